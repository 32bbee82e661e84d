import { reactive } from 'vue'
import { NEGOTIABLE } from '@/shell/pelk/format'
import { formatPrice } from '@/shell/pageBehaviour'
import { currentSchemeOf, type Scheme } from '@/shell/records/scheme'
import type { Id, PriceText, Sku, Spu, SpuOption } from '@/shell/records/spu'
import type { ShareInfo } from '../kit/share'
import { buildShareInfo } from '../kit/share'
import { PRODUCT_DETAIL, routeUrl } from '../kit/routeUrl'
import { matchSku, singleSku } from '../skuChoice'
import type { EnterpriseCustomer, ProductApi, SpuComment, SpuPosterRequest } from '../productApi'

export const CREATE_ORDER = '/AboutMe/CreateOrder/CreateOrder'
export const SCHEME_CHOOSER = '/AboutMe/SchemeList/SchemeList?scheme=true'
export const COMMENTS = '/furniture/productDetail/Comment'
export const POSTER_PAGE = 'furniture/productDetail/productDetail'
export const NEGOTIABLE_REFUSED = '面议商品，请联系客服'
export const ADDED = '添加成功'
export const NO_SCHEME = '请选择方案'
export const NO_SKU = '请选择规格'
export const NO_COUNT = '请选择购买数量'
export const RATING_WORDS = ['非常差', '差评', '一般', '好评', '非常好'] as const

/** What the popup shows while no SKU is current. */
export interface NoSku {
  price: 0
  quantity: 0
  skuId?: undefined
  image?: undefined
  priseMember?: undefined
}
const NO_PRODUCT: NoSku = { price: 0, quantity: 0 }

/** A SKU price counts when it is neither empty nor the number 0; else the product's price shows. */
export function shownPrice(product: Sku | NoSku, spuPrise: PriceText): string {
  const own = product.price
  const present = own !== null && own !== undefined && own !== '' && own !== 0
  return formatPrice(present ? own : spuPrise)
}

/**
 * The most the quantity box takes: the stock of a current SKU that has any. Without one there is
 * no bound, so a quantity the buyer typed survives a combination nobody sells.
 */
export function countMax(product: Sku | NoSku): number | undefined {
  const stock = Number(product.quantity)
  return product.skuId !== undefined && Number.isInteger(stock) && stock > 0 ? stock : undefined
}

/** The rating word of a comment; none without a rating. */
export function ratingWord(rating: unknown): string {
  const r = Number(rating)
  return Number.isInteger(r) && r >= 1 && r <= 5 ? (RATING_WORDS[r - 1] ?? '') : ''
}

/** A comment attachment's kind, read from its stored path between the first point and the next. */
export function attachmentKind(path: string): 'picture' | 'video' | 'other' {
  const kind = path.split('.')[1] ?? ''
  if (kind === 'jpg' || kind === 'png') return 'picture'
  return kind === 'mp4' ? 'video' : 'other'
}

export interface DetailServices {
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
  navigateTo(url: string): void
  toast(text: string): void
  /** the masked success toast */
  succeed(text: string): void
  sysToast(text: string): void
  /** listens to the next `scheme` event only; answers the way to stop listening */
  onceScheme(handler: (scheme: Scheme | undefined) => void): () => void
  storeHome(enterpriseId: Id): void
  createSession(targetUserId: Id, enterpriseId: Id | null): void
  openShare(info: ShareInfo, callback: (entry: { provider?: string }) => void): void
  closeShare(): void
  sharePoster(request: SpuPosterRequest): Promise<string>
  /** the logged-in user's id, or null */
  userId(): string | number | null
}

export interface DetailState {
  spuId: Id | null
  dataDetail: Spu
  videoList: { video: string }[]
  swiperList: { img: string }[]
  /** false "图文详情", true "商品参数" */
  optionActive: boolean
  show: boolean
  BuyNow: boolean
  /** the chosen option id of each specification, "" for none */
  bntActive: Id[]
  product: Sku | NoSku
  formData: { count: number; skuId: Id | null; schemeId: Id | null }
  carTitle: string | null
  evaluate: SpuComment[]
  totalElements: number
  isCollectShow: unknown
  isServiceShow: boolean
  serviceList: EnterpriseCustomer[]
  posterUrl: string | null
  /** the product or its latest comment is still on its way: the sections wait, so nothing jumps */
  settling: boolean
}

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
    show: false,
    BuyNow: false,
    bntActive: [],
    product: NO_PRODUCT,
    formData: { count: 1, skuId: null, schemeId: null },
    carTitle: null,
    evaluate: [],
    totalElements: 0,
    isCollectShow: null,
    isServiceShow: false,
    serviceList: [],
    posterUrl: null,
    settling: true,
  })
  let stopListening: (() => void) | null = null
  // requests the request road has answered with its own message
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  function setCurrent(sku: Sku | null): void {
    state.product = sku ?? NO_PRODUCT
    state.formData.skuId = sku ? sku.skuId : null
    const max = countMax(state.product)
    if (max !== undefined && state.formData.count > max) state.formData.count = max
  }

  async function refreshCollect(): Promise<void> {
    const id = state.spuId
    if (id === null) return
    state.isCollectShow = await api.isCollect(id)
  }

  function takeProduct(spu: Spu | null): void {
    if (!spu || typeof spu !== 'object') return
    if (services.isLogin()) quietly(refreshCollect())
    if (spu.spuName) services.setTitle(spu.spuName)
    const only = singleSku(spu.sku)
    if (only) setCurrent(only)
    if (spu.props?.length) state.bntActive = spu.props.map(() => '')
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
    state.totalElements = content ? (answer?.totalElements ?? content.length) : 0
  }

  function loadProduct(id: Id): Promise<void> {
    state.spuId = id
    const product = api.querySpu(id).then(takeProduct)
    const comment = api.latestComment(id).then(takeComment)
    // a refusal has been shown by the request road; the page shows what it has
    return Promise.allSettled([product, comment]).then(() => {
      state.settling = false
    })
  }

  async function chooseScheme(): Promise<void> {
    if (state.formData.schemeId !== null && state.formData.schemeId !== '') return
    const list = await api.getAllScheme()
    if (!Array.isArray(list)) {
      state.carTitle = null
      state.formData.schemeId = null
      return
    }
    const scheme = currentSchemeOf(list)
    if (!scheme) return
    state.carTitle = scheme.schemeName
    state.formData.schemeId = scheme.schemeId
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
    request.scene = await services.sharePoster(request)
    const path = await api.generateSpuPoster(request)
    if (typeof path === 'string' && path !== '') state.posterUrl = path
  }

  return {
    state,
    priceText: () => formatPrice(state.dataDetail.spuPrise),
    popupPrice: () => shownPrice(state.product, state.dataDetail.spuPrise),

    async load(query: Record<string, string | undefined>): Promise<void> {
      if (query.id) return void loadProduct(query.id)
      const id = query.scene ? await services.resolveScene(query.scene) : null
      if (id !== null) void loadProduct(id)
      else state.settling = false
    },

    show(): void {
      if (stopListening) return
      stopListening = services.onceScheme((scheme) => {
        stopListening = null
        if (!scheme) return
        state.carTitle = scheme.schemeName
        state.formData.schemeId = scheme.schemeId
      })
    },

    unload(): void {
      stopListening?.()
      stopListening = null
    },

    /** A tap on an option chip of the specification at `position`. */
    specification(position: number, option: SpuOption): void {
      const chosen = [...state.bntActive]
      chosen[position] = option.id
      state.bntActive = chosen
      // a combination nobody sells leaves nothing current, so it cannot reach the cart
      setCurrent(matchSku(state.dataDetail.sku, chosen))
    },

    toBuy(buyNow: boolean): void {
      if (buyNow && shownPrice(state.product, state.dataDetail.spuPrise) === NEGOTIABLE) {
        services.sysToast(NEGOTIABLE_REFUSED)
        return
      }
      state.show = true
      state.BuyNow = buyNow
      if (buyNow) {
        state.carTitle = null
        state.formData.schemeId = null
      } else quietly(chooseScheme())
    },

    chooseSchemeOnList(): void {
      services.navigateTo(SCHEME_CHOOSER)
    },

    async appendSku(): Promise<void> {
      const { formData } = state
      if (!state.BuyNow && (formData.schemeId === null || formData.schemeId === ''))
        return services.toast(NO_SCHEME)
      if (formData.skuId === null || formData.skuId === '') return services.toast(NO_SKU)
      if (!formData.count) return services.toast(NO_COUNT)
      if (state.BuyNow) {
        const buy = JSON.stringify({ skuId: formData.skuId, skuNum: formData.count })
        return services.navigateTo(routeUrl(CREATE_ORDER, { buy }))
      }
      try {
        await api.appendSku({
          count: formData.count,
          skuId: formData.skuId,
          schemeId: formData.schemeId,
        })
      } catch {
        return
      }
      services.succeed(ADDED)
      state.show = false
    },

    async saveCollectUser(): Promise<void> {
      const id = state.spuId
      if (id === null) return
      try {
        await api.saveCollectUser(id)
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
        if (entry.provider === 'share') quietly(toShare(state.dataDetail.id))
        services.closeShare()
      })
    },
  }
}

export type ProductDetail = ReturnType<typeof createProductDetail>
