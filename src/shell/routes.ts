import type { PageComponentLoader } from '@/framework/nav'

// The shell's own pages: those that belong to shared widgets. Route → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/components/u-avatar-cropper/u-avatar-cropper': () => import('./pages/AvatarCropperPage.vue'),
}
