import type { StackState } from './stack'
import { fullPath } from './url'

/** The part of window.history and location the sync needs, so tests can fake it. */
export interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url: string): void
  replaceState(data: unknown, unused: string, url: string): void
  go(delta: number): void
  addPopListener(fn: (state: unknown, hash: string) => void): void
}

export function browserHistory(): HistoryLike {
  return {
    get state() {
      return window.history.state as unknown
    },
    pushState: (d, u, url) => window.history.pushState(d, u, url),
    replaceState: (d, u, url) => window.history.replaceState(d, u, url),
    go: (delta) => window.history.go(delta),
    addPopListener: (fn) =>
      window.addEventListener('popstate', (e) => fn(e.state as unknown, window.location.hash)),
  }
}

interface Mark {
  kestovaDepth: number
}

interface Nav {
  backFromHistory(delta: number): void
  pushFromHistory(url: string): void
}

function depthOf(state: unknown): number | null {
  if (state && typeof state === 'object' && 'kestovaDepth' in state) {
    const d = (state as Mark).kestovaDepth
    return typeof d === 'number' ? d : null
  }
  return null
}

function hashOf(s: StackState): string {
  const top = s.stack[s.stack.length - 1]
  return top ? '#' + fullPath(top.route, top.query) : '#/'
}

/**
 * Keeps one history entry per page on the stack: the hash names the top page, and the
 * browser's back button goes back in the stack. Stack resets (relaunch, tab switch) walk the
 * history back to the first entry, so the back button never reopens closed pages.
 */
export class HistorySync {
  private depth = 0
  private expectedPops = 0
  private queue: (() => void)[] = []

  constructor(
    private readonly h: HistoryLike,
    private readonly nav: Nav,
  ) {
    this.depth = depthOf(h.state) ?? 0
    h.addPopListener((state, hash) => this.onPop(state, hash))
  }

  sync(op: string, before: StackState, after: StackState): void {
    const url = hashOf(after)
    const targetDepth = Math.max(after.stack.length - 1, 0)
    this.run(() => {
      if (op === 'push' && targetDepth === this.depth + 1) {
        this.depth = targetDepth
        this.h.pushState({ kestovaDepth: this.depth }, '', url)
      } else if (targetDepth < this.depth) {
        this.walkBack(this.depth - targetDepth, url)
      } else {
        if (before.stack.length === 0) this.depth = targetDepth
        this.h.replaceState({ kestovaDepth: this.depth }, '', url)
      }
    })
  }

  private walkBack(delta: number, url: string): void {
    this.expectedPops++
    this.depth -= delta
    this.queue.unshift(() => this.h.replaceState({ kestovaDepth: this.depth }, '', url))
    this.h.go(-delta)
  }

  private run(step: () => void): void {
    if (this.expectedPops > 0) this.queue.push(step)
    else step()
  }

  private onPop(state: unknown, hash: string): void {
    if (this.expectedPops > 0) {
      this.expectedPops--
      if (this.expectedPops === 0) {
        const steps = this.queue.splice(0)
        for (const step of steps) this.run(step)
      }
      return
    }
    const depth = depthOf(state)
    if (depth === null) {
      // an address edited by hand: open it on top of what is there
      this.depth++
      this.h.replaceState({ kestovaDepth: this.depth }, '', hash || '#/')
      this.nav.pushFromHistory(hash.replace(/^#/, ''))
      return
    }
    if (depth < this.depth) {
      const delta = this.depth - depth
      this.depth = depth
      this.nav.backFromHistory(delta)
    } else if (depth > this.depth) {
      this.depth = depth
      this.nav.pushFromHistory(hash.replace(/^#/, ''))
    }
  }
}
