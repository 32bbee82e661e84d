/*
 * Drives createPress with a hand-moved clock in place of real timers, so the boundary between tap
 * and long press is tested to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPress } from './press'

function harness() {
  let now = 1000
  const timers: { at: number; fn: () => void; cancelled: boolean }[] = []
  const press = createPress({
    now: () => now,
    later: (fn, ms) => {
      const timer = { at: now + ms, fn, cancelled: false }
      timers.push(timer)
      return () => void (timer.cancelled = true)
    },
  })
  // The clock jumps first, then the due timers run once each. A timer due exactly now counts:
  // started at 1000, the hold is due at 1350 and fires after pass(350), but not after pass(349).
  const pass = (ms: number) => {
    now += ms
    for (const t of timers.filter((t) => !t.cancelled && t.at <= now)) {
      t.cancelled = true
      t.fn()
    }
  }
  return { press, pass }
}

describe('a press on a cell', () => {
  it.each([
    ['a quick tap', 100, true, false],
    ['a touch of 349 ms', 349, true, false],
    ['a press held 350 ms', 350, false, true],
    ['a press held a second', 1000, false, true],
  ])('%s: taps %s, opens the menu %s', (_name, held, tapped, held350) => {
    const { press, pass } = harness()
    const tap = vi.fn()
    const hold = vi.fn()
    press.start(hold)
    pass(held)
    press.end(tap)
    // Time runs on after the release to show that a tap has cancelled its pending hold.
    pass(1000)
    expect([tap.mock.calls.length > 0, hold.mock.calls.length > 0]).toEqual([tapped, held350])
  })

  it('does nothing for a touch that became a scroll, nor for a release without a touch', () => {
    const { press, pass } = harness()
    const tap = vi.fn()
    const hold = vi.fn()
    press.start(hold)
    pass(50)
    press.cancel()
    press.end(tap)
    pass(1000)
    press.end(tap)
    expect([tap, hold].map((f) => f.mock.calls.length)).toEqual([0, 0])
  })
})
