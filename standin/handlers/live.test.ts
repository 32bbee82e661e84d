import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BrokerMessage } from '../broker'
import { DEV_ROOM_PASSWORD } from '../settings'
import { CROWD_GUESTS, CROWD_USERS, CROWDED_ROOM_ID, DEVICE_CROWDED_ROOM_ID, DEVICE_INVITERS, DEVICE_ROOM_IDS, ENDED_ROOM_ID, LIVE_ROOM_ID, OTHER_LIVE_ROOM_ID, PLUGIN_ROOM_COUNT, PREVIEW_ROOM_ID, PRIVATE_ROOM_ID } from '../seed/live'
import { SELLER_PERSONAL_CARD } from '../seed/cards'
import { FIRST_SPU_ID } from '../seed/products'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import { KICKED_OUT, PRESENCE_MS, sweepPresence } from './live'

const getRoom = '/client/im/liveroom/getLiveRoom'
const getStream = '/client/im/liveroom/getLiveStream'
const heat = '/client/im/liveheat/saveLiveRoomHeat'
const records = '/client/im/liveroom/liveRoomRecord'

let standin: TestStandin
/**
 * Refilled before each test. Helpers pass `userId && tokens[userId]`, so an undefined user sends
 * no token and is treated as a guest.
 */
const tokens: { [id: string]: string } = {}
/**
 * Topic and message pairs in the order they were pushed. The recorder looks the variable up on
 * each push, so a test may also empty the array halfway with `published.length = 0`.
 */
let published: [string, BrokerMessage][]

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// The order matters: logins follow the reset so that the tokens belong to the fresh state, and
// `published` is renewed last so that nothing pushed during the setup counts against a test.
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
  published = []
  // The push is recorded in place of being delivered, and the promise resolves, so the handlers
  // carry on as after a successful push.
  vi.spyOn(standin.broker, 'pushToTopic').mockImplementation(async (topic, message) => void published.push([topic, message]))
})

describe('a room and its stream', () => {
  // The expected identity is 1 for the anchor and 2 for an assistant. A logged-in viewer and a
  // guest both get none.
  it.each<[string, string | undefined, number | undefined]>([
    ['the anchor', SELLER_ID, 1],
    ['an assistant', STAFF_ID, 2],
    ['a viewer', BUYER_ID, undefined],
    ['a guest', undefined, undefined],
  ])('%s sees the room with its identity in it', async (_who, userId, identity) => {
    const { statusCode, result } = await standin.boss<Record<string, unknown>>(getRoom, { id: LIVE_ROOM_ID }, userId && tokens[userId])
    expect(statusCode).toBe(0)
    expect(result).toMatchObject({ id: LIVE_ROOM_ID, roomStatus: 3, roomTool: 0 })
    // Checked apart from the match above, because for a viewer the point is that identity is
    // undefined.
    expect(result.identity).toBe(identity)
  })

  it('a private room wants its password from viewers, for the room and the stream alike', async () => {
    // Both routes are tried because either one alone would let a viewer in: the room answer
    // describes the room, the stream answer gives the playable addresses.
    for (const path of [getRoom, getStream]) {
      // A missing password and a wrong one get the same code and text, so a client needs one
      // prompt for both.
      for (const roomPassword of [null, 'wrong']) {
        const answer = await standin.boss(path, { id: PRIVATE_ROOM_ID, roomPassword }, tokens[BUYER_ID])
        expect(answer).toMatchObject({ statusCode: 400101, errMessage: '请输入密码进入直播间' })
      }
      const right = await standin.boss<Record<string, unknown>>(path, { id: PRIVATE_ROOM_ID, roomPassword: DEV_ROOM_PASSWORD }, tokens[BUYER_ID])
      expect(right.statusCode).toBe(0)
      // Searches the whole serialised answer, so the password may not turn up in any field,
      // however deeply nested.
      expect(JSON.stringify(right.result)).not.toContain(DEV_ROOM_PASSWORD)
    }
    // The owner gets in with no password at all.
    const own = await standin.boss(getRoom, { id: PRIVATE_ROOM_ID, roomPassword: null }, tokens[SELLER_ID])
    expect(own.statusCode).toBe(0)
  })

  it("the stream's playlist answers while the room is live, and the status route tells the room", async () => {
    const { result } = await standin.boss<{ m3u8: string; rtmp: string }>(getStream, { id: PREVIEW_ROOM_ID })
    expect(result.rtmp).toMatch(/^rtmp:/)
    // A function rather than a value: the address stays the same while its answer changes with the
    // room's status, so each check must fetch again.
    const playlist = () => fetch(result.m3u8).then((r) => r.status)
    expect(await playlist()).toBe(404)
    await standin.control('/live/status', { roomId: PREVIEW_ROOM_ID, status: 3 })
    expect(await playlist()).toBe(200)
    // What status 3 announces depends on what came before: the first time it is a begin, after
    // status 1 it is a restore. Status 4 ends the room and its playlist goes back to 404.
    await standin.control('/live/status', { roomId: PREVIEW_ROOM_ID, status: 1 })
    await standin.control('/live/status', { roomId: PREVIEW_ROOM_ID, status: 3 })
    await standin.control('/live/status', { roomId: PREVIEW_ROOM_ID, status: 4 })
    expect(await playlist()).toBe(404)
    expect(published.map(([topic, m]) => [topic, m.messageKey])).toEqual([
      [`kestova_live/${PREVIEW_ROOM_ID}`, 'live_room_begin'],
      [`kestova_live/${PREVIEW_ROOM_ID}`, 'live_room_stop'],
      [`kestova_live/${PREVIEW_ROOM_ID}`, 'live_room_restore'],
      [`kestova_live/${PREVIEW_ROOM_ID}`, 'live_room_end'],
    ])
    // Guards against a message whose value is missing or an empty string; the comparison above
    // looks only at topics and keys.
    expect(published.every(([, m]) => m.messageValue !== undefined && m.messageValue !== '')).toBe(true)
  })

  it('replays only an ended room that keeps them', async () => {
    const ended = await standin.boss<{ liveRecordUrl: string }[]>(records, { liveRoomId: ENDED_ROOM_ID })
    // Compares the exact list, so the order of the recordings counts as well as their number.
    expect(ended.result.map((r) => r.liveRecordUrl)).toEqual(['media/pattern.mp4', 'media/hls/pattern.m3u8', 'media/pattern.flv'])
    // A room that is still live answers an empty list, not an error.
    const live = await standin.boss<unknown[]>(records, { liveRoomId: LIVE_ROOM_ID })
    expect(live.result).toEqual([])
  })
})

describe('the public lists', () => {
  const list = '/client/im/liveroom/queryAllLiveRoom'
  // Asks as a guest for approved rooms, with a limit meant to hold the seed in one page. The given
  // fields are spread last and override the defaults; a null filter means no restriction.
  const ask = (body: object) => standin.boss<{ content: { id: string; roomStatus: number; roomCategory: number; roomTitle: string; roomPwd: boolean }[]; totalElements: number }>(list, { limit: 50, start: 0, roomAuthStatus: 1, roomTool: null, ...body })

  it('filters approved rooms by status, category and word, both kinds together, no password in them', async () => {
    const live = (await ask({ roomStatus: 3, roomCategory: null, roomTitle: null })).result
    // The length is checked first because `every` is true for an empty list and would prove
    // nothing.
    expect(live.content.length).toBeGreaterThan(3)
    expect(live.content.every((r) => r.roomStatus === 3)).toBe(true)
    expect(JSON.stringify(live)).not.toContain(DEV_ROOM_PASSWORD)
    const coming = (await ask({ roomStatus: 0, roomCategory: 2, roomTitle: null })).result.content
    expect(coming.length).toBeGreaterThan(0)
    expect(coming.every((r) => r.roomStatus === 0 && r.roomCategory === 2)).toBe(true)
    // The title belongs to a seeded room still awaiting approval. It must stay out although the
    // status and category asked for are those of coming rooms.
    expect(coming.map((r) => r.roomTitle)).not.toContain('待审核的直播间')
    const word = (await ask({ roomStatus: 3, roomCategory: null, roomTitle: '餐桌' })).result.content
    // The word is matched against titles and must leave exactly one live room.
    expect(word.map((r) => r.id)).toEqual([LIVE_ROOM_ID])
  })

  it('checks a room password', async () => {
    const verify = '/client/im/liveroom/getVerifyLiveRoomPassword'
    // Here a wrong password is an ordinary false in the result, unlike the room and stream routes,
    // which answer it with an error code. No login is needed.
    expect((await standin.boss(verify, { id: PRIVATE_ROOM_ID, roomPassword: 'wrong' })).result).toBe(false)
    expect((await standin.boss(verify, { id: PRIVATE_ROOM_ID, roomPassword: DEV_ROOM_PASSWORD })).result).toBe(true)
  })

  it('pages the plug-in rooms by offset, each with a picture that is served', async () => {
    type Answer = { errcode: number; total: number; room_info: { roomid: number; share_img: string; live_status: number }[] }
    const first = (await standin.boss<Answer>('/wechat/getLiveRoomList', { start: 0, limit: 20 })).result
    // `start` counts rows on this route, not pages: 20 continues after the first twenty. The
    // online list further down counts pages instead.
    const rest = (await standin.boss<Answer>('/wechat/getLiveRoomList', { start: 20, limit: 20 })).result
    expect(first).toMatchObject({ errcode: 0, total: PLUGIN_ROOM_COUNT })
    expect(first.room_info).toHaveLength(20)
    // Holds only while PLUGIN_ROOM_COUNT is between 21 and 40: the rest must fit one request of
    // 20, and its first row is used below for the picture.
    expect(rest.room_info).toHaveLength(PLUGIN_ROOM_COUNT - 20)
    // an offset: the second answer starts where the first ended, no room twice
    expect(new Set([...first.room_info, ...rest.room_info].map((r) => r.roomid)).size).toBe(PLUGIN_ROOM_COUNT)
    // The first twenty rows must between them show all three statuses, and no other.
    expect(new Set(first.room_info.map((r) => r.live_status))).toEqual(new Set([101, 102, 103]))
    const picture = await fetch(rest.room_info[0]!.share_img)
    expect(picture.status).toBe(200)
  })
})

describe('presence from heartbeats', () => {
  it('the first beat of each user enters the room with the count; repeats do not; a silent user leaves', async () => {
    const guest = 'GID_kestova@@@guest-1'
    // With a token the body's userId is ignored: the buyer enters the room, not 'spoofed'. The
    // next beat names the buyer correctly and adds nothing, since that user is already present.
    const a = await standin.boss(heat, { liveRoomId: LIVE_ROOM_ID, userId: 'spoofed' }, tokens[BUYER_ID])
    expect(a.result).toEqual({ status: 2, roomStatus: 3 })
    await standin.boss(heat, { liveRoomId: LIVE_ROOM_ID, userId: BUYER_ID }, tokens[BUYER_ID])
    await standin.boss(heat, { liveRoomId: LIVE_ROOM_ID, userId: guest })
    // Three beats give two messages. The guest's value is compared exactly, so it holds an id and
    // a count but no nickname or avatar.
    expect(published.map(([, m]) => m)).toEqual([
      { messageKey: 'live_room_online', messageValue: expect.objectContaining({ id: BUYER_ID, detailNickname: '张伟', count: 1 }) },
      { messageKey: 'live_room_online', messageValue: { id: guest, count: 2 } },
    ])
    published.length = 0
    // The time is handed in, so no real waiting is needed. One millisecond past PRESENCE_MS after
    // now, both beats are overdue; the users leave one by one and the count falls from 1 to 0.
    await sweepPresence(standin.state, standin.broker, Date.now() + PRESENCE_MS + 1)
    expect(published.map(([, m]) => m.messageValue)).toEqual([
      { id: BUYER_ID, count: 1 },
      { id: guest, count: 0 },
    ])
  })

  it('the crowded room holds more than a page of audience, guests without avatars among them, and keeps it', async () => {
    type Online = { content: { id: string; detailAvatar?: string; detailNickname?: string }[]; totalElements: number; last: boolean }
    // `start` is a page index here, so page(1) begins at row 20.
    const page = async (start: number) =>
      (await standin.boss<Online>('/client/im/liveheat/getLiveRoomOnlineUserList', { liveRoomId: CROWDED_ROOM_ID, limit: 20, start })).result
    // The sweep runs at a time when ordinary presence would have lapsed. The seeded crowd must
    // survive it, and the empty `published` at the end shows that nobody was announced as leaving.
    await sweepPresence(standin.state, standin.broker, Date.now() + PRESENCE_MS + 1)
    const [first, second] = [await page(0), await page(1)]
    expect(first).toMatchObject({ totalElements: 1 + CROWD_USERS + CROWD_GUESTS.length, last: false })
    const everyone = [...first.content, ...second.content]
    // Compares distinct ids with the reported total, which catches both a repeated and a missing
    // user. Two pages of 20 must hold the whole crowd, so the seed may not grow past 40.
    expect(new Set(everyone.map((u) => u.id)).size).toBe(first.totalElements)
    // Those without an avatar must be exactly the seeded guests, in seed order.
    expect(everyone.filter((u) => !u.detailAvatar).map((u) => u.id)).toEqual(CROWD_GUESTS)
    expect(everyone.map((u) => u.id)).toContain(STAFF_ID)
    expect(published).toEqual([])
  })

  // Without a token the body's userId is the only identity there is, so a missing one, or one
  // holding a slash or a hash sign, is refused with 400.
  it.each([undefined, 'a/b', '#'])('a guest beat naming %j is refused', async (userId) => {
    const answer = await standin.boss(heat, { liveRoomId: LIVE_ROOM_ID, userId })
    expect(answer.statusCode).toBe(400)
  })
})

describe('the room chat', () => {
  const history = '/client/im/liveroom/queryLiveRoomMessage'
  const send = '/client/im/liveroom/sendLiveRoomMessage'
  type Page = { content: { id: string; message_type: number; message_body: string; dwUserAuthBasicFrom?: { id: string } }[] }

  it('sends a line as typed to the room topic with its sender and role, then lists it newest first', async () => {
    // `as const` keeps each pair a tuple, so userId and text have their own types in the loop.
    for (const [userId, text] of [[BUYER_ID, '  你好 '], [STAFF_ID, '欢迎']] as const) {
      expect((await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: text, messageTypeEnum: 0 }, tokens[userId])).statusCode).toBe(0)
    }
    // The spaces around the first text must survive: the handler may not trim what it forwards.
    expect(published.map(([topic, m]) => [topic.endsWith(`/${LIVE_ROOM_ID}`), m.messageKey, (m.messageValue as { message_body: string }).message_body])).toEqual([
      [true, 'live_room', '  你好 '],
      [true, 'live_room', '欢迎'],
    ])
    // In chat an ordinary viewer has identity 0, whereas the room answer leaves identity undefined
    // for the same user.
    expect(published.map(([, m]) => (m.messageValue as { identity: number; message_from_user: { id: string } }))).toMatchObject([
      { identity: 0, message_from_user: { id: BUYER_ID } },
      { identity: 2, message_from_user: { id: STAFF_ID } },
    ])
    // A limit of 2 picks out just the two lines sent here, ahead of the seeded ones, in reverse
    // order of sending. The call carries no token, so guests can read the history.
    const { content } = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 2, start: 0, messageTypeEnum: null })).result
    expect(content.map((m) => m.message_body)).toEqual(['欢迎', '  你好 '])
    expect(content[0]).toMatchObject({ dwUserAuthBasicFrom: { id: STAFF_ID }, identity: 2 })
  })

  // 401 means that nobody is logged in, 400 that the text itself is refused. 201 characters is the
  // first length over the limit for this room. None of the three may reach the topic.
  it.each<[string, string | undefined, string, number]>([
    ['a guest', undefined, '你好', 401],
    ['an empty line', BUYER_ID, '', 400],
    ['a line past 200 characters', BUYER_ID, '长'.repeat(201), 400],
  ])('refuses %s', async (_name, userId, text, code) => {
    const { statusCode } = await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: text, messageTypeEnum: 0 }, userId && tokens[userId])
    expect(statusCode).toBe(code)
    expect(published).toEqual([])
  })

  it('filters the history by kind, 12 standing for the pushed kinds', async () => {
    // Kind 11 is the notices. The length check keeps the `every` below from passing on an empty
    // list.
    const notices = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 20, start: 0, messageTypeEnum: 11 })).result.content
    expect(notices.length).toBeGreaterThan(0)
    expect(notices.every((m) => m.message_type === 11)).toBe(true)
    const pushed = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 20, start: 0, messageTypeEnum: 12 })).result.content
    expect(pushed.every((m) => [6, 7, 8, 9].includes(m.message_type))).toBe(true)
  })

  it('deletes a message for the runners of the room only, telling the room', async () => {
    const del = '/client/im/liveroom/delLiveMessage'
    const [first] = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 1, start: 0 })).result.content
    // The viewer's attempt must leave the message in place, since the assistant then deletes the
    // same id with success.
    expect((await standin.boss(del, { id: LIVE_ROOM_ID, messageId: first!.id }, tokens[BUYER_ID])).statusCode).not.toBe(0)
    expect((await standin.boss(del, { id: LIVE_ROOM_ID, messageId: first!.id }, tokens[STAFF_ID])).statusCode).toBe(0)
    // Exactly one entry, so the refused attempt told nobody. The value is the bare message id, not
    // an object as in the other room messages.
    expect(published).toEqual([[expect.stringMatching(`/${LIVE_ROOM_ID}$`), { messageKey: 'live_room_delete_message', messageValue: first!.id }]])
  })

  // For a push the text is the id of the thing pushed. The last two columns give the property its
  // record comes back under and the parts of it that must be present; expect.any is used where
  // only the type matters, not the seeded value.
  it.each<[string, number, string, string, Record<string, unknown>]>([
    ['a store', 6, SELLER_ENTERPRISE_ID, 'dwEnterpriseInfoBasic', { id: SELLER_ENTERPRISE_ID, enterpriseName: expect.any(String), enterpriseAddr: expect.any(String) }],
    ['a product', 7, String(FIRST_SPU_ID), 'furnitureSpuFull', { id: String(FIRST_SPU_ID), spuName: expect.any(String), cover: expect.any(String) }],
    ['an enterprise card', 8, SELLER_ENTERPRISE_ID, 'cardEnterpriseBasic', { enterpriseName: expect.any(String), cardLike: expect.any(Number) }],
    ['a personal card', 9, SELLER_PERSONAL_CARD, 'cardPersonBasic', { cardName: expect.any(String), cardPic: expect.any(String) }],
  ])('a runner pushes %s: the room hears it with its record, and the pushed list holds it', async (_what, kind, id, field, record) => {
    const body = { id: LIVE_ROOM_ID, atUserId: STAFF_ID, messageContent: id, messageTypeEnum: kind }
    // The same body is sent first by a viewer and then by an assistant, so the sender's role alone
    // decides between 400 and success.
    expect((await standin.boss(send, body, tokens[BUYER_ID])).statusCode).toBe(400)
    expect(published).toEqual([])
    expect((await standin.boss(send, body, tokens[STAFF_ID])).statusCode).toBe(0)
    // The first recorded entry is this push, since the viewer's attempt left the list empty. The
    // id stays in message_body beside the record.
    expect(published[0]![1]).toMatchObject({ messageKey: 'live_room', messageValue: { message_type: kind, message_body: id, identity: 2, [field]: record } })
    // Kind 12 asks for the pushed kinds together, and the newest of them must be the one just
    // sent.
    const [newest] = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 20, start: 0, messageTypeEnum: 12 })).result.content
    expect(newest).toMatchObject({ message_type: kind, [field]: record, dwUserAuthBasicFrom: { id: STAFF_ID } })
  })

  // Sent by the anchor, who may push products and post notices, so the cause of each refusal lies
  // in the content or the kind and not in the role. A notice fails at 501 characters.
  it.each<[string, number, string]>([
    ['a product that does not exist', 7, '999999'],
    ['a notice past 500 characters', 11, '公'.repeat(501)],
    ['a kind a phone never sends', 5, '你好'],
  ])('refuses %s even from the anchor', async (_what, kind, content) => {
    const { statusCode } = await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: content, messageTypeEnum: kind }, tokens[SELLER_ID])
    expect(statusCode).toBe(400)
    expect(published).toEqual([])
  })

  it('a notice from the anchor goes out as typed and is the first notice after', async () => {
    // The viewer is refused with the very text that the anchor may send. Two spaces are accepted
    // for a notice and must be kept as they are.
    expect((await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: '  ', messageTypeEnum: 11 }, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: '  ', messageTypeEnum: 11 }, tokens[SELLER_ID])).statusCode).toBe(0)
    const [first] = (await standin.boss<Page>(history, { id: LIVE_ROOM_ID, limit: 1, start: 0, messageTypeEnum: 11 })).result.content
    expect(first).toMatchObject({ message_type: 11, message_body: '  ' })
  })

  it('follow and unfollow through the same request, each user counted once', async () => {
    const state = async (userId?: string) =>
      (await standin.boss<{ focusHostUser: boolean; focusHostUserNum: number }>('/client/im/liveroomp/isFocusHostUser', { hostId: SELLER_ID }, userId && tokens[userId])).result
    // attentionUserId defaults to the caller, so follow(BUYER_ID) is a user following for
    // themselves. A second argument tries it in someone else's name.
    const follow = (userId?: string, attentionUserId: string | undefined = userId) =>
      standin.boss('/client/im/liveroomp/saveUserAttention', { hostId: SELLER_ID, attentionUserId }, userId && tokens[userId])
    // The starting count is read as a guest and later compared relative to itself, so this test
    // doesn't depend on how many followers are seeded.
    const before = (await state()).focusHostUserNum
    expect((await follow(undefined)).statusCode).toBe(401)
    // Following on behalf of another user is refused, and so is following oneself. Neither may
    // change the count, which the next reading would show.
    expect((await follow(BUYER_ID, STAFF_ID)).statusCode).toBe(400)
    expect((await follow(SELLER_ID)).statusCode).toBe(400)
    await follow(BUYER_ID)
    expect(await state(BUYER_ID)).toEqual({ focusHostUser: true, focusHostUserNum: before + 1 })
    // Another user sees the raised count, but their own flag stays false: the count belongs to the
    // host, the flag to the one asking.
    expect(await state(STAFF_ID)).toEqual({ focusHostUser: false, focusHostUserNum: before + 1 })
    // The same request again undoes the follow; there is no separate route for it.
    await follow(BUYER_ID)
    expect(await state(BUYER_ID)).toEqual({ focusHostUser: false, focusHostUserNum: before })
  })

  it('a like raises the count anyone reads', async () => {
    const before = (await standin.boss<{ plike: number }>('/client/im/liveroomp/isLikeLiveRoom', { liveRoomId: LIVE_ROOM_ID })).result.plike
    // Sent without a token: a guest's like counts. The count is read before and after, so the
    // seeded number doesn't matter.
    await standin.boss('/client/im/liveroomp/saveLiveRoomLike', { liveRoomId: LIVE_ROOM_ID })
    expect((await standin.boss<{ plike: number }>('/client/im/liveroomp/isLikeLiveRoom', { liveRoomId: LIVE_ROOM_ID })).result.plike).toBe(before + 1)
  })
})

describe('the device room', () => {
  const send = '/client/im/liveroom/sendLiveRoomMessage'
  // The first two seeded device rooms: one that has not begun yet, and one already on the air.
  const [waiting, live] = DEVICE_ROOM_IDS

  it('a reply names whom it answers; a device room takes 500 characters, a phone room 200', async () => {
    // The request names the person answered by id; the message on the topic carries the nickname
    // looked up for that id. An id without a user is refused at the end of the test.
    const reply = await standin.boss(send, { id: live, messageContent: '收到', messageTypeEnum: 0, atUserId: BUYER_ID }, tokens[STAFF_ID])
    expect(reply.statusCode).toBe(0)
    expect(published[0]![1].messageValue).toMatchObject({ message_body: '收到', atUserName: '张伟', message_from_user: { id: STAFF_ID } })
    // Exactly 500 characters pass in the device room and one more fails. The same 500 fail in the
    // phone room, which shows that the limit depends on the room.
    const long = '长'.repeat(500)
    expect((await standin.boss(send, { id: live, messageContent: long, messageTypeEnum: 0 }, tokens[BUYER_ID])).statusCode).toBe(0)
    expect((await standin.boss(send, { id: live, messageContent: long + '长', messageTypeEnum: 0 }, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(send, { id: LIVE_ROOM_ID, messageContent: long, messageTypeEnum: 0 }, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(send, { id: live, messageContent: '谁', messageTypeEnum: 0, atUserId: 'nobody' }, tokens[BUYER_ID])).statusCode).toBe(400)
  })

  it('the heart toggles the follow and answers the count after it; a guest is refused', async () => {
    const toggle = (userId?: string) => standin.boss<number>('/client/im/liveroomp/saveLiveRoomAttention', { liveRoomId: live }, userId && tokens[userId])
    const follows = async (userId: string) => (await standin.boss<boolean>('/client/im/liveroomp/isFocusHostLiveRoom', { liveRoomId: live }, tokens[userId])).result
    expect((await toggle()).statusCode).toBe(401)
    // The answer is the count after the toggle. The seed has 8 follows, so the steps give 9, then
    // 10 with the assistant, then 9 once the buyer withdraws.
    expect((await toggle(BUYER_ID)).result).toBe(9)
    expect(await follows(BUYER_ID)).toBe(true)
    expect((await toggle(STAFF_ID)).result).toBe(10)
    expect((await toggle(BUYER_ID)).result).toBe(9)
    // The buyer's second toggle removed the buyer's follow only; the assistant's must still stand.
    expect(await follows(BUYER_ID)).toBe(false)
    expect(await follows(STAFF_ID)).toBe(true)
  })

  it('following a user toggles for oneself only, and the check answers for whoever is asked about', async () => {
    const focus = async (hostId: string, userId?: string) =>
      (await standin.boss<{ focusHostUser: boolean; focusHostUserNum: number }>('/client/im/liveroomp/isFocusHostUser', { hostId }, userId && tokens[userId])).result
    const follow = (hostId: string, userId: string, attentionUserId = userId) =>
      standin.boss('/client/im/liveroomp/saveUserAttention', { hostId, attentionUserId }, tokens[userId])
    // Unlike the earlier follow test this one fixes the seeded number, 8 followers for the seller,
    // so a change to the seed has to be made here too.
    expect(await focus(SELLER_ID, BUYER_ID)).toEqual({ focusHostUser: false, focusHostUserNum: 8 })
    expect((await follow(SELLER_ID, BUYER_ID)).statusCode).toBe(0)
    expect(await focus(SELLER_ID, BUYER_ID)).toEqual({ focusHostUser: true, focusHostUserNum: 9 })
    // Without a login there is nobody whose follow could be reported, so the flag is false, but
    // the count is still right.
    expect(await focus(SELLER_ID)).toEqual({ focusHostUser: false, focusHostUserNum: 9 })
    // A user nobody follows answers 0, not an error.
    expect(await focus(BUYER_ID, STAFF_ID)).toEqual({ focusHostUser: false, focusHostUserNum: 0 })
    // The assistant names the buyer as the follower and is refused, although the buyer could make
    // the same request.
    expect((await follow(SELLER_ID, STAFF_ID, BUYER_ID)).statusCode).toBe(400)
    expect((await follow(SELLER_ID, BUYER_ID)).statusCode).toBe(0)
    expect(await focus(SELLER_ID, BUYER_ID)).toEqual({ focusHostUser: false, focusHostUserNum: 8 })
  })

  it('a device starts pushing: the room begins, its stream is on the air; a stop pauses it; a phone room has no device', async () => {
    // Plays the camera: true means that the device begins sending, false that it stops.
    const push = (roomId: string, pushing: boolean) => standin.control('/live/device', { roomId, pushing })
    expect((await push(LIVE_ROOM_ID, true)).status).toBe(400)
    expect(await (await push(waiting, true)).json()).toEqual({ ok: true, published: 'live_room_begin' })
    const stream = (await standin.boss<{ m3u8: string }>(getStream, { id: waiting })).result
    expect((await fetch(stream.m3u8)).status).toBe(200)
    // Reporting the same state twice changes nothing, and `published` in the answer is null.
    expect(await (await push(waiting, true)).json()).toEqual({ ok: true, published: null })
    expect(await (await push(waiting, false)).json()).toEqual({ ok: true, published: 'live_room_stop' })
    // A paused stream still answers 200, but its playlist now closes with the end tag, which tells
    // a player that no more segments will follow.
    const ended = await fetch(stream.m3u8)
    expect(ended.status).toBe(200)
    expect(await ended.text()).toMatch(/#EXT-X-ENDLIST\n$/)
    // The room has begun before, so pushing again restores it instead of beginning it a second
    // time.
    expect(await (await push(waiting, true)).json()).toEqual({ ok: true, published: 'live_room_restore' })
    // Four accepted device calls give three messages, because the repeated start was silent, and
    // the refused call for the phone room left none.
    expect(published.map(([topic, m]) => [topic.endsWith(`/${waiting}`), m.messageKey])).toEqual([
      [true, 'live_room_begin'],
      [true, 'live_room_stop'],
      [true, 'live_room_restore'],
    ])
  })

  it('a post goes to the room under its own key from its runners only; an empty or unreadable one is refused', async () => {
    // The content of a kind 10 post is itself JSON in a string: a text and a list of pictures.
    const post = JSON.stringify({ text: '实拍', urlList: ['media/cover1.jpg', 'media/cover2.jpg'] })
    expect((await standin.boss(send, { id: live, messageContent: post, messageTypeEnum: 10 }, tokens[BUYER_ID])).statusCode).toBe(400)
    // The four refusals are a post with blank text and no picture, a string that is not JSON, a
    // picture path that climbs out of its folder, and a picture that is not a string. They come
    // from the anchor, so the content is what fails.
    for (const bad of [JSON.stringify({ text: ' ', urlList: [] }), '{', JSON.stringify({ text: '坏', urlList: ['../secret'] }), JSON.stringify({ text: '坏', urlList: [7] })]) {
      expect((await standin.boss(send, { id: live, messageContent: bad, messageTypeEnum: 10 }, tokens[SELLER_ID])).statusCode).toBe(400)
    }
    expect(published).toEqual([])
    expect((await standin.boss(send, { id: live, messageContent: post, messageTypeEnum: 10 }, tokens[SELLER_ID])).statusCode).toBe(0)
    // Posts travel under 'text_image' instead of 'live_room'. The body must be the same string
    // that was sent, not a parsed or rebuilt copy.
    expect(published).toEqual([[expect.stringMatching(`/${live}$`), { messageKey: 'text_image', messageValue: expect.objectContaining({ message_type: 10, message_body: post, identity: 1 }) }]])
    const history = '/client/im/liveroom/queryLiveRoomMessage'
    const [newest] = (await standin.boss<{ content: { message_body: string }[] }>(history, { id: live, limit: 20, start: 0, messageTypeEnum: 10 })).result.content
    expect(newest!.message_body).toBe(post)
  })

  it('notices page one at a time, newest first, with their total', async () => {
    const history = '/client/im/liveroom/queryLiveRoomMessage'
    // The room's seed holds one notice; this adds a second, so a limit of 1 gives two pages.
    await standin.boss(send, { id: live, messageContent: '新公告', messageTypeEnum: 11 }, tokens[SELLER_ID])
    type NoticePage = { content: { message_body: string }[]; number: number; totalElements: number; last: boolean }
    const first = (await standin.boss<NoticePage>(history, { id: live, limit: 1, start: 0, messageTypeEnum: 11 })).result
    expect(first).toMatchObject({ number: 0, totalElements: 2, last: false, content: [{ message_body: '新公告' }] })
    // `start` counts pages: 1 is the second page, with the seeded notice, and it is the last.
    const second = (await standin.boss<NoticePage>(history, { id: live, limit: 1, start: 1, messageTypeEnum: 11 })).result
    expect(second).toMatchObject({ number: 1, last: true, content: [{ message_body: '今天下单的智能床，七天内发货' }] })
  })

  it('the push address, the description and the live actions are the anchor’s alone', async () => {
    const pushStream = '/client/im/liveroom/getPushStream'
    // The trailing underscore keeps the path from shadowing vitest's `describe`.
    const describe_ = '/client/im/liveroom/modifyLiveDesc'
    const action = '/client/im/liveroom/settingLiveAction'
    // The assistant is tried as well as the viewer: assistants may chat, push and moderate, but
    // these three actions are closed to them.
    for (const userId of [STAFF_ID, BUYER_ID]) {
      expect((await standin.boss(pushStream, { id: live }, tokens[userId])).statusCode).toBe(400)
      expect((await standin.boss(describe_, { liveRoomId: live, roomDescriber: '<p>改</p>' }, tokens[userId])).statusCode).toBe(400)
      expect((await standin.boss(action, { id: live, liveActionEnum: 2 }, tokens[userId])).statusCode).toBe(400)
    }
    const stream = (await standin.boss<{ url: string; key: string }>(pushStream, { id: live }, tokens[SELLER_ID])).result
    // The push target comes in two parts, a server address and a stream key, and the key ends in a
    // 24-digit hexadecimal parameter.
    expect(stream.url).toMatch(/^rtmp:\/\//)
    expect(stream.key).toMatch(/\?key=[0-9a-f]{24}$/)
    expect((await standin.boss(describe_, { liveRoomId: live, roomDescriber: '<p><b>新</b>介绍</p>' }, tokens[SELLER_ID])).statusCode).toBe(0)
    // Read back by a viewer, the markup of the description must come out exactly as the anchor
    // entered it.
    expect((await standin.boss<{ roomDescriber: string }>(getRoom, { id: live }, tokens[BUYER_ID])).result.roomDescriber).toBe('<p><b>新</b>介绍</p>')
    // Action 2 pauses the room and 3 resumes it, as the two keys below show. The new description
    // sends nothing to the topic.
    expect((await standin.boss(action, { id: live, liveActionEnum: 2 }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect((await standin.boss(action, { id: live, liveActionEnum: 3 }, tokens[SELLER_ID])).statusCode).toBe(0)
    expect(published.map(([, m]) => m.messageKey)).toEqual(['live_room_stop', 'live_room_restore'])
  })

  it('the like counter answers the shares beside the likes', async () => {
    const counts = (await standin.boss<{ plike: number; pshare: number }>('/client/im/liveroomp/isLikeLiveRoom', { liveRoomId: live })).result
    // toEqual allows no further fields, so the answer holds these two numbers and nothing else.
    expect(counts).toEqual({ plike: expect.any(Number), pshare: expect.any(Number) })
  })

  it('an ended device room answers its recorded sections in playing order', async () => {
    // The room has to be ended first: recordings are answered for ended rooms, and a live one
    // gives an empty list.
    await standin.control('/live/status', { roomId: waiting, status: 4 })
    const sections = (await standin.boss<{ liveRecordUrl: string }[]>(records, { liveRoomId: waiting })).result
    expect(sections).toHaveLength(3)
    // An ended room cannot be started again by its device. The 409 sets this apart from the 400
    // for a room that has no device.
    expect((await standin.control('/live/device', { roomId: waiting, pushing: true })).status).toBe(409)
  })
})

describe('moderation', () => {
  const call = (path: string, body: object, userId?: string) => standin.boss(`/client/im/liveroom/${path}`, body, userId && tokens[userId])
  // Asks as the assistant, because a viewer may not read anyone's standing.
  const standing = async () => (await call('queryUserLiveStatus', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID }, STAFF_ID)).result

  it('bans, lifts, blacklists and forgives through the runners only, each told on the topic', async () => {
    expect((await call('bannedLiveMessage', { id: LIVE_ROOM_ID, isBanned: true, targetUserId: STAFF_ID, second: 60 }, BUYER_ID)).statusCode).not.toBe(0)
    expect((await call('queryUserLiveStatus', { id: LIVE_ROOM_ID, targetUserId: STAFF_ID }, BUYER_ID)).statusCode).not.toBe(0)

    expect((await call('bannedLiveMessage', { id: LIVE_ROOM_ID, isBanned: true, targetUserId: BUYER_ID, second: 60 }, STAFF_ID)).statusCode).toBe(0)
    // A ban leaves the user off the blacklist: it stops them from speaking but does not shut them
    // out of the room.
    expect(await standing()).toMatchObject({ banTime: 60, isRoomBlack: false })
    expect((await call('sendLiveRoomMessage', { id: LIVE_ROOM_ID, messageContent: '我还在', messageTypeEnum: 0 }, BUYER_ID)).statusCode).not.toBe(0)
    // Lifting uses the same route with isBanned false and no duration. banTime must read 0
    // afterwards.
    await call('bannedLiveMessage', { id: LIVE_ROOM_ID, isBanned: false, targetUserId: BUYER_ID, second: null }, STAFF_ID)
    await call('kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID }, SELLER_ID)
    expect(await standing()).toMatchObject({ banTime: 0, isRoomBlack: true })
    // This route names its fields liveRoomId and blackUserId, where the kick takes id and
    // targetUserId.
    await call('delLiveRoomBlack', { liveRoomId: LIVE_ROOM_ID, blackUserId: BUYER_ID }, SELLER_ID)
    expect(await standing()).toMatchObject({ isRoomBlack: false })
    // Three keys for four successful actions: forgiving sends nothing to the topic, and neither do
    // the refused calls at the top. There is no leave message either, because the buyer never sent
    // a heartbeat in this test.
    expect(published.map(([, m]) => m.messageKey)).toEqual(['live_room_disable_send_msg', 'live_room_enable_send_msg', 'live_room_kicking'])
  })

  it('keeps a kicked viewer out of the room, its stream and its chat until forgiven', async () => {
    const say = () => call('sendLiveRoomMessage', { id: LIVE_ROOM_ID, messageContent: '我回来了', messageTypeEnum: 0 }, BUYER_ID)
    // Asks for the room, the stream and a chat line at once. Promise.all keeps the order of its
    // input, so the three results can be compared by position. A success reads 'ok', a refusal
    // gives its message.
    const refusals = async () =>
      Promise.all([
        standin.boss(getRoom, { id: LIVE_ROOM_ID }, tokens[BUYER_ID]),
        standin.boss(getStream, { id: LIVE_ROOM_ID }, tokens[BUYER_ID]),
        say(),
      ]).then((answers) => answers.map((a) => (a.statusCode === 0 ? 'ok' : a.errMessage)))

    await call('kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID }, SELLER_ID)
    expect(await refusals()).toEqual([KICKED_OUT, KICKED_OUT, KICKED_OUT])
    // the others in the room go on
    expect((await standin.boss(getStream, { id: LIVE_ROOM_ID }, tokens[STAFF_ID])).statusCode).toBe(0)

    await call('delLiveRoomBlack', { liveRoomId: LIVE_ROOM_ID, blackUserId: BUYER_ID }, SELLER_ID)
    // Forgiving reopens all three at once, without a new login.
    expect(await refusals()).toEqual(['ok', 'ok', 'ok'])
  })

  it('lets a viewer speak in a private room only after its password was given', async () => {
    const say = () => call('sendLiveRoomMessage', { id: PRIVATE_ROOM_ID, messageContent: '你好', messageTypeEnum: 0 }, BUYER_ID)
    // The order of the steps is the test: before any password the chat refuses, a wrong one
    // changes nothing, and the right one, given to the room route, opens the chat. The send
    // request itself carries no password.
    expect((await say()).statusCode).not.toBe(0)
    await standin.boss(getRoom, { id: PRIVATE_ROOM_ID, roomPassword: 'wrong' }, tokens[BUYER_ID])
    expect((await say()).statusCode).not.toBe(0)
    await standin.boss(getRoom, { id: PRIVATE_ROOM_ID, roomPassword: DEV_ROOM_PASSWORD }, tokens[BUYER_ID])
    expect((await say()).statusCode).toBe(0)
    // the room's owner needs none
    const own = await call('sendLiveRoomMessage', { id: PRIVATE_ROOM_ID, messageContent: '欢迎', messageTypeEnum: 0 }, SELLER_ID)
    expect(own.statusCode).toBe(0)
  })

  it('lists the blacklist and the bans to the runners only, a ban until it ends', async () => {
    // Fetches both lists one after the other as the given user and keeps the whole answers, so
    // that a test can check either the code or the content.
    const lists = async (userId: string) => ({
      black: await call('getLiveRoomBlackList', { liveRoomId: LIVE_ROOM_ID, limit: 20, start: 0 }, userId),
      banned: await call('queryBanUserList', { liveRoomId: LIVE_ROOM_ID, limit: 20, start: 0 }, userId),
    })
    await call('bannedLiveMessage', { id: LIVE_ROOM_ID, isBanned: true, targetUserId: BUYER_ID, second: 60 }, SELLER_ID)
    await call('kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID }, SELLER_ID)
    const viewer = await lists(BUYER_ID)
    expect([viewer.black.statusCode, viewer.banned.statusCode]).toEqual([400, 400])
    const runner = await lists(STAFF_ID)
    // The blacklist comes as a page with content and total, the bans as a plain array.
    expect(runner.black.result).toMatchObject({ content: [{ id: BUYER_ID, detailNickname: '张伟' }], totalElements: 1 })
    expect(runner.banned.result).toEqual([expect.objectContaining({ id: BUYER_ID, detailAvatar: expect.any(String) })])
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 61_000)
    expect((await lists(STAFF_ID)).banned.result).toEqual([])
  })

  it('a kicked user leaves the online list at once, told on the topic', async () => {
    // The heartbeat puts the buyer in the room, so the kick has someone to remove. Its own online
    // message is cleared away next.
    await standin.boss(heat, { liveRoomId: LIVE_ROOM_ID, userId: BUYER_ID }, tokens[BUYER_ID])
    published.length = 0
    await call('kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID }, SELLER_ID)
    // The kick is told first, then the departure with the count left in the room, 0 here.
    expect(published.map(([, m]) => m)).toEqual([
      { messageKey: 'live_room_kicking', messageValue: { id: BUYER_ID } },
      { messageKey: 'live_room_leave', messageValue: { id: BUYER_ID, count: 0 } },
    ])
    // Empty right after the kick, with no sweep in between.
    const online = await standin.boss<{ content: unknown[] }>('/client/im/liveheat/getLiveRoomOnlineUserList', { liveRoomId: LIVE_ROOM_ID, limit: 20, start: 0 })
    expect(online.result.content).toEqual([])
  })

  it('never kicks the room’s own runners', async () => {
    // The anchor kicks their own assistant: the refusal protects the target's role, whatever the
    // rank of the one asking.
    expect((await call('kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: STAFF_ID }, SELLER_ID)).statusCode).not.toBe(0)
    expect(published).toEqual([])
  })
})

describe('the room poster', () => {
  // Issues a scene for one sharer and one room, the token a poster must present.
  const sceneOf = async (roomId: string, userId: string) => (await standin.boss<string>('/client/auth/scence/decoderScene', { id: roomId, userId })).result
  // The room id goes into both decoderScene and liveRoomId; the issued scene goes into `scene`.
  // Passing a scene of another room is how the mismatch is tested.
  const ask = (s: string, roomId = LIVE_ROOM_ID) =>
    standin.boss<string>('/client/auth/poster/generateLivePoster', { decoderScene: roomId, page: 'Live/LiveCheck/LiveCheck', liveRoomId: roomId, posterType: 5, scene: s })
  const drawn = async (path: string) => {
    const r = await fetch(`${standin.url}/files/ravuvod-ivor/${path}`)
    return { status: r.status, type: r.headers.get('content-type'), text: await r.text() }
  }

  it('draws a room poster only for a scene it issued for that room', async () => {
    const scene = await sceneOf(LIVE_ROOM_ID, BUYER_ID)
    const poster = await ask(scene)
    expect(poster.statusCode).toBe(0)
    expect(poster.result).toContain(`poster${LIVE_ROOM_ID}`)
    expect(await drawn(poster.result)).toMatchObject({ status: 200, type: expect.stringContaining('image/svg+xml') })
    expect((await ask('nope')).statusCode).toBe(400)
    // another room's scene prints no poster of this one
    expect((await ask(await sceneOf(OTHER_LIVE_ROOM_ID, BUYER_ID))).statusCode).toBe(400)
  })

  it('draws each poster from its room and its sharer: title, cover, name and scene', async () => {
    const posters = await Promise.all(
      ([[LIVE_ROOM_ID, BUYER_ID], [LIVE_ROOM_ID, STAFF_ID], [OTHER_LIVE_ROOM_ID, BUYER_ID]] as const).map(async ([roomId, userId]) => {
        const scene = await sceneOf(roomId, userId)
        return { roomId, userId, scene, ...(await drawn((await ask(scene, roomId)).result)) }
      }),
    )
    const rooms = await Promise.all(posters.map(async (p) => (await standin.boss<{ roomTitle: string }>(getRoom, { id: p.roomId })).result))
    posters.forEach((p, i) => {
      expect(p.text).toContain(rooms[i]!.roomTitle)
      // The sharer's nickname must be drawn, so the same room gives a different poster for each
      // sharer.
      expect(p.text).toContain(p.userId === BUYER_ID ? '张伟' : '王强')
      expect(p.text).toContain(p.scene)
      // The cover is embedded in the SVG as JPEG data rather than linked.
      expect(p.text).toMatch(/href="data:image\/jpeg;base64,/)
    })
    // Three distinct texts, so no poster is reused for another room or sharer.
    expect(new Set(posters.map((p) => p.text)).size).toBe(3)
  })
})

describe('the invitation ranking', () => {
  const ranking = '/client/im/liveroomp/getLiveRoomShareInvitationList'
  const rank = async (roomId: string, start = 0, limit = 20) =>
    (await standin.boss<{ id: string; count: number; detailNickname?: string }[]>(ranking, { liveRoomId: roomId, start, limit })).result
  const live = DEVICE_ROOM_IDS[0]

  it('ranks the seed inviters by the viewers they brought, in pages of a plain array', async () => {
    const all = await rank(DEVICE_CROWDED_ROOM_ID)
    // Compares with the seed list in its own order, so DEVICE_INVITERS has to be written in
    // ranking order.
    expect(all.map((r) => [r.id, r.count])).toEqual(DEVICE_INVITERS.map((i) => [i.userId, i.count]))
    expect(all[0]).toMatchObject({ detailNickname: expect.any(String), detailAvatar: expect.any(String) })
    // `start` is a page index: page 1 with a limit of 2 is places three and four, hence slice(2,
    // 4).
    expect((await rank(DEVICE_CROWDED_ROOM_ID, 1, 2)).map((r) => r.id)).toEqual(DEVICE_INVITERS.slice(2, 4).map((i) => i.userId))
  })

  it('counts a logged-in viewer once, for the first who brought them, and never one’s own link or a guest', async () => {
    // Opening a room with fromUserId is what records an invitation. Leaving out userId opens it as
    // a guest.
    const open = (fromUserId: string, userId?: string) => standin.boss(getRoom, { id: live, fromUserId }, userId && tokens[userId])
    // A guest brought by the seller and a buyer using their own link both leave the ranking empty.
    await open(SELLER_ID)
    await open(BUYER_ID, BUYER_ID)
    expect(await rank(live)).toEqual([])
    await open(SELLER_ID, BUYER_ID)
    // The buyer was already counted for the seller one line earlier, so the assistant gains
    // nothing. An inviter id that belongs to no user is ignored as well.
    await open(STAFF_ID, BUYER_ID)
    await open('99999', STAFF_ID)
    expect(await rank(live)).toEqual([{ id: SELLER_ID, detailNickname: '李娜', detailAvatar: expect.any(String), count: 1 }])
    // The seller can be someone's guest too: the assistant now has one viewer. At one each, the
    // seller, who was counted first, stays ahead.
    await open(STAFF_ID, SELLER_ID)
    expect((await rank(live)).map((r) => [r.id, r.count])).toEqual([
      [SELLER_ID, 1],
      [STAFF_ID, 1],
    ])
  })
})
