// Work the screen does not need yet runs once the browser has drawn and has time to spare.

/** After the next frame has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** Once the main thread has nothing else to do, or after `timeout` ms. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, 0)
}
