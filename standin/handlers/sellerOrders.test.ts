/*
 * Exercises the selling side of orders and the buyer's address change against a test server. Each
 * test starts from the reset seed with fresh logins for one buyer and one seller, so a test may
 * ship or recycle an order without disturbing the next. The order numbers in the expectations are
 * those of the seed, and most tests read the result back through the seller's tabs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string
let seller: string
const O = '/client/financial/schemeorder/'

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
// The logins come after the reset, so that both tokens belong to the state the test will use.
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  seller = await standin.loginAs(SELLER_ID)
})

interface Orders {
  content: { orderSchemes: { id: string; orderStatus: number; buttonController: Record<string, boolean> }[] }[]
}

/**
 * Passes the error message to the assertion, so a refused call shows the server's reason. Calls
 * that should be refused use the server helper directly, since this one fails on any status but 0.
 */
async function ok<T = unknown>(path: string, body: unknown, token = seller): Promise<T> {
  const answer = await standin.boss<T>(path, body, token)
  expect(answer.statusCode, answer.errMessage).toBe(0)
  return answer.result
}

/**
 * Flattens the groups into plain order ids, keeping the server's order, so a test can compare a
 * whole tab with one list.
 */
async function sellerTab(value: number, filters: Record<string, unknown> = {}, token = seller) {
  const page = await ok<Orders>(`${O}queryOrderForEnterprise`, { enterpriseId: SELLER_ENTERPRISE_ID, limit: 20, start: 0, orderStatusForEnterpriseSearchEnum: value, ...filters }, token)
  return page.content.flatMap((g) => g.orderSchemes.map((o) => o.id))
}

describe('the seller’s orders', () => {
  // The first row is every order of the enterprise, latest group first; the rows for 2, 3 and 4
  // each pick out one of them. An empty list for 7 and 8 shows that the seed has no cancelled or
  // recycled order here, which the recycling test relies on.
  it.each([
    [0, ['47005', '47004', '47001']],
    [2, ['47005']],
    [3, ['47001']],
    [4, ['47004']],
    [7, []],
    [8, []],
  ])('tab value %i lists only the enterprise’s own part: %j', async (value, ids) => {
    expect(await sellerTab(value)).toEqual(ids)
  })

  it('narrows by order number or product name, and answers the staff too', async () => {
    expect(await sellerTab(0, { orderId: '47004' })).toEqual(['47004'])
    // One product name is found in all three orders and the other in a single one, so the filter
    // is seen both to keep and to drop.
    expect(await sellerTab(0, { spuName: '茶几' })).toEqual(['47005', '47004', '47001'])
    expect(await sellerTab(0, { spuName: '电视柜' })).toEqual(['47004'])
    expect(await sellerTab(2, {}, await standin.loginAs(STAFF_ID))).toEqual(['47005'])
  })

  it('refuses the orders of an enterprise the user does not work for', async () => {
    // The first call names a foreign enterprise as the seller, the second names the seller's
    // enterprise as the buyer. Both must fail, so neither a valid login nor a valid enterprise id
    // is enough alone.
    const answer = await standin.boss(`${O}queryOrderForEnterprise`, { enterpriseId: '30001', limit: 20, start: 0, orderStatusForEnterpriseSearchEnum: 0 }, seller)
    expect(answer.statusCode).toBe(400)
    const asBuyer = await standin.boss(`${O}queryOrderForEnterprise`, { enterpriseId: SELLER_ENTERPRISE_ID, limit: 20, start: 0, orderStatusForEnterpriseSearchEnum: 0 }, buyer)
    expect(asBuyer.statusCode).toBe(400)
  })

  it('ships an order waiting to ship, once, and the buyer then sees it shipped', async () => {
    const body = { enterpriseOrderId: '47005', orderDeliverType: 1, orderDeliverCorporationName: '顺丰速运', orderDeliverCorporationNumber: 'SF1403' }
    expect((await standin.boss(`${O}deliverOrder`, body, buyer)).statusCode).toBe(400)
    // With delivery type 1 a carrier name alone is not enough. The refusal must leave the order
    // unshipped, or the good call after it would fail.
    expect((await standin.boss(`${O}deliverOrder`, { ...body, orderDeliverCorporationNumber: null }, seller)).errMessage).toBe('请输入物流单号')
    await ok(`${O}deliverOrder`, body)
    // The same body that has just succeeded is refused now, because the order is no longer waiting
    // to ship.
    expect((await standin.boss(`${O}deliverOrder`, body, seller)).statusCode).toBe(400)
    expect(await sellerTab(3)).toEqual(['47005', '47001'])
    const detail = await ok<Orders['content'][number]>(`${O}queryOrderDetail`, { orderId: '47005', splitOrder: true }, buyer)
    // The buyer sees both parts of the group: the shipped one has status 3, while the one of the
    // other seller still has 105, to ship.
    expect(detail.orderSchemes.map((o) => [o.id, o.orderStatus])).toEqual([['47005', 3], ['47006', 105]])
    // the other seller's part stays to ship, and this seller cannot ship it
    expect((await standin.boss(`${O}deliverOrder`, { ...body, enterpriseOrderId: '47006' }, seller)).statusCode).toBe(400)
  })

  it('shows the seller only their own part of a group, and recycles only a finished order', async () => {
    const detail = await ok<Orders['content'][number]>(`${O}queryOrderDetail`, { orderId: '47005', splitOrder: true })
    // The same group that shows the buyer two parts shows the seller one, and asking for the other
    // part by its number is refused.
    expect(detail.orderSchemes.map((o) => o.id)).toEqual(['47005'])
    expect((await standin.boss(`${O}queryOrderDetail`, { orderId: '47006', splitOrder: true }, seller)).statusCode).toBe(400)
    // Order 47005 still waits to ship, so it cannot be recycled.
    expect((await standin.boss(`${O}recycleOrder`, { enterpriseOrderId: '47005', isBuyer: false, isOut: false }, seller)).statusCode).toBe(400)
    // the seed's shipped order, received and then cancelled is not at hand: make one finished
    standin.state.collections.enterpriseOrders.get('47001')!.status = 200
    await ok(`${O}recycleOrder`, { enterpriseOrderId: '47001', isBuyer: false, isOut: false })
    // Recycling moves the order between tabs: it appears in the bin, tab 8, and leaves the list of
    // all orders, tab 0.
    expect(await sellerTab(8)).toEqual(['47001'])
    expect(await sellerTab(0)).toEqual(['47005', '47004'])
  })
})

describe('the buyer’s address change', () => {
  it('changes the consignee of an order that may still change', async () => {
    const c = standin.state.collections as { addresses?: { id: string | number; userId: string }[] }
    const own = c.addresses?.find((a) => a.userId === BUYER_ID)
    expect(own).toBeDefined()
    // The address change works while 47005 waits to ship. The same address is then refused for
    // 47001, which is already shipped, and for the seller, who did not place the order.
    await ok(`${O}modifyOrderAddress`, { addrId: own!.id, orderId: '47005', splitOrder: true }, buyer)
    expect((await standin.boss(`${O}modifyOrderAddress`, { addrId: own!.id, orderId: '47001', splitOrder: false }, buyer)).statusCode).toBe(400)
    expect((await standin.boss(`${O}modifyOrderAddress`, { addrId: own!.id, orderId: '47005', splitOrder: true }, seller)).statusCode).toBe(400)
  })
})
