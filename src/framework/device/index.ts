// The device the app talks to: the web one, unless a test or a native shell swaps it.
import { webDevice } from './web'
import type { Device } from './types'

export type {
  Device,
  SystemInfo,
  Platform,
  NetworkType,
  NetworkStatus,
  AudioHandle,
  UpdateManager,
} from './types'
export { webDevice, checkExternalUrl, checkPhoneNumber } from './web'
export { createFakeDevice, type FakeDevice } from './fake'

let current: Device = webDevice

/** Every call goes to the device installed at that moment. */
export const device: Device = new Proxy({} as Device, {
  get: (_target, key) => current[key as keyof Device],
})

/** Replaces some or all calls; the others stay as they are. */
export function setDevice(replacement: Partial<Device>): void {
  current = { ...current, ...replacement }
}

/** Back to the web device. */
export function resetDevice(): void {
  current = webDevice
}

export function useDevice(): Device {
  return device
}
