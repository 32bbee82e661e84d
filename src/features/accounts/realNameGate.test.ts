/*
 * Tests the real-name gate in two layers. The decision functions are called directly and compared
 * as plain data: proceed, or ask with a route, a way of opening it and the texts of the box. The
 * gate made by `createRealNameGate` is then driven like a page would drive it: an action either
 * runs or fills `options`, and `confirm` or `cancel` settles the box. Navigation, toasts and
 * timers are fakes, so no real page or delay is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UserInfo } from '@/shell/records/user'
import {
  afterSubmitDecision,
  beforeActionDecision,
  beforeCallDecision,
  createRealNameGate,
  type GateServices,
} from './realNameGate'

const verified: UserInfo = { id: '1', userPersonalAuthenticationStatu: true }
const unverified: UserInfo = { id: '1', userPersonalAuthenticationStatu: false }

describe('the gate decisions', () => {
  // Each row holds a function rather than a finished decision, so the decision is made inside its
  // own test; null in the last place means proceed. After a submit the route replaces the page,
  // while before an action or a call it opens on top.
  it.each([
    ['after a submit, verified', () => afterSubmitDecision(verified, '创建成功。'), null],
    [
      'after a submit, unverified',
      () => afterSubmitDecision(unverified, '创建成功。', '请等待审核'),
      {
        route: '/AboutMe/setup/identify',
        open: 'redirect',
        box: {
          subTitle: '创建成功。',
          subContent: '请等待审核',
          content: '您未实名认证，是否现在认证？',
          confirmText: '马上认证',
          cancelText: '暂不认证',
          maskUnClose: true,
        },
      },
    ],
    ['before an action, verified', () => beforeActionDecision(verified, '取消'), null],
    [
      'before an action, unverified',
      () => beforeActionDecision(null, '暂不抽奖'),
      {
        route: '/AboutMe/setup/identify',
        open: 'navigate',
        box: { content: '您未实名认证，现在前往认证？', confirmText: '马上认证', cancelText: '暂不抽奖' },
      },
    ],
    ['a call, verified', () => beforeCallDecision(verified, true), null],
    [
      'a call, unverified',
      () => beforeCallDecision(unverified, true),
      {
        route: '/AboutMe/setup/identify',
        open: 'navigate',
        box: { subTitle: '您未实名认证', content: '拨号仅限实名用户', confirmText: '前往实名', cancelText: '下次再说' },
      },
    ],
    [
      'a call, not logged in',
      () => beforeCallDecision(null, false),
      {
        route: '/Login/Wechat/Wechat',
        open: 'navigate',
        box: { subTitle: '您未登录', content: '拨号仅限已登录并实名用户', confirmText: '前往登录', cancelText: '下次再说' },
      },
    ],
  ] as const)('%s', (_name, decide, asked) => {
    const decision = decide()
    // The whole decision is compared, so a stray text or a wrong way of opening fails as well.
    if (asked === null) expect(decision).toEqual({ kind: 'proceed' })
    else expect(decision).toEqual({ kind: 'ask', ...asked })
  })

  it('leaves out the second line when the form gives none', () => {
    const decision = afterSubmitDecision(unverified, '修改成功。')
    // Looks for the key itself, because `toEqual` treats a key holding undefined like an absent
    // one.
    expect(decision.kind === 'ask' && 'subContent' in decision.box).toBe(false)
  })
})

/**
 * `user` answers both the server read and the stored read, and null also means not logged in.
 * `over` replaces single services when the two reads should differ.
 */
function services(user: UserInfo | null, over: Partial<GateServices> = {}) {
  // The fake timer only collects callbacks; nothing runs until a test calls one from this list.
  const timers: (() => void)[] = []
  const s = {
    loadUser: vi.fn(async () => user),
    storedUser: vi.fn(() => user),
    isLogin: vi.fn(() => user !== null),
    setTimeout: vi.fn((fn: () => void) => timers.push(fn)),
    toast: vi.fn(),
    redirect: vi.fn(),
    navigate: vi.fn(),
    ...over,
  }
  return { s, timers }
}

describe('the gate on a page', () => {
  it('after a verified submit: reloads the record, toasts, leaves 1,500 ms later', async () => {
    const { s, timers } = services(verified)
    const leave = vi.fn()
    const gate = createRealNameGate(s)
    await gate.afterSubmit({ successText: '发布成功', leave })
    expect(s.loadUser).toHaveBeenCalledOnce()
    expect(s.toast).toHaveBeenCalledWith('发布成功')
    // The page's own `leave` goes to the timer unwrapped, so the same function can be matched
    // here.
    expect(s.setTimeout).toHaveBeenCalledWith(leave, 1500)
    expect(leave).not.toHaveBeenCalled()
    // Fires the collected callback by hand in place of waiting 1,500 ms.
    timers[0]!()
    expect(leave).toHaveBeenCalledOnce()
    expect(gate.options.show).toBe(false)
  })

  it('reads the server state, not the stored copy: a record verified since is let through', async () => {
    // The stored copy still says unverified while the server says verified, so a gate that trusted
    // the copy would open the box here.
    const { s } = services(unverified, { loadUser: vi.fn(async () => verified) })
    const gate = createRealNameGate(s)
    await gate.afterSubmit({ successText: '发布成功', leave: vi.fn() })
    expect(gate.options.show).toBe(false)
    expect(s.toast).toHaveBeenCalled()
  })

  it('a verified submit toasts the done text when one is given; the box keeps the success text', async () => {
    const ok = services(verified)
    // Gives both texts at once: the toast must take `doneText`, while the box below shows
    // `successText` and `secondLine` as separate lines.
    await createRealNameGate(ok.s).afterSubmit({ successText: '发布申请成功', secondLine: '请等待审核', doneText: '发布申请成功，请等待审核', leave: vi.fn() })
    expect(ok.s.toast).toHaveBeenCalledWith('发布申请成功，请等待审核')
    const no = services(unverified)
    const gate = createRealNameGate(no.s)
    await gate.afterSubmit({ successText: '发布申请成功', secondLine: '请等待审核', doneText: '发布申请成功，请等待审核', leave: vi.fn() })
    expect(gate.options).toMatchObject({ subTitle: '发布申请成功', subContent: '请等待审核' })
  })

  it('after an unverified submit: "马上认证" puts the real-name page in the form\'s place, "暂不认证" leaves without a toast', async () => {
    const { s } = services(unverified)
    const leave = vi.fn()
    const gate = createRealNameGate(s)
    await gate.afterSubmit({ successText: '发布成功', leave })
    expect(gate.options).toMatchObject({ show: true, subTitle: '发布成功', content: '您未实名认证，是否现在认证？' })
    // Confirming opens the real-name page by redirect and does not call `leave`, since the form is
    // already being replaced.
    gate.confirm()
    expect(s.redirect).toHaveBeenCalledWith('/AboutMe/setup/identify')
    expect(leave).not.toHaveBeenCalled()

    // Submits again on the same gate, which shows that a settled box can be opened anew. The
    // single `leave` counted below therefore comes from `cancel`.
    await gate.afterSubmit({ successText: '发布成功', leave })
    gate.cancel()
    expect(leave).toHaveBeenCalledOnce()
    expect(s.toast).not.toHaveBeenCalled()
    expect(gate.options.show).toBe(false)
  })

  it('before an action and before a call: runs at once when verified, else asks and opens on top', () => {
    const ok = services(verified)
    const action = vi.fn()
    const dial = vi.fn()
    const gate = createRealNameGate(ok.s)
    // Neither call is awaited, so the checks below pass only if a verified user's action runs at
    // once.
    gate.beforeAction({ cancelText: '取消', action })
    gate.beforeCall('13800000001', dial)
    expect(action).toHaveBeenCalledOnce()
    expect(dial).toHaveBeenCalledWith('13800000001')

    const guest = services(null)
    const gate2 = createRealNameGate(guest.s)
    // The guest gets the login question and not the real-name one, because being logged in is
    // tested first.
    gate2.beforeCall('13800000001', dial)
    expect(gate2.options).toMatchObject({ show: true, subTitle: '您未登录' })
    gate2.confirm()
    expect(guest.s.navigate).toHaveBeenCalledWith('/Login/Wechat/Wechat')
    // `dial` is shared with the verified gate above; a count still at one means the guest's number
    // was not dialled, even after confirming.
    expect(dial).toHaveBeenCalledOnce()
  })

  it('a logged-in-only action: runs for any logged-in user, verified or not; a guest is asked to log in', () => {
    const chat = vi.fn()
    // An unverified user is chosen on purpose: being logged in is enough here, so the chat must
    // start.
    const member = services(unverified)
    createRealNameGate(member.s).loginFirst({ content: '登录后才可以在线聊天', action: chat })
    expect(chat).toHaveBeenCalledOnce()

    const guest = services(null)
    const gate = createRealNameGate(guest.s)
    gate.loginFirst({ content: '登录后才可以在线聊天', action: chat })
    expect(gate.options).toMatchObject({ show: true, subTitle: '您未登录', content: '登录后才可以在线聊天', confirmText: '前往登录' })
    gate.confirm()
    expect(guest.s.navigate).toHaveBeenCalledWith('/Login/Wechat/Wechat')
    // The one call is the member's; confirming as a guest opens the login page and does not start
    // the chat.
    expect(chat).toHaveBeenCalledOnce()
  })
})
