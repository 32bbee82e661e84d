// The member cards' backend calls: types, rights tables, the campaign, orders and the user's card.
import type { PaymentAnswer } from '@/features/orders'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { CardLevelTable, MemberCardType, MemberCardUse, VipSubsidySettings } from '@/shell/records/memberCard'

/**
 * The list may be null, and the card page then falls back to one blank level.
 */
export function getMemberCardTypeList(): Promise<MemberCardType[] | null> {
  return pelk.postRequest<MemberCardType[] | null>(postUrl.getMemberCardTypeList)
}

/**
 * The answer is what `rightsTable` draws: `x` holds the levels and `y` the tickets; null gives a
 * table with nothing in it.
 */
export function queryCardLevelTicket(cardTypeId: MemberCardType['id']): Promise<CardLevelTable | null> {
  return pelk.postRequest<CardLevelTable | null>(postUrl.queryCardLevelTicket, { cardTypeId }, true)
}

/**
 * Carries the ratios `campaignRules` prints as percentages; on null the rules keep their "xx".
 */
export function queryActivity4TigerVipSubsidy(): Promise<VipSubsidySettings | null> {
  return pelk.postRequest<VipSubsidySettings | null>(postUrl.queryActivity4TigerVipSubsidy, undefined, true)
}

/**
 * The answer is left untyped; the card page's purchase makes no order when it is false.
 */
export function isOpenActivity4TigerVipSubsidy(): Promise<unknown> {
  return pelk.postRequest(postUrl.isOpenActivity4TigerVipSubsidy, undefined, true)
}

/**
 * `payPlatform` and `payMode` are literal types, so the compiler rejects any other way to pay.
 */
export interface MemberCardOrderForm {
  cardLevelId: string | number
  payPlatform: 'wechat_app'
  uuid: string | number | null
  payMode: 0
}

/** `requestId`: the same for a repeat of one request, which the backend answers as the first */
export function createMemberCardOrder(form: MemberCardOrderForm, requestId?: string): Promise<PaymentAnswer | null> {
  return pelk.postRequest<PaymentAnswer | null>(postUrl.createMemberCardOrder, { ...form, requestId })
}

/**
 * Takes the `orderId` that `createMemberCardOrder` answered; null counts as not paid yet, and the
 * same order may be checked again.
 */
export function checkMemberCardOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown> {
  return pelk.postRequest(postUrl.checkMemberCardOrderPayStatus, { orderId })
}

export function getMemberCardUseList(): Promise<MemberCardUse | null> {
  return pelk.postRequest<MemberCardUse | null>(postUrl.getMemberCardUseList, undefined, true)
}
