import type { FastifyInstance } from 'fastify'
import { nextId, type StandinState } from './db'
import { isListed } from './handlers/products'

const MANY = 1000

/**
 * A long furniture library for the bench and the journeys: `count` more listed products, made
 * from the seed's own furniture in turn (their pictures, shops and options), each under an id
 * and a name of its own. Loopback callers only.
 */
export function registerProductTestRoutes(scope: FastifyInstance, state: StandinState): void {
  scope.post('/__standin/products/library', async (req, reply) => {
    const { count } = (req.body ?? {}) as { count?: unknown }
    const models = [...state.collections.products.values()].filter((p) => p.category === 0 && isListed(p.spu))
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MANY || models.length === 0)
      return reply.code(400).send({ error: `give a count of 1 to ${MANY}` })
    const ids: string[] = []
    const at = Date.now()
    for (let i = 0; i < count; i++) {
      const model = structuredClone(models[i % models.length]!)
      const id = nextId(state, 'product', 69000)
      model.spu.id = id
      model.spu.spuName = `${String(model.spu.spuName)} ${i + 1}号`
      for (const sku of model.spu.sku ?? []) sku.skuId = nextId(state, 'sku', 79500)
      // older than every seed product, so the seed's own come first under the time sort
      model.createdAt = at - (i + 1) * 60_000 - 365 * 24 * 3_600_000
      state.collections.products.set(id, model)
      ids.push(id)
    }
    return { ids }
  })
}
