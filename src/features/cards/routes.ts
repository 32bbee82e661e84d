import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Login/CheckStore': () => import('./pages/CheckStorePage.vue'),
  '/Enterprise/cardManagement/saveEntCard': () => import('./pages/SaveEntCardPage.vue'),
  '/furniture/Card/entDetail': () => import('./pages/EntDetailPage.vue'),
}
