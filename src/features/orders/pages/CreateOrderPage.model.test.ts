/*
 * Drives the checkout model through mocked dependencies: reading the query, loading the preview
 * and address, choosing a ticket and invoice, then confirming and paying. By default `setup` lets
 * each request succeed, so a test overrides just the dependency whose failure or answer it is
 * about. Tests load the checkout first, because the ticket list and payable come from the preview
 * and `toPay` needs an address. A checkout remembers a confirmed order and a lost answer between
 * taps, so in the payment tests the sequence of `toPay` calls is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '@/framework/http'
import { PaymentError } from '@/framework/providers'
import { createCheckout, parseCheckoutQuery, pickAddress, ticketRefusal, type CheckoutDeps, type Preview, type Ticket } from './CreateOrderPage.model'

/** An unused, valid ticket without a minimum spend, unless told otherwise. */
const aTicket = (id: string, fields: Partial<Ticket> = {}): Ticket => ({
  id,
  memberCardUserTicketFee: 50,
  memberCardUserTicketLimitFee: 0,
  memberCardUserTicketUsed: false,
  memberCardUserTicketExpired: 1,
  ...fields,
})

/**
 * Amounts are in yuan, as number or text. The second ticket's 0.1 is 10 fen, a fraction that would
 * reveal inexact subtraction.
 */
const preview = (payFee: number | string = 1000, tickets = true): Preview => ({
  payFee,
  stockEnterprise: [{ enterpriseId: 'e1', enterpriseName: '娜美家居', stockCount: 3, stockItems: [] }],
  ...(tickets ? { memberCardUserTicketBasics: [aTicket('t1', { memberCardUserTicketFee: 50 }), aTicket('t2', { memberCardUserTicketFee: 0.1 })] } : {}),
})

/**
 * Both queries carry JSON text inside one parameter, `id` for cart lines and `buy` for a single
 * SKU.
 */
const cartQuery = { id: JSON.stringify({ schemeId: 's1', schemeItemIds: ['a', 'b'] }) }
const buyQuery = { buy: JSON.stringify({ skuId: 'k9', skuNum: 3 }) }
/**
 * The default address stands second, so code that simply took the first would pick the wrong one.
 */
const addresses = [
  { id: 'ad1', addressUsername: '张伟', addressDefault: false },
  { id: 'ad2', addressUsername: '张伟（仓库）', addressDefault: true },
]

/**
 * The defaults describe a payment that goes through: the order is confirmed, the payment resolves
 * and the check answers true. `ask` answers false, which matters once a payment fails, as it then
 * declines to go on.
 */
function setup(overrides: Partial<CheckoutDeps> = {}) {
  const base = {
    queryCart: vi.fn(() => Promise.resolve(preview())),
    queryBuy: vi.fn(() => Promise.resolve(preview())),
    getAddresses: vi.fn(() => Promise.resolve(structuredClone(addresses))),
    confirmOrderScheme: vi.fn(() => Promise.resolve({ orderId: 'p1', payChennel: 0, wxpayJsapiEntity: {} })),
    reConfirmOrderScheme: vi.fn(() => Promise.resolve({ orderId: 'p2', payChennel: 0, wxpayJsapiEntity: {} })),
    checkIfPayed: vi.fn(() => Promise.resolve(true as unknown)),
    requestPayment: vi.fn(() => Promise.resolve()),
    ask: vi.fn(() => Promise.resolve(false)),
    unavailable: vi.fn(),
    userId: () => '10001',
    loginMpType: () => 'mp_kestova_2',
    toast: vi.fn(),
    redirectTo: vi.fn(),
    wait: vi.fn(() => Promise.resolve()),
  }
  // The cast keeps the mock types for the assertions; an override that is no `vi.fn` must not be
  // asserted on.
  const deps = { ...base, ...overrides } as typeof base
  return { deps, checkout: createCheckout(deps) }
}

describe('the checkout query', () => {
  // An empty list of cart lines is refused like unreadable text, and a `buy` without a `skuId`
  // names nothing to order.
  it.each([
    [cartQuery, 'cart'],
    [buyQuery, 'buy'],
    [{ id: '{"schemeId":"s1","schemeItemIds":[]}' }, null],
    [{ id: 'not json' }, null],
    [{ buy: '{"skuNum":1}' }, null],
    [{}, null],
  ])('%j reads as %s', (query, kind) => {
    // Maps a null result to null instead of undefined, so that the readable and unreadable cases
    // share one comparison.
    expect(parseCheckoutQuery(query)?.kind ?? null).toBe(kind)
  })

  it('takes the default address, else the first', () => {
    expect(pickAddress(addresses)?.id).toBe('ad2')
    expect(pickAddress([addresses[0]!])?.id).toBe('ad1')
    expect(pickAddress([])).toBeNull()
  })
})

describe('the checkout', () => {
  it('asks for the cart preview with the ids as JSON text and fills a cart order', async () => {
    const { checkout, deps } = setup()
    await checkout.load(cartQuery)
    // The ids arrive as an array within the query and go out as a JSON string, both in the preview
    // request and in the order form.
    expect(deps.queryCart).toHaveBeenCalledWith({ schemeId: 's1', schemeItemIds: '["a","b"]' })
    expect(checkout.state.form).toMatchObject({ promptly: false, schemeId: 's1', schemeItemIds: '["a","b"]', skuId: null, skuNum: null, deliverAddrId: 'ad2' })
  })

  it('fills a buy-now order with the SKU and the first group’s pieces', async () => {
    const { checkout, deps } = setup()
    await checkout.load(buyQuery)
    expect(deps.queryBuy).toHaveBeenCalledWith({ skuId: 'k9', skuNum: 3 })
    // `skuNum` in the form is taken from `stockCount` of the preview's first group, not from the
    // query; both are 3 here. The cart fields stay null, so the order names one source.
    expect(checkout.state.form).toMatchObject({ promptly: true, skuId: 'k9', skuNum: 3, schemeId: null, schemeItemIds: null })
  })

  it('asks again after an empty preview, a few times with a pause, then gives up', async () => {
    const queryCart = vi.fn(() => Promise.resolve(null as Preview | null))
    const { checkout, deps } = setup({ queryCart })
    await checkout.load(cartQuery)
    // One first attempt plus three retries gives four requests, with a pause before each retry and
    // so three waits. Only an empty answer is retried; a rejected request fails the checkout at
    // once.
    expect(queryCart).toHaveBeenCalledTimes(4)
    expect(deps.wait).toHaveBeenCalledTimes(3)
    expect(checkout.state.failed).toBe(true)
    expect(checkout.state.preview).toBeNull()
  })

  it('takes a ticket off the payable exactly and puts it back on 取消', async () => {
    const { checkout } = setup({ queryCart: () => Promise.resolve(preview('1000.30')) })
    await checkout.load(cartQuery)
    expect([checkout.ticketRowText.value, checkout.payableText.value, checkout.savedText.value]).toEqual(['选择优惠券', '￥1,000.30', '￥0.00'])
    // The ticket counts as soon as it is chosen: 100030 fen less 5000 leaves 95030. `submitTickte`
    // merely closes the ticket panel.
    checkout.chooseTickte(checkout.tickets.value[0]!)
    checkout.submitTickte()
    expect([checkout.ticketRowText.value, checkout.payableText.value, checkout.savedText.value]).toEqual(['-￥50.00', '￥950.30', '￥50.00'])
    // Choosing another ticket replaces the first instead of adding to it: 100030 less 10 is
    // 100020, with nothing left of the 50 yuan.
    checkout.chooseTickte(checkout.tickets.value[1]!)
    expect([checkout.totalText.value, checkout.payableText.value, checkout.savedText.value]).toEqual(['￥1,000.30', '￥1,000.20', '￥0.10'])
    // Closing this way also drops the chosen ticket, unlike `submitTickte`.
    checkout.closeTicket()
    expect([checkout.ticketRowText.value, checkout.payableText.value]).toEqual(['选择优惠券', '￥1,000.30'])
  })

  // The third column is the index of the ticket to choose, or null for none. With a payable of 30
  // and a ticket of 50 the result would be -20, which is held at zero; a missing payable shows as
  // an amount of zero.
  it.each([
    ['a ticket reaching the payable', 30, 0, '￥30.00', '￥0.00'],
    ['a payable of two jiao', '0.20', null, '￥0.20', '￥0.20'],
    ['a payable just under a round sum', 3999.98, null, '￥3,999.98', '￥3,999.98'],
    ['no payable at all', null, null, '￥0.00', '￥0.00'],
  ])('shows %s to the fen', async (_case, payFee, ticket, total, payable) => {
    // The cast lets the null case through the type, standing for a preview that gives no payable.
    const { checkout } = setup({ queryCart: () => Promise.resolve({ ...preview(), payFee: payFee as number }) })
    await checkout.load(cartQuery)
    if (ticket !== null) checkout.chooseTickte(checkout.tickets.value[ticket]!)
    expect([checkout.totalText.value, checkout.payableText.value]).toEqual([total, payable])
  })

  // In spite of its name, `memberCardUserTicketExpired` marks a valid ticket with 1, so 0 and a
  // missing value are both refused. The minimum is compared in fen: 20021 is above the payable of
  // 20020 and refuses, while 20020 equals it and passes.
  it.each([
    ['a valid unused ticket', {}, null],
    ['a used ticket', { memberCardUserTicketUsed: true }, '该优惠券已使用'],
    ['an expired ticket', { memberCardUserTicketExpired: 0 }, '该优惠券已过期'],
    ['a ticket whose validity is not given', { memberCardUserTicketExpired: undefined }, '该优惠券已过期'],
    ['a ticket under its minimum spend', { memberCardUserTicketLimitFee: 500 }, '订单满500元才可使用该优惠券'],
    ['a ticket one fen over the payable', { memberCardUserTicketLimitFee: '200.21' }, '订单满200.21元才可使用该优惠券'],
    ['a ticket exactly at its minimum spend', { memberCardUserTicketLimitFee: '200.20' }, null],
  ])('on ￥200.20, %s', (_case, fields, refusal) => {
    expect(ticketRefusal(aTicket('t', fields), 20020)).toBe(refusal)
  })

  it('a tap on a ticket that cannot be used says why, and neither the payable nor the order takes it', async () => {
    // One usable ticket and two refused for different reasons, so the toasts show which rule
    // stopped each tap.
    const tickets = [aTicket('ok', { memberCardUserTicketFee: 20 }), aTicket('used', { memberCardUserTicketUsed: true }), aTicket('big', { memberCardUserTicketLimitFee: 500 })]
    const { checkout, deps } = setup({ queryCart: () => Promise.resolve({ ...preview('200.20'), memberCardUserTicketBasics: tickets }) })
    await checkout.load(cartQuery)
    expect(checkout.chooseTickte(checkout.tickets.value[0]!)).toBe(true)
    // Picks the ticket with the minimum spend before the used one, hence the order of the two
    // toasts below.
    expect(checkout.chooseTickte(checkout.tickets.value[2]!)).toBe(false)
    expect(checkout.chooseTickte(checkout.tickets.value[1]!)).toBe(false)
    expect(deps.toast.mock.calls).toEqual([['订单满500元才可使用该优惠券'], ['该优惠券已使用']])
    // the usable one stays chosen
    expect([checkout.state.ticket?.id, checkout.payableText.value]).toEqual(['ok', '￥180.20'])
    // Starts again with no ticket: a refused tap must leave the choice empty, just as it left the
    // usable ticket in place above.
    checkout.closeTicket()
    checkout.chooseTickte(checkout.tickets.value[2]!)
    expect([checkout.state.ticket, checkout.payableText.value, checkout.savedText.value]).toEqual([null, '￥200.20', '￥0.00'])
    await checkout.toPay()
    // The order goes out without a ticket id, so the backend is not asked to apply a ticket the
    // form refused.
    expect(deps.confirmOrderScheme).toHaveBeenCalledWith(expect.objectContaining({ ticketId: null }))
  })

  it('reads the invoice row and keeps the confirm disabled without invoice text', () => {
    // No preview is loaded, since the invoice texts depend on the order form alone.
    const { checkout } = setup()
    expect(checkout.invoiceText.value).toBe('不开发票')
    checkout.chooseInvoice(1)
    // A company invoice stays incomplete until `billDetail` has text, which the next step fills
    // in.
    expect([checkout.invoiceText.value, checkout.invoiceConfirmDisabled.value]).toEqual(['企业', true])
    checkout.state.form.billDetail = '上海某某家居有限公司 91310000XXXX'
    expect(checkout.invoiceConfirmDisabled.value).toBe(false)
    checkout.chooseInvoice(0)
    expect(checkout.invoiceText.value).toBe('个人')
    checkout.chooseInvoice('none')
    expect(checkout.invoiceText.value).toBe('不开发票')
  })

  it('needs an address, then confirms once however often it is tapped, and ends on the order list', async () => {
    const { checkout, deps } = setup({ getAddresses: () => Promise.resolve([]) })
    await checkout.load(cartQuery)
    // With an empty address list `deliverAddrId` is still null, so this tap ends in a toast before
    // any order is confirmed.
    await checkout.toPay()
    expect(deps.toast).toHaveBeenCalledWith('选择收货地址')
    checkout.takeAddress({ id: 'ad9' })
    checkout.chooseTickte(checkout.tickets.value[0]!)
    // The second tap finds the first payment running and returns null without doing anything,
    // which keeps a double tap from making two orders.
    const [first, second] = await Promise.all([checkout.toPay(), checkout.toPay()])
    expect([first, second]).toEqual(['paid', null])
    expect(deps.confirmOrderScheme).toHaveBeenCalledOnce()
    // `uuid`, `loginMpType` and `ticketId` are written into the form at the tap, so they reflect
    // the user and the ticket at that moment.
    expect(deps.confirmOrderScheme).toHaveBeenCalledWith(expect.objectContaining({ deliverAddrId: 'ad9', ticketId: 't1', uuid: '10001', loginMpType: 'mp_kestova_2' }))
    expect(deps.redirectTo).toHaveBeenCalledWith('/OrderForm/OrderFormForC/OrderFormForC')
  })

  it('after a confirmed order whose road broke off, a new tap pays that order instead of making another', async () => {
    // the check is refused, as the request road rejects a refusal: with the backend's message
    const { checkout, deps } = setup({ checkIfPayed: vi.fn().mockRejectedValueOnce('系统忙').mockResolvedValueOnce(true) })
    await checkout.load(cartQuery)
    // The confirmation was answered and only the payment check failed, so the checkout keeps order
    // `p1` and `lost` stays false. That is why the next tap is allowed.
    expect(await checkout.toPay()).toBe('ended')
    // An outcome of `ended` keeps the buyer on the page, where a new tap can go on with the order.
    expect(deps.redirectTo).not.toHaveBeenCalled()
    expect(await checkout.toPay()).toBe('paid')
    expect(deps.confirmOrderScheme).toHaveBeenCalledOnce()
    // The second tap sends the id and pay channel from the first confirmation, so `p1` is paid and
    // the confirm count stays at one.
    expect(deps.reConfirmOrderScheme).toHaveBeenCalledWith({ orderId: 'p1', schemeOrderPayChennel: 0, payPlatform: 'wechat_app', uuid: '10001' })
  })

  it('a declined payment also ends on the order list', async () => {
    // The payment is cancelled and the default `ask` answers false, so the road ends as
    // `declined`. The order exists by then, which is why the page still moves on to the list.
    const { checkout, deps } = setup({ requestPayment: vi.fn(() => Promise.reject(new PaymentError('cancel'))) })
    await checkout.load(cartQuery)
    expect(await checkout.toPay()).toBe('declined')
    expect(deps.ask).toHaveBeenCalledWith('订单支付提醒', '继续支付', '暂不支付')
    expect(deps.redirectTo).toHaveBeenCalledOnce()
  })

  describe('a confirmation without an answer', () => {
    // None of the three is a refusal by the backend, so the order may or may not have been made.
    it.each([
      ['a time-out', new HttpTransportError('timeout', '/confirmOrderScheme')],
      ['a dropped connection', new HttpTransportError('network', '/confirmOrderScheme')],
      ['a gateway error', { statusCode: 502, data: '', header: {} }],
    ])('after %s the page never confirms again and leads to the unpaid orders', async (_case, loss) => {
      // a gateway error rejects with the raw response, as the request road does
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      const confirmOrderScheme = vi.fn(() => Promise.reject(loss))
      const { checkout, deps } = setup({ confirmOrderScheme })
      await checkout.load(buyQuery)
      expect(await checkout.toPay()).toBe('ended')
      expect(checkout.state.lost).toBe(true)
      // `lost` makes `toPay` return null before it reaches the pay road; a second confirmation
      // could otherwise create a second order.
      expect(await checkout.toPay()).toBeNull()
      expect(confirmOrderScheme).toHaveBeenCalledOnce()
      expect(deps.requestPayment).not.toHaveBeenCalled()
      checkout.openOrders()
      // Opens the list on tab 1, the unpaid orders, where the order appears if it was made after
      // all.
      expect(deps.redirectTo).toHaveBeenCalledWith('/OrderForm/OrderFormForC/OrderFormForC?tab=1')
    })

    // A refusal is an answer, so no order is remembered and `lost` stays false. The second tap
    // therefore confirms afresh, which makes two calls here, against one after a lost answer.
    it('a refusal with the backend\'s status lets the buyer try again', async () => {
      // the request road rejects a refusal with the backend's message itself
      const confirmOrderScheme = vi.fn().mockRejectedValueOnce('库存不足').mockResolvedValue({ orderId: 'p1', payChennel: 0, wxpayJsapiEntity: {} })
      const { checkout } = setup({ confirmOrderScheme })
      await checkout.load(buyQuery)
      expect(await checkout.toPay()).toBe('ended')
      expect(checkout.state.lost).toBe(false)
      expect(await checkout.toPay()).toBe('paid')
      expect(confirmOrderScheme).toHaveBeenCalledTimes(2)
    })
  })
})
