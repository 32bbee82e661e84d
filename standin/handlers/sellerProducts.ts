/*
 * Gives a seller the list of their own products and lets them put products on the shelf, take them
 * off or delete them. The list and the changes both rely on the same ownership check, which throws
 * when the user does not manage the enterprise. The list turns that error into null, while the
 * changes let it through as the answer.
 */
import type { HandlerContext } from '../registry'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { PageResult, Spu } from '../../src/shell/records/spu'
import { idOf, pageOf, paging } from './bodyValues'
import { managedEnterpriseId } from './storeClasses'

/** The seller's own list: every review and shelf state, newest first; null for anyone else. */
export function sellerPage(ctx: HandlerContext, body: Record<string, unknown>): PageResult<Spu> | null {
  let enterpriseId: string
  try {
    // A missing login and a foreign enterprise both end in the catch, so the caller of this
    // function gets null and no error in either case.
    enterpriseId = managedEnterpriseId(ctx.state, requireUser(ctx), body.enterpriseId)
  } catch {
    return null
  }
  const name = typeof body.spuName === 'string' ? body.spuName.trim() : ''
  const { limit, start } = paging(body)
  // The spread copies the products into a new array, so sorting does not reorder the stored map.
  const found = [...ctx.state.collections.products.values()]
    .filter((p) => String(p.spu.enterpriseId) === enterpriseId && (name === '' || String(p.spu.spuName).includes(name)))
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(({ spu }) => {
      const { id, cover, spuRepertory, spuName, spuPrise, isShelves, spuAuditStatus } = spu
      return { id, cover, spuRepertory, spuName, spuPrise, isShelves, spuAuditStatus, enterpriseId: spu.enterpriseId }
    })
  // The empty flag speaks of the whole filtered list and not of the page cut from it.
  return { ...pageOf(found, limit, start), empty: found.length === 0 } as PageResult<Spu>
}

/** `spuIds` is the JSON text of a list of ids, each one of the caller's own products. */
function ownSpuIds(ctx: HandlerContext, text: unknown): string[] {
  const user = requireUser(ctx)
  let parsed: unknown
  try {
    // A value that is no string becomes null, as broken JSON does below, so the single test after
    // it refuses both along with an empty list.
    parsed = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    parsed = null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw new EnvelopeError(400, '参数错误：spuIds')
  // The whole list is checked before it is returned. One unknown or foreign id therefore throws
  // before the caller has changed any product.
  return parsed.map((value) => {
    const id = idOf(value)
    const entry = id === null ? undefined : ctx.state.collections.products.get(id)
    if (!entry) throw new EnvelopeError(400, '产品不存在')
    // Called only for its error; the returned enterprise id is not needed.
    managedEnterpriseId(ctx.state, user, entry.spu.enterpriseId)
    return id!
  })
}

export default defineHandlers('sellerProducts', {
  '/client/product/spu/putAway': (body: { spuIds?: unknown }, ctx) => {
    // The ids are fully checked before the loop begins, so each lookup finds its product. An id
    // given twice just sets the same value again.
    for (const id of ownSpuIds(ctx, body.spuIds)) ctx.state.collections.products.get(id)!.spu.isShelves = true
    return null
  },
  '/client/product/spu/soldOut': (body: { spuIds?: unknown }, ctx) => {
    for (const id of ownSpuIds(ctx, body.spuIds)) ctx.state.collections.products.get(id)!.spu.isShelves = false
    return null
  },
  '/client/product/spu/deleteSpu': (body: { spuIds?: unknown }, ctx) => {
    // Removes the record itself, so the id is unknown to later calls. A repeated id in the list
    // does no harm, because deleting a missing key does nothing.
    for (const id of ownSpuIds(ctx, body.spuIds)) ctx.state.collections.products.delete(id)
    return null
  },
})
