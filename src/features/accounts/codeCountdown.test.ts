/*
 * Drives the count-down with fake timers and scripted backend answers, watching its text, its
 * active flag and how many timers are alive. The helper hands out the answers request by request
 * and passes the timer calls on to the shared clock timers. The cases cover a full count, a
 * restart, late answers and failed requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCountdown, secondsOf } from './codeCountdown'
import { clockTimers } from './testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function countdown(answers: (() => Promise<unknown>)[], active?: boolean) {
  let asked = 0
  const intervals = { started: 0, cleared: 0 }
  const timers = {
    setInterval: (fn: () => void, ms: number) => {
      intervals.started++
      return clockTimers.setInterval(fn, ms)
    },
    clearTimer: (id: number) => {
      intervals.cleared++
      clockTimers.clearTimer(id)
    },
  }
  // Answers are used in order and the last one repeats when the list runs out: with two, a third
  // request gets the second again.
  const c = createCodeCountdown({ getCodeTime: () => answers[Math.min(asked++, answers.length - 1)]!(), timers, active })
  return { c, intervals, running: () => vi.getTimerCount() }
}

describe('secondsOf', () => {
  it.each([
    [60, 60],
    ['45', 45],
    [' 12 ', 12],
    [3.7, 3],
    [0, 0],
    [-5, 0],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
  ])('%j → %i', (answer, seconds) => {
    expect(secondsOf(answer)).toBe(seconds)
  })
})

describe('the code count-down', () => {
  it('a sent code answered 60 shows 59 at the next tick and "获取验证码" again about 61 s after the send', async () => {
    const { c } = countdown([() => Promise.resolve(0)])
    await c.restart()
    expect(c.state.active).toBe(false)
    // An answer of 0 still starts the interval; its first tick finds no seconds left and turns the
    // control on.
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.state).toMatchObject({ active: true, btnSendText: '获取验证码' })

    c.codeSent(60)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.state).toMatchObject({ active: false, btnSendText: '59', codeTime: 59 })
    // These 59 ticks bring 59 down to 0 with the control still off. The tick that reaches zero
    // only shows it and the next one restores the send text, so an answer of 60 takes 61 ticks.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(c.state).toMatchObject({ active: false, btnSendText: '0' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.state).toMatchObject({ active: true, btnSendText: '获取验证码' })
  })

  it('every show restarts from the backend seconds, with one timer only', async () => {
    const { c, running } = countdown([() => Promise.resolve(30), () => Promise.resolve('20')])
    await c.restart()
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.state.codeTime).toBe(27)
    await c.restart()
    // The second restart cleared the first interval. With both alive, three seconds would take 20
    // down to 14 instead of 17.
    expect(running()).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    // one step a second, never two
    expect(c.state.codeTime).toBe(17)
  })

  it('an answer that arrives after a newer show or after the close starts nothing', async () => {
    let releaseFirst: (value: unknown) => void = () => undefined
    const first = new Promise((resolve) => (releaseFirst = resolve))
    const { c, running } = countdown([() => first, () => Promise.resolve(10)])
    const slow = c.restart()
    await c.restart()
    // The older request answers last; its generation is outdated, so its 50 is dropped and the
    // count goes on from 10.
    releaseFirst(50)
    await slow
    expect(running()).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(c.state.codeTime).toBe(9)

    c.dispose()
    expect(running()).toBe(0)
    await c.restart()
    expect(running()).toBe(0)
  })

  it('a failing cool-down answer starts no count-down and keeps the send control as it was', async () => {
    const closed = countdown([() => Promise.reject(new Error('down'))])
    await closed.c.restart()
    await vi.advanceTimersByTimeAsync(3000)
    expect(closed.running()).toBe(0)
    expect(closed.c.state.active).toBe(false)

    const open = countdown([() => Promise.reject(new Error('down'))], true)
    await open.c.restart()
    expect(open.c.state.active).toBe(true)
  })
})
