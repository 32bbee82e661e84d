/*
 * Runs the web providers and their fakes against stubbed browser calls, so no dialog, permission
 * prompt or download is needed. The media cases share one pattern: start a choose call, play the
 * user by firing an event on the hidden file input, then await the promise. The input must exist
 * before the event is sent, and the event must be sent before the promise is awaited, or the case
 * would hang. The registry cases swap entries in shared module state and put the web providers
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  PaymentError,
  ProviderCancelled,
  ProviderUnavailable,
  providers,
  resetProviders,
  setProviders,
  webProviders,
} from '.'
import { wgs84ToGcj02 } from './gcj02'
import { createFakeProviders, fakeLivePusher, fakePayment } from './fakes'
import { createWebMedia, webMedia } from './media'
import { toast } from '../feedback'

// Vitest hoists this above the imports, so media.ts receives the mock as well. One mock serves the
// whole file, and cases that count messages clear it first.
vi.mock('../feedback', () => ({ toast: vi.fn() }))

// The click and createObjectURL spies sit on shared prototypes and globals, so one left in place
// would leak into the next case.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('wgs84ToGcj02', () => {
  it('shifts a point in mainland China by the published formula', () => {
    // The formula's widely used reference pair (Beijing).
    const out = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    // Twelve digits allow an error under 5e-13 degrees, while the shift itself is about 0.0014 in
    // latitude and 0.0062 in longitude, so an unconverted point cannot pass.
    expect(out.latitude).toBeCloseTo(39.91640428150164, 12)
    expect(out.longitude).toBeCloseTo(116.41024449916938, 12)
  })

  it.each([
    { latitude: 48.8566, longitude: 2.3522 },
    { latitude: -33.87, longitude: 151.21 },
  ])('leaves %j outside China as it is', (point) => {
    // Exact equality, not closeness: a point outside must come back without even a rounding
    // difference.
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})

describe('web location', () => {
  // `impl` decides the outcome by calling either callback. Spreading navigator copies only its own
  // enumerable properties, so what it inherits from its prototype is absent from the stub.
  function stubGeolocation(impl: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } })
  }

  it('answers WGS-84 as the browser gives it, or converted to GCJ-02', async () => {
    stubGeolocation((ok) =>
      ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition),
    )
    await expect(webProviders.location.getLocation({ type: 'wgs84' })).resolves.toEqual({
      latitude: 39.915,
      longitude: 116.404,
    })
    // The same stubbed fix now goes through the conversion: longitude 116.404 comes back as about
    // 116.41024.
    const gcj = await webProviders.location.getLocation({ type: 'gcj02' })
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 8)
  })

  it('rejects a refused permission as unavailable', async () => {
    stubGeolocation((_ok, fail) =>
      fail({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError),
    )
    await expect(webProviders.location.getLocation({ type: 'gcj02' })).rejects.toBeInstanceOf(
      ProviderUnavailable,
    )
  })
})

describe('web media picker', () => {
  // Finds the first file input in the document, so a case must settle its pick or the next one
  // meets a stale input. Throwing when there is none also lets `vi.waitFor` use it as a retry
  // condition.
  function picker(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]')
    if (!input) throw new Error('no file input')
    return input
  }

  function pick(files: File[]) {
    const input = picker()
    // A real input accepts only a FileList, so an own property shadows the inherited accessor. A
    // plain array will do because the picker just spreads `files`.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }

  // The content is three bytes, hence the sizes of 3 expected below; the decoding double further
  // down accepts exactly this text.
  const photo = (name: string) => new File(['img'], name, { type: 'image/png' })

  it('hands over at most `count` images with object URLs, and removes the input', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // Naming each URL after its file shows which files survived: three are picked, `slice(0, 2)`
    // keeps a.png and b.png.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:test/${(f as File).name}`)
    const chosen = webMedia.chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    // No wait is needed here: chooseImage runs synchronously up to the point where the input is
    // attached and clicked.
    expect(picker()).toMatchObject({ accept: 'image/*', multiple: true })
    expect(picker().hasAttribute('capture')).toBe(false)
    pick([photo('a.png'), photo('b.png'), photo('c.png')])
    const { tempFiles } = await chosen
    expect(tempFiles.map((f) => f.path)).toEqual(['blob:test/a.png', 'blob:test/b.png'])
    expect(tempFiles[0]!.size).toBe(3)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('is what the web providers hand a caller, once its code has loaded', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = webProviders.media.chooseImage({ count: 1 })
    // Unlike `webMedia`, this path loads the media code first, so the input appears only later and
    // has to be polled for.
    await vi.waitFor(() => picker())
    pick([photo('a.png')])
    await expect(chosen).resolves.toMatchObject({ tempFiles: [{ size: 3 }] })
  })

  it('asks for the camera directly when it is the only source', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    // The cancel event at the end removes the input and rejects this promise; the empty catch
    // keeps that from surfacing as an unhandled rejection.
    void webMedia.chooseImage({ count: 1, sourceType: ['camera'] }).catch(() => {})
    expect(picker().getAttribute('capture')).toBe('environment')
    expect(picker().multiple).toBe(false)
    picker().dispatchEvent(new Event('cancel'))
  })

  it('rejects with ProviderCancelled when the user closes the picker', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = webMedia.chooseVideo({ sourceType: ['album'] })
    picker().dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toBeInstanceOf(ProviderCancelled)
  })

  describe('a video longer than the caller allows', () => {
    const clip = (name: string) => new File(['vid'], name, { type: 'video/mp4' })
    // seconds per file name; an unreadable length is null
    const lengths: Record<string, number | null> = { 'short.mp4': 30, 'long.mp4': 31, 'odd.mp4': null }
    const media = createWebMedia((file) => Promise.resolve(lengths[(file as File).name] ?? null))

    // The limit is inclusive: 30 against 30 passes, 31 against 30 is refused. A null length
    // passes, and without a `maxDuration` no length is read at all.
    it.each([
      ['short.mp4', 30, true],
      ['long.mp4', 30, false],
      ['odd.mp4', 30, true],
      ['long.mp4', undefined, true],
    ] as const)('%s with maxDuration %s: handed over %s', async (name, maxDuration, handed) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      const video = media.chooseVideo({ sourceType: ['album'], maxDuration })
      const mixed = media.chooseMedia({ count: 2, maxDuration })
      // Two pickers are open at once. The first pick reaches the video's input, which its change
      // event removes, so the second pick lands on the mixed one; the order must match the calls
      // above.
      pick([clip(name)])
      pick([photo('a.png'), clip(name)])
      for (const chosen of [video, mixed]) {
        if (handed) await expect(chosen).resolves.toBeTruthy()
        else await expect(chosen).rejects.toMatchObject({ name: 'VideoTooLong', maxDuration: 30, duration: 31 })
      }
    })

    it('reads no length of a picture', async () => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      // 99 seconds is above the limit of 30, so a picture that was measured by mistake would also
      // be refused.
      const lengthOf = vi.fn(() => Promise.resolve(99))
      const chosen = createWebMedia(lengthOf).chooseMedia({ count: 1, maxDuration: 30 })
      pick([photo('a.png')])
      await expect(chosen).resolves.toMatchObject({ tempFiles: [{ size: 3 }] })
      expect(lengthOf).not.toHaveBeenCalled()
    })
  })

  describe('a file named like a picture that does not decode', () => {
    // Name and type both claim a PNG; only the content gives it away.
    const broken = (name: string) => new File(['not a picture'], name, { type: 'image/png' })
    const clip = new File(['vid'], 'clip.mp4', { type: 'video/mp4' })
    // only what holds the bytes 'img' decodes
    const media = createWebMedia(
      () => Promise.resolve(5),
      async (file) => (await file.text()) === 'img',
    )
    const byImage = (count: number) => media.chooseImage({ count })
    const byMedia = (count: number) => media.chooseMedia({ count })

    // The clip holds 'vid', which the decoding double would reject, yet it is kept because video
    // types skip that check. The survivors stay in the order they were picked.
    it.each([
      ['chooseImage', byImage, [broken('x.png'), photo('a.png')], ['a.png']],
      ['chooseMedia', byMedia, [broken('x.png'), clip, photo('a.png')], ['clip.mp4', 'a.png']],
    ] as const)('%s drops it, says so once and hands over the rest', async (_case, choose, files, kept) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      vi.mocked(toast).mockClear()
      const chosen = choose(9)
      // The table is `as const`, so its file lists are readonly; the copy gives `pick` the mutable
      // array it takes.
      pick([...files])
      expect((await chosen).tempFiles.map((f) => f.file.name)).toEqual(kept)
      expect(vi.mocked(toast).mock.calls).toEqual([['图片格式不正确']])
    })

    it.each([
      ['chooseImage', byImage],
      ['chooseMedia', byMedia],
    ] as const)('%s with nothing readable left rejects as a backing out, after saying so', async (_case, choose) => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      vi.mocked(toast).mockClear()
      const chosen = choose(2)
      pick([broken('x.png'), broken('y.jpg')])
      // Both checks look at the same rejection: PictureUnreadable is also a ProviderCancelled, so
      // a caller that ignores a closed picker ignores this too.
      await expect(chosen).rejects.toBeInstanceOf(ProviderCancelled)
      await expect(chosen).rejects.toMatchObject({ name: 'PictureUnreadable' })
      expect(vi.mocked(toast).mock.calls).toEqual([['图片格式不正确']])
    })

    it('says nothing when every picture decodes', async () => {
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
      vi.mocked(toast).mockClear()
      const chosen = byImage(2)
      pick([photo('a.png'), photo('b.png')])
      // When the kept list is as long as the pick, dropUnreadable returns before it reaches the
      // toast.
      await expect(chosen).resolves.toMatchObject({ tempFiles: [{ size: 3 }, { size: 3 }] })
      expect(toast).not.toHaveBeenCalled()
    })
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>'])(
    'refuses to save %s',
    async (url) => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
      await expect(webMedia.saveImageToAlbum(url)).rejects.toBeInstanceOf(
        ProviderUnavailable,
      )
      // The address is checked while the link's href is being set, before the link is attached, so
      // a refusal leaves nothing to click.
      expect(click).not.toHaveBeenCalled()
    },
  )

  it('saves by a download link that cannot replace the app', async () => {
    const links: HTMLAnchorElement[] = []
    // A `function` rather than an arrow, because `this` is the clicked link. It is kept here since
    // saveImageToAlbum takes the link out of the document right after the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      links.push(this)
    })
    await webMedia.saveImageToAlbum('/files/poster.png')
    expect(links[0]).toMatchObject({ target: '_blank', rel: 'noopener' })
    // `download` is set to an empty string, so its presence is what counts, not its value.
    expect(links[0]!.hasAttribute('download')).toBe(true)
  })
})

describe('web share, sign-in and payment', () => {
  const shareOpts = {
    provider: 'weixin',
    title: 't',
    summary: 's',
    href: 'https://example.com/p',
  } as const

  it('shares through the Web Share API', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, share })
    await webProviders.share.share(shareOpts)
    // The summary travels as `text` and the href as `url`; the chosen `provider` is not handed to
    // the browser.
    expect(share).toHaveBeenCalledWith({ title: 't', text: 's', url: 'https://example.com/p' })
  })

  // Browsers reject `share` with an AbortError when the sheet is dismissed, which must read as the
  // user's choice and not as a missing service.
  it.each([
    ['no Web Share API', undefined, ProviderUnavailable],
    [
      'the user closing the sheet',
      () => Promise.reject(new DOMException('x', 'AbortError')),
      ProviderCancelled,
    ],
  ])('rejects on %s', async (_case, share, error) => {
    vi.stubGlobal('navigator', { ...navigator, share })
    await expect(webProviders.share.share(shareOpts)).rejects.toBeInstanceOf(error)
  })

  it('has no messenger sign-in or payment', async () => {
    // The refusal has to arrive as a rejected promise; a synchronous throw would escape `rejects`
    // and fail the case.
    await expect(webProviders.signIn.login({ provider: 'weixin' })).rejects.toBeInstanceOf(
      ProviderUnavailable,
    )
    await expect(
      webProviders.payment.requestPayment({ provider: 'wxpay', orderInfo: {} }),
    ).rejects.toBeInstanceOf(ProviderUnavailable)
  })
})

describe('web video player', () => {
  it('plays a file source, swaps it for the next one and lets go of it when destroyed', async () => {
    const video = document.createElement('video')
    const player = webProviders.videoPlayer.create(video)
    await player.load('https://cdn.example.com/v/1.mp4')
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/v/1.mp4')
    // Loaded straight over the first source, with no stop or destroy in between.
    await player.load('https://cdn.example.com/v/2.mp4')
    expect(video.getAttribute('src')).toBe('https://cdn.example.com/v/2.mp4')
    player.destroy()
    expect(video.hasAttribute('src')).toBe(false)
  })
})

describe('registry and fakes', () => {
  afterEach(() => resetProviders())

  it('sends calls to the installed providers until reset', async () => {
    const fakes = createFakeProviders()
    setProviders({ signIn: fakes.signIn })
    await expect(providers.signIn.login({ provider: 'apple' })).resolves.toEqual({
      provider: 'apple',
      code: 'fake-apple-code',
    })
    // One entry per call, each a list of arguments: a single call with a single argument gives two
    // nested arrays.
    expect(fakes.signIn.callsTo('login')).toEqual([[{ provider: 'apple' }]])
    expect(providers.share).toBe(webProviders.share)
    // `providers` is a proxy that looks up the current set on each access, so the same object
    // answers with the web sign-in again.
    resetProviders()
    expect(providers.signIn).toBe(webProviders.signIn)
  })

  it.each(['cancel', 'fail', 'unknown'] as const)('a fake payment can end in %s', async (kind) => {
    const payment = fakePayment()
    // The outcome is set after the fake is built and still applies to the next request.
    payment.outcome = kind
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: { orderNo: 'A1' } })
    await expect(paying).rejects.toBeInstanceOf(PaymentError)
    await expect(paying).rejects.toMatchObject({ kind })
  })

  it('a fake live pusher keeps its state, reports its codes and tells who listens of the push', async () => {
    const onPush = vi.fn()
    const livePusher = fakeLivePusher({ onPush })
    const onStateChange = vi.fn()
    const onStateCode = vi.fn()
    const pusher = livePusher.create({ onStateChange, onStateCode })
    await pusher.startPreview()
    await pusher.start('rtmp://push/x?key=secret')
    await pusher.switchCamera()
    pusher.setQuality('FHD')
    pusher.setBeauty(5)
    pusher.setWhiteness(2)
    pusher.setMuted(true)
    pusher.setEnableMic(false)
    livePusher.pushers[0]!.reportCode(-1307)
    // No camera was asked for and one switch ends on 'back', so the fake starts at the front.
    expect(livePusher.pushers[0]).toMatchObject({ previewing: true, camera: 'back', quality: 'FHD', beauty: 5, whiteness: 2, muted: true, enableMic: false })
    // The start reports 1002 and 1008 by itself; -1307 is the one injected through `reportCode`.
    expect(onStateCode.mock.calls).toEqual([[1002], [1008], [-1307]])
    // a lost connection ends the push for who listens too
    expect(onPush.mock.calls).toEqual([
      ['rtmp://push/x?key=secret', true],
      ['rtmp://push/x?key=secret', false],
    ])
    // The push address carries the stream key, so the fake's call log must leave it out.
    expect(JSON.stringify(livePusher.calls)).not.toContain('secret')
    await pusher.start('rtmp://push/x?key=secret')
    await pusher.stop()
    // One 'pushing' for each of the two starts and one 'stopped' for the stop; the lost connection
    // shows up as a code only, not as a state.
    expect(onStateChange.mock.calls).toEqual([['pushing'], ['pushing'], ['stopped']])
    expect(onPush.mock.calls.at(-1)).toEqual(['rtmp://push/x?key=secret', false])
    // a pusher destroyed while pushing tells of the end; one that was not pushing tells nothing
    await pusher.start('rtmp://push/x?key=secret')
    // Drops the calls so far, including the one for the start just above, so that only what
    // destroying reports is left.
    onPush.mockClear()
    pusher.destroy()
    livePusher.create({}).destroy()
    expect(onPush.mock.calls).toEqual([['rtmp://push/x?key=secret', false]])
    livePusher.outcome = 'unavailable'
    await expect(livePusher.create({ url: 'rtmp://x' }).start()).rejects.toBeInstanceOf(ProviderUnavailable)
  })
})
