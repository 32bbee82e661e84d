// The place the location chooser answers, and the map arithmetic its map view needs.
import { wgs84ToGcj02, type Coordinates } from '@/framework/providers'

/** GCJ-02 coordinates, as maps in mainland China take them. */
export interface LocationRecord {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type MapAnswer = LocationRecord | { name: string; value: LocationRecord }

/** What `mapData` carries: the place itself, or wrapped with the form field the page named. */
export function mapAnswer(place: LocationRecord, fields?: string | null): MapAnswer {
  return fields ? { name: fields, value: place } : place
}

/** GCJ-02 back to WGS-84 by iterating the forward offset; well under a metre after a few steps. */
export function gcj02ToWgs84(point: Coordinates): Coordinates {
  let guess = { ...point }
  for (let i = 0; i < 5; i++) {
    const there = wgs84ToGcj02(guess)
    guess = {
      latitude: guess.latitude - (there.latitude - point.latitude),
      longitude: guess.longitude - (there.longitude - point.longitude),
    }
  }
  return guess
}

export const TILE_SIZE = 256
const MAX_LATITUDE = 85.05112878

/** Web-Mercator pixels of the whole world at `zoom`. */
export function toWorld(point: Coordinates, zoom: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** zoom
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude)) * (Math.PI / 180)
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * scale,
  }
}

export function fromWorld(x: number, y: number, zoom: number): Coordinates {
  const scale = TILE_SIZE * 2 ** zoom
  const n = Math.PI - (2 * Math.PI * y) / scale
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / scale) * 360 - 180,
  }
}

/** A tile's address from the setting's template: {z}, {x}, {y} and optionally {s}. */
export function tileAddress(template: string, x: number, y: number, z: number, subdomains: string): string {
  const s = subdomains ? subdomains.charAt(Math.abs(x + y) % subdomains.length) : ''
  return template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)).replace('{s}', s)
}

/** "纬度 …，经度 …" with six decimals (about 0.1 m). */
export function coordinateText(point: Coordinates): string {
  return `纬度 ${point.latitude.toFixed(6)}，经度 ${point.longitude.toFixed(6)}`
}
