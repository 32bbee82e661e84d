/*
 * Tests the publish tab's model: which entries show, what a tap opens, and how the state of the
 * stored enterprise decides over the gated ones. fakes builds the services around one store
 * object, which a case can change between calls to act as a switch made elsewhere. Cases about the
 * enterprise call create first, so that the model takes up the stored record, and then tap entries
 * or call show. Navigation, toasts and chats are recorded by mocks, while the two boxes are read
 * from tab.state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import type { UserInfo } from '@/shell/records/user'
import {
  BUYER_ENTRIES,
  EDIT_ENTERPRISE,
  MANAGE_ENTRY,
  REJECTED_ASK,
  SELLER_ENTRIES,
  SETTLE_IN,
  UNDER_REVIEW,
  createPublishTab,
  visibleEntries,
  type PublishServices,
} from './PublishTabPage.model'

/**
 * The states as the cases use them: 4 opens the gated entries, 1 holds them back with a toast, 3
 * asks to edit again.
 */
const approved: Enterprise = { id: '20001', enterpriseName: '娜美家居', enterpriseEnterStatus: 4 }
const reviewing: Enterprise = { id: '20002', enterpriseName: '娜美软床', enterpriseEnterStatus: 1 }
const rejected: Enterprise = { id: '20003', enterpriseName: '娜美板材', enterpriseEnterStatus: 3 }

function fakes(init: { stored?: Enterprise | null; user?: UserInfo | null; reread?: Enterprise | null | Error } = {}) {
  // storedEnterprise looks in here at each call, so a replaced record takes effect at the model's
  // next read.
  const store = { enterprise: init.stored ?? null }
  const s: PublishServices = {
    storedEnterprise: vi.fn(() => store.enterprise),
    refreshEnterprise: vi.fn(async () => {
      // Three outcomes: an Error is thrown, a record is stored and returned, and null or nothing
      // leaves the store as it was and answers null.
      if (init.reread instanceof Error) throw init.reread
      if (init.reread) store.enterprise = init.reread
      return init.reread ?? null
    }),
    isEnable: vi.fn(() => false),
    refreshUser: vi.fn(),
    user: vi.fn(() => init.user ?? null),
    customerServices: vi.fn(async () => [{ userAuth: { id: 'a' } }, { userAuth: { id: 'b' } }, { userAuth: { id: 'c' } }]),
    openChat: vi.fn(async () => undefined),
    openOwnCard: vi.fn(async () => undefined),
    navigate: vi.fn(),
    toast: vi.fn(),
    random: vi.fn(() => 0.5),
  }
  return { s, store }
}

const byName = <T extends { name: string }>(list: readonly T[], name: string): T => list.find((e) => e.name === name)!
/**
 * Taken from the model's own list, so a newly gated entry joins the gate cases by itself; the
 * first case below pins the names.
 */
const gated = SELLER_ENTRIES.filter((e) => e.gated)
const open = SELLER_ENTRIES.filter((e) => !e.gated)

describe('the entries', () => {
  it('gates exactly the management, product and card entries of the seller page', () => {
    // Compares names and order, so an entry that gains or loses its gate fails here.
    expect([MANAGE_ENTRY, ...gated].map((e) => e.name)).toEqual(['进入企业管理', '发布产品', '企业名片', '员工名片'])
    expect(BUYER_ENTRIES.some((e) => e.gated)).toBe(false)
  })

  it('hides the flagged entries while the flag is on', () => {
    // Six buyer entries without the flag and two with it, so four are flagged; the seller page has
    // none.
    expect(visibleEntries(BUYER_ENTRIES, false)).toHaveLength(6)
    expect(visibleEntries(BUYER_ENTRIES, true).map((e) => e.name)).toEqual(['求购家具', '求购材料'])
    expect(visibleEntries(SELLER_ENTRIES, true)).toHaveLength(SELLER_ENTRIES.length)
  })

  it.each([
    ['求购家具', '/Enterprise/seekBuy/seekBuySave'],
    ['求购材料', '/Enterprise/seekBuy/seekBuySave?type=3'],
    ['领取任务', '/Login/Introduction/Introduction'],
    ['申请直播', '/Live/CreatLive/CreatLive'],
  ])('the buyer page’s %s opens %s', async (name, url) => {
    const { s } = fakes()
    await createPublishTab(s).tap(byName(BUYER_ENTRIES, name))
    expect(s.navigate).toHaveBeenCalledWith(url)
  })

  it('"发布名片" opens the own card road and "申请分销" does nothing', async () => {
    const { s } = fakes()
    const tab = createPublishTab(s)
    await tab.tap(byName(BUYER_ENTRIES, '发布名片'))
    expect(s.openOwnCard).toHaveBeenCalledOnce()
    await tab.tap(byName(BUYER_ENTRIES, '申请分销'))
    // The mock has seen both taps, so this also shows that the card road does not go through
    // navigate.
    expect(s.navigate).not.toHaveBeenCalled()
  })
})

describe('the gate on the current enterprise', () => {
  it('under review: toasts, opens nothing, and re-reads the stored enterprise', async () => {
    const { s } = fakes({ stored: reviewing })
    const tab = createPublishTab(s)
    tab.create()
    for (const e of [MANAGE_ENTRY, ...gated]) await tab.tap(e)
    // Four taps, one toast each: the management entry and the three gated ones.
    expect(s.toast).toHaveBeenCalledTimes(4)
    expect(s.toast).toHaveBeenCalledWith(UNDER_REVIEW)
    expect(s.refreshEnterprise).toHaveBeenCalledWith('20002')
    expect(s.navigate).not.toHaveBeenCalled()
    // the others open at once
    for (const e of open) await tab.tap(e)
    // The whole list of calls is compared, so each open entry navigated once, in order, and the
    // gated taps before added nothing.
    expect(vi.mocked(s.navigate).mock.calls.map(([url]) => url)).toEqual(open.map((e) => e.target))
  })

  it('opens the entry on the tap after the backend approved it', async () => {
    const { s } = fakes({ stored: reviewing, reread: { ...reviewing, enterpriseEnterStatus: 4 } })
    const tab = createPublishTab(s)
    tab.create()
    const product = byName(SELLER_ENTRIES, '发布产品')
    // The tap is judged by the state it finds, 1, and is refused. The re-read it sets off brings
    // 4, which only the second tap gets to see.
    await tab.tap(product)
    expect(s.navigate).not.toHaveBeenCalled()
    expect(tab.state.enterprise.enterpriseEnterStatus).toBe(4)
    await tab.tap(product)
    expect(s.navigate).toHaveBeenCalledWith(product.target)
  })

  it.each([
    ['an empty answer', null],
    ['a failed request', new Error('down')],
  ])('keeps the record it had after %s', async (_what, reread) => {
    const { s } = fakes({ stored: reviewing, reread })
    const tab = createPublishTab(s)
    tab.create()
    await tab.tap(MANAGE_ENTRY)
    // Neither outcome empties the record, and the thrown error does not escape from tap, which
    // would fail the case at its await.
    expect(tab.state.enterprise).toEqual(reviewing)
  })

  it('rejected: asks to edit again on every tap; confirm opens the information page', async () => {
    const { s } = fakes({ stored: rejected })
    const tab = createPublishTab(s)
    tab.create()
    await tab.tap(MANAGE_ENTRY)
    const first = tab.state.options
    expect(first).toMatchObject({ content: REJECTED_ASK, confirmText: '重新编辑' })
    await tab.tap(byName(SELLER_ENTRIES, '员工名片'))
    // a new object each time, so the box opens again after a cancel
    expect(tab.state.options).not.toBe(first)
    expect(s.navigate).not.toHaveBeenCalled()
    // Stands for the confirm button of the box; the two taps before only opened the box.
    tab.editEnterprise()
    expect(s.navigate).toHaveBeenCalledWith(EDIT_ENTERPRISE)
  })

  // Only 1 and 3 hold an entry back. An unknown number, null and even a text let it open; the cast
  // gets 'x' past the type.
  it.each([4, 0, null, 7, 'x'])('state %s opens the entry', async (status) => {
    const { s } = fakes({ stored: { id: '1', enterpriseEnterStatus: status as number } })
    const tab = createPublishTab(s)
    tab.create()
    await tab.tap(byName(SELLER_ENTRIES, '企业名片'))
    expect(s.navigate).toHaveBeenCalledWith('/Enterprise/cardManagement/saveEntCard')
  })
})

describe('showing the tab', () => {
  it('reads the stored enterprise and the user at every show, and keeps the shown page', () => {
    const { s, store } = fakes()
    const tab = createPublishTab(s)
    tab.create()
    expect(tab.hasSeller()).toBe(false)
    store.enterprise = approved
    tab.show()
    expect(tab.hasSeller()).toBe(true)
    expect(s.refreshUser).toHaveBeenCalledOnce()
    // Stands for the user having moved to the seller page. The next show must not throw them back
    // while an enterprise is still stored.
    tab.state.current = 1
    store.enterprise = reviewing // switched on the me tab
    tab.show()
    expect(tab.state.current).toBe(1)
    expect(tab.state.enterprise).toEqual(reviewing)
  })

  it('falls back to the buyer page once the seller page is gone', () => {
    const { s, store } = fakes({ stored: approved })
    const tab = createPublishTab(s)
    tab.create()
    tab.state.current = 1
    store.enterprise = null
    tab.show()
    // Index 1 would point at a page that is no longer there. The record becomes an empty object
    // rather than null, so its fields can still be read.
    expect(tab.state.current).toBe(0)
    expect(tab.state.enterprise).toEqual({})
  })
})

describe('"立即入驻"', () => {
  // The third column is the address opened, or null where the box shows in its place. States 1, 2
  // and 3 bring the box; a missing user or a missing state counts like 0.
  it.each([
    ['nobody stored', null, SETTLE_IN],
    ['no attestation', { userBuyerAuthenticationStatu: 0 }, SETTLE_IN],
    ['a missing attestation', {}, SETTLE_IN],
    ['an attestation under review', { userBuyerAuthenticationStatu: 1 }, null],
    ['an approved attestation', { userBuyerAuthenticationStatu: 2 }, null],
    ['a rejected attestation', { userBuyerAuthenticationStatu: 3 }, null],
  ])('with %s', (_what, user, url) => {
    const { s } = fakes({ user: user as UserInfo | null })
    const tab = createPublishTab(s)
    tab.settleIn()
    if (url) {
      expect(s.navigate).toHaveBeenCalledWith(url)
      expect(tab.state.serverOptions).toBeNull()
    } else {
      expect(s.navigate).not.toHaveBeenCalled()
      const first = tab.state.serverOptions
      expect(first).toEqual({})
      tab.settleIn()
      // toBe compares the objects, not their content: a second tap has to make a new one, even if
      // it is just as empty.
      expect(tab.state.serverOptions).not.toBe(first)
    }
  })
})

describe('customer service from the notice', () => {
  it('chats with one entry picked at random and lets the notice close', async () => {
    const { s } = fakes()
    expect(await createPublishTab(s).customerService()).toBe(true)
    // The fake random gives 0.5 and the list has three entries: 0.5 × 3 = 1.5, rounded down to
    // index 1, which is 'b'.
    expect(s.openChat).toHaveBeenCalledWith('b')
  })

  // The answer false is what keeps the notice open. In the last row the list is not empty, but its
  // entry has no userAuth and so nobody to chat with.
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['an entry without a user', [{ id: '1' }]],
  ])('does nothing with %s and keeps the notice open', async (_what, list) => {
    const { s } = fakes()
    // Replaces the three entries that fakes answers by default.
    vi.mocked(s.customerServices).mockResolvedValue(list)
    expect(await createPublishTab(s).customerService()).toBe(false)
    expect(s.openChat).not.toHaveBeenCalled()
  })
})
