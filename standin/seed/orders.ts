import type { StandinState } from '../db'
import { iconSvg } from './art'
import { cartSkuOf } from './cart'
import { BUYER_ID } from './users'

/** A ticket (coupon) a user holds. Amounts in fen. */
export interface TicketRecord {
  id: string
  userId: string
  /** 0 cash, 1 shopping, 2 logistics */
  scheme: 0 | 1 | 2
  /** 0 member card, 1 the VIP subsidy, 2 the lottery */
  origin: 0 | 1 | 2
  fee: number
  limitFee: number
  limittime: string
  name: string
  used: boolean
  /** 1 while valid */
  expired: 0 | 1
}

/** A buyer's comment on an order line, waiting for the back office's review. */
export interface LineCommentRecord {
  id: string
  /** 1 to 5 */
  avaluate: number
  describer: string
  /** JSON text of the attachments' stored paths, or null */
  attaches: string | null
  createdAt: string
  /** 0 waiting for review */
  auditStatus: 0 | 1
}

export interface OrderLineRecord {
  id: string
  spuId: string
  skuId: string
  spuName: string
  skuName: string
  productAvata: string
  /** fen */
  price: number
  count: number
  comment?: LineCommentRecord
}

/** One enterprise's part of a payment group. */
export interface EnterpriseOrderRecord {
  id: string
  groupId: string
  userId: string
  enterpriseId: string
  /** 1 unpaid, 105 to ship, 3 shipped, 5 received, 200 done, 4 cancelled */
  status: number
  /** fen, after the ticket's share */
  amount: number
  payChannel: number
  createdAt: string
  /** ms; unpaid orders close 30 minutes after this */
  payDeadline: number
  consignee: { name: string; phone: string; address: string }
  lines: OrderLineRecord[]
  deletedByBuyer: boolean
  /** in the seller's recycle bin */
  deletedBySeller?: boolean
  /** how the seller shipped it: 2 logistics, 1 express, 0 other */
  delivery?: { type: 0 | 1 | 2; name: string; number: string | null }
}

/** Every line has its comment: the order no longer asks for one. */
export function allCommented(order: Pick<EnterpriseOrderRecord, 'lines'>): boolean {
  return order.lines.every((line) => line.comment !== undefined)
}

export interface OrderGroupRecord {
  groupId: string
  userId: string
  orderIds: string[]
  ticketId: string | null
  bill: { id: string; billHeadtype: 0 | 1; billDetail: string } | null
}

/** One payment: the provider's prepay id for a set of enterprise orders. */
export interface PayRecord {
  orderId: string
  userId: string
  prepayId: string
  enterpriseOrderIds: string[]
  /** set for a wallet recharge instead of orders */
  rechargeOrderId?: string
  /** set for a member card of this level instead of orders */
  memberCardLevelId?: string
  /** set for a store upgrade of this enterprise; the upgrade order shares the payment's id */
  upgradeEnterpriseId?: string
  paid: boolean
  /** the provider reported late: the next check still answers unpaid */
  lateChecks: number
}

declare module '../db' {
  interface Collections {
    tickets: Map<string, TicketRecord>
    orderGroups: Map<string, OrderGroupRecord>
    enterpriseOrders: Map<string, EnterpriseOrderRecord>
    payRecords: Map<string, PayRecord>
  }
}

export const PAY_WINDOW_MS = 30 * 60_000

const tickets: TicketRecord[] = [
  { id: '45001', userId: BUYER_ID, scheme: 0, origin: 0, fee: 5000, limitFee: 50000, limittime: '2027-06-30 23:59:59', name: '会员开卡现金券', used: false, expired: 1 },
  { id: '45002', userId: BUYER_ID, scheme: 1, origin: 1, fee: 20000, limitFee: 300000, limittime: '2027-03-31 23:59:59', name: '虎年VIP购物补贴', used: false, expired: 1 },
  { id: '45003', userId: BUYER_ID, scheme: 2, origin: 2, fee: 3000, limitFee: 0, limittime: '2026-10-01 23:59:59', name: '抽奖物流券', used: false, expired: 0 },
  { id: '45004', userId: BUYER_ID, scheme: 0, origin: 2, fee: 1000, limitFee: 0, limittime: '2027-01-31 23:59:59', name: '抽奖现金券', used: true, expired: 1 },
]

// Earlier orders of the buyer, so that each tab of the order list has something to show.
type HistoryLine = [skuId: string, count: number]
type Bill = OrderGroupRecord['bill']
type HistoryOrder = [orderId: string, lines: HistoryLine[], status: number]
const history: [groupId: string, orders: HistoryOrder[], createdAt: string, bill?: Bill][] = [
  ['46001', [['47001', [['31021', 1]], 3]], '2026-12-01 10:12:40'],
  ['46002', [['47002', [['32031', 2]], 200]], '2026-11-12 16:40:05', { id: '44001', billHeadtype: 0, billDetail: '张伟' }],
  ['46003', [['47003', [['32021', 1]], 4]], '2026-12-20 09:03:11'],
  // a living room furnished in one order: more products than a card shows at once
  ['46004', [['47004', [['31011', 1], ['31012', 1], ['31021', 1], ['31041', 2]], 5]], '2026-11-28 14:20:00'],
  // one payment for two sellers, with an enterprise invoice, both waiting to ship
  ['46005', [['47005', [['31021', 1]], 105], ['47006', [['32011', 2]], 105]], '2026-12-22 19:45:31', { id: '44002', billHeadtype: 1, billDetail: '上海优居软装设计有限公司 91310101MA1FP0XK2Q' }],
  // received: the cushions are commented already, the lamp still waits for its comment
  ['46006', [['47007', [['32011', 1], ['32021', 1]], 5]], '2026-12-10 11:30:00'],
]

/** Comments the buyer gave before, by order and SKU. */
const COMMENTS: Record<string, Omit<LineCommentRecord, 'id'>> = {
  '47007/32011': { avaluate: 5, describer: '抱枕手感很好，颜色和图片一致，沙发上放两只刚好。', attaches: null, createdAt: '2026-12-12 20:15:00', auditStatus: 1 },
}

const CONSIGNEE = { name: '张伟', phone: '13800000001', address: '上海市黄浦区南京东路300号恒基名人购物中心18楼' }

export function seedOrders(state: StandinState): void {
  const c = state.collections
  c.tickets = new Map(tickets.map((t) => [t.id, { ...t }]))
  c.orderGroups = new Map()
  c.enterpriseOrders = new Map()
  c.payRecords = new Map()
  let lineId = 48001
  for (const [groupId, wanted, createdAt, bill = null] of history) {
    const orderIds: string[] = []
    for (const [orderId, items, status] of wanted) {
      const lines = items.flatMap(([skuId, count]): OrderLineRecord[] => {
        const sku = cartSkuOf(state, skuId)
        if (!sku) return []
        const id = String(lineId++)
        const comment = COMMENTS[`${orderId}/${skuId}`]
        const line: OrderLineRecord = { id, spuId: sku.spuId, skuId, spuName: sku.spuName, skuName: sku.attrDesc, productAvata: sku.picture, price: sku.price, count }
        return [comment ? { ...line, comment: { id: `6${id}`, ...comment } } : line]
      })
      const enterpriseId = lines[0] && cartSkuOf(state, lines[0].skuId)?.enterpriseId
      if (!enterpriseId) continue
      orderIds.push(orderId)
      c.enterpriseOrders.set(orderId, {
        id: orderId,
        groupId,
        userId: BUYER_ID,
        enterpriseId,
        status,
        amount: lines.reduce((fen, l) => fen + l.price * l.count, 0),
        payChannel: 0,
        createdAt,
        payDeadline: 0,
        consignee: { ...CONSIGNEE },
        lines,
        deletedByBuyer: false,
      })
    }
    c.orderGroups.set(groupId, { groupId, userId: BUYER_ID, orderIds, ticketId: null, bill })
  }
  seedOrderArt(state)
}

/** The after-sales choices' icons, in row order: return with refund, refund only, exchange. */
const AFTER_SALE_ICONS: [glyph: string, from: string, to: string][] = [
  ['退', '#ff8a3d', '#f5522d'],
  ['款', '#39a0ff', '#0066e0'],
  ['换', '#36c28f', '#12996b'],
]

function seedOrderArt(state: StandinState): void {
  AFTER_SALE_ICONS.forEach(([glyph, from, to], k) =>
    state.seedFiles.set(`ksv_mobile/image/afterSale/icon${k + 1}.png`, new TextEncoder().encode(iconSvg(glyph, from, to))),
  )
}
