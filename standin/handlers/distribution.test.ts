/*
 * Covers the referral team, the binding of a referrer, the commission totals and the sharing
 * posters. Each test starts from reset state with fresh tokens for three users, kept by user id so
 * that helpers can take the acting user instead of a token. Bindings made through the endpoint are
 * then read back from the other side, as a member of the referrer's team. Some checks look
 * straight into the server's state, which is reachable because it exposes its state object to the
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const D = '/client/user/distribution/'
type Member = { id: string; detailNickname: string; userPhoneNumber: string; superiorUserName: string; subordinatesNum: number; detailAvatar: string }
type Page<T> = { content: T[]; number: number; last: boolean; totalElements: number }

let standin: TestStandin
const tokens: Record<string, string> = {}

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  for (const id of [BUYER_ID, SELLER_ID, STAFF_ID]) tokens[id] = await standin.loginAs(id)
})

/**
 * Takes the acting user's id rather than a token, and looks the token up at call time because
 * beforeEach replaces it.
 */
async function ok<T = unknown>(path: string, body: unknown, as: string): Promise<T> {
  const envelope = await standin.boss<T>(path, body, tokens[as])
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}
/**
 * Returns the raw envelope, since most callers expect a refusal. Without a user the token stays
 * undefined and the call goes out as a guest.
 */
const mark = (parent: unknown, as?: string) => standin.boss(`${D}markFirstLevel`, { parentUserAuthId: parent }, as && tokens[as])
/**
 * Levels count from 0, so 0 means the direct members, while pages of this list count from 1.
 */
const level = (n: number, as = BUYER_ID, start = 1) => ok<Page<Member>>(`${D}queryChild`, { distributionLevel: n, limit: 20, start }, as)

describe('the buyer’s team', () => {
  it('counts three levels of about thirty members, and lists each level with its own rows', async () => {
    const counts = await ok(`${D}queryDistributionNum`, {}, BUYER_ID)
    expect(counts).toEqual({ firstDistributionNum: 8, secondDistributionNum: 14, thirdDistributionNum: 8 })
    // The limit of 20 exceeds the largest level of 14, so each answer holds its whole level and
    // the checks below see every row.
    const [one, two, three] = await Promise.all([0, 1, 2].map((n) => level(n)))
    expect([one, two, three].map((p) => p!.totalElements)).toEqual([8, 14, 8])
    // Holds nicknames, despite the variable's name, because a row names its referrer by nickname
    // and not by id.
    const firstIds = new Set(one!.content.map((m) => m.detailNickname))
    // every level-two member was brought by a level-one member
    expect(two!.content.every((m) => firstIds.has(m.superiorUserName))).toBe(true)
    expect(one!.content.some((m) => m.subordinatesNum > 0)).toBe(true)
    expect([...one!.content, ...two!.content].some((m) => m.userPhoneNumber === '')).toBe(true)
  })

  it('gives a member without a team nothing and refuses a level beyond three', async () => {
    expect((await level(0, STAFF_ID)).content).toEqual([])
    // Valid levels are 0, 1 and 2, so 3 would be a fourth level.
    expect((await standin.boss(`${D}queryChild`, { distributionLevel: 3 }, tokens[BUYER_ID])).statusCode).toBe(400)
    expect((await standin.boss(`${D}queryDistributionNum`, {})).statusCode).toBe(401)
  })

  it('answers the user, the referrer and the commission totals, which are the sums of the commission records', async () => {
    type Row = { commissionMoney: number; commissionSettlement: boolean }
    const records = (await ok<Page<Row>>('/client/financial/commission/getCommissionList', { start: 0, limit: 50 }, BUYER_ID)).content
    const moves = (await ok<Page<{ balanceChangeFee: number }>>('/client/financial/balance/getBalanceHis', { start: 0, limit: 50, balanceChangeType: 6, userAuthId: BUYER_ID }, BUYER_ID)).content
    // Each amount is rounded to whole fen before adding, so the sum is exact and does not gather
    // binary fractions.
    const fen = (amounts: number[]) => amounts.reduce((sum, yuan) => sum + Math.round(yuan * 100), 0)
    const settled = fen(records.filter((r) => r.commissionSettlement).map((r) => r.commissionMoney))
    // Recomputes the totals from the records: everything earned, the unsettled part, and the
    // settled part less what type-6 changes already moved to the wallet.
    const totals = {
      userTotalCommission: fen(records.map((r) => r.commissionMoney)) / 100,
      userOffCommission: fen(records.filter((r) => !r.commissionSettlement).map((r) => r.commissionMoney)) / 100,
      userCommission: (settled - fen(moves.map((m) => m.balanceChangeFee))) / 100,
    }
    expect(records.length).toBeGreaterThan(8)
    // Guards the test itself: without any earlier move the subtraction above would go unchecked.
    expect(moves.length).toBeGreaterThan(0)
    expect(totals.userTotalCommission).toBe(5683.85)
    expect(await ok(`${D}queryParentUser`, {}, BUYER_ID)).toMatchObject({ detailNickname: '张伟', superiorUserName: '', userTotalCommission: 5683.85 })
    expect(await ok('/client/user/usercommission/getUserCommission', {}, BUYER_ID)).toEqual(totals)
    expect(await ok('/client/user/usercommission/getUserCommission', {}, STAFF_ID)).toEqual({ userTotalCommission: 0, userOffCommission: 0, userCommission: 0 })
  })
})

describe('markFirstLevel', () => {
  it('binds a first referrer, who then counts the user on level one', async () => {
    // Sends the id as a number on purpose; the link may carry either form, and the binding must
    // still find the user stored under the text id.
    expect((await mark(Number(BUYER_ID), SELLER_ID)).statusCode).toBe(0)
    expect(await ok(`${D}queryParentUser`, {}, SELLER_ID)).toMatchObject({ superiorUserName: '张伟', superiorUserAvata: expect.stringMatching(/\.png$/) })
    expect((await level(0)).content.map((m) => m.id)).toContain(SELLER_ID)
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before the server runs and the tokens exist.
  it.each([
    ['no login', () => mark(SELLER_ID), 401, '请先登录'],
    ['a referrer that is no user', () => mark('a1b2c3', BUYER_ID), 400, '邀请人不存在'],
    ['one’s own link', () => mark(BUYER_ID, BUYER_ID), 400, '不能绑定自己'],
  ])('refuses %s', async (_case, ask, statusCode, errMessage) => {
    expect(await ask()).toMatchObject({ statusCode, errMessage })
  })

  it('refuses a second referrer and a loop through the team', async () => {
    expect((await mark(BUYER_ID, SELLER_ID)).statusCode).toBe(0)
    expect(await mark(STAFF_ID, SELLER_ID)).toMatchObject({ statusCode: 400, errMessage: '已绑定上级' })
    // Builds the chain buyer, seller, staff from the top down. Binding the buyer below the staff
    // user would close it into a loop.
    expect((await mark(SELLER_ID, STAFF_ID)).statusCode).toBe(0)
    // the buyer is above the staff member, two levels up
    expect(await mark(STAFF_ID, BUYER_ID)).toMatchObject({ statusCode: 400, errMessage: '不能绑定下级' })
    // The refused calls must leave no trace: the seller keeps the first referrer and the buyer
    // still has none.
    expect(standin.state.collections.firstLevel.get(SELLER_ID)).toBe(BUYER_ID)
    expect(standin.state.collections.firstLevel.has(BUYER_ID)).toBe(false)
  })
})

describe('the distribution poster', () => {
  const poster = (body: object, as?: string) => standin.boss<string>('/client/auth/poster/generateDistributionPoster', { page: 'pages/index/index', ...body }, as && tokens[as])

  it('draws one picture per style for the sharer, and a general one for anybody else', async () => {
    const paths = await Promise.all([1, 2, 3].map(async (n) => (await poster({ posterType: n, scene: BUYER_ID }, BUYER_ID)).result))
    // Promise.all keeps the order of its input, so the paths can be compared by style even though
    // the requests run together.
    expect(paths).toEqual([1, 2, 3].map((n) => `seed/poster/distribution-${BUYER_ID}-${n}.png`))
    // A path alone proves little, so the picture must also exist among the seeded files.
    for (const path of paths) expect(standin.state.seedFiles.has(path)).toBe(true)
    // Nobody is logged in and the scene names no sharer, so the general picture of the same style
    // is expected.
    const guest = (await poster({ posterType: 2, scene: '0' })).result
    expect(guest).not.toBe(paths[1])
    expect(standin.state.seedFiles.has(guest)).toBe(true)
    expect((await poster({ posterType: 4, scene: '0' })).statusCode).toBe(400)
  })
})
