// The three business cards as the card endpoints answer them. The backend sends more fields; they
// are kept as they come. Stored files are paths shown behind `ossUrlPrefix`.
import type { Id } from '@/shell/records/spu'

export type { Id }

/** `employeeStatus` of a staff card. */
export const STAFF_PENDING = 0
export const STAFF_APPROVED = 1
export const STAFF_REJECTED = 2

/** `categoryType` of the card categories: 0 personal and staff cards, 1 enterprise cards. */
export const PERSONAL_CATEGORIES = 0
export const ENTERPRISE_CATEGORIES = 1

export interface CardCategory {
  id: Id
  categoryName: string
  [field: string]: unknown
}

/** An enterprise card. Its `id` is its enterprise's id, and links address the card by it. */
export interface CardEnterpriseInfo {
  id?: Id
  enterpriseId?: Id
  cardCode?: string | null
  cardPhone?: string | null
  cardCategoryBasic?: CardCategory | null
  enterpriseAvata?: string
  enterpriseName?: string
  enterpriseSignature?: string
  enterpriseEnterStatus?: number | string | null
  enterpriseLegalPerson?: string
  enterpriseRegCapital?: number | string
  enterpriseSetUpDate?: string
  dwIdentityDto?: { namePath?: string; [field: string]: unknown } | null
  enterpriseAddr?: string
  /** plain text on the card page; rich text on the form */
  enterpriseIntro?: string
  /** JSON text of an array of stored paths; a path with ".mp4" is a video */
  enterpriseImage?: string | null
  /** distance text, in lists */
  dis?: string
  cardLike?: number | string | null
  like?: boolean | null
  cardCollect?: number | string | null
  collect?: boolean | null
  cardPopularity?: number | string | null
  cardTransmit?: number | string | null
  /** the number of staff cards */
  cardEmployee?: number | string | null
  cardEmployeeFullList?: CardEmployeeInfo[] | null
  /** the join control shows only when set */
  flag?: boolean | null
  /** the viewer's own staff card in this enterprise: none, pending, approved or rejected */
  employeeStatus?: number | string | null
  cardEmployeeId?: Id | null
  [field: string]: unknown
}

/** The profile of a card's user, as card answers embed it. */
export interface CardUser {
  id?: Id
  detailAvatar?: string
  detailNickname?: string
  [field: string]: unknown
}

/** A staff card of an enterprise. */
export interface CardEmployeeInfo {
  id?: Id
  employeeEnterprise?: Id | null
  enterpriseId?: Id
  enterpriseName?: string
  employeePic?: string | null
  employeeName?: string | null
  employeeJob?: string | null
  employeeSignature?: string | null
  employeePhone?: string | null
  employeeEmail?: string | null
  employeeAdd?: string | null
  employeeLatitude?: number | string | null
  employeeLontitude?: number | string | null
  employeeSortStrech?: number | null
  chinaFull_path?: { chinaId?: Id; namePath?: string } | null
  /** the region with the ids from the top down, as a list or a text joined by "," */
  dwChinaOfEmployeeCardRegion?: { namePath?: string; idPath?: Id[] | string | null } | null
  cardRegion?: Id | null
  employeeStatus?: number | string | null
  /** the audit's reason for a refused card */
  employeeCase?: string | null
  employeePopularity?: number | string | null
  employeeCollect?: number | string | null
  employeeTranspond?: number | string | null
  employeeLike?: number | string | null
  /** "yyyy-mm-dd hh:MM:ss" */
  employeeCreatetime?: string | null
  like?: boolean | null
  collect?: boolean | null
  /** the bound user's id, empty when unbound */
  employeeUser?: Id | null
  userDetailFull?: CardUser | null
  isFriend?: boolean | null
  [field: string]: unknown
}

/** A personal card. */
export interface CardPersonInfo {
  id?: Id
  cardPic?: string | null
  cardName?: string | null
  cardJob?: string | null
  cardSelf?: string | null
  cardPhone?: string | null
  cardEmail?: string | null
  cardAdd?: string | null
  cardPopularity?: number | string | null
  cardCollect?: number | string | null
  cardTranspond?: number | string | null
  cardLike?: number | string | null
  like?: boolean | null
  collect?: boolean | null
  /** 1 approved */
  cardStatus?: number | string | null
  /** "yyyy-mm-dd hh:MM:ss" */
  cardCreatetime?: string | null
  userDetailFull?: CardUser | null
  /** the holder's account; its buyer identity's icon marks the card in lists */
  dwUserAuthOfCardUserauth?: {
    id?: Id
    dwBuyerAuthenticationDto?: { dwIdentityDto?: { identityIcon?: string | null } | null } | null
  } | null
  dwCardCategoryOfCardCategory?: { id?: Id; categoryName?: string } | null
  chinaDto?: { chinaId?: Id; namePath?: string } | null
  /** the saved `cardLat` and `cardLon` come back under these names */
  cardLatitude?: number | string | null
  cardLontitude?: number | string | null
  [field: string]: unknown
}

/** A comment on a staff card. The answers name its pictures and replies two ways; both are read. */
export interface StaffComment {
  id: Id
  dwUserDetailFull?: CardUser | null
  dwUserAuthOfCommentUser?: CardUser | null
  commentCreatetime?: string
  commentContent?: string
  dwCardEmployeeCommentAttachs?: { cardEmployeeCommentAttachUrl?: string | null }[] | null
  cardEmployeeCommentAttachList?: { cardEmployeeCommentAttachUrl?: string | null }[] | null
  dwCardEmployeeReplys?: { cardEmployeeReplyContent?: string | null }[] | null
  cardEmployeeReplyList?: { cardEmployeeReplyContent?: string | null }[] | null
  [field: string]: unknown
}

/** A comment on a personal card. */
export interface PersonComment {
  id: Id
  userDetailFull?: CardUser | null
  cardPersonCommentCreatetime?: string
  cardPersonCommentContent?: string
  cardPersonCommentAttachList?: { cardPersonCommentAttachUrl?: string | null }[] | null
  dwCardPersonReplys?: { cardPersonReplyContent?: string | null }[] | null
  [field: string]: unknown
}

export type { VideoItem } from '@/shell/records/video'

/** A number the backend may send as text; anything else counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A path with ".mp4" anywhere in it is a video. */
export function isVideoPath(path: string): boolean {
  return path.includes('.mp4')
}

/**
 * The introduction as the card page shows it: plain text, paragraphs on lines of their own. The
 * text is only ever interpolated, never rendered as markup.
 */
export function introText(intro: unknown): string {
  if (typeof intro !== 'string') return ''
  return intro
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{2,}/g, '\n')
    .trim()
}

/** The pictures a tap on file `index` previews: the list without videos, from the tapped one. */
export function picturePreview(files: string[], index: number): { urls: string[]; current: number } | null {
  const tapped = files[index]
  if (tapped === undefined || isVideoPath(tapped)) return null
  const urls = files.filter((path) => !isVideoPath(path))
  return { urls, current: files.slice(0, index).filter((path) => !isVideoPath(path)).length }
}
