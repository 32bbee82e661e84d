/*
 * Answers the chat endpoints: sessions, messages, unread counts, stickers and system notices. Each
 * handler first takes the logged-in user from the context, then reads or changes the shared state,
 * largely through the helpers of `imStore`. Handlers that name an existing session get it from
 * `memberSession`, which ties it to that user. Changes are made in the state first and pushed to
 * clients afterwards, so a pushed count is sent after the change it reflects.
 */
import { defineHandlers, requireUser } from '../registry'
import { EnvelopeError, StatusCode } from '../envelope'
import {
  allNoReadCount,
  chatTime,
  historyPage,
  idText,
  imMessageValue,
  isFriend,
  memberSession,
  openSession,
  pageArgs,
  peerOf,
  pendingRequests,
  pushCount,
  sessionUser,
  storeMessage,
  unreadNotices,
  type SendBody,
} from './imStore'

export default defineHandlers('im', {
  '/client/thirdparty/message/getAllNoReadMessageCount': (_body, ctx) => {
    const user = requireUser(ctx)
    return allNoReadCount(ctx.state, user.id)
  },

  '/client/im/session/createSession': (body: { targetUserId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const target = idText(body.targetUserId)
    // Both checks come before `openSession`, so no session is opened with an unknown user or with
    // oneself. This one also makes the `!` on the nickname below hold.
    if (!target || !ctx.state.users.has(target)) throw new EnvelopeError(StatusCode.badRequest, '用户不存在')
    if (target === user.id) throw new EnvelopeError(StatusCode.badRequest, '不能和自己聊天')
    const session = openSession(ctx.state, user.id, target)
    return {
      id: session.id,
      sessionNickName: ctx.state.users.get(target)!.nickName,
      sessionUser: sessionUser(ctx.state, target),
    }
  },

  '/client/im/session/queryMessage': (body: { sessionId?: unknown; start?: unknown; limit?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const session = memberSession(ctx.state, user, body.sessionId)
    const { start, limit } = pageArgs(body, 100, 20)
    return historyPage(ctx.state, session, start, limit)
  },

  '/client/im/session/sendMessage': async (body: SendBody, ctx) => {
    const user = requireUser(ctx)
    // The sender is the logged-in `user`, passed separately from the body. The message is stored
    // before the pushes, so it can be read from the history even if none of them arrives.
    const { session, message } = storeMessage(ctx.state, user, body)
    const peer = peerOf(session, user.id)
    // The pushed value is built anew for each reader, as `imMessageValue` takes the reader's id. A
    // failed push becomes 0, so it can neither fail the request nor make `Promise.all` reject
    // because of one reader.
    const send = (readerId: string) =>
      ctx.push
        .pushToUser(readerId, { messageKey: 'im_message', messageValue: imMessageValue(ctx.state, session, message, readerId) })
        .catch(() => 0)
    // the peer, and the sender's other devices, which keep their lists current from it
    await Promise.all([send(peer), send(user.id)])
    return null
  },

  '/client/im/session/markSessionRead': async (body: { sessionId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const session = memberSession(ctx.state, user, body.sessionId)
    // A repeated call with nothing unread changes nothing and pushes nothing.
    if ((session.unread.get(user.id) ?? 0) > 0) {
      session.unread.set(user.id, 0)
      await pushCount(ctx, user.id)
    }
    return null
  },

  '/client/im/session/queryAllSessionByUser': (body: { start?: unknown; limit?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const { start, limit } = pageArgs(body, 10000, 10000)
    // Hidden sessions are dropped before paging, so the totals count only what the user sees. The
    // spread makes a new array, and sorting it leaves the stored Map in its order.
    const rows = [...ctx.state.collections.imSessions.values()]
      .filter((s) => s.users.includes(user.id) && !s.hiddenFor.has(user.id))
      .sort((a, b) => b.updatedAt - a.updatedAt)
    const page = rows.slice(start * limit, (start + 1) * limit).map((s) => {
      const peer = peerOf(s, user.id)
      // A session without messages has no last one; its row then shows an empty text and message
      // type 0.
      const last = ctx.state.collections.imMessages.get(s.id)?.at(-1)
      return {
        id: s.id,
        sessionNickName: ctx.state.users.get(peer)?.nickName ?? '',
        sessionUser: sessionUser(ctx.state, peer),
        sessionLastMsg: last?.message_body ?? '',
        sessionUpdatetime: chatTime(s.updatedAt),
        noReadSize: s.unread.get(user.id) ?? 0,
        message_type: last?.message_type ?? 0,
      }
    })
    const totalPages = Math.ceil(rows.length / limit)
    // Pages count from 0: 45 rows with a limit of 20 make 3 pages, and `last` is true from page 2.
    // An empty list gives 0 pages, with page 0 both first and last.
    return { content: page, number: start, totalPages, totalElements: rows.length, first: start === 0, last: start >= totalPages - 1 }
  },

  '/client/im/session/hiddenSession': (body: { sessionId?: unknown; isHide?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const session = memberSession(ctx.state, user, body.sessionId)
    // Only an explicit `false` shows the session again; a missing `isHide` hides it. The flag is
    // kept per user, so the peer's list doesn't change.
    if (body.isHide === false) session.hiddenFor.delete(user.id)
    else session.hiddenFor.add(user.id)
    return null
  },

  '/client/im/session/getAllSessionNoReadMessageCount': (_body, ctx) => {
    const user = requireUser(ctx)
    // The total also covers system notices and waiting friend requests; taking both off leaves the
    // chat messages. A total of 3 with one unread notice and no request gives 2.
    return allNoReadCount(ctx.state, user.id) - unreadNotices(ctx.state, user.id) - pendingRequests(ctx.state, user.id)
  },

  '/client/im/icon/queryAllListIcon': (_body, ctx) => {
    // Called only for its login check; the stickers are the same for everyone.
    requireUser(ctx)
    // Copies each record, so a change to the answer's top-level fields doesn't reach the stored
    // stickers.
    return ctx.state.collections.imStickers.map((s) => ({ ...s }))
  },

  '/client/im/friend/getIsFriend': (body: { toUserId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const peer = idText(body.toUserId)
    // An id that `idText` can't read answers `false` instead of an error.
    return { status: peer !== null && isFriend(ctx.state, user.id, peer) }
  },

  '/client/thirdparty/message/getMessageContentHisByUser': (body: { start?: unknown; limit?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const { start, limit } = pageArgs(body, 100, 10)
    // The user's own notices, newest first, read and unread alike.
    const all = ctx.state.collections.imNotices.filter((n) => n.userId === user.id).sort((a, b) => b.at - a.at)
    const content = all.slice(start * limit, (start + 1) * limit).map((n) => ({
      id: n.id,
      messageTxt: n.messageTxt,
      messageCreatetime: chatTime(n.at, '-'),
    }))
    const totalPages = Math.ceil(all.length / limit)
    return { content, number: start, totalPages, totalElements: all.length, first: start === 0, last: start >= totalPages - 1 }
  },

  '/client/thirdparty/message/getNoReadSystemMessageCount': (_body, ctx) => {
    const user = requireUser(ctx)
    return unreadNotices(ctx.state, user.id)
  },

  '/client/thirdparty/message/markMessageRead': async (_body, ctx) => {
    const user = requireUser(ctx)
    // Remembers whether a notice was really switched to read, so that a call with nothing unread
    // sends no push.
    let changed = false
    for (const notice of ctx.state.collections.imNotices) {
      if (notice.userId === user.id && !notice.read) {
        notice.read = true
        changed = true
      }
    }
    if (changed) await pushCount(ctx, user.id, 'system_all_read_message', { noReadCount: 0 })
    return null
  },
})
