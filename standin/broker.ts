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
  /** What the client listens to: its delivery topic and the rooms it joined. */
  topics: string[]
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

/** A room of the live topic: one room, named by an id that holds no separator or wildcard. */
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * App clients only listen: to their own delivery topic and to single live rooms. Any other filter
 * (a wildcard, another client's delivery topic, a whole topic tree) is refused.
 */
export function maySubscribe(filter: string, ownClientId: string, settings = mqttSettings): boolean {
  if (filter === deliveryTopic(ownClientId, settings)) return true
  const prefix = `${settings.liveTopic}/`
  return filter.startsWith(prefix) && ROOM_ID.test(filter.slice(prefix.length))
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
  const topicsOf = new WeakMap<Client, Set<string>>()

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
      if (maySubscribe(subscription.topic, client.id, settings)) done(null, subscription)
      else done(null, null)
    },
    // Everything the app sends goes by HTTP; the stand-in's own pushes use the broker's publish,
    // which asks no one. A client's publish (a forged message to another phone) ends its connection.
    authorizePublish(_client, packet, done) {
      done(new Error(`clients may not publish (${packet.topic})`))
    },
  })

  // a client counts as connected once its delivery subscription is in place: a push then reaches it
  aedes.on('client', (client) => {
    client.subscribe({ topic: deliveryTopic(client.id, settings), qos: 1 }, (err) => {
      if (err)
        console.error(`[standin] could not subscribe ${client.id} to its delivery topic`, err)
      else if (!client.closed) connected.set(client.id, client)
    })
  })
  aedes.on('subscribe', (subscriptions, client) => {
    const topics = topicsOf.get(client) ?? new Set<string>()
    for (const { topic } of subscriptions) topics.add(topic)
    topicsOf.set(client, topics)
  })
  aedes.on('unsubscribe', (topics, client) => {
    for (const topic of topics) topicsOf.get(client)?.delete(topic)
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
      [...connected.values()].map((client) => ({
        clientId: client.id,
        userId: userOfClient(state, client.id),
        topics: [...(topicsOf.get(client) ?? [])].sort(),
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
      // gone at once: a client counts again only once it has reconnected and been subscribed
      connected.clear()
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
