// Toasts over Vant's toast. The loading indicator (loading.ts) is a popup of its own, so that
// hiding it never swallows a toast shown meanwhile (and the other way round).
import { allowMultipleToast, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style/index'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastCallOptions {
  /** Milliseconds; default 1500. */
  duration?: number
  /** Default 'none': a plain text toast. */
  icon?: ToastIcon
  /** Blocks touches on the page while shown. */
  mask?: boolean
  /** An image URL shown instead of the icon. */
  image?: string
  /** Default 'middle'. */
  position?: 'top' | 'middle' | 'bottom'
  /** Extra classes on the popup, for a tone of colour. */
  className?: string
}

export const TOAST_DURATION = 1500

type Handle = ReturnType<typeof showToast>
// Vant passes unknown options on to the popup element as attributes: e2e tests select by them.
type TaggedOptions = ToastOptions & { 'data-test': string }

allowMultipleToast(true)

let currentToast: Handle | undefined

const vantType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export function toast(title: string, opts: ToastCallOptions = {}): void {
  currentToast?.close()
  const options: TaggedOptions = {
    message: title,
    type: vantType[opts.icon ?? 'none'],
    icon: opts.image,
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: opts.mask ?? false,
    position: opts.position ?? 'middle',
    className: opts.className,
    'data-test': 'toast',
  }
  // Each toast is its own popup (closing a finished one again is harmless).
  currentToast = showToast(options)
}
