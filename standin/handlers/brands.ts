/*
 * Keeps each enterprise's brands as an array in a map keyed by enterprise id, and answers the
 * routes that list, read, add, change and delete them. The three writing routes take a logged-in
 * user and pass the enterprise through managedEnterpriseId before they touch its array. Adding or
 * changing a brand puts it under review, and a brand under review cannot be changed. Reads hand
 * out copies, while the writing routes work on the stored arrays themselves.
 */
import type { StandinState } from '../db'
import { nextId } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { BrandRecord } from '../seed/material'
import { idOf } from './products'
import { kindOf, managedEnterpriseId } from './storeClasses'

const NAME_LIMIT = 10
const DESC_LIMIT = 150
const UNDER_REVIEW = 1

/**
 * Returns the stored array itself, creating it on first use, so a push by the caller is kept.
 * Creating it has a side effect: from then on getUserBrands answers from this array, even when
 * empty, and no longer from the products.
 */
function brandsOf(state: StandinState, enterpriseId: string): BrandRecord[] {
  let list = state.collections.userBrands.get(enterpriseId)
  if (!list) state.collections.userBrands.set(enterpriseId, (list = []))
  return list
}

/**
 * Searches every enterprise, since the update and delete routes get only a brand id. It returns
 * the live array and the position, so callers can edit or splice in place.
 */
function findBrand(state: StandinState, id: unknown): { enterpriseId: string; list: BrandRecord[]; at: number } | null {
  const wanted = idOf(id)
  if (wanted === null) return null
  for (const [enterpriseId, list] of state.collections.userBrands) {
    const at = list.findIndex((b) => b.id === wanted)
    if (at >= 0) return { enterpriseId, list, at }
  }
  return null
}

/** The fields a seller may set; the review state is the back office's. */
function checkedFields(body: Record<string, unknown>): Pick<BrandRecord, 'brandName' | 'brandIcon' | 'brandDesc' | 'brandCategory'> {
  const brandIcon = typeof body.brandIcon === 'string' ? body.brandIcon.trim() : ''
  const brandName = typeof body.brandName === 'string' ? body.brandName.trim() : ''
  // A missing description becomes empty text, so an update that leaves it out clears the stored
  // one.
  const brandDesc = typeof body.brandDesc === 'string' ? body.brandDesc : ''
  const brandCategory = kindOf(body.brandCategory)
  if (brandIcon === '' || brandIcon.includes('..')) throw new EnvelopeError(400, '请上传Logo')
  if (brandName === '') throw new EnvelopeError(400, '请输入名称')
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one. Exactly 10
  // passes, 11 is refused.
  if ([...brandName].length > NAME_LIMIT) throw new EnvelopeError(400, '品牌名称不能超过10个字')
  if ([...brandDesc].length > DESC_LIMIT) throw new EnvelopeError(400, '品牌介绍不能超过150个字')
  if (brandCategory === null) throw new EnvelopeError(400, '请选择分类')
  return { brandIcon, brandName, brandDesc, brandCategory }
}

export default defineHandlers('brands', {
  '/client/product/furnitureglobalbrand/getUserBrands': (body: { enterpriseId?: unknown; brandCategory?: unknown }, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    const kind = kindOf(body.brandCategory)
    // brands an enterprise registered itself; an enterprise that never did shows the ones its products carry
    const own = enterpriseId === null ? undefined : ctx.state.collections.userBrands?.get(enterpriseId)
    if (own) return structuredClone(own.filter((b) => kind === null || b.brandCategory === kind))
    const brands = new Map<string, { id: string; brandName: string }>()
    for (const { spu, category } of ctx.state.collections.products.values()) {
      if (String(spu.enterpriseId) !== enterpriseId || !spu.brand?.brandName || (kind !== null && category !== kind)) continue
      const id = String(spu.brand.id ?? spu.brand.brandName)
      brands.set(id, { id, brandName: spu.brand.brandName })
    }
    return [...brands.values()]
  },

  '/client/product/furnitureglobalbrand/getBrandById': (body: { id?: unknown }, ctx) => {
    const found = findBrand(ctx.state, body.id)
    return found ? structuredClone(found.list[found.at]) : null
  },

  '/client/product/furnitureglobalbrand/addFurnitureGlobalBrand': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = managedEnterpriseId(ctx.state, requireUser(ctx), body.enterpriseId)
    // Must come before brandsOf: a refused form would otherwise leave an empty array behind and
    // hide the product brands.
    const fields = checkedFields(body)
    brandsOf(ctx.state, enterpriseId).push({
      id: nextId(ctx.state, 'brand', 49100),
      ...fields,
      brandAuditStatus: UNDER_REVIEW,
      enterpriseId,
    })
    return null
  },

  // every change goes back to review
  '/client/product/furnitureglobalbrand/updateFurnitureGlobalBrand': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const found = findBrand(ctx.state, body.id)
    if (!found) throw new EnvelopeError(400, '品牌不存在')
    // Checks the enterprise the brand is stored under, not one named in the body.
    managedEnterpriseId(ctx.state, user, found.enterpriseId)
    const brand = found.list[found.at]!
    if (brand.brandAuditStatus === UNDER_REVIEW) throw new EnvelopeError(400, '品牌数据审核中')
    // checkedFields runs before anything is assigned, so a refused form leaves the brand as it
    // was.
    Object.assign(brand, checkedFields(body), { brandAuditStatus: UNDER_REVIEW })
    return null
  },

  '/client/product/furnitureglobalbrand/delFurnitureGlobalBrand': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const found = findBrand(ctx.state, body.id)
    if (!found) throw new EnvelopeError(400, '品牌不存在')
    managedEnterpriseId(ctx.state, user, found.enterpriseId)
    found.list.splice(found.at, 1)
    return null
  },
})
