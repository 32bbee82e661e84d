import type { RoomStatus } from '../room'

/** 0 not yet known, 1 not pushing, 2 pushing. */
export type PushStatus = 0 | 1 | 2

/** What the pusher page decides on: the room as the page sees it, its push and its microphone. */
export interface PusherView {
  roomStatus: RoomStatus
  pushStatus: PushStatus
  enableMic: boolean
}

/** A step's outcome: the new view and what the page must do next. */
export interface PusherStep {
  view: PusherView
  /** ask for the push address again, unforced (the lock may swallow it) */
  requestPush: boolean
  /** ask "网络断开，是否恢复直播？" */
  askReconnect: boolean
}

const step = (view: PusherView, more: Partial<Omit<PusherStep, 'view'>> = {}): PusherStep => ({
  view,
  requestPush: more.requestPush ?? false,
  askReconnect: more.askReconnect ?? false,
})

/** A room topic key; the page reacts to the key alone, whatever room the message names. */
export function afterTopicKey(view: PusherView, key: unknown): PusherStep {
  switch (key) {
    case 'live_room_begin':
      return step({ ...view, roomStatus: 3, pushStatus: 2 })
    case 'live_room_stop':
      return step({ ...view, roomStatus: 1, pushStatus: 1, enableMic: false })
    case 'live_room_restore':
      return step({ ...view, roomStatus: 3, pushStatus: 2 }, { requestPush: true })
    case 'live_room_ban':
      return step({ ...view, roomStatus: 2, pushStatus: 1 })
    case 'live_room_ban_restore':
      return step({ ...view, roomStatus: 3, pushStatus: 2, enableMic: true }, { requestPush: true })
    case 'live_room_end':
      return step({ ...view, roomStatus: 4 })
    default:
      return step(view)
  }
}

/** Codes the pusher reports: pushing began, the encoder started, the connection was lost for good. */
export const PUSH_BEGAN = 1002
export const ENCODER_STARTED = 1008
export const CONNECTION_LOST = -1307

export function afterStateCode(view: PusherView, code: number): PusherStep {
  switch (code) {
    case PUSH_BEGAN:
      return step({ ...view, roomStatus: 3, pushStatus: 2 })
    case ENCODER_STARTED:
      return step(view, { requestPush: view.roomStatus === 3 })
    case CONNECTION_LOST:
      return step({ ...view, pushStatus: 1 }, { askReconnect: true })
    default:
      return step(view)
  }
}

/** An ended room ignores the network; elsewhere a return asks for the address, a loss marks the push gone. */
export function afterNetwork(view: PusherView, connected: boolean): PusherStep {
  if (view.roomStatus === 4) return step(view)
  return connected ? step(view, { requestPush: true }) : step({ ...view, pushStatus: 1 })
}

/** The push label at the top right; none in the preview, once ended, or before the push is known. */
export function pushLabel(roomStatus: RoomStatus, pushStatus: PushStatus): '推流中' | '未推流' | null {
  if (roomStatus === 0 || roomStatus === 4 || pushStatus === 0) return null
  return pushStatus === 2 ? '推流中' : '未推流'
}

export interface StatusPanel {
  picture: string
  text: string
  button: { text: '恢复直播'; emits: 'resumeActive' } | { text: '重新推流'; emits: 'startPush' } | null
}

/** Why the room is not plainly live, in four cases; nothing otherwise. */
export function anchorStatusPanel(roomStatus: RoomStatus, pushStatus: PushStatus): StatusPanel | null {
  switch (roomStatus) {
    case 1:
      return { picture: 'Live/status1.png', text: '您暂停了直播，请稍作休息，精彩继续', button: { text: '恢复直播', emits: 'resumeActive' } }
    case 2:
      return { picture: 'Live/status2.png', text: '该直播涉嫌违规，已被处理！', button: null }
    case 4:
      return { picture: 'Live/status4.png', text: '直播已结束~期待下次再见！', button: null }
    case 3:
      return pushStatus === 1 ? { picture: 'Live/status1.png', text: '直播中~但是没有推流！', button: { text: '重新推流', emits: 'startPush' } } : null
    default:
      return null
  }
}

/** The sheet's live actions offered at a room status. */
export function sheetActions(roomStatus: RoomStatus): { pause: boolean; resume: boolean; stop: boolean } {
  return { pause: roomStatus === 3, resume: roomStatus === 1, stop: roomStatus === 1 || roomStatus === 3 }
}
