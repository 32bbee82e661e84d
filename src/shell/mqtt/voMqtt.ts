// The MQTT wrapper: makes the one client from the backend's parameters. The library is loaded
// when the first parameters arrive and the first screen lets it (loadGate.ts), in the MQTT worker
// where the browser can start one, in this thread otherwise.
import type { MqttClient } from 'mqtt'
import { toast } from '@/framework/feedback'
import type { MqttData } from '../appState'
import { settings } from '../settings'
import { clientOptions, type MqttLink } from './link'
import { mqttMayLoad } from './loadGate'
import { startMqttWorker, type LinkParams } from './workerLink'

/** Makes a client where the library runs. */
type MakeClient = (params: LinkParams) => MqttLink

let library: Promise<MakeClient> | undefined

function inThread(): Promise<MakeClient> {
  // the hash code for the password comes with the library, off the first screen
  return Promise.all([import('mqtt'), import('./password')])
    .then(([mqtt, { mqttPassword }]): MakeClient => {
      const connect = mqtt.connect ?? mqtt.default.connect
      return ({ url, clientId, username, secretKey }) => {
        const options = { ...clientOptions(clientId, username), password: mqttPassword(secretKey, clientId) }
        return asLink(connect(url, options))
      }
    })
    // the library's evaluation is one long task already: the client is made in the next one
    .then((make) => new Promise<MakeClient>((resolve) => setTimeout(() => resolve(make), 0)))
}

/** The library's client seen through the link, as the worker's clients are. */
function asLink(client: MqttClient): MqttLink {
  return {
    get connected() {
      return client.connected
    },
    on(event, listener) {
      client.on(event, listener as never)
      return this
    },
    subscribe(topic, callback) {
      client.subscribe(topic, (error) => callback?.(error ?? null))
      return this
    },
    unsubscribe(topic) {
      client.unsubscribe(topic)
      return this
    },
    publish(topic, message, options = {}, callback) {
      client.publish(topic, message, options, (error) => callback?.(error))
      return this
    },
    end(force) {
      client.end(force)
      return this
    },
  }
}

function loadMqtt(): Promise<MakeClient> {
  library ??= mqttMayLoad()
    .then(() =>
      startMqttWorker().then(
        (hub): MakeClient => (params) => hub.connect(params),
        (error: unknown) => {
          if (typeof Worker === 'function') console.warn('mqtt客户端在主线程运行', error)
          return inThread()
        },
      ),
    )
    .catch((error: unknown) => {
      // a failed chunk load may succeed on the next parameters
      library = undefined
      throw error
    })
  return library
}

/** `wss:` unless the backend turns TLS off and a development setting allows the plain road. */
export function brokerUrl(
  params: Pick<MqttData, 'host' | 'port' | 'useTLS'>,
  allowPlain: boolean = settings.mqttAllowPlainWs,
): string {
  const scheme = isTls(params.useTLS) || !allowPlain ? 'wss' : 'ws'
  return `${scheme}://${params.host ?? ''}:${params.port ?? ''}/mqtt`
}

function isTls(value: unknown): boolean {
  return value === true || value === 'true'
}

export function mqttUserName(params: Pick<MqttData, 'accessKey' | 'instanceId'>): string {
  return `Signature|${params.accessKey ?? ''}|${params.instanceId ?? ''}`
}

/** The parameters as a diagnostics log may show them. */
export function shownParams(params: MqttData): Omit<MqttData, 'secretKey'> {
  const { secretKey: _secret, ...shown } = params
  return shown
}

export type ConnectAction = (client: MqttLink) => void

export interface VoMqtt {
  /** the current client; none at start */
  client: MqttLink | null
  /**
   * Ends the current client and makes its successor. Answers null when newer parameters arrived
   * while the library was loading: only the newest call makes a client.
   */
  init(
    params: MqttData,
    diagnostics: boolean,
    onSubscribe?: ConnectAction,
    onPublish?: ConnectAction,
  ): Promise<MqttLink | null>
}

let generation = 0
let pendingInits = 0

/** True while new parameters wait for the library before their client is made. */
export function isInitPending(): boolean {
  return pendingInits > 0
}

function report(diagnostics: boolean, text: string, detail?: unknown): void {
  if (!diagnostics) return
  if (detail === undefined) console.log(text)
  else console.log(text, detail)
  toast(text)
}

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined
}

export const voMqtt: VoMqtt = {
  client: null,

  async init(params, diagnostics, onSubscribe, onPublish) {
    const mine = ++generation
    if (diagnostics) console.log('mqtt参数', shownParams(params))
    pendingInits++
    let make: MakeClient
    try {
      make = await loadMqtt()
    } finally {
      pendingInits--
    }
    if (mine !== generation) return null

    const previous = voMqtt.client
    voMqtt.client = null
    previous?.end(true)

    const clientId = params.clientId ?? ''
    const username = mqttUserName(params)
    const url = brokerUrl(params)
    if (diagnostics) console.log('mqtt连接参数', { ...clientOptions(clientId, username), url })
    const client = make({ url, clientId, username, secretKey: params.secretKey ?? '' })
    voMqtt.client = client

    client.on('connect', () => {
      report(diagnostics, 'mqtt连接成功, connect')
      onSubscribe?.(client)
      onPublish?.(client)
    })
    client.on('offline', () => report(diagnostics, 'mqtt客户端离线'))
    client.on('reconnect', () => report(diagnostics, 'mqtt重新连接中'))
    client.on('close', () => report(diagnostics, 'mqtt连接中断...重连中'))
    // always listened to: an unheard error event would throw
    client.on('error', (error) => {
      if (diagnostics && errorCode(error) === 4) {
        toast('网络连接失败')
        client.end(true)
      }
      report(diagnostics, 'mqtt连接失败...重连中', error)
    })
    client.on('end', () => report(diagnostics, 'mqtt客户端主动关闭连接'))
    return client
  },
}

/** Tests only: forget the current client without touching it. */
export function resetVoMqttForTests(): void {
  voMqtt.client = null
  generation++
}
