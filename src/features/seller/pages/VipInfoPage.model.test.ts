/*
 * Checks the VIP page model together with the expiry and pay channel helpers from `../upgrade`.
 * `setup` hands `createVipInfo` fake services that serve two fixed pages and collect timers, so
 * the tests can follow paging and pull-down without a backend or real waiting. The expected ids
 * and call arguments pin which requests go out as well as what is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Enterprise } from '@/shell/records/enterprise'
import type { PageResult } from '@/shell/records/spu'
import { expiryDate, payChannelIcon, payChannelName } from '../upgrade'
import type { UpgradeOrder } from '../upgradeApi'
import { PULL_STOP_MS, createVipInfo } from './VipInfoPage.model'

const order = (id: number, orderStatus: number): UpgradeOrder => ({ id, orderStatus, orderPayFee: 100 })
const page = (content: UpgradeOrder[], number: number, last: boolean) => ({ content, number, last, totalPages: 2 }) as PageResult<UpgradeOrder>

function setup(enterprise: Enterprise | null) {
  // Page 0 holds eight orders, of which 1, 3 and 7 have status 1; page 1 holds the paid order 9
  // and is marked last.
  const pages = [page([order(1, 1), order(2, 0), order(3, 1), order(4, 0), order(5, 0), order(6, 0), order(7, 1), order(8, 0)], 0, false), page([order(9, 1)], 1, true)]
  const timers: [() => void, number][] = []
  const s = {
    storedEnterprise: () => enterprise,
    queryOrderShopLevel: vi.fn((_id: unknown, start: number) => Promise.resolve(pages[start] ?? null)),
    later: (fn: () => void, ms: number) => void timers.push([fn, ms]),
    stopPullDownRefresh: vi.fn(),
  }
  return { s, timers, info: createVipInfo(s) }
}

describe('the VIP information', () => {
  it.each([
    ['2023-05-01 10:00:00', '2023-05-01'],
    ['2023-05-01', '2023-05-01'],
    [undefined, null],
  ])('an expiry of %s shows %s', (text, shown) => {
    expect(expiryDate({ enterpriseVipPaytime: text })).toBe(shown)
  })

  it.each([
    [0, '微信支付', 'wechatPay.png'],
    [1, '支付宝支付', 'aliPay.png'],
    [2, '', null],
  ])('channel %s reads %s', (channel, name, icon) => {
    expect([payChannelName(channel), payChannelIcon(channel)]).toEqual([name, icon])
  })

  it('lists the paid orders of each page, asking for the next page on reach-bottom until the last', async () => {
    const { s, info } = setup({ id: '20001', enterpriseName: '娜美' })
    await info.load()
    expect(info.paid.value.map((o) => o.id)).toEqual([1, 3, 7])
    await info.more()
    expect(info.paid.value.map((o) => o.id)).toEqual([1, 3, 7, 9])
    // This call must send nothing: page 1 came with `last` true, so the recorded requests end at
    // start 1.
    await info.more()
    expect(s.queryOrderShopLevel.mock.calls).toEqual([['20001', 0], ['20001', 1]])
  })

  it('without a stored enterprise asks nothing on load, but a pull-down asks with null and stops a second later', async () => {
    const { s, info, timers } = setup(null)
    await info.load()
    expect(s.queryOrderShopLevel).not.toHaveBeenCalled()
    expect(info.header).toEqual({ avatar: '', name: '', signature: '', expiry: null })
    await info.pullDown()
    expect(s.queryOrderShopLevel).toHaveBeenCalledWith(null, 0)
    expect(timers.map(([, ms]) => ms)).toEqual([PULL_STOP_MS])
    // Nothing runs the collected callback by itself; calling it here stands for the second having
    // passed.
    timers[0]![0]()
    expect(s.stopPullDownRefresh).toHaveBeenCalledOnce()
  })
})
