import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Enterprise/cardManagement/saveEntCard': () => import('./pages/SaveEntCardPage.vue'),
  '/furniture/Card/entDetail': () => import('./pages/EntDetailPage.vue'),
}
