/*
 * Handles the rooms a user applies for: it checks the form, stores the room, lists it to its
 * owner, and changes or deletes it. Create and modify share formOf, which refuses by throwing
 * before anything is stored and returns the password beside the record, so that the record can be
 * handed out without it. Each route that takes a room id goes through ownRoom, which lets only the
 * creator on. A new or changed room has roomAuthStatus 0 until reviewRoom sets it.
 */
import { randomBytes } from 'node:crypto'
import type { SeedUser, StandinState } from '../db'
import { nextId } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireUser, type HandlerContext } from '../registry'
import { streamOf, USER_IDENTITIES, type SeedLiveRoom } from '../seed/live'
import type { LiveRoom } from '../../src/shell/records/liveRoom'
import { findRoom } from './live'
import { pageOf, paging } from './products'

// The rooms a user applies for: creation, change, the own list and deletion, on the one room store.

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/
/**
 * Both limits count code points, not UTF-16 units, so an emoji made of a surrogate pair counts as
 * one character.
 */
export const TITLE_MAX = 20
export const PASSWORD_MAX = 30

/**
 * Only the creator passes; an assistant is refused like any stranger. The creator's id is turned
 * into a string first, so an id held as a number still matches.
 */
function ownRoom(state: StandinState, id: unknown, user: SeedUser): SeedLiveRoom {
  const room = findRoom(state, id)
  if (String(room.room.roomCreateuser) !== user.id) throw new EnvelopeError(StatusCode.badRequest, '无权操作')
  return room
}

/**
 * The return type never lets TypeScript narrow after a check: once `if (!title) refuse(...)` has
 * passed, title is a string.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * Blank text counts as missing, but text that passes is returned untrimmed: ' a ' keeps its
 * spaces.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null
}

/**
 * Null and undefined mean the field was not set and give null. Anything else must be JSON text of
 * a non-empty array, so a client clears a list by sending null; '[]' is refused.
 */
function jsonList(value: unknown, field: string): unknown[] | null {
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') refuse(`${field}有误`)
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    // Turns the parser's SyntaxError into the same bad-request answer as the other faults.
    refuse(`${field}有误`)
  }
  if (!Array.isArray(list) || list.length === 0) refuse(`${field}有误`)
  return list
}

/** The entries are rebuilt from the users: every viewer reads them, so no phone number goes in. */
function assistantsOf(state: StandinState, value: unknown, owner: SeedUser): string | null {
  const list = jsonList(value, '直播助理')
  if (!list) return null
  const ids = list.map((e) => {
    // The optional chaining lets a null entry through to the check below instead of throwing here.
    // Numeric ids become strings, so 7 and '7' count as the same user.
    const id = (e as { userId?: unknown } | null)?.userId
    return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
  })
  // Refuses the whole list for one unknown user, the owner, or a repeat: two equal ids make a Set
  // of size 1 against a length of 2.
  if (ids.some((id) => !state.users.has(id) || id === owner.id) || new Set(ids).size !== ids.length) refuse('助理用户有误')
  return JSON.stringify(
    ids.map((id) => {
      // The check above has made sure that every id is a known user.
      const user = state.users.get(id)!
      // Avatar and nickname come from the user store, so whatever the client sent for them is
      // dropped. They are fixed at the time of saving.
      return { userId: id, detailAvatar: user.headImg, detailNickname: user.nickName }
    }),
  )
}

/**
 * Id and source must both match one offered group, and the source is compared strictly, so '1'
 * does not match 1. The offered group is stored instead of the client's entry, so a made-up name
 * never reaches the record.
 */
function groupsOf(state: StandinState, value: unknown): string | null {
  const list = jsonList(value, '观看权限')
  if (!list) return null
  const known = offeredGroups(state)
  const groups = list.map((e) => {
    const g = (e ?? {}) as { id?: unknown; identitySource?: unknown }
    const found = known.find((k) => String(k.id) === String(g.id) && k.identitySource === g.identitySource)
    if (!found) refuse('观看权限有误')
    return found
  })
  return JSON.stringify(groups)
}

/**
 * The source tells the two lists apart once merged: 1 for enterprise types, 0 for user identities.
 */
function offeredGroups(state: StandinState): { identityName: string; id: string; identitySource: 0 | 1 }[] {
  return [
    ...enterpriseIdentities(state).map((g) => ({ ...g, identitySource: 1 as const })),
    ...USER_IDENTITIES.map((g) => ({ ...g, identitySource: 0 as const })),
  ]
}

/**
 * Only types without a parent are offered; subtypes are left out. With no enterprise types in the
 * state the list is empty.
 */
function enterpriseIdentities(state: StandinState): { identityName: string; id: string }[] {
  return (state.collections.enterpriseTypes ?? []).filter((n) => n.parentId === null).map((n) => ({ id: n.id, identityName: n.identityName }))
}

/** What the form may set, checked as the backend checks it; the password is kept apart from the record. */
function formOf(state: StandinState, body: Record<string, unknown>, owner: SeedUser) {
  // The checks run in order and the first failure throws, so the client hears of one fault at a
  // time.
  const title = text(body.roomTitle)
  if (!title || [...title].length > TITLE_MAX) refuse('请输入直播标题')
  const describer = text(body.roomDescriber)
  if (!describer) refuse('请输入直播介绍')
  const icon = text(body.roomIcon)
  // The cover must be a relative path such as 'uploads/cover.jpg': a text that starts with a
  // scheme like 'http:' or contains '..' is refused.
  if (!icon || icon.includes('..') || /^[a-z]+:/i.test(icon)) refuse('请输上传封面')
  const tool = body.roomTool
  if (tool !== 0 && tool !== 1) refuse('直播方式有误')
  const category = body.roomCategory
  if (typeof category !== 'number' || ![0, 1, 2, 3].includes(category)) refuse('直播分类有误')
  const begin = body.roomTimeBeginStart
  const end = body.roomTimeBeginEnd
  if (typeof begin !== 'string' || !TIME.test(begin) || typeof end !== 'string' || !TIME.test(end)) refuse('请选择开播时间')
  // Text comparison gives the order in time because both values have the same zero-padded layout,
  // year first. Equal times are refused as well.
  if (begin >= end) refuse('最早开播时间不能大于或等于最晚开播时间')
  const lat = body.roomAddrLat
  const lon = body.roomAddrLon
  // The type tests come first because Math.abs(null) is 0, which would let a missing place pass as
  // a point on the map.
  if (typeof lat !== 'number' || typeof lon !== 'number' || Math.abs(lat) > 90 || Math.abs(lon) > 180) refuse('请选择地址')
  const password = body.roomPassword
  // Null or missing means no password; a password that is sent must have 1 to 30 characters.
  if (password !== null && password !== undefined && (typeof password !== 'string' || password === '' || [...password].length > PASSWORD_MAX)) refuse('直播密码有误')
  // The record carries only roomPwd, whether a password exists. The callers must store the
  // password next to the room, not in it.
  return {
    record: {
      roomTitle: title,
      roomDescriber: describer,
      roomIcon: icon,
      roomTool: tool,
      roomCategory: category,
      roomTimeBeginStart: begin,
      roomTimeBeginEnd: end,
      roomAddrLat: lat,
      roomAddrLon: lon,
      roomAddrName: typeof body.roomAddrName === 'string' ? body.roomAddrName : '',
      roomVideoEnable: body.roomVideoEnable !== false,
      roomAssistant: assistantsOf(state, body.roomAssistant, owner),
      roomWatchPermission: groupsOf(state, body.roomWatchPermission),
      roomPwd: typeof password === 'string',
    },
    password: typeof password === 'string' ? password : null,
  }
}

/** The owner's own record: the password is added for them only. */
function ownRecord(room: SeedLiveRoom): LiveRoom {
  // Copies the room and its nested liveRoomPBasic, so adding the password here does not write it
  // into the stored record.
  return { ...room.room, liveRoomPBasic: { ...room.room.liveRoomPBasic }, identity: 1, roomPassword: room.password }
}

/** The platform's review of a room: approved rooms appear in the public lists. */
export function reviewRoom(state: StandinState, roomId: string, approved: boolean): boolean {
  // Answers false for an unknown id. Otherwise 1 is approved and 2 refused, whatever the review
  // status was before.
  const stored = state.collections.liveRooms.get(roomId)
  if (!stored) return false
  stored.room.roomAuthStatus = approved ? 1 : 2
  return true
}

/**
 * Three outcomes: null for no filter, an integer for a filter, NaN for anything else, such as 'x'
 * or 1.5. Callers must test for NaN, because it equals nothing and would otherwise just give an
 * empty list.
 */
function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isInteger(n) ? n : NaN
}

export default defineHandlers('liveRooms', {
  '/client/enterprise/dwidentity/findFirstIdentity': (_body, ctx: HandlerContext) => enterpriseIdentities(ctx.state),

  '/client/user/dwidentity/findFirstIdentity': () => USER_IDENTITIES.map((g) => ({ ...g })),

  '/client/im/liveroom/getMyLiveRoom': (body: { id?: unknown }, ctx) => ownRecord(ownRoom(ctx.state, body.id, requireUser(ctx))),

  '/client/im/liveroom/createLiveRoom': (body: Record<string, unknown>, ctx) => {
    const owner = requireUser(ctx)
    // Checked before an id is drawn, so a refused form neither uses up an id nor stores a room.
    const { record, password } = formOf(ctx.state, body, owner)
    const id = nextId(ctx.state, 'liveRoom', 71000)
    const user = ctx.state.users.get(owner.id)!
    // Password, push key and push state sit beside room, since the list handler spreads room into
    // its answer. The push key is 12 random bytes written as 24 hex characters.
    ctx.state.collections.liveRooms.set(id, {
      room: {
        ...record,
        id,
        roomNumber: `8${id}`,
        roomStatus: 0,
        roomAuthStatus: 0,
        roomCreateuser: owner.id,
        dwUserAuthBasic: { id: owner.id, detailAvatar: user.headImg, detailNickname: user.nickName },
        liveRoomPBasic: {},
        liveRoomStopImage: '[]',
      },
      password,
      stream: streamOf(id),
      pushKey: randomBytes(12).toString('hex'),
      pushing: false,
      records: [],
    })
    return null
  },

  '/client/im/liveroom/modifyLiveRoom': (body: Record<string, unknown>, ctx) => {
    const owner = requireUser(ctx)
    const room = ownRoom(ctx.state, body.id, owner)
    if (room.room.roomStatus === 4) refuse('直播已结束，不可修改')
    // The complete record is built before the first write, so a refused form leaves the stored
    // room as it was.
    const { record, password } = formOf(ctx.state, body, owner)
    // a changed room goes back to the platform's review
    Object.assign(room.room, record, { roomAuthStatus: 0 })
    // Must be written along with the record, or roomPwd and the password would disagree. A form
    // without a password removes the old one.
    room.password = password
    return null
  },

  '/client/im/liveroom/queryUserLiveRoom': (body: Record<string, unknown>, ctx) => {
    const owner = requireUser(ctx)
    const { limit, start } = paging(body)
    const auth = numberOrNull(body.roomAuthStatus)
    const tool = numberOrNull(body.roomTool)
    const category = numberOrNull(body.roomCategory)
    if (Number.isNaN(auth) || Number.isNaN(tool) || Number.isNaN(category)) refuse('参数错误')
    const word = typeof body.roomTitle === 'string' ? body.roomTitle.trim() : ''
    // Spreading the values makes a new array, so the sort below leaves the store's order alone. A
    // null filter or blank word matches every room, and all the conditions must hold together.
    const rooms = [...ctx.state.collections.liveRooms.values()].filter(
      ({ room }) =>
        String(room.roomCreateuser) === owner.id &&
        (auth === null || room.roomAuthStatus === auth) &&
        (tool === null || room.roomTool === tool) &&
        (category === null || room.roomCategory === category) &&
        (word === '' || (room.roomTitle ?? '').includes(word)),
    )
    // the newest application first
    rooms.sort((a, b) => Number(b.room.id) - Number(a.room.id))
    // Paged only after filtering and sorting, so that pages follow one order. The entries are
    // copies.
    return pageOf(
      rooms.map(({ room }) => ({ ...room, liveRoomPBasic: { ...room.liveRoomPBasic }, identity: 1 })),
      limit,
      start,
    )
  },

  '/client/im/liveroom/delLiveRoom': (body: { id?: unknown }, ctx) => {
    // Ownership is settled before anything is removed.
    const room = ownRoom(ctx.state, body.id, requireUser(ctx))
    const c = ctx.state.collections
    c.liveRooms.delete(room.room.id)
    // Messages and presence are kept under the same room id and would outlive the room if they
    // were not deleted with it.
    c.liveMessages.delete(room.room.id)
    c.livePresence.delete(room.room.id)
    return null
  },
})
