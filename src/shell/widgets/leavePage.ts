import { getCurrentPages, navigateBack, switchTab } from '@/framework/nav'
import { HOME_TAB } from '../pelk/loaders'

/** A page opened first (a shared link, a reload) has nothing below it. */
export function canGoBack(): boolean {
  return getCurrentPages().length > 1
}

/** Back one page; from a page with nothing below it, to the home tab. */
export function leavePage(): void {
  if (canGoBack()) void navigateBack()
  else void switchTab({ url: HOME_TAB })
}
