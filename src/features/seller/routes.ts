import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/publish/index': () => import('./pages/PublishTabPage.vue'),
  '/AboutMe/settled/enterSettled': () => import('./pages/EnterSettledPage.vue'),
  '/AboutMe/settled/index': () => import('./pages/SettledGuidePage.vue'),
  '/Enterprise/entManage/editEntInfo/editEntInfo': () => import('./pages/EditEntInfoPage.vue'),
  '/Enterprise/entManage/Certification/Certification': () => import('./pages/CertificationPage.vue'),
  '/Enterprise/entManage/entManage': () => import('./pages/EntManagePage.vue'),
  '/Enterprise/entManage/entContentManage/entContentManage': () => import('./pages/EntContentManagePage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/productManage': () => import('./pages/ProductManagePage.vue'),
  '/Enterprise/entManage/entContentManage/entStaffList': () => import('./pages/EntStaffListPage.vue'),
  '/Enterprise/entManage/entContentManage/chooseUser': () => import('./pages/ChooseUserPage.vue'),
  '/Enterprise/entManage/entContentManage/bindEmployee': () => import('./pages/BindEmployeePage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/Classify/ClassifyList': () => import('./pages/ClassifyListPage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/productBrand/productBrand': () => import('./pages/ProductBrandPage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/productBrand/addProductBrand/addProductBrand': () =>
    import('./pages/AddProductBrandPage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/productList/productList': () => import('./pages/ProductListPage.vue'),
  '/Enterprise/entManage/entContentManage/productManage/AKeyProductLine/AKeyProductLine': () => import('./pages/AKeyProductLinePage.vue'),
  '/Enterprise/AdvertisingManagement/AdvertisingManagement': () => import('./pages/AdvertisingManagementPage.vue'),
  '/Enterprise/Upgrade/Upgrade': () => import('./pages/UpgradePage.vue'),
  '/Enterprise/Upgrade/DredgeVip': () => import('./pages/DredgeVipPage.vue'),
  '/Enterprise/Upgrade/KeepYourAbout': () => import('./pages/KeepYourAboutPage.vue'),
  '/Enterprise/Upgrade/Successfulness': () => import('./pages/SuccessfulnessPage.vue'),
  '/Enterprise/Upgrade/vipInfo': () => import('./pages/VipInfoPage.vue'),
  '/Enterprise/Upgrade/payDetail': () => import('./pages/PayDetailPage.vue'),
  '/Enterprise/coupon/release': () => import('./pages/CouponReleasePage.vue'),
  '/Enterprise/coupon/list': () => import('./pages/CouponListPage.vue'),
  '/Enterprise/coupon/give': () => import('./pages/CouponGivePage.vue'),
  '/Enterprise/coupon/choice': () => import('./pages/CouponChoicePage.vue'),
  '/Enterprise/coupon/selectRange': () => import('./pages/CouponSelectRangePage.vue'),
}
