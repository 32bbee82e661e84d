export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  /** Height of the area the system draws over: 0, or the safe-area inset at the top. */
  statusBarHeight: number
  platform: Platform
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  model?: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface AudioHandle {
  stop(): void
}

/** A native shell installs new versions itself; in a browser none of these ever fires. */
export interface UpdateManager {
  onCheckForUpdate(cb: (result: { hasUpdate: boolean }) => void): void
  onUpdateReady(cb: () => void): void
  onUpdateFailed(cb: () => void): void
  applyUpdate(): void
}

export interface Device {
  getSystemInfoSync: () => SystemInfo
  /** Best effort: browsers allow it only in full screen or an installed app. */
  lockOrientation: (orientation: 'portrait') => void
  getNetworkType: () => Promise<NetworkType>
  onNetworkStatusChange: (cb: (status: NetworkStatus) => void) => () => void
  vibrateLong: () => void
  vibrateShort: () => void
  /** Plays at once; a browser refusing autoplay is silently ignored. */
  playAudio: (src: string) => AudioHandle
  setClipboardData: (text: string) => Promise<void>
  getClipboardData: () => Promise<string>
  /** Opens an http(s) URL outside the app; throws on any other scheme. */
  openExternal: (url: string) => void
  /** Dials a number made of digits, '+' and '-' (spaces are dropped); throws on anything else. */
  makePhoneCall: (phone: string) => void
  /** Best effort (Wake Lock API). */
  setKeepScreenOn: (on: boolean) => Promise<void>
  getUpdateManager: () => UpdateManager
}
