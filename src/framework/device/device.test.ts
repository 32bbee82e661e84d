/*
 * Checks the browser device against stubbed browser APIs, then the registry that lets another
 * device take its place. The URL and phone tests look at both the thrown error and the missing
 * side effect, so a check that ran too late would fail. Pure helpers for the network type and the
 * platform are tested from tables, without touching the browser. Spies and stubbed globals are
 * undone after each test; properties defined by hand and devices installed in the registry need
 * their own cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, device, resetDevice, setDevice, webDevice } from '.'
import { networkTypeOf, platformOf } from './web'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('openExternal', () => {
  it.each(['https://example.com/a?b=1', 'http://example.com/'])(
    'opens %s in a new tab without an opener',
    (url) => {
      // Null is also what a real window.open returns when asked for noopener, so the device cannot
      // use the result to tell whether a tab opened.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      webDevice.openExternal(url)
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener')
    },
  )

  // The last two fail while parsing, since they are not absolute URLs; the others parse and fail
  // on the scheme. The parser lowercases the scheme, so the upper-case spelling is caught by the
  // same comparison.
  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'weixin://dl',
    '/relative',
    '',
  ])('refuses %s', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(() => webDevice.openExternal(url)).toThrow()
    expect(open).not.toHaveBeenCalled()
  })
})

describe('makePhoneCall', () => {
  it('dials digits, + and - through a tel: link', () => {
    const clicked: string[] = []
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href)
    })
    // Only whitespace is removed: the plus sign and the dashes survive into the link.
    webDevice.makePhoneCall('+86 400-123-4567')
    expect(clicked).toEqual(['tel:+86400-123-4567'])
    expect(click).toHaveBeenCalledOnce()
  })

  // A lone '+' fails because a digit must follow the optional plus; the other non-empty inputs
  // contain characters that could add parameters or a second scheme to the link.
  it.each(['400;ext=1', '123?body=x', 'tel:123', '', '+'])('refuses %j', (phone) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(() => webDevice.makePhoneCall(phone)).toThrow()
    expect(click).not.toHaveBeenCalled()
  })
})

describe('network', () => {
  // Being offline wins over whatever the connection reports, as in the first row. An effectiveType
  // counts only beside type 'cellular', so '4g' alone gives 'unknown', and 'slow-2g' is folded
  // into '2g'.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %j is %s', (online, info, type) => {
    expect(networkTypeOf(online, info)).toBe(type)
  })

  it('tells listeners about going offline until they unsubscribe', () => {
    const cb = vi.fn()
    const stop = webDevice.onNetworkStatusChange(cb)
    // The listener recomputes the status from navigator.onLine and ignores which event arrived, so
    // the event alone would not report a disconnection.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    expect(cb).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    stop()
    window.dispatchEvent(new Event('online'))
    expect(cb).toHaveBeenCalledOnce()
  })
})

describe('clipboard', () => {
  // execCommand is defined straight on document, which neither restoreAllMocks nor
  // unstubAllGlobals undoes; the definitions are configurable so that this delete works.
  afterEach(() => Reflect.deleteProperty(document, 'execCommand'))

  it('falls back to a selection copy when the async clipboard fails', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('insecure')) },
    })
    const copied: string[] = []
    const exec = vi.fn((command: string) => {
      // The textarea must be read during the copy call, because the device removes it right
      // afterwards.
      copied.push(command, document.querySelector('textarea')!.value)
      return true
    })
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await webDevice.setClipboardData('KST-2024')
    expect(copied).toEqual(['copy', 'KST-2024'])
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way can copy', async () => {
    // Without a clipboard object, writeText throws inside the device's try block and the selection
    // copy runs; its false result then becomes the rejection.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await expect(webDevice.setClipboardData('x')).rejects.toThrow()
    await expect(webDevice.getClipboardData()).rejects.toThrow()
  })
})

describe('web device', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120 Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Safari/604.1', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web'],
  ])('reads the platform from %s', (ua, platform) => {
    expect(platformOf(ua)).toBe(platform)
  })

  it('reports the window and a zero status bar in a plain browser', () => {
    const info = webDevice.getSystemInfoSync()
    expect(info).toMatchObject({
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    })
    expect(info.pixelRatio).toBeGreaterThan(0)
  })

  it('swallows refusals: orientation lock, autoplay, wake lock', async () => {
    // The rejection mimics a browser blocking autoplay; left uncaught in playAudio, it would
    // surface as an unhandled rejection.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('no', 'NotAllowedError'),
    )
    expect(() => webDevice.lockOrientation('portrait')).not.toThrow()
    const audio = webDevice.playAudio('/files/ding.mp3')
    expect(() => audio.stop()).not.toThrow()
    await expect(webDevice.setKeepScreenOn(true)).resolves.toBeUndefined()
  })
})

describe('device registry', () => {
  afterEach(() => resetDevice())

  it('sends calls to the installed device and back to the web one after reset', async () => {
    const fake = createFakeDevice({ platform: 'ios' })
    setDevice(fake)
    expect(device.getSystemInfoSync().platform).toBe('ios')
    // The fake's methods write to the fake object itself, so the text shows up there although the
    // registry holds a merged copy.
    await device.setClipboardData('abc')
    expect(fake.clipboard).toBe('abc')
    // A partial replacement is laid over the current device, not over the web one, so the platform
    // remains 'ios'.
    setDevice({ getNetworkType: async () => '4g' })
    expect(await device.getNetworkType()).toBe('4g')
    expect(device.getSystemInfoSync().platform).toBe('ios')
    resetDevice()
    // The proxy hands back the installed function itself, which makes an identity comparison
    // possible.
    expect(device.getSystemInfoSync).toBe(webDevice.getSystemInfoSync)
  })

  it('the fake applies the same URL and number checks', () => {
    const fake = createFakeDevice()
    fake.openExternal('https://example.com/x')
    expect(() => fake.openExternal('javascript:void(0)')).toThrow()
    expect(() => fake.makePhoneCall('1;2')).toThrow()
    expect(fake.opened).toEqual(['https://example.com/x'])
  })
})
