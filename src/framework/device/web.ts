// The device in a plain browser: each call does what the web platform allows and no more.
import type {
  Device,
  NetworkStatus,
  NetworkType,
  Platform,
  SystemInfo,
  UpdateManager,
} from './types'

/** Throws unless `url` is an absolute http(s) URL: other schemes could run code or open apps. */
export function checkExternalUrl(url: string): URL {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`not an absolute URL: ${url}`)
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`refused to open a ${parsed.protocol} URL`)
  }
  return parsed
}

/** The number to dial, or an error: only digits, '+' and '-' may reach a tel: link. */
export function checkPhoneNumber(phone: string): string {
  const digits = phone.replace(/\s+/g, '')
  if (!/^\+?[0-9][0-9-]*$/.test(digits)) throw new Error(`not a phone number: ${phone}`)
  return digits
}

export function platformOf(userAgent: string): Platform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

let safeAreaTop: number | undefined

function measureSafeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.documentElement.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(px) ? px : 0
}

function getSystemInfoSync(): SystemInfo {
  safeAreaTop ??= measureSafeAreaTop()
  return {
    statusBarHeight: safeAreaTop,
    platform: platformOf(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

interface NetworkInformation extends EventTarget {
  type?: string
  effectiveType?: string
}

function connection(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection
}

export function networkTypeOf(
  online: boolean,
  info?: { type?: string; effectiveType?: string },
): NetworkType {
  if (!online) return 'none'
  switch (info?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return info.type
    case 'cellular':
      if (info.effectiveType === '4g' || info.effectiveType === '3g') return info.effectiveType
      if (info.effectiveType === '2g' || info.effectiveType === 'slow-2g') return '2g'
  }
  // Desktop browsers tell no connection type (their effectiveType measures speed, not the link).
  return 'unknown'
}

function networkStatus(): NetworkStatus {
  const networkType = networkTypeOf(navigator.onLine, connection())
  return { isConnected: networkType !== 'none', networkType }
}

function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  const notify = () => cb(networkStatus())
  const info = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  info?.addEventListener('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    info?.removeEventListener('change', notify)
  }
}

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // Not offered (iOS Safari) or not allowed before a user gesture.
  }
}

function playAudio(src: string) {
  const audio = new Audio(src)
  audio.play().catch(() => {
    // Autoplay refused until the user touches the page: a missed sound is not an error.
  })
  return {
    stop() {
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
  }
}

async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // No async clipboard on plain-http origins or in older web views: fall back to a selection.
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  if (!copied) throw new Error('the browser refused to copy')
}

async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw new Error('the clipboard cannot be read here')
  return navigator.clipboard.readText()
}

function openExternal(url: string): void {
  window.open(checkExternalUrl(url).href, '_blank', 'noopener')
}

function makePhoneCall(phone: string): void {
  const link = document.createElement('a')
  link.href = `tel:${checkPhoneNumber(phone)}`
  link.click()
}

let wakeLock: WakeLockSentinel | undefined
let keepOn = false

async function setKeepScreenOn(on: boolean): Promise<void> {
  keepOn = on
  try {
    if (on && !wakeLock) {
      const lock = await navigator.wakeLock.request('screen')
      wakeLock = lock
      // The browser drops the lock whenever the page is hidden.
      lock.addEventListener('release', () => {
        if (wakeLock === lock) wakeLock = undefined
      })
    } else if (!on && wakeLock) {
      const lock = wakeLock
      wakeLock = undefined
      await lock.release()
    }
  } catch {
    // Not offered, or refused (page hidden, battery saver).
  }
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (keepOn && document.visibilityState === 'visible') void setKeepScreenOn(true)
  })
}

const noUpdates: UpdateManager = {
  onCheckForUpdate() {},
  onUpdateReady() {},
  onUpdateFailed() {},
  applyUpdate() {},
}

export const webDevice: Device = {
  getSystemInfoSync,
  lockOrientation(orientation) {
    try {
      const screenOrientation = screen.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>
      }
      screenOrientation.lock?.(orientation).catch(() => {})
    } catch {
      // Throws or rejects outside full screen; the layout is portrait-first anyway.
    }
  },
  getNetworkType: async () => networkStatus().networkType,
  onNetworkStatusChange,
  vibrateLong: () => vibrate(400),
  vibrateShort: () => vibrate(15),
  playAudio,
  setClipboardData,
  getClipboardData,
  openExternal,
  makePhoneCall,
  setKeepScreenOn,
  getUpdateManager: () => noUpdates,
}
