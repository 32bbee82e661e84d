// The part of an MQTT client the app uses, and the messages by which the client in the MQTT
// worker (mqttWorker.ts) is driven from the main thread. No library code here: the entry holds it.
import type { IClientOptions } from 'mqtt'

export interface MqttPacketInfo {
  qos: 0 | 1 | 2
  messageId?: number
}

export type MqttLinkError = Error & { code?: number | string }

export interface MqttLinkEvents {
  connect: () => void
  message: (topic: string, payload: Uint8Array, packet: MqttPacketInfo) => void
  reconnect: () => void
  offline: () => void
  close: () => void
  end: () => void
  error: (error: MqttLinkError) => void
}

export interface LinkPublishOptions {
  qos?: 0 | 1 | 2
  retain?: boolean
}

/** One MQTT client, in this thread or in the worker. */
export interface MqttLink {
  readonly connected: boolean
  on<E extends keyof MqttLinkEvents>(event: E, listener: MqttLinkEvents[E]): this
  subscribe(topic: string, callback?: (error: Error | null) => void): this
  unsubscribe(topic: string): this
  publish(
    topic: string,
    message: string,
    options?: LinkPublishOptions,
    callback?: (error?: Error) => void,
  ): this
  end(force?: boolean): this
}

/** The client's options but its password, the same wherever the client runs. */
export function clientOptions(clientId: string, username: string): IClientOptions {
  return {
    clientId,
    username,
    clean: false,
    // the broker speaks MQTT 3.1.1
    protocolVersion: 4,
    // a table of all 65,536 packet ids is built before the first packet otherwise (0.15 s at
    // 4× CPU) for a chat's few packets a second
    writeCache: false,
  }
}

export interface SentError {
  message: string
  code?: number | string
}

export type LinkEvent = 'connect' | 'reconnect' | 'offline' | 'close' | 'end'

/** Main thread → worker. `link` names the client; `call` a callback waiting for its answer. */
export type ToWorker =
  | { type: 'connect'; link: number; url: string; clientId: string; username: string; secretKey: string }
  | { type: 'subscribe'; link: number; topic: string; call: number }
  | { type: 'unsubscribe'; link: number; topic: string }
  | {
      type: 'publish'
      link: number
      topic: string
      message: string
      options: LinkPublishOptions
      call: number
    }
  | { type: 'end'; link: number; force: boolean }

/** Worker → main thread; every client event carries the client's `connected` after it. */
export type FromWorker =
  | { type: 'ready' }
  | { type: 'event'; link: number; event: LinkEvent; connected: boolean }
  | {
      type: 'message'
      link: number
      topic: string
      payload: Uint8Array
      packet: MqttPacketInfo
      connected: boolean
    }
  | { type: 'error'; link: number; error: SentError; connected: boolean }
  | { type: 'answer'; call: number; error: SentError | null }

export function sentError(error: unknown): SentError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  const message = error instanceof Error ? error.message : String(error)
  return typeof code === 'number' || typeof code === 'string' ? { message, code } : { message }
}

export function receivedError(sent: SentError): MqttLinkError {
  const error: MqttLinkError = new Error(sent.message)
  if (sent.code !== undefined) error.code = sent.code
  return error
}
