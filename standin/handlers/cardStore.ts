// Reads of the one card store that several handler modules share (cards, favourites, chat).
import type { CardEmployeeInfo, CardEnterpriseInfo } from '../../src/features/cards/records'
import type { StandinState } from '../db'
import { enterpriseRecordOf } from '../seed/accounts'
import type { StaffCardRow, StaffCommentRow } from '../seed/cards'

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
    employeePhone: row.employeePhone,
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
    like: viewerId !== null && row.likes.includes(viewerId),
    collect: viewerId !== null && collectedBy.includes(viewerId),
    employeeUser: row.employeeUser ?? '',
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
