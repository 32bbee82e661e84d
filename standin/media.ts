import { extname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import type { StandinState } from './db'
import { UPLOAD_FOLDER } from './storedFiles'

declare module './db' {
  interface Collections {
    /** Live streams on air: stream name → when it went live (ms). */
    liveStreams: Map<string, number>
    /** Streams whose push stopped: their last window stays, ended, as an origin keeps it. */
    endedStreams: Map<string, { since: number; at: number }>
  }
}

/** The committed test media (standin/media/make-media.sh remakes them). */
export const MEDIA_DIR = fileURLToPath(new URL('./media', import.meta.url))

/** Stored paths of the media, relative to the storage base address. */
export const MEDIA = {
  mp4: 'media/pattern.mp4',
  hls: 'media/hls/pattern.m3u8',
  flv: 'media/pattern.flv',
  covers: ['media/cover1.jpg', 'media/cover2.jpg', 'media/cover3.jpg'],
} as const

/** The stored path of a live stream's playlist, answered while the stream is on air. */
export function livePlaylistPath(stream: string): string {
  return `live/${stream}.m3u8`
}

const MEDIA_TYPES = new Map([
  ['.mp4', 'video/mp4'],
  ['.flv', 'video/x-flv'],
  ['.m3u8', 'application/vnd.apple.mpegurl'],
  ['.ts', 'video/mp2t'],
  ['.jpg', 'image/jpeg'],
])

export const LIVE_SEGMENTS = 3
export const SEGMENT_SECONDS = 2
const WINDOW = 3
const STREAM_NAME = /^[A-Za-z0-9_-]{1,64}$/

export function isStreamName(value: unknown): value is string {
  return typeof value === 'string' && STREAM_NAME.test(value)
}

/**
 * A live playlist over the looped test segments: the last three segments whose time has come,
 * numbered on since the stream went live, with a discontinuity wherever the loop starts again.
 */
export function livePlaylist(liveSince: number, now: number): string {
  const newest = Math.max(0, Math.floor((now - liveSince) / (SEGMENT_SECONDS * 1000)))
  const first = Math.max(0, newest - WINDOW + 1)
  const loopsBefore = first === 0 ? 0 : Math.floor((first - 1) / LIVE_SEGMENTS)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${loopsBefore}`,
  ]
  for (let n = first; n <= newest; n++) {
    if (n > 0 && n % LIVE_SEGMENTS === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(6)},`, `../media/hls/pattern${n % LIVE_SEGMENTS}.ts`)
  }
  return `${lines.join('\n')}\n`
}

/** The last window of a stream whose push stopped at `at`, told that no segment follows. */
export function endedPlaylist(liveSince: number, at: number): string {
  return `${livePlaylist(liveSince, at)}#EXT-X-ENDLIST\n`
}

export function seedMedia(state: StandinState): void {
  state.collections.liveStreams = new Map()
  state.collections.endedStreams = new Map()
}

/** The media and the live playlists under the storage base address. */
export async function registerMedia(app: FastifyInstance, state: StandinState, now = () => Date.now()): Promise<void> {
  const base = `/files/${UPLOAD_FOLDER}`
  await app.register(fastifyStatic, {
    root: resolve(MEDIA_DIR),
    prefix: `${base}media/`,
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    contentType: false,
    // the media only, never the script that makes them
    allowedPath: (path) => MEDIA_TYPES.has(extname(path).toLowerCase()),
    setHeaders: (res, filePath) => {
      res.setHeader('X-Content-Type-Options', 'nosniff')
      res.setHeader('Content-Type', MEDIA_TYPES.get(extname(filePath).toLowerCase()) ?? 'application/octet-stream')
    },
  })
  app.get(`${base}live/:file`, async (req, reply) => {
    const file = (req.params as { file: string }).file
    const stream = file.endsWith('.m3u8') ? file.slice(0, -'.m3u8'.length) : ''
    const since = isStreamName(stream) ? state.collections.liveStreams.get(stream) : undefined
    const ended = since === undefined && isStreamName(stream) ? state.collections.endedStreams.get(stream) : undefined
    if (since === undefined && ended === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not live')
    return reply
      .type('application/vnd.apple.mpegurl')
      .header('Cache-Control', 'no-cache')
      .send(since !== undefined ? livePlaylist(since, now()) : endedPlaylist(ended!.since, ended!.at))
  })
}
