/**
 * A live room as the room lookups answer it. Pictures are stored paths (shown behind
 * `ossUrlPrefix`); JSON-text fields are parsed by their readers.
 */
export interface LiveRoom {
  id: string | number
  roomNumber?: string | number
  roomTitle?: string
  /** HTML text */
  roomDescriber?: string
  roomIcon?: string
  /** 0 phone, 1 streaming device */
  roomTool?: number
  roomCategory?: number
  /** "yyyy-mm-dd hh:MM:ss" */
  roomTimeBeginStart?: string
  roomTimeBeginEnd?: string
  roomVideoEnable?: boolean
  /** the room has a password; the password itself reaches only its owner */
  roomPwd?: boolean
  /** 0 preview, 1 paused, 2 stopped for a violation, 3 live, 4 ended */
  roomStatus?: number
  /** 0 pending, 1 approved, 2 rejected */
  roomAuthStatus?: number
  /** JSON text of [{userId, detailAvatar, detailNickname, userPhoneNumber}], or null */
  roomAssistant?: string | null
  roomCreateuser?: string | number
  dwUserAuthBasic?: { id?: string | number; detailAvatar?: string; detailNickname?: string } | null
  dwIdentityDto?: { dwIdentityParentIcon?: string } | null
  /** the asking user's role: 1 or true the anchor, 2 an assistant */
  identity?: number | boolean | null
  liveRoomPBasic?: {
    plike?: number
    pinteract?: number
    pshare?: number
    pattention?: number
    ponline?: number
    pwatch?: number
    ppush?: number
    pclick?: number
  } | null
  /** JSON text of the pause pictures */
  liveRoomStopImage?: string | null
  /** JSON text of [{identityName, id, identitySource}], or null: everybody may watch */
  roomWatchPermission?: string | null
  /** the owner's record only: the private room's password, or null */
  roomPassword?: string | null
  roomAddrLat?: number | null
  roomAddrLon?: number | null
  roomAddrName?: string | null
  [field: string]: unknown
}

/** 0 phone live, 1 streaming device. */
export const ROOM_TOOLS = [0, 1] as const
export type RoomTool = (typeof ROOM_TOOLS)[number]
/** `roomCategory` indexes these names. */
export const ROOM_CATEGORIES = ['展会直播', '行业直播', '工厂直播', '个人直播'] as const
/** 0 pending, 1 approved, 2 rejected. */
export const ROOM_AUTH_STATUSES = [0, 1, 2] as const
export type RoomAuthStatus = (typeof ROOM_AUTH_STATUSES)[number]

/** One identity group that may watch: 1 an enterprise identity, 0 a user identity. */
export interface WatchGroup {
  identityName: string
  id: string | number
  identitySource: 0 | 1
}

/** What a room is applied for or changed with: the creation form's body. */
export interface LiveRoomForm {
  id?: string | number
  roomTool: RoomTool
  roomCategory: number
  roomAddrLat: number | null
  roomAddrLon: number | null
  roomAddrName: string | null
  roomIcon: string | null
  roomTimeBeginEnd: string | null
  roomTimeBeginStart: string | null
  roomTitle: string | null
  roomVideoEnable: boolean
  /** JSON text of [{userId, detailAvatar, detailNickname}], or null */
  roomAssistant: string | null
  roomDescriber: string | null
  roomWatchPermission: string | null
  roomPassword: string | null
}

/** The play addresses of a live stream. */
export interface LiveStreamUrls {
  rtmp?: string | null
  m3u8?: string | null
}

/** The heartbeat's answer: the push state (1 not pushing, 2 pushing) and the room status. */
export interface RoomBeat {
  status?: number
  roomStatus?: number
}

/** One recorded section of an ended room. */
export interface LiveRecord {
  liveRecordUrl?: string
}
