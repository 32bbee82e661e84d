// The scheme orders as the backend answers them, their status texts and the buttons their
// action flags allow. The app decides nothing from the status but its text and the count-down.
import type { Id } from '@/shell/records/spu'

export interface OrderLine {
  id: Id
  spuId: Id
  spuName?: string
  skuName?: string
  productAvata?: string
  productPrise?: number | string
  pruductCount?: number
  [field: string]: unknown
}

export type ButtonController = Partial<Record<OrderFlag, boolean>>

export interface OrderBill {
  id?: Id
  billHeadtype?: 0 | 1
  billDetail?: string
}

export interface EnterpriseOrder {
  id: Id
  enterpriseName?: string
  enterpriseAvata?: string
  orderUserauthAvata?: string
  orderPostAddressUsername?: string
  orderPostAddressPhone?: string
  orderPostAddress?: string
  orderStatus?: number
  payExpSeconds?: number
  orderAmount?: number | string
  orderPayChannel?: number
  orderCreatetime?: string
  buttonController?: ButtonController | null
  orderSchemeSpuDtos?: OrderLine[] | null
  /** added by the list pages */
  splitOrder?: unknown
  orderBill?: OrderBill | null
  [field: string]: unknown
}

export interface SchemeOrderGroup {
  splitOrder?: unknown
  orderBill?: OrderBill | null
  orderSchemes?: EnterpriseOrder[] | null
}

/** How order pages name an order to each other. */
export interface OrderRef {
  orderId: Id
  splitOrder: unknown
}

export interface PageResult<T> {
  content?: T[] | null
  number?: number
  totalPages?: number
  last?: boolean
}

/** The flags in the order the lists show their buttons, with each button's text. */
export const ORDER_FLAGS = [
  ['order_can_apply_after_sale', '申请售后'],
  ['order_can_apply_customer_service', '客服介入'],
  ['order_can_audit_after_sale', '审核售后'],
  ['order_can_cancel', '取消订单'],
  ['order_can_cancel_customer_service', '撤销介入'],
  ['order_can_comment', '订单评论'],
  ['order_can_deep_delete', '彻底删除'],
  ['order_can_delete', '删除订单'],
  ['order_can_detail', '订单详情'],
  ['order_can_mark_take', '确认收货'],
  ['order_can_modify_addr', '修改地址'],
  ['order_can_post', '立即发货'],
  ['order_can_print', '打印清单'],
  ['order_can_recycle', '恢复订单'],
  ['order_can_refund', '订单退款'],
  ['order_can_repay', '立即付款'],
  ['order_can_sales_return', '立即退货'],
] as const

export type OrderFlag = (typeof ORDER_FLAGS)[number][0]

export interface OrderButton {
  flag: OrderFlag
  text: string
}

/** One button per set flag; a missing or false flag, or no flags at all, shows none. */
export function buttonsOf(order: Pick<EnterpriseOrder, 'buttonController'>): OrderButton[] {
  const flags = order.buttonController
  if (!flags || typeof flags !== 'object') return []
  return ORDER_FLAGS.filter(([flag]) => flags[flag] === true).map(([flag, text]) => ({ flag, text }))
}

const BUYER_TEXTS: Record<number, string> = { 1: '未付款', 105: '待发货', 3: '已发货', 5: '已收货', 200: '已完成', 4: '已取消' }
const SELLER_TEXTS: Record<number, string> = { ...BUYER_TEXTS, 1: '待支付' }

/** The status text of the buyer list, or of the seller list, detail and shipping page. */
export function statusText(status: unknown, side: 'buyer' | 'seller' = 'buyer'): string {
  const code = Number(status)
  return (side === 'buyer' ? BUYER_TEXTS : SELLER_TEXTS)[code] ?? ''
}

/** Pay channels: 0 messenger pay, 1 Alipay, 3 cash on delivery. */
export function payChannelText(channel: unknown): string {
  return ({ 0: '微信支付', 1: '支付宝', 3: '货到付款' } as Record<number, string>)[Number(channel)] ?? ''
}

export function orderRefOf(order: EnterpriseOrder): OrderRef {
  return { orderId: order.id, splitOrder: order.splitOrder }
}

/** A list answer's groups with the fields the list cards add: the group's flag and bill, the pieces. */
export function withListFields(groups: readonly SchemeOrderGroup[]): SchemeOrderGroup[] {
  return groups.map((group) => ({
    ...group,
    orderSchemes: (group.orderSchemes ?? []).map((order) => ({
      ...order,
      splitOrder: group.splitOrder,
      orderBill: group.orderBill,
      pruductCount: (order.orderSchemeSpuDtos ?? []).reduce((n, line) => n + (Number(line.pruductCount) || 0), 0),
    })),
  }))
}

const PRODUCT_DETAIL = '/furniture/productDetail/productDetail'

/** An id the backend may have given: a whole number, or a short text of letters, digits, "_" and "-". */
export function isIdShape(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0
  return typeof value === 'string' && /^[0-9A-Za-z_-]{1,64}$/.test(value)
}

/** The product page of a line's `spuId`; null for an id of no plausible shape. */
export function productUrlOf(spuId: unknown): string | null {
  return isIdShape(spuId) ? `${PRODUCT_DETAIL}?id=${encodeURIComponent(spuId)}` : null
}
