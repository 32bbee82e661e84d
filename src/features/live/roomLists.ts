// The public room lists: which rooms a tab, a category chip and a keyword ask for.
import { ROOM_CATEGORIES } from '@/shell/records/liveRoom'

export interface RoomTab {
  name: string
  roomStatus: 0 | 3 | 4
  liveSituationEnum: 0 | 1
}

export const ROOM_TABS: readonly RoomTab[] = [
  { name: '直播', roomStatus: 3, liveSituationEnum: 0 },
  { name: '预告', roomStatus: 0, liveSituationEnum: 0 },
  { name: '回放', roomStatus: 4, liveSituationEnum: 1 },
]

/** Chip 0 is every category; chip k asks for the room category k − 1. */
export const ROOM_CHIPS = ['全部', ...ROOM_CATEGORIES] as const

export const ROOM_PAGE_SIZE = 10

/** The tab a `swiperCurrent` names; anything but 0, 1 or 2 opens "直播". */
export function tabOf(value: unknown): 0 | 1 | 2 {
  const n = typeof value === 'string' && /^\d$/.test(value) ? Number(value) : value
  return n === 1 || n === 2 ? n : 0
}

export interface RoomListBody {
  limit: number
  start: number
  liveSituationEnum: 0 | 1
  roomAuthStatus: 1
  roomCategory: number | null
  roomStatus: 0 | 3 | 4
  roomTitle: string | null
  roomTool: null
}

export function roomListBody(tab: number, chip: number, keyword: string, start: number, limit = ROOM_PAGE_SIZE): RoomListBody {
  const shown = ROOM_TABS[tabOf(tab)]!
  const word = keyword.trim()
  return {
    limit,
    start,
    liveSituationEnum: shown.liveSituationEnum,
    roomAuthStatus: 1,
    roomCategory: chip >= 1 && chip < ROOM_CHIPS.length ? chip - 1 : null,
    roomStatus: shown.roomStatus,
    roomTitle: word === '' ? null : word,
    roomTool: null,
  }
}

/** Whole seconds from `now` to a "yyyy-mm-dd hh:MM:ss" local time; 0 once it has passed or when unreadable. */
export function secondsUntil(text: unknown, now: number): number {
  if (typeof text !== 'string') return 0
  const at = new Date(text.replace(/-/g, '/')).getTime()
  if (!Number.isFinite(at)) return 0
  return Math.max(0, Math.floor(at / 1000) - Math.floor(now / 1000))
}
