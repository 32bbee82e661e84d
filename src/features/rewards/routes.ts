import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Login/startBanner/startBanner': () => import('./pages/StartBannerPage.vue'),
  '/Wallet/Wallet': () => import('./pages/WalletPage.vue'),
  '/Wallet/WithdrawDeposit': () => import('./pages/WithdrawDepositPage.vue'),
}
