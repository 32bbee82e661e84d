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
  StreamQuality,
} from './types'

/**
 * Milliseconds; a position that takes longer arrives as an error and rejects as a ProviderError.
 */
const LOCATION_TIMEOUT = 15000

export const webLocation: LocationProvider = {
  getLocation({ type }) {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new ProviderUnavailable('location'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          // Browsers report WGS-84.
          const point = { latitude: coords.latitude, longitude: coords.longitude }
          // Only an explicit `gcj02` is converted; any other type, or none, gets the browser's
          // coordinates as they are.
          if (type !== 'gcj02') return resolve(point)
          // The converter is loaded on first need. Passing `reject` as the second handler turns a
          // failed import into a rejection, without which the caller would wait forever.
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

/**
 * Each method first awaits the same dynamic import, which the module system resolves once, so a
 * failure to load the pickers rejects the call that needed them.
 */
export const webMedia: MediaProvider = {
  chooseImage: (opts) => media().then((m) => m.chooseImage(opts)),
  chooseVideo: (opts) => media().then((m) => m.chooseVideo(opts)),
  chooseMedia: (opts) => media().then((m) => m.chooseMedia(opts)),
  previewImage: (opts) => media().then((m) => m.previewImage(opts)),
  saveImageToAlbum: (url) => media().then((m) => m.saveImageToAlbum(url)),
}

/** Fetches the pickers' code ahead of the first tap. */
export function preloadWebMedia(): void {
  // A failed preload is dropped here, since the next picker call imports for itself and reports
  // its own failure.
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
      // Closing the share sheet raises AbortError, which becomes a cancellation so that callers
      // can tell it from a refusal; everything else is reported as unavailable, with the original
      // error as its cause.
      if (error instanceof DOMException && error.name === 'AbortError')
        throw new ProviderCancelled('share')
      throw new ProviderUnavailable('share', 'refused by the browser', { cause: error })
    }
  },
  async launchMiniProgram() {
    throw new ProviderUnavailable('share', 'no messenger in a browser')
  },
}

/**
 * The method is async, so the throw reaches the caller as a rejected promise and not as a
 * synchronous exception.
 */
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

/**
 * Requested height in pixels. A bare number in the constraints is a preference, so a camera that
 * lacks that height still opens with another.
 */
const PREVIEW_HEIGHT: Record<StreamQuality, number> = { SD: 480, HD: 720, FHD: 1080 }

/** Beauty and whiteness as a look over the preview: a browser has no face filters. */
function previewFilter(beauty: number, whiteness: number): string {
  // Level 0 for both leaves the picture unchanged, with every factor at 1. Beauty 5 and whiteness
  // 5 give brightness 1.15, contrast 0.9 and saturate 1.1.
  return `brightness(${1 + whiteness * 0.03}) contrast(${1 - beauty * 0.02}) saturate(${1 + beauty * 0.02})`
}

// A browser previews the camera and microphone, but cannot push RTMP: that needs the native shell.
export const webLivePusher: LivePusherProvider = {
  // The settings live in this closure and not in the stream, so they can be changed before the
  // preview starts and outlast each reopening of the camera.
  create(options) {
    let stream: MediaStream | null = null
    let video: HTMLVideoElement | null = null
    let camera = options.camera ?? 'front'
    let quality: StreamQuality = options.quality ?? 'HD'
    let beauty = options.beauty ?? 0
    let whiteness = options.whiteness ?? 0
    let muted = false
    let mic = true
    let gone = false
    // The microphone is heard only when it is enabled and not muted; keeping two flags means that
    // unmuting does not switch on a microphone turned off separately.
    const applyAudio = () => stream?.getAudioTracks().forEach((t) => (t.enabled = mic && !muted))
    const applyLook = () => {
      if (video) video.style.filter = previewFilter(beauty, whiteness)
    }
    const release = () => {
      stream?.getTracks().forEach((t) => t.stop())
      stream = null
    }
    const open = async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new ProviderUnavailable('livePusher')
      const next = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: camera === 'front' ? 'user' : 'environment', height: PREVIEW_HEIGHT[quality] },
        audio: true,
      })
      // The old stream is stopped only once the new one is granted, so a refused request leaves
      // the running preview in place.
      release()
      // destroy() may have run while the permission prompt was open. Nothing would hold this
      // stream any more, so its tracks are stopped here or the camera would stay on.
      if (gone) {
        next.getTracks().forEach((t) => t.stop())
        return
      }
      stream = next
      if (options.container) {
        // One element serves every reopening. It is muted so that the user does not hear their own
        // microphone, and `playsInline` keeps iPhones from going full screen.
        video ??= Object.assign(document.createElement('video'), { muted: true, autoplay: true, playsInline: true })
        video.style.cssText = 'width:100%;height:100%;object-fit:cover'
        if (!video.parentElement) options.container.appendChild(video)
        video.srcObject = stream
      }
      // New tracks start enabled and a new element has no filter, so both settings are applied
      // again after every open.
      applyAudio()
      applyLook()
    }
    return {
      startPreview: open,
      start: async () => {
        throw new ProviderUnavailable('livePusher')
      },
      stop: async () => {},
      switchCamera: async () => {
        camera = camera === 'front' ? 'back' : 'front'
        // Without a running preview only the choice is remembered, and the next startPreview uses
        // it.
        if (stream) await open()
      },
      setQuality(next) {
        quality = next
        // The caller gets no promise from this method, so a refused reopening is swallowed and the
        // previous stream plays on.
        if (stream) void open().catch(() => undefined)
      },
      setBeauty(level) {
        beauty = level
        applyLook()
      },
      setWhiteness(level) {
        whiteness = level
        applyLook()
      },
      setMuted(next) {
        muted = next
        applyAudio()
      },
      setEnableMic(on) {
        mic = on
        applyAudio()
      },
      destroy() {
        // Set before the release, so that an open still waiting for the camera drops its stream
        // when it arrives.
        gone = true
        release()
        video?.remove()
        video = null
      },
    }
  },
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
