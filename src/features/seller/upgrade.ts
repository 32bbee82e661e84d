// The store upgrade's pure rules: fee choices, the sum to pay, the records' texts.
import { addYuan } from '@/shell/money'
import type { UnknownOutcome } from '@/shell/guardedWrite'
import type { Enterprise } from '@/shell/records/enterprise'
import type { PayfeeOption, UpgradeOrder } from './upgradeApi'

export const UPGRADE_ART = 'pagesC/static/images/upgrade/'
export const DREDGE_VIP = '/Enterprise/Upgrade/DredgeVip'
export const SUCCESSFULNESS = '/Enterprise/Upgrade/Successfulness'
export const PAY_DETAIL = '/Enterprise/Upgrade/payDetail'
export const UPGRADE_REMINDER = '信守约支付提醒'
export const VIP_INFO = '/Enterprise/Upgrade/vipInfo'
/** an upgrade order whose answer was lost may exist: the VIP records list every order */
export const UPGRADE_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在VIP信息中查看订单是否已生成',
  url: VIP_INFO,
  lookText: '查看VIP信息',
}

/** The choice of one fee list: the option's position, or -1. */
export interface FeeChoice {
  index: number
  id: PayfeeOption['id'] | null
  amount: PayfeeOption['payfeeAmount']
}

export const NO_CHOICE: FeeChoice = { index: -1, id: null, amount: 0 }

/** A tap on option `index`: the chosen one again clears the choice, another takes its place. */
export function toggleFee(choice: FeeChoice, list: readonly PayfeeOption[], index: number): FeeChoice {
  const option = list[index]
  if (!option || choice.index === index) return { ...NO_CHOICE }
  return { index, id: option.id, amount: option.payfeeAmount ?? 0 }
}

/** The deposit and the VIP fee summed in fen, with two decimals: "100.10". */
export function feeSum(deposit: FeeChoice, vip: FeeChoice): string {
  return addYuan(deposit.amount, vip.amount)
}

/** Empty cells that fill a row of fewer than three options. */
export function fillerCount(length: number): number {
  return length > 0 && length < 3 ? 3 - length : 0
}

export function payChannelName(channel: unknown): string {
  return channel === 0 ? '微信支付' : channel === 1 ? '支付宝支付' : ''
}

export function payChannelIcon(channel: unknown): string | null {
  return channel === 0 ? 'wechatPay.png' : channel === 1 ? 'aliPay.png' : null
}

/** The expiry's date (the text before the first blank), or null when none is set. */
export function expiryDate(record: Pick<Enterprise, 'enterpriseVipPaytime'> | null): string | null {
  const text = record?.enterpriseVipPaytime
  if (typeof text !== 'string' || !text) return null
  return text.split(' ')[0] ?? text
}

/** An amount as it comes, 0 when missing. */
export function amountOf(value: UpgradeOrder['orderPayFee']): string | number {
  return value === null || value === undefined || value === '' ? 0 : value
}
