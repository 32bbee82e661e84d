// The browser's video element with the engines it needs for streams: HLS through hls.js where
// Media Source exists (the element's own HLS otherwise, as on iPhones), HTTP-FLV through
// mpegts.js; both load only when a page first plays such a stream.
import type HlsType from 'hls.js'
import type Mpegts from 'mpegts.js'
import { ProviderUnavailable, VideoNetworkError } from './errors'
import type { VideoPlayer, VideoPlayerProvider, VideoSourceKind } from './types'

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

/** The kind an address names by its path: `.m3u8` HLS, `.flv` FLV, anything else a file. */
export function videoSourceKind(url: string): VideoSourceKind {
  const path = url.split(/[?#]/)[0]!.toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

// MediaError's code for a download that broke off (the global is missing in some test DOMs)
const MEDIA_ERR_NETWORK = 2

interface Engine {
  destroy(): void
}

function hasMediaSource(): boolean {
  return typeof window !== 'undefined' && 'MediaSource' in window
}

async function attachHls(video: HTMLVideoElement, url: string, fail: (error: Error) => void): Promise<Engine | null> {
  if (!hasMediaSource()) {
    if (!video.canPlayType('application/vnd.apple.mpegurl')) throw new ProviderUnavailable('videoPlayer.hls')
    video.src = url
    return null
  }
  const Hls: typeof HlsType = (await import('hls.js')).default
  if (!Hls.isSupported()) throw new ProviderUnavailable('videoPlayer.hls')
  const hls = new Hls({ enableWorker: false })
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    const message = `hls: ${data.details}`
    fail(data.type === Hls.ErrorTypes.NETWORK_ERROR ? new VideoNetworkError(message) : new Error(message))
  })
  hls.loadSource(url)
  hls.attachMedia(video)
  return hls
}

async function attachFlv(video: HTMLVideoElement, url: string, fail: (error: Error) => void): Promise<Engine> {
  const mpegts: typeof Mpegts = (await import('mpegts.js')).default
  if (!mpegts.getFeatureList().mseLivePlayback) throw new ProviderUnavailable('videoPlayer.flv')
  const player = mpegts.createPlayer({ type: 'flv', url, isLive: !/\.flv$/i.test(url.split(/[?#]/)[0]!) })
  player.on(mpegts.Events.ERROR, (type: string, detail: string) => {
    const message = `flv: ${type} ${detail}`
    fail(type === mpegts.ErrorTypes.NETWORK_ERROR ? new VideoNetworkError(message) : new Error(message))
  })
  player.attachMediaElement(video)
  player.load()
  return player
}

export const webVideoPlayer: VideoPlayerProvider = {
  create(video: FullscreenVideo): VideoPlayer {
    let engine: Engine | null = null
    let loads = 0
    const errorHandlers = new Set<(error: Error) => void>()
    const fail = (error: Error) => {
      for (const handler of [...errorHandlers]) handler(error)
    }
    function detach(): void {
      engine?.destroy()
      engine = null
    }
    // a plain file reports through the element itself; the engines report through their own events
    let playsFile = false
    video.addEventListener('error', () => {
      const error = video.error
      if (!playsFile || !error) return
      const message = `file: ${error.code} ${error.message}`
      fail(error.code === MEDIA_ERR_NETWORK ? new VideoNetworkError(message) : new Error(message))
    })
    return {
      async load(url, kind = videoSourceKind(url)) {
        const load = ++loads
        detach()
        playsFile = false
        video.removeAttribute('src')
        if (kind === 'file') {
          playsFile = true
          video.src = url
          return
        }
        const attached = kind === 'hls' ? await attachHls(video, url, fail) : await attachFlv(video, url, fail)
        // a later load (or destroy) while the engine was loading wins
        if (load !== loads) attached?.destroy()
        else engine = attached
      },
      onError(handler) {
        errorHandlers.add(handler)
        return () => errorHandlers.delete(handler)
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
        loads++
        playsFile = false
        errorHandlers.clear()
        detach()
        video.pause()
        video.removeAttribute('src')
        video.load()
      },
    }
  },
}
