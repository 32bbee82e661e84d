// What other features may use of the marketplace.
export { default as Header } from './components/Header.vue'
export { default as ProductCard, type ProductCardSpu } from './components/ProductCard.vue'
export { createPagedList, footerOf, type PagedList, type PageAnswer, type ListState } from './kit/pagedList'
export { decodeScene, resolveScene, SCENE_NOT_FOUND, type DecodedScene } from './kit/scene'
export { buildShareInfo, requestPoster, POSTER_KINDS, type ShareInfo, type PosterType } from './kit/share'
export { routeUrl } from './kit/routeUrl'
export { setPendingSearchImage, takePendingSearchImage, type SearchImagePick } from './kit/searchImage'
export type { AdHome } from './homeApi'
