/*
 * Answers a client's live-room requests from memory: entry, chat, moderation, follows, counters,
 * pushing and status changes. A handler takes a body of unchecked values, finds the room, applies
 * the guards it needs, then changes the room's own record or one of the shared maps in
 * `state.collections`. Where other viewers must hear of a change, the handler publishes to the
 * room's topic after storing it, so a count in the message already includes the change. A stream
 * is on air only while two facts hold together, the room's status and its pusher's last report, so
 * a change to either is followed by `airStream`. Refusals are thrown as `EnvelopeError`.
 */
import type { BrokerApi, BrokerMessage } from '../broker'
import type { SeedUser, StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { livePlaylistPath } from '../media'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { withPushedRecord, type RoomMessageSeed, type RoomPresence, type SeedLiveRoom } from '../seed/live'
import { mqttSettings } from '../settings'
import { nextId } from '../db'
import { UPLOAD_FOLDER } from '../files'
import { livePosterPath } from '../livePosters'
import { ROOM_BANNERS } from '../seed/live'
import { pageOf, paging } from './products'

/** The backend's answer when a room wants its password; the app's request road turns it into {enterPwd}. */
export const NEEDS_PASSWORD = 400101
/** A user not heard from for this long has left the room. */
export const PRESENCE_MS = 12_000

/**
 * One to 64 characters, so an empty id fails and `heartbeat` refuses a guest who sends one.
 */
const GUEST_ID = /^[A-Za-z0-9_.:@-]{1,64}$/

/**
 * With a `liveTopic` of `live`, room 12 publishes on `live/12`.
 */
export function roomTopicOf(roomId: string): string {
  return `${mqttSettings.liveTopic}/${roomId}`
}

/**
 * The broker's promise is handed back for the caller to await. A rejected push therefore fails the
 * request although its state change is already stored.
 */
export function publishToRoom(push: BrokerApi, roomId: string, message: BrokerMessage): Promise<void> {
  return push.pushToTopic(roomTopicOf(roomId), message)
}

/**
 * Ids arrive as text or as numbers, and 12 and "12" find the same room. Anything else, null
 * included, counts as not found. It throws instead of returning undefined, so callers use the
 * result unchecked.
 */
export function findRoom(state: StandinState, id: unknown): SeedLiveRoom {
  const room = typeof id === 'string' || typeof id === 'number' ? state.collections.liveRooms.get(String(id)) : undefined
  if (!room) throw new EnvelopeError(StatusCode.badRequest, '直播间不存在')
  return room
}

/**
 * The creator's id is turned into text first because user ids are compared as strings; a guest,
 * being null, runs no room.
 */
function runsRoom(room: SeedLiveRoom, user: SeedUser | null): boolean {
  return user !== null && user.id === String(room.room.roomCreateuser)
}

/**
 * The assistants are kept as JSON text in the room record, in the form `updateRoomAssistant`
 * writes. A missing, unreadable or non-array value reads as no assistants, so a bad record leaves
 * the anchor in charge and does not fail each request that asks for an identity.
 */
function assistantIds(room: SeedLiveRoom): string[] {
  try {
    const list: unknown = JSON.parse(room.room.roomAssistant ?? '[]')
    return Array.isArray(list) ? list.map((a: { userId?: unknown }) => String(a?.userId)) : []
  } catch {
    return []
  }
}

/** 1 the anchor, 2 an assistant, null anyone else. */
export function identityIn(room: SeedLiveRoom, user: SeedUser | null): 1 | 2 | null {
  if (!user) return null
  // The anchor is tested first, so an anchor who also stood in the assistant list would still get
  // 1.
  if (runsRoom(room, user)) return 1
  return assistantIds(room).includes(user.id) ? 2 : null
}

/** A private room opens to its runners and to the right password only. */
// the users who gave a private room's password, per room of this run
const admitted = new WeakMap<SeedLiveRoom, Set<string>>()

/**
 * Called on entering and on asking for the stream. It writes `admitted` but does not read it: both
 * of those requests need the password each time, while `requireAdmitted` lets a user who gave it
 * once go on chatting.
 */
function checkPassword(room: SeedLiveRoom, user: SeedUser | null, given: unknown): void {
  if (room.password === null || identityIn(room, user) !== null) return
  // The comparison is strict, so a missing password or one of another type is refused like a wrong
  // one.
  if (given !== room.password) throw new EnvelopeError(NEEDS_PASSWORD, '请输入密码进入直播间')
  // A guest with the right password gets in but is not remembered, having no user id to keep.
  if (!user) return
  const users = admitted.get(room) ?? new Set<string>()
  // `add` returns the set itself, so this stores a new set and its first user in one step. The key
  // is the room object, not its id: a room object put in its place would start with nobody
  // admitted.
  admitted.set(room, users.add(user.id))
}

/** Speaking in a private room takes its password first, as entering it does. */
function requireAdmitted(room: SeedLiveRoom, user: SeedUser): void {
  if (room.password === null || identityIn(room, user) !== null || admitted.get(room)?.has(user.id)) return
  throw new EnvelopeError(NEEDS_PASSWORD, '请输入密码进入直播间')
}

/** A user the room's runners put out stays out: no room, no stream, no chat. */
function refuseBlacklisted(state: StandinState, room: SeedLiveRoom, user: SeedUser | null): void {
  // The blacklist is matched against the logged-in user's id, so a request without a user passes
  // here.
  if (user && blacklistOf(state, room.room.id).has(user.id)) throw new EnvelopeError(StatusCode.badRequest, KICKED_OUT)
}

/** The room as anyone may see it: never its password or its stream. */
export function publicRoom(room: SeedLiveRoom, user: SeedUser | null): SeedLiveRoom['room'] {
  const identity = identityIn(room, user)
  // Both levels are copied because `identity` is written on the result; without the copy one
  // viewer's role would land in the stored room and show for the next viewer. The password, stream
  // and push key sit outside the inner `room` record, which is why they do not travel along.
  const record = { ...room.room, liveRoomPBasic: { ...room.room.liveRoomPBasic } }
  if (identity !== null) record.identity = identity
  return record
}

/**
 * Returns the stored map itself, created empty on the first request, so what a caller sets or
 * deletes is the room's real presence. The other per-room getters below work the same way.
 */
function presenceOf(state: StandinState, roomId: string): Map<string, RoomPresence> {
  let present = state.collections.livePresence.get(roomId)
  if (!present) {
    present = new Map()
    state.collections.livePresence.set(roomId, present)
  }
  return present
}

/**
 * A guest or an unknown id still gets a record, holding the id alone, so lists and messages need
 * no special case.
 */
function userRecord(state: StandinState, id: string): { id: string; detailNickname?: string; detailAvatar?: string } {
  const user = state.users.get(id)
  return user ? { id, detailNickname: user.nickName, detailAvatar: user.headImg } : { id }
}

/** Users whose beats stopped leave their rooms, each leave told on the room's topic. */
export async function sweepPresence(state: StandinState, push: BrokerApi, now = Date.now()): Promise<void> {
  for (const [roomId, present] of state.collections.livePresence) {
    for (const [id, seen] of present) {
      // Entries marked `lasting` are passed over whatever their age. For the others the limit
      // itself counts as gone: a beat 11,999 ms old keeps its user, one 12,000 ms old does not.
      if (seen.lasting || now - seen.lastBeat < PRESENCE_MS) continue
      // Deleting from a Map while looping over it is allowed in JavaScript. It comes before the
      // publish so that `count` no longer includes the user who left.
      present.delete(id)
      await publishToRoom(push, roomId, { messageKey: 'live_room_leave', messageValue: { id, count: present.size } })
    }
  }
}

/**
 * One beat does four things in order: it logs itself, sweeps the users of all rooms who fell
 * silent, marks its sender present and refreshes the room's online count. No timer is involved
 * here.
 */
async function heartbeat(body: { liveRoomId?: unknown; userId?: unknown }, ctx: HandlerContext) {
  const room = findRoom(ctx.state, body.liveRoomId)
  // a user is who the token says; a guest names the client id it connected with
  const id = ctx.user?.id ?? (typeof body.userId === 'string' && GUEST_ID.test(body.userId) ? body.userId : null)
  if (id === null) throw new EnvelopeError(StatusCode.badRequest, '缺少用户')
  // One clock reading serves the log, the sweep and the new entry, so they agree on what is
  // overdue.
  const now = Date.now()
  ctx.state.collections.liveBeats.push({ roomId: room.room.id, id, at: now })
  // The sweep must run before `known` is read. A user silent for 15 seconds is first told as
  // having left, then as online again; in the other order the entry would still look present and
  // viewers would get no second online message.
  await sweepPresence(ctx.state, ctx.push, now)
  const present = presenceOf(ctx.state, room.room.id)
  const known = present.has(id)
  // The entry is replaced whole, so a `lasting` mark does not survive a beat from the same id, and
  // from then on the user has to keep beating.
  present.set(id, { id, lastBeat: now })
  if (!known) {
    await publishToRoom(ctx.push, room.room.id, {
      messageKey: 'live_room_online',
      messageValue: { ...userRecord(ctx.state, id), count: present.size },
    })
  }
  // The count in the room record is refreshed here, on a beat in this room, after the sweep and
  // the new entry. A new object is assigned, and the other counters are carried over.
  room.room.liveRoomPBasic = { ...room.room.liveRoomPBasic, ponline: present.size }
  // pushing is what the pusher last reported, whatever the room's status says
  return { status: room.pushing ? 2 : 1, roomStatus: room.room.roomStatus }
}

/**
 * Counted in code points, not UTF-16 units: an emoji made of one surrogate pair uses up one of the
 * 200.
 */
export const MESSAGE_MAX = 200
/** a device room's chat takes longer lines */
export const DEVICE_MESSAGE_MAX = 500
/** followers an anchor of the seed has beside those who follow here */
export const SEED_HOST_FANS = 8
export const NOTICE_MAX = 500
/** an image-text post's JSON text: its text and the stored paths of its pictures */
export const POST_MAX = 5000
/**
 * Measured with `length`, thus in UTF-16 units, unlike the message limits above.
 */
export const DESCRIBER_MAX = 20_000
/** what a room sends: text, sticker, the four pushes, the image-text post and the notice */
const SENT_KINDS = [0, 2, 6, 7, 8, 9, 10, 11]
/**
 * A relative path of 1 to 256 characters. The first may be neither a slash nor a dot, and a colon
 * is not allowed anywhere, so a full URL does not match. Two dots in a row do match, which is why
 * `isPost` tests for them separately.
 */
const STORED_PATH = /^[A-Za-z0-9_][A-Za-z0-9_./-]{0,255}$/

/** A post as a device room's console sends it; refused unless it has text or a picture. */
function isPost(text: string): boolean {
  let post: unknown
  try {
    post = JSON.parse(text)
  } catch {
    return false
  }
  // `JSON.parse` also accepts `null`, plain numbers and arrays; they are turned away here because
  // taking fields from null would throw.
  if (!post || typeof post !== 'object' || Array.isArray(post)) return false
  const { text: words, urlList } = post as { text?: unknown; urlList?: unknown }
  // `urlList` has to be present even for a post without pictures, as an empty array.
  if (typeof words !== 'string' || !Array.isArray(urlList)) return false
  // A single bad path refuses the whole post. `a/../b` fits the pattern and is stopped by the
  // check for two dots.
  if (!urlList.every((u) => typeof u === 'string' && STORED_PATH.test(u) && !u.includes('..'))) return false
  // Blank text with an empty list is refused, while blank text with one picture path passes.
  return words.trim() !== '' || urlList.length > 0
}
/** the history filter 12 stands for the pushed kinds */
const PUSHED_KINDS = [6, 7, 8, 9]

/**
 * The list is kept oldest first, new messages being pushed at the end; the history handler
 * reverses a copy of it.
 */
function messagesOf(state: StandinState, roomId: string) {
  let list = state.collections.liveMessages.get(roomId)
  if (!list) {
    list = []
    state.collections.liveMessages.set(roomId, list)
  }
  return list
}

/**
 * The first 19 characters of the ISO text, with the `T` turned into a space. The time is UTC,
 * though the result carries no zone mark.
 */
function nowText(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ')
}

/** Only the room's anchor and assistants moderate it. */
function requireRunner(room: SeedLiveRoom, ctx: HandlerContext): SeedUser {
  const user = requireUser(ctx)
  if (identityIn(room, user) === null) throw new EnvelopeError(StatusCode.badRequest, '无权操作')
  return user
}

/**
 * Maps a user id to the moment, in milliseconds, when the ban ends. Nothing removes an entry on
 * expiry, so readers must compare the value with the present time instead of asking whether an
 * entry exists.
 */
function bansOf(state: StandinState, roomId: string): Map<string, number> {
  let bans = state.collections.liveBans.get(roomId)
  if (!bans) state.collections.liveBans.set(roomId, (bans = new Map()))
  return bans
}

export const KICKED_OUT = '您已被主播请出直播间'

/**
 * Entries have no end time; a user stays listed until `delLiveRoomBlack` takes them off.
 */
function blacklistOf(state: StandinState, roomId: string): Set<string> {
  let list = state.collections.liveBlacklist.get(roomId)
  if (!list) state.collections.liveBlacklist.set(roomId, (list = new Set()))
  return list
}

/**
 * Serves two maps: in `liveHostFollows` the id is a host's user id, in `liveRoomFollows` a room's
 * id. The sets hold the followers' user ids in both.
 */
function followersOf(follows: Map<string, Set<string>>, id: string): Set<string> {
  let fans = follows.get(id)
  if (!fans) follows.set(id, (fans = new Set()))
  return fans
}

/**
 * Whether the user exists is not checked, so guests, who have no user record, can be muted or put
 * out too. The number 0 is accepted as "0"; an empty string is refused.
 */
function targetOf(value: unknown): string {
  if ((typeof value === 'string' && value !== '') || typeof value === 'number') return String(value)
  throw new EnvelopeError(StatusCode.badRequest, '缺少用户')
}

/** The key the backend publishes when a room moves from one status to another. */
export function statusKey(from: number, to: number): string | null {
  // The target status picks the key, and only a move to 3 also looks at where the room came from.
  // A target not listed gives null, on which `moveRoom` publishes nothing.
  switch (to) {
    case 3:
      // From 1 the room resumes after a stop, from 2 after a ban; any other origin, such as 0,
      // counts as a first start.
      return from === 1 ? 'live_room_restore' : from === 2 ? 'live_room_ban_restore' : 'live_room_begin'
    case 1:
      return 'live_room_stop'
    case 2:
      return 'live_room_ban'
    case 4:
      return 'live_room_end'
    default:
      return null
  }
}

/** A room's stream is on the air while the room is live and a pusher sends into it, never on a status alone. */
export function airStream(state: StandinState, stored: SeedLiveRoom): void {
  const streams = state.collections.liveStreams
  // A stream already on air keeps its start time: one stored at 1000 still says 1000 when this
  // runs again at 5000. Taking the current time on each call would restart the stream's clock.
  // Call it after changing `roomStatus` or `pushing`, since it reads both.
  if (stored.room.roomStatus === 3 && stored.pushing) streams.set(stored.stream, streams.get(stored.stream) ?? Date.now())
  else streams.delete(stored.stream)
}

/** Moves a room to a status, its stream on air only while live and pushed, and tells its topic. */
export async function moveRoom(state: StandinState, broker: BrokerApi, stored: SeedLiveRoom, status: number): Promise<string | null> {
  // Read before the next line overwrites it, as the key depends on the old status.
  const from = stored.room.roomStatus
  stored.room.roomStatus = status
  airStream(state, stored)
  // A move to the status the room already has publishes nothing, though the stream has been looked
  // at again by then.
  const key = from === status ? null : statusKey(from, status)
  if (key) {
    // The stop message carries the picture to show during the break; the other keys carry the
    // room's id.
    const message: BrokerMessage = { messageKey: key, messageValue: key === 'live_room_stop' ? stored.room.liveRoomStopImage : stored.room.id }
    await publishToRoom(broker, stored.room.id, message)
  }
  return key
}

/** Which room a push address names; the key is compared whole. */
export function pushedRoom(state: StandinState, address: unknown): SeedLiveRoom | undefined {
  if (typeof address !== 'string') return undefined
  // Only the end of the address is compared, so scheme and host do not matter. For stream `abc`
  // with key `k1` the address must end in `/live/abc?key=k1`; a key cut short or lengthened fails,
  // and the leading `/live/` keeps a stream named `xabc` from matching.
  return [...state.collections.liveRooms.values()].find((r) => address.endsWith(`/live/${r.stream}?key=${r.pushKey}`))
}

/** A live action's road: which statuses it leaves from and where it takes the room. */
const LIVE_ACTIONS: Record<number, { from: number[]; to: number }> = {
  0: { from: [0, 1, 3], to: 3 },
  1: { from: [1, 3], to: 4 },
  2: { from: [3], to: 1 },
  3: { from: [1], to: 3 },
}

/**
 * Keyed by the viewer who was brought, not by the one who brought them, which is what makes a
 * viewer count once.
 */
function invitationsOf(state: StandinState, roomId: string): Map<string, { fromUserId: string; at: number }> {
  let brought = state.collections.liveInvitations.get(roomId)
  if (!brought) state.collections.liveInvitations.set(roomId, (brought = new Map()))
  return brought
}

/** A logged-in viewer arriving by someone else's link counts once, for the first who brought them. */
function noteInvitation(state: StandinState, room: SeedLiveRoom, viewer: SeedUser | null, fromUserId: unknown): void {
  const from = typeof fromUserId === 'string' || typeof fromUserId === 'number' ? String(fromUserId) : ''
  // A guest, a missing id, one's own link and an unknown user are passed over silently: a useless
  // invitation must not keep the viewer out of the room.
  if (!viewer || from === '' || from === viewer.id || !state.users.has(from)) return
  const brought = invitationsOf(state, room.room.id)
  // If A's link and later B's bring the same viewer, the entry stays with A.
  if (!brought.has(viewer.id)) brought.set(viewer.id, { fromUserId: from, at: Date.now() })
}

/**
 * Stricter than `requireRunner`: assistants are refused as well, which leaves pushing, status,
 * description and the assistant list to the anchor.
 */
function requireOwner(room: SeedLiveRoom, ctx: HandlerContext): SeedUser {
  const user = requireUser(ctx)
  if (!runsRoom(room, user)) throw new EnvelopeError(StatusCode.badRequest, '无权操作')
  return user
}

/**
 * Keys are request paths. Body fields are typed unknown, so each handler checks or converts what
 * it uses before it touches the state.
 */
export default defineHandlers('live', {
  '/client/im/liveroom/queryLiveRoomMessage': (body: { id?: unknown; messageTypeEnum?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    const { limit, start } = paging(body)
    // A missing type means no filter and has to be told apart from 0, which is the text kind;
    // `Number(null)` alone would give 0 and hide everything but text.
    const kind = body.messageTypeEnum === null || body.messageTypeEnum === undefined ? null : Number(body.messageTypeEnum)
    const kept = messagesOf(ctx.state, room.room.id).filter((m) =>
      kind === null ? true : kind === 12 ? PUSHED_KINDS.includes(m.message_type) : m.message_type === kind,
    )
    // newest first, as the backend pages them
    // history items name their sender as `dwUserAuthBasicFrom`; topic values as `message_from_user`
    const items = [...kept].reverse().map(({ message_from_user, ...m }) => ({ ...m, dwUserAuthBasicFrom: message_from_user }))
    return pageOf(items, limit, start)
  },

  '/client/im/liveroom/sendLiveRoomMessage': async (body: { id?: unknown; messageContent?: unknown; messageTypeEnum?: unknown; atUserId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const room = findRoom(ctx.state, body.id)
    refuseBlacklisted(ctx.state, room, user)
    requireAdmitted(room, user)
    // A message without a type is taken as text, kind 0.
    const kind = Number(body.messageTypeEnum ?? 0)
    if (!SENT_KINDS.includes(kind)) throw new EnvelopeError(StatusCode.badRequest, '参数错误：messageTypeEnum')
    // pushes and notices speak for the room: its runners only
    if (kind >= 6) requireRunner(room, ctx)
    else if ((bansOf(ctx.state, room.room.id).get(user.id) ?? 0) > Date.now()) throw new EnvelopeError(StatusCode.badRequest, '您已被禁言')
    // Content that is neither text nor a number becomes an empty string, which the length check
    // then refuses.
    const text = typeof body.messageContent === 'string' || typeof body.messageContent === 'number' ? String(body.messageContent) : ''
    // The kind decides before the room does. Text gets 500 characters in a room whose `roomTool`
    // is 1 and 200 elsewhere, while a notice has 500 and a post 5000 in either.
    const max = kind === 11 ? NOTICE_MAX : kind === 10 ? POST_MAX : room.room.roomTool === 1 ? DEVICE_MESSAGE_MAX : MESSAGE_MAX
    if (text === '' || [...text].length > max) throw new EnvelopeError(StatusCode.badRequest, '消息内容不合法')
    if (kind === 10 && !isPost(text)) throw new EnvelopeError(StatusCode.badRequest, '请填写图文内容')
    // a reply names whom it answers by nickname, as the rows show it
    const atId = typeof body.atUserId === 'string' || typeof body.atUserId === 'number' ? String(body.atUserId) : ''
    // Three outcomes: null when no reply was asked for, a user when one was found, undefined when
    // the given id is unknown. Only the last is refused, so keep null and undefined apart.
    const at = body.atUserId === null || body.atUserId === undefined || body.atUserId === '' ? null : ctx.state.users.get(atId)
    if (at === undefined) throw new EnvelopeError(StatusCode.badRequest, '回复的用户不存在')
    // An ordinary viewer's null identity is stored as 0, next to 1 for the anchor and 2 for an
    // assistant.
    const message: RoomMessageSeed = {
      id: nextId(ctx.state, 'liveMessage', 820000),
      message_type: kind,
      message_body: text,
      message_from_user: userRecord(ctx.state, user.id),
      identity: identityIn(room, user) ?? 0,
      message_createtime: nowText(),
      ...(at ? { atUserName: at.nickName ?? '' } : {}),
    }
    // Must come before the message is stored and published, so that a push whose content is not
    // found reaches neither the history nor the viewers.
    if (!withPushedRecord(ctx.state, message)) throw new EnvelopeError(StatusCode.badRequest, '推送的内容不存在')
    messagesOf(ctx.state, room.room.id).push(message)
    // posts go to the image-text tab under their own key, not into the chat
    await publishToRoom(ctx.push, room.room.id, { messageKey: kind === 10 ? 'text_image' : 'live_room', messageValue: message })
    return null
  },

  '/client/im/liveroom/delLiveMessage': async (body: { id?: unknown; messageId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireRunner(room, ctx)
    const list = messagesOf(ctx.state, room.room.id)
    const at = list.findIndex((m) => m.id === String(body.messageId))
    if (at < 0) throw new EnvelopeError(StatusCode.badRequest, '消息不存在')
    // Removed in place, since the array is the stored one; a filtered copy would leave the history
    // as it was.
    list.splice(at, 1)
    await publishToRoom(ctx.push, room.room.id, { messageKey: 'live_room_delete_message', messageValue: String(body.messageId) })
    return null
  },

  '/client/im/liveroom/queryUserLiveStatus': (body: { id?: unknown; targetUserId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireRunner(room, ctx)
    const target = targetOf(body.targetUserId)
    const until = bansOf(ctx.state, room.room.id).get(target) ?? 0
    // The remaining time is rounded up to seconds, so a ban with 400 ms left still shows 1 and not
    // 0. An expired or missing ban is held at 0.
    return { banTime: Math.max(0, Math.ceil((until - Date.now()) / 1000)), isRoomBlack: blacklistOf(ctx.state, room.room.id).has(target) }
  },

  '/client/im/liveroom/bannedLiveMessage': async (body: { id?: unknown; isBanned?: unknown; targetUserId?: unknown; second?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireRunner(room, ctx)
    const target = targetOf(body.targetUserId)
    const userAuth = userRecord(ctx.state, target)
    // Only the boolean true mutes. Any other value, the text "true" included, takes the other
    // branch and lifts the ban.
    if (body.isBanned === true) {
      const second = Number(body.second)
      if (!Number.isInteger(second) || second <= 0) throw new EnvelopeError(StatusCode.badRequest, '禁言时长不合法')
      // The new end replaces the old one and is not added to it: 60 seconds given during a ban of
      // 600 leaves 60.
      bansOf(ctx.state, room.room.id).set(target, Date.now() + second * 1000)
      await publishToRoom(ctx.push, room.room.id, { messageKey: 'live_room_disable_send_msg', messageValue: { userAuth, second } })
    } else {
      bansOf(ctx.state, room.room.id).delete(target)
      await publishToRoom(ctx.push, room.room.id, { messageKey: 'live_room_enable_send_msg', messageValue: { userAuth } })
    }
    return null
  },

  '/client/im/liveroom/kickingLiveUser': async (body: { id?: unknown; targetUserId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireRunner(room, ctx)
    const target = targetOf(body.targetUserId)
    // A guest or unknown id has no user record and so no identity, which means it can be put out;
    // the anchor and the assistants cannot.
    if (identityIn(room, ctx.state.users.get(target) ?? null) !== null) throw new EnvelopeError(StatusCode.badRequest, '不能踢出直播间管理者')
    blacklistOf(ctx.state, room.room.id).add(target)
    await publishToRoom(ctx.push, room.room.id, { messageKey: 'live_room_kicking', messageValue: { id: target } })
    // the kicked user is out at once, not when their beats stop
    const present = presenceOf(ctx.state, room.room.id)
    // The leave message goes out only if the user was present. The blacklist entry stands either
    // way, so someone can be barred while away.
    if (present.delete(target)) {
      await publishToRoom(ctx.push, room.room.id, { messageKey: 'live_room_leave', messageValue: { id: target, count: present.size } })
    }
    return null
  },

  '/client/im/liveroom/getLiveRoomBlackList': (body: { liveRoomId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    requireRunner(room, ctx)
    const { limit, start } = paging(body)
    return pageOf([...blacklistOf(ctx.state, room.room.id)].map((id) => userRecord(ctx.state, id)), limit, start)
  },

  // a plain array, not a page record, as the backend answers it
  '/client/im/liveroom/queryBanUserList': (body: { liveRoomId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    requireRunner(room, ctx)
    const { limit, start } = paging(body)
    const now = Date.now()
    // Expired bans are dropped before the page is cut; filtering afterwards would leave gaps in
    // the pages.
    const banned = [...bansOf(ctx.state, room.room.id)].filter(([, until]) => until > now).map(([id]) => userRecord(ctx.state, id))
    // `start` is a page index here: start 2 with limit 10 gives entries 20 to 29.
    return banned.slice(start * limit, (start + 1) * limit)
  },

  '/client/im/liveroom/delLiveRoomBlack': (body: { liveRoomId?: unknown; blackUserId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    requireRunner(room, ctx)
    blacklistOf(ctx.state, room.room.id).delete(targetOf(body.blackUserId))
    return null
  },

  '/client/auth/poster/generateLivePoster': (body: { liveRoomId?: unknown; scene?: unknown; posterType?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    if (Number(body.posterType) !== 5) throw new EnvelopeError(StatusCode.badRequest, '参数错误：posterType')
    const ids = typeof body.scene === 'string' ? ctx.state.collections.scenes.get(body.scene) : undefined
    // The first id stored for the scene must be this room's, so a scene made for one room cannot
    // fetch another room's poster.
    if (!ids || ids[0] !== room.room.id) throw new EnvelopeError(StatusCode.badRequest, '参数错误：scene')
    return livePosterPath(room.room.id, body.scene as string)
  },

  '/client/im/liveheat/getLiveRoomOnlineUserList': (body: { liveRoomId?: unknown; isHost?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    const { limit, start } = paging(body)
    const anchorId = String(room.room.roomCreateuser)
    // The anchor is left out only when `isHost` is exactly false; a missing value keeps everyone.
    const ids = [...presenceOf(ctx.state, room.room.id).keys()].filter((id) => body.isHost !== false || id !== anchorId)
    return pageOf(ids.map((id) => userRecord(ctx.state, id)), limit, start)
  },

  '/client/im/liveroomp/isFocusHostUser': (body: { hostId?: unknown }, ctx) => {
    const hostId = typeof body.hostId === 'string' || typeof body.hostId === 'number' ? String(body.hostId) : ''
    if (!ctx.state.users.has(hostId)) throw new EnvelopeError(StatusCode.badRequest, '用户不存在')
    const hosts = [...ctx.state.collections.liveRooms.values()].some((r) => String(r.room.roomCreateuser) === hostId)
    const fans = followersOf(ctx.state.collections.liveHostFollows, hostId)
    // A guest is answered with false instead of being refused. The anchor of some room with 3
    // followers here shows 11, a user who created no room shows 3.
    return { focusHostUser: ctx.user !== null && fans.has(ctx.user.id), focusHostUserNum: (hosts ? SEED_HOST_FANS : 0) + fans.size }
  },

  '/client/im/liveroomp/saveUserAttention': (body: { hostId?: unknown; attentionUserId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const hostId = typeof body.hostId === 'string' || typeof body.hostId === 'number' ? String(body.hostId) : ''
    if (!ctx.state.users.has(hostId)) throw new EnvelopeError(StatusCode.badRequest, '用户不存在')
    // one follows for oneself only
    const follower = typeof body.attentionUserId === 'string' || typeof body.attentionUserId === 'number' ? String(body.attentionUserId) : null
    // The follower's id may be left out; if given, it must be the caller's own, as text or number.
    if (body.attentionUserId !== undefined && body.attentionUserId !== null && follower !== user.id)
      throw new EnvelopeError(StatusCode.badRequest, '无权操作')
    if (hostId === user.id) throw new EnvelopeError(StatusCode.badRequest, '不能关注自己')
    const fans = followersOf(ctx.state.collections.liveHostFollows, hostId)
    // `delete` tells whether the user was in the set, so one request both follows and unfollows.
    if (!fans.delete(user.id)) fans.add(user.id)
    return null
  },

  '/client/im/liveroomp/isFocusHostLiveRoom': (body: { liveRoomId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const room = findRoom(ctx.state, body.liveRoomId)
    return followersOf(ctx.state.collections.liveRoomFollows, room.room.id).has(user.id)
  },

  // the server toggles the follow and answers the room's follower count after it
  '/client/im/liveroomp/saveLiveRoomAttention': (body: { liveRoomId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const room = findRoom(ctx.state, body.liveRoomId)
    const fans = followersOf(ctx.state.collections.liveRoomFollows, room.room.id)
    const counters = room.room.liveRoomPBasic ?? {}
    const before = counters.pattention ?? 0
    // The counter moves by one instead of taking the set's size, because the room's stored count
    // can include followers who are not in the set: 120 becomes 121 on a follow and 120 again on
    // the next call. It does not drop below 0.
    const after = fans.delete(user.id) ? Math.max(0, before - 1) : (fans.add(user.id), before + 1)
    room.room.liveRoomPBasic = { ...counters, pattention: after }
    return after
  },

  '/client/im/liveroomp/saveLiveRoomLike': (body: { liveRoomId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    const counters = room.room.liveRoomPBasic ?? {}
    // Counts requests, not users: a second like from the same viewer adds one more.
    room.room.liveRoomPBasic = { ...counters, plike: (counters.plike ?? 0) + 1 }
    return null
  },

  '/client/im/liveroomp/isLikeLiveRoom': (body: { liveRoomId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    return { plike: room.room.liveRoomPBasic?.plike ?? 0, pshare: room.room.liveRoomPBasic?.pshare ?? 0 }
  },

  '/client/im/liveroom/getLiveRoom': (body: { id?: unknown; roomPassword?: unknown; fromUserId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    refuseBlacklisted(ctx.state, room, ctx.user)
    checkPassword(room, ctx.user, body.roomPassword)
    // Noted only after both checks, so a visitor turned away by the blacklist or the password does
    // not count for whoever sent the link.
    noteInvitation(ctx.state, room, ctx.user, body.fromUserId)
    return publicRoom(room, ctx.user)
  },

  // the users who brought viewers by their shared links, most first; a plain array, as the backend answers it
  '/client/im/liveroomp/getLiveRoomShareInvitationList': (body: { liveRoomId?: unknown; limit?: unknown; start?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    const { limit, start } = paging(body)
    const tally = new Map<string, { count: number; first: number }>()
    for (const { fromUserId, at } of invitationsOf(ctx.state, room.room.id).values()) {
      const seen = tally.get(fromUserId)
      // Beside the count, the earliest arrival is kept for each inviter, since it settles ties in
      // the ranking.
      tally.set(fromUserId, { count: (seen?.count ?? 0) + 1, first: Math.min(seen?.first ?? at, at) })
    }
    // With counts of 2, 3 and 2, the 3 leads, and of the other two the one whose first viewer came
    // earlier goes ahead.
    const ranked = [...tally].sort(([, a], [, b]) => b.count - a.count || a.first - b.first)
    return ranked.slice(start * limit, (start + 1) * limit).map(([id, { count }]) => ({ ...userRecord(ctx.state, id), count }))
  },

  '/client/im/liveroom/getLiveStream': (body: { id?: unknown; roomPassword?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    // The same two checks as on entering, since `publicRoom` withholds the stream and this answer
    // gives its addresses away.
    refuseBlacklisted(ctx.state, room, ctx.user)
    checkPassword(room, ctx.user, body.roomPassword)
    // a phone plays the playlist; the rtmp address is the pusher's side, which no browser plays
    return {
      rtmp: `rtmp://${new URL(ctx.origin).hostname}/live/${room.stream}`,
      m3u8: `${ctx.origin}/files/${UPLOAD_FOLDER}${livePlaylistPath(room.stream)}`,
    }
  },

  '/client/im/liveroom/getPushStream': (body: { id?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireOwner(room, ctx)
    if (room.room.roomStatus === 4) throw new EnvelopeError(StatusCode.badRequest, '直播已结束')
    // `url` and `key` joined make the very ending `pushedRoom` looks for, so the two must be
    // changed together.
    return {
      status: room.pushing ? 2 : 1,
      url: `rtmp://${new URL(ctx.origin).hostname}/live/`,
      key: `${room.stream}?key=${room.pushKey}`,
    }
  },

  // the fake pusher of the stand-in mode tells of its push, as a streaming server tells the backend
  '/client/thirdparty/fakepush/notify': (body: { address?: unknown; pushing?: unknown }, ctx) => {
    const stored = pushedRoom(ctx.state, body.address)
    if (!stored || typeof body.pushing !== 'boolean') throw new EnvelopeError(StatusCode.badRequest, '推流地址有误')
    // Knowing the push address is not enough; the caller must also be logged in as the room's
    // anchor.
    requireOwner(stored, ctx)
    // Read before `airStream` runs, because that call deletes the start time once the push has
    // stopped.
    const since = ctx.state.collections.liveStreams.get(stored.stream)
    stored.pushing = body.pushing
    airStream(ctx.state, stored)
    // a push that ended leaves its playlist ended, not gone: a player reloading it meanwhile sees the end
    if (body.pushing) ctx.state.collections.endedStreams.delete(stored.stream)
    else if (since !== undefined) ctx.state.collections.endedStreams.set(stored.stream, { since, at: Date.now() })
    return null
  },

  '/client/im/liveroom/settingLiveAction': async (body: { id?: unknown; liveActionEnum?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireOwner(room, ctx)
    const action = LIVE_ACTIONS[Number(body.liveActionEnum)]
    // `Number` turns null and an empty string into 0, which is a real action and would take the
    // room live, so both are refused by name.
    if (!action || body.liveActionEnum === null || body.liveActionEnum === '') throw new EnvelopeError(StatusCode.badRequest, '参数错误')
    // Status 2 is in none of the `from` lists, so the anchor cannot lift a ban through this
    // request.
    if (!action.from.includes(room.room.roomStatus)) throw new EnvelopeError(StatusCode.badRequest, '当前直播状态不可操作')
    // Cleared so that later answers stop reporting a push into an ended room; it comes before the
    // move because `airStream` reads it there.
    if (action.to === 4) room.pushing = false
    await moveRoom(ctx.state, ctx.push, room, action.to)
    return null
  },

  // the description is kept as the editor's HTML; the app shows it only sanitised
  '/client/im/liveroom/modifyLiveDesc': (body: { liveRoomId?: unknown; roomDescriber?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    requireOwner(room, ctx)
    if (typeof body.roomDescriber !== 'string' || body.roomDescriber.length > DESCRIBER_MAX) throw new EnvelopeError(StatusCode.badRequest, '直播介绍不合法')
    room.room.roomDescriber = body.roomDescriber
    return null
  },

  '/client/im/liveroom/queryLiveRoom': (body: { id?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    requireRunner(room, ctx)
    return publicRoom(room, ctx.user)
  },

  '/client/im/liveroom/updateRoomAssistant': (body: { id?: unknown; roomAssistant?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    const owner = requireOwner(room, ctx)
    let given: unknown
    try {
      // The list comes as JSON text. Any other type or broken JSON becomes null and gets the same
      // refusal as an empty list, so this request cannot clear the assistants.
      given = typeof body.roomAssistant === 'string' ? JSON.parse(body.roomAssistant) : null
    } catch {
      given = null
    }
    if (!Array.isArray(given) || given.length === 0) throw new EnvelopeError(StatusCode.badRequest, '没有选择用户')
    const ids = given.map((entry: { userId?: unknown }) => (typeof entry?.userId === 'string' || typeof entry?.userId === 'number' ? String(entry.userId) : ''))
    // One unknown user, the anchor or a repeated id refuses the whole list, and the old one stays.
    if (ids.some((id) => !ctx.state.users.has(id) || id === owner.id) || new Set(ids).size !== ids.length)
      throw new EnvelopeError(StatusCode.badRequest, '助理用户有误')
    // the record reaches every viewer: the entries are rebuilt from the users, no phone number in them
    room.room.roomAssistant = JSON.stringify(ids.map((id) => {
      const user = ctx.state.users.get(id)!
      return { userId: id, detailAvatar: user.headImg, detailNickname: user.nickName }
    }))
    return null
  },

  '/client/im/liveroomp/saveLiveRoomWatch': (body: { liveRoomId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    const counters = room.room.liveRoomPBasic ?? {}
    room.room.liveRoomPBasic = { ...counters, pwatch: (counters.pwatch ?? 0) + 1 }
    return null
  },

  '/client/im/liveheat/saveLiveRoomHeat': heartbeat,

  '/client/im/liveroom/queryAllLiveRoom': (body: Record<string, unknown>, ctx) => {
    const { limit, start } = paging(body)
    // Null, missing and empty mean no filter. They are tested one by one because 0 is a real
    // value, as in `roomStatus` 0 for coming rooms.
    const asked = (value: unknown) => (value === null || value === undefined || value === '' ? null : Number(value))
    const status = asked(body.roomStatus)
    const category = asked(body.roomCategory)
    const tool = asked(body.roomTool)
    // The one filter that is in force even when not asked for: without a value, rooms with
    // `roomAuthStatus` 1 are listed.
    const auth = asked(body.roomAuthStatus) ?? 1
    const word = typeof body.roomTitle === 'string' ? body.roomTitle.trim() : ''
    const rooms = [...ctx.state.collections.liveRooms.values()].filter(({ room }) =>
      room.roomAuthStatus === auth &&
      (status === null || room.roomStatus === status) &&
      (category === null || room.roomCategory === category) &&
      (tool === null || room.roomTool === tool) &&
      (word === '' || (room.roomTitle ?? '').includes(word)),
    )
    // the soonest start first for coming rooms, the latest first otherwise
    rooms.sort((a, b) => {
      // Start times are compared as text, so their order is right as long as the format sorts the
      // way time does.
      const order = String(a.room.roomTimeBeginStart).localeCompare(String(b.room.roomTimeBeginStart))
      return status === 0 ? order : -order
    })
    return pageOf(rooms.map((room) => publicRoom(room, ctx.user)), limit, start)
  },

  '/client/im/liveroomby/queryAllLiveRoomBy': (body: { roomByFlag?: unknown }) =>
    Number(body.roomByFlag) === 1 ? ROOM_BANNERS.map((roomByImage, i) => ({ id: String(i + 1), roomByImage })) : [],

  '/client/im/liveroom/getVerifyLiveRoomPassword': (body: { id?: unknown; roomPassword?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.id)
    // Only answers whether the password fits. It does not add the user to `admitted`, so chatting
    // still waits for `getLiveRoom` or `getLiveStream` to take the password.
    return room.password === null || body.roomPassword === room.password
  },

  // the messenger plug-in's list: an offset, not a page index, and its own answer shape
  '/wechat/getLiveRoomList': (body: { start?: unknown; limit?: unknown }, ctx) => {
    // Here start 20 with limit 10 gives entries 20 to 29, where the page-indexed lists above would
    // begin at entry 200.
    const { limit, start } = paging(body)
    const rooms = ctx.state.collections.livePluginRooms
    return {
      errcode: 0,
      room_info: rooms.slice(start, start + limit).map((room) => ({ ...room, share_img: `${ctx.origin}/files/${UPLOAD_FOLDER}${room.share_img}` })),
      total: rooms.length,
    }
  },

  '/client/im/liveroom/liveRoomRecord': (body: { liveRoomId?: unknown }, ctx) => {
    const room = findRoom(ctx.state, body.liveRoomId)
    // A room that has not ended or has no video enabled gets an empty list, not an error.
    if (room.room.roomStatus !== 4 || !room.room.roomVideoEnable) return []
    return room.records.map((liveRecordUrl) => ({ liveRecordUrl }))
  },
})
