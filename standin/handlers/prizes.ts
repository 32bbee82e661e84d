/*
 * Serves the prize draw: what the running activity offers, the draw itself, the list of wins and
 * the user's own tickets. A draw checks the user and the activity, spends one of the day's draws,
 * settles the outcome, and on a win stores a ticket and puts a win record at the front of
 * `prizeWins`. The handlers share state through `collections`, so a ticket granted here appears at
 * once in the ticket list, and the win list depends on that front insertion for its order. Times
 * are kept as text made by `stamp`, whose first ten characters also serve as the day key.
 */
import { nextId, type SeedUser, type StandinState } from '../db'
import { defineHandlers, requireUser } from '../registry'
import type { PrizeRecord, PrizeWinRecord } from '../seed/prizes'
import type { TicketRecord } from '../seed/orders'
import { yuanOf } from './cart'
import { refuse, ticketView } from './orders'

const PAGE_MAX = 100

/**
 * A user without a material record counts as unverified, the same as one whose status is falsy.
 */
function isVerified(state: StandinState, user: SeedUser): boolean {
  return Boolean(state.collections.userMaterial.get(user.id)?.userPersonalAuthenticationStatu)
}

/**
 * Local time with each part padded to two digits, such as 2024-03-05 07:08:09. The fixed width is
 * what lets the draw cut the day off with `slice(0, 10)`.
 */
function stamp(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

/** What a draw decides: the queued outcome when a test set one, else chance (one in four wins nothing). */
function decide(state: StandinState, prizes: PrizeRecord[]): PrizeRecord | null {
  const queued = state.collections.nextDraws
  if (queued.length) {
    // `shift` uses the queued outcome up, so each entry settles one draw. An id that matches no
    // prize gives null, which is how a losing draw can be queued.
    const id = queued.shift()
    return prizes.find((p) => p.id === id) ?? null
  }
  // The range is a quarter longer than the list, and an index past its end means no prize. With 8
  // prizes `k` runs from 0 to 9, and 8 and 9 win nothing, so a fifth of the draws lose.
  const k = Math.floor(Math.random() * prizes.length * 1.25)
  return prizes[k] ?? null
}

/** The won ticket goes to the user's tickets, which checkout offers and the coupon pages list. */
function grant(state: StandinState, user: SeedUser, prize: PrizeRecord, now: Date): TicketRecord {
  // Counted in spans of 24 hours from the moment of the draw, not to the end of a day: 7 days from
  // 10:15 end at 10:15.
  const until = stamp(new Date(now.getTime() + prize.days * 86_400_000))
  const ticket: TicketRecord = {
    id: nextId(state, 'ticket', 45900),
    userId: user.id,
    scheme: prize.scheme,
    origin: 2,
    fee: prize.fee,
    limitFee: prize.limitFee,
    limittime: until,
    name: prize.title,
    used: false,
    expired: 1,
  }
  state.collections.tickets.set(ticket.id, ticket)
  return ticket
}

/** A draw counts against the user's day, a draw that wins nothing included. */
function countDraw(state: StandinState, userId: string, day: string): void {
  const activity = state.collections.prizeActivity
  const seen = state.collections.drawsOfDay.get(userId)
  // One row is kept per user, and a row of an earlier day counts as zero, so no midnight reset is
  // needed. With `dailyDraws` at 3, counts 0, 1 and 2 pass and 3 is refused.
  const count = seen?.day === day ? seen.count : 0
  if (count >= activity.dailyDraws) refuse(activity.dailyDrawsSpent)
  state.collections.drawsOfDay.set(userId, { day, count: count + 1 })
}

/**
 * Leaves `userId` and `prizeId` out of the answer, since the list may show other people's wins.
 */
function winView(win: PrizeWinRecord) {
  return {
    id: win.id,
    winPrizeUserName: win.userName,
    winPrizeUserAvatar: win.avatar,
    winPrizeTitle: win.title,
    winPrizeTime: win.time,
    winPrizeTicketFee: yuanOf(win.fee),
    winPrizeTicketScheme: win.scheme,
    winPrizeTicketLimitFee: yuanOf(win.limitFee),
    winPrizeTicketLimittime: win.limittime,
  }
}

export default defineHandlers('prizes', {
  '/client/financial/prize/queryPrizeActivities': (_body, ctx) => {
    const activity = ctx.state.collections.prizeActivity
    return {
      id: activity.id,
      activitiesStartTime: activity.startTime,
      activitiesEndTime: activity.endTime,
      activitiesRules: activity.rules,
      tprizeInfoTickets: activity.prizes.map((p) => ({ id: p.id, prizeTitle: p.title, prizeIcon: p.icon })),
    }
  },

  // the backend decides the prize; only a verified user of the running activity may draw
  '/client/financial/prize/luckDraw': (body: { activitiesId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const state = ctx.state
    const activity = state.collections.prizeActivity
    if (!isVerified(state, user)) refuse('请先完成实名认证')
    const asked = typeof body.activitiesId === 'string' || typeof body.activitiesId === 'number' ? String(body.activitiesId) : ''
    if (asked !== activity.id) refuse('活动不存在')
    // Read once, so that the counted day, the ticket's end and the time of the win agree even when
    // a draw crosses midnight.
    const now = new Date()
    // Counted before `decide`, so a draw over the limit takes nothing from the queued outcomes.
    countDraw(state, user.id, stamp(now).slice(0, 10))
    const prize = decide(state, activity.prizes)
    if (!prize) return { id: null, memberCardTicketBasic: null }
    const ticket = grant(state, user, prize, now)
    // Only the first character is shown to others: Anna is stored as A**. The masked text is fixed
    // at the time of the win.
    const name = state.users.get(user.id)?.nickName ?? ''
    state.collections.prizeWins.unshift({
      id: nextId(state, 'prizeWin', 81900),
      userId: user.id,
      userName: name ? `${name.slice(0, 1)}**` : '用户',
      avatar: state.users.get(user.id)?.headImg ?? '',
      prizeId: prize.id,
      title: prize.title,
      time: stamp(now),
      scheme: prize.scheme,
      fee: prize.fee,
      limitFee: prize.limitFee,
      limittime: ticket.limittime,
    })
    return {
      id: prize.id,
      memberCardTicketBasic: { id: ticket.id, memberCardTicketName: ticket.name, memberCardTicketScheme: ticket.scheme, memberCardTicketFee: yuanOf(ticket.fee) },
    }
  },

  // newest first; `isQueryAll` true: every winner of the activity, false: the caller's own wins
  '/client/financial/prize/queryPrizeRecord': (body: { start?: unknown; limit?: unknown; isQueryAll?: unknown }, ctx) => {
    const all = ctx.state.collections.prizeWins
    const wins = body.isQueryAll === false ? all.filter((w) => w.userId === requireUser(ctx).id) : all
    // A missing, unreadable or zero limit becomes 10; -5 is raised to 1 and 500 lowered to
    // `PAGE_MAX`.
    const limit = Math.min(PAGE_MAX, Math.max(1, Math.trunc(Number(body.limit)) || 10))
    // A page index from zero, not a row offset: start 2 with limit 10 answers rows 20 to 29. With
    // 23 wins that is the last of 3 pages.
    const start = Math.max(0, Math.trunc(Number(body.start)) || 0)
    const totalPages = Math.ceil(wins.length / limit)
    return {
      content: wins.slice(start * limit, start * limit + limit).map(winView),
      number: start,
      totalPages,
      totalElements: wins.length,
      first: start === 0,
      last: start >= totalPages - 1,
    }
  },

  // `effect` true: the tickets still valid, used or not; false: those no longer valid
  '/client/financial/membercarduser/getMemberCardUseTicketList': (body: { effect?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const valid = body.effect !== false
    // An `expired` of 1 marks a ticket that is still valid, the value `grant` writes. Comparing
    // that test with `valid` lets one filter serve both lists.
    return [...ctx.state.collections.tickets.values()].filter((t) => t.userId === user.id && (t.expired === 1) === valid).map(ticketView)
  },
})
