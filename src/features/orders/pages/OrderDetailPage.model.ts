// The order detail: one payment group whole, and the buyer's actions on the order it was opened for.
import { computed } from 'vue'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import type { Id } from '@/shell/records/spu'
import { createAddressChange, createOrderLoad } from '../orderDetail'
import { ORDER_FLAGS, orderRefOf, type OrderFlag, type OrderRef, type SchemeOrderGroup } from '../orderRecords'
import { createPayRoad, type PayRoadDeps, type PaymentAnswer } from '../payRoad'
import { FINISH_DELAY_MS } from '../components/OrderTab.model'

/** The detail's buttons, in its own order. */
export const DETAIL_FLAGS: readonly OrderFlag[] = ['order_can_cancel', 'order_can_delete', 'order_can_repay', 'order_can_mark_take', 'order_can_modify_addr']

/**
 * Everything the page does to the outside passes through these functions, so the model runs
 * without a real page or network.
 */
export interface OrderDetailDeps {
  queryOrderDetail: (ref: OrderRef) => Promise<SchemeOrderGroup | null>
  cancelOrder: (ref: OrderRef) => Promise<unknown>
  /**
   * isBuyer tells whose side the order is removed from; this page passes true.
   */
  recycleOrder: (enterpriseOrderId: Id, isBuyer: boolean) => Promise<unknown>
  confirmReceipt: (enterpriseOrderId: Id) => Promise<unknown>
  reConfirmOrderScheme: (body: { orderId: Id; schemeOrderPayChennel: unknown; payPlatform: 'wechat_app'; uuid: unknown }) => Promise<PaymentAnswer | null>
  modifyOrderAddress: (body: { addrId: unknown; orderId: Id; splitOrder: unknown }) => Promise<unknown>
  checkIfPayed: PayRoadDeps['checkIfPayed']
  requestPayment: PayRoadDeps['requestPayment']
  ask: PayRoadDeps['ask']
  unavailable: PayRoadDeps['unavailable']
  listenAddress: (handler: (address: DeliveryAddress | undefined) => void) => () => void
  confirm: (title: string, content: string) => Promise<boolean>
  /** the masked success toast */
  done: (text: string) => void
  later: (fn: () => void, ms: number) => void
  navigateTo: (url: string) => void
  userId: () => unknown
}

/** What loading an order and changing its address need of a page. */
export type OrderPageDeps = Pick<OrderDetailDeps, 'queryOrderDetail' | 'modifyOrderAddress' | 'listenAddress' | 'navigateTo' | 'done' | 'later'>

/** The page's order, loaded and reloaded by one road, and its address change, which reloads it. */
export function createOrderLoader(deps: OrderPageDeps) {
  const order = createOrderLoad(deps.queryOrderDetail)
  const { state, reload } = order

  const address = createAddressChange({
    // Handed over as a function, so the address change reads the order at the time it needs it.
    order: () => state,
    listen: deps.listenAddress,
    navigateTo: deps.navigateTo,
    modifyOrderAddress: deps.modifyOrderAddress,
    done: deps.done,
    later: deps.later,
    reload: () => void reload(),
  })

  // load, reload and state stay those of the one loader, so an address change refreshes the same
  // order the page shows.
  return { ...order, address }
}

/**
 * Adds the buyer's actions to the loaded order. act maps a flag to its action; cancelling,
 * deleting and confirming receipt ask first, and a refused dialog or a failed request ends them
 * without a reload.
 */
export function createOrderDetail(deps: OrderDetailDeps) {
  const order = createOrderLoader(deps)
  const { state } = order
  // Read afresh on each call, because a reload may put another object in its place.
  const current = () => state.loaded.current

  const buttons = computed(() => {
    const flags = current().buttonController ?? {}
    // A flag counts only when it is exactly true. The label comes from ORDER_FLAGS, so each entry
    // of DETAIL_FLAGS must also exist there or the lookup throws.
    return DETAIL_FLAGS.filter((flag) => flags[flag] === true).map((flag) => ({ flag, text: ORDER_FLAGS.find(([f]) => f === flag)![1] }))
  })

  function finish(): void {
    deps.done('操作成功')
    // The reload is put off by the same delay as in the order list, which leaves the success toast
    // on screen before the data changes.
    deps.later(() => void order.reload(), FINISH_DELAY_MS)
  }

  async function cancel(): Promise<void> {
    // Kept before the dialog opens, so the order cancelled is the one named in the question even
    // if the state changes meanwhile.
    const target = current()
    if (!(await deps.confirm('取消订单', `确定取消 “${target.enterpriseName ?? ''}” 的订单吗？`))) return
    try {
      await deps.cancelOrder(orderRefOf(target))
    } catch {
      return
    }
    finish()
  }

  async function remove(): Promise<void> {
    const target = current()
    if (!(await deps.confirm('删除订单', `确定删除 “${target.enterpriseName ?? ''}” 的订单吗？`))) return
    try {
      await deps.recycleOrder(target.id, true)
    } catch {
      return
    }
    finish()
  }

  async function confirmReceipt(): Promise<void> {
    if (!(await deps.confirm('确认收到货了吗？', '请收到商品确认无误后再确认收货！'))) return
    try {
      await deps.confirmReceipt(current().id)
    } catch {
      return
    }
    // No toast is shown for a receipt, hence there is nothing to wait for before reloading.
    await order.reload()
  }

  // Built anew for each request, so it carries the order and channel current at that moment.
  const repayBody = () => ({ orderId: current().id, schemeOrderPayChennel: current().orderPayChannel, payPlatform: 'wechat_app' as const, uuid: deps.userId() })
  // The order already exists, so the first attempt and a repeated one both confirm it again
  // through the same request.
  const road = createPayRoad({
    first: () => deps.reConfirmOrderScheme(repayBody()),
    repay: () => deps.reConfirmOrderScheme(repayBody()),
    requestPayment: deps.requestPayment,
    checkIfPayed: deps.checkIfPayed,
    ask: deps.ask,
    unavailable: deps.unavailable,
  })

  async function repay(): Promise<void> {
    // A tap during a running payment is dropped, which avoids starting a second one for the same
    // order.
    if (road.running) return
    // Any result other than paid leaves the order as shown.
    if ((await road.run()) === 'paid') await order.reload()
  }

  const { address } = order

  function act(flag: OrderFlag): void {
    const actions: Partial<Record<OrderFlag, () => unknown>> = {
      order_can_cancel: cancel,
      order_can_delete: remove,
      order_can_repay: repay,
      order_can_mark_take: confirmReceipt,
      order_can_modify_addr: address.start,
    }
    // A flag without an entry, such as order_can_detail, does nothing.
    void actions[flag]?.()
  }

  return {
    state,
    buttons,
    load: order.load,
    reload: order.reload,
    act,
    changeAddress: address.start,
    /** the chooser has closed, with or without a choice */
    show: () => address.disarm(),
    // Leaving the page must also drop a pending address choice, or its listener could outlive the
    // page.
    unload: () => address.disarm(),
  }
}
