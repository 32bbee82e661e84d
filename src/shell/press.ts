// A touch on a list cell: a short one is a tap, one held long enough opens the cell's menu, and
// the release after a long press opens nothing.

/** A touch shorter than this is a tap. */
export const TAP_MS = 350

export function isTap(startedAt: number, endedAt: number): boolean {
  return endedAt - startedAt < TAP_MS
}

export interface PressServices {
  now(): number
  /** runs `fn` after `ms`; answers its cancelling */
  later(fn: () => void, ms: number): () => void
}

export function createPress(s: PressServices, holdMs = TAP_MS) {
  let startedAt: number | null = null
  let cancelHold: (() => void) | null = null
  const clear = () => {
    cancelHold?.()
    cancelHold = null
  }
  return {
    start(onHold: () => void): void {
      clear()
      startedAt = s.now()
      cancelHold = s.later(() => {
        cancelHold = null
        onHold()
      }, holdMs)
    },
    end(onTap: () => void): void {
      clear()
      const at = startedAt
      startedAt = null
      if (at !== null && isTap(at, s.now())) onTap()
    },
    /** the touch became a scroll or left the cell */
    cancel(): void {
      clear()
      startedAt = null
    },
  }
}

export type Press = ReturnType<typeof createPress>
