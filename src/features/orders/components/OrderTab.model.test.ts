/*
 * Drives the order tab model without any UI: each dependency is a mock, and timers are collected
 * instead of run. The first group covers the buyer's side, from paging, overlapping loads and
 * failures to the card actions that follow; the second covers the seller's tab values, keyword
 * split and its own set of actions. Most cases load the tab first and take a card from its state,
 * because the actions work on an order record and then reload the list. `act` returns before its
 * action is done, so cases that go through it wait for the mock call they expect.
 */
import { describe, expect, it, vi } from 'vitest'
import type { EnterpriseOrder, PageResult, SchemeOrderGroup } from '../orderRecords'
import { createOrderTab, matchesKeyword, sellerKeyword, sellerTabValue, type OrderSide, type OrderTabDeps } from './OrderTab.model'

const order = (id: string, extra: Partial<EnterpriseOrder> = {}): EnterpriseOrder => ({
  id,
  enterpriseName: '东莞市森语木业有限公司',
  orderPayChannel: 0,
  orderSchemeSpuDtos: [{ id: `${id}-1`, spuId: 's', spuName: '棉麻抱枕', pruductCount: 2 }],
  ...extra,
})

/**
 * Each id becomes a group of its own with one order in it; `last` defaults to true, so one load
 * finishes the tab.
 */
const page = (ids: string[], last = true): PageResult<SchemeOrderGroup> => ({
  content: ids.map((id) => ({ splitOrder: false, orderBill: null, orderSchemes: [order(id)] })),
  last,
})

/**
 * The defaults describe a buyer for whom each request succeeds, each confirmation is accepted and
 * a payment counts as paid; a case overrides only what it is about.
 */
function setup(overrides: Partial<OrderTabDeps> = {}) {
  // Holds what the model passes to `later`, so a case can run the delayed reload by hand.
  const timers: (() => void)[] = []
  const base = {
    side: 'buyer' as OrderSide,
    queryPage: vi.fn(() => Promise.resolve(page(['o1', 'o2']) as PageResult<SchemeOrderGroup> | null)),
    cancelOrder: vi.fn(() => Promise.resolve(null)),
    recycleOrder: vi.fn(() => Promise.resolve(null)),
    confirmReceipt: vi.fn(() => Promise.resolve(null)),
    reConfirmOrderScheme: vi.fn(() => Promise.resolve({ orderId: 'p1', wxpayJsapiEntity: {} })),
    checkIfPayed: vi.fn(() => Promise.resolve(true as unknown)),
    requestPayment: vi.fn(() => Promise.resolve()),
    ask: vi.fn(() => Promise.resolve(false)),
    unavailable: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(true)),
    done: vi.fn(),
    toast: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    navigateTo: vi.fn(),
    userId: () => '10001',
  }
  // The cast keeps the mock types, so cases can read `mock.calls` even on an overridden
  // dependency.
  const deps = { ...base, ...overrides } as typeof base
  return { deps, tab: createOrderTab(deps), timers }
}

describe('a tab of the buyer’s orders', () => {
  it('asks for its own tab page by page and counts each order’s pieces', async () => {
    // The first page holds a single order, fewer than the page size of 10, yet `last: false` keeps
    // the tab open: an explicit flag outranks the count.
    const { tab, deps } = setup({ queryPage: vi.fn().mockResolvedValueOnce(page(['o1'], false)).mockResolvedValueOnce(page(['o2'])) })
    await tab.reload()
    await tab.loadMore()
    // `start` is a page number, not a row offset, so the second request sends 1 and not 10.
    expect(deps.queryPage.mock.calls).toEqual([[{ limit: 10, start: 0 }], [{ limit: 10, start: 1 }]])
    expect(tab.state.groups.flatMap((g) => g.orderSchemes!.map((o) => [o.id, o.pruductCount]))).toEqual([['o1', 2], ['o2', 2]])
    expect(tab.state.finished).toBe(true)
  })

  it('showing the tab while the list kit already asks for the first page asks once', async () => {
    const { tab, deps } = setup()
    // Deliberately not awaited: `loadMore` sets the loading flag before its first await, so
    // `showTab` finds a load running and leaves it alone.
    const kit = tab.loadMore()
    await tab.showTab()
    await kit
    expect(deps.queryPage).toHaveBeenCalledOnce()
    // shown again while it holds orders: no request; emptied by its answer: it asks again
    await tab.showTab()
    expect(deps.queryPage).toHaveBeenCalledOnce()
    deps.queryPage.mockResolvedValue({ content: [], last: true })
    await tab.reload()
    await tab.showTab()
    // The three requests are the first load, the reload that came back empty, and the one
    // `showTab` makes because no orders are held.
    expect(deps.queryPage).toHaveBeenCalledTimes(3)
  })

  it('an empty answer or a failure is a failed load; a late answer of an older load is dropped', async () => {
    const failing = setup({ queryPage: vi.fn(() => Promise.resolve(null)) })
    await failing.tab.reload()
    expect(failing.tab.state.error).toBe(true)
    // only the footer's tap asks again
    await failing.tab.loadMore()
    // `loadMore` returns early while the error flag is set, so scrolling cannot repeat a failing
    // request; `retry` clears the flag first.
    expect(failing.deps.queryPage).toHaveBeenCalledOnce()
    await failing.tab.retry()
    expect(failing.deps.queryPage).toHaveBeenCalledTimes(2)

    let release!: (p: PageResult<SchemeOrderGroup>) => void
    const slow = new Promise<PageResult<SchemeOrderGroup>>((resolve) => (release = resolve))
    const { tab } = setup({ queryPage: vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(page(['new'])) })
    // A reload is not held back by a running load. The second one raises the sequence number from
    // 1 to 2, so the first answer arrives with an outdated number and is ignored.
    const old = tab.reload()
    await tab.reload()
    release(page(['old']))
    await old
    expect(tab.state.groups.map((g) => g.orderSchemes![0]!.id)).toEqual(['new'])
  })

  it('cancels after its confirmation, then reloads 1,500 ms after the toast', async () => {
    const { tab, deps, timers } = setup()
    await tab.reload()
    const card = tab.state.groups[0]!.orderSchemes![0]!
    tab.act('order_can_cancel', card)
    await vi.waitFor(() => expect(deps.done).toHaveBeenCalledWith('操作成功'))
    expect(deps.confirm).toHaveBeenCalledWith('取消订单', '确定取消 “东莞市森语木业有限公司” 的订单吗？')
    expect(deps.cancelOrder).toHaveBeenCalledWith({ orderId: 'o1', splitOrder: false })
    expect(deps.later).toHaveBeenCalledWith(expect.any(Function), 1500)
    // The count can be checked right after this call, because the reload reaches `queryPage`
    // before its first await.
    timers[0]!()
    expect(deps.queryPage).toHaveBeenCalledTimes(2)
  })

  it('a refused or unconfirmed action changes nothing', async () => {
    // The confirmation is declined once and accepted from then on, so the first removal stops at
    // the question and the second at the backend's refusal.
    const { tab, deps } = setup({ recycleOrder: vi.fn(() => Promise.reject(new Error('该订单不能删除'))), confirm: vi.fn().mockResolvedValueOnce(false).mockResolvedValue(true) })
    await tab.reload()
    const card = tab.state.groups[0]!.orderSchemes![0]!
    await tab.remove(card)
    expect(deps.recycleOrder).not.toHaveBeenCalled()
    await tab.remove(card)
    // The second argument tells the backend which side deletes: true for the buyer, false for the
    // seller.
    expect(deps.recycleOrder).toHaveBeenCalledWith('o1', true)
    expect(deps.done).not.toHaveBeenCalled()
    expect(deps.later).not.toHaveBeenCalled()
  })

  it('confirms receipt and reloads at once; a paid repay reloads, a declined one does not', async () => {
    const { tab, deps } = setup()
    await tab.reload()
    const card = tab.state.groups[0]!.orderSchemes![0]!
    await tab.confirmReceipt(card)
    expect(deps.confirmReceipt).toHaveBeenCalledWith('o1')
    // This action awaits its reload directly, so no timer has to be run.
    expect(deps.queryPage).toHaveBeenCalledTimes(2)
    await tab.repay(card)
    expect(deps.reConfirmOrderScheme).toHaveBeenCalledWith({ orderId: 'o1', schemeOrderPayChennel: 0, payPlatform: 'wechat_app', uuid: '10001' })
    expect(deps.queryPage).toHaveBeenCalledTimes(3)
    // With no payment found the model asks the user, and the default `ask` answers false, so the
    // result is not 'paid' and the count stays at 3.
    deps.checkIfPayed.mockResolvedValueOnce(null)
    await tab.repay(card)
    expect(deps.ask).toHaveBeenCalledWith('订单支付提醒', '我已支付', '暂不支付')
    expect(deps.queryPage).toHaveBeenCalledTimes(3)
  })

  it('opens the detail and the comment list with the order’s reference', async () => {
    const { tab, deps } = setup()
    await tab.reload()
    const card = tab.state.groups[0]!.orderSchemes![0]!
    tab.act('order_can_modify_addr', card)
    tab.act('order_can_comment', card)
    tab.act('order_can_print', card)
    // The URL carries the JSON text itself, so the order of the two keys matters.
    const ref = encodeURIComponent(JSON.stringify({ orderId: 'o1', splitOrder: false }))
    // Printing has no buyer action and navigates nowhere, which is why three taps leave two URLs.
    expect(deps.navigateTo.mock.calls).toEqual([[`/OrderForm/OrderDetail/OrderDetail?id=${ref}`], [`/OrderForm/Comment/CommentList?id=${ref}`]])
  })

  it.each([
    ['', true],
    ['森语', true],
    ['抱枕', true],
    ['沙发', false],
  ])('keyword %j matches: %s', (word, yes) => expect(matchesKeyword(order('o1'), word)).toBe(yes))
})

describe('a tab of the seller’s orders', () => {
  // From index 6 on the value is one higher, so 6 is never sent.
  it.each([
    [0, 0],
    [1, 1],
    [5, 5],
    [6, 7],
    [7, 8],
  ])('tab %i sends %i', (index, value) => {
    expect(sellerTabValue(index)).toBe(value)
  })

  // The word is trimmed first; a single letter among digits is enough to make it a product name.
  it.each([
    ['47005', { orderId: '47005', spuName: null }],
    [' 茶几 ', { orderId: null, spuName: '茶几' }],
    ['4700A', { orderId: null, spuName: '4700A' }],
    ['', { orderId: null, spuName: null }],
  ])('the keyword %j goes as %j', (keyword, filters) => {
    expect(sellerKeyword(keyword)).toEqual(filters)
  })

  it('cancels and recycles with the seller’s words, ships from its own button, and says what is not open', async () => {
    const { tab, deps, timers } = setup({ side: 'seller' })
    // The seller's card is passed in directly, with no load before it; its `splitOrder: true` must
    // reach both the cancel request and the shipping URL.
    const card = order('47005', { enterpriseName: '佛山市顺德区娜美家居有限公司', splitOrder: true })
    tab.act('order_can_cancel', card)
    await vi.waitFor(() => expect(deps.cancelOrder).toHaveBeenCalledWith({ orderId: '47005', splitOrder: true }))
    tab.act('order_can_delete', card)
    await vi.waitFor(() => expect(deps.recycleOrder).toHaveBeenCalledWith('47005', false))
    expect(deps.confirm.mock.calls).toEqual([
      ['取消订单', '确定取消订单“佛山市顺德区娜美家居有限公司”？'],
      ['回收订单', '确定回收 “佛山市顺德区娜美家居有限公司” 的订单吗？'],
    ])
    expect(timers).toHaveLength(2)
    tab.act('order_can_post', card)
    expect(deps.navigateTo).toHaveBeenCalledWith(`/OrderForm/OrderDetail/OrderPost?id=${encodeURIComponent('{"orderId":"47005","splitOrder":true}')}`)
    // The first three flags do have an action on the buyer's side, so this also shows that the two
    // action tables are kept apart.
    for (const flag of ['order_can_repay', 'order_can_mark_take', 'order_can_comment', 'order_can_print'] as const) tab.act(flag, card)
    expect(deps.toast.mock.calls).toEqual(Array.from({ length: 4 }, () => ['暂未开放']))
    expect(deps.reConfirmOrderScheme).not.toHaveBeenCalled()
  })
})
