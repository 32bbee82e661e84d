// The card libraries' filters and orders over the one card store; the list paths of
// personalCards.ts answer with these rows.
import type { StandinState } from '../db'
import type { EnterpriseCardRow, PersonalCardRow } from '../seed/cards'
import type { RegionNode } from '../seed/regions'
import { approvedStaffOf, cardSortOf, enterpriseCardAnswer, personalCardAnswer, staffCardAnswer } from './cardStore'
import { distanceText, metres } from './enterpriseLibrary'
import { idOf } from './products'
import { regionIdPath } from './profile'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** A city's id by its name under its province (a province-level city names itself twice). */
function cityRegion(tree: RegionNode, province: string, city: string): string | null {
  const top = tree.children?.find((p) => p.chinaName === province)
  const found = top?.children?.find((c) => c.chinaName === city)
  return found ? String(found.chinaId) : null
}

/** Whether a card of region `own` lies in the region asked for (itself or below it). */
function inRegion(tree: RegionNode, own: string | null, asked: string | null): boolean {
  if (asked === null) return true
  if (own === null) return false
  return (regionIdPath(tree, own) ?? []).includes(asked)
}

function collectorsOf(state: StandinState, kind: 'enterprise' | 'personal', id: string): number {
  return state.collections.favourites.filter((f) => f.kind === kind && f.target === id).length
}

interface EnterpriseEntry {
  row: EnterpriseCardRow
  region: string | null
  metres: number | null
}

/** `cardSortEnum`: 0 all, 1 newest, 2 nearest, 3 most collected, 4 most viewed; ties by id. */
const ENTERPRISE_ORDERS: Record<number, (state: StandinState) => (a: EnterpriseEntry, b: EnterpriseEntry) => number> = {
  0: () => () => 0,
  1: () => (a, b) => (b.row.createdAt ?? 0) - (a.row.createdAt ?? 0),
  2: () => (a, b) => (a.metres ?? Infinity) - (b.metres ?? Infinity),
  3: (state) => (a, b) => collectorsOf(state, 'enterprise', b.row.id) - collectorsOf(state, 'enterprise', a.row.id),
  4: () => (a, b) => b.row.popularity - a.row.popularity,
}

/** The approved enterprise cards under the list's filters, each with all its approved staff. */
export function enterpriseCardRows(state: StandinState, body: Record<string, unknown>, viewer: string | null): Record<string, unknown>[] {
  const tree = state.collections.regionTree
  const enterpriseId = idOf(body.enterpriseId)
  const category = idOf(body.cardCategory)
  const region = idOf(body.cardRegion)
  const name = text(body.enterpriseName)
  const lat = coordinate(body.cardLat, 90)
  const lon = coordinate(body.cardLon, 180)
  const entries: EnterpriseEntry[] = []
  for (const row of state.collections.enterpriseCards.values()) {
    if ((row.cardStatus ?? 1) !== 1) continue
    if (enterpriseId !== null && row.id !== enterpriseId) continue
    if (category !== null && row.cardCategory !== category) continue
    const enterprise = state.enterprises.get(row.id)
    const own = row.cardRegion ?? (enterprise ? cityRegion(tree, enterprise.province, enterprise.city) : null)
    if (!inRegion(tree, own, region)) continue
    const place = typeof row.latitude === 'number' && typeof row.longitude === 'number' ? { latitude: row.latitude, longitude: row.longitude } : null
    entries.push({ row, region: own, metres: place && lat !== null && lon !== null ? metres({ latitude: lat, longitude: lon }, place) : null })
  }
  entries.sort((a, b) => a.row.id.localeCompare(b.row.id))
  const order = ENTERPRISE_ORDERS[Number(body.cardSortEnum)]
  if (body.cardSortEnum !== null && body.cardSortEnum !== undefined && order) entries.sort(order(state))
  const rows: Record<string, unknown>[] = []
  for (const entry of entries) {
    const card = enterpriseCardAnswer(state, entry.row.id, viewer)
    if (!card || (name && !(card.enterpriseName ?? '').includes(name))) continue
    rows.push({
      ...card,
      ...(entry.metres !== null ? { dis: distanceText(entry.metres) } : {}),
      cardEmployeeFullList: approvedStaffOf(state, entry.row.id).map((staff) => staffCardAnswer(state, staff, viewer)),
    })
  }
  return rows
}

/** `cardPersonSort`: 1 newest (also with none), 3 most collected, 4 most viewed. */
const PERSONAL_ORDERS: Record<number, (state: StandinState) => (a: PersonalCardRow, b: PersonalCardRow) => number> = {
  1: () => (a, b) => b.createdAt - a.createdAt,
  3: (state) => (a, b) => collectorsOf(state, 'personal', b.id) - collectorsOf(state, 'personal', a.id) || b.createdAt - a.createdAt,
  4: () => (a, b) => b.popularity - a.popularity || b.createdAt - a.createdAt,
}

/** The approved personal cards under the list's filters; `members` limits them to some users. */
export function personalCardRows(state: StandinState, body: Record<string, unknown>, viewer: string | null, members: Set<string> | null): Record<string, unknown>[] {
  const tree = state.collections.regionTree
  const name = text(body.cardName)
  const category = idOf(body.cardCategory)
  const region = idOf(body.cardRegion)
  // the feed page sorts personal cards by the staff list's field instead
  const byStaffField = cardSortOf(body.cardEmployeeSort)
  const order = byStaffField ? () => byStaffField : (PERSONAL_ORDERS[Number(body.cardPersonSort)] ?? PERSONAL_ORDERS[1]!)
  return [...state.collections.personalCards.values()]
    .filter(
      (c) =>
        c.cardStatus === 1 &&
        (members === null || members.has(c.userId)) &&
        (!name || c.cardName.includes(name)) &&
        (category === null || c.cardCategory === category) &&
        inRegion(tree, c.cardRegion, region),
    )
    .sort(order(state))
    .map((c) => personalCardAnswer(state, c, viewer))
}
