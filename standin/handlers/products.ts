import type { StandinState } from '../db'
import { StatusCode, fail } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { OSS_MARK, type ProductEntry } from '../seed/products'
import type { PageResult, Spu } from '../../src/shell/records/spu'
import { UPLOAD_FOLDER } from '../files'
import { sellerPage } from './sellerProducts'
import { idOf, pageOf, paging } from './bodyValues'

export { idOf, pageOf, paging }

function on(flag: unknown): boolean {
  return flag === true || flag === 'true' || flag === 1
}

/** `globalAttrOption` is the JSON text of a list of option ids; null or an empty list filters nothing. */
function optionFilter(text: unknown): string[] | 'bad' {
  if (text === null || text === undefined || text === '') return []
  if (typeof text !== 'string') return 'bad'
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return 'bad'
  }
  if (!Array.isArray(parsed)) return 'bad'
  // option ids are digits or the backend's hexadecimal keys
  const ids = parsed.map((id) => idOf(id) ?? (typeof id === 'string' && /^[0-9a-f]{32}$/i.test(id) ? id : null))
  return ids.every((id): id is string => id !== null) ? ids : 'bad'
}

/** The lowest price in fen, negotiable prices last, without reading the text as a float. */
function lowFen(spu: Spu): number {
  const text = String(spu.spuMinPrise ?? '')
  const m = /^(\d+)(?:\.(\d{1,2}))?/.exec(text)
  if (!m) return Number.MAX_SAFE_INTEGER
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen <= 1 ? Number.MAX_SAFE_INTEGER : fen
}

const sorts: Record<number, (a: ProductEntry, b: ProductEntry) => number> = {
  0: (a, b) => (b.spu.spuSoldAmount ?? 0) - (a.spu.spuSoldAmount ?? 0),
  1: (a, b) => lowFen(a.spu) - lowFen(b.spu),
  2: (a, b) => b.createdAt - a.createdAt,
  3: (a, b) => (b.spu.spuRepertory ?? 0) - (a.spu.spuRepertory ?? 0),
  4: (a, b) => b.views - a.views,
}

function isVip(state: StandinState, enterpriseId: unknown): boolean {
  return Number(state.collections.enterpriseProfiles.get(String(enterpriseId))?.vipLeve ?? 0) > 0
}

/**
 * The products of a library or search body: its category, presets, class, options and word
 * (in the name or the shop's name), in the order of its sort. 'bad' for unreadable options.
 */
export function findProducts(state: StandinState, body: Record<string, unknown>): ProductEntry[] | 'bad' {
  const options = optionFilter(body.globalAttrOption)
  if (options === 'bad') return 'bad'
  const classId =
    body.globalClassId === null || body.globalClassId === undefined ? null : idOf(body.globalClassId)
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : ''
  const category = Number(body.category ?? 0)
  const found = [...state.collections.products.values()].filter(
    (p) =>
      p.category === category &&
      isListed(p.spu) &&
      (!on(body.isVipSpu) || isVip(state, p.spu.enterpriseId)) &&
      (!on(body.isHasBrand) || Boolean(p.spu.brand)) &&
      (!on(body.spuIsSpecial) || Boolean(p.spu.spuIsSpecial)) &&
      (classId === null || p.globalClassId === classId) &&
      options.every((id) => p.globalOptionIds.includes(id)) &&
      (keyword === '' ||
        String(p.spu.spuName).includes(keyword) ||
        String(p.spu.enterpriseShopName).includes(keyword)),
  )
  return found.sort(sorts[Number(body.goodSort)] ?? sorts[0])
}

/** What the list endpoints answer of a product: the summary fields, not its SKUs or description. */
/** Public lists hold approved products on the shelf only. */
export function isListed(spu: Spu): boolean {
  return spu.isShelves !== false && (spu.spuAuditStatus === undefined || spu.spuAuditStatus === 2)
}

export function summaryOf(spu: Spu): Spu {
  const { id, cover, spuImgs, spuName, enterpriseId, enterpriseShopName, spuPrise, spuMinPrise } =
    spu
  return structuredClone({
    id,
    cover,
    spuImgs,
    spuName,
    enterpriseId,
    enterpriseShopName,
    spuPrise,
    spuMinPrise,
    spuMinMemberSinglePrise: spu.spuMinMemberSinglePrise,
    spuRepertory: spu.spuRepertory,
    brand: spu.brand,
    spuIsSpecial: spu.spuIsSpecial,
  })
}

/** One enterprise's products on the shelf whose name holds `name` (all of them for ''), newest first. */
function shelvedPage(
  ctx: HandlerContext,
  body: Record<string, unknown>,
  name: string,
): PageResult<Spu> {
  const enterpriseId = idOf(body.enterpriseId)
  const { limit, start } = paging(body)
  const found = [...ctx.state.collections.products.values()]
    .filter(
      (p) =>
        enterpriseId !== null &&
        String(p.spu.enterpriseId) === enterpriseId &&
        isListed(p.spu) &&
        (name === '' || String(p.spu.spuName).includes(name)),
    )
    .sort(sorts[2])
  return pageOf(
    found.map((p) => summaryOf(p.spu)),
    limit,
    start,
  )
}

/** Where stored files are served; seed HTML names it by `OSS_MARK`. */
export function storageBase(ctx: HandlerContext): string {
  return `${ctx.origin}/files/${UPLOAD_FOLDER}`
}

export default defineHandlers('products', {
  '/client/product/globalclassify/getAllGlobalClassify': (
    body: { globalClassifyEnum?: unknown },
    ctx,
  ) => {
    const kind = Number(body.globalClassifyEnum ?? 0)
    return ctx.state.collections.globalClassifies
      .filter((c) => c.globalClassifyEnum === kind)
      .map(({ id, classifyName, classifyIconMb, children }) =>
        children ? { id, classifyName, classifyIconMb, children: structuredClone(children) } : { id, classifyName, classifyIconMb },
      )
  },

  '/client/product/furnitureglobalattr/getAllFurnitureGlobalAttrs': (
    body: { category?: unknown },
    ctx,
  ) => {
    const category = Number(body.category ?? 0)
    return structuredClone(
      ctx.state.collections.furnitureGlobalAttrs.filter((a) => a.category === category),
    )
  },

  '/client/product/spu/queryFurnitureLibrary': (body: Record<string, unknown>, ctx) => {
    const found = findProducts(ctx.state, body)
    if (found === 'bad') return fail(StatusCode.badRequest, '参数错误：globalAttrOption')
    const { limit, start } = paging(body)
    return pageOf(
      found.map((p) => summaryOf(p.spu)),
      limit,
      start,
    )
  },

  // approved products on the shelf, newest first: one enterprise's, or every one's without it
  '/client/product/spu/findAllFurnitureSpu': (body: Record<string, unknown>, ctx) => {
    // the seller's back-office list asks for no review state and sees every state
    const mine = idOf(body.enterpriseId) !== null && !('spuAuditStatus' in body) && sellerPage(ctx, body)
    if (mine) return mine
    if (idOf(body.enterpriseId) !== null) return shelvedPage(ctx, body, typeof body.spuName === 'string' ? body.spuName.trim() : '')
    const name = typeof body.spuName === 'string' ? body.spuName.trim() : ''
    const { limit, start } = paging(body)
    const found = [...ctx.state.collections.products.values()]
      .filter((p) => isListed(p.spu) && (name === '' || String(p.spu.spuName).includes(name)))
      .sort(sorts[2])
    return pageOf(
      found.map((p) => summaryOf(p.spu)),
      limit,
      start,
    )
  },

  // the feed page's daily specials: every listed special product, newest first
  '/client/product/spu/getSpu': (body: Record<string, unknown>, ctx) =>
    [...ctx.state.collections.products.values()]
      .filter((p) => isListed(p.spu) && (!on(body.spuIsSpecial) || Boolean(p.spu.spuIsSpecial)))
      .sort(sorts[2])
      .map((p) => summaryOf(p.spu)),

  // the feed page's brand furniture: one listed product of each brand, the best-selling
  '/client/product/spu/getBrandSpu': (_body, ctx) => {
    const seen = new Set<string>()
    return [...ctx.state.collections.products.values()]
      .filter((p) => isListed(p.spu) && Boolean(p.spu.brand?.brandName))
      .sort(sorts[0])
      .filter((p) => {
        const brand = String(p.spu.brand?.brandName)
        if (seen.has(brand)) return false
        seen.add(brand)
        return true
      })
      .map((p) => summaryOf(p.spu))
  },

  // the same, narrowed by a part of the name
  '/client/product/spu/innerSearchSpu': (body: Record<string, unknown>, ctx) =>
    shelvedPage(ctx, body, typeof body.spuName === 'string' ? body.spuName.trim() : ''),

  // the enterprise's listed products by its own store classes, for linking to a video
  '/client/product/spu/innerSearchSpuForList': (body: { enterpriseId?: unknown }, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    if (enterpriseId === null) return []
    const c = ctx.state.collections
    const products = [...c.products.values()]
      .filter((p) => String(p.spu.enterpriseId) === enterpriseId && isListed(p.spu))
      .sort(sorts[2])
    const ossUrlPrefix = storageBase(ctx)
    const groups = (c.storeClasses.get(enterpriseId) ?? [])
      .map((k) => ({
        classifyName: k.classifyName,
        ossUrlPrefix,
        spuFullList: products.filter((p) => c.spuStoreClasses.get(String(p.spu.id)) === String(k.id)).map(({ spu }) => ({ id: spu.id, spuName: spu.spuName, cover: spu.cover })),
      }))
    return groups.filter((g) => g.spuFullList.length > 0)
  },

  '/client/product/spu/querySpu': (body: { spuId?: unknown }, ctx) => {
    const id = idOf(body.spuId)
    const entry = id === null ? undefined : ctx.state.collections.products.get(id)
    if (!entry) return null
    const spu = structuredClone(entry.spu)
    // the seed's products name their classes and attribute choices only in the entry
    const c = ctx.state.collections
    const classId = c.spuStoreClasses.get(String(spu.id))
    const storeClass = [...c.storeClasses.values()].flat().find((k) => String(k.id) === classId)
    if (spu.classify === undefined && storeClass)
      spu.classify = { id: storeClass.id, classifyName: storeClass.classifyName, classifyCategory: storeClass.classifyCategory }
    spu.globalClassifyIds ??= entry.globalClassId ? [entry.globalClassId] : []
    spu.globalGroupProps ??= entry.globalOptionIds.flatMap((optionId) => {
      const attr = c.furnitureGlobalAttrs.find((a) => a.category === entry.category && a.furnitureGlobalAttrOption?.some((o) => o.id === optionId))
      const option = attr?.furnitureGlobalAttrOption?.find((o) => o.id === optionId)
      return attr && option ? [{ id: option.id, optionValue: option.optionValue, furnitureGlobalAttrBasic: { id: attr.id } }] : []
    })
    spu.spuDescribe = (spu.spuDescribe ?? '').replaceAll(OSS_MARK, storageBase(ctx))
    entry.views += 1
    return spu
  },

  '/client/financial/spucomment/getCommentSpuList': (body: Record<string, unknown>, ctx) => {
    const id = idOf(body.spuId)
    const all = id === null ? [] : (ctx.state.collections.spuComments.get(id) ?? [])
    // stored newest first; the default order puts the best rated first
    const ordered =
      Number(body.orderSchemeSpuSortEnum) === 1
        ? [...all].sort((a, b) => b.commentEvaluate - a.commentEvaluate)
        : all
    const { limit, start } = paging(body)
    return pageOf(structuredClone(ordered), limit, start)
  },

  '/client/user/collectuser/isCollect': (
    body: { collectId?: unknown; collectType?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    const id = idOf(body.collectId)
    if (id === null) return false
    // the app asks by id alone; store, product and video ids never meet
    const type = Number(body.collectType)
    const kinds = type === 1 ? ['store'] : type === 2 ? ['goods'] : type === 3 ? ['video'] : ['store', 'goods', 'video']
    return ctx.state.collections.favourites.some((f) => f.userId === user.id && kinds.includes(f.kind) && f.target === id)
  },

  '/client/enterprise/enterpriseinfo/queryEnterpriseCustomer': (
    body: { enterpriseId?: unknown },
    ctx,
  ) => {
    const id = idOf(body.enterpriseId)
    const list = id === null ? undefined : ctx.state.collections.enterpriseCustomers.get(id)
    return list ? structuredClone(list) : null
  },

  '/client/auth/poster/generateSpuPoster': (body: { spuId?: unknown; scene?: unknown }, ctx) => {
    const id = idOf(body.spuId)
    const entry = id === null ? undefined : ctx.state.collections.products.get(id)
    if (!entry) return fail(StatusCode.badRequest, '商品不存在')
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene))
      return fail(StatusCode.badRequest, '参数错误：scene')
    return entry.poster
  },
})
