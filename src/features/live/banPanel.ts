// The ban panel of both room kinds: six choices of how long one person may not speak, the choice
// kept between openings, and the person's remaining ban as last announced for them.
import { reactive } from 'vue'
import { sameId } from '@/shell/pelk/user'
import type { LiveApi } from './api'
import type { RoomUser } from './roomTopic'

export interface BanChoice {
  text: string
  /** sent as `second` */
  value: number
  /** sent as `isBanned` */
  type: boolean
}

export const BAN_CHOICES: readonly BanChoice[] = [
  { text: '5分钟', value: 300, type: true },
  { text: '30分钟', value: 1800, type: true },
  { text: '1小时', value: 3600, type: true },
  { text: '2小时', value: 7200, type: true },
  { text: '1天', value: 86400, type: true },
  { text: '取消禁言', value: 0, type: false },
]

export const CLOSE_AFTER_MS = 1000

export function banBody(roomId: string, userId: string | number, choice: BanChoice) {
  return { id: roomId, isBanned: choice.type, targetUserId: userId, second: choice.value }
}

export interface BanPanelServices {
  roomId(): string | null
  api: Pick<LiveApi, 'bannedLiveMessage'>
  toastDone(): void
  later(fn: () => void, ms: number): void
  now(): number
}

export function createBanPanel(s: BanPanelServices) {
  const nobody: RoomUser = {}
  const state = reactive({
    showBanned: false,
    userInfo: nobody,
    currentDate: 0,
    /** seconds of ban left when the panel opened; 0 shows no count-down */
    bannedTime: 0,
    /** a new value restarts the count-down */
    countdownKey: 0,
    sending: false,
  })
  // an announcement belongs to the next person the panel opens for, never to someone after them
  let announced: { seconds: number; at: number } | null = null
  let kept: { userId: unknown; seconds: number; at: number } | null = null

  function remaining(): number {
    if (!kept || !sameId(kept.userId, state.userInfo.id)) return 0
    return Math.max(0, kept.seconds - Math.floor((s.now() - kept.at) / 1000))
  }

  function onBannedTime(seconds: unknown): void {
    if (typeof seconds === 'number' && Number.isFinite(seconds)) announced = { seconds, at: s.now() }
  }

  function onShowBanned(user: unknown): void {
    if (!user || typeof user !== 'object') return
    state.userInfo = user as RoomUser
    if (announced) kept = { userId: state.userInfo.id, ...announced }
    announced = null
    state.bannedTime = remaining()
    state.countdownKey += 1
    state.showBanned = true
  }

  function getCurrent(index?: number): void {
    state.currentDate = index !== undefined && index >= 0 && index < BAN_CHOICES.length ? index : 0
  }

  function cancel(): void {
    state.showBanned = false
  }

  /** The count-down ran out. */
  function banEnded(): void {
    state.bannedTime = 0
  }

  async function bannedLiveMessage(): Promise<void> {
    const roomId = s.roomId()
    const userId = state.userInfo.id
    if (state.sending || !roomId || userId === undefined || userId === null) return
    state.sending = true
    try {
      await s.api.bannedLiveMessage(banBody(roomId, userId, BAN_CHOICES[state.currentDate]!), true)
    } catch {
      // refused: the request road has shown its modal; the panel stays with its choice
      state.sending = false
      return
    }
    s.toastDone()
    s.later(() => {
      state.showBanned = false
      state.sending = false
    }, CLOSE_AFTER_MS)
  }

  return { state, onBannedTime, onShowBanned, getCurrent, cancel, banEnded, bannedLiveMessage }
}

export type BanPanel = ReturnType<typeof createBanPanel>
