// Work the screen does not need yet runs once the browser has drawn and has time to spare.
import { onMounted, ref, type Ref } from 'vue'

/** After the next frame has been painted. */
export function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** Once the main thread has nothing else to do, or after `timeout` ms. */
export function whenIdle(run: () => void, timeout: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout })
  else setTimeout(run, 0)
}

/**
 * False until the frame after the caller's mount has been painted: a page's first frame leaves
 * out what it can draw a frame later, so that its mount is not one long task.
 */
export function drawnAfterPaint(): Ref<boolean> {
  const drawn = ref(false)
  onMounted(() => afterPaint(() => (drawn.value = true)))
  return drawn
}
