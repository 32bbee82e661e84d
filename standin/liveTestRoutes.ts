import type { FastifyInstance } from 'fastify'
import type { BrokerApi } from './broker'
import type { StandinState } from './db'
import { moveRoom, publishToRoom } from './handlers/live'
import { reviewRoom } from './handlers/liveRooms'

/** What no tap reaches: the anchor's or the platform's moves, a kick; loopback callers only. */
export function registerLiveTestRoutes(app: FastifyInstance, state: StandinState, broker: BrokerApi): void {
  app.post('/__standin/live/status', async (req, reply) => {
    const { roomId, status, pushing } = (req.body ?? {}) as { roomId?: unknown; status?: unknown; pushing?: unknown }
    const stored = typeof roomId === 'string' ? state.collections.liveRooms.get(roomId) : undefined
    if (!stored || typeof status !== 'number' || ![0, 1, 2, 3, 4].includes(status) || (pushing !== undefined && typeof pushing !== 'boolean'))
      return reply.code(400).send({ error: 'give a seed roomId, a status 0–4 and optionally pushing true or false' })
    // an anchor going live elsewhere pushes as they go, unless told otherwise; an ended room pushes no more
    if (status === 3) stored.pushing = pushing ?? true
    else if (status === 4) stored.pushing = false
    else if (typeof pushing === 'boolean') stored.pushing = pushing
    return { ok: true, published: await moveRoom(state, broker, stored, status) }
  })

  // a streaming device starts or stops pushing into its room: the stream goes on or off the air
  app.post('/__standin/live/device', async (req, reply) => {
    const { roomId, pushing } = (req.body ?? {}) as { roomId?: unknown; pushing?: unknown }
    const stored = typeof roomId === 'string' ? state.collections.liveRooms.get(roomId) : undefined
    if (!stored || stored.room.roomTool !== 1 || typeof pushing !== 'boolean')
      return reply.code(400).send({ error: 'give a device roomId and pushing true or false' })
    if (stored.room.roomStatus === 4 || stored.room.roomStatus === 2) return reply.code(409).send({ error: 'the room is ended or stopped' })
    if (pushing === (stored.room.roomStatus === 3)) return { ok: true, published: null }
    const since = state.collections.liveStreams.get(stored.stream)
    stored.pushing = pushing
    if (pushing) state.collections.endedStreams.delete(stored.stream)
    // a stopped push leaves its playlist ended, not gone: a player reloading it meanwhile sees the end
    else if (since !== undefined) state.collections.endedStreams.set(stored.stream, { since, at: Date.now() })
    // a first push begins the room; a push after a stop restores it
    return { ok: true, published: await moveRoom(state, broker, stored, pushing ? 3 : 1) }
  })

  // the platform's review of an applied room
  app.post('/__standin/live/review', async (req, reply) => {
    const { roomId, approved } = (req.body ?? {}) as { roomId?: unknown; approved?: unknown }
    if (typeof roomId !== 'string' || typeof approved !== 'boolean' || !reviewRoom(state, roomId, approved))
      return reply.code(400).send({ error: 'give a roomId and approved true or false' })
    return { ok: true }
  })

  app.post('/__standin/live/kick', async (req, reply) => {
    const { roomId, userId } = (req.body ?? {}) as { roomId?: unknown; userId?: unknown }
    if (typeof roomId !== 'string' || !state.collections.liveRooms.has(roomId) || typeof userId !== 'string')
      return reply.code(400).send({ error: 'give a seed roomId and a userId' })
    await publishToRoom(broker, roomId, { messageKey: 'live_room_kicking', messageValue: { id: userId } })
    return { ok: true }
  })

  app.get('/__standin/live/beats', async (req) => {
    const { roomId } = req.query as { roomId?: string }
    return { beats: state.collections.liveBeats.filter((b) => roomId === undefined || b.roomId === roomId) }
  })
}
