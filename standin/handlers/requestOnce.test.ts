/*
 * Checks that a money request sent twice under one request id takes effect once and gets the same
 * answer both times. `cases` gives each kind of request a way to send it, a figure to measure and
 * the change one request makes, and a single test body runs them all. The other tests cover
 * member-card orders, ids shared by two users, refused requests and malformed ids. Each test
 * starts from a reset and a new login, so they can all reuse the same ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEV_SMS_CODE } from '../settings'
import { BUYER_OPEN_ID } from '../seed/wallet'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const B = '/client/financial/balance/'
const TRANSFER = '/client/user/usercommission/commissionToBlance'
const ID_A = '3f2b8c1e-5d4a-4e6f-9a7b-0c1d2e3f4a5b'
const ID_B = '7a6b5c4d-3e2f-4a1b-8c9d-0e1f2a3b4c5d'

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

async function ok<T = unknown>(path: string, body: unknown, token = buyer): Promise<T> {
  const envelope = await standin.boss<T>(path, body, token)
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

/**
 * The balance arrives in yuan; rounding to whole fen keeps float noise such as 1.1 * 100 =
 * 110.00000000000001 out of the exact comparisons.
 */
const balanceFen = async () => Math.round((await ok<{ userBalance: number }>('/client/user/userauth/queryUserMaterial', {})).userBalance * 100)
/**
 * Reads the total and not the page's rows, so the limit of 10 does not cap the count.
 */
const count = async (list: 'getBalanceRecharge' | 'getBalanceWithdraw') =>
  (await ok<{ totalElements: number }>(`${B}${list}`, { limit: 10, start: 0, userAuthId: BUYER_ID })).totalElements

/**
 * `step` is in the unit of `measure`: fen for a balance, entries for a list.
 */
interface Case {
  /** the request, before its id */
  send(requestId: string): Promise<unknown>
  /** what the request changes: a balance or a list's length */
  measure(): Promise<number>
  /** how much one request changes it */
  step: number
}

/**
 * Each case is a function run inside its test, because the login and any preparing request must
 * come after the reset.
 */
const cases: [string, () => Promise<Case>][] = [
  [
    'a withdrawal',
    async () => ({
      // A fee of 12.30 yuan takes 1230 fen off the balance.
      send: (requestId) => ok(`${B}createWithdraw`, { bankAccount: BUYER_OPEN_ID, fee: '12.30', withdrawBank: 0, withdrawReName: '张伟', appIdCategory: 1, requestId }),
      measure: balanceFen,
      step: -1230,
    }),
  ],
  [
    'a recharge order',
    async () => ({
      send: (requestId) => ok(`${B}createRechargeOrder`, { fee: '50', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', requestId }),
      // A repeat carried out again would show up as a second entry.
      measure: () => count('getBalanceRecharge'),
      step: 1,
    }),
  ],
  [
    'a commission transfer',
    async () => {
      // one code for one transfer: the repeat is answered before its used-up code is looked at
      await ok('/client/user/usercommission/accSetupSendCode', { uuid: ID_A })
      // 2.5 yuan of commission adds 250 fen to the balance.
      return { send: (requestId) => ok(TRANSFER, { code: DEV_SMS_CODE, commission: 2.5, requestId }), measure: balanceFen, step: 250 }
    },
  ],
]

describe('a request sent again under its request id', () => {
  it.each(cases)('%s gets the first answer and moves money once', async (_name, make) => {
    const c = await make()
    const before = await c.measure()
    const first = await c.send(ID_A)
    const again = await c.send(ID_A)
    expect(again).toEqual(first)
    // Measured after both sends: a withdrawal made twice would be off by 2460 fen, not 1230.
    expect(await c.measure()).toBe(before + c.step)
  })

  it('a member-card order repeated gets the same payment; another id makes another', async () => {
    const newcomerId = ((await (await standin.control('/accounts/new', { telephone: '13900005678' })).json()) as { userId: string }).userId
    const newcomer = await standin.loginAs(newcomerId)
    const order = (requestId: string) =>
      ok<{ orderId: string }>('/client/financial/ordermembercard/createMemberCardOrder', { cardLevelId: '91101', payPlatform: 'wechat_app', uuid: newcomerId, payMode: 0, requestId }, newcomer)
    const first = await order(ID_A)
    expect(await order(ID_A)).toEqual(first)
    expect((await order(ID_B)).orderId).not.toBe(first.orderId)
  })

  it('a new id is a new request, and the same id of another user is that user’s own', async () => {
    await ok(`${B}createRechargeOrder`, { fee: '1', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', requestId: ID_A })
    // This order just has to succeed under its new id; its answer is not compared.
    await ok(`${B}createRechargeOrder`, { fee: '1', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', requestId: ID_B })
    const seller = await standin.loginAs(SELLER_ID)
    const theirs = await ok<{ orderId: string }>(`${B}createRechargeOrder`, { fee: '1', payMode: 0, uuid: SELLER_ID, payPlatform: 'wechat_app', requestId: ID_A }, seller)
    // Repeats the buyer's first request, after the seller has used the same id. Ids kept without
    // regard to the user would give both the same order.
    const mine = await ok<{ orderId: string }>(`${B}createRechargeOrder`, { fee: '1', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', requestId: ID_A })
    expect(theirs.orderId).not.toBe(mine.orderId)
  })

  it('a refusal is not kept: the repeat is judged afresh', async () => {
    const body = { bankAccount: BUYER_OPEN_ID, withdrawBank: 0, withdrawReName: '张伟', appIdCategory: 1, requestId: ID_A }
    // 0.10 yuan is under the minimum, so ID_A is first used by a request that fails.
    expect((await standin.boss(`${B}createWithdraw`, { ...body, fee: '0.10' }, buyer)).errMessage).toBe('提现金额必须大于0.30元')
    const before = await balanceFen()
    // Had the refusal been stored under ID_A, it would come back here and `ok` would fail; instead
    // 1.00 yuan, 100 fen, leaves the balance.
    await ok(`${B}createWithdraw`, { ...body, fee: '1.00' })
    expect(await balanceFen()).toBe(before - 100)
  })

  it('refuses a request id of another shape', async () => {
    // The rest of the body is the one accepted above, so the id alone causes the refusal.
    const envelope = await standin.boss(`${B}createRechargeOrder`, { fee: '1', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', requestId: '../x' }, buyer)
    expect(envelope.errMessage).toBe('请求编号有误')
  })
})
