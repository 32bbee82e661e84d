/*
 * Serves a store's public pages and its owner's changes: home goods, ads, posters, news and
 * ownership claims. The handlers read and write the collections of ctx.state directly, and refuse
 * a request by throwing an EnvelopeError before they change anything. Creating and updating an ad
 * share checkedAd, which settles both ownership and content. Stored ads and news leave as deep
 * copies, so a caller cannot change the state through an answer.
 */
import type { Spu } from '../../src/shell/records/spu'
import { nextId, type StandinState } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { storePosterPath, type StoredAd } from '../seed/stores'
import { idOf, pageOf, paging, summaryOf } from './products'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes and 12800000001 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const HOT_COUNT = 6

/**
 * For required text. Blank input is refused, but accepted text is returned untrimmed, and its
 * outer spaces count towards the limit. Length is counted in code points.
 */
function text(value: unknown, max: number, missing: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new EnvelopeError(400, missing)
  if ([...value].length > max) throw new EnvelopeError(400, `${missing}(不超过${max}字)`)
  return value
}

/** The store's goods on sale, newest first. */
function goodsOf(state: StandinState, enterpriseId: string): Spu[] {
  // Only an explicit false takes a product off the shelves; a missing isShelves counts as on sale.
  // An audit status other than 2 hides it.
  return [...state.collections.products.values()]
    .filter((e) => String(e.spu.enterpriseId) === enterpriseId && e.spu.isShelves !== false && e.spu.spuAuditStatus === 2)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((e) => e.spu)
}

function orderedAds(ads: readonly StoredAd[]): StoredAd[] {
  // Ads with the same index keep their stored order: indexes 1, 0, 1 come out as the second, the
  // first and the third ad. The sort works on a new array, so the stored list keeps its order.
  return ads.map((ad, k) => ({ ad, k })).sort((x, y) => x.ad.index - y.ad.index || x.k - y.k).map(({ ad }) => ad)
}

/**
 * For text that may be left out: undefined, null and the empty string all become null, while
 * another type is refused rather than converted.
 */
function optionalText(value: unknown, max: number, what: string): string | null {
  if (value === undefined || value === null || value === '') return null
  if (typeof value !== 'string') throw new EnvelopeError(400, `${what}格式不正确`)
  if ([...value].length > max) throw new EnvelopeError(400, `${what}不超过${max}字`)
  return value
}

function isWebAddress(text: string): boolean {
  try {
    // The constructor throws on text that is not an absolute URL, which the catch turns into
    // false. A javascript: link does parse, so the protocol has to be checked as well.
    const url = new URL(text)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** An ad as the owner may store it; the link must be a web address or one of the store's products. */
function checkedAd(state: StandinState, userId: string, body: Record<string, unknown>): Omit<StoredAd, 'id'> {
  const enterpriseId = idOf(body.enterpriseId)
  // A store that does not exist and one owned by somebody else are refused alike. Working for the
  // store is not enough here.
  if (enterpriseId === null || state.enterprises.get(enterpriseId)?.ownerUserId !== userId) throw new EnvelopeError(400, '店铺不存在')
  if (typeof body.adImg !== 'string' || body.adImg === '') throw new EnvelopeError(400, '请上传广告图片')
  // A missing type counts as 0, an ad for which no link is required.
  const type = Number(body.adLinkType ?? 0)
  if (![0, 1, 2].includes(type)) throw new EnvelopeError(400, '关联类型不正确')
  const link = optionalText(body.adLinkUrl, 500, '链接')
  if (type === 1 && (!link || !isWebAddress(link))) throw new EnvelopeError(400, '请输入正确的链接')
  if (type === 2) {
    // For type 2 the link holds a product id, and the product must belong to the same store as the
    // ad.
    const spu = link === null ? undefined : state.collections.products.get(link)?.spu
    if (!spu || String(spu.enterpriseId) !== enterpriseId) throw new EnvelopeError(400, '请选择商品')
  }
  // An index that is missing, negative or fractional becomes 0 instead of being refused, so -1 and
  // 2.5 both give 0.
  const index = Number(body.index)
  return {
    enterpriseId,
    adImg: body.adImg,
    adImgFlag: 1,
    adLinkType: type,
    adLinkUrl: link ?? '',
    adText: optionalText(body.adText, 100, '文字描述'),
    adEnable: body.adEnable === true,
    index: Number.isInteger(index) && index >= 0 ? index : 0,
    spuImg: optionalText(body.spuImg, 500, '商品图片'),
    spuName: optionalText(body.spuName, 100, '商品名称'),
  }
}

export default defineHandlers('stores', {
  '/client/product/spu/queryEnterpriseHomepageSpu': (body: { enterpriseId?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    const goods = id === null ? [] : goodsOf(ctx.state, id)
    if (goods.length === 0) return null
    // Sorts a copy, because sort works in place and the two lists below need goods in newest-first
    // order. Products without a sold amount count as 0, and equal amounts stay newest first.
    const hot = [...goods].sort((a, b) => (b.spuSoldAmount ?? 0) - (a.spuSoldAmount ?? 0)).slice(0, HOT_COUNT)
    return {
      recommendSpu: goods.filter((s) => s.spuIsRecommend).map(summaryOf),
      newSpu: goods.filter((s) => s.spuIsNew).map(summaryOf),
      hotSpu: hot.map(summaryOf),
    }
  },

  // in their order; a hidden ad is only its owner's to see
  '/client/auth/adenterprise/queryAdEnterprises': (body: { enterpriseId?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    const ads = (id === null ? undefined : ctx.state.collections.storeAds.get(id)) ?? []
    // The user may be absent, since guests can call this too; they then get the enabled ads only.
    const owner = id !== null && ctx.user !== null && ctx.user !== undefined && ctx.state.enterprises.get(id)?.ownerUserId === ctx.user.id
    return structuredClone(orderedAds(ads).filter((ad) => owner || ad.adEnable))
  },

  '/client/auth/adenterprise/createAdEnterprise': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const ad = checkedAd(ctx.state, user.id, body)
    // For a store's first ad this array is not yet in the map, which is why it is set again after
    // the push.
    const ads = ctx.state.collections.storeAds.get(ad.enterpriseId) ?? []
    ads.push({ ...ad, id: nextId(ctx.state, 'storeAd', 720000) })
    ctx.state.collections.storeAds.set(ad.enterpriseId, ads)
    return null
  },

  '/client/auth/adenterprise/updateAdEnterprise': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const ad = checkedAd(ctx.state, user.id, body)
    const ads = ctx.state.collections.storeAds.get(ad.enterpriseId) ?? []
    // Looks only in the list of the store that checkedAd has approved, so an ad cannot be changed
    // through, or moved to, another store.
    const at = ads.findIndex((a) => a.id === idOf(body.id))
    if (at < 0) throw new EnvelopeError(400, '广告不存在')
    // Replaces the whole ad apart from its id: an optional field left out of the body falls back
    // to its default and does not keep its old value.
    ads[at] = { ...ad, id: ads[at]!.id }
    return null
  },

  '/client/auth/adenterprise/delAdEnterprise': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const id = idOf(body.id)
    for (const [enterpriseId, ads] of ctx.state.collections.storeAds) {
      const at = ads.findIndex((a) => a.id === id)
      if (at < 0) continue
      // Leaving the loop leads to the same error as an unknown id, so the answer does not tell a
      // stranger that the ad exists.
      if (ctx.state.enterprises.get(enterpriseId)?.ownerUserId !== user.id) break
      ads.splice(at, 1)
      return null
    }
    throw new EnvelopeError(400, '广告不存在')
  },

  '/client/auth/poster/generateEnterprisePoster': (body: { enterpriseId?: unknown; scene?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    if (id === null || !ctx.state.enterprises.has(id)) throw new EnvelopeError(400, '店铺不存在')
    // The scene must already be in the state, so a client has to obtain one before it asks for a
    // poster.
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene))
      throw new EnvelopeError(400, '参数错误：scene')
    // A store without a seeded poster of its own gets the common one.
    const own = storePosterPath(id)
    return ctx.state.seedFiles.has(own) ? own : storePosterPath(null)
  },

  '/client/enterprise/enterprisenewsalbumitem/getAllEnterpriseNewsAlbumItems': (
    body: { enterpriseId?: unknown; limit?: unknown; start?: unknown },
    ctx,
  ) => {
    const id = idOf(body.enterpriseId)
    const { limit, start } = paging(body)
    const news = (id === null ? undefined : ctx.state.collections.storeNews.get(id)) ?? []
    return pageOf(structuredClone(news), limit, start)
  },

  // kept for the back office's review; the claimant learns the outcome elsewhere. A store takes
  // one claim, and never one from its own seller.
  '/client/enterprise/enterpriseinfo/applyEnterpriseEmployee': (
    body: { enterpriseId?: unknown; applyPeople?: unknown; applyPhone?: unknown; applyState?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    // A numeric id becomes a string, so that 20012 and '20012' find the same store.
    const enterpriseId = typeof body.enterpriseId === 'string' || typeof body.enterpriseId === 'number' ? String(body.enterpriseId) : ''
    const store = ctx.state.enterprises.get(enterpriseId)
    if (!store) throw new EnvelopeError(400, '店铺不存在')
    if (store.ownerUserId === user.id) throw new EnvelopeError(400, '不能认领自己的店铺')
    // Looked up before the form fields are checked, so a repeated claim gets the answer about the
    // earlier one even if its form is incomplete.
    const earlier = ctx.state.collections.storeClaims.find((c) => c.enterpriseId === enterpriseId)
    if (earlier) throw new EnvelopeError(400, earlier.userId === user.id ? '您已提交过该店铺的认领申请，请等待审核' : '该店铺已被认领')
    const applyPeople = text(body.applyPeople, 10, '请输入认领人姓名')
    if (typeof body.applyPhone !== 'string' || !MOBILE.test(body.applyPhone)) throw new EnvelopeError(400, '手机号码格式不正确')
    const applyState = text(body.applyState, 120, '请输入说明')
    // All checks have passed by now, and no claim is stored for a refused request.
    ctx.state.collections.storeClaims.push({
      id: nextId(ctx.state, 'storeClaim', 610000),
      enterpriseId,
      applyPeople,
      applyPhone: body.applyPhone,
      applyState,
      userId: user.id,
      createdAt: new Date().toISOString(),
    })
    return null
  },
})
