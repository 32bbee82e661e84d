// Which phone services the app runs with: the browser's own, or fakes that stand in for the
// services only a native shell has, so that every sign-in way can be tried against the stand-in.
// VITE_FAKE_PROVIDERS=1 or 0 decides; unset, a build that talks to the stand-in (no
// VITE_BOSS_HOST) takes the fakes. The fakes load only in that mode.
import { setProviders, type SignInMethod, type SignInResult } from '@/framework/providers'
import { FAKE_APPLE, FAKE_UNIVERIFY, FAKE_WEIXIN } from './fakeSignIn'

const ALL_SIGN_INS: readonly SignInMethod[] = Object.freeze(['weixin', 'apple', 'univerify'])
const NONE: readonly SignInMethod[] = Object.freeze([])

export function fakeProvidersWanted(env: Record<string, string | undefined>): boolean {
  const asked = env.VITE_FAKE_PROVIDERS?.trim()
  if (asked === '1') return true
  if (asked === '0') return false
  return !env.VITE_BOSS_HOST?.trim()
}

export function useFakeProviders(): boolean {
  return fakeProvidersWanted(import.meta.env)
}

/** The platform's sign-in services; a browser has none of them. */
export function signInProviders(): readonly SignInMethod[] {
  return useFakeProviders() ? ALL_SIGN_INS : NONE
}

/** What each fake sign-in answers: the outside identities of a seed user of the stand-in. */
export function fakeSignInResult(provider: SignInMethod): SignInResult {
  switch (provider) {
    case 'weixin':
      return { provider, code: FAKE_WEIXIN.code, authResult: { openid: FAKE_WEIXIN.openid, access_token: FAKE_WEIXIN.access_token } }
    case 'apple':
      return {
        provider,
        authResult: {
          openid: FAKE_APPLE.openid,
          identityToken: FAKE_APPLE.identityToken,
          fullName: { ...FAKE_APPLE.fullName },
        },
      }
    case 'univerify':
      return { provider, authResult: { openid: FAKE_UNIVERIFY.openid, access_token: FAKE_UNIVERIFY.access_token } }
  }
}

let installing: Promise<void> | null = null

/**
 * In the fake mode, installs the fake sign-in, pay and live pusher; nothing happens otherwise. The app calls
 * it once the first screen is done; whatever needs the providers sooner waits in providersReady.
 */
export function installProviderMode(): Promise<void> {
  if (!useFakeProviders()) return Promise.resolve()
  installing ??= Promise.all([import('@/framework/providers/fakes'), import('./fakePay'), import('./fakePush')]).then(
    ([{ fakeSignIn }, { fakeStandinPayment }, { fakeStandinPusher }]) => {
      const signIn = fakeSignIn()
      signIn.result = fakeSignInResult
      setProviders({ signIn, payment: fakeStandinPayment(), livePusher: fakeStandinPusher() })
    },
  )
  return installing
}

/** Settles once the providers of the mode are in place (a sign-in or a payment waits for it). */
export function providersReady(): Promise<void> {
  return installProviderMode().catch((error: unknown) => {
    // a later call tries again
    installing = null
    console.error('[providers] the fake providers could not be installed', error)
  })
}
