// The records of one-to-one chat, the message kinds and how a message is formed, received and read.

/** A user as chat records carry it: the peer of a session, the sender or receiver of a message. */
export interface ChatUser {
  id?: string | number
  detailNickname?: string
  /** stored path of the picture */
  detailAvatar?: string
  /** the messenger picture, for a user without `detailAvatar` */
  detailWechatAvata?: string
  /** absent when the user has bound no phone */
  userPhoneNumber?: string
  [field: string]: unknown
}

/** One conversation with one peer; travels to the chat page as JSON text in `user`. */
export interface ChatSession {
  id?: string | number
  /** the name under which the user sees the peer */
  sessionNickName?: string
  sessionUser?: ChatUser
  [field: string]: unknown
}

export interface MapBasic {
  positionName?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
}

export interface StoreRecord {
  id?: string | number
  enterpriseAvata?: string
  enterpriseName?: string
  enterpriseAddr?: string
  [field: string]: unknown
}

export interface SpuRecord {
  id?: string | number
  cover?: string
  spuName?: string
  spuPrise?: string | number | null
  [field: string]: unknown
}

export interface EnterpriseCardRecord {
  id?: string | number
  enterpriseAvata?: string
  enterpriseName?: string
  cardLike?: number | string | null
  [field: string]: unknown
}

export interface PersonalCardRecord {
  id?: string | number
  cardPic?: string
  cardName?: string
  cardLike?: number | string | null
  [field: string]: unknown
}

/** One message as the chat lists it, and the body of a send. */
export interface ChatMessage {
  id?: string | number
  dwUserAuthBasics_from?: ChatUser
  dwUserAuthBasics_to?: ChatUser
  message_body?: string
  message_type?: number | string
  messageTypeEnum?: number | string
  sessionId?: string | number
  messageContent?: string
  /** "yyyy/mm/dd hh:MM:ss", or with hyphens */
  message_createtime?: string
  mapBasic?: MapBasic
  dwEnterpriseInfoBasic?: StoreRecord
  furnitureSpuFull?: SpuRecord
  cardEnterpriseBasic?: EnterpriseCardRecord
  cardPersonBasic?: PersonalCardRecord
  /** set on this device for a message whose content cannot be read; it shows as unsupported */
  unreadable?: boolean
  [field: string]: unknown
}

export interface ChatSticker {
  /** stored path of the sticker's picture */
  iconUrl?: string
  [field: string]: unknown
}

/** The `messageValue` of `im_message`. */
export interface ImMessageValue {
  id?: string | number
  message_session_id?: string | number
  message__session_from_user_id?: string | number
  message__session_point_user_id?: string | number
  message_from_user?: ChatUser
  message_from_point?: ChatUser
  message_type?: number | string
  message_body?: string
  message_createtime?: string
  session_no_read_count?: number
  allNoReadCount?: number | null
  dwEnterpriseInfoBasic?: StoreRecord
  furnitureSpuFull?: SpuRecord
  cardEnterpriseBasic?: EnterpriseCardRecord
  cardPersonBasic?: PersonalCardRecord
  [field: string]: unknown
}

export const MessageKind = {
  text: 0,
  picture: 1,
  sticker: 2,
  voice: 3,
  video: 4,
  position: 5,
  store: 6,
  product: 7,
  enterpriseCard: 8,
  personalCard: 9,
} as const
export type MessageKindValue = (typeof MessageKind)[keyof typeof MessageKind]

const LABELS: Record<number, string> = {
  1: '[图片]',
  2: '[表情]',
  3: '[语音]',
  4: '[视频]',
  5: '[位置]',
  6: '[店铺]',
  7: '[商品]',
  8: '[企业名片]',
  9: '[个人名片]',
}

/** The attached record's field for the kinds that carry one. */
export const ATTACHED_FIELD = {
  5: 'mapBasic',
  6: 'dwEnterpriseInfoBasic',
  7: 'furnitureSpuFull',
  8: 'cardEnterpriseBasic',
  9: 'cardPersonBasic',
} as const satisfies Record<number, keyof ChatMessage>

/** A kind as sent: absent counts as text; a number and its digit text are the same kind. */
export function kindOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

/** The one line that stands for a message: text kinds show the text, others their label. */
export function messageLabel(kind: unknown, body: unknown): string {
  const k = kindOf(kind)
  if (k === 0) return typeof body === 'string' ? body : typeof body === 'number' ? String(body) : ''
  return LABELS[k] ?? ''
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** The device's local time as "yyyy/mm/dd hh:MM:ss". */
export function chatTimeText(date: Date): string {
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  )
}

/** A local id for a message until the history is read again. */
export function localMessageId(random: () => number = Math.random): string {
  return 'vo' + String(random())
}

/** Only id, nickname and picture of the sender travel with a message. */
export function senderOf(user: ChatUser | null | undefined): ChatUser {
  if (!user || typeof user !== 'object') return {}
  const sender: ChatUser = {}
  if (user.id !== undefined) sender.id = user.id
  if (user.detailNickname !== undefined) sender.detailNickname = user.detailNickname
  if (user.detailAvatar !== undefined) sender.detailAvatar = user.detailAvatar
  return sender
}

export interface MessageDraft {
  kind: number
  /** the content; kind 0 the trimmed text, kinds 1/2/4 the stored path, 6 to 9 the record's id */
  content: string
  /** kind 5 the position, kinds 6 to 9 the chosen record */
  record?: object | null
}

/** The `chatMessage` a send posts; null when there is nothing to send. */
export function buildMessage(
  draft: MessageDraft,
  session: ChatSession,
  sender: ChatUser | null | undefined,
  now: Date = new Date(),
  random: () => number = Math.random,
): ChatMessage | null {
  const kind = draft.kind
  const content = kind === MessageKind.position && draft.record ? JSON.stringify(draft.record) : draft.content
  if (!content && !draft.record) return null
  const message: ChatMessage = {
    id: localMessageId(random),
    dwUserAuthBasics_to: session.sessionUser ?? {},
    dwUserAuthBasics_from: senderOf(sender),
    message_body: content,
    messageContent: content,
    message_type: kind,
    messageTypeEnum: kind,
    sessionId: session.id,
    message_createtime: chatTimeText(now),
  }
  const field = (ATTACHED_FIELD as Record<number, keyof ChatMessage>)[kind]
  if (field && draft.record) message[field] = draft.record
  return message
}

function parseMap(body: unknown): MapBasic | null {
  if (typeof body !== 'string') return null
  try {
    const value: unknown = JSON.parse(body)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value) : null
  } catch {
    return null
  }
}

function recordOr(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A received message as the chat lists it; a position whose body is no JSON text is unreadable. */
export function fromImMessage(value: ImMessageValue): ChatMessage {
  const kind = kindOf(value.message_type)
  const body = typeof value.message_body === 'string' ? value.message_body : typeof value.message_body === 'number' ? String(value.message_body) : ''
  const message: ChatMessage = {
    id: value.id,
    dwUserAuthBasics_to: recordOr(value.message_from_point),
    dwUserAuthBasics_from: recordOr(value.message_from_user),
    message_body: body,
    messageContent: body,
    message_type: Number.isNaN(kind) ? value.message_type : kind,
    message_createtime: typeof value.message_createtime === 'string' ? value.message_createtime : '',
    sessionId: value.message_session_id,
  }
  if (kind === MessageKind.position) {
    const map = parseMap(body)
    if (map) message.mapBasic = map
    else message.unreadable = true
  }
  if (kind >= 6 && kind <= 9) {
    const field = ATTACHED_FIELD[kind as 6 | 7 | 8 | 9]
    message[field] = recordOr(value[field])
  }
  return message
}

/** A history page's rows; a position row whose body is no JSON text stays, as unreadable. */
export function readHistoryRows(rows: unknown): ChatMessage[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is ChatMessage => Boolean(row) && typeof row === 'object')
    .map((row) => {
      if (kindOf(row.message_type) !== MessageKind.position) return row
      const map = parseMap(row.message_body)
      return map ? { ...row, mapBasic: map } : { ...row, unreadable: true }
    })
}

/** Ids come as numbers or digit texts; both name the same thing. */
export function sameId(a: unknown, b: unknown): boolean {
  const isId = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || typeof v === 'number'
  return isId(a) && isId(b) && String(a) === String(b)
}

/**
 * Whether a received message belongs in this chat: it names this session, comes from the peer and
 * is addressed to the logged-in user.
 */
export function belongsToChat(value: ImMessageValue, sessionId: unknown, peerId: unknown, userId: unknown): boolean {
  return (
    sameId(value.message_session_id, sessionId) &&
    sameId(value.message__session_from_user_id, peerId) &&
    sameId(value.message__session_point_user_id, userId) &&
    !sameId(value.message__session_from_user_id, userId)
  )
}

/** Ids of products, enterprises and cards from messages become route values only in this shape. */
export function routeId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^[A-Za-z0-9_-]{1,64}$/.test(text) ? encodeURIComponent(text) : null
}

/** A `chatSession` from the page query; null when the text is no session record. */
export function parseSession(text: unknown): ChatSession | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null
    const session = value as ChatSession
    if (!sameId(session.id, session.id)) return null
    const user = session.sessionUser
    return { ...session, sessionUser: user && typeof user === 'object' && !Array.isArray(user) ? user : {} }
  } catch {
    return null
  }
}
