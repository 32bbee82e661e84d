// What a room page decides from the room record, the heartbeat and the topic: pure rules.
import type { LiveRoom, LiveStreamUrls, RoomBeat } from '@/shell/records/liveRoom'
import type { RoomKey } from './roomTopic'

/** 0 preview, 1 paused, 2 stopped for a violation, 3 live, 4 ended. */
export type RoomStatus = 0 | 1 | 2 | 3 | 4

/** An ended room takes no more input, pushes or console in either room, whatever form its status came in. */
export function roomEnded(status: unknown): boolean {
  return Number(status) === 4
}

export function asStatus(value: unknown): RoomStatus | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export type RoomRole = 'anchor' | 'assistant' | 'viewer'

export function roleOf(identity: unknown): RoomRole {
  if (identity === true || identity === 1 || identity === '1') return 'anchor'
  if (identity === 2 || identity === '2') return 'assistant'
  return 'viewer'
}

export interface AssistantEntry {
  userId?: string | number
  detailAvatar?: string
  detailNickname?: string
  userPhoneNumber?: string
  identity?: number
  [field: string]: unknown
}

/** The room's assistants (JSON text; anything unreadable counts as none), then the anchor. */
export function assistantsWithAnchor(room: Pick<LiveRoom, 'roomAssistant' | 'roomCreateuser' | 'dwUserAuthBasic'>): AssistantEntry[] {
  let listed: unknown = null
  if (typeof room.roomAssistant === 'string' && room.roomAssistant !== '') {
    try {
      listed = JSON.parse(room.roomAssistant)
    } catch {
      listed = null
    }
  }
  const assistants = Array.isArray(listed)
    ? listed.filter((e): e is AssistantEntry => typeof e === 'object' && e !== null && !Array.isArray(e))
    : []
  return [
    ...assistants,
    {
      userId: room.roomCreateuser,
      detailAvatar: room.dwUserAuthBasic?.detailAvatar,
      detailNickname: room.dwUserAuthBasic?.detailNickname,
      identity: 1,
    },
  ]
}

export type RoomKind = 'phone' | 'device'

// The phone viewer waits for the next beat after a resume or an end; the device room follows both.
const STATUS_KEYS: Record<RoomKind, Partial<Record<RoomKey, RoomStatus>>> = {
  phone: { live_room_begin: 3, live_room_ban_restore: 3, live_room_stop: 1, live_room_ban: 2 },
  device: {
    live_room_begin: 3,
    live_room_restore: 3,
    live_room_ban_restore: 3,
    live_room_stop: 1,
    live_room_ban: 2,
    live_room_end: 4,
  },
}

/** The status a topic key brings, or null when the key leaves the status alone. */
export function statusFromKey(key: RoomKey, kind: RoomKind): RoomStatus | null {
  return STATUS_KEYS[kind][key] ?? null
}

/**
 * The status after a heartbeat answer: a room that says live while its anchor is not pushing
 * shows paused; an answer without a room status changes nothing.
 */
export function statusFromBeat(current: RoomStatus | null, beat: RoomBeat | null | undefined): RoomStatus | null {
  const told = asStatus(beat?.roomStatus)
  if (!beat || told === null) return current
  const push = Number(beat.status)
  if (push === 1) return told === 3 ? 1 : told
  if (push === 2) return told
  return current
}

/**
 * An address the browser may play: http(s) as it is, a stored path behind the storage base;
 * any other scheme (rtmp:, javascript:, data:) or a host-relative `//` address is none.
 */
export function playableUrl(address: unknown, ossUrlPrefix: string): string | null {
  if (typeof address !== 'string') return null
  const value = address.trim()
  if (value === '' || value.startsWith('//') || /[\s\\]/.test(value)) return null
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(value)
  if (scheme) return /^https?$/i.test(scheme[1]!) ? value : null
  return ossUrlPrefix + value.replace(/^\/+/, '')
}

/** A browser cannot play `rtmp:`: the playlist first, then the other address if it is http(s). */
export function chooseStream(urls: LiveStreamUrls | null | undefined, ossUrlPrefix: string): string | null {
  for (const address of [urls?.m3u8, urls?.rtmp]) {
    const url = playableUrl(address, ossUrlPrefix)
    if (url) return url
  }
  return null
}

export function hasAddresses(urls: LiveStreamUrls | null | undefined): boolean {
  return Boolean(urls && (urls.m3u8 || urls.rtmp))
}
