/*
 * Exercises the routes a room's anchor uses: the push address, the live actions and the assistant
 * list. One server started by startTestStandin serves every test, and before each test it is reset
 * and the three users log in again, so a test may change a room freely. Requests go through
 * standin.boss and the tests judge the statusCode that comes back, 0 for success. Messages to the
 * broker are caught in published instead of being sent, which lets the action tests check both the
 * room's new status and what its topic was told.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BrokerMessage } from '../broker'
import { BANNED_ROOM_ID, ENDED_ROOM_ID, LIVE_ROOM_ID, PAUSED_ROOM_ID, PREVIEW_ROOM_ID } from '../seed/live'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const PUSH_STREAM = '/client/im/liveroom/getPushStream'
const ACTION = '/client/im/liveroom/settingLiveAction'
const QUERY = '/client/im/liveroom/queryLiveRoom'
const ASSISTANTS = '/client/im/liveroom/updateRoomAssistant'
const GET_ROOM = '/client/im/liveroom/getLiveRoom'

let standin: TestStandin
/**
 * Keyed by user id and overwritten before each test. A request sent without a token is a guest's.
 */
const tokens: { [id: string]: string } = {}
let published: [string, BrokerMessage][]

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
  // The spy below reads this variable at the time of each call, so a fresh array here is enough to
  // keep one test's messages out of the next.
  published = []
  // `void` drops the number that push returns, so the mock resolves to undefined.
  vi.spyOn(standin.broker, 'pushToTopic').mockImplementation(async (topic, message) => void published.push([topic, message]))
})

type Stream = { status: number; url: string; key: string }
/**
 * The seller owns the seeded rooms used here, so a test names a user only when it wants someone
 * else to ask.
 */
const stream = (id: string, who = SELLER_ID) => standin.boss<Stream>(PUSH_STREAM, { id }, tokens[who])
const act = (id: string, liveActionEnum: number, who = SELLER_ID) => standin.boss(ACTION, { id, liveActionEnum }, tokens[who])
/**
 * Read without a token: the room's status is open to guests, so this works whoever acted before.
 */
const statusOf = async (id: string) => (await standin.boss<{ roomStatus: number }>(GET_ROOM, { id })).result.roomStatus

describe('the push address', () => {
  it('answers the owner a key of the room’s own, and whether a pusher sends into it', async () => {
    const live = (await stream(LIVE_ROOM_ID)).result
    const preview = (await stream(PREVIEW_ROOM_ID)).result
    // Status 2 means a pusher is sending and 1 means none is. This is the push, not the room's own
    // roomStatus, which has its own numbers.
    expect(live.status).toBe(2)
    expect(preview.status).toBe(1)
    expect(live.url).toMatch(/^rtmp:\/\//)
    expect(live.key).not.toBe(preview.key)
    // the key is the room's: asked again, the same
    expect((await stream(LIVE_ROOM_ID)).result.key).toBe(live.key)
  })

  // The first column only fills the test's title. The last row shows that ownership alone is not
  // enough once the room has ended.
  it.each([
    ['an assistant', STAFF_ID, LIVE_ROOM_ID],
    ['a viewer', BUYER_ID, LIVE_ROOM_ID],
    ['the owner of an ended room', SELLER_ID, ENDED_ROOM_ID],
  ])('refuses %s', async (_who, userId, roomId) => {
    const answer = await stream(roomId, userId)
    expect(answer.statusCode).not.toBe(0)
    // The whole answer is searched as text, so a key slipped into an error message or a partial
    // result would fail the test too.
    expect(JSON.stringify(answer)).not.toMatch(/key=/)
  })

  it('refuses a guest', async () => {
    expect((await standin.boss(PUSH_STREAM, { id: LIVE_ROOM_ID })).statusCode).not.toBe(0)
  })

  it('marks the room pushed when the pusher hands over its address, and only for the whole key', async () => {
    const { url, key } = (await stream(PREVIEW_ROOM_ID)).result
    // The address a pusher hands over is the url with the key directly behind it.
    const push = (address: string, who = SELLER_ID) => standin.boss('/client/thirdparty/fakepush/notify', { address, pushing: true }, tokens[who])
    // Two characters short: a handler that compared only the start of the key would accept this.
    expect((await push(url + key.slice(0, -2))).statusCode).not.toBe(0)
    expect((await push(url + key, BUYER_ID)).statusCode).not.toBe(0)
    // Asked before the good push, so a refused call that still marked the room would show here as
    // 2.
    expect((await stream(PREVIEW_ROOM_ID)).result.status).toBe(1)
    expect((await push(url + key)).statusCode).toBe(0)
    expect((await stream(PREVIEW_ROOM_ID)).result.status).toBe(2)
  })

  it("airs the stream and beats 'pushing' only while the room is live and its pusher sends", async () => {
    const { url, key } = (await stream(PREVIEW_ROOM_ID)).result
    const notify = (pushing: boolean) => standin.boss('/client/thirdparty/fakepush/notify', { address: url + key, pushing }, tokens[SELLER_ID])
    // Asks for the stream address anew on each call and answers only the HTTP status of the
    // playlist behind it.
    const playlist = async () => {
      const { result } = await standin.boss<{ m3u8: string }>('/client/im/liveroom/getLiveStream', { id: PREVIEW_ROOM_ID })
      return (await fetch(result.m3u8)).status
    }
    // Sent as a viewer. The answer carries two separate facts: status is the push (1 or 2),
    // roomStatus is the room.
    const beat = async () =>
      (await standin.boss<{ status: number; roomStatus: number }>('/client/im/liveheat/saveLiveRoomHeat', { liveRoomId: PREVIEW_ROOM_ID }, tokens[BUYER_ID])).result

    // told live with nothing pushed: nothing to watch, and the beat says so
    expect((await act(PREVIEW_ROOM_ID, 0)).statusCode).toBe(0)
    expect(await beat()).toEqual({ status: 1, roomStatus: 3 })
    expect(await playlist()).toBe(404)

    await notify(true)
    expect(await beat()).toEqual({ status: 2, roomStatus: 3 })
    expect(await playlist()).toBe(200)

    // the push ends: the playlist tells its end, the beat no push
    await notify(false)
    // The room stays at 3 when the push ends: losing the pusher does not end the live.
    expect(await beat()).toEqual({ status: 1, roomStatus: 3 })
    // The body is read this time, because the end tag, which tells an HLS player that no more
    // segments follow, is in the text.
    expect(await (await fetch((await standin.boss<{ m3u8: string }>('/client/im/liveroom/getLiveStream', { id: PREVIEW_ROOM_ID })).result.m3u8)).text()).toContain('#EXT-X-ENDLIST')
  })
})

describe('live actions', () => {
  // Columns: title, room, action sent, roomStatus afterwards, message key expected. Actions and
  // statuses are separate scales: action 2 leads to status 1, and action 1 leads to status 4. A
  // null key means the call succeeds but nothing is published.
  it.each<[string, string, number, number, string | null]>([
    ['begin from the preview', PREVIEW_ROOM_ID, 0, 3, 'live_room_begin'],
    ['pause a live room', LIVE_ROOM_ID, 2, 1, 'live_room_stop'],
    ['resume a paused room', PAUSED_ROOM_ID, 3, 3, 'live_room_restore'],
    ['stop a live room', LIVE_ROOM_ID, 1, 4, 'live_room_end'],
    ['stop a paused room', PAUSED_ROOM_ID, 1, 4, 'live_room_end'],
    ['begin again while live', LIVE_ROOM_ID, 0, 3, null],
  ])('%s moves the room and tells its topic', async (_what, roomId, action, status, key) => {
    expect((await act(roomId, action)).statusCode).toBe(0)
    expect(await statusOf(roomId)).toBe(status)
    // Compares the complete list, so a second message or one on another room's topic fails.
    // Pausing must give exactly [[true, 'live_room_stop']].
    expect(published.map(([topic, m]) => [topic.endsWith(`/${roomId}`), m.messageKey])).toEqual(key ? [[true, key]] : [])
  })

  it.each<[string, string, number]>([
    ['pause a paused room', PAUSED_ROOM_ID, 2],
    ['resume a live room', LIVE_ROOM_ID, 3],
    ['begin a room stopped for violation', BANNED_ROOM_ID, 0],
    ['stop an ended room', ENDED_ROOM_ID, 1],
    ['take an unknown action', LIVE_ROOM_ID, 7],
  ])('refuses: %s', async (_what, roomId, action) => {
    // Read first instead of written into the table, so the check holds whatever status the room
    // was seeded with.
    const before = await statusOf(roomId)
    expect((await act(roomId, action)).statusCode).not.toBe(0)
    expect(await statusOf(roomId)).toBe(before)
    expect(published).toEqual([])
  })

  // The staff user is an assistant of this room, so the first refusal shows that helping to run a
  // room does not include its live actions.
  it('takes actions from the owner only', async () => {
    expect((await act(LIVE_ROOM_ID, 2, STAFF_ID)).statusCode).not.toBe(0)
    expect((await act(LIVE_ROOM_ID, 2, BUYER_ID)).statusCode).not.toBe(0)
    expect(await statusOf(LIVE_ROOM_ID)).toBe(3)
  })

  it('a stopped room is no longer pushed', async () => {
    await act(LIVE_ROOM_ID, 1)
    // The same request succeeds for this room while it is live, so the refusal comes from the
    // stop.
    expect((await stream(LIVE_ROOM_ID)).statusCode).not.toBe(0)
  })
})

describe('room assistants', () => {
  type Entry = { userId: string; detailNickname?: string; userPhoneNumber?: string }
  // roomAssistant is JSON text inside the record; null or a missing field counts as no assistants.
  const listOf = async (who = SELLER_ID) => {
    const room = (await standin.boss<{ roomAssistant?: string | null }>(QUERY, { id: PREVIEW_ROOM_ID }, tokens[who])).result
    return room.roomAssistant ? (JSON.parse(room.roomAssistant) as Entry[]) : []
  }
  // The list is typed unknown so that the refusal rows can send any shape. It replaces the stored
  // list as a whole.
  const save = (list: unknown, who = SELLER_ID) => standin.boss(ASSISTANTS, { id: PREVIEW_ROOM_ID, roomAssistant: JSON.stringify(list) }, tokens[who])

  it('saves the whole list as users, with no phone number in the room record', async () => {
    // Starting from nothing proves that the entries read below came from this save.
    expect(await listOf()).toEqual([])
    // One entry carries a phone number and the other a false nickname; neither may survive, while
    // the order of the two users must.
    expect((await save([{ userId: STAFF_ID, userPhoneNumber: '13800000000' }, { userId: BUYER_ID, detailNickname: 'forged' }])).statusCode).toBe(0)
    const list = await listOf()
    expect(list.map((e) => e.userId)).toEqual([STAFF_ID, BUYER_ID])
    expect(list.some((e) => 'userPhoneNumber' in e || e.detailNickname === 'forged')).toBe(false)
    // a new assistant runs the room at once
    expect((await standin.boss<{ identity?: number }>(GET_ROOM, { id: PREVIEW_ROOM_ID }, tokens[BUYER_ID])).result.identity).toBe(2)
  })

  it.each<[string, unknown, string]>([
    ['an empty list', [], SELLER_ID],
    ['the anchor as assistant', [{ userId: SELLER_ID }], SELLER_ID],
    ['an unknown user', [{ userId: 'nobody' }], SELLER_ID],
    ['a user twice', [{ userId: STAFF_ID }, { userId: STAFF_ID }], SELLER_ID],
    ['a save by someone else', [{ userId: STAFF_ID }], BUYER_ID],
  ])('refuses %s and keeps the list', async (_what, list, who) => {
    // A known list is stored first, so a refused save that cleared or replaced it would be seen.
    await save([{ userId: STAFF_ID }])
    expect((await save(list, who)).statusCode).not.toBe(0)
    expect((await listOf()).map((e) => e.userId)).toEqual([STAFF_ID])
  })

  it('answers the room list to its runners only', async () => {
    // The buyer is no assistant of this room after the reset, so the query itself is refused, not
    // just emptied.
    expect((await standin.boss(QUERY, { id: PREVIEW_ROOM_ID }, tokens[BUYER_ID])).statusCode).not.toBe(0)
  })
})
