import { onHide, onShow, onUnload, type PageHandle } from '@/framework/page'

// the strip moves a pixel a step by itself, and stops while a finger holds it
export const STRIP_STEP_MS = 40

/** The next scroll of a strip one step on: back to its start once its end is reached. */
export function nextStripLeft(left: number, scrollWidth: number, clientWidth: number): number {
  return left + 1 >= scrollWidth - clientWidth ? 0 : left + 1
}

/** A strip that scrolls itself while its page shows; the page's timer ends with it. */
export function useAutoStrip(page: Pick<PageHandle, 'setInterval' | 'clearTimer'>) {
  let el: HTMLElement | null = null
  let held = false
  let timer: number | null = null
  function start(): void {
    if (timer !== null) return
    timer = page.setInterval(() => {
      if (!el || held || el.scrollWidth <= el.clientWidth) return
      el.scrollLeft = nextStripLeft(el.scrollLeft, el.scrollWidth, el.clientWidth)
    }, STRIP_STEP_MS)
  }
  function stop(): void {
    if (timer !== null) page.clearTimer(timer)
    timer = null
  }
  onShow(start)
  onHide(stop)
  onUnload(stop)
  return {
    attach(element: Element | null): void {
      el = element instanceof HTMLElement ? element : null
    },
    hold(on: boolean): void {
      held = on
    },
  }
}

export type AutoStrip = ReturnType<typeof useAutoStrip>
