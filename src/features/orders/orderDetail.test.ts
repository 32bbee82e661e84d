/*
 * Checks the path of an order from the query text to the loaded group and on to a change of its
 * address. The pure functions are fed literal answers and query strings, including broken ones.
 * The address change runs against fake dependencies that keep the listeners in an array, so a test
 * can send addresses and see who still hears them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAddressChange, emptyOrder, parseEnterpriseOrder, parseOrderRef, takeOrderDetail } from './orderDetail'
import type { SchemeOrderGroup } from './orderRecords'

/**
 * Ids run 47005, 47006 and so on in the order of the amounts, and the group counts as split once
 * it has more than one order.
 */
const group = (amounts: (number | string)[], extra: Partial<SchemeOrderGroup> = {}): SchemeOrderGroup => ({
  splitOrder: amounts.length > 1,
  orderBill: null,
  orderSchemes: amounts.map((orderAmount, k) => ({ id: `4700${k + 5}`, enterpriseName: `企业${k + 1}`, orderAmount })),
  ...extra,
})

describe('an order loaded whole', () => {
  it('sums the enterprise orders exactly, carries the group’s flag and acts on the order it was opened for', () => {
    // The sum is in fen: 100.1 becomes 10010 and '250.25' becomes 25025, together 35035. The
    // reference holds a number while the orders hold text ids, so the match works only because
    // both sides are compared as strings.
    const loaded = takeOrderDetail(group([100.1, '250.25']), { orderId: 47006, splitOrder: true })
    expect(loaded.sum).toBe(35035)
    expect(loaded.orders.map((o) => [o.id, o.splitOrder])).toEqual([['47005', true], ['47006', true]])
    expect(loaded.orders[0]!.orderSunAmount).toBe('350.35')
    expect(loaded.current.id).toBe('47006')
  })

  it.each([
    ['an unknown order id', { orderId: '1', splitOrder: false }, '47005'],
    ['no reference', null, '47005'],
  ])('with %s it acts on the first', (_case, ref, id) => {
    // A reference that matches no order falls back to the first instead of leaving the page
    // without one.
    expect(takeOrderDetail(group([1, 2]), ref).current.id).toBe(id)
  })

  it.each([
    ['no answer', null],
    ['no orders', { orderSchemes: [] }],
    ['orders that are no list', { orderSchemes: 'x' as never }],
  ])('with %s shows one empty order', (_case, answer) => {
    const loaded = takeOrderDetail(answer, null)
    expect([loaded.orders.length, loaded.current.id, loaded.sum, loaded.bill]).toEqual([1, '', 0, {}])
  })

  it('keeps the group’s invoice', () => {
    const bill = { id: '44002', billHeadtype: 1 as const, billDetail: '上海优居软装设计有限公司' }
    expect(takeOrderDetail(group([1], { orderBill: bill }), null).bill).toEqual(bill)
  })
})

describe('the order reference in the query', () => {
  it.each([
    ['{"orderId":"47005","splitOrder":true}', { orderId: '47005', splitOrder: true }],
    ['{"orderId":47005}', { orderId: 47005, splitOrder: undefined }],
    ['{"orderId":""}', null],
    ['{"orderId":"47005/../x"}', null],
    ['{"orderId":1.5}', null],
    ['[1]', null],
    ['null', null],
    ['not json', null],
    [undefined, null],
  ])('%j reads as %j', (text, ref) => {
    // A missing splitOrder stays undefined, and the reference is still usable; only the id decides
    // between a reference and null.
    expect(parseOrderRef(text)).toEqual(ref)
  })

  it.each([
    ['{"id":"47005","splitOrder":true,"enterpriseName":"x"}', { orderId: '47005', splitOrder: true }],
    ['{"orderId":"47005"}', null],
    ['{"id":{"a":1}}', null],
    ['%7B', null],
  ])('an enterprise order %j reads as %j', (text, ref) => {
    // Here the key is id, so text carrying only orderId gives null. The text is not URL-decoded
    // first, which is why "%7B" fails as JSON.
    expect(parseEnterpriseOrder(text)).toEqual(ref)
  })
})

describe('the address change', () => {
  function setup() {
    const handlers: ((a: { id?: string } | undefined) => void)[] = []
    const ref = { orderId: '47005', splitOrder: true }
    let allowed = true
    const deps = {
      // Built anew on every call, so forbid and allow take effect at the next start.
      order: () => ({ ref, loaded: { ...emptyOrder(), current: { id: '47005', buttonController: { order_can_modify_addr: allowed } } } }),
      listen: vi.fn((handler: (a: { id?: string } | undefined) => void) => {
        handlers.push(handler)
        return () => void handlers.splice(handlers.indexOf(handler), 1)
      }),
      navigateTo: vi.fn(),
      modifyOrderAddress: vi.fn(() => Promise.resolve(null)),
      done: vi.fn(),
      later: vi.fn((fn: () => void) => fn()),
      reload: vi.fn(),
    }
    const change = createAddressChange(deps)
    // Iterates over a copy, because a handler that accepts an address removes itself from the
    // array while the loop runs.
    const send = (a: { id?: string } | undefined) => [...handlers].forEach((h) => h(a))
    return { deps, change, send, handlers, forbid: () => (allowed = false), allow: () => (allowed = true) }
  }

  it('takes one address for the change it started, then reloads after the toast', async () => {
    const { deps, change, send, handlers } = setup()
    change.start()
    expect(deps.navigateTo).toHaveBeenCalledWith('/AboutMe/myCenter/address/address?id=123')
    // An empty answer leaves the listener armed; ad2 is taken and disarms it, so ad3 finds nobody.
    send(undefined)
    send({ id: 'ad2' })
    send({ id: 'ad3' })
    // The reload follows a resolved promise, so it has not happened yet when send returns.
    await vi.waitFor(() => expect(deps.reload).toHaveBeenCalledOnce())
    expect(deps.modifyOrderAddress.mock.calls).toEqual([[{ addrId: 'ad2', orderId: '47005', splitOrder: true }]])
    expect(deps.done).toHaveBeenCalledWith('修改成功')
    expect(handlers).toHaveLength(0)
  })

  it('does nothing without the flag, and hears nothing once the page shows again', () => {
    const { deps, change, send, forbid, allow } = setup()
    // Without the flag, start returns before it listens or navigates.
    forbid()
    change.start()
    expect(deps.navigateTo).not.toHaveBeenCalled()
    allow()
    change.start()
    // Disarming drops the listener that start has just added, so the address sent next changes no
    // order.
    change.disarm()
    send({ id: 'ad2' })
    expect(deps.modifyOrderAddress).not.toHaveBeenCalled()
  })
})
