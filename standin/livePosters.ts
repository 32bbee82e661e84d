import { readFile } from 'node:fs/promises'
import { extname, resolve } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'
import { UPLOAD_FOLDER } from './files'
import { MEDIA_DIR } from './media'
import { roomPosterSvg } from './seed/art'

/** The stored path of the poster that one scene (a room and who shares it) prints. */
export function livePosterPath(roomId: string, scene: string): string {
  return `poster/live/poster${roomId}-${scene}.svg`
}

const POSTER_FILE = /^poster(\d{1,12})-([A-Za-z0-9]{1,32})\.svg$/
const PICTURE_TYPES = new Map([
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
])

/** The room's cover as a data address, from the committed media or the seed's pictures. */
async function coverData(state: StandinState, path: string | undefined): Promise<string> {
  const type = path ? PICTURE_TYPES.get(extname(path).toLowerCase()) : undefined
  if (!path || !type) return ''
  let bytes: Uint8Array | undefined = state.seedFiles.get(path)
  if (!bytes && path.startsWith('media/') && !path.includes('..')) bytes = await readFile(resolve(MEDIA_DIR, path.slice('media/'.length))).catch(() => undefined)
  return bytes ? `data:${type};base64,${Buffer.from(bytes).toString('base64')}` : ''
}

/** Posters are drawn when asked, from the room and the sharer their scene names. */
export function registerLivePosters(app: FastifyInstance, state: StandinState): void {
  app.get(`/files/${UPLOAD_FOLDER}poster/live/:file`, async (req, reply) => {
    const match = POSTER_FILE.exec((req.params as { file: string }).file)
    const ids = match ? state.collections.scenes.get(match[2]!) : undefined
    const stored = ids && ids[0] === match![1] ? state.collections.liveRooms.get(ids[0]) : undefined
    if (!match || !stored) return reply.code(404).type('text/plain; charset=utf-8').send('no such poster')
    const sharer = ids![1] ? state.users.get(ids![1]) : undefined
    const svg = roomPosterSvg(
      {
        title: stored.room.roomTitle ?? '',
        cover: await coverData(state, stored.room.roomIcon ?? undefined),
        sharer: sharer?.nickName || 'Kestova',
        scene: match[2]!,
      },
      Number(match[1]) + Number(match[2]!.replace(/\D/g, '') || 0),
    )
    return reply.type('image/svg+xml').header('X-Content-Type-Options', 'nosniff').send(svg)
  })
}
