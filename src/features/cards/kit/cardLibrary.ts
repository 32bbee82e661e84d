// What the two card libraries compute from their answers: the category strip, the region tree
// with its "全部" entries, the region a confirmed picker stands for, and the request bodies.
import type { Id } from '@/shell/records/spu'
import type { CardCategory } from '../records'

/** Entries per screen-wide block of the enterprise library's category strip. */
export const CATEGORY_GROUP = 8
/** The strip entry that opens the personal card library instead of filtering. */
export const PERSONAL_LIBRARY_ENTRY = -1
/** The personal library's entry that opens the enterprise card library. */
export const ENTERPRISE_LIBRARY_ENTRY = -2
export const ALL_REGIONS = '全部'
export const PAGE_SIZE = 10
export const MORE_DELAY_MS = 1500
export const REFRESH_END_MS = 1000

/** `cardSortEnum` is the chosen entry's position in this list. */
export const ENTERPRISE_SORTS = ['全部', '最新', '附近', '收藏', '人气'] as const
export const NEARBY_SORT = 2
/** `cardPersonSort` is the chosen entry's value, not its position. */
export const PERSONAL_SORTS = [
  { text: '最新', value: 1 },
  { text: '收藏', value: 3 },
  { text: '人气', value: 4 },
] as const

export interface CategoryEntry {
  id: Id
  name: string
  /** the picture's full address; none draws the name alone */
  icon: string | null
}

export interface PictureBases {
  /** base of stored paths */
  files: string
  /** base of the app's own pictures */
  app: string
}

function entriesOf(categories: readonly CardCategory[], bases: PictureBases): CategoryEntry[] {
  return categories.map((c) => ({
    id: c.id,
    name: c.categoryName ?? '',
    icon: typeof c.categoryIconMobile === 'string' && c.categoryIconMobile ? bases.files + c.categoryIconMobile : null,
  }))
}

/**
 * The enterprise library's strip: "个人名片" first, then the categories, in blocks of eight. No
 * answer draws no strip at all (null).
 */
export function categoryGroups(categories: unknown, bases: PictureBases): CategoryEntry[][] | null {
  if (!Array.isArray(categories)) return null
  const entries = [{ id: PERSONAL_LIBRARY_ENTRY, name: '个人名片', icon: `${bases.app}card/nav_8.png` }, ...entriesOf(categories as CardCategory[], bases)]
  const groups: CategoryEntry[][] = []
  for (let at = 0; at < entries.length; at += CATEGORY_GROUP) groups.push(entries.slice(at, at + CATEGORY_GROUP))
  return groups
}

/** The personal library's menu after "全部分类": "企业名片", then the categories as they came. */
export function personalMenu(categories: unknown, bases: PictureBases): CategoryEntry[] {
  const list = Array.isArray(categories) ? entriesOf(categories as CardCategory[], bases) : []
  return [{ id: ENTERPRISE_LIBRARY_ENTRY, name: '企业名片', icon: `${bases.app}card/allEnterprise.png` }, ...list]
}

export interface RegionNode {
  chinaId: Id
  chinaName: string
  children?: RegionNode[] | null
}

/** A region of the picker's tree; every branch ends in a "全部" entry. */
export interface PreparedRegion {
  chinaId: Id
  chinaName: string
  children?: PreparedRegion[]
}

/**
 * The picker's tree: below every region a first entry "全部" carrying the region's own id, so the
 * entry chosen to the left can be taken whole; a region without sub-regions gets only that one.
 * The top level gets none. Malformed nodes are left out.
 */
export function prepareRegions(nodes: unknown): PreparedRegion[] {
  if (!Array.isArray(nodes)) return []
  const out: PreparedRegion[] = []
  for (const node of nodes as Partial<RegionNode>[]) {
    if (!node || typeof node.chinaName !== 'string') continue
    if (typeof node.chinaId !== 'number' && typeof node.chinaId !== 'string') continue
    const whole: PreparedRegion = { chinaId: node.chinaId, chinaName: ALL_REGIONS }
    out.push({ chinaId: node.chinaId, chinaName: node.chinaName, children: [whole, ...prepareRegions(node.children)] })
  }
  return out
}

/** The region of a confirmed picker: the rightmost "全部" column's value; none keeps `current`. */
export function regionOfChoice(chosen: readonly (Pick<RegionNode, 'chinaId' | 'chinaName'> | undefined)[], current: Id | null): Id | null {
  let region = current
  for (const entry of chosen) if (entry && entry.chinaName === ALL_REGIONS) region = entry.chinaId
  return region
}

/** The filters a library sends besides the page. */
export interface LibraryFilters {
  cardCategory: Id | null
  /** null until a sort is chosen */
  sort: number | null
  cardRegion: Id | null
  cardLat: number | null
  cardLon: number | null
}

export function enterpriseCardBody(keyword: string | null, filters: LibraryFilters, start: number): Record<string, unknown> {
  return {
    limit: PAGE_SIZE,
    enterpriseName: keyword,
    start,
    cardStatus: 1,
    cardCategory: filters.cardCategory,
    cardSortEnum: filters.sort,
    cardRegion: filters.cardRegion,
    // an unknown position is left out, not sent as null
    ...(filters.cardLat !== null && filters.cardLon !== null ? { cardLat: filters.cardLat, cardLon: filters.cardLon } : {}),
  }
}

export function personalCardBody(keyword: string | null, rawQuery: string | null, filters: LibraryFilters, start: number): Record<string, unknown> {
  return {
    limit: PAGE_SIZE,
    cardName: keyword,
    raw_query: rawQuery,
    cardStatus: 1,
    start,
    cardRegion: filters.cardRegion,
    cardCategory: filters.cardCategory,
    cardPersonSort: filters.sort,
  }
}

/** A query text, or null when absent or empty. */
export function queryText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** The first three staff cards, and whether an empty cell keeps the strip at three columns. */
export function staffStrip<T>(staff: readonly T[] | null | undefined): { shown: T[]; filler: boolean } {
  const shown = (staff ?? []).slice(0, 3)
  return { shown, filler: shown.length === 2 }
}
