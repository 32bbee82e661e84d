// Reads of the one card store that several handler modules share (cards, favourites, chat).
import type { CardEmployeeInfo, CardEnterpriseInfo, CardPersonInfo } from '../../src/features/cards/records'
import { maskPhone } from '../../src/shell/pelk/format'
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { enterpriseRecordOf } from '../seed/accounts'
import type { PersonalCardRow, PersonalCommentRow, StaffCardRow, StaffCommentRow, StaffReplyRow } from '../seed/cards'
import { isFriend } from './imStore'
import { regionPath } from './profile'

/** Every enterprise's approved staff cards: the public list without an enterprise. */
export function allApprovedStaff(state: StandinState): StaffCardRow[] {
  return [...state.collections.staffCards.values()].filter((c) => c.employeeStatus === 1)
}

/**
 * The order `cardEmployeeSort` asks of a public card list (staff or personal): 1 the newest,
 * 5 the most liked, 4 and 6 the most forwarded; null for no code or an unknown one.
 */
export function cardSortOf(sort: unknown): ((a: CardCounts, b: CardCounts) => number) | null {
  switch (Number(sort)) {
    case 1:
      return (a, b) => b.createdAt - a.createdAt
    case 5:
      return (a, b) => b.likes.length - a.likes.length || b.createdAt - a.createdAt
    case 4:
    case 6:
      return (a, b) => b.transmits - a.transmits || b.createdAt - a.createdAt
    default:
      return null
  }
}

interface CardCounts {
  createdAt: number
  likes: string[]
  transmits: number
}

export function approvedStaffOf(state: StandinState, enterpriseId: string): StaffCardRow[] {
  return [...state.collections.staffCards.values()].filter((c) => c.employeeEnterprise === enterpriseId && c.employeeStatus === 1)
}

/** The user's own staff card: the approved one first, else the newest. */
export function staffCardOfUser(state: StandinState, userId: string, enterpriseId?: string): StaffCardRow | null {
  const own = [...state.collections.staffCards.values()]
    .filter((c) => c.employeeUser === userId && (enterpriseId === undefined || c.employeeEnterprise === enterpriseId))
    .sort((a, b) => Number(b.employeeStatus === 1) - Number(a.employeeStatus === 1) || b.createdAt - a.createdAt)
  return own[0] ?? null
}

function collectors(state: StandinState, cardId: string): string[] {
  return state.collections.favourites.filter((f) => f.kind === 'enterprise' && f.target === cardId).map((f) => f.userId)
}

/** What an enterprise-card favourite embeds; null when the enterprise has no card. */
export function enterpriseCardSummary(state: StandinState, cardId: string): Record<string, unknown> | null {
  if (!state.collections.enterpriseCards.has(cardId)) return null
  const enterprise = enterpriseRecordOf(state, cardId)
  if (!enterprise) return null
  return {
    enterpriseId: cardId,
    enterpriseAvata: enterprise.enterpriseAvata,
    enterpriseName: enterprise.enterpriseName,
    enterpriseEmployee: approvedStaffOf(state, cardId).length,
  }
}

/** The card as the detail answers it, with the viewer's flags; null when the enterprise has none. */
export function enterpriseCardAnswer(state: StandinState, cardId: string, viewerId: string | null): CardEnterpriseInfo | null {
  const card = state.collections.enterpriseCards.get(cardId)
  const enterprise = card ? enterpriseRecordOf(state, cardId) : null
  if (!card || !enterprise) return null
  const category = state.collections.cardCategories.find((c) => c.id === card.cardCategory)
  const collectedBy = collectors(state, cardId)
  const own = viewerId ? staffCardOfUser(state, viewerId, cardId) : null
  // the owner manages staff through the audit; everyone else logged in may apply
  const flag = viewerId !== null && enterprise.dwUserAuthId !== viewerId
  return {
    id: card.id,
    enterpriseId: card.id,
    cardCode: card.cardCode,
    cardPhone: card.cardPhone,
    cardCategoryBasic: category ? { id: category.id, categoryName: category.categoryName } : null,
    enterpriseAvata: enterprise.enterpriseAvata,
    enterpriseName: enterprise.enterpriseName,
    enterpriseSignature: enterprise.enterpriseSignature,
    enterpriseEnterStatus: enterprise.enterpriseEnterStatus,
    enterpriseLegalPerson: enterprise.enterpriseLegalPerson as string | undefined,
    enterpriseRegCapital: enterprise.enterpriseRegCapital as string | undefined,
    enterpriseSetUpDate: enterprise.enterpriseSetUpDate as string | undefined,
    enterpriseAddr: enterprise.enterpriseAddr,
    enterpriseIntro: enterprise.enterpriseIntro,
    enterpriseImage: enterprise.enterpriseImage ?? null,
    cardPopularity: card.popularity,
    cardLike: card.likes.length,
    like: viewerId !== null && card.likes.includes(viewerId),
    cardCollect: collectedBy.length,
    collect: viewerId !== null && collectedBy.includes(viewerId),
    cardTransmit: card.transmits,
    cardEmployee: approvedStaffOf(state, cardId).length,
    flag,
    employeeStatus: own ? own.employeeStatus : null,
    cardEmployeeId: own ? own.id : null,
  }
}

/** A staff card as lists and the detail answer it; the bound user's profile embedded. */
/**
 * Whether the viewer sees a staff card's phone number whole: the holder, the enterprise's manager
 * and the holder's friends do; anyone else sees it masked until they are friends.
 */
export function seesWholePhone(state: StandinState, row: Pick<StaffCardRow, 'employeeUser' | 'employeeEnterprise'>, viewerId: string | null): boolean {
  if (row.employeeUser === null) return true
  if (viewerId === null) return false
  return viewerId === row.employeeUser || enterpriseRecordOf(state, row.employeeEnterprise)?.dwUserAuthId === viewerId || isFriend(state, viewerId, row.employeeUser)
}

export function staffCardAnswer(state: StandinState, row: StaffCardRow, viewerId: string | null): CardEmployeeInfo {
  const user = row.employeeUser ? state.users.get(row.employeeUser) : undefined
  const enterprise = enterpriseRecordOf(state, row.employeeEnterprise)
  const collectedBy = state.collections.favourites.filter((f) => f.kind === 'staff' && f.target === row.id).map((f) => f.userId)
  return {
    id: row.id,
    employeeEnterprise: row.employeeEnterprise,
    enterpriseId: row.employeeEnterprise,
    enterpriseName: enterprise?.enterpriseName,
    employeePic: row.employeePic,
    employeeName: row.employeeName,
    employeeJob: row.employeeJob,
    employeeSignature: row.employeeSignature,
    employeePhone: seesWholePhone(state, row, viewerId) ? row.employeePhone : maskPhone(row.employeePhone),
    employeeEmail: row.employeeEmail,
    employeeAdd: row.employeeAdd,
    employeeLatitude: row.employeeLatitude,
    employeeLontitude: row.employeeLontitude,
    employeeSortStrech: row.employeeSortStrech,
    cardRegion: row.cardRegion,
    employeeStatus: row.employeeStatus,
    employeeCase: row.employeeCase,
    employeePopularity: row.popularity,
    employeeCollect: collectedBy.length,
    employeeTranspond: row.transmits,
    employeeLike: row.likes.length,
    employeeCreatetime: `${timeText(row.createdAt)}:00`,
    like: viewerId !== null && row.likes.includes(viewerId),
    collect: viewerId !== null && collectedBy.includes(viewerId),
    employeeUser: row.employeeUser ?? '',
    isFriend: viewerId !== null && row.employeeUser !== null && isFriend(state, viewerId, row.employeeUser),
    userDetailFull: user
      ? {
          id: user.id,
          detailAvatar: user.headImg,
          detailNickname: user.nickName,
          detailWechatNickname: state.collections.userMaterial.get(user.id)?.detailWechatNickname ?? '',
        }
      : null,
  }
}

/** "yyyy-mm-dd hh:MM" in China time, as the backend writes times. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ')
}

/** What a staff-card favourite embeds; null when there is no such card. */
export function staffCardSummary(state: StandinState, cardId: string): Record<string, unknown> | null {
  const row = state.collections.staffCards.get(cardId)
  if (!row) return null
  return {
    id: row.id,
    employeePic: row.employeePic,
    employeeName: row.employeeName,
    employeeLike: row.likes.length,
    employeeTranspond: row.transmits,
    employeeSignature: row.employeeSignature,
    employeeCreatetime: `${timeText(row.createdAt)}:00`,
    cardEnterpriseId: row.employeeEnterprise,
  }
}

/** A comment on a staff card as its list answers it, under the names most readers use. */
export function staffCommentAnswer(state: StandinState, row: StaffCommentRow): Record<string, unknown> {
  const user = state.users.get(row.userId)
  const who = { id: row.userId, detailAvatar: user?.headImg ?? '', detailNickname: user?.nickName ?? '' }
  return {
    id: row.id,
    cardEmployee: row.cardEmployee,
    dwUserDetailFull: who,
    commentCreatetime: timeText(row.createdAt),
    commentContent: row.content,
    dwCardEmployeeCommentAttachs: row.pictures.map((path) => ({ cardEmployeeCommentAttachUrl: path })),
    dwCardEmployeeReplys: row.replies.map((r) => ({ id: r.id, cardEmployeeReplyContent: r.content })),
  }
}

/** The user's own personal card; a user holds one at most. */
export function personalCardOfUser(state: StandinState, userId: string): PersonalCardRow | null {
  return [...state.collections.personalCards.values()].find((c) => c.userId === userId) ?? null
}

function personalCollectors(state: StandinState, cardId: string): string[] {
  return state.collections.favourites.filter((f) => f.kind === 'personal' && f.target === cardId).map((f) => f.userId)
}

/** A personal card as the detail, the own card and the lists answer it, with the viewer's flags. */
export function personalCardAnswer(state: StandinState, row: PersonalCardRow, viewerId: string | null): CardPersonInfo {
  const user = state.users.get(row.userId)
  const category = state.collections.cardCategories.find((c) => c.id === row.cardCategory)
  const namePath = row.cardRegion ? regionPath(state.collections.regionTree, row.cardRegion) : null
  const collectedBy = personalCollectors(state, row.id)
  const identityIcon = state.collections.userMaterial.get(row.userId)?.identityIcon
  const icon = typeof identityIcon === 'string' ? identityIcon : ''
  return {
    id: row.id,
    userId: row.userId,
    cardPic: row.cardPic,
    cardName: row.cardName,
    cardJob: row.cardJob,
    cardSelf: row.cardSelf,
    cardPhone: row.cardPhone,
    cardEmail: row.cardEmail,
    cardAdd: row.cardAdd,
    cardLatitude: row.cardLat,
    cardLontitude: row.cardLon,
    cardPopularity: row.popularity,
    cardCollect: collectedBy.length,
    cardTranspond: row.transmits,
    cardLike: row.likes.length,
    like: viewerId !== null && row.likes.includes(viewerId),
    collect: viewerId !== null && collectedBy.includes(viewerId),
    cardStatus: row.cardStatus,
    cardCreatetime: `${timeText(row.createdAt)}:00`,
    dwCardCategoryOfCardCategory: category ? { id: category.id, categoryName: category.categoryName } : null,
    chinaDto: namePath && row.cardRegion ? { chinaId: row.cardRegion, namePath } : null,
    userDetailFull: user ? { id: user.id, detailAvatar: user.headImg, detailNickname: user.nickName } : null,
    // the holder's approved buyer identity, whose icon the card lists put beside the name
    dwUserAuthOfCardUserauth: { id: row.userId, dwBuyerAuthenticationDto: icon ? { dwIdentityDto: { identityIcon: icon } } : null },
  }
}

/** What a personal-card favourite embeds; null when there is no such card. */
export function personalCardSummary(state: StandinState, cardId: string): Record<string, unknown> | null {
  const row = state.collections.personalCards.get(cardId)
  if (!row) return null
  return {
    id: row.id,
    cardPic: row.cardPic,
    cardName: row.cardName,
    cardTranspond: row.transmits,
    cardLike: row.likes.length,
    cardSelf: row.cardSelf,
    cardCreatetime: `${timeText(row.createdAt)}:00`,
    ownerId: row.userId,
  }
}

/** A comment on a personal card as its list answers it. */
export function personalCommentAnswer(state: StandinState, row: PersonalCommentRow): Record<string, unknown> {
  const user = state.users.get(row.userId)
  return {
    id: row.id,
    cardPerson: row.cardPerson,
    userDetailFull: { id: row.userId, detailAvatar: user?.headImg ?? '', detailNickname: user?.nickName ?? '' },
    cardPersonCommentCreatetime: timeText(row.createdAt),
    cardPersonCommentContent: row.content,
    cardPersonCommentAttachList: row.pictures.map((path) => ({ cardPersonCommentAttachUrl: path })),
    dwCardPersonReplys: row.replies.map((r) => ({ id: r.id, cardPersonReplyContent: r.content })),
  }
}

export const COMMENT_PICTURES_MAX = 5

/** A comment's pictures, sent as JSON text of [{`field`: stored path}]; at most five, words or one needed. */
export function commentFields(attachs: unknown, param: string, field: string, words: unknown): { pictures: string[]; content: string } {
  const refuse = (message: string): never => {
    throw new EnvelopeError(StatusCode.badRequest, message)
  }
  let pictures: string[] = []
  if (typeof attachs === 'string' && attachs !== '') {
    let parsed: unknown
    try {
      parsed = JSON.parse(attachs)
    } catch {
      refuse(`参数错误：${param}`)
    }
    if (!Array.isArray(parsed)) refuse(`参数错误：${param}`)
    pictures = (parsed as Record<string, unknown>[]).map((p) => (typeof p?.[field] === 'string' ? (p[field]).trim() : '')).filter(Boolean)
  }
  if (pictures.length > COMMENT_PICTURES_MAX) refuse('最多只能上传五张图片')
  const content = typeof words === 'string' ? words.trim() : ''
  if (!content && pictures.length === 0) refuse('请输入评论内容')
  return { pictures, content }
}

/** What a card's name and job may hold, as the card forms allow them. */
export const NAME_MAX = 20
export const JOB_MAX = 30

/** Longer than `max` characters, counted as the forms count them: an emoji is one. */
export function longerThan(text: string, max: number): boolean {
  return [...text].length > max
}

/** The refusal of a card's name or job that does not fit, or null. */
export function nameJobProblem(name: string, job: string): string | null {
  if (longerThan(name, NAME_MAX)) return `姓名不能超过${NAME_MAX}个字`
  if (longerThan(job, JOB_MAX)) return `职位不能超过${JOB_MAX}个字`
  return null
}

/** The approved comments of one card, newest first, as rows of the answer. */
export function approvedComments<R extends { cardStatus: number; createdAt: number }>(rows: R[], ofCard: (row: R) => boolean, answer: (row: R) => unknown): unknown[] {
  return rows
    .filter((c) => ofCard(c) && c.cardStatus === 1)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(answer)
}

/**
 * Why `userId` may not answer a comment, or null when he may: only the named repliers (a card's
 * holder; a staff card's enterprise manager too), each once.
 */
export function replyRefusal(repliers: readonly (string | null | undefined)[], userId: string, replies: readonly Pick<StaffReplyRow, 'userId'>[]): string | null {
  if (!repliers.includes(userId)) return repliers.length > 1 ? '只有名片本人或企业管理员可以回复' : '只有名片本人可以回复'
  if (replies.some((r) => r.userId === userId)) return '该评论已回复'
  return null
}

/** One reply to an approved comment by one of its repliers. */
export function addReply(
  state: StandinState,
  comment: { replies: StaffReplyRow[] } | undefined,
  repliers: readonly (string | null | undefined)[],
  userId: string,
  words: unknown,
  idKind: string,
  firstId: number,
): null {
  const refuse = (message: string): never => {
    throw new EnvelopeError(StatusCode.badRequest, message)
  }
  if (!comment) return refuse('评论不存在')
  const refusal = replyRefusal(repliers, userId, comment.replies)
  if (refusal) refuse(refusal)
  const content = typeof words === 'string' ? words.trim() : ''
  if (!content) refuse('请输入回复内容')
  comment.replies.push({ id: nextId(state, idKind, firstId), userId, content, createdAt: Date.now() })
  return null
}
