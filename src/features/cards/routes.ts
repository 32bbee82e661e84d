import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Login/CheckStore': () => import('./pages/CheckStorePage.vue'),
  '/Login/storeHome/vipStoreHome': () => import('./pages/VipStoreHomePage.vue'),
  '/Login/storeHome/commonStoreHome': () => import('./pages/CommonStoreHomePage.vue'),
  '/Login/storeHome/keepPromiseStoreHome': () => import('./pages/KeepPromiseStoreHomePage.vue'),
  '/Login/storeHome/authFile/authFile': () => import('./pages/AuthFilePage.vue'),
  '/Login/storeHome/news/newsList': () => import('./pages/NewsListPage.vue'),
  '/Enterprise/cardManagement/saveEntCard': () => import('./pages/SaveEntCardPage.vue'),
  '/furniture/Card/entDetail': () => import('./pages/EntDetailPage.vue'),
  '/Enterprise/cardManagement/saveEntStaff': () => import('./pages/SaveEntStaffPage.vue'),
  '/Enterprise/cardManagement/entStaffDetail': () => import('./pages/EntStaffDetailPage.vue'),
  '/Enterprise/cardManagement/comment': () => import('./pages/StaffCommentPage.vue'),
  '/Enterprise/cardManagement/StaffManagement': () => import('./pages/StaffManagementPage.vue'),
  '/Enterprise/cardManagement/entStaffBinding': () => import('./pages/EntStaffBindingPage.vue'),
}
