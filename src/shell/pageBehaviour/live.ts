import { emit } from '@/framework/events'
import { navigateTo, redirectTo } from '@/framework/nav'
import { pelk } from '../pelk/pelk'
import { sameId } from '../pelk/user'
import { postUrl } from '../postUrl'
import { handOverPushStream, type PushStreamAnswer } from './pushHandover'
import { getUser } from './user'
import '../events'

export const DEVICE_ROOM = '/Live/BroadcastRoom/BroadcastRoom'
export const VIEWER_ROOM = '/Live/ViewLive/ViewLive'
export const PUSHER_PAGE = '/Live/liveStart/liveStart'
export const PASSWORD_PROMPT = '请输入密码进入直播间'

/** The fields of a live room that decide how it is entered. */
export interface LiveRoomLink {
  id?: string | number
  dwUserAuthBasic?: { id?: string | number } | null
  roomTool?: unknown
  roomStatus?: number | string
  /** the room has a password */
  roomPwd?: boolean | string | null
  errMessage?: string
  fromUserId?: string | number | null
  isHome?: boolean
  [field: string]: unknown
}


function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/** What the password popup is opened with: who and what to enter, never the caller's whole record. */
export interface PasswordAsk {
  id: string | number
  fromUserId: string | number | null
  errMessage: string
  isHome: boolean
}

/**
 * Enters a room the way its kind and its viewer need: the owner's own pusher or device room,
 * the password popup, or the viewer room. From the home page the room opens on top. Who shared
 * the link travels into the room's route, so the room request can tell the backend.
 */
export async function liveLinkTo(room: LiveRoomLink, isHome?: boolean, fromUserId?: string | number | null): Promise<void> {
  const open = (url: string) => (isHome ? navigateTo({ url }) : redirectTo({ url }))
  const id = encodeURIComponent(String(room.id ?? ''))
  const shared = fromUserId !== undefined && fromUserId !== null && String(fromUserId) !== '' ? `&fromUserId=${encodeURIComponent(String(fromUserId))}` : ''
  const viewer = `${VIEWER_ROOM}?LiveId=${id}${shared}`
  const device = `${DEVICE_ROOM}?LiveId=${id}${shared}`
  const userId = getUser(true)
  const owner = room.dwUserAuthBasic?.id
  if (userId !== null && sameId(userId, owner)) {
    if (isSet(room.roomTool)) return open(device)
    if (Number(room.roomStatus) === 4) return open(viewer)
    let stream: PushStreamAnswer | null
    try {
      stream = await pelk.postRequest<PushStreamAnswer | null>(postUrl.getPushStream, { id: room.id })
    } catch {
      return
    }
    if (stream?.url && stream.key) {
      // the stream key stays in memory: the route carries the room id only
      handOverPushStream(String(room.id), stream)
      return open(`${PUSHER_PAGE}?id=${id}`)
    }
    return open(viewer)
  }
  if (isSet(room.roomPwd)) {
    if (room.id === undefined || room.id === null || room.id === '') return
    emit('showPasswodPopup', { id: room.id, fromUserId: fromUserId ?? null, errMessage: PASSWORD_PROMPT, isHome: isHome ?? false })
    return
  }
  return open(isSet(room.roomTool) ? device : viewer)
}
