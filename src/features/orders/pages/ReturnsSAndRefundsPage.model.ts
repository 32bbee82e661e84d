// The return-and-refund form: the order's goods, a reason, pictures and the order's total. There
// is no backend operation for it yet, so the form sends nothing.
import { reactive } from 'vue'
import { fenAmountText } from '@/shell/money'
import type { EnterpriseOrder, OrderRef, SchemeOrderGroup } from '../orderRecords'
import { createOrderLoad, parseEnterpriseOrder } from '../orderDetail'
import { NOT_OPEN } from '../components/OrderTab.model'

export const AFTER_SALES_ROUTE = '/OrderForm/AfterSalesService/AfterSalesService'
export const RETURN_FORM_ROUTE = '/OrderForm/AfterSalesService/ReturnsSAndRefunds'
export const NO_REASON = '请选择申请原因'

/** The reasons in the order offered; each one's value is its position from 1. */
export const RETURN_REASONS = [
  '多拍、错拍、不想要了',
  '不喜欢、效果不好',
  '货物与描述不符',
  '大小/重量与商品描述不符',
  '生产日期与商品描述不符',
  '标签/批次/包装/成分等与商品描述不符',
  '商品有异味',
  '质量问题',
  '收到商品少件、破损',
  '商家发错货',
  '假冒品牌',
  '其它',
].map((text, k) => ({ text, value: k + 1 }))

/** An uploader's address as a stored path: the storage base taken out where it holds it. */
export function storedPathOf(url: string, base: string): string {
  return base && url.startsWith(base) ? url.slice(base.length) : url
}

export interface ReturnFormServices {
  queryOrderDetail: (ref: OrderRef) => Promise<SchemeOrderGroup | null>
  toast: (text: string) => void
  storageBase: string
}

export function createReturnForm(services: ReturnFormServices) {
  const order = createOrderLoad(services.queryOrderDetail, parseEnterpriseOrder)
  const form = reactive({ reason: NO_REASON, reasonValue: null as number | null, spuImgs: [] as string[] })

  function chooseReason(value: unknown): void {
    const reason = RETURN_REASONS.find((r) => r.value === Number(value))
    if (!reason) return
    form.reason = reason.text
    form.reasonValue = reason.value
  }

  function takeUrls(change: { urls?: unknown } | null | undefined): void {
    const urls = Array.isArray(change?.urls) ? change.urls.filter((u): u is string => typeof u === 'string') : []
    form.spuImgs = urls.map((u) => storedPathOf(u, services.storageBase))
  }

  /** Only once an answer has come do the goods show, then at least one block. */
  const parts = (): EnterpriseOrder[] => (order.state.answered ? order.state.loaded.orders : [])

  return {
    state: order.state,
    form,
    parts,
    load: order.load,
    chooseReason,
    takeUrls,
    total: () => fenAmountText(order.state.loaded.sum),
    apply: () => services.toast(NOT_OPEN),
  }
}
