// WGS-84 (what GPS and browsers report) to GCJ-02 (what maps in mainland China expect), by the
// published offset formula. Outside mainland China both are the same.
import type { Coordinates } from './types'

/**
 * AXIS and EE serve only the last step, which turns the offsets into degrees.
 */
const AXIS = 6378245.0
const EE = 0.006693421622965943

/**
 * Tests a plain rectangle; a point exactly on an edge counts as inside.
 */
export function outOfChina({ latitude, longitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * x and y are degrees east of 105 and north of 35, negative on the other side; Math.abs keeps the
 * root real there.
 */
function offsetLatitude(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret +=
    ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function offsetLongitude(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret +=
    ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

export function wgs84ToGcj02(point: Coordinates): Coordinates {
  // Outside the rectangle the point comes back unshifted, but still as a new object.
  if (outOfChina(point)) return { latitude: point.latitude, longitude: point.longitude }
  const { latitude, longitude } = point
  const radLat = (latitude / 180.0) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = offsetLatitude(longitude - 105.0, latitude - 35.0)
  const dLon = offsetLongitude(longitude - 105.0, latitude - 35.0)
  // At latitude 35, longitude 105 the offsets are -100 and 300, giving about 34.9991 and 105.0033.
  // The cosine widens the longitude shift away from the equator, where a degree of longitude spans
  // less ground.
  return {
    latitude: latitude + (dLat * 180.0) / (((AXIS * (1 - EE)) / (magic * sqrtMagic)) * Math.PI),
    longitude: longitude + (dLon * 180.0) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI),
  }
}
