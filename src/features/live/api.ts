import type { PageAnswer } from '@/features/market'
import type { Pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { EnterPwdAnswer } from '@/shell/pelk'
import type { LiveRecord, LiveRoom, LiveStreamUrls, RoomBeat } from '@/shell/records/liveRoom'

/** A room of the messenger's live-player plug-in. */
export interface PluginRoom {
  roomid: number | string
  name?: string
  anchor_name?: string
  share_img?: string
  /** 101 live, 102 not started, anything else ended */
  live_status?: number
}

export interface PluginRoomAnswer {
  errcode?: number
  room_info?: PluginRoom[] | null
  total?: number
}

/** The room calls on one helper object: a native-view room page brings its own. */
export function createLiveApi(p: Pelk) {
  return {
    getLiveRoom(body: { id: string | number; fromUserId?: string | null; roomPassword?: string | null }) {
      return p.postRequest<LiveRoom | EnterPwdAnswer | null>(postUrl.getLiveRoom, body, true)
    },
    getLiveStream(body: { id: string | number; roomPassword: string | null; uuid: string | null }) {
      return p.postRequest<LiveStreamUrls | EnterPwdAnswer | null>(postUrl.getLiveStream, body, true)
    },
    saveLiveRoomWatch(body: { liveRoomId: string | number }) {
      return p.postRequest<unknown>(postUrl.saveLiveRoomWatch, body, true)
    },
    /** the heartbeat: no indicator, no modal, whatever happens */
    saveLiveRoomHeat(body: { liveRoomId: string | number; userId: string | number | null }) {
      return p.postRequest<RoomBeat | null>(postUrl.saveLiveRoomHeat, body, true, false, '', null, '', true)
    },
    queryAllLiveRoom(body: object) {
      return p.postRequest<PageAnswer<LiveRoom> | null>(postUrl.queryAllLiveRoom, body, true)
    },
    /** the banner above the room lists */
    queryAllLiveRoomBy(body: { roomByFlag: 1 }) {
      return p.postRequest<{ roomByImage?: string }[] | null>(postUrl.queryAllLiveRoomBy, body, true)
    },
    getVerifyLiveRoomPassword(body: { id: string | number; roomPassword: string }) {
      return p.postRequest<unknown>(postUrl.getVerifyLiveRoomPassword, body, true)
    },
    /** the plug-in's rooms, by offset */
    getLiveRoomList(body: { start: number; limit: number }) {
      return p.postRequest<PluginRoomAnswer | null>(postUrl.getLiveRoomList, body)
    },
    liveRoomRecord(body: { liveRoomId: string | number }) {
      return p.postRequest<LiveRecord[] | null>(postUrl.liveRoomRecord, body, true)
    },
  }
}

export type LiveApi = ReturnType<typeof createLiveApi>
