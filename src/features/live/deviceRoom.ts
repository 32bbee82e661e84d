// The device room's own rules beside the room core: the count-down, the replay sections, the
// follow heart, the anchor's follow button and the audience count in the last tab's name.
import { reactive } from 'vue'
import { parseChatTime } from '@/features/im'
import { sameId } from '@/shell/pelk/user'
import type { LiveRecord, LiveRoom } from '@/shell/records/liveRoom'
import type { UserInfo } from '@/shell/records/user'
import type { LiveApi } from './api'
import { nextOnline } from './roomChat'
import type { HostFocus } from './roomEvents'
import { signedInId } from './roomLogin'
import type { RoomPresence } from './roomTopic'

export const TAB_NAMES = ['互动', '图文', '介绍', '邀请榜', '推送'] as const
export const REPLAY_PLAY_MS = 1000
export const HAS_FOCUS_MS = 100

export function tabNames(pwatch: number): string[] {
  return [...TAB_NAMES, `观众(${pwatch})`]
}

/** Whole seconds from `now` until the start ("yyyy-mm-dd hh:MM:ss"); 0 once it has passed or is unreadable. */
export function secondsUntil(start: unknown, now: number): number {
  const at = parseChatTime(start)
  if (!at) return 0
  return Math.max(0, Math.floor((at.getTime() - now) / 1000))
}

/** "1天02时03分04秒": days bare, the rest two digits. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${Math.floor(s / 86400)}天${two(Math.floor((s % 86400) / 3600))}时${two(Math.floor((s % 3600) / 60))}分${two(s % 60)}秒`
}

/** The pause pictures: a JSON list of stored paths, or of records naming one; anything else is none. */
export function parseStopImages(value: unknown): string[] {
  let listed: unknown = value
  if (typeof value === 'string') {
    try {
      listed = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(listed)) return []
  return listed
    .map((e: unknown) => (typeof e === 'string' ? e : e && typeof e === 'object' ? (e as { url?: unknown; imgUrl?: unknown }).url ?? (e as { imgUrl?: unknown }).imgUrl : null))
    .filter((e): e is string => typeof e === 'string' && e !== '')
}

export interface DeviceRoomServices {
  api: Pick<LiveApi, 'isFocusHostLiveRoom' | 'saveLiveRoomAttention' | 'isFocusHostUser' | 'saveUserAttention' | 'liveRoomRecord' | 'getLiveRoomOnlineUserList'>
  user(): UserInfo | null
  /** the modal "登录后方可关注" */
  askLogin(): void
  toast(title: string, icon: 'success' | 'none'): void
  later(fn: () => void, ms: number): void
  hasFocus(answer: HostFocus, hostId: string | number): void
  /** the replay video plays (again) */
  playReplay(): void
}

export function createDeviceRoom(services: DeviceRoomServices) {
  const state = reactive({
    roomId: null as string | null,
    anchorId: null as string | number | null,
    /** the user follows the room */
    isFocus: false,
    /** the user follows the anchor */
    isHostUser: false,
    pattention: 0,
    pwatch: 0,
    replyUrlList: [] as LiveRecord[],
    playIndex: 0,
    /** the user shown in the user card */
    someoneId: null as string | number | null,
  })
  const seen = new Set<string>()
  let alive = true

  async function askHost(hostId: string | number): Promise<void> {
    let answer: HostFocus | null
    try {
      answer = await services.api.isFocusHostUser({ hostId })
    } catch {
      return
    }
    if (!alive) return
    // the anchor's button follows answers about the anchor only
    if (state.anchorId !== null && sameId(hostId, state.anchorId)) state.isHostUser = answer?.focusHostUser === true
    if (answer && typeof answer === 'object') services.later(() => services.hasFocus(answer, hostId), HAS_FOCUS_MS)
  }

  async function askRecords(roomId: string): Promise<void> {
    let answer: LiveRecord[] | null
    try {
      answer = await services.api.liveRoomRecord({ liveRoomId: roomId })
    } catch {
      return
    }
    if (!alive || !Array.isArray(answer)) return
    state.replyUrlList = answer.filter((r) => r && typeof r === 'object' && typeof r.liveRecordUrl === 'string')
    state.playIndex = 0
  }

  /** The number online now, as the phone room's header asks it: the room answer may predate one's own beat. */
  async function askOnline(roomId: string): Promise<void> {
    const answer = await services.api.getLiveRoomOnlineUserList({ liveRoomId: roomId, limit: 1, start: 0 }).catch(() => null)
    const total = answer?.totalElements
    if (alive && typeof total === 'number' && Number.isFinite(total) && total >= 0) state.pwatch = total
  }

  /** Each room answer: the counts, the anchor's follow state and, for an ended room, its sections. */
  function takeRoom(roomId: string, room: Partial<LiveRoom>): void {
    state.roomId = roomId
    const ponline = Number(room.liveRoomPBasic?.ponline)
    state.pwatch = Number.isFinite(ponline) && ponline > 0 ? Math.floor(ponline) : 0
    void askOnline(roomId)
    state.pattention = Number(room.liveRoomPBasic?.pattention) || 0
    const anchorId = room.dwUserAuthBasic?.id
    state.anchorId = anchorId === undefined || anchorId === null || anchorId === '' ? null : anchorId
    if (signedInId(services.user()) !== null && state.anchorId !== null) void askHost(state.anchorId)
    if (Number(room.roomStatus) === 4 && room.roomVideoEnable === true) void askRecords(roomId)
  }

  /** At load, before the room has answered: whether the user follows it. */
  async function askRoomFocus(roomId: string): Promise<void> {
    if (signedInId(services.user()) === null) return
    try {
      const answer = await services.api.isFocusHostLiveRoom({ liveRoomId: roomId })
      if (alive) state.isFocus = answer === true
    } catch {
      // the heart stays as it was
    }
  }

  /** The heart: the server toggles the follow; the count and the state come from its answers. */
  async function toggleRoomFocus(): Promise<void> {
    if (signedInId(services.user()) === null) return services.askLogin()
    const roomId = state.roomId
    if (!roomId) return
    try {
      const count = await services.api.saveLiveRoomAttention({ liveRoomId: roomId })
      if (!alive) return
      state.pattention = Number(count) || 0
      const answer = await services.api.isFocusHostLiveRoom({ liveRoomId: roomId })
      if (!alive) return
      state.isFocus = answer === true
      services.toast(state.isFocus ? '已关注' : '已取消', state.isFocus ? 'success' : 'none')
    } catch {
      // the request road has shown its message
    }
  }

  async function follow(hostId: string | number | null): Promise<void> {
    const me = signedInId(services.user())
    if (me === null) return services.askLogin()
    if (hostId === null) return
    try {
      await services.api.saveUserAttention({ hostId, attentionUserId: me })
    } catch {
      return
    }
    await askHost(hostId)
  }

  const followAnchor = () => follow(state.anchorId)
  /** The user card's follow button: whoever it shows, else the anchor. */
  const followSomeone = () => follow(state.someoneId ?? state.anchorId)

  function step(by: 1 | -1): void {
    const last = state.replyUrlList.length - 1
    state.playIndex = Math.min(Math.max(state.playIndex + by, 0), Math.max(last, 0))
    services.later(() => {
      if (alive) services.playReplay()
    }, REPLAY_PLAY_MS)
  }

  function presence(key: 'live_room_online' | 'live_room_leave', value: RoomPresence | null | undefined): void {
    state.pwatch = nextOnline(state.pwatch, seen, key, value)
  }

  /** The audience list's total, after each of its answers. */
  function takeOnline(total: unknown): void {
    if (typeof total === 'number' && Number.isFinite(total) && total >= 0) state.pwatch = Math.floor(total)
  }

  function leave(): void {
    alive = false
  }

  return { state, takeRoom, askRoomFocus, toggleRoomFocus, followAnchor, followSomeone, step, presence, takeOnline, leave }
}

export type DeviceRoom = ReturnType<typeof createDeviceRoom>
