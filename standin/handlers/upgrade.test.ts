import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Enterprise } from '../../src/shell/records/enterprise'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const U = '/client/financial/enterpriseupgrade/'
const FEES = '/client/enterprise/enterpriseshoplevelpayfee/getAllEnterpriseShopLevelPayfee'
const NOTIFY = '/client/thirdparty/fakepay/notify'
const FIND = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
type Payment = { orderId: string; wxpayJsapiEntity: { prepayId: string } }
type Order = { id: string; orderStatus: number; orderPayFee: number; orderFeeTotal: number; orderPayChanal: number; orderBody: string }
type Page<T> = { content: T[]; last: boolean; totalElements: number }

let standin: TestStandin
let seller: string
let buyer: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  seller = await standin.loginAs(SELLER_ID)
  buyer = await standin.loginAs(BUYER_ID)
})

async function ok<T = unknown>(path: string, body: unknown = {}, token = seller): Promise<T> {
  const envelope = await standin.boss<T>(path, body, token)
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

async function refused(path: string, body: unknown, token = seller): Promise<string> {
  const envelope = await standin.boss(path, body, token)
  expect(envelope.statusCode).not.toBe(0)
  return envelope.errMessage
}

const upgrade = (earnestMoney: string | null, vipMoney: string | null, token = seller) =>
  ok<Payment>(`${U}enterpriseUpgrade`, { enterpriseId: SELLER_ENTERPRISE_ID, payMode: 1, payPlatform: 'wechat_app', uuid: SELLER_ID, earnestMoney, vipMoney }, token)

describe('fee options', () => {
  it('answers each list with its amounts in yuan', async () => {
    const deposits = await ok<{ id: string; payfeeAmount: number }[]>(FEES, { payfeeItem: 0 })
    const vip = await ok<{ id: string; payfeeAmount: number }[]>(FEES, { payfeeItem: 1 })
    expect(deposits.map((d) => d.payfeeAmount)).toEqual([100, 99.99, 3000, 5000])
    expect(vip.map((d) => d.payfeeAmount)).toEqual([0.1, 0.01, 1980])
  })
})

describe('an upgrade order', () => {
  it('is paid only once the provider reports, then makes the store VIP with a year more', async () => {
    await standin.control('/seller/vip', { enterpriseId: SELLER_ENTERPRISE_ID, vipLeve: 0 })
    const payment = await upgrade('48101', '48201')
    expect(await ok(`${U}checkEnterpriseUpgradeOrderPayStatus`, { orderId: payment.orderId })).toBeNull()
    await ok(NOTIFY, { prepayId: payment.wxpayJsapiEntity.prepayId })
    expect(await ok(`${U}checkEnterpriseUpgradeOrderPayStatus`, { orderId: payment.orderId })).toBe(true)
    const found = await ok<Enterprise>(FIND, { enterpriseId: SELLER_ENTERPRISE_ID })
    expect(found.vipLeve).toBe(1)
    expect(found.enterpriseVipPaytime?.slice(0, 4)).toBe(String(new Date().getFullYear() + 1))
    const detail = await ok<Order>(`${U}getOrderShopLevel`, { id: payment.orderId })
    expect(detail).toMatchObject({ orderStatus: 1, orderPayFee: 100.1, orderFeeTotal: 100.1, orderPayChanal: 0 })
  })

  it('answers late after an unknown result, as the fake provider tells it', async () => {
    const payment = await upgrade(null, '48202')
    await ok(NOTIFY, { prepayId: payment.wxpayJsapiEntity.prepayId, late: true })
    expect(await ok(`${U}checkEnterpriseUpgradeOrderPayStatus`, { orderId: payment.orderId })).toBeNull()
    expect(await ok(`${U}checkEnterpriseUpgradeOrderPayStatus`, { orderId: payment.orderId })).toBe(true)
  })

  it.each([
    ['nothing chosen', { earnestMoney: null, vipMoney: null }, '请选择缴纳金 或 VIP服务费'],
    ['a VIP option as deposit', { earnestMoney: '48201', vipMoney: null }, '缴费项目不存在'],
    ['another enterprise', { enterpriseId: '20011', earnestMoney: '48101' }, '企业不存在'],
  ])('is refused for %s', async (_name, fields, message) => {
    expect(await refused(`${U}enterpriseUpgrade`, { enterpriseId: SELLER_ENTERPRISE_ID, ...fields })).toBe(message)
  })

  it('is a payment of its own kind: the order check and other users do not reach it', async () => {
    const payment = await upgrade('48101', null)
    expect(await refused('/client/financial/schemeorder/checkIfPayed', { orderId: payment.orderId })).toBe('支付记录不存在')
    expect(await refused(`${U}checkEnterpriseUpgradeOrderPayStatus`, { orderId: payment.orderId }, buyer)).toBe('支付记录不存在')
    expect(await refused(`${U}getOrderShopLevel`, { id: payment.orderId }, buyer)).toBe('订单不存在')
  })
})

describe('the payment records', () => {
  it('pages the enterprise orders newest first, paid and unpaid, past the first eight', async () => {
    const first = await ok<Page<Order>>(`${U}queryOrderShopLevel`, { enterpriseId: SELLER_ENTERPRISE_ID, limit: 8, start: 0, shopLevelSearchType: 0 })
    expect(first.content).toHaveLength(8)
    expect(first.last).toBe(false)
    expect(new Set(first.content.map((o) => o.orderStatus))).toEqual(new Set([0, 1]))
    const second = await ok<Page<Order>>(`${U}queryOrderShopLevel`, { enterpriseId: SELLER_ENTERPRISE_ID, limit: 8, start: 1, shopLevelSearchType: 0 })
    expect(second.last).toBe(true)
    expect(first.content.length + second.content.length).toBe(first.totalElements)
    expect(await refused(`${U}queryOrderShopLevel`, { enterpriseId: SELLER_ENTERPRISE_ID, limit: 8, start: 0 }, buyer)).toBe('企业不存在')
  })
})

describe('addCoupons', () => {
  const coupon = {
    enterpriseId: SELLER_ENTERPRISE_ID,
    ticketLimitFee: '100.10',
    ticketFee: '20',
    ticketPubTotal: 12,
    ticketEachLimit: 3,
    ticketEffectiveTime: '2027-01-05 00:00:00',
    ticketDeadTime: '2027-02-01 23:59:59',
    ticketKind: 0,
    ticketScope: 0,
    classify: '',
    spu: '',
    ticketIsPublish: false,
    ticketName: '全品类优惠券',
  }

  it('keeps a valid coupon of the enterprise', async () => {
    const { id } = await ok<{ id: string }>('/client/financial/ticket/addCoupons', coupon)
    const kept = standin.state.collections.coupons.get(id)
    expect(kept).toMatchObject({ enterpriseId: SELLER_ENTERPRISE_ID, limitFee: 10010, fee: 2000, pubTotal: 12, eachLimit: 3 })
  })

  it.each([
    [{ ticketFee: '100.10' }, '抵扣金额须小于消费金额'],
    [{ ticketPubTotal: 0 }, '请输入券的库存'],
    [{ ticketDeadTime: '2027-01-04 23:59:59' }, '结束时间不能早于开始时间'],
    [{ ticketDeadTime: '2027-01-05 24:00:00' }, '请选择结束时间'],
  ])('refuses %o', async (change, message) => {
    expect(await refused('/client/financial/ticket/addCoupons', { ...coupon, ...change })).toBe(message)
  })
})
