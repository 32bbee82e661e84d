// What other features may use of the marketplace.
export { default as Header } from './components/Header.vue'
export { default as ProductCard, type ProductCardSpu } from './components/ProductCard.vue'
export { createPagedList, type PagedList, type PageAnswer, type ListState } from './kit/pagedList'
export { resolveScene, SCENE_NOT_FOUND } from './kit/scene'
export { buildShareInfo, currentShareEnv, requestPoster, POSTER_KINDS, type ShareInfo, type ShareEnv, type PosterType } from './kit/share'
export { routeUrl, HOME_TAB, PRODUCT_DETAIL } from './kit/routeUrl'
export { setPendingSearchImage, takePendingSearchImage, type SearchImagePick } from './kit/searchImage'
export type { AdHome } from './homeApi'
