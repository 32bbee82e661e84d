/*
 * Tests paying for a shop upgrade, from choosing fees to the redirect, with services that answer
 * from scripted queues. A test loads the fee lists, chooses by index and calls `pay`, which
 * orders, requests the payment and checks the order; the outcomes and the calls recorded by the
 * stubs show which of these steps ran. The numbered order ids tell a repeated check of one order
 * from a new order. The choosing and summing helpers are tested on their own first.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '@/framework/http'
import { PaymentError, ProviderUnavailable } from '@/framework/providers'
import { guardedWrite } from '@/shell/guardedWrite'
import type { PaymentAnswer } from '@/features/orders'
import type { Enterprise } from '@/shell/records/enterprise'
import { NO_CHOICE, UPGRADE_UNKNOWN, feeSum, fillerCount, toggleFee } from '../upgrade'
import type { PayfeeOption, UpgradeForm } from '../upgradeApi'
import { CHOOSE_BOTH, CHOOSE_DEPOSIT, REFRESH_AFTER_MS, createDredgeVip, type DredgeVipServices } from './DredgeVipPage.model'

/**
 * The amounts are picked for sums that need cents: 100 + 0.1 must read 100.10, and 99.99 + 0.01
 * must read 100.00.
 */
const DEPOSITS: PayfeeOption[] = [{ id: 'd1', payfeeAmount: 100 }, { id: 'd2', payfeeAmount: 99.99 }]
const VIPS: PayfeeOption[] = [{ id: 'v1', payfeeAmount: 0.1 }, { id: 'v2', payfeeAmount: 0.01 }]
/**
 * The n-th order gets the id `u` plus n, so 'u2' in a check proves that a second order was made.
 */
const payment = (n: number): PaymentAnswer => ({ orderId: `u${n}`, wxpayJsapiEntity: { prepayId: `pre${n}` } })

/**
 * `pay`, `checks` and `asks` hold one answer per call and are copied before being used up. Once a
 * queue is empty, a payment succeeds, a check answers null (unpaid) and a question is answered
 * with no, so a test that asks more often than scripted ends instead of looping.
 */
function setup(opts: { pay?: ('paid' | 'cancel' | 'none')[]; checks?: unknown[]; asks?: boolean[]; enterprise?: Enterprise | null; vipFee?: boolean } = {}) {
  const pay = [...(opts.pay ?? ['paid'])]
  const checks = [...(opts.checks ?? [true])]
  const asks = [...(opts.asks ?? [])]
  let n = 0
  const timers: [() => void, number][] = []
  const s = {
    getAllEnterpriseShopLevelPayfee: vi.fn((item: 0 | 1) => Promise.resolve(item === 0 ? DEPOSITS : VIPS)),
    enterpriseUpgrade: vi.fn((_form: UpgradeForm) => Promise.resolve(payment(++n))),
    checkEnterpriseUpgradeOrderPayStatus: vi.fn((_id: PaymentAnswer['orderId']) => Promise.resolve(checks.shift() ?? null)),
    requestPayment: vi.fn(() => {
      const next = pay.shift() ?? 'paid'
      // 'none' and 'cancel' both reject, but with different error classes, and the pay road tells
      // them apart by these.
      if (next === 'none') return Promise.reject(new ProviderUnavailable('payment'))
      return next === 'paid' ? Promise.resolve() : Promise.reject(new PaymentError('cancel'))
    }),
    ask: vi.fn((_title: string, _yes: string, _no: string) => Promise.resolve(asks.shift() ?? false)),
    unavailable: vi.fn(),
    // Leaving the option out gives the default enterprise, while an explicit null means none is
    // stored; `??` would merge the two cases.
    storedEnterprise: () => (opts.enterprise === undefined ? { id: '20001' } : opts.enterprise),
    storedUser: () => ({ id: '10002' }),
    refreshEnterprises: vi.fn(),
    later: (fn: () => void, ms: number) => void timers.push([fn, ms]),
    toast: vi.fn(),
    redirect: vi.fn(),
  } satisfies DredgeVipServices
  return { s, timers, page: createDredgeVip(s, { vipFee: opts.vipFee ?? true }) }
}

describe('the fee sum', () => {
  it.each([
    ['100 + 0.1', 100, 0.1, '100.10'],
    ['99.99 + 0.01', 99.99, 0.01, '100.00'],
    ['nothing chosen', 0, 0, '0.00'],
    ['a deposit alone', 100, 0, '100.00'],
  ])('%s reads %s', (_name, deposit, vip, text) => {
    expect(feeSum({ index: 0, id: 'd', amount: deposit }, { index: 0, id: 'v', amount: vip })).toBe(text)
  })

  it('choosing the chosen option again clears it, another one takes its place', () => {
    const first = toggleFee(NO_CHOICE, DEPOSITS, 0)
    expect(first).toEqual({ index: 0, id: 'd1', amount: 100 })
    expect(toggleFee(first, DEPOSITS, 1)).toEqual({ index: 1, id: 'd2', amount: 99.99 })
    // Choosing index 0 twice must give back the empty choice, not merely another index, because
    // `chosen()` looks at the id.
    expect(toggleFee(first, DEPOSITS, 0)).toEqual(NO_CHOICE)
  })

  it.each([[0, 0], [1, 2], [2, 1], [3, 0], [5, 0]])('a list of %s options gets %s empty cells', (length, cells) => {
    // The cells fill up a list of fewer than three options: 1 gets 2, 2 gets 1. From three on
    // there are none, also for 5.
    expect(fillerCount(length)).toBe(cells)
  })
})

describe('paying for the upgrade', () => {
  it('nothing chosen: a toast and no request', async () => {
    const { s, page } = setup()
    await page.load()
    // Null means that no attempt was started, unlike the outcomes 'declined' and 'ended'.
    expect(await page.pay()).toBeNull()
    expect(s.toast).toHaveBeenCalledWith(CHOOSE_BOTH)
    expect(s.enterpriseUpgrade).not.toHaveBeenCalled()
  })

  it('sends the request in its order, redirects with the exact sum and refreshes a second later', async () => {
    const { s, page, timers } = setup({ enterprise: null })
    await page.load()
    page.chooseDeposit(0)
    page.chooseVip(0)
    expect(page.total()).toBe('100.10')
    expect(await page.pay()).toBe('paid')
    const form = s.enterpriseUpgrade.mock.calls[0]![0]
    // Compared as entries because `toEqual` on the object itself would ignore the order of the
    // keys. Without a stored enterprise, `enterpriseId` is sent as null and not left out.
    expect(Object.entries(form)).toEqual([['enterpriseId', null], ['payMode', 1], ['payPlatform', 'wechat_app'], ['uuid', '10002'], ['earnestMoney', 'd1'], ['vipMoney', 'v1']])
    expect(s.redirect).toHaveBeenCalledWith('/Enterprise/Upgrade/Successfulness?price=100.10')
    // The redirect has already happened here; the refresh waits in the stored timer until the test
    // runs it.
    expect(s.refreshEnterprises).not.toHaveBeenCalled()
    expect(timers.map(([, ms]) => ms)).toEqual([REFRESH_AFTER_MS])
    timers[0]![0]()
    expect(s.refreshEnterprises).toHaveBeenCalledOnce()
  })

  it('a cancelled payment offers 继续支付, which makes a new order', async () => {
    const { s, page } = setup({ pay: ['cancel', 'paid'], asks: [true] })
    await page.load()
    page.chooseVip(1)
    expect(await page.pay()).toBe('paid')
    expect(s.ask).toHaveBeenCalledWith('信守约支付提醒', '继续支付', '暂不支付')
    expect(s.enterpriseUpgrade).toHaveBeenCalledTimes(2)
    // One fee is enough to pay: with only a VIP fee chosen, the deposit goes out as null.
    expect(s.enterpriseUpgrade.mock.calls[1]![0]).toMatchObject({ earnestMoney: null, vipMoney: 'v2' })
    expect(s.checkEnterpriseUpgradeOrderPayStatus).toHaveBeenCalledWith('u2')
  })

  it('an unpaid answer offers 我已支付, which asks again for the same order; 暂不支付 keeps the choices', async () => {
    // Three unpaid checks and the answers yes, yes, no: the first two each lead to another check
    // of u1, the last ends the attempt as declined.
    const { s, page } = setup({ checks: [null, null, null], asks: [true, true, false] })
    await page.load()
    page.chooseDeposit(1)
    expect(await page.pay()).toBe('declined')
    expect(s.checkEnterpriseUpgradeOrderPayStatus.mock.calls.map(([id]) => id)).toEqual(['u1', 'u1', 'u1'])
    expect(s.enterpriseUpgrade).toHaveBeenCalledOnce()
    expect(s.redirect).not.toHaveBeenCalled()
    expect(page.state.deposit.id).toBe('d2')
  })

  describe('a lost answer', () => {
    // A transport error leaves open whether the backend handled the request, so repeating it
    // blindly could order twice.
    const lost = new HttpTransportError('network', '/enterpriseUpgrade')

    it('of the check: 暂不支付, then the next tap asks about the same order and orders nothing new', async () => {
      const { s, page } = setup({ asks: [false] })
      // The once-answers are used before the scripted queue: the first check is lost, the second
      // says paid.
      s.checkEnterpriseUpgradeOrderPayStatus.mockRejectedValueOnce(lost).mockResolvedValueOnce(true)
      await page.load()
      page.chooseDeposit(1)
      expect(await page.pay()).toBe('declined')
      expect(await page.pay()).toBe('paid')
      expect(s.enterpriseUpgrade).toHaveBeenCalledOnce()
      // Still one payment request after two taps, so the second tap went straight to the check.
      expect(s.requestPayment).toHaveBeenCalledOnce()
      expect(s.checkEnterpriseUpgradeOrderPayStatus.mock.calls.map(([id]) => id)).toEqual(['u1', 'u1'])
      expect(s.redirect).toHaveBeenCalledWith('/Enterprise/Upgrade/Successfulness?price=99.99')
    })

    it('of the order: the seller is told where to look, and no tap orders again', async () => {
      const ui = { tell: vi.fn(() => Promise.resolve(false)), open: vi.fn() }
      const { s } = setup()
      s.enterpriseUpgrade.mockRejectedValueOnce(lost)
      // The guard wraps the stub inside a copy of the services, so `s.enterpriseUpgrade` counts
      // what really went out. Both taps end with the notice, yet just one order was sent.
      const page = createDredgeVip({ ...s, enterpriseUpgrade: guardedWrite(s.enterpriseUpgrade, UPGRADE_UNKNOWN, ui) })
      await page.load()
      page.chooseDeposit(1)
      expect(await page.pay()).toBe('ended')
      expect(await page.pay()).toBe('ended')
      expect(s.enterpriseUpgrade).toHaveBeenCalledOnce()
      expect(s.requestPayment).not.toHaveBeenCalled()
      expect(ui.tell).toHaveBeenCalledTimes(2)
      expect(ui.tell).toHaveBeenCalledWith(UPGRADE_UNKNOWN)
    })
  })

  it('a tap while an attempt runs does nothing', async () => {
    const { s, page } = setup()
    await page.load()
    page.chooseDeposit(0)
    // Not awaited on purpose: `pay` sets its paying flag before its first await, so the next call
    // finds it set.
    const first = page.pay()
    expect(await page.pay()).toBeNull()
    expect(await first).toBe('paid')
    expect(s.enterpriseUpgrade).toHaveBeenCalledOnce()
  })

  it('without a pay provider it says so, as checkout does', async () => {
    const { s, page } = setup({ pay: ['none'] })
    await page.load()
    page.chooseDeposit(0)
    expect(await page.pay()).toBe('declined')
    expect(s.unavailable).toHaveBeenCalledOnce()
    // Without a provider no payment can have been made, so there is nothing to check.
    expect(s.checkEnterpriseUpgradeOrderPayStatus).not.toHaveBeenCalled()
  })
})

describe('the deposit-only page', () => {
  it('asks one list, sends no vipMoney and shows the deposit as it comes', async () => {
    const { s, page } = setup({ vipFee: false })
    await page.load()
    expect(s.getAllEnterpriseShopLevelPayfee.mock.calls).toEqual([[0]])
    // This variant turns the amount into text as it is: '0' and later '100', where the summing
    // page shows '0.00' and '100.00'.
    expect(page.total()).toBe('0')
    expect(await page.pay()).toBeNull()
    expect(s.toast).toHaveBeenCalledWith(CHOOSE_DEPOSIT)
    page.chooseDeposit(0)
    expect(await page.pay()).toBe('paid')
    // Looks for the key itself, since a `vipMoney` of null would still be sent.
    expect('vipMoney' in s.enterpriseUpgrade.mock.calls[0]![0]).toBe(false)
    expect(s.redirect).toHaveBeenCalledWith('/Enterprise/Upgrade/Successfulness?price=100')
  })
})
