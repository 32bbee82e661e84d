// Shipping an order: the order as the detail shows it, and the delivery form the seller fills.
import { reactive, watch } from 'vue'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import type { DeliverBody } from '../api'
import type { OrderRef, SchemeOrderGroup } from '../orderRecords'
import { createOrderLoader } from './OrderDetailPage.model'
import { FINISH_DELAY_MS } from '../components/OrderTab.model'

/** 2 logistics company, 1 express, 0 other. */
export type DeliverType = 0 | 1 | 2

export const DELIVER_TYPES: readonly { type: DeliverType; label: string }[] = [
  { type: 2, label: '物流' },
  { type: 1, label: '快递' },
  { type: 0, label: '其它方式' },
]

/** The inputs of express and of other ways; the logistics inputs edit the form itself. */
export interface DeliveryEntries {
  expressageName: string
  expressageNumber: string
  otherText: string
}

const blank = (text: string | null | undefined) => !text || text.trim() === ''

/**
 * Copies the chosen type's entries into the form, then checks them in order. Answers the refusal
 * to show, or the body to send.
 */
export function prepareDelivery(form: DeliverBody, entries: DeliveryEntries): { toast: string } | { body: DeliverBody } {
  if (form.orderDeliverType === 1) {
    form.orderDeliverCorporationName = entries.expressageName
    form.orderDeliverCorporationNumber = entries.expressageNumber
  } else if (form.orderDeliverType === 0) {
    form.orderDeliverCorporationName = entries.otherText
    form.orderDeliverCorporationNumber = null
  }
  const name = form.orderDeliverCorporationName
  const number = form.orderDeliverCorporationNumber
  if (form.orderDeliverType === 2) {
    if (blank(name)) return { toast: '请输入物流公司' }
    if (blank(number)) return { toast: '请输入物流单号' }
  } else if (form.orderDeliverType === 1) {
    if (blank(name)) return { toast: '请输入快递公司' }
    if (blank(number)) return { toast: '请输入快递单号' }
  } else if (blank(name)) return { toast: '请输入物流信息' }
  return { body: { ...form } }
}

/** A scanned code goes into the number of the type chosen; other ways take none. */
export function takeScan(form: DeliverBody, entries: DeliveryEntries, code: string): void {
  if (form.orderDeliverType === 2) form.orderDeliverCorporationNumber = code
  else if (form.orderDeliverType === 1) entries.expressageNumber = code
}

export interface ShippingDeps {
  queryOrderDetail: (ref: OrderRef) => Promise<SchemeOrderGroup | null>
  deliverOrder: (body: DeliverBody) => Promise<unknown>
  modifyOrderAddress: (body: { addrId: unknown; orderId: OrderRef['orderId']; splitOrder: unknown }) => Promise<unknown>
  listenAddress: (handler: (address: DeliveryAddress | undefined) => void) => () => void
  /** the platform's code scanner: the code, or null when cancelled or unavailable */
  scan: () => Promise<string | null>
  toast: (text: string) => void
  done: (text: string) => void
  later: (fn: () => void, ms: number) => void
  navigateTo: (url: string) => void
  navigateBack: () => void
  /** tells the seller's list to reload its shown tab */
  shipped: () => void
}

export function createShipping(deps: ShippingDeps) {
  const order = createOrderLoader(deps)
  const form = reactive<DeliverBody>({ enterpriseOrderId: null, orderDeliverType: 2, orderDeliverCorporationName: null, orderDeliverCorporationNumber: null })
  const entries = reactive<DeliveryEntries>({ expressageName: '', expressageNumber: '', otherText: '' })
  const ui = reactive({ sending: false })

  // the order shipped is the one the page was opened for, named afresh by every load
  watch(
    () => order.state.loaded.current.id,
    (id) => {
      form.enterpriseOrderId = id === '' ? null : id
    },
  )

  async function confirm(): Promise<void> {
    if (ui.sending) return
    const prepared = prepareDelivery(form, entries)
    if ('toast' in prepared) return deps.toast(prepared.toast)
    ui.sending = true
    try {
      await deps.deliverOrder(prepared.body)
    } catch {
      // the request road has shown why; every entry stays for another try
      ui.sending = false
      return
    }
    deps.done('发货成功')
    deps.later(() => {
      deps.navigateBack()
      deps.shipped()
    }, FINISH_DELAY_MS)
  }

  async function scan(): Promise<void> {
    const code = await deps.scan()
    if (code) takeScan(form, entries, code)
  }

  const { address } = order

  return {
    state: order.state,
    form,
    entries,
    ui,
    load: order.load,
    confirm,
    scan,
    changeAddress: address.start,
    show: () => address.disarm(),
    unload: () => address.disarm(),
  }
}
