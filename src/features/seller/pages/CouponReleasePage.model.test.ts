/*
 * Tests the coupon release form without rendering it: first the pure checks and the date format,
 * then the whole release with stub services. A release test shows the page, picks both dates and
 * then releases, because the draft it starts from has no dates and would otherwise stop at a
 * check. The stub timer only stores its callbacks, so a test can look at the state before the way
 * back and then run it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CouponForm } from '../upgradeApi'
import { BACK_AFTER_MS, END_TITLE, RELEASED, START_TITLE, couponProblem, createCouponRelease, pickedDate, type CouponDraft } from './CouponReleasePage.model'

/**
 * Sits on the edges of the checks: the deduction is one cent below the amount (10009 against
 * 10010), the stock 12.7 counts as 12, and an end equal to the start still passes, since only an
 * earlier end is refused.
 */
const VALID: CouponDraft = {
  ticketLimitFee: '100.10',
  ticketFee: '100.09',
  ticketPubTotal: '12.7',
  ticketEachLimit: 3,
  ticketEffectiveTime: '2027-01-05 00:00:00',
  ticketDeadTime: '2027-01-05 00:00:00',
}

describe('the coupon checks, in order', () => {
  it.each<[string, Partial<CouponDraft>, string | null]>([
    ['a valid draft', {}, null],
    ['no amount', { ticketLimitFee: '' }, '请输入消费金额'],
    ['a cleared amount, and every later field empty too', { ticketLimitFee: 0, ticketFee: '', ticketDeadTime: '' }, '请输入消费金额'],
    ['no deduction', { ticketFee: '0.00' }, '请输入抵扣金额'],
    ['a deduction equal to the amount, in cents', { ticketFee: '100.1' }, '抵扣金额须小于消费金额'],
    ['a stock below one', { ticketPubTotal: '0.9' }, '请输入券的库存'],
    ['no limit', { ticketEachLimit: '' }, '请选择领券限制'],
    ['a custom limit that is no whole number', { ticketEachLimit: '1.5' }, '请选择领券限制'],
    ['no start', { ticketEffectiveTime: '' }, '请选择开始时间'],
    ['no end', { ticketDeadTime: '' }, '请选择结束时间'],
    ['an end before the start', { ticketDeadTime: '2027-01-04 00:00:00' }, '结束时间不能早于开始时间'],
  ])('%s', (_name, change, problem) => {
    // The change is spread last and so overrides VALID. '100.1' and '100.10' are both 10010 cents,
    // so the deduction is not smaller. A stock of '0.9' is cut to 0 and refused, whereas a limit
    // of '1.5' is refused without cutting. The row with several faults gets the message of the
    // first check it fails.
    expect(couponProblem({ ...VALID, ...change })).toBe(problem)
  })

  it.each([
    [['2027', '01', '05'], 'start', '2027-01-05 00:00:00'],
    [[2027, 3, 9], 'start', '2027-03-09 00:00:00'],
    [[2027, 3, 9], 'end', '2027-03-09 23:59:59'],
  ] as const)('a picked date %o as the %s reads %s', (parts, edge, text) => {
    // Numbers and texts end up alike: 3 and 9 become '03' and '09', while '01' stays as it is.
    expect(pickedDate(parts, edge)).toBe(text)
  })
})

function setup(add: () => Promise<unknown> = () => Promise.resolve({ id: '1' })) {
  // Held in a variable that `storedEnterprise` reads at each call, so `switchTo` takes effect at
  // the next `show()`.
  let enterprise: { id: string } | null = { id: '20001' }
  const timers: [() => void, number][] = []
  const s = {
    storedEnterprise: () => enterprise,
    addCoupons: vi.fn((_form: CouponForm) => add()),
    toast: vi.fn(),
    later: (fn: () => void, ms: number) => void timers.push([fn, ms]),
    back: vi.fn(),
  }
  const page = createCouponRelease(s)
  // Both dates are emptied, so what reaches the backend comes from `pick`.
  Object.assign(page.draft, { ...VALID, ticketEffectiveTime: '', ticketDeadTime: '' })
  return { s, page, timers, switchTo: (id: string) => void (enterprise = { id }) }
}

describe('releasing a coupon', () => {
  it('a coupon of one day holds from its first second to its last, noon included', async () => {
    const { s, page } = setup()
    page.show()
    page.pick(START_TITLE, [2027, 1, 5])
    page.pick(END_TITLE, [2027, 1, 5])
    expect(await page.release()).toBe(true)
    const { ticketEffectiveTime: from, ticketDeadTime: to } = s.addCoupons.mock.calls[0]![0]
    expect([from, to]).toEqual(['2027-01-05 00:00:00', '2027-01-05 23:59:59'])
    // Both texts have the same fixed width from year to second, so comparing them as strings
    // orders them as times.
    expect(from <= '2027-01-05 12:00:00' && '2027-01-05 12:00:00' <= to).toBe(true)
  })

  it('sends the form once with the stock cut to a whole number, tells so and goes back later', async () => {
    const { s, page, timers, switchTo } = setup()
    page.show()
    switchTo('20002')
    // The second show reads the store again, which is why the form carries 20002.
    page.show()
    page.pick(START_TITLE, ['2027', '01', '01'])
    page.pick(START_TITLE, ['2027', '01', '05'])
    page.pick(END_TITLE, ['2027', '02', '01'])
    const first = page.release()
    // `release` sets its sending flag before its first await, so this second call is turned away
    // while the first is still open.
    expect(await page.release()).toBe(false)
    expect(await first).toBe(true)
    // By now sending is over; it is the sent flag that turns this tap away.
    expect(await page.release()).toBe(false)
    expect(s.addCoupons).toHaveBeenCalledOnce()
    const form = s.addCoupons.mock.calls[0]![0]
    expect(form).toMatchObject({ enterpriseId: '20002', ticketPubTotal: 12, ticketEachLimit: 3, ticketEffectiveTime: '2027-01-05 00:00:00', ticketDeadTime: '2027-02-01 23:59:59', ticketName: '全品类优惠券' })
    // The key is left out altogether as long as nobody has typed a range.
    expect('name2' in form).toBe(false)
    expect(s.toast).toHaveBeenCalledWith(RELEASED)
    expect(timers.map(([, ms]) => ms)).toEqual([BACK_AFTER_MS])
    expect(s.back).not.toHaveBeenCalled()
    timers[0]![0]()
    expect(s.back).toHaveBeenCalledOnce()
  })

  it('a failed release keeps the form and may be sent again; a typed range goes along', async () => {
    let fail = true
    const { s, page } = setup(() => (fail ? Promise.reject(new Error('500')) : Promise.resolve({})))
    page.show()
    page.pick(START_TITLE, ['2027', '01', '05'])
    page.pick(END_TITLE, ['2027', '02', '01'])
    // An empty text still counts as typed, so `name2` goes along as ''.
    page.typeRange('')
    expect(await page.release()).toBe(false)
    expect(s.toast).not.toHaveBeenCalled()
    expect(page.draft.ticketLimitFee).toBe('100.10')
    fail = false
    expect(await page.release()).toBe(true)
    expect(s.addCoupons.mock.calls[1]![0]).toMatchObject({ name2: '' })
  })
})
