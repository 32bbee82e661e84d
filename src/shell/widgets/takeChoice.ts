import { off, on, type EventMap } from '@/framework/events'
import { onHide, onShow, onUnload } from '@/framework/page'

/**
 * In a page's setup: while the page shows, take the first value of a picker's answer and stop
 * listening. Only this page's listener goes, so a page beneath keeps its own. `arm()` listens
 * again, for a page that opens the same picker twice without leaving.
 */
export function takeChoice<K extends keyof EventMap>(name: K, take: (payload: EventMap[K]) => void): { arm: () => void } {
  let handler: ((payload: EventMap[K]) => void) | null = null

  function stop(): void {
    if (handler) off(name, handler)
    handler = null
  }

  function arm(): void {
    stop()
    const mine = (payload: EventMap[K]) => {
      stop()
      take(payload)
    }
    handler = mine
    on(name, mine)
  }

  onShow(arm)
  onHide(stop)
  onUnload(stop)
  return { arm }
}
