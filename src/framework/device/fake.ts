// A device for tests and the stand-in mode: fixed facts, and a record of what the app asked for.
import { checkExternalUrl, checkPhoneNumber } from './web'
import type { Device, NetworkStatus, SystemInfo } from './types'

/**
 * The data fields can be read and preset by a test. They are live only on this object: setDevice
 * spreads them into a copy, which does not see later reassignments.
 */
export interface FakeDevice extends Device {
  systemInfo: SystemInfo
  network: NetworkStatus
  clipboard: string
  opened: string[]
  dialed: string[]
  played: string[]
  vibrations: ('long' | 'short')[]
  keepScreenOn: boolean
  /** Changes the network and tells the listeners. */
  setNetwork(status: NetworkStatus): void
}

export function createFakeDevice(systemInfo: Partial<SystemInfo> = {}): FakeDevice {
  const listeners = new Set<(status: NetworkStatus) => void>()
  // Methods refer to this constant instead of `this`, so they keep working once they are copied
  // into another device object.
  const fake: FakeDevice = {
    systemInfo: {
      statusBarHeight: 0,
      platform: 'web',
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      pixelRatio: 3,
      ...systemInfo,
    },
    network: { isConnected: true, networkType: 'wifi' },
    clipboard: '',
    opened: [],
    dialed: [],
    played: [],
    vibrations: [],
    keepScreenOn: false,
    setNetwork(status) {
      // The status is stored before the listeners run, so one that calls getNetworkType gets the
      // new value.
      fake.network = status
      for (const cb of listeners) cb(status)
    },
    // A copy, so a caller changing the result does not alter the fake's facts.
    getSystemInfoSync: () => ({ ...fake.systemInfo }),
    lockOrientation() {},
    getNetworkType: async () => fake.network.networkType,
    onNetworkStatusChange(cb) {
      // A set holds the same callback once; the first unsubscribe then ends it for both
      // registrations.
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    vibrateLong: () => void fake.vibrations.push('long'),
    vibrateShort: () => void fake.vibrations.push('short'),
    playAudio(src) {
      fake.played.push(src)
      return { stop() {} }
    },
    async setClipboardData(text) {
      fake.clipboard = text
    },
    getClipboardData: async () => fake.clipboard,
    // The same checks as the web device, so a test catches an unsafe call.
    openExternal: (url) => void fake.opened.push(checkExternalUrl(url).href),
    // The check runs before the push, so a refused number leaves no record; '+86 400' is recorded
    // as '+86400'.
    makePhoneCall: (phone) => void fake.dialed.push(checkPhoneNumber(phone)),
    async setKeepScreenOn(on) {
      fake.keepScreenOn = on
    },
    getUpdateManager: () => ({
      onCheckForUpdate() {},
      onUpdateReady() {},
      onUpdateFailed() {},
      applyUpdate() {},
    }),
  }
  return fake
}
