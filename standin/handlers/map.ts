import { StatusCode, fail } from '../envelope'
import { defineHandlers } from '../registry'

interface Area {
  province: string
  city: string
  district: string
  adcode: number
  lat: number
  lon: number
  street: string
}

/** A few places of the trade, by the centre of their district. */
export const AREAS: readonly Area[] = [
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    adcode: 310101,
    lat: 31.2304,
    lon: 121.4737,
    street: '人民大道200号',
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    adcode: 110101,
    lat: 39.9288,
    lon: 116.416,
    street: '东长安街1号',
  },
  {
    province: '广东省',
    city: '广州市',
    district: '天河区',
    adcode: 440106,
    lat: 23.1247,
    lon: 113.3612,
    street: '天河路208号',
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    adcode: 440305,
    lat: 22.5333,
    lon: 113.9305,
    street: '深南大道9996号',
  },
  {
    province: '广东省',
    city: '佛山市',
    district: '顺德区',
    adcode: 440606,
    lat: 22.8053,
    lon: 113.2934,
    street: '乐从镇家具大道88号',
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    adcode: 330106,
    lat: 30.2595,
    lon: 120.13,
    street: '文三路478号',
  },
  {
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    adcode: 320508,
    lat: 31.3114,
    lon: 120.6172,
    street: '人民路3118号',
  },
  {
    province: '四川省',
    city: '成都市',
    district: '武侯区',
    adcode: 510107,
    lat: 30.6421,
    lon: 104.0431,
    street: '武侯祠大街231号',
  },
  {
    province: '江西省',
    city: '赣州市',
    district: '南康区',
    adcode: 360703,
    lat: 25.6617,
    lon: 114.765,
    street: '家具城大道1号',
  },
]

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 12742 * Math.asin(Math.sqrt(a))
}

export function nearestArea(lat: number, lon: number): Area {
  let best = AREAS[0]!
  for (const area of AREAS) {
    if (distanceKm(lat, lon, area.lat, area.lon) < distanceKm(lat, lon, best.lat, best.lon))
      best = area
  }
  return best
}

/** The reverse geocode, as JSON text inside the envelope as the backend sends it. */
export function reverseGeocode(lat: number, lon: number): string {
  const area = nearestArea(lat, lon)
  const place = area.province === area.city ? area.city : area.province + area.city
  const address = `${place}${area.district}${area.street}`
  return JSON.stringify({
    location: { lat, lng: lon },
    address,
    formatted_addresses: { recommend: `${area.district}${area.street}` },
    address_component: {
      nation: '中国',
      province: area.province,
      city: area.city,
      district: area.district,
    },
    ad_info: {
      nation_code: '156',
      adcode: area.adcode,
      province: area.province,
      city: area.city,
      district: area.district,
      nation: '中国',
    },
  })
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export default defineHandlers('map', {
  '/client/thirdparty/map/gpsTransferAddr': (body: { lat?: unknown; lon?: unknown }) => {
    const lat = coordinate(body.lat, 90)
    const lon = coordinate(body.lon, 180)
    if (lat === null || lon === null) return fail(StatusCode.badRequest, '坐标无效')
    return reverseGeocode(lat, lon)
  },
})
