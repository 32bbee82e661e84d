import type { addToCard as AddToCard } from './cart'
import type { liveLinkTo as LiveLinkTo } from './live'
import type { AppleDetail } from './apple'
import { device } from '@/framework/device'

// The cart, live-room and Apple helpers are first used on a tap: their code loads then.
export const addToCard: typeof AddToCard = (spuId) => import('./cart').then((m) => m.addToCard(spuId))
export const liveLinkTo: typeof LiveLinkTo = (...args) => import('./live').then((m) => m.liveLinkTo(...args))
/** Apple sign-in details on iOS; elsewhere no result at all. */
export function getAppleDetail(): Promise<AppleDetail> | undefined {
  if (device.getSystemInfoSync().platform !== 'ios') return undefined
  return import('./apple').then((m) => m.getAppleDetail() as Promise<AppleDetail>)
}

