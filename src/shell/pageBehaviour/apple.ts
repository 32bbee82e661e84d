import { device } from '@/framework/device'
import { providers, type SignInResult } from '@/framework/providers'
import { providersReady, signInProviders } from '../providerMode'
import { sysToast } from './sysToast'

export interface AppleDetail {
  token: string
  openid: string
  userName: string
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

async function signInWithApple(): Promise<AppleDetail> {
  let services: readonly string[]
  try {
    await providersReady()
    services = signInProviders()
  } catch {
    sysToast('获取账号信息失败')
    return never()
  }
  // no Apple service on this phone: the callers offer the way only where there is one
  if (!services.includes('apple')) return never()
  let result: SignInResult
  try {
    result = await providers.signIn.login({ provider: 'apple' })
  } catch {
    sysToast('您已经取消授权', 'primary')
    void providers.signIn.logout?.({ provider: 'apple' }).catch(() => undefined)
    return never()
  }
  const auth = result.authResult ?? {}
  return { token: text(auth.identityToken), openid: text(auth.openid), userName: appleUserName(auth.fullName) }
}

/** Apple sign-in details on iOS; elsewhere no result at all. A cancel never settles. */
export function getAppleDetail(): Promise<AppleDetail> | undefined {
  if (device.getSystemInfoSync().platform !== 'ios') return undefined
  return signInWithApple()
}
