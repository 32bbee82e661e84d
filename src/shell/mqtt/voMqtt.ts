// The MQTT wrapper: makes the one client from the backend's parameters. The library is loaded
// when the first parameters arrive and the first screen lets it (loadGate.ts).
import type { IClientOptions, MqttClient } from 'mqtt'
import { toast } from '@/framework/feedback'
import type { MqttData } from '../appState'
import { settings } from '../settings'
import { mqttMayLoad } from './loadGate'

type MqttModule = typeof import('mqtt') & { mqttPassword: typeof import('./password').mqttPassword }

let library: Promise<MqttModule> | undefined

// The hash code for the password comes with the library, off the first screen.
function loadMqtt(): Promise<MqttModule> {
  library ??= mqttMayLoad()
    .then(() => Promise.all([import('mqtt'), import('./password')]))
    .then(([mqtt, { mqttPassword }]) => ({ ...mqtt, mqttPassword }))
    // the library's evaluation is one long task already: the client is made in the next one
    .then((mqtt) => new Promise<MqttModule>((resolve) => setTimeout(() => resolve(mqtt), 0)))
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

export type ConnectAction = (client: MqttClient) => void

export interface VoMqtt {
  /** the current client; none at start */
  client: MqttClient | null
  /**
   * Ends the current client and makes its successor. Answers null when newer parameters arrived
   * while the library was loading: only the newest call makes a client.
   */
  init(
    params: MqttData,
    diagnostics: boolean,
    onSubscribe?: ConnectAction,
    onPublish?: ConnectAction,
  ): Promise<MqttClient | null>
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
    let mqtt: MqttModule
    try {
      mqtt = await loadMqtt()
    } finally {
      pendingInits--
    }
    if (mine !== generation) return null

    const previous = voMqtt.client
    voMqtt.client = null
    previous?.end(true)

    const clientId = params.clientId ?? ''
    const options: IClientOptions = {
      clientId,
      username: mqttUserName(params),
      clean: false,
      // the broker speaks MQTT 3.1.1
      protocolVersion: 4,
      // a table of all 65,536 packet ids is built before the first packet otherwise (0.15 s at
      // 4× CPU) for a chat's few packets a second
      writeCache: false,
    }
    if (diagnostics) console.log('mqtt连接参数', { ...options, url: brokerUrl(params) })
    options.password = mqtt.mqttPassword(params.secretKey ?? '', clientId)

    const connect = mqtt.connect ?? mqtt.default.connect
    const client = connect(brokerUrl(params), options)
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
