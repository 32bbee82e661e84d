import { EnvelopeError, StatusCode } from '../envelope'
import type { StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import { backendDay, type SignRecord } from '../seed/signIn'

const DAY_MS = 86_400_000
const DAILY_POINTS = 10
// every seventh day in a row earns more
const WEEK_POINTS = 30

function record(state: StandinState, userId: string): SignRecord {
  let found = state.collections.signIns.get(userId)
  if (!found) state.collections.signIns.set(userId, (found = { days: new Set(), points: 0 }))
  return found
}

/** Days in a row signed, up to today (or up to yesterday while today is still open). */
function continuous(days: Set<string>, now: number): number {
  let back = days.has(backendDay(now)) ? 0 : 1
  let run = 0
  while (days.has(backendDay(now - back * DAY_MS))) {
    run++
    back++
  }
  return run
}

/** The month of a `signTime` ("2026-7-5 8:0:0"), or the backend's current month. */
function monthOf(signTime: unknown, now: number): { year: number; month: number } {
  const asked = typeof signTime === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s|$)/.exec(signTime.trim()) : null
  if (asked && Number(asked[2]) >= 1 && Number(asked[2]) <= 12) return { year: Number(asked[1]), month: Number(asked[2]) }
  const [year, month] = backendDay(now).split('-').map(Number)
  return { year: year!, month: month! }
}

function summary(sign: SignRecord, signTime: unknown, now: number) {
  const { year, month } = monthOf(signTime, now)
  const prefix = `${year}-${String(month).padStart(2, '0')}-`
  const today = backendDay(now)
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate()
  const dates = Array.from({ length }, (_, i) => `${prefix}${String(i + 1).padStart(2, '0')}`)
  // a day counts as missed once it has passed unsigned; today is still open
  const missed = dates.filter((d) => d < today && !sign.days.has(d)).length
  return {
    userSignIntegral: sign.points,
    signContinuous: continuous(sign.days, now),
    noSignCount: missed,
    signList: dates.filter((d) => sign.days.has(d)).map((date) => ({ date, info: '已签' })),
  }
}

export default defineHandlers('signIn', {
  // today's sign-in, or nothing while the user has not signed in today
  '/client/user/sign/getSignByDate': (_body, ctx) => {
    const user = requireUser(ctx)
    const today = backendDay(Date.now())
    return record(ctx.state, user.id).days.has(today) ? { signDate: today } : null
  },

  '/client/user/sign/doSign': (_body, ctx) => {
    const user = requireUser(ctx)
    const now = Date.now()
    const sign = record(ctx.state, user.id)
    const today = backendDay(now)
    if (sign.days.has(today)) throw new EnvelopeError(StatusCode.badRequest, '今日已签到')
    sign.days.add(today)
    const run = continuous(sign.days, now)
    const signIntegral = run % 7 === 0 ? WEEK_POINTS : DAILY_POINTS
    sign.points += signIntegral
    const { signList: _days, ...figures } = summary(sign, undefined, now)
    return { ...figures, signIntegral }
  },

  '/client/user/sign/getSignInfo': (body: { signTime?: unknown }, ctx) => {
    const user = requireUser(ctx)
    return summary(record(ctx.state, user.id), body?.signTime, Date.now())
  },
})
