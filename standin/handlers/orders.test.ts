import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LIVING_SCHEME_ID } from '../seed/cart'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string
let seller: string
const ADDRESS_ID = '40001'

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  // The reset comes first: the address added below and the tokens have to belong to the fresh
  // state.
  await standin.control('/reset')
  // the user centre keeps the addresses; without it the test brings the buyer's own
  const c = standin.state.collections as { addresses?: unknown[] }
  // Only a missing address book is filled in; one that the seed already brings stays as it is.
  c.addresses ??= [{ id: ADDRESS_ID, userId: BUYER_ID, addressUsername: '张伟', addressPhone: '13800000001', addressDetail: '南京东路300号', addressDefault: true }]
  buyer = await standin.loginAs(BUYER_ID)
  seller = await standin.loginAs(SELLER_ID)
})

const O = '/client/financial/schemeorder/'

/**
 * Expects status 0 and hands back the result; the server's message is shown when the check fails.
 * The default token is read at each call, so it is the one from the latest beforeEach.
 */
async function ok<T = unknown>(path: string, body: unknown, token = buyer): Promise<T> {
  const answer = await standin.boss<T>(path, body, token)
  expect(answer.statusCode, answer.errMessage).toBe(0)
  return answer.result
}

/**
 * The orderId here names the payment record, not one of the enterprise orders the payment covers.
 */
interface Payment {
  orderId: string
  wxpayJsapiEntity: { prepayId: string }
}
interface Orders {
  content: { splitOrder: boolean; orderBill: unknown; orderSchemes: { id: string; orderStatus: number; orderAmount: number; buttonController: Record<string, boolean> }[] }[]
}

/**
 * A valid order for the given cart lines, whose ids travel as JSON text. The extra fields are
 * spread last, so a test can override just the one it is about, such as deliverAddrId: null.
 */
const cartOrder = (ids: string[], extra: Record<string, unknown> = {}) => ({
  promptly: false,
  schemeId: LIVING_SCHEME_ID,
  schemeItemIds: JSON.stringify(ids),
  deliverAddrId: ADDRESS_ID,
  isCreateBill: false,
  billHeadType: 0,
  billDetail: null,
  ticketId: null,
  ...extra,
})

/**
 * Flattens one tab of the buyer's list into [status, amount] pairs. The argument is the tab's
 * position, not a status: tab 2 lists orders of status 105, tab 6 those of status 4.
 */
async function tab(orderStatus: number) {
  const page = await ok<Orders>(`${O}queryOrderForUser`, { limit: 20, start: 0, orderStatus })
  return page.content.flatMap((g) => g.orderSchemes.map((o) => [o.orderStatus, o.orderAmount]))
}

describe('checkout previews', () => {
  type Preview = { payFee: number; stockEnterprise: { stockCount: number }[]; memberCardUserTicketBasics?: { id: string }[] }
  const previewOf = (ids: string[]) =>
    ok<Preview>(`${O}queryTmpOrderScheme`, { schemeId: LIVING_SCHEME_ID, schemeItemIds: JSON.stringify(ids) })

  it('groups the chosen lines with the exact payable at the member prices and the tickets held', async () => {
    const preview = await previewOf(['41001', '41002'])
    // the buyer is a member: 2,999.00 + 2 × 88.80
    expect(preview.payFee).toBe(3176.6)
    // The two lines belong to different enterprises; the count adds up pieces, not lines, so the
    // second group with its single line shows 2.
    expect(preview.stockEnterprise.map((g) => g.stockCount)).toEqual([1, 2])
    // the expired (45003) and the used (45004) tickets come too, marked as such
    expect(preview.memberCardUserTicketBasics?.map((t) => t.id)).toEqual(['45001', '45002', '45003', '45004'])
  })

  it('offers a used ticket and one whose minimum spend the order does not reach, for the page to refuse', async () => {
    const preview = await ok<{ payFee: number; memberCardUserTicketBasics?: Record<string, unknown>[] }>(`${O}queryTmpOrderScheme`, {
      schemeId: LIVING_SCHEME_ID,
      schemeItemIds: JSON.stringify(['41002']),
    })
    // Two pieces at the member price of 88.80. That is below the 500 yuan ticket 45001 asks for,
    // yet the preview still has to list it.
    expect(preview.payFee).toBe(177.6)
    expect(preview.memberCardUserTicketBasics).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: '45001', memberCardUserTicketLimitFee: 500, memberCardUserTicketUsed: false, memberCardUserTicketExpired: 1 }),
        expect.objectContaining({ id: '45004', memberCardUserTicketUsed: true }),
      ]),
    )
  })

  it.each([
    ['a member', 'KV2024000017', 177.6],
    ['someone without a member card', '', 200.2],
  ])('prices a product bought at once for %s', async (_who, card, payFee) => {
    // Whether the buyer is a member depends only on this number being filled in. The same two
    // pieces then cost 2 × 88.80 = 177.60 or 2 × 100.10 = 200.20.
    standin.state.collections.userMaterial.get(BUYER_ID)!.userMemberCardNumber = card
    const preview = await ok<{ payFee: number }>(`${O}queryTmpPromptlyOrderScheme`, { skuId: '32011', skuNum: 2 })
    expect(preview.payFee).toBe(payFee)
  })

  // The refusals come from different steps: the line is looked up in the scheme, the id text has
  // to parse as JSON, and the scheme must be the buyer's own.
  it.each([
    [{ schemeId: LIVING_SCHEME_ID, schemeItemIds: '["41003"]' }, '商品已不在进货车中'],
    [{ schemeId: LIVING_SCHEME_ID, schemeItemIds: 'x' }, '请选择商品'],
    [{ schemeId: '40003', schemeItemIds: '["41001"]' }, '方案不存在'],
  ])('refuses %j', async (body, message) => {
    expect(await standin.boss(`${O}queryTmpOrderScheme`, body, buyer)).toMatchObject({ statusCode: 400, errMessage: message })
  })

  it('previews a product bought at once, at its price when it has no member price', async () => {
    const preview = await ok<{ payFee: number }>(`${O}queryTmpPromptlyOrderScheme`, { skuId: '32021', skuNum: 2 })
    // This buyer is a member too, but the SKU has no member price, so the normal one counts: 2 ×
    // 250.25 = 500.50.
    expect(preview.payFee).toBe(500.5)
  })
})

describe('orders and payments', () => {
  it('confirms an order per enterprise with the ticket taken off, and the lines leave the cart', async () => {
    // The order total of 3176.60 passes the ticket's minimum of 500. Its 50 yuan come off the
    // first enterprise's order, 2999 − 50 = 2949, and the second keeps its full 177.60.
    const pay = await ok<Payment>(`${O}confirmOrderScheme`, cartOrder(['41001', '41002'], { ticketId: '45001', isCreateBill: true, billHeadType: 1, billDetail: '上海某某家居有限公司' }))
    expect(pay.wxpayJsapiEntity.prepayId).toMatch(/^wx/)
    // member prices, the ticket off the first enterprise's order
    expect(await tab(1)).toEqual([
      [1, 2949],
      [1, 177.6],
    ])
    const cart = await ok<{ stockEnterprises: unknown[] }>('/client/product/stock/getBySchemeId', { schemeId: LIVING_SCHEME_ID })
    expect(cart.stockEnterprises).toEqual([])
    const again = await standin.boss(`${O}confirmOrderScheme`, cartOrder(['41001']), buyer)
    expect(again.statusCode).toBe(400)
  })

  it.each([
    [{ ticketId: '45002' }, '订单满3000元才可使用该优惠券'],
    [{ ticketId: '45003' }, '优惠券已过期'],
    [{ ticketId: '45004' }, '优惠券已使用'],
    [{ deliverAddrId: null }, '请选择收货地址'],
  ])('refuses an order with %j', async (extra, message) => {
    // The only line, 41002, comes to 177.60, which is why ticket 45002 with its minimum of 3000 is
    // refused for the amount.
    const answer = await standin.boss(`${O}confirmOrderScheme`, cartOrder(['41002'], extra), buyer)
    expect(answer).toMatchObject({ statusCode: 400, errMessage: message })
  })

  it('is paid only once the provider reported it; a late report answers unpaid once', async () => {
    const pay = await ok<Payment>(`${O}confirmOrderScheme`, cartOrder(['41002']))
    expect(await ok(`${O}checkIfPayed`, { orderId: pay.orderId })).toBeNull()
    // A payment answers only to the user who opened it; even the seller gets a refusal.
    const foreign = await standin.boss(`${O}checkIfPayed`, { orderId: pay.orderId }, seller)
    expect(foreign.statusCode).toBe(400)
    // a failed payment is paid later through a fresh repayment
    const repay = await ok<Payment>(`${O}reConfirmOrderScheme`, { orderId: pay.orderId, schemeOrderPayChennel: 0, payPlatform: 'wechat_app', uuid: BUYER_ID })
    // The late report marks the payment as paid but also makes the next check answer null. That is
    // why the first check below is null and the second true.
    await ok('/client/thirdparty/fakepay/notify', { prepayId: repay.wxpayJsapiEntity.prepayId, late: true })
    expect(await ok(`${O}checkIfPayed`, { orderId: repay.orderId })).toBeNull()
    expect(await ok(`${O}checkIfPayed`, { orderId: repay.orderId })).toBe(true)
    // beside the seed's order of two sellers, both to ship
    expect(await tab(2)).toEqual([[105, 177.6], [105, 1288], [105, 200.2]])
    // The order has left status 1, so nothing is left to pay and a further repayment is refused.
    expect((await standin.boss(`${O}reConfirmOrderScheme`, { orderId: repay.orderId }, buyer)).statusCode).toBe(400)
  })

  it('moves orders as the buyer’s actions say, and gives a ticket back with a cancelled order', async () => {
    await ok(`${O}confirmOrderScheme`, cartOrder(['41001'], { ticketId: '45001' }))
    const [unpaid] = (await ok<Orders>(`${O}queryOrderForUser`, { limit: 20, start: 0, orderStatus: 1 })).content
    const id = unpaid!.orderSchemes[0]!.id
    // The page's buttons and the handlers' own checks use the same flags, so these two also tell
    // which calls will succeed.
    expect(unpaid!.orderSchemes[0]!.buttonController).toMatchObject({ order_can_cancel: true, order_can_repay: true })
    // a stranger may not; the seller of the order may (the seller's own list)
    const made = (await (await standin.control('/accounts/new', { telephone: '13900009999' })).json()) as { userId: string }
    const stranger = await standin.loginAs(made.userId)
    expect((await standin.boss(`${O}cancelOrder`, { orderId: id }, stranger)).statusCode).toBe(400)
    await ok(`${O}cancelOrder`, { orderId: id, splitOrder: false })
    // The group holds a single order, so cancelling it is enough to free the ticket.
    expect(standin.state.collections.tickets.get('45001')?.used).toBe(false)
    expect((await tab(6)).length).toBe(2)

    // the seed's shipped order: receipt, then it waits for a comment
    expect(await tab(3)).toEqual([[3, 1288]])
    await ok(`${O}confirmReceipt`, { enterpriseOrderId: '47001' })
    // beside the seed's received orders of four products and of a lamp still to comment
    expect(await tab(4)).toEqual([[5, 350.35], [5, 11384.5], [5, 1288]])
    // The order now has status 5, which no longer allows a receipt, so a repeated call fails.
    expect((await standin.boss(`${O}confirmReceipt`, { enterpriseOrderId: '47001' }, buyer)).statusCode).toBe(400)
    // Recycling only hides the order from the buyer: the tab below loses the 1288 entry and keeps
    // the other two.
    await ok(`${O}recycleOrder`, { enterpriseOrderId: '47001', isBuyer: true, isOut: false })
    expect(await tab(4)).toEqual([[5, 350.35], [5, 11384.5]])
  })
})

describe('comments on order lines', () => {
  interface Line {
    id: string
    comment?: { avaluate: number; describer: string; attaches: string | null }
  }
  interface Detail {
    orderSchemes: { id: string; buttonController: Record<string, boolean>; orderSchemeSpuDtos: Line[] }[]
  }
  // Reads the first order of the group anew on each call, so a test can compare the state before
  // and after a comment.
  const detail = async (orderId: string) => (await ok<Detail>(`${O}queryOrderDetail`, { orderId, splitOrder: false })).orderSchemes[0]!
  const COMMENT = '/client/financial/spucomment/comment'
  // A comment that is accepted as it stands, so each refusal below comes from the one field that
  // extra replaces.
  const body = (orderSchemeSpuId: string, extra: Record<string, unknown> = {}) => ({
    orderSchemeSpuId,
    avaluate: 4,
    describer: '台灯做工不错',
    isManual: true,
    attaches: null,
    ...extra,
  })

  it('stores a comment on the line, and the order stops asking once every line has one', async () => {
    const before = await detail('47007')
    // Order 47007 has two lines, the first commented in the seed. The lamp is the one line still
    // open, so its comment completes the order.
    const [done, lamp] = before.orderSchemeSpuDtos
    expect(done!.comment).toMatchObject({ avaluate: 5 })
    expect(lamp!.comment).toBeUndefined()
    expect(before.buttonController.order_can_comment).toBe(true)

    await ok(COMMENT, body(lamp!.id, { attaches: JSON.stringify(['upload/2026/12/a.png', 'upload/2026/12/b.mp4']) }))
    const after = await detail('47007')
    expect(after.orderSchemeSpuDtos[1]!.comment).toMatchObject({ avaluate: 4, describer: '台灯做工不错', attaches: '["upload/2026/12/a.png","upload/2026/12/b.mp4"]' })
    expect(after.buttonController.order_can_comment).toBe(false)
    // Once each line has a comment, the order of 350.35 drops out of the tab of orders to comment.
    expect((await tab(4)).map(([, amount]) => amount)).not.toContain(350.35)
    // a second comment on the same line
    expect(await standin.boss(COMMENT, body(lamp!.id), buyer)).toMatchObject({ statusCode: 400, errMessage: '该商品已评价' })
  })

  it.each([
    ['a rating of 0', { avaluate: 0 }, '请选择星级评论'],
    ['a rating of 6', { avaluate: 6 }, '请选择星级评论'],
    ['a blank text', { describer: '  ' }, '请输入评论内容'],
    ['attachments that are no list', { attaches: '{"a":1}' }, '附件有误'],
    ['a path out of the storage', { attaches: '["../../etc/passwd"]' }, '附件有误'],
    ['ten attachments', { attaches: JSON.stringify(Array.from({ length: 10 }, (_, k) => `upload/${k}.png`)) }, '附件有误'],
  ])('refuses %s', async (_name, extra, message) => {
    const lamp = (await detail('47007')).orderSchemeSpuDtos[1]!
    expect(await standin.boss(COMMENT, body(lamp.id, extra), buyer)).toMatchObject({ statusCode: 400, errMessage: message })
    // A refusal must leave the line without a comment, the late attachment check included.
    expect((await detail('47007')).orderSchemeSpuDtos[1]!.comment).toBeUndefined()
  })

  it('refuses a line that is not the user’s, and one whose order was not received', async () => {
    const lamp = (await detail('47007')).orderSchemeSpuDtos[1]!
    // Another user's line and an unknown id give the same message, so the answer doesn't tell
    // whether the line exists.
    expect(await standin.boss(COMMENT, body(lamp.id), seller)).toMatchObject({ statusCode: 400, errMessage: '订单商品不存在' })
    expect(await standin.boss(COMMENT, body('99999999'), buyer)).toMatchObject({ statusCode: 400, errMessage: '订单商品不存在' })
    const unshipped = (await detail('47005')).orderSchemeSpuDtos[0]!
    // The buyer owns this line, so the refusal comes from the order's status and not from the
    // lookup.
    expect(await standin.boss(COMMENT, body(unshipped.id), buyer)).toMatchObject({ statusCode: 400, errMessage: '该订单暂不能评价' })
  })
})
