// Platform notices and tender notices: lists and single notices shown as sanitised rich text.
import { USER_AGREEMENT_ID } from '@/features/accounts'

export interface AdNotice {
  id?: string
  noticeTitle?: string
  noticeUpdatetime?: string
  noticeContent?: string
}

export interface AdTender {
  id?: string
  adTitle?: string
  adUpdatetime?: string
  adContent?: string
}

export const NOTICE_PAGE = '/Login/index/notice/noticeContent'
export const TENDER_PAGE = '/Login/index/publicNotice/publicNoticeContent'

/** The bar's title: blank for any non-empty `noNav`, else the page's own. */
export function barTitle(noNav: unknown, title: string): string {
  return typeof noNav === 'string' && noNav !== '' ? '' : title
}

/** The notice page's id: the query's, or the user agreement. */
export function noticeIdOf(id: unknown): string {
  return typeof id === 'string' && id !== '' ? id : USER_AGREEMENT_ID
}

export type NoticeRecord = Record<string, unknown>

/** The records of a list answer; anything else is no list. */
export function noticeRows(answer: unknown): NoticeRecord[] {
  return Array.isArray(answer) ? answer.filter((row): row is NoticeRecord => typeof row === 'object' && row !== null) : []
}

/** A text field of a record, blank when absent or not text. */
export function fieldText(record: NoticeRecord, field: string): string {
  const value = record[field]
  return typeof value === 'string' ? value : ''
}
