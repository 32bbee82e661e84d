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
  '/Login/luckdraw/luckdraw': () => import('./pages/LuckDrawPage.vue'),
  '/Login/MyCoupon/MyCoupon': () => import('./pages/MyCouponPage.vue'),
  '/Login/failedCoupon/failedCoupon': () => import('./pages/FailedCouponPage.vue'),
  '/Login/MyPrize/MyPrize': () => import('./pages/MyPrizePage.vue'),
  '/Login/index/notice/noticeList': () => import('./pages/NoticeListPage.vue'),
  '/Login/index/notice/noticeContent': () => import('./pages/NoticeContentPage.vue'),
  '/Login/index/publicNotice/publicNoticeList': () => import('./pages/TenderListPage.vue'),
  '/Login/index/publicNotice/publicNoticeContent': () => import('./pages/TenderContentPage.vue'),
  '/Login/signIn/signIn': () => import('./pages/SignInPage.vue'),
  '/Login/Introduction/Introduction': () => import('./pages/IntroductionPage.vue'),
  '/Login/appDownload/appDownload': () => import('./pages/AppDownloadPage.vue'),
}
