// Where the map views take their tiles. Against the stand-in (no backend address set) they take
// the stand-in's drawn tiles; without any tile address they draw a plain grid and still let the
// user pan, zoom and tap (offline, tests).
const env = import.meta.env as Record<string, string | undefined>

function text(name: string): string {
  return env[name]?.trim() ?? ''
}

/** The stand-in's tiles: a labelled grid per z/x/y, on the app's own origin. */
export const STANDIN_TILE_PATH = '/__standin/tiles/{z}/{x}/{y}{r}.svg'

/** Tiles are fetched from outside, so only an https: template is taken. */
function tileTemplate(value: string): string {
  if (!value) return ''
  if (/^https:\/\//i.test(value) && value.includes('{z}') && value.includes('{x}') && value.includes('{y}')) return value
  console.warn('[map] VITE_MAP_TILE_URL is ignored: it must be an https: address with {z}, {x} and {y}')
  return ''
}

function defaultTiles(): string {
  if (text('VITE_BOSS_HOST') || typeof window === 'undefined' || !window.location?.origin) return ''
  return `${window.location.origin}${STANDIN_TILE_PATH}`
}

const configured = text('VITE_MAP_TILE_URL')

export const mapSettings = {
  /**
   * Template of a map tile, e.g. https://tiles.example.com/{z}/{x}/{y}{r}.png, where {r} stands
   * for "@2x" on high-density screens (leave it out when the source has no such tiles). The tiles
   * must be drawn in GCJ-02, as maps of mainland China are, since the chooser answers GCJ-02.
   */
  mapTileUrl: configured ? tileTemplate(configured) : defaultTiles(),
  /** letters or digits put for {s} in turn, e.g. "abc" or "1234" */
  mapTileSubdomains: text('VITE_MAP_TILE_SUBDOMAINS') || 'abc',
  /** the picture credit the tile provider asks for */
  mapTileCredit: text('VITE_MAP_TILE_CREDIT') || (configured ? '' : '本地测试底图'),
} as const
