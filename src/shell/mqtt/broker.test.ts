// @vitest-environment node
import { watch } from 'vue'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startTestStandin, type TestStandin } from '../../../standin/testkit'
import { mqttPassword as brokerPassword } from '../../../standin/broker'
import { BUYER_ID, SELLER_ID } from '../../../standin/seed/users'

// The app's storage is the browser's; node has none.
const memory = new Map<string, string>()
const memoryStorage: Storage = {
  get length() {
    return memory.size
  },
  clear: () => memory.clear(),
  getItem: (key) => memory.get(key) ?? null,
  key: (index) => [...memory.keys()][index] ?? null,
  removeItem: (key) => void memory.delete(key),
  setItem: (key, value) => void memory.set(key, String(value)),
}
// Installed before the app's modules are imported below, so a module that reads storage while it
// loads finds it.
Object.defineProperty(globalThis, 'localStorage', { value: memoryStorage, configurable: true })

vi.mock('@/framework/feedback', () => ({
  // This promise never settles, so code that waits for the user's choice goes no further during
  // the test.
  modal: () => new Promise(() => undefined),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  toast: () => undefined,
}))

// the app talks to this stand-in: its address must be known before the settings load
const standin: TestStandin = await startTestStandin()
vi.stubEnv('VITE_BOSS_HOST', `${standin.url}/boss`)
// the stand-in's broker speaks plain ws on loopback
vi.stubEnv('VITE_MQTT_ALLOW_WS', '1')

/**
 * The app is imported dynamically because static imports run before the module's own statements,
 * which would be too early for the storage and the stubbed settings above.
 */
const { createFakeDevice, setDevice } = await import('@/framework/device')
const { on } = await import('@/framework/events')
const { setStorageSync } = await import('@/framework/storage')
const { globalData } = await import('../appState')
await import('../events')
const { pelk } = await import('../pelk/pelk')
const { startMqttWiring } = await import('./index')
const { voMqtt } = await import('./voMqtt')
const { mqttPassword } = await import('./password')

const device = createFakeDevice()
let tempWrites = 0
let connects = 0
let stopWiring: () => void

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setDevice(device)
  // With the sync flush each write to `temp` is counted by itself; the default flush would merge
  // two writes of one tick and hide a message handled twice.
  watch(
    () => globalData.temp,
    () => void tempWrites++,
    { flush: 'sync' },
  )
  on('ReMqtt', () => void connects++)
  stopWiring = startMqttWiring()
})

// the test setup empties storage and puts the web device back before each test
beforeEach(async () => {
  setDevice(device)
  setStorageSync('Authorization', await standin.loginAs(BUYER_ID))
  setStorageSync('userInfo', { id: BUYER_ID, detailNickname: '张伟' })
})

afterAll(async () => {
  // `stopWiring` is unset when `beforeAll` failed early, hence the optional call. The forced end
  // closes the client without waiting for messages in flight, and the server goes last.
  stopWiring?.()
  voMqtt.client?.end(true)
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
  await standin.close()
})

async function push(message: object): Promise<void> {
  const delivered = await standin.broker.pushToUser(BUYER_ID, message as never)
  // A count of 0 or 2 fails right here, instead of as a timeout on `temp` later.
  expect(delivered).toBe(1)
}

/** The broker lists a client once it has subscribed it to its delivery topic. */
async function brokerKnowsClient(): Promise<void> {
  // The client's own connect event can come before the broker has subscribed it, and a push in
  // that gap would be delivered to nobody.
  const clientId = globalData.mqttData.clientId
  await vi.waitFor(() =>
    expect(standin.broker.clients()).toContainEqual(expect.objectContaining({ clientId, userId: BUYER_ID })),
  )
}

describe('against the stand-in broker', () => {
  it('the app password is the one the broker checks', () => {
    // The two functions take their arguments in opposite order. Chinese characters in both
    // arguments would expose a difference in how text is turned into bytes.
    expect(mqttPassword('key-密钥', 'GID_kestova@@@设备')).toBe(
      brokerPassword('GID_kestova@@@设备', 'key-密钥'),
    )
  })

  // The waits for the two connects alone may take 13 seconds, more than the runner's default limit
  // for a test.
  it(
    'receives a pushed message, reconnects after a drop, and still handles each message once',
    { timeout: 20_000 },
    async () => {
      await pelk.initMQTT()
      await vi.waitFor(() => expect(connects).toBe(1), { timeout: 5000 })
      expect(globalData.mqttData.clientId).toMatch(/^GID_kestova@@@[0-9a-f-]{36}\.10001$/)
      await brokerKnowsClient()

      await push({
        messageKey: 'im_message',
        messageValue: { message__session_point_user_id: BUYER_ID, allNoReadCount: 1 },
      })
      await vi.waitFor(() => expect(tempWrites).toBe(1))
      expect(device.played.map((s) => s.split('/').pop())).toEqual(['newsinfo.mp3'])

      expect(standin.broker.dropClients()).toBe(1)
      await vi.waitFor(() => expect(connects).toBe(2), { timeout: 8000 })
      await brokerKnowsClient()

      await push({ messageKey: 'system_message', messageValue: { allNoReadCount: 2 } })
      // One more write for one more message: a handler added again by the reconnect would have
      // made it two.
      await vi.waitFor(() => expect(tempWrites).toBe(2))
      // the copy of a chat message addressed to the peer: temp, but no sound
      await push({
        messageKey: 'im_message',
        messageValue: { message__session_point_user_id: SELLER_ID },
      })
      await vi.waitFor(() => expect(tempWrites).toBe(3))
      // `waitFor` stops as soon as the count is 3, so this pause gives a repeated delivery time to
      // show itself before the count is checked again.
      await new Promise((r) => setTimeout(r, 200))

      expect(tempWrites).toBe(3)
      expect(globalData.temp).toEqual({
        messageKey: 'im_message',
        messageValue: { message__session_point_user_id: SELLER_ID },
      })
      // Three messages but two sounds and two vibrations, since the copy addressed to the peer
      // stays silent.
      expect(device.played.map((s) => s.split('/').pop())).toEqual(['newsinfo.mp3', 'System.mp3'])
      expect(device.vibrations).toEqual(['long', 'long'])
      expect(standin.broker.clients()).toHaveLength(1)
    },
  )
})
