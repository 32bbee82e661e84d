/*
 * Keeps purchaser and supplier contacts per user and one bill of materials per scheme, all in the
 * shared state's collections. A contact request passes through requireUser, then own for an
 * existing record, then a form function that checks the fields before anything is written. Lists
 * go through a sorted selection, view and page. A bill stores only its own text fields; its scheme
 * name, lines and totals are worked out from the scheme's cart on each read.
 */
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { ContactBuyerRecord, ContactSellerRecord, MaterialRecord } from '../seed/material'
import { cartAnswer, ownScheme, yuanOf } from './cart'

/**
 * Returning never lets TypeScript treat the code after a refusal as unreachable, so own can return
 * its record without a further null check.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * Numbers become text, so an id sent as 47100 finds the key '47100'. Any other type counts as
 * empty and fails a required field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/** Required text within its limit. */
function field(body: Record<string, unknown>, name: string, max: number | null, message: string): string {
  const value = text(body[name])
  if (!value) refuse(message)
  // Spreading counts code points, so a character stored as two UTF-16 units uses up one place of
  // the limit and not two.
  if (max !== null && [...value].length > max) refuse(`${message}（最多${max}个字）`)
  return value
}

function page<T>(items: T[], body: { limit?: unknown; start?: unknown }) {
  // A missing, zero or unreadable limit becomes 20, a negative one 1, and anything above 50
  // becomes 50.
  const limit = Math.min(50, Math.max(1, Math.trunc(Number(body.limit)) || 20))
  // start is a page index, not a row offset: start 2 with limit 20 begins at row 40.
  const start = Math.max(0, Math.trunc(Number(body.start)) || 0)
  const content = items.slice(start * limit, start * limit + limit)
  // 45 rows at 20 per page give 3 pages, so start 2 is last. An empty list gives 0 pages, and page
  // 0 then counts as first, last and empty together.
  const totalPages = Math.ceil(items.length / limit)
  return {
    content,
    number: start,
    size: limit,
    totalPages,
    totalElements: items.length,
    first: start === 0,
    last: start >= totalPages - 1,
    empty: content.length === 0,
  }
}

/**
 * Drops the owner's id from the answer; the rest goes into a new object, so the stored record
 * keeps it.
 */
const view = <T extends { userId: string }>({ userId: _owner, ...shown }: T) => shown

function own<T extends { userId: string }>(map: Map<string, T>, user: SeedUser, id: unknown): T {
  const record = map.get(text(id))
  // A record of another user gets the same message as an unknown id, so the reply does not tell
  // whether that id exists.
  if (!record || record.userId !== user.id) refuse('联系人不存在')
  return record
}

/**
 * The fields are checked in this order and the first bad one throws, so a form with several gaps
 * reports just the topmost.
 */
function buyerForm(body: Record<string, unknown>) {
  return {
    buyerName: field(body, 'buyerName', 30, '请输入采购方名称'),
    buyerContactName: field(body, 'buyerContactName', 20, '请输入联系人名称'),
    buyerContactPhone: field(body, 'buyerContactPhone', 20, '请输入联系人电话'),
  }
}

const OPTIONAL = ['sellerQrcode', 'sellerCompany', 'sellerPosition', 'sellerAddr', 'sellerEmail'] as const

function sellerForm(body: Record<string, unknown>) {
  // Only keys present in the body are taken. On an update a missing sellerAddr keeps the stored
  // address, while a null one overwrites it with an empty string.
  const optional = Object.fromEntries(OPTIONAL.filter((k) => k in body).map((k) => [k, text(body[k])]))
  return {
    sellerAvata: field(body, 'sellerAvata', null, '请上传头像'),
    sellerName: field(body, 'sellerName', 30, '请输入供货方名称'),
    sellerRealName: field(body, 'sellerRealName', 20, '请输入联系人名称'),
    sellerPhone: field(body, 'sellerPhone', 20, '请输入联系人电话'),
    sellerDefault: body.sellerDefault === true,
    ...optional,
  }
}

/** One default supplier per user: setting one clears the others. */
function keepOneDefault(state: StandinState, user: SeedUser, chosen: ContactSellerRecord): void {
  // Saving a supplier that is not the default leaves the other suppliers' flags as they are.
  if (!chosen.sellerDefault) return
  // Records are compared by identity, so chosen must be the object held in the map; a copy would
  // have its own stored flag cleared.
  for (const s of state.collections.contactSellers.values()) if (s.userId === user.id && s !== chosen) s.sellerDefault = false
}

/**
 * Ids are text but sort as numbers, otherwise '100' would come before '99'. The filter yields a
 * new array, so sorting it leaves the map's order alone.
 */
const buyersOf = (state: StandinState, user: SeedUser) =>
  [...state.collections.contactBuyers.values()].filter((b) => b.userId === user.id).sort((a, b) => Number(a.id) - Number(b.id))

// the default supplier first, as the bill form takes the first one as its preset
const sellersOf = (state: StandinState, user: SeedUser) =>
  [...state.collections.contactSellers.values()]
    .filter((s) => s.userId === user.id)
    .sort((a, b) => Number(b.sellerDefault) - Number(a.sellerDefault) || Number(a.id) - Number(b.id))

/**
 * The list is both the whitelist for saving and the shape of the stored bill: a body key that is
 * not named here is dropped.
 */
const BILL_FIELDS = [
  'materialBrandAvata',
  'materialBrandName',
  'materialCustomerName',
  'materialCustomerRealName',
  'materialCustomerPhone',
  'materialSellerCompany',
  'materialSellerRealName',
  'materialSellerPhone',
  'materialSellerPosition',
  'materialSellerAddr',
  'materialSellerEmail',
  'materialSellerAvata',
  'materialSellerQrcode',
  'materialSellerCompanyCode',
] as const

type Line = { itemPrise: number; itemCount: number; itemAdjustPrise: number }
/**
 * Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

export default defineHandlers('material', {
  '/client/product/notice/getAllContactBuyer': (body: Record<string, unknown>, ctx) =>
    page(buyersOf(ctx.state, requireUser(ctx)).map(view), body),
  '/client/product/notice/createContactBuyer': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = nextId(ctx.state, 'contactBuyer', 47100)
    // The form throws before the record reaches the map, so a refused create stores nothing.
    const record: ContactBuyerRecord = { id, userId: user.id, ...buyerForm(body) }
    ctx.state.collections.contactBuyers.set(id, record)
    return null
  },
  '/client/product/notice/updateContactBuyer': (body: Record<string, unknown>, ctx) => {
    const record = own(ctx.state.collections.contactBuyers, requireUser(ctx), body.id)
    // buyerForm finishes before Object.assign starts, so a refused update leaves the record as it
    // was and never half changed.
    Object.assign(record, buyerForm(body))
    return null
  },
  '/client/product/notice/delContactBuyer': (body: Record<string, unknown>, ctx) => {
    const record = own(ctx.state.collections.contactBuyers, requireUser(ctx), body.id)
    // The record's own id is used as the key, as the body may have sent it as a number or with
    // spaces around it.
    ctx.state.collections.contactBuyers.delete(record.id)
    return null
  },

  '/client/product/notice/getAllContactSeller': (body: Record<string, unknown>, ctx) =>
    page(sellersOf(ctx.state, requireUser(ctx)).map(view), body),
  '/client/product/notice/createContactSeller': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = nextId(ctx.state, 'contactSeller', 48100)
    const record: ContactSellerRecord = { id, userId: user.id, ...sellerForm(body) }
    ctx.state.collections.contactSellers.set(id, record)
    // This follows the set, so the user has the new default in place when the earlier one loses
    // its flag.
    keepOneDefault(ctx.state, user, record)
    return null
  },
  '/client/product/notice/updateContactSeller': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const record = own(ctx.state.collections.contactSellers, user, body.id)
    Object.assign(record, sellerForm(body))
    keepOneDefault(ctx.state, user, record)
    return null
  },
  '/client/product/notice/delContactSeller': (body: Record<string, unknown>, ctx) => {
    const record = own(ctx.state.collections.contactSellers, requireUser(ctx), body.id)
    ctx.state.collections.contactSellers.delete(record.id)
    return null
  },

  '/client/product/stock/setupSchemaMaterial': (body: Record<string, unknown>, ctx) => {
    // Ownership is settled before the fields are looked at, so a stranger with an incomplete bill
    // hears about the scheme and not about the form.
    const scheme = ownScheme(ctx.state, requireUser(ctx), body.schemeId)
    if (!text(body.materialBrandAvata)) refuse('请选择或上传品牌')
    if (!text(body.materialCustomerName)) refuse('请选择采购方')
    if (!text(body.materialSellerRealName)) refuse('请选择供货方')
    // Saving builds a new bill and replaces the former one whole; a field left out this time
    // becomes null and does not keep its old value.
    const bill: MaterialRecord = { schemeId: scheme.schemeId }
    for (const key of BILL_FIELDS) bill[key] = typeof body[key] === 'string' ? text(body[key]) : null
    ctx.state.collections.schemeMaterials.set(scheme.schemeId, bill)
    return null
  },

  // a shared bill opens for anyone who has its link
  '/client/product/stock/getMaterialBySchemeId': (body: { schemeId?: unknown }, ctx) => {
    const schemeId = text(body.schemeId)
    const bill = ctx.state.collections.schemeMaterials.get(schemeId)
    const scheme = ctx.state.collections.schemes.get(schemeId)
    // A scheme without a bill, and a bill whose scheme is gone, both answer null.
    if (!bill || !scheme) return null
    // Prices come from the cart at the time of reading, so a bill saved earlier shows new totals
    // once the cart changes.
    const { stockEnterprises } = cartAnswer(ctx.state, scheme)
    // Lines of 19.99 × 3 and 5.00 × 1 sum to 5997 + 500 = 6497 fen before yuanOf turns them back.
    // The adjusted total adds each line's itemAdjustPrise once and ignores the count.
    const lines = stockEnterprises.flatMap((g) => g.stockItems as Line[])
    return {
      ...structuredClone(bill),
      schemeName: scheme.schemeName,
      schemePrise: yuanOf(lines.reduce((sum, l) => sum + fen(l.itemPrise) * l.itemCount, 0)),
      schemeAdjustPrise: yuanOf(lines.reduce((sum, l) => sum + fen(l.itemAdjustPrise), 0)),
      stockEnterprises,
    }
  },
})
