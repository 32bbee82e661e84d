// Test support only; nothing in the app imports it. Fakes of the login pages' services: every
// call is recorded in `log` in the order it happened, so tests check what ran and in which order.
import type { SignInMethod, SignInResult } from '@/framework/providers/types'
import type { LoginServices } from './pages/LoginPage.model'

/**
 * Besides the services a page calls, this exposes the values the fakes read when they are called,
 * so a test can change an answer between two steps without building a new object.
 */
export interface FakeLoginServices extends LoginServices {
  log: string[]
  /**
   * `setToken` writes `token` here. No fake writes `pagePath`; a test sets it to decide what
   * `readPagePath` returns.
   */
  stored: { token?: string; pagePath?: string }
  /** what "/login" answers next */
  loginAnswer: unknown
  codeTime: unknown
  providers: SignInMethod[]
  iphone: boolean
}

/** Page timers over Vitest's fake clock. */
export const clockTimers = {
  // The global timer is looked up at call time, so a fake clock installed after this module loads
  // still takes effect. The cast changes only the type; the handle is passed through as it is.
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
  // A caller hands over only the id, not which kind of timer it came from, so both clears run.
  clearTimer: (id: number) => {
    clearTimeout(id)
    clearInterval(id)
  },
}

/**
 * Overrides are spread last and shallowly: passing `api` replaces the whole group, so a test that
 * changes one call must supply the others too.
 */
export function fakeLoginServices(overrides: Partial<FakeLoginServices> = {}): FakeLoginServices {
  const log: string[] = []
  // The fakes read `s` when called rather than copying its fields, so overrides and later
  // assignments such as `s.loginAnswer = null` reach the next call.
  const s: FakeLoginServices = {
    log,
    stored: {},
    loginAnswer: { token: 'tk-1' },
    codeTime: 0,
    providers: [],
    iphone: false,
    api: {
      login: (body) => {
        // A missing field is logged as an empty string, so the separating spaces stay.
        log.push(`login ${body.username ?? ''} ${body.password ?? ''}`)
        return Promise.resolve(s.loginAnswer as null)
      },
      loginSendCode: (phone: string) => {
        log.push(`loginSendCode ${phone}`)
        return Promise.resolve(60)
      },
      registerAppForKestova: (body) => {
        // The body is compared as JSON text: key order counts, and keys whose value is undefined
        // vanish.
        log.push(`registerAppForKestova ${JSON.stringify(body)}`)
        // Each pairing call answers its own credentials, so a later `login paired:wx p-wx` entry
        // shows which path led to it.
        return Promise.resolve({ username: 'paired:wx', password: 'p-wx' })
      },
      preLoginApple: (body) => {
        log.push(`preLoginApple ${JSON.stringify(body)}`)
        return Promise.resolve({ username: 'paired:apple', password: 'p-apple' })
      },
      oneKeyPhoneLogin: (body) => {
        log.push(`oneKeyPhoneLogin ${JSON.stringify(body)}`)
        return Promise.resolve({ username: 'paired:onekey', password: 'p-onekey' })
      },
    },
    prefixes: { phone: 'telephone:', account: 'username_password:' },
    setToken: (token) => {
      log.push(`setToken ${token}`)
      s.stored.token = token
    },
    readPagePath: () => s.stored.pagePath,
    initMQTT: () => {
      log.push('initMQTT')
      return Promise.resolve()
    },
    getEnterpriseByUser: () => {
      log.push('getEnterpriseByUser')
      return Promise.resolve([])
    },
    queryLoginUserInfo: () => {
      log.push('queryLoginUserInfo')
      return Promise.resolve({})
    },
    queryUserLoginStatus: (target, isTab) => {
      // A null or undefined target is logged as `-`; without a target or tab flag the entry is
      // `queryUserLoginStatus - page`.
      log.push(`queryUserLoginStatus ${target ?? '-'} ${isTab ? 'tab' : 'page'}`)
      return Promise.resolve(0)
    },
    getCodeTime: () => {
      log.push('getCodeTime')
      return Promise.resolve(s.codeTime)
    },
    queryCheck: () => Promise.resolve({ appEnable: false }),
    isIphone: () => s.iphone,
    signInProviders: () => s.providers,
    signIn: (provider): Promise<SignInResult> => {
      log.push(`signIn ${provider}`)
      return Promise.resolve({ provider, code: 'c-1', authResult: { openid: 'o-1', access_token: 'a-1' } })
    },
    closeAuthView: () => log.push('closeAuthView'),
    appleDetail: () => {
      log.push('appleDetail')
      return Promise.resolve({ token: 'id-token', openid: 'apple-1', userName: '张伟' })
    },
    toast: (title) => log.push(`toast ${title}`),
    successToast: (title) => log.push(`successToast ${title}`),
    maskedSuccessToast: (title) => log.push(`maskedSuccessToast ${title}`),
    errorToast: (title) => log.push(`errorToast ${title}`),
    navigateTo: (url) => {
      log.push(`navigateTo ${url}`)
      return Promise.resolve()
    },
    redirectTo: (url) => {
      log.push(`redirectTo ${url}`)
      return Promise.resolve()
    },
    // Runs on the global clock and leaves no log entry of its own; the handle is dropped, so the
    // callback cannot be cancelled from here.
    later: (fn, ms) => void setTimeout(fn, ms),
    timers: clockTimers,
    now: () => Date.now(),
    ...overrides,
  }
  return s
}
