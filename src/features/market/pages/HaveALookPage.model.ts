/*
 * Drives a feed page: it fills reactive lists according to the stored version, reshuffles four of
 * them on timers and turns taps into navigations. Each show reads the stored values first, then
 * asks for the lists that are still empty and, regardless of that, for the videos. Requests pass
 * through load, which numbers them so that only the latest answer of a list reaches the state.
 * Card, store and enterprise rows go on to reshuffled, which replaces a list and its timer
 * together. Unload ends the timers and the listener for good, so a model serves one life of the
 * page.
 */
import { reactive } from 'vue'
import type { CardEmployeeInfo, CardListQuery, CardPersonInfo, StaffListQuery } from '@/features/cards'
import type { VideoQuery } from '@/features/video'
import type { AdNotice, AdTender } from '@/features/rewards'
import type { Enterprise } from '@/shell/records/enterprise'
import type { Id, PageResult, Spu } from '@/shell/records/spu'
import type { VideoItem } from '@/shell/records/video'
import type { AdHome } from '../homeApi'
import { CARD_INDEX, CARD_PERSONAL, LIBRARY, PRODUCT_DETAIL, SEEK_BUY_LIST, routeUrl } from '../kit/routeUrl'
import { adTarget, carouselItems, type CarouselItem } from './HomeTabPage.model'

/**
 * In milliseconds. The timer starts when an answer is applied, so the first new order comes 6
 * seconds after the rows do.
 */
export const RESHUFFLE_MS = 6000
/** the entries of a card or enterprise list on screen */
export const SHOWN = 5

/** `cardEmployeeSort` of each card tab: staff cards (buyer version) and buyer cards (seller version). */
export const STAFF_TABS = [
  { label: '最新加入', sort: 1 },
  { label: '点赞最多', sort: 5 },
  { label: '转发最多', sort: 4 },
] as const
/**
 * The last sort is 6 here and 4 for staff cards under the same label, so the two tables can't be
 * merged. Position matters: changeCardTab looks a sort up by index, and a first load takes entry
 * 0.
 */
export const BUYER_TABS = [
  { label: '最新加入', sort: 1 },
  { label: '点赞最多', sort: 5 },
  { label: '转发最多', sort: 6 },
] as const

/**
 * The live tabs count from 1, while `swiperCurrent` of the live-room route is sent counting from
 * 0; openLiveRooms does the conversion.
 */
export const LIVE_NOW = 1
export const LIVE_COMING = 2

export const links = {
  notice: '/Login/index/notice/noticeContent',
  noticeList: '/Login/index/notice/noticeList',
  tender: '/Login/index/publicNotice/publicNoticeContent',
  tenderList: '/Login/index/publicNotice/publicNoticeList',
  designer: '/Login/Introduction/Introduction',
  videos: '/Video/content/video/customeVideo',
  liveRooms: '/Live/LiveRoomList/LiveRoomList',
  personalDetail: '/Enterprise/cardManagement/personalDetail',
  staffDetail: '/Enterprise/cardManagement/entStaffDetail',
  factories: '/furniture/Factory/Factory',
}

/**
 * Ten rows are asked for although SHOWN puts five on screen; the reshuffle can bring the others
 * into view without a new request.
 */
export const staffCardsBody = (sort: number): StaffListQuery => ({ limit: 10, start: 0, employeeStatus: 1, cardEmployeeSort: sort })
export const buyerCardsBody = (sort: number): CardListQuery => ({ limit: 10, start: 0, cardStatus: 1, cardEmployeeSort: sort })
export const NEWEST_BODY = { limit: 30, start: 0 }
/**
 * The VideoQuery annotation makes the compiler reject unknown keys, so `itemAuidtStatus` has to
 * keep the spelling of that type.
 */
export const VIDEOS_BODY: VideoQuery = { limit: 10, start: 0, itemAuidtStatus: 2, itemIsShelves: true }

export interface VideoStripItem {
  id: Id
  /** empty when the video has no cover */
  img: string
  title: string
}

/**
 * Two answer shapes occur: bare arrays, unpacked by listOf, and pages with their rows under
 * `content`, unpacked by contentOf. Any of them may be null.
 */
export interface HaveALookApi {
  getAdHomeByPage(): Promise<AdHome[] | null>
  getAllNotic(): Promise<AdNotice[] | null>
  getAllTender(): Promise<AdTender[] | null>
  getSpecialSpu(): Promise<Spu[] | null>
  getBrandSpu(): Promise<Spu[] | null>
  getCardEmployeeList(body: StaffListQuery): Promise<PageResult<CardEmployeeInfo> | null>
  getVipEnterprise(): Promise<Enterprise[] | null>
  getCardPersonList(body: CardListQuery): Promise<PageResult<CardPersonInfo> | null>
  queryEnterpriseLibrary(body: typeof NEWEST_BODY): Promise<PageResult<Enterprise> | null>
  queryAllVideoItemForPage(body: VideoQuery): Promise<PageResult<VideoItem> | null>
}

export interface HaveALookServices {
  api: HaveALookApi
  /** the stored version and enterprise, the helper's switch and the storage base */
  read(): { userVersions: string; enterprise: Record<string, unknown>; isEnable: boolean; fileUrl: string }
  navigateTo(url: string): Promise<void>
  openStoreHome(enterpriseId: Id): void
  /** closes the live-room password popup */
  closePwd(): void
  /** the page's own interval timers, which end with it */
  every(fn: () => void, ms: number): number
  stop(timer: number): void
  shuffle<T>(list: T[]): T[]
  /** listens for `switchover` until the returned undoing */
  onSwitchover(handler: () => void): () => void
}

/**
 * These names are keys of the state as well as of GROUP and the timers, so a new reshuffled list
 * needs an entry in each type and in the state.
 */
type ReshuffledList = 'staffCards' | 'buyerCards' | 'vipStores' | 'newEnterprises'
type Loaded = 'guilist' | 'notices' | 'tenders' | 'specials' | 'brands' | ReshuffledList

// a new answer of one list stops both timers of its group
const GROUP: Record<ReshuffledList, ReshuffledList[]> = {
  staffCards: ['staffCards', 'buyerCards'],
  buyerCards: ['staffCards', 'buyerCards'],
  vipStores: ['vipStores', 'newEnterprises'],
  newEnterprises: ['vipStores', 'newEnterprises'],
}

/**
 * Null stands for "no usable answer" and leaves the list as it was; an empty array is a real
 * answer and is passed on.
 */
function listOf<T>(answer: T[] | null | undefined): T[] | null {
  return Array.isArray(answer) ? answer : null
}

function contentOf<T>(answer: PageResult<T> | null | undefined): T[] | null {
  return answer && Array.isArray(answer.content) ? answer.content : null
}

/** The date part of a backend time ("2026-12-01 09:30:00" → "2026-12-01"). */
export function datePart(time: unknown): string {
  // A text without a space comes back whole, and a value that is no string gives an empty text.
  return typeof time === 'string' ? (time.split(' ')[0] ?? '') : ''
}

/** The buyer identity's icon of a personal card's holder, when the whole chain is there. */
export function identityIconOf(card: CardPersonInfo): string {
  const icon = card.dwUserAuthOfCardUserauth?.dwBuyerAuthenticationDto?.dwIdentityDto?.identityIcon
  return typeof icon === 'string' ? icon : ''
}

/**
 * Timers, tickets and the listener live in this closure, so two models never stop or outdate each
 * other's requests.
 */
export function createHaveALook(services: HaveALookServices) {
  const { api } = services
  const state = reactive({
    userVersions: '0',
    enterprise: {},
    isEnable: false,
    fileUrl: '',
    guilist: [] as CarouselItem[],
    notices: [] as AdNotice[],
    tenders: [] as AdTender[],
    specials: [] as Spu[],
    brands: [] as Spu[],
    staffCards: [] as CardEmployeeInfo[],
    vipStores: [] as Enterprise[],
    buyerCards: [] as CardPersonInfo[],
    newEnterprises: [] as Enterprise[],
    /** null until the videos have answered once */
    videos: null as VideoStripItem[] | null,
    LiveActive: LIVE_NOW,
    cardTab: 0,
  })
  // At most one running timer for a list; the id is needed to stop it.
  const timers = new Map<ReshuffledList, number>()
  // the latest request of each list: an older one's late answer is dropped
  const asked = new Map<Loaded | 'videos', number>()
  // Kept beside `asked` because a ticket number only grows and can't tell whether its answer is
  // still due.
  const inFlight = new Set<Loaded | 'videos'>()
  let undoSwitchover: (() => void) | null = null
  // an answer that comes after the page has gone starts no timer
  let gone = false

  // The version is compared as text. A value such as '2' is neither buyer nor seller, and then
  // only the lists common to all versions load.
  const isBuyer = () => state.userVersions === '0'
  const isSeller = () => state.userVersions === '1'

  function stopTimer(list: ReshuffledList): void {
    const id = timers.get(list)
    if (id !== undefined) services.stop(id)
    timers.delete(list)
  }

  function reshuffled(list: ReshuffledList, rows: unknown[]): void {
    // Stopping comes before the new timer is stored: otherwise the old id would be overwritten and
    // its interval could no longer be stopped. Going through the group also ends the other
    // version's timer, so buyer cards arriving after a change of version stop the staff cards'
    // reshuffle.
    for (const member of GROUP[list]) stopTimer(member)
    ;(state[list] as unknown[]) = rows
    // The callback reads the state at each tick, so it shuffles the whole current list and not
    // just the entries on screen.
    timers.set(
      list,
      services.every(() => {
        ;(state[list] as unknown[]) = services.shuffle(state[list] as unknown[])
      }, RESHUFFLE_MS),
    )
  }

  /** Asks for one list; its answer is applied only while it is the latest of its list. */
  async function load<T>(name: Loaded | 'videos', request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
    // Tapping two tabs quickly gives tickets 2 and 3. If answer 2 comes last, `asked` already
    // holds 3 and the answer is dropped, so the list matches the tab tapped last.
    const ticket = (asked.get(name) ?? 0) + 1
    asked.set(name, ticket)
    inFlight.add(name)
    let answer: T
    try {
      answer = await request()
    } catch {
      // the request road has told the user; the list stays as it was and is asked again at the next show
      return
    } finally {
      // An outdated request leaves the mark alone, since the newer one is still due and needs
      // would otherwise report the list as free. This also runs after a failure, which makes the
      // list askable again.
      if (asked.get(name) === ticket) inFlight.delete(name)
    }
    if (asked.get(name) === ticket && !gone) apply(answer)
  }

  /** an empty list that no request is filling yet */
  const needs = (name: Loaded) => (state[name] as unknown[]).length === 0 && !inFlight.has(name)

  // Doesn't check needs itself: show does so before calling, while changeCardTab calls it on a
  // filled list to replace the rows with another sort.
  const loadStaff = (sort: number) =>
    load('staffCards', () => api.getCardEmployeeList(staffCardsBody(sort)), (a) => {
      const rows = contentOf(a)
      if (rows) reshuffled('staffCards', rows)
    })
  const loadBuyers = (sort: number) =>
    load('buyerCards', () => api.getCardPersonList(buyerCardsBody(sort)), (a) => {
      const rows = contentOf(a)
      if (rows) reshuffled('buyerCards', rows)
    })

  function readStored(): void {
    const now = services.read()
    state.userVersions = now.userVersions
    state.enterprise = now.enterprise
    state.isEnable = now.isEnable
    state.fileUrl = now.fileUrl
  }

  async function show(): Promise<void> {
    // Has to come first: the version read here decides which lists are asked for, and `fileUrl` is
    // put before the picture paths when the answers arrive.
    readStored()
    const jobs: Promise<void>[] = []
    // Skips a list that has rows or a request under way, so coming back to the page doesn't load
    // filled lists again.
    const ask = <T>(name: Loaded, request: () => Promise<T>, apply: (answer: T) => void) => {
      if (needs(name)) jobs.push(load(name, request, apply))
    }
    ask('guilist', () => api.getAdHomeByPage(), (a) => {
      const ads = listOf(a)
      // An empty answer leaves the carousel empty, so the next show asks once more.
      if (ads && ads.length > 0) state.guilist = carouselItems(ads, state.fileUrl)
    })
    ask('specials', () => api.getSpecialSpu(), (a) => void (listOf(a) && (state.specials = listOf(a)!)))
    ask('brands', () => api.getBrandSpu(), (a) => void (listOf(a) && (state.brands = listOf(a)!)))
    if (isBuyer()) {
      ask('notices', () => api.getAllNotic(), (a) => void (listOf(a) && (state.notices = listOf(a)!)))
      if (needs('staffCards')) {
        // Both versions share `cardTab`. A first load uses the first tab's sort, so the highlight
        // must return to that tab.
        state.cardTab = 0
        jobs.push(loadStaff(STAFF_TABS[0].sort))
      }
      ask('vipStores', () => api.getVipEnterprise(), (a) => {
        const rows = listOf(a)
        if (rows) reshuffled('vipStores', rows)
      })
    } else if (isSeller()) {
      ask('tenders', () => api.getAllTender(), (a) => void (listOf(a) && (state.tenders = listOf(a)!)))
      if (needs('buyerCards')) {
        state.cardTab = 0
        jobs.push(loadBuyers(BUYER_TABS[0].sort))
      }
      ask('newEnterprises', () => api.queryEnterpriseLibrary(NEWEST_BODY), (a) => {
        const rows = contentOf(a)
        if (rows) reshuffled('newEnterprises', rows)
      })
    }
    // Videos skip the needs check and are asked for at every show; the rows of the previous answer
    // stay visible until the new one is applied.
    jobs.push(
      load('videos', () => api.queryAllVideoItemForPage(VIDEOS_BODY), (a) => {
        const rows = contentOf(a)
        // A missing cover must stay an empty text: prefixing it would give the bare storage base,
        // which the strip could not tell from a real picture.
        if (rows) state.videos = rows.map((v) => ({ id: v.id, img: v.itemCover ? state.fileUrl + v.itemCover : '', title: v.itemInfo ?? '' }))
      }),
    )
    // Each show registers anew, so the former listener is removed first; otherwise every return to
    // the page would add one more.
    undoSwitchover?.()
    // Works once per show: the first `switchover` moves to the coming tab and removes the
    // listener, and a later choice by selectLive is not overridden by a second event.
    undoSwitchover = services.onSwitchover(() => {
      state.LiveActive = LIVE_COMING
      undoSwitchover?.()
      undoSwitchover = null
    })
    // Failed requests are swallowed in load, so one failing list doesn't make the whole show
    // reject.
    await Promise.all(jobs)
  }

  /** A navigation of the page's own, which closes the password popup after it. */
  async function go(url: string): Promise<void> {
    try {
      await services.navigateTo(url)
    } catch (error) {
      console.error('[havealook]', url, error)
    } finally {
      // In `finally`, so the popup closes after a failed navigation too.
      services.closePwd()
    }
  }

  // Used for ads, notices and tenders; unlike go, it leaves the password popup as it is.
  function open(url: string): Promise<void> {
    return services.navigateTo(url).catch((error: unknown) => console.error('[havealook]', url, error))
  }

  return {
    state,
    show,
    go,
    /** the first entries of a reshuffled list, in its current order */
    shown<T>(list: T[]): T[] {
      return list.slice(0, SHOWN)
    },
    isBuyer,
    isSeller,
    clickAd(index: number): Promise<void> {
      const item = state.guilist[index]
      const target = item ? adTarget(item) : null
      return target ? open(target) : Promise.resolve()
    },
    openNotice: (id: Id | undefined) => (id === undefined ? Promise.resolve() : open(routeUrl(links.notice, { id }))),
    openTender: (id: Id | undefined) => (id === undefined ? Promise.resolve() : open(routeUrl(links.tender, { id }))),
    openStore(id: Id | undefined): void {
      if (id !== undefined && id !== null && id !== '') services.openStoreHome(id)
    },
    /** highlights a card tab and asks its list again, the marked tab too */
    changeCardTab(index: number): Promise<void> {
      // The highlight moves before the answer comes. An index outside the tabs falls back to the
      // first tab's sort.
      state.cardTab = index
      if (isBuyer()) return loadStaff(STAFF_TABS[index]?.sort ?? STAFF_TABS[0].sort)
      if (isSeller()) return loadBuyers(BUYER_TABS[index]?.sort ?? BUYER_TABS[0].sort)
      return Promise.resolve()
    },
    selectLive(tab: typeof LIVE_NOW | typeof LIVE_COMING): void {
      state.LiveActive = tab
    },
    // LIVE_NOW (1) is sent as 0 and LIVE_COMING (2) as 1.
    openLiveRooms: () => go(routeUrl(links.liveRooms, { swiperCurrent: state.LiveActive - 1 })),
    openVideo: (id: Id) => go(routeUrl(links.videos, { vid: id })),
    openProduct: (id: Id | undefined) => (id === undefined ? Promise.resolve() : go(routeUrl(PRODUCT_DETAIL, { id }))),
    openPersonalCard: (id: Id | undefined) => (id === undefined ? Promise.resolve() : go(routeUrl(links.personalDetail, { id }))),
    openStaffCard: (card: CardEmployeeInfo) =>
      card.id === undefined ? Promise.resolve() : go(routeUrl(links.staffDetail, { id: card.id, enterpriseId: card.enterpriseId })),
    more: {
      notices: () => go(links.noticeList),
      tenders: () => go(links.tenderList),
      designer: () => go(links.designer),
      videos: () => go(links.videos),
      buyerCards: () => go(CARD_PERSONAL),
      newEnterprises: () => go(routeUrl(LIBRARY, { pageIndex: 2 })),
      specials: () => go(routeUrl(LIBRARY, { pageIndex: 0, spuIsSpecial: true })),
      brands: () => go(routeUrl(LIBRARY, { pageIndex: 0 })),
      staffCards: () => go(CARD_INDEX),
      factories: () => go(links.factories),
      buyAsks: () => go(SEEK_BUY_LIST),
    },
    /** the page goes away: every reshuffle stops, the `switchover` listener goes */
    unload(): void {
      // Never set back: answers still under way are dropped by load, which keeps them from
      // starting a timer that nothing would stop.
      gone = true
      // Loops over a copy of the keys, because stopTimer deletes entries from the map meanwhile.
      for (const list of [...timers.keys()]) stopTimer(list)
      undoSwitchover?.()
      undoSwitchover = null
    },
  }
}

export type HaveALook = ReturnType<typeof createHaveALook>
