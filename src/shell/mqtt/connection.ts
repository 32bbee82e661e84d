// The application object's side of the MQTT connection: it owns the one client, keeps the last
// message in `globalData.temp`, plays the message sounds and tells pages of every (re)connect.
import { markRaw } from 'vue'
import { device } from '@/framework/device'
import { emit } from '@/framework/events'
import { getStorageSync } from '@/framework/storage'
import { globalData, type MqttData, type MqttMessage } from '../appState'
import { pelk } from '../pelk/pelk'
import { getUser, sameId } from '../pelk/user'
import { settings } from '../settings'
import type { MqttLink, MqttPacketInfo } from './link'
import { voMqtt } from './voMqtt'

/** Connection diagnostics are for one named user only, and off when no name is set. */
export function diagnosticsOn(
  nickName: string | undefined = settings.diagnosticsNickName,
): boolean {
  if (!nickName) return false
  const user = getStorageSync('userInfo')
  return Boolean(user && typeof user === 'object' && user.detailNickname === nickName)
}

/** Connects with new parameters; the client they replace is ended first. */
export async function MQTTconnect(record: MqttData): Promise<void> {
  const diagnostics = diagnosticsOn()
  if (!record || !record.clientId) return
  try {
    const client = await voMqtt.init(record, diagnostics)
    if (!client) return
    globalData.client = markRaw(client)
    let handlersAdded = false
    client.on('connect', () => {
      if (!handlersAdded) {
        handlersAdded = true
        const redelivery = redeliveryFilter()
        client.on('message', (topic, payload, packet) => {
          if (!redelivery(packet, payload)) onMessage(client, topic, payload)
        })
        client.on('reconnect', () => void onReconnect(client))
      }
      onConnect(client)
    })
  } catch (error) {
    console.error('mqtt连接出错', error)
  }
}

export function onConnect(client: MqttLink): void {
  if (client !== voMqtt.client) return
  console.log('已连接')
  emit('ReMqtt', true)
}

const decoder = new TextDecoder()
const REMEMBERED_IDS = 100

/**
 * After a reconnect the broker sends again the messages whose receipt it had not yet heard of,
 * with their id and payload and not always marked as copies. Answers true for such a copy of a
 * message this client has handled.
 */
export function redeliveryFilter(): (
  packet: MqttPacketInfo | undefined,
  payload: Uint8Array | string,
) => boolean {
  const handled = new Map<number, string>()
  return (packet, payload) => {
    if (!packet || !packet.qos || packet.messageId === undefined) return false
    const text = typeof payload === 'string' ? payload : decoder.decode(payload)
    if (handled.get(packet.messageId) === text) return true
    // ids are reused by the broker once acknowledged: a new payload under a known id is news
    handled.delete(packet.messageId)
    handled.set(packet.messageId, text)
    if (handled.size > REMEMBERED_IDS) handled.delete(handled.keys().next().value!)
    return false
  }
}

function isMessage(value: unknown): value is MqttMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export type TopicHandler = (message: MqttMessage) => void

const topicHandlers = new Map<string, Set<TopicHandler>>()

/**
 * Takes every message of one topic (a live room's) as it comes, with its own topic: such a
 * message never becomes `temp`, so one room never sees another's. Answers its undoing.
 */
export function onTopic(topic: string, handler: TopicHandler): () => void {
  const handlers = topicHandlers.get(topic) ?? new Set<TopicHandler>()
  handlers.add(handler)
  topicHandlers.set(topic, handlers)
  return () => {
    handlers.delete(handler)
    if (handlers.size === 0 && topicHandlers.get(topic) === handlers) topicHandlers.delete(topic)
  }
}

/** Room topics sit under `liveTopic`; a late message of a room nobody holds any more is dropped. */
function isRoomTopic(topic: string): boolean {
  const base = globalData.mqttData.liveTopic
  return topicHandlers.has(topic) || (typeof base === 'string' && base !== '' && topic.startsWith(`${base}/`))
}

function deliverToRoom(topic: string, record: MqttMessage): void {
  for (const handler of [...(topicHandlers.get(topic) ?? [])]) {
    try {
      handler(record)
    } catch (error) {
      console.error('mqtt报错e=>', error)
    }
  }
}

/** One message: one write of `temp` (or one delivery to its room), at most one sound. */
export function onMessage(
  client: MqttLink | null,
  topic: string,
  payload: Uint8Array | string,
): void {
  if (client !== voMqtt.client) return
  if (payload.length === 0) return
  const text = typeof payload === 'string' ? payload : decoder.decode(payload)
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    console.error('mqtt报错e=>', text)
    return
  }
  // pages read temp.messageKey: a bare number, text or list is no message
  if (!isMessage(record)) {
    console.error('mqtt报错e=>', text)
    return
  }
  console.log('收到mqtt信息', record)
  if (isRoomTopic(topic)) return deliverToRoom(topic, record)
  globalData.temp = record
  try {
    announce(record)
  } catch (error) {
    console.error('mqtt报错e=>', error)
  }
}

function announce(record: MqttMessage): void {
  switch (record.messageKey) {
    case 'im_message': {
      const value = record.messageValue as
        { message__session_point_user_id?: unknown } | null | undefined
      if (
        value &&
        typeof value === 'object' &&
        sameId(value.message__session_point_user_id, getUser(true))
      ) {
        ring(pelk.im_message)
      }
      break
    }
    case 'im_friend':
      ring(pelk.im_friend)
      emit('newFriend')
      break
    case 'system_message':
      ring(pelk.system_message)
      break
  }
}

function ring(sound: string): void {
  device.playAudio(sound)
  device.vibrateLong()
}

/** A reconnect without any network ends the client and asks for new parameters. */
export async function onReconnect(client: MqttLink): Promise<void> {
  if (client !== voMqtt.client) return
  const type = await device.getNetworkType().catch(() => 'unknown')
  if (type !== 'none' || client !== voMqtt.client) return
  client.end(true)
  pelk.initMQTT().catch(() => undefined)
}

function connectedClient(): MqttLink | null {
  const client = voMqtt.client
  return client && client.connected ? client : null
}

/** Live rooms take their topic through the app; wildcards would reach other rooms' traffic. */
function usableTopic(topic: string): boolean {
  return typeof topic === 'string' && topic !== '' && !/[+#]/.test(topic)
}

export function mqttSubscriber(topic: string): void {
  const client = connectedClient()
  if (!client || !usableTopic(topic)) return
  client.subscribe(topic, (error) => {
    if (error) console.error('mqtt订阅失败', topic, error)
  })
}

export function unsubscribe(topic: string): void {
  const client = connectedClient()
  if (!client || !usableTopic(topic)) return
  client.unsubscribe(topic)
}

export function isMqttConnected(): boolean {
  return connectedClient() !== null
}
