import { timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, Server } from 'node:http'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { Aedes, type AuthenticateError, type Client } from 'aedes'
import { WebSocketServer, createWebSocketStream, type WebSocket } from 'ws'
import { userOfClient, type StandinState } from './db'
import { mqttSettings, type MqttSettings } from './settings'

/** What the backend pushes: JSON text of { messageKey, messageValue }. */
export interface BrokerMessage {
  messageKey: string
  messageValue?: unknown
  [field: string]: unknown
}

export interface PushOptions {
  qos?: 0 | 1
}

export interface ConnectedClient {
  clientId: string
  userId: string | null
}

export interface BrokerApi {
  clients(): ConnectedClient[]
  /** Publishes on the client's delivery topic; answers whether that client is connected. */
  pushToClient(clientId: string, message: BrokerMessage, options?: PushOptions): Promise<boolean>
  pushToTopic(topic: string, message: BrokerMessage, options?: PushOptions): Promise<void>
  /** Pushes to every client id bound to the user; answers how many of them are connected. */
  pushToUser(userId: string, message: BrokerMessage, options?: PushOptions): Promise<number>
  /** Closes every client connection (fault injection); answers how many were closed. */
  dropClients(): number
}

export interface StandinBroker {
  api: BrokerApi
  close(): Promise<void>
}

/**
 * The cloud MQTT service delivers a point-to-point message to a client on
 * `<topic>/p2p/<clientId>`, without the client subscribing to it.
 */
export function deliveryTopic(clientId: string, settings: MqttSettings = mqttSettings): string {
  return `${settings.topic}/p2p/${clientId}`
}

export function mqttUserName(settings: MqttSettings = mqttSettings): string {
  return `Signature|${settings.accessKey}|${settings.instanceId}`
}

/** Base64(HMAC-SHA1(secretKey, clientId)): the password a client id connects with. */
export function mqttPassword(clientId: string, secretKey: string = mqttSettings.secretKey): string {
  const utf8 = new TextEncoder()
  return Buffer.from(hmac(sha1, utf8.encode(secretKey), utf8.encode(clientId))).toString('base64')
}

/**
 * A client id is `<groupId>@@@<device>`; it becomes part of a topic, so the device part
 * may not hold topic separators or wildcards. 64 characters at most, as the cloud service allows.
 */
export function isValidClientId(clientId: string, settings: MqttSettings = mqttSettings): boolean {
  const prefix = `${settings.groupId}@@@`
  if (!clientId.startsWith(prefix) || clientId.length > 64) return false
  return /^[A-Za-z0-9_.:-]+$/.test(clientId.slice(prefix.length))
}

/** True when a subscription filter would also receive some other client's delivery topic. */
export function coversOtherDeliveryTopics(
  filter: string,
  ownClientId: string,
  settings = mqttSettings,
): boolean {
  const [first, second, third] = filter.split('/')
  if (first === '#') return true
  if (first !== settings.topic && first !== '+') return false
  if (second === undefined) return false
  if (second === '#') return true
  if (second !== 'p2p' && second !== '+') return false
  if (third === undefined) return false
  return third === '#' || third === '+' || third !== ownClientId
}

function authError(returnCode: 2 | 4, message: string): AuthenticateError {
  return Object.assign(new Error(message), { returnCode })
}

function sameSecret(given: Buffer | undefined, expected: string): boolean {
  if (!given) return false
  const want = Buffer.from(expected)
  return given.length === want.length && timingSafeEqual(given, want)
}

export async function createStandinBroker(
  server: Server,
  state: StandinState,
  settings: MqttSettings = mqttSettings,
): Promise<StandinBroker> {
  const connected = new Map<string, Client>()

  const aedes = await Aedes.createBroker({
    authenticate(client, username, password, done) {
      if (!isValidClientId(client.id, settings)) {
        done(authError(2, 'identifier rejected'), false)
      } else if (
        username !== mqttUserName(settings) ||
        !sameSecret(password, mqttPassword(client.id, settings.secretKey))
      ) {
        done(authError(4, 'bad user name or password'), false)
      } else {
        done(null, true)
      }
    },
    authorizeSubscribe(client, subscription, done) {
      if (coversOtherDeliveryTopics(subscription.topic, client.id, settings)) done(null, null)
      else done(null, subscription)
    },
  })

  aedes.on('client', (client) => {
    connected.set(client.id, client)
    client.subscribe({ topic: deliveryTopic(client.id, settings), qos: 1 }, (err) => {
      if (err)
        console.error(`[standin] could not subscribe ${client.id} to its delivery topic`, err)
    })
  })
  aedes.on('clientDisconnect', (client) => {
    if (connected.get(client.id) === client) connected.delete(client.id)
  })

  const sockets = new Set<WebSocket>()
  const wss = new WebSocketServer({ server, path: '/mqtt' })
  // It re-emits the HTTP server's errors (a taken port), which the server's listen reports already.
  wss.on('error', () => {})
  wss.on('connection', (socket: WebSocket, req: IncomingMessage) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    aedes.handle(createWebSocketStream(socket), req)
  })

  function publish(
    topic: string,
    message: BrokerMessage,
    options: PushOptions = {},
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const packet = {
        cmd: 'publish' as const,
        topic,
        payload: Buffer.from(JSON.stringify(message)),
        qos: options.qos ?? 1,
        dup: false,
        retain: false,
      }
      aedes.publish(packet, (err) => (err ? reject(err) : resolve()))
    })
  }

  const api: BrokerApi = {
    clients: () =>
      [...connected.keys()].map((clientId) => ({
        clientId,
        userId: userOfClient(state, clientId),
      })),
    async pushToClient(clientId, message, options) {
      await publish(deliveryTopic(clientId, settings), message, options)
      return connected.has(clientId)
    },
    pushToTopic: publish,
    async pushToUser(userId, message, options) {
      const ids = [...(state.mqttClients.get(userId) ?? [])]
      await Promise.all(ids.map((id) => publish(deliveryTopic(id, settings), message, options)))
      return ids.filter((id) => connected.has(id)).length
    },
    dropClients() {
      const clients = [...connected.values()]
      for (const client of clients) client.close()
      return clients.length
    },
  }

  return {
    api,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.terminate()
        wss.close()
        aedes.close(() => resolve())
      }),
  }
}
