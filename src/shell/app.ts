import { navigateBack } from '@/framework/nav'
import { toast } from '@/framework/feedback'
import { globalData, type GlobalData } from './appState'
import { MQTTconnect, mqttSubscriber, unsubscribe } from './mqtt'

export type ToastIconName = 'success' | 'error' | 'loading' | 'none'

/**
 * A masked toast; 1,500 ms after it shows, the callback runs and, with `back`, the app goes
 * back one page.
 */
export function voToast(title?: string, icon: ToastIconName = 'success', callback?: () => void, back?: boolean): void {
  toast(title ?? '', { icon, mask: true })
  setTimeout(() => {
    callback?.()
    if (back) void navigateBack()
  }, 1500)
}

/** `$showToast`: a plain toast, text only by default. */
export function showToast(title = '提示', duration = 1500, icon: ToastIconName = 'none'): void {
  toast(title, { duration, icon })
}

export interface AppObject {
  globalData: GlobalData
  voToast: typeof voToast
  MQTTconnect: typeof MQTTconnect
  mqttSubscriber: typeof mqttSubscriber
  unsubscribe: typeof unsubscribe
}

const appObject: AppObject = { globalData, voToast, MQTTconnect, mqttSubscriber, unsubscribe }

/** The one application object, from any page. */
export function getApp(): AppObject {
  return appObject
}
