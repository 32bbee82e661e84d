import type { PageComponentLoader } from '@/framework/nav'

// Route (exactly as links name it) → lazy page.
export const routes: Record<string, PageComponentLoader> = {
  '/pages/message/index': () => import('./pages/MessageTabPage.vue'),
  '/AboutMe/Chat/Chat': () => import('./pages/ChatPage.vue'),
  '/AboutMe/messageContent/messageContent': () => import('./pages/MessageContentPage.vue'),
  '/AboutMe/Group/Group': () => import('./pages/GroupPage.vue'),
  '/AboutMe/Redact/Redact': () => import('./pages/RedactPage.vue'),
  '/AboutMe/Friend/FriendRequest': () => import('./pages/FriendRequestPage.vue'),
  '/AboutMe/SearchFriends/SearchFriends': () => import('./pages/SearchFriendsPage.vue'),
  '/AboutMe/imageCutter/imageCutter': () => import('./pages/ImageCutterPage.vue'),
}
