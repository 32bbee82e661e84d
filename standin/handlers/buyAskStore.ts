// The buy-request store's rules: who sees what of a request, and the record the answers carry.
import type { BuyAsk, BuyAskFormDef, BuyAskFormValue } from '../../src/features/market/buyAsk/records'
import type { SeedUser, StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import type { StoredBuyAsk } from '../seed/buyAsk'
import { chatTime } from './imStore'

export const NOT_FOUND = '求购信息不存在'
export const NOT_YOURS = '只能操作自己发布的求购'

const MINUTE = 60_000

/** How long ago, as the backend words it. */
export function latestTime(at: number, now = Date.now()): string {
  const minutes = Math.floor(Math.max(0, now - at) / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(hours / 24)
  if (days < 30) return `${days}天前`
  return chatTime(at, '-').slice(0, 10)
}

export const isPublic = (r: StoredBuyAsk) => r.askAuditStatus === 2 && r.askShelvesStatus

/** A request the viewer may see: a public one, or any of the viewer's own. */
export function visibleRequest(state: StandinState, id: unknown, viewerId: string | null): StoredBuyAsk {
  const r = typeof id === 'string' || typeof id === 'number' ? state.collections.buyAsks.get(String(id)) : undefined
  if (!r || (!isPublic(r) && r.askUser !== viewerId)) throw new EnvelopeError(StatusCode.serverError, NOT_FOUND)
  return r
}

/** One of the user's own requests, for the publisher's actions. */
export function ownRequest(state: StandinState, user: SeedUser, id: unknown): StoredBuyAsk {
  const r = typeof id === 'string' || typeof id === 'number' ? state.collections.buyAsks.get(String(id)) : undefined
  if (!r) throw new EnvelopeError(StatusCode.serverError, NOT_FOUND)
  if (r.askUser !== user.id) throw new EnvelopeError(StatusCode.serverError, NOT_YOURS)
  return r
}

export function definitionsOf(state: StandinState, categoryId: string): BuyAskFormDef[] {
  return state.collections.buyAskForms.get(categoryId) ?? []
}

function isVerified(state: StandinState, userId: string | null): boolean {
  return userId !== null && Boolean(state.collections.userMaterial.get(userId)?.userPersonalAuthenticationStatu)
}

export const LIKERS_SHOWN = 30

/**
 * The record as the backend answers it to `viewerId`. Of an anonymous request others never get
 * the publisher's face, name, identity or enterprise; `askUser` stays so a chat still reaches
 * the publisher. The contact phone goes only to verified users and the publisher.
 */
export function buyAskAnswer(state: StandinState, r: StoredBuyAsk, viewerId: string | null, opts: { definitions?: boolean } = {}): BuyAsk {
  const defs = definitionsOf(state, r.categoryId)
  const byId = new Map(defs.map((d) => [String(d.id), d]))
  const forms: BuyAskFormValue[] = []
  for (const { formId, value } of r.forms) {
    const def = byId.get(formId)
    if (def) forms.push({ buyAskCategoryForm: { id: def.id, formType: def.formType, formTitle: def.formTitle ?? '' }, value })
  }
  const own = viewerId !== null && viewerId === r.askUser
  const hidden = r.askAnonymityStatus && !own
  const publisher = state.users.get(r.askUser)
  const icon = state.collections.userMaterial.get(r.askUser)?.identityIcon
  const identityIcon = typeof icon === 'string' ? icon : ''
  const category = state.collections.buyAskCategories.find((c) => String(c.id) === r.categoryId)
  const tags = r.tagIds.map((id) => state.collections.buyAskTags.find((t) => String(t.id) === id)).filter((t) => t !== undefined)
  const answer: BuyAsk = {
    id: r.id,
    askTitle: r.askTitle,
    askUser: r.askUser,
    askAnonymityStatus: r.askAnonymityStatus,
    dwBuyAskCategoryDto: category ? { ...category } : null,
    buyAskTags: tags.map((t) => ({ ...t })),
    buyAskForms: forms,
    askContactName: r.askContactName,
    askContactPositionName: r.askContactPositionName,
    askContactPositionLatitude: r.askContactPositionLatitude,
    askContactPositionLongtitude: r.askContactPositionLongtitude,
    askPrepayFee: r.askPrepayFee,
    askLatestTime: latestTime(r.refreshedAt),
    askUpdatetime: chatTime(r.updatedAt, '-'),
    askSizeScan: r.askSizeScan,
    askSizeFavors: r.likers.length,
    askFavor: viewerId !== null && r.likers.includes(viewerId),
    askSizeComment: 0,
    askAuditStatus: r.askAuditStatus,
    askFinishStatus: r.askFinishStatus,
    askShelvesStatus: r.askShelvesStatus,
    askTopping: r.askTopping,
    buyAskFavorDtoList: r.likers.slice(0, LIKERS_SHOWN).map((id) => ({ userAuthDto: { id, detailAvatar: state.users.get(id)?.headImg ?? '' } })),
  }
  if (own || isVerified(state, viewerId)) answer.askContactPhone = r.askContactPhone
  if (!hidden) {
    answer.detailAvatar = publisher?.headImg ?? ''
    answer.detailNickname = publisher?.nickName ?? ''
    answer.dwIdentityDto = identityIcon ? { dwIdentityParentIcon: identityIcon } : null
    answer.enterpriseId = publisher?.enterpriseId ?? null
  }
  if (opts.definitions) answer.buyAskCategoryForms = defs.map((d) => ({ ...d }))
  return answer
}
