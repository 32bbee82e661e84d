/*
 * Plays the wallet's recharge from typed keys to the final outcome, then the signals that tell the
 * lists to reload. Payments, status checks, dialog answers and orders are scripted as queues, one
 * entry used per call, so a test reads as the sequence of what the user and the server do. Time is
 * by hand: delayed callbacks wait in an array and the clock moves only through tick.
 */
import { describe, expect, it, vi } from 'vitest'
import { PaymentError, ProviderUnavailable } from '@/framework/providers'
import type { PaymentAnswer } from '@/features/orders'
import { BACKSPACE } from '../amountEntry'
import { ORDER_FAILED, createWallet, type WalletServices } from './WalletPage.model'

/**
 * The number runs through the order id, so a test can tell which of several orders was checked, as
 * with p2 after a second order.
 */
const payment = (n: number): PaymentAnswer => ({ orderId: `p${n}`, wxpayJsapiEntity: { prepayId: `pre${n}`, timeStamp: 1 } })

function setup(opts: { pay?: ('paid' | 'cancel' | 'none')[]; checks?: unknown[]; asks?: boolean[]; orders?: (PaymentAnswer | null)[] } = {}) {
  // The queues are copied, because shift would otherwise empty the arrays passed in. Once a queue
  // runs out, payments succeed, checks answer null and dialogs are declined.
  const pay = [...(opts.pay ?? ['paid'])]
  const checks = [...(opts.checks ?? [true])]
  const asks = [...(opts.asks ?? [])]
  // Null means numbered orders are made up on demand; a given list is used instead and answers
  // null when it is spent.
  const orders = opts.orders ? [...opts.orders] : null
  let n = 0
  const timers: (() => void)[] = []
  let clock = 0
  let users = 0
  const s = {
    storedUser: () => ({ id: '10001', userBalance: 100 }),
    loadUser: vi.fn(() => Promise.resolve({ id: '10001', userBalance: 150.5 + users++ })),
    createRechargeOrder: vi.fn(() => Promise.resolve(orders ? (orders.shift() ?? null) : payment(++n))),
    checkRechargeOrderPayStatus: vi.fn(() => Promise.resolve(checks.shift() ?? null)),
    requestPayment: vi.fn(() => {
      const next = pay.shift() ?? 'paid'
      if (next === 'none') return Promise.reject(new ProviderUnavailable('payment'))
      return next === 'paid' ? Promise.resolve() : Promise.reject(new PaymentError('cancel'))
    }),
    ask: vi.fn(() => Promise.resolve(asks.shift() ?? false)),
    unavailable: vi.fn(),
    toast: vi.fn(),
    navigate: vi.fn(),
    // The delay is dropped; a callback runs when the test takes it out of the array.
    later: (fn: () => void) => void timers.push(fn),
    now: () => clock,
    random: (() => {
      let r = 0
      return () => (r += 0.1)
    })(),
  } satisfies WalletServices
  const wallet = createWallet(s)
  // In a typed string "<" stands for the backspace key; other characters are pressed as they are.
  const type = (keys: string) => [...keys].forEach((k) => wallet.press(k === '<' ? BACKSPACE : k))
  return { s, wallet, type, timers, tick: (ms: number) => (clock += ms) }
}

describe('the recharge', () => {
  it('sends the typed text for the user, and a confirmed payment reloads every list and the balance', async () => {
    const { s, wallet, type } = setup()
    wallet.openRecharge()
    type('50.5')
    const signal = wallet.state.RefreshAll
    expect(await wallet.recharge()).toBe('paid')
    expect(s.createRechargeOrder).toHaveBeenCalledWith({ fee: '50.5', payMode: 0, uuid: '10001', payPlatform: 'wechat_app' })
    expect(s.checkRechargeOrderPayStatus).toHaveBeenCalledWith('p1')
    expect(wallet.state.RefreshAll).not.toBe(signal)
    // 150.5 is the first reload's balance, so the stored record was replaced after the payment.
    expect(wallet.state.userInfo?.userBalance).toBe(150.5)
    expect(wallet.state.showPopup).toBe(false)
  })

  it('“继续支付” after a cancel makes a new order, whose state alone is asked', async () => {
    // The first payment is cancelled, the dialog is answered with yes, and the second payment goes
    // through.
    const { s, wallet, type } = setup({ pay: ['cancel', 'paid'], asks: [true] })
    wallet.openRecharge()
    type('8')
    expect(await wallet.recharge()).toBe('paid')
    expect(s.ask).toHaveBeenCalledWith('钱包充值提醒', '继续支付', '暂不支付')
    expect(s.createRechargeOrder).toHaveBeenCalledTimes(2)
    // The cancelled p1 is never checked; a check on it would show up here as an extra call.
    expect(s.checkRechargeOrderPayStatus.mock.calls).toEqual([['p2']])
  })

  it('an unpaid answer offers “我已支付”, asked again on each tap; “暂不支付” ends with the lists as they were', async () => {
    // Both checks find nothing paid. The first dialog is answered with yes, which leads to the
    // second check; the second is declined and ends the run.
    const { s, wallet, type } = setup({ checks: [null, null], asks: [true, false] })
    wallet.openRecharge()
    type('8')
    const signal = wallet.state.RefreshAll
    expect(await wallet.recharge()).toBe('declined')
    expect(s.ask.mock.calls).toEqual([
      ['钱包充值提醒', '我已支付', '暂不支付'],
      ['钱包充值提醒', '我已支付', '暂不支付'],
    ])
    expect(s.checkRechargeOrderPayStatus).toHaveBeenCalledTimes(2)
    expect(wallet.state.RefreshAll).toBe(signal)
  })

  it('a falsy order answer says the order failed; a build without pay says so after the order', async () => {
    const failed = setup({ orders: [null] })
    failed.wallet.openRecharge()
    failed.type('8')
    expect(await failed.wallet.recharge()).toBe('ended')
    expect(failed.s.toast).toHaveBeenCalledWith(ORDER_FAILED)
    expect(failed.s.requestPayment).not.toHaveBeenCalled()

    // Here the order is made first and the payment then rejects with ProviderUnavailable, hence
    // one order and one notice.
    const browser = setup({ pay: ['none'] })
    browser.wallet.openRecharge()
    browser.type('8')
    expect(await browser.wallet.recharge()).toBe('declined')
    expect(browser.s.createRechargeOrder).toHaveBeenCalledOnce()
    expect(browser.s.unavailable).toHaveBeenCalledOnce()
  })

  it('one road at a time, and none for an amount of 0', async () => {
    const { s, wallet, type } = setup()
    wallet.openRecharge()
    // "0." is a text the keypad can leave behind but is worth 0 fen, so no order may be started.
    type('0.')
    expect(wallet.canRecharge()).toBe(false)
    expect(await wallet.recharge()).toBeNull()
    type('5')
    // The second call starts while the first is under way and answers null at once, without an
    // order of its own.
    const [one, two] = await Promise.all([wallet.recharge(), wallet.recharge()])
    expect([one, two]).toEqual(['paid', null])
    expect(s.createRechargeOrder).toHaveBeenCalledOnce()
  })

  it('“充值” clears what was typed; closing the popup keeps it', () => {
    const { wallet, type } = setup()
    wallet.openRecharge()
    type('12')
    wallet.closeRecharge()
    expect(wallet.state.formData.fee).toBe('12')
    wallet.openRecharge()
    expect(wallet.state).toMatchObject({ showPopup: true, keyBoardShow: true, formData: { fee: '' } })
  })
})

describe('the lists’ signals', () => {
  it('a pull signals one refresh per second, whatever the pulls meanwhile', () => {
    const { wallet, timers } = setup()
    wallet.pullRefresh()
    const first = wallet.state.Refresh
    wallet.pullRefresh()
    expect(wallet.state.Refresh).toBe(first)
    expect(wallet.state.triggered).toBe(true)
    // splice empties the array as it hands the callbacks over, so none can run twice.
    timers.splice(0).forEach((fn) => fn())
    expect(wallet.state.triggered).toBe(false)
    wallet.pullRefresh()
    expect(wallet.state.Refresh).not.toBe(first)
  })

  it('the bottom signals at most once per 500 ms', () => {
    const { wallet, tick } = setup()
    const seen = new Set<number>()
    // The steps add up to 0, 100, 400, 600, 1099 and 1100 ms. 1099 is 499 ms after the signal at
    // 600 and is still held back; 1100 is exactly 500 after it and passes.
    for (const step of [0, 100, 300, 200, 499, 1]) {
      tick(step)
      wallet.reachBottom()
      // A held-back call leaves getMore as it was, and the set ignores the repeated value, so its
      // size counts the signals.
      seen.add(wallet.state.getMore)
    }
    // at 0, 600 and 1100 (after 500 more)
    expect(seen.size).toBe(3)
  })
})
