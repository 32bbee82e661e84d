// The chooser's map view draws tiles only when a tile address is set; without one it still lets
// the user choose by address text (offline, tests).
const env = import.meta.env as Record<string, string | undefined>

function text(name: string): string {
  return env[name]?.trim() ?? ''
}

/** Tiles are fetched from outside, so only an https: template is taken. */
function tileTemplate(value: string): string {
  if (!value) return ''
  if (/^https:\/\//i.test(value) && value.includes('{z}') && value.includes('{x}') && value.includes('{y}')) return value
  console.warn('[map] VITE_MAP_TILE_URL is ignored: it must be an https: address with {z}, {x} and {y}')
  return ''
}

export const mapSettings = {
  /**
   * Template of a map tile, e.g. https://tiles.example.com/{z}/{x}/{y}.png. The tiles must be
   * drawn in GCJ-02, as maps of mainland China are, since the chooser answers GCJ-02.
   */
  mapTileUrl: tileTemplate(text('VITE_MAP_TILE_URL')),
  /** letters or digits put for {s} in turn, e.g. "abc" or "1234" */
  mapTileSubdomains: text('VITE_MAP_TILE_SUBDOMAINS') || 'abc',
  /** the picture credit the tile provider asks for */
  mapTileCredit: text('VITE_MAP_TILE_CREDIT'),
} as const
