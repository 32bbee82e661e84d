/*
 * Lists an enterprise's orders by tab and ships them. Both handlers first settle whether the user
 * works for the enterprise, then act on the order records in the shared state. Listing walks the
 * order groups, keeps only the parts sold by this enterprise and pages over the groups left.
 * Shipping changes the status that the tabs filter on, so a shipped order moves to another tab
 * with the next request.
 */
import type { StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import type { EnterpriseOrderRecord } from '../seed/orders'
import { expire, groupView, idOf, refuse, sellerFlags, worksFor } from './orders'

/** The seller's tabs by the value each sends: all, to pay, to ship, shipped, received, done, cancelled, recycle bin. */
const SELLER_TABS: Record<number, (o: EnterpriseOrderRecord) => boolean> = {
  0: (o) => !o.deletedBySeller,
  1: (o) => !o.deletedBySeller && o.status === 1,
  2: (o) => !o.deletedBySeller && o.status === 105,
  3: (o) => !o.deletedBySeller && o.status === 3,
  4: (o) => !o.deletedBySeller && o.status === 5,
  5: (o) => !o.deletedBySeller && o.status === 200,
  7: (o) => !o.deletedBySeller && o.status === 4,
  // The bin goes by the deletion mark alone, whatever the status. The other tabs exclude marked
  // orders, so an order is never both in the bin and in another tab.
  8: (o) => o.deletedBySeller === true,
}

const DELIVER_TYPES = new Set([0, 1, 2])
const TEXT_MAX = 200

function text(value: unknown): string {
  // Anything but a string counts as empty: no filter when listing, a missing entry when shipping.
  return typeof value === 'string' ? value.trim() : ''
}

/** The order numbers and product names a keyword narrows to. */
function matches(order: EnterpriseOrderRecord, orderId: string, spuName: string): boolean {
  // An order number must match in full, while a product name may match in part and on any line. An
  // empty value filters nothing.
  if (orderId && order.id !== orderId) return false
  return !spuName || order.lines.some((l) => l.spuName.includes(spuName))
}

function soldOrder(state: StandinState, enterpriseIds: (id: string) => boolean, id: unknown): EnterpriseOrderRecord {
  const key = idOf(id)
  const order = key === null ? undefined : state.collections.enterpriseOrders.get(key)
  // An unknown order and one of another enterprise get the same answer, so a caller cannot learn
  // which order numbers exist.
  if (!order || !enterpriseIds(order.enterpriseId)) refuse('订单不存在')
  return order
}

export default defineHandlers('sellerOrders', {
  '/client/financial/schemeorder/queryOrderForEnterprise': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const enterpriseId = idOf(body.enterpriseId)
    if (enterpriseId === null || !worksFor(state, user, enterpriseId)) refuse('无权查看该企业的订单')
    // Runs before the filters, so that the tabs judge the orders as this call leaves them.
    expire(state)
    // A tab value that is not in the table, such as 6 or text, falls back to all orders.
    const filter = SELLER_TABS[Number(body.orderStatusForEnterpriseSearchEnum ?? 0)] ?? SELLER_TABS[0]!
    const orderId = text(body.orderId)
    const spuName = text(body.spuName)
    // Missing, zero or non-numeric gives 10; other values are held between 1 and 50, so 80 becomes
    // 50 and -3 becomes 1.
    const limit = Math.min(50, Math.max(1, Number(body.limit) || 10))
    const start = Math.max(0, Math.trunc(Number(body.start) || 0))
    // The spread makes a new array, so reversing it leaves the stored groups alone. Groups added
    // last come first.
    const groups = [...state.collections.orderGroups.values()]
      .reverse()
      .map((group) => ({
        group,
        orders: group.orderIds
          .map((id) => state.collections.enterpriseOrders.get(id))
          .filter((o): o is EnterpriseOrderRecord => !!o && o.enterpriseId === enterpriseId && filter(o) && matches(o, orderId, spuName)),
      }))
      .filter((entry) => entry.orders.length > 0)
    // The start value counts pages, not rows: start 1 with limit 20 takes groups 20 to 39.
    const page = groups.slice(start * limit, start * limit + limit)
    // 45 groups at 20 a page give 3 pages. With no groups the count is 0, and page 0 still reports
    // itself as the last because 0 is not below -1.
    const totalPages = Math.ceil(groups.length / limit)
    return {
      content: page.map((entry) => groupView(state, entry.group, entry.orders, sellerFlags)),
      number: start,
      totalPages,
      totalElements: groups.length,
      first: start === 0,
      last: start >= totalPages - 1,
    }
  },

  '/client/financial/schemeorder/deliverOrder': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const order = soldOrder(ctx.state, (id) => worksFor(ctx.state, user, id), body.enterpriseOrderId)
    // The same flags that the seller's view of the order carries decide here, so the button and
    // the action follow one rule. This also stops a second shipment.
    if (!sellerFlags(order).order_can_post) refuse('该订单不能发货')
    const type = Number(body.orderDeliverType)
    if (!DELIVER_TYPES.has(type)) refuse('请选择配送方式')
    const name = text(body.orderDeliverCorporationName)
    const number = text(body.orderDeliverCorporationNumber)
    if (!name) refuse(type === 0 ? '请输入物流信息' : '请输入物流公司')
    // Type 0 goes without a tracking number; its name field holds the whole delivery information.
    if (type !== 0 && !number) refuse('请输入物流单号')
    if (name.length > TEXT_MAX || number.length > TEXT_MAX) refuse('物流信息过长')
    // The order is written only after all the checks, so a refused call changes nothing. For type
    // 0 a number that was sent anyway is dropped.
    order.delivery = { type: type as 0 | 1 | 2, name, number: type === 0 ? null : number }
    order.status = 3
    return null
  },
})
