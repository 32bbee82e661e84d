/*
 * Covers the seller's delivery form and the shipping flow built on it. The first group feeds
 * prepareDelivery and takeScan plain objects and checks both their results and what they write
 * into those objects. The second runs createShipping with stubs, from loading an order through
 * scanning and confirming to the delayed return. Across both, type 2 is logistics, 1 is express
 * and 0 is any other way.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeliverBody } from '../api'
import { createShipping, prepareDelivery, takeScan, type DeliveryEntries } from './OrderPostPage.model'

/**
 * Logistics details live in this form itself, whereas express details and free text are held apart
 * in the entries.
 */
const formOf = (type: 0 | 1 | 2, name: string | null = null, number: string | null = null): DeliverBody => ({
  enterpriseOrderId: '47005',
  orderDeliverType: type,
  orderDeliverCorporationName: name,
  orderDeliverCorporationNumber: number,
})
const entriesOf = (over: Partial<DeliveryEntries> = {}): DeliveryEntries => ({ expressageName: '', expressageNumber: '', otherText: '', ...over })

describe('the delivery form', () => {
  // Each outcome is either a toast naming the first missing field or a body ready to post. Express
  // and free text replace whatever logistics had left in the form: for type 0 the text takes the
  // company name's place and the number becomes null. Text of blanks alone is refused like empty
  // text.
  it.each([
    ['logistics, nothing entered', formOf(2), entriesOf(), { toast: '请输入物流公司' }],
    ['logistics without a number', formOf(2, '德邦物流'), entriesOf(), { toast: '请输入物流单号' }],
    ['logistics', formOf(2, '德邦物流', 'DPK2026122201'), entriesOf(), { body: formOf(2, '德邦物流', 'DPK2026122201') }],
    ['express without a company', formOf(1), entriesOf({ expressageNumber: 'SF1' }), { toast: '请输入快递公司' }],
    ['express without a number', formOf(1), entriesOf({ expressageName: '顺丰速运' }), { toast: '请输入快递单号' }],
    ['express, over what logistics held', formOf(1, '德邦物流', 'DPK1'), entriesOf({ expressageName: '顺丰速运', expressageNumber: 'SF1403' }), { body: formOf(1, '顺丰速运', 'SF1403') }],
    ['another way without text', formOf(0), entriesOf({ otherText: '  ' }), { toast: '请输入物流信息' }],
    ['another way', formOf(0, '德邦物流', 'DPK1'), entriesOf({ otherText: '厂家货车送货，司机陈师傅' }), { body: formOf(0, '厂家货车送货，司机陈师傅', null) }],
  ])('%s', (_case, form, entries, outcome) => {
    expect(prepareDelivery(form, entries)).toEqual(outcome)
  })

  // Express entries are copied into the form before the number is checked, so even a refusal
  // leaves them there: the company name stays and the number is an empty string, not null.
  it('an express company refused for its number shows as the logistics company after a switch', () => {
    const form = formOf(1)
    expect(prepareDelivery(form, entriesOf({ expressageName: '顺丰速运' }))).toEqual({ toast: '请输入快递单号' })
    form.orderDeliverType = 2
    expect([form.orderDeliverCorporationName, form.orderDeliverCorporationNumber]).toEqual(['顺丰速运', ''])
  })

  // The scanned code goes to the number field of the type currently chosen; at type 0, which has
  // no number, it is dropped.
  it.each([
    [2, 'SF1403', ''],
    [1, null, 'SF1403'],
    [0, null, ''],
  ] as const)('a scan at type %i fills the logistics number %j and the express number %j', (type, logistics, express) => {
    const form = formOf(type)
    const entries = entriesOf()
    takeScan(form, entries, 'SF1403')
    expect([form.orderDeliverCorporationNumber, entries.expressageNumber]).toEqual([logistics, express])
  })
})

describe('shipping', () => {
  // deliverOrder can be passed in, so a case decides when the post settles or whether it fails.
  function setup(deliverOrder = vi.fn(() => Promise.resolve(null as unknown))) {
    const timers: (() => void)[] = []
    const deps = {
      queryOrderDetail: vi.fn(() => Promise.resolve({ splitOrder: true, orderSchemes: [{ id: '47005', orderAmount: 1288 }, { id: '47006', orderAmount: 200.2 }] })),
      deliverOrder,
      modifyOrderAddress: vi.fn(),
      listenAddress: vi.fn(() => () => undefined),
      scan: vi.fn(() => Promise.resolve('SF1403' as string | null)),
      toast: vi.fn(),
      done: vi.fn(),
      later: vi.fn((fn: () => void) => void timers.push(fn)),
      navigateTo: vi.fn(),
      navigateBack: vi.fn(),
      shipped: vi.fn(),
    }
    return { deps, shipping: createShipping(deps), timers }
  }

  it('ships the order it was opened for once, then goes back and tells the list', async () => {
    let release!: () => void
    const deliverOrder = vi.fn(() => new Promise<unknown>((resolve) => (release = () => resolve(null))))
    const { deps, shipping, timers } = setup(deliverOrder)
    await shipping.load({ id: JSON.stringify({ orderId: '47006', splitOrder: true }) })
    // The form's order id is polled for, not assumed to be set as soon as load resolves.
    await vi.waitFor(() => expect(shipping.form.enterpriseOrderId).toBe('47006'))
    shipping.form.orderDeliverType = 1
    shipping.entries.expressageName = '顺丰速运'
    // Type 1 was chosen beforehand, so the scanned SF1403 lands in the express number.
    await shipping.scan()
    const first = shipping.confirm()
    // The first post is still pending, so this confirm must return without sending another.
    await shipping.confirm()
    release()
    await first
    expect(deliverOrder.mock.calls).toEqual([[{ enterpriseOrderId: '47006', orderDeliverType: 1, orderDeliverCorporationName: '顺丰速运', orderDeliverCorporationNumber: 'SF1403' }]])
    expect(deps.done).toHaveBeenCalledWith('发货成功')
    // Going back is left to the timer, which lets the success toast be seen first.
    expect(deps.navigateBack).not.toHaveBeenCalled()
    timers.forEach((fn) => fn())
    // Returning and telling the list both happen once, from that same delayed step.
    expect([deps.navigateBack.mock.calls.length, deps.shipped.mock.calls.length]).toEqual([1, 1])
  })

  it('a refused shipment keeps every entry for another try', async () => {
    // The first post is rejected and the following one succeeds, so one form can be sent twice.
    const deliverOrder = vi.fn().mockRejectedValueOnce(new Error('该订单不能发货')).mockResolvedValue(null)
    const { shipping, deps } = setup(deliverOrder)
    await shipping.load({ id: JSON.stringify({ orderId: '47005', splitOrder: true }) })
    // No type is set here. The logistics fields alone are enough to post, which shows that a new
    // form starts at type 2.
    Object.assign(shipping.form, { orderDeliverCorporationName: '德邦物流', orderDeliverCorporationNumber: 'DPK1' })
    await shipping.confirm()
    // sending is released after the failure; if it stayed true, the retry below would be ignored.
    expect([shipping.ui.sending, shipping.form.orderDeliverCorporationName, deps.done.mock.calls.length]).toEqual([false, '德邦物流', 0])
    await shipping.confirm()
    expect(deliverOrder).toHaveBeenCalledTimes(2)
  })
})
