// Daily sign-in: the figures the backend answers and the date text it is asked with.
import { isEmptyAnswer } from '@/shell/pageBehaviour/answers'

/** A day the calendar marks, in the form the calendar takes; passed on as the backend gives it. */
export interface SignDay {
  date: string
  info?: string
}

export interface SignSummary {
  userSignIntegral?: number | null
  signContinuous?: number | null
  noSignCount?: number | null
  signList?: SignDay[] | null
  /** the points won by this sign-in (`doSign` only) */
  signIntegral?: number | null
}

export type SignInfoBody = { signTime: string } | Record<string, never>

/**
 * The body asking a reported day's figures: the date, then the hours, minutes and seconds (no
 * leading zeros) of the moment the date text denotes on this device. A dashed date reads as
 * UTC midnight, so in China the time is "8:0:0"; a report without a usable date asks with {}.
 */
export function signInfoBody(fullDate: string | null | undefined): SignInfoBody {
  const text = typeof fullDate === 'string' ? fullDate.trim() : ''
  if (!text) return {}
  const moment = new Date(text)
  if (Number.isNaN(moment.getTime())) return {}
  return { signTime: `${text} ${moment.getHours()}:${moment.getMinutes()}:${moment.getSeconds()}` }
}

/** "YYYY-MM-DD" of a local date: the calendar's own day names. */
export function dayKey(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/**
 * One sign-in at a time, none once signed: the summary of a sign-in the backend took, or null
 * for one refused, failed or answered empty (the caller keeps "立即签到").
 */
export async function signOnce(
  state: { signed: boolean; signing: boolean },
  doSign: () => Promise<SignSummary | null>,
): Promise<SignSummary | null> {
  if (state.signed || state.signing) return null
  state.signing = true
  let answer: SignSummary | null
  try {
    answer = await doSign()
  } catch {
    return null
  } finally {
    state.signing = false
  }
  return answer && !isEmptyAnswer(answer) ? answer : null
}
