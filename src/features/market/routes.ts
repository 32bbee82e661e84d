import { loadHomeTab } from './entryPage'
import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/index/index': loadHomeTab,
  '/furniture/ToSwitchIdentities/ToSwitchIdentities': () => import('./pages/SwitchIdentitiesPage.vue'),
  '/furniture/webView': () => import('./pages/WebViewPage.vue'),
  '/furniture/furniture': () => import('./pages/LibraryPage.vue'),
  '/furniture/furnitureIndex/furnitureIndex': () => import('./pages/FurnitureIndexPage.vue'),
  '/furniture/Materials/Materials': () => import('./pages/MaterialsPage.vue'),
  '/furniture/Factory/Factory': () => import('./pages/FactoryPage.vue'),
  '/furniture/productDetail/productDetail': () => import('./pages/ProductDetailPage.vue'),
  '/furniture/productDetail/Comment': () => import('./pages/CommentPage.vue'),
  '/Attestation/Search/Search': () => import('./pages/SearchPage.vue'),
  '/furniture/searchImg': () => import('./pages/SearchImagePage.vue'),
  '/furniture/keywordSearch/keywordSearch': () => import('./pages/KeywordSearchPage.vue'),
  '/furniture/SearchMaterials/SearchMaterials': () => import('./pages/SearchMaterialsPage.vue'),
  '/furniture/SearchFactory/SearchFactory': () => import('./pages/SearchFactoryPage.vue'),
  '/Enterprise/seekBuy/seekBuySave': () => import('./pages/SeekBuySavePage.vue'),
  '/Enterprise/seekBuy/seekBuyDetail': () => import('./pages/SeekBuyDetailPage.vue'),
  '/Enterprise/seekBuy/list': () => import('./pages/SeekBuyListPage.vue'),
  '/Enterprise/seekBuy/my': () => import('./pages/MySeekBuyPage.vue'),
  '/Enterprise/seekBuy/personalSeekBuy': () => import('./pages/PersonalSeekBuyPage.vue'),
  '/furniture/seekBuy/index': () => import('./pages/FurnitureSeekBuyPage.vue'),
  '/havealook/havealook/havealook': () => import('./pages/HaveALookPage.vue'),
}
