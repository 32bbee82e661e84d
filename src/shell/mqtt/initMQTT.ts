import { emit } from '@/framework/events'
import { globalData, type MqttData } from '../appState'
import type { PelkRoad } from '../pelk/road'

let asked = 0
let inFlight = 0

/** True while a parameter request is on its way. */
export function isAskingForMqttParams(): boolean {
  return inFlight > 0
}

/**
 * Ask for fresh MQTT parameters (the token, when there is one, makes them a user's) and
 * announce them; the app connects on `connectMqtt`. A failure leaves everything as it was.
 */
export async function initMQTT(pelk: PelkRoad): Promise<void> {
  pelk.isTestApp = false
  const mine = ++asked
  inFlight++
  let answer: MqttData | null
  try {
    answer = await pelk.postRequest<MqttData | null>(
      '/client/auth/mqtt/queryMqttParams',
      { uuid: pelk.getClientId() },
      true,
    )
  } finally {
    inFlight--
  }
  // a logout answered after the login that followed it must not turn the user into a guest
  if (mine !== asked) return
  if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) return
  globalData.mqttData = answer
  emit('connectMqtt', answer)
  if (answer.ossPrefix) pelk.ossUrlPrefix = answer.ossPrefix
}
