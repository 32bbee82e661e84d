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
  [field: string]: unknown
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
