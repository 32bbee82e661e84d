import { on } from '@/framework/events'
import { modal } from '@/framework/feedback'
import { device } from '@/framework/device'
import { getStorageSync, removeStorageSync } from '@/framework/storage'
import { globalData, resetGlobalData } from './appState'
import { startMqttWiring } from './mqtt'
import { pelk } from './pelk'
import { globalEnterpriseStoreKey, tokenKey } from './storageKeys'

/** Taken once when the application object is made. */
export function initAppState(): void {
  resetGlobalData(device.getSystemInfoSync().statusBarHeight)
}

export function appLaunch(): void {
  // the icon font is the kit's own and ships with the app, so there is nothing to register
  device.lockOrientation('portrait')
}

/** At launch and at every return to the foreground. */
export function appShow(): void {
  if (globalData.Position.latitude === undefined) void pelk.gpsTransferAddr().catch(() => undefined)
  if (getStorageSync(tokenKey) && getStorageSync(globalEnterpriseStoreKey) && globalData.enterprise.length === 0) {
    void pelk.getEnterpriseByUser()?.catch(() => undefined)
  }
}

/** Once, when the app has mounted: from here on a parameter answer finds its listener. */
export function appMounted(): () => void {
  removeStorageSync('clientId')
  const offKick = on('live_room_kicking', () => {
    void modal({ title: '提示', content: '您已被主播请出直播间', showCancel: false })
  })
  // connects on every `connectMqtt`, and asks again when the network or the app comes back
  const stopWiring = startMqttWiring()
  return () => {
    offKick()
    stopWiring()
  }
}
