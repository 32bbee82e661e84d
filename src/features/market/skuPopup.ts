import type { Scheme } from '@/shell/records/scheme'
import { currentSchemeOf } from '@/shell/records/scheme'
import { NEGOTIABLE } from '@/shell/pelk/format'
import { formatPrice } from '@/shell/pageBehaviour'
import type { Id, PriceText, Sku, Spu, SpuOption } from '@/shell/records/spu'
import { routeUrl } from './kit/routeUrl'
import type { ProductApi } from './productApi'
import { matchSku, singleSku } from './skuChoice'

export const CREATE_ORDER = '/AboutMe/CreateOrder/CreateOrder'
export const SCHEME_CHOOSER = '/AboutMe/SchemeList/SchemeList?scheme=true'
export const NEGOTIABLE_REFUSED = '面议商品，请联系客服'
export const ADDED = '添加成功'
export const NO_SCHEME = '请选择方案'
export const NO_SKU = '请选择规格'
export const NO_COUNT = '请选择购买数量'

/** What the popup shows while no SKU is current. */
export interface NoSku {
  price: 0
  quantity: 0
  skuId?: undefined
  image?: undefined
  priseMember?: undefined
}
export const NO_PRODUCT: NoSku = { price: 0, quantity: 0 }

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

/** The popup's part of a page's state: the product, the chosen options, SKU, count and scheme. */
export interface SkuPopupState {
  dataDetail: Spu
  show: boolean
  BuyNow: boolean
  /** the chosen option id of each specification, "" for none */
  bntActive: Id[]
  product: Sku | NoSku
  formData: { count: number; skuId: Id | null; schemeId: Id | null }
  carTitle: string | null
}

/** The popup's fields as a page starts with them. */
export function initialPopupState(): Omit<SkuPopupState, 'dataDetail'> {
  return {
    show: false,
    BuyNow: false,
    bntActive: [],
    product: NO_PRODUCT,
    formData: { count: 1, skuId: null, schemeId: null },
    carTitle: null,
  }
}

export interface SkuPopupServices {
  api: Pick<ProductApi, 'getAllScheme' | 'appendSku'>
  navigateTo(url: string): void
  toast(text: string): void
  /** the masked success toast */
  succeed(text: string): void
  sysToast(text: string): void
  /** listens to the next `scheme` event only; answers the way to stop listening */
  onceScheme(handler: (scheme: Scheme | undefined) => void): () => void
}

export interface SkuPopupOptions {
  /** product detail looks the default scheme up as the popup opens (and buy now forgets it); the comments page waits for one chosen */
  looksUpScheme: boolean
}

/**
 * The specification popup of the product pages: options to a SKU, add to cart under a scheme, buy
 * now. Works on the page's own state, so the page shows the same fields it always had.
 */
export function createSkuPopup(state: SkuPopupState, services: SkuPopupServices, options: SkuPopupOptions) {
  const { api } = services
  let stopListening: (() => void) | null = null
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  function setCurrent(sku: Sku | null): void {
    state.product = sku ?? NO_PRODUCT
    state.formData.skuId = sku ? sku.skuId : null
    const max = countMax(state.product)
    if (max !== undefined && state.formData.count > max) state.formData.count = max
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

  return {
    popupPrice: () => shownPrice(state.product, state.dataDetail.spuPrise),

    /** A new product: its only SKU is current at once, and no option is chosen. */
    takeProduct: (spu: Spu): void => {
      const only = singleSku(spu.sku)
      if (only) setCurrent(only)
      if (spu.props?.length) state.bntActive = spu.props.map(() => '')
    },

    /** Listens to the scheme list's next choice, once per show until the first event. */
    listen: (): void => {
      if (stopListening) return
      stopListening = services.onceScheme((scheme) => {
        stopListening = null
        if (!scheme) return
        state.carTitle = scheme.schemeName
        state.formData.schemeId = scheme.schemeId
      })
    },

    stopListening: (): void => {
      stopListening?.()
      stopListening = null
    },

    /** A tap on an option chip of the specification at `position`. */
    specification: (position: number, option: SpuOption): void => {
      const chosen = [...state.bntActive]
      chosen[position] = option.id
      state.bntActive = chosen
      // a combination nobody sells leaves nothing current, so it cannot reach the cart
      setCurrent(matchSku(state.dataDetail.sku, chosen))
    },

    toBuy: (buyNow: boolean): void => {
      if (buyNow && shownPrice(state.product, state.dataDetail.spuPrise) === NEGOTIABLE) {
        services.sysToast(NEGOTIABLE_REFUSED)
        return
      }
      state.show = true
      state.BuyNow = buyNow
      if (!options.looksUpScheme) return
      if (buyNow) {
        state.carTitle = null
        state.formData.schemeId = null
      } else quietly(chooseScheme())
    },

    setShow: (show: boolean): void => {
      state.show = show
    },

    setCount: (count: number | string): void => {
      const n = Number(count)
      state.formData.count = Number.isInteger(n) && n > 0 ? n : 0
    },

    chooseSchemeOnList: (): void => {
      services.navigateTo(SCHEME_CHOOSER)
    },

    appendSku: async (): Promise<void> => {
      const { formData } = state
      if (!state.BuyNow && (formData.schemeId === null || formData.schemeId === ''))
        return services.toast(NO_SCHEME)
      if (formData.skuId === null || formData.skuId === '') return services.toast(NO_SKU)
      if (!formData.count) return services.toast(NO_COUNT)
      if (state.BuyNow) {
        // the checkout asks its own preview of these two
        const buy = JSON.stringify({ skuId: formData.skuId, skuNum: formData.count })
        return services.navigateTo(routeUrl(CREATE_ORDER, { buy }))
      }
      try {
        await api.appendSku({ count: formData.count, skuId: formData.skuId, schemeId: formData.schemeId })
      } catch {
        return
      }
      services.succeed(ADDED)
      state.show = false
    },
  }
}

export type SkuPopup = ReturnType<typeof createSkuPopup>
