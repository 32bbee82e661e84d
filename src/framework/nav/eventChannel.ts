// The channel between a page and the page it opened: each end emits to the other end's
// listeners. What is sent before the other side listens waits, in order, until it does, so an
// opener may hand over its data as soon as the page is pushed, before the page has even loaded.

export type ChannelHandler = (payload: unknown) => void

export interface EventChannel {
  /** Hears `name` from the other end; delivers at once what arrived before. Answers its undoing. */
  on(name: string, handler: ChannelHandler): () => void
  once(name: string, handler: ChannelHandler): () => void
  /** Without a handler: every listener of `name` on this end. */
  off(name: string, handler?: ChannelHandler): void
  emit(name: string, payload?: unknown): void
  /** false for the channel of a page nobody opened with one (a shared link, a redirect) */
  readonly connected: boolean
}

interface End {
  listeners: Map<string, Set<ChannelHandler>>
  waiting: Map<string, unknown[]>
}

function newEnd(): End {
  return { listeners: new Map(), waiting: new Map() }
}

function deliver(end: End, name: string, payload: unknown): void {
  const listeners = end.listeners.get(name)
  if (!listeners || listeners.size === 0) {
    const queue = end.waiting.get(name) ?? []
    queue.push(payload)
    end.waiting.set(name, queue)
    return
  }
  for (const fn of [...listeners]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`[channel] ${name}`, e)
    }
  }
}

export interface ChannelPair {
  opener: EventChannel
  page: EventChannel
  /** Both ends go quiet: nothing more is delivered or kept. */
  close(): void
}

export function createChannelPair(): ChannelPair {
  const ends = { opener: newEnd(), page: newEnd() }
  let closed = false

  function side(mine: End, other: End): EventChannel {
    const channel: EventChannel = {
      on(name, handler) {
        const set = mine.listeners.get(name) ?? new Set()
        set.add(handler)
        mine.listeners.set(name, set)
        const queued = mine.waiting.get(name)
        if (queued) {
          mine.waiting.delete(name)
          for (const payload of queued) deliver(mine, name, payload)
        }
        return () => channel.off(name, handler)
      },
      once(name, handler) {
        const undo = channel.on(name, (payload) => {
          undo()
          handler(payload)
        })
        return undo
      },
      off(name, handler) {
        if (!handler) mine.listeners.delete(name)
        else mine.listeners.get(name)?.delete(handler)
      },
      emit(name, payload) {
        if (!closed) deliver(other, name, payload)
      },
      connected: true,
    }
    return channel
  }

  return {
    opener: side(ends.opener, ends.page),
    page: side(ends.page, ends.opener),
    close() {
      closed = true
      for (const end of [ends.opener, ends.page]) {
        end.listeners.clear()
        end.waiting.clear()
      }
    },
  }
}

/** The channel of a page nobody opened with one: it hears nothing, and what it sends goes nowhere. */
export function unconnectedChannel(): EventChannel {
  const pair = createChannelPair()
  pair.close()
  return { ...pair.page, connected: false }
}
