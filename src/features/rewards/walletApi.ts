// The wallet's backend calls: recharge orders, their paid state, withdrawals and the record lists.
import type { PageAnswer } from '@/features/market'
import type { PaymentAnswer } from '@/features/orders'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { BalanceChange, RechargeOrder, Withdrawal } from '@/shell/records/wallet'

/**
 * payMode and payPlatform are literal types, so a form with another mode or platform does not
 * compile.
 */
export interface RechargeForm {
  /** the amount exactly as typed */
  fee: string
  payMode: 0
  uuid: string | number | null
  payPlatform: 'wechat_app'
}

/** `requestId`: the same for a repeat of one request, which the backend answers as the first */
export function createRechargeOrder(form: RechargeForm, requestId?: string): Promise<PaymentAnswer | null> {
  // The spread makes a new body, so the caller's form stays unchanged and can be sent again with
  // the same requestId.
  return pelk.postRequest<PaymentAnswer | null>(postUrl.createRechargeOrder, { ...form, requestId })
}

/**
 * The answer is typed unknown, so a caller must narrow it before reading a paid state from it.
 */
export function checkRechargeOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown> {
  return pelk.postRequest(postUrl.checkRechargeOrderPayStatus, { orderId })
}

/**
 * The nullable fields are not optional: a form without an account or name has to say null.
 */
export interface WithdrawForm {
  bankAccount: string | null
  fee: string
  withdrawBank: 0
  withdrawReName: string | null
  appIdCategory: 1
}

export function createWithdraw(form: WithdrawForm, requestId?: string): Promise<unknown> {
  return pelk.postRequest(postUrl.createWithdraw, { ...form, requestId })
}

/**
 * recordPageBody fills this in. The two price bounds can only be null, and orderBalancePayStatus
 * is set for the recharge list alone.
 */
export interface RecordPageBody {
  limit: number
  start: number
  max_prise: null
  min_prise: null
  userAuthId: string | number | null
  orderBalancePayStatus?: 1
  balanceChangeType?: number
}

/**
 * Only limit and start are required here, so a caller can ask for a page without a user id; the
 * recharge and withdrawal calls take the full body.
 */
export function getBalanceHis(body: Pick<RecordPageBody, 'limit' | 'start'> & Partial<RecordPageBody>, noLoad = false): Promise<PageAnswer<BalanceChange> | null> {
  return pelk.postRequest<PageAnswer<BalanceChange> | null>(postUrl.getBalanceHis, body, noLoad)
}

export function getBalanceRecharge(body: RecordPageBody): Promise<PageAnswer<RechargeOrder> | null> {
  return pelk.postRequest<PageAnswer<RechargeOrder> | null>(postUrl.getBalanceRecharge, body)
}

export function getBalanceWithdraw(body: RecordPageBody): Promise<PageAnswer<Withdrawal> | null> {
  return pelk.postRequest<PageAnswer<Withdrawal> | null>(postUrl.getBalanceWithdraw, body)
}
