// The worker's side: makes the clients the main thread asks for and relays their events. Kept
// apart from the worker's own file so that tests can drive it with a fake library.
import type { IClientOptions } from 'mqtt'
import {
  clientOptions,
  sentError,
  type FromWorker,
  type LinkEvent,
  type LinkPublishOptions,
  type MqttPacketInfo,
  type ToWorker,
} from './link'

/** What the host needs of the library's client. */
export interface HostedClient {
  readonly connected: boolean
  on(event: string, listener: (...args: never[]) => void): unknown
  subscribe(topic: string, callback?: (error: Error | null) => void): unknown
  unsubscribe(topic: string): unknown
  publish(
    topic: string,
    message: string,
    options: LinkPublishOptions,
    callback?: (error?: Error) => void,
  ): unknown
  end(force?: boolean): unknown
}

export interface HostLibrary {
  connect(url: string, options: IClientOptions): HostedClient
  password(secretKey: string, clientId: string): string
}

export type Post = (message: FromWorker, transfer?: Transferable[]) => void

const RELAYED: LinkEvent[] = ['connect', 'reconnect', 'offline', 'close', 'end']

/** Answers the handler of the main thread's messages. */
export function createMqttHost(library: HostLibrary, post: Post): (message: ToWorker) => void {
  const clients = new Map<number, HostedClient>()

  function make(link: number, url: string, clientId: string, username: string, secretKey: string): void {
    clients.get(link)?.end(true)
    const options = { ...clientOptions(clientId, username), password: library.password(secretKey, clientId) }
    const client = library.connect(url, options)
    clients.set(link, client)
    for (const event of RELAYED) {
      client.on(event, () => {
        if (event === 'end' && clients.get(link) === client) clients.delete(link)
        post({ type: 'event', link, event, connected: client.connected })
      })
    }
    client.on('message', (topic: string, payload: Uint8Array, packet: Partial<MqttPacketInfo>) => {
      // a copy of the payload alone: the library's bytes may be a view into a whole frame
      const bytes = new Uint8Array(payload)
      const info: MqttPacketInfo = { qos: packet?.qos ?? 0 }
      if (packet?.messageId !== undefined) info.messageId = packet.messageId
      post({ type: 'message', link, topic, payload: bytes, packet: info, connected: client.connected }, [bytes.buffer])
    })
    client.on('error', (error: unknown) => {
      post({ type: 'error', link, error: sentError(error), connected: client.connected })
    })
  }

  const answer = (call: number) => (error?: Error | null) =>
    post({ type: 'answer', call, error: error ? sentError(error) : null })

  return (message) => {
    switch (message.type) {
      case 'connect':
        return make(message.link, message.url, message.clientId, message.username, message.secretKey)
      case 'subscribe': {
        const client = clients.get(message.link)
        if (!client) return answer(message.call)(new Error('no client'))
        client.subscribe(message.topic, answer(message.call))
        return
      }
      case 'unsubscribe':
        clients.get(message.link)?.unsubscribe(message.topic)
        return
      case 'publish': {
        const client = clients.get(message.link)
        if (!client) return answer(message.call)(new Error('no client'))
        client.publish(message.topic, message.message, message.options, answer(message.call))
        return
      }
      case 'end':
        clients.get(message.link)?.end(message.force)
        return
    }
  }
}
