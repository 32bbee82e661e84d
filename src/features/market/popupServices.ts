import { once } from '@/framework/events'
import { toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { sysToast } from '@/shell/pageBehaviour'
import type { Scheme } from '@/shell/records/scheme'
import type { SkuPopupServices } from './skuPopup'

/** The app's own effects of the specification popup, for the product pages to hand their model. */
export const popupEffects: Omit<SkuPopupServices, 'api'> = {
  navigateTo: (url) => void navigateTo({ url }).catch(() => undefined),
  toast: (text) => toast(text),
  succeed: (text) => toast(text, { icon: 'success', mask: true }),
  sysToast: (text) => sysToast(text),
  onceScheme: (handler) => once('scheme', (scheme: Scheme) => handler(scheme)),
}
