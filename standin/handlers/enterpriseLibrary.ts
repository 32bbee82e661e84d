/*
 * Searches and ranks the enterprise library, and serves the VIP stores and the identities beside
 * it. Both enterprise lists start from listed, which joins library entry, enterprise, profile and
 * product count into flat candidates. The search filters and sorts those candidates, then turns
 * them into full rows and cuts out the page last. A distance is added through metres and
 * distanceText when the request carries a usable position.
 */
import type { StandinState } from '../db'
import { enterpriseRecordOf } from '../seed/accounts'
import type { LibraryEntry } from '../seed/marketSearch'
import { defineHandlers } from '../registry'
import { idOf, isListed, pageOf, paging } from './products'
import { markWord } from './search'

const SPU_SHOWN = 3

/**
 * Takes a number or a numeric string within plus or minus limit, and gives null for anything else.
 * Blank strings are held back because Number('') is 0, which would pass for a real position. With
 * a limit of 90, "22.8" gives 22.8, while "" and 95 give null.
 */
function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Great-circle distance in metres. */
export function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  // The haversine formula. For two points one degree of latitude apart on the same meridian, h is
  // the squared sine of half a degree, and the result is 6,371,000 × π / 180, about 111,195 m.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h))
}

/**
 * Whole metres below one kilometre, otherwise kilometres with one decimal: 850.4 gives "850m" and
 * 12345 gives "12.3km".
 */
export function distanceText(m: number): string {
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/**
 * Holds what the filters and comparators need, worked out once per enterprise so that sorting does
 * not count products again for each comparison.
 */
interface Listed {
  id: string
  entry: LibraryEntry
  name: string
  shopName: string
  goodCount: number
  fans: number
  vip: number
}

function listed(state: StandinState): Listed[] {
  const out: Listed[] = []
  for (const [id, entry] of state.collections.enterpriseLibrary) {
    const e = state.enterprises.get(id)
    const profile = state.collections.enterpriseProfiles.get(id)
    // An entry lacking its enterprise or its profile is dropped here, and the handlers below lean
    // on that when they assert that the record exists.
    if (!e || !profile) continue
    // The library is keyed by string, so the product's enterpriseId is converted before comparing.
    // Only products that pass isListed count.
    const goodCount = [...state.collections.products.values()].filter((p) => String(p.spu.enterpriseId) === id && isListed(p.spu)).length
    out.push({ id, entry, name: e.name, shopName: profile.enterpriseShopName, goodCount, fans: profile.enterpriseFansCount, vip: profile.vipLeve })
  }
  return out
}

/**
 * Keyed by the request's enterpriseSort, each with the highest or latest first. Order 0 breaks
 * ties by id; the others leave ties in library order, because the sort is stable. Order 2 compares
 * times as text, so goodUpdatetime needs a format whose text order is its time order.
 */
const sorts: Record<number, (a: Listed, b: Listed) => number> = {
  0: (a, b) => b.vip - a.vip || a.id.localeCompare(b.id),
  1: (a, b) => b.entry.enteredAt - a.entry.enteredAt,
  2: (a, b) => b.entry.goodUpdatetime.localeCompare(a.entry.goodUpdatetime),
  3: (a, b) => b.goodCount - a.goodCount,
  4: (a, b) => b.entry.loginAt - a.entry.loginAt,
  5: (a, b) => b.fans - a.fans,
  6: (a, b) => b.entry.views - a.entry.views,
}

export default defineHandlers('enterpriseLibrary', {
  '/client/enterprise/enterpriseinfo/queryEnterpriseLibrary': (body: Record<string, unknown>, ctx) => {
    const state = ctx.state
    const word = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
    const siteId = idOf(body.siteId)
    const identityId = idOf(body.identityId)
    const enterpriseId = idOf(body.enterpriseId)
    // A missing level becomes 0 and an unreadable one NaN; both are falsy, so the filter below
    // lets every level through.
    const level = Number(body.enterpriseAuthenticationLevel ?? 0)
    const lat = coordinate(body.userAddrLatitude, 90)
    const lon = coordinate(body.userAddrLongtitude, 180)
    // An empty criterion is skipped and those given must all hold. The word may be in either the
    // enterprise name or the shop name.
    const found = listed(state).filter(
      (e) =>
        (word === '' || e.name.includes(word) || e.shopName.includes(word)) &&
        (siteId === null || e.entry.siteId === siteId) &&
        (enterpriseId === null || e.id === enterpriseId) &&
        (identityId === null || e.entry.identityId === identityId) &&
        (!level || e.entry.authLevel === level),
    )
    // A missing or unknown enterpriseSort finds no comparator and falls back to order 0. Sorting
    // in place is harmless to the state, since filter has made a new array.
    found.sort(sorts[Number(body.enterpriseSort)] ?? sorts[0])
    const rows = found.map((e) => {
      const record = enterpriseRecordOf(state, e.id)!
      const identity = state.collections.dwIdentities.find((d) => d.id === e.entry.identityId)
      // The row shows the first three products while enterpriseGoodCount gives the full number:
      // with seven listed products, three are shown and the count is 7. With none, spuList is
      // null, not an empty array.
      const spuList = [...state.collections.products.values()]
        .filter((p) => String(p.spu.enterpriseId) === e.id && isListed(p.spu))
        .slice(0, SPU_SHOWN)
        .map((p) => ({ id: p.spu.id, cover: p.spu.cover, spuName: p.spu.spuName }))
      const place = { latitude: e.entry.latitude, longitude: e.entry.longitude }
      // The record is spread first so that the library's own values replace its fields. The
      // distance needs both coordinates and is tested against null, because 0 is a valid latitude
      // or longitude; otherwise dis is left out.
      return {
        ...record,
        enterpriseName: markWord(e.name, word),
        enterpriseAuthenticationStatus: e.entry.authenticationStatus,
        enterpriseAuthenticationLevel: e.entry.authLevel,
        enterpriseGoodUpdatetime: e.entry.goodUpdatetime,
        enterpriseGoodCount: e.goodCount,
        enterpriseSecurityDepositFee: e.entry.depositFee,
        dwIdentityDto: identity ? { id: identity.id, identityName: identity.identityName, dwIdentityParentIcon: identity.dwIdentityParentIcon } : null,
        spuList: spuList.length ? spuList : null,
        enterpriseAddr: e.entry.address,
        enterpriseAddrLatitude: e.entry.latitude,
        enterpriseAddrLongtitude: e.entry.longitude,
        ...(lat !== null && lon !== null ? { dis: distanceText(metres({ latitude: lat, longitude: lon }, place)) } : {}),
      }
    })
    const { limit, start } = paging(body)
    return pageOf(rows, limit, start)
  },

  // the feed page's furniture enterprises: the VIP stores of the library, highest level first
  '/client/enterprise/enterpriseinfo/getVipEnterprise': (_body, ctx) =>
    listed(ctx.state)
      .filter((e) => e.vip > 0)
      .sort(sorts[0])
      .map((e) => ({ ...enterpriseRecordOf(ctx.state, e.id)!, enterpriseAddr: e.entry.address })),

  '/client/enterprise/dwidentity/findAllDwIdentity': (body: { identityIsEnterprise?: unknown }, ctx) =>
    ctx.state.collections.dwIdentities.filter((d) => body.identityIsEnterprise !== true || d.identityIsEnterprise).map((d) => ({ ...d })),
})
