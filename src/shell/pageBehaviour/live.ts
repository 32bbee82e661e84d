import { emit } from '@/framework/events'
import { navigateTo, redirectTo } from '@/framework/nav'
import { pelk } from '../pelk/pelk'
import { sameId } from '../pelk/user'
import { postUrl } from '../postUrl'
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
  roomPwd?: string | null
  errMessage?: string
  fromUserId?: string | number | null
  isHome?: boolean
  [field: string]: unknown
}

interface PushStream {
  url?: string
  key?: string
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

/**
 * Enters a room the way its kind and its viewer need: the owner's own pusher or device room,
 * the password popup, or the viewer room. From the home page the room opens on top.
 */
export async function liveLinkTo(room: LiveRoomLink, isHome?: boolean, fromUserId?: string | number | null): Promise<void> {
  const open = (url: string) => (isHome ? navigateTo({ url }) : redirectTo({ url }))
  const id = encodeURIComponent(String(room.id ?? ''))
  const viewer = `${VIEWER_ROOM}?LiveId=${id}`
  const userId = getUser(true)
  const owner = room.dwUserAuthBasic?.id
  if (userId !== null && sameId(userId, owner)) {
    if (isSet(room.roomTool)) return open(`${DEVICE_ROOM}?LiveId=${id}`)
    if (Number(room.roomStatus) === 4) return open(viewer)
    let stream: PushStream | null
    try {
      stream = await pelk.postRequest<PushStream | null>(postUrl.getPushStream, { id: room.id })
    } catch {
      return
    }
    if (stream?.url && stream.key) {
      // the push address carries its stream key: encoded whole, never in a recorded path
      return open(`${PUSHER_PAGE}?id=${id}&pushUrl=${encodeURIComponent(stream.url + stream.key)}`)
    }
    return open(viewer)
  }
  if (isSet(room.roomPwd)) {
    room.errMessage = PASSWORD_PROMPT
    room.fromUserId = fromUserId ?? null
    room.isHome = isHome ?? false
    emit('showPasswodPopup', room)
    return
  }
  return open(isSet(room.roomTool) ? `${DEVICE_ROOM}?LiveId=${id}` : viewer)
}
