import { toast, type ToastIcon } from '@/framework/feedback'
import './sysToast.css'

export type SysToastType = 'error' | 'success' | 'warning' | 'primary' | 'info' | 'default'
export type SysToastPosition = 'top' | 'center' | 'bottom'

const ICONS: Partial<Record<SysToastType, ToastIcon>> = { success: 'success', error: 'error' }

/**
 * The kit toast every page may call: a coloured strip at the top by default. `icon` asks for the
 * type's own icon (only success and error have one).
 */
export function sysToast(
  title = '',
  type: SysToastType = 'error',
  icon: boolean | string = false,
  duration = 2500,
  position: SysToastPosition = 'top',
): void {
  toast(title, {
    duration,
    icon: icon ? (ICONS[type] ?? 'none') : 'none',
    position: position === 'center' ? 'middle' : position,
    className: `u-toast u-toast--${type}`,
  })
}
