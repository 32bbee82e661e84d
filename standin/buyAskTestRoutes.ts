import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'
import { approveComment } from './handlers/buyAskStore'

const REVIEWS = new Set([1, 2, 3])

/** Test-only routes of the buy requests: the platform's review, and a look at a stored request. */
export function registerBuyAskTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // the back office's review: 2 approves, 3 rejects, 1 puts it back in the queue
  scope.post('/__standin/buyAsk/review', async (req, reply) => {
    const { id, status } = (req.body ?? {}) as { id?: unknown; status?: unknown }
    const record = typeof id === 'string' ? state.collections.buyAsks.get(id) : undefined
    if (!record) return reply.code(404).send({ error: 'no such request' })
    const next = status === undefined ? 2 : status
    if (typeof next !== 'number' || !REVIEWS.has(next)) return reply.code(400).send({ error: 'status' })
    record.askAuditStatus = next as 1 | 2 | 3
    return { ok: true }
  })

  // the stored request as it is, or the newest of a user when no id is given
  scope.post('/__standin/buyAsk/record', async (req, reply) => {
    const { id, userId } = (req.body ?? {}) as { id?: unknown; userId?: unknown }
    const all = [...state.collections.buyAsks.values()]
    const record = typeof id === 'string' ? state.collections.buyAsks.get(id) : all.filter((r) => r.askUser === userId).sort((a, b) => b.createdAt - a.createdAt || Number(b.id) - Number(a.id))[0]
    if (!record) return reply.code(404).send({ error: 'no such request' })
    return record
  })

  // the review of comments: one by id, or every pending one of a request
  scope.post('/__standin/buyAsk/approveComments', async (req, reply) => {
    const { id, buyAskId } = (req.body ?? {}) as { id?: unknown; buyAskId?: unknown }
    const pending = state.collections.buyAskComments.filter((c) => c.status === 1 && (c.id === id || (id === undefined && c.buyAskId === buyAskId)))
    if (!pending.length) return reply.code(404).send({ error: 'no pending comment' })
    for (const c of pending) approveComment(state, c)
    return { approved: pending.map((c) => c.id) }
  })
}
