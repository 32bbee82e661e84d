import { modal, toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { LOGIN_PAGE, pelk } from '../pelk/pelk'
import { postUrl } from '../postUrl'

export const SCHEME_LIST_PAGE = '/AboutMe/SchemeList/SchemeList'
export const ADDED_TO_CART = '成功添加进货车'

/** A purchase scheme: one of the user's purchase carts. */
export interface CartScheme {
  schemeId?: string | number
  schemeName?: string
  schemeDefault?: boolean | number | string | null
}

/** The purchase-cart line being added. */
export interface ToCard {
  carTitle?: string
  schemeId?: string | number
  skuId?: string | number
  count?: number
}

interface SpuAnswer {
  sku?: { skuId?: string | number }[] | null
}

/** The default scheme, else the first; none for an empty list. */
export function chooseScheme(schemes: unknown): CartScheme | undefined {
  if (!Array.isArray(schemes) || schemes.length === 0) return undefined
  const list = schemes as CartScheme[]
  return list.find((scheme) => Boolean(scheme?.schemeDefault)) ?? list[0]
}

/** The product's first saleable variant into the line; false when it has none. */
export async function checkProduct(spuId: string | number, toCard: ToCard): Promise<boolean> {
  const spu = await pelk.postRequest<SpuAnswer | null>(postUrl.querySpu, { spuId }, true)
  const first = Array.isArray(spu?.sku) ? spu.sku[0] : undefined
  if (!first || first.skuId === undefined || first.skuId === null || first.skuId === '') return false
  toCard.skuId = first.skuId
  return true
}

export async function addProductToCard(toCard: ToCard): Promise<void> {
  toCard.count = 1
  await pelk.postRequest(postUrl.appendSku, { ...toCard })
  toast(ADDED_TO_CART, { icon: 'success', mask: true })
  for (const key of Object.keys(toCard) as (keyof ToCard)[]) delete toCard[key]
}

/**
 * One piece of the product's first variant into the user's default purchase scheme. Guests
 * and users without a scheme are offered the page that helps; refusals were shown already.
 */
export async function addToCard(spuId: string | number): Promise<void> {
  if (!pelk.isLogin()) {
    const answer = await modal({
      title: '提示',
      content: '您未登录，是否前往登录',
      cancelText: '暂不登录',
      confirmText: '前往登录',
    })
    if (answer === 'confirm') await navigateTo({ url: LOGIN_PAGE })
    return
  }
  const toCard: ToCard = {}
  try {
    const scheme = chooseScheme(await pelk.postRequest<unknown>(postUrl.getAllScheme, null, true))
    if (!scheme) {
      const answer = await modal({
        title: '提示',
        content: '您未设置进货车方案，是否前往添加',
        cancelText: '暂不添加',
        confirmText: '前往添加',
      })
      if (answer === 'confirm') await navigateTo({ url: SCHEME_LIST_PAGE })
      return
    }
    toCard.carTitle = scheme.schemeName
    toCard.schemeId = scheme.schemeId
    // a product without saleable variants adds nothing and says nothing
    if (!(await checkProduct(spuId, toCard))) return
    await addProductToCard(toCard)
  } catch {
    // the request road has shown the backend's refusal
  }
}
