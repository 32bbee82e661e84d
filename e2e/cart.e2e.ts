import type { APIRequestContext, Page } from '@playwright/test'
import { boss, logInAs, quietUnbuiltEndpoints } from './orderSupport'
import { expect, test, fault, resetStandin, skipStartBanner, swipeLeft, topPage } from './support'

const BUYER_ID = '10001'
const LIVING = '40001'
const BEDROOM = '40002'
const NAMEI = '20001'
const SENYU = '30001'

interface Cart {
  stockEnterprises: { enterpriseId: string; stockItems: { itemId: string; skuId: string; itemCount: number }[] }[]
}

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await quietUnbuiltEndpoints(page)
})

/**
 * Cuts the cart down to nested pairs such as ['20001', [['31011', 1]]], so one toEqual covers
 * groups, lines, counts and their order.
 */
async function cartOf(request: APIRequestContext, token: string, schemeId: string) {
  const cart = await boss<Cart>(request, token, '/client/product/stock/getBySchemeId', { schemeId })
  return cart.stockEnterprises.map((g) => [g.enterpriseId, g.stockItems.map((l) => [l.skuId, l.itemCount])])
}

/**
 * The name has to match a single line in the open cart, since Playwright refuses to click a
 * locator that finds several.
 */
function line(page: Page, name: string) {
  return topPage(page).getByTestId('cart-line').filter({ hasText: name })
}

/**
 * Waits for the cart's route before returning, so that callers who take topPage afterwards get the
 * cart and not the start page.
 */
async function openCartTab(page: Page) {
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-3').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shopcard/index')
}

test('a buyer fills two schemes, switches between them and works the cart with exact totals', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  // one more product of 森语木业 into the living room, one of 娜美家居 into the bedroom
  await boss(request, token, '/client/product/stock/appendSku', { schemeId: LIVING, skuId: '32021', count: 1, carTitle: '客厅软装方案' })
  await boss(request, token, '/client/product/stock/appendSku', { schemeId: BEDROOM, skuId: '31021', count: 1, carTitle: '主卧套餐方案' })

  await openCartTab(page)
  // A locator looks its element up at each use, which is why this one still works after the trip
  // to the scheme list and back.
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-scheme-name')).toHaveText('客厅软装方案')
  await expect(cart.getByTestId('cart-group').getByTestId('group-name')).toHaveText(['佛山市顺德区娜美家居有限公司', '东莞市森语木业有限公司'])
  await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')

  // 2 × 100.10 + 250.25, never 450.44999…
  await line(page, '棉麻抱枕').getByTestId('line-tick').click()
  await line(page, '陶瓷落地台灯').getByTestId('line-tick').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥450.45')
  // The button counts pieces, not lines: two cushions and one lamp make 3.
  await expect(cart.getByTestId('cart-checkout')).toHaveText('结算 3')
  // These two lines are all that this enterprise has in the scheme, so ticking them one by one
  // must tick the group as well.
  await expect(cart.locator(`[data-enterprise="${SENYU}"] [data-test="group-tick"] .van-checkbox__icon--checked`)).toHaveCount(1)

  await line(page, '棉麻抱枕').getByTestId('count-plus').click()
  // 3 × 100.10 + 250.25 = 550.55.
  await expect(cart.getByTestId('cart-total')).toHaveText('￥550.55')
  await expect.poll(() => cartOf(request, token, LIVING)).toEqual([
    [NAMEI, [['31011', 1]]],
    [SENYU, [['32011', 3], ['32021', 1]]],
  ])

  // the backend refuses the next count: the count it had comes back
  await fault(request, { path: '/client/product/stock/updateItemCount', statusCode: 400, errMessage: '库存不足' })
  await line(page, '棉麻抱枕').getByTestId('count-plus').click()
  await page.getByTestId('modal').getByRole('button').click()
  // The tap asked for 4; after the refusal the field and the total must both stand at 3 pieces
  // again.
  await expect(line(page, '棉麻抱枕').getByTestId('count-input')).toHaveValue('3')
  await expect(cart.getByTestId('cart-total')).toHaveText('￥550.55')

  // removing the lamp reloads the lines without any selection
  await swipeLeft(line(page, '陶瓷落地台灯'))
  await line(page, '陶瓷落地台灯').getByTestId('line-remove').click()
  await expect(line(page, '陶瓷落地台灯')).toHaveCount(0)
  await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')
  await expect(cart.getByTestId('cart-checkout')).toHaveText('结算')
  // The cushions are still at 3 here, which also shows that the refused count was not stored.
  expect(await cartOf(request, token, LIVING)).toEqual([
    [NAMEI, [['31011', 1]]],
    [SENYU, [['32011', 3]]],
  ])

  // the other scheme shows its own cart
  await cart.getByTestId('cart-scheme').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/SchemeList/SchemeList')
  await topPage(page).getByTestId('scheme-row').filter({ hasText: '主卧套餐方案' }).getByTestId('scheme-choose').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shopcard/index')
  await expect(cart.getByTestId('cart-scheme-name')).toHaveText('主卧套餐方案')
  // The reverse of the living room's order: the group of the product appended above comes after
  // the one already in this scheme.
  await expect(cart.getByTestId('cart-group').getByTestId('group-name')).toHaveText(['东莞市森语木业有限公司', '佛山市顺德区娜美家居有限公司'])
  await cart.getByTestId('cart-all').click()
  // 1,999.99 + 1,288.00 and the member prices 1,899.90 + 1,188.00
  await expect(cart.getByTestId('cart-total')).toHaveText('￥3,287.99')
  await expect(cart.getByTestId('cart-member-total')).toHaveText('会员价：￥3,087.90')
  // The same control works both ways: the first tap selected every line, this one clears them.
  await cart.getByTestId('cart-all').click()
  await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')
})

test('the cart refuses a negotiable product at checkout and hands the selection to checkout', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await boss(request, token, '/client/product/stock/appendSku', { schemeId: LIVING, skuId: '31031', count: 1, carTitle: '客厅软装方案' })
  await openCartTab(page)
  const cart = topPage(page)
  // Tapped with nothing selected on purpose; the answer is a toast, and the cart stays open for
  // the next steps.
  await cart.getByTestId('cart-checkout').click()
  await expect(page.getByTestId('toast').filter({ hasText: '请选择商品' })).toBeVisible()
  await cart.getByTestId('cart-all').click()
  await expect(line(page, '全屋定制衣柜').getByTestId('line-price')).toHaveText('面议')
  await cart.getByTestId('cart-checkout').click()
  await expect(page.getByTestId('toast').filter({ hasText: '您所选择的商品中包含面议商品，无法生成订单' })).toBeVisible()
  // Unticks the wardrobe only. The other two lines stay selected, and they are the two item ids
  // expected in the hand-off.
  await line(page, '全屋定制衣柜').getByTestId('line-tick').click()
  await cart.getByTestId('cart-checkout').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  // The route and its query sit behind the '#', where searchParams cannot see them. Dropping the
  // '#' turns them into an ordinary path and query, and searchParams then decodes the JSON. A
  // missing id gives {}, which fails the comparison below.
  const handOff = JSON.parse(new URL(page.url().replace('#', '')).searchParams.get('id') ?? '{}') as Record<string, unknown>
  expect(handOff).toEqual({ schemeItemIds: ['41001', '41002'], schemeId: LIVING })
})

test('schemes are added, edited and deleted on the scheme list', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await page.goto('/#/AboutMe/SchemeList/SchemeList')
  const list = topPage(page)
  await expect(list.getByTestId('scheme-name')).toHaveText(['客厅软装方案', '主卧套餐方案'])
  // Opened by its own route, the list offers no choose button; the first test finds one after
  // coming from the cart.
  await expect(list.getByTestId('scheme-choose')).toHaveCount(0)

  await list.getByTestId('scheme-add').click()
  const popup = page.getByTestId('scheme-popup')
  await expect(popup).toContainText('添加方案')
  await popup.getByTestId('scheme-form-name').locator('input').fill('书房方案')
  await popup.getByTestId('scheme-form-info').locator('textarea').fill('书桌、书柜与阅读灯')
  await popup.getByTestId('scheme-form-default').click()
  await popup.getByTestId('scheme-submit').click()
  await expect(page.getByTestId('toast').filter({ hasText: '添加成功' })).toBeVisible()
  await expect(list.getByTestId('scheme-name')).toHaveText(['客厅软装方案', '主卧套餐方案', '书房方案'])
  // A function and not a stored result, so each call asks the backend again after a change.
  const schemes = () => boss<{ schemeName: string; schemeDefault: boolean }[]>(request, token, '/client/product/stock/getAllScheme')
  // Exactly one scheme may carry the default flag, so giving it to the new one must take it from
  // any other.
  expect((await schemes()).filter((s) => s.schemeDefault).map((s) => s.schemeName)).toEqual(['书房方案'])

  // Found by its old name: once the rename below is saved, this locator no longer matches the row.
  const bedroom = list.getByTestId('scheme-row').filter({ hasText: '主卧套餐方案' })
  await swipeLeft(bedroom)
  await bedroom.getByTestId('scheme-edit').click()
  await expect(popup).toContainText('编辑方案')
  await popup.getByTestId('scheme-form-name').locator('input').fill('主卧与衣帽间')
  await popup.getByTestId('scheme-submit').click()
  await expect(page.getByTestId('toast').filter({ hasText: '修改成功' })).toBeVisible()
  // The renamed scheme keeps its second place, so an edit must not reorder the list.
  await expect.poll(async () => (await schemes()).map((s) => s.schemeName)).toEqual(['客厅软装方案', '主卧与衣帽间', '书房方案'])

  const living = list.getByTestId('scheme-row').filter({ hasText: '客厅软装方案' })
  await swipeLeft(living)
  await living.getByTestId('scheme-delete').click()
  await expect(page.getByTestId('modal')).toContainText('确认删除 客厅软装方案 吗？')
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '删除客厅软装方案成功。' })).toBeVisible()
  await expect(list.getByTestId('scheme-name')).toHaveText(['主卧与衣帽间', '书房方案'])
  expect((await schemes()).map((s) => s.schemeName)).toEqual(['主卧与衣帽间', '书房方案'])
})

test('the cart page takes the flagged scheme and asks for the preview before checkout', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto('/#/AboutMe/shopcard/shopcard?id=1')
  const cart = topPage(page)
  await expect(cart.getByTestId('cart-scheme-name')).toHaveText('客厅软装方案')
  // A line's price drops the trailing zero, while the totals keep two decimals: ￥100.1 here,
  // ￥200.20 below.
  await expect(line(page, '棉麻抱枕').getByTestId('line-price')).toHaveText('￥100.1')
  await line(page, '棉麻抱枕').getByTestId('line-tick').click()
  await expect(cart.getByTestId('cart-pieces')).toHaveText('已选2件')
  await expect(cart.getByTestId('cart-total')).toHaveText('￥200.20')
  // Registered before the tap and awaited after it; waiting only afterwards could miss a request
  // that has already gone out.
  const preview = page.waitForRequest('**/schemeorder/queryTmpOrderScheme')
  await cart.getByTestId('cart-checkout').click()
  // The ids travel as JSON text inside the JSON body, hence the quoted '["41002"]'; the hand-off
  // to checkout carries a real array.
  expect((await preview).postDataJSON()).toEqual({ schemeId: LIVING, schemeItemIds: '["41002"]' })
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  const handOff = JSON.parse(new URL(page.url().replace('#', '')).searchParams.get('id') ?? '{}') as Record<string, unknown>
  // the preview charges the member the member price (2 × 88.80)
  expect(handOff).toMatchObject({ schemeItemIds: ['41002'], schemeId: LIVING, payFee: 177.6 })

  // a ticket whose minimum spend the order does not reach is offered but takes nothing off
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-mask')).toHaveCount(0)
  await checkout.getByTestId('checkout-ticket').click()
  // The order stands at 177.60, below the 500 this ticket asks for, so the tap brings a toast and
  // selects nothing. Confirming then leaves the prompt and the payable amount as they were.
  await page.getByTestId('ticket-popup').getByTestId('ticket').filter({ hasText: '满500元可用' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '订单满500元才可使用该优惠券' })).toBeVisible()
  await page.getByTestId('ticket-popup').getByTestId('ticket-confirm').click()
  await expect(checkout.getByTestId('checkout-ticket')).toContainText('选择优惠券')
  await expect(checkout.getByTestId('checkout-payable')).toHaveText('￥177.60')
})

test('a product priced 0.01 reads "面议" in the cart and cannot be checked out', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  // the hotel lobby sofa is quoted at a token 0.01
  await page.goto('/#/furniture/productDetail/productDetail?id=50025')
  await expect(topPage(page).getByTestId('detail-price')).toHaveText('面议')
  await topPage(page).getByTestId('add-to-cart').click()
  await page.getByTestId('spec-popup').getByTestId('spec-confirm').click()
  // Waits until the product has been added, because openCartTab loads the app anew and could cut
  // the request off.
  await expect(page.getByTestId('toast').filter({ hasText: '添加成功' })).toBeVisible()

  await openCartTab(page)
  const sofa = line(page, '酒店大堂沙发')
  await expect(sofa.getByTestId('line-price')).toHaveText('面议')
  await sofa.getByTestId('line-tick').click()
  // its token amount is no price: the total stays empty
  await expect(topPage(page).getByTestId('cart-total')).toHaveText('￥0.00')
  await topPage(page).getByTestId('cart-checkout').click()
  await expect(page.getByTestId('toast').filter({ hasText: '您所选择的商品中包含面议商品，无法生成订单' })).toBeVisible()
  // The refusal must also keep the buyer on the cart; the toast alone would not show that no
  // checkout page opened.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shopcard/index')
})
