import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'

/** Test-only routes of product publishing (inside the loopback-only scope). */
export function registerPublishingTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // the back office's review of a product: 2 approves, 3 rejects
  scope.post('/__standin/seller/spuReview', async (req, reply) => {
    const { spuId, status } = (req.body ?? {}) as { spuId?: unknown; status?: unknown }
    if (status !== 2 && status !== 3) return reply.code(400).send({ error: 'status' })
    const entry = typeof spuId === 'string' ? state.collections.products.get(spuId) : undefined
    if (!entry) return reply.code(404).send({ error: 'no such product' })
    entry.spu.spuAuditStatus = status
    return { spuId }
  })

  // a stored product as the stand-in holds it, for journeys that published one
  scope.post('/__standin/seller/spu', async (req, reply) => {
    const { spuName } = (req.body ?? {}) as { spuName?: unknown }
    const found = [...state.collections.products.values()].find((p) => p.spu.spuName === spuName)
    if (!found) return reply.code(404).send({ error: 'no such product' })
    return found.spu
  })
}
