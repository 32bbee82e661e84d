// The MQTT library is the largest piece the first screen never runs. At launch the app holds it
// back until the first page has painted and the main thread is idle, and never longer than two
// seconds; a page that needs the connection sooner (the chat, a live room) lets it through at once.

import { afterPaint, whenIdle } from '@/framework/idle'

export const MQTT_LOAD_DEADLINE_MS = 2000
export const FIRST_SCREEN_DONE = 'first-screen-done'

export interface GateTiming {
  /** after the next frame has been painted */
  afterPaint(run: () => void): void
  /** once the main thread has nothing else to do, or after `timeout` ms */
  whenIdle(run: () => void, timeout: number): void
  later(run: () => void, ms: number): void
}

const browserTiming: GateTiming = {
  afterPaint,
  whenIdle,
  later: (run, ms) => void setTimeout(run, ms),
}

let held: Promise<void> | null = null
let release: (() => void) | null = null

/**
 * Holds the library back from now on. `firstPage` settles when the first page has mounted; a
 * gate never held lets the library through at once, as tests and harness pages expect.
 */
export function holdMqttForFirstScreen(
  firstPage: Promise<unknown>,
  timing: GateTiming = browserTiming,
): void {
  if (held) return
  held = new Promise<void>((resolve) => (release = resolve))
  timing.later(needMqttNow, MQTT_LOAD_DEADLINE_MS)
  void firstPage.then(() =>
    timing.afterPaint(() => timing.whenIdle(needMqttNow, MQTT_LOAD_DEADLINE_MS)),
  )
}

/** Settles when the library may be fetched. */
export function mqttMayLoad(): Promise<void> {
  return held ?? Promise.resolve()
}

/** A page that needs the connection now lets the library through. */
export function needMqttNow(): void {
  if (!release) return
  release()
  release = null
  // the lab bench reads where the first screen ended
  performance.mark?.(FIRST_SCREEN_DONE)
}

/** Tests only. */
export function resetMqttGateForTests(): void {
  held = null
  release = null
}
