// Typed calls of the store upgrade, its payment records and the coupon release.
import type { PaymentAnswer } from '@/features/orders'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult } from '@/shell/records/spu'

type Id = string | number

/** A fee the platform offers: 0 a deposit, 1 a VIP service fee; the amount in yuan. */
export interface PayfeeOption {
  id: Id
  payfeeAmount?: number | string | null
  [field: string]: unknown
}

/** One store-upgrade order as the records show it; amounts in yuan. */
export interface UpgradeOrder {
  id?: Id
  orderStatus?: number
  orderPayChanal?: number
  orderPayFee?: number | string | null
  orderFeeTotal?: number | string | null
  orderBody?: string | null
  orderCreatetime?: string | null
  orderPaytime?: string | null
  orderCreateuserAvata?: string | null
  orderCreateuserNickname?: string | null
  [field: string]: unknown
}

/** The upgrade order request, its fields in the order the backend takes them. */
export interface UpgradeForm {
  enterpriseId: Id | null
  payMode: 1
  payPlatform: 'wechat_app'
  uuid?: Id
  earnestMoney: Id | null
  vipMoney?: Id | null
}

export interface CouponForm {
  enterpriseId: Id
  ticketLimitFee: string | number
  ticketFee: string | number
  ticketPubTotal: string | number | null
  ticketEachLimit: string | number
  ticketEffectiveTime: string
  ticketDeadTime: string
  ticketKind: 0
  ticketScope: 0
  classify: ''
  spu: ''
  ticketIsPublish: false
  ticketName: string
  name2?: string
}

export function getAllEnterpriseShopLevelPayfee(payfeeItem: 0 | 1): Promise<PayfeeOption[] | null> {
  return pelk.postRequest<PayfeeOption[] | null>(postUrl.getAllEnterpriseShopLevelPayfee, { payfeeItem })
}

export function enterpriseUpgrade(form: UpgradeForm): Promise<PaymentAnswer | null> {
  return pelk.postRequest<PaymentAnswer | null>(postUrl.enterpriseUpgrade, form)
}

export function checkEnterpriseUpgradeOrderPayStatus(orderId: PaymentAnswer['orderId']): Promise<unknown> {
  return pelk.postRequest(postUrl.checkEnterpriseUpgradeOrderPayStatus, { orderId })
}

export function queryOrderShopLevel(enterpriseId: Id | null, start: number): Promise<PageResult<UpgradeOrder> | null> {
  return pelk.postRequest<PageResult<UpgradeOrder> | null>(postUrl.queryOrderShopLevel, { enterpriseId, limit: 8, start, shopLevelSearchType: 0 })
}

export function getOrderShopLevel(id: string): Promise<UpgradeOrder | null> {
  return pelk.postRequest<UpgradeOrder | null>(postUrl.getOrderShopLevel, id ? { id } : {})
}

export function addCoupons(form: CouponForm): Promise<unknown> {
  return pelk.postRequest(postUrl.addCoupons, form)
}
