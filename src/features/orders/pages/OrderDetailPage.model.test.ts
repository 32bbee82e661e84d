/*
 * Checks the buyer's order detail with stubbed requests, dialogs and timers. Each case loads the
 * page from a query, and most then trigger an action by its flag and look at the requests and
 * reloads that follow. act hands back no promise, so the outcome of an action is polled with
 * vi.waitFor. Delayed work is collected in a list and runs when a test fires it, which separates
 * an immediate reload from a postponed one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SchemeOrderGroup } from '../orderRecords'
import { createOrderDetail, type OrderDetailDeps } from './OrderDetailPage.model'

/**
 * Every flag is on, including order_can_detail, for which the detail page shows no button.
 */
const all = { order_can_modify_addr: true, order_can_mark_take: true, order_can_cancel: true, order_can_repay: true, order_can_delete: true, order_can_detail: true }

// one payment for two sellers; the second is still unpaid
const answer = (): SchemeOrderGroup => ({
  splitOrder: true,
  orderBill: null,
  orderSchemes: [
    { id: '47005', enterpriseName: '佛山市顺德区娜美家居有限公司', orderStatus: 105, orderAmount: 100, orderPayChannel: 0, buttonController: { order_can_detail: true } },
    { id: '47006', enterpriseName: '东莞市森语木业有限公司', orderStatus: 1, orderAmount: 250, orderPayChannel: 0, buttonController: all },
  ],
})

/**
 * The cast keeps the mock types of the base stubs, so tests can read their recorded calls even
 * after an override.
 */
function setup(over: Partial<OrderDetailDeps> = {}) {
  const timers: (() => void)[] = []
  const base = {
    queryOrderDetail: vi.fn(() => Promise.resolve(answer() as SchemeOrderGroup | null)),
    cancelOrder: vi.fn(() => Promise.resolve(null)),
    recycleOrder: vi.fn(() => Promise.resolve(null)),
    confirmReceipt: vi.fn(() => Promise.resolve(null)),
    reConfirmOrderScheme: vi.fn(() => Promise.resolve({ orderId: 'p9', wxpayJsapiEntity: {} })),
    modifyOrderAddress: vi.fn(() => Promise.resolve(null)),
    checkIfPayed: vi.fn(() => Promise.resolve(true as unknown)),
    requestPayment: vi.fn(() => Promise.resolve()),
    ask: vi.fn(() => Promise.resolve(false)),
    unavailable: vi.fn(),
    listenAddress: vi.fn(() => () => undefined),
    confirm: vi.fn(() => Promise.resolve(true)),
    done: vi.fn(),
    later: vi.fn((fn: () => void) => void timers.push(fn)),
    navigateTo: vi.fn(),
    userId: () => '10001',
  }
  const deps = { ...base, ...over } as typeof base
  return { deps, detail: createOrderDetail(deps), timers }
}

const opened = (orderId: string) => ({ id: JSON.stringify({ orderId, splitOrder: true }) })

describe('the order detail', () => {
  it('opened for the second order of a group shows and acts on that order, with the group’s sum', async () => {
    const { detail, deps, timers } = setup()
    await detail.load(opened('47006'))
    expect(deps.queryOrderDetail).toHaveBeenCalledWith({ orderId: '47006', splitOrder: true })
    // The group sum covers both orders and is in fen: (100 + 250) × 100 = 35000, although the
    // order acted on costs 250.
    expect([detail.state.loaded.current.id, detail.state.loaded.sum]).toEqual(['47006', 35000])
    // Six flags are true but five buttons appear, in the page's own order and not that of the
    // flags object.
    expect(detail.buttons.value.map((b) => b.text)).toEqual(['取消订单', '删除订单', '立即付款', '确认收货', '修改地址'])

    detail.act('order_can_cancel')
    await vi.waitFor(() => expect(deps.done).toHaveBeenCalledWith('操作成功'))
    expect(deps.confirm).toHaveBeenCalledWith('取消订单', '确定取消 “东莞市森语木业有限公司” 的订单吗？')
    expect(deps.cancelOrder).toHaveBeenCalledWith({ orderId: '47006', splitOrder: true })
    // Still the one query from load: the toast has been shown, but the reload is waiting in
    // timers.
    expect(deps.queryOrderDetail).toHaveBeenCalledOnce()
    timers.forEach((fn) => fn())
    expect(deps.queryOrderDetail).toHaveBeenCalledTimes(2)
  })

  it('repays that order and reloads once paid; a delete is the buyer’s', async () => {
    const { detail, deps } = setup()
    await detail.load(opened('47006'))
    detail.act('order_can_repay')
    // The second query is the reload after payment, which needs checkIfPayed to answer true, as
    // the stub does.
    await vi.waitFor(() => expect(deps.queryOrderDetail).toHaveBeenCalledTimes(2))
    expect(deps.reConfirmOrderScheme).toHaveBeenCalledWith({ orderId: '47006', schemeOrderPayChennel: 0, payPlatform: 'wechat_app', uuid: '10001' })
    detail.act('order_can_delete')
    // Deleting sends the bare order id plus true for the buyer's side, unlike cancelling, which
    // sends an order reference.
    await vi.waitFor(() => expect(deps.recycleOrder).toHaveBeenCalledWith('47006', true))
  })

  it('confirms receipt without a toast and reloads at once', async () => {
    const { detail, deps } = setup()
    await detail.load(opened('47006'))
    detail.act('order_can_mark_take')
    // No timer is fired here, so this second query can come from a direct reload alone.
    await vi.waitFor(() => expect(deps.queryOrderDetail).toHaveBeenCalledTimes(2))
    expect(deps.done).not.toHaveBeenCalled()
  })

  // A missing id is not an error and leaves bad false, while text that fails to parse sets it.
  // Neither sends a query, and the buttons are empty because no order has been loaded.
  it.each([
    ['no id', {}, false, 0],
    ['an unreadable id', { id: '{orderId' }, true, 0],
  ])('with %s loads nothing', async (_case, query, bad, calls) => {
    const { detail, deps } = setup()
    await detail.load(query)
    expect([detail.state.bad, deps.queryOrderDetail.mock.calls.length, detail.buttons.value]).toEqual([bad, calls, []])
  })

  // Order 47005 carries just order_can_detail, so the address chooser must not open even when
  // changeAddress is called directly.
  it('the first order without the flag changes no address', async () => {
    const { detail, deps } = setup()
    await detail.load(opened('47005'))
    detail.changeAddress()
    expect(deps.navigateTo).not.toHaveBeenCalled()
    expect(detail.buttons.value).toEqual([])
  })
})
