/*
 * Takes the buyer from checkout to a commented order, working on the collections in ctx.state.
 * Chosen lines, from the cart or bought at once, are priced in fen and grouped by enterprise;
 * confirming turns each group into an unpaid order, ties the orders together in one order group
 * and opens a single payment for them. The provider's report moves the orders on to shipping, and
 * later calls cancel, receive, comment on or hide them. What a user may do depends on the order's
 * status through buyerFlags and sellerFlags, which feed both the page's buttons and the handlers'
 * checks. Refusals are thrown as EnvelopeError, so a handler stops where it refuses.
 */
import { randomBytes } from 'node:crypto'
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { cartSkuOf, type CartSku } from '../seed/cart'
import { isSafeKey } from '../uploads'
import {
  PAY_WINDOW_MS,
  allCommented,
  type EnterpriseOrderRecord,
  type OrderGroupRecord,
  type OrderLineRecord,
  type PayRecord,
  type TicketRecord,
} from '../seed/orders'
import { ownScheme, yuanOf } from './cart'
import { grantMemberCard } from './memberCardStore'
import { payUpgrade } from './upgradeStore'
import { creditRecharge } from './walletStore'

const COUNT_MAX = 99999
const FAKE_APP_ID = 'wx0000000000000000'
const FAKE_MCH_ID = '1600000000'

/**
 * The return type never lets TypeScript narrow after a call: behind "if (!order) refuse(...)" the
 * order counts as defined, with no return needed.
 */
export function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * Brings an id to the text form the collections use as key: 47001 and '47001' both give '47001'.
 * Anything else, such as a fraction, a blank or an object, gives null, which callers treat like an
 * unknown id.
 */
export function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value
  return null
}

/**
 * Accepts a whole number from 1 to COUNT_MAX, as a number or as digits: '3' gives 3, while 0, 1.5
 * and '-2' are refused.
 */
function countOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > COUNT_MAX) refuse('请选择购买数量')
  return n
}

/**
 * One product to order, whether it comes from the cart or is bought at once. The itemId is the
 * cart line to remove after ordering; a product bought at once has none.
 */
interface PickedLine {
  itemId: string
  sku: CartSku
  count: number
}

/** The cart lines named by id text, all of the user's own scheme. */
function schemeLines(state: StandinState, user: SeedUser, body: { schemeId?: unknown; schemeItemIds?: unknown }): PickedLine[] {
  const scheme = ownScheme(state, user, body.schemeId)
  let ids: unknown
  try {
    // The ids may come as JSON text or as a ready array. Text that doesn't parse is refused like
    // an empty choice instead of failing with a syntax error.
    ids = typeof body.schemeItemIds === 'string' ? JSON.parse(body.schemeItemIds) : body.schemeItemIds
  } catch {
    refuse('请选择商品')
  }
  if (!Array.isArray(ids) || ids.length === 0) refuse('请选择商品')
  return ids.map((raw) => {
    const id = idOf(raw)
    const line = id === null ? undefined : state.collections.cartLines.get(id)
    // A line of another scheme is treated like one that is gone, so ids can't reach beyond the
    // scheme checked above.
    if (!line || line.schemeId !== scheme.schemeId) refuse('商品已不在进货车中')
    const sku = cartSkuOf(state, line.skuId)
    if (!sku) refuse('商品已下架')
    return { itemId: line.itemId, sku, count: line.count }
  })
}

function promptlyLine(state: StandinState, body: { skuId?: unknown; skuNum?: unknown }): PickedLine[] {
  const skuId = idOf(body.skuId)
  const sku = skuId === null ? undefined : cartSkuOf(state, skuId)
  if (!sku) refuse('请选择规格')
  return [{ itemId: '', sku, count: countOf(body.skuNum) }]
}

/**
 * Splits the lines by enterprise. A Map keeps insertion order, so groups follow the first line of
 * each enterprise; confirmOrderScheme spends a ticket in this order.
 */
function groupsOf(lines: PickedLine[]): Map<string, PickedLine[]> {
  const groups = new Map<string, PickedLine[]>()
  for (const line of lines) groups.set(line.sku.enterpriseId, [...(groups.get(line.sku.enterpriseId) ?? []), line])
  return groups
}

/** A member pays the member price where the SKU has one, as the cart shows it; others the price. */
function isMember(state: StandinState, user: SeedUser): boolean {
  return Boolean(state.collections.userMaterial.get(user.id)?.userMemberCardNumber)
}

/**
 * A member price of 0 means that there is none, so a member then pays the normal price.
 */
function unitFen(member: boolean, sku: CartSku): number {
  return member && sku.memberPrice > 0 ? sku.memberPrice : sku.price
}

/**
 * The sum stays in fen and becomes yuan only in the answer: two pieces at 8880 fen give 17760,
 * shown as 177.6.
 */
function sumOf(lines: PickedLine[], member: boolean): number {
  return lines.reduce((fen, l) => fen + unitFen(member, l.sku) * l.count, 0)
}

/** A held ticket as checkout and the coupon pages list it. */
export function ticketView(t: TicketRecord) {
  return {
    id: t.id,
    memberCardUserTicketScheme: t.scheme,
    memberCardUserTicketOrigin: t.origin,
    memberCardUserTicketFee: yuanOf(t.fee),
    memberCardUserTicketLimitFee: yuanOf(t.limitFee),
    memberCardUserTicketLimittime: t.limittime,
    memberCardUserTicketName: t.name,
    memberCardUserTicketUsed: t.used,
    memberCardUserTicketExpired: t.expired,
  }
}

/**
 * Every ticket the user holds, used, lapsed and out of reach included, as the backend lists them:
 * the page tells which can be chosen, and the confirmation refuses the rest.
 */
function heldTickets(state: StandinState, userId: string): TicketRecord[] {
  // Nothing is filtered by state here; usableTicket decides later whether the chosen one counts.
  return [...state.collections.tickets.values()].filter((t) => t.userId === userId)
}

/**
 * Builds the checkout page without storing anything. The total is the full amount before a ticket,
 * as the buyer hasn't chosen one yet.
 */
function preview(state: StandinState, user: SeedUser, lines: PickedLine[]) {
  // A price of 0 marks a product whose price is negotiated, so no payable sum can be given and the
  // whole choice is refused.
  if (lines.some((l) => l.sku.price === 0)) refuse('您所选择的商品中包含面议商品，无法生成订单')
  const stockEnterprise = [...groupsOf(lines)].map(([enterpriseId, group]) => ({
    enterpriseId,
    enterpriseName: state.enterprises.get(enterpriseId)?.name ?? '',
    stockCount: group.reduce((n, l) => n + l.count, 0),
    stockItems: group.map((l) => ({
      itemId: l.itemId,
      skuId: l.sku.skuId,
      itemAvata: l.sku.picture,
      itemName: l.sku.spuName,
      itemAttrDesc: l.sku.attrDesc,
      itemPrise: yuanOf(l.sku.price),
      itemNumberPrise: yuanOf(l.sku.memberPrice),
      itemCount: l.count,
    })),
  }))
  const total = sumOf(lines, isMember(state, user))
  const offered = heldTickets(state, user.id)
  // The ticket field is left out entirely when the user holds none, instead of being an empty
  // list.
  return {
    stockEnterprise,
    payFee: yuanOf(total),
    ...(offered.length ? { memberCardUserTicketBasics: offered.map(ticketView) } : {}),
  }
}

interface AddressLike {
  id: string | number
  userId: string
  addressUsername?: string
  addressPhone?: string
  addressDetail?: string
  chinaDto?: { namePath?: string }
}

// The delivery addresses belong to the user centre; its seed keeps them in `addresses`.
export function addressOf(state: StandinState, user: SeedUser, id: unknown): AddressLike {
  // A state without an address book counts as an empty one, so each lookup ends in the refusal
  // below.
  const book = (state.collections as { addresses?: AddressLike[] }).addresses ?? []
  const key = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  // Ids compare as text because the book may hold numbers. The owner has to match as well, so
  // another user's address is refused like an unknown one.
  const found = book.find((a) => String(a.id) === key && a.userId === user.id)
  if (!key || !found) refuse('请选择收货地址')
  return found
}

/**
 * Null, undefined or a blank id means that no ticket was chosen, which is fine; an id that was
 * given must name a usable ticket. Total and limit are both in fen: 17760 against a limit of
 * 300000 is refused with the message naming 3000 yuan.
 */
function usableTicket(state: StandinState, user: SeedUser, id: unknown, total: number): TicketRecord | null {
  if (id === null || id === undefined || id === '') return null
  const key = idOf(id)
  const ticket = key === null ? undefined : state.collections.tickets.get(key)
  if (!ticket || ticket.userId !== user.id) refuse('优惠券不存在')
  if (ticket.used) refuse('优惠券已使用')
  // The value 1 stands for a ticket that is still valid; any other counts as lapsed.
  if (ticket.expired !== 1) refuse('优惠券已过期')
  if (total < ticket.limitFee) refuse(`订单满${yuanOf(ticket.limitFee)}元才可使用该优惠券`)
  return ticket
}

/**
 * The server's local time as text in the form 2026-03-05 09:07:00. Months count from 0 in Date,
 * hence the + 1.
 */
export function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A payment for the given unpaid orders, with the provider's parameters. */
function newPayment(state: StandinState, user: SeedUser, orders: EnterpriseOrderRecord[]) {
  return { ...openPayment(state, user, { enterpriseOrderIds: orders.map((o) => o.id) }), payChennel: orders[0]?.payChannel ?? 0 }
}

/** A new payment record of the user and the provider's parameters for it. */
export function openPayment(state: StandinState, user: SeedUser, what: Pick<PayRecord, 'enterpriseOrderIds' | 'rechargeOrderId' | 'memberCardLevelId' | 'upgradeEnterpriseId'>) {
  // This id names the payment, and the app gets it back as orderId. A payment can cover several
  // enterprise orders, whose own ids stay in the record.
  const orderId = nextId(state, 'payment', 49000)
  const prepayId = `wx${randomBytes(12).toString('hex')}`
  const record: PayRecord = { orderId, userId: user.id, prepayId, ...what, paid: false, lateChecks: 0 }
  // Stored before the answer goes out, because the provider's report looks the record up by its
  // prepayId.
  state.collections.payRecords.set(orderId, record)
  return {
    orderId,
    wxpayJsapiEntity: {
      appId: FAKE_APP_ID,
      mchId: FAKE_MCH_ID,
      prepayId,
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: Math.floor(Date.now() / 1000),
      // the stand-in's provider checks nothing; the field is there for the app to hand on
      paySign: randomBytes(16).toString('hex'),
    },
  }
}

/**
 * Finds an order the user bought. One that is unknown, someone else's or hidden by the buyer gets
 * the same refusal, so callers needn't check for these cases.
 */
export function ownOrder(state: StandinState, user: SeedUser, id: unknown): EnterpriseOrderRecord {
  const key = idOf(id)
  const order = key === null ? undefined : state.collections.enterpriseOrders.get(key)
  if (!order || order.userId !== user.id || order.deletedByBuyer) refuse('订单不存在')
  return order
}

// Unpaid orders close once their pay window has passed.
export function expire(state: StandinState, at = Date.now()): void {
  for (const order of state.collections.enterpriseOrders.values())
    if (order.status === 1 && order.payDeadline && order.payDeadline <= at) order.status = 4
}

/**
 * A flag that is absent means no. Handlers test the same flags the page receives, so a button and
 * the rule behind it change together.
 */
export type Flags = Record<string, boolean>

/** The consignee's address as one text: the region's names, then the street. */
export function consigneeOf(address: AddressLike): EnterpriseOrderRecord['consignee'] {
  // Works with an address that has no region: the text is then just the street. With a namePath of
  // 'A/B' and the street 'C' it becomes 'ABC'. The order keeps this text, so later edits in the
  // address book don't reach it.
  const region = address.chinaDto?.namePath?.replaceAll('/', '') ?? ''
  return { name: address.addressUsername ?? '', phone: address.addressPhone ?? '', address: `${region}${address.addressDetail ?? ''}` }
}

/** True when the user runs or works for the enterprise. */
export function worksFor(state: StandinState, user: SeedUser, enterpriseId: string): boolean {
  return user.enterpriseId === enterpriseId || state.enterprises.get(enterpriseId)?.ownerUserId === user.id
}

/** What the seller may do with an order in each state; a recycled order only shows. */
export function sellerFlags(order: EnterpriseOrderRecord): Flags {
  // Checked before the status, so an order the seller has recycled can be neither cancelled,
  // posted nor deleted again from their side.
  if (order.deletedBySeller) return { order_can_detail: true }
  switch (order.status) {
    case 1:
      return { order_can_cancel: true, order_can_detail: true }
    case 105:
      return { order_can_detail: true, order_can_post: true }
    case 200:
    case 4:
      return { order_can_delete: true, order_can_detail: true }
    default:
      return { order_can_detail: true }
  }
}

// The detail's buttons act as the buyer's (a delete there is the buyer's); a seller may only cancel.
function sellerDetailFlags(order: EnterpriseOrderRecord): Flags {
  return order.status === 1 && !order.deletedBySeller ? { order_can_cancel: true } : {}
}

/** What the buyer may do with an order in each state. */
export function buyerFlags(order: EnterpriseOrderRecord): Flags {
  switch (order.status) {
    case 1:
      return { order_can_cancel: true, order_can_detail: true, order_can_modify_addr: true, order_can_repay: true }
    case 105:
      return { order_can_detail: true, order_can_modify_addr: true }
    case 3:
      return { order_can_detail: true, order_can_mark_take: true }
    case 5:
      // Goes false once each line has a comment, while deleting stays possible.
      return { order_can_comment: !allCommented(order), order_can_delete: true, order_can_detail: true }
    case 200:
    case 4:
      return { order_can_delete: true, order_can_detail: true }
    default:
      return { order_can_detail: true }
  }
}

/**
 * Turns a stored order into the page's form, with amounts in yuan. The flags function decides
 * whose buttons are shown, the buyer's unless the caller passes another. Line prices are those
 * fixed at ordering, not the SKU's current ones. The seconds left to pay are rounded down and
 * never negative: 90,500 ms before the deadline gives 90, and an order that isn't unpaid gives 0.
 */
export function orderView(state: StandinState, order: EnterpriseOrderRecord, flags: (o: EnterpriseOrderRecord) => Flags = buyerFlags, at = Date.now()) {
  const enterprise = state.enterprises.get(order.enterpriseId)
  const user = state.users.get(order.userId)
  return {
    id: order.id,
    enterpriseId: order.enterpriseId,
    enterpriseName: enterprise?.name ?? '',
    enterpriseAvata: enterprise?.logo ?? '',
    orderUserauthAvata: user?.headImg ?? '',
    orderPostAddressUsername: order.consignee.name,
    orderPostAddressPhone: order.consignee.phone,
    orderPostAddress: order.consignee.address,
    orderStatus: order.status,
    payExpSeconds: order.status === 1 ? Math.max(0, Math.floor((order.payDeadline - at) / 1000)) : 0,
    orderAmount: yuanOf(order.amount),
    orderPayChannel: order.payChannel,
    orderCreatetime: order.createdAt,
    buttonController: flags(order),
    orderSchemeSpuDtos: order.lines.map((l) => ({
      id: l.id,
      spuId: l.spuId,
      spuName: l.spuName,
      skuName: l.skuName,
      productAvata: l.productAvata,
      productPrise: yuanOf(l.price),
      pruductCount: l.count,
      ...(l.comment ? { comment: { ...l.comment } } : {}),
    })),
  }
}

/**
 * The orders are the part of the group the caller lets the user see, while splitOrder looks at the
 * whole group. A group of two with one order hidden therefore still counts as split.
 */
export function groupView(state: StandinState, group: OrderGroupRecord, orders: EnterpriseOrderRecord[], flags: (o: EnterpriseOrderRecord) => Flags = buyerFlags) {
  return {
    splitOrder: group.orderIds.length > 1,
    orderBill: group.bill,
    orderSchemes: orders.map((o) => orderView(state, o, flags)),
  }
}

/** The buyer's tabs: all, to pay, to ship, to receive, to comment, done, cancelled. */
const TAB_FILTERS: ((o: EnterpriseOrderRecord) => boolean)[] = [
  () => true,
  (o) => o.status === 1,
  (o) => o.status === 105,
  (o) => o.status === 3,
  (o) => o.status === 5 && !allCommented(o),
  (o) => o.status === 200,
  (o) => o.status === 4,
]

export type PaymentKind = 'orders' | 'recharge' | 'memberCard' | 'vipStore'

/**
 * The kind isn't stored but follows from which optional id the record carries; a record with none
 * of them pays for orders.
 */
function paymentKind(record: PayRecord): PaymentKind {
  if (record.rechargeOrderId) return 'recharge'
  if (record.upgradeEnterpriseId) return 'vipStore'
  return record.memberCardLevelId ? 'memberCard' : 'orders'
}

/** The user's own payment of one kind named by its id, or a refusal. */
export function ownPayment(state: StandinState, user: SeedUser, id: unknown, kind: PaymentKind): PayRecord {
  const key = idOf(id)
  const record = key === null ? undefined : state.collections.payRecords.get(key)
  // The kind has to match as well, so a recharge can't be asked about through the path for orders.
  if (!record || record.userId !== user.id || paymentKind(record) !== kind) refuse('支付记录不存在')
  return record
}

/** True once paid; a provider that reported late leaves the next check unpaid. */
export function paidAnswer(record: PayRecord): true | null {
  // Asking changes the record: each check uses up one late answer. With lateChecks at 1 the first
  // call gives null and the second true.
  if (record.lateChecks > 0) {
    record.lateChecks -= 1
    return null
  }
  return record.paid ? true : null
}

const COMMENT_MAX = 500
const ATTACH_MAX = 9

/** The stored paths of a comment's attachments: null, or JSON text of at most nine stored paths. */
function attachesOf(value: unknown): string | null {
  if (value === null || value === undefined) return null
  let paths: unknown
  try {
    // Only JSON text is accepted; a bare array becomes null here and is refused below.
    paths = typeof value === 'string' ? JSON.parse(value) : null
  } catch {
    refuse('附件有误')
  }
  // One bad path refuses the whole list, and nothing is dropped silently. Ten paths are one too
  // many.
  if (!Array.isArray(paths) || paths.length > ATTACH_MAX || !paths.every((p) => typeof p === 'string' && isSafeKey(p))) refuse('附件有误')
  // An empty list is stored as null, the same as no attachments.
  return paths.length ? JSON.stringify(paths) : null
}

/** The order line of one of the user's own orders, with its order. */
function ownLine(state: StandinState, user: SeedUser, id: unknown): { order: EnterpriseOrderRecord; line: OrderLineRecord } {
  const key = idOf(id)
  // Lines have no collection of their own, so the orders are searched for the one that holds the
  // line.
  for (const order of state.collections.enterpriseOrders.values()) {
    const line = key === null ? undefined : order.lines.find((l) => l.id === key)
    if (!line) continue
    // The line is found but isn't the user's to comment on, so the search ends and falls through
    // to the refusal for an unknown line.
    if (order.userId !== user.id || order.deletedByBuyer) break
    return { order, line }
  }
  refuse('订单商品不存在')
}

/**
 * Sends the payment's unpaid orders on to shipping. The status check keeps an order in another
 * state from being set back to 105.
 */
function markPaid(state: StandinState, record: PayRecord): void {
  record.paid = true
  for (const id of record.enterpriseOrderIds) {
    const order = state.collections.enterpriseOrders.get(id)
    if (order && order.status === 1) order.status = 105
  }
}

export default defineHandlers('orders', {
  '/client/financial/schemeorder/queryTmpOrderScheme': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    return preview(ctx.state, user, schemeLines(ctx.state, user, body))
  },

  '/client/financial/schemeorder/queryTmpPromptlyOrderScheme': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    return preview(ctx.state, user, promptlyLine(ctx.state, body))
  },

  '/client/financial/schemeorder/confirmOrderScheme': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const lines = body.promptly === true ? promptlyLine(state, body) : schemeLines(state, user, body)
    // The preview makes the same check, but confirming is a separate request and doesn't depend on
    // one having been made.
    if (lines.some((l) => l.sku.price === 0)) refuse('您所选择的商品中包含面议商品，无法生成订单')
    const address = addressOf(state, user, body.deliverAddrId)
    const member = isMember(state, user)
    const total = sumOf(lines, member)
    // The last step that can refuse. Address, prices and ticket are settled before the first id is
    // drawn or record stored, so a refused confirmation leaves cart and ticket as they were.
    const ticket = usableTicket(state, user, body.ticketId, total)

    const groupId = nextId(state, 'orderGroup', 46900)
    const createdAt = now()
    const payDeadline = Date.now() + PAY_WINDOW_MS
    // the ticket comes off the enterprise orders in turn, never below zero
    let discount = ticket ? Math.min(ticket.fee, total) : 0
    const orders = [...groupsOf(lines)].map(([enterpriseId, group]): EnterpriseOrderRecord => {
      const gross = sumOf(group, member)
      // Each order takes as much of the discount as it can, and the rest passes on. With 5000 fen
      // off, orders of 299900 and 17760 become 294900 and 17760; orders of 3000 and 4000 would
      // become 0 and 2000.
      const off = Math.min(discount, gross)
      discount -= off
      const id = nextId(state, 'enterpriseOrder', 47900)
      return {
        id,
        groupId,
        userId: user.id,
        enterpriseId,
        status: 1,
        amount: gross - off,
        payChannel: 0,
        createdAt,
        payDeadline,
        consignee: consigneeOf(address),
        lines: group.map((l): OrderLineRecord => ({
          id: nextId(state, 'orderLine', 48900),
          spuId: l.sku.spuId,
          skuId: l.sku.skuId,
          spuName: l.sku.spuName,
          skuName: l.sku.attrDesc,
          productAvata: l.sku.picture,
          price: unitFen(member, l.sku),
          count: l.count,
        })),
        deletedByBuyer: false,
      }
    })
    const billDetail = typeof body.billDetail === 'string' ? body.billDetail.trim() : ''
    // A bill is made only on an explicit true. Any head type other than 1 is stored as 0.
    const bill =
      body.isCreateBill === true
        ? { id: nextId(state, 'bill', 44900), billHeadtype: body.billHeadType === 1 ? (1 as const) : (0 as const), billDetail }
        : null
    // The group remembers the ticket, since cancelOrder needs it to give the ticket back.
    state.collections.orderGroups.set(groupId, { groupId, userId: user.id, orderIds: orders.map((o) => o.id), ticketId: ticket?.id ?? null, bill })
    for (const order of orders) state.collections.enterpriseOrders.set(order.id, order)
    if (ticket) ticket.used = true
    // ordered lines leave the cart
    for (const line of lines) if (line.itemId) state.collections.cartLines.delete(line.itemId)
    // One payment covers every order just made, so the buyer pays once even when several
    // enterprises are involved.
    return newPayment(state, user, orders)
  },

  '/client/financial/schemeorder/reConfirmOrderScheme': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    // Closes overdue orders first, so that none can be paid again after its window.
    expire(state)
    const key = idOf(body.orderId)
    // The id may name an earlier payment or a single order. A payment of the user's own is tried
    // first and brings back its orders; otherwise the id has to be one of the user's orders.
    const payment = key === null ? undefined : state.collections.payRecords.get(key)
    let orders: EnterpriseOrderRecord[]
    if (payment && payment.userId === user.id) {
      orders = payment.enterpriseOrderIds.map((id) => state.collections.enterpriseOrders.get(id)).filter((o): o is EnterpriseOrderRecord => o !== undefined)
    } else {
      orders = [ownOrder(state, user, body.orderId)]
    }
    // Only what is still open is paid again: if one of two orders was cancelled, the new payment
    // covers the other alone.
    const unpaid = orders.filter((o) => o.status === 1)
    if (!unpaid.length) refuse('订单已支付或已关闭')
    return newPayment(state, user, unpaid)
  },

  '/client/financial/schemeorder/checkIfPayed': (body: Record<string, unknown>, ctx) =>
    paidAnswer(ownPayment(ctx.state, requireUser(ctx), body.orderId, 'orders')),

  // The stand-in's own pay provider reports here; a real provider tells the backend itself.
  '/client/thirdparty/fakepay/notify': (body: { prepayId?: unknown; late?: unknown }, ctx) => {
    const user = requireUser(ctx)
    // Records are keyed by orderId, but the provider knows only the prepayId, hence the search
    // through the values.
    const record = [...ctx.state.collections.payRecords.values()].find((r) => r.prepayId === body.prepayId)
    if (!record || record.userId !== user.id) refuse('支付记录不存在')
    // Stops a second report for the same payment, so a recharge, member card or upgrade is carried
    // out once.
    if (record.paid) refuse('订单已支付或已关闭')
    const orders = record.enterpriseOrderIds.map((id) => ctx.state.collections.enterpriseOrders.get(id))
    // Every order has to be unpaid still; if one was cancelled or paid through another payment,
    // the report is refused as a whole. A payment without orders passes, as there is nothing to
    // test.
    if (orders.some((o) => !o || o.status !== 1)) refuse('订单已支付或已关闭')
    markPaid(ctx.state, record)
    if (record.rechargeOrderId) creditRecharge(ctx.state, record.userId, record.rechargeOrderId, now())
    if (record.memberCardLevelId) grantMemberCard(ctx.state, record.userId, record.memberCardLevelId, new Date())
    if (record.upgradeEnterpriseId) payUpgrade(ctx.state, record.orderId, new Date())
    // Set after the payment went through: the record is paid already, only the next check doesn't
    // show it yet.
    if (body.late === true) record.lateChecks = 1
    return true
  },

  '/client/financial/schemeorder/queryOrderForUser': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    expire(state)
    const tab = Number(body.orderStatus ?? 0)
    // The number is a position in TAB_FILTERS, not a status: 2 selects orders of status 105. A
    // missing, fractional or unknown tab falls back to the full list.
    const filter = TAB_FILTERS[Number.isInteger(tab) ? tab : 0] ?? TAB_FILTERS[0]!
    // Kept between 1 and 50; a missing, unreadable or zero limit becomes 10.
    const limit = Math.min(50, Math.max(1, Number(body.limit) || 10))
    // Counts pages, not entries: start 2 with limit 20 begins at the 41st group.
    const start = Math.max(0, Math.trunc(Number(body.start) || 0))
    // Reversing puts the groups stored last at the top. A group keeps only the orders that fit the
    // tab and aren't hidden, and drops out when none is left, so the totals count groups and not
    // orders.
    const groups = [...state.collections.orderGroups.values()]
      .filter((g) => g.userId === user.id)
      .reverse()
      .map((g) => ({ group: g, orders: g.orderIds.map((id) => state.collections.enterpriseOrders.get(id)).filter((o): o is EnterpriseOrderRecord => !!o && !o.deletedByBuyer && filter(o)) }))
      .filter((entry) => entry.orders.length > 0)
    const page = groups.slice(start * limit, start * limit + limit)
    // Zero when nothing matches; the last flag still comes out true then, as 0 is at least −1.
    const totalPages = Math.ceil(groups.length / limit)
    return {
      content: page.map((entry) => groupView(state, entry.group, entry.orders)),
      number: start,
      totalPages,
      totalElements: groups.length,
      first: start === 0,
      last: start >= totalPages - 1,
    }
  },

  // the buyer sees the whole group; the seller of an order sees their own enterprise's part of it
  '/client/financial/schemeorder/queryOrderDetail': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    expire(state)
    const key = idOf(body.orderId)
    const order = key === null ? undefined : state.collections.enterpriseOrders.get(key)
    const group = order && state.collections.orderGroups.get(order.groupId)
    if (!order || !group) refuse('订单不存在')
    const members = group.orderIds.map((id) => state.collections.enterpriseOrders.get(id)).filter((o): o is EnterpriseOrderRecord => !!o)
    // Being the buyer is tested first, so someone who also works for the enterprise sees the order
    // with the buyer's buttons.
    if (order.userId === user.id && !order.deletedByBuyer) return groupView(state, group, members.filter((o) => !o.deletedByBuyer))
    // Orders of other enterprises in the group are filtered out, so a seller doesn't see what the
    // buyer ordered elsewhere.
    if (worksFor(state, user, order.enterpriseId))
      return groupView(state, group, members.filter((o) => o.enterpriseId === order.enterpriseId), sellerDetailFlags)
    refuse('订单不存在')
  },

  '/client/financial/schemeorder/cancelOrder': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    // An order past its window becomes status 4 here, and the flag check below then refuses to
    // cancel it.
    expire(ctx.state)
    const key = idOf(body.orderId)
    const found = key === null ? undefined : ctx.state.collections.enterpriseOrders.get(key)
    // the buyer cancels their own order, the seller one of their enterprise
    const selling = !!found && found.userId !== user.id && worksFor(ctx.state, user, found.enterpriseId)
    // A user who bought from their own enterprise counts as the buyer. Anyone who is neither buyer
    // nor seller ends in ownOrder's refusal.
    const order = selling ? found : ownOrder(ctx.state, user, body.orderId)
    if (!(selling ? sellerFlags(order) : buyerFlags(order)).order_can_cancel) refuse('该订单不能取消')
    order.status = 4
    // a ticket comes back once every order it paid for is cancelled
    const group = ctx.state.collections.orderGroups.get(order.groupId)
    // Runs after the status was set, so this order counts too. In a group of two the first
    // cancellation leaves the ticket used and the second frees it. An order that can't be found
    // counts as not cancelled.
    const all = group?.orderIds.every((id) => ctx.state.collections.enterpriseOrders.get(id)?.status === 4)
    if (group?.ticketId && all) {
      const ticket = ctx.state.collections.tickets.get(group.ticketId)
      if (ticket) ticket.used = false
    }
    return null
  },

  '/client/financial/schemeorder/recycleOrder': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    // The caller has to say which side they act for; a value that is neither true nor false is
    // refused further down.
    if (body.isBuyer === false) {
      const key = idOf(body.enterpriseOrderId)
      const sold = key === null ? undefined : ctx.state.collections.enterpriseOrders.get(key)
      if (!sold || !worksFor(ctx.state, user, sold.enterpriseId)) refuse('无权操作该订单')
      if (!sellerFlags(sold).order_can_delete) refuse('该订单不能删除')
      // Each side has its own mark and the record stays, so the order remains visible to the
      // buyer.
      sold.deletedBySeller = true
      return null
    }
    if (body.isBuyer !== true) refuse('无权操作该订单')
    const order = ownOrder(ctx.state, user, body.enterpriseOrderId)
    if (!buyerFlags(order).order_can_delete) refuse('该订单不能删除')
    order.deletedByBuyer = true
    return null
  },

  '/client/financial/schemeorder/modifyOrderAddress': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    expire(ctx.state)
    const order = ownOrder(ctx.state, user, body.orderId)
    if (!buyerFlags(order).order_can_modify_addr) refuse('该订单不能修改地址')
    // The address lookup can refuse, and does so before the assignment, so the order then keeps
    // its old consignee.
    order.consignee = consigneeOf(addressOf(ctx.state, user, body.addrId))
    return null
  },

  // the comment waits for the back office's review before the product's comment list shows it
  '/client/financial/spucomment/comment': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const { order, line } = ownLine(ctx.state, user, body.orderSchemeSpuId)
    // Comes before the flag check: a fully commented order has lost order_can_comment, and a
    // repeated comment would otherwise get the message about the order's state.
    if (line.comment) refuse('该商品已评价')
    if (!buyerFlags(order).order_can_comment) refuse('该订单暂不能评价')
    const avaluate = body.avaluate
    // Has to be a whole number from 1 to 5; the text '4' is refused, not converted.
    if (typeof avaluate !== 'number' || !Number.isInteger(avaluate) || avaluate < 1 || avaluate > 5) refuse('请选择星级评论')
    const describer = typeof body.describer === 'string' ? body.describer.trim() : ''
    if (!describer) refuse('请输入评论内容')
    if (describer.length > COMMENT_MAX) refuse(`评论内容不能超过${COMMENT_MAX}字`)
    // The attachments are checked while the object is built, so a refused list throws before
    // anything is assigned and the line stays open for a comment.
    line.comment = { id: nextId(ctx.state, 'lineComment', 61000), avaluate, describer, attaches: attachesOf(body.attaches), createdAt: now(), auditStatus: 0 }
    return null
  },

  '/client/financial/schemeorder/confirmReceipt': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const order = ownOrder(ctx.state, user, body.enterpriseOrderId)
    // Only a shipped order, status 3, carries this flag. The change to 5 takes it away, so a
    // second receipt is refused. Overdue payments don't matter here, as they concern unpaid orders
    // alone.
    if (!buyerFlags(order).order_can_mark_take) refuse('该订单不能确认收货')
    order.status = 5
    return null
  },
})
