// Checkout: the preview of cart lines or of a product bought at once, the delivery address, a
// ticket and an invoice, then the confirmation and the payment road.
import { computed, reactive } from 'vue'
import { fenAmountText, fenToPlain, toFen, type Fen } from '@/shell/money'
import { isRefusal } from '@/shell/pelk'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import type { Id } from '@/shell/records/spu'
import { chooseInvoice as chooseInvoiceIn, invoiceIncomplete, invoiceText as invoiceTextOf, type InvoiceChoice } from '../invoice'
import { createPayRoad, type PayOutcome, type PayRoadDeps, type PaymentAnswer } from '../payRoad'
import type { CartLine } from '../records'

export const BUYER_ORDERS = '/OrderForm/OrderFormForC/OrderFormForC'
/** the buyer's orders on the tab "待支付" */
export const UNPAID_ORDERS = `${BUYER_ORDERS}?tab=1`
export const LOST_ANSWER = '网络异常，请在我的订单中查看订单是否已生成'
export const ADDRESS_CHOOSER = '/AboutMe/myCenter/address/address?id=isChoose'
export const PREVIEW_RETRIES = 3
export const PREVIEW_RETRY_MS = 1500

export interface Ticket {
  id: Id
  memberCardUserTicketScheme?: number
  memberCardUserTicketOrigin?: number
  memberCardUserTicketFee?: number | string
  memberCardUserTicketLimitFee?: number | string
  memberCardUserTicketLimittime?: string
  memberCardUserTicketName?: string
  memberCardUserTicketUsed?: boolean
  memberCardUserTicketExpired?: number
  [field: string]: unknown
}

export interface PreviewGroup {
  enterpriseId: Id
  enterpriseName?: string
  stockCount?: number
  stockItems?: CartLine[]
}

export interface Preview {
  stockEnterprise?: PreviewGroup[]
  payFee?: number | string
  memberCardUserTicketBasics?: Ticket[] | null
  [field: string]: unknown
}

export type CheckoutRequest =
  | { kind: 'cart'; body: Record<string, unknown>; schemeId: Id; schemeItemIds: Id[] }
  | { kind: 'buy'; body: Record<string, unknown>; skuId: Id }

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The page's query, read defensively: cart lines in `id`, or one SKU in `buy`; null when unreadable. */
export function parseCheckoutQuery(query: Record<string, unknown>): CheckoutRequest | null {
  const cart = parseObject(query.id)
  if (cart) {
    const ids = cart.schemeItemIds
    if (!isId(cart.schemeId) || !Array.isArray(ids) || ids.length === 0 || !ids.every(isId)) return null
    return { kind: 'cart', body: { ...cart, schemeItemIds: JSON.stringify(ids) }, schemeId: cart.schemeId, schemeItemIds: ids }
  }
  const buy = parseObject(query.buy)
  if (buy && isId(buy.skuId)) return { kind: 'buy', body: buy, skuId: buy.skuId }
  return null
}

/** The default address, else the first. */
export function pickAddress(list: readonly DeliveryAddress[] | null | undefined): DeliveryAddress | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.find((a) => a.addressDefault === true) ?? list[0] ?? null
}

export const TICKET_KINDS: Record<number, string> = { 0: '现金券', 1: '购物券', 2: '物流券' }
export const TICKET_ORIGINS: Record<number, string> = { 0: '(开通会员卡)', 1: '(虎年vip补贴活动)', 2: '(抽奖活动)' }

/**
 * Why a ticket cannot take anything off this payable (fen): used, no longer valid, or its minimum
 * spend not reached; null when it can. The backend refuses such a ticket with the order.
 */
export function ticketRefusal(ticket: Ticket, payFee: Fen): string | null {
  if (ticket.memberCardUserTicketUsed === true) return '该优惠券已使用'
  const valid: unknown = ticket.memberCardUserTicketExpired
  if (valid !== 1 && valid !== true) return '该优惠券已过期'
  const minimum = toFen(ticket.memberCardUserTicketLimitFee)
  if (payFee < minimum) return `订单满${fenToPlain(minimum)}元才可使用该优惠券`
  return null
}

export interface CheckoutDeps {
  queryCart(body: Record<string, unknown>): Promise<Preview | null>
  queryBuy(body: Record<string, unknown>): Promise<Preview | null>
  getAddresses(): Promise<DeliveryAddress[] | null>
  confirmOrderScheme(form: Record<string, unknown>): Promise<PaymentAnswer | null>
  reConfirmOrderScheme(body: { orderId: Id; schemeOrderPayChennel: unknown; payPlatform: 'wechat_app'; uuid: unknown }): Promise<PaymentAnswer | null>
  checkIfPayed: PayRoadDeps['checkIfPayed']
  requestPayment: PayRoadDeps['requestPayment']
  ask: PayRoadDeps['ask']
  unavailable: PayRoadDeps['unavailable']
  userId(): unknown
  loginMpType(): string
  toast(text: string): void
  redirectTo(url: string): void
  wait(ms: number): Promise<void>
}

/** The body of `confirmOrderScheme`. */
export interface OrderForm {
  promptly: boolean
  billDetail: string | null
  billHead: null
  billHeadType: 0 | 1
  billType: 0
  deliverAddrId: Id | null
  isCreateBill: boolean
  payPlatform: 'wechat_app'
  schemeId: Id | null
  schemeItemIds: string | null
  schemeOrderPayChennel: 0
  uuid: unknown
  skuId: Id | null
  skuNum: number | null
  loginMpType: string
  ticketId: Id | null
}

function emptyForm(): OrderForm {
  return {
    promptly: false,
    billDetail: null,
    billHead: null,
    billHeadType: 0,
    billType: 0,
    deliverAddrId: null,
    isCreateBill: false,
    payPlatform: 'wechat_app',
    schemeId: null,
    schemeItemIds: null,
    schemeOrderPayChennel: 0,
    uuid: null,
    skuId: null,
    skuNum: null,
    loginMpType: '',
    ticketId: null,
  }
}

export function createCheckout(deps: CheckoutDeps) {
  const state = reactive({
    request: null as CheckoutRequest | null,
    preview: null as Preview | null,
    /** the query or every preview attempt failed: only going back is left */
    failed: false,
    /** a confirmation went out and its answer never came: the order may exist */
    lost: false,
    address: null as DeliveryAddress | null,
    ticket: null as Ticket | null,
    invoiceOpen: false,
    ticketOpen: false,
    form: emptyForm(),
  })

  const tickets = computed<Ticket[]>(() => state.preview?.memberCardUserTicketBasics ?? [])
  const payFee = computed(() => toFen(state.preview?.payFee))
  const ticketFee = computed(() => (state.ticket && !ticketRefusal(state.ticket, payFee.value) ? toFen(state.ticket.memberCardUserTicketFee) : 0))
  /** fen; never below zero */
  const payable = computed(() => Math.max(0, payFee.value - ticketFee.value))

  // What the buyer pays is shown to the fen; zero is an amount here, not a negotiable price.
  const totalText = computed(() => fenAmountText(payFee.value))
  const payableText = computed(() => fenAmountText(payable.value))
  const savedText = computed(() => fenAmountText(ticketFee.value))
  const ticketRowText = computed(() => (state.ticket ? fenAmountText(-ticketFee.value) : '选择优惠券'))
  const invoiceText = computed(() => invoiceTextOf(state.form))
  const invoiceConfirmDisabled = computed(() => invoiceIncomplete(state.form))

  async function loadPreview(request: CheckoutRequest): Promise<void> {
    for (let attempt = 0; attempt <= PREVIEW_RETRIES; attempt++) {
      if (attempt > 0) await deps.wait(PREVIEW_RETRY_MS)
      let answer: Preview | null
      try {
        answer = request.kind === 'cart' ? await deps.queryCart(request.body) : await deps.queryBuy(request.body)
      } catch {
        // the request road has shown why; the mask stays and the buyer goes back
        state.failed = true
        return
      }
      if (answer && typeof answer === 'object') {
        state.preview = answer
        if (request.kind === 'cart') {
          state.form.promptly = false
          state.form.schemeId = request.schemeId
          state.form.schemeItemIds = JSON.stringify(request.schemeItemIds)
        } else {
          state.form.promptly = true
          state.form.skuId = request.skuId
          state.form.skuNum = Number(answer.stockEnterprise?.[0]?.stockCount) || null
        }
        return
      }
    }
    state.failed = true
  }

  async function loadAddresses(): Promise<void> {
    try {
      const chosen = pickAddress(await deps.getAddresses())
      // an address the buyer picked meanwhile stays
      if (chosen && !state.address) takeAddress(chosen)
    } catch {
      // "请选择收货地址" stays
    }
  }

  function takeAddress(address: DeliveryAddress): void {
    state.address = address
    state.form.deliverAddrId = address.id ?? null
  }

  async function load(query: Record<string, unknown>): Promise<void> {
    const request = parseCheckoutQuery(query)
    state.request = request
    const addresses = loadAddresses()
    if (!request) state.failed = true
    else await loadPreview(request)
    await addresses
  }

  /** A tap on a ticket: a ticket that cannot be used says why and leaves the choice as it was. */
  function chooseTickte(ticket: Ticket): boolean {
    const refusal = ticketRefusal(ticket, payFee.value)
    if (refusal) {
      deps.toast(refusal)
      return false
    }
    state.ticket = ticket
    return true
  }
  function usable(ticket: Ticket): boolean {
    return ticketRefusal(ticket, payFee.value) === null
  }
  function submitTickte(): void {
    state.ticketOpen = false
  }
  function closeTicket(): void {
    state.ticket = null
    state.ticketOpen = false
  }
  function chooseInvoice(choice: InvoiceChoice): void {
    chooseInvoiceIn(state.form, choice)
  }

  // Once an order is confirmed, a later tap pays that order again instead of making another.
  let confirmed: PaymentAnswer | null = null
  const repay = (latest: PaymentAnswer) =>
    deps.reConfirmOrderScheme({ orderId: latest.orderId, schemeOrderPayChennel: latest.payChennel ?? 0, payPlatform: 'wechat_app', uuid: state.form.uuid })
  const road = createPayRoad({
    first: async () => {
      if (confirmed) return repay(confirmed)
      try {
        const answer = await deps.confirmOrderScheme({ ...state.form })
        if (answer) confirmed = answer
        return answer
      } catch (error) {
        // A refusal carries the backend's message; anything else may have made the order.
        if (!isRefusal(error)) state.lost = true
        throw error
      }
    },
    repay,
    requestPayment: deps.requestPayment,
    checkIfPayed: deps.checkIfPayed,
    ask: deps.ask,
    unavailable: deps.unavailable,
  })

  async function toPay(): Promise<PayOutcome | null> {
    if (road.running || state.lost) return null
    if (!state.form.deliverAddrId) {
      deps.toast('选择收货地址')
      return null
    }
    state.form.uuid = deps.userId()
    state.form.loginMpType = deps.loginMpType()
    state.form.ticketId = state.ticket && usable(state.ticket) ? state.ticket.id : null
    const outcome = await road.run()
    if (outcome !== 'ended') deps.redirectTo(BUYER_ORDERS)
    return outcome
  }

  /** After a lost answer: the unpaid orders, where the order shows if it was made. */
  function openOrders(): void {
    deps.redirectTo(UNPAID_ORDERS)
  }

  return {
    state,
    tickets,
    totalText,
    payableText,
    savedText,
    ticketRowText,
    invoiceText,
    invoiceConfirmDisabled,
    load,
    takeAddress,
    chooseTickte,
    usable,
    submitTickte,
    closeTicket,
    chooseInvoice,
    toPay,
    openOrders,
    get paying() {
      return road.running
    },
  }
}

export type Checkout = ReturnType<typeof createCheckout>
