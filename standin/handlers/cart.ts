/*
 * Serves the schemes of a user and the cart lines inside them from two maps in the shared state. A
 * scheme does not hold its lines; each line carries a schemeId, so reading, merging and deleting
 * all search the lines by that id. Routes identify the user first, resolve an existing scheme or
 * line through the ownership helpers, and write after the input has passed its checks. A refusal
 * is thrown, which ends the request before the write that would have followed.
 */
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { cartSkuOf, type CartLineRecord, type SchemeRecord } from '../seed/cart'

const NAME_MAX = 20
const COUNT_MAX = 99999

/**
 * The never return type lets the compiler narrow after a call: past the check in ownScheme, for
 * example, the scheme is known to be defined.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

// Ids arrive as numbers or texts; both name the same record.
function idOf(value: unknown): string | null {
  // A number beyond the safe integer range may already have lost digits and could name a different
  // record, so it yields null. Text is kept as it is, so "007" does not match the id "7".
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value
  return null
}

/** fen as the yuan number the app reads */
export function yuanOf(fen: number): number {
  // Whole and remaining fen are joined as text, with the remainder padded to two digits: 10010
  // becomes "100.10" and then 100.1, and 5 becomes "0.05". The sign is set apart because
  // Math.floor rounds negatives away from zero: -150 must give -1.5, while flooring -1.5 would
  // give -2. The amount has to be a whole number of fen.
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return Number(`${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`)
}

/** The user's own scheme, or a refusal: nobody reaches another user's cart. */
export function ownScheme(state: StandinState, user: SeedUser, schemeId: unknown): SchemeRecord {
  const id = idOf(schemeId)
  const scheme = id === null ? undefined : state.collections.schemes.get(id)
  // A missing scheme and somebody else's scheme get the same message, so the answer does not tell
  // the caller which of the two it was.
  if (!scheme || scheme.userId !== user.id) refuse('方案不存在')
  return scheme
}

export function ownLine(state: StandinState, user: SeedUser, itemId: unknown): CartLineRecord {
  const id = idOf(itemId)
  const line = id === null ? undefined : state.collections.cartLines.get(id)
  if (!line) refuse('商品不存在')
  // A line has no user id of its own, so its owner is found through its scheme. The call is made
  // for its throw and the returned scheme is not needed.
  ownScheme(state, user, line.schemeId)
  return line
}

function schemeView(s: SchemeRecord) {
  return { schemeId: s.schemeId, schemeName: s.schemeName, schemeInformation: s.schemeInformation, schemeDefault: s.schemeDefault }
}

function schemesOf(state: StandinState, userId: string): SchemeRecord[] {
  return [...state.collections.schemes.values()].filter((s) => s.userId === userId)
}

/**
 * Returns a new array in insertion order. cartAnswer relies on that order for its groups, and
 * delSchema can delete from the map while walking the result.
 */
function linesOf(state: StandinState, schemeId: string): CartLineRecord[] {
  return [...state.collections.cartLines.values()].filter((l) => l.schemeId === schemeId)
}

/** One scheme's lines grouped by the selling enterprise, groups in the order of their first line. */
export function cartAnswer(state: StandinState, scheme: SchemeRecord) {
  const groups = new Map<string, { enterpriseId: string; enterpriseName: string; stockItems: unknown[] }>()
  for (const line of linesOf(state, scheme.schemeId)) {
    const sku = cartSkuOf(state, line.skuId)
    // A line whose SKU can no longer be resolved is left out of the answer but stays stored.
    if (!sku) continue
    let group = groups.get(sku.enterpriseId)
    if (!group) {
      const enterpriseName = state.enterprises.get(sku.enterpriseId)?.name ?? ''
      group = { enterpriseId: sku.enterpriseId, enterpriseName, stockItems: [] }
      groups.set(sku.enterpriseId, group)
    }
    // The line total is multiplied in whole fen and converted last, which avoids fractional yuan
    // arithmetic: a member price of 8880 fen times 2 is 17760 fen, shown as 177.6.
    group.stockItems.push({
      itemId: line.itemId,
      skuId: sku.skuId,
      spuId: sku.spuId,
      itemAvata: sku.picture,
      itemName: sku.spuName,
      itemAttrDesc: sku.attrDesc,
      itemPrise: yuanOf(sku.price),
      itemNumberPrise: yuanOf(sku.memberPrice),
      itemCount: line.count,
      itemSpu: sku.spuId,
      // what the line brings in: the member price where there is one
      itemAdjustPrise: yuanOf((sku.memberPrice || sku.price) * line.count),
    })
  }
  return { schemeId: scheme.schemeId, stockEnterprises: [...groups.values()] }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * Returns just the two checked fields, so callers can copy the result into a record without
 * letting other body fields, such as a userId, through. The first failing check decides the
 * message.
 */
function checkedForm(body: { schemeName?: unknown; schemeInformation?: unknown }) {
  const schemeName = text(body.schemeName)
  const schemeInformation = text(body.schemeInformation)
  if (!schemeName) refuse('请输入方案名称')
  // Spreading counts code points, so a character stored as two UTF-16 units counts once towards
  // the limit.
  if ([...schemeName].length > NAME_MAX) refuse(`方案名称不能超过${NAME_MAX}个字`)
  if (!schemeInformation) refuse('请输入方案内容')
  return { schemeName, schemeInformation }
}

// The user keeps one default: flagging a scheme takes the flag from the others.
function makeDefault(state: StandinState, scheme: SchemeRecord): void {
  // Compares by identity, so the argument must be the stored record itself; a copy would match
  // nothing and clear the flag everywhere.
  for (const other of schemesOf(state, scheme.userId)) other.schemeDefault = other === scheme
}

function countOf(value: unknown): number {
  // Digit text such as "3" is converted. Other text, including "1.5", stays a string and fails the
  // type check below.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1) refuse('商品数量至少为1')
  if (n > COUNT_MAX) refuse(`商品数量不能超过${COUNT_MAX}`)
  return n
}

/** Adds pieces of a SKU to a scheme; the same SKU twice makes one line with both counts. */
export function appendToScheme(ctx: HandlerContext, body: { schemeId?: unknown; skuId?: unknown; count?: unknown }): void {
  const user = requireUser(ctx)
  const scheme = ownScheme(ctx.state, user, body.schemeId)
  const skuId = idOf(body.skuId)
  if (skuId === null || !cartSkuOf(ctx.state, skuId)) refuse('商品规格不存在')
  // A missing or null count means one piece, whereas an explicit 0 still reaches countOf and is
  // refused.
  const count = countOf(body.count ?? 1)
  const same = linesOf(ctx.state, scheme.schemeId).find((l) => l.skuId === skuId)
  if (same) {
    // The sum is checked again because two valid counts can exceed the maximum together: 99999 + 1
    // is refused. The throw comes before the assignment, so the line keeps its old count.
    same.count = countOf(same.count + count)
    return
  }
  const itemId = nextId(ctx.state, 'cartLine', 41900)
  ctx.state.collections.cartLines.set(itemId, { itemId, schemeId: scheme.schemeId, skuId, count })
}

export default defineHandlers('cart', {
  '/client/product/stock/getAllScheme': (_body, ctx) => {
    const user = requireUser(ctx)
    return schemesOf(ctx.state, user.id).map(schemeView)
  },

  '/client/product/stock/createSchema': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const form = checkedForm(body)
    const schemeId = nextId(ctx.state, 'scheme', 40900)
    // The owner comes from the login and never from the body. Only a literal true sets the flag;
    // the text "true" does not.
    const scheme: SchemeRecord = { schemeId, userId: user.id, ...form, schemeDefault: body.schemeDefault === true }
    ctx.state.collections.schemes.set(schemeId, scheme)
    if (scheme.schemeDefault) makeDefault(ctx.state, scheme)
    return schemeId
  },

  '/client/product/stock/modifySchemaBasicInfo': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const scheme = ownScheme(ctx.state, user, body.schemeId)
    // checkedForm runs before Object.assign writes, so a refused form leaves the stored scheme as
    // it was.
    Object.assign(scheme, checkedForm(body))
    // Three cases: true moves the default here, false clears it and may leave the user without
    // one, and anything else keeps the flag unchanged.
    if (body.schemeDefault === true) makeDefault(ctx.state, scheme)
    else if (body.schemeDefault === false) scheme.schemeDefault = false
    return null
  },

  // The scheme's lines go with it.
  '/client/product/stock/delSchema': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const scheme = ownScheme(ctx.state, user, body.schemeId)
    for (const line of linesOf(ctx.state, scheme.schemeId)) ctx.state.collections.cartLines.delete(line.itemId)
    ctx.state.collections.schemes.delete(scheme.schemeId)
    return null
  },

  '/client/product/stock/getBySchemeId': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    return cartAnswer(ctx.state, ownScheme(ctx.state, user, body.schemeId))
  },

  '/client/product/stock/appendSku': (body: Record<string, unknown>, ctx) => {
    appendToScheme(ctx, body)
    return null
  },

  '/client/product/stock/updateItemCount': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const line = ownLine(ctx.state, user, body.schemeItemId)
    // Replaces the count instead of adding to it. Unlike appendSku there is no default, so a
    // missing num is refused.
    line.count = countOf(body.num)
    return null
  },

  '/client/product/stock/removeItem': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const line = ownLine(ctx.state, user, body.schemeItemId)
    ctx.state.collections.cartLines.delete(line.itemId)
    return null
  },
})
