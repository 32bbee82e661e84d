/*
 * Checks the login page against fake services that write each call to a log, so most tests compare
 * log lines and their order. The pure parts come first: the form checks, and which entries are
 * shown for a mode, switch and platform. The rest drives a page through its sign-in ways, their
 * tap limits and the code countdown, moving a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProviderCancelled, ProviderUnavailable } from '@/framework/providers/errors'
import type { SignInMethod } from '@/framework/providers/types'
import { fakeLoginServices, type FakeLoginServices } from '../testing'
import {
  AGREE_MESSAGE,
  AGREE_MESSAGE_SINGLE,
  ONE_KEY_FAILED,
  createLoginPage,
  entriesOf,
  passwordLoginProblem,
  sendCodeProblem,
  smsLoginProblem,
  startMode,
  type Entries,
  type LoginType,
} from './LoginPage.model'

const ALL: SignInMethod[] = ['weixin', 'apple', 'univerify']

// Tap limits, the return after login and the countdown all depend on time, so time moves only when
// a test advances it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the check order', () => {
  // The order is phone present, phone well formed, code present, agreement. The first row fails
  // several checks at once and gets only the phone message; the fifth is also not agreed, yet the
  // missing code is reported first.
  it.each([
    [{ phoneNumber: '', phoneCode: '' }, false, '请输入手机号'],
    [{ phoneNumber: '', phoneCode: '1234' }, true, '请输入手机号'],
    // eleven digits whose second is 2
    [{ phoneNumber: '12800000001', phoneCode: '' }, true, '请输入正确的手机号码'],
    [{ phoneNumber: '1380000000', phoneCode: '1234' }, true, '请输入正确的手机号码'],
    [{ phoneNumber: '13800000001', phoneCode: '' }, false, '请输入短信验证码'],
    [{ phoneNumber: '13800000001', phoneCode: '1234' }, false, AGREE_MESSAGE],
    [{ phoneNumber: '13800000001', phoneCode: '1234' }, true, null],
  ])('SMS way: %j, agreed %s → %s', (form, agreed, problem) => {
    expect(smsLoginProblem(form, agreed, AGREE_MESSAGE)).toBe(problem)
  })

  // The agreement again comes last, and the one-character password in the final row passes because
  // only its presence is checked.
  it.each([
    [{ username: '', password: '' }, false, '请输入登录账号'],
    [{ username: '', password: 'secret1' }, true, '请输入登录账号'],
    [{ username: 'zhangwei01', password: '' }, false, '请输入登录密码'],
    [{ username: 'zhangwei01', password: 'secret1' }, false, AGREE_MESSAGE_SINGLE],
    [{ username: 'zhangwei01', password: 'x' }, true, null],
  ])('password way: %j, agreed %s → %s', (form, agreed, problem) => {
    expect(passwordLoginProblem(form, agreed, AGREE_MESSAGE_SINGLE)).toBe(problem)
  })

  // The malformed number gets a different wording here than in the SMS check above, so the two
  // messages cannot be swapped.
  it.each([
    ['', '请输入手机号'],
    ['12800000001', '手机号码格式不正确'],
    ['13800000001', null],
  ])('send control: %s → %s', (phone, problem) => {
    expect(sendCodeProblem(phone)).toBe(problem)
  })
})

/**
 * Keeps the names of the entries that are on, in the order of the object's properties. The
 * expected lists below therefore also depend on the order in which `entriesOf` builds its result.
 */
function shown(entries: Entries): string[] {
  return Object.entries(entries)
    .filter(([, on]) => on)
    .map(([name]) => name)
}

describe('the entries by mode, switch and platform', () => {
  // With the switch on, the one-key entry disappears from these rows, and `otherQuick` stands in
  // for the outside ways in the tel and password modes. In wechat mode the Apple entry moves from
  // the other ways to the main ones, but only on an iPhone.
  it.each<[LoginType, boolean, boolean, string[]]>([
    ['wechat', false, false, ['wechatMain', 'otherSms', 'otherPassword', 'otherOneKey']],
    ['wechat', false, true, ['wechatMain', 'otherSms', 'otherPassword', 'otherOneKey', 'otherApple']],
    ['wechat', true, true, ['wechatMain', 'appleMain', 'otherSms', 'otherPassword']],
    ['wechat', true, false, ['wechatMain', 'otherSms', 'otherPassword']],
    ['tel', true, false, ['telForm', 'loginButton', 'otherPassword', 'otherQuick']],
    ['tel', false, false, ['telForm', 'loginButton', 'otherPassword', 'otherOneKey', 'otherWechat']],
    ['password', false, true, ['passwordForm', 'loginButton', 'otherSms', 'otherOneKey', 'otherApple', 'otherWechat']],
    ['password', true, true, ['passwordForm', 'loginButton', 'otherSms', 'otherQuick']],
  ])('mode %s, appEnable %s, iOS %s', (loginType, appEnable, isIphone, expected) => {
    expect(shown(entriesOf({ loginType, appEnable, isIphone, providers: ALL }))).toEqual(expected)
  })

  it('a platform without the outside sign-ins shows only the SMS and password ways', () => {
    for (const loginType of ['wechat', 'tel', 'password'] as const) {
      // An iPhone is used on purpose: the Apple entries are then missing because of the empty
      // provider list and not because of the platform.
      const entries = entriesOf({ loginType, appEnable: false, isIphone: true, providers: [] })
      expect(entries.wechatMain || entries.appleMain || entries.otherOneKey || entries.otherApple || entries.otherWechat).toBe(false)
      expect(entriesOf({ loginType, appEnable: true, isIphone: true, providers: [] }).otherQuick).toBe(false)
    }
    // Without providers the page cannot open on the messenger way, so it starts with the SMS form.
    expect(startMode([])).toBe('tel')
    expect(startMode(ALL)).toBe('wechat')
  })
})

function page(overrides: Partial<FakeLoginServices> = {}) {
  // The list is copied so that a test changing its own providers does not affect the others.
  // Overrides come last and so replace any default.
  const s = fakeLoginServices({ providers: [...ALL], ...overrides })
  return { s, page: createLoginPage(s) }
}

describe('the login page', () => {
  it('titles follow the mode, and switching keeps what was typed', () => {
    const { page: p } = page()
    // The opening title is not the one that `setMode('wechat')` gives later, so both are checked.
    expect(p.state.loginTypeText).toBe('用户登录')
    p.state.phoneNumber = '13800000001'
    p.setMode('tel')
    expect(p.state.loginTypeText).toBe('手机验证码登录')
    p.setMode('password')
    expect(p.state.loginTypeText).toBe('账号密码登录')
    p.setMode('wechat')
    expect(p.state.loginTypeText).toBe('用户快捷登录')
    expect(p.state.phoneNumber).toBe('13800000001')
  })

  it('takes appEnable only when the switch answers exactly true', async () => {
    // The string 'true' is truthy but must not turn the switch on, and neither must a null answer.
    // Each answer gets a fresh page, so no earlier value can carry over.
    for (const [answer, expected] of [
      [{ appEnable: true }, true],
      [{ appEnable: 'true' }, false],
      [null, false],
    ] as const) {
      const { page: p } = page({ queryCheck: () => Promise.resolve(answer) })
      p.onShow()
      // Advancing by zero lets the pending promise callbacks run without moving the clock.
      await vi.advanceTimersByTimeAsync(0)
      expect(p.state.appEnable).toBe(expected)
    }
  })

  it.each([
    {
      way: 'the SMS way logs in with the phone prefix and returns by rule A',
      mode: 'tel',
      fields: { phoneNumber: '13800000001', phoneCode: '1234' },
      login: 'login telephone:13800000001 1234',
      back: 'queryUserLoginStatus /AboutMe/myCenter/password/findPass page',
    },
    {
      way: 'the password way logs in with the account prefix and returns by rule B',
      mode: 'password',
      fields: { username: 'zhangwei01', password: 'kestova2026' },
      login: 'login username_password:zhangwei01 kestova2026',
      back: 'queryUserLoginStatus - tab',
    },
  ] as const)('$way', async ({ mode, fields, login, back }) => {
    const { s, page: p } = page()
    // Both ways get the same stored path, so the difference in where they end comes from the way
    // itself: SMS returns to that page, while the password way goes to a tab.
    s.stored.pagePath = '/AboutMe/myCenter/password/findPass'
    p.setMode(mode)
    Object.assign(p.state, fields)
    await p.submit()
    // The return comes some time after the login, so the clock has to move before the last log
    // line is the return.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.log).toContain(login)
    expect(s.log.at(-1)).toBe(back)
  })

  it('a login answer without a token replaces the page with the set-up page and stores nothing', async () => {
    // An answer without a token is still a successful call, unlike the rejected one in the next
    // test.
    const { s, page: p } = page({ loginAnswer: {} })
    p.setMode('password')
    Object.assign(p.state, { username: 'newbie', password: 'pw' })
    await p.submit()
    // The clock has not been advanced, so this redirect does not wait for a timer as the normal
    // return does.
    expect(s.log.at(-1)).toBe('redirectTo /Login/chushihua/chushihua')
    expect(s.stored.token).toBeUndefined()
  })

  it('a failed login call leaves the page as it was', async () => {
    const { s, page: p } = page()
    // Replaced after the page was created, which works as long as the page looks the call up on
    // `s.api` when it needs it.
    s.api.login = () => Promise.reject(new Error('账号或密码错误'))
    p.setMode('password')
    Object.assign(p.state, { username: 'zhangwei01', password: 'wrong' })
    await p.submit()
    // Longer than the 1,500 ms allowed for the return above, so a late navigation or token would
    // have shown up by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.stored.token).toBeUndefined()
    expect(p.state.password).toBe('wrong')
  })

  it('with the box unticked, the outside ways show the agreement message and start nothing', async () => {
    const { s, page: p } = page()
    p.state.agreeMent = false
    await p.wechatLogin()
    p.oneKeyLogin()
    p.appleLogin()
    // Gives the delayed ways time to run, so a sign-in started in spite of the message would
    // appear in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.log).toEqual([`toast ${AGREE_MESSAGE}`, `toast ${AGREE_MESSAGE}`, `toast ${AGREE_MESSAGE}`])
  })

  it('the messenger way pairs, then logs in with the pairing answer unchanged; a burst of taps signs in once', async () => {
    const { s, page: p } = page()
    // Two taps at once and a third at 999 ms all fall within the same second, so only the first
    // signs in. The remaining millisecond completes 1,000 ms and the next tap counts again.
    await Promise.all([p.wechatLogin(), p.wechatLogin()])
    await vi.advanceTimersByTimeAsync(999)
    await p.wechatLogin()
    expect(s.log.filter((l) => l === 'signIn weixin')).toHaveLength(1)
    expect(s.log).toContain('registerAppForKestova {"openid":"o-1","access_token":"a-1","code":"c-1"}')
    expect(s.log).toContain('login paired:wx p-wx')
    expect(s.stored.token).toBe('tk-1')

    await vi.advanceTimersByTimeAsync(1)
    await p.wechatLogin()
    expect(s.log.filter((l) => l === 'signIn weixin')).toHaveLength(2)
  })

  it('a cancelled messenger sign-in ends the way', async () => {
    // This override does not log itself, so an empty log means that no message, pairing or login
    // followed the cancellation.
    const { s, page: p } = page({ signIn: () => Promise.reject(new ProviderCancelled('weixin')) })
    await p.wechatLogin()
    expect(s.log).toEqual([])
  })

  it('the Apple way is debounced and sends the Apple account to the pairing', async () => {
    const { s, page: p } = page({ iphone: true })
    // Three quick calls must lead to one request for the Apple account; 600 ms is enough for the
    // debounced call to run.
    p.appleLogin()
    p.appleLogin()
    p.appleLogin()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.log.filter((l) => l === 'appleDetail')).toHaveLength(1)
    expect(s.log).toContain('preLoginApple {"identityToken":"id-token","userAppleId":"apple-1","userAppleName":"张伟"}')
    expect(s.log).toContain('login paired:apple p-apple')
  })

  it('without an Apple answer (off iOS) the Apple way sends nothing', async () => {
    // An undefined answer stands for a platform that has no Apple account to give, and the pairing
    // must not be sent without one.
    const { s, page: p } = page({ iphone: true, appleDetail: () => undefined })
    p.appleLogin()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.log.filter((l) => l.startsWith('preLoginApple'))).toEqual([])
  })

  // The auth view is closed in both cases. Only the unavailable number is reported to the user,
  // since backing out was the user's own choice.
  it.each([
    ['no number could be had', new ProviderUnavailable('univerify'), ['signIn univerify', 'closeAuthView', `errorToast ${ONE_KEY_FAILED}`]],
    ['the user backs out', new ProviderCancelled('univerify'), ['signIn univerify', 'closeAuthView']],
  ])('the one-key way, when %s, closes the auth view and stops', async (_name, error, log) => {
    const s = fakeLoginServices({ providers: [...ALL] })
    // Takes the place of the fake's own sign-in, so it has to write the log line that the expected
    // lists begin with.
    s.signIn = (provider) => {
      s.log.push(`signIn ${provider}`)
      return Promise.reject(error)
    }
    const p = createLoginPage(s)
    p.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(600)
    expect(s.log).toEqual(log)
  })

  it('the one-key way closes the auth view once paired, then logs in; a 417 closes it through the request road', async () => {
    const { s, page: p } = page()
    let on417: (() => void) | undefined
    const pair = s.api.oneKeyPhoneLogin
    // Keeps the handler that the page passes along and then calls the original, so the normal
    // pairing still runs and the 417 case can be triggered afterwards.
    s.api.oneKeyPhoneLogin = (body, handler) => {
      on417 = handler
      return pair(body, handler)
    }
    p.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(600)
    // The order matters: the view closes after the pairing has answered and before the login is
    // sent.
    expect(s.log.slice(0, 4)).toEqual([
      'signIn univerify',
      'oneKeyPhoneLogin {"access_token":"a-1","openid":"o-1"}',
      'closeAuthView',
      'login paired:onekey p-onekey',
    ])
    // The log is cleared so that the closing seen next can come only from the handler, not from
    // the run above.
    s.log.length = 0
    on417?.()
    expect(s.log).toEqual(['closeAuthView'])
  })

  it('the send control does nothing until the first tick after the cool-down answer, then sends', async () => {
    // A cool-down of 0 means there is nothing left to wait for, yet sending stays blocked until
    // the first one-second tick has passed.
    const { s, page: p } = page({ codeTime: 0 })
    p.state.phoneNumber = '13800000001'
    // the agreement box plays no part in sending
    p.state.agreeMent = false
    p.onShow()
    // Called straight after `onShow`, before any tick, so this tap must be ignored even though the
    // phone number is valid.
    await p.getCode()
    expect(s.log).not.toContain('loginSendCode 13800000001')
    await vi.advanceTimersByTimeAsync(1000)
    await p.getCode()
    expect(s.log).toContain('loginSendCode 13800000001')
    expect(s.log).toContain('successToast 发送成功')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.code.btnSendText).toBe('59')
    // The countdown is still running at this point, so the page is unloaded before the test ends.
    p.onUnload()
  })
})
