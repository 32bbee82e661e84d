// The real effects of the address pages' save, bound to one page's timers.
import { toast } from '@/framework/feedback'
import { navigateBack } from '@/framework/nav'
import type { PageHandle } from '@/framework/page'
import { showToast } from '@/shell/app'
import type { AddressSaveServices } from './pages/AddressPage.model'

export function saveServices(page: PageHandle): AddressSaveServices {
  return {
    info: (text) => showToast(text),
    done: (text) => toast(text, { icon: 'success', mask: true }),
    later: (ms, run) => void page.setTimeout(run, ms),
    back: () => void navigateBack(),
  }
}
