import { reactive } from 'vue'
import type { PageQuery } from '@/framework/nav/types'
import { createPagedList, type buildShareInfo, type ShareInfo } from '@/features/market'
import { isEmptyAnswer } from '@/shell/pageBehaviour/answers'
import type { Enterprise } from '@/shell/records/enterprise'
import type { Id, Spu } from '@/shell/records/spu'
import type { AdEnterprise, EnterpriseCustomer, StoreApi } from '../api'
import type { DragReport } from '../components/DragButton.vue'
import type { GoodsFooter } from '../components/store/StoreGoodsGrid.vue'
import { ENT_DETAIL, VIDEO_HOME } from '../links'

export const SEARCH_DELAY_MS = 500
export const MORE_DELAY_MS = 1500
export const NO_CARD = '该店铺还未创建企业名片'
export const NO_AUDIT_FILE = '该店铺还未进行验厂认证'
export const NO_AGENTS = '无客服人员'
export const POSTER_FAILED = '生成海报失败'
export const LOGIN = '/Login/Wechat/Wechat'
export const AUDIT_FILE = '/Login/storeHome/authFile/authFile'
export const STORE_LINK = '/Login/CheckStore'

export type StoreTab = 0 | 1
/** the titles of the store home's tabs, in their order */
export const STORE_TABS = ['首页', '商品'] as const

export interface StoreHomeServices {
  api: StoreApi
  /** a login token is stored */
  isLogin(): boolean
  setTitle(title: string): void
  navigateTo(url: string): void
  /** the page's warning toast at the top */
  warn(text: string): void
  /** a masked plain toast */
  toast(text: string): void
  createSession(targetUserId: Id, enterpriseId: Id): void
  shareInfo(thing: Parameters<typeof buildShareInfo>[0]): ShareInfo
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  /** a timer of the page, ended with it; answers its cancel */
  later(fn: () => void, ms: number): () => void
}

export interface StoreHomeState {
  enterpriseId: string | null
  enterprise: Enterprise | null
  carouselList: AdEnterprise[]
  recommendSpu: Spu[]
  newSpu: Spu[]
  hotSpu: Spu[]
  spuName: string
  currentTab: StoreTab
  /** the store has a factory-audit file */
  isAuth: boolean
  /** the store is among the user's favourites */
  isFocusShow: unknown
  isLogin: boolean
  isServiceShow: boolean
  serviceList: EnterpriseCustomer[]
  /** the floating button may not be dragged while the staff list is open */
  disabled: boolean
  /** the staff list's place: left in design units (750 a screen), top in percent of the height */
  left: number
  top: number
  posterUrl: string | null
  /** each change opens the claim popup; nothing on the page changes it */
  showPopup: number
  /** handed to the claim popup; set again when the popup closes */
  showBtn: boolean
}

function given(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

function enc(id: Id): string {
  return encodeURIComponent(String(id))
}

/** The store record, or null when there is none; a failure has been told by the request road. */
export async function storeRecordOf(api: Pick<StoreApi, 'findEnterprise'>, id: string): Promise<Enterprise | null> {
  try {
    const record = await api.findEnterprise(id)
    return record && typeof record === 'object' && !isEmptyAnswer(record) ? record : null
  } catch {
    return null
  }
}

/** The three home lists, each empty when missing; null for an answer that holds none of them. */
export async function homeGoodsOf(
  api: Pick<StoreApi, 'homeGoods'>,
  id: string,
): Promise<{ recommendSpu: Spu[]; newSpu: Spu[]; hotSpu: Spu[] } | null> {
  let answer: Awaited<ReturnType<StoreApi['homeGoods']>>
  try {
    answer = await api.homeGoods(id)
  } catch {
    return null
  }
  if (!answer || typeof answer !== 'object') return null
  if (!('recommendSpu' in answer || 'newSpu' in answer || 'hotSpu' in answer)) return null
  return { recommendSpu: listOf(answer.recommendSpu), newSpu: listOf(answer.newSpu), hotSpu: listOf(answer.hotSpu) }
}

/** The ads that have a picture, or null when the answer is no list. */
export async function adsOf(api: Pick<StoreApi, 'ads'>, id: string): Promise<AdEnterprise[] | null> {
  try {
    const ads = await api.ads(id)
    return Array.isArray(ads) ? ads.filter((ad) => typeof ad?.adImg === 'string' && ad.adImg !== '') : null
  } catch {
    return null
  }
}

/** One store home's state and operations; the VIP and the ordinary screens share it. */
export function createStoreHome(s: StoreHomeServices) {
  const { api } = s
  const goods = createPagedList<Spu, string | null>({
    filter: null,
    moreDelayMs: MORE_DELAY_MS,
    schedule: (fn, ms) => s.later(fn, ms),
    load: (start, spuName) => {
      const id = state.enterpriseId
      return id === null ? Promise.resolve(null) : api.goods(id, start, spuName)
    },
  })

  const state = reactive<StoreHomeState>({
    enterpriseId: null,
    enterprise: null,
    carouselList: [],
    recommendSpu: [],
    newSpu: [],
    hotSpu: [],
    spuName: '',
    currentTab: 0,
    isAuth: false,
    isFocusShow: null,
    isLogin: false,
    isServiceShow: false,
    serviceList: [],
    disabled: false,
    left: 200,
    top: 200,
    posterUrl: null,
    showPopup: 0,
    showBtn: true,
  })

  let cancelSearch: (() => void) | null = null
  let collecting = false
  let askingAgents = false

  // a failed request has been told by the request road; the page keeps what it shows
  const quietly = (p: Promise<unknown>) => void p.catch(() => undefined)

  async function loadEnterprise(id: string): Promise<void> {
    const record = await storeRecordOf(api, id)
    if (!record) return
    state.enterprise = record
    if (record.id !== undefined && record.id !== null && record.id !== '') state.enterpriseId = String(record.id)
    if (record.enterpriseShopName) s.setTitle(record.enterpriseShopName)
    state.isAuth = !isEmptyAnswer(record.enterpriseCertificationFile)
  }

  async function loadHomeGoods(id: string): Promise<void> {
    const lists = await homeGoodsOf(api, id)
    if (lists) Object.assign(state, lists)
  }

  async function loadAds(id: string): Promise<void> {
    const ads = await adsOf(api, id)
    if (ads) state.carouselList = ads
  }

  async function isCollect(): Promise<void> {
    if (state.enterpriseId === null) return
    state.isFocusShow = await api.isCollect(state.enterpriseId)
  }

  function startSearch(): void {
    cancelSearch?.()
    cancelSearch = s.later(() => {
      cancelSearch = null
      state.currentTab = 1
      void goods.reload(state.spuName === '' ? null : state.spuName)
    }, SEARCH_DELAY_MS)
  }

  async function toShare(): Promise<void> {
    if (state.enterpriseId === null) return
    let path: string | null
    try {
      path = await api.poster(state.enterpriseId)
    } catch {
      path = null
    }
    if (path) state.posterUrl = path
    else s.toast(POSTER_FAILED)
  }

  return {
    state,
    goods,

    /** the footer under the goods tab */
    footer(): GoodsFooter {
      if (goods.items.length === 0) return 'hidden'
      if (goods.state === 'loading') return 'loading'
      return goods.state === 'done' ? 'nomore' : 'hidden'
    },

    /** what the home tab has to show */
    homeEmpty(): boolean {
      return state.recommendSpu.length === 0 && state.newSpu.length === 0 && state.hotSpu.length === 0
    },

    load(query: PageQuery): void {
      const id = given(query.id)
      if (id === null) return
      state.enterpriseId = id
      quietly(loadEnterprise(id))
      quietly(loadHomeGoods(id))
      quietly(loadAds(id))
      void goods.reload(null)
      if (s.isLogin()) quietly(isCollect())
    },

    show(): void {
      if (s.isLogin()) state.isLogin = true
    },

    /** reach bottom: the next goods page once the wait is over */
    loadMore(): void {
      if (goods.items.length === 0) return
      void goods.loadMore()
    },

    setSpuName(text: string): void {
      state.spuName = text
    },
    /** the keyboard's search key and leaving the field, which come together, search once */
    confirm: startSearch,
    clearable(): void {
      state.spuName = ''
      startSearch()
    },

    clickMenu(tab: number): void {
      if ((tab === 0 || tab === 1) && tab !== state.currentTab) state.currentTab = tab
    },

    async saveCollectUser(): Promise<void> {
      if (collecting || state.enterpriseId === null) return
      collecting = true
      try {
        await api.saveCollectUser(state.enterpriseId)
        await isCollect()
      } catch {
        // told by the request road; a guest is on the login page by now
      } finally {
        collecting = false
      }
    },

    linkToGoodsDetail(spu: Spu): void {
      s.navigateTo(`/furniture/productDetail/productDetail?id=${enc(spu.id)}`)
    },

    async linkToEnterpriseCard(): Promise<void> {
      const id = state.enterpriseId
      if (id === null) return
      let card: unknown
      try {
        card = await api.card(id)
      } catch {
        return
      }
      if (isEmptyAnswer(card)) s.warn(NO_CARD)
      else s.navigateTo(`${ENT_DETAIL}?enterpriseId=${enc(id)}`)
    },

    linkToAuthFile(): void {
      const id = state.enterpriseId
      if (state.isAuth && id !== null) s.navigateTo(`${AUDIT_FILE}?enterpriseId=${enc(id)}`)
      else s.warn(NO_AUDIT_FILE)
    },

    linkToVideos(): void {
      if (state.enterpriseId !== null)
        s.navigateTo(`${VIDEO_HOME}?source=enterprise&enterpriseId=${enc(state.enterpriseId)}`)
    },

    /** the floating button's tap: the staff list, or the login page for a guest */
    async queryEnterpriseCustomer(): Promise<void> {
      if (!state.isLogin) {
        s.navigateTo(LOGIN)
        return
      }
      // a second tap closes the open list without asking again
      if (state.isServiceShow) {
        state.isServiceShow = false
        state.disabled = false
        return
      }
      if (askingAgents || state.enterpriseId === null) return
      askingAgents = true
      let list: EnterpriseCustomer[] | null
      try {
        list = await api.customers(state.enterpriseId)
      } catch {
        return
      } finally {
        askingAgents = false
      }
      if (!Array.isArray(list) || list.length === 0) {
        s.toast(NO_AGENTS)
        return
      }
      state.serviceList = list
      state.isServiceShow = true
      state.disabled = true
    },

    closeService(): void {
      state.isServiceShow = false
      state.disabled = false
    },

    createSession(person: EnterpriseCustomer): void {
      if (state.enterpriseId !== null) s.createSession(person.id, state.enterpriseId)
    },

    /** the claim popup has closed */
    showButton(): void {
      state.showBtn = true
    },

    btnTouchend(report: DragReport): void {
      state.left = report.left
      state.top = report.top
    },

    goShare(): void {
      const record = state.enterprise
      if (!record || state.enterpriseId === null) return
      const id = state.enterpriseId
      const info = s.shareInfo({
        path: `${STORE_LINK}?id=${enc(id)}`,
        name: record.enterpriseShopName ?? '',
        picture: record.enterpriseAvata ?? null,
      })
      s.openShare(info, (entry) => {
        if (entry.provider === 'share') void toShare()
        s.closeShare()
      })
    },

    toShare,
  }
}

export type StoreHome = ReturnType<typeof createStoreHome>
