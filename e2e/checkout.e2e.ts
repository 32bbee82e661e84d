/*
 * Drives a buyer's checkout through the pages, then asks the backend with the same buyer's token
 * which orders it holds. The cart tests share one path: `checkOut` ticks cart lines and waits for
 * the checkout page, `payWith` answers the payment step, `dialogButton` settles the reminder after
 * an unpaid attempt, and `ordersOf` reads back the result. The later tests come in through
 * `buyNow` and set a fault on a backend path before the step that calls it. Amounts and order
 * counts are exact, so they depend on the reset before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { boss, logInAs, payWith, quietUnbuiltEndpoints } from './orderSupport'
import { expect, test, fault, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const LIVING = '40001'
const ORDERS = '/OrderForm/OrderFormForC/OrderFormForC'

/**
 * Only the fields read here are typed. An answer holds groups and a group can hold several orders,
 * so the orders sit two levels down.
 */
interface OrderPage {
  content: { orderSchemes: { id: string; orderStatus: number; orderAmount: number; enterpriseName: string }[] }[]
}

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await quietUnbuiltEndpoints(page)
})

/**
 * Flattens the groups into [seller, status, amount] rows, in the order the backend gave them, from
 * one request with a limit of 20. The `orderStatus` sent is a filter with numbers of its own, not
 * the status found in a row: asking for 2 finds rows with 105, and asking for 6 finds one with 4.
 */
async function ordersOf(request: APIRequestContext, token: string, orderStatus: number) {
  const answer = await boss<OrderPage>(request, token, '/client/financial/schemeorder/queryOrderForUser', { limit: 20, start: 0, orderStatus })
  return answer.content.flatMap((g) => g.orderSchemes.map((o) => [o.enterpriseName, o.orderStatus, o.orderAmount]))
}

function line(page: Page, name: string) {
  return topPage(page).getByTestId('cart-line').filter({ hasText: name })
}

/**
 * The products must be in the cart already, one matching line for each name. The last wait, for
 * the mask to go, means the preview has been dealt with, so callers can read totals and press pay
 * at once.
 */
async function checkOut(page: Page, names: string[]) {
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-3').click()
  for (const name of names) await line(page, name).getByTestId('line-tick').click()
  await topPage(page).getByTestId('cart-checkout').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  await expect(topPage(page).getByTestId('checkout-mask')).toHaveCount(0)
}

/**
 * Looked up on the whole page rather than under `topPage`, and by the reminder's title, so that
 * another dialog cannot be taken for it.
 */
function dialogButton(page: Page, name: string) {
  return page.getByTestId('modal').filter({ hasText: '订单支付提醒' }).getByRole('button', { name })
}

test('a buyer checks out two products with an address and a ticket, pays, then cancels an unpaid order', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await boss(request, token, '/client/product/stock/appendSku', { schemeId: LIVING, skuId: '32021', count: 1, carTitle: '客厅软装方案' })

  // the sofa at the member's price (2,999.00) and the lamp, which has none (250.25)
  await checkOut(page, ['北欧实木布艺沙发', '陶瓷落地台灯'])
  // A locator is resolved again at each use, so this one means whichever page is on top at that
  // moment. After the trip to the address list it stands for checkout again only once the route
  // check has passed.
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-group')).toHaveCount(2)
  await expect(checkout.getByTestId('checkout-total')).toHaveText('￥3,249.25')
  await expect(checkout.getByTestId('checkout-consignee')).toHaveText('张伟')

  // another address, through the address list
  await checkout.getByTestId('checkout-address').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/address')
  await topPage(page).getByTestId('address-card').filter({ hasText: '仓库' }).getByTestId('address-choose').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  await expect(checkout.getByTestId('checkout-consignee')).toHaveText('张伟（仓库）')

  // a ticket of 50 off
  await expect(checkout.getByTestId('checkout-ticket')).toContainText('选择优惠券')
  await expect(checkout.getByTestId('checkout-saved')).toHaveText('共省：￥0.00')
  await checkout.getByTestId('checkout-ticket').click()
  const tickets = page.getByTestId('ticket-popup')
  // a used ticket is offered, greyed, and cannot be chosen
  await tickets.getByTestId('ticket').filter({ hasText: '已使用' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '该优惠券已使用' })).toBeVisible()
  // The toast has shown by now, so the click was handled; a missing tick here means it was
  // refused, not that it is still pending.
  await expect(tickets.getByTestId('ticket').filter({ hasText: '已使用' }).locator('.van-icon-success')).toHaveCount(0)
  await tickets.getByTestId('ticket').filter({ hasText: '￥50' }).click()
  await tickets.getByTestId('ticket-confirm').click()
  await expect(checkout.getByTestId('checkout-ticket')).toContainText('-￥50.00')
  // 3,249.25 less the ticket's 50.00 leaves 3,199.25.
  await expect(checkout.getByTestId('checkout-payable')).toHaveText('￥3,199.25')

  await checkout.getByTestId('checkout-pay').click()
  await payWith(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await topPage(page).getByRole('tab', { name: '待发货' }).click()
  const toShip = topPage(page).getByTestId('orders-tab-2').getByTestId('order-card')
  // the new order's two parts come first, above the seed's order of two sellers
  await expect(toShip).toHaveCount(4)
  await expect(toShip.getByTestId('order-status')).toHaveText(['待发货', '待发货', '待发货', '待发货'])
  // One payment makes one order for each seller. The ticket comes off the sofa's part alone, 2,999
  // - 50 = 2,949, and the lamp's part stays at 250.25; together they are the 3,199.25 paid. Only
  // the first two rows are compared, since the seed's own orders follow them.
  expect((await ordersOf(request, token, 2)).slice(0, 2)).toEqual([
    ['佛山市顺德区娜美家居有限公司', 105, 2949],
    ['东莞市森语木业有限公司', 105, 250.25],
  ])

  // a second order, left unpaid: the provider's cancel, then 暂不支付
  await checkOut(page, ['棉麻抱枕'])
  await topPage(page).getByTestId('checkout-pay').click()
  await payWith(page, '取消支付')
  await expect(dialogButton(page, '继续支付')).toBeVisible()
  await dialogButton(page, '暂不支付').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await topPage(page).getByRole('tab', { name: '待支付' }).click()
  const unpaid = topPage(page).getByTestId('orders-tab-1').getByTestId('order-card')
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid.getByTestId('order-status')).toContainText('未付款')
  await unpaid.getByTestId('order-order_can_cancel').click()
  await expect(page.getByTestId('modal')).toContainText('确定取消 “东莞市森语木业有限公司” 的订单吗？')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
  // The locator looks at the unpaid tab afresh, so this waits for the cancelled card to leave the
  // list before the backend is asked.
  await expect(unpaid).toHaveCount(0)
  expect(await ordersOf(request, token, 1)).toEqual([])
  // The cancelled order is kept under another filter, not deleted. Other orders may share that
  // answer, so the row only has to be among them.
  expect(await ordersOf(request, token, 6)).toContainEqual(['东莞市森语木业有限公司', 4, 177.6])
})

test('an unknown payment result asks 我已支付 and the repay from the list ends paid', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await checkOut(page, ['棉麻抱枕'])
  await topPage(page).getByTestId('checkout-pay').click()
  // Cancelling first is what leaves an unpaid order in the list, which the repay below needs.
  await payWith(page, '取消支付')
  await dialogButton(page, '暂不支付').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)

  await topPage(page).getByRole('tab', { name: '待支付' }).click()
  const unpaid = topPage(page).getByTestId('orders-tab-1').getByTestId('order-card')
  await unpaid.getByTestId('order-order_can_repay').click()
  await payWith(page, '支付结果未知')
  await dialogButton(page, '我已支付').click()
  await expect(unpaid).toHaveCount(0)
  // The backend has the order as paid too: it now answers to filter 2 with status 105, at the full
  // 177.6.
  expect(await ordersOf(request, token, 2)).toContainEqual(['东莞市森语木业有限公司', 105, 177.6])
})

const DETAIL = '/furniture/productDetail/productDetail'
const CHECKOUT = '/AboutMe/CreateOrder/CreateOrder'

/** Buy-now of the single-SKU product 50008, up to the checkout page. */
async function buyNow(page: Page) {
  // Stops at the route and, unlike `checkOut`, does not wait for the mask to go, because the last
  // test has to find it still up. The spec popup is confirmed as it opens, so the count stays at
  // its default.
  await page.goto(`/#${DETAIL}?id=50008`)
  await topPage(page).getByTestId('buy-now').click()
  await page.getByTestId('spec-popup').getByTestId('spec-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
}

test('a confirmation whose answer is lost makes one order: the page leads to it instead of confirming again', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await buyNow(page)
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-mask')).toHaveCount(0)
  await expect(checkout.getByTestId('checkout-consignee')).toHaveText('张伟')

  // the backend makes the order, but its answer never arrives
  await fault(request, { path: '/client/financial/schemeorder/confirmOrderScheme', dropAnswer: true })
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const confirmed = page.waitForRequest('**/schemeorder/confirmOrderScheme')
  await checkout.getByTestId('checkout-pay').click()
  await confirmed
  await expect(checkout.getByTestId('checkout-lost')).toHaveText('网络异常，请在我的订单中查看订单是否已生成')
  // With the pay button gone the buyer cannot confirm a second time, which would risk a second
  // order.
  await expect(checkout.getByTestId('checkout-pay')).toHaveCount(0)

  await checkout.getByTestId('checkout-orders').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ORDERS)
  await expect(topPage(page).getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true')
  const unpaid = topPage(page).getByTestId('orders-tab-1').getByTestId('order-card')
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid.getByTestId('order-status')).toContainText('未付款')
  // Counted at the backend as well as on the page: the order was made although its answer was
  // lost, and it was made once.
  expect(await ordersOf(request, token, 1)).toHaveLength(1)
})

test('the way back stays open above the checkout mask, while the preview loads and after it failed', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  const preview = '/client/financial/schemeorder/queryTmpPromptlyOrderScheme'
  // Taps the middle of the arrow by coordinates instead of clicking the button. Playwright's click
  // would wait until nothing covered the button, whereas a tap at a point lands on whatever lies
  // on top, so a mask over the arrow would swallow it and the route check would fail. For a box at
  // x 10 with width 40 the tap is at x 30.
  const backArrow = async () => {
    const box = await topPage(page).getByTestId('system-title-bar').getByRole('button', { name: '返回' }).boundingBox()
    // a finger on the arrow, wherever the mask lies
    await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  }

  // Twenty seconds keeps the preview loading while the mask is checked and the arrow tapped.
  await fault(request, { path: preview, delayMs: 20_000 })
  await buyNow(page)
  await expect(topPage(page).getByTestId('checkout-mask')).toContainText('加载中')
  await backArrow()

  // the popup stays open behind checkout
  await fault(request, { path: preview, statusCode: 500, errMessage: '系统维护中' })
  // Confirms from the popup left open on the product page, so `buyNow` and its page load are not
  // repeated.
  await page.getByTestId('spec-popup').getByTestId('spec-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHECKOUT)
  // The error dialog has to be closed first, or its own overlay would still count in the check for
  // visible overlays below.
  await page.getByTestId('modal').filter({ hasText: '系统维护中' }).getByRole('button').click()
  await expect(topPage(page).getByTestId('checkout-failed')).toHaveText('订单信息加载失败，请返回重试')
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await backArrow()
})
