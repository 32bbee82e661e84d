import {
  CARD_INDEX,
  CARD_PERSONAL,
  KEYWORD_SEARCH,
  SEARCH_FACTORY,
  SEARCH_MATERIALS,
  SEEK_BUY_LIST,
  routeUrl,
} from './kit/routeUrl'

export type HistoryKey = 'Search0' | 'Search1' | 'Search2' | 'Search3' | 'Search4' | 'Search5'

/** One kind of search: its tab, the device's history of it and where its results open. */
export interface SearchKind {
  /** the tab's name, also the kind's name in the delete question */
  name: string
  key: HistoryKey
  route: string
  /** word suggestions while typing, hot words in the panel, the hint word for an empty search */
  products: boolean
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { name: '家具', key: 'Search0', route: KEYWORD_SEARCH, products: true },
  { name: '材料', key: 'Search1', route: SEARCH_MATERIALS, products: true },
  { name: '企业', key: 'Search2', route: SEARCH_FACTORY, products: false },
  { name: '名片', key: 'Search3', route: CARD_INDEX, products: false },
  { name: '求购', key: 'Search4', route: SEEK_BUY_LIST, products: false },
  { name: '个人名片', key: 'Search5', route: CARD_PERSONAL, products: false },
]

/** A kept history may reach one entry more than this (a word tapped without typing). */
export const HISTORY_LIMIT = 20

/** The kind of a query value; anything but 0 to 5 is the furniture kind. */
export function kindOf(value: unknown): number {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < SEARCH_KINDS.length ? n : 0
}

/** A stored history; anything but a list of texts counts as empty. */
export function historyOf(stored: unknown): string[] {
  return Array.isArray(stored) && stored.every((w) => typeof w === 'string') ? [...stored] : []
}

/** Over the limit, the 21st entry (only that one) goes. */
export function trimHistory(history: readonly string[]): string[] {
  const list = [...history]
  if (list.length > HISTORY_LIMIT) list.splice(HISTORY_LIMIT, 1)
  return list
}

/** The word first, once. */
export function recordWord(history: readonly string[], word: string): string[] {
  return [word, ...trimHistory(history).filter((w) => w !== word)]
}

export interface SearchOutcome {
  history: string[]
  url: string
}

/**
 * Going to a result: the word is recorded and the result route carries it as `id`, the typed text
 * as `raw_query`. A tapped suggestion comes here directly, so the typed text is not recorded.
 */
export function planLink(
  kind: number,
  history: readonly string[],
  word: string,
  typed: string,
): SearchOutcome {
  return {
    history: word ? recordWord(history, word) : [...history],
    url: routeUrl(SEARCH_KINDS[kind]!.route, { id: word, raw_query: typed || undefined }),
  }
}

/**
 * A search with the given word, else the typed text, else (furniture and materials) the hint
 * word. The typed text is recorded first, so a tapped word ends up before it. Null: no word,
 * nothing recorded, nothing opened.
 */
export function planSearch(
  kind: number,
  history: readonly string[],
  given: string | undefined,
  typed: string,
  shading: string,
): SearchOutcome | null {
  const word = given || typed || (SEARCH_KINDS[kind]!.products ? shading : '')
  if (!word) return null
  const kept = typed ? recordWord(history, typed) : trimHistory(history)
  return planLink(kind, kept, word, typed)
}

export const HOT_WORDS_SHOWN = 10

/** The first hot words of the header's answer (`searchHots`: {hot} entries); none before it came. */
export function hotWordsOf(hintAndHot: Record<string, unknown>): string[] {
  const hots = hintAndHot.searchHots
  if (!Array.isArray(hots)) return []
  return hots
    .map((h: unknown) => (h && typeof h === 'object' ? (h as { hot?: unknown }).hot : undefined))
    .filter((w): w is string => typeof w === 'string' && w !== '')
    .slice(0, HOT_WORDS_SHOWN)
}
