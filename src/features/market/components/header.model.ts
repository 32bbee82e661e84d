import type { GlobalData } from '@/shell/appState'
import {
  CARD_INDEX,
  KEYWORD_SEARCH,
  LIBRARY,
  SEARCH_FACTORY,
  SEARCH_MATERIALS,
  SEARCH_PAGE,
  SEEK_BUY_LIST,
  routeUrl,
} from '../kit/routeUrl'

export const MENU_LIST = ['搜家具', '搜材料', '搜企业', '搜名片', '搜求购'] as const
export const HOLDERS = [
  '输入家具关键字搜索 如:轻奢家具',
  '输入材料名称搜索 如:木材',
  '输入企业名称或简称搜索企业',
  '输入名片关键字搜索',
  '输入求购关键字搜索',
] as const
export const HINT_INTERVAL_MS = 5000

const RESULT_PAGES = [KEYWORD_SEARCH, SEARCH_MATERIALS, SEARCH_FACTORY, CARD_INDEX, SEEK_BUY_LIST] as const
const LIBRARY_PAGES = [
  '/furniture/furnitureIndex/furnitureIndex',
  '/furniture/Materials/Materials',
  '/furniture/Factory/Factory',
  CARD_INDEX,
  SEEK_BUY_LIST,
] as const

function isKind(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
}

/** The kind the search page opens with: the page's own kind, else the tapped box's. */
export function searchKind(pageIndex: unknown, tapped: number): number {
  return isKind(pageIndex) ? pageIndex : tapped
}

export function searchPageUrl(pageIndex: unknown, tapped: number): string {
  return routeUrl(SEARCH_PAGE, { current: searchKind(pageIndex, tapped) })
}

/** The highlighted tab; the personal-card kind of the search page shows as the card tab. */
export function currentTabOf(pageIndex: unknown): number {
  if (pageIndex === 5) return 3
  return isKind(pageIndex) && pageIndex <= 4 ? pageIndex : 0
}

/** A tab of the compact layout: the kind's results for the word, or its library without one. */
export function menuAllUrl(word: string, kind: number): string {
  const k = Math.min(Math.max(kind, 0), 4)
  return word ? routeUrl(RESULT_PAGES[k]!, { id: word }) : LIBRARY_PAGES[k]!
}

/** A tab of the home layout: the library container on that kind's tab. */
export function clickMenuUrl(kind: number): string {
  return routeUrl(LIBRARY, { pageIndex: kind })
}

export interface KeywordProps {
  keyO?: string
  keyT?: string
  keyTh?: string
  keyF?: string
  keyFive?: string
}

/** The word of the compact box: the first word the page gave, kind by kind. */
export function keywordAllOf(props: KeywordProps): string {
  return [props.keyO, props.keyT, props.keyTh, props.keyF, props.keyFive].find((w) => typeof w === 'string' && w !== '') ?? ''
}

export interface HintAnswer {
  searchHints?: { hint?: string }[] | null
  searchHots?: unknown
  [field: string]: unknown
}

export interface Timers {
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}

/**
 * One header's rotation of the search hint through the app state, so every search box shows the
 * same hint. Each header owns one timer; a new answer restarts it and `stop` ends it.
 */
export function createHintRotation(state: Pick<GlobalData, 'HintAndHot' | 'shading'>, timers: Timers) {
  let timer: number | null = null
  let hints: string[] = []
  let index = 0

  function stop(): void {
    if (timer !== null) timers.clearInterval(timer)
    timer = null
  }

  function apply(answer: HintAnswer | null | undefined): void {
    if (!answer || typeof answer !== 'object') return
    state.HintAndHot = answer
    hints = (Array.isArray(answer.searchHints) ? answer.searchHints : [])
      .map((h) => (typeof h?.hint === 'string' ? h.hint : ''))
      .filter((h) => h !== '')
    stop()
    index = 0
    if (hints.length === 0) return
    state.shading = hints[0]!
    if (hints.length < 2) return
    timer = timers.setInterval(() => {
      index = (index + 1) % hints.length
      state.shading = hints[index]!
    }, HINT_INTERVAL_MS)
  }

  return { apply, stop, get running() { return timer !== null } }
}
