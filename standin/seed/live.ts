import type { StandinState } from '../db'
import type { LiveRoom } from '../../src/shell/records/liveRoom'
import { MEDIA } from '../media'
import { DEV_ROOM_PASSWORD } from '../settings'
import { placeholderPng, type Rgb } from './images'
import { SELLER_ID, STAFF_ID } from './users'

/** A room as the stand-in keeps it: the public record and what only the backend knows. */
export interface SeedLiveRoom {
  room: LiveRoom & { id: string; roomStatus: number; roomTool: number }
  /** null for a public room; never answered but to the owner */
  password: string | null
  /** the stream's name in the live playlists */
  stream: string
  /** stored paths of the recorded sections, in playing order */
  records: string[]
}

/** A user seen in a room by the heartbeat. */
export interface RoomPresence {
  /** a user id, or a guest's MQTT client id */
  id: string
  lastBeat: number
}

declare module '../db' {
  interface Collections {
    liveRooms: Map<string, SeedLiveRoom>
    /** room id → who beat there lately */
    livePresence: Map<string, Map<string, RoomPresence>>
    /** every heartbeat, for the tests' questions */
    liveBeats: { roomId: string; id: string; at: number }[]
  }
}

export const PREVIEW_ROOM_ID = '70001'
export const LIVE_ROOM_ID = '70002'
export const PAUSED_ROOM_ID = '70003'
export const BANNED_ROOM_ID = '70004'
export const ENDED_ROOM_ID = '70005'
export const PRIVATE_ROOM_ID = '70006'
export const OTHER_LIVE_ROOM_ID = '70007'
export const DEVICE_ROOM_IDS = ['70011', '70012', '70013', '70014', '70015'] as const

const STATUS_ART: [number, Rgb][] = [
  [0, [57, 160, 255]],
  [1, [255, 162, 77]],
  [2, [229, 65, 77]],
  [4, [120, 120, 140]],
  [5, [106, 79, 224]],
]

interface RoomSeed {
  id: string
  title: string
  status: number
  tool: 0 | 1
  category: number
  /** minutes from now to the earliest start */
  startsIn: number
  password?: boolean
  records?: string[]
  assistants?: string[]
}

// a function: the seed may first be read while the media module (which reaches it through the
// state's module) is still loading
function roomSeeds(): RoomSeed[] {
  return [
    { id: PREVIEW_ROOM_ID, title: '新品沙发发布会', status: 0, tool: 0, category: 2, startsIn: 90, records: [MEDIA.mp4, MEDIA.hls, MEDIA.flv] },
    { id: LIVE_ROOM_ID, title: '工厂直播：实木餐桌', status: 3, tool: 0, category: 2, startsIn: -30, assistants: [STAFF_ID] },
    { id: PAUSED_ROOM_ID, title: '软床工艺讲解', status: 1, tool: 0, category: 1, startsIn: -60 },
    { id: BANNED_ROOM_ID, title: '特价清仓专场', status: 2, tool: 0, category: 3, startsIn: -120 },
    { id: ENDED_ROOM_ID, title: '秋季家居展回顾', status: 4, tool: 0, category: 0, startsIn: -1440, records: [MEDIA.mp4, MEDIA.hls, MEDIA.flv] },
    { id: PRIVATE_ROOM_ID, title: '经销商内部订货会', status: 3, tool: 0, category: 1, startsIn: -20, password: true },
    { id: OTHER_LIVE_ROOM_ID, title: '岩板茶几开箱', status: 3, tool: 0, category: 3, startsIn: -10 },
    { id: '70011', title: '家博会现场直击', status: 0, tool: 1, category: 0, startsIn: 300 },
    { id: '70012', title: '智能家居产线直播', status: 3, tool: 1, category: 2, startsIn: -45 },
    { id: '70013', title: '设计师沙龙', status: 1, tool: 1, category: 1, startsIn: -50 },
    { id: '70014', title: '直播间违规示例', status: 2, tool: 1, category: 3, startsIn: -200 },
    { id: '70015', title: '全屋定制展厅漫游', status: 4, tool: 1, category: 0, startsIn: -2880, records: [MEDIA.mp4] },
  ]
}

function timeText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:00`
}

export function streamOf(roomId: string): string {
  return `room${roomId}`
}

export function seedLive(state: StandinState): void {
  const anchor = state.users.get(SELLER_ID)!
  const now = Date.now()
  state.collections.liveRooms = new Map()
  state.collections.livePresence = new Map()
  state.collections.liveBeats = []
  roomSeeds().forEach((seed, i) => {
    const assistants = (seed.assistants ?? []).map((userId) => {
      const user = state.users.get(userId)!
      return { userId, detailAvatar: user.headImg, detailNickname: user.nickName, userPhoneNumber: '' }
    })
    const stored: SeedLiveRoom = {
      room: {
        id: seed.id,
        roomNumber: `8${seed.id}`,
        roomTitle: seed.title,
        roomDescriber: `<p>${seed.title}，欢迎进入直播间。</p>`,
        roomIcon: MEDIA.covers[i % MEDIA.covers.length],
        roomTool: seed.tool,
        roomCategory: seed.category,
        roomTimeBeginStart: timeText(new Date(now + seed.startsIn * 60_000)),
        roomTimeBeginEnd: timeText(new Date(now + (seed.startsIn + 120) * 60_000)),
        roomVideoEnable: true,
        roomPwd: Boolean(seed.password),
        roomStatus: seed.status,
        roomAuthStatus: 1,
        roomAssistant: assistants.length ? JSON.stringify(assistants) : null,
        roomCreateuser: anchor.id,
        dwUserAuthBasic: { id: anchor.id, detailAvatar: anchor.headImg, detailNickname: anchor.nickName },
        liveRoomPBasic: { plike: 12 + i, pshare: 3, pattention: 8, ponline: 0, pwatch: 120 + i * 7 },
        liveRoomStopImage: '[]',
      },
      password: seed.password ? DEV_ROOM_PASSWORD : null,
      stream: streamOf(seed.id),
      records: seed.records ?? [],
    }
    state.collections.liveRooms.set(seed.id, stored)
    if (seed.status === 3) state.collections.liveStreams.set(stored.stream, now)
  })
  for (const [status, colour] of STATUS_ART) {
    state.seedFiles.set(`ksv_mobile/image/Live/status${status}.png`, placeholderPng(120, colour, [11, 30, 74]))
  }
}
