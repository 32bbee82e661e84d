import type { FastifyInstance, FastifyReply } from 'fastify'
import type { BrokerApi, BrokerMessage } from './broker'
import { issueToken, type StandinState } from './db'
import { resetState } from './state'
import { parseFault, type FaultTable } from './faults'
import { isStreamName } from './media'
import { registerAccountTestRoutes } from './accountTestRoutes'
import { registerBuyAskTestRoutes } from './buyAskTestRoutes'
import { registerCardsTestRoutes } from './cardsTestRoutes'
import { registerImTestRoutes } from './imTestRoutes'
import { registerLiveTestRoutes } from './liveTestRoutes'
import { registerSellerTestRoutes } from './sellerTestRoutes'
import { registerPublishingTestRoutes } from './publishingTestRoutes'
import { registerMaterialTestRoutes } from './materialTestRoutes'
import { registerMemberCardsTestRoutes } from './memberCardsTestRoutes'
import { registerPrizesTestRoutes } from './prizesTestRoutes'
import { registerProductTestRoutes } from './productTestRoutes'
import { registerStoreTestRoutes } from './storeTestRoutes'
import { registerVideoTestRoutes } from './videoTestRoutes'
import type { TileControl } from './tiles'

export interface TestRouteDeps {
  state: StandinState
  faults: FaultTable
  broker: BrokerApi
  tiles?: TileControl
  /** Runs after the state was rebuilt (e.g. to restore the seed's files). */
  afterReset?: () => Promise<void>
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

function badRequest(reply: FastifyReply, error: string) {
  return reply.code(400).send({ error })
}

/**
 * null is ruled out before the property is read, because typeof null is 'object' as well.
 */
function isMessage(value: unknown): value is BrokerMessage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BrokerMessage).messageKey === 'string'
  )
}

/** Routes tests drive the stand-in with. They hand out tokens, so they answer loopback callers only. */
export async function registerTestRoutes(app: FastifyInstance, deps: TestRouteDeps): Promise<void> {
  const { state, faults, broker } = deps

  await app.register(async (scope) => {
    // Runs before the body is parsed. It goes by the socket's own address, not by a header the
    // caller could write; a socket with no address left becomes '' and gets 403 too.
    scope.addHook('onRequest', async (req, reply) => {
      if (!LOOPBACK.has(req.socket.remoteAddress ?? ''))
        return reply.code(403).send({ error: 'loopback only' })
    })

    scope.get('/__standin/health', async (_req, reply) => reply.type('text/plain').send('ok'))

    scope.post('/__standin/reset', async () => {
      // The state is rebuilt in place because the server and its routes hold this same object.
      // afterReset must come later, since it may read the fresh state (the server rewrites the
      // seed files from it), and it is awaited so a test can fetch those files at once.
      resetState(state)
      faults.clear()
      deps.tiles?.reset()
      await deps.afterReset?.()
      return { ok: true }
    })

    scope.post('/__standin/login', async (req, reply) => {
      // A body of null would make the destructuring throw; with the fallback it counts as a
      // missing userId and gets 400.
      const { userId } = (req.body ?? {}) as { userId?: unknown }
      if (typeof userId !== 'string' || !state.users.has(userId))
        return badRequest(reply, 'unknown userId')
      return { token: issueToken(state, userId) }
    })

    scope.post('/__standin/fault', async (req, reply) => {
      const parsed = parseFault(req.body)
      if ('error' in parsed) return badRequest(reply, parsed.error)
      // Filed under the parsed path, which the answer repeats so a test can see what the fault is
      // tied to.
      faults.add(parsed.path, parsed.fault)
      return { ok: true, path: parsed.path }
    })

    scope.post('/__standin/fault/clear', async () => {
      faults.clear()
      return { ok: true }
    })

    scope.post('/__standin/tiles/fail', async (req, reply) => {
      const { count } = (req.body ?? {}) as { count?: unknown }
      // Zero is allowed and cancels failures still to come, since failNext sets the number rather
      // than adding to it: 2 followed by 5 leaves 5.
      if (!deps.tiles || typeof count !== 'number' || !Number.isInteger(count) || count < 0)
        return badRequest(reply, 'count must be a whole number')
      deps.tiles.failNext(count)
      return { ok: true }
    })

    scope.post('/__standin/broker/drop', async () => ({ dropped: broker.dropClients() }))

    scope.post('/__standin/push', async (req, reply) => {
      const { userId, clientId, topic, message, qos } = (req.body ?? {}) as Record<string, unknown>
      // Only undefined counts as absent. { userId: 'a', topic: null } names two targets and is
      // refused, and a lone null fails the string test.
      const targets = [userId, clientId, topic].filter((target) => target !== undefined)
      if (targets.length !== 1 || typeof targets[0] !== 'string') {
        return badRequest(reply, 'give exactly one of userId, clientId, topic')
      }
      // MQTT keeps + and # for subscriptions; a message can't be published to a topic holding
      // them.
      if (typeof topic === 'string' && /[+#]/.test(topic))
        return badRequest(reply, 'topic may not hold wildcards')
      if (!isMessage(message))
        return badRequest(reply, 'message must be { messageKey, messageValue }')
      // Only the number 0 selects QoS 0. A missing value, or the string '0', gives 1.
      const options = { qos: qos === 0 ? (0 as const) : (1 as const) }
      if (typeof userId === 'string')
        return { delivered: await broker.pushToUser(userId, message, options) }
      if (typeof clientId === 'string') {
        return { delivered: (await broker.pushToClient(clientId, message, options)) ? 1 : 0 }
      }
      // The checks above leave topic as the one target here, hence the cast.
      await broker.pushToTopic(topic as string, message, options)
      return { ok: true }
    })

    scope.get('/__standin/clients', async () => ({ clients: broker.clients() }))

    // a stream goes on or off air: its live playlist answers only while it is on
    scope.post('/__standin/live', async (req, reply) => {
      const { stream, live } = (req.body ?? {}) as { stream?: unknown; live?: unknown }
      if (!isStreamName(stream) || typeof live !== 'boolean') return badRequest(reply, 'give { stream, live }')
      // Switching on a stream that is already on keeps its stored time; Date.now() serves only a
      // stream not yet in the map.
      if (live) state.collections.liveStreams.set(stream, state.collections.liveStreams.get(stream) ?? Date.now())
      else state.collections.liveStreams.delete(stream)
      return { ok: true, playlist: `/files/ravuvod-ivor/live/${stream}.m3u8` }
    })
    registerAccountTestRoutes(scope, state)

    registerImTestRoutes(scope, state, broker)
    registerLiveTestRoutes(scope, state, broker)
    registerSellerTestRoutes(scope, state)
    registerPublishingTestRoutes(scope, state)
    registerMaterialTestRoutes(scope, state)
    registerPrizesTestRoutes(scope, state)
    registerStoreTestRoutes(scope, state)
    registerBuyAskTestRoutes(scope, state)
    registerCardsTestRoutes(scope, state)
    registerVideoTestRoutes(scope, state)
    registerMemberCardsTestRoutes(scope, state)
    registerProductTestRoutes(scope, state)
  })
}
