// The stand-in's chat data: sessions, messages, notices and the unread totals the broker carries.
import type { SeedUser, StandinState } from '../db'
import type { HandlerContext } from '../registry'
import { nextId } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { friendKey, type ImUser, type StoredMessage, type StoredSession } from '../seed/im'

/**
 * Kinds 6 to 9 carry a record beside their text. `field` is the property it arrives under in the
 * send body and leaves under in history rows and pushes, so both directions share one name. `keep`
 * lists the properties shortRecord copies. A kind without an entry here carries no record.
 */
const ATTACHED: Record<number, { field: string; keep: string[] }> = {
  6: { field: 'dwEnterpriseInfoBasic', keep: ['id', 'enterpriseAvata', 'enterpriseName', 'enterpriseAddr'] },
  7: { field: 'furnitureSpuFull', keep: ['id', 'cover', 'spuName', 'spuPrise'] },
  8: { field: 'cardEnterpriseBasic', keep: ['id', 'enterpriseAvata', 'enterpriseName', 'cardLike'] },
  9: { field: 'cardPersonBasic', keep: ['id', 'cardPic', 'cardName', 'cardLike'] },
}
export const MAX_BODY = 2000

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy/mm/dd hh:MM:ss" in the stand-in's local time, as the backend writes chat times. */
export function chatTime(at: number, separator = '/'): string {
  // Month and day come from local getters, and getMonth counts from 0, hence the + 1 below. The
  // separator joins only the date part; the time keeps its colons.
  const d = new Date(at)
  return (
    [d.getFullYear(), two(d.getMonth() + 1), two(d.getDate())].join(separator) +
    ` ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  )
}

/**
 * An id with no stored user still gives a complete object with empty strings, so rows and pushes
 * can be built without a check.
 */
export function imUser(state: StandinState, userId: string): ImUser {
  const user = state.users.get(userId)
  return { id: userId, detailNickname: user?.nickName ?? '', detailAvatar: user?.headImg ?? '' }
}

/** The peer as a session row carries it: with the phone, for the chat's call button. */
export function sessionUser(state: StandinState, userId: string): Record<string, unknown> {
  const user = state.users.get(userId)
  return { ...imUser(state, userId), detailWechatAvata: '', userPhoneNumber: user?.telephone ?? '' }
}

/**
 * Expects userId to be one of the two members: a stranger would get users[0] back. storeMessage
 * calls it only after memberSession has confirmed membership.
 */
export function peerOf(session: StoredSession, userId: string): string {
  return session.users[0] === userId ? session.users[1] : session.users[0]
}

export function isFriend(state: StandinState, a: string, b: string): boolean {
  return state.collections.imFriends.has(friendKey(a, b))
}

/** The session, when the user takes part in it; otherwise a refusal. */
export function memberSession(state: StandinState, user: SeedUser, sessionId: unknown): StoredSession {
  // Session keys are strings, so 40100 and "40100" find the same session. A value of another type
  // becomes undefined and ends in the refusal below.
  const id = typeof sessionId === 'number' ? String(sessionId) : sessionId
  const session = typeof id === 'string' ? state.collections.imSessions.get(id) : undefined
  if (!session || !session.users.includes(user.id)) throw new EnvelopeError(StatusCode.badRequest, '会话不存在')
  return session
}

/**
 * Scans the sessions in insertion order and takes the first with both members, in either order.
 * Without `a !== b`, asking for a user paired with themselves would match any session they belong
 * to.
 */
export function findSession(state: StandinState, a: string, b: string): StoredSession | undefined {
  for (const session of state.collections.imSessions.values()) {
    if (session.users.includes(a) && session.users.includes(b) && a !== b) return session
  }
  return undefined
}

export function openSession(state: StandinState, userId: string, targetId: string): StoredSession {
  const found = findSession(state, userId, targetId)
  if (found) {
    // Reopening unhides the session for the caller only. For the other member it stays hidden
    // until storeMessage clears the whole set.
    found.hiddenFor.delete(userId)
    return found
  }
  const session: StoredSession = {
    id: nextId(state, 'imSession', 40100),
    users: [userId, targetId],
    updatedAt: Date.now(),
    unread: new Map([
      [userId, 0],
      [targetId, 0],
    ]),
    hiddenFor: new Set(),
  }
  state.collections.imSessions.set(session.id, session)
  // The empty list must be registered together with the session, because storeMessage pushes onto
  // it without checking that it exists.
  state.collections.imMessages.set(session.id, [])
  return session
}

/**
 * Sessions the user has hidden count too, since hiddenFor is not consulted. A member without a
 * counter adds 0.
 */
export function sessionUnread(state: StandinState, userId: string): number {
  let sum = 0
  for (const session of state.collections.imSessions.values()) {
    if (session.users.includes(userId)) sum += session.unread.get(userId) ?? 0
  }
  return sum
}

export function unreadNotices(state: StandinState, userId: string): number {
  return state.collections.imNotices.filter((n) => n.userId === userId && !n.read).length
}

/**
 * Counts requests received, not sent, and only while friendStatus is 0.
 */
export function pendingRequests(state: StandinState, userId: string): number {
  return state.collections.imFriendRequests.filter((r) => r.toUserId === userId && r.friendStatus === 0).length
}

/** Chat messages, friend requests and notices not yet read: the tab bar's number. */
export function allNoReadCount(state: StandinState, userId: string): number {
  // Summed afresh from state on each call: 3 unread messages, 1 notice and 2 requests give 6. No
  // running total has to be kept in step.
  return sessionUnread(state, userId) + unreadNotices(state, userId) + pendingRequests(state, userId)
}

/**
 * The result is meant to be spread into a row: a kind 7 message adds furnitureSpuFull, while a
 * message without a record adds no property at all.
 */
function attachedOf(message: StoredMessage): Record<string, unknown> {
  const spec = ATTACHED[message.message_type]
  return spec && message.attached ? { [spec.field]: message.attached } : {}
}

/** A stored message as a history row. */
export function historyRow(state: StandinState, message: StoredMessage): Record<string, unknown> {
  return {
    id: message.id,
    sessionId: message.sessionId,
    dwUserAuthBasics_from: imUser(state, message.fromUserId),
    dwUserAuthBasics_to: imUser(state, message.toUserId),
    message_type: message.message_type,
    message_body: message.message_body,
    message_createtime: chatTime(message.at),
    ...attachedOf(message),
  }
}

/** The `im_message` value for a stored message, counted for `receiverView`'s reader. */
export function imMessageValue(state: StandinState, session: StoredSession, message: StoredMessage, readerId: string): Record<string, unknown> {
  // Build this after storeMessage has raised the counter, or both totals miss the new message.
  // session_no_read_count covers this session, allNoReadCount everything the reader has unread.
  // The keys differ from historyRow's for the same values.
  return {
    id: message.id,
    message_session_id: session.id,
    message__session_from_user_id: message.fromUserId,
    message__session_point_user_id: message.toUserId,
    message_from_user: imUser(state, message.fromUserId),
    message_from_point: imUser(state, message.toUserId),
    message_type: message.message_type,
    message_body: message.message_body,
    message_createtime: chatTime(message.at),
    session_no_read_count: session.unread.get(readerId) ?? 0,
    allNoReadCount: allNoReadCount(state, readerId),
    ...attachedOf(message),
  }
}

/**
 * Gives undefined for a kind without an entry and for null, arrays and plain values. Otherwise it
 * copies the listed properties that are strings or numbers and silently drops the rest, so nested
 * objects sent by a client are not stored.
 */
function shortRecord(kind: number, value: unknown): Record<string, unknown> | undefined {
  const spec = ATTACHED[kind]
  if (!spec || !value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record: Record<string, unknown> = {}
  for (const key of spec.keep) {
    const v = (value as Record<string, unknown>)[key]
    if (typeof v === 'string' || typeof v === 'number') record[key] = v
  }
  return record
}

/**
 * Client input, hence unknown throughout. Kind and text may each come under either of two names;
 * storeMessage picks. The index signature lets it read the record through ATTACHED's field name.
 */
export interface SendBody {
  sessionId?: unknown
  message_type?: unknown
  messageTypeEnum?: unknown
  message_body?: unknown
  messageContent?: unknown
  [field: string]: unknown
}

/** Checks and stores one message; the sender is the logged-in user whatever the body says. */
export function storeMessage(state: StandinState, user: SeedUser, body: SendBody): { session: StoredSession; message: StoredMessage } {
  const session = memberSession(state, user, body.sessionId)
  // messageTypeEnum wins over message_type, and with neither the kind is 0. "7" becomes 7; 3, 10,
  // -1 and 1.5 are refused.
  const kind = Number(body.messageTypeEnum ?? body.message_type ?? 0)
  if (!Number.isInteger(kind) || kind < 0 || kind > 9 || kind === 3) throw new EnvelopeError(StatusCode.badRequest, '不支持的消息类型')
  const content = typeof body.messageContent === 'string' ? body.messageContent : body.message_body
  // The trim serves only this test; the text is stored with its spaces. A length of exactly
  // MAX_BODY still passes.
  if (typeof content !== 'string' || content.trim() === '') throw new EnvelopeError(StatusCode.badRequest, '消息内容不能为空')
  if (content.length > MAX_BODY) throw new EnvelopeError(StatusCode.badRequest, '消息内容过长')
  // Kind 5 must hold parseable JSON. The parsed value is thrown away and the original string
  // stored.
  if (kind === 5) {
    try {
      JSON.parse(content)
    } catch {
      throw new EnvelopeError(StatusCode.badRequest, '位置信息有误')
    }
  }
  const spec = ATTACHED[kind]
  const attached = spec ? shortRecord(kind, body[spec.field]) : undefined
  if (spec && !attached) throw new EnvelopeError(StatusCode.badRequest, '推送内容有误')
  const peer = peerOf(session, user.id)
  // Everything that can refuse has run by now, so a refused body uses up no id and leaves the
  // counters as they were.
  const message: StoredMessage = {
    id: nextId(state, 'imMessage', 59000),
    sessionId: session.id,
    fromUserId: user.id,
    toUserId: peer,
    message_type: kind,
    message_body: content,
    at: Date.now(),
    ...(attached ? { attached } : {}),
  }
  state.collections.imMessages.get(session.id)!.push(message)
  session.updatedAt = message.at
  // Only the receiver's counter rises. The clear below brings the session back for both members.
  session.unread.set(peer, (session.unread.get(peer) ?? 0) + 1)
  session.hiddenFor.clear()
  return { session, message }
}

/** One page of a session's history counted from the newest: page 0 holds the newest rows, oldest first. */
export function historyPage(state: StandinState, session: StoredSession, start: number, limit: number) {
  const all = state.collections.imMessages.get(session.id) ?? []
  const total = all.length
  // With 25 messages and a limit of 10, page 0 is slice(15, 25), page 1 slice(5, 15) and page 2
  // slice(0, 5). Past that both bounds clamp to 0 and the page is empty. The limit must be above
  // 0, which pageArgs sees to.
  const end = Math.max(0, total - start * limit)
  const from = Math.max(0, end - limit)
  const totalPages = Math.ceil(total / limit)
  return {
    content: all.slice(from, end).map((m) => historyRow(state, m)),
    number: start,
    size: limit,
    totalPages,
    totalElements: total,
    first: start === 0,
    last: start >= totalPages - 1,
  }
}

/**
 * Bad values fall back instead of failing: start -1 becomes 0, limit 0 becomes defaultLimit, limit
 * 500 is cut to maxLimit. Numeric strings are accepted.
 */
export function pageArgs(body: { start?: unknown; limit?: unknown }, maxLimit = 100, defaultLimit = 10): { start: number; limit: number } {
  const start = Number(body.start ?? 0)
  const limit = Number(body.limit ?? defaultLimit)
  return {
    start: Number.isInteger(start) && start >= 0 ? start : 0,
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, maxLimit) : defaultLimit,
  }
}

/**
 * Strings pass unchanged if they hold 1 to 20 digits and nothing else; the empty string gives
 * null.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value)
  return typeof value === 'string' && /^\d{1,20}$/.test(value) ? value : null
}

/** Tells the user's devices their new total; a failed push never fails the request. */
export async function pushCount(ctx: HandlerContext, userId: string, messageKey = 'im_message_no_read_count', extra: Record<string, unknown> = {}): Promise<void> {
  // allNoReadCount comes after the spread, so `extra` cannot replace it. It is computed at the
  // moment of the call: change the counters first.
  await ctx.push
    .pushToUser(userId, { messageKey, messageValue: { ...extra, allNoReadCount: allNoReadCount(ctx.state, userId) } })
    .catch(() => 0)
}

