// What the app asks of phone services. The web build implements what a browser offers; a native
// shell adds the rest; fakes serve the tests and the stand-in mode.

export interface Coordinates {
  latitude: number
  longitude: number
}

export interface LocationProvider {
  /** 'gcj02' is what maps in mainland China expect; 'wgs84' is the raw GPS position. */
  getLocation(opts: { type: 'wgs84' | 'gcj02' }): Promise<Coordinates>
  /** Shows a place on a map (the native shell opens its map; the web does nothing). */
  openLocation(opts: Coordinates & { name?: string; address?: string }): Promise<void>
}

export type MediaSource = 'album' | 'camera'

export interface ChosenFile {
  /** An object URL for showing the file; revoke it (URL.revokeObjectURL) when done. */
  path: string
  file: File
  size: number
}

export interface MediaProvider {
  /** Rejects with ProviderCancelled when the user closes the picker. */
  chooseImage(opts: {
    count?: number
    sourceType?: MediaSource[]
    /** A wish only: the web hands over the original. */
    sizeType?: ('original' | 'compressed')[]
    /** Which camera to open when the camera is the only source. */
    camera?: 'front' | 'back'
  }): Promise<{ tempFiles: ChosenFile[] }>
  /** `maxDuration` in seconds: a longer video rejects with VideoTooLong once its length is read. */
  chooseVideo(opts: { sourceType?: MediaSource[]; maxDuration?: number; camera?: 'front' | 'back' }): Promise<ChosenFile>
  /**
   * Pictures and videos together, at most `count`; rejects with ProviderCancelled as above, and
   * with VideoTooLong when a video runs past `maxDuration` seconds.
   */
  chooseMedia(opts: { count?: number; sourceType?: MediaSource[]; maxDuration?: number }): Promise<{ tempFiles: ChosenFile[] }>
  /** A full-screen viewer; `current` is the URL or the index shown first. */
  previewImage(opts: { urls: string[]; current?: string | number }): Promise<void>
  saveImageToAlbum(url: string): Promise<void>
}

export type ShareTarget = 'weixin' | 'qq' | 'sinaweibo' | 'system'

export interface ShareMiniProgram {
  id: string
  path: string
  webUrl: string
  type?: number
}

export interface ShareOptions {
  provider: ShareTarget
  /** The content kind: 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini-program. */
  type?: number
  /** The messenger's scene, e.g. a chat or the moments feed. */
  scene?: string
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  mediaUrl?: string
  miniProgram?: ShareMiniProgram
}

export interface ShareProvider {
  /** Rejects with ProviderCancelled or ProviderUnavailable. */
  share(opts: ShareOptions): Promise<void>
  /** The targets this platform can share to; a browser has at most its own share sheet. */
  providers(): Promise<ShareTarget[]>
  /** Opens a messenger mini-program (type 0 release); only where `providers()` names 'weixin'. */
  launchMiniProgram(opts: { id: string; path?: string; type?: number }): Promise<void>
}

export type SignInMethod = 'weixin' | 'apple' | 'univerify'

export interface SignInResult {
  provider: SignInMethod
  /** A one-time code the backend exchanges for the user. */
  code?: string
  /** Whatever else the sign-in service returned (tokens, open id). */
  authResult?: Record<string, unknown>
}

export interface SignInProvider {
  login(opts: { provider: SignInMethod }): Promise<SignInResult>
  /** Ends the service's own session, where it keeps one. */
  logout?(opts: { provider: SignInMethod }): Promise<void>
}

export interface PaymentProvider {
  /** Resolves once paid; rejects with PaymentError (kind cancel, fail or unknown). */
  requestPayment(opts: { provider: 'wxpay'; orderInfo: unknown }): Promise<void>
}

export type StreamQuality = 'SD' | 'HD' | 'FHD'

export interface LivePusherOptions {
  /** The push address; it carries the stream key, so it is never logged. A start may bring its own. */
  url?: string
  /** Where the camera preview is shown. */
  container?: HTMLElement
  quality?: StreamQuality
  camera?: 'front' | 'back'
  beauty?: number
  whiteness?: number
  /** The picture pushed while the camera is away (the app in the background). */
  waitingImage?: string
  onStateChange?(state: 'pushing' | 'stopped' | 'error'): void
  /** The pusher's own state codes: 1002 pushing began, 1008 the encoder started, -1307 the connection is lost for good. */
  onStateCode?(code: number): void
}

export interface LivePusher {
  /** Shows the camera; rejects when the camera is refused or missing. */
  startPreview(): Promise<void>
  /** Pushes to `url`, or to the options' address. */
  start(url?: string): Promise<void>
  stop(): Promise<void>
  switchCamera(): Promise<void>
  setQuality(quality: StreamQuality): void
  /** 0 (off) to 9. */
  setBeauty(level: number): void
  /** 0 (off) to 9. */
  setWhiteness(level: number): void
  setMuted(muted: boolean): void
  setEnableMic(on: boolean): void
  destroy(): void
}

export interface LivePusherProvider {
  create(opts: LivePusherOptions): LivePusher
}

/** How an address is played: an HLS playlist, an HTTP-FLV stream, or a file the element plays. */
export type VideoSourceKind = 'hls' | 'flv' | 'file'

export interface VideoPlayer {
  /**
   * Plays `url` from now on, in place of the source before; the kind follows the address unless
   * given. Rejects with ProviderUnavailable when this platform cannot play that kind.
   */
  load(url: string, kind?: VideoSourceKind): Promise<void>
  /**
   * A stream the engine gave up on; a `VideoNetworkError` when its data stopped coming (loading
   * again may bring it back), any other error when the stream itself cannot be played.
   */
  onError(handler: (error: Error) => void): () => void
  /** Rejects when the browser refuses to start playing without a user gesture. */
  play(): Promise<void>
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): Promise<void>
  exitFullScreen(): Promise<void>
  destroy(): void
}

export interface VideoPlayerProvider {
  create(video: HTMLVideoElement): VideoPlayer
}

export interface CodeScannerProvider {
  /** Whether this platform can scan at all; without it the scan buttons hide. */
  available(): boolean
  /** The code's text; rejects with ProviderCancelled when the user closes the scanner. */
  scan(): Promise<string>
}

export interface Providers {
  location: LocationProvider
  media: MediaProvider
  share: ShareProvider
  signIn: SignInProvider
  payment: PaymentProvider
  livePusher: LivePusherProvider
  videoPlayer: VideoPlayerProvider
  scanner: CodeScannerProvider
}
