import type { StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'
import { approvedStaffOf, enterpriseCardAnswer, staffCardAnswer, staffCardOfUser } from './cardStore'
import { idOf, pageOf, paging } from './products'

const PHONE_MAX = 20

function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

function enterpriseCardOf(state: StandinState, id: unknown) {
  const key = idOf(id)
  const card = key === null ? undefined : state.collections.enterpriseCards.get(key)
  if (!card) refuse('企业名片不存在')
  return card
}

/** Only the enterprise's owner writes its card. */
function ownedEnterprise(ctx: HandlerContext, enterpriseId: unknown): string {
  const user = requireUser(ctx)
  const id = idOf(enterpriseId)
  const record = id === null ? null : enterpriseRecordOf(ctx.state, id)
  if (!record || id === null) refuse('企业不存在')
  if (record.dwUserAuthId !== user.id) refuse('无权操作该企业')
  return id
}

function cardFields(state: StandinState, body: Record<string, unknown>) {
  const phone = typeof body.cardPhone === 'string' ? body.cardPhone.trim() : ''
  if (!phone) refuse('请填写联系电话')
  if (phone.length > PHONE_MAX) refuse('联系电话过长')
  const category = idOf(body.cardCategory)
  if (!category || !state.collections.cardCategories.some((c) => c.id === category && c.categoryType === 1)) refuse('请选择名片类型')
  const cardCode = typeof body.cardCode === 'string' && body.cardCode !== '' ? body.cardCode : null
  return { cardPhone: phone, cardCategory: category, cardCode }
}

/** Seeded cards have a poster of their own; later ones share the kind's picture. */
function posterOf(state: StandinState, kind: string, id: string): string {
  const own = `seed/poster/${kind}-${id}.png`
  return state.seedFiles.has(own) ? own : `seed/poster/${kind}.png`
}

export default defineHandlers('cards', {
  '/client/card/cardcategory/getCardCategoryList': (body: { categoryType?: unknown }, ctx) => {
    const type = Number(body.categoryType)
    return ctx.state.collections.cardCategories.filter((c) => c.categoryType === type).map(({ id, categoryName }) => ({ id, categoryName }))
  },

  '/client/card/cardenterprise/getCardEnterpriseDetail': (body: { id?: unknown }, ctx) => {
    const id = idOf(body.id)
    return id === null ? null : enterpriseCardAnswer(ctx.state, id, ctx.user?.id ?? null)
  },

  '/client/card/cardenterprise/createCardEnterprise': (body: Record<string, unknown>, ctx) => {
    const id = ownedEnterprise(ctx, body.enterpriseId)
    if (ctx.state.collections.enterpriseCards.has(id)) refuse('该企业已有企业名片')
    ctx.state.collections.enterpriseCards.set(id, { id, ...cardFields(ctx.state, body), popularity: 0, transmits: 0, likes: [] })
    return null
  },

  '/client/card/cardenterprise/updateCardEnterprise': (body: Record<string, unknown>, ctx) => {
    const card = enterpriseCardOf(ctx.state, body.id)
    ownedEnterprise(ctx, card.id)
    Object.assign(card, cardFields(ctx.state, body))
    return null
  },

  // guests count as views too
  '/client/card/cardenterprise/addCardPopularity': (body: { id?: unknown }, ctx) => {
    const key = idOf(body.id)
    const card = key === null ? undefined : ctx.state.collections.enterpriseCards.get(key)
    if (card) card.popularity += 1
    return null
  },

  '/client/card/cardenterprise/addCardEnterpriseLike': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const card = enterpriseCardOf(ctx.state, body.id)
    const at = card.likes.indexOf(user.id)
    if (at === -1) card.likes.push(user.id)
    else card.likes.splice(at, 1)
    return at === -1
  },

  '/client/card/cardenterprise/addCardEnterpriseTransmit': (body: { id?: unknown }, ctx) => {
    requireUser(ctx)
    enterpriseCardOf(ctx.state, body.id).transmits += 1
    return null
  },

  '/client/auth/poster/generateCardEnterprisePoster': (body: { cardEnterpriseId?: unknown; scene?: unknown }, ctx) => {
    const card = enterpriseCardOf(ctx.state, body.cardEnterpriseId)
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene)) refuse('参数错误：scene')
    return posterOf(ctx.state, 'card-enterprise', card.id)
  },

  // approved cards are public; the other audit states only for the enterprise's owner
  '/client/card/cardemployee/getCardEmployeeList': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.employeeEnterprise)
    const status = body.employeeStatus === null || body.employeeStatus === undefined ? null : Number(body.employeeStatus)
    const { limit, start } = paging(body)
    if (enterpriseId === null) return pageOf([], limit, start)
    let rows = approvedStaffOf(ctx.state, enterpriseId)
    if (status !== 1) {
      ownedEnterprise(ctx, enterpriseId)
      rows = [...ctx.state.collections.staffCards.values()].filter(
        (c) => c.employeeEnterprise === enterpriseId && (status === null || c.employeeStatus === status),
      )
    }
    rows.sort((a, b) => b.employeeSortStrech - a.employeeSortStrech || a.createdAt - b.createdAt)
    const viewer = ctx.user?.id ?? null
    return pageOf(
      rows.map((row) => staffCardAnswer(ctx.state, row, viewer)),
      limit,
      start,
    )
  },

  '/client/card/cardemployee/getCardEmployeeByUserId': (body: { userId?: unknown }, ctx) => {
    requireUser(ctx)
    const userId = idOf(body.userId)
    const card = userId ? staffCardOfUser(ctx.state, userId) : null
    return card ? { id: card.id, enterpriseId: card.employeeEnterprise } : null
  },

  '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    const { limit, start } = paging(body)
    const audit = body.itemAuidtStatus === undefined || body.itemAuidtStatus === null ? null : Number(body.itemAuidtStatus)
    const shelves = body.itemIsShelves === undefined || body.itemIsShelves === null ? null : body.itemIsShelves === true
    const rows = ctx.state.collections.videoItems
      .filter(
        (v) =>
          (enterpriseId === null || v.enterpriseId === enterpriseId) &&
          (audit === null || v.itemAuidtStatus === audit) &&
          (shelves === null || v.itemIsShelves === shelves),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .map(({ createdAt: _at, ...item }) => ({ ...item }))
    return pageOf(rows, limit, start)
  },
})
