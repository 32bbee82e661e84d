/*
 * Creates a product from a link without ever opening it: the content comes from a fixed sample of
 * the chosen class's kind. The seller's store class decides that kind, and the platform class, the
 * options and the sample must all follow it. Every check runs before the first id is taken or
 * anything is stored, so a refused request leaves the products unchanged. The result is spread
 * over two collections, the product entry and its store class, which the product endpoints read
 * together.
 */
import type { StandinState } from '../db'
import { nextId } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { Spu } from '../../src/shell/records/spu'
import { SPU_UNDER_REVIEW } from '../../src/shell/records/spu'
import { IMPORT_SAMPLES } from '../seed/productImport'
import { idOf } from './products'
import { managedEnterpriseId } from './storeClasses'

const URL_LIMIT = 2000

/**
 * The link as given, when it is an http(s) address. The stand-in never opens it; a backend that
 * does must refuse addresses of its own network before it fetches.
 */
export function importLink(value: unknown): string {
  // Anything but a string is treated like an empty link and gets the same message.
  const text = typeof value === 'string' ? value.trim() : ''
  if (text === '') throw new EnvelopeError(400, '请输入铺货链接')
  let url: URL
  try {
    // Throws on text without a scheme, but accepts any scheme it can parse, which is why the
    // protocol is checked afterwards.
    url = new URL(text)
  } catch {
    throw new EnvelopeError(400, '请输入正确的链接')
  }
  // The parser lowercases the protocol, so HTTPS in capitals passes. The length is that of the
  // trimmed text, and exactly `URL_LIMIT` characters are still accepted.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || text.length > URL_LIMIT)
    throw new EnvelopeError(400, '请输入正确的链接')
  // The trimmed text and not `url.href`, which could differ from what the seller typed, for
  // example by added escapes or a final slash.
  return text
}

/** The platform class `id` of one kind at either level; only a child names its parent. */
function platformClass(state: StandinState, kind: 0 | 1, id: string): { classifyName: string; parentName: string | null } | null {
  for (const top of state.collections.globalClassifies) {
    // A class of the other kind is skipped with all its children, so its ids count as unknown.
    if (top.globalClassifyEnum !== kind) continue
    if (top.id === id) return { classifyName: top.classifyName, parentName: null }
    const child = top.children?.find((k) => k.id === id)
    if (child) return { classifyName: child.classifyName, parentName: top.classifyName }
  }
  return null
}

/** null, or the JSON text of option ids of this kind's attributes, at most one per attribute. */
function chosenOptions(state: StandinState, kind: 0 | 1, text: unknown): { id: string; optionValue: string; attrId: string }[] {
  if (text === null || text === undefined) return []
  let parsed: unknown
  try {
    // A value that is not a string becomes null and so fails the array check below, with the same
    // message as broken JSON. A real array in the body is refused too.
    parsed = typeof text === 'string' ? JSON.parse(text) : null
  } catch {
    parsed = null
  }
  if (!Array.isArray(parsed)) throw new EnvelopeError(400, '参数错误：spuGlbAttrOption')
  const attrs = state.collections.furnitureGlobalAttrs.filter((a) => a.category === kind)
  const found = parsed.map((value) => {
    const id = idOf(value) ?? (typeof value === 'string' && /^[0-9a-f]{32}$/i.test(value) ? value : null)
    // Searches only attributes of this kind, so an option of the other kind is refused like an
    // unknown one.
    const attr = id === null ? undefined : attrs.find((a) => a.furnitureGlobalAttrOption?.some((o) => o.id === id))
    const option = attr?.furnitureGlobalAttrOption?.find((o) => o.id === id)
    if (!attr || !option) throw new EnvelopeError(400, '参数错误：spuGlbAttrOption')
    return { id: option.id, optionValue: option.optionValue, attrId: attr.id }
  })
  // 31201 and 31202 both belong to attribute 31002: two options, one distinct attribute, refused.
  // The same option sent twice fails in the same way.
  if (new Set(found.map((o) => o.attrId)).size !== found.length) throw new EnvelopeError(400, '参数错误：spuGlbAttrOption')
  return found
}

export default defineHandlers('productImport', {
  // makes a product under review, off the shelf, from a sample of the class's kind
  '/client/product/spu/importFromOther': (body: Record<string, unknown>, ctx) => {
    const c = ctx.state.collections
    // Runs first, so a caller with no right to the enterprise learns nothing about its classes.
    const enterpriseId = managedEnterpriseId(ctx.state, requireUser(ctx), body.enterpriseId)
    const classId = idOf(body.classifyId)
    // Ids are compared as text. An unreadable `classifyId` is null here and matches no class.
    const storeClass = (c.storeClasses.get(enterpriseId) ?? []).find((k) => String(k.id) === classId)
    if (!storeClass) throw new EnvelopeError(400, '请选择店内分类')
    const kind = storeClass.classifyCategory
    const globalId = idOf(body.globalClassifyId)
    if (globalId === null || !platformClass(ctx.state, kind, globalId)) throw new EnvelopeError(400, '请选择平台分类')
    const options = chosenOptions(ctx.state, kind, body.spuGlbAttrOption)
    const link = importLink(body.url)

    const sample = IMPORT_SAMPLES[kind]
    let id = nextId(ctx.state, 'spu', 59000)
    // `set` would replace a product that already holds the id, so ids in use are stepped over.
    while (c.products.has(id)) id = nextId(ctx.state, 'spu')
    // Takes the shop name from the first product of the enterprise that has one to offer, so that
    // its products agree, and falls back to the enterprise's own name.
    const shopName =
      [...c.products.values()].find((p) => String(p.spu.enterpriseId) === enterpriseId)?.spu.enterpriseShopName ??
      ctx.state.enterprises.get(enterpriseId)?.name ??
      ''
    // Under review and off the shelf, so `isListed` keeps it out of the public lists. The three
    // flags are set only by a literal true; the text 'true' leaves them false.
    const spu: Spu = {
      id,
      enterpriseId,
      enterpriseShopName: shopName,
      spuName: sample.spuName,
      spuPrise: sample.price,
      spuMinPrise: sample.price,
      spuMemberSinglePrise: '0',
      spuMinMemberSinglePrise: '0',
      spuRepertory: 100,
      spuSoldAmount: 0,
      cover: sample.cover,
      spuImgs: [{ imgUrl: sample.cover }],
      spuVideo: '',
      spuDescribe: sample.describe,
      classify: { id: storeClass.id, classifyName: storeClass.classifyName, classifyCategory: kind },
      globalClassifyIds: [globalId],
      brand: null,
      props: [],
      groupProps: [],
      globalGroupProps: options.map((o) => ({ id: o.id, optionValue: o.optionValue, furnitureGlobalAttrBasic: { id: o.attrId } })),
      sku: [{ skuId: nextId(ctx.state, 'sku', 69000), propPath: '', price: sample.price, priseMember: '0', quantity: 100, image: '' }],
      spuAuditStatus: SPU_UNDER_REVIEW,
      isShelves: false,
      spuIsNew: body.spuIsNew === true,
      spuIsSpecial: body.spuIsSpecial === true,
      spuIsRecommend: body.spuIsRecommend === true,
      spuRankingWeight: 0,
    }
    // The class and option ids are repeated outside `spu` because the library filters by these
    // fields, and `createdAt` places the product first in lists sorted by newest.
    c.products.set(id, {
      spu,
      category: kind,
      globalClassId: globalId,
      globalOptionIds: options.map((o) => o.id),
      createdAt: Date.now(),
      views: 0,
      poster: sample.cover,
      importedFrom: link,
    })
    // Stored as text, the form in which the product detail and the list by store class compare it.
    c.spuStoreClasses.set(id, String(storeClass.id))
    return null
  },
})
