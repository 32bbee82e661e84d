import { reactive } from 'vue'
import type { Id, PageResult, Spu } from '@/shell/records/spu'
import { throttle } from '@/shell/pelk/format'
import { createPagedList, type PagedList } from '@/shell/lists'
import type { FilterMenu, StripEntry } from './kit/filters'
import type {
  FurnitureGlobalAttr,
  GlobalAttrOption,
  GlobalClassify,
  LibraryQuery,
  MaterialsQuery,
  ProductCategory,
} from './productApi'

export const PAGE_SIZE = 10
/** the UI kit's throttle interval for reach-bottom */
export const REACH_BOTTOM_THROTTLE_MS = 500
/** The hand-written lists' wait before a further page, while their footer says it is loading. */
export const MORE_DELAY_MS = 1500
export const ORIGIN_ATTR = '产地'
export const ALL_OPTION: GlobalAttrOption = { id: 0, optionValue: '全部' }

export const SORTS = [
  { text: '销量', value: 0 },
  { text: '价格', value: 1 },
  { text: '时间', value: 2 },
  { text: '库存', value: 3 },
  { text: '浏览量', value: 4 },
] as const

/** A preset flag of the container: true, 1 and the text "true" turn it on. */
export function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === 'true'
}

export interface LibraryPresets {
  isHasBrand?: unknown
  isVipSpu?: unknown
  spuIsSpecial?: unknown
  globalAttrOption?: readonly Id[] | null
}

export interface LibraryFilter {
  keyword: string | null
  globalClassId: Id | null
  goodSort: number
  /** the chosen option ids, in attribute order, "全部" left out */
  valueArr: Id[]
}

/** The body of one library page under the presets and the filter. */
export function libraryBody(
  presets: LibraryPresets,
  filter: LibraryFilter,
  start: number,
): LibraryQuery {
  return {
    category: 0,
    isVipSpu: isOn(presets.isVipSpu) ? true : null,
    isHasBrand: isOn(presets.isHasBrand) ? true : null,
    spuIsSpecial: isOn(presets.spuIsSpecial) ? true : null,
    keyword: filter.keyword || null,
    limit: PAGE_SIZE,
    start,
    goodSort: filter.goodSort,
    globalAttrOption: optionsText(filter.valueArr),
    globalClassId: filter.globalClassId ?? null,
  }
}

/** An attribute's drop-down: its title and options, "全部" first. */
export interface AttrMenu {
  title: string
  /** the attribute's position in the answer, which keys its chosen option */
  position: number
  options: GlobalAttrOption[]
}

/** The option ids as the requests carry them: JSON text, or null while none is chosen. */
export function optionsText(valueArr: readonly Id[]): string | null {
  return valueArr.length ? JSON.stringify(valueArr.map(String)) : null
}

/** The platform's classes and attributes of a category, for the filter bar. */
export interface CatalogueServices {
  getAllFurnitureGlobalAttrs(category: ProductCategory): Promise<FurnitureGlobalAttr[] | null>
  getAllGlobalClassify(category: ProductCategory): Promise<GlobalClassify[] | null>
}

export interface LibraryServices extends CatalogueServices {
  queryFurnitureLibrary(body: LibraryQuery | MaterialsQuery): Promise<PageResult<Spu> | null>
}

/** What tells one product list from another: its category, its request and its paging pace. */
export interface ProductListKind {
  category: ProductCategory
  load(filter: LibraryFilter, start: number): Promise<PageResult<Spu> | null>
  /** wait before a load-more asks; the footer shows "loading" meanwhile */
  moreDelayMs: number
  /** reach-bottom's throttle window; 0 passes every reach-bottom to the list */
  reachBottomMs: number
}

export interface FurnitureLibrary {
  readonly state: {
    classify: GlobalClassify[]
    menus: AttrMenu[]
    /** chosen option id per attribute position; 0 is "全部" */
    valueObj: Record<string, Id>
    globalClassId: Id | null
    goodSort: number
  }
  readonly list: PagedList<Spu, LibraryFilter>
  start(): void
  classifyChange(id: Id | null): Promise<void>
  sortChange(goodSort: number): Promise<void>
  dropdownItemChange(position: number, optionId: Id): Promise<void>
  refresh(): Promise<void>
  MyonReachBottom(): void
  /** the tab was switched away: nothing it still waits for is applied */
  stop(): void
  /** the strip and the menus as the filter bar shows them */
  strip(): StripEntry[]
  menus(): FilterMenu[]
  /** a choice of the bar's menus: the sort, or the option of an attribute */
  menuChange(key: string, value: Id): Promise<void>
}

const SORT_KEY = 'sort'
const ATTR_KEY = 'attr'

function slot(position: number): string {
  return `value${position}`
}

/**
 * A product list with its class strip, sort and attribute menus: the libraries and the keyword
 * results. Every filter change starts the list again from page 0; an answer for an older filter
 * is dropped.
 */
export function createProductLibrary(
  kind: ProductListKind,
  services: CatalogueServices,
  keyword: string | null,
  presetOptions: readonly Id[] | null = null,
): FurnitureLibrary {
  const preset = presetOptions?.filter((id) => id !== null && id !== undefined && id !== '') ?? []
  const state = reactive({
    classify: [] as GlobalClassify[],
    menus: [] as AttrMenu[],
    valueObj: new Object() as Record<string, Id>,
    globalClassId: null as Id | null,
    goodSort: 0,
  })
  const filterNow = (valueArr: Id[]): LibraryFilter => ({
    keyword,
    globalClassId: state.globalClassId,
    goodSort: state.goodSort,
    valueArr,
  })
  const list = createPagedList<Spu, LibraryFilter>({
    load: (start, filter) => kind.load(filter, start),
    filter: filterNow([...preset]),
    moreDelayMs: kind.moreDelayMs,
  })
  // the list keeps what it had when a request fails; the request road has told the user
  const quietly = (work: Promise<unknown>): Promise<void> =>
    work.then(
      () => undefined,
      () => undefined,
    )
  const reload = (valueArr: Id[] = list.filter.valueArr) => list.reload(filterNow(valueArr))

  function takeAttrs(attrs: FurnitureGlobalAttr[] | null): void {
    if (!Array.isArray(attrs)) return
    const valueObj: Record<string, Id> = {}
    const menus: AttrMenu[] = []
    attrs.forEach((attr, position) => {
      valueObj[slot(position)] =
        attr.attrName === ORIGIN_ATTR && preset[0] !== undefined ? preset[0] : 0
      const options = attr.furnitureGlobalAttrOption
      if (Array.isArray(options) && options.length)
        menus.push({ title: attr.attrName, position, options: [ALL_OPTION, ...options] })
    })
    state.valueObj = valueObj
    state.menus = menus
  }

  const loadMore = () => void quietly(list.loadMore())
  const more = kind.reachBottomMs > 0 ? throttle(loadMore, kind.reachBottomMs) : loadMore

  const library: FurnitureLibrary = {
    state,
    list,
    start() {
      void quietly(reload())
      void quietly(services.getAllFurnitureGlobalAttrs(kind.category).then(takeAttrs))
      void quietly(
        services.getAllGlobalClassify(kind.category).then((classes) => {
          if (Array.isArray(classes)) state.classify = classes
        }),
      )
    },
    classifyChange(id) {
      state.globalClassId = id
      return quietly(reload())
    },
    sortChange(goodSort) {
      state.goodSort = goodSort
      return quietly(reload())
    },
    dropdownItemChange(position, optionId) {
      state.valueObj = { ...state.valueObj, [slot(position)]: optionId }
      const valueArr = Object.keys(state.valueObj)
        .map((key) => Number(key.slice('value'.length)))
        .sort((a, b) => a - b)
        .map((p) => state.valueObj[slot(p)] as Id)
        .filter((id) => String(id) !== '0')
      return quietly(reload(valueArr))
    },
    refresh() {
      return quietly(reload())
    },
    MyonReachBottom() {
      if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
      more()
    },
    stop() {
      list.stop()
    },
    strip() {
      return state.classify.map((c) => ({ id: c.id, name: c.classifyName, icon: c.classifyIconMb }))
    },
    menus() {
      return [
        { key: SORT_KEY, title: '排序', options: SORTS.map((s) => ({ ...s })), value: state.goodSort },
        ...state.menus.map((menu) => ({
          key: `${ATTR_KEY}${menu.position}`,
          title: menu.title,
          options: menu.options.map((o) => ({ text: o.optionValue, value: o.id })),
          value: state.valueObj[slot(menu.position)] ?? 0,
        })),
      ]
    },
    menuChange(key, value) {
      if (key === SORT_KEY) return library.sortChange(Number(value))
      return library.dropdownItemChange(Number(key.slice(ATTR_KEY.length)), value)
    },
  }
  return library
}

/** The furniture library: `queryFurnitureLibrary` under the container's presets, pages at once. */
export function createFurnitureLibrary(
  services: LibraryServices,
  presets: LibraryPresets,
  keyword: string | null,
): FurnitureLibrary {
  const kind: ProductListKind = {
    category: 0,
    load: (filter, start) => services.queryFurnitureLibrary(libraryBody(presets, filter, start)),
    moreDelayMs: 0,
    reachBottomMs: REACH_BOTTOM_THROTTLE_MS,
  }
  return createProductLibrary(kind, services, keyword, presets.globalAttrOption)
}

/** A page of the materials library: category 1, no preset flags. */
export function materialsBody(filter: LibraryFilter, start: number): MaterialsQuery {
  return {
    category: 1,
    keyword: filter.keyword || null,
    limit: PAGE_SIZE,
    start,
    goodSort: filter.goodSort,
    globalAttrOption: optionsText(filter.valueArr),
    // sent also with a word
    globalClassId: filter.globalClassId ?? null,
  }
}

/** The materials library: no presets, and a load-more that waits with its footer first. */
export function createMaterialsLibrary(services: LibraryServices, keyword: string | null): FurnitureLibrary {
  const kind: ProductListKind = {
    category: 1,
    load: (filter, start) => services.queryFurnitureLibrary(materialsBody(filter, start)),
    moreDelayMs: MORE_DELAY_MS,
    reachBottomMs: REACH_BOTTOM_THROTTLE_MS,
  }
  return createProductLibrary(kind, services, keyword)
}
