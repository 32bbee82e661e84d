// A live room's own MQTT topic: what the backend publishes there, and how a room page holds it.
import { on } from '@/framework/events'
import type { EventBus } from '@/framework/events'
import { globalData, type MqttMessage } from '@/shell/appState'
import { mqttSubscriber, onTopic, unsubscribe } from '@/shell/mqtt'
import type { HostFocusOf, RoomUserCard } from './roomEvents'
import type { RoomUser } from './roomUser'

export type { RoomUser }

/** One message of a room: history items and the values of `live_room` and `text_image`. */
export interface LiveRoomMessage {
  id?: string | number
  /** 0 text, 2 sticker, 6 store, 7 product, 8 enterprise card, 9 personal card, 10 post, 11 notice */
  message_type?: number | string
  message_body?: string
  message_from_user?: RoomUser
  dwUserAuthBasicFrom?: RoomUser
  identity?: number | string | boolean | null
  message_createtime?: string
  atUserName?: string
  [field: string]: unknown
}

/** A user entering or leaving, with the number now online when the backend tells it. */
export interface RoomPresence extends RoomUser {
  count?: number
}

/** Every key of a room topic and its value. */
export interface RoomEventMap {
  live_room: LiveRoomMessage
  text_image: LiveRoomMessage
  /** the id of the deleted message */
  live_room_delete_message: string | number
  live_room_disable_send_msg: { userAuth?: RoomUser; second?: number }
  live_room_enable_send_msg: { userAuth?: RoomUser }
  live_room_online: RoomPresence
  live_room_leave: RoomPresence
  live_room_kicking: { id?: string | number }
  live_room_begin: unknown
  /** JSON text of the pause pictures */
  live_room_stop: unknown
  live_room_restore: unknown
  live_room_end: unknown
  live_room_ban: unknown
  live_room_ban_restore: unknown
}

export type RoomKey = keyof RoomEventMap

/**
 * What a room's components tell each other, on the room's own channel rather than the app's
 * bus: a second room page alive in the stack neither hears it nor opens its panels.
 */
export interface RoomPanelEventMap {
  /** the header's audience strip: open the audience panel */
  showAudience: true
  /** the header's online number */
  viewerList: number
  /** a person to ban: the ban panel opens for them */
  showBanned: RoomUser
  /** seconds of ban the person about to be shown has left */
  bannedTime: number
  /** the person about to be banned: the audience panel closes */
  hide_AudienceOfPhonePage: RoomUser
  /** entries of the blacklist loaded so far */
  BlackList: number
  /** rows of the banned list */
  BanUserList: number
  /** the device room's user card opens for a room user */
  userMenu: RoomUserCard
  /** whether the current user follows a user */
  HasFocus: HostFocusOf
  /** the user card's follow button: a new number on every tap */
  isFocusSomeone: number
  /** the device room's online total, as its audience list last answered it */
  pwatch: number
  /** the float menu's notices button: the notice viewer opens for this room */
  showNotice: string
}

/** The room channel: the topic's keys, which only the topic brings, and the panels' events. */
export type RoomChannelMap = RoomEventMap & RoomPanelEventMap

export const ROOM_KEYS: readonly RoomKey[] = [
  'live_room',
  'text_image',
  'live_room_delete_message',
  'live_room_disable_send_msg',
  'live_room_enable_send_msg',
  'live_room_online',
  'live_room_leave',
  'live_room_kicking',
  'live_room_begin',
  'live_room_stop',
  'live_room_restore',
  'live_room_end',
  'live_room_ban',
  'live_room_ban_restore',
]

export function isRoomKey(key: unknown): key is RoomKey {
  return typeof key === 'string' && (ROOM_KEYS as readonly string[]).includes(key)
}

/** Ids become topics: a plain id only, never a separator or a wildcard. */
export function isPlainId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isSafeInteger(id)) || (typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id))
}

/** `liveTopic` + "/" + room id; null when either is not usable. */
export function roomTopic(roomId: unknown, liveTopic: unknown = globalData.mqttData.liveTopic): string | null {
  if (!isPlainId(roomId) || typeof liveTopic !== 'string' || liveTopic === '' || /[+#]/.test(liveTopic)) return null
  return `${liveTopic}/${String(roomId)}`
}

/** Hands each message of the room to the channel under its key; other keys are none of a room's. */
export function relayToChannel(channel: EventBus<RoomChannelMap>, message: MqttMessage): void {
  if (isRoomKey(message.messageKey)) channel.emit(message.messageKey, message.messageValue as never)
}

export interface TopicDeps {
  subscribe(topic: string): void
  unsubscribe(topic: string): void
  onTopic(topic: string, handler: (message: MqttMessage) => void): () => void
  onReconnect(handler: () => void): () => void
  liveTopic(): unknown
}

const appTopics: TopicDeps = {
  subscribe: mqttSubscriber,
  unsubscribe,
  onTopic,
  onReconnect: (handler) => on('ReMqtt', handler),
  liveTopic: () => globalData.mqttData.liveTopic,
}

/**
 * Holds a room's topic from now until the answered leave: subscribed now and again after every
 * (re)connect, under the `liveTopic` of that moment (a login brings new parameters). Answers
 * null, holding nothing, for an id that cannot name a topic.
 */
export function joinRoomTopic(
  roomId: unknown,
  handler: (message: MqttMessage) => void,
  deps: TopicDeps = appTopics,
): (() => void) | null {
  if (!isPlainId(roomId)) return null
  let topic: string | null = null
  let offTopic: (() => void) | null = null
  function hold(): void {
    const next = roomTopic(roomId, deps.liveTopic())
    if (next !== topic) {
      release()
      topic = next
      if (topic) offTopic = deps.onTopic(topic, handler)
    }
    if (topic) deps.subscribe(topic)
  }
  function release(): void {
    offTopic?.()
    offTopic = null
    if (topic) deps.unsubscribe(topic)
    topic = null
  }
  hold()
  const offReconnect = deps.onReconnect(hold)
  return () => {
    offReconnect()
    release()
  }
}
