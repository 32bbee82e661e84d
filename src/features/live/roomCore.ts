// The core every room page runs on (the phone viewer's room, the device room, the pusher page):
// the room and its role, the stream addresses, the heartbeat, the topic and the kick. What the
// rooms share beside it and what each adds: README.md in this folder.
import { reactive } from 'vue'
import { createEventBus, type EventBus } from '@/framework/events'
import type { MqttMessage } from '@/shell/appState'
import { isEnterPwdAnswer } from '@/shell/pelk'
import { sameId } from '@/shell/pelk/user'
import type { LiveRoom, LiveStreamUrls, RoomBeat } from '@/shell/records/liveRoom'
import type { UserInfo } from '@/shell/records/user'
import type { PageAnswer } from '@/features/market'
import type { LiveApi } from './api'
import {
  assistantsWithAnchor,
  asStatus,
  hasAddresses,
  roleOf,
  statusFromBeat,
  statusFromKey,
  type AssistantEntry,
  type RoomKind,
  type RoomRole,
  type RoomStatus,
} from './room'
import { HISTORY_PAGE } from './roomChat'
import { isPlainId, isRoomKey, relayToChannel, type LiveRoomMessage, type RoomChannelMap } from './roomTopic'

export const ENTRY_CHECK = '/Live/LiveCheck/LiveCheck'
export const BEAT_MS = 5000

export interface RoomServices {
  api: Pick<LiveApi, 'getLiveRoom' | 'getLiveStream' | 'saveLiveRoomWatch' | 'saveLiveRoomHeat' | 'queryLiveRoomMessage'>
  kind: RoomKind
  /** the anchor's pusher page: it keeps the room's status itself, counts no watch and plays no stream */
  pusher?: boolean
  user(): UserInfo | null
  /** the MQTT client id: a guest's identity in the heartbeat, the stream request's `uuid` */
  clientId(): string | null
  ossUrlPrefix: string
  password(roomId: string): string | null
  dropPassword(roomId: string): void
  redirectTo(url: string): unknown
  /** out of the room after a kick: back, or home when the room is the only page */
  leaveRoom(): Promise<unknown>
  /** the app's modal for the kicked user */
  announceKick(): void
  setTitle(title: string): void
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
  joinTopic(roomId: string, handler: (message: MqttMessage) => void): (() => void) | null
  onReconnect(handler: () => void): () => void
}

export interface RoomState {
  LiveId: string | null
  fromUserId: string | null
  /** the room as answered, `roomIcon` made a full address; empty until then */
  LiveDetail: Partial<LiveRoom>
  role: RoomRole
  /** the room answer's `identity`: the user runs (or assists) the room */
  anchor: boolean
  roomAssistant: AssistantEntry[]
  urls: LiveStreamUrls
  /** null until the room has answered */
  roomStatus: RoomStatus | null
  /** the room answer arrived */
  loaded: boolean
  /** the room could not be had: no valid id, a failed ask or an empty answer */
  failed: boolean
  /** the chat's first page, asked with the room, has answered (or failed) */
  historyAnswered: boolean
}

function queryText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined' ? value : null
}

export function createRoomCore(services: RoomServices) {
  const state = reactive<RoomState>({
    LiveId: null,
    fromUserId: null,
    LiveDetail: {},
    role: 'viewer',
    anchor: false,
    roomAssistant: [],
    urls: {},
    roomStatus: null,
    loaded: false,
    failed: false,
    historyAnswered: false,
  })
  /** the room's components hear its topic here, each key with its value */
  const channel: EventBus<RoomChannelMap> = createEventBus<RoomChannelMap>()
  let alive = true
  let redirected = false
  let kicked = false
  let streamAsked: Promise<void> | null = null
  let beatTimer: number | null = null
  let historyAhead: Promise<PageAnswer<LiveRoomMessage> | null> | null = null
  const undo: (() => void)[] = []

  function roomPassword(): string | null {
    return state.LiveId === null ? null : services.password(state.LiveId)
  }

  /** Once: the room wants its password, which the entry check asks for. */
  function toEntryCheck(): void {
    if (redirected || !state.LiveId) return
    redirected = true
    let url = `${ENTRY_CHECK}?LiveId=${encodeURIComponent(state.LiveId)}`
    if (state.fromUserId) url += `&fromUserId=${encodeURIComponent(state.fromUserId)}`
    void services.redirectTo(url)
  }

  function setStatus(status: RoomStatus | null): void {
    if (status === null || !alive) return
    state.roomStatus = status
    if (status === 3 && state.loaded && !hasAddresses(state.urls)) void fetchStream()
  }

  function fetchStream(): Promise<void> {
    if (!state.LiveId) return Promise.resolve()
    const id = state.LiveId
    // one request at a time: a begin that arrives while the load still asks needs no second
    streamAsked ??= services.api
      .getLiveStream({ id, roomPassword: roomPassword(), uuid: services.clientId() })
      .then((answer) => {
        if (!alive) return
        if (isEnterPwdAnswer(answer)) return toEntryCheck()
        if (answer && typeof answer === 'object') state.urls = { rtmp: answer.rtmp ?? null, m3u8: answer.m3u8 ?? null }
      })
      .catch(() => undefined)
      .finally(() => {
        streamAsked = null
      })
    return streamAsked
  }

  function takeRoom(answer: LiveRoom | null): void {
    if (!answer || typeof answer !== 'object') {
      state.failed = !state.loaded
      return
    }
    const room: Partial<LiveRoom> = { ...answer }
    if (typeof room.roomIcon === 'string' && room.roomIcon !== '') {
      room.roomIcon = services.ossUrlPrefix + room.roomIcon.replace(/^\/+/, '')
    }
    state.LiveDetail = room
    state.role = roleOf(room.identity)
    state.anchor = state.role !== 'viewer'
    state.roomAssistant = assistantsWithAnchor(room)
    if (room.roomTitle) services.setTitle(room.roomTitle)
    state.loaded = true
    state.failed = false
    const status = asStatus(room.roomStatus)
    if (status !== null) state.roomStatus = status
    const streamNow = services.pusher ? false : services.kind === 'phone' ? status !== 4 : status === 3
    if (streamNow) void fetchStream()
  }

  async function loadRoom(): Promise<void> {
    if (!state.LiveId) return
    state.failed = false
    try {
      const answer = await services.api.getLiveRoom({
        id: state.LiveId,
        fromUserId: state.fromUserId,
        roomPassword: roomPassword(),
      })
      if (!alive) return
      if (isEnterPwdAnswer(answer)) return toEntryCheck()
      takeRoom(answer)
    } catch {
      // the request road has shown its message; the page keeps what it has, or says it has none
      if (alive) state.failed = !state.loaded
    }
  }

  async function beat(): Promise<void> {
    if (!state.LiveId || !alive) return
    const user = services.user()
    const userId = user?.id ?? services.clientId()
    let answer: RoomBeat | null
    try {
      answer = await services.api.saveLiveRoomHeat({ liveRoomId: state.LiveId, userId: userId ?? null })
    } catch {
      return
    }
    if (!alive || !answer || typeof answer !== 'object' || services.pusher) return
    setStatus(statusFromBeat(state.roomStatus, answer))
  }

  function onKick(value: unknown): void {
    if (kicked || !alive) return
    const userId = services.user()?.id
    const kickedId = (value as { id?: unknown } | null)?.id
    if (userId === undefined || userId === null || !sameId(kickedId, userId)) return
    kicked = true
    void services.leaveRoom().then(() => services.announceKick())
  }

  function onTopicMessage(message: MqttMessage): void {
    if (!alive || !isRoomKey(message.messageKey)) return
    relayToChannel(channel, message)
    const value = message.messageValue
    // a status key without a value is not acted on
    if (value === undefined || value === null || value === '') return
    if (message.messageKey === 'live_room_kicking') return onKick(value)
    const status = statusFromKey(message.messageKey, services.kind)
    if (services.pusher) return
    if (message.messageKey === 'live_room_begin' && state.loaded) {
      state.roomStatus = 3
      void fetchStream()
      return
    }
    setStatus(status)
  }

  /** The chat's first page as asked with the room, once; a chat that asks again goes to the backend. */
  function firstHistory(): Promise<PageAnswer<LiveRoomMessage> | null> | null {
    const page = historyAhead
    historyAhead = null
    return page
  }

  /** The page's load: the room with its chat's first page, the watch, the heartbeat and the topic. */
  function load(query: Record<string, unknown>): void {
    const id = queryText(query.LiveId)
    if (!id || !isPlainId(id)) {
      state.failed = true
      return
    }
    state.LiveId = id
    state.fromUserId = queryText(query.fromUserId)
    void loadRoom()
    // the room's first screen is its text, its cover and its chat: the chat does not wait for the room
    historyAhead = services.api.queryLiveRoomMessage({ id, start: 0, limit: HISTORY_PAGE }, true)
    historyAhead.then(
      () => (state.historyAnswered = true),
      () => (state.historyAnswered = true),
    )
    if (!services.pusher) void services.api.saveLiveRoomWatch({ liveRoomId: id }).catch(() => undefined)
    void beat()
    beatTimer = services.setInterval(() => void beat(), BEAT_MS)
    const leaveTopic = services.joinTopic(id, onTopicMessage)
    if (leaveTopic) undo.push(leaveTopic)
    undo.push(services.onReconnect(() => void beat()))
  }

  /** Whichever way the page goes: the password, the topic, the listeners and the beat end here. */
  function leave(): void {
    if (!alive) return
    alive = false
    if (state.LiveId) services.dropPassword(state.LiveId)
    if (beatTimer !== null) services.clearTimer(beatTimer)
    beatTimer = null
    for (const fn of undo.splice(0)) fn()
  }

  return { state, channel, load, leave, loadRoom, fetchStream, beat, onTopicMessage, firstHistory }
}

export type RoomCore = ReturnType<typeof createRoomCore>
