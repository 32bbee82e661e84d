// A stand-in for the MQTT library in unit tests: clients that record what the app asked and let
// the test play the broker's side.
import type { IClientOptions } from 'mqtt'

type Listener = (...args: never[]) => void

export class FakeMqttClient {
  connected = false
  ended = false
  readonly subscribed: string[] = []
  readonly unsubscribed: string[] = []
  readonly published: { topic: string; message: string; options: object }[] = []
  /** what the broker answers the next subscriptions */
  subscribeError: Error | null = null
  private readonly listeners = new Map<string, Listener[]>()

  constructor(
    readonly url: string,
    readonly options: IClientOptions,
  ) {}

  on(event: string, listener: Listener): this {
    // Each registration builds a new array instead of pushing onto the old one. `emit` loops over
    // the array it fetched, so a listener that adds another for the same event does not have it
    // called in that round.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener])
    return this
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0
  }

  emit(event: string, ...args: unknown[]): void {
    for (const listener of this.listeners.get(event) ?? []) (listener as (...a: unknown[]) => void)(...args)
  }

  end(_force?: boolean): this {
    // Ending twice emits `close` and `end` only once. Both flags change before the events, so a
    // listener sees `connected` false and `liveClients` already leaves this client out.
    if (this.ended) return this
    this.ended = true
    this.connected = false
    this.emit('close')
    this.emit('end')
    return this
  }

  subscribe(topic: string, callback?: (error: Error | null) => void): this {
    this.subscribed.push(topic)
    // The answer comes synchronously, before `subscribe` returns. The topic is recorded even when
    // `subscribeError` refuses it, and that error stays in force until the test sets it back to
    // null.
    callback?.(this.subscribeError)
    return this
  }

  publish(topic: string, message: string, options: object, callback?: (error?: Error) => void): this {
    this.published.push({ topic, message, options })
    callback?.()
    return this
  }

  unsubscribe(topic: string): this {
    this.unsubscribed.push(topic)
    return this
  }

  /** The broker accepts the (re)connect. */
  accept(): void {
    // Set before the event, since `connectedClient` reads this flag: a listener that subscribes on
    // connect would otherwise be turned away.
    this.connected = true
    this.emit('connect', { cmd: 'connack', returnCode: 0 })
  }

  /** The connection is lost and the library starts to reconnect. */
  lose(): void {
    // `ended` stays false, so the client still counts as live and a later `accept` plays the
    // successful reconnect.
    this.connected = false
    this.emit('offline')
    this.emit('close')
    this.emit('reconnect')
  }

  deliver(
    payload: string | Uint8Array,
    packet: { qos?: 0 | 1; messageId?: number; dup?: boolean } = {},
    topic = 'kestova_topic/p2p/x',
  ): void {
    const bytes = typeof payload === 'string' ? new TextEncoder().encode(payload) : payload
    // `packet` is spread last and overrides the defaults. With qos 0 `redeliveryFilter` lets
    // everything through; passing `{ qos: 1, messageId: 7 }` twice with one payload makes the
    // second a copy.
    this.emit('message', topic, bytes, {
      cmd: 'publish',
      topic,
      payload: bytes,
      qos: 0,
      dup: false,
      retain: false,
      ...packet,
    })
  }
}

export const madeClients: FakeMqttClient[] = []

export function connect(url: string, options: IClientOptions): FakeMqttClient {
  const client = new FakeMqttClient(url, options)
  madeClients.push(client)
  return client
}

export function liveClients(): FakeMqttClient[] {
  return madeClients.filter((c) => !c.ended)
}
