// The phone services the app uses, behind one registry so that tests, the stand-in mode and a
// native shell can swap them.
import { webProviders } from './web'
import type { Providers } from './types'

export type * from './types'
export {
  ProviderError,
  ProviderUnavailable,
  ProviderCancelled,
  PaymentError,
  VideoTooLong,
  PictureUnreadable,
  VideoNetworkError,
  type PaymentFailureKind,
} from './errors'
export { webProviders, preloadWebMedia } from './web'
export { videoSourceKind } from './video'

let current: Providers = { ...webProviders }

/** Every access reaches the provider installed at that moment. */
export const providers: Providers = new Proxy({} as Providers, {
  get: (_target, key) => current[key as keyof Providers],
})

export function useProviders(): Providers {
  return providers
}

/** Replaces some providers; the others stay as they are. */
export function setProviders(replacement: Partial<Providers>): void {
  current = { ...current, ...replacement }
}

/** Back to the web providers. */
export function resetProviders(): void {
  current = { ...webProviders }
}
