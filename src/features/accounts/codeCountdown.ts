// The SMS-code count-down of the code pages: one 1,000 ms timer per page, started afresh from the
// backend's remaining seconds on every show, so leaving and coming back resumes the cool-down.
import { reactive } from 'vue'

export const SEND_TEXT = '获取验证码'
export const TICK_MS = 1000

/** The backend answers seconds as a number or its text; anything else counts as none. */
export function secondsOf(answer: unknown): number {
  const n = typeof answer === 'number' ? answer : typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export interface CountdownTimers {
  setInterval(fn: () => void, ms: number): number
  clearTimer(id: number): void
}

export interface CountdownState {
  codeTime: number
  /** a tap on the send control sends a code */
  active: boolean
  btnSendText: string
}

export interface CodeCountdown {
  state: CountdownState
  /** On show: stop the running timer, ask for the seconds left, count them down. */
  restart(): Promise<void>
  /** A code was sent: the next tick counts down from its answer. */
  codeSent(answer: unknown): void
  /** Stops the running timer; an answer still on its way starts none. */
  stop(): void
  /** The page closes. */
  dispose(): void
}

export function createCodeCountdown(opts: {
  getCodeTime: () => Promise<unknown>
  timers: CountdownTimers
  /** whether the send control works before the first answer */
  active?: boolean
}): CodeCountdown {
  const state = reactive<CountdownState>({ codeTime: 0, active: opts.active ?? false, btnSendText: SEND_TEXT })
  let timer: number | undefined
  // an answer that arrives after a newer show (or after the close) starts nothing
  let generation = 0
  let disposed = false

  function stop(): void {
    if (timer !== undefined) opts.timers.clearTimer(timer)
    timer = undefined
  }

  function tick(): void {
    if (state.codeTime > 0) {
      state.active = false
      state.codeTime -= 1
      state.btnSendText = String(state.codeTime)
    } else {
      state.active = true
      state.btnSendText = SEND_TEXT
    }
  }

  return {
    state,
    async restart() {
      stop()
      if (disposed) return
      const mine = ++generation
      let answer: unknown
      try {
        answer = await opts.getCodeTime()
      } catch {
        return
      }
      if (mine !== generation || disposed) return
      state.codeTime = secondsOf(answer)
      stop()
      timer = opts.timers.setInterval(tick, TICK_MS)
    },
    codeSent(answer) {
      state.codeTime = secondsOf(answer)
    },
    stop() {
      generation++
      stop()
    },
    dispose() {
      disposed = true
      generation++
      stop()
    },
  }
}
