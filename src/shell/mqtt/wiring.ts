import { onAppShow } from '@/framework/app'
import { device } from '@/framework/device'
import { on } from '@/framework/events'
import { pelk } from '../pelk/pelk'
import { isMqttConnected, MQTTconnect } from './connection'
import { isAskingForMqttParams } from './initMQTT'
import { isInitPending } from './voMqtt'

let stop: (() => void) | undefined

/** A lost connection does not stay lost: with the network back, ask for new parameters. */
function askAgainIfUnconnected(): void {
  if (isMqttConnected() || isAskingForMqttParams() || isInitPending()) return
  pelk.initMQTT().catch(() => undefined)
}

/**
 * Connects on every `connectMqtt`, and asks for new parameters when the network comes back or the
 * app returns to the foreground without a connected client. Once per run; answers its undoing.
 */
export function startMqttWiring(): () => void {
  if (stop) return stop
  let active = true
  const offConnect = on('connectMqtt', (record) => MQTTconnect(record))
  const offNetwork = device.onNetworkStatusChange((status) => {
    if (active && status.isConnected) askAgainIfUnconnected()
  })
  onAppShow(() => {
    if (active) askAgainIfUnconnected()
  })
  stop = () => {
    active = false
    offConnect()
    offNetwork()
    stop = undefined
  }
  return stop
}
