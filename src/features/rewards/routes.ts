import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Login/startBanner/startBanner': () => import('./pages/StartBannerPage.vue'),
  '/Wallet/Wallet': () => import('./pages/WalletPage.vue'),
  '/Wallet/WithdrawDeposit': () => import('./pages/WithdrawDepositPage.vue'),
  '/Distribute/myDistributeCenter': () => import('./pages/DistributeCenterPage.vue'),
  '/Distribute/myTeam': () => import('./pages/TeamPage.vue'),
  '/Distribute/Posters/Posters': () => import('./pages/PostersPage.vue'),
  '/Login/invitation/invitation': () => import('./pages/InvitationPage.vue'),
  '/Distribute/distributeDetail': () => import('./pages/DistributeDetailPage.vue'),
  '/Distribute/distributeTm': () => import('./pages/DistributeTmPage.vue'),
  '/Distribute/distributeTmPass': () => import('./pages/DistributeTmPassPage.vue'),
  '/Distribute/WithdrawalRecord': () => import('./pages/CommissionHistoryPage.vue'),
}
