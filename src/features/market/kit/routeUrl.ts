export type QueryValue = string | number | boolean | null | undefined

/**
 * A route with its query, every value encoded: words, addresses and JSON records may hold
 * "&", "?" or "#", which would otherwise cut the query short. Empty values are left out.
 */
export function routeUrl(route: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

export const HOME_TAB = '/pages/index/index'
export const PRODUCT_DETAIL = '/furniture/productDetail/productDetail'
export const VIP_STORE_HOME = '/Login/storeHome/vipStoreHome'
export const WEB_VIEW = '/furniture/webView'
export const SEARCH_PAGE = '/Attestation/Search/Search'
export const SEARCH_IMAGE = '/furniture/searchImg'
export const KEYWORD_SEARCH = '/furniture/keywordSearch/keywordSearch'
export const SEARCH_MATERIALS = '/furniture/SearchMaterials/SearchMaterials'
export const SEARCH_FACTORY = '/furniture/SearchFactory/SearchFactory'
export const CARD_INDEX = '/furniture/Card/index'
export const SEEK_BUY_LIST = '/Enterprise/seekBuy/list'
export const CARD_PERSONAL = '/furniture/Card/personal'
export const LIBRARY = '/furniture/furniture'
export const SWITCH_IDENTITIES = '/furniture/ToSwitchIdentities/ToSwitchIdentities'
export const CHAT = '/AboutMe/Chat/Chat'
