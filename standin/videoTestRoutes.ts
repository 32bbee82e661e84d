import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'
import { approveVideo, approveVideoComment } from './handlers/video'

/** Test-only routes of short videos: the platform's review of new videos and of comments. */
export function registerVideoTestRoutes(scope: FastifyInstance, state: StandinState): void {
  // every comment held for review on a video, or the one named
  scope.post('/__standin/video/approveComments', async (req, reply) => {
    const { id, videoId } = (req.body ?? {}) as { id?: unknown; videoId?: unknown }
    const pending = state.collections.videoComments.filter((c) => !c.approved && (c.id === id || (id === undefined && c.videoId === videoId)))
    if (!pending.length) return reply.code(404).send({ error: 'no pending comment' })
    for (const c of pending) approveVideoComment(state, c)
    return { approved: pending.map((c) => c.id) }
  })

  scope.post('/__standin/video/approve', async (req, reply) => {
    const { id } = (req.body ?? {}) as { id?: unknown }
    const video = approveVideo(state, id)
    if (!video) return reply.code(404).send({ error: 'no video pending review' })
    return { approved: video.id }
  })
}
