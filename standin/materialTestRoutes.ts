/*
 * Adds purchaser or supplier contacts to a seed user in bulk. Both routes pass the body through
 * one shared check, answer 400 when it fails, and otherwise write straight into the state's
 * contact collections under ids from nextId.
 */
import type { FastifyInstance } from 'fastify'
import { nextId, type StandinState } from './db'

/** Test-only routes of the bill of materials (inside the loopback-only scope): many contacts at once. */
export function registerMaterialTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // Returns the checked pair, or null for an unknown user, a fractional count or one outside 1 to
  // 500; the routes then store nothing.
  const many = (req: { body?: unknown }) => {
    const { userId, count } = (req.body ?? {}) as { userId?: unknown; count?: unknown }
    if (typeof userId !== 'string' || !state.users.has(userId)) return null
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) return null
    return { userId, count }
  }

  scope.post('/__standin/material/purchasers', async (req, reply) => {
    const ask = many(req)
    if (!ask) return reply.code(400).send({ error: 'give a seed userId and a count of 1 to 500' })
    // Numbering restarts at 1 on each call, and the padding keeps phones at 11 digits: i = 7 gives
    // 13900000007.
    for (let i = 1; i <= ask.count; i++) {
      const id = nextId(state, 'contactBuyer', 47100)
      state.collections.contactBuyers.set(id, {
        id,
        userId: ask.userId,
        buyerName: `采购方${i}`,
        buyerContactName: `联系人${i}`,
        buyerContactPhone: `1390000${String(i).padStart(4, '0')}`,
      })
    }
    return { ok: true }
  })

  scope.post('/__standin/material/suppliers', async (req, reply) => {
    const ask = many(req)
    if (!ask) return reply.code(400).send({ error: 'give a seed userId and a count of 1 to 500' })
    for (let i = 1; i <= ask.count; i++) {
      const id = nextId(state, 'contactSeller', 48100)
      // None of these is marked as the default contact, and they all share one seed picture.
      state.collections.contactSellers.set(id, {
        id,
        userId: ask.userId,
        sellerAvata: 'seed/material/seller-48002.png',
        sellerName: `供货方${i}`,
        sellerRealName: `联系人${i}`,
        sellerPhone: `1370000${String(i).padStart(4, '0')}`,
        sellerDefault: false,
        sellerCompany: `供货公司${i}`,
      })
    }
    return { ok: true }
  })
}
