import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/publish/index': () => import('./pages/PublishTabPage.vue'),
  '/AboutMe/settled/enterSettled': () => import('./pages/EnterSettledPage.vue'),
  '/AboutMe/settled/index': () => import('./pages/SettledGuidePage.vue'),
  '/Enterprise/entManage/editEntInfo/editEntInfo': () => import('./pages/EditEntInfoPage.vue'),
  '/Enterprise/entManage/Certification/Certification': () => import('./pages/CertificationPage.vue'),
}
