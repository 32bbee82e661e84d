// The login road: what every login way does with the answer of "/login". It stores the token,
// restarts what depends on the user and, 1,500 ms after "登录成功", returns the user to the page
// they came from.
import { tabRoutes } from '@/shell/registry/appConfig'

export const LOGIN_PAGE = '/Login/Wechat/Wechat'
export const ACCOUNT_LOGIN_PAGE = '/Login/login/login'
export const SETUP_PAGE = '/Login/chushihua/chushihua'
export const ME_TAB = '/pages/me/index'
export const RETURN_DELAY_MS = 1500

/** Rule B (the account-and-password ways) sends the password pages' returns to the home tab. */
export type TargetRule = 'A' | 'B'

const PASSWORD_PAGES = ['/AboutMe/myCenter/password/editPass', '/AboutMe/myCenter/password/findPass'] as const

/** How `queryUserLoginStatus` is called: a target (none means the home tab) and the tab flag. */
export interface ReturnStep {
  target: string | undefined
  isTab: boolean
}

/** Where the road goes from the stored `pagePath`. */
export function returnStep(pagePath: string | undefined, rule: TargetRule): ReturnStep {
  const target = pagePath || ME_TAB
  if (tabRoutes.some((tab) => target.includes(tab))) return { target, isTab: true }
  if (rule === 'B' && PASSWORD_PAGES.some((page) => target.includes(page))) return { target: undefined, isTab: true }
  return { target, isTab: false }
}

/** The token of a login answer, when it holds a usable one. */
export function tokenOf(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined
  const token = (answer as { token?: unknown }).token
  return typeof token === 'string' && token !== '' ? token : undefined
}

export interface RoadServices {
  setToken(token: string): void
  readPagePath(): string | undefined
  initMQTT(): Promise<unknown>
  getEnterpriseByUser(): Promise<unknown> | undefined
  queryLoginUserInfo(): Promise<unknown> | undefined
  queryUserLoginStatus(target: string | undefined, isTab: boolean): Promise<unknown> | undefined
  /** the success toast with a mask that blocks taps */
  maskedSuccessToast(title: string): void
  redirectTo(url: string): Promise<unknown>
  /** a timer of the login page: it never fires once the page has closed */
  later(fn: () => void, ms: number): void
}

/** Failures have been shown by the request road; the road goes on without them. */
function settleQuietly(result: Promise<unknown> | undefined): void {
  void result?.catch(() => undefined)
}

/**
 * `loginSuccess`. An answer without a token stores nothing and leads to the account set-up page.
 * Answers whether the user is now logged in.
 */
export function loginSuccess(answer: unknown, rule: TargetRule, road: RoadServices): boolean {
  const token = tokenOf(answer)
  if (!token) {
    settleQuietly(road.redirectTo(SETUP_PAGE))
    return false
  }
  road.setToken(token)
  settleQuietly(road.initMQTT())
  settleQuietly(road.getEnterpriseByUser())
  settleQuietly(road.queryLoginUserInfo())
  road.maskedSuccessToast('登录成功')
  road.later(() => {
    const step = returnStep(road.readPagePath(), rule)
    settleQuietly(road.queryUserLoginStatus(step.target, step.isTab))
  }, RETURN_DELAY_MS)
  return true
}
