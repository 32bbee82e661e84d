import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser } from '../registry'
import type { CommentRow, FavouriteKind, FavouriteRecord } from '../seed/userCentre'
import { enterpriseCardSummary, staffCardSummary } from './cardStore'
import { regionPath } from './profile'

const PHONE = /^1[345789]\d{9}$/
const MAX_PAGE = 50

function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The page asked for: `start` is the page number from 1, `limit` its size. */
function pageOf<T>(rows: T[], body: { start?: unknown; limit?: unknown }) {
  const limit = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(body.limit)) || 10))
  const start = Math.max(1, Math.floor(Number(body.start)) || 1)
  const content = rows.slice((start - 1) * limit, start * limit)
  return { content, totalElements: rows.length, totalPages: Math.ceil(rows.length / limit), number: start }
}

// ---- delivery addresses

function addressFields(state: StandinState, body: Record<string, unknown>) {
  const name = text(body.addressUsername)
  const phone = text(body.addressPhone)
  const detail = text(body.addressDetail)
  const chinaId = text(body.chinaId)
  if (!name) refuse('请输入收货人姓名')
  if (!PHONE.test(phone)) refuse('手机号码格式不正确')
  if (!detail) refuse('请输入详细地址')
  const namePath = regionPath(state.collections.regionTree, chinaId)
  if (!namePath) refuse('请选择省、市、区')
  return { addressUsername: name, addressPhone: phone, addressDetail: detail, chinaDto: { chinaId, namePath }, addressDefault: body.addressDefault === true }
}

function ownAddress(state: StandinState, userId: string, id: unknown) {
  const found = state.collections.addresses.find((a) => a.id === text(id) && a.userId === userId)
  if (!found) refuse('地址不存在')
  return found
}

function makeDefault(state: StandinState, userId: string, id: string) {
  for (const a of state.collections.addresses) if (a.userId === userId) a.addressDefault = a.id === id
}

// ---- favourites

// a Map: an object literal would also answer Object's own keys ("__proto__", "constructor")
const KIND_OF_COLLECT_TYPE = new Map<string, FavouriteKind>([['1', 'store'], ['2', 'goods']])

/** The embedded record of a favourite's thing; cards are read from the card store. */
function catalogueRecord(state: StandinState, kind: FavouriteKind, target: string): Record<string, unknown> | undefined {
  if (kind === 'enterprise') return enterpriseCardSummary(state, target) ?? undefined
  if (kind === 'staff') return staffCardSummary(state, target) ?? undefined
  return state.collections.catalogue[kind].get(target)
}

function favouritesOf(state: StandinState, userId: string, kind: FavouriteKind): FavouriteRecord[] {
  return state.collections.favourites
    .filter((f) => f.userId === userId && f.kind === kind && catalogueRecord(state, kind, f.target) !== undefined)
    .sort((a, b) => Number(b.pinned) - Number(a.pinned) || b.at - a.at)
}

function toggleFavourite(state: StandinState, userId: string, kind: FavouriteKind, target: string): boolean {
  const list = state.collections.favourites
  const at = list.findIndex((f) => f.userId === userId && f.kind === kind && f.target === target)
  if (at !== -1) {
    list.splice(at, 1)
    return false
  }
  if (catalogueRecord(state, kind, target) === undefined) refuse('收藏对象不存在')
  list.push({ id: nextId(state, 'favourite', 79000), userId, kind, target, pinned: false, at: Date.now() })
  return true
}

function togglePin(state: StandinState, userId: string, kind: FavouriteKind, id: unknown): null {
  const found = state.collections.favourites.find((f) => f.id === text(id) && f.userId === userId && f.kind === kind)
  if (!found) refuse('收藏不存在')
  found.pinned = !found.pinned
  return null
}

function rowOf(state: StandinState, f: FavouriteRecord): Record<string, unknown> {
  const record = { ...catalogueRecord(state, f.kind, f.target) }
  switch (f.kind) {
    case 'goods':
      return { id: f.id, collectId: f.target, collectType: 2, collectTopping: f.pinned, spu: record }
    case 'store':
      return { id: f.id, collectId: f.target, collectType: 1, collectTopping: f.pinned, enterpriseInfo: record }
    case 'personal':
      return { id: f.id, cardPersonTopping: f.pinned, cardLike: record.cardLike, cardPersonFull: record, dwUserAuthOfCardUserauth: { id: record.ownerId } }
    case 'staff':
      return { id: f.id, cardEmployeeTopping: f.pinned, cardEmployeeFull: record }
    case 'enterprise':
      return { id: f.id, ...record, cardEnterpriseTopping: f.pinned }
  }
}

function favouriteList(kind: FavouriteKind) {
  return (body: { start?: unknown; limit?: unknown }, ctx: Parameters<typeof requireUser>[0] & { state: StandinState }) => {
    const user = requireUser(ctx)
    return pageOf(favouritesOf(ctx.state, user.id, kind).map((f) => rowOf(ctx.state, f)), body)
  }
}

// ---- comments

function commentList(list: CommentRow['list']) {
  return (body: { start?: unknown; limit?: unknown }, ctx: Parameters<typeof requireUser>[0] & { state: StandinState }) => {
    const user = requireUser(ctx)
    const rows = ctx.state.collections.comments.filter((c) => c.userId === user.id && c.list === list).map((c) => structuredClone(c.row))
    return pageOf(rows, body)
  }
}

export default defineHandlers('userCentre', {
  '/client/user/dwdeliveryaddress/getAllDwDeliveryAddress': (_body, ctx) => {
    const user = requireUser(ctx)
    const own = ctx.state.collections.addresses.filter((a) => a.userId === user.id)
    // the backend answers nothing at all for a user without addresses
    if (!own.length) return null
    return own.map(({ userId: _owner, ...a }) => structuredClone(a))
  },
  '/client/user/dwdeliveryaddress/insertDwDeliveryAddress': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const fields = addressFields(ctx.state, body)
    const id = nextId(ctx.state, 'address', 40100)
    const first = !ctx.state.collections.addresses.some((a) => a.userId === user.id)
    ctx.state.collections.addresses.push({ id, userId: user.id, ...fields, addressDefault: fields.addressDefault || first })
    if (fields.addressDefault) makeDefault(ctx.state, user.id, id)
    return null
  },
  '/client/user/dwdeliveryaddress/updateDwDeliveryAddress': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const found = ownAddress(ctx.state, user.id, body.id)
    Object.assign(found, addressFields(ctx.state, body))
    if (found.addressDefault) makeDefault(ctx.state, user.id, found.id)
    return null
  },
  '/client/user/dwdeliveryaddress/deleteDwDeliveryAddress': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const found = ownAddress(ctx.state, user.id, body.id)
    ctx.state.collections.addresses = ctx.state.collections.addresses.filter((a) => a !== found)
    return null
  },

  '/client/user/collectuser/getCollectUserList': (body: { collectType?: unknown; start?: unknown; limit?: unknown }, ctx) => {
    const kind = KIND_OF_COLLECT_TYPE.get(text(body.collectType))
    if (!kind) refuse('收藏类型错误')
    return favouriteList(kind)(body, ctx)
  },
  '/client/user/collectuser/saveCollectUser': (body: { collectType?: unknown; collectId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const kind = KIND_OF_COLLECT_TYPE.get(text(body.collectType))
    if (!kind) refuse('收藏类型错误')
    return toggleFavourite(ctx.state, user.id, kind, text(body.collectId))
  },
  '/client/user/collectuser/collectTopping': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const found = ctx.state.collections.favourites.find((f) => f.id === text(body.id) && f.userId === user.id)
    if (!found || (found.kind !== 'goods' && found.kind !== 'store')) refuse('收藏不存在')
    return togglePin(ctx.state, user.id, found.kind, body.id)
  },
  '/client/card/cardpersoncollect/getCardPersonCollectList': favouriteList('personal'),
  '/client/card/cardperson/collectCardPerson': (body: { id?: unknown }, ctx) => toggleFavourite(ctx.state, requireUser(ctx).id, 'personal', text(body.id)),
  '/client/card/cardpersoncollect/saveCardPersonCollectTopping': (body: { id?: unknown }, ctx) => togglePin(ctx.state, requireUser(ctx).id, 'personal', body.id),
  '/client/card/cardemployeecollect/getCardEmployeeCollectList': favouriteList('staff'),
  '/client/card/cardemployee/collectCardEmployee': (body: { id?: unknown }, ctx) => toggleFavourite(ctx.state, requireUser(ctx).id, 'staff', text(body.id)),
  '/client/card/cardemployeecollect/saveCardEmployeeCollectTopping': (body: { id?: unknown }, ctx) => togglePin(ctx.state, requireUser(ctx).id, 'staff', body.id),
  '/client/card/cardenterprise/getCardEnterpriseCollectList': favouriteList('enterprise'),
  '/client/card/cardenterprise/cardEnterpriseCollect': (body: { id?: unknown }, ctx) => toggleFavourite(ctx.state, requireUser(ctx).id, 'enterprise', text(body.id)),
  '/client/card/cardenterprise/saveCardEnterpriseCollectTopping': (body: { id?: unknown }, ctx) => togglePin(ctx.state, requireUser(ctx).id, 'enterprise', body.id),

  '/client/card/cardperson/getMyCardPersonDetail': (_body, ctx) => {
    const card = ctx.state.collections.personalCards.get(requireUser(ctx).id)
    return card ? { ...card } : null
  },
  '/client/card/cardpersoncomment/getMyCardPersonCommentList': (body: { cardPerson?: unknown; start?: unknown; limit?: unknown }, ctx) => {
    const card = ctx.state.collections.personalCards.get(requireUser(ctx).id)
    if (!card || text(body.cardPerson) !== card.id) return pageOf([], body)
    return commentList('onMyCard')(body, ctx)
  },
  '/client/card/cardemployeecomment/getMyCardEmployeeCommentList': commentList('onMyStaffCards'),
  '/client/buyask/buyask/getMyBuyAskComment': commentList('onMyBuyAsks'),
  '/client/card/cardpersoncomment/getMyCommentList': commentList('mineOnCards'),
  '/client/card/cardemployeecomment/getMyCommentList': commentList('mineOnStaffCards'),
  '/client/buyask/buyask/getMyCommentList': commentList('mineOnBuyAsks'),
})
