/*
 * Exercises the wallet endpoints over HTTP: the paged lists, recharges and withdrawals. One server
 * runs for all tests, with its state reset and both users logged in again before each. Calls that
 * should succeed go through a helper that fails the test on a nonzero status, and the balance and
 * list readers build on it. The money tests take the balance first, act, then compare the new
 * balance and the newest row with it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BalanceChange, RechargeOrder, Withdrawal } from '../../src/shell/records/wallet'
import { BUYER_OPEN_ID } from '../seed/wallet'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const B = '/client/financial/balance/'
type Page<T> = { content: T[]; number: number; last: boolean }
type Payment = { orderId: string; wxpayJsapiEntity: { prepayId: string } }

let standin: TestStandin
let buyer: string
let seller: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  seller = await standin.loginAs(SELLER_ID)
})

/**
 * The default token is evaluated at each call, so it is the one from the latest login. The
 * server's message is attached to the assertion, so a failure shows why the call was refused.
 */
async function ok<T = unknown>(path: string, body: unknown, token = buyer): Promise<T> {
  const envelope = await standin.boss<T>(path, body, token)
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

/**
 * Any nonzero status counts as refused. Callers that need a particular reason must check the
 * returned message; those that ignore it accept every refusal.
 */
async function refused(path: string, body: unknown, token = buyer): Promise<string> {
  const envelope = await standin.boss(path, body, token)
  expect(envelope.statusCode).not.toBe(0)
  return envelope.errMessage
}

/**
 * Read from the user endpoint and not from the wallet lists, so the two can be checked against
 * each other. The amount is in yuan.
 */
const balance = async (token = buyer) => (await ok<{ userBalance: number }>('/client/user/userauth/queryUserMaterial', {}, token)).userBalance
/**
 * start is a page number, not a row offset: 0, 1 and 2 with a limit of 10 cover 25 rows. The named
 * user stays the buyer unless extra overrides it.
 */
const page = <T>(path: string, start: number, extra: object = {}) => ok<Page<T>>(`${B}${path}`, { limit: 10, start, userAuthId: BUYER_ID, max_prise: null, min_prise: null, ...extra })

describe('the wallet’s lists', () => {
  it('pages the buyer’s 25 changes by ten, newest first, each balance following the one before', async () => {
    const pages = await Promise.all([0, 1, 2].map((n) => page<BalanceChange>('getBalanceHis', n)))
    expect(pages.map((p) => [p.content.length, p.last])).toEqual([[10, false], [10, false], [5, true]])
    const rows = pages.flatMap((p) => p.content)
    expect(new Set(rows.map((r) => r.balanceChangeType))).toEqual(new Set([0, 1, 2, 6]))
    expect(rows[0]!.balanceChangeAfter).toBe(await balance())
    // Rows run from new to old, so row i happened just before row i - 1. If the newer change went
    // from 90 to 100, the older one must have ended at 90.
    for (let i = 1; i < rows.length; i++) expect(rows[i]!.balanceChangeAfter).toBe(rows[i - 1]!.balanceChangeBefore)
  })

  it('holds recharge orders and withdrawals in every state, and only the type asked when one is named', async () => {
    // The extra orderBalancePayStatus does not narrow the list: the handler filters on
    // balanceChangeType alone, so all three states come back.
    const recharges = (await page<RechargeOrder>('getBalanceRecharge', 0, { orderBalancePayStatus: 1 })).content
    expect(new Set(recharges.map((r) => r.orderStatus))).toEqual(new Set([0, 1, 2]))
    const withdrawals = [...(await page<Withdrawal>('getBalanceWithdraw', 0)).content]
    expect(new Set(withdrawals.map((w) => w.withdrawStatus))).toEqual(new Set([1, 2, 3, 4, 101, 401]))
    const moves = (await page<BalanceChange>('getBalanceHis', 0, { balanceChangeType: 6 })).content
    // Needed because every() is true for an empty list, which would let a filter that drops all
    // rows pass.
    expect(moves.length).toBeGreaterThan(0)
    expect(moves.every((m) => m.balanceChangeType === 6)).toBe(true)
  })

  it('answers nobody else’s lists', async () => {
    expect(await refused(`${B}getBalanceHis`, { limit: 10, start: 0, userAuthId: BUYER_ID }, seller)).toContain('不符')
    // Calls boss directly, because both helpers would fill in the buyer's token.
    expect((await standin.boss(`${B}getBalanceRecharge`, { limit: 10, start: 0 })).statusCode).toBe(401)
  })
})

describe('a recharge', () => {
  it('raises the balance only once the provider reports it, by the amount typed', async () => {
    const before = await balance()
    const pay = await ok<Payment>(`${B}createRechargeOrder`, { fee: '50.5', payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app' })
    // Null means not paid yet; true means paid.
    expect(await ok(`${B}checkRechargeOrderPayStatus`, { orderId: pay.orderId })).toBeNull()
    const [order] = (await page<RechargeOrder>('getBalanceRecharge', 0)).content
    expect(order).toMatchObject({ orderStatus: 0, orderPayFee: 50.5 })

    // With late set, the first check after the notice still answers null and the second one true,
    // as a client sees when the provider's answer lags.
    await ok('/client/thirdparty/fakepay/notify', { prepayId: pay.wxpayJsapiEntity.prepayId, late: true })
    expect(await ok(`${B}checkRechargeOrderPayStatus`, { orderId: pay.orderId })).toBeNull()
    expect(await ok(`${B}checkRechargeOrderPayStatus`, { orderId: pay.orderId })).toBe(true)
    // Adding decimals can leave a binary remainder, as 0.1 + 0.2 does, so the sum is rounded to
    // whole fen before the exact comparison.
    expect(await balance()).toBe(Math.round((before + 50.5) * 100) / 100)
    const [change] = (await page<BalanceChange>('getBalanceHis', 0)).content
    expect(change).toMatchObject({ balanceChangeType: 0, balanceChangeFee: 50.5, balanceChangeBefore: before })
    expect((await page<RechargeOrder>('getBalanceRecharge', 0)).content[0]).toMatchObject({ id: order!.id, orderStatus: 1 })
    // told twice, paid once
    expect(await refused('/client/thirdparty/fakepay/notify', { prepayId: pay.wxpayJsapiEntity.prepayId })).toBe('订单已支付或已关闭')
  })

  it.each([
    ['no amount', { fee: '' }],
    ['zero', { fee: '0' }],
    ['two points', { fee: '1.2.3' }],
    ['three decimals', { fee: '1.234' }],
    ['another payer', { fee: '10', uuid: SELLER_ID }],
  ])('refuses %s', async (_case, body) => {
    // The case is spread last, so it replaces the valid defaults, the payer's uuid included.
    await refused(`${B}createRechargeOrder`, { payMode: 0, uuid: BUYER_ID, payPlatform: 'wechat_app', ...body })
  })

  it('keeps recharge and order payments apart', async () => {
    const pay = await ok<Payment>(`${B}createRechargeOrder`, { fee: '10', uuid: BUYER_ID })
    // The payment exists and belongs to the buyer, but it was opened for a recharge, so the order
    // check must not answer for it.
    await refused('/client/financial/schemeorder/checkIfPayed', { orderId: pay.orderId })
    await refused(`${B}checkRechargeOrderPayStatus`, { orderId: pay.orderId }, seller)
  })
})

describe('a withdrawal', () => {
  // Returns the whole envelope without asserting, since the tests expect both outcomes. The
  // defaults form a request that is accepted.
  const ask = (body: object, token = buyer) =>
    standin.boss(`${B}createWithdraw`, { bankAccount: BUYER_OPEN_ID, fee: '10', withdrawBank: 0, withdrawReName: '张伟', appIdCategory: 1, ...body }, token)

  it('lowers the balance and waits for review', async () => {
    const before = await balance()
    expect((await ask({})).statusCode).toBe(0)
    expect(await balance()).toBe(Math.round((before - 10) * 100) / 100)
    expect((await page<Withdrawal>('getBalanceWithdraw', 0)).content[0]).toMatchObject({ withdrawFee: 10, withdrawStatus: 1, withdrawActype: 0 })
    expect((await page<BalanceChange>('getBalanceHis', 0)).content[0]).toMatchObject({ balanceChangeType: 1, balanceChangeFee: 10 })
  })

  // The bounds are checked before the balance: 20000.01 is 2,000,001 fen, one over the most, and
  // gets the bound's message although the balance is too small as well. 2000 lies within the
  // bounds, so the balance refuses it.
  it.each([
    ['below the least', { fee: '0.29' }, '提现金额必须大于0.30元'],
    ['above the most', { fee: '20000.01' }, '提现金额必须小于20000.00元'],
    ['beyond the balance', { fee: '2000' }, '钱包余额不足'],
    ['no amount', { fee: '1.2.3' }, '请输入正确的金额'],
    ['no name', { withdrawReName: ' ' }, '请输入提现人真实姓名'],
    ['someone else’s account', { bankAccount: 'oOther' }, '提现账户与登录用户不符'],
  ])('refuses %s', async (_case, body, message) => {
    const before = await balance()
    expect((await ask(body)).errMessage).toBe(message)
    // A refusal must come before any money moves.
    expect(await balance()).toBe(before)
  })

  it('the least and the most pass the bounds', async () => {
    expect((await ask({ fee: '0.3' })).statusCode).toBe(0)
    // past the bounds, only the balance stops it
    expect((await ask({ fee: '20000' })).errMessage).toBe('钱包余额不足')
  })
})
