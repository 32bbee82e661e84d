/*
 * Exercises the device room's state and text helpers against hand-made services, without a server,
 * a clock or a player. A room is handed in through takeRoom, which sets its own counts at once and
 * starts further requests without waiting for them, so tests that need such an answer poll the
 * state. Delayed work is queued rather than timed and runs when a test says so. What the room does
 * outward lands in recorded toasts and events, which the tests compare along with the state. The
 * last group feeds the shared chat directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveRoom } from '@/shell/records/liveRoom'
import { countdownText, createDeviceRoom, parseStopImages, secondsUntil, tabNames, type DeviceRoomServices } from './deviceRoom'
import { createRoomChat } from './roomChat'

const ANCHOR = '10002'

/**
 * The overrides are merged one level deep: passing liveRoomPBasic replaces the whole object, so a
 * test giving just ponline also drops pattention, which takeRoom then reads as 0.
 */
function aRoom(over: Partial<LiveRoom> = {}): Partial<LiveRoom> {
  return {
    id: '70011',
    roomStatus: 0,
    dwUserAuthBasic: { id: ANCHOR, detailNickname: '李娜' },
    liveRoomPBasic: { pattention: 8, ponline: 2, pwatch: 120 },
    ...over,
  }
}

/**
 * Each page gets its own timers, toasts, events and answers, so two pages in one test don't
 * influence each other. Leaving out records or online makes those requests answer null, which
 * leaves the room's own values standing.
 */
function aPage(opts: { user?: object | null; follows?: boolean[]; records?: unknown; online?: number } = {}) {
  const timers: { fn: () => void; ms: number }[] = []
  const toasts: string[] = []
  const events: [string, ...unknown[]][] = []
  const follows = [...(opts.follows ?? [])]
  let count = 8
  // The two room-follow fakes share one queue. Saving peeks at follows[0] to decide between plus
  // and minus one, and the question that follows it shifts that entry off. With [true, false] the
  // count goes 8, 9, 8 while the answers are true, then false.
  const services: DeviceRoomServices = {
    api: {
      isFocusHostLiveRoom: vi.fn(async () => follows.shift() ?? false),
      saveLiveRoomAttention: vi.fn(async () => (count += follows[0] ? 1 : -1)),
      isFocusHostUser: vi.fn(async ({ hostId }) => ({ focusHostUser: hostId === ANCHOR, focusHostUserNum: 9 })),
      saveUserAttention: vi.fn(async () => null),
      liveRoomRecord: vi.fn(async () => (opts.records === undefined ? null : opts.records) as never),
      getLiveRoomOnlineUserList: vi.fn(async () => (opts.online === undefined ? null : { content: [], totalElements: opts.online })),
    },
    // An omitted user means signed in as 10001, while an explicit null means a guest, hence the
    // comparison with undefined instead of a fallback that would merge the two.
    user: () => (opts.user === undefined ? { id: '10001' } : (opts.user as never)),
    askLogin: () => events.push(['askLogin', null]),
    toast: (title) => toasts.push(title),
    later: (fn, ms) => timers.push({ fn, ms }),
    hasFocus: (answer, hostId) => events.push(['HasFocus', answer, hostId]),
    playReplay: () => events.push(['play', null]),
  }
  const room = createDeviceRoom(services)
  // Callbacks run in the order they were queued, whatever their delay, and one queued by a running
  // callback runs too. Delays are therefore checked on the timers list beforehand.
  const runTimers = () => {
    while (timers.length) timers.shift()!.fn()
  }
  return { room, services, toasts, events, timers, runTimers }
}

describe('the video area’s texts', () => {
  it.each<[number, string]>([
    [0, '0天00时00分00秒'],
    [59, '0天00时00分59秒'],
    [3661, '0天01时01分01秒'],
    [2 * 86400 + 5 * 3600 + 7, '2天05时00分07秒'],
  ])('%i s count down as %s', (seconds, text) => expect(countdownText(seconds)).toBe(text))

  it.each<[string, string | undefined, number]>([
    ['a start 90 s ahead', '2026-03-18 10:01:30', 90],
    ['a start already past', '2026-03-18 09:59:00', 0],
    ['no start time', undefined, 0],
    ['an unreadable one', '明天', 0],
  ])('%s', (_name, start, seconds) => {
    // The current moment is written without a zone and so read as local time; 10:01:30 less
    // 10:00:00 gives 90. A start one minute back would give -60 and is held at 0.
    expect(secondsUntil(start, new Date('2026/03/18 10:00:00').getTime())).toBe(seconds)
  })

  // The empty record in the second row names neither url nor imgUrl, so it yields undefined and is
  // filtered out instead of leaving a gap in the list.
  it.each<[string, unknown, string[]]>([
    ['paths', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['records naming a path', '[{"url":"a.png"},{"imgUrl":"b.png"},{}]', ['a.png', 'b.png']],
    ['broken JSON', '[a.png', []],
    ['not a list', '{"url":"a.png"}', []],
    ['nothing', null, []],
  ])('the pause pictures from %s', (_name, value, paths) => expect(parseStopImages(value)).toEqual(paths))

  it('the last tab names the audience count', () => {
    expect(tabNames(3)).toEqual(['互动', '图文', '介绍', '邀请榜', '推送', '观众(3)'])
  })
})

describe('following the room', () => {
  // Each press saves first and asks afterwards, so the toast follows the server's second answer,
  // not a local flip of the heart.
  it('the heart twice: "已关注" then "已取消", the count following the answers', async () => {
    const { room, toasts } = aPage({ follows: [true, false] })
    room.takeRoom('70011', aRoom())
    await room.toggleRoomFocus()
    expect([room.state.isFocus, room.state.pattention]).toEqual([true, 9])
    await room.toggleRoomFocus()
    expect([room.state.isFocus, room.state.pattention]).toEqual([false, 8])
    expect(toasts).toEqual(['已关注', '已取消'])
  })

  it('a guest is asked to log in and nothing is posted', async () => {
    const { room, events, services } = aPage({ user: null })
    room.takeRoom('70011', aRoom())
    await room.toggleRoomFocus()
    await room.followAnchor()
    // A shown user is set so that followSomeone has a target; the missing login alone must stop
    // it.
    room.state.someoneId = '10003'
    await room.followSomeone()
    expect(events).toEqual([
      ['askLogin', null],
      ['askLogin', null],
      ['askLogin', null],
    ])
    expect(services.api.saveLiveRoomAttention).not.toHaveBeenCalled()
    expect(services.api.saveUserAttention).not.toHaveBeenCalled()
    expect(services.api.isFocusHostUser).not.toHaveBeenCalled()
  })
})

describe('following the anchor and the user card', () => {
  // The button's state and the delayed event come from the same answer, so once isHostUser is true
  // the 100 ms timer is already queued.
  it('the room answer asks about the anchor; the answer goes out as HasFocus 100 ms later', async () => {
    const { room, timers, runTimers, events } = aPage()
    room.takeRoom('70011', aRoom())
    await vi.waitFor(() => expect(room.state.isHostUser).toBe(true))
    expect(timers.map((t) => t.ms)).toEqual([100])
    runTimers()
    expect(events).toEqual([['HasFocus', { focusHostUser: true, focusHostUserNum: 9 }, ANCHOR]])
  })

  // The fake answers false for 10003. Since that id differs from the anchor's, the answer must
  // leave isHostUser true.
  it('following someone from the user card never changes the anchor’s button', async () => {
    const { room, services } = aPage()
    room.takeRoom('70011', aRoom())
    await vi.waitFor(() => expect(room.state.isHostUser).toBe(true))
    room.state.someoneId = '10003'
    await room.followSomeone()
    expect(services.api.saveUserAttention).toHaveBeenLastCalledWith({ hostId: '10003', attentionUserId: '10001' })
    expect(services.api.isFocusHostUser).toHaveBeenLastCalledWith({ hostId: '10003' })
    expect(room.state.isHostUser).toBe(true)
  })

  // A refused total leaves the 2 that takeRoom took from ponline; the string '28' is refused
  // because numbers in text form aren't converted.
  it.each<[string, unknown, number]>([
    ['a total', 28, 28],
    ['no number', '28', 2],
    ['a negative one', -1, 2],
  ])('the audience list’s answer with %s sets the tab’s count to %i', (_what, total, shown) => {
    const { room } = aPage()
    room.takeRoom('70011', aRoom())
    room.takeOnline(total)
    expect(room.state.pwatch).toBe(shown)
  })

  it('the user card without a shown user follows the anchor', async () => {
    const { room, services } = aPage()
    room.takeRoom('70011', aRoom())
    await room.followSomeone()
    expect(services.api.saveUserAttention).toHaveBeenCalledWith({ hostId: ANCHOR, attentionUserId: '10001' })
  })
})

describe('the replay sections', () => {
  const three = [{ liveRecordUrl: 'a.mp4' }, { liveRecordUrl: 'b.m3u8' }, { liveRecordUrl: 'c.mp4' }]

  it('are asked for an ended room that keeps them, and never for another', async () => {
    const kept = aPage({ records: three })
    kept.room.takeRoom('70011', aRoom({ roomStatus: 4, roomVideoEnable: true }))
    await vi.waitFor(() => expect(kept.room.state.replyUrlList).toHaveLength(3))
    const none = aPage({ records: three })
    none.room.takeRoom('70011', aRoom({ roomStatus: 4, roomVideoEnable: false }))
    none.room.takeRoom('70011', aRoom({ roomStatus: 3, roomVideoEnable: true }))
    // No waiting is needed here: takeRoom decides on the request before it returns, so a wrong one
    // would already have been recorded.
    expect(none.services.api.liveRoomRecord).not.toHaveBeenCalled()
  })

  it('"下一节" twice reaches the third, a third press stays there and plays again 1000 ms later', async () => {
    const { room, timers, runTimers, events } = aPage({ records: three })
    room.takeRoom('70011', aRoom({ roomStatus: 4, roomVideoEnable: true }))
    await vi.waitFor(() => expect(room.state.replyUrlList).toHaveLength(3))
    // The index is clamped to 0 through 2, so the four presses give 0, 1, 2, 2. A press that
    // doesn't move still queues a replay, which makes four timers; the filters set aside the
    // follow answer's own 100 ms timer and event.
    room.step(-1)
    expect(room.state.playIndex).toBe(0)
    room.step(1)
    room.step(1)
    room.step(1)
    expect(room.state.playIndex).toBe(2)
    expect(timers.map((t) => t.ms).filter((ms) => ms === 1000)).toHaveLength(4)
    runTimers()
    expect(events.filter(([name]) => name === 'play')).toHaveLength(4)
  })

  it('a delay running out after the page has gone plays nothing', async () => {
    const { room, runTimers, events } = aPage({ records: three })
    room.takeRoom('70011', aRoom({ roomStatus: 4, roomVideoEnable: true }))
    // The records haven't arrived yet, so the step works on an empty list and stays at 0, yet
    // still queues its replay. The callback checks for leave() when it runs, not when it is
    // queued.
    room.step(1)
    room.leave()
    runTimers()
    expect(events).toEqual([])
  })
})

describe('the audience count', () => {
  it('starts at the room’s online number, counts nobody twice and never goes below 0', () => {
    const { room } = aPage()
    room.takeRoom('70011', aRoom({ liveRoomPBasic: { ponline: 1 } }))
    room.presence('live_room_online', { id: 'a' })
    room.presence('live_room_online', { id: 'a' })
    expect(room.state.pwatch).toBe(2)
    // From 2, the four departures bring the count to 1: only the departure of a, who was counted
    // in, may lower it, and a second one from a must not.
    for (const id of ['a', 'b', 'c']) room.presence('live_room_leave', { id })
    room.presence('live_room_leave', { id: 'a' })
    expect(room.state.pwatch).toBe(1)
    room.presence('live_room_leave', { id: 'x', count: 0 })
    room.presence('live_room_leave', { id: 'y' })
    expect(room.state.pwatch).toBe(0)
  })
})

describe('the audience count at the start', () => {
  it('the online total, asked after the room answer, wins over the room’s own number', async () => {
    const { room } = aPage({ online: 4 })
    room.takeRoom('70011', aRoom({ liveRoomPBasic: { ponline: 1 } }))
    // Read before the online answer can arrive, this still shows the room's own 1; the polled
    // check below then sees it replaced by 4.
    expect(room.state.pwatch).toBe(1)
    await vi.waitFor(() => expect(room.state.pwatch).toBe(4))
  })
})

describe('the shared chat in the device room', () => {
  it('a notice arriving live adds no row but tells; rows after the end are dropped', () => {
    let open = true
    const notices: unknown[] = []
    // accepting is a function, so flipping open later affects this same chat, and the message and
    // the arrival sent afterwards add no rows.
    const chat = createRoomChat({
      history: async () => null,
      later: () => undefined,
      anchor: () => false,
      accepting: () => open,
      onNotice: (m) => notices.push(m.message_body),
    })
    chat.handlers.live_room({ id: '1', message_type: 11, message_body: '公告' })
    chat.handlers.live_room({ id: '2', message_type: 0, message_body: '你好', message_from_user: { id: 'u' } })
    open = false
    chat.handlers.live_room({ id: '3', message_type: 0, message_body: '晚到', message_from_user: { id: 'u' } })
    chat.handlers.live_room_online({ id: 'v', detailNickname: '访客' })
    expect(notices).toEqual(['公告'])
    expect(chat.state.dataList.map((r) => r.message_body)).toEqual(['你好'])
  })
})
