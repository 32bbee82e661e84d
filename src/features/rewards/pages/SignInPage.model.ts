// The daily sign-in page: the signed-today flag asked at every show, the month's figures from the
// calendar's reports and from sign-ins, and one sign-in at a time.
import { reactive } from 'vue'
import { isEmptyAnswer } from '@/shell/pageBehaviour/answers'
import { signInfoBody, signOnce, type SignDay, type SignInfoBody, type SignSummary } from '../signIn'

export const SIGNED_TOAST = '签到成功'
export const SIGNED_TOAST_MS = 2000

export interface SignInServices {
  getSignByDate(): Promise<unknown>
  doSign(): Promise<SignSummary | null>
  getSignInfo(body: SignInfoBody): Promise<SignSummary | null>
  toast(title: string, opts: { icon: 'success'; duration: number }): void
}

export interface SignInState {
  signed: boolean
  /** null until the first figures arrive */
  points: number | null
  continuous: number | null
  missed: number | null
  marked: SignDay[]
  signing: boolean
}

const figure = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

export function createSignIn(s: SignInServices) {
  const state = reactive<SignInState>({ signed: false, points: null, continuous: null, missed: null, marked: [], signing: false })
  // only the newest question's figures are shown: a slow answer for another day is dropped
  let asked = 0

  function take(answer: SignSummary, withMarks: boolean): void {
    state.points = figure(answer.userSignIntegral) ?? state.points
    state.continuous = figure(answer.signContinuous) ?? state.continuous
    state.missed = figure(answer.noSignCount) ?? state.missed
    if (withMarks && Array.isArray(answer.signList)) state.marked = answer.signList
  }

  async function askInfo(body: SignInfoBody): Promise<void> {
    const mine = ++asked
    let answer: SignSummary | null
    try {
      answer = await s.getSignInfo(body)
    } catch {
      return
    }
    if (mine !== asked || isEmptyAnswer(answer) || !answer) return
    take(answer, true)
  }

  async function show(): Promise<void> {
    try {
      if (!isEmptyAnswer(await s.getSignByDate())) state.signed = true
    } catch {
      // the shared handling has shown the message
    }
  }

  function dayChange(report: { fullDate?: string | null } | null | undefined): Promise<void> {
    return askInfo(signInfoBody(report?.fullDate))
  }

  async function signIn(): Promise<void> {
    const answer = await signOnce(state, () => s.doSign())
    if (!answer) return
    const renewed = askInfo({})
    take(answer, false)
    state.signed = true
    s.toast(SIGNED_TOAST, { icon: 'success', duration: SIGNED_TOAST_MS })
    await renewed
  }

  return { state, show, dayChange, signIn }
}
