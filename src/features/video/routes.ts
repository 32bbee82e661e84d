import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Video/content/video/category': () => import('./pages/CategoryPage.vue'),
  '/Video/content/video/categoryItem': () => import('./pages/CategoryItemPage.vue'),
  '/Video/content/video/publish': () => import('./pages/PublishPage.vue'),
  '/Video/content/video/relationContent': () => import('./pages/RelationContentPage.vue'),
  '/Video/content/video/customeVideo': () => import('./pages/CustomeVideoPage.vue'),
  '/Video/content/video/play': () => import('./pages/PlayPage.vue'),
  '/Video/content/video/player': () => import('./pages/PlayerPage.vue'),
  '/Video/content/video/customePlayer': () => import('./pages/CustomePlayerPage.vue'),
  '/components/videoPlay': () => import('./pages/SingleVideoPage.vue'),
}
