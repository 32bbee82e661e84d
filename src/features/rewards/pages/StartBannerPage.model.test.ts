/*
 * Checks that the banner goes home exactly once, whichever way it is closed, and leaves no timer
 * behind. The timers live in a map moved by a hand clock, and a shared log records the calls in
 * order. Each closing case is played by a small script; the same checks then follow for all of
 * them, including one more arrival on the last slide after closing.
 */
import { describe, expect, it } from 'vitest'
import { CLOSE_AFTER_MS, createStartBanner } from './StartBannerPage.model'

/** A hand clock: timers fire only when the test moves time on. */
function setUp() {
  let now = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  let next = 1
  const log: string[] = []
  const banner = createStartBanner({
    markPlayed: () => log.push('played'),
    goHome: () => log.push('home'),
    later(fn, ms) {
      const id = next++
      timers.set(id, { at: now + ms, fn })
      return () => timers.delete(id)
    },
  })
  const advance = (ms: number) => {
    const until = now + ms
    for (;;) {
      // Picks the earliest due timer afresh on each round, since a fired callback may cancel
      // others or arm new ones.
      const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0]
      if (!due) break
      timers.delete(due[0])
      // The clock stands at the timer's own moment while it fires, so a timer armed inside the
      // callback counts from there and not from the end of the step.
      now = due[1].at
      due[1].fn()
    }
    now = until
  }
  return { banner, log, advance, pending: () => timers.size }
}

describe('the first-run banner', () => {
  it('marks itself played on load', () => {
    const { banner, log } = setUp()
    banner.load()
    expect(log).toEqual(['played'])
  })

  it.each<[string, (b: ReturnType<typeof setUp>) => void]>([
    ['the last slide, then 3 s without a tap', ({ banner, advance }) => {
      banner.slideChanged(1)
      banner.slideChanged(2)
      advance(CLOSE_AFTER_MS - 1)
      // Leaving the last slide at 2999 ms must not stop the timer, which fires 1 ms later.
      banner.slideChanged(1)
      advance(1)
    }],
    ['"跳过" on the first slide', ({ banner }) => banner.close()],
    ['the last slide, back, the last again, then "开始体验" at once', ({ banner, advance }) => {
      banner.slideChanged(2)
      advance(1000)
      banner.slideChanged(1)
      banner.slideChanged(2)
      banner.close()
    }],
    ['two arrivals on the last slide: the first timer to fire closes', ({ banner, advance }) => {
      banner.slideChanged(2)
      advance(2000)
      banner.slideChanged(0)
      banner.slideChanged(2)
      // The timers are due at 3000 and 5000 ms. This step ends at 3000, so the first closes the
      // banner and has to cancel the second.
      advance(1000)
    }],
  ])('%s: the home tab once, and no timer fires later', (_name, act) => {
    const b = setUp()
    act(b)
    expect(b.log).toEqual(['home'])
    expect(b.pending()).toBe(0)
    // An arrival after closing must arm nothing, or a second "home" would appear within the
    // minute.
    b.banner.slideChanged(2)
    b.advance(60_000)
    expect(b.log).toEqual(['home'])
  })

  it('slides before the last arm nothing', () => {
    const { banner, advance, log } = setUp()
    banner.slideChanged(0)
    banner.slideChanged(1)
    advance(60_000)
    expect(log).toEqual([])
  })
})
