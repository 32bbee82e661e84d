// The pay provider of the stand-in mode: the buyer picks how the payment ends, and the stand-in's
// provider is told of a payment the way a real provider tells the backend.
import { actionSheet } from '@/framework/feedback'
import { PaymentError, type PaymentProvider } from '@/framework/providers'
import { pelk } from './pelk'

export const FAKE_PAY_CHOICES = ['支付成功', '取消支付', '支付结果未知'] as const
export const FAKE_PAY_NOTIFY = '/client/thirdparty/fakepay/notify'

function prepayIdOf(orderInfo: unknown): string {
  const id = (orderInfo as { prepayid?: unknown } | null)?.prepayid
  return typeof id === 'string' ? id : ''
}

export function fakeStandinPayment(): PaymentProvider {
  return {
    async requestPayment({ orderInfo }) {
      const index = await actionSheet({ itemList: [...FAKE_PAY_CHOICES] })
      if (index === null || index === 1) throw new PaymentError('cancel')
      // "unknown": paid, but the backend hears of it only after the next check
      await pelk.postRequest(FAKE_PAY_NOTIFY, { prepayId: prepayIdOf(orderInfo), late: index === 2 }, true, false, '', null, '', true)
    },
  }
}
