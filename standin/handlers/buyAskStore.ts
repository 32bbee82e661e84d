// The buy-request store's rules: who sees what of a request, and the record the answers carry.
import type { BuyAsk, BuyAskComment, BuyAskFormDef, BuyAskFormValue, CommentPage, CommentSpu, CommentStore } from '../../src/features/market/buyAsk/records'
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { enterpriseRecordOf } from '../seed/accounts'
import type { StoredAskComment, StoredBuyAsk } from '../seed/buyAsk'
import { chatTime } from './imStore'

/**
 * One wording covers both a missing request and one hidden from the viewer, so the answer does not
 * reveal which it was.
 */
export const NOT_FOUND = '求购信息不存在'
export const NOT_YOURS = '只能操作自己发布的求购'

const MINUTE = 60_000

/** How long ago, as the backend words it. */
export function latestTime(at: number, now = Date.now()): string {
  // A time ahead of `now` is clamped to zero and reads as just now. Each unit is floored, so 90
  // minutes gives 1 hour, and 47 hours gives 1 day.
  const minutes = Math.floor(Math.max(0, now - at) / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(minutes / 60)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(hours / 24)
  if (days < 30) return `${days}天前`
  // From 30 days on the age gives way to the date, the first ten characters of the dashed time
  // text.
  return chatTime(at, '-').slice(0, 10)
}

/**
 * Both conditions are needed: an approved request taken off the shelf is hidden from others again,
 * and so is a shelved one not yet approved.
 */
export const isPublic = (r: StoredBuyAsk) => r.askAuditStatus === 2 && r.askShelvesStatus

/** The backend's list order: topped first, then the last refreshed. */
export function feedOrder(a: StoredBuyAsk, b: StoredBuyAsk): number {
  // A difference of zero falls through to the next key. The id breaks the last tie, compared as a
  // number so that 10 ranks above 9, which text order would reverse.
  return Number(b.askTopping) - Number(a.askTopping) || b.refreshedAt - a.refreshedAt || Number(b.id) - Number(a.id)
}

/** A request the viewer may see: a public one, or any of the viewer's own. */
export function visibleRequest(state: StandinState, id: unknown, viewerId: string | null): StoredBuyAsk {
  // The collection is keyed by text, so a numeric id is converted first. An id of another type
  // finds nothing and ends in the same refusal as an unknown one.
  const r = typeof id === 'string' || typeof id === 'number' ? state.collections.buyAsks.get(String(id)) : undefined
  if (!r || (!isPublic(r) && r.askUser !== viewerId)) throw new EnvelopeError(StatusCode.serverError, NOT_FOUND)
  return r
}

/** One of the user's own requests, for the publisher's actions. */
export function ownRequest(state: StandinState, user: SeedUser, id: unknown): StoredBuyAsk {
  const r = typeof id === 'string' || typeof id === 'number' ? state.collections.buyAsks.get(String(id)) : undefined
  if (!r) throw new EnvelopeError(StatusCode.serverError, NOT_FOUND)
  // Audit and shelf status play no part here, so publishers can still act on requests that others
  // cannot see.
  if (r.askUser !== user.id) throw new EnvelopeError(StatusCode.serverError, NOT_YOURS)
  return r
}

export function definitionsOf(state: StandinState, categoryId: string): BuyAskFormDef[] {
  // A category without a form yields an empty list, so callers can loop without a null check.
  // Copying the definitions is left to the caller, as `buyAskAnswer` does.
  return state.collections.buyAskForms.get(categoryId) ?? []
}

function isVerified(state: StandinState, userId: string | null): boolean {
  // A null viewer, or a user without stored material, counts as unverified.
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
  // Stored values refer to their definition by text id, hence the String() on the key.
  const byId = new Map(defs.map((d) => [String(d.id), d]))
  const forms: BuyAskFormValue[] = []
  for (const { formId, value } of r.forms) {
    const def = byId.get(formId)
    // A value whose definition is not among the category's is dropped, because it would have no
    // title or type to show.
    if (def) forms.push({ buyAskCategoryForm: { id: def.id, formType: def.formType, formTitle: def.formTitle ?? '' }, value })
  }
  const own = viewerId !== null && viewerId === r.askUser
  // Publishers still see their own profile on an anonymous request; only other viewers, logged in
  // or not, lose it.
  const hidden = r.askAnonymityStatus && !own
  const publisher = state.users.get(r.askUser)
  const icon = state.collections.userMaterial.get(r.askUser)?.identityIcon
  const identityIcon = typeof icon === 'string' ? icon : ''
  const category = state.collections.buyAskCategories.find((c) => String(c.id) === r.categoryId)
  // Tags keep the order stored on the request, and ids without a tag are skipped.
  const tags = r.tagIds.map((id) => state.collections.buyAskTags.find((t) => String(t.id) === id)).filter((t) => t !== undefined)
  // The counts cover more than the lists: with 45 likers `askSizeFavors` is 45 while the favour
  // list holds 30. `askSizeComment` includes approved replies, whereas the total in `commentPage`
  // counts top-level comments only.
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
    askSizeComment: state.collections.buyAskComments.filter((c) => c.buyAskId === r.id && c.status === 2).length,
    askAuditStatus: r.askAuditStatus,
    askFinishStatus: r.askFinishStatus,
    askShelvesStatus: r.askShelvesStatus,
    askTopping: r.askTopping,
    buyAskFavorDtoList: r.likers.slice(0, LIKERS_SHOWN).map((id) => ({ userAuthDto: { id, detailAvatar: state.users.get(id)?.headImg ?? '' } })),
  }
  // For other viewers the key is absent rather than blank.
  if (own || isVerified(state, viewerId)) answer.askContactPhone = r.askContactPhone
  // These four keys are set after the literal so that a hidden publisher's answer lacks them
  // entirely.
  if (!hidden) {
    answer.detailAvatar = publisher?.headImg ?? ''
    answer.detailNickname = publisher?.nickName ?? ''
    answer.dwIdentityDto = identityIcon ? { dwIdentityParentIcon: identityIcon } : null
    answer.enterpriseId = publisher?.enterpriseId ?? null
  }
  if (opts.definitions) answer.buyAskCategoryForms = defs.map((d) => ({ ...d }))
  return answer
}

/** A page of all `items` in one, as the nested replies come. */
function wholePage<T>(items: T[]): { content: T[]; number: number; totalPages: number; totalElements: number; first: boolean; last: boolean } {
  // An empty list has zero pages, yet is both the first and the last.
  return { content: items, number: 0, totalPages: items.length ? 1 : 0, totalElements: items.length, first: true, last: true }
}

function attachedSpus(state: StandinState, c: StoredAskComment): CommentSpu[] {
  // Attachments of type 0 hold product ids. Products no longer in the store are skipped, and the
  // images are cloned so that the answer shares no array with the store.
  return c.attachments
    .filter((a) => a.type === 0)
    .map((a) => state.collections.products.get(a.id)?.spu)
    .filter((spu) => spu !== undefined)
    .map((spu) => ({ id: spu.id, spuImgs: structuredClone(spu.spuImgs ?? []), spuName: spu.spuName, spuPrise: spu.spuPrise }))
}

function attachedStores(state: StandinState, c: StoredAskComment): CommentStore[] {
  // Attachments of type 1 hold enterprise ids, and those without a record are skipped.
  return c.attachments
    .filter((a) => a.type === 1)
    .map((a) => enterpriseRecordOf(state, a.id))
    .filter((e) => e !== null)
    .map((e) => ({ id: e.id ?? '', enterpriseAvata: e.enterpriseAvata ?? '', enterpriseName: e.enterpriseName ?? '', enterpriseStar: e.enterpriseStar ?? 0 }))
}

/** One approved comment with its approved replies, to any depth. */
export function commentRecord(state: StandinState, c: StoredAskComment): BuyAskComment {
  const parent = c.parentId ? state.collections.buyAskComments.find((p) => p.id === c.parentId) : undefined
  // Recursion passes through approved replies only, so an approved reply under a pending one stays
  // out of the thread until its parent is approved. The filter makes a new array, so sorting
  // leaves the stored order alone.
  const replies = state.collections.buyAskComments.filter((r) => r.parentId === c.id && r.status === 2).sort((a, b) => a.createdAt - b.createdAt)
  const record: BuyAskComment = {
    id: c.id,
    commentUserNickname: state.users.get(c.userId)?.nickName ?? '',
    commentContent: c.content,
    searchSpuList: attachedSpus(state, c),
    enterpriseDetailList: attachedStores(state, c),
    list: wholePage(replies.map((r) => commentRecord(state, r))),
  }
  // Names the writer being replied to; a top-level comment has no such key.
  if (parent) record.commentReply = state.users.get(parent.userId)?.nickName ?? ''
  return record
}

/** The approved top-level comments of a request, oldest first, with their threads. */
export function topComments(state: StandinState, buyAskId: string): StoredAskComment[] {
  return state.collections.buyAskComments.filter((c) => c.buyAskId === buyAskId && c.parentId === null && c.status === 2).sort((a, b) => a.createdAt - b.createdAt)
}

/**
 * `start` is a zero-based page index, not a row offset: with 25 comments and a limit of 10, start
 * 2 takes rows 20 to 24 and is the last of 3 pages. The limit must be above zero, since it is the
 * divisor.
 */
export function commentPage(state: StandinState, buyAskId: string, limit: number, start: number): CommentPage {
  const all = topComments(state, buyAskId)
  const totalPages = Math.ceil(all.length / limit)
  return {
    content: all.slice(start * limit, (start + 1) * limit).map((c) => commentRecord(state, c)),
    number: start,
    totalPages,
    totalElements: all.length,
    first: start === 0,
    last: start >= totalPages - 1,
  }
}

/**
 * The platform approves a comment: from then on it shows in the thread and in the user
 * centre's lists, for its writer and for the request's publisher.
 */
export function approveComment(state: StandinState, c: StoredAskComment): void {
  // A repeated approval stops here; otherwise the user centre would list the comment twice.
  if (c.status === 2) return
  c.status = 2
  const ask = state.collections.buyAsks.get(c.buyAskId)
  // The comment stays approved even when its request is gone, but without a request there is
  // nothing to list in the user centre.
  if (!ask) return
  const writer = state.users.get(c.userId)
  // The row stores values worked out at approval, so a later change of nickname or title does not
  // alter it.
  const row = {
    commentUserAvata: writer?.headImg ?? '',
    commentUserNickname: writer?.nickName ?? '',
    commentContent: c.content,
    searchSpuList: attachedSpus(state, c).map((spu) => ({ cover: spu.spuImgs?.[0]?.imgUrl ?? '', spuName: spu.spuName, spuMinPrise: spu.spuPrise })),
    buyAskFull_all: { id: ask.id, askTitle: ask.askTitle, askLatestTime: latestTime(ask.refreshedAt), buyAskForms: buyAskAnswer(state, ask, c.userId).buyAskForms },
  }
  // Each list gets its own clone, so changing one row cannot affect the other. Inserting at the
  // front keeps the newest first.
  const add = (list: 'mineOnBuyAsks' | 'onMyBuyAsks', userId: string) =>
    state.collections.comments.unshift({ id: nextId(state, 'userCentreComment', 81900), list, userId, row: structuredClone(row) })
  add('mineOnBuyAsks', c.userId)
  // Publishers commenting on their own request get one row, not two.
  if (ask.askUser !== c.userId) add('onMyBuyAsks', ask.askUser)
}
