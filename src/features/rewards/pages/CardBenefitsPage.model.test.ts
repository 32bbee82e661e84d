/*
 * Drives the card page's model through choosing a card and buying it, against services that answer
 * from scripts. A purchase runs in a fixed order: campaign test, level check, order, payment,
 * payment check, then the reload of the user, the message and the change of page. `buy` reports
 * how it ended as a word, or null when another purchase is under way. The tests compare that word
 * with the calls the mocks received, so they also show which steps must not happen after an early
 * end.
 */
import { describe, expect, it, vi } from 'vitest'
import { PaymentError, ProviderUnavailable } from '@/framework/providers'
import type { PaymentAnswer } from '@/features/orders'
import type { MemberCardType } from '@/shell/records/memberCard'
import type { MemberCardOrderForm } from '../memberCardApi'
import { CAMPAIGN_ENDED, LEVEL_REFUSED, ORDER_FAILED, PURCHASE_DONE, createCardBenefits, positionOf, type CardBenefitsServices } from './CardBenefitsPage.model'

/**
 * Without an id the name becomes "Lundefined", which the test of the third type expects.
 */
const level = (id: string | undefined, price?: number) => ({ id, memberCardLevelName: `L${id}`, memberCardLevelPrice: price, ticketBasicForNums: [{ id: 1, cardTicketAmount: 2 }] })
/**
 * The third type holds the odd levels: "31" has no price, and the last has a price but no id.
 */
const TYPES: MemberCardType[] = [
  { id: 't1', memberCardTypeTitle: '家具会员卡', list: [level('11', 199), level('12', 499)] },
  { id: 't2', memberCardTypeTitle: '物流会员卡', list: [level('21', 99)] },
  { id: 't3', memberCardTypeTitle: '设计会员卡', list: [level('31'), level('32', 599), level(undefined, 1)] },
]
/**
 * Numbered orders let a test tell which one was checked.
 */
const payment = (n: number): PaymentAnswer => ({ orderId: `p${n}`, wxpayJsapiEntity: { prepayId: `pre${n}` } })

/**
 * Each list is a queue, one entry per call. Once it is used up, the campaign is open, payments
 * succeed, checks answer null and questions are declined.
 */
function setup(opts: { open?: unknown[]; pay?: ('paid' | 'cancel' | 'none')[]; checks?: unknown[]; asks?: boolean[]; orders?: (PaymentAnswer | null)[]; types?: MemberCardType[] | null } = {}) {
  // The queues are copies, so taking entries off them leaves the test's own arrays whole.
  const open = [...(opts.open ?? [true])]
  const pay = [...(opts.pay ?? ['paid'])]
  const checks = [...(opts.checks ?? [true])]
  const asks = [...(opts.asks ?? [])]
  // Null here means numbered orders are made up as needed; a list that was passed in answers null
  // after its last entry, which the page reads as a failed order.
  const orders = opts.orders ? [...opts.orders] : null
  let n = 0
  const s = {
    getMemberCardTypeList: vi.fn(() => Promise.resolve(opts.types === undefined ? TYPES : opts.types)),
    isOpenActivity4TigerVipSubsidy: vi.fn(() => Promise.resolve(open.shift() ?? true)),
    createMemberCardOrder: vi.fn((_form: MemberCardOrderForm) => Promise.resolve(orders ? (orders.shift() ?? null) : payment(++n))),
    checkMemberCardOrderPayStatus: vi.fn(() => Promise.resolve(checks.shift() ?? null)),
    requestPayment: vi.fn(() => {
      const next = pay.shift() ?? 'paid'
      // The two errors lead to different ends: a missing provider is reported through
      // `unavailable`, a cancelled payment asks the buyer whether to go on.
      if (next === 'none') return Promise.reject(new ProviderUnavailable('payment'))
      return next === 'paid' ? Promise.resolve() : Promise.reject(new PaymentError('cancel'))
    }),
    ask: vi.fn(() => Promise.resolve(asks.shift() ?? false)),
    unavailable: vi.fn(),
    storedUser: () => ({ id: '10009' }),
    reloadUser: vi.fn(),
    alert: vi.fn(() => Promise.resolve()),
    sysToast: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
    ossUrlPrefix: 'https://oss/',
  } satisfies CardBenefitsServices
  return { s, page: createCardBenefits(s) }
}

describe('choosing a card', () => {
  it.each([
    ['2', 2],
    [undefined, 0],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('the query’s current %s shows position %s', (query, position) => {
    // Only a whole number from 0 up counts as a position; anything else falls back to the first
    // type.
    expect(positionOf(query)).toBe(position)
  })

  it('opened on the third type shows its levels; another choice starts at its first level', async () => {
    const { page } = setup()
    await page.load('2')
    expect(page.state.items.map((i) => [i.subName, i.name])).toEqual([['L31', '设计会员卡'], ['L32', '设计会员卡'], ['Lundefined', '设计会员卡']])
    // Moves off the first level beforehand, so that the reset of `ticketIndex` to 0 by `choose`
    // can be seen.
    page.swiped(1)
    page.choose(0)
    expect(page.state).toMatchObject({ current: 0, ticketIndex: 0 })
    expect(page.state.items.map((i) => i.id)).toEqual(['11', '12'])
    expect(page.state.tickets[0]).toEqual([{ id: 1, cardTicketAmount: 2 }])
  })

  it('without a type list shows one blank level, which the purchase refuses after the campaign test', async () => {
    const { s, page } = setup({ types: null })
    await page.load(undefined)
    expect(page.state.items).toHaveLength(1)
    expect(page.state.items[0]!.price).toBeUndefined()
    expect(await page.buy()).toBe('refused')
    // The campaign is asked even though the blank level can never be ordered, which fixes the
    // order of the two checks.
    expect(s.isOpenActivity4TigerVipSubsidy).toHaveBeenCalledOnce()
    expect(s.sysToast).toHaveBeenCalledWith(LEVEL_REFUSED)
    expect(s.createMemberCardOrder).not.toHaveBeenCalled()
  })
})

describe('the purchase', () => {
  it('orders the level shown for the stored user; a paid card reloads the user, congratulates and opens my card', async () => {
    const { s, page } = setup()
    await page.load('0')
    page.swiped(1)
    expect(await page.buy()).toBe('paid')
    // "12" is the second level of the first type, reached by the swipe, and `uuid` is the stored
    // user's id.
    expect(s.createMemberCardOrder).toHaveBeenCalledWith({ cardLevelId: '12', payPlatform: 'wechat_app', uuid: '10009', payMode: 0 })
    expect(s.checkMemberCardOrderPayStatus).toHaveBeenCalledWith('p1')
    expect(s.reloadUser).toHaveBeenCalledOnce()
    expect(s.alert).toHaveBeenCalledWith(PURCHASE_DONE)
    expect(s.navigate).toHaveBeenCalledWith('/MemberCard/MyVip/MyVip')
  })

  it.each([
    ['the first level', 0],
    ['the last', 1],
  ])('with the campaign closed, %s makes no order', async (_case, index) => {
    const { s, page } = setup({ open: [false] })
    await page.load('0')
    page.swiped(index)
    expect(await page.buy()).toBe('closed')
    expect(s.alert).toHaveBeenCalledWith(CAMPAIGN_ENDED)
    expect(s.createMemberCardOrder).not.toHaveBeenCalled()
  })

  // This level has a price of 1, so the refusal rests on the missing id alone.
  it('a level without an id is refused', async () => {
    const { s, page } = setup()
    await page.load('2')
    page.swiped(2)
    expect(await page.buy()).toBe('refused')
    expect(s.sysToast).toHaveBeenCalledWith(LEVEL_REFUSED)
  })

  // Traced: p1 and p2 are cancelled and each "继续支付" orders again; p3 is paid, but its first check
  // answers null, so "我已支付" is asked and the second check answers true.
  it('each “继续支付” makes a new order for the level shown; an unpaid answer asks “我已支付”', async () => {
    const { s, page } = setup({ pay: ['cancel', 'cancel', 'paid'], asks: [true, true, true], checks: [null, true] })
    await page.load('1')
    expect(await page.buy()).toBe('paid')
    expect(s.createMemberCardOrder.mock.calls.map(([form]) => form.cardLevelId)).toEqual(['21', '21', '21'])
    expect(s.ask.mock.calls).toEqual([
      ['订单支付提醒', '继续支付', '暂不支付'],
      ['订单支付提醒', '继续支付', '暂不支付'],
      ['订单支付提醒', '我已支付', '暂不支付'],
    ])
    // Only the paid order is checked, and "我已支付" repeats the check without a new order or payment.
    expect(s.checkMemberCardOrderPayStatus.mock.calls).toEqual([['p3'], ['p3']])
  })

  it('“暂不支付” ends the road with nothing opened', async () => {
    const { s, page } = setup({ pay: ['cancel'], asks: [false] })
    await page.load('0')
    expect(await page.buy()).toBe('declined')
    expect(s.navigate).not.toHaveBeenCalled()
    expect(s.reloadUser).not.toHaveBeenCalled()
  })

  it('a falsy order answer is told; without a pay provider the order is made and the buyer told', async () => {
    const failed = setup({ orders: [null] })
    await failed.page.load('0')
    expect(await failed.page.buy()).toBe('ended')
    expect(failed.s.toast).toHaveBeenCalledWith(ORDER_FAILED)
    expect(failed.s.requestPayment).not.toHaveBeenCalled()

    // No answers are scripted for `ask`, so any question would be declined.
    const browser = setup({ pay: ['none'] })
    await browser.page.load('0')
    expect(await browser.page.buy()).toBe('declined')
    expect(browser.s.createMemberCardOrder).toHaveBeenCalledOnce()
    expect(browser.s.unavailable).toHaveBeenCalledOnce()
  })

  it('one road at a time, from the campaign test on', async () => {
    const { s, page } = setup()
    await page.load('0')
    // The second call starts while the first still waits for the campaign answer, so the page must
    // mark itself busy before its first wait; otherwise both calls would ask and order.
    const [one, two] = await Promise.all([page.buy(), page.buy()])
    expect([one, two]).toEqual(['paid', null])
    expect(s.isOpenActivity4TigerVipSubsidy).toHaveBeenCalledOnce()
    expect(s.createMemberCardOrder).toHaveBeenCalledOnce()
    // The mark has to be cleared at the end, or no later purchase could start.
    expect(page.state.buying).toBe(false)
  })
})
