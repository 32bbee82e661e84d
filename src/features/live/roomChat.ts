// What both rooms' chats share: the history (pages of 20, newest first from the backend, placed
// oldest first in front of the rows shown), the rows the room topic adds, the role badge, the
// name rule, the online count and the send road.
import { reactive, toRaw } from 'vue'
import type { PageAnswer } from '@/features/market'
import type { SendKind } from './api'
import { roomEnded } from './room'
import type { LiveRoomMessage, RoomPresence, RoomUser } from './roomTopic'

export const HISTORY_PAGE = 20
export const SCROLL_MS = 250
export const SCROLL_CLEAR_MS = 50
export const SEND_LOCK_MS = 300
export const MESSAGE_MAX = 200
/** rows the chat keeps while it follows the newest; older ones leave the screen */
export const CHAT_ROWS_KEPT = 200

export type SystemKind = 'live_room_online' | 'live_room_disable_send_msg' | 'live_room_enable_send_msg'

/** A row of the chat: a message, or a system row (entry, ban, lifted ban) with the user it names. */
export interface ChatRow extends LiveRoomMessage {
  /** a key of this list only, for rendering */
  rowKey: number
  userAuth?: RoomUser
  second?: number
}

export interface ChatServices {
  history(start: number, first: boolean): Promise<PageAnswer<LiveRoomMessage> | null>
  later(fn: () => void, ms: number): void
  /** the user runs the room: no entry rows for them */
  anchor(): boolean
  /** the room still takes rows from its topic (the device room stops at its end); always when absent */
  accepting?(): boolean
  /** a live notice: the device room shows no row for it, only this; absent, the notice is a row */
  onNotice?(message: LiveRoomMessage): void
}

/** A name longer than 15 characters shows 14 and "…"; none reads "匿名用户". */
export function nameOf(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '匿名用户'
  const chars = [...name]
  return chars.length > 15 ? chars.slice(0, 14).join('') + '…' : name
}

export type RoleBadge = { text: '主播' | '助理' | '用户'; tone: 'anchor' | 'assistant' | 'user' }

export function roleBadge(identity: unknown): RoleBadge {
  if (identity === 1 || identity === '1' || identity === true) return { text: '主播', tone: 'anchor' }
  if (identity === 2 || identity === '2') return { text: '助理', tone: 'assistant' }
  return { text: '用户', tone: 'user' }
}

/** The name a system row shows. */
export function guestName(user: RoomUser | undefined): string {
  return typeof user?.detailNickname === 'string' && user.detailNickname !== '' ? user.detailNickname : '游客'
}

function idOf(message: LiveRoomMessage): string | null {
  return message.id === undefined || message.id === null || message.id === '' ? null : String(message.id)
}

function withPost(message: LiveRoomMessage): LiveRoomMessage {
  if (Number(message.message_type) !== 10 || typeof message.message_body !== 'string') return message
  try {
    return { ...message, message_body: JSON.parse(message.message_body) as never }
  } catch {
    // a post that does not parse shows its bubble without it
    const { message_body: _dropped, ...rest } = message
    return rest
  }
}

export function createRoomChat(services: ChatServices) {
  const state = reactive<{
    dataList: ChatRow[]
    pageIndex: number
    isLast: boolean
    isLoad: boolean
    /** the row the list scrolls into view */
    scrollId: string | null
    /** ids of users whose entry row shows and who have not left since */
    userList: string[]
  }>({
    dataList: [],
    pageIndex: 0,
    isLast: false,
    isLoad: true,
    scrollId: 'msg-0',
    userList: [],
  })
  let keys = 0
  const row = (message: LiveRoomMessage & Partial<ChatRow>): ChatRow => ({ ...message, rowKey: ++keys })

  function scrollTo(index: number, thenAllow: boolean): void {
    services.later(() => {
      state.scrollId = `msg${Math.max(index, 0)}`
      if (thenAllow)
        services.later(() => {
          state.scrollId = null
          state.isLoad = true
        }, SCROLL_CLEAR_MS)
    }, SCROLL_MS)
  }

  async function loadPage(): Promise<void> {
    state.isLoad = false
    const first = state.dataList.length === 0 && state.pageIndex === 0
    let answer: PageAnswer<LiveRoomMessage> | null
    try {
      answer = await services.history(state.pageIndex, first)
    } catch {
      // a failed page may be asked again
      state.isLoad = true
      return
    }
    if (!answer) {
      state.isLoad = true
      return
    }
    if (typeof answer.number === 'number') state.pageIndex = answer.number
    state.isLast = answer.last === true
    // rows that came live since the page before shift the backend's pages: a row held already is not put twice
    const held = new Set(state.dataList.map(idOf))
    const fresh = Array.isArray(answer.content) ? answer.content.filter((m) => idOf(m) === null || !held.has(idOf(m))) : []
    const batch = fresh.reverse().map((m) => row(withPost(m)))
    state.dataList.unshift(...batch)
    scrollTo(batch.length - 1, true)
  }

  /** Scrolled near the top: the next older page, unless one loads or none is left. */
  function nearTop(): void {
    if (!state.isLoad || state.isLast) return
    state.pageIndex += 1
    void loadPage()
  }

  /**
   * A live row takes the view to the newest, so the oldest rows beyond the kept number leave. The
   * pages above are then counted again from the backend's messages still held (system rows are not
   * stored there), so scrolling up asks for what was dropped; overlaps are not put twice.
   */
  function keepNewest(): void {
    const rows = toRaw(state.dataList)
    const over = rows.length - CHAT_ROWS_KEPT
    if (over <= 0) return
    // one change of the list, not one for each row moved up
    const kept = rows.slice(over)
    state.dataList = kept
    const stored = kept.reduce((n, r) => (idOf(r) === null ? n : n + 1), 0)
    state.pageIndex = Math.floor(stored / HISTORY_PAGE) - 1
    state.isLast = false
  }

  // one follow waits at a time, and names the newest row when it comes: a busy room's rows
  // share it instead of each keeping a timer of its own
  let following = false
  function followNewest(): void {
    if (following) return
    following = true
    services.later(() => {
      following = false
      state.scrollId = `msg${Math.max(state.dataList.length - 1, 0)}`
    }, SCROLL_MS)
  }

  function append(next: ChatRow): void {
    if (services.accepting && !services.accepting()) return
    state.dataList.push(next)
    keepNewest()
    state.isLoad = true
    followNewest()
  }

  const handlers = {
    live_room(value: LiveRoomMessage): void {
      if (Number(value.message_type) === 11) {
        if (services.onNotice) return services.onNotice(value)
        return append(row({ message_type: 11, message_body: value.message_body }))
      }
      append(row({ ...withPost(value), dwUserAuthBasicFrom: value.message_from_user }))
    },
    live_room_disable_send_msg(value: { userAuth?: RoomUser; second?: number }): void {
      append(row({ ...value, message_type: 'live_room_disable_send_msg' }))
    },
    live_room_enable_send_msg(value: { userAuth?: RoomUser }): void {
      append(row({ ...value, message_type: 'live_room_enable_send_msg' }))
    },
    live_room_delete_message(id: string | number): void {
      const at = state.dataList.findIndex((r) => r.id !== undefined && String(r.id) === String(id))
      if (at >= 0) state.dataList.splice(at, 1)
    },
    live_room_online(user: RoomPresence): void {
      if (services.anchor() || !user || typeof user.detailNickname !== 'string' || user.detailNickname === '') return
      const id = String(user.id)
      if (state.userList.includes(id)) return
      state.userList.push(id)
      append(row({ message_type: 'live_room_online', userAuth: user }))
    },
    live_room_leave(user: RoomPresence): void {
      if (services.anchor() || !user) return
      const at = state.userList.indexOf(String(user.id))
      if (at >= 0) state.userList.splice(at, 1)
    },
  }

  return { state, loadPage, nearTop, handlers }
}

export type RoomChat = ReturnType<typeof createRoomChat>

/**
 * The online number after an entry or a leave: the message's `count` when it has one, else one
 * more or one less over the ids seen (never below 0). `seen` is updated.
 */
export function nextOnline(current: number, seen: Set<string>, key: 'live_room_online' | 'live_room_leave', value: RoomPresence | null | undefined): number {
  const id = value?.id === undefined || value?.id === null ? null : String(value.id)
  const known = id !== null && seen.has(id)
  if (id !== null) {
    if (key === 'live_room_online') seen.add(id)
    else seen.delete(id)
  }
  const count = value?.count
  if (typeof count === 'number' && Number.isFinite(count) && count >= 0) return count
  if (id === null) return current
  if (key === 'live_room_online') return known ? current : current + 1
  return known ? Math.max(0, current - 1) : current
}

export interface SendServices {
  /** `body`: the typed text for kind 0, else the sticker's path or the pushed record's id */
  send(body: string, kind: SendKind): Promise<unknown>
  later(fn: () => void, ms: number): void
  /** the user is logged in */
  loggedIn(): boolean
  /** the login modal */
  askLogin(): void
  /** the room takes messages (the device room's stop at its end); always when absent */
  accepting?(): boolean
  /** after a successful send of the given kind (the device room clears its reply target) */
  sent?(kind: SendKind): void
}

/**
 * One send in flight: the lock holds until the answer and at least 300 ms, so a slow answer never
 * posts the same line twice. The text goes as typed; the field empties only on success, and only
 * after a text: a sticker or a pushed record leaves what is typed in the field.
 */
export function createSender(services: SendServices) {
  const state = reactive({ messageContent: '', isSend: false })
  async function send(kind: SendKind = 0, item?: string): Promise<void> {
    if (services.accepting && !services.accepting()) return
    if (!services.loggedIn()) return services.askLogin()
    if (state.isSend) return
    state.isSend = true
    const held = new Promise<void>((resolve) => services.later(resolve, SEND_LOCK_MS))
    const text = kind === 0 ? state.messageContent : (item ?? '')
    let request: Promise<unknown> = Promise.resolve()
    if (text !== '') {
      request = services.send(text, kind).then(
        () => {
          if (kind === 0 && state.messageContent === text) state.messageContent = ''
          services.sent?.(kind)
        },
        () => undefined,
      )
    }
    await Promise.all([held, request])
    state.isSend = false
  }
  return { state, send }
}

export type ModerationItem = '删除' | '禁言' | '解禁' | '踢出(黑名单)' | '解除黑名单'

/** The sender's standing in the room, as `queryUserLiveStatus` answers it. */
export interface SenderStatus {
  banTime?: number | null
  isRoomBlack?: boolean | null
}

/**
 * Whether a runner's tap on a row opens the menu: never on an entry row, for a viewer, or in a
 * room that had ended when its record was read.
 */
export function menuOpens(row: ChatRow, anchor: boolean, roomStatus: unknown): boolean {
  return anchor && row.message_type !== 'live_room_online' && !roomEnded(roomStatus)
}

/** Someone else's message gets the full menu, after their standing is known; one's own only "删除". */
export function needsSenderStatus(row: ChatRow, anchorId: string | number | null | undefined): boolean {
  const from = row.dwUserAuthBasicFrom?.id
  return from !== undefined && from !== null && anchorId !== undefined && anchorId !== null && String(from) !== String(anchorId)
}

export function moderationItems(status: SenderStatus | null): ModerationItem[] {
  if (!status) return ['删除']
  return ['删除', Number(status.banTime) > 0 ? '解禁' : '禁言', status.isRoomBlack ? '解除黑名单' : '踢出(黑名单)']
}
