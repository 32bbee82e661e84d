// The six lists of the comments page: which request each sends and how buy-request rows are read.
import type { UnknownOutcome } from '@/shell/guardedWrite'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import { FIRST_PAGE, type PageAnswer } from './pagedList'

export const MY_COMMENTS = '/AboutMe/comment/comment'
/** a comment or reply whose answer was lost may stand: the user's own comments list it */
export const COMMENT_UNKNOWN: UnknownOutcome = {
  content: '网络异常，请在我的评论中查看评论是否已发送',
  url: MY_COMMENTS,
  lookText: '查看我的评论',
}

export type CommentRow = Record<string, unknown>
export type RowKind = 'personal' | 'staff' | 'buyAsk'

export interface MediaItem {
  value: string
  type: string
}

/** The list shown for a tab (0 to 3) and, on the fourth, its sub-section (0 to 2). */
export function commentListOf(tab: number, second: number): { path: string; kind: RowKind; ownCard: boolean } {
  switch (tab) {
    case 0:
      return { path: postUrl.getMyCardPersonCommentList, kind: 'personal', ownCard: true }
    case 1:
      return { path: postUrl.getMyCardEmployeeCommentList, kind: 'staff', ownCard: false }
    case 2:
      return { path: postUrl.getMyBuyAskComment, kind: 'buyAsk', ownCard: false }
    default:
      if (second === 1) return { path: postUrl.cardemployeecommentGetMyCommentList, kind: 'staff', ownCard: false }
      if (second === 2) return { path: postUrl.getMyCommentList, kind: 'buyAsk', ownCard: false }
      return { path: postUrl.cardpersoncommentGetMyCommentList, kind: 'personal', ownCard: false }
  }
}

/** A media form's value: a list of {value, type}; anything malformed is no media. */
export function parseMedia(value: unknown): MediaItem[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(
    (m): m is MediaItem => !!m && typeof m === 'object' && typeof (m as MediaItem).value === 'string' && typeof (m as MediaItem).type === 'string',
  )
}

/** Buy-request rows: every media form's value becomes its list before the rows are shown. */
export function prepareBuyAskRows(rows: CommentRow[]): CommentRow[] {
  return rows.map((row) => {
    const ask = row.buyAskFull_all
    if (!ask || typeof ask !== 'object') return row
    const forms = (ask as { buyAskForms?: unknown }).buyAskForms
    if (!Array.isArray(forms)) return row
    const parsed = forms.map((form: unknown) => {
      if (!form || typeof form !== 'object') return form
      const f = form as { buyAskCategoryForm?: { formType?: unknown }; value?: unknown }
      return Number(f.buyAskCategoryForm?.formType) === 7 ? { ...f, value: parseMedia(f.value) } : f
    })
    return { ...row, buyAskFull_all: { ...ask, buyAskForms: parsed } }
  })
}

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

export interface OwnCard {
  id?: string | number
  cardPic?: string
  cardName?: string
  cardSelf?: string
}

export function getMyCardPersonDetail(): Promise<OwnCard | null> {
  return pelk.postRequest<OwnCard | null>(postUrl.getMyCardPersonDetail, null)
}

/** The first page shows the loading indicator, later pages load quietly. */
export function postCommentPage(path: string, body: object, page: number): Promise<PageAnswer<CommentRow> | null> {
  return pelk.postRequest<PageAnswer<CommentRow> | null>(path, body, page !== FIRST_PAGE)
}
