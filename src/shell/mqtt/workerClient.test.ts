/*
 * Runs the shell's MQTT code against a fake Worker whose far end is the real host handler with a
 * fake library. A call such as MQTTconnect goes through voMqtt and the worker link into
 * FakeWorker, and the fake client's events come back the same way, copied and delayed by timers.
 * Each case calls app() for fresh modules and then drives the client found in fake.madeClients.
 * Because both directions take timer turns, results on the other side are mostly awaited with
 * vi.waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeDevice } from '@/framework/device'
import type { FakeBackend } from '@/testing/fakeBackend'
import type { MqttData } from '../appState'
import type { FakeMqttClient } from './fakeMqtt'
import type { FromWorker, ToWorker } from './link'
import type { GateTiming } from './loadGate'
import { createMqttHost } from './mqttHost'
import { hmacSha1Base64, mqttPassword } from './password'

vi.mock('@/framework/feedback', () => ({
  // A modal that never settles: code awaiting its answer goes no further.
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

/**
 * Raised by the factory that app() registers for 'mqtt', which runs when this thread imports the
 * library. The fake worker takes its library from fake directly, so it does not count here.
 */
const inThread = { loads: 0 }
let fake: typeof import('./fakeMqtt')

/**
 * A worker in this thread: the real handler with the fake library behind a port that copies
 * every message and delivers it later, as a real one does.
 */
class FakeWorker {
  static made: FakeWorker[] = []
  /**
   * Read twice: in the constructor for 'throw', and when the start timer fires for 'error'. It has
   * to be set before the code under test starts its worker.
   */
  static failing: 'throw' | 'error' | null = null
  onmessage: ((event: { data: FromWorker }) => void) | null = null
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null
  terminated = false
  private handle: ((message: ToWorker) => void) | null = null

  constructor(
    readonly url: URL | string,
    readonly options: WorkerOptions,
  ) {
    // Thrown before the worker is recorded, so this failure leaves made empty.
    if (FakeWorker.failing === 'throw') throw new DOMException('refused by the page', 'SecurityError')
    FakeWorker.made.push(this)
    // The start waits for a timer because the creator can set onmessage and onerror only after the
    // constructor has returned.
    setTimeout(() => {
      if (FakeWorker.failing === 'error') return this.onerror?.({ message: '', preventDefault: () => undefined })
      this.handle = createMqttHost({ connect: fake.connect, password: mqttPassword }, (message, transfer) => {
        // The clone takes the transfer list too, so a transferred buffer is detached on the
        // sending side, as with a real port. Cloning now, not in the timer, fixes the content at
        // the moment of posting.
        const copy = structuredClone(message, { transfer })
        setTimeout(() => this.onmessage?.({ data: copy }), 0)
      })
      // Sent once the handler is in place: a message delivered while handle is still null would be
      // dropped.
      this.onmessage?.({ data: { type: 'ready' } })
    }, 0)
  }

  postMessage(message: ToWorker): void {
    // Copied at once, so a later change to the sender's object does not reach the handler.
    const copy = structuredClone(message)
    setTimeout(() => this.handle?.(copy), 0)
  }

  terminate(): void {
    // Only recorded; the handler goes on answering after this.
    this.terminated = true
  }
}

const params: MqttData = {
  accessKey: 'AK-test',
  clientId: 'GID_kestova@@@run-1',
  host: '127.0.0.1',
  instanceId: 'post-cn-test',
  port: 7311,
  secretKey: 'secret-for-tests',
  useTLS: false,
  liveTopic: 'kestova_live',
}

let device: FakeDevice
let backend: FakeBackend

/** A fresh app (its own modules, device and backend) whose MQTT library, loaded in this thread, is counted. */
async function app() {
  // The order matters. The reset empties the module cache, doMock acts on imports made after it,
  // and fake is imported before the shell, so that an in-thread import of the library and the test
  // see the same madeClients list.
  vi.resetModules()
  vi.doMock('mqtt', () => {
    inThread.loads++
    return import('./fakeMqtt')
  })
  fake = await import('./fakeMqtt')
  const { createFakeDevice, setDevice } = await import('@/framework/device')
  device = createFakeDevice()
  // The fake device is in place before the shell's modules are imported.
  setDevice(device)
  backend = (await import('@/testing/fakeBackend')).createFakeBackend()
  ;(await import('@/framework/storage')).setStorageSync('userInfo', { id: 10001, detailNickname: '张伟' })
  const { globalData, resetGlobalData } = await import('../appState')
  resetGlobalData()
  await import('../events')
  const mqtt = await import('./index')
  const { on } = await import('@/framework/events')
  return { ...mqtt, on, globalData, voMqtt: (await import('./voMqtt')).voMqtt, gate: await import('./loadGate') }
}

const lastClient = async (): Promise<FakeMqttClient> => {
  // The client is made when the connect message reaches the fake worker, a timer turn after
  // posting, so it may not exist yet when MQTTconnect resolves.
  await vi.waitFor(() => expect(fake.madeClients.length).toBeGreaterThan(0))
  return fake.madeClients.at(-1)!
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  // Stubbed before app() runs, so the shell finds this class when it looks for Worker.
  vi.stubGlobal('Worker', FakeWorker)
  FakeWorker.made = []
  FakeWorker.failing = null
  inThread.loads = 0
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The optional access covers a case that failed before app() had set fake.
  for (const client of fake?.madeClients ?? []) client.end()
})

// each case loads the shell afresh, which a loaded machine takes seconds to do the first time
describe('the MQTT client in its worker', { timeout: 20_000 }, () => {
  it('starts the worker only once the first screen lets the library through, and never loads it here', async () => {
    const { gate, voMqtt } = await app()
    // Callbacks from the gate are collected here and never run, and the first screen's promise
    // never settles, so needMqttNow is what opens the gate.
    const queue: (() => void)[] = []
    const timing: GateTiming = { afterPaint: (run) => queue.push(run), whenIdle: (run) => queue.push(run), later: () => undefined }
    gate.holdMqttForFirstScreen(new Promise(() => undefined), timing)
    const made = voMqtt.init(params, false)
    // One timer turn gives a load that ignored the gate the chance to make its worker before the
    // check.
    await new Promise((r) => setTimeout(r, 0))
    expect(FakeWorker.made).toHaveLength(0)

    gate.needMqttNow()
    const client = await made
    expect(FakeWorker.made.map((w) => w.options)).toEqual([{ type: 'module', name: 'mqtt' }])
    const inWorker = await lastClient()
    expect(inWorker.options).toMatchObject({
      clientId: params.clientId,
      username: 'Signature|AK-test|post-cn-test',
      password: hmacSha1Base64(params.secretKey!, params.clientId!),
      clean: false,
      protocolVersion: 4,
      writeCache: false,
    })
    // The caller holds the link on this side; the library's client stays behind the port.
    expect(client).not.toBe(inWorker)
    expect(inThread.loads).toBe(0)
    expect(performance.getEntriesByName('first-screen-done')).not.toHaveLength(0)
  })

  it('ends the worker with the page, but not when the page is only kept for going back', async () => {
    const { MQTTconnect } = await app()
    await MQTTconnect(params)
    const [worker] = FakeWorker.made
    // A plain Event has no persisted field, so it is added by hand. True means the page may be
    // shown again from the back/forward cache, where its worker is still needed.
    const pagehide = (persisted: boolean) => dispatchEvent(Object.assign(new Event('pagehide'), { persisted }))
    pagehide(true)
    expect(worker!.terminated).toBe(false)
    pagehide(false)
    expect(worker!.terminated).toBe(true)
  })

  it('carries messages, the redelivery filter, subscriptions and the connected state across', async () => {
    const { MQTTconnect, mqttSubscriber, isMqttConnected, globalData, voMqtt, on } = await app()
    const connects = vi.fn()
    // ReMqtt serves as the sign that the connect event has crossed the port; it is expected again
    // after the reconnect.
    on('ReMqtt', connects)
    await MQTTconnect(params)
    expect(globalData.client).toBe(voMqtt.client)
    const client = await lastClient()
    client.accept()
    await vi.waitFor(() => expect(connects).toHaveBeenCalledTimes(1))
    expect(isMqttConnected()).toBe(true)

    mqttSubscriber('kestova_live/12')
    await vi.waitFor(() => expect(client.subscribed).toEqual(['kestova_live/12']))

    const friend = JSON.stringify({ messageKey: 'im_friend', messageValue: { id: 1 } })
    client.deliver(friend, { qos: 1, messageId: 7 })
    await vi.waitFor(() => expect(globalData.temp).toEqual({ messageKey: 'im_friend', messageValue: { id: 1 } }))
    client.lose()
    await vi.waitFor(() => expect(isMqttConnected()).toBe(false))
    client.accept()
    await vi.waitFor(() => expect(connects).toHaveBeenCalledTimes(2))
    // the copy sent again after the reconnect, then news under the same id
    client.deliver(friend, { qos: 1, messageId: 7 })
    // Same packet id 7 but another text, so a filter going by the id alone would lose it.
    client.deliver(JSON.stringify({ messageKey: 'system_message' }), { qos: 1, messageId: 7 })
    await vi.waitFor(() => expect(globalData.temp).toEqual({ messageKey: 'system_message' }))
    // Three deliveries but two entries: the repeated im_friend was dropped, and the first
    // im_friend and the system_message got through.
    expect(device.played).toHaveLength(2)
  })

  it('a reconnect without network ends the client in the worker and asks for new parameters', async () => {
    const { MQTTconnect } = await app()
    backend.answer('/client/auth/mqtt/queryMqttParams', {})
    await MQTTconnect(params)
    const client = await lastClient()
    client.accept()
    // Set before the connection is lost, so that the handling of the reconnect event already finds
    // no network.
    device.network = { isConnected: false, networkType: 'none' }
    client.lose()
    await vi.waitFor(() => expect(client.ended).toBe(true))
    expect(backend.callsTo('queryMqttParams')).toHaveLength(1)
  })

  it('makes one client for the newest parameters, and ends the one they replace', async () => {
    const { MQTTconnect } = await app()
    // both arrive while the worker is starting
    await Promise.all([MQTTconnect({ ...params, clientId: 'GID_kestova@@@a' }), MQTTconnect({ ...params, clientId: 'GID_kestova@@@b' })])
    await MQTTconnect({ ...params, clientId: 'GID_kestova@@@c' })
    // Client id a never appears: b's call raised the generation while the worker was still
    // starting, so a's init answered null. Then b got a client, and c ended it.
    await vi.waitFor(() => expect(fake.madeClients.map((c) => [c.options.clientId, c.ended])).toEqual([
      ['GID_kestova@@@b', true],
      ['GID_kestova@@@c', false],
    ]))
    // Three calls share one worker, since the loaded library's promise is kept.
    expect(FakeWorker.made).toHaveLength(1)
  })

  it.each<['throw' | 'error', string]>([
    ['throw', 'the page refuses the worker'],
    ['error', 'its script fails to load'],
  ])('makes the client in this thread when %s (%s)', async (failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Set after beforeEach has cleared it and before MQTTconnect starts the worker.
    FakeWorker.failing = failing
    const { MQTTconnect, globalData, voMqtt } = await app()
    await MQTTconnect(params)
    expect(voMqtt.client).not.toBeNull()
    expect(globalData.client).toBe(voMqtt.client)
    // One load in this thread shows that the fallback made the client, not the worker.
    expect(inThread.loads).toBe(1)
    expect(fake.madeClients.map((c) => c.options.password)).toEqual([hmacSha1Base64(params.secretKey!, params.clientId!)])
    // For 'throw' the list is empty and this holds by itself; for 'error' it requires that the
    // worker which failed to load was ended.
    expect(FakeWorker.made.every((w) => w.terminated)).toBe(true)
    // The fallback warns because Worker exists here as a function; a browser without workers would
    // take the same road silently.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain(params.secretKey)
  })
})
