import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/shopcard/index': () => import('./pages/CartTabPage.vue'),
  '/AboutMe/shopcard/shopcard': () => import('./pages/CartPage.vue'),
  '/AboutMe/SchemeList/SchemeList': () => import('./pages/SchemeListPage.vue'),
  '/AboutMe/CreateOrder/CreateOrder': () => import('./pages/CreateOrderPage.vue'),
  '/OrderForm/OrderFormForC/OrderFormForC': () => import('./pages/BuyerOrdersPage.vue'),
  '/OrderForm/OrderFormForB/OrderFormForB': () => import('./pages/SellerOrdersPage.vue'),
  '/OrderForm/OrderDetail/OrderDetail': () => import('./pages/OrderDetailPage.vue'),
  '/OrderForm/OrderDetail/OrderPost': () => import('./pages/OrderPostPage.vue'),
  '/OrderForm/Comment/CommentList': () => import('./pages/CommentListPage.vue'),
  '/OrderForm/Comment/Comment': () => import('./pages/CommentPage.vue'),
  '/OrderForm/AfterSalesService/AfterSalesService': () => import('./pages/AfterSalesServicePage.vue'),
  '/OrderForm/AfterSalesService/ReturnsSAndRefunds': () => import('./pages/ReturnsSAndRefundsPage.vue'),
  '/OrderForm/GenerateMaterial/GenerateMaterial': () => import('./pages/GenerateMaterialPage.vue'),
  '/OrderForm/GenerateMaterial/BOMPage': () => import('./pages/BomPage.vue'),
  '/OrderForm/GenerateMaterial/Purchaser': () => import('./pages/PurchaserPage.vue'),
  '/OrderForm/GenerateMaterial/Supplying': () => import('./pages/SupplyingPage.vue'),
}
