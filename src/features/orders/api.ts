// The orders feature's backend calls: purchase schemes, the cart, checkout and the orders.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Id } from '@/shell/records/spu'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'
import type { CartAnswer, Scheme } from './records'
import type { OrderRef, PageResult, SchemeOrderGroup } from './orderRecords'
import type { PaymentAnswer } from './payRoad'
import type { PageAnswer } from '@/features/market'
import type { Brand, ContactBuyer, ContactSeller, SchemeMaterial, StoredBill } from './material'
import type { SpuComment } from './pages/CommentPage.model'

/**
 * One form type serves both createSchema and modifySchemaBasicInfo, which is why the id is
 * optional. The name's key must be present, though its value may be null.
 */
export interface SchemeForm {
  schemeId?: Id
  schemeName: string | null
  schemeInformation?: string | null
  schemeDefault?: boolean
}

/**
 * `undefined` holds the body's place so that `noLoad` lands in the third argument, the one that
 * switches the loading indicator off. The answer may be null as well as an empty list, and callers
 * have to handle both.
 */
export function getAllScheme(noLoad = false): Promise<Scheme[] | null> {
  return pelk.postRequest<Scheme[] | null>(postUrl.getAllScheme, undefined, noLoad)
}

/**
 * The answer is typed `unknown`, so a caller has to narrow it before reading anything from it.
 */
export function createSchema(form: SchemeForm): Promise<unknown> {
  return pelk.postRequest(postUrl.createSchema, form)
}

/**
 * Sends the same form type as createSchema, so a field added to SchemeForm reaches both requests.
 */
export function modifySchemaBasicInfo(form: SchemeForm): Promise<unknown> {
  return pelk.postRequest(postUrl.modifySchemaBasicInfo, form)
}

/**
 * The whole scheme record goes as the body, not just its id.
 */
export function delSchema(scheme: Scheme): Promise<unknown> {
  return pelk.postRequest(postUrl.delSchema, scheme)
}

/**
 * The bare id is wrapped in an object because the body is sent by field name. A null answer is
 * possible; the cart model then keeps what it shows.
 */
export function getBySchemeId(schemeId: string): Promise<CartAnswer | null> {
  return pelk.postRequest<CartAnswer | null>(postUrl.getBySchemeId, { schemeId })
}

/**
 * `num` is the new count itself, not a difference: going from 1 to 3 sends 3. The trailing `true`
 * keeps the loading indicator away, so stepping a count does not flash it.
 */
export function updateItemCount(schemeItemId: string, num: number): Promise<unknown> {
  return pelk.postRequest(postUrl.updateItemCount, { num, schemeItemId }, true)
}

/**
 * Unlike updateItemCount this passes no quiet flag, so the request runs with the default
 * indicator. The cart passes a line's `itemId` here.
 */
export function removeItem(schemeItemId: string): Promise<unknown> {
  return pelk.postRequest(postUrl.removeItem, { schemeItemId })
}

/**
 * All four fields are required, so the compiler catches a caller that leaves out the count or the
 * title.
 */
export interface AppendSkuBody {
  schemeId: string
  skuId: string
  count: number
  carTitle: string
}

export function appendSku(body: AppendSkuBody): Promise<unknown> {
  return pelk.postRequest(postUrl.appendSku, body)
}

/** The checkout preview of selected lines (the ordinary cart page asks for it first). */
export function queryTmpOrderScheme(schemeId: string, schemeItemIds: string[]): Promise<Record<string, unknown> | null> {
  // The ids travel as JSON text inside the body, not as an array: ['b'] is sent as the string
  // ["b"]. Callers pass the plain array and must not encode it themselves, or it would be encoded
  // twice.
  return pelk.postRequest<Record<string, unknown> | null>(postUrl.queryTmpOrderScheme, {
    schemeId,
    schemeItemIds: JSON.stringify(schemeItemIds),
  })
}

// Checkout, payment and the buyer's orders.

export function queryTmpPromptlyOrderScheme(buy: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  // The purchase goes out exactly as the caller built it, and without the loading indicator.
  return pelk.postRequest<Record<string, unknown> | null>(postUrl.queryTmpPromptlyOrderScheme, buy, true)
}

/** The checkout's own preview request; its mask covers the page instead of the indicator. */
export function queryTmpOrderSchemeQuiet(body: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  // Uses the same address as queryTmpOrderScheme but encodes nothing: whatever form
  // `schemeItemIds` has in the body is the form that is sent.
  return pelk.postRequest<Record<string, unknown> | null>(postUrl.queryTmpOrderScheme, body, true)
}

export function getAllDwDeliveryAddress(): Promise<DeliveryAddress[] | null> {
  return pelk.postRequest<DeliveryAddress[] | null>(postUrl.getAllDwDeliveryAddress)
}

/**
 * Resolves to the same answer type as reConfirmOrderScheme, so code that goes on to pay can take a
 * first attempt and a repeated one alike.
 */
export function confirmOrderScheme(form: Record<string, unknown>): Promise<PaymentAnswer | null> {
  return pelk.postRequest<PaymentAnswer | null>(postUrl.confirmOrderScheme, form)
}

/**
 * `payPlatform` is a literal type, so a call with another platform does not compile until this
 * union is widened.
 */
export interface RepayBody {
  orderId: Id
  schemeOrderPayChennel: unknown
  payPlatform: 'wechat_app'
  uuid: unknown
}

export function reConfirmOrderScheme(body: RepayBody): Promise<PaymentAnswer | null> {
  return pelk.postRequest<PaymentAnswer | null>(postUrl.reConfirmOrderScheme, body)
}

/**
 * The id is wrapped under `orderId`; the answer is `unknown`, so the caller decides how to read it
 * as paid or not.
 */
export function checkIfPayed(orderId: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.checkIfPayed, { orderId })
}

/** A page of the buyer's orders; only page 0 shows the indicator. */
export function queryOrderForUser(body: { limit: number; start: number; orderStatus: number }): Promise<PageResult<SchemeOrderGroup> | null> {
  // `start` 0 gives false and shows the indicator; a later `start`, such as 20, gives true and
  // loads quietly.
  return pelk.postRequest<PageResult<SchemeOrderGroup> | null>(postUrl.queryOrderForUser, body, body.start !== 0)
}

/**
 * Picks two fields from the reference, so anything else it carries stays out of the request;
 * queryOrderDetail sends the whole reference instead.
 */
export function cancelOrder(ref: OrderRef): Promise<unknown> {
  return pelk.postRequest(postUrl.cancelOrder, { orderId: ref.orderId, splitOrder: ref.splitOrder })
}

/**
 * `isBuyer` tells which side is acting, while `isOut` is fixed to false for every call made
 * through here.
 */
export function recycleOrder(enterpriseOrderId: Id, isBuyer: boolean): Promise<unknown> {
  return pelk.postRequest(postUrl.recycleOrder, { enterpriseOrderId, isBuyer, isOut: false })
}

export function confirmReceipt(enterpriseOrderId: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.confirmReceipt, { enterpriseOrderId })
}

export function queryOrderDetail(ref: OrderRef): Promise<SchemeOrderGroup | null> {
  return pelk.postRequest<SchemeOrderGroup | null>(postUrl.queryOrderDetail, ref)
}

/** The nine filters of the seller's query; a keyword fills one of them. */
export interface SellerOrderFilters {
  /**
   * Fields typed as plain `null` cannot hold a value. Only `orderId` and `spuName` accept text, so
   * a keyword has to go into one of those two.
   */
  beginTime: null
  endTime: null
  orderId: string | null
  orderTradeNo: null
  postAddr: null
  postPhone: null
  postUsername: null
  spuName: string | null
  userName: null
}

/**
 * Joins the filters with paging and status, so the request body is one flat object.
 */
export interface SellerOrderQuery extends SellerOrderFilters {
  enterpriseId: Id | null
  limit: number
  orderStatusForEnterpriseSearchEnum: number
  start: number
}

/** A page of the enterprise's orders; only page 0 shows the indicator. */
export function queryOrderForEnterprise(body: SellerOrderQuery): Promise<PageResult<SchemeOrderGroup> | null> {
  return pelk.postRequest<PageResult<SchemeOrderGroup> | null>(postUrl.queryOrderForEnterprise, body, body.start !== 0)
}

/**
 * `orderId` and `splitOrder` identify the order, as they do in cancelOrder; `addrId` names the
 * address to use.
 */
export function modifyOrderAddress(body: { addrId: unknown; orderId: Id; splitOrder: unknown }): Promise<unknown> {
  return pelk.postRequest(postUrl.modifyOrderAddress, body)
}

/**
 * The corporation fields are nullable but not optional, so each delivery type has to state them,
 * if only as null.
 */
export interface DeliverBody {
  enterpriseOrderId: Id | null
  /** 2 logistics, 1 express, 0 other */
  orderDeliverType: 0 | 1 | 2
  orderDeliverCorporationName: string | null
  orderDeliverCorporationNumber: string | null
}

export function deliverOrder(body: DeliverBody): Promise<unknown> {
  return pelk.postRequest(postUrl.deliverOrder, body)
}

export function getUserBrands(enterpriseId: string | number): Promise<Brand[] | null> {
  return pelk.postRequest<Brand[] | null>(postUrl.getUserBrands, { enterpriseId })
}

/**
 * `limit` defaults to 20 and `start` is passed on unchanged, so the caller keeps its own place in
 * the list.
 */
export function getAllContactBuyer(start: number, limit = 20): Promise<PageAnswer<ContactBuyer> | null> {
  return pelk.postRequest<PageAnswer<ContactBuyer> | null>(postUrl.getAllContactBuyer, { limit, start })
}

/**
 * `Partial` lets a form be sent before every field of the record exists.
 */
export function createContactBuyer(form: Partial<ContactBuyer>): Promise<unknown> {
  return pelk.postRequest(postUrl.createContactBuyer, form)
}

export function updateContactBuyer(record: Partial<ContactBuyer>): Promise<unknown> {
  return pelk.postRequest(postUrl.updateContactBuyer, record)
}

/**
 * Takes the full record, where creating and updating accept a partial one.
 */
export function delContactBuyer(record: ContactBuyer): Promise<unknown> {
  return pelk.postRequest(postUrl.delContactBuyer, record)
}

/**
 * Pages the same way as getAllContactBuyer, with the same default limit, so one list routine can
 * drive both.
 */
export function getAllContactSeller(start: number, limit = 20): Promise<PageAnswer<ContactSeller> | null> {
  return pelk.postRequest<PageAnswer<ContactSeller> | null>(postUrl.getAllContactSeller, { limit, start })
}

export function createContactSeller(form: Partial<ContactSeller>): Promise<unknown> {
  return pelk.postRequest(postUrl.createContactSeller, form)
}

/** `quiet`: a tick of "设为默认" goes without the loading indicator. */
export function updateContactSeller(record: Partial<ContactSeller>, quiet = false): Promise<unknown> {
  // `quiet` becomes the third argument directly; left out, it is false and the indicator shows.
  return pelk.postRequest(postUrl.updateContactSeller, record, quiet)
}

export function delContactSeller(record: ContactSeller): Promise<unknown> {
  return pelk.postRequest(postUrl.delContactSeller, record)
}

export function setupSchemaMaterial(bill: SchemeMaterial): Promise<unknown> {
  return pelk.postRequest(postUrl.setupSchemaMaterial, bill)
}

/**
 * The answer type is StoredBill, not the SchemeMaterial that setupSchemaMaterial sends, so a
 * loaded bill cannot be assumed to fit back into a save unchanged.
 */
export function getMaterialBySchemeId(schemeId: string): Promise<StoredBill | null> {
  return pelk.postRequest<StoredBill | null>(postUrl.getMaterialBySchemeId, { schemeId })
}

export function comment(body: SpuComment): Promise<unknown> {
  return pelk.postRequest(postUrl.comment, body)
}
