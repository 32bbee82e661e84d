/*
 * Keeps the state of the product detail page and the actions its view can call. load settles on a
 * product id, given directly or found through a scene, and asks for the product and its latest
 * comment side by side; the answers land in one reactive state. Choosing a SKU, a count and a
 * scheme is left to the popup, which works on that same state and whose methods are passed on.
 * Favourites, customer service and sharing use the ids that loading leaves behind, so they depend
 * on load having run.
 */
import { reactive } from 'vue'
import { formatPrice } from '@/shell/pageBehaviour'
import type { Id, Spu } from '@/shell/records/spu'
import type { ShareInfo } from '../kit/share'
import { buildShareInfo } from '../kit/share'
import { PRODUCT_DETAIL, routeUrl } from '../kit/routeUrl'
import { createSkuPopup, initialPopupState, type SkuPopupServices, type SkuPopupState } from '../skuPopup'
import type { EnterpriseCustomer, ProductApi, SpuComment, SpuPosterRequest } from '../productApi'

export const COMMENTS = '/furniture/productDetail/Comment'
/**
 * Written without a leading slash, unlike COMMENTS, because it is sent as the page of the poster
 * request and not used for navigation.
 */
export const POSTER_PAGE = 'furniture/productDetail/productDetail'
export {
  ADDED,
  CREATE_ORDER,
  NEGOTIABLE_REFUSED,
  NO_COUNT,
  NO_SCHEME,
  NO_SKU,
  SCHEME_CHOOSER,
  countMax,
  shownPrice,
  type NoSku,
} from '../skuPopup'
export const RATING_WORDS = ['非常差', '差评', '一般', '好评', '非常好'] as const

/** The rating word of a comment; none without a rating. */
export function ratingWord(rating: unknown): string {
  // A rating sent as text is accepted too. null becomes 0 and falls below the range, 4.5 is not
  // whole, and 1 reads index 0 of the words.
  const r = Number(rating)
  return Number.isInteger(r) && r >= 1 && r <= 5 ? (RATING_WORDS[r - 1] ?? '') : ''
}

/** A comment attachment's kind, read from its stored path between the first point and the next. */
export function attachmentKind(path: string): 'picture' | 'video' | 'other' {
  // seed/clip.mp4 splits into seed/clip and mp4; a path without a point has no second part and
  // ends as other.
  const kind = path.split('.')[1] ?? ''
  if (kind === 'jpg' || kind === 'png') return 'picture'
  return kind === 'mp4' ? 'video' : 'other'
}

export interface DetailServices extends Omit<SkuPopupServices, 'api'> {
  api: Pick<
    ProductApi,
    | 'querySpu'
    | 'latestComment'
    | 'isCollect'
    | 'saveCollectUser'
    | 'getAllScheme'
    | 'appendSku'
    | 'queryEnterpriseCustomer'
    | 'generateSpuPoster'
  >
  /** the product id behind a short code; null (after telling the user) when there is none */
  resolveScene(scene: string): Promise<string | null>
  isLogin(): boolean
  setTitle(title: string): void
  storeHome(enterpriseId: Id): void
  createSession(targetUserId: Id, enterpriseId: Id | null): void
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  sharePoster(request: SpuPosterRequest): Promise<string>
  /** the logged-in user's id, or null */
  userId(): string | number | null
}

export interface DetailState extends SkuPopupState {
  spuId: Id | null
  videoList: { video: string }[]
  swiperList: { img: string }[]
  /** false "图文详情", true "商品参数" */
  optionActive: boolean
  evaluate: SpuComment[]
  totalElements: number
  /**
   * Holds the backend's answer as it came, and null until it has been asked.
   */
  isCollectShow: unknown
  isServiceShow: boolean
  serviceList: EnterpriseCustomer[]
  posterUrl: string | null
  /** the product or its latest comment is still on its way: the sections wait, so nothing jumps */
  settling: boolean
}

/**
 * The empty id marks that no product has arrived yet; goShare tests for it.
 */
function emptySpu(): Spu {
  return { id: '', spuName: null }
}

export function createProductDetail(services: DetailServices) {
  const { api } = services
  const state = reactive<DetailState>({
    spuId: null,
    dataDetail: emptySpu(),
    videoList: [],
    swiperList: [],
    optionActive: false,
    ...initialPopupState(),
    evaluate: [],
    totalElements: 0,
    isCollectShow: null,
    isServiceShow: false,
    serviceList: [],
    posterUrl: null,
    settling: true,
  })
  // requests the request road has answered with its own message
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)
  // The popup is handed this very state object, so its choices and the page's product cannot drift
  // apart.
  const popup = createSkuPopup(state, services, { looksUpScheme: true })

  async function refreshCollect(): Promise<void> {
    const id = state.spuId
    if (id === null) return
    state.isCollectShow = await api.isCollect(id)
  }

  function takeProduct(spu: Spu | null): void {
    // Without a record the state stays as it is, and the page goes on showing the empty product.
    if (!spu || typeof spu !== 'object') return
    // This is not awaited, so a slow favourite request holds up neither the product nor the end of
    // settling.
    if (services.isLogin()) quietly(refreshCollect())
    if (spu.spuName) services.setTitle(spu.spuName)
    popup.takeProduct(spu)
    state.dataDetail = spu
    state.videoList = spu.spuVideo ? [{ video: spu.spuVideo }] : []
    state.swiperList = (spu.spuImgs ?? [])
      .filter((img) => img?.imgUrl)
      .map((img) => ({ img: img.imgUrl }))
  }

  function takeComment(
    answer: { content?: SpuComment[] | null; totalElements?: number } | null,
  ): void {
    const content = Array.isArray(answer?.content) ? answer.content : null
    state.evaluate = content ?? []
    // The total counts only together with a list: one comment with totalElements 3 gives 3, the
    // same list without a total gives 1, and an answer without a list gives 0.
    state.totalElements = content ? (answer?.totalElements ?? content.length) : 0
  }

  function loadProduct(id: Id): Promise<void> {
    state.spuId = id
    // Both requests start before either is waited for. allSettled does not reject, so settling
    // ends even when both fail.
    const product = api.querySpu(id).then(takeProduct)
    const comment = api.latestComment(id).then(takeComment)
    // a refusal has been shown by the request road; the page shows what it has
    return Promise.allSettled([product, comment]).then(() => {
      state.settling = false
    })
  }

  function shareThing() {
    const path = routeUrl(PRODUCT_DETAIL, { id: state.dataDetail.id })
    return buildShareInfo({
      path,
      name: state.dataDetail.spuName ?? '',
      picture: state.swiperList[0]?.img ?? null,
    })
  }

  async function toShare(id: Id): Promise<void> {
    const request: SpuPosterRequest = {
      decoderScene: id,
      page: POSTER_PAGE,
      posterType: 7,
      spuId: id,
    }
    // The first call goes out without a scene; its result is written into the same request, which
    // must happen before generateSpuPoster sends it.
    request.scene = await services.sharePoster(request)
    const path = await api.generateSpuPoster(request)
    // An answer without a path leaves the earlier poster in place.
    if (typeof path === 'string' && path !== '') state.posterUrl = path
  }

  return {
    state,
    priceText: () => formatPrice(state.dataDetail.spuPrise),
    popup,
    popupPrice: popup.popupPrice,

    async load(query: Record<string, string | undefined>): Promise<void> {
      // An id wins over a scene. The requests are not awaited, so load resolves before the data is
      // there.
      if (query.id) return void loadProduct(query.id)
      // When neither gives an id, no request will end the settling state, so it is ended below;
      // the sections would otherwise go on waiting.
      const id = query.scene ? await services.resolveScene(query.scene) : null
      if (id !== null) void loadProduct(id)
      else state.settling = false
    },

    show: popup.listen,
    unload: popup.stopListening,
    specification: popup.specification,
    toBuy: popup.toBuy,
    chooseSchemeOnList: popup.chooseSchemeOnList,
    appendSku: popup.appendSku,

    async saveCollectUser(): Promise<void> {
      const id = state.spuId
      if (id === null) return
      try {
        await api.saveCollectUser(id)
        // This has to follow the finished save, or the old favourite state could be read back.
        await refreshCollect()
      } catch {
        /* shown by the request road */
      }
    },

    async queryEnterpriseCustomer(): Promise<void> {
      const enterpriseId = state.dataDetail.enterpriseId
      if (enterpriseId === undefined) return
      let list: EnterpriseCustomer[] | null
      try {
        list = await api.queryEnterpriseCustomer(enterpriseId)
      } catch {
        return
      }
      if (!Array.isArray(list)) return
      // The flip comes after the checks, so a refusal or a null answer leaves the box as it was. A
      // second successful call closes an open box.
      state.isServiceShow = !state.isServiceShow
      state.serviceList = list
    },

    createSession(person: EnterpriseCustomer): void {
      state.isServiceShow = false
      services.createSession(person.id, state.dataDetail.enterpriseId ?? null)
    },

    storeHome(): void {
      const id = state.dataDetail.enterpriseId
      if (id !== undefined && id !== '') services.storeHome(id)
    },

    openComments(): void {
      if (state.spuId !== null) services.navigateTo(routeUrl(COMMENTS, { id: state.spuId }))
    },

    goShare(): void {
      if (state.dataDetail.id === '') return
      services.openShare(shareThing(), (entry) => {
        // The poster is started and the sheet closes without waiting for it; a tap on another
        // entry just closes the sheet.
        if (entry.provider === 'share') quietly(toShare(state.dataDetail.id))
        services.closeShare()
      })
    },
  }
}

export type ProductDetail = ReturnType<typeof createProductDetail>
