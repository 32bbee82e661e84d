/*
 * Tests the life of a room as its owner sees it: applying, review, change and deletion, plus the
 * identity lists offered for the watch permission. The tests share one server that is reset before
 * each of them, and they start from a form that would be accepted, altering only what the case is
 * about. Results are mostly read back through the owner's own list, since creating a room does not
 * answer its id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ENDED_ROOM_ID, LIVE_ROOM_ID } from '../seed/live'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const create = '/client/im/liveroom/createLiveRoom'
const modify = '/client/im/liveroom/modifyLiveRoom'
const mine = '/client/im/liveroom/getMyLiveRoom'
const own = '/client/im/liveroom/queryUserLiveRoom'
const del = '/client/im/liveroom/delLiveRoom'

let standin: TestStandin
const tokens: { [id: string]: string } = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * A complete form that passes every check. The overrides are spread last, so each refusal row
 * below breaks one field and the refusal can only come from that one.
 */
const form = (over: Record<string, unknown> = {}) => ({
  roomTool: 0,
  roomCategory: 2,
  roomAddrLat: 23.02,
  roomAddrLon: 113.12,
  roomAddrName: '广东省佛山市顺德区',
  roomIcon: 'uploads/cover.jpg',
  roomTimeBeginStart: '2027-01-05 10:00:00',
  roomTimeBeginEnd: '2027-01-05 12:00:00',
  roomTitle: '新品发布',
  roomVideoEnable: true,
  roomAssistant: null,
  roomDescriber: '<p>欢迎</p>',
  roomWatchPermission: null,
  roomPassword: null,
  ...over,
})

/**
 * Every filter is sent as null, which means no filter, except the review status when a test gives
 * it. Only the first ten rooms come back.
 */
async function ownRooms(userId: string, roomAuthStatus: number | null = null) {
  const { result } = await standin.boss<{ content: Record<string, unknown>[] }>(own, { limit: 10, start: 0, roomAuthStatus, roomCategory: null, roomTitle: null, roomTool: null }, tokens[userId])
  return result.content
}

describe('applying for a room', () => {
  it('a new room waits for review, is listed under pending only for its owner, and keeps its password apart', async () => {
    // The buyer is named as assistant with a phone number, to check below both that the number is
    // dropped and that an assistant gains no owner's rights.
    const assistants = JSON.stringify([{ userId: BUYER_ID, detailAvatar: 'x.png', detailNickname: '张伟', userPhoneNumber: '13800000001' }])
    const r = await standin.boss(create, form({ roomPassword: 'abc123', roomAssistant: assistants }), tokens[STAFF_ID])
    expect(r.statusCode).toBe(0)
    // Status 0 is pending review. The staff user has no other rooms after the reset, so the first
    // entry is the new one.
    const [room] = await ownRooms(STAFF_ID, 0)
    // roomPwd only tells that a password is set; the password itself must not appear in the list.
    expect(room).toMatchObject({ roomTitle: '新品发布', roomAuthStatus: 0, roomStatus: 0, roomPwd: true })
    expect(room).not.toHaveProperty('roomPassword')
    expect(String(room!.roomAssistant)).not.toContain('138')
    expect(await ownRooms(STAFF_ID, 1)).toEqual([])
    expect((await ownRooms(BUYER_ID)).some((r) => r.id === room!.id)).toBe(false)

    const record = await standin.boss<Record<string, unknown>>(mine, { id: room!.id }, tokens[STAFF_ID])
    // The single-record route is the one place here where the owner gets the password back.
    expect(record.result.roomPassword).toBe('abc123')
    // Being an assistant is not enough for the owner's record.
    expect((await standin.boss(mine, { id: room!.id }, tokens[BUYER_ID])).statusCode).toBe(400)
  })

  // The rows sit just past the limits: 21 characters against 20, 31 against 30, an end equal to
  // the begin, and a time whose seconds are not 00.
  it.each<[string, Record<string, unknown>]>([
    ['a title over 20 characters', { roomTitle: '一'.repeat(21) }],
    ['equal times', { roomTimeBeginEnd: '2027-01-05 10:00:00' }],
    ['times with seconds', { roomTimeBeginStart: '2027-01-05 10:00:30' }],
    ['no place', { roomAddrLat: null }],
    ['the owner as assistant', { roomAssistant: JSON.stringify([{ userId: STAFF_ID }]) }],
    ['an unknown watch group', { roomWatchPermission: JSON.stringify([{ id: 'nope', identitySource: 1, identityName: 'x' }]) }],
    ['a password over 30 characters', { roomPassword: 'p'.repeat(31) }],
  ])('refuses %s', async (_case, over) => {
    const r = await standin.boss(create, form(over), tokens[STAFF_ID])
    expect(r.statusCode).toBe(400)
    // An empty list shows that the refused form left no half-made room behind.
    expect(await ownRooms(STAFF_ID)).toEqual([])
  })

  it('the review route approves a room', async () => {
    await standin.boss(create, form(), tokens[STAFF_ID])
    const [room] = await ownRooms(STAFF_ID)
    // The decision goes through the control channel, as the platform's act, not through a route a
    // user could call.
    const r = await standin.control('/live/review', { roomId: room!.id, approved: true })
    expect(r.ok).toBe(true)
    expect(await ownRooms(STAFF_ID, 1)).toHaveLength(1)
  })
})

describe('changing and deleting', () => {
  it('a change goes back to review; an ended room is refused', async () => {
    // A change sends the complete form with the id, since every field of the form is written over
    // the stored one.
    expect((await standin.boss(modify, form({ id: LIVE_ROOM_ID, roomTitle: '改过的标题' }), tokens[SELLER_ID])).statusCode).toBe(0)
    const { result } = await standin.boss<Record<string, unknown>>(mine, { id: LIVE_ROOM_ID }, tokens[SELLER_ID])
    // Only the review status falls back to 0; roomStatus stays 3, so editing does not interrupt a
    // live room.
    expect(result).toMatchObject({ roomTitle: '改过的标题', roomAuthStatus: 0, roomStatus: 3 })
    // The form itself is valid, so the refusal comes from the room having ended.
    const ended = await standin.boss(modify, form({ id: ENDED_ROOM_ID }), tokens[SELLER_ID])
    expect(ended).toMatchObject({ statusCode: 400, errMessage: '直播已结束，不可修改' })
  })

  it('only the owner deletes, and the room is gone', async () => {
    // The buyer's try comes first: once the owner has deleted the room there would be nothing left
    // to refuse.
    expect((await standin.boss(del, { id: LIVE_ROOM_ID }, tokens[BUYER_ID])).statusCode).toBe(400)
    // The extra title is ignored; the handler reads only the id.
    expect((await standin.boss(del, { id: LIVE_ROOM_ID, roomTitle: 'x' }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await ownRooms(SELLER_ID)).some((r) => r.id === LIVE_ROOM_ID)).toBe(false)
  })

  it('the identity lists offer the top enterprise types and the user identities', async () => {
    const ent = await standin.boss<{ id: string; identityName: string }[]>('/client/enterprise/dwidentity/findFirstIdentity', {}, tokens[STAFF_ID])
    const users = await standin.boss<{ id: string; identityName: string }[]>('/client/user/dwidentity/findFirstIdentity', {}, tokens[STAFF_ID])
    expect(ent.result.map((g) => g.identityName)).toContain('生产厂家')
    expect(users.result.map((g) => g.identityName)).toContain('采购商')
  })
})
