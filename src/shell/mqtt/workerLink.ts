// The main thread's side of the MQTT worker: clients that look like the library's to the app and
// pass every call and event through the worker's port.
import {
  receivedError,
  type FromWorker,
  type LinkPublishOptions,
  type MqttLink,
  type MqttLinkEvents,
  type ToWorker,
} from './link'

export interface LinkPort {
  postMessage(message: ToWorker): void
}

export interface LinkParams {
  url: string
  clientId: string
  username: string
  secretKey: string
}

export interface LinkHub {
  connect(params: LinkParams): MqttLink
  /** One message from the worker. */
  receive(message: FromWorker): void
}

type AnyListener = (...args: never[]) => void

class WorkerClient implements MqttLink {
  connected = false
  private ended = false
  private readonly listeners = new Map<keyof MqttLinkEvents, AnyListener[]>()

  constructor(
    private readonly hub: HubState,
    readonly link: number,
  ) {}

  on<E extends keyof MqttLinkEvents>(event: E, listener: MqttLinkEvents[E]): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener])
    return this
  }

  emit<E extends keyof MqttLinkEvents>(event: E, ...args: Parameters<MqttLinkEvents[E]>): void {
    for (const listener of this.listeners.get(event) ?? [])
      (listener as (...a: Parameters<MqttLinkEvents[E]>) => void)(...args)
  }

  subscribe(topic: string, callback?: (error: Error | null) => void): this {
    const call = this.hub.wait((error) => callback?.(error))
    this.hub.port.postMessage({ type: 'subscribe', link: this.link, topic, call })
    return this
  }

  unsubscribe(topic: string): this {
    this.hub.port.postMessage({ type: 'unsubscribe', link: this.link, topic })
    return this
  }

  publish(
    topic: string,
    message: string,
    options: LinkPublishOptions = {},
    callback?: (error?: Error) => void,
  ): this {
    const call = this.hub.wait((error) => callback?.(error ?? undefined))
    this.hub.port.postMessage({ type: 'publish', link: this.link, topic, message, options, call })
    return this
  }

  end(force = false): this {
    if (this.ended) return this
    this.ended = true
    // nothing is sent through a client being ended, even before the worker says it has closed
    this.connected = false
    this.hub.port.postMessage({ type: 'end', link: this.link, force })
    return this
  }

  /** The worker's event, with the client's state after it. */
  take(message: Exclude<FromWorker, { type: 'ready' } | { type: 'answer' }>): void {
    this.connected = message.connected && !this.ended
    switch (message.type) {
      case 'event':
        return this.emit(message.event)
      case 'message':
        return this.emit('message', message.topic, message.payload, message.packet)
      case 'error':
        return this.emit('error', receivedError(message.error))
    }
  }
}

interface HubState {
  port: LinkPort
  wait(callback: (error: Error | null) => void): number
}

export function createLinkHub(port: LinkPort): LinkHub {
  const clients = new Map<number, WorkerClient>()
  const waiting = new Map<number, (error: Error | null) => void>()
  let links = 0
  let calls = 0
  const state: HubState = {
    port,
    wait(callback) {
      waiting.set(++calls, callback)
      return calls
    },
  }

  return {
    connect({ url, clientId, username, secretKey }) {
      const client = new WorkerClient(state, ++links)
      clients.set(client.link, client)
      port.postMessage({ type: 'connect', link: client.link, url, clientId, username, secretKey })
      return client
    },
    receive(message) {
      if (message.type === 'ready') return
      if (message.type === 'answer') {
        const callback = waiting.get(message.call)
        waiting.delete(message.call)
        callback?.(message.error ? receivedError(message.error) : null)
        return
      }
      const client = clients.get(message.link)
      if (!client) return
      if (message.type === 'event' && message.event === 'end') clients.delete(message.link)
      client.take(message)
    },
  }
}

/**
 * Starts the worker; settles once the library has loaded in it. Rejects where the worker cannot
 * start or fails before it is ready, so that the caller can make the client in this thread.
 */
export function startMqttWorker(): Promise<LinkHub> {
  return new Promise((resolve, reject) => {
    if (typeof Worker !== 'function') return reject(new Error('no Worker here'))
    let worker: Worker
    try {
      worker = new Worker(new URL('./mqttWorker.ts', import.meta.url), { type: 'module', name: 'mqtt' })
    } catch (error) {
      return reject(error instanceof Error ? error : new Error(String(error)))
    }
    // a page's own sockets close as it unloads; a worker's may outlive it for a while, and its
    // client would take the broker session back from the next page's client with the same id
    addEventListener('pagehide', (event) => {
      if (!event.persisted) worker.terminate()
    })
    let ready = false
    const hub = createLinkHub(worker)
    worker.onmessage = (event: MessageEvent<FromWorker>) => {
      if (event.data?.type === 'ready' && !ready) {
        ready = true
        resolve(hub)
      } else hub.receive(event.data)
    }
    worker.onerror = (event) => {
      if (ready) {
        console.error('mqtt worker', event.message)
        return
      }
      // a worker that cannot load (a blocked or failed script) says so only here
      event.preventDefault()
      worker.terminate()
      reject(new Error(`mqtt worker did not start: ${event.message || 'load failed'}`))
    }
  })
}
