import type { Id, PageResult, Spu } from '@/shell/records/spu'
import {
  MORE_DELAY_MS,
  PAGE_SIZE,
  createProductLibrary,
  optionsText,
  type CatalogueServices,
  type FurnitureLibrary,
  type LibraryFilter,
} from './furnitureLibrary'
import type { ProductCategory } from './productApi'

export { MORE_DELAY_MS }
/** reach-bottom of the furniture results passes through the kit's throttle */
export const FURNITURE_REACH_BOTTOM_MS = 100

/** What tells the furniture results from the materials results; everything else is one design. */
export interface ResultKind {
  category: ProductCategory
  title: string
  /** the search kind: the header's tab, and the kind the search box opens */
  pageIndex: 0 | 1
  /** which picture the card shows */
  picture: 'cover' | 'first'
  /** the masked loading indicator on every search, or only under the sales sort */
  loading: 'always' | 'sales sort'
  reachBottomMs: number
}

export const FURNITURE_RESULTS: ResultKind = {
  category: 0,
  title: '搜家具',
  pageIndex: 0,
  picture: 'cover',
  loading: 'sales sort',
  reachBottomMs: FURNITURE_REACH_BOTTOM_MS,
}

export const MATERIAL_RESULTS: ResultKind = {
  category: 1,
  title: '搜材料',
  pageIndex: 1,
  picture: 'first',
  loading: 'always',
  reachBottomMs: 0,
}

export interface SearchBody {
  category: ProductCategory
  keyword: string
  limit: number
  start: number
  goodSort: number
  globalAttrOption: string | null
  globalClassId: Id | null
  raw_query: string
}

/** One page of the keyword search; with a word the class is not sent (the strip is not shown). */
export function searchBody(kind: ResultKind, filter: LibraryFilter, rawQuery: string, start: number): SearchBody {
  const keyword = filter.keyword ?? ''
  return {
    category: kind.category,
    keyword,
    limit: PAGE_SIZE,
    start,
    goodSort: filter.goodSort,
    globalAttrOption: optionsText(filter.valueArr),
    globalClassId: keyword ? null : (filter.globalClassId ?? null),
    raw_query: rawQuery,
  }
}

export function showsLoading(kind: ResultKind, goodSort: number): boolean {
  return kind.loading === 'always' || goodSort === 0
}

export interface KeywordSearchServices extends CatalogueServices {
  search(body: SearchBody, showLoading: boolean): Promise<PageResult<Spu> | null>
}

/** The results of one word under the filter bar, paged with the footer's wait. */
export function createKeywordResults(
  kind: ResultKind,
  services: KeywordSearchServices,
  keyword: string,
  rawQuery: string,
): FurnitureLibrary {
  return createProductLibrary(
    {
      category: kind.category,
      load: (filter, start) => services.search(searchBody(kind, filter, rawQuery, start), showsLoading(kind, filter.goodSort)),
      moreDelayMs: MORE_DELAY_MS,
      reachBottomMs: kind.reachBottomMs,
    },
    services,
    keyword,
  )
}
