/*
 * Drives the app's MQTT connection against a fake client and a fake backend, with the test playing
 * the broker: it accepts, drops and delivers by hand. Each delivered message is followed to its
 * effects, namely a write to `globalData.temp`, a sound with a vibration, a `newFriend` event, or
 * the handler of a room topic. The connection state lives in shared modules, so it is reset before
 * each test and leftover clients are ended after it. The last group starts the app's own wiring
 * and checks when new parameters are asked for.
 */
import { watch } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, setDevice, type FakeDevice } from '@/framework/device'
import { emit, off, on } from '@/framework/events'
import { removeStorageSync, setStorageSync } from '@/framework/storage'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData, type MqttData } from '../appState'
import '../events'
import type { UserInfo } from '../records/user'
import '../storageKeys'
import { pelk } from '../pelk/pelk'
import { hmacSha1Base64 } from './password'
import { liveClients, madeClients, type FakeMqttClient } from './fakeMqtt'

vi.mock('mqtt', () => import('./fakeMqtt'))
vi.mock('@/framework/feedback', () => ({
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const { MQTTconnect, mqttSubscriber, unsubscribe, onTopic, diagnosticsOn, brokerUrl } =
  await import('./index')
const { toast } = await import('@/framework/feedback')
const { resetVoMqttForTests, voMqtt } = await import('./voMqtt')

const ME = 10001
const params: MqttData = {
  accessKey: 'AK-test',
  cleansession: true,
  clientId: 'GID_kestova@@@run-1',
  groupId: 'GID_kestova',
  host: '127.0.0.1',
  instanceId: 'post-cn-test',
  ossPrefix: 'http://127.0.0.1:7311/files/ravuvod-ivor/',
  port: 7311,
  reconnectTimeout: 2,
  secretKey: 'secret-for-tests',
  topic: 'kestova_topic',
  useTLS: false,
  liveTopic: 'kestova_live',
}

let device: FakeDevice
let backend: FakeBackend
let tempWrites: number
let stopWatch: () => void
const friends = vi.fn()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  resetGlobalData()
  // Emptied in place, because the fake module holds the same array and goes on adding to it.
  madeClients.length = 0
  resetVoMqttForTests()
  device = createFakeDevice()
  setDevice(device)
  backend = createFakeBackend()
  setStorageSync('userInfo', { id: ME, detailNickname: '张伟' })
  tempWrites = 0
  // The sync flush counts each write, even two within one tick, so a message handled twice cannot
  // pass as one.
  stopWatch = watch(
    () => globalData.temp,
    () => void tempWrites++,
    { flush: 'sync' },
  )
  friends.mockReset()
  on('newFriend', friends)
})
afterEach(() => {
  vi.restoreAllMocks()
  stopWatch()
  off('newFriend')
  off('ReMqtt')
  for (const c of madeClients) c.end()
})

/**
 * `MQTTconnect` makes the client but does not connect it; `accept` stands for the broker's answer.
 * The last client made is taken, as a test may call this more than once.
 */
async function connected(record: MqttData = params): Promise<FakeMqttClient> {
  await MQTTconnect(record)
  const client = madeClients.at(-1)!
  client.accept()
  return client
}

/**
 * Without a value, `JSON.stringify` leaves `messageValue` out, so the payload carries the key
 * alone.
 */
const message = (messageKey: string, messageValue?: unknown) =>
  JSON.stringify({ messageKey, messageValue })

describe('making the client', () => {
  it('connects to the broker address with the user name and the HMAC password, session kept', async () => {
    const client = await connected()
    expect(client.url).toBe('ws://127.0.0.1:7311/mqtt')
    // `clean` is expected to be false although the parameters say `cleansession: true`: the kept
    // session does not depend on that field.
    expect(client.options).toMatchObject({
      clientId: params.clientId,
      username: 'Signature|AK-test|post-cn-test',
      password: hmacSha1Base64('secret-for-tests', params.clientId!),
      clean: false,
      protocolVersion: 4,
    })
    expect(globalData.client).toBe(voMqtt.client)
  })

  // Plain ws comes out in a single row, where `useTLS` is false and plain ws is allowed. The text
  // 'true' counts like the boolean, and without the permission each value of `useTLS` gives wss.
  it.each<[MqttData['useTLS'] | 'true' | undefined, boolean, string]>([
    [true, true, 'wss://mq.example.cn:443/mqtt'],
    ['true', true, 'wss://mq.example.cn:443/mqtt'],
    [false, true, 'ws://mq.example.cn:443/mqtt'],
    [true, false, 'wss://mq.example.cn:443/mqtt'],
    [false, false, 'wss://mq.example.cn:443/mqtt'],
    [undefined, false, 'wss://mq.example.cn:443/mqtt'],
  ])('useTLS %s with plain ws allowed %s gives %s', (useTLS, allowPlain, url) => {
    expect(brokerUrl({ host: 'mq.example.cn', port: 443, useTLS: useTLS as boolean }, allowPlain)).toBe(url)
  })

  it('a build for the stand-in may take the plain road the parameters ask for', async () => {
    await MQTTconnect({ ...params, host: 'mq.example.cn', port: 443, useTLS: false })
    expect(madeClients[0]!.url).toBe('ws://mq.example.cn:443/mqtt')
  })

  it('parameters without a client id leave the current client as it is', async () => {
    const client = await connected()
    // The missing id has to be noticed before the old client is ended, or the app would be left
    // with no client at all.
    await MQTTconnect({ ...params, clientId: '' })
    expect(madeClients).toEqual([client])
    expect(client.ended).toBe(false)
  })

  it('new parameters end the old client first; there is never more than one live client', async () => {
    const first = await connected()
    const second = await connected({ ...params, clientId: 'GID_kestova@@@guest' })
    expect(first.ended).toBe(true)
    expect(liveClients()).toEqual([second])
    // an answer for the ended client is not the app's any more
    first.deliver(message('system_message'))
    expect(tempWrites).toBe(0)
  })

  it('parameters that overtake each other while the library loads make one client', async () => {
    // Both calls start before either has made its client. The earlier one must see that it was
    // overtaken and give up, or two clients would be connected at once.
    await Promise.all([
      MQTTconnect(params),
      MQTTconnect({ ...params, clientId: 'GID_kestova@@@b' }),
    ])
    expect(madeClients.map((c) => c.options.clientId)).toEqual(['GID_kestova@@@b'])
  })
})

describe('connects and reconnects', () => {
  it('ReMqtt at every connect; after many reconnects one message is one temp write and one sound', async () => {
    const reconnects = vi.fn()
    on('ReMqtt', reconnects)
    const client = await connected()
    for (let i = 0; i < 3; i++) {
      client.lose()
      client.accept()
    }
    // Four events: the first connect and three reconnects.
    expect(reconnects.mock.calls).toEqual([[true], [true], [true], [true]])
    // A listener added at each connect would make four here, and the one message below would be
    // handled four times.
    expect(client.listenerCount('message')).toBe(1)

    client.deliver(message('im_friend', { id: 5 }))
    expect(tempWrites).toBe(1)
    expect(globalData.temp).toEqual({ messageKey: 'im_friend', messageValue: { id: 5 } })
    expect(device.played).toHaveLength(1)
    expect(device.vibrations).toEqual(['long'])
    expect(friends).toHaveBeenCalledTimes(1)
  })

  it('a copy the broker sends again after a reconnect is not handled twice', async () => {
    const client = await connected()
    client.deliver(message('im_friend', { id: 1 }), { qos: 1, messageId: 7 })
    client.lose()
    client.accept()
    // The same id with the same payload is a copy and is dropped. The id alone does not decide,
    // since the next message reuses 7 with another payload and must be handled.
    client.deliver(message('im_friend', { id: 1 }), { qos: 1, messageId: 7 })
    expect(tempWrites).toBe(1)
    // the broker reuses an id once the message was acknowledged
    client.deliver(message('im_friend', { id: 2 }), { qos: 1, messageId: 7 })
    // at most once: nothing to tell copies from repeats
    client.deliver(message('system_message'), { qos: 0 })
    client.deliver(message('system_message'), { qos: 0 })
    // Of six deliveries in this test's list of five, none is counted but these: the first friend
    // request, the one with the reused id, and both system notices.
    expect(tempWrites).toBe(4)
    expect(device.played).toHaveLength(4)
    expect(friends).toHaveBeenCalledTimes(2)
  })

  it.each<[string, string, number]>([
    ['none', 'ends the client and asks for new parameters', 1],
    ['wifi', 'lets the client go on trying', 0],
    ['unknown', 'lets the client go on trying', 0],
  ])('a reconnect with network %s %s', async (networkType, _what, asked) => {
    // The answer carries no client id, so a request made here does not bring up a new client.
    backend.answer('/client/auth/mqtt/queryMqttParams', {})
    const client = await connected()
    device.network = { isConnected: networkType !== 'none', networkType: networkType as 'none' }
    client.lose()
    await vi.waitFor(() => expect(backend.callsTo('queryMqttParams')).toHaveLength(asked))
    // Where no request is expected, `waitFor` succeeds at once; this extra turn lets a client that
    // is wrongly ended show it.
    await new Promise((r) => setTimeout(r, 0))
    expect(client.ended).toBe(asked === 1)
  })
})

describe('message handling', () => {
  // Each row names the message key, its value, the expected sound and the number of `newFriend`
  // events. `temp` is written in every row, but a chat message sounds only when its recipient is
  // the stored user, whether the id comes as a number or as text. A null value must pass without
  // an error.
  it.each<[string, string, unknown, string | null, number]>([
    [
      'a chat message for me',
      'im_message',
      { message__session_point_user_id: ME, allNoReadCount: 3 },
      'newsinfo.mp3',
      0,
    ],
    [
      'a chat message for me, id as text',
      'im_message',
      { message__session_point_user_id: String(ME) },
      'newsinfo.mp3',
      0,
    ],
    [
      'a copy addressed to the peer',
      'im_message',
      { message__session_point_user_id: 10002 },
      null,
      0,
    ],
    ['a chat message without a value', 'im_message', null, null, 0],
    ['a friend request', 'im_friend', { id: 1 }, 'NewFriends.wav', 1],
    ['a system notice', 'system_message', { allNoReadCount: 1 }, 'System.mp3', 0],
    ['an unread count', 'im_message_no_read_count', { allNoReadCount: 2 }, null, 0],
    ['a live room event', 'live_room_kicking', { userId: ME }, null, 0],
  ])('%s: temp once, sound %s', async (_name, key, value, sound, friendEvents) => {
    const client = await connected()
    client.deliver(message(key, value))
    expect(tempWrites).toBe(1)
    expect(globalData.temp).toEqual({ messageKey: key, messageValue: value })
    expect(device.played.map((src) => src.split('/').pop())).toEqual(sound ? [sound] : [])
    expect(device.vibrations).toEqual(sound ? ['long'] : [])
    expect(friends).toHaveBeenCalledTimes(friendEvents)
  })

  it('a chat message while nobody is logged in makes no sound', async () => {
    // The message is addressed to `ME`, but with no stored user there is nobody to match it with.
    removeStorageSync('userInfo')
    const client = await connected()
    client.deliver(message('im_message', { message__session_point_user_id: ME }))
    expect(device.played).toEqual([])
  })

  // The last three payloads are valid JSON, so a successful parse is not enough: the result must
  // be an object that is not a list. A zero-length payload is ignored without a log entry, the
  // others are logged.
  it.each<[string, string | Uint8Array, boolean]>([
    ['zero length', new Uint8Array(0), false],
    ['not JSON', '{"messageKey": "im_friend"', true],
    ['bytes that are not text', Uint8Array.from([0xff, 0xfe, 0x00]), true],
    ['a JSON number', '42', true],
    ['a JSON list', '[1,2]', true],
    ['JSON null', 'null', true],
  ])('a payload of %s changes nothing', async (_name, payload, logged) => {
    const client = await connected()
    // A good message first puts a known object in `temp` and plays one sound. The counter is then
    // set back, so what follows measures the bad payload alone.
    client.deliver(message('system_message'))
    const before = globalData.temp
    tempWrites = 0
    client.deliver(payload)
    expect(tempWrites).toBe(0)
    expect(globalData.temp).toBe(before)
    expect(device.played).toHaveLength(1)
    expect(vi.mocked(console.error).mock.calls.some((c) => c[0] === 'mqtt报错e=>')).toBe(logged)
  })
})

describe('diagnostics', () => {
  // The setting has to equal the user's nickname. The row with two empty texts matters: a bare
  // comparison would switch diagnostics on for a user without a nickname.
  it.each<[string | undefined, UserInfo | null, boolean]>([
    [undefined, { id: ME, detailNickname: '张伟' }, false],
    ['', { id: ME, detailNickname: '' }, false],
    ['张伟', { id: ME, detailNickname: '张伟' }, true],
    ['张伟', { id: ME, detailNickname: '李娜' }, false],
    ['张伟', null, false],
  ])('setting %j with user %j: %s', (setting, user, on) => {
    if (user) setStorageSync('userInfo', user)
    else removeStorageSync('userInfo')
    expect(diagnosticsOn(setting)).toBe(on)
  })

  it('stay silent when off: no toast for any connection event', async () => {
    const client = await connected()
    client.lose()
    client.emit('error', Object.assign(new Error('refused'), { code: 4 }))
    client.accept()
    expect(toast).not.toHaveBeenCalled()
    // without diagnostics a refusal does not end the client
    expect(client.ended).toBe(false)
  })
})

describe('room topics', () => {
  it('subscribe and unsubscribe only on a connected client', async () => {
    // No client exists yet, and the call is not remembered: otherwise topic 7 would appear twice
    // in the list below.
    mqttSubscriber('kestova_live/7')
    const client = await connected()
    mqttSubscriber('kestova_live/7')
    unsubscribe('kestova_live/7')
    client.lose()
    // The connection is lost at this point, so topic 8 never reaches the client.
    mqttSubscriber('kestova_live/8')
    expect(client.subscribed).toEqual(['kestova_live/7'])
    expect(client.unsubscribed).toEqual(['kestova_live/7'])
  })

  it('a room message reaches the handlers of its own topic only, never temp', async () => {
    globalData.mqttData = { ...params }
    const client = await connected()
    const seven: unknown[] = []
    const eight: unknown[] = []
    // `onTopic` returns the function that takes this handler off again; calling it is how a page
    // leaves the room.
    const leaveSeven = onTopic('kestova_live/7', (m) => seven.push(m))
    const leaveEight = onTopic('kestova_live/8', (m) => eight.push(m))
    client.deliver(message('live_room_begin', 1), {}, 'kestova_live/7')
    client.deliver(message('live_room_stop', '[]'), {}, 'kestova_live/8')
    expect(seven).toEqual([{ messageKey: 'live_room_begin', messageValue: 1 }])
    expect(eight).toEqual([{ messageKey: 'live_room_stop', messageValue: '[]' }])
    leaveSeven()
    // a late message of a room left: dropped, not handed to the pages watching temp
    client.deliver(message('live_room_end', 1), {}, 'kestova_live/7')
    expect(seven).toHaveLength(1)
    // the app's own messages still go through temp
    client.deliver(message('im_friend', { id: 1 }))
    // The single write belongs to the friend request. The three room messages before it, the late
    // one included, added none.
    expect(tempWrites).toBe(1)
    expect(globalData.temp.messageKey).toBe('im_friend')
    leaveEight()
  })

  // In MQTT `+` matches one topic level and `#` all that follow, so such a subscription would
  // bring in the messages of other rooms.
  it.each(['', 'kestova_live/#', 'kestova_live/+', '#'])(
    'a topic %j is never subscribed',
    async (topic) => {
      const client = await connected()
      mqttSubscriber(topic)
      expect(client.subscribed).toEqual([])
    },
  )
})

describe('start-up wiring', () => {
  let stop: () => void
  beforeEach(async () => {
    // The answer is in place before the app mounts, so a request set off by the wiring finds
    // parameters to connect with.
    backend.answer('/client/auth/mqtt/queryMqttParams', params)
    // the app's own start-up, not the test, starts the wiring
    const { appMounted } = await import('../startup')
    stop = appMounted()
  })
  // Takes the listeners off again; left in place, they would react to the events of the next test
  // as well.
  afterEach(() => stop())

  it('connectMqtt connects, once however often the app has mounted its listeners', async () => {
    emit('connectMqtt', params)
    // `emit` returns before the client is made, so the test has to wait for it.
    await vi.waitFor(() => expect(madeClients).toHaveLength(1))
    expect(liveClients()).toHaveLength(1)
  })

  it('a client ended for want of network is followed by a new one when the network returns', async () => {
    const client = await connected()
    device.setNetwork({ isConnected: false, networkType: 'none' })
    // The request that follows the loss must fail, so that the new client can only come from the
    // network's return.
    backend.fail('/client/auth/mqtt/queryMqttParams')
    client.lose()
    await vi.waitFor(() => expect(client.ended).toBe(true))
    // The failing request has to be made before the answer is changed below, or it would succeed
    // and bring a client too early.
    await vi.waitFor(() => expect(backend.callsTo('queryMqttParams')).toHaveLength(1))
    backend.answer('/client/auth/mqtt/queryMqttParams', params)
    device.setNetwork({ isConnected: true, networkType: 'wifi' })
    await vi.waitFor(() => expect(liveClients()).toHaveLength(1))
    expect(liveClients()[0]).not.toBe(client)
  })

  it('the network coming back without a connected client asks for new parameters and connects', async () => {
    device.setNetwork({ isConnected: true, networkType: 'wifi' })
    await vi.waitFor(() => expect(madeClients).toHaveLength(1))
    expect(backend.callsTo('queryMqttParams')).toHaveLength(1)
    expect(globalData.mqttData).toEqual(params)
  })

  it('the network coming back with a connected client changes nothing', async () => {
    await connected()
    device.setNetwork({ isConnected: true, networkType: '4g' })
    device.setNetwork({ isConnected: false, networkType: 'none' })
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // request time to be sent.
    await new Promise((r) => setTimeout(r, 10))
    expect(backend.callsTo('queryMqttParams')).toHaveLength(0)
  })

  it('asks once while a parameter request is on its way', async () => {
    // The delay keeps the first request open while the network event arrives, which has to share
    // it instead of asking again.
    backend.delay('/client/auth/mqtt/queryMqttParams', 20)
    void pelk.initMQTT()
    device.setNetwork({ isConnected: true, networkType: 'wifi' })
    await vi.waitFor(() => expect(madeClients).toHaveLength(1))
    expect(backend.callsTo('queryMqttParams')).toHaveLength(1)
  })

  it('a guest answer that arrives after the next login is dropped', async () => {
    // The authorization header decides the answer, so the client id shows which of the two
    // requests it came from.
    backend.answer('/client/auth/mqtt/queryMqttParams', (call) => ({
      ...params,
      clientId: call.headers.authorization ? 'GID_kestova@@@user' : 'GID_kestova@@@guest',
    }))
    // logout asks as a guest over a slow line, then the login asks at once
    backend.delay('/client/auth/mqtt/queryMqttParams', 30)
    const asGuest = pelk.initMQTT()
    // The pause lets the guest request leave without a token and under the 30 ms delay, before
    // both are changed for the login.
    await new Promise((r) => setTimeout(r, 5))
    backend.delay('/client/auth/mqtt/queryMqttParams', 0)
    setStorageSync('Authorization', 'token-1')
    const asUser = pelk.initMQTT()
    // Waiting for both matters: the user's answer comes first and the guest's about 25 ms later,
    // so the checks below run once the late answer has had its chance to overwrite the newer one.
    await Promise.all([asGuest, asUser])
    await vi.waitFor(() => expect(madeClients).toHaveLength(1))
    expect(globalData.mqttData.clientId).toBe('GID_kestova@@@user')
    expect(madeClients[0]!.options.clientId).toBe('GID_kestova@@@user')
  })
})
