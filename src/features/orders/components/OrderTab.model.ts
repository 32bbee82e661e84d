// One tab of an order list, the buyer's or the seller's: its pages of orders and the actions on
// each order card, which follow the card's flags and the side that looks at it.
import { reactive } from 'vue'
import type { Id } from '@/shell/records/spu'
import {
  orderRefOf,
  withListFields,
  type EnterpriseOrder,
  type OrderFlag,
  type OrderRef,
  type PageResult,
  type SchemeOrderGroup,
} from '../orderRecords'
import { createPayRoad, type PayRoadDeps, type PaymentAnswer } from '../payRoad'
import { roadOfFlags } from '@/shell/lists'

export const PAGE_SIZE = 10
export const DETAIL_ROUTE = '/OrderForm/OrderDetail/OrderDetail'
export const COMMENT_ROUTE = '/OrderForm/Comment/CommentList'
export const POST_ROUTE = '/OrderForm/OrderDetail/OrderPost'
export const FINISH_DELAY_MS = 1500
export const NOT_OPEN = '暂未开放'

export type OrderSide = 'buyer' | 'seller'

export const BUYER_TABS = ['全部', '待支付', '待发货', '待收货', '待评价', '已完成', '已取消'] as const
export const SELLER_TABS = ['全部', '待支付', '待发货', '待收货', '已收货', '已完成', '已取消', '回收站'] as const

/** What a seller tab sends as `orderStatusForEnterpriseSearchEnum`: its index, past the sixth one more. */
export function sellerTabValue(index: number): number {
  return index >= 6 ? index + 1 : index
}

/** A seller's keyword: all digits is an order number, anything else a product name. */
export function sellerKeyword(keyword: string): { orderId: string | null; spuName: string | null } {
  const word = keyword.trim()
  if (!word) return { orderId: null, spuName: null }
  return /^\d+$/.test(word) ? { orderId: word, spuName: null } : { orderId: null, spuName: word }
}

/** A route with an order named by its `orderRef`, encoded. */
export function orderUrl(route: string, order: EnterpriseOrder): string {
  return `${route}?id=${encodeURIComponent(JSON.stringify(orderRefOf(order)))}`
}

export interface OrderTabDeps {
  side: OrderSide
  /** a page of the tab's orders */
  queryPage(body: { limit: number; start: number }): Promise<PageResult<SchemeOrderGroup> | null>
  cancelOrder(ref: OrderRef): Promise<unknown>
  recycleOrder(enterpriseOrderId: Id, isBuyer: boolean): Promise<unknown>
  confirmReceipt(enterpriseOrderId: Id): Promise<unknown>
  reConfirmOrderScheme(body: { orderId: Id; schemeOrderPayChennel: unknown; payPlatform: 'wechat_app'; uuid: unknown }): Promise<PaymentAnswer | null>
  checkIfPayed: PayRoadDeps['checkIfPayed']
  requestPayment: PayRoadDeps['requestPayment']
  ask: PayRoadDeps['ask']
  unavailable: PayRoadDeps['unavailable']
  confirm(title: string, content: string): Promise<boolean>
  /** the masked success toast */
  done(text: string): void
  toast(text: string): void
  later(fn: () => void, ms: number): void
  navigateTo(url: string): void
  userId(): unknown
}

/** The keyword narrows the loaded cards by shop or product name; the backend has no field for it. */
export function matchesKeyword(order: EnterpriseOrder, keyword: string): boolean {
  const word = keyword.trim()
  if (!word) return true
  if ((order.enterpriseName ?? '').includes(word)) return true
  return (order.orderSchemeSpuDtos ?? []).some((line) => (line.spuName ?? '').includes(word) || (line.skuName ?? '').includes(word))
}

export function createOrderTab(deps: OrderTabDeps) {
  const state = reactive({
    groups: [] as SchemeOrderGroup[],
    /** the next page number to ask for */
    page: 0,
    loading: false,
    finished: false,
    error: false,
    /** a load answered at least once */
    loaded: false,
  })

  // A reload drops answers of loads started before it.
  let seq = 0
  async function loadPage(reset: boolean): Promise<void> {
    if (reset) {
      seq++
      state.page = 0
      state.finished = false
      state.error = false
    } else if (state.loading || state.finished || state.error) return
    const mine = seq
    const start = state.page
    state.loading = true
    let answer: PageResult<SchemeOrderGroup> | null
    try {
      answer = await deps.queryPage({ limit: PAGE_SIZE, start })
    } catch {
      if (mine === seq) Object.assign(state, { loading: false, error: true })
      return
    }
    if (mine !== seq) return
    state.loading = false
    if (!answer) {
      state.error = true
      return
    }
    const content = withListFields(Array.isArray(answer.content) ? answer.content : [])
    state.groups = reset ? content : [...state.groups, ...content]
    state.page = start + 1
    state.loaded = true
    state.finished = content.length === 0 || (typeof answer.last === 'boolean' ? answer.last : content.length < PAGE_SIZE)
  }

  const reload = () => loadPage(true)
  const loadMore = () => loadPage(false)
  /** After a failed page: that page again (the footer's tap). */
  function retry(): Promise<void> {
    if (!state.error || state.loading) return Promise.resolve()
    state.error = false
    return loadPage(false)
  }
  const listRoad = roadOfFlags({
    items: () => state.groups,
    loading: () => state.loading,
    failed: () => state.error,
    ended: () => state.finished,
    loadMore,
    retry,
  })
  /** The tab became the shown one: it loads while it holds no orders, unless a load already runs. */
  async function showTab(): Promise<void> {
    if (state.groups.length === 0 && !state.loading) await reload()
  }

  function finish(): void {
    deps.later(() => void reload(), FINISH_DELAY_MS)
  }

  async function cancel(order: EnterpriseOrder): Promise<void> {
    const name = order.enterpriseName ?? ''
    const question = deps.side === 'buyer' ? `确定取消 “${name}” 的订单吗？` : `确定取消订单“${name}”？`
    if (!(await deps.confirm('取消订单', question))) return
    try {
      await deps.cancelOrder(orderRefOf(order))
    } catch {
      return
    }
    deps.done('操作成功')
    finish()
  }

  /** The buyer deletes; the seller's same button recycles. */
  async function remove(order: EnterpriseOrder): Promise<void> {
    const name = order.enterpriseName ?? ''
    const buyer = deps.side === 'buyer'
    const asked = buyer ? deps.confirm('删除订单', `确定删除 “${name}” 的订单吗？`) : deps.confirm('回收订单', `确定回收 “${name}” 的订单吗？`)
    if (!(await asked)) return
    try {
      await deps.recycleOrder(order.id, buyer)
    } catch {
      return
    }
    deps.done('操作成功')
    finish()
  }

  async function confirmReceipt(order: EnterpriseOrder): Promise<void> {
    if (!(await deps.confirm('确认收到货了吗？', '请收到商品确认无误后再确认收货！'))) return
    try {
      await deps.confirmReceipt(order.id)
    } catch {
      return
    }
    deps.done('操作成功')
    await reload()
  }

  let paying: EnterpriseOrder | null = null
  const repayBody = (orderId: Id, channel: unknown) => ({ orderId, schemeOrderPayChennel: channel, payPlatform: 'wechat_app' as const, uuid: deps.userId() })
  const road = createPayRoad({
    first: () => deps.reConfirmOrderScheme(repayBody(paying!.id, paying!.orderPayChannel)),
    repay: () => deps.reConfirmOrderScheme(repayBody(paying!.id, paying!.orderPayChannel)),
    requestPayment: deps.requestPayment,
    checkIfPayed: deps.checkIfPayed,
    ask: deps.ask,
    unavailable: deps.unavailable,
  })

  async function repay(order: EnterpriseOrder): Promise<void> {
    if (road.running) return
    paying = order
    if ((await road.run()) === 'paid') await reload()
  }

  const openDetail = (order: EnterpriseOrder) => deps.navigateTo(orderUrl(DETAIL_ROUTE, order))
  const openComments = (order: EnterpriseOrder) => deps.navigateTo(orderUrl(COMMENT_ROUTE, order))
  const openShipping = (order: EnterpriseOrder) => deps.navigateTo(orderUrl(POST_ROUTE, order))

  const BUYER_ACTIONS: Partial<Record<OrderFlag, (order: EnterpriseOrder) => unknown>> = {
    order_can_cancel: cancel,
    order_can_comment: openComments,
    order_can_delete: remove,
    order_can_detail: openDetail,
    order_can_mark_take: confirmReceipt,
    order_can_modify_addr: openDetail,
    order_can_repay: repay,
  }
  const SELLER_ACTIONS: Partial<Record<OrderFlag, (order: EnterpriseOrder) => unknown>> = {
    order_can_cancel: cancel,
    order_can_delete: remove,
    order_can_detail: openDetail,
    order_can_modify_addr: openDetail,
    order_can_post: openShipping,
  }

  /** What each button of a card does; a flag without an action here says so. */
  function act(flag: OrderFlag, order: EnterpriseOrder): void {
    const action = (deps.side === 'buyer' ? BUYER_ACTIONS : SELLER_ACTIONS)[flag]
    if (action) void action(order)
    else deps.toast(NOT_OPEN)
  }

  return { state, listRoad, reload, loadMore, retry, showTab, cancel, remove, confirmReceipt, repay, openDetail, openComments, act }
}
