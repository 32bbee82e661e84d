/*
 * Checks the fallback order for the map's opening place: the first site with usable coordinates,
 * otherwise the country's centre.
 */
import { describe, expect, it } from 'vitest'
import { COUNTRY_CENTRE, mapCentre } from './enterpriseForm'

describe('where the map opens without a device position', () => {
  const foshan = { id: '601', siteName: '佛山站', latitude: 22.8053, longitude: 113.2934 }
  const guangzhou = { id: '602', siteName: '广州站', latitude: '23.1247', longitude: '113.3612' }
  it.each([
    ['the picked sub-site', [foshan, guangzhou], { latitude: 22.8053, longitude: 113.2934 }],
    ['the stored sub-site when none was picked, its place as text', [null, guangzhou], { latitude: 23.1247, longitude: 113.3612 }],
    ['the country when the sub-site carries no place', [{ id: '605', siteName: '成都站' }], COUNTRY_CENTRE],
    ['the country when a coordinate is empty text', [{ latitude: '', longitude: '' }], COUNTRY_CENTRE],
    ['the country with no sub-site', [undefined, null], COUNTRY_CENTRE],
  ])('%s', (_case, sites, centre) => {
    // Text coordinates must come back as numbers. Empty text needs its own check because
    // `Number('')` is 0, which would open the map at 0, 0; a missing coordinate becomes NaN and is
    // skipped.
    expect(mapCentre(...sites)).toEqual(centre)
  })
})
