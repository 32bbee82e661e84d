import { reactive } from 'vue'
import type { DwIdentity, Enterprise, LogicSite } from '@/shell/records/enterprise'
import type { Id, PageResult, Spu } from '@/shell/records/spu'
import type { FilterMenu, StripEntry } from './kit/filters'
import { createPagedList, type PagedList } from '@/shell/lists'
import { PAGE_SIZE } from './furnitureLibrary'
import { MORE_DELAY_MS } from './keywordResults'

export const ENTERPRISE_SORTS = [
  { text: '全部', value: 0 },
  { text: '最新入驻', value: 1 },
  { text: '发布时间', value: 2 },
  { text: '商品数量', value: 3 },
  { text: '最新登录', value: 4 },
  { text: '粉丝数量', value: 5 },
  { text: '浏览量', value: 6 },
] as const

export const AUTH_LEVELS = [
  { text: '全部', value: 0 },
  { text: '实名认证', value: 1 },
  { text: '信守约', value: 2 },
  { text: '品质企业', value: 3 },
] as const

/** The site menu's "全部"; the request sends it as the empty text. */
const ALL_SITES: Id = 0

/** An enterprise identity as the chips show it. */
export interface EnterpriseIdentity {
  id: Id
  identityName?: string
  identityIconMb?: string | null
  [field: string]: unknown
}

/** A row of the enterprise lists: the enterprise with its distance, counts and a few products. */
export interface LibraryEnterprise extends Enterprise {
  enterpriseGoodUpdatetime?: string | null
  enterpriseGoodCount?: number | null
  dwIdentityDto?: DwIdentity | null
  enterpriseSecurityDepositFee?: string | number | null
  spuList?: Pick<Spu, 'id' | 'cover' | 'spuName'>[] | null
  /** the distance from the position sent, as text */
  dis?: string | null
}

export interface Position {
  latitude: number
  longitude: number
}

export interface EnterpriseFilter {
  /** the word; left out of the request when undefined, sent as null by the library without one */
  keyword?: string | null
  enterpriseSort: number
  /** 0 is every site */
  siteId: Id
  enterpriseAuthenticationLevel: number
  /** null under "全部分类" */
  identityId: Id | null
  position: Position | null
}

export interface EnterpriseQuery {
  keyWord?: string | null
  limit: number
  start: number
  enterpriseSort: number
  enterpriseAuthenticationLevel: number
  userAddrLatitude?: number
  userAddrLongtitude?: number
  siteId: Id
  identityId: Id | null
}

export function enterpriseBody(filter: EnterpriseFilter, start: number): EnterpriseQuery {
  return {
    ...(filter.keyword !== undefined ? { keyWord: filter.keyword } : {}),
    limit: PAGE_SIZE,
    start,
    enterpriseSort: filter.enterpriseSort,
    enterpriseAuthenticationLevel: filter.enterpriseAuthenticationLevel,
    ...(filter.position
      ? { userAddrLatitude: filter.position.latitude, userAddrLongtitude: filter.position.longitude }
      : {}),
    siteId: String(filter.siteId) === '0' ? '' : filter.siteId,
    identityId: filter.identityId,
  }
}

/** The device position of the app state, once it has one. */
export function positionOf(state: { latitude?: unknown; longitude?: unknown } | null | undefined): Position | null {
  const { latitude, longitude } = state ?? {}
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null
}

export interface EnterpriseServices {
  queryEnterpriseLibrary(body: EnterpriseQuery): Promise<PageResult<LibraryEnterprise> | null>
  getAllLogicSite(position: Record<string, unknown>): Promise<LogicSite[] | null>
  findAllDwIdentity(): Promise<EnterpriseIdentity[] | null>
}

export interface EnterpriseLibrary {
  readonly state: {
    identities: EnterpriseIdentity[]
    sites: LogicSite[]
    /** the highlighted chip's position; null is "全部分类" */
    chip: number | null
    enterpriseSort: number
    siteId: Id
    enterpriseAuthenticationLevel: number
  }
  readonly list: PagedList<LibraryEnterprise, EnterpriseFilter>
  /** the sites and identities; the list waits for the first show */
  start(position: Record<string, unknown>): void
  /** every show takes the device position; the first one also asks the first page */
  show(position: Record<string, unknown>): void
  collapseChange(chip: number | null): Promise<void>
  menuChange(key: string, value: Id): Promise<void>
  strip(): StripEntry[]
  menus(): FilterMenu[]
  MyonReachBottom(): void
  /** the pull-down: the list again from page 0 under the same filters */
  refresh(): Promise<void>
  /** the tab was switched away: nothing it still waits for is applied */
  stop(): void
}

/**
 * The enterprises of a word (or of none), under the identity chips and the three menus; pages wait
 * for the footer as the keyword results do. An answer for an older filter is dropped.
 */
export function createEnterpriseLibrary(services: EnterpriseServices, keyword: string | null | undefined): EnterpriseLibrary {
  const state = reactive({
    identities: [] as EnterpriseIdentity[],
    sites: [] as LogicSite[],
    chip: null as number | null,
    enterpriseSort: 0,
    siteId: ALL_SITES,
    enterpriseAuthenticationLevel: 0,
  })
  let position: Position | null = null
  let shown = false
  const filterNow = (): EnterpriseFilter => ({
    keyword,
    enterpriseSort: state.enterpriseSort,
    siteId: state.siteId,
    enterpriseAuthenticationLevel: state.enterpriseAuthenticationLevel,
    identityId: state.chip === null ? null : (state.identities[state.chip]?.id ?? null),
    position,
  })
  const list = createPagedList<LibraryEnterprise, EnterpriseFilter>({
    load: (start, filter) => services.queryEnterpriseLibrary(enterpriseBody(filter, start)),
    filter: filterNow(),
    moreDelayMs: MORE_DELAY_MS,
  })
  // the request road has told the user of a refusal; the list keeps what it shows
  const quietly = (work: Promise<unknown>): Promise<void> =>
    work.then(
      () => undefined,
      () => undefined,
    )
  const reload = () => quietly(list.reload(filterNow()))

  const library: EnterpriseLibrary = {
    state,
    list,
    start(appPosition) {
      void quietly(
        services.getAllLogicSite(appPosition).then((sites) => {
          if (Array.isArray(sites)) state.sites = sites
        }),
      )
      void quietly(
        services.findAllDwIdentity().then((identities) => {
          if (Array.isArray(identities)) state.identities = identities
        }),
      )
    },
    show(appPosition) {
      position = positionOf(appPosition) ?? position
      if (shown) return
      shown = true
      void reload()
    },
    collapseChange(chip) {
      state.chip = chip
      return reload()
    },
    menuChange(key, value) {
      if (key === 'sort') state.enterpriseSort = Number(value)
      else if (key === 'site') state.siteId = value
      else if (key === 'level') state.enterpriseAuthenticationLevel = Number(value)
      else return Promise.resolve()
      return reload()
    },
    strip() {
      return state.identities.map((d, k) => ({ id: k, name: d.identityName ?? '', icon: d.identityIconMb }))
    },
    menus() {
      return [
        { key: 'sort', title: '排序', options: ENTERPRISE_SORTS.map((s) => ({ ...s })), value: state.enterpriseSort },
        {
          key: 'site',
          title: '站点',
          // no sites, no options: not even "全部"
          options: state.sites.length
            ? [
                { text: '全部', value: 0 },
                ...state.sites
                  .filter((s) => s.id !== undefined && s.id !== null)
                  .map((s) => ({ text: s.siteName ?? '', value: s.id as Id })),
              ]
            : [],
          value: state.siteId,
        },
        { key: 'level', title: '认证', options: AUTH_LEVELS.map((s) => ({ ...s })), value: state.enterpriseAuthenticationLevel },
      ]
    },
    MyonReachBottom() {
      if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
      void quietly(list.loadMore())
    },
    refresh: reload,
    stop() {
      list.stop()
    },
  }
  return library
}
