import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Live/ViewLive/ViewLive': () => import('./pages/ViewLivePage.vue'),
}
