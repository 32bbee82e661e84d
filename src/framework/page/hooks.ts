import { currentPageContext, type PageContext, type PageScrollEvent } from './context'
import type { PageQuery } from '../nav/types'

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
  setTitle(title: string): void
  stopPullDownRefresh(): void
}

export function handleOf(ctx: PageContext): PageHandle {
  const timers = new Set<number>()
  ctx.onCleanup(() => {
    for (const id of timers) {
      clearTimeout(id)
      clearInterval(id)
    }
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
    setTitle: (title) => {
      ctx.title.value = title
    },
    stopPullDownRefresh: () => {
      ctx.refreshing.value = false
    },
  }
}

/** In a page's setup: the page's own handle. */
export function definePage(): PageHandle {
  return handleOf(currentPageContext())
}
