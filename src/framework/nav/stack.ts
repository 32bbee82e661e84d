import type { LifecycleEvent, PageQuery, StackEntry } from './types'

/**
 * The page stack as a pure state machine. Tab pages stay alive in `tabs` once opened; the
 * visible stack always starts at most with one tab page. Every operation answers the next
 * state and the lifecycle events in the order pages must receive them.
 */
export interface StackState {
  readonly stack: readonly StackEntry[]
  /** alive tab pages by route, visible or not */
  readonly tabs: ReadonlyMap<string, StackEntry>
  readonly nextId: number
}

export interface Transition {
  state: StackState
  events: LifecycleEvent[]
}

export interface PageTarget {
  route: string
  query?: PageQuery
  tab?: boolean
}

export const emptyStack: StackState = { stack: [], tabs: new Map(), nextId: 1 }

function top(state: StackState): StackEntry | undefined {
  return state.stack[state.stack.length - 1]
}

function ev(type: LifecycleEvent['type'], entry: StackEntry): LifecycleEvent {
  return { type, entryId: entry.id }
}

function opened(entry: StackEntry): LifecycleEvent[] {
  return [ev('load', entry), ev('show', entry), ev('ready', entry)]
}

function make(state: StackState, target: PageTarget): [StackEntry, number] {
  const entry: StackEntry = {
    id: state.nextId,
    route: target.route,
    query: target.query ?? {},
    tab: target.tab ?? false,
  }
  return [entry, state.nextId + 1]
}

/** Unload the non-tab pages among `entries`, top first; tab pages are only hidden. */
function close(entries: readonly StackEntry[], visibleTop: StackEntry | undefined): LifecycleEvent[] {
  const events: LifecycleEvent[] = []
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!
    // a page never made has nothing to hide or unload
    if (entry.deferred) continue
    if (entry.tab) {
      if (entry === visibleTop) events.push(ev('hide', entry))
    } else {
      events.push(ev('unload', entry))
    }
  }
  return events
}

export function push(state: StackState, target: PageTarget): Transition {
  if (target.tab) return switchTab(state, target)
  const current = top(state)
  const [entry, nextId] = make(state, target)
  return {
    state: { ...state, stack: [...state.stack, entry], nextId },
    events: [...(current && !current.deferred ? [ev('hide', current)] : []), ...opened(entry)],
  }
}

export function redirect(state: StackState, target: PageTarget): Transition {
  if (target.tab) return switchTab(state, target)
  const current = top(state)
  if (!current) return push(state, target)
  const [entry, nextId] = make(state, target)
  return {
    state: { ...state, stack: [...state.stack.slice(0, -1), entry], nextId },
    events: [...close([current], current), ...opened(entry)],
  }
}

export function switchTab(state: StackState, target: PageTarget): Transition {
  const current = top(state)
  const events = close(state.stack, current)
  const alive = state.tabs.get(target.route)
  if (alive) {
    // the tab that was below other pages was hidden already; it only shows again
    return { state: { ...state, stack: [alive] }, events: [...events, ev('show', alive)] }
  }
  const [entry, nextId] = make(state, { ...target, tab: true })
  const tabs = new Map(state.tabs)
  tabs.set(entry.route, entry)
  return { state: { stack: [entry], tabs, nextId }, events: [...events, ...opened(entry)] }
}

function unloadAll(state: StackState): LifecycleEvent[] {
  const current = top(state)
  const events: LifecycleEvent[] = []
  for (let i = state.stack.length - 1; i >= 0; i--) {
    const entry = state.stack[i]!
    if (entry.deferred) continue
    if (entry === current) events.push(ev('unload', entry))
    else if (!entry.tab) events.push(ev('unload', entry))
  }
  for (const tab of state.tabs.values()) {
    if (!events.some((e) => e.entryId === tab.id)) events.push(ev('unload', tab))
  }
  return events
}

export function relaunch(state: StackState, target: PageTarget): Transition {
  const events = unloadAll(state)
  const [entry, nextId] = make(state, target)
  const tabs = new Map<string, StackEntry>()
  if (entry.tab) tabs.set(entry.route, entry)
  return { state: { stack: [entry], tabs, nextId }, events: [...events, ...opened(entry)] }
}

/**
 * A fresh stack whose only page is not made yet: what lies under a deep-linked page, made
 * only when the user goes back to it.
 */
export function relaunchDeferred(state: StackState, target: PageTarget): Transition {
  const events = unloadAll(state)
  const [entry, nextId] = make(state, target)
  return { state: { stack: [{ ...entry, deferred: true }], tabs: new Map(), nextId }, events }
}

/** Back past the first page does nothing. */
export function back(state: StackState, delta = 1): Transition {
  const count = Math.min(Math.max(Math.floor(delta) || 1, 1), state.stack.length - 1)
  if (count <= 0) return { state, events: [] }
  const closing = state.stack.slice(-count)
  const stack = state.stack.slice(0, -count)
  const revealed = stack[stack.length - 1]!
  if (revealed.deferred) {
    // the page under a deep link is made now, as it is first shown
    const made: StackEntry = { id: revealed.id, route: revealed.route, query: revealed.query, tab: revealed.tab }
    const tabs = new Map(state.tabs)
    if (made.tab) tabs.set(made.route, made)
    return {
      state: { ...state, stack: [...stack.slice(0, -1), made], tabs },
      events: [...close(closing, top(state)), ...opened(made)],
    }
  }
  return {
    state: { ...state, stack },
    events: [...close(closing, top(state)), ev('show', revealed)],
  }
}

/** The top page again, as a new entry with the same route and query. */
export function reload(state: StackState): Transition {
  const current = top(state)
  if (!current) return { state, events: [] }
  const [entry, nextId] = make(state, current)
  const tabs = new Map(state.tabs)
  if (current.tab) tabs.set(entry.route, entry)
  return {
    state: { stack: [...state.stack.slice(0, -1), entry], tabs, nextId },
    events: [ev('unload', current), ...opened(entry)],
  }
}

/** Every entry that is alive: the stack plus hidden tab pages, in a stable order. */
export function aliveEntries(state: StackState): StackEntry[] {
  const seen = new Set<number>()
  const out: StackEntry[] = []
  for (const e of [...state.tabs.values(), ...state.stack]) {
    if (!seen.has(e.id) && !e.deferred) {
      seen.add(e.id)
      out.push(e)
    }
  }
  return out
}

export function topEntry(state: StackState): StackEntry | undefined {
  return top(state)
}
