// The app's global event bus. Event names and payload types live in one map that later code
// augments:  declare module '@/framework/events' { interface EventMap { connectMqtt: Params } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventMap {}

/** A handler may be async; its rejection is reported like a throw. */
export type EventHandler<P> = (payload: P) => unknown

/** Events whose payload may be left out when emitted. */
type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P]

export interface EventBus<M extends object> {
  /** Listens until the returned function is called (or `off` removes the handler). */
  on: <K extends keyof M>(name: K, handler: EventHandler<M[K]>) => () => void
  /** Listens for the next emit only. */
  once: <K extends keyof M>(name: K, handler: EventHandler<M[K]>) => () => void
  /** Removes every registration of `handler`, or every handler of `name` when none is given. */
  off: <K extends keyof M>(name: K, handler?: EventHandler<M[K]>) => void
  /** Calls the handlers in the order they were added; a failing handler does not stop the rest. */
  emit: <K extends keyof M>(name: K, ...args: PayloadArgs<M[K]>) => void
}

interface Entry {
  handler: EventHandler<never>
  once: boolean
}

function report(name: PropertyKey, error: unknown) {
  console.error(`[events] a handler of "${String(name)}" failed`, error)
}

export function createEventBus<M extends object = EventMap>(): EventBus<M> {
  const entries = new Map<keyof M, Entry[]>()

  function add(name: keyof M, handler: EventHandler<never>, once: boolean) {
    const entry: Entry = { handler, once }
    entries.set(name, [...(entries.get(name) ?? []), entry])
    return () => remove(name, entry)
  }

  function remove(name: keyof M, entry: Entry) {
    const left = (entries.get(name) ?? []).filter((e) => e !== entry)
    if (left.length) entries.set(name, left)
    else entries.delete(name)
  }

  return {
    on: (name, handler) => add(name, handler, false),
    once: (name, handler) => add(name, handler, true),
    off(name, handler) {
      if (!handler) return void entries.delete(name)
      for (const entry of entries.get(name) ?? [])
        if (entry.handler === handler) remove(name, entry)
    },
    emit(name, ...args) {
      // A snapshot: handlers added or removed by a handler take effect from the next emit.
      for (const entry of entries.get(name) ?? []) {
        if (entry.once) remove(name, entry)
        try {
          const result = (entry.handler as EventHandler<unknown>)(args[0])
          if (result instanceof Promise) result.catch((error: unknown) => report(name, error))
        } catch (error) {
          report(name, error)
        }
      }
    },
  }
}

const bus = createEventBus<EventMap>()

export const on = bus.on
export const once = bus.once
export const off = bus.off
export const emit = bus.emit
