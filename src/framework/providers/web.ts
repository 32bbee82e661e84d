// The services a plain browser offers; the rest answer ProviderUnavailable.
import { ProviderCancelled, ProviderError, ProviderUnavailable } from './errors'
import { webScanner } from './scanner'
import { webVideoPlayer } from './video'
import type {
  LivePusherProvider,
  MediaProvider,
  LocationProvider,
  PaymentProvider,
  Providers,
  ShareProvider,
  SignInProvider,
} from './types'

const LOCATION_TIMEOUT = 15000

export const webLocation: LocationProvider = {
  getLocation({ type }) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new ProviderUnavailable('location'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          // Browsers report WGS-84.
          const point = { latitude: coords.latitude, longitude: coords.longitude }
          if (type !== 'gcj02') return resolve(point)
          import('./gcj02').then(({ wgs84ToGcj02 }) => resolve(wgs84ToGcj02(point)), reject)
        },
        (error) =>
          reject(
            error.code === error.PERMISSION_DENIED
              ? new ProviderUnavailable('location', 'permission denied')
              : new ProviderError('location', `location failed: ${error.message}`),
          ),
        { timeout: LOCATION_TIMEOUT, maximumAge: 60000 },
      )
    })
  },
  async openLocation() {},
}

// The pickers' code loads after the first screen (see preloadWebMedia); the tap that opens one
// keeps its user activation for seconds, far longer than the import takes.
const media = () => import('./media').then((m) => m.webMedia)

export const webMedia: MediaProvider = {
  chooseImage: (opts) => media().then((m) => m.chooseImage(opts)),
  chooseVideo: (opts) => media().then((m) => m.chooseVideo(opts)),
  chooseMedia: (opts) => media().then((m) => m.chooseMedia(opts)),
  previewImage: (opts) => media().then((m) => m.previewImage(opts)),
  saveImageToAlbum: (url) => media().then((m) => m.saveImageToAlbum(url)),
}

/** Fetches the pickers' code ahead of the first tap. */
export function preloadWebMedia(): void {
  void media().catch(() => undefined)
}

export const webShare: ShareProvider = {
  async providers() {
    return typeof navigator.share === 'function' ? ['system'] : []
  },
  async share({ title, summary, href }) {
    if (typeof navigator.share !== 'function') throw new ProviderUnavailable('share')
    try {
      await navigator.share({ title, text: summary, url: href })
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError')
        throw new ProviderCancelled('share')
      throw new ProviderUnavailable('share', 'refused by the browser', { cause: error })
    }
  },
  async launchMiniProgram() {
    throw new ProviderUnavailable('share', 'no messenger in a browser')
  },
}

export const webSignIn: SignInProvider = {
  login: async ({ provider }) => {
    throw new ProviderUnavailable(`signIn.${provider}`)
  },
}

export const webPayment: PaymentProvider = {
  requestPayment: async ({ provider }) => {
    throw new ProviderUnavailable(`payment.${provider}`)
  },
}

// RTMP push needs the native shell.
export const webLivePusher: LivePusherProvider = {
  create: () => ({
    start: async () => {
      throw new ProviderUnavailable('livePusher')
    },
    stop: async () => {},
    switchCamera: async () => {},
    setQuality() {},
    setBeauty() {},
    destroy() {},
  }),
}

export { webVideoPlayer }

export const webProviders: Providers = {
  scanner: webScanner,
  location: webLocation,
  media: webMedia,
  share: webShare,
  signIn: webSignIn,
  payment: webPayment,
  livePusher: webLivePusher,
  videoPlayer: webVideoPlayer,
}
