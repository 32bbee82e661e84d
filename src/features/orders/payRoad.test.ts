/*
 * These cases play whole payment runs against scripted dependencies: the provider's results, the
 * backend's paid checks and the buyer's dialog taps are queues consumed one entry per call. Each
 * run starts from a first answer, goes through the provider and ends in the backend check, and the
 * cases steer it off that path with cancels, empty answers, lost checks and a missing provider.
 * The numbered orders show whether a run reused the last order or made another, which matters most
 * once a check has gone unanswered.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpTransportError } from '@/framework/http'
import { PaymentError, ProviderUnavailable } from '@/framework/providers'
import { PAID_UNKNOWN, createPayRoad, providerOrder, type PayRoadDeps, type PaymentAnswer } from './payRoad'

/**
 * The number marks both the order and its prepay id, so `p2` with `pre2` can only come from the
 * second answer made.
 */
const answer = (n: number): PaymentAnswer => ({
  orderId: `p${n}`,
  payChennel: 0,
  wxpayJsapiEntity: { appId: 'wx1', mchId: 16, prepayId: `pre${n}`, nonceStr: 'n', timeStamp: '1700000000', paySign: 's' },
})

/**
 * When a queue runs out, the provider pays, a check answers null and a dialog answers no. Leaving
 * `checks` out gives one paid check, whereas passing an empty array makes even the first check
 * answer null.
 */
function setup(opts: { provider?: ('paid' | 'cancel' | 'none')[]; checks?: unknown[]; asks?: boolean[] } = {}) {
  const provider = [...(opts.provider ?? ['paid'])]
  const checks = [...(opts.checks ?? [true])]
  const asks = [...(opts.asks ?? [])]
  // Shared by `first` and `repay`, so order numbers follow the sequence of answers, whichever of
  // the two made them.
  let n = 0
  const deps = {
    first: vi.fn(() => Promise.resolve(answer(++n))),
    repay: vi.fn(() => Promise.resolve(answer(++n))),
    requestPayment: vi.fn(() => {
      const next = provider.shift() ?? 'paid'
      if (next === 'none') return Promise.reject(new ProviderUnavailable('payment'))
      // A cancel rejects with an error other than `ProviderUnavailable`, which sends the road to
      // the repayment dialog instead of ending it.
      return next === 'paid' ? Promise.resolve() : Promise.reject(new PaymentError('cancel'))
    }),
    checkIfPayed: vi.fn(() => Promise.resolve(checks.shift() ?? null)),
    ask: vi.fn(() => Promise.resolve(asks.shift() ?? false)),
    unavailable: vi.fn(),
  } satisfies PayRoadDeps
  return { deps, road: createPayRoad(deps) }
}

describe('the payment road', () => {
  it('builds the provider’s seven parameters from the payment answer', () => {
    // The merchant id goes in as the number 16 and comes out as text, while the timestamp goes in
    // as text and comes out as a number.
    expect(providerOrder(answer(1).wxpayJsapiEntity)).toEqual({
      appid: 'wx1',
      partnerid: '16',
      prepayid: 'pre1',
      noncestr: 'n',
      timestamp: 1700000000,
      sign: 's',
      package: 'Sign=WXPay',
    })
  })

  it('is paid only once the backend says so', async () => {
    const { road, deps } = setup()
    expect(await road.run()).toBe('paid')
    expect(deps.checkIfPayed).toHaveBeenCalledWith('p1')
    expect(deps.ask).not.toHaveBeenCalled()
  })

  it('a cancelled payment offers 继续支付, which pays a fresh repayment', async () => {
    const { road, deps } = setup({ provider: ['cancel', 'paid'], asks: [true] })
    expect(await road.run()).toBe('paid')
    expect(deps.ask).toHaveBeenCalledWith('订单支付提醒', '继续支付', '暂不支付')
    // The repayment receives the cancelled order p1; its answer p2 then becomes the latest, so
    // both the second provider call and the check use p2.
    expect(deps.repay).toHaveBeenCalledWith(answer(1))
    expect(deps.requestPayment.mock.calls.map((c) => (c as unknown as [{ prepayid: string }])[0].prepayid)).toEqual(['pre1', 'pre2'])
    expect(deps.checkIfPayed).toHaveBeenCalledWith('p2')
  })

  it('a caller’s own title heads both reminders', async () => {
    // The cancel raises the first reminder and the null check after the repayment raises the
    // second, so the title is seen from both places that ask.
    const { deps } = setup({ provider: ['cancel', 'paid'], checks: [null, true], asks: [true, true] })
    expect(await createPayRoad({ ...deps, title: '钱包充值提醒' }).run()).toBe('paid')
    expect(deps.ask.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual(['钱包充值提醒', '钱包充值提醒'])
  })

  it('an unknown result asks 我已支付 and checks once per tap', async () => {
    // Two null checks each raise a dialog, each yes leads to one more check, and the third check
    // ends the run: three checks for two taps.
    const { road, deps } = setup({ checks: [null, null, true], asks: [true, true] })
    expect(await road.run()).toBe('paid')
    expect(deps.ask.mock.calls).toEqual([
      ['订单支付提醒', '我已支付', '暂不支付'],
      ['订单支付提醒', '我已支付', '暂不支付'],
    ])
    expect(deps.checkIfPayed).toHaveBeenCalledTimes(3)
  })

  // The first set declines at the repayment dialog after a cancel, the second at the dialog after
  // an unpaid check.
  it.each([
    [{ provider: ['cancel' as const] }],
    [{ checks: [null] }],
  ])('暂不支付 declines (%j)', async (opts) => {
    const { road } = setup({ ...opts, asks: [false] })
    expect(await road.run()).toBe('declined')
  })

  it('ends quietly on an empty or refused answer, and a second run meanwhile does nothing', async () => {
    const empty = setup()
    empty.deps.first.mockResolvedValueOnce(null as unknown as PaymentAnswer)
    expect(await empty.road.run()).toBe('ended')
    expect(empty.deps.requestPayment).not.toHaveBeenCalled()

    const { road, deps } = setup()
    // The running flag is set before the first await, so the second call finds it set and ends
    // without asking for an order.
    const [one, two] = await Promise.all([road.run(), road.run()])
    expect([one, two]).toEqual(['paid', 'ended'])
    expect(deps.first).toHaveBeenCalledOnce()

    const failing = setup({ checks: [] })
    // This rejection ends the run as a refusal by the backend, unlike the transport error below,
    // which leaves the paid state open.
    failing.deps.checkIfPayed.mockRejectedValueOnce('系统忙')
    expect(await failing.road.run()).toBe('ended')
  })

  describe('a status check without an answer', () => {
    // A transport error means no answer came back, so the order may have been paid and has to be
    // asked about again.
    const lost = new HttpTransportError('network', '/checkIfPayed')

    it('offers 我已支付 for the same order, which asks the backend again', async () => {
      const { road, deps } = setup({ checks: [], asks: [true] })
      deps.checkIfPayed.mockRejectedValueOnce(lost).mockResolvedValueOnce(true)
      expect(await road.run()).toBe('paid')
      expect(deps.ask).toHaveBeenCalledWith('订单支付提醒', '我已支付', '暂不支付', PAID_UNKNOWN)
      // Both checks name p1: the yes repeats the question and neither pays again nor makes another
      // order.
      expect(deps.checkIfPayed.mock.calls).toEqual([['p1'], ['p1']])
      expect(deps.first).toHaveBeenCalledOnce()
      expect(deps.requestPayment).toHaveBeenCalledOnce()
    })

    it('makes no new order while the last one is unknown, and one once it is known unpaid', async () => {
      const { road, deps } = setup({ checks: [], asks: [false, false, false] })
      // The four results serve four runs. Two lost checks keep p1 unsettled, the null settles it
      // as unpaid, and the final true belongs to p2.
      deps.checkIfPayed.mockRejectedValueOnce(lost).mockRejectedValueOnce(lost).mockResolvedValueOnce(null).mockResolvedValueOnce(true)
      expect(await road.run()).toBe('declined')
      expect(road.unsettled).toBe(true)
      // the next tap asks about p1, still without an answer
      expect(await road.run()).toBe('declined')
      // then p1 is known unpaid: the seller declines again
      expect(await road.run()).toBe('declined')
      // An answered check clears the flag even though the buyer declined, and that is what lets
      // the next run start from `first` again.
      expect(road.unsettled).toBe(false)
      expect(deps.first).toHaveBeenCalledOnce()
      expect(deps.requestPayment).toHaveBeenCalledOnce()
      // only now may a tap make a new order
      expect(await road.run()).toBe('paid')
      expect(deps.first).toHaveBeenCalledTimes(2)
      // p1 is checked once in each of the first three runs, and p2 appears only after p1 was
      // answered as unpaid.
      expect(deps.checkIfPayed.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual(['p1', 'p1', 'p1', 'p2'])
    })
  })

  it('a build without the provider says so and declines', async () => {
    const { road, deps } = setup({ provider: ['none'] })
    expect(await road.run()).toBe('declined')
    expect(deps.unavailable).toHaveBeenCalledOnce()
    // No repayment is offered, since another order would meet the same missing provider.
    expect(deps.ask).not.toHaveBeenCalled()
  })
})
