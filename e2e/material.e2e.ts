/*
 * These tests drive the bill of materials from the cart through the form and its purchaser and
 * supplier pickers to the saved bill. The shared openForm fills the cart through the backend, logs
 * the seller in and walks to the form, while the second test takes a shorter way as a user without
 * an enterprise. Contacts, cart lines and the default supplier live in the backend, so it is reset
 * before each test. The last test stays with the pickers and checks paging and what a refused
 * change leaves behind.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, CROPPED, cropOnTop, fault, logInOnceAs, resetStandin, skipStartBanner, standinToken, topPage } from './support'

// The bill of materials of the seller's scheme "样板间采购", with two lines put in first.
const SELLER = '10002'
const SCHEME = '40003'
/**
 * Looked up anew at each use, so a constant such as form can be used again once a picker has
 * closed and the form is back on top.
 */
const route = (page: Page) => topPage(page)
/**
 * An earlier toast may still be on the page, so the last one is read.
 */
const toast = (page: Page) => page.getByTestId('toast').last()

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Success is judged by statusCode in the JSON body, which must be 0. A refused setup call
 * therefore fails here and not later as a puzzling page state.
 */
async function boss(request: APIRequestContext, userId: string, path: string, body: object): Promise<void> {
  const token = await standinToken(request, userId)
  const r = await request.post(`/boss${path}`, { data: body, headers: { Authorization: token } })
  expect(((await r.json()) as { statusCode: number }).statusCode).toBe(0)
}

async function openForm(page: Page, request: APIRequestContext): Promise<void> {
  // The lines are added before the browser opens the cart, so it finds them on its first load. The
  // counts 3 and 1 are the ones the quote total in the first test is worked out from.
  for (const [skuId, count] of [['31011', 3], ['32011', 1]] as const)
    await boss(request, SELLER, '/client/product/stock/appendSku', { schemeId: SCHEME, skuId, count, carTitle: '' })
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER)
  await page.goto('/#/pages/me/index')
  // The store has to be in localStorage before the me tab is left; the form's preset logo and
  // seller are checked later.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('20001')
  await route(page).getByTestId('tabbar-item-3').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/shopcard/index')
  await route(page).getByTestId('cart-material').click()
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/GenerateMaterial')
}

test('a bill of materials: presets, another purchaser, a new supplier, saved and shown with the same totals', async ({ page, request }) => {
  await openForm(page, request)
  const form = route(page)
  await expect(form.getByTestId('material-scheme')).toHaveText('方案名称: 样板间采购')
  await expect(form.getByTestId('material-logo-img')).toHaveAttribute('src', /brand-49001/)
  await expect(form.getByTestId('material-buyer')).toContainText('上海伟业家居采购有限公司')
  await expect(form.getByTestId('material-seller')).toContainText('佛山市顺德区娜美家居有限公司')
  await expect(form.getByTestId('material-line')).toHaveCount(2)
  // Both totals are kept as displayed text, so the saved bill can be compared with them character
  // by character.
  const quote = await form.getByTestId('material-quote-total').textContent()
  const adjusted = await form.getByTestId('material-adjusted-total').textContent()
  // 3 × 3,299.00 + 1 × 100.10
  expect(quote).toBe('￥9997.10')

  await form.getByTestId('material-choose-buyer').click()
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/Purchaser')
  const hangzhou = route(page).getByTestId('purchaser-card').filter({ hasText: '杭州云栖酒店管理有限公司' })
  await hangzhou.getByTestId('purchaser-choose').click()
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/GenerateMaterial')
  // The preset purchaser was checked above, so this shows that the choice replaced it on the form.
  await expect(form.getByTestId('material-buyer')).toContainText('杭州云栖酒店管理有限公司')
  await expect(form.getByTestId('material-buyer')).toContainText('陈静')

  await form.getByTestId('material-choose-seller').click()
  const list = route(page)
  await expect(list).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/Supplying')
  await list.getByTestId('supplier-add').click()
  // Searched from the whole page and not from the page on top, so the locator doesn't change its
  // meaning while the crop page covers the list.
  const popup = page.getByTestId('supplier-popup')
  await popup.getByTestId('supplier-form-avatar').click()
  await cropOnTop(page)
  // Cropping has to end back on the supplier list with the popup still usable; CROPPED is handed
  // over as the options of this wait.
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/Supplying', CROPPED)
  await expect(popup.getByTestId('supplier-form-avatar').locator('img')).toBeVisible()
  await popup.getByTestId('supplier-form-name').locator('input').fill('顺德木作')
  await popup.getByTestId('supplier-form-contact').locator('input').fill('赵六')
  await popup.getByTestId('supplier-form-phone').locator('input').fill('13655556666')
  await popup.getByTestId('supplier-form-save').click()
  await expect(toast(page)).toHaveText('添加成功')
  const mine = route(page).getByTestId('supplier-card').filter({ hasText: '赵六' })
  // Exactly one card: the save added the supplier, and added it once.
  await expect(mine).toHaveCount(1)
  // saved without a company, the supplier goes by the name typed for it
  await expect(mine.getByTestId('supplier-company')).toHaveText('顺德木作')
  await mine.getByTestId('supplier-choose').click()
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/GenerateMaterial')
  await expect(form.getByTestId('material-seller')).toContainText('顺德木作')
  await expect(form.getByTestId('material-seller')).toContainText('赵六')
  await expect(form.getByTestId('material-seller')).toContainText('13655556666')
  // the supplier's avatar upload left the form's logo alone
  await expect(form.getByTestId('material-logo-img')).toHaveAttribute('src', /brand-49001/)

  await form.getByTestId('material-save').click()
  await expect(route(page)).toHaveAttribute('data-route', '/OrderForm/GenerateMaterial/BOMPage')
  const bill = route(page)
  await expect(bill.getByTestId('bom-scheme')).toHaveText('样板间采购')
  // The choice of other parties must not change the amounts, so the bill has to repeat the form's
  // text. The exclamation mark is for the type only, since textContent may return null.
  await expect(bill.getByTestId('bom-quote-total')).toHaveText(quote!)
  await expect(bill.getByTestId('bom-adjusted-total')).toHaveText(adjusted!)
  await expect(bill.getByTestId('bom-buyer')).toContainText('杭州云栖酒店管理有限公司')
  await expect(bill.getByTestId('bom-seller')).toContainText('顺德木作')
  await expect(bill.getByTestId('bom-seller')).toContainText('赵六')
  await expect(bill.getByTestId('bom-product')).toHaveCount(2)
  // An image that is complete but has a natural width of 0 failed to load; the bill may have none
  // of these.
  await expect
    .poll(() => bill.locator('img').evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).length))
    .toBe(0)
})

test('the save asks for the logo first, and with no supplier stops at the supplier', async ({ page, request }) => {
  // no purchasers and no suppliers, and a user without an enterprise: nothing is preset
  await boss(request, '10001', '/client/product/notice/delContactBuyer', { id: '47003' })
  await skipStartBanner(page)
  await logInOnceAs(page, request, '10001')
  await page.goto('/#/pages/index/index')
  await route(page).getByTestId('tabbar-item-3').click()
  await route(page).getByTestId('cart-material').click()
  const form = route(page)
  // This test adds no lines of its own: these two are already in the user's cart after the reset.
  await expect(form.getByTestId('material-line')).toHaveCount(2)
  await expect(form.getByTestId('material-buyer')).toContainText('请选择采购方')
  // Logo, purchaser and supplier are all missing at this point, so the toast shows which of them
  // is asked for first.
  await form.getByTestId('material-save').click()
  await expect(toast(page)).toHaveText('请选择或上传品牌')
  // without an enterprise the logo goes straight to the picture picker
  await form.getByTestId('material-logo').click()
  await cropOnTop(page)
  await expect(form.getByTestId('material-logo-img')).toBeVisible(CROPPED)
  await form.getByTestId('material-choose-buyer').click()
  await route(page).getByTestId('purchaser-add').click()
  const popup = page.getByTestId('purchaser-popup')
  await popup.getByTestId('purchaser-form-name').locator('input').fill('南京栖霞酒店')
  await popup.getByTestId('purchaser-form-contact').locator('input').fill('周琳')
  await popup.getByTestId('purchaser-form-phone').locator('input').fill('13577778888')
  await popup.getByTestId('purchaser-form-save').click()
  // Saving only adds the card to the list; the purchaser reaches the form when the card is chosen.
  await route(page).getByTestId('purchaser-card').filter({ hasText: '南京栖霞酒店' }).getByTestId('purchaser-choose').click()
  await expect(form.getByTestId('material-buyer')).toContainText('南京栖霞酒店')
  // Logo and purchaser are now set, which leaves the supplier as the one thing to complain about.
  await form.getByTestId('material-save').click()
  await expect(toast(page)).toHaveText('请选择供货方')
})

test('contacts: 45 purchasers page by 20, the default supplier moves, a refused tick reverts', async ({ page, request }) => {
  // The 43 added here join 2 already present to make 45. The list should therefore grow from 20 to
  // 40 and then by a last, short page of 5.
  expect((await request.post('/__standin/material/purchasers', { data: { userId: SELLER, count: 43 } })).ok()).toBe(true)
  expect((await request.post('/__standin/material/suppliers', { data: { userId: SELLER, count: 1 } })).ok()).toBe(true)
  await openForm(page, request)
  await route(page).getByTestId('material-choose-buyer').click()
  const cards = route(page).getByTestId('purchaser-card')
  await expect(cards).toHaveCount(20)
  for (const count of [40, 45]) {
    // a finger's scroll passes through the list on its way down to the new bottom
    const scroller = route(page).locator('.k-page__scroll')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
    // Waits until the first scroll has taken effect, so that the jump to the bottom is a separate
    // movement.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop > 0)).toBe(true)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The new cards must be there before the next round, because scrollHeight is read again and
    // has to include them.
    await expect(cards).toHaveCount(count)
  }
  await expect(route(page).getByTestId('load-nomore')).toBeVisible()
  await page.goBack()

  await route(page).getByTestId('material-choose-seller').click()
  const ticks = route(page).getByTestId('supplier-default')
  await expect(ticks).toHaveCount(3)
  // Makes sure the ticks are the checkboxes whose inner icon class the next helper reads; with
  // other markup it would report false for each.
  await expect(ticks.nth(0)).toHaveClass(/van-checkbox/)
  // Reads the ticks in one go, in list order. Comparing the whole array shows both where the
  // default went and that the old one was cleared.
  const checked = () => ticks.evaluateAll((all) => all.map((t) => t.querySelector('.van-checkbox__icon--checked') !== null))
  expect(await checked()).toEqual([true, false, false])
  await ticks.nth(2).click()
  await expect(toast(page)).toHaveText('设置成功')
  await expect.poll(checked).toEqual([false, false, true])

  // Armed after the successful change above, which uses the same path and would otherwise have met
  // the fault.
  await fault(request, { path: '/client/product/notice/updateContactSeller', statusCode: 500, errMessage: '系统繁忙' })
  await ticks.nth(1).click()
  await expect(page.getByTestId('modal').getByText('系统繁忙')).toBeVisible()
  // The second supplier's tick must go back and the third must stay the default, just as before
  // the refused click.
  await expect.poll(checked).toEqual([false, false, true])
})
