// The pay road's platform side, the same for every page that pays: the provider, its dialogs.
import { modal } from '@/framework/feedback'
import { providers } from '@/framework/providers'
import { providersReady } from '@/shell/providerMode'
import type { PayRoadDeps } from './payRoad'

export const payPlatform: Pick<PayRoadDeps, 'requestPayment' | 'ask' | 'unavailable'> = {
  requestPayment: async (orderInfo) => {
    await providersReady()
    return providers.payment.requestPayment({ provider: 'wxpay', orderInfo })
  },
  ask: async (title, yes, no, content = '') => (await modal({ title, content, confirmText: yes, cancelText: no })) === 'confirm',
  unavailable: async (text) => void (await modal({ title: '提示', content: text, showCancel: false })),
}
