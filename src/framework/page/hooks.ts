import type { ShallowRef } from 'vue'
import { on, type EventHandler, type EventMap } from '../events'
import { currentPageContext, type PageContext, type PageScrollEvent } from './context'
import type { PageQuery } from '../nav/types'
import type { EventChannel } from '../nav/eventChannel'

export function onLoad(fn: (query: PageQuery) => unknown): void {
  currentPageContext().add('load', fn as never)
}
export function onShow(fn: () => unknown): void {
  currentPageContext().add('show', fn)
}
export function onReady(fn: () => unknown): void {
  currentPageContext().add('ready', fn)
}
export function onHide(fn: () => unknown): void {
  currentPageContext().add('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  currentPageContext().add('unload', fn)
}
/** Runs only on routes whose window style turns pull-down on; end it with stopPullDownRefresh. */
export function onPullDownRefresh(fn: () => unknown): void {
  currentPageContext().add('pullDownRefresh', fn)
}
export function onReachBottom(fn: () => unknown): void {
  currentPageContext().add('reachBottom', fn)
}
export function onPageScroll(fn: (e: PageScrollEvent) => unknown): void {
  currentPageContext().add('pageScroll', fn as never)
}
/**
 * The element the page scrolls in, for a part of the page that windows a long list or keeps its
 * place: any component inside the page may ask; null until the host has mounted.
 */
export function usePageScroller(): Readonly<ShallowRef<HTMLElement | null>> {
  return currentPageContext().scroller
}

/**
 * The page's own services: timers and subscriptions taken here end when the entry leaves the
 * stack, whichever way it leaves.
 */
export interface PageHandle {
  readonly route: string
  readonly query: PageQuery
  readonly entryId: number
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
  /** register something to undo when the page unloads (an event handler's off, a topic) */
  onCleanup(fn: () => void): void
  /**
   * The page's one listener for a global event: it replaces the listener this handle took for
   * the same name before and ends with the page, so listening on every show never piles up.
   * Answers its undoing.
   */
  listen<K extends keyof EventMap>(name: K, handler: EventHandler<EventMap[K]>): () => void
  setTitle(title: string): void
  stopPullDownRefresh(): void
  /** The channel to the page that opened this one (`getOpenerEventChannel`). */
  openerEventChannel(): EventChannel
}

export function handleOf(ctx: PageContext): PageHandle {
  const timers = new Set<number>()
  const listeners = new Map<keyof EventMap, () => void>()
  ctx.onCleanup(() => {
    for (const id of timers) {
      clearTimeout(id)
      clearInterval(id)
    }
    for (const undo of listeners.values()) undo()
    listeners.clear()
  })
  return {
    route: ctx.route,
    query: ctx.query,
    entryId: ctx.entry.id,
    setTimeout(fn, ms) {
      const id = window.setTimeout(() => {
        timers.delete(id)
        fn()
      }, ms)
      timers.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      timers.add(id)
      return id
    },
    clearTimer(id) {
      timers.delete(id)
      clearTimeout(id)
      clearInterval(id)
    },
    onCleanup: (fn) => ctx.onCleanup(fn),
    listen(name, handler) {
      listeners.get(name)?.()
      const undo = on(name, handler)
      const mine = () => {
        undo()
        if (listeners.get(name) === mine) listeners.delete(name)
      }
      listeners.set(name, mine)
      return mine
    },
    setTitle: (title) => {
      ctx.title.value = title
    },
    stopPullDownRefresh: () => {
      ctx.refreshing.value = false
    },
    openerEventChannel: () => ctx.openerChannel,
  }
}

/** In a page's setup: the page's own handle. */
export function definePage(): PageHandle {
  return handleOf(currentPageContext())
}
