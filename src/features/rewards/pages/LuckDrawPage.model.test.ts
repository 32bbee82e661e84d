/*
 * Drives the lucky draw's model through faked services and a clock moved by hand, so a turn of
 * several seconds runs at once and each toast is recorded with its time. `setup` queues the
 * answers of the draw call and wires the clock into `later` and `every`. A turn case loads the
 * prizes, taps start, flushes the promises and then advances the clock. That order matters,
 * because the turn's timer exists only once the answer has been handled.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DrawResult, PrizeActivity } from '../luckDraw'
import { createLuckDraw } from './LuckDrawPage.model'

/** The page's clock: timers run only as the test moves time on. */
function fakeClock() {
  let now = 0
  let nextId = 0
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>()
  // A timer falls due `ms` after the clock's present time; `every` marks a repeating one. The
  // returned cancel may be called again later, since deleting an absent id does nothing.
  const add = (fn: () => void, ms: number, every?: number) => {
    const id = ++nextId
    timers.set(id, { at: now + ms, fn, every })
    return () => void timers.delete(id)
  }
  return {
    later: (fn: () => void, ms: number) => add(fn, ms),
    every: (fn: () => void, ms: number) => add(fn, ms, ms),
    advance(ms: number) {
      const end = now + ms
      for (;;) {
        // Takes the earliest timer due up to and including `end`. The list is rebuilt on each pass
        // because a callback may add or cancel timers; equal times keep their order of
        // registration.
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0]
        if (!due) break
        const [id, timer] = due
        now = timer.at
        // Moved on or removed before the callback runs, so a callback that cancels its own timer
        // leaves nothing behind and the same due time is not picked twice.
        if (timer.every) timer.at += timer.every
        else timers.delete(id)
        timer.fn()
      }
      now = end
    },
    get now() {
      return now
    },
    pending: () => timers.size,
  }
}

const ACTIVITY: PrizeActivity = {
  id: '80001',
  tprizeInfoTickets: Array.from({ length: 8 }, (_, k) => ({ id: String(80101 + k), prizeTitle: `奖品${k + 1}`, prizeIcon: `p${k}.png` })),
}
const TICKET = { memberCardTicketName: '20元物流券' }

/**
 * Each draw call takes the next entry of `answers` and gets null once none is left. The gate reads
 * `verified` on each tap, so `unverify` works after the model is built.
 */
function setup(answers: (() => Promise<DrawResult | null>)[] = []) {
  const clock = fakeClock()
  let verified = true
  const toasts: [string, number, number][] = []
  const base = {
    queryPrizeActivities: vi.fn(() => Promise.resolve(ACTIVITY)),
    queryPrizeRecord: vi.fn(() => Promise.resolve({ content: [{ winPrizeUserName: '陈**', winPrizeTitle: '5元现金券' }, { winPrizeUserName: '刘**', winPrizeTitle: '8元现金券' }] })),
    luckDraw: vi.fn(() => (answers.shift() ?? (() => Promise.resolve(null)))()),
    gate: vi.fn((draw: () => void) => {
      if (verified) draw()
    }),
    toast: (text: string, ms: number) => void toasts.push([text, ms, clock.now]),
    later: clock.later,
    every: clock.every,
  }
  const draw = createLuckDraw(base)
  return { draw, base, clock, toasts, unverify: () => (verified = false) }
}

/**
 * A real zero timeout lets pending promise callbacks run while the fake clock stands still.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('a draw', () => {
  it('turns three laps onto the drawn prize, then names it; taps during the turn do nothing', async () => {
    // the fourth prize sits in cell 3, ring position 7
    const { draw, base, clock, toasts } = setup([() => Promise.resolve({ id: 80104, memberCardTicketBasic: TICKET })])
    await draw.load()
    draw.tapStart()
    expect(draw.state.status).toBe('ing')
    await flush()
    expect(draw.state.lit).toBe(0)
    const lit: number[] = []
    // Three laps of eight ring cells plus position 7 make 3 × 8 + 7 = 31 steps. After 31 ticks the
    // light is on cell 3 with the draw still running; tick 32 ends it, at 3200 ms.
    for (let t = 0; t < 31; t++) {
      clock.advance(100)
      lit.push(draw.state.lit!)
      draw.tapStart()
    }
    // The ring follows the edge of the grid, leaves out cell 4 and starts over at 0.
    expect(lit.slice(0, 9)).toEqual([1, 2, 5, 8, 7, 6, 3, 0, 1])
    expect(lit.at(-1)).toBe(3)
    expect([draw.state.status, toasts]).toEqual(['ing', []])
    clock.advance(100)
    expect(draw.state.status).toBe('stop')
    expect(toasts).toEqual([['恭喜您！抽中了 : 奖品4', 6000, 3200]])
    expect(base.luckDraw).toHaveBeenCalledOnce()
    expect(base.luckDraw).toHaveBeenCalledWith({ activitiesId: '80001' })
    // the last lit cell stays; no timer is left behind
    expect([draw.state.lit, clock.pending()]).toEqual([3, 0])
  })

  it('keeps running past 10 s when the turn began before, so no second draw can cut it', async () => {
    let answer!: (r: DrawResult) => void
    const { draw, base, clock, toasts } = setup([() => new Promise((resolve) => (answer = resolve))])
    await draw.load()
    draw.tapStart()
    clock.advance(9000)
    // Prize 80101 sits at ring position 0, so the turn has 24 steps and ends on tick 25: 9000 +
    // 2500 = 11500 ms.
    answer({ id: '80101', memberCardTicketBasic: null })
    await flush()
    // This reaches 10500 ms. The answer has cancelled the release timer, so the status is still
    // 'ing' and the tap is refused.
    clock.advance(1500)
    draw.tapStart()
    expect([draw.state.status, base.luckDraw.mock.calls.length]).toEqual(['ing', 1])
    clock.advance(1000)
    expect(toasts).toEqual([['感谢参与 ^_^', 6000, 11_500]])
    expect(draw.state.status).toBe('stop')
  })

  it.each([
    ['a failure', () => Promise.reject(new Error('系统忙'))],
    ['an empty answer', () => Promise.resolve(null)],
  ])('%s frees the draw at once, with no turn and no toast', async (_name, reply) => {
    const { draw, toasts, clock } = setup([reply])
    await draw.load()
    draw.tapStart()
    await flush()
    expect([draw.state.status, draw.state.lit, toasts, clock.pending()]).toEqual(['stop', null, [], 0])
  })

  it('frees a draw whose answer never came after 10 s, and drops that answer when it comes late', async () => {
    let late!: (r: DrawResult) => void
    const { draw, clock, toasts } = setup([() => new Promise((resolve) => (late = resolve))])
    await draw.load()
    draw.tapStart()
    clock.advance(9999)
    expect(draw.state.status).toBe('ing')
    clock.advance(1)
    expect(draw.state.status).toBe('stop')
    // No later draw has begun, so the draw counter still matches; it is the status 'stop' that
    // makes the model drop this answer.
    late({ id: '80102', memberCardTicketBasic: TICKET })
    await flush()
    expect([draw.state.status, draw.state.lit, toasts]).toEqual(['stop', null, []])
  })

  it.each([
    ['no id, with a ticket', { memberCardTicketBasic: TICKET }, '恭喜您！抽中了 : 20元物流券'],
    ['no id, no ticket', { memberCardTicketBasic: {} }, '感谢参与 ^_^'],
    ['an id of no cell', { id: 1, memberCardTicketBasic: TICKET }, '恭喜您！抽中了 : 20元物流券'],
  ])('an answer with %s turns nowhere and says %j at once', async (_name, answer, text) => {
    const { draw, toasts } = setup([() => Promise.resolve(answer)])
    await draw.load()
    draw.tapStart()
    await flush()
    // The clock is not advanced here, so the toast and the 'stop' come straight from handling the
    // answer.
    expect([draw.state.lit, draw.state.status, toasts.map(([t]) => t)]).toEqual([null, 'stop', [text]])
  })

  it('asks an unverified user to verify and draws nothing', async () => {
    const { draw, base, unverify } = setup()
    await draw.load()
    unverify()
    draw.tapStart()
    draw.tapStart()
    expect(base.gate).toHaveBeenCalledTimes(2)
    expect(base.luckDraw).not.toHaveBeenCalled()
  })

  it('cannot start without a start cell', async () => {
    const { draw, base } = setup()
    // Four prizes give four cells with no start cell among them, so the draw returns before it
    // sets the status or calls the backend.
    base.queryPrizeActivities.mockResolvedValueOnce({ ...ACTIVITY, tprizeInfoTickets: ACTIVITY.tprizeInfoTickets!.slice(0, 4) })
    await draw.load()
    draw.tapStart()
    expect([draw.state.cells.length, draw.state.status, base.luckDraw.mock.calls.length]).toEqual([4, 'stop', 0])
  })
})

describe('the winners', () => {
  it('give one ticker line and one row each, and the last row comes to the top on each turn', async () => {
    const { draw } = setup()
    expect(draw.state.winners).toBeNull()
    await draw.load()
    expect(draw.state.ticker).toEqual(['用户 陈** 刚刚抽中 5元现金券', '用户 刘** 刚刚抽中 8元现金券'])
    draw.rotate()
    expect(draw.state.winners!.map((w) => w.winPrizeUserName)).toEqual(['刘**', '陈**'])
  })

  it('show the block without rows for an empty list, and none without content', async () => {
    const empty = setup()
    empty.base.queryPrizeRecord.mockResolvedValueOnce({ content: [] })
    await empty.draw.load()
    expect([empty.draw.state.winners, empty.draw.state.ticker]).toEqual([[], []])
    const none = setup()
    // A missing `content` is no array, so `winners` keeps its null, distinct from the [] of an
    // empty list.
    none.base.queryPrizeRecord.mockResolvedValueOnce({} as never)
    await none.draw.load()
    expect(none.draw.state.winners).toBeNull()
  })
})
