// The web login page: a messenger identity from an outside link logs in by itself on load.
import type { PageQuery } from '@/framework/nav/types'
import type { LoginBody } from '../api'
import { loginSuccess, type RoadServices } from '../loginRoad'

export const WEB_PREFIX = 'wechat_h5:'

/** The body of "/login" from the address; a key the address lacks stays out of the body. */
export function webLoginBody(query: PageQuery): LoginBody {
  const body: LoginBody = {}
  if (typeof query.openid === 'string' && query.openid !== '') body.username = WEB_PREFIX + query.openid
  if (typeof query.passcode === 'string' && query.passcode !== '') body.password = query.passcode
  return body
}

export interface WebLoginServices extends RoadServices {
  login(body: LoginBody): Promise<unknown>
  showLoading(title: string): void
  hideLoading(): void
}

/**
 * Logs in with the address. Like every way, an answer without a token leads to the account
 * set-up; on a failure the page stays empty, the request road having said why. The call goes
 * without the request road's indicator, so the page hides its own whatever the answer.
 */
export async function webLogin(s: WebLoginServices, query: PageQuery): Promise<void> {
  s.showLoading('正在登录')
  let answer: unknown
  try {
    answer = await s.login(webLoginBody(query))
  } catch {
    return
  } finally {
    s.hideLoading()
  }
  loginSuccess(answer, 'A', s)
}
