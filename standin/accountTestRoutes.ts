import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'
import { createAccount } from './handlers/login'
import { reviewBuyerApplication } from './handlers/profile'

/** Test-only routes of the user centre (inside the loopback-only scope). */
export function registerAccountTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // a brand-new buyer: no nickname of their own, no verification, no attestation
  scope.post('/__standin/accounts/new', async (req) => {
    const { telephone } = (req.body ?? {}) as { telephone?: unknown }
    const phone = typeof telephone === 'string' ? telephone : ''
    const user = createAccount(state, { telephone: phone, nickName: phone ? `用户${phone.slice(-4)}` : '新用户' })
    return { userId: user.id }
  })

  // the code was sent this many seconds earlier than it was: a journey's clock cannot age the stand-in's
  scope.post('/__standin/accounts/ageSmsCooldowns', async (req, reply) => {
    const { seconds } = (req.body ?? {}) as { seconds?: unknown }
    if (typeof seconds !== 'number' || !(seconds > 0)) return reply.code(400).send({ error: 'seconds' })
    const cooldowns = state.collections.smsCooldowns
    for (const [uuid, until] of cooldowns) cooldowns.set(uuid, until - seconds * 1000)
    return { ok: true }
  })

  scope.post('/__standin/accounts/reviewBuyer', async (req, reply) => {
    const { userId, approved } = (req.body ?? {}) as { userId?: unknown; approved?: unknown }
    if (typeof userId !== 'string') return reply.code(400).send({ error: 'userId' })
    if (!reviewBuyerApplication(state, userId, approved !== false)) return reply.code(404).send({ error: 'no application' })
    return { ok: true }
  })
}
