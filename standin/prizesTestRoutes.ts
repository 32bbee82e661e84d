/*
 * Lets a test fix the results of coming draws by storing a list of prize ids, checked against the
 * current activity.
 */
import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'

/** Test-only route of the lucky draw (inside the loopback-only scope): what the next draws decide. */
export function registerPrizesTestRoutes(scope: FastifyInstance, state: StandinState): void {
  scope.post('/__standin/prizes/next', async (req, reply) => {
    const { outcomes } = (req.body ?? {}) as { outcomes?: unknown }
    const known = new Set(state.collections.prizeActivity.prizes.map((p) => p.id))
    // null stands for a draw without a prize; an empty list passes as well.
    const valid = Array.isArray(outcomes) && outcomes.every((o) => o === null || (typeof o === 'string' && known.has(o)))
    if (!valid) return reply.code(400).send({ error: 'give outcomes: a list of prize ids of the activity, or null for none' })
    // Replaces the earlier list rather than adding to it.
    state.collections.nextDraws = [...(outcomes as (string | null)[])]
    return { ok: true }
  })
}
