/*
 * Tests the lucky draw with its daily limit and winner lists, the coupon lists, and the notices
 * and tenders. Each test starts from the reset seed with a newly logged-in buyer. Draw results are
 * made predictable by queuing outcomes through a control endpoint before drawing; a prize won then
 * shows up both as a ticket and as a winner record. Successful calls go through one helper, while
 * refusals and guest calls use the server client directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HOSTILE_TENDER_ID, USER_AGREEMENT_NOTICE_ID } from '../seed/notices'
import { PRIZE_ACTIVITY_ID } from '../seed/prizes'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
})

/**
 * The default token is read at each call, so it is the one from the latest beforeEach. The
 * errMessage is handed to expect so that a failed call shows the server's reason.
 */
async function ok<T = unknown>(path: string, body: unknown = {}, token = buyer): Promise<T> {
  const answer = await standin.boss<T>(path, body, token)
  expect(answer.statusCode, answer.errMessage).toBe(0)
  return answer.result
}

const P = '/client/financial/prize/'
const TICKETS = '/client/financial/membercarduser/getMemberCardUseTicketList'
/**
 * Only the ticket fields that the tests read.
 */
interface Ticket {
  id: string
  memberCardUserTicketName: string
  memberCardUserTicketUsed: boolean
  memberCardUserTicketExpired: number
  memberCardUserTicketOrigin: number
}

describe('the lucky draw', () => {
  it('offers eight ticket prizes with pictures', async () => {
    const activity = await ok<{ id: string; tprizeInfoTickets: { id: string; prizeIcon: string }[] }>(`${P}queryPrizeActivities`)
    expect(activity.id).toBe(PRIZE_ACTIVITY_ID)
    expect(activity.tprizeInfoTickets).toHaveLength(8)
    // Each picture is really fetched, so a prize whose icon has no file behind it fails here.
    for (const prize of activity.tprizeInfoTickets) expect((await fetch(`${standin.url}/files/ravuvod-ivor/${prize.prizeIcon}`)).status).toBe(200)
  })

  it('gives a verified user the decided prize as a ticket, lists the win first, and may decide none', async () => {
    // Outcomes are used up in order: the first draw gets prize 80103, the second gets null and
    // wins nothing.
    expect((await standin.control('/prizes/next', { outcomes: ['80103', null] })).ok).toBe(true)
    const won = await ok<{ id: string; memberCardTicketBasic: { memberCardTicketName: string } }>(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID })
    expect(won).toMatchObject({ id: '80103', memberCardTicketBasic: { memberCardTicketName: '20元物流券' } })
    const tickets = await ok<Ticket[]>(TICKETS, { effect: true })
    expect(tickets.find((t) => t.memberCardUserTicketName === '20元物流券')).toMatchObject({ memberCardUserTicketOrigin: 2, memberCardUserTicketUsed: false, memberCardUserTicketExpired: 1 })
    const records = await ok<{ content: { winPrizeTitle: string; winPrizeUserName: string }[] }>(`${P}queryPrizeRecord`, { start: 0, limit: 100, isQueryAll: true })
    // The newest win comes first in the list, and the winner's name is masked after its first
    // character.
    expect(records.content[0]).toMatchObject({ winPrizeTitle: '20元物流券', winPrizeUserName: '张**' })

    // Winning nothing is still a successful answer, with null in both fields, and not an error.
    expect(await ok(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID })).toEqual({ id: null, memberCardTicketBasic: null })
  })

  // Both rows are refused with 400 before any prize is given: the first has a valid activity but
  // an unverified user, the second a verified user but an unknown activity.
  it.each([
    ['an unverified user', STAFF_ID, PRIZE_ACTIVITY_ID, '请先完成实名认证'],
    ['another activity', BUYER_ID, '1', '活动不存在'],
  ])('refuses %s', async (_name, userId, activitiesId, message) => {
    const token = await standin.loginAs(userId)
    expect(await standin.boss(`${P}luckDraw`, { activitiesId }, token)).toMatchObject({ statusCode: 400, errMessage: message })
  })

  it('refuses a guest', async () => {
    // Without a token the answer is 401, unlike the 400 for a signed-in user who may not draw.
    expect((await standin.boss(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID })).statusCode).toBe(401)
  })

  it('refuses the fourth draw of a day with the activity’s words, draws that won nothing counted, and decides nothing for it', async () => {
    // Four outcomes are queued for three allowed draws. Those use null, 80101 and null, so 80102
    // is still waiting when the fourth draw is refused.
    expect((await standin.control('/prizes/next', { outcomes: [null, '80101', null, '80102'] })).ok).toBe(true)
    for (let i = 0; i < 3; i++) await ok(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID })
    const fourth = await standin.boss(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID }, buyer)
    expect(fourth).toMatchObject({ statusCode: 400, errMessage: '每天可抽奖三次，今天的抽奖次数已用完，明天再来吧' })
    const mine = await ok<{ content: { winPrizeTitle: string }[] }>(`${P}queryPrizeRecord`, { start: 0, limit: 10, isQueryAll: false })
    // One win from three draws: the two empty ones used up the day's limit but left no record, and
    // the refused fourth added none.
    expect(mine.content.map((r) => r.winPrizeTitle)).toEqual(['5元现金券'])
    // another user's day is their own
    const seller = await standin.loginAs(SELLER_ID)
    // The seller can still draw after the buyer's limit is reached, so the count is kept per user.
    expect((await standin.boss(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID }, seller)).statusCode).toBe(0)
  })

  it('answers the caller’s own wins for my prizes and every winner for the draw page', async () => {
    await standin.control('/prizes/next', { outcomes: ['80104'] })
    await ok(`${P}luckDraw`, { activitiesId: PRIZE_ACTIVITY_ID })
    type Records = { content: { winPrizeTitle: string }[]; totalElements: number }
    const mine = await ok<Records>(`${P}queryPrizeRecord`, { start: 0, limit: 10, isQueryAll: false })
    expect(mine.content.map((r) => r.winPrizeTitle)).toEqual(['50元现金券'])
    const staff = await standin.loginAs(STAFF_ID)
    expect((await ok<Records>(`${P}queryPrizeRecord`, { start: 0, limit: 10, isQueryAll: false }, staff)).content).toEqual([])
    // The 12 winners of the seed and the buyer's win above make 13. The staff user sees them all
    // here, though their own list is empty.
    expect((await ok<Records>(`${P}queryPrizeRecord`, { start: 0, limit: 100, isQueryAll: true }, staff)).totalElements).toBe(13)
    // The caller's own wins cannot be told without a login, so a guest gets 401.
    expect((await standin.boss(`${P}queryPrizeRecord`, { start: 0, limit: 10, isQueryAll: false })).statusCode).toBe(401)
  })

  it('pages the winners by ten', async () => {
    // start is a page number, not a row offset: with 12 winners and a limit of 10, start 0 gives
    // ten rows and start 1 the last two, where last turns true.
    const first = await ok<{ content: unknown[]; last: boolean }>(`${P}queryPrizeRecord`, { start: 0, limit: 10, isQueryAll: true })
    const second = await ok<{ content: unknown[]; last: boolean }>(`${P}queryPrizeRecord`, { start: 1, limit: 10, isQueryAll: true })
    expect([first.content.length, first.last, second.content.length, second.last]).toEqual([10, false, 2, true])
  })
})

describe('the coupon lists', () => {
  it('splits the user’s tickets into the still valid ones and the others', async () => {
    // The effect flag picks the half: true gives the three valid tickets and false the one left
    // over. toEqual also fixes their order.
    const names = async (effect: boolean) => (await ok<Ticket[]>(TICKETS, { effect })).map((t) => t.memberCardUserTicketName)
    expect(await names(true)).toEqual(['会员开卡现金券', '虎年VIP购物补贴', '抽奖现金券'])
    expect(await names(false)).toEqual(['抽奖物流券'])
  })
})

describe('notices and tender notices', () => {
  it('lists without bodies in the backend’s order, and gives one whole with its pictures at the storage', async () => {
    const list = await ok<{ id: string; noticeContent?: string }[]>('/client/auth/adnotice/getAllNotice')
    expect(list.map((n) => n.id)).toContain(USER_AGREEMENT_NOTICE_ID)
    expect(list.every((n) => n.noticeContent === undefined)).toBe(true)
    const tenders = await ok<{ id: string; adContent?: string }[]>('/client/auth/adtender/getAllTender')
    // The order is checked along with the ids, because the client receives the tenders in the
    // order the server sends them.
    expect(tenders.map((t) => t.id)).toEqual(['71001', HOSTILE_TENDER_ID, '71003'])
    const tender = await ok<{ adContent: string }>('/client/auth/adtender/getTenderById', { id: '71001' })
    // Takes the first picture address out of the HTML to prove that it is absolute, points at this
    // server's storage and can be loaded.
    const src = /<img src="([^"]+)"/.exec(tender.adContent)![1]!
    expect(src.startsWith(`${standin.url}/files/ravuvod-ivor/`)).toBe(true)
    expect((await fetch(src)).status).toBe(200)
    // An unknown id is a successful answer holding null, not a refusal; the ok helper would fail
    // on any other status.
    expect(await ok('/client/auth/adtender/getTenderById', { id: 'nope' })).toBeNull()
  })
})
