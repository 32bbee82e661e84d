import { providers } from '@/framework/providers'
import { globalData } from '../appState'
import { postUrl } from '../postUrl'
import { EmptyAnswerError } from './loaders'
import type { PelkRoad } from './road'

/** The backend's reverse geocode, carried as JSON text inside the envelope. */
export interface ReverseGeocode {
  address?: string
  ad_info?: { province?: string; city?: string; district?: string; adcode?: string | number }
  [field: string]: unknown
}

/** What `gpsTransferAddr` hands its caller, and `info` of `globalData.Position`. */
export interface PositionRecord {
  lat: number
  lon: number
  info: ReverseGeocode
  address: string
  province: string
  city: string
  district: string
  adcode: string | number | undefined
  /** province/city/district */
  Provinces: string
}

/** The position could not be had, or its address could not be read. */
export class PositionUnavailableError extends Error {
  override name = 'PositionUnavailableError'
}

function readGeocode(answer: unknown): ReverseGeocode | null {
  let parsed: unknown = answer
  if (typeof answer === 'string') {
    try {
      parsed = JSON.parse(answer)
    } catch {
      return null
    }
  }
  if (!parsed || typeof parsed !== 'object') return null
  const geocode = parsed as ReverseGeocode
  return geocode.ad_info && typeof geocode.ad_info === 'object' ? geocode : null
}

export function positionRecord(lat: number, lon: number, info: ReverseGeocode): PositionRecord {
  const { province = '', city = '', district = '', adcode } = info.ad_info ?? {}
  return {
    lat,
    lon,
    info,
    address: info.address ?? '',
    province,
    city,
    district,
    adcode,
    Provinces: `${province}/${city}/${district}`,
  }
}

/**
 * The device's WGS-84 position into `globalData.Position` at once, then its address from the
 * backend. Rejects when the device gives no position or the answer cannot be read.
 */
export async function gpsTransferAddr(pelk: PelkRoad): Promise<PositionRecord> {
  let coords: { latitude: number; longitude: number }
  try {
    coords = await providers.location.getLocation({ type: 'wgs84' })
  } catch (error) {
    throw new PositionUnavailableError('no device position', { cause: error })
  }
  const { latitude, longitude } = coords
  // a latitude of exactly 0 is what a device without a fix reports
  if (!latitude || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new PositionUnavailableError('no device position')
  }
  globalData.Position = { latitude, longitude }
  const position = globalData.Position
  const answer = await pelk.postRequest<unknown>(
    postUrl.gpsTransferAddr,
    { lat: latitude, lon: longitude },
    true,
  )
  if (answer === null || answer === undefined || answer === '')
    throw new EmptyAnswerError('gpsTransferAddr')
  const geocode = readGeocode(answer)
  if (!geocode) throw new PositionUnavailableError('the address answer cannot be read')
  const record = positionRecord(latitude, longitude, geocode)
  // the record set above, even if a later call has replaced it meanwhile
  Object.assign(position, { address: record.address, info: record })
  return record
}
