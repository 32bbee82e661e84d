// What every room page (viewer, device room, pusher) makes first: its page handle, its own helper
// object and API, and the room core with the page's navigation and timers, provided to its parts.
import { provide } from 'vue'
import { emit, on } from '@/framework/events'
import { getCurrentPages, navigateBack, redirectTo, switchTab } from '@/framework/nav'
import { definePage } from '@/framework/page'
import { globalData } from '@/shell/appState'
import { needMqttNow } from '@/shell/mqtt'
import { createPelk } from '@/shell/pelk'
import { getUser } from '@/shell/pelk/user'
import { entryPage } from '@/shell/registry'
import { createLiveApi } from './api'
import { createRoomCore } from './roomCore'
import { roomKey } from './roomContext'
import { dropRoomPassword, roomPassword } from './roomPasswords'
import { joinRoomTopic } from './roomTopic'

export interface RoomPageOptions {
  kind: 'phone' | 'device'
  /** the anchor's own pusher page */
  pusher?: boolean
  /** the kick notice waits this long, so the leaving page has closed its sheets */
  kickDelayMs?: number
}

export function setUpRoomPage(options: RoomPageOptions) {
  const handle = definePage()
  // the room lives on its topic: the connection may not wait for the first screen to settle
  needMqttNow()
  // a native-view page: its own helper object, as the phone shell gives such a page
  const roomPelk = createPelk()
  const api = createLiveApi(roomPelk)
  const announce = () => emit('live_room_kicking', true)
  const delay = options.kickDelayMs ?? 0
  const core = createRoomCore({
    api,
    kind: options.kind,
    pusher: options.pusher,
    user: () => getUser(),
    clientId: () => globalData.mqttData.clientId ?? null,
    ossUrlPrefix: roomPelk.ossUrlPrefix,
    password: roomPassword,
    dropPassword: dropRoomPassword,
    redirectTo: (url) => redirectTo({ url }),
    leaveRoom: () => (getCurrentPages().length > 1 ? navigateBack() : switchTab({ url: entryPage })),
    announceKick: delay > 0 ? () => handle.setTimeout(announce, delay) : announce,
    setTitle: (title) => handle.setTitle(title),
    setInterval: (fn, ms) => handle.setInterval(fn, ms),
    clearTimer: (id) => handle.clearTimer(id),
    joinTopic: (id, handler) => joinRoomTopic(id, handler),
    onReconnect: (handler) => on('ReMqtt', handler),
  })
  provide(roomKey, core)
  return { handle, roomPelk, api, core }
}
