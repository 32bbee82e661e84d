/*
 * Drives the me tab's model with in-memory services and reads the outcome from its state, the
 * recorded calls and a small store. The two pure badge and banner rules are checked from a table.
 * The tab tests mostly run `show()` first, because that is what fills the state the button
 * handlers work on. A test that needs another answer overrides one mock after `fakes()` has built
 * the set, often for a single call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import type { UserInfo } from '@/shell/records/user'
import { buyerBadgeText, createMeTab, showsSettleBanner, type MeTabServices } from './MeTabPage.model'

/**
 * Status 4 opens the management page and status 1 means under review, so these two records take
 * different branches of `manage()` and `settleIn()`.
 */
const approved: Enterprise = { id: '20001', enterpriseName: '娜美家居', enterpriseEnterStatus: 4 }
const reviewing: Enterprise = { id: '20002', enterpriseName: '娜美软床', enterpriseEnterStatus: 1 }

/**
 * Builds a full service set whose defaults describe a logged-in user with a phone number, no
 * stored enterprise and no list. A null `user` also falls back to that default record, since `??`
 * treats null as absent.
 */
function fakes(init: { user?: UserInfo | null; stored?: Enterprise | null; list?: Enterprise[] | null; noPhone?: boolean } = {}) {
  // Stands in for device storage. The read and write mocks share this object, so a test can change
  // it between calls, or look here to see what the model saved.
  const store = { enterprise: init.stored ?? null, noPhone: init.noPhone ?? false }
  // Without a `list`, `loadEnterprises` answers null (nothing loaded) while the synchronous
  // `enterpriseList` gives an empty array, as the service types require.
  const s: MeTabServices = {
    isLogin: vi.fn(() => true),
    queryCheck: vi.fn(async () => ({ appEnable: false })),
    loadUser: vi.fn(async () => init.user ?? { id: '1', userPhoneNumber: '13800000001' }),
    loadEnterprises: vi.fn(async () => init.list ?? null),
    enterpriseList: vi.fn(() => init.list ?? []),
    storedEnterprise: vi.fn(() => store.enterprise),
    storeEnterprise: vi.fn((e: Enterprise) => (store.enterprise = e)),
    noPhoneAsked: vi.fn(() => store.noPhone),
    markNoPhone: vi.fn(() => (store.noPhone = true)),
    findEnterprise: vi.fn(async (id: string | number) => ({ id, enterpriseName: `企业${id}`, enterpriseEnterStatus: 4 })),
    customerServices: vi.fn(async () => [{ userAuth: { id: 'a' } }, { userAuth: { id: 'b' } }, { userAuth: { id: 'c' } }]),
    openChat: vi.fn(async () => undefined),
    openOwnCard: vi.fn(async () => undefined),
    navigate: vi.fn(),
    redirect: vi.fn(),
    toast: vi.fn(),
    random: vi.fn(() => 0.5),
  }
  return { s, store }
}

// An enterprise with a non-zero entry status hides both badge and banner, as the row with
// attestation 0 and `reviewing` shows. An undefined attestation counts like 0.
describe('the buyer badge and the settle-in banner', () => {
  it.each([
    [0, null, '买家认证', true],
    [1, null, '审核中', false],
    [3, null, '审核驳回', false],
    [7, null, '审核驳回', false],
    [2, null, null, false],
    [0, reviewing, null, false],
    [undefined, null, '买家认证', true],
  ] as const)('attestation %s with enterprise %o: badge %s, banner %s', (status, enterprise, badge, banner) => {
    const user: UserInfo = { userBuyerAuthenticationStatu: status }
    expect(buyerBadgeText(user, enterprise)).toBe(badge)
    expect(showsSettleBanner(user, enterprise)).toBe(banner)
  })
})

describe('the me tab', () => {
  // The login check comes before any request, so a guest triggers neither the user load nor the
  // server switch query.
  it('sends a guest to the login page in place of the tab and asks nothing', async () => {
    const { s } = fakes()
    vi.mocked(s.isLogin).mockReturnValue(false)
    await createMeTab(s).show()
    expect(s.redirect).toHaveBeenCalledWith('/Login/Wechat/Wechat')
    expect(s.loadUser).not.toHaveBeenCalled()
    expect(s.queryCheck).not.toHaveBeenCalled()
  })

  // The mark in the store is set as soon as the prompt shows, not when a button is pressed. That
  // is why closing the prompt either way keeps it from returning.
  it('asks for a phone once per login, whichever button is pressed', async () => {
    const { s, store } = fakes({ user: { id: '1', userPhoneNumber: '' } })
    const tab = createMeTab(s)
    await tab.show()
    expect(tab.state.options).toMatchObject({
      show: true,
      content: '您未绑定手机号码，是否现在前往绑定?',
      confirmText: '马上绑定',
      cancelText: '暂不绑定',
    })
    expect(store.noPhone).toBe(true)
    tab.confirmPhone()
    expect(s.navigate).toHaveBeenCalledWith('/AboutMe/setup/phone')
    // Taken after `confirmPhone()`, which itself replaces the options object. The next `show()`
    // must leave this very object in place, so identity proves that no new prompt was built.
    const before = tab.state.options
    await tab.show()
    expect(tab.state.options).toBe(before)
    // logout forgets the mark; the next login asks again
    store.noPhone = false
    await tab.show()
    expect(tab.state.options).not.toBe(before)
  })

  // A rejected load becomes undefined inside the model, and the user step returns before it
  // touches the record or the prompt.
  it('keeps the previous record and skips the prompt when the record does not load', async () => {
    const { s } = fakes({ user: { id: '1', detailNickname: '张伟', userPhoneNumber: '' } })
    const tab = createMeTab(s)
    await tab.show()
    const first = tab.state.options
    vi.mocked(s.loadUser).mockRejectedValueOnce('系统忙')
    await tab.show()
    expect(tab.state.loginUserInfo?.detailNickname).toBe('张伟')
    expect(tab.state.options).toBe(first)
  })

  // The renamed answer makes the refresh visible: the new name has to reach both the store and the
  // page state.
  it('with an enterprise under review: "管理" toasts and refreshes the stored enterprise instead of opening a page', async () => {
    const { s, store } = fakes({ stored: reviewing, list: [reviewing] })
    vi.mocked(s.findEnterprise).mockResolvedValueOnce({ ...reviewing, enterpriseName: '娜美软床（新）' })
    const tab = createMeTab(s)
    await tab.show()
    await tab.manage()
    expect(s.toast).toHaveBeenCalledWith('企业审核中')
    // The id comes from the stored enterprise, not from an argument.
    expect(s.findEnterprise).toHaveBeenCalledWith('20002')
    expect(s.navigate).not.toHaveBeenCalled()
    expect(store.enterprise?.enterpriseName).toBe('娜美软床（新）')
    expect(tab.state.enterprise?.enterpriseName).toBe('娜美软床（新）')
  })

  // Status 3 leads to the edit form and 4 to the management page; both navigate without refreshing
  // the enterprise.
  it.each([
    [3, '/Enterprise/entManage/editEntInfo/editEntInfo'],
    [4, '/Enterprise/entManage/entManage'],
  ])('"管理" at state %s opens %s', async (status, route) => {
    const { s } = fakes({ stored: { ...approved, enterpriseEnterStatus: status } })
    const tab = createMeTab(s)
    await tab.show()
    await tab.manage()
    expect(s.navigate).toHaveBeenCalledWith(route)
  })

  // `chooseEnterprise` gets only an id. The record that ends up stored is the one `findEnterprise`
  // returns for it, not the entry from the list.
  it('the switch lists the enterprises; choosing one stores it and shows it', async () => {
    const { s, store } = fakes({ stored: approved, list: [approved, reviewing] })
    const tab = createMeTab(s)
    await tab.show()
    await tab.openSwitch()
    expect(tab.state.show).toBe(true)
    expect(tab.state.enterpriselist).toHaveLength(2)
    await tab.chooseEnterprise('20002')
    expect(tab.state.show).toBe(false)
    expect(store.enterprise?.id).toBe('20002')
    expect(tab.state.enterprise?.id).toBe('20002')
  })

  // Null from the lookup must not overwrite the stored record, so the check is for the same object
  // rather than equal content.
  it('an empty answer to the enterprise refresh changes nothing', async () => {
    const { s, store } = fakes({ stored: approved })
    vi.mocked(s.findEnterprise).mockResolvedValueOnce(null)
    const tab = createMeTab(s)
    await tab.show()
    await tab.chooseEnterprise('20009')
    expect(store.enterprise).toBe(approved)
  })

  // Each round builds fresh fakes and a fresh tab, so no record or phone mark carries over from
  // the previous status.
  it('the attestation road: the guide at state 0, the existing application otherwise', async () => {
    for (const [status, route] of [
      [0, '/Attestation/idenAuth/authGuide'],
      [1, '/Attestation/idenAuth/buyerAuth?status=3'],
      [3, '/Attestation/idenAuth/buyerAuth?status=3'],
    ] as const) {
      const { s } = fakes({ user: { id: '1', userPhoneNumber: '1', userBuyerAuthenticationStatu: status } })
      const tab = createMeTab(s)
      await tab.show()
      tab.attestationRoad()
      expect(s.navigate).toHaveBeenLastCalledWith(route)
    }
  })

  // The second tab never runs `show()`: `settleIn()` reads the stored enterprise itself, so it
  // finds the review state without a prior load.
  it('the settle-in banner opens the form, or toasts while the stored enterprise is under review', async () => {
    const { s } = fakes()
    const tab = createMeTab(s)
    await tab.show()
    await tab.settleIn()
    expect(s.navigate).toHaveBeenCalledWith('/AboutMe/settled/enterSettled')
    const under = fakes({ stored: reviewing })
    const tab2 = createMeTab(under.s)
    await tab2.settleIn()
    expect(under.s.toast).toHaveBeenCalledWith('企业审核中')
    expect(under.s.findEnterprise).toHaveBeenCalledWith('20002')
  })

  // With three entries, 0.5 gives floor(1.5) = 1, which is 'b', and 0.9999 gives floor(2.9997) =
  // 2, which is 'c'. The final count stays at 2 because the empty list opens no chat.
  it('customer service opens a chat with one entry picked at random; an empty list does nothing', async () => {
    const { s } = fakes()
    const tab = createMeTab(s)
    await tab.customerService()
    expect(s.openChat).toHaveBeenCalledWith('b')
    vi.mocked(s.random).mockReturnValue(0.9999)
    await tab.customerService()
    expect(s.openChat).toHaveBeenLastCalledWith('c')
    vi.mocked(s.customerServices).mockResolvedValueOnce([])
    await tab.customerService()
    expect(s.openChat).toHaveBeenCalledTimes(2)
  })

  // A null answer on the second `show()` turns the flag back to false; the earlier true is not
  // kept.
  it('the server switch hides nothing but member strip and wallet (the page reads appEnable)', async () => {
    const { s } = fakes()
    vi.mocked(s.queryCheck).mockResolvedValueOnce({ appEnable: true })
    const tab = createMeTab(s)
    await tab.show()
    expect(tab.state.appEnable).toBe(true)
    vi.mocked(s.queryCheck).mockResolvedValueOnce(null)
    await tab.show()
    expect(tab.state.appEnable).toBe(false)
  })
})
