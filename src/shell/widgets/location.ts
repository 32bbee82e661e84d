// The place the location chooser answers, and its coordinates.
import type { Coordinates } from '@/framework/providers'
import { wgs84ToGcj02 } from '@/framework/providers/gcj02'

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

/** "纬度 …，经度 …" with six decimals (about 0.1 m). */
export function coordinateText(point: Coordinates): string {
  return `纬度 ${point.latitude.toFixed(6)}，经度 ${point.longitude.toFixed(6)}`
}
