import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/Live/ViewLive/ViewLive': () => import('./pages/ViewLivePage.vue'),
  '/Live/liveStart/liveStart': () => import('./pages/LiveStartPage.vue'),
  '/Live/BroadcastRoom/BroadcastRoom': () => import('./pages/BroadcastRoomPage.vue'),
  '/Live/LiveCheck/LiveCheck': () => import('./pages/LiveCheckPage.vue'),
  '/Live/LiveRoomList/LiveRoomList': () => import('./pages/LiveRoomListPage.vue'),
  '/Live/indexRoomList/indexRoomList': () => import('./pages/IndexRoomListPage.vue'),
  '/Live/LiveRoomOfC/LiveRoomOfC': () => import('./pages/LiveRoomOfCPage.vue'),
  '/Live/MPLive/MPLive': () => import('./pages/MPLivePage.vue'),
  '/LiveAndIM/Live/LiveList': () => import('./pages/LiveListPage.vue'),
  '/LiveAndIM/Live/Live': () => import('./pages/PluginLivePage.vue'),
  '/Live/LiveManagement/LiveManagement': () => import('./pages/LiveManagementPage.vue'),
  '/Live/CreatLive/CreatLive': () => import('./pages/CreatLivePage.vue'),
}
