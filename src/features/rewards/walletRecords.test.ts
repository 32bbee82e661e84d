/*
 * Tests the wallet lists without a backend or real waiting, and the row texts with tables of
 * codes. The harness answers each load from a script and notes the start it was asked for. A
 * delayed page sits in a timer array until runTimers is called, so a test can look at the footer
 * and the requests before, during and after the wait. The row tests call the mapping functions
 * directly and compare only the fields they name.
 */
import { describe, expect, it } from 'vitest'
import type { PageAnswer } from '@/features/market'
import { billingRow, createWalletList, rechargeRow, recordAmount, withdrawalRow, type RecordKind } from './walletRecords'

/** A list whose pages answer at once from a script, and whose delayed page waits for the test. */
function harness(kind: RecordKind, answers: (PageAnswer<string> | null)[]) {
  const asked: number[] = []
  const timers: (() => void)[] = []
  const list = createWalletList<string>({
    kind,
    load: (start) => {
      asked.push(start)
      // Each load uses up one scripted answer; a null in the script, or a script run out, counts
      // as an empty answer.
      return Promise.resolve(answers.shift() ?? null)
    },
    schedule: (fn) => {
      timers.push(fn)
      // Cancelling takes the function out of the array, so a dropped page shows as a shorter
      // timers list.
      return () => timers.splice(timers.indexOf(fn), 1)
    },
  })
  const runTimers = async () => {
    // splice(0) empties the array before anything runs, so a function scheduled meanwhile waits
    // for the next call.
    for (const fn of timers.splice(0)) fn()
    // These turns let the resolved load and the code chained to it finish before the test looks at
    // the list.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, asked, timers, runTimers }
}
/**
 * Two rows named after their page: page(1) holds r1a and r1b, so the order and origin of rows show
 * in the items.
 */
const page = (n: number, last = false): PageAnswer<string> => ({ content: [`r${n}a`, `r${n}b`], number: n, last })

describe('a wallet record list', () => {
  it('loads the next page after the footer’s wait, and ends with noMore on the last page', async () => {
    const { list, asked, timers, runTimers } = harness('billing', [page(0), page(1, true)])
    await list.load()
    // Not awaited, because the page arrives only after runTimers; awaiting it here would hang the
    // test.
    void list.getMore(0)
    expect(list.footer.value).toBe('loading')
    expect(asked).toEqual([0])
    await runTimers()
    expect(asked).toEqual([0, 1])
    expect(list.list.items).toEqual(['r0a', 'r0b', 'r1a', 'r1b'])
    expect(list.footer.value).toBe('noMore')
    await list.getMore(0)
    expect(timers).toHaveLength(0)
  })

  it.each([
    ['the hidden tab', 'recharge' as const, [page(0)], 0, true],
    ['an empty list', 'billing' as const, [{ content: [], number: 0, last: true }], 0, true],
    ['after noMore', 'billing' as const, [page(0, true)], 0, true],
    ['the shown tab', 'recharge' as const, [page(0)], 1, false],
  ])('getMore on %s', async (_case, kind, answers, current, quiet) => {
    const { list, timers } = harness(kind, [...answers])
    await list.load()
    // On the shown tab getMore waits for a timer that nobody runs, so it races a resolved promise
    // and the test goes on in either case.
    await Promise.race([list.getMore(current), Promise.resolve()])
    expect(timers.length === 0).toBe(quiet)
  })

  it('asks nothing more while a page waits, and a refresh drops the waiting page', async () => {
    // The third answer is a spare: if the waiting page still ran after the refresh, asked would
    // hold a third entry and the items would grow.
    const { list, asked, timers, runTimers } = harness('billing', [page(0), page(0), page(1)])
    await list.load()
    void list.getMore(0)
    // The footer already reads loading, so this second call returns without scheduling anything.
    void list.getMore(0)
    expect(timers).toHaveLength(1)
    await list.refresh(0)
    expect(timers).toHaveLength(0)
    await runTimers()
    expect(asked).toEqual([0, 0])
    expect(list.list.items).toEqual(['r0a', 'r0b'])
  })

  it('a refresh of another tab leaves the list, a reload of all does not', async () => {
    const { list, asked } = harness('recharge', [page(0), page(0)])
    await list.load()
    // The recharge list belongs to tab 1, so a refresh for tab 0 passes it by.
    await list.refresh(0)
    expect(asked).toEqual([0])
    await list.refreshAll()
    expect(asked).toEqual([0, 0])
  })

  it('an empty answer empties the list and asks nothing further', async () => {
    const { list, asked } = harness('billing', [page(0), null])
    await list.load()
    await list.refresh(0)
    expect(list.list.items).toEqual([])
    // The list is empty after the null answer, which is enough to stop getMore; asked stays at two
    // entries.
    await list.getMore(0)
    expect(asked).toEqual([0, 0])
  })
})

describe('the rows', () => {
  // These records carry no amounts, hence "￥0.00" throughout. Type 6 is missing from the title
  // table and gives an empty title.
  it.each([
    ['a messenger recharge', { id: 1, balanceChangeType: 0, rechargePayMode: 0 }, 'wechat-pay', '在线充值'],
    ['an Alipay recharge', { id: 1, balanceChangeType: 0, rechargePayMode: 1 }, 'alipay', '在线充值'],
    ['a withdrawal', { id: 1, balanceChangeType: 1 }, null, '用户提现'],
    ['mall income', { id: 1, balanceChangeType: 2 }, null, '企业商城商品(家具,材料)成交的收入'],
    ['moved commission', { id: 1, balanceChangeType: 6 }, null, ''],
  ])('a balance change: %s', (_case, record, channel, title) => {
    expect(billingRow(record)).toMatchObject({ channel, title, amount: '￥0.00', balances: { before: '￥0.00', after: '￥0.00' } })
  })

  it.each([
    [0, '待支付'],
    [1, '支付成功'],
    [2, '失效订单'],
    [7, ''],
  ])('a recharge order in state %i shows %j', (orderStatus, status) => {
    expect(rechargeRow({ id: 1, orderStatus, orderPayChanal: 1 })).toMatchObject({ status, channel: 'alipay' })
  })

  // No withdrawActype is given, so each row falls back to the wechat-pay channel.
  it.each([
    [1, '待审核'],
    [2, '待打款'],
    [3, '打款中'],
    [4, '已到账'],
    [101, '审核驳回'],
    [401, '打款失败'],
    [0, ''],
  ])('a withdrawal in state %i shows %j', (withdrawStatus, status) => {
    expect(withdrawalRow({ id: 1, withdrawStatus })).toMatchObject({ status, title: '用户提现', channel: 'wechat-pay' })
  })

  it('shows every amount of a row to the fen, grouped', () => {
    const change = { id: 1, balanceChangeType: 6, balanceChangeFee: 14.4, balanceChangeBefore: 1046.8, balanceChangeAfter: 1061.2 }
    expect(billingRow(change)).toMatchObject({ amount: '￥14.40', balances: { before: '￥1,046.80', after: '￥1,061.20' } })
    expect(rechargeRow({ id: 1, orderPayFee: 5 }).amount).toBe('￥5.00')
    expect(withdrawalRow({ id: 1, withdrawFee: 1000 }).amount).toBe('￥1,000.00')
  })

  // Unlike the row amounts above, these have no currency sign and no grouping: "1288.5" reads
  // "1288.50", not "1,288.50".
  it.each([
    [50.5, '50.50'],
    ['1288.5', '1288.50'],
    [0.1, '0.10'],
    [null, '0.00'],
    ['待定', '待定'],
  ])('the amount %j reads %j', (value, text) => {
    expect(recordAmount(value)).toBe(text)
  })
})
