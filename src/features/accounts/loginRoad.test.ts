/*
 * Checks the way from a login answer back to a page: first the choice of target and the reading of
 * the token on their own, then the whole run with fake services. The fakes write their calls into
 * one log, so a single comparison covers names, arguments and order. Time is faked as well, which
 * lets the tests step through the delay before the return without waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginSuccess, returnStep, tokenOf, type TargetRule } from './loginRoad'
import { fakeLoginServices } from './testing'

describe('where a login returns to (rules A and B)', () => {
  it.each<[string | undefined, TargetRule, string | undefined, boolean]>([
    // nothing stored: the me tab
    [undefined, 'A', '/pages/me/index', true],
    [undefined, 'B', '/pages/me/index', true],
    ['', 'A', '/pages/me/index', true],
    // a tab route anywhere in the target switches to it
    ['/pages/shopcard/index', 'A', '/pages/shopcard/index', true],
    ['/pages/message/index', 'B', '/pages/message/index', true],
    ['/pages/index/index?parentId=9', 'A', '/pages/index/index?parentId=9', true],
    // any other page replaces the login page, with its query
    ['/furniture/productDetail/productDetail?id=7', 'A', '/furniture/productDetail/productDetail?id=7', false],
    ['/furniture/productDetail/productDetail?id=7', 'B', '/furniture/productDetail/productDetail?id=7', false],
    ['/AboutMe/setup/index', 'B', '/AboutMe/setup/index', false],
    // the password pages: rule B goes to the home tab, rule A opens them again
    ['/AboutMe/myCenter/password/findPass', 'B', undefined, true],
    ['/AboutMe/myCenter/password/editPass', 'B', undefined, true],
    ['/AboutMe/myCenter/password/findPass', 'A', '/AboutMe/myCenter/password/findPass', false],
    ['/AboutMe/myCenter/password/editPass', 'A', '/AboutMe/myCenter/password/editPass', false],
  ])('pagePath %s with rule %s → %s (tab %s)', (pagePath, rule, target, isTab) => {
    // An undefined target together with the tab flag stands for the home tab. It comes up only
    // under rule B for the password pages; a missing or empty path becomes the me tab under either
    // rule.
    expect(returnStep(pagePath, rule)).toEqual({ target, isTab })
  })
})

describe('the token of a login answer', () => {
  // Only a non-empty string counts as a token, so the number 42 is refused. Null has its own row
  // because `typeof null` is "object" and would slip past a plain type check.
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: '' }, undefined],
    [{ token: 42 }, undefined],
    [{}, undefined],
    [null, undefined],
    ['abc', undefined],
  ])('%j → %s', (answer, token) => {
    expect(tokenOf(answer)).toBe(token)
  })
})

describe('loginSuccess', () => {
  // The fake clock must be in place before loginSuccess sets its timer, or advancing the time
  // would not reach it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stores the token, starts the loaders and the toast at once, and navigates 1,500 ms later', async () => {
    const s = fakeLoginServices()
    s.stored.pagePath = '/pages/shopcard/index'
    expect(loginSuccess({ token: 'tk-9' }, 'A', s)).toBe(true)
    expect(s.log).toEqual(['setToken tk-9', 'initMQTT', 'getEnterpriseByUser', 'queryLoginUserInfo', 'maskedSuccessToast 登录成功'])

    // the target is read when the road leaves, not when it starts
    s.stored.pagePath = '/pages/message/index'
    await vi.advanceTimersByTimeAsync(1499)
    expect(s.log).not.toContain(expect.stringMatching(/^queryUserLoginStatus/))
    // 1,499 + 1 completes RETURN_DELAY_MS. The callback reads `pagePath` only now and so finds the
    // message tab, not the shop card tab stored at the start.
    await vi.advanceTimersByTimeAsync(1)
    expect(s.log.at(-1)).toBe('queryUserLoginStatus /pages/message/index tab')
  })

  it('an answer without a token stores nothing and opens the account set-up', async () => {
    const s = fakeLoginServices()
    expect(loginSuccess({}, 'A', s)).toBe(false)
    // Runs past the 1,500 ms on purpose: a log with the redirect as its single entry shows that no
    // return was scheduled either.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.log).toEqual(['redirectTo /Login/chushihua/chushihua'])
    expect(s.stored.token).toBeUndefined()
  })

  it('a loader that fails does not stop the road', async () => {
    // Both loaders reject, and settleQuietly has to swallow that, since an unhandled rejection
    // would fail the test run. No `pagePath` is stored, so the road ends at the me tab.
    const s = fakeLoginServices({ queryLoginUserInfo: () => Promise.reject(new Error('down')), initMQTT: () => Promise.reject(new Error('down')) })
    loginSuccess({ token: 'tk-1' }, 'B', s)
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.log.at(-1)).toBe('queryUserLoginStatus /pages/me/index tab')
  })
})
