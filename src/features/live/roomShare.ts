// The share record of a live room: links land on the entry check and name a logged-in sharer twice,
// as the referrer and as who shared the room (the invitation ranking counts the latter).
import type { ShareEnv, ShareInfo } from '@/features/market'
import type { LiveRoom } from '@/shell/records/liveRoom'

export const ROOM_THUMBNAIL = '?x-oss-process=image/resize,w_100'
const ENTRY = 'Live/LiveCheck/LiveCheck'

/** `room.roomIcon` is a full address here, as the room core keeps it. */
export function roomShareInfo(room: Partial<LiveRoom> & { id: string | number }, env: ShareEnv): ShareInfo {
  const id = encodeURIComponent(String(room.id))
  const user = env.userId === null || env.userId === '' ? null : encodeURIComponent(String(env.userId))
  const url = `${env.webSite}/#/${ENTRY}?LiveId=${id}${user ? `&parentId=${user}&fromUserId=${user}` : ''}`
  return {
    shareUrl: url,
    appWebUrl: url,
    appPath: `${ENTRY}?LiveId=${id}`,
    shareTitle: room.roomTitle ?? '',
    shareContent: `${room.dwUserAuthBasic?.detailNickname ?? ''}的直播很精彩，快来围观！`,
    shareImg: room.roomIcon ? room.roomIcon + ROOM_THUMBNAIL : '',
    appId: env.appId,
  }
}

/** The page's answer to a share request: the entry check, naming a logged-in sharer twice. */
export function roomSharePath(roomId: string | number, userId: string | number | null): string {
  const id = encodeURIComponent(String(roomId))
  const user = userId === null || userId === '' ? null : encodeURIComponent(String(userId))
  return `/${ENTRY}?LiveId=${id}${user ? `&parentId=${user}&fromUserId=${user}` : ''}`
}
