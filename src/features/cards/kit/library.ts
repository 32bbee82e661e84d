import { reactive } from 'vue'
import { createPagedList, type PageAnswer, type PagedList } from '@/features/market'
import type { Id } from '@/shell/records/spu'
import { MORE_DELAY_MS, NEARBY_SORT, prepareRegions, regionOfChoice, type LibraryFilters, type PreparedRegion, type RegionNode } from './cardLibrary'

/** Where the device is, as the position lookup answers: coordinates and the district's code. */
export interface LibraryPosition {
  lat: number
  lon: number
  adcode?: string | number | null
}

export interface CardLibraryServices<Row> {
  load(filters: LibraryFilters, start: number): Promise<PageAnswer<Row> | null>
  categories(): Promise<unknown>
  regions(): Promise<{ children?: unknown } | null>
  /** rejects when no position can be had; a library without the nearby sort has none */
  locate?(): Promise<LibraryPosition>
  toast(text: string): void
  schedule?: (fn: () => void, ms: number) => () => void
}

export interface CardLibrary<Row> {
  readonly state: LibraryFilters & { categories: unknown; regions: PreparedRegion[] }
  readonly list: PagedList<Row, LibraryFilters>
  /** the first page, the region tree and the categories */
  start(): void
  chooseCategory(id: Id | null): Promise<void>
  /** the sort's value; the nearby sort first asks for a fresh position */
  chooseSort(value: number, nearby?: boolean): Promise<void>
  chooseRegion(chosen: readonly (Pick<RegionNode, 'chinaId' | 'chinaName'> | undefined)[]): Promise<void>
  /** the next page, only while rows show, nothing loads and the end has not come */
  reachBottom(): void
  /** the list again from page 0 under the same filters */
  refresh(): Promise<void>
  /** the body is gone: nothing it still waits for is applied */
  stop(): void
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null
}

/**
 * One card library: its filters, its list and the loads behind them. Every filter step empties the
 * list and asks page 0 again; the answer of an older step, and a position asked for before a later
 * step, are dropped.
 */
export function createCardLibrary<Row>(services: CardLibraryServices<Row>, position: { latitude?: unknown; longitude?: unknown }): CardLibrary<Row> {
  const state = reactive<LibraryFilters & { categories: unknown; regions: PreparedRegion[] }>({
    cardCategory: null,
    sort: null,
    cardRegion: null,
    cardLat: coordinate(position.latitude),
    cardLon: coordinate(position.longitude),
    categories: undefined,
    regions: [],
  })
  const filtersNow = (): LibraryFilters => ({
    cardCategory: state.cardCategory,
    sort: state.sort,
    cardRegion: state.cardRegion,
    cardLat: state.cardLat,
    cardLon: state.cardLon,
  })
  const list = createPagedList<Row, LibraryFilters>({
    load: (start, filters) => services.load(filters, start),
    filter: filtersNow(),
    moreDelayMs: MORE_DELAY_MS,
    emptyWithoutAnswer: true,
    emptyPageEnds: true,
    ...(services.schedule ? { schedule: services.schedule } : {}),
  })
  // the request road has told the user of a refusal; the list keeps what it shows
  const quietly = (work: Promise<unknown>): Promise<void> =>
    work.then(
      () => undefined,
      () => undefined,
    )
  let step = 0
  const reload = (): Promise<void> => {
    step += 1
    return quietly(list.reload(filtersNow()))
  }

  return {
    state,
    list,
    start() {
      void reload()
      void quietly(
        services.regions().then((root) => {
          state.regions = prepareRegions(root?.children)
        }),
      )
      void quietly(
        services.categories().then((categories) => {
          state.categories = categories
        }),
      )
    },
    chooseCategory(id) {
      state.cardCategory = id
      return reload()
    },
    async chooseSort(value, nearby = value === NEARBY_SORT) {
      state.sort = value
      if (!nearby || !services.locate) return reload()
      const mine = ++step
      let at: LibraryPosition
      try {
        at = await services.locate()
      } catch {
        if (mine === step) services.toast('定位失败')
        return
      }
      if (mine !== step) return
      state.cardLat = at.lat
      state.cardLon = at.lon
      if (at.adcode !== undefined && at.adcode !== null && at.adcode !== '') state.cardRegion = at.adcode
      return reload()
    },
    chooseRegion(chosen) {
      state.cardRegion = regionOfChoice(chosen, state.cardRegion)
      return reload()
    },
    reachBottom() {
      if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
      void quietly(list.loadMore())
    },
    refresh: reload,
    stop() {
      step += 1
      list.stop()
    },
  }
}
