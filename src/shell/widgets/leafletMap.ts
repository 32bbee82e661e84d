// The map view's drawing, on Leaflet. MapView imports this module lazily, so Leaflet and its CSS
// load only with the pages that show a map.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import 'vant/es/icon/style/index'
import './leafletMap.css'
import type { Coordinates } from '@/framework/providers'

export interface MapMarker extends Coordinates {
  id: string
  label: string
  /** the chosen point is drawn as a pin, others as dots */
  kind: 'pin' | 'dot'
}

export interface TileSource {
  /** {z}, {x}, {y}, optionally {s} (subdomain) and {r} ("@2x" on high-density screens) */
  url: string
  subdomains: string
  credit: string
}

export interface MapHandlers {
  moved(center: Coordinates): void
  zoomed(zoom: number): void
  tapped(point: Coordinates): void
  /** a drag, its glide or a zoom started (true) or came to rest (false) */
  moving(now: boolean): void
}

export interface MapController {
  /** Shows `center` at `zoom` at once; tells no handler, as the page asked for it. */
  show(center: Coordinates, zoom: number): void
  setMarkers(markers: readonly MapMarker[]): void
  setTiles(source: TileSource | null): void
  /** after the box changed size */
  resize(): void
  destroy(): void
}

export const MIN_ZOOM = 3
export const MAX_ZOOM = 18
/**
 * px/s. Touch samples that arrive in one burst (a busy phone) measure a near-infinite speed, and an
 * uncapped glide then carries the map away for minutes.
 */
export const GLIDE_MAX_SPEED = 1500
/** A failed tile is asked for again after 1 s, then 2 s, then given up. */
export const TILE_RETRY_DELAYS = [1000, 2000] as const

type Later = (run: () => void, ms: number) => void

/**
 * Loads `url` into `img`, asking again after each delay when it fails; `done` hears the end.
 * A tile the map has dropped meanwhile (taken out of the page, or given another source) is left
 * alone.
 */
export function loadWithRetry(
  img: HTMLImageElement,
  url: string,
  done: (error: Error | undefined) => void,
  later: Later = (run, ms) => void setTimeout(run, ms),
  delays: readonly number[] = TILE_RETRY_DELAYS,
): void {
  let failures = 0
  const current = () => img.getAttribute('src') === url
  img.addEventListener('load', () => {
    if (current()) done(undefined)
  })
  img.addEventListener('error', () => {
    if (!current()) return
    const delay = delays[failures++]
    if (delay === undefined) return done(new Error(`tile failed: ${url}`))
    later(() => {
      if (!current() || !img.isConnected) return
      img.removeAttribute('src')
      img.setAttribute('src', url)
    }, delay)
  })
  img.setAttribute('src', url)
}

const RetryingTileLayer = L.TileLayer.extend({
  createTile(this: L.TileLayer, coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const img = document.createElement('img')
    img.alt = ''
    img.setAttribute('role', 'presentation')
    img.referrerPolicy = 'no-referrer'
    img.draggable = false
    loadWithRetry(img, this.getTileUrl(coords), (error) => done(error, img))
    return img
  },
}) as new (url: string, options?: L.TileLayerOptions) => L.TileLayer

// Without a tile source the map still pans, zooms and takes taps over a plain grid.
const PlainGrid = L.GridLayer.extend({
  createTile(): HTMLElement {
    const cell = document.createElement('div')
    cell.className = 'k-map-grid-cell'
    return cell
  },
}) as new (options?: L.GridLayerOptions) => L.GridLayer

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function markerIcon(marker: MapMarker): L.DivIcon {
  const body = document.createElement('div')
  body.className = `k-map-marker__body is-${marker.kind}`
  body.dataset.test = `map-marker-${marker.id}`
  const label = document.createElement('span')
  label.className = 'k-map-marker__label'
  label.textContent = marker.label
  const mark = document.createElement('i')
  mark.className = marker.kind === 'pin' ? 'van-icon van-icon-location k-map-marker__pin' : 'k-map-marker__dot'
  body.append(label, mark)
  return L.divIcon({ html: body, className: 'k-map-marker', iconSize: [0, 0] })
}

const toLatLng = (p: Coordinates): L.LatLngTuple => [p.latitude, p.longitude]
const fromLatLng = (p: L.LatLng): Coordinates => ({ latitude: p.lat, longitude: p.lng })

export function createLeafletMap(
  el: HTMLElement,
  start: { center: Coordinates; zoom: number },
  handlers: MapHandlers,
): MapController {
  const map = L.map(el, {
    center: toLatLng(start.center),
    zoom: start.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    inertiaMaxSpeed: GLIDE_MAX_SPEED,
    zoomControl: false,
    attributionControl: false,
  })
  L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map)
  const attribution = L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map)

  // Moves the page asked for are not echoed back to it.
  let applying = false
  map.on('movestart', () => handlers.moving(true))
  map.on('moveend', () => {
    handlers.moving(false)
    if (!applying) handlers.moved(fromLatLng(map.getCenter()))
  })
  map.on('zoomend', () => {
    if (!applying) handlers.zoomed(map.getZoom())
  })
  map.on('click', (e: L.LeafletMouseEvent) => handlers.tapped(fromLatLng(e.latlng)))

  let tiles: L.GridLayer | null = null
  const markers = L.layerGroup().addTo(map)

  return {
    show(center, zoom) {
      const now = map.getCenter()
      if (map.getZoom() === zoom && now.lat === center.latitude && now.lng === center.longitude) return
      applying = true
      try {
        map.setView(toLatLng(center), zoom, { animate: false })
      } finally {
        applying = false
      }
    },
    setMarkers(list) {
      markers.clearLayers()
      for (const m of list) {
        L.marker(toLatLng(m), { icon: markerIcon(m), interactive: false, keyboard: false }).addTo(markers)
      }
    },
    setTiles(source) {
      if (tiles) {
        const credit = tiles.getAttribution?.()
        if (credit) attribution.removeAttribution(credit)
        tiles.remove()
      }
      tiles = source
        ? new RetryingTileLayer(source.url, {
            subdomains: source.subdomains || 'abc',
            attribution: source.credit ? escapeHtml(source.credit) : undefined,
            minZoom: MIN_ZOOM,
            maxZoom: MAX_ZOOM,
          })
        : new PlainGrid({ tileSize: 64 })
      tiles.addTo(map)
      const credit = tiles.getAttribution?.()
      if (credit) attribution.addAttribution(credit)
    },
    resize() {
      map.invalidateSize({ pan: false })
    },
    destroy() {
      map.remove()
    },
  }
}
