/*
 * Checks how the web login turns an address into a request body and where each kind of answer
 * leads. The services write their calls to one shared log, so a test can compare the order of the
 * loading indicator and the navigation. Fake timers stand in for the delay before the page is left
 * after a successful login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLoginServices } from '../testing'
import { webLogin, webLoginBody } from './WebLoginPage.model'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the web login', () => {
  // Each key is handled alone: 'o-1' becomes 'wechat_h5:o-1', and a missing passcode leaves no
  // `password`. An empty openid counts as missing, and unknown keys such as `other` are not passed
  // on.
  it.each([
    [{ openid: 'o-1', passcode: 'pc' }, { username: 'wechat_h5:o-1', password: 'pc' }],
    [{ passcode: 'pc' }, { password: 'pc' }],
    [{ openid: 'o-1' }, { username: 'wechat_h5:o-1' }],
    [{ openid: '', other: 'x' }, {}],
  ])('address %j → body %j', (query, body) => {
    expect(webLoginBody(query)).toEqual(body)
  })

  // `answer` is a function, so a rejected promise is created only when the login is called. The
  // spread keeps the same `log` array, so the indicator's lines land among those of the other
  // services.
  function services(answer: () => Promise<unknown>) {
    const s = fakeLoginServices()
    return {
      ...s,
      login: answer,
      showLoading: (title: string) => s.log.push(`showLoading ${title}`),
      hideLoading: () => s.log.push('hideLoading'),
    }
  }

  it('logs in on its own, rule A, and tests the answer for a token like every way', async () => {
    const s = services(() => Promise.resolve({ token: 'tk-web' }))
    await webLogin(s, { openid: 'o-1', passcode: 'pc' })
    // Lets the delayed steps after a login run; the last log line is checked only after this.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.log[0]).toBe('showLoading 正在登录')
    expect(s.stored.token).toBe('tk-web')
    expect(s.log.at(-1)).toBe('queryUserLoginStatus /pages/me/index tab')

    const none = services(() => Promise.resolve({}))
    await webLogin(none, { openid: 'o-1', passcode: 'pc' })
    // An answer without a token stores nothing and redirects to the account set-up, with no timer
    // to advance.
    expect(none.stored.token).toBeUndefined()
    expect(none.log.at(-1)).toBe('redirectTo /Login/chushihua/chushihua')
  })

  it('a failing call leaves the empty page', async () => {
    const s = services(() => Promise.reject(new Error('授权已失效')))
    await webLogin(s, { openid: 'o-1', passcode: 'pc' })
    // Moves past any delayed navigation, so the two-line log shows that none was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.log).toEqual(['showLoading 正在登录', 'hideLoading'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a token', () => Promise.resolve({ token: 'tk-web' })],
    ['an answer without a token', () => Promise.resolve({})],
    ['a refusal', () => Promise.reject(new Error('授权已失效'))],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('hides its indicator once, before anything else shows, after %s', async (_case, answer) => {
    const s = services(answer)
    await webLogin(s, { openid: 'o-1', passcode: 'pc' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.log.filter((line) => line.includes('Loading'))).toEqual(['showLoading 正在登录', 'hideLoading'])
    // Index 1 directly follows the show, so nothing was logged while the indicator was still up.
    expect(s.log[1]).toBe('hideLoading')
  })
})
