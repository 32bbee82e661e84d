// Apple sign-in details for the login pages: on iOS, with the platform's Apple service, the
// identity token, the open id and a display name. A cancel shows its message and settles never,
// so the way that asked simply ends.
import type { SignInMethod, SignInResult } from '@/framework/providers/types'
import type { AppleDetail } from './pages/LoginPage.model'

export interface AppleDetailDeps {
  isIphone(): boolean
  signInProviders(): readonly SignInMethod[]
  signIn(provider: 'apple'): Promise<SignInResult>
  toast(title: string): void
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined)

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The family name followed by the given name, or "apple" without a family name. */
export function appleUserName(fullName: unknown): string {
  const name = typeof fullName === 'object' && fullName !== null ? (fullName as Record<string, unknown>) : {}
  const family = text(name.familyName)
  return family ? family + text(name.givenName) : 'apple'
}

export async function getAppleDetail(deps: AppleDetailDeps): Promise<AppleDetail> {
  if (!deps.isIphone() || !deps.signInProviders().includes('apple')) return never()
  let result: SignInResult
  try {
    result = await deps.signIn('apple')
  } catch {
    deps.toast('您已经取消授权')
    return never()
  }
  const auth = result.authResult ?? {}
  return { token: text(auth.identityToken), openid: text(auth.openid), userName: appleUserName(auth.fullName) }
}
