/*
 * Keeps the personal cards: creating and editing them, counting views, likes and forwards,
 * posters, comments with replies, and the public card lists. Handlers turn ids from the body into
 * string keys, look rows up in the shared state and change those rows in place. A problem is
 * reported by throwing, so checks stand before the write they protect. Cards and comments are
 * stored with status 0, and the public lists, likes, forwards and posters need status 1.
 */
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'
import type { PersonalCardRow } from '../seed/cards'
import { addReply, approvedComments, longerThan, nameJobProblem, approvedStaffOf, commentFields, personalCardAnswer, personalCardOfUser, personalCommentAnswer } from './cardStore'
import { enterpriseCardRows, personalCardRows } from './cardLibrary'
import { idOf, pageOf, paging } from './products'
import { regionPath } from './profile'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000003 passes; 0757-2888 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
const SELF_MAX = 140

/**
 * The never return type tells TypeScript that the code after a call is not reached, which is how
 * cardOf can return card without its undefined case.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * A missing value, a wrong type and mere spaces all become '', so one falsy check covers the
 * three.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * '22.96' becomes 22.96 and 'abc' becomes null. The empty string is kept from Number(), which
 * would turn it into 0, a real coordinate.
 */
function numberOrNull(value: unknown): number | null {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

function cardOf(state: StandinState, id: unknown): PersonalCardRow {
  const key = idOf(id)
  const card = key === null ? undefined : state.collections.personalCards.get(key)
  if (!card) refuse('个人名片不存在')
  return card
}

function approvedCardOf(state: StandinState, id: unknown): PersonalCardRow {
  const card = cardOf(state, id)
  if (card.cardStatus !== 1) refuse('请等待审核通过')
  return card
}

/**
 * Checks the form for both creation and update, and the first failing check decides the message.
 * The result holds the editable fields alone, so an id, owner, status or counter sent in the body
 * does not reach the stored row.
 */
function personalFields(state: StandinState, body: Record<string, unknown>) {
  if (!text(body.cardPic)) refuse('请上传头像')
  const category = idOf(body.cardCategory)
  // The category must exist and have categoryType 0; one of another type is refused with the same
  // message as an unknown one.
  if (!category || !state.collections.cardCategories.some((c) => c.id === category && c.categoryType === 0)) refuse('请选择名片类型')
  if (!text(body.cardName)) refuse('请填写名片姓名')
  if (!text(body.cardJob)) refuse('请填写职位')
  const tooLong = nameJobProblem(text(body.cardName), text(body.cardJob))
  if (tooLong) refuse(tooLong)
  if (!MOBILE.test(text(body.cardPhone))) refuse('手机号码格式不正确')
  const region = idOf(body.cardRegion)
  if (!region || !regionPath(state.collections.regionTree, region)) refuse('请选择地址')
  if (!text(body.cardAdd)) refuse('请选择详细地址')
  const self = text(body.cardSelf)
  if (!self) refuse('请填写个人简介')
  // Measured after trimming: 140 characters pass and 141 are refused.
  if (longerThan(self, SELF_MAX)) refuse('个人简介不能超过140字')
  return {
    cardPic: text(body.cardPic),
    cardCategory: category,
    cardName: text(body.cardName),
    cardJob: text(body.cardJob),
    cardPhone: text(body.cardPhone),
    cardEmail: text(body.cardEmail) || null,
    cardRegion: region,
    cardAdd: text(body.cardAdd),
    cardLat: numberOrNull(body.cardLat),
    cardLon: numberOrNull(body.cardLon),
    cardSelf: self,
  }
}

function viewer(ctx: HandlerContext): string | null {
  return ctx.user?.id ?? null
}

/** Users who belong to an enterprise: its owner and its approved staff. */
function membersOf(state: StandinState, enterpriseId: string): Set<string> {
  // A set, so an owner who also has a staff card counts once. Staff cards not tied to a user are
  // skipped below.
  const members = new Set<string>()
  const owner = enterpriseRecordOf(state, enterpriseId)?.dwUserAuthId
  if (typeof owner === 'string' && owner) members.add(owner)
  for (const card of approvedStaffOf(state, enterpriseId)) if (card.employeeUser) members.add(card.employeeUser)
  return members
}

export default defineHandlers('personalCards', {
  // a card waiting for the back office still shows; only its actions are refused
  '/client/card/cardperson/getCardPersonDetail': (body: { id?: unknown }, ctx) => {
    const key = idOf(body.id)
    const card = key === null ? undefined : ctx.state.collections.personalCards.get(key)
    return card ? personalCardAnswer(ctx.state, card, viewer(ctx)) : null
  },

  '/client/card/cardperson/getMyCardPersonDetail': (_body, ctx) => {
    const user = requireUser(ctx)
    const card = personalCardOfUser(ctx.state, user.id)
    return card ? personalCardAnswer(ctx.state, card, user.id) : null
  },

  // by the holder's user id, by the card's own id, or the caller's own card with neither
  '/client/card/cardperson/getCardPersonByUserId': (body: { userId?: unknown; id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const userId = idOf(body.userId)
    const cardId = idOf(body.id)
    // A user id wins over a card id when both are sent. The value in id is tried as a card's key
    // first and then as a user id, so a caller may pass either there.
    let card: PersonalCardRow | null
    if (userId) card = personalCardOfUser(ctx.state, userId)
    else if (cardId) card = ctx.state.collections.personalCards.get(cardId) ?? personalCardOfUser(ctx.state, cardId)
    else card = personalCardOfUser(ctx.state, user.id)
    return card ? personalCardAnswer(ctx.state, card, user.id) : null
  },

  // a new card waits for the back office
  '/client/card/cardperson/createCardPerson': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    // A pending card counts as well, so a user cannot create a second one while the first waits
    // for approval.
    if (personalCardOfUser(ctx.state, user.id)) refuse('您已有个人名片')
    const id = nextId(ctx.state, 'personalCard', 60500)
    // The form's fields are spread in before the status, counters and likes, which therefore start
    // at fixed values for each new card. If the form is refused, personalFields throws and nothing
    // is stored.
    ctx.state.collections.personalCards.set(id, {
      id,
      userId: user.id,
      ...personalFields(ctx.state, body),
      cardStatus: 0,
      popularity: 0,
      transmits: 0,
      likes: [],
      createdAt: Date.now(),
    })
    return null
  },

  '/client/card/cardperson/updateCardPerson': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const card = cardOf(ctx.state, body.id)
    if (card.userId !== user.id) refuse('无权修改该名片')
    // The fields are checked before Object.assign runs, so a refused edit leaves the card as it
    // was. The id, holder, counters and likes are not among those fields and stay.
    Object.assign(card, personalFields(ctx.state, body))
    return null
  },

  // guests count as views too
  '/client/card/cardperson/savePopularAddTime': (body: { id?: unknown }, ctx) => {
    const key = idOf(body.id)
    const card = key === null ? undefined : ctx.state.collections.personalCards.get(key)
    // An unknown id is passed over and gets the same answer as a counted view.
    if (card) card.popularity += 1
    return null
  },

  // a like stays: liking again changes nothing
  '/client/card/cardperson/savelikeAddTime': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const card = approvedCardOf(ctx.state, body.id)
    // Likes are kept as user ids and not as a number, which is what makes a repeated like
    // recognisable.
    if (!card.likes.includes(user.id)) card.likes.push(user.id)
    return null
  },

  '/client/card/cardperson/saveTransmitAddTime': (body: { id?: unknown }, ctx) => {
    // Called only to turn guests away. Who forwards is not recorded, so the same user forwarding
    // twice adds two.
    requireUser(ctx)
    approvedCardOf(ctx.state, body.id).transmits += 1
    return null
  },

  '/client/auth/poster/generateCardPoster': (body: { cardPersonId?: unknown; scene?: unknown }, ctx) => {
    const card = approvedCardOf(ctx.state, body.cardPersonId)
    // The scene must be one already stored in the state; any other value is refused, even for an
    // approved card.
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene)) refuse('参数错误：scene')
    const own = `seed/poster/card-person-${card.id}.png`
    // A card with a poster of its own among the seed files gets that one; the others share a
    // common picture.
    return ctx.state.seedFiles.has(own) ? own : 'seed/poster/card-person.png'
  },

  // approved comments only, newest first
  '/client/card/cardpersoncomment/getCardPersonCommentList': (body: Record<string, unknown>, ctx) => {
    const cardId = idOf(body.cardPerson)
    const { limit, start } = paging(body)
    // If the body holds no usable card id, cardId is null, which equals no comment's card, and the
    // page comes back empty.
    const rows = approvedComments(ctx.state.collections.personalComments, (c) => c.cardPerson === cardId, (row) => personalCommentAnswer(ctx.state, row))
    return pageOf(rows, limit, start)
  },

  // a new comment waits for the back office's approval
  '/client/card/cardpersoncomment/createCardPersonComment': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    // The card only has to exist; unlike likes and forwards, a comment is accepted while the card
    // is still pending.
    const card = cardOf(ctx.state, body.cardPerson)
    const { pictures, content } = commentFields(body.cardPersonCommentAttachs, 'cardPersonCommentAttachs', 'cardPersonCommentAttachUrl', body.cardPersonCommentContent)
    ctx.state.collections.personalComments.push({
      id: nextId(ctx.state, 'personalComment', 38500),
      cardPerson: card.id,
      userId: user.id,
      content,
      pictures,
      cardStatus: 0,
      createdAt: Date.now(),
      replies: [],
    })
    return null
  },

  // the card's holder answers each approved comment once
  '/client/card/cardpersonreply/createCardPersonReply': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = idOf(body.cardPersonComment)
    // A pending comment is treated as not found. The holder is then null, which matches no user
    // id.
    const comment = ctx.state.collections.personalComments.find((c) => c.id === id && c.cardStatus === 1)
    const holder = comment ? cardOf(ctx.state, comment.cardPerson).userId : null
    return addReply(ctx.state, comment, [holder], user.id, body.replyContent, 'personalReply', 38600)
  },

  // public lists hold approved cards only
  '/client/card/cardperson/getCardPersonList': (body: Record<string, unknown>, ctx) => {
    const { limit, start } = paging(body)
    const enterpriseId = idOf(body.enterpriseId)
    // null means that no enterprise was asked for, while an empty set means an enterprise without
    // members. Keep the two apart, or a search in such an enterprise would look like an unfiltered
    // one.
    const members = enterpriseId === null ? null : membersOf(ctx.state, enterpriseId)
    return pageOf(personalCardRows(ctx.state, body, viewer(ctx), members), limit, start)
  },

  // a row's `id` is its enterprise's id, which the card page takes; the row carries all the
  // enterprise's approved staff cards, which the library counts and shows three of
  '/client/card/cardenterprise/getCardEnterpriseList': (body: Record<string, unknown>, ctx) => {
    const { limit, start } = paging(body)
    return pageOf(enterpriseCardRows(ctx.state, body, viewer(ctx)), limit, start)
  },
})
