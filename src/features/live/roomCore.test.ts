/*
 * Runs the room core against hand-made services, with no MQTT client, backend or real timer behind
 * them. A case builds a page, calls `load`, then releases the room, history and beat answers by
 * hand through deferred promises, so the order of arrival is under the test's control. Topic
 * messages, ticks and reconnects go through the handlers the core registered during `load`, and do
 * nothing before it or after `leave`. Results are read from the core's reactive state, the mocked
 * API calls and one shared log, which also shows the order of side effects.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MqttMessage } from '@/shell/appState'
import type { LiveRoom, LiveStreamUrls, RoomBeat } from '@/shell/records/liveRoom'
import { createRoomCore, type RoomServices } from './roomCore'
import type { RoomKind } from './room'

const ME = '10001'
const OSS = 'http://oss.example/'

/**
 * Status 0 matters to the cases built on it: a phone room asks for its stream at any status but 4,
 * so this default room does ask. The creator's id stands in both user fields, which makes the
 * expected anchor entry 10002.
 */
function aRoom(fields: Partial<LiveRoom> = {}): LiveRoom {
  return {
    id: '70001',
    roomTitle: '新品沙发发布会',
    roomIcon: 'live/cover1.jpg',
    roomStatus: 0,
    roomTool: 0,
    roomCreateuser: '10002',
    dwUserAuthBasic: { id: '10002', detailNickname: '李娜', detailAvatar: 'a.png' },
    ...fields,
  }
}

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}
/**
 * The promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the `!` only tells the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** A room page's services, recording what the core does with them. */
function aRoomPage(opts: { room?: LiveRoom | object | null; urls?: LiveStreamUrls | object | null; user?: object | null; kind?: RoomKind; password?: string | null } = {}) {
  const log: string[] = []
  // Beats and stream requests get a new deferred per call, so each can be answered alone or left
  // pending.
  const beats: Deferred<RoomBeat | null>[] = []
  const streams: { body: unknown; answer: Deferred<LiveStreamUrls | object | null> }[] = []
  let topicHandler: ((m: MqttMessage) => void) | null = null
  let reconnect: (() => void) | null = null
  let tick: (() => void) | null = null
  // The room has one deferred for the whole page, and a promise settles only once. A test that
  // needs a different second answer replaces `getLiveRoom` instead, as the failure cases below do.
  const room = deferred<LiveRoom | object | null>()
  const history = deferred<object | null>()
  const services: RoomServices = {
    api: {
      getLiveRoom: vi.fn(() => room.promise as never),
      getLiveStream: vi.fn((body) => {
        const answer = deferred<LiveStreamUrls | object | null>()
        streams.push({ body, answer })
        // Without `urls` the stream request stays pending, and the core then hands that same
        // request to later callers instead of sending another. Tests that count requests therefore
        // pass at least `{}`.
        if (opts.urls !== undefined) answer.resolve(opts.urls)
        return answer.promise as never
      }),
      saveLiveRoomWatch: vi.fn(async () => null),
      queryLiveRoomMessage: vi.fn(() => history.promise as never),
      saveLiveRoomHeat: vi.fn(() => {
        const answer = deferred<RoomBeat | null>()
        beats.push(answer)
        return answer.promise
      }),
    },
    kind: opts.kind ?? 'phone',
    // Compared with undefined rather than using `??`, because an explicit null means a guest while
    // an omitted user means ME.
    user: () => (opts.user === undefined ? { id: ME } : (opts.user as never)),
    clientId: () => 'GID_kestova@@@guest-1',
    ossUrlPrefix: OSS,
    password: () => opts.password ?? null,
    dropPassword: (id) => log.push(`drop password ${id}`),
    redirectTo: (url) => log.push(`redirect ${url}`),
    leaveRoom: async () => void log.push('leave room'),
    announceKick: () => log.push('kick modal'),
    setTitle: (title) => log.push(`title ${title}`),
    // No real timer runs: the callback is kept for `tick()`, and the interval is checked here, so
    // a changed beat period makes `load` throw.
    setInterval: (fn, ms) => {
      expect(ms).toBe(5000)
      tick = fn
      return 1
    },
    clearTimer: () => {
      tick = null
      log.push('timer cleared')
    },
    joinTopic: (id, handler) => {
      topicHandler = handler
      log.push(`join ${id}`)
      return () => {
        topicHandler = null
        log.push(`left topic ${id}`)
      }
    },
    onReconnect: (handler) => {
      reconnect = handler
      return () => (reconnect = null)
    },
  }
  const core = createRoomCore(services)
  // A zero timeout fires only after the microtask queue has drained, so a whole chain has finished
  // by then: the room answer, the stream request it starts, and the `finally` that frees the next
  // request.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    core,
    services,
    history,
    log,
    beats,
    streams,
    async answerRoom(answer: LiveRoom | object | null = opts.room ?? aRoom()) {
      room.resolve(answer)
      await settle()
    },
    // Answers the newest beat only; older ones stay pending. At least one must have been sent,
    // which `load` does synchronously.
    async answerBeat(answer: RoomBeat | null) {
      beats.at(-1)!.resolve(answer)
      await settle()
    },
    async topic(messageKey: string, messageValue?: unknown) {
      topicHandler?.({ messageKey, messageValue })
      await settle()
    },
    tick: () => tick?.(),
    reconnect: () => reconnect?.(),
    holdsTopic: () => topicHandler !== null,
    settle,
  }
}

describe('loading a room', () => {
  it('asks for the room with its referrer and password, counts the watch, beats at once and holds the topic', async () => {
    const page = aRoomPage({ password: 'pw-secret', urls: { m3u8: 'https://cdn.example/7.m3u8' } })
    page.core.load({ LiveId: '70001', fromUserId: '10009' })
    // These four checks stand before any answer on purpose: `load` starts the room request, the
    // watch, the beat and the topic in one synchronous run, none waiting for another.
    expect(page.services.api.getLiveRoom).toHaveBeenCalledWith({ id: '70001', fromUserId: '10009', roomPassword: 'pw-secret' })
    expect(page.services.api.saveLiveRoomWatch).toHaveBeenCalledWith({ liveRoomId: '70001' })
    expect(page.services.api.saveLiveRoomHeat).toHaveBeenCalledWith({ liveRoomId: '70001', userId: ME })
    expect(page.log).toContain('join 70001')
    // Identity 2 gives the assistant role, and `anchor` is true for every role but viewer. The
    // anchor's own entry is expected last in `roomAssistant`, with identity 1.
    await page.answerRoom(aRoom({ roomStatus: 3, identity: 2 }))
    const { state } = page.core
    expect(state.roomStatus).toBe(3)
    expect(state.role).toBe('assistant')
    expect(state.anchor).toBe(true)
    expect(state.LiveDetail.roomIcon).toBe(`${OSS}live/cover1.jpg`)
    expect(state.roomAssistant.at(-1)).toMatchObject({ userId: '10002', identity: 1 })
    expect(page.log).toContain('title 新品沙发发布会')
    expect(page.streams.map((s) => s.body)).toEqual([{ id: '70001', roomPassword: 'pw-secret', uuid: 'GID_kestova@@@guest-1' }])
    // The answer has no `rtmp`; the core fills the gap with null, so both keys are present.
    expect(state.urls).toEqual({ m3u8: 'https://cdn.example/7.m3u8', rtmp: null })
  })

  it('asks for the chat’s first page with the room, before the room answers, and hands it to the chat once', async () => {
    const page = aRoomPage()
    page.core.load({ LiveId: '70001' })
    expect(page.services.api.queryLiveRoomMessage).toHaveBeenCalledWith({ id: '70001', start: 0, limit: 20 }, true)
    expect(page.core.state.historyAnswered).toBe(false)
    // The first call takes the page and clears it, so the second gets null and a chat asking again
    // has to go to the backend.
    const first = page.core.firstHistory()
    expect(page.core.firstHistory()).toBeNull()
    page.history.resolve({ content: [], number: 0, last: true })
    await expect(first).resolves.toEqual({ content: [], number: 0, last: true })
    // `load` attached its own callback to this promise before the test did, so the flag is already
    // set when `first` resolves.
    expect(page.core.state.historyAnswered).toBe(true)
    await page.answerRoom()
    expect(page.services.api.queryLiveRoomMessage).toHaveBeenCalledTimes(1)
  })

  // The last column is the number of stream requests. A phone room asks unless its status is 4, a
  // device room only at 3, so status 0 gives 1 and 0 respectively.
  it.each<[string, RoomKind, number, number]>([
    ['a phone room in preview asks for its stream', 'phone', 0, 1],
    ['an ended phone room does not', 'phone', 4, 0],
    ['a device room asks only when live', 'device', 0, 0],
    ['a live device room asks', 'device', 3, 1],
  ])('%s', async (_name, kind, roomStatus, asked) => {
    const page = aRoomPage({ kind, urls: {} })
    page.core.load({ LiveId: '70001' })
    await page.answerRoom(aRoom({ roomStatus }))
    expect(page.streams).toHaveLength(asked)
  })

  // The text 'null' is rejected as an empty query value, while '7/#' gets past that step and is
  // stopped by the plain-id check. Both characters have a meaning in MQTT topics, as level
  // separator and wildcard. The empty log shows that no topic was joined.
  it.each([{}, { LiveId: '' }, { LiveId: '7/#' }, { LiveId: 'null' }])('a query %j loads nothing', (query) => {
    const page = aRoomPage()
    page.core.load(query)
    expect(page.services.api.getLiveRoom).not.toHaveBeenCalled()
    expect(page.services.api.saveLiveRoomHeat).not.toHaveBeenCalled()
    expect(page.log).toEqual([])
  })

  it('a guest beats with the MQTT client id', () => {
    const page = aRoomPage({ user: null })
    page.core.load({ LiveId: '70001' })
    expect(page.services.api.saveLiveRoomHeat).toHaveBeenCalledWith({ liveRoomId: '70001', userId: 'GID_kestova@@@guest-1' })
  })

  it('a room that wants its password goes to the entry check once, though the stream says so too', async () => {
    const page = aRoomPage({ urls: { enterPwd: true, errMessage: '请输入密码' } })
    page.core.load({ LiveId: '70001', fromUserId: '10 09&x' })
    // The room answers normally here; at status 0 it asks for its stream, and that answer causes
    // the redirect. The explicit `fetchStream` sends a second request with the same answer, which
    // the core's `redirected` flag stops. In the address, the space becomes %20 and `&` becomes
    // %26, so the referrer cannot start a new parameter.
    await page.answerRoom(aRoom({ roomStatus: 0 }))
    await page.core.fetchStream()
    await page.answerRoom({ enterPwd: true, errMessage: '请输入密码' })
    const redirects = page.log.filter((l) => l.startsWith('redirect'))
    expect(redirects).toEqual(['redirect /Live/LiveCheck/LiveCheck?LiveId=70001&fromUserId=10%2009%26x'])
  })
})

describe('the heartbeat', () => {
  it('beats at load, every 5 s and on every reconnect; its answer moves the status', async () => {
    const page = aRoomPage({ urls: {} })
    page.core.load({ LiveId: '70001' })
    await page.answerRoom(aRoom({ roomStatus: 3 }))
    // With `status` 1 the room goes to 1 although `roomStatus` says 3; with `status` 2 below,
    // `roomStatus` 4 is taken. The null answer returns before any status is set, so 4 stays. Load,
    // tick and reconnect make three beats.
    await page.answerBeat({ status: 1, roomStatus: 3 })
    expect(page.core.state.roomStatus).toBe(1)
    page.tick()
    await page.answerBeat({ status: 2, roomStatus: 4 })
    expect(page.core.state.roomStatus).toBe(4)
    page.reconnect()
    await page.answerBeat(null)
    expect(page.core.state.roomStatus).toBe(4)
    expect(page.beats).toHaveLength(3)
  })

  it('a room the beat finds live without addresses asks for them', async () => {
    const page = aRoomPage({ urls: {} })
    page.core.load({ LiveId: '70001' })
    // An ended phone room loads without a stream request, so its addresses are still empty when
    // the beat moves it to 3. That combination, loaded, status 3 and no addresses, is what makes
    // `setStatus` ask.
    await page.answerRoom(aRoom({ roomStatus: 4 }))
    expect(page.streams).toHaveLength(0)
    await page.answerBeat({ status: 2, roomStatus: 3 })
    expect(page.core.state.roomStatus).toBe(3)
    expect(page.streams).toHaveLength(1)
  })
})

describe('the room topic', () => {
  // The room starts at status 0, not 3, and with its addresses already in hand from one stream
  // request. The table below relies on this: 0 there means the status was left as loaded.
  async function liveRoom(opts: Parameters<typeof aRoomPage>[0] = {}) {
    const page = aRoomPage({ urls: { m3u8: 'https://cdn.example/7.m3u8' }, ...opts })
    page.core.load({ LiveId: '70001' })
    await page.answerRoom(aRoom({ roomStatus: 0 }))
    return page
  }

  // A null or empty value ends the handling before a status is looked up, so those rows stay at 0.
  // The text '[]' is not empty and counts as a value, so that stop gives 1.
  it.each<[string, unknown, number | null]>([
    ['live_room_stop', '[]', 1],
    ['live_room_ban', 1, 2],
    ['live_room_ban_restore', 1, 3],
    ['live_room_end', 1, 0],
    ['live_room_restore', 1, 0],
    ['live_room_stop', null, 0],
    ['live_room_ban', '', 0],
    ['im_message', { id: 1 }, 0],
  ])('%s with %j: status %s', async (key, value, status) => {
    const page = await liveRoom()
    await page.topic(key, value)
    expect(page.core.state.roomStatus).toBe(status)
  })

  it('a begin asks for the stream again, even with addresses at hand', async () => {
    const page = await liveRoom()
    expect(page.streams).toHaveLength(1)
    // An ordinary move to 3 would not ask, as the addresses are known; a begin asks regardless.
    // The first request must have settled by now, otherwise the begin would share it and the count
    // would stay at 1.
    await page.topic('live_room_begin', 1)
    expect(page.core.state.roomStatus).toBe(3)
    expect(page.streams).toHaveLength(2)
  })

  it("hands every room key to the room's channel with its value", async () => {
    const page = await liveRoom()
    const heard: unknown[] = []
    // Listeners get the message value itself, and relaying comes before the status rules, so keys
    // that change no status are heard too.
    page.core.channel.on('live_room', (m) => heard.push(['live_room', m.message_body]))
    page.core.channel.on('live_room_online', (u) => heard.push(['online', u.count]))
    await page.topic('live_room', { id: 1, message_type: 0, message_body: '你好' })
    await page.topic('live_room_online', { id: '10003', count: 2 })
    await page.topic('not_a_room_key', { id: 1 })
    expect(heard).toEqual([
      ['live_room', '你好'],
      ['online', 2],
    ])
  })

  it('a kick of another user changes nothing; my own leaves the room once, then the modal', async () => {
    const page = await liveRoom()
    await page.topic('live_room_kicking', { id: '10003' })
    expect(page.log).not.toContain('leave room')
    // The numeric id must match the text id '10001'. The repeat with ME is then stopped by the
    // core's `kicked` flag, and the modal waits for `leaveRoom` to resolve, hence the order in the
    // log.
    await page.topic('live_room_kicking', { id: 10001 })
    await page.topic('live_room_kicking', { id: ME })
    expect(page.log.filter((l) => l === 'leave room' || l === 'kick modal')).toEqual(['leave room', 'kick modal'])
  })

  it('a guest is never kicked', async () => {
    const page = await liveRoom({ user: null })
    // The id equals the one this guest beats with, yet the core compares kicks only with a
    // signed-in user's id.
    await page.topic('live_room_kicking', { id: 'GID_kestova@@@guest-1' })
    expect(page.log).not.toContain('leave room')
  })
})

describe('a room that cannot be had', () => {
  it.each<[string, () => Promise<never>]>([
    ['a failed ask', () => Promise.reject(new Error('offline'))],
    ['an empty answer', () => Promise.resolve(null as never)],
  ])('%s leaves the page failed until another ask brings the room', async (_name, firstAnswer) => {
    const page = aRoomPage({ urls: {} })
    // Only the first call fails; later ones get the room. The rejection is created inside the
    // function, so it does not exist before the core is there to catch it.
    const ask = vi.fn(() => Promise.resolve(aRoom() as never)).mockImplementationOnce(firstAnswer)
    page.services.api.getLiveRoom = ask
    page.core.load({ LiveId: '70001' })
    await page.settle()
    expect([page.core.state.failed, page.core.state.loaded]).toEqual([true, false])
    await page.core.loadRoom()
    expect([page.core.state.failed, page.core.state.loaded, ask.mock.calls.length]).toEqual([false, true, 2])
  })

  it('a failed ask after the room arrived keeps the room shown', async () => {
    const page = aRoomPage({ urls: {} })
    page.core.load({ LiveId: '70001' })
    await page.answerRoom()
    // The core looks up `getLiveRoom` at each call, so replacing it after the load takes effect.
    // On failure `failed` becomes the opposite of `loaded`, here false.
    page.services.api.getLiveRoom = vi.fn(() => Promise.reject(new Error('offline')))
    await page.core.loadRoom()
    expect([page.core.state.failed, page.core.state.loaded]).toEqual([false, true])
  })

  it.each([{}, { LiveId: '' }, { LiveId: '70001/../x' }])('a page opened with %j asks nothing and says it failed', (query) => {
    const page = aRoomPage()
    page.core.load(query)
    expect([page.core.state.failed, vi.mocked(page.services.api.getLiveRoom).mock.calls.length]).toEqual([true, 0])
  })
})

describe('leaving', () => {
  it('drops the password, the topic, the reconnect listener and the beat; late answers change nothing', async () => {
    const page = aRoomPage({ urls: {} })
    page.core.load({ LiveId: '70001' })
    // Leaves while the room and the first beat are still pending. The later room answer finds the
    // core no longer alive and is dropped before it can set `loaded` or ask for a stream.
    page.core.leave()
    expect(page.log).toEqual(expect.arrayContaining(['drop password 70001', 'timer cleared', 'left topic 70001']))
    expect(page.holdsTopic()).toBe(false)
    page.reconnect()
    expect(page.beats).toHaveLength(1)
    await page.answerRoom(aRoom({ roomStatus: 3 }))
    expect(page.core.state.loaded).toBe(false)
    expect(page.streams).toHaveLength(0)
  })
})
