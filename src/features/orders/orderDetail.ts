// One order loaded whole, as the detail, the shipping page and the after-sales form show it: the
// payment group of the order a page was opened for, its sum, its invoice, and the address change.
import { reactive } from 'vue'
import { fenToYuan, sumFen, toFen, type Fen } from '@/shell/money'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import { isIdShape, type EnterpriseOrder, type OrderBill, type OrderRef, type SchemeOrderGroup } from './orderRecords'

export const ADDRESS_LIST = '/AboutMe/myCenter/address/address?id=123'
export const BAD_ORDER_REF = '订单信息有误，请返回重试'

export interface LoadedOrder {
  /** the enterprise orders of the group, in answer order, each with the group's flag */
  orders: EnterpriseOrder[]
  /** the order the page acts on: the one the page was opened for, else the first */
  current: EnterpriseOrder
  /** the group's sum, in fen */
  sum: Fen
  bill: OrderBill
}

/** Before an answer, and when it has no orders: one empty order, so every field shows empty. */
export function emptyOrder(): LoadedOrder {
  const current: EnterpriseOrder = { id: '' }
  return { orders: [current], current, sum: 0, bill: {} }
}

/** An object read from JSON query text; null when the text is missing, unreadable or no object. */
export function queryRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The query's `orderRef`, read defensively; null when it is missing or unreadable. */
export function parseOrderRef(text: unknown): OrderRef | null {
  const value = queryRecord(text)
  return value && isIdShape(value.orderId) ? { orderId: value.orderId, splitOrder: value.splitOrder } : null
}

/** An enterprise order handed over whole (its `id` and the group's `splitOrder`) as the reference to load it by. */
export function parseEnterpriseOrder(text: unknown): OrderRef | null {
  const value = queryRecord(text)
  return value && isIdShape(value.id) ? { orderId: value.id, splitOrder: value.splitOrder } : null
}

/**
 * The answer of `queryOrderDetail` as the pages show it. The sum adds the enterprise orders'
 * amounts exactly and rides on the first as `orderSunAmount`, as the pages read it.
 */
export function takeOrderDetail(answer: SchemeOrderGroup | null | undefined, ref: OrderRef | null): LoadedOrder {
  const bill = answer?.orderBill && typeof answer.orderBill === 'object' ? answer.orderBill : {}
  const listed = Array.isArray(answer?.orderSchemes) ? answer.orderSchemes : []
  if (listed.length === 0) return { ...emptyOrder(), bill }
  const sum = sumFen(listed.map((o) => toFen(o.orderAmount)))
  const orders = listed.map((o, k) => ({ ...o, splitOrder: answer?.splitOrder, ...(k === 0 ? { orderSunAmount: fenToYuan(sum) } : {}) }))
  // a group of two sellers: the page acts on the order it was opened for, never on the other
  const current = (ref && orders.find((o) => String(o.id) === String(ref.orderId))) ?? orders[0]!
  return { orders, current, sum, bill }
}

/**
 * A page's order by one road: the reference read from the query once, then loaded as often as
 * the page asks; a late answer of an older load is dropped, and a failed one keeps what shows.
 */
export function createOrderLoad(
  queryOrderDetail: (ref: OrderRef) => Promise<SchemeOrderGroup | null>,
  parse: (text: unknown) => OrderRef | null = parseOrderRef,
) {
  /** `answered` once an answer has come */
  const state = reactive({ ref: null as OrderRef | null, bad: false, answered: false, loaded: emptyOrder() })
  let seq = 0

  async function reload(): Promise<void> {
    const ref = state.ref
    if (!ref) return
    const mine = ++seq
    let answer: SchemeOrderGroup | null
    try {
      answer = await queryOrderDetail(ref)
    } catch {
      // the request road has shown why
      return
    }
    if (mine !== seq) return
    state.loaded = takeOrderDetail(answer, ref)
    state.answered = true
  }

  /** Reads the query's `id`; a query without one names no order, an unreadable one says so. */
  function take(query: Record<string, unknown>): void {
    if (query.id === undefined) return
    state.ref = parse(query.id)
    state.bad = state.ref === null
  }

  function load(query: Record<string, unknown>): Promise<void> {
    take(query)
    return reload()
  }

  return { state, take, load, reload }
}

export interface AddressChangeDeps {
  /** the page's reference and the order it acts on, as loaded now */
  order: () => { ref: OrderRef | null; loaded: LoadedOrder }
  /** listens to the address chooser's answer; answers the way to stop */
  listen: (handler: (address: DeliveryAddress | undefined) => void) => () => void
  navigateTo: (url: string) => void
  modifyOrderAddress: (body: { addrId: unknown; orderId: OrderRef['orderId']; splitOrder: unknown }) => Promise<unknown>
  done: (text: string) => void
  later: (fn: () => void, ms: number) => void
  reload: () => void
}

/**
 * The address change of the detail and the shipping page: one listener, armed from the tap until
 * the page shows again (the chooser has closed) or unloads, so only this change's address reaches it.
 * It runs only while the order's flag allows it.
 */
export function createAddressChange(deps: AddressChangeDeps) {
  let stop: (() => void) | null = null
  const disarm = () => {
    stop?.()
    stop = null
  }

  function start(): void {
    const { ref, loaded } = deps.order()
    if (!ref || loaded.current.buttonController?.order_can_modify_addr !== true) return
    // the order the page acts on, with the group's flag
    const target = { orderId: loaded.current.id || ref.orderId, splitOrder: ref.splitOrder }
    disarm()
    stop = deps.listen((address) => {
      if (!address || address.id === undefined || address.id === null) return
      disarm()
      void deps.modifyOrderAddress({ addrId: address.id, ...target }).then(
        () => {
          deps.done('修改成功')
          deps.later(() => deps.reload(), 1500)
        },
        () => undefined,
      )
    })
    deps.navigateTo(ADDRESS_LIST)
  }

  return { start, disarm }
}
