// The payment road shared by checkout, the order pages, the wallet and the member cards: the backend
// prepares a payment, the pay provider runs it, and only the backend's answer says it is paid.
import { ProviderUnavailable } from '@/framework/providers'
import { isRefusal } from '@/shell/pelk'

export interface WxpayJsapiEntity {
  appId?: unknown
  mchId?: unknown
  prepayId?: unknown
  nonceStr?: unknown
  timeStamp?: unknown
  paySign?: unknown
}

/** The answer of `confirmOrderScheme` or `reConfirmOrderScheme`. */
export interface PaymentAnswer {
  orderId: string | number
  wxpayJsapiEntity?: WxpayJsapiEntity | null
  payChennel?: number
  [field: string]: unknown
}

/** The seven order parameters the provider takes. */
export function providerOrder(entity: WxpayJsapiEntity | null | undefined) {
  const e = entity ?? {}
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    appid: text(e.appId),
    partnerid: text(e.mchId),
    prepayid: text(e.prepayId),
    noncestr: text(e.nonceStr),
    timestamp: Number(e.timeStamp),
    sign: text(e.paySign),
    package: 'Sign=WXPay',
  }
}

export const PAY_REMINDER = '订单支付提醒'
export const NO_PAY_HERE = '当前环境不支持微信支付，请在 App 中完成支付'
export const PAID_UNKNOWN = '网络异常，暂未查到支付结果。已支付请点“我已支付”再次查询'

export interface PayRoadDeps {
  /** the caller's first payment answer: a confirmation or a repayment */
  first(): Promise<PaymentAnswer | null>
  /** a repayment after a failed payment, given the latest answer */
  repay(latest: PaymentAnswer): Promise<PaymentAnswer | null>
  requestPayment(orderInfo: ReturnType<typeof providerOrder>): Promise<void>
  checkIfPayed(orderId: PaymentAnswer['orderId']): Promise<unknown>
  /** a two-button dialog; true for the first button */
  ask(title: string, yes: string, no: string, content?: string): Promise<boolean>
  /** the entry tells the buyer this build cannot pay */
  unavailable(text: string): Promise<void> | void
  /** the reminder dialogs' title; orders keep 订单支付提醒 */
  title?: string
}

export type PayOutcome = 'paid' | 'declined' | 'ended'

function isAnswer(value: unknown): value is PaymentAnswer {
  return typeof value === 'object' && value !== null && 'orderId' in value
}

/**
 * One road at a time: a tap while a road runs does nothing and answers 'ended'. While the paid state
 * of the latest order is unknown (its check went unanswered), a new run asks about that order again
 * instead of making another.
 */
export function createPayRoad(deps: PayRoadDeps) {
  let running = false
  let latest: PaymentAnswer | null = null
  let unsettled = false
  const title = deps.title ?? PAY_REMINDER

  async function settle(answer: () => Promise<PaymentAnswer | null>): Promise<boolean> {
    try {
      const next = await answer()
      if (!isAnswer(next)) return false
      latest = next
      return true
    } catch {
      // the request road has shown why
      return false
    }
  }

  async function check(): Promise<PayOutcome> {
    for (;;) {
      let paid: unknown
      try {
        paid = await deps.checkIfPayed(latest!.orderId)
      } catch (error) {
        // the backend's refusal has been shown; without an answer the order may well be paid
        if (isRefusal(error)) return 'ended'
        unsettled = true
        if (!(await deps.ask(title, '我已支付', '暂不支付', PAID_UNKNOWN))) return 'declined'
        continue
      }
      unsettled = false
      if (paid) return 'paid'
      if (!(await deps.ask(title, '我已支付', '暂不支付'))) return 'declined'
    }
  }

  async function pay(): Promise<PayOutcome> {
    for (;;) {
      try {
        await deps.requestPayment(providerOrder(latest!.wxpayJsapiEntity))
      } catch (error) {
        if (error instanceof ProviderUnavailable) {
          await deps.unavailable(NO_PAY_HERE)
          return 'declined'
        }
        if (!(await deps.ask(title, '继续支付', '暂不支付'))) return 'declined'
        if (!(await settle(() => deps.repay(latest!)))) return 'ended'
        continue
      }
      return check()
    }
  }

  async function run(): Promise<PayOutcome> {
    if (running) return 'ended'
    running = true
    try {
      if (unsettled && latest) return await check()
      if (!(await settle(() => deps.first()))) return 'ended'
      return await pay()
    } finally {
      running = false
    }
  }

  return {
    run,
    get running() {
      return running
    },
    get latest() {
      return latest
    },
    /** the latest order's paid state is unknown */
    get unsettled() {
      return unsettled
    },
  }
}
