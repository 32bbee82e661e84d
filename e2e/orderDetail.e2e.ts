import type { APIRequestContext, Page } from '@playwright/test'
import { secondPhone } from './imSupport'
import { boss, logInAs, quietUnbuiltEndpoints } from './orderSupport'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
const LIVING = '40001'
const O = '/client/financial/schemeorder/'
const BUYER_ORDERS = '/OrderForm/OrderFormForC/OrderFormForC'
const SELLER_ORDERS = '/OrderForm/OrderFormForB/OrderFormForB'
const DETAIL = '/OrderForm/OrderDetail/OrderDetail'
const POST = '/OrderForm/OrderDetail/OrderPost'

/**
 * One payment forms one group, with an order for each seller in it; their statuses move
 * independently.
 */
interface Group {
  orderSchemes: { id: string; enterpriseName: string; orderStatus: number }[]
}

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await quietUnbuiltEndpoints(page)
})

/** The buyer orders the sofa of 娜美家居 and the cushions of 森语木业 in one payment; paid when asked. */
async function orderOfTwoSellers(request: APIRequestContext, token: string, paid: boolean): Promise<[string, string]> {
  // Takes the first saved address of the buyer; without one, reading its id below would throw.
  const [address] = await boss<{ id: string }[]>(request, token, '/client/user/dwdeliveryaddress/getAllDwDeliveryAddress')
  const payment = await boss<{ orderId: string; wxpayJsapiEntity: { prepayId: string } }>(request, token, `${O}confirmOrderScheme`, {
    promptly: false,
    schemeId: LIVING,
    schemeItemIds: JSON.stringify(['41001', '41002']),
    deliverAddrId: address!.id,
    isCreateBill: false,
    billHeadType: 0,
    billDetail: null,
    ticketId: null,
  })
  if (paid) await boss(request, token, '/client/thirdparty/fakepay/notify', { prepayId: payment.wxpayJsapiEntity.prepayId })
  // Asks for a single group from the start of the buyer's list, relying on the order just placed
  // being first there.
  const page = await boss<{ content: Group[] }>(request, token, `${O}queryOrderForUser`, { limit: 1, start: 0, orderStatus: 0 })
  const ids = page.content[0]!.orderSchemes.map((o) => o.id)
  // Callers take index 0 as the sofa seller's order and index 1 as the cushion seller's, so the
  // tests depend on the server listing them in that order.
  return [ids[0]!, ids[1]!]
}

/**
 * Returns the status of every order in the group, keyed by order id, whichever of them was asked
 * for. One toEqual can then show that one order changed and the other did not.
 */
async function statusOf(request: APIRequestContext, token: string, orderId: string): Promise<Record<string, number>> {
  const group = await boss<Group>(request, token, `${O}queryOrderDetail`, { orderId, splitOrder: true })
  return Object.fromEntries(group.orderSchemes.map((o) => [o.id, o.orderStatus]))
}

/**
 * Looks inside one tab's panel, so a card of the same order in another tab cannot satisfy the
 * check. Tab numbers follow the test ids: 1 is 待支付, 2 is 待发货 and 3 is 待收货.
 */
function card(page: Page, tab: number, orderId: string) {
  return topPage(page).getByTestId(`orders-tab-${tab}`).locator(`[data-test="order-card"][data-order="${orderId}"]`)
}

test('a seller ships their part of a two-seller order; the buyer sees it shipped and confirms receipt', async ({ page, request, browser, baseURL }) => {
  const buyerToken = await logInAs(page, request, BUYER_ID)
  const [mine, other] = await orderOfTwoSellers(request, buyerToken, true)

  const sellerPhone = await secondPhone(browser, baseURL)
  const seller = await sellerPhone.newPage()
  await skipStartBanner(seller)
  await quietUnbuiltEndpoints(seller)
  await logInAs(seller, request, SELLER_ID)
  // the seller's current enterprise, as the enterprise switch leaves it
  await seller.addInitScript(() => localStorage.setItem('enterprise', JSON.stringify({ id: '20001', enterpriseName: '佛山市顺德区娜美家居有限公司' })))
  // the management home that opens this list is not built yet
  await seller.goto(`/#${SELLER_ORDERS}`)
  await topPage(seller).getByRole('tab', { name: '待发货' }).click()
  const toShip = card(seller, 2, mine)
  await expect(toShip.getByTestId('order-status')).toHaveText('待发货')
  await expect(toShip.getByTestId('order-consignee')).toHaveText('张伟')
  // The seller's own card has been found by now, so the list has loaded and the absence of the
  // other seller's order means something.
  await expect(card(seller, 2, other)).toHaveCount(0)
  await toShip.getByTestId('order-order_can_post').click()

  await expect(topPage(seller)).toHaveAttribute('data-route', POST)
  const post = topPage(seller)
  await expect(post.getByTestId('order-number')).toHaveText(`订单编号：${mine}`)
  // Confirming the empty form first must bring up the message about the carrier; nothing has been
  // shipped at this point.
  await post.getByTestId('delivery-confirm').click()
  await expect(seller.getByTestId('toast').filter({ hasText: '请输入物流公司' })).toBeVisible()
  await post.getByTestId('delivery-type-1').click()
  await post.getByTestId('delivery-name').locator('input').fill('顺丰速运')
  await post.getByTestId('delivery-number').locator('input').fill('SF1403229876')
  await post.getByTestId('delivery-confirm').click()
  await expect(seller.getByTestId('toast').filter({ hasText: '发货成功' })).toBeVisible()

  // back on the list, the shown tab has reloaded
  await expect(topPage(seller)).toHaveAttribute('data-route', SELLER_ORDERS)
  await expect(card(seller, 2, mine)).toHaveCount(0)
  await topPage(seller).getByRole('tab', { name: '待收货' }).click()
  await expect(card(seller, 3, mine).getByTestId('order-status')).toHaveText('已发货')
  await sellerPhone.close()

  // the buyer: shipped is that order only
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-4').click()
  await topPage(page).getByTestId('me-entry-orders').click()
  await expect(topPage(page)).toHaveAttribute('data-route', BUYER_ORDERS)
  await topPage(page).getByRole('tab', { name: '待收货' }).click()
  await card(page, 3, mine).getByTestId('order-order_can_detail').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  await expect(detail.getByTestId('order-part')).toHaveCount(2)
  await expect(detail.getByTestId('order-number')).toHaveText(`订单编号：${mine}`)
  await expect(detail.getByTestId('order-status-row')).toHaveText('订单状态：已发货')
  // the buyer's member prices: 2,999.00 of the sofa and 2 × 88.80 of the cushions
  await expect(detail.getByTestId('order-sum')).toHaveText('￥3,176.60')
  // Shipping moved the seller's order to 3 while the other stays at 105; after the receipt is
  // confirmed the first becomes 5 and the second is still 105.
  expect(await statusOf(request, buyerToken, mine)).toEqual({ [mine]: 3, [other]: 105 })

  await detail.getByTestId('detail-order_can_mark_take').click()
  await expect(page.getByTestId('modal')).toContainText('请收到商品确认无误后再确认收货！')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  // Waits for the page to show the new status before asking the server, because statusOf reads
  // once and could otherwise run ahead of the confirmation.
  await expect(detail.getByTestId('order-status-row')).toHaveText('订单状态：已收货')
  expect(await statusOf(request, buyerToken, mine)).toEqual({ [mine]: 5, [other]: 105 })
})

test('the detail of the second order of a group acts on that order: cancel leaves the first', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  const [first, second] = await orderOfTwoSellers(request, token, false)
  await page.goto(`/#${BUYER_ORDERS}`)
  await topPage(page).getByRole('tab', { name: '待支付' }).click()
  // Opens the second order on purpose: a detail page that simply took the group's first order
  // would show the wrong number here and cancel the wrong one below.
  await card(page, 1, second).getByTestId('order-order_can_detail').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  const detail = topPage(page)
  await expect(detail.getByTestId('order-number')).toHaveText(`订单编号：${second}`)
  await expect(detail.getByTestId('order-status-row')).toHaveText('订单状态：待支付')
  // Given an array, toHaveText checks the number of buttons and their order as well as the words,
  // so an extra action would fail.
  await expect(detail.locator('[data-test^="detail-order_can_"]')).toHaveText(['取消订单', '立即付款', '修改地址'])

  await detail.getByTestId('detail-order_can_cancel').click()
  await expect(page.getByTestId('modal')).toContainText('确定取消 “东莞市森语木业有限公司” 的订单吗？')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(detail.getByTestId('order-status-row')).toHaveText('订单状态：已取消')
  // The cancelled order is now 4 and its neighbour still 1, the unpaid status both had before.
  expect(await statusOf(request, token, first)).toEqual({ [first]: 1, [second]: 4 })
})

test('a detail opened with a broken order reference says so and leads back', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto(`/#${BUYER_ORDERS}`)
  // The list has to be open first, since it is the page the return button is expected to uncover.
  await expect(topPage(page).getByTestId('order-card').first()).toBeVisible()
  // %7B decodes to an opening brace, so the id reads "{orderId", which is not valid JSON. Only the
  // hash differs from the current address, so the browser does not reload and the list stays
  // beneath.
  await page.goto(`/#${DETAIL}?id=%7BorderId`)
  await expect(topPage(page).getByTestId('order-bad-ref')).toContainText('订单信息有误，请返回重试')
  await topPage(page).getByTestId('order-bad-ref').getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', BUYER_ORDERS)
})
