import type { Spu } from '../../src/shell/records/spu'
import { nextId, type StandinState } from '../db'
import { EnvelopeError } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import { storePosterPath } from '../seed/stores'
import { idOf, pageOf, paging, summaryOf } from './products'

const MOBILE = /^1[3-9]\d{9}$/
const HOT_COUNT = 6

function text(value: unknown, max: number, missing: string): string {
  if (typeof value !== 'string' || value.trim() === '') throw new EnvelopeError(400, missing)
  if ([...value].length > max) throw new EnvelopeError(400, `${missing}(不超过${max}字)`)
  return value
}

/** The store's goods on sale, newest first. */
function goodsOf(state: StandinState, enterpriseId: string): Spu[] {
  return [...state.collections.products.values()]
    .filter((e) => String(e.spu.enterpriseId) === enterpriseId && e.spu.isShelves !== false && e.spu.spuAuditStatus === 2)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((e) => e.spu)
}

export default defineHandlers('stores', {
  '/client/product/spu/queryEnterpriseHomepageSpu': (body: { enterpriseId?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    const goods = id === null ? [] : goodsOf(ctx.state, id)
    if (goods.length === 0) return null
    const hot = [...goods].sort((a, b) => (b.spuSoldAmount ?? 0) - (a.spuSoldAmount ?? 0)).slice(0, HOT_COUNT)
    return {
      recommendSpu: goods.filter((s) => s.spuIsRecommend).map(summaryOf),
      newSpu: goods.filter((s) => s.spuIsNew).map(summaryOf),
      hotSpu: hot.map(summaryOf),
    }
  },

  '/client/auth/adenterprise/queryAdEnterprises': (body: { enterpriseId?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    return structuredClone((id === null ? undefined : ctx.state.collections.storeAds.get(id)) ?? [])
  },

  '/client/auth/poster/generateEnterprisePoster': (body: { enterpriseId?: unknown; scene?: unknown }, ctx) => {
    const id = idOf(body.enterpriseId)
    if (id === null || !ctx.state.enterprises.has(id)) throw new EnvelopeError(400, '店铺不存在')
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene))
      throw new EnvelopeError(400, '参数错误：scene')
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

  // kept for the back office's review; the claimant learns the outcome elsewhere
  '/client/enterprise/enterpriseinfo/applyEnterpriseEmployee': (
    body: { enterpriseId?: unknown; applyPeople?: unknown; applyPhone?: unknown; applyState?: unknown },
    ctx,
  ) => {
    const user = requireUser(ctx)
    const enterpriseId = typeof body.enterpriseId === 'string' || typeof body.enterpriseId === 'number' ? String(body.enterpriseId) : ''
    if (!ctx.state.enterprises.has(enterpriseId)) throw new EnvelopeError(400, '店铺不存在')
    const applyPeople = text(body.applyPeople, 10, '请输入认领人姓名')
    if (typeof body.applyPhone !== 'string' || !MOBILE.test(body.applyPhone)) throw new EnvelopeError(400, '手机号码格式不正确')
    const applyState = text(body.applyState, 120, '请输入说明')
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
