import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'

/** Test-only route of the member cards (inside the loopback-only scope): the campaign's switch. */
export function registerMemberCardsTestRoutes(scope: FastifyInstance, state: StandinState): void {
  scope.post('/__standin/memberCards/campaign', async (req, reply) => {
    const { open } = (req.body ?? {}) as { open?: unknown }
    if (typeof open !== 'boolean') return reply.code(400).send({ error: 'give { open: true | false }' })
    state.collections.vipCampaign.open = open
    return { ok: true }
  })
}
