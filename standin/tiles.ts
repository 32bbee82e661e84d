import type { FastifyInstance } from 'fastify'

// Map tiles drawn by code: a labelled grid per z/x/y, so a map can be tried without the internet.
export const TILE_PREFIX = '/__standin/tiles/'
const MAX_ZOOM = 20

export interface TileAddress {
  z: number
  x: number
  y: number
  /** 2 for the "@2x" tile of high-density screens */
  scale: 1 | 2
}

const whole = (text: string | undefined): number | null =>
  text !== undefined && /^\d{1,7}$/.test(text) ? Number(text) : null

/** "z/x/y.svg" or "z/x/y@2x.svg" inside the world at that zoom; anything else is no tile. */
export function parseTile(path: string): TileAddress | null {
  const m = /^(\d+)\/(\d+)\/(\d+)(@2x)?\.svg$/.exec(path)
  if (!m) return null
  const [z, x, y] = [whole(m[1]), whole(m[2]), whole(m[3])]
  if (z === null || x === null || y === null || z > MAX_ZOOM) return null
  const size = 2 ** z
  if (x >= size || y >= size) return null
  return { z, x, y, scale: m[4] ? 2 : 1 }
}

export function tileSvg({ z, x, y, scale }: TileAddress): string {
  const side = 256 * scale
  // neighbouring tiles differ in shade, so a pan is seen at once
  const fill = (x + y) % 2 === 0 ? '#eef3ea' : '#e6ede1'
  const lines = [64, 128, 192]
    .map((at) => `<path d="M${at} 0V256M0 ${at}H256" stroke="#d3dccb" stroke-width="1"/>`)
    .join('')
  const label = `${z}/${x}/${y}${scale === 2 ? ' @2x' : ''}`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="${fill}"/>${lines}` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#9fb293"/>` +
    `<text x="128" y="134" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#5c6f52">${label}</text>` +
    `</svg>`
  )
}

export interface TileControl {
  /** the next `count` tile requests fail with 503, as a flaky tile server's do */
  failNext(count: number): void
  reset(): void
}

export async function registerTiles(app: FastifyInstance): Promise<TileControl> {
  let failing = 0
  app.get(`${TILE_PREFIX}*`, async (req, reply) => {
    const tile = parseTile((req.params as { '*': string })['*'])
    if (!tile) return reply.code(404).type('text/plain').send('no such tile')
    if (failing > 0) {
      failing--
      return reply.code(503).type('text/plain').send('tile server busy')
    }
    return reply
      .type('image/svg+xml')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('Cache-Control', 'no-cache')
      .send(tileSvg(tile))
  })
  return {
    failNext(count) {
      failing = Math.max(0, Math.floor(count))
    },
    reset() {
      failing = 0
    },
  }
}
