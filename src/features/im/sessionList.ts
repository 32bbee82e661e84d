// The session list's rows: merging a broker message into them and the one-line notice text.
import { sameId, kindOf, messageLabel, type ChatSession, type ImMessageValue } from './records'

/** A session as the list shows it. */
export interface SessionRow extends ChatSession {
  sessionLastMsg?: string
  sessionUpdatetime?: string
  noReadSize?: number | string
  message_type?: number | string
  /** the peer's picture, filled in by the list */
  detailAvatar?: string
}

/** Rows as the backend lists them, with the peer's picture taken up. */
export function readSessionRows(content: unknown): SessionRow[] {
  if (!Array.isArray(content)) return []
  return content
    .filter((row): row is SessionRow => Boolean(row) && typeof row === 'object')
    .map((row) => {
      const user = row.sessionUser && typeof row.sessionUser === 'object' ? row.sessionUser : {}
      return { ...row, sessionUser: user, detailAvatar: user.detailAvatar || user.detailWechatAvata || '' }
    })
}

/** The line under a session's name. */
export function lastMessageLine(row: SessionRow): string {
  return kindOf(row.message_type) === 0 ? messageLabel(0, row.sessionLastMsg) : messageLabel(row.message_type, '')
}

/**
 * A chat message merged into the rows: its session, rebuilt from the message alone, goes first.
 * Only messages sent or received by the user change the list; answers null otherwise.
 */
export function mergeImMessage(rows: readonly SessionRow[], value: ImMessageValue, userId: unknown): SessionRow[] | null {
  const fromMe = sameId(value.message__session_from_user_id, userId)
  const toMe = sameId(value.message__session_point_user_id, userId)
  if (!fromMe && !toMe) return null
  if (value.message_session_id === undefined || value.message_session_id === null || value.message_session_id === '') return null
  const peer = (fromMe ? value.message_from_point : value.message_from_user) ?? {}
  const peerRecord = typeof peer === 'object' ? peer : {}
  const row: SessionRow = {
    id: value.message_session_id,
    sessionUser: peerRecord,
    detailAvatar: typeof peerRecord.detailAvatar === 'string' ? peerRecord.detailAvatar : '',
    sessionNickName: typeof peerRecord.detailNickname === 'string' ? peerRecord.detailNickname : '',
    sessionLastMsg: typeof value.message_body === 'string' ? value.message_body : '',
    sessionUpdatetime: typeof value.message_createtime === 'string' ? value.message_createtime : '',
    noReadSize: Number(value.session_no_read_count ?? 0) || 0,
    message_type: value.message_type ?? 0,
  }
  const copy = [...rows]
  const at = copy.findIndex((r) => sameId(r.id, row.id))
  if (at >= 0) copy.splice(at, 1)
  copy.unshift(row)
  return copy
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', nbsp: ' ', amp: '&', quot: '"' }

/**
 * A notice's HTML as one line of plain text: scripts and styles out whole, tags out, spaces
 * before line breaks out, the five common entities decoded. Spaces between words stay, so the
 * words do not run together.
 */
export function noticeText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html
    // code and style sheets are no words of the notice; an element left open runs to the end
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<\/?[^>]*>/g, '')
    .replace(/[ |]+(?=\r?\n)/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/&(lt|gt|nbsp|amp|quot);/gi, (_m, name: string) => ENTITIES[name.toLowerCase()]!)
}
