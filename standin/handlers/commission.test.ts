/*
 * Checks the commission list and the two-step move of commission into the wallet: a code is
 * requested first, then presented together with an amount. State is reset and the buyer logs in
 * again before each test, which matters because codes, the waiting time and the movable amount all
 * change along the way. Amounts are read back through the endpoints before and after a move, so
 * the tests also cover how the commission, wallet and history answers agree.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { DEV_SMS_CODE } from '../settings'
import { BUYER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const U = '/client/user/usercommission/'
type Row = { commissionType: string; commissionSettlement: boolean; cardEnterpriseBasic?: { cardPhone: string } }
type Page = { content: Row[]; number: number; last: boolean; totalElements: number }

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
 * The server's errMessage is handed to expect as the failure text, so an unexpected refusal shows
 * its reason. Tests that want a refusal call boss directly.
 */
async function ok<T = unknown>(path: string, body: unknown, token = buyer): Promise<T> {
  const envelope = await standin.boss<T>(path, body, token)
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}
/**
 * The given body is spread last and so overrides the defaults; a null filter means no filtering.
 */
const list = (body: object) => ok<Page>('/client/financial/commission/getCommissionList', { start: 0, limit: 8, commissionType: null, commissionSettlement: null, ...body })
const movable = async () => (await ok<{ userCommission: number }>(`${U}getUserCommission`, {})).userCommission
const balance = async () => (await ok<{ userBalance: number }>('/client/user/userauth/queryUserMaterial', {})).userBalance

describe('the commission list', () => {
  it('pages thirty records by eight, of every type, settled and not', async () => {
    const first = await list({})
    // Pages count from 0 and hold eight rows: 30 records fill pages 0 to 2, and page 3 keeps the
    // remaining 30 - 24 = 6.
    expect([first.content.length, first.totalElements, first.last]).toEqual([8, 30, false])
    expect((await list({ start: 3 })).content).toHaveLength(6)
    const all = (await list({ limit: 50 })).content
    expect(new Set(all.map((r) => r.commissionType))).toEqual(new Set(['1002', '1006', '1007', '1010', '1012', '1013']))
    expect(all.some((r) => r.commissionType === '1006' && r.cardEnterpriseBasic?.cardPhone === '')).toBe(true)
  })

  it.each([
    [{ commissionType: '1013' }, (r: Row) => r.commissionType === '1013'],
    [{ commissionSettlement: true }, (r: Row) => r.commissionSettlement],
    [{ commissionSettlement: false, commissionType: '1002' }, (r: Row) => !r.commissionSettlement && r.commissionType === '1002'],
  ])('filters by %j', async (filter, keep) => {
    const rows = (await list({ ...filter, limit: 50 })).content
    // Needed because every() is true for an empty array, so a filter that dropped everything would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keep)).toBe(true)
  })
})

describe('the move into the wallet', () => {
  it('sends a code to the bound phone, and the right code moves the amount as a type-6 change', async () => {
    const sent = await ok<{ seconds: number; phoneNumber: string; msg: string }>(`${U}accSetupSendCode`, { uuid: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f' })
    expect(sent).toMatchObject({ seconds: 60, phoneNumber: '138****0001' })
    const [before, wallet] = [await movable(), await balance()]
    await ok(`${U}commissionToBlance`, { code: DEV_SMS_CODE, commission: 12.5 })
    // The subtraction of yuan numbers can leave a binary fraction behind, so the expected value is
    // rounded to whole fen before the exact comparison.
    expect(await movable()).toBe(Math.round((before - 12.5) * 100) / 100)
    expect(await balance()).toBe(Math.round((wallet + 12.5) * 100) / 100)
    const history = await ok<{ content: { balanceChangeType: number; balanceChangeFee: number }[] }>('/client/financial/balance/getBalanceHis', { limit: 10, start: 0, balanceChangeType: 6 })
    // The newest change is expected first, ahead of any type-6 changes already in the seed.
    expect(history.content[0]).toMatchObject({ balanceChangeType: 6, balanceChangeFee: 12.5 })
    // the code is used up
    expect((await standin.boss(`${U}commissionToBlance`, { code: DEV_SMS_CODE, commission: 1 }, buyer)).errMessage).toBe('验证码错误或已过期')
  })

  // The wrong code comes with a valid amount, so it gets as far as the code check. The other rows
  // carry the right code and fail on the amount, where three decimals share the message for zero.
  it.each([
    ['a wrong code', { code: '0000', commission: 1 }, '验证码错误或已过期'],
    ['nothing to move', { code: DEV_SMS_CODE, commission: 0 }, '转账金额必须大于0.00'],
    ['three decimals', { code: DEV_SMS_CODE, commission: 1.234 }, '转账金额必须大于0.00'],
    ['more than is movable', { code: DEV_SMS_CODE, commission: 99999 }, '转账金额不能大于可提现余额'],
  ])('refuses %s and moves nothing', async (_case, body, message) => {
    // A live code is waiting in each case, so none of these refusals can be put down to a code
    // that was never sent.
    await ok(`${U}accSetupSendCode`, { uuid: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f' })
    const before = await movable()
    expect((await standin.boss(`${U}commissionToBlance`, body, buyer)).errMessage).toBe(message)
    expect(await movable()).toBe(before)
  })

  it('refuses a second code within the minute, and a move by a user with nothing to move', async () => {
    await ok(`${U}accSetupSendCode`, { uuid: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f' })
    // Matched by pattern, since the number of seconds left in the message depends on the time that
    // has passed.
    expect((await standin.boss(`${U}accSetupSendCode`, { uuid: '6f1c2d3e-4a5b-4c6d-8e7f-9a0b1c2d3e4f' }, buyer)).errMessage).toMatch(/秒后再获取验证码/)
    const staff = await standin.loginAs(STAFF_ID)
    // The staff user never asked for a code, yet the refusal is about the amount: the amount is
    // checked before the code.
    expect((await standin.boss(`${U}commissionToBlance`, { code: DEV_SMS_CODE, commission: 1 }, staff)).errMessage).toBe('转账金额不能大于可提现余额')
  })
})
