import { inspect } from 'node:util'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDevice, setDevice } from '@/framework/device'
import { createNavigator, installNavigator, type Navigator } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { createFakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData, type MqttData } from '../appState'
import '../events'
import '../storageKeys'
import { madeClients } from './fakeMqtt'
import { mqttPassword } from './password'

vi.mock('mqtt', () => import('./fakeMqtt'))
const toasts: unknown[][] = []
vi.mock('@/framework/feedback', () => ({
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: (...args: unknown[]) => void toasts.push(args),
}))
vi.mock('../settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('../settings')>()
  return { settings: { ...original.settings, diagnosticsNickName: '诊断员' } }
})

const { pelk } = await import('../pelk/pelk')
const { startMqttWiring } = await import('./index')
const { resetVoMqttForTests } = await import('./voMqtt')

const SECRET = 'Sk-9f2b7c-看不见的密钥'
const params = (clientId: string): MqttData => ({
  accessKey: 'AK-diag',
  clientId,
  host: '127.0.0.1',
  instanceId: 'post-cn-diag',
  port: 7311,
  secretKey: SECRET,
  useTLS: false,
  liveTopic: 'kestova_live',
})

function storedTexts(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i)!).map(
    (k) => `${k}=${storage.getItem(k)}`,
  )
}

const levels = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const
let logs: unknown[][]
let nav: Navigator

beforeEach(() => {
  logs = []
  for (const level of levels)
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args))
  resetGlobalData()
  madeClients.length = 0
  resetVoMqttForTests()
  setDevice(createFakeDevice())
  nav = createNavigator({
    routes: [
      { route: '/pages/index/index', style: {}, tab: true },
      { route: '/Login/Wechat/Wechat', style: {} },
    ],
    entry: '/pages/index/index',
    history: false,
  })
  installNavigator(nav)
  nav.start()
})
afterEach(() => {
  vi.restoreAllMocks()
  nav.dispose()
  installNavigator(null)
})

describe('the MQTT secret key and password', () => {
  it('appear in no log line, toast, stored value or page path, with diagnostics on', async () => {
    const backend = createFakeBackend()
    backend.answer('/client/auth/mqtt/queryMqttParams', (call) =>
      params(call.headers.authorization ? 'GID_kestova@@@diag.10001' : 'GID_kestova@@@diag'),
    )
    setStorageSync('Authorization', 'token-diag')
    setStorageSync('userInfo', { id: 10001, detailNickname: '诊断员' })
    const stop = startMqttWiring()

    await pelk.initMQTT()
    await vi.waitFor(() => expect(madeClients).toHaveLength(1))
    const client = madeClients[0]!
    client.accept()
    client.lose()
    client.accept()
    client.deliver(JSON.stringify({ messageKey: 'system_message', messageValue: {} }))
    client.deliver('not json')
    client.emit(
      'error',
      Object.assign(new Error('Connection refused: Bad username or password'), { code: 4 }),
    )

    // logout: guest parameters replace the client
    setStorageSync('userInfo', { id: 10001, detailNickname: '诊断员' })
    pelk.logout('/Login/Wechat/Wechat', true)
    await vi.waitFor(() => expect(madeClients).toHaveLength(2))
    madeClients[1]!.accept()
    stop()

    // the checks below only mean something if diagnostics really spoke
    const toastTexts = toasts.map((t) => t[0])
    expect(toastTexts).toEqual(
      expect.arrayContaining(['mqtt连接成功, connect', 'mqtt重新连接中', '网络连接失败']),
    )
    expect(logs.some((l) => l[0] === 'mqtt参数')).toBe(true)
    expect(madeClients.filter((c) => !c.ended)).toHaveLength(1)

    const passwords = madeClients.map((c) => mqttPassword(SECRET, String(c.options.clientId)))
    expect(madeClients.map((c) => c.options.password)).toEqual(passwords)
    const seen = [
      ...logs.map((l) => inspect(l, { depth: 10 })),
      ...toasts.map((t) => inspect(t, { depth: 10 })),
      ...storedTexts(window.localStorage),
      ...storedTexts(window.sessionStorage),
      ...nav.getCurrentPages().map((p) => p.fullPath),
      globalData.fullPath,
      window.location.href,
      document.title,
    ].join('\n')
    for (const secret of [SECRET, ...passwords]) expect(seen).not.toContain(secret)
  })
})
