// The device room's chat beside the shared chat core and send road: time lines, the reply target,
// the caret for emoji, the panels, the runner's reply-or-delete sheet and the user card opening.
import { reactive } from 'vue'
import { emojiJoin, getShowDate } from '@/features/im'
import type { LiveApi, SendKind } from './api'
import { createSender, roleBadge, type ChatRow } from './roomChat'
import type { HostFocus, RoomUserCard } from './roomEvents'
import type { RoomRole } from './room'
import type { RoomUser } from './roomTopic'

export const DEVICE_MESSAGE_MAX = 500
export const DEFAULT_HINT = '说点什么吧'
export const FOCUS_DELAY_MS = 100
export type BarHeight = '0rpx' | '110rpx' | '560rpx'

/** Whether a time line shows above row `index`: only a row with a time, first or 180 s past the row before. */
export function showsTimeLine(rows: readonly ChatRow[], index: number): boolean {
  const row = rows[index]
  if (!row || typeof row.message_createtime !== 'string' || row.message_createtime === '') return false
  return rows.length === 1 || getShowDate(rows, index)
}

/** The role label of a sender line: "主播", "助理", or none. */
export function roleLabel(identity: unknown): '主播' | '助理' | null {
  const badge = roleBadge(identity)
  return badge.tone === 'user' ? null : badge.text === '主播' ? '主播' : '助理'
}

/** The second line of a pushed card in this room. */
export function pushedLine(row: ChatRow): string | null {
  const kind = Number(row.message_type)
  const record = (field: string) => {
    const value = row[field]
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : null
  }
  if (kind === 7) {
    const spu = record('furnitureSpuFull')
    if (!spu) return null
    const min = spu.spuPriceMin
    const price = typeof min === 'number' || (typeof min === 'string' && min.trim() !== '') ? Number(min) : NaN
    return Number.isFinite(price) && price > 0 ? `￥${String(min)}` : '面议'
  }
  const card = kind === 8 ? record('cardEnterpriseBasic') : kind === 9 ? record('cardPersonBasic') : null
  if (!card) return null
  const like = card.cardLike
  return `点赞: ${typeof like === 'number' || (typeof like === 'string' && like !== '') ? String(like) : '0'}`
}

/** A store card's rating, 0 to 5. */
export function storeStars(row: ChatRow): number {
  const record = row.dwEnterpriseInfoBasic as { enterpriseStar?: unknown } | undefined
  const stars = Number(record?.enterpriseStar)
  return Number.isFinite(stars) ? Math.min(Math.max(stars, 0), 5) : 0
}

export interface Sticker {
  iconUrl: string
}

/** The stickers of the backend's list that carry a picture; null when the answer is no list. */
export function usableStickers(answer: unknown): Sticker[] | null {
  if (!Array.isArray(answer)) return null
  return answer.filter((s: unknown): s is Sticker => typeof (s as Partial<Sticker> | null)?.iconUrl === 'string' && (s as Sticker).iconUrl !== '')
}

export interface DeviceChatServices {
  api: Pick<LiveApi, 'sendLiveRoomMessage' | 'delLiveMessage' | 'isFocusHostUser' | 'queryUserLiveStatus'>
  roomId(): string | null
  role(): RoomRole
  /** the room has ended: no input, replies, deletes or new rows */
  ended(): boolean
  loggedIn(): boolean
  /** the modal "登录后精彩马上回来" */
  askLogin(): void
  later(fn: () => void, ms: number): void
  /** the runner's sheet; the chosen index, or null */
  actionSheet(items: string[]): Promise<number | null>
  /** keyboard focus on the field */
  focusField(): void
  userMenu(user: RoomUserCard): void
  hasFocus(answer: HostFocus, hostId: string | number): void
  bannedTime(seconds: number): void
}

export interface ChatBarState {
  /** the user replied to; null when none */
  replyTo: RoomUser | null
  placeholder: string
  /** the caret as the field last reported it */
  selectionEnd: number
  isInput: boolean
  showEmoji: boolean
  showCustom: boolean
  height: BarHeight
}

export function createDeviceChat(services: DeviceChatServices) {
  const state = reactive<ChatBarState>({
    replyTo: null,
    placeholder: '',
    selectionEnd: 0,
    isInput: false,
    showEmoji: false,
    showCustom: false,
    height: '110rpx',
  })
  const sender = createSender({
    send: async (body, kind) => {
      const id = services.roomId()
      if (!id) throw new Error('no room')
      const atUserId = state.replyTo?.id ?? null
      return services.api.sendLiveRoomMessage({ id, atUserId, messageContent: body, messageTypeEnum: kind })
    },
    later: (fn, ms) => services.later(fn, ms),
    loggedIn: () => services.loggedIn(),
    askLogin: () => services.askLogin(),
    accepting: () => !services.ended(),
    sent: () => {
      state.replyTo = null
      state.placeholder = ''
    },
  })
  const input = sender.state
  const runs = () => services.role() !== 'viewer'

  function hint(): string {
    return state.placeholder || DEFAULT_HINT
  }

  function tapField(): void {
    if (services.ended()) return
    if (!services.loggedIn()) return services.askLogin()
    services.later(() => {
      services.focusField()
      state.isInput = true
      state.height = '110rpx'
    }, FOCUS_DELAY_MS)
  }

  function openPanel(panel: 'emoji' | 'custom'): void {
    if (services.ended()) return
    if (!services.loggedIn()) return services.askLogin()
    state.showEmoji = panel === 'emoji'
    state.showCustom = panel === 'custom'
    state.height = '560rpx'
  }

  function closePanels(): void {
    if (services.ended()) return
    state.showEmoji = false
    state.showCustom = false
    state.isInput = false
    state.height = '110rpx'
  }

  function caret(at: number): void {
    state.selectionEnd = at
  }

  function insertEmoji(c: string): void {
    const joined = emojiJoin(input.messageContent, state.selectionEnd, c)
    if ([...joined.text].length > DEVICE_MESSAGE_MAX) return
    input.messageContent = joined.text
    state.selectionEnd = joined.selectionEnd
  }

  const send = (kind: SendKind = 0, item?: string) => sender.send(kind, item)

  function reply(row: ChatRow): void {
    if (services.ended() || !row.dwUserAuthBasicFrom) return
    state.replyTo = row.dwUserAuthBasicFrom
    state.placeholder = typeof row.dwUserAuthBasicFrom.detailNickname === 'string' ? row.dwUserAuthBasicFrom.detailNickname : ''
    tapField()
  }

  async function remove(row: ChatRow): Promise<void> {
    const id = services.roomId()
    if (services.ended() || !id || row.id === undefined || row.id === null) return
    // the row goes when the room's topic tells every phone
    await services.api.delLiveMessage({ id, messageId: row.id }).catch(() => undefined)
  }

  /** A tap on a row's text or picture: the runner chooses, a viewer replies. */
  async function tapRow(row: ChatRow): Promise<void> {
    if (services.ended()) return
    if (!runs()) return reply(row)
    const chosen = await services.actionSheet(['回复', '删除'])
    if (chosen === 0) reply(row)
    else if (chosen === 1) await remove(row)
  }

  async function openUser(row: ChatRow): Promise<void> {
    const from = row.dwUserAuthBasicFrom
    if (!from || from.id === undefined || from.id === null) return
    const role = services.role()
    const identity = Number(row.identity)
    services.userMenu({
      id: from.id,
      detailNickname: from.detailNickname,
      detailAvatar: from.detailAvatar,
      anchor: role === 'anchor' ? 1 : role === 'assistant' ? 2 : false,
      identity: identity === 1 || identity === 2 ? identity : false,
    })
    if (services.loggedIn()) {
      void services.api
        .isFocusHostUser({ hostId: from.id })
        .then((answer) => {
          if (answer && typeof answer === 'object') services.later(() => services.hasFocus(answer, from.id!), FOCUS_DELAY_MS)
        })
        .catch(() => undefined)
    }
    const roomId = services.roomId()
    // a ban's length matters to whoever may ban; the backend answers it to them only
    if (!runs() || !roomId) return
    try {
      // masked, so that the card's "禁言" waits for the ban it shows
      const status = await services.api.queryUserLiveStatus({ id: roomId, targetUserId: from.id }, true)
      if (typeof status?.banTime === 'number') services.bannedTime(status.banTime)
    } catch {
      // the request road has shown its message
    }
  }

  /** The room ended: the bar goes; it comes back only if the room answers another state. */
  function followStatus(status: number | null): void {
    if (status === 4) state.height = '0rpx'
    else if (state.height === '0rpx') state.height = '110rpx'
  }

  /** The console's push went out: the reply target is spent, as after a send. */
  function clearReply(): void {
    state.replyTo = null
    state.placeholder = ''
  }

  return { state, input, hint, tapField, openPanel, closePanels, caret, insertEmoji, send, reply, remove, tapRow, openUser, followStatus, clearReply }
}

export type DeviceChat = ReturnType<typeof createDeviceChat>
