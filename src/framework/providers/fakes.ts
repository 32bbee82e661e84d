// Fake providers for tests and the stand-in mode: each records its calls and answers as told.
import {
  PaymentError,
  ProviderCancelled,
  ProviderUnavailable,
  VideoTooLong,
  type PaymentFailureKind,
} from './errors'
import type {
  ChosenFile,
  CodeScannerProvider,
  Coordinates,
  LivePusher,
  LivePusherOptions,
  LivePusherProvider,
  LocationProvider,
  MediaProvider,
  PaymentProvider,
  Providers,
  ShareProvider,
  ShareTarget,
  SignInMethod,
  SignInProvider,
  SignInResult,
  StreamQuality,
  VideoPlayer,
  VideoPlayerProvider,
} from './types'

/**
 * The arguments are kept by reference: an options object changed after the call shows its changed
 * values here.
 */
export interface Call {
  method: string
  args: unknown[]
}

export interface Recorded {
  calls: Call[]
  /** The arguments of each call of `method`, in order. */
  callsTo: (method: string) => unknown[][]
}

/**
 * Builds the call log behind a fake. The fakes spread calls and callsTo onto themselves and keep
 * record private, so all three work on the same array.
 */
function recorder(): Recorded & { record: (method: string, ...args: unknown[]) => void } {
  const calls: Call[] = []
  return {
    calls,
    record: (method, ...args) => void calls.push({ method, args }),
    callsTo: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
  }
}

/** A common outcome switch: 'ok', the user backs out, or the service is missing. */
export type FakeOutcome = 'ok' | 'cancel' | 'unavailable'

/**
 * Does nothing on 'ok'. The fakes call it inside async methods, so the throw reaches the caller as
 * a rejected promise.
 */
function failUnlessOk(outcome: FakeOutcome, provider: string) {
  if (outcome === 'cancel') throw new ProviderCancelled(provider)
  if (outcome === 'unavailable') throw new ProviderUnavailable(provider)
}

export interface FakeLocation extends LocationProvider, Recorded {
  /** Answered as it is, whatever type is asked for. */
  position: Coordinates
  /**
   * Read afresh by each getLocation, so a test can change it between calls on the same fake.
   */
  outcome: FakeOutcome
}

export function fakeLocation(
  position: Coordinates = { latitude: 31.2304, longitude: 121.4737 },
): FakeLocation {
  const { record, ...rec } = recorder()
  const fake: FakeLocation = {
    ...rec,
    position,
    outcome: 'ok',
    async getLocation(opts) {
      // Recorded before the outcome is checked, here and in the other fakes, so a refused call
      // shows in the log too.
      record('getLocation', opts)
      failUnlessOk(fake.outcome, 'location')
      // A copy, so that a caller changing the answer does not move the fake's position.
      return { ...fake.position }
    },
    async openLocation(opts) {
      // Does not look at the outcome: opening a map resolves even when getLocation is set to fail.
      record('openLocation', opts)
    },
  }
  return fake
}

export interface FakeMedia extends MediaProvider, Recorded {
  /** What the next pickers hand over. */
  images: File[]
  /**
   * Handed over by chooseVideo only; chooseMedia takes its files, videos included, from `images`.
   */
  video: File
  /** how long the fake video runs; a caller's `maxDuration` below it refuses the pick */
  videoSeconds: number
  outcome: FakeOutcome
  /**
   * Urls whose saving succeeded; a refused one appears only in the calls.
   */
  saved: string[]
}

/**
 * Where object urls are missing, the path is made from the file name, so two files of the same
 * name get the same path.
 */
function fakeChosen(file: File): ChosenFile {
  const path =
    typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:fake/${file.name}`
  return { path, file, size: file.size }
}

export function fakeMedia(): FakeMedia {
  const { record, ...rec } = recorder()
  const fake: FakeMedia = {
    ...rec,
    images: [new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' })],
    video: new File([new Uint8Array(16)], 'clip.mp4', { type: 'video/mp4' }),
    videoSeconds: 6,
    outcome: 'ok',
    saved: [],
    async chooseImage(opts) {
      record('chooseImage', opts)
      failUnlessOk(fake.outcome, 'media')
      // Without a count at most nine files are handed over; a shorter list is given whole.
      return { tempFiles: fake.images.slice(0, opts.count ?? 9).map(fakeChosen) }
    },
    async chooseVideo(opts) {
      record('chooseVideo', opts)
      failUnlessOk(fake.outcome, 'media')
      // The limit itself is allowed: the default 6 seconds pass a maxDuration of 6 and are refused
      // at 5. A maxDuration of 0 or none sets no limit.
      if (opts.maxDuration && fake.videoSeconds > opts.maxDuration) throw new VideoTooLong(opts.maxDuration, fake.videoSeconds)
      return fakeChosen(fake.video)
    },
    async chooseMedia(opts) {
      record('chooseMedia', opts)
      failUnlessOk(fake.outcome, 'media')
      const files = fake.images.slice(0, opts.count ?? 9)
      // One length stands for whatever video is among the files. Only files left after the cut to
      // `count` matter: with a picture, then a video, and a count of 1, nothing is refused.
      const long = opts.maxDuration && fake.videoSeconds > opts.maxDuration
      if (long && files.some((f) => f.type.startsWith('video/'))) throw new VideoTooLong(opts.maxDuration!, fake.videoSeconds)
      return { tempFiles: files.map(fakeChosen) }
    },
    async previewImage(opts) {
      record('previewImage', opts)
    },
    async saveImageToAlbum(url) {
      record('saveImageToAlbum', url)
      failUnlessOk(fake.outcome, 'media')
      fake.saved.push(url)
    },
  }
  return fake
}

export interface FakeShare extends ShareProvider, Recorded {
  outcome: FakeOutcome
  /** what providers() answers */
  available: ShareTarget[]
}

export function fakeShare(): FakeShare {
  const { record, ...rec } = recorder()
  const fake: FakeShare = {
    ...rec,
    outcome: 'ok',
    available: ['weixin', 'qq', 'sinaweibo'],
    async providers() {
      // A copy, so the caller cannot alter `available`. This query is neither recorded nor subject
      // to the outcome.
      return [...fake.available]
    },
    async share(opts) {
      record('share', opts)
      failUnlessOk(fake.outcome, 'share')
    },
    async launchMiniProgram(opts) {
      record('launchMiniProgram', opts)
      failUnlessOk(fake.outcome, 'share')
    },
  }
  return fake
}

export interface FakeSignIn extends SignInProvider, Recorded {
  outcome: FakeOutcome
  /** The answer for a provider; by default a code 'fake-<provider>-code'. */
  result(provider: SignInMethod): SignInResult
}

export function fakeSignIn(): FakeSignIn {
  const { record, ...rec } = recorder()
  const fake: FakeSignIn = {
    ...rec,
    outcome: 'ok',
    // Login goes through fake.result, so a test may replace this function to answer with something
    // else.
    result: (provider) => ({ provider, code: `fake-${provider}-code` }),
    async login(opts) {
      record('login', opts)
      failUnlessOk(fake.outcome, `signIn.${opts.provider}`)
      return fake.result(opts.provider)
    },
  }
  return fake
}

export interface FakePayment extends PaymentProvider, Recorded {
  /**
   * Anything but 'paid' is passed on as the kind of the PaymentError.
   */
  outcome: 'paid' | PaymentFailureKind
}

export function fakePayment(): FakePayment {
  const { record, ...rec } = recorder()
  const fake: FakePayment = {
    ...rec,
    outcome: 'paid',
    async requestPayment(opts) {
      record('requestPayment', opts)
      if (fake.outcome !== 'paid') throw new PaymentError(fake.outcome)
    },
  }
  return fake
}

export interface FakePusher extends LivePusher {
  options: LivePusherOptions
  state: 'idle' | 'pushing' | 'stopped' | 'destroyed'
  previewing: boolean
  camera: 'front' | 'back'
  quality: StreamQuality
  beauty: number
  whiteness: number
  muted: boolean
  enableMic: boolean
  /** Reports a state code as the platform's pusher would (-1307: the connection is gone). */
  reportCode(code: number): void
}

export interface FakeLivePusher extends LivePusherProvider, Recorded {
  /** Every pusher created, newest last. */
  pushers: FakePusher[]
  outcome: FakeOutcome
}

export interface FakeLivePusherOptions {
  /** Told of every push begun or ended, with its address: the stand-in marks the room pushed. */
  onPush?(address: string, pushing: boolean): Promise<void> | void
}

/**
 * Reported in this order through onStateCode after each successful start.
 */
export const FAKE_PUSH_CODES = [1002, 1008] as const

/**
 * Makes pushers that walk through their states without a camera or network. The outcome is shared
 * by the pushers of one provider and decides whether startPreview and start succeed; opts.onPush
 * hears when a push begins or ends.
 */
export function fakeLivePusher(opts: FakeLivePusherOptions = {}): FakeLivePusher {
  const { record, ...rec } = recorder()
  const fake: FakeLivePusher = {
    ...rec,
    pushers: [],
    outcome: 'ok',
    create(options) {
      // the address carries the stream key: it is not recorded
      const { url: _url, ...shown } = options
      record('create', shown)
      // Remembered from start, so that stop, a lost connection and destroy report the end of the
      // push under the address it began with.
      let address = ''
      const setState = (state: FakePusher['state']) => {
        pusher.state = state
        // Only these two states are announced to the caller; 'destroyed' is set directly and stays
        // silent.
        if (state === 'pushing' || state === 'stopped') options.onStateChange?.(state)
      }
      const pusher: FakePusher = {
        options,
        state: 'idle',
        previewing: false,
        camera: options.camera ?? 'front',
        quality: options.quality ?? 'HD',
        beauty: options.beauty ?? 0,
        whiteness: options.whiteness ?? 0,
        muted: false,
        enableMic: true,
        async startPreview() {
          record('startPreview')
          failUnlessOk(fake.outcome, 'livePusher')
          pusher.previewing = true
        },
        async start(url) {
          // Logged without the url, for the same reason that create leaves it out.
          record('start')
          failUnlessOk(fake.outcome, 'livePusher')
          // An address given here wins over the one from create; with neither it is empty.
          address = url ?? options.url ?? ''
          // Awaited before the state changes, so whoever hears 'pushing' can count on onPush
          // having finished. If it rejects, start rejects and the state stays as it was.
          await opts.onPush?.(address, true)
          // The pusher may have been destroyed during the wait; it must not come back to life or
          // call its owner again.
          if (pusher.state === 'destroyed') return
          setState('pushing')
          for (const code of FAKE_PUSH_CODES) options.onStateCode?.(code)
        },
        async stop() {
          record('stop')
          // The end is reported only for a running push. Stopping an idle pusher still moves it to
          // 'stopped' and announces that.
          if (pusher.state === 'pushing' && address) await opts.onPush?.(address, false)
          setState('stopped')
        },
        async switchCamera() {
          record('switchCamera')
          pusher.camera = pusher.camera === 'front' ? 'back' : 'front'
        },
        setQuality(quality) {
          record('setQuality', quality)
          pusher.quality = quality
        },
        setBeauty(level) {
          record('setBeauty', level)
          pusher.beauty = level
        },
        setWhiteness(level) {
          record('setWhiteness', level)
          pusher.whiteness = level
        },
        setMuted(muted) {
          record('setMuted', muted)
          pusher.muted = muted
        },
        setEnableMic(on) {
          record('setEnableMic', on)
          pusher.enableMic = on
        },
        reportCode(code) {
          // a lost connection ends the push on the server's side too
          if (code === -1307 && pusher.state === 'pushing') {
            // Set without setState, so onStateChange is not called and the owner learns of the
            // loss from the code alone. A second -1307 finds the state changed and does not report
            // the end again.
            pusher.state = 'stopped'
            void opts.onPush?.(address, false)
          }
          // Passed on in whatever state the pusher is, so a test can send any code at any time.
          options.onStateCode?.(code)
        },
        destroy() {
          record('destroy')
          // Not awaited, since destroy is synchronous: the pusher is already destroyed while
          // onPush may still be working.
          if (pusher.state === 'pushing' && address) void opts.onPush?.(address, false)
          pusher.state = 'destroyed'
          pusher.previewing = false
        },
      }
      // Kept so that a test can reach the pusher that the code under test created and drive it.
      fake.pushers.push(pusher)
      return pusher
    },
  }
  return fake
}

export interface FakePlayer extends VideoPlayer {
  video: HTMLVideoElement
  /** the addresses loaded, in order */
  sources: string[]
  /** what the next play does: start, or refuse as a browser does without a gesture */
  refuseSound: boolean
  /**
   * Hands the error to the handlers registered with onError; the player's state does not change.
   */
  fail(error: Error): void
  state: 'idle' | 'playing' | 'paused' | 'stopped' | 'destroyed'
  position: number
  fullScreen: boolean
}

export interface FakeVideoPlayer extends VideoPlayerProvider, Recorded {
  players: FakePlayer[]
}

export function fakeVideoPlayer(): FakeVideoPlayer {
  const { record, ...rec } = recorder()
  const fake: FakeVideoPlayer = {
    ...rec,
    players: [],
    create(video) {
      record('create', video)
      // A set, so a handler registered twice runs once and a single undo removes it.
      const errorHandlers = new Set<(error: Error) => void>()
      const player: FakePlayer = {
        video,
        state: 'idle',
        position: 0,
        fullScreen: false,
        sources: [],
        refuseSound: false,
        async load(url, kind) {
          record('load', url, kind)
          // Loading only notes the address: state and position stay as they were until play, stop
          // or seek.
          player.sources.push(url)
        },
        onError(handler) {
          errorHandlers.add(handler)
          return () => errorHandlers.delete(handler)
        },
        fail(error) {
          // Runs over a copy, so a handler that unsubscribes itself or adds another does not
          // disturb this round.
          for (const handler of [...errorHandlers]) handler(error)
        },
        async play() {
          record('play')
          // A muted video starts even when sound is refused, as under browser autoplay rules. A
          // refusal leaves the state untouched and repeats on later calls until refuseSound is
          // cleared or the video is muted.
          if (player.refuseSound && !video.muted) throw new DOMException('play() needs a gesture', 'NotAllowedError')
          player.state = 'playing'
        },
        pause() {
          record('pause')
          player.state = 'paused'
        },
        stop() {
          record('stop')
          player.state = 'stopped'
          // Stop goes back to the start, whereas pause keeps the position.
          player.position = 0
        },
        seek(seconds) {
          record('seek', seconds)
          player.position = seconds
        },
        async requestFullScreen() {
          record('requestFullScreen')
          player.fullScreen = true
        },
        async exitFullScreen() {
          record('exitFullScreen')
          player.fullScreen = false
        },
        destroy() {
          record('destroy')
          player.state = 'destroyed'
        },
      }
      fake.players.push(player)
      return player
    },
  }
  return fake
}

export interface FakeScanner extends CodeScannerProvider, Recorded {
  /** what the next scan reads; null: the user closes the scanner */
  code: string | null
  /**
   * Read by both available() and scan(), so the two agree.
   */
  present: boolean
}

export function fakeScanner(): FakeScanner {
  const { record, ...rec } = recorder()
  const fake: FakeScanner = {
    ...rec,
    code: null,
    present: true,
    available: () => fake.present,
    async scan() {
      record('scan')
      // A missing scanner is reported first, even when `code` is null as well.
      if (!fake.present) throw new ProviderUnavailable('scanner')
      // Only null means closed; an empty string counts as a code that was read.
      if (fake.code === null) throw new ProviderCancelled('scanner')
      return fake.code
    },
  }
  return fake
}

/**
 * Narrows each provider to its fake, so tests reach outcomes and recorded calls without casts.
 */
export interface FakeProviders extends Providers {
  location: FakeLocation
  media: FakeMedia
  share: FakeShare
  signIn: FakeSignIn
  payment: FakePayment
  livePusher: FakeLivePusher
  videoPlayer: FakeVideoPlayer
  scanner: FakeScanner
}

/** A full set of fakes, ready for setProviders(). */
export function createFakeProviders(): FakeProviders {
  // Each set is built anew, so recorded calls and changed outcomes do not carry over from one set
  // to another.
  return {
    location: fakeLocation(),
    media: fakeMedia(),
    share: fakeShare(),
    signIn: fakeSignIn(),
    payment: fakePayment(),
    livePusher: fakeLivePusher(),
    videoPlayer: fakeVideoPlayer(),
    scanner: fakeScanner(),
  }
}
