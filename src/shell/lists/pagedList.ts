import { reactive } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

/** The backend's page answer: items in `content`, the page index in `number`. */
export interface PageAnswer<T> {
  content?: T[] | null
  number?: number
  totalPages?: number
  last?: boolean
}

export interface PagedListOptions<T, F> {
  /** Asks for page `start` (an index from 0) under `filter`. */
  load: (start: number, filter: F) => Promise<PageAnswer<T> | null | undefined>
  filter: F
  /** Wait before a load-more asks (the footer shows "loading" meanwhile); 0 asks at once. */
  moreDelayMs?: number
  /** An empty page ends the list (the default); false: only `last` or the page count do. */
  emptyEnds?: boolean
  schedule?: (fn: () => void, ms: number) => () => void
  /** An empty answer (no page at all) empties the list instead of ending it. */
  emptyWithoutAnswer?: boolean
  /** Told when a load-more is refused because a load is running. */
  onBusy?: () => void
  /** Told when a load-more is refused because the last page is there. */
  onEnd?: () => void
  /** One request at a time: a reload during a load asks once that load has ended. */
  serial?: boolean
  /** Items with a key already listed are not added again. */
  keyOf?: (item: T) => unknown
  /** Only a page without items ends the list; the answer's `last` and page count are not read. */
  emptyPageEnds?: boolean
}

export interface PagedList<T, F> {
  readonly items: T[]
  readonly state: ListState
  /** the page index the next load-more asks for */
  readonly start: number
  readonly filter: F
  /** Empties the list and loads page 0 again, under a new filter when one is given. */
  reload(filter?: F): Promise<void>
  /**
   * The next page; nothing while a load runs, after the last page or after a failed page: a
   * failure waits for `retry` (the footer's tap) or `reload` (a pull-down), never for a scroll.
   */
  loadMore(): Promise<void>
  /** After a failed page: asks for that page again at once. */
  retry(): Promise<void>
  /** Empties the list without asking; the next load-more asks for page 0. */
  clear(): void
  /** Ends the list: a late answer or a waiting load-more is dropped (a tab switched away). */
  stop(): void
}

function defaultSchedule(fn: () => void, ms: number): () => void {
  const id = setTimeout(fn, ms)
  return () => clearTimeout(id)
}

/**
 * One list that pages by index. Every reload starts a new generation: an answer that belongs to
 * an older one (the user changed the filter or the word meanwhile) is dropped, never shown.
 */
export function createPagedList<T, F>(options: PagedListOptions<T, F>): PagedList<T, F> {
  const schedule = options.schedule ?? defaultSchedule
  const delay = options.moreDelayMs ?? 1500
  const initial: { items: T[]; state: ListState; start: number; filter: F } = {
    items: [],
    state: 'idle',
    start: 0,
    filter: options.filter,
  }
  const list = reactive(initial)
  let generation = 0
  let cancelWait: (() => void) | null = null
  let running: Promise<void> | null = null

  function fetchPage(mine: number): Promise<void> {
    const run = fetchOnce(mine)
    running = run
    void run.finally(() => {
      if (running === run) running = null
    })
    return run
  }

  async function fetchOnce(mine: number): Promise<void> {
    const asked = list.start
    list.state = 'loading'
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await options.load(asked, list.filter as F)
    } catch {
      if (mine === generation) list.state = 'error'
      return
    }
    if (mine !== generation) return
    if (!answer && options.emptyWithoutAnswer) {
      list.items.splice(0)
      list.start = 0
      list.state = 'idle'
      return
    }
    let content = Array.isArray(answer?.content) ? answer.content : []
    const keyOf = options.keyOf
    if (keyOf) {
      const listed = new Set((list.items as T[]).map(keyOf))
      content = content.filter((item) => {
        const key = keyOf(item)
        if (listed.has(key)) return false
        listed.add(key)
        return true
      })
    }
    ;(list.items as T[]).push(...content)
    const index = typeof answer?.number === 'number' ? answer.number : asked
    list.start = index + 1
    const pastEnd = typeof answer?.totalPages === 'number' && list.start >= answer.totalPages
    const empty = (!Array.isArray(answer?.content) || answer.content.length === 0) && options.emptyEnds !== false
    const counted = !options.emptyPageEnds && (answer?.last === true || pastEnd)
    list.state = empty || counted ? 'done' : 'idle'
  }

  return {
    get items() {
      return list.items as T[]
    },
    get state() {
      return list.state
    },
    get start() {
      return list.start
    },
    get filter() {
      return list.filter as F
    },
    reload(filter?: F) {
      generation += 1
      cancelWait?.()
      cancelWait = null
      if (filter !== undefined) (list as { filter: F }).filter = filter
      list.items.splice(0)
      list.start = 0
      const mine = generation
      if (options.serial && running) {
        list.state = 'loading'
        return running.then(() => (mine === generation ? fetchPage(mine) : undefined))
      }
      return fetchPage(mine)
    },
    loadMore() {
      if (list.state === 'loading') options.onBusy?.()
      if (list.state === 'done') options.onEnd?.()
      if (list.state !== 'idle') return Promise.resolve()
      const mine = generation
      list.state = 'loading'
      if (delay <= 0) return fetchPage(mine)
      return new Promise<void>((resolve) => {
        cancelWait = schedule(() => {
          cancelWait = null
          if (mine !== generation) return resolve()
          void fetchPage(mine).then(resolve)
        }, delay)
      })
    },
    retry() {
      if (list.state !== 'error') return Promise.resolve()
      return fetchPage(generation)
    },
    clear() {
      generation += 1
      cancelWait?.()
      cancelWait = null
      list.items.splice(0)
      list.start = 0
      list.state = 'idle'
    },
    stop() {
      generation += 1
      cancelWait?.()
      cancelWait = null
      if (list.state === 'loading') list.state = 'idle'
    },
  }
}

export type ListFooterState = 'loading' | 'nomore' | 'error'

/**
 * The footer under a list: a failed page (with or without rows above it), else the wait of a
 * further page or the end; none for an empty list.
 */
export function footerOf(list: { items: readonly unknown[]; state: ListState }): ListFooterState | null {
  if (list.state === 'error') return 'error'
  if (list.items.length === 0) return null
  return list.state === 'loading' ? 'loading' : list.state === 'done' ? 'nomore' : null
}

/** What the shared footer and list read of a list, whichever pages it. */
export interface ListRoad {
  readonly items: readonly unknown[]
  readonly state: ListState
  loadMore(): Promise<void> | void
  retry(): Promise<void> | void
}

export const RETRY_TEXT = '加载失败，点击重试'

/** What a list paged by hand tells the shared list: its rows, its flags and its two asks. */
export interface ListFlags {
  items(): readonly unknown[]
  loading(): boolean
  failed(): boolean
  ended(): boolean
  loadMore(): Promise<unknown> | void
  retry(): Promise<unknown> | void
}

/** A hand-paged list as the shared list reads it; a load under way wins over a failure. */
export function roadOfFlags(flags: ListFlags): ListRoad {
  return {
    get items() {
      return flags.items()
    },
    get state(): ListState {
      if (flags.loading()) return 'loading'
      if (flags.failed()) return 'error'
      return flags.ended() ? 'done' : 'idle'
    },
    loadMore: () => void flags.loadMore(),
    retry: () => void flags.retry(),
  }
}

/** The list as the shared list reads it, its end of scroll asking through the page's own rule. */
export function withLoadMore(list: ListRoad, loadMore: () => Promise<void> | void): ListRoad {
  return {
    get items() {
      return list.items
    },
    get state() {
      return list.state
    },
    loadMore,
    retry: () => list.retry(),
  }
}

