/**
 * A clock moved by hand for models that take `now` and `later`: `pass(ms)` moves time on and runs,
 * in order, every timer that fell due and was not cancelled.
 */
export function handClock(start = 0) {
  let time = start
  let timers: { at: number; fn: () => void }[] = []
  const now = () => time
  const later = (fn: () => void, ms: number): (() => void) => {
    const timer = { at: time + ms, fn }
    timers.push(timer)
    return () => void (timers = timers.filter((t) => t !== timer))
  }
  const pass = (ms: number): void => {
    time += ms
    const due = timers.filter((t) => t.at <= time).sort((a, b) => a.at - b.at)
    timers = timers.filter((t) => t.at > time)
    due.forEach((t) => t.fn())
  }
  return { now, later, pass }
}
