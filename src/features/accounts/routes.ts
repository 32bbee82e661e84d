import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/me/index': () => import('./pages/MeTabPage.vue'),
  '/Login/Wechat/Wechat': () => import('./pages/LoginPage.vue'),
  '/Login/telLogin/telLogin': () => import('./pages/TelLoginPage.vue'),
  '/Login/login/login': () => import('./pages/AccountLoginPage.vue'),
  '/Login/WebLogin/WebLogin': () => import('./pages/WebLoginPage.vue'),
  '/Login/chushihua/chushihua': () => import('./pages/AccountSetupPage.vue'),
  '/AboutMe/myCenter/password/editPass': () => import('./pages/EditPassPage.vue'),
  '/AboutMe/myCenter/password/findPass': () => import('./pages/FindPassPage.vue'),
  '/AboutMe/setup/phone': () => import('./pages/PhoneBindPage.vue'),
  '/AboutMe/setup/index': () => import('./pages/SetupPage.vue'),
  '/AboutMe/setup/editNickname': () => import('./pages/EditNicknamePage.vue'),
  '/AboutMe/modifiedData/modifiedData': () => import('./pages/ModifiedDataPage.vue'),
  '/AboutMe/setup/identify': () => import('./pages/IdentifyPage.vue'),
  '/Attestation/idenAuth/authGuide': () => import('./pages/AuthGuidePage.vue'),
  '/Attestation/idenAuth/buyerAuth': () => import('./pages/BuyerAuthPage.vue'),
  '/Attestation/idenAuth/examing': () => import('./pages/ExamingPage.vue'),
}
