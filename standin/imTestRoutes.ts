import type { FastifyInstance } from 'fastify'
import type { BrokerApi } from './broker'
import { nextId, type StandinState } from './db'
import type { StoredMessage } from './seed/im'
import { allNoReadCount, chatTime, openSession, unreadNotices } from './handlers/imStore'

const MANY = 1000
const MINUTE = 60_000
const VARIED_PICTURE = 'seed/product/60001.png'
const VARIED_PRODUCT = { id: '60001', cover: VARIED_PICTURE, spuName: '北欧科技布三人位沙发', spuPrise: '3080' }

function countOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= MANY ? value : null
}

/**
 * A system notice for one user, stored and pushed as the backend does; and long lists for the
 * bench: many sessions, a long chat. Loopback callers only.
 */
export function registerImTestRoutes(app: FastifyInstance, state: StandinState, broker: BrokerApi): void {
  app.post('/__standin/im/notice', async (req, reply) => {
    const { userId, messageTxt } = (req.body ?? {}) as { userId?: unknown; messageTxt?: unknown }
    if (typeof userId !== 'string' || !state.users.has(userId) || typeof messageTxt !== 'string')
      return reply.code(400).send({ error: 'give userId and messageTxt' })
    const at = Date.now()
    state.collections.imNotices.push({ id: nextId(state, 'imNotice', 79000), userId, messageTxt, at, read: false })
    const delivered = await broker.pushToUser(userId, {
      messageKey: 'system_message',
      messageValue: {
        msgContent: messageTxt,
        noReadCount: unreadNotices(state, userId),
        allNoReadCount: allNoReadCount(state, userId),
        createTime: chatTime(at, '-'),
      },
    })
    return { delivered }
  })
  // sessions with the other seed users in turn, one message each, the newest first
  app.post('/__standin/im/sessions', async (req, reply) => {
    const { userId, count } = (req.body ?? {}) as { userId?: unknown; count?: unknown }
    const n = countOf(count)
    const peers = [...state.users.keys()].filter((id) => id !== userId)
    if (typeof userId !== 'string' || !state.users.has(userId) || n === null || peers.length === 0)
      return reply.code(400).send({ error: `give a seed userId and a count of 1 to ${MANY}` })
    const now = Date.now()
    const sessionIds: string[] = []
    for (let i = 0; i < n; i++) {
      const at = now - (n - i) * MINUTE
      const session = {
        id: nextId(state, 'imSession', 40100),
        users: [userId, peers[i % peers.length]!] as [string, string],
        updatedAt: at,
        unread: new Map([[userId, i % 7 === 0 ? (i % 120) + 1 : 0]]),
        hiddenFor: new Set<string>(),
      }
      state.collections.imSessions.set(session.id, session)
      const [from, to] = i % 2 === 0 ? session.users : [session.users[1], session.users[0]]
      state.collections.imMessages.set(session.id, [
        { id: nextId(state, 'imMessage', 59000), sessionId: session.id, fromUserId: from, toUserId: to, message_type: 0, message_body: `第${i + 1}个会话的消息`, at },
      ])
      sessionIds.push(session.id)
    }
    return { sessionIds }
  })

  // the two users' chat replaced by `count` text messages, taking turns, the last one now; a
  // pause every ten messages, so the list has its time dividers. `varied` mixes in rows of other
  // heights: a long text every third message, a product card every seventh, a picture every eleventh.
  app.post('/__standin/im/history', async (req, reply) => {
    const { userId, peerId, count, varied } = (req.body ?? {}) as { userId?: unknown; peerId?: unknown; count?: unknown; varied?: unknown }
    const n = countOf(count)
    if (typeof userId !== 'string' || !state.users.has(userId) || typeof peerId !== 'string' || !state.users.has(peerId) || userId === peerId || n === null)
      return reply.code(400).send({ error: `give two seed users and a count of 1 to ${MANY}` })
    const session = openSession(state, userId, peerId)
    const messages: StoredMessage[] = []
    state.collections.imMessages.set(session.id, messages)
    const now = Date.now()
    for (let i = 0; i < n; i++) {
      const [from, to] = i % 2 === 0 ? [userId, peerId] : [peerId, userId]
      const at = now - (n - 1 - i) * MINUTE - Math.floor((n - 1 - i) / 10) * 10 * MINUTE
      const id = nextId(state, 'imMessage', 59000)
      const text = `第${i + 1}条消息`
      const row: StoredMessage = { id, sessionId: session.id, fromUserId: from, toUserId: to, message_type: 0, message_body: text, at }
      if (varied === true && (i + 1) % 11 === 0) Object.assign(row, { message_type: 1, message_body: VARIED_PICTURE })
      else if (varied === true && (i + 1) % 7 === 0) Object.assign(row, { message_type: 7, message_body: VARIED_PRODUCT.id, attached: VARIED_PRODUCT })
      else if (varied === true && (i + 1) % 3 === 0) row.message_body = `${text}：${'样品和报价单都已经寄出，请注意查收。'.repeat(1 + (i % 4))}`
      messages.push(row)
    }
    session.updatedAt = now
    return { sessionId: session.id }
  })
}
