// The services a plain browser offers; the rest answer ProviderUnavailable.
import { wgs84ToGcj02 } from './gcj02'
import { ProviderCancelled, ProviderError, ProviderUnavailable } from './errors'
import { webMedia } from './media'
import { webScanner } from './scanner'
import type {
  LivePusherProvider,
  LocationProvider,
  PaymentProvider,
  Providers,
  ShareProvider,
  SignInProvider,
  VideoPlayer,
  VideoPlayerProvider,
  VideoSource,
} from './types'
import { attachFile } from './fileSource'

const LOCATION_TIMEOUT = 15000

export const webLocation: LocationProvider = {
  getLocation({ type }) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new ProviderUnavailable('location'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          // Browsers report WGS-84.
          const point = { latitude: coords.latitude, longitude: coords.longitude }
          resolve(type === 'gcj02' ? wgs84ToGcj02(point) : point)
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

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** Puts a source on the element; answers how to take it off again. */
function attachSource(video: HTMLVideoElement, source: VideoSource): () => void {
  switch (source.kind) {
    case 'file':
      return attachFile(video, source.url)
  }
}

export const webVideoPlayer: VideoPlayerProvider = {
  create(video: FullscreenVideo): VideoPlayer {
    let detach: (() => void) | null = null
    return {
      load(source) {
        detach?.()
        detach = attachSource(video, source)
      },
      play: () => video.play(),
      pause: () => video.pause(),
      stop() {
        video.pause()
        video.currentTime = 0
      },
      seek(seconds) {
        video.currentTime = seconds
      },
      async requestFullScreen() {
        // iPhone Safari offers full screen only on the video element itself.
        if (video.requestFullscreen) await video.requestFullscreen()
        else video.webkitEnterFullscreen?.()
      },
      async exitFullScreen() {
        if (document.fullscreenElement) await document.exitFullscreen()
      },
      destroy() {
        video.pause()
        detach?.()
        detach = null
        video.removeAttribute('src')
        video.load()
      },
    }
  },
}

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
