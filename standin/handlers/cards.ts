/*
 * Answers the enterprise-card and staff-card endpoints from collections held in memory, as a table
 * from path to handler. Most writing handlers keep one order: find the card, check the caller's
 * right to it, validate the fields, then change the state, with each refusal thrown as an error
 * that ends the call. A staff card sits in staffCards or, once deleted, in staffCardBin. The link
 * to its holder is kept twice, as employeeUser on the card and cardEmployeeId in the user's
 * material, so binding, unbinding, deleting and restoring have to look after both sides.
 */
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { enterpriseRecordOf } from '../seed/accounts'
import type { StaffCardRow, StaffStatus } from '../seed/cards'
import { addReply, allApprovedStaff, longerThan, nameJobProblem, approvedComments, approvedStaffOf, cardSortOf, commentFields, enterpriseCardAnswer, staffCardAnswer, staffCardOfUser, staffCommentAnswer } from './cardStore'
import { idOf, pageOf, paging } from './products'
import { regionIdPath, regionPath } from './profile'

const PHONE_MAX = 20
/**
 * Eleven digits, a 1 and then a 3 to 9: 13900005678 passes, 12900005678 doesn't. Only staff cards
 * are held to this; an enterprise card may carry a landline such as 0757-1234.
 */
const MOBILE = /^1[3-9]\d{9}$/
const SIGNATURE_MAX = 140
const REASON_MAX = 100

/**
 * The declared return type never lets TypeScript treat a value as present after a line like "if
 * (!card) refuse(...)", so callers need no return or cast.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * A malformed id and an unknown one get the same refusal. The result is the stored object itself,
 * so changes made by callers take effect without writing it back.
 */
function enterpriseCardOf(state: StandinState, id: unknown) {
  const key = idOf(id)
  const card = key === null ? undefined : state.collections.enterpriseCards.get(key)
  if (!card) refuse('企业名片不存在')
  return card
}

/** Only the enterprise's owner writes its card. */
function ownedEnterprise(ctx: HandlerContext, enterpriseId: unknown): string {
  // Comes first, so a guest is told to log in before the enterprise is looked up.
  const user = requireUser(ctx)
  const id = idOf(enterpriseId)
  const record = id === null ? null : enterpriseRecordOf(ctx.state, id)
  // The second test of id can't add a refusal, as a null id already gives a null record; it is
  // there so that TypeScript accepts id as a string below.
  if (!record || id === null) refuse('企业不存在')
  if (record.dwUserAuthId !== user.id) refuse('无权操作该企业')
  // The id as idOf gives it, so callers can use it directly as a map key.
  return id
}

/**
 * Returns just the editable fields, so merging the result into a card can't touch its id, counts
 * or likes. Create and update share it, which means an update must send all the fields: leaving
 * out cardCode sets it to null.
 */
function cardFields(state: StandinState, body: Record<string, unknown>) {
  const phone = typeof body.cardPhone === 'string' ? body.cardPhone.trim() : ''
  if (!phone) refuse('请填写联系电话')
  // Measured after trimming: 20 characters pass, 21 are refused.
  if (phone.length > PHONE_MAX) refuse('联系电话过长')
  const category = idOf(body.cardCategory)
  // The category must exist and have categoryType 1; an id listed under another type is refused
  // like an unknown one.
  if (!category || !state.collections.cardCategories.some((c) => c.id === category && c.categoryType === 1)) refuse('请选择名片类型')
  const cardCode = typeof body.cardCode === 'string' && body.cardCode !== '' ? body.cardCode : null
  return { cardPhone: phone, cardCategory: category, cardCode }
}

/** Seeded cards have a poster of their own; later ones share the kind's picture. */
function posterOf(state: StandinState, kind: string, id: string): string {
  // For kind card-staff and id 30101 this tries seed/poster/card-staff-30101.png and falls back to
  // seed/poster/card-staff.png.
  const own = `seed/poster/${kind}-${id}.png`
  return state.seedFiles.has(own) ? own : `seed/poster/${kind}.png`
}

/**
 * Searches only the cards in use. A card in the recycle bin counts as missing here, so it can't be
 * edited, audited, bound or liked until it is restored.
 */
function staffCardOf(state: StandinState, id: unknown): StaffCardRow {
  const key = idOf(id)
  const card = key === null ? undefined : state.collections.staffCards.get(key)
  if (!card) refuse('员工名片不存在')
  return card
}

function binnedCardOf(state: StandinState, id: unknown): StaffCardRow {
  const key = idOf(id)
  const card = key === null ? undefined : state.collections.staffCardBin.get(key)
  if (!card) refuse('回收站中没有该名片')
  return card
}

/**
 * The test for undefined is needed: for a guest and an enterprise without a record, both sides of
 * the comparison would be undefined and so equal.
 */
function ownsEnterprise(state: StandinState, userId: string | undefined, enterpriseId: string): boolean {
  return userId !== undefined && enterpriseRecordOf(state, enterpriseId)?.dwUserAuthId === userId
}

/** Pending and rejected cards show only to their holder and the enterprise's manager. */
function mayView(state: StandinState, card: StaffCardRow, userId: string | undefined): boolean {
  return card.employeeStatus === 1 || (userId !== undefined && card.employeeUser === userId) || ownsEnterprise(state, userId, card.employeeEnterprise)
}

/** The card, once the token's user is shown to manage its enterprise. */
function managedCard(ctx: HandlerContext, card: StaffCardRow): StaffCardRow {
  // The card is looked up by the caller while building the argument, so an unknown id is refused
  // before the login is checked.
  const user = requireUser(ctx)
  if (!ownsEnterprise(ctx.state, user.id, card.employeeEnterprise)) refuse('无权操作该名片')
  return card
}

/** An audit step, taken only from the states it leaves. */
function moveAudit(card: StaffCardRow, from: StaffStatus[], to: StaffStatus): void {
  // Catches a step taken from an outdated list: approving is allowed from 0 and 2, so approving a
  // card that is already at 1 is refused and changes nothing.
  if (!from.includes(card.employeeStatus)) refuse('名片状态已变化，请刷新后再试')
  card.employeeStatus = to
  // The reason for a rejection goes when the card leaves state 2. On the way into state 2 the
  // caller writes the new reason after this call.
  if (to !== 2) card.employeeCase = null
}

/** The holder's user record stops naming a card that leaves him. */
function forgetHolder(state: StandinState, card: StaffCardRow): void {
  const material = card.employeeUser ? state.collections.userMaterial.get(card.employeeUser) : undefined
  // The record is cleared only if it names this very card; it may name a card the user holds in
  // another enterprise, and that must stay.
  if (material?.cardEmployeeId === card.id) material.cardEmployeeId = ''
}

/**
 * A value that isn't a string becomes blank, so a phone sent as a number is refused by the format
 * check, not converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function numberOrNull(value: unknown): number | null {
  // '22.8' becomes 22.8, and 'abc' becomes NaN and then null. An empty string is kept away from
  // Number, which would turn it into 0, a valid coordinate.
  const n = typeof value === 'string' && value !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * The checks stop at the first problem, so their order decides which message the user sees. The
 * result leaves out the holder, the audit state and the counts, so an edit can't change them
 * through the body.
 */
function staffFields(state: StandinState, body: Record<string, unknown>) {
  const name = text(body.employeeName)
  if (!text(body.employeePic)) refuse('请上传头像')
  if (!name) refuse('请填写名片姓名')
  if (!text(body.employeeJob)) refuse('请填写职位')
  // The helper's answer is either the message to refuse with or nothing.
  const tooLong = nameJobProblem(name, text(body.employeeJob))
  if (tooLong) refuse(tooLong)
  if (!MOBILE.test(text(body.employeePhone))) refuse('手机号码格式不正确')
  const region = idOf(body.cardRegion)
  // The region must be found in the tree, because the card's detail later builds its name and id
  // paths from it.
  if (!region || !regionPath(state.collections.regionTree, region)) refuse('请选择地址')
  if (!text(body.employeeAdd)) refuse('请选择详细地址')
  const signature = text(body.employeeSignature)
  if (!signature) refuse('请填写个人简介')
  if (longerThan(signature, SIGNATURE_MAX)) refuse('个人简介不能超过140字')
  // Email and coordinates are optional and become null when absent or unusable; the other fields
  // have passed a check above.
  return {
    employeePic: text(body.employeePic),
    employeeName: name,
    employeeJob: text(body.employeeJob),
    employeePhone: text(body.employeePhone),
    employeeEmail: text(body.employeeEmail) || null,
    employeeSignature: signature,
    cardRegion: region,
    employeeAdd: text(body.employeeAdd),
    employeeLatitude: numberOrNull(body.employeeLatitude),
    employeeLontitude: numberOrNull(body.employeeLontitude),
  }
}

export default defineHandlers('cards', {
  '/client/card/cardcategory/getCardCategoryList': (body: { categoryType?: unknown }, ctx) => {
    // A missing type becomes NaN, which equals nothing, so the answer is an empty list. A type
    // sent as the string '1' works like the number.
    const type = Number(body.categoryType)
    return ctx.state.collections.cardCategories.filter((c) => c.categoryType === type).map(({ id, categoryName }) => ({ id, categoryName }))
  },

  '/client/card/cardenterprise/getCardEnterpriseDetail': (body: { id?: unknown }, ctx) => {
    const id = idOf(body.id)
    // An unusable id answers null and doesn't refuse. A guest is passed on as a null viewer.
    return id === null ? null : enterpriseCardAnswer(ctx.state, id, ctx.user?.id ?? null)
  },

  '/client/card/cardenterprise/createCardEnterprise': (body: Record<string, unknown>, ctx) => {
    // Ownership is checked before the duplicate, so someone else's enterprise gives the permission
    // message whether or not it has a card.
    const id = ownedEnterprise(ctx, body.enterpriseId)
    if (ctx.state.collections.enterpriseCards.has(id)) refuse('该企业已有企业名片')
    // The card is stored under the enterprise's own id, which keeps it to one per enterprise.
    // cardFields runs before set, so refused fields leave nothing stored.
    ctx.state.collections.enterpriseCards.set(id, { id, ...cardFields(ctx.state, body), popularity: 0, transmits: 0, likes: [] })
    return null
  },

  '/client/card/cardenterprise/updateCardEnterprise': (body: Record<string, unknown>, ctx) => {
    const card = enterpriseCardOf(ctx.state, body.id)
    // Ownership is tested for the card that was found, not for an enterpriseId in the body, so the
    // right checked belongs to the card being changed.
    ownedEnterprise(ctx, card.id)
    // Merges into the stored card, so its views, forwards and likes are kept.
    Object.assign(card, cardFields(ctx.state, body))
    return null
  },

  // guests count as views too
  '/client/card/cardenterprise/addCardPopularity': (body: { id?: unknown }, ctx) => {
    const key = idOf(body.id)
    // An unknown card is passed over in silence, whereas likes and forwards refuse it.
    const card = key === null ? undefined : ctx.state.collections.enterpriseCards.get(key)
    if (card) card.popularity += 1
    return null
  },

  '/client/card/cardenterprise/addCardEnterpriseLike': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const card = enterpriseCardOf(ctx.state, body.id)
    // The position before the change decides both the action and the answer: at -1 the user is
    // added and the answer is true; on the next call the user is found, removed, and the answer is
    // false.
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

  // approved cards are public; the other audit states and the recycle bin only for the enterprise's owner
  '/client/card/cardemployee/getCardEmployeeList': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.employeeEnterprise)
    // An absent status has to stay null, meaning any state. Number(null) would be 0 and would
    // silently ask for pending cards.
    const status = body.employeeStatus === null || body.employeeStatus === undefined ? null : Number(body.employeeStatus)
    const { limit, start } = paging(body)
    const bin = body.isDelete === true
    // without an enterprise only the public list of every enterprise's approved cards
    if (enterpriseId === null && (status !== 1 || bin)) return pageOf([], limit, start)
    // Starts from the public rows, which stand for status 1 outside the bin; other requests
    // replace them below.
    let rows = enterpriseId === null ? allApprovedStaff(ctx.state) : approvedStaffOf(ctx.state, enterpriseId)
    if (enterpriseId !== null && (status !== 1 || bin)) {
      // Must come before the rows are collected, as it is what refuses guests and non-owners.
      // Asking for status 1 inside the bin passes through here too.
      ownedEnterprise(ctx, enterpriseId)
      const store = bin ? ctx.state.collections.staffCardBin : ctx.state.collections.staffCards
      rows = [...store.values()].filter((c) => c.employeeEnterprise === enterpriseId && (status === null || c.employeeStatus === status))
    }
    // the staff list's search: a phone number or a name, the card's or its holder's
    const keyword = text(body.keyword)
    // Filtering happens before the paging, so the pages are cut from the matches. A holder without
    // a user row or nickname counts as blank and can't match.
    if (keyword) rows = rows.filter((c) => c.employeePhone.includes(keyword) || c.employeeName.includes(keyword) || (c.employeeUser !== null && (ctx.state.users.get(c.employeeUser)?.nickName ?? '').includes(keyword)))
    // Without a requested order, a higher employeeSortStrech comes first and ties go to the older
    // card: values 5, 0, 0 created at 300, 200, 100 are listed as 300, 100, 200.
    rows.sort(cardSortOf(body.cardEmployeeSort) ?? ((a, b) => b.employeeSortStrech - a.employeeSortStrech || a.createdAt - b.createdAt))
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
    // Any logged-in user may ask about another one, but gets just these two ids.
    return card ? { id: card.id, enterpriseId: card.employeeEnterprise } : null
  },

  '/client/card/cardemployee/getEmployeeDetail': (body: { id?: unknown }, ctx) => {
    const card = staffCardOf(ctx.state, body.id)
    // A hidden card is refused with its own message, so the caller can tell it from one that
    // doesn't exist.
    if (!mayView(ctx.state, card, ctx.user?.id)) refuse('名片正在审核中')
    // A card without a region, or with one the tree doesn't know, gets null in place of the path
    // objects.
    const namePath = card.cardRegion ? regionPath(ctx.state.collections.regionTree, card.cardRegion) : null
    const idPath = card.cardRegion ? regionIdPath(ctx.state.collections.regionTree, card.cardRegion) : null
    return {
      ...staffCardAnswer(ctx.state, card, ctx.user?.id ?? null),
      chinaFull_path: namePath ? { chinaId: card.cardRegion, namePath } : null,
      dwChinaOfEmployeeCardRegion: namePath && idPath ? { namePath, idPath: idPath.join(',') } : null,
    }
  },

  // a body naming a bound user is an application to join: the card is the token's user's, pending
  '/client/card/cardemployee/createCardEmployee': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const enterpriseId = idOf(body.employeeEnterprise)
    if (enterpriseId === null || !ctx.state.enterprises.has(enterpriseId)) refuse('企业不存在')
    // The body's employeeUser serves only as a sign of joining; the holder stored is the token's
    // user, whatever id was sent.
    const joining = body.employeeUser !== null && body.employeeUser !== undefined && body.employeeUser !== ''
    if (joining && staffCardOfUser(ctx.state, user.id, enterpriseId)) refuse('您已加入企业')
    // Without a holder the card is made by the enterprise's owner and starts unbound, so the check
    // for a second card applies to joining alone.
    if (!joining && !ownsEnterprise(ctx.state, user.id, enterpriseId)) refuse('无权操作该企业')
    const id = nextId(ctx.state, 'staffCard', 30100)
    // The fields are validated while this object is built, before set runs, so a refused form adds
    // no card.
    ctx.state.collections.staffCards.set(id, {
      id,
      employeeEnterprise: enterpriseId,
      employeeUser: joining ? user.id : null,
      ...staffFields(ctx.state, body),
      employeeSortStrech: 0,
      employeeStatus: 0,
      employeeCase: null,
      popularity: 0,
      transmits: 0,
      likes: [],
      createdAt: Date.now(),
    })
    const material = ctx.state.collections.userMaterial.get(user.id)
    // The user's record now names the new card, even if it named one in another enterprise before.
    if (joining && material) material.cardEmployeeId = id
    return null
  },

  // the holder's edit of a refused card sends it back to the audit. The audit's "退回重审" sends
  // the row as it listed it, state included (the form sends none): only its id counts then.
  '/client/card/cardemployee/updateCardEmployee': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const card = staffCardOf(ctx.state, body.id)
    // Tests for the key's presence, not its value, so even a null employeeStatus leads to the
    // audit step.
    if ('employeeStatus' in body) {
      managedCard(ctx, card)
      moveAudit(card, [2], 0)
      return null
    }
    const manager = ownsEnterprise(ctx.state, user.id, card.employeeEnterprise)
    if (!manager && card.employeeUser !== user.id) refuse('无权修改该名片')
    Object.assign(card, staffFields(ctx.state, body))
    // An owner's edit leaves the audit state alone, even on a card the owner also holds. Only a
    // holder who isn't the owner sends a rejected card back to pending.
    if (!manager && card.employeeStatus === 2) {
      card.employeeStatus = 0
      card.employeeCase = null
    }
    return null
  },

  '/client/card/cardemployee/auditPassCardEmployee': (body: { id?: unknown }, ctx) => {
    const card = managedCard(ctx, staffCardOf(ctx.state, body.id))
    moveAudit(card, [0, 2], 1)
    return null
  },

  '/client/card/cardemployee/auditNoCardEmployee': (body: { id?: unknown; employeeCase?: unknown }, ctx) => {
    const card = managedCard(ctx, staffCardOf(ctx.state, body.id))
    const reason = text(body.employeeCase)
    if (!reason) refuse('请输入未通过原因')
    if (longerThan(reason, REASON_MAX)) refuse('原因不能超过100字')
    // The reason is checked before this, so a bad one leaves the card's state as it was. State 1
    // is included: an approved card can still be rejected and then leaves the public list.
    moveAudit(card, [0, 1], 2)
    card.employeeCase = reason
    return null
  },

  // the audit sends the whole row; only its id counts
  '/client/card/cardemployee/unbundlingCardEmployee': (body: { id?: unknown }, ctx) => {
    const card = managedCard(ctx, staffCardOf(ctx.state, body.id))
    if (!card.employeeUser) refuse('该名片未绑定用户')
    // Must run before employeeUser is cleared, since that field is how the holder's record is
    // found.
    forgetHolder(ctx.state, card)
    card.employeeUser = null
    return null
  },

  '/client/card/cardemployee/bindCardEmployee': (body: { id?: unknown; userId?: unknown }, ctx) => {
    const card = managedCard(ctx, staffCardOf(ctx.state, body.id))
    const userId = idOf(body.userId)
    if (userId === null || !ctx.state.users.has(userId)) refuse('用户不存在')
    // Repeating a binding succeeds without change. This has to stand before the next check, which
    // would refuse it as already bound.
    if (card.employeeUser === userId) return null
    if (card.employeeUser) refuse('该名片已绑定用户，请先解除绑定')
    // A user may hold one card per enterprise, so the search is limited to this card's enterprise.
    const other = staffCardOfUser(ctx.state, userId, card.employeeEnterprise)
    if (other) refuse('该用户已绑定本企业的其他名片')
    card.employeeUser = userId
    const material = ctx.state.collections.userMaterial.get(userId)
    if (material) material.cardEmployeeId = card.id
    return null
  },

  // a deleted card goes to the enterprise's recycle bin
  '/client/card/cardemployee/delCardEmployee': (body: { id?: unknown }, ctx) => {
    const card = managedCard(ctx, staffCardOf(ctx.state, body.id))
    // Clears only the user's record. The card keeps its employeeUser in the bin, which lets a
    // restore link the two again.
    forgetHolder(ctx.state, card)
    ctx.state.collections.staffCards.delete(card.id)
    ctx.state.collections.staffCardBin.set(card.id, card)
    return null
  },

  // the recycle bin's two ways out: erased for good, or back among the staff cards
  '/client/card/cardemployee/deepCardEmployee': (body: { id?: unknown }, ctx) => {
    const card = managedCard(ctx, binnedCardOf(ctx.state, body.id))
    // The card is then in neither collection, so it can't be restored.
    ctx.state.collections.staffCardBin.delete(card.id)
    return null
  },

  // the path the app's setting names by default: the endpoint table gives restoring none
  '/client/card/cardemployee/recoverCardEmployee': (body: { id?: unknown }, ctx) => {
    const card = managedCard(ctx, binnedCardOf(ctx.state, body.id))
    ctx.state.collections.staffCardBin.delete(card.id)
    // a holder who has since been bound to another card of the enterprise keeps that one
    if (card.employeeUser && staffCardOfUser(ctx.state, card.employeeUser, card.employeeEnterprise)) card.employeeUser = null
    // Has to follow the holder check above: once the card is back, that search could find the card
    // itself and strip its own holder.
    ctx.state.collections.staffCards.set(card.id, card)
    const material = card.employeeUser ? ctx.state.collections.userMaterial.get(card.employeeUser) : undefined
    // Fills the record only if it names no card, so a card the user has gained elsewhere in the
    // meantime isn't replaced.
    if (material && !material.cardEmployeeId) material.cardEmployeeId = card.id
    return true
  },

  '/client/card/cardemployee/addEmployeePopularity': (body: { id?: unknown }, ctx) => {
    const key = idOf(body.id)
    // Views of unknown or binned cards are ignored without an error.
    const card = key === null ? undefined : ctx.state.collections.staffCards.get(key)
    if (card) card.popularity += 1
    return null
  },

  // a like stays: liking again changes nothing
  '/client/card/cardemployee/savelikeAddTime': (body: { id?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const card = staffCardOf(ctx.state, body.id)
    if (!card.likes.includes(user.id)) card.likes.push(user.id)
    return null
  },

  '/client/card/cardemployee/addCardEmployeeTransmit': (body: { id?: unknown }, ctx) => {
    requireUser(ctx)
    staffCardOf(ctx.state, body.id).transmits += 1
    return null
  },

  '/client/auth/poster/generateCardEmpPoster': (body: { cardEmployeeId?: unknown; scene?: unknown }, ctx) => {
    const card = staffCardOf(ctx.state, body.cardEmployeeId)
    if (typeof body.scene !== 'string' || !ctx.state.collections.scenes.has(body.scene)) refuse('参数错误：scene')
    return posterOf(ctx.state, 'card-staff', card.id)
  },

  // approved comments only, newest first
  '/client/card/cardemployeecomment/getCardEmployeeCommentList': (body: Record<string, unknown>, ctx) => {
    const cardId = idOf(body.cardEmployee)
    const { limit, start } = paging(body)
    // Rows are turned into answers before the paging, so pageOf cuts a finished list.
    const rows = approvedComments(ctx.state.collections.staffComments, (c) => c.cardEmployee === cardId, (row) => staffCommentAnswer(ctx.state, row))
    return pageOf(rows, limit, start)
  },

  // a new comment waits for the back office's approval
  '/client/card/cardemployeecomment/createCardCategory': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const card = staffCardOf(ctx.state, body.cardEmployee)
    // Runs before the push, so a comment it refuses is not stored.
    const { pictures, content } = commentFields(body.cardEmployeeCommentAttachs, 'cardEmployeeCommentAttachs', 'cardEmployeeCommentAttachUrl', body.commentContent)
    ctx.state.collections.staffComments.push({
      id: nextId(ctx.state, 'staffComment', 37500),
      cardEmployee: card.id,
      userId: user.id,
      content,
      pictures,
      cardStatus: 0,
      createdAt: Date.now(),
      replies: [],
    })
    return null
  },

  // the card's holder and the manager of its enterprise each answer an approved comment once
  '/client/card/cardemployeereply/createCardEmployeeReply': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = idOf(body.cardEmployeeComment)
    // A comment still waiting for approval is treated like a missing one, and addReply receives
    // undefined for both.
    const comment = ctx.state.collections.staffComments.find((c) => c.id === id && c.cardStatus === 1)
    // Refuses if the comment's card has been deleted, so comments on a binned card can't be
    // answered.
    const card = comment ? staffCardOf(ctx.state, comment.cardEmployee) : null
    const owner = card ? enterpriseRecordOf(ctx.state, card.employeeEnterprise)?.dwUserAuthId : null
    const manager = typeof owner === 'string' ? owner : null
    // Passes the two people who may answer. Either place can be empty, for an unbound card or an
    // enterprise without a recorded owner.
    return addReply(ctx.state, comment, [card?.employeeUser, manager], user.id, body.replyContent, 'staffReply', 37600)
  },
})
