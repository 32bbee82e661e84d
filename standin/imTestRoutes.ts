import type { FastifyInstance } from 'fastify'
import type { BrokerApi } from './broker'
import { nextId, type StandinState } from './db'
import { allNoReadCount, chatTime, unreadNotices } from './handlers/imStore'

/** A system notice for one user, stored and pushed as the backend does; loopback callers only. */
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
}
