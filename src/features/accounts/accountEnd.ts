// The end of a login after a password change or reset: the user is a guest at once, and the
// account login page opens 1,500 ms later with the home tab to return to.
import { ACCOUNT_LOGIN_PAGE, RETURN_DELAY_MS } from './loginRoad'

export const HOME_TAB = '/pages/index/index'

export interface EndLoginServices {
  maskedSuccessToast(title: string): void
  logout(): void
  setPagePath(path: string): void
  /** the app state's full path, which the request road compares with the login page */
  setFullPath(path: string): void
  reLaunch(url: string): Promise<unknown>
  later(fn: () => void, ms: number): void
}

export function endLoginAfterPasswordChange(title: string, s: EndLoginServices): void {
  s.maskedSuccessToast(title)
  s.logout()
  s.setPagePath(HOME_TAB)
  s.setFullPath(HOME_TAB.slice(1))
  s.later(() => void s.reLaunch(ACCOUNT_LOGIN_PAGE).catch(() => undefined), RETURN_DELAY_MS)
}
