/*
 * Builds the store-home model from the app's services and ties it to the calling page. Load hands
 * the query to the model, show and reaching the bottom call it again, and its effects come back
 * through the callbacks passed in here, so the model itself imports none of these services.
 */
import { ref } from 'vue'
import { on } from '@/framework/events'
import { toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { definePage, onLoad, onReachBottom, onShow } from '@/framework/page'
import { buildShareInfo } from '@/features/market'
import { pelk } from '@/shell/pelk'
import { createSessionFn } from '@/shell/pageBehaviour'
import { closeShare, openShare } from '@/shell/share'
import type { KitToastOptions } from '@/shell/widgets/KitToast.vue'
import { storeApi } from '../api'
import { createStoreHome } from './storeHome.model'

/** The store-home model wired to the app, with the page's hooks; both store screens use it. */
export function useStoreHome() {
  const page = definePage()
  // Null until the page's template binds the toast widget to it; a warning raised before that is
  // dropped.
  const uToast = ref<{ show(opts: KitToastOptions): void } | null>(null)
  const home = createStoreHome({
    api: storeApi,
    isLogin: () => pelk.isLogin(),
    setTitle: (title) => page.setTitle(title),
    navigateTo: (url) => void navigateTo({ url }).catch(() => undefined),
    warn: (title) => uToast.value?.show({ title, type: 'warning', position: 'top' }),
    toast: (text) => toast(text, { mask: true }),
    createSession: (userId, enterpriseId) => void createSessionFn(userId, enterpriseId).catch(() => undefined),
    shareInfo: (thing) => buildShareInfo(thing),
    openShare: (info, callback) => void openShare(info, callback),
    closeShare: () => closeShare(),
    // Returns the cancel function, so the model can stop a pending timer without knowing its id.
    later: (fn, ms) => {
      const id = page.setTimeout(fn, ms)
      return () => page.clearTimer(id)
    },
  })
  onLoad((query) => home.load(query))
  onShow(() => home.show())
  onReachBottom(() => home.loadMore())
  // heard while the page lives, not after
  page.onCleanup(on('showBtn', () => home.showButton()))
  return { page, home, uToast }
}
