/*
 * Holds the state and actions behind an enterprise's card page: the card, its staff strip, a paged
 * product list and the videos, all fetched through injected services. load turns the query into an
 * enterprise id and passes it to open, which starts the card, the view count, the products and the
 * videos side by side, so a failure in one leaves the others standing. Staff are requested only
 * once a card has arrived, under the card's own id. Liking, collecting and sharing do nothing
 * until a card is loaded. A pull-down repeats the card, staff and products only.
 */
import { reactive } from 'vue'
import { createPagedList, routeUrl, type ShareInfo } from '@/features/market'
import { enterpriseImagesOf } from '@/shell/records/enterprise'
import type { PageResult, Spu } from '@/shell/records/spu'
import { createCardShare } from '../kit/cardShare'
import { footerOf, loadMoreAtBottom } from '../kit/paging'
import { ENT_DETAIL, ENT_STAFF_DETAIL, SAVE_ENT_STAFF, STAFF_LIST, VIDEO_FEED, VIDEO_HOME } from '../links'
import {
  countOf,
  picturePreview,
  STAFF_PENDING,
  STAFF_REJECTED,
  type CardEmployeeInfo,
  type CardEnterpriseInfo,
  type Id,
  type VideoItem,
} from '../records'

export const PRODUCT_DETAIL = '/furniture/productDetail/productDetail'
export const TITLE_SUFFIX = ' 企业名片'
export const DEFAULT_TITLE = '企业名片'
export const LIKED = '点赞成功'
export const COLLECTED = '收藏成功'
export const UNDONE = '取消成功'
export const PAGE_SIZE = 10

/**
 * Zero passes as an id, while an empty string, NaN, null and undefined do not; a plain truthiness
 * test would refuse 0.
 */
function present(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** The viewer's way into the enterprise: none without `flag` or with an approved card. */
export function joinControl(info: CardEnterpriseInfo, enterpriseId: Id | null): { text: string; url: string } | null {
  // Only a literal true opens the way in; a missing flag counts as false.
  if (info.flag !== true) return null
  // The empty values are sorted out before Number, which would turn null and '' into 0, the status
  // of a pending card. A numeric string such as '2' is accepted as 2.
  const status = info.employeeStatus === null || info.employeeStatus === undefined || info.employeeStatus === '' ? null : Number(info.employeeStatus)
  const own = info.cardEmployeeId
  // No status means the viewer has no staff card here, so the link opens the form for this
  // enterprise and needs its id.
  if (status === null) return enterpriseId === null ? null : { text: '申请加入企业', url: routeUrl(SAVE_ENT_STAFF, { enterpriseId }) }
  // The links below address the viewer's own card, so without its id there is nothing to open.
  if (!present(own)) return null
  if (status === STAFF_REJECTED) return { text: '驳回审核', url: routeUrl(SAVE_ENT_STAFF, { id: own }) }
  if (status === STAFF_PENDING) return { text: '待审核', url: routeUrl(ENT_STAFF_DETAIL, { id: own }) }
  // approved (1) or anything unknown: nothing to join
  return null
}

export interface EntDetailServices {
  getCardEnterpriseDetail(id: Id): Promise<CardEnterpriseInfo | null>
  addCardPopularity(id: Id): Promise<unknown>
  getStaff(cardId: Id): Promise<PageResult<CardEmployeeInfo> | null>
  innerSearchSpu(start: number, enterpriseId: Id): Promise<PageResult<Spu> | null>
  getVideos(enterpriseId: Id): Promise<PageResult<VideoItem> | null>
  /**
   * For like and collect only resolving or rejecting matters; the resolved value is ignored and
   * the new flag and count are worked out locally.
   */
  like(cardId: Id): Promise<unknown>
  collect(cardId: Id): Promise<unknown>
  transmit(cardId: Id): Promise<unknown>
  /** the enterprise behind a short code; null (after telling the user) when there is none */
  resolveScene(scene: string): Promise<string | null>
  /**
   * Null and '' both count as nothing stored, and load then opens no enterprise.
   */
  fixedEnterpriseId(): string | null
  storeFixedEnterpriseId(id: string): void
  setTitle(title: string): void
  /** the title bar's text turns black: the enterprise has no card */
  darkTitle(): void
  /** the masked success toast */
  succeed(text: string): void
  navigateTo(url: string): void
  callPhone(phone: string): void
  previewImage(urls: string[], current: number): void
  share(path: string, card: CardEnterpriseInfo, title: string): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  requestPoster(cardId: Id): Promise<string | null>
}

export interface EntDetailState {
  /**
   * Set before the card arrives and kept when there is none, so staff list and video links work
   * without a card.
   */
  enterpriseId: string | null
  info: CardEnterpriseInfo
  /**
   * `info` starts as an empty object, so this flag is what tells whether a card was loaded.
   */
  hasCard: boolean
  title: string
  enterpriseImage: string[]
  stafflist: CardEmployeeInfo[]
  videoList: VideoItem[]
  posterUrl: string | null
}

export function createEntDetail(s: EntDetailServices) {
  const state = reactive<EntDetailState>({
    enterpriseId: null,
    info: {},
    hasCard: false,
    title: DEFAULT_TITLE,
    enterpriseImage: [],
    stafflist: [],
    videoList: [],
    posterUrl: null,
  })
  // The filter is the enterprise id. It stays null until open reloads the list with a real one,
  // and a null filter is answered without a request.
  const products = createPagedList<Spu, Id | null>({
    filter: null,
    moreDelayMs: 0,
    load: (start, enterpriseId) => (enterpriseId === null ? Promise.resolve(null) : s.innerSearchSpu(start, enterpriseId)),
  })
  // One flag for each action, so a like under way does not block a collect. They are not part of
  // the reactive state, as nothing displays them.
  const busy = { like: false, collect: false }
  const forward = createCardShare(s, {
    counted: () => (state.info.cardTransmit = countOf(state.info.cardTransmit) + 1),
    showPoster: (poster) => (state.posterUrl = poster),
  })
  // an answer to an earlier card load (before a pull-down) is dropped
  let cardGeneration = 0
  // Keeps a failed background request from surfacing as an unhandled rejection; whatever state was
  // set before the failure stays.
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  async function loadStaff(cardId: Id, mine: number): Promise<void> {
    const page = await s.getStaff(cardId)
    // Without this check a late answer from before a pull-down would be appended to the fresh
    // strip and show the staff twice.
    if (mine !== cardGeneration) return
    state.stafflist.push(...(Array.isArray(page?.content) ? page.content : []))
  }

  async function loadCard(): Promise<void> {
    const id = state.enterpriseId
    if (id === null) return
    // Taken before the request goes out. If load 1 is still waiting when a pull-down starts load
    // 2, answer 1 finds 1 !== 2 and is dropped, whichever arrives first.
    const mine = ++cardGeneration
    const card = await s.getCardEnterpriseDetail(id)
    if (mine !== cardGeneration) return
    // An empty object counts as "no card", just like null.
    if (!card || typeof card !== 'object' || Object.keys(card).length === 0) {
      state.hasCard = false
      s.darkTitle()
      return
    }
    state.info = card
    state.hasCard = true
    state.title = `${card.enterpriseName ?? ''}${TITLE_SUFFIX}`
    s.setTitle(state.title)
    state.enterpriseImage = enterpriseImagesOf(card)
    // Runs last and is awaited, so a failing staff request leaves the card on display and a
    // pull-down ends only after the strip is filled.
    if (present(card.id)) await loadStaff(card.id, mine)
  }

  async function loadVideos(id: Id): Promise<void> {
    const page = await s.getVideos(id)
    state.videoList = Array.isArray(page?.content) ? page.content : []
  }

  // The id must be in state first, because loadCard reads it from there. The view is counted here
  // and not in loadCard, or each pull-down would count as another visit.
  function open(id: string): void {
    state.enterpriseId = id
    quietly(loadCard())
    quietly(s.addCardPopularity(id))
    s.storeFixedEnterpriseId(id)
    quietly(products.reload(id))
    quietly(loadVideos(id))
  }

  /** The card's id where the card is addressed; none until a card is loaded. */
  function cardId(): Id | null {
    return state.hasCard && present(state.info.id) ? state.info.id : null
  }

  // Sends one request of a kind at a time and touches the card only after it succeeds.
  async function toggle(kind: 'like' | 'collect'): Promise<void> {
    const id = cardId()
    if (id === null || busy[kind]) return
    busy[kind] = true
    try {
      await (kind === 'like' ? s.like(id) : s.collect(id))
    } catch {
      return
    } finally {
      // Also runs on the return in the catch above, so a failed request frees the button again.
      busy[kind] = false
    }
    const info = state.info
    const was = info[kind] === true
    s.succeed(was ? UNDONE : kind === 'like' ? LIKED : COLLECTED)
    const counter = kind === 'like' ? 'cardLike' : 'cardCollect'
    info[kind] = !was
    // A collected card at 5 goes to 4; one at 0 stays at 0 instead of showing -1.
    info[counter] = Math.max(0, countOf(info[counter]) + (was ? -1 : 1))
  }

  return {
    state,
    products,

    async load(query: Record<string, string | undefined>): Promise<void> {
      // An empty id falls through to the scene.
      if (query.enterpriseId) return open(query.enterpriseId)
      if (query.scene) {
        // A scene that resolves to nothing ends the load; it does not fall back to the stored
        // enterprise.
        const id = await s.resolveScene(query.scene)
        if (id !== null) open(id)
        return
      }
      const stored = s.fixedEnterpriseId()
      if (stored) open(stored)
    },

    join: () => joinControl(state.info, state.enterpriseId),

    footer: () => footerOf(products),
    reachBottom: () => loadMoreAtBottom(products),

    /** Pull-down: the card and its staff strip again, and the products from their first page. */
    refresh(): Promise<unknown> {
      // Emptied before the reload because loadStaff appends.
      state.stafflist.splice(0)
      // allSettled keeps a failure in one from rejecting the pull-down or hiding the other's
      // result. Reloading without an argument keeps the current enterprise as the filter.
      return Promise.allSettled([loadCard(), products.reload()])
    },

    like: () => toggle('like'),
    collect: () => toggle('collect'),

    goShare(): void {
      const id = cardId()
      if (id === null) return
      forward(id, routeUrl(ENT_DETAIL, { enterpriseId: id }), state.info, state.title)
    },

    callPhone(): void {
      const phone = state.info.cardPhone
      // A blank number is never dialled.
      if (typeof phone === 'string' && phone.trim() !== '') s.callPhone(phone)
    },

    linkTo(url: string): void {
      s.navigateTo(url)
    },

    joinEnterprise(): void {
      // Worked out again at the tap, so it follows the card as it stands then; null means there is
      // nowhere to go.
      const control = joinControl(state.info, state.enterpriseId)
      if (control) s.navigateTo(control.url)
    },

    gotoStaffList(): void {
      if (state.enterpriseId !== null) s.navigateTo(routeUrl(STAFF_LIST, { enterpriseId: state.enterpriseId }))
    },

    linkToStaffDetail(card: CardEmployeeInfo): void {
      // employeeEnterprise stands in only when enterpriseId is null or undefined.
      s.navigateTo(routeUrl(ENT_STAFF_DETAIL, { id: card.id, enterpriseId: card.enterpriseId ?? card.employeeEnterprise }))
    },

    gotoVideoHome(): void {
      const id = state.enterpriseId
      if (id !== null) s.navigateTo(routeUrl(VIDEO_HOME, { source: 'enterprise', enterpriseId: id, id }))
    },

    openVideo(video: VideoItem): void {
      s.navigateTo(routeUrl(VIDEO_FEED, { vid: video.id }))
    },

    openProduct(spu: Spu): void {
      s.navigateTo(routeUrl(PRODUCT_DETAIL, { id: spu.id }))
    },

    clickEnterpriseImage(index: number): void {
      // The index is a position among all files, videos included; a video gives null and opens
      // nothing.
      const preview = picturePreview(state.enterpriseImage, index)
      if (preview) s.previewImage(preview.urls, preview.current)
    },
  }
}

export type EntDetail = ReturnType<typeof createEntDetail>
