/*
 * Each test makes one browser action whose request the backend carries out while its answer is cut
 * off, then checks that the user is told the outcome is unknown and that the work isn't done
 * twice. The pattern is the same throughout: record the matching requests, arm the fault just
 * before the deciding tap, go through the modal, and compare the recorded requests with what the
 * backend or a list shows. The hooks reset the backend and gather page errors, and the path
 * remembered by dropAnswer tells the closing check which network error to expect.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from '../standin/seed/users'
import { boss, payWith } from './orderSupport'
import { aPhoto, expect, fault, logInOnceAs, openProductForm, pageErrors, resetStandin, skipStartBanner, standinToken, test, topPage, expectNoLoading } from './support'

const BUYER_ID = '10001'
const PRODUCT_LIST = '/Enterprise/entManage/entContentManage/productManage/productList/productList'

let errors: string[] = []
let dropped = ''

test.beforeEach(async ({ page, request }) => {
  // Taken before the test navigates, so that errors of the first load can count too. A new list
  // for each test keeps one test's errors out of the next.
  errors = pageErrors(page)
  await skipStartBanner(page)
  await resetStandin(request)
})

// the browser reports the broken answer it was given; nothing else may fail
test.afterEach(() => {
  // An error is forgiven only if it names both the length mismatch and the dropped path. The same
  // mismatch on another path, or a script error, still fails the test.
  expect(errors.filter((e) => !(dropped && e.includes('ERR_CONTENT_LENGTH_MISMATCH') && e.includes(dropped)))).toEqual([])
})

/** The next answer of the path breaks off after the backend did its work. */
async function dropAnswer(request: APIRequestContext, path: string): Promise<void> {
  // Kept for afterEach, which matches the browser's error against this path.
  dropped = path
  // Call this directly before the action under test: an earlier request to the same path would use
  // up the fault.
  await fault(request, { path, dropAnswer: true })
}

/** The modal that says the outcome is unknown, found by its text. */
const unknownModal = (page: Page, text: string) => page.getByTestId('modal').filter({ hasText: text })

/** The seller, logged in, with the store the me tab stores as the current one. */
async function sellerLoggedIn(page: Page, request: APIRequestContext): Promise<void> {
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  // A missing key is parsed as null and yields undefined, so the poll goes on instead of throwing
  // until the store has been written.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { id?: string } | null)?.id)).toBe(SELLER_ENTERPRISE_ID)
}

/**
 * Returns a live array: the listener goes on adding to it after the return, so call this before
 * the action. Requests count when they are sent, whether or not an answer arrives. The path must
 * match exactly without its query, and the /boss prefix is added here.
 */
function countRequests(page: Page, path: string): unknown[] {
  const seen: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/boss${path}`) seen.push(req.postDataJSON())
  })
  return seen
}

test('a new product whose save answer is lost is published once: another tap says so again and leads to the list', async ({ page, request }) => {
  const saves = countRequests(page, '/client/product/spu/createSpu')
  await sellerLoggedIn(page, request)
  const form = await openProductForm(page)
  await form.getByTestId('fabu-name').locator('input').fill('胡桃木圆角茶几')
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('album-add').click()
  await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: await aPhoto(page) }])
  await expect(form.getByTestId('album-tile')).toHaveCount(1)
  await expectNoLoading(page)

  await dropAnswer(request, '/client/product/spu/createSpu')
  await form.getByTestId('fabu-publish').click()
  const lost = unknownModal(page, '网络异常，请在产品管理中查看产品是否已保存')
  await expect(lost).toBeVisible()
  await lost.getByRole('button', { name: '关闭' }).click()
  await expect(lost).toBeHidden()

  // the natural retry sends nothing and says the same
  await form.getByTestId('fabu-publish').click()
  await expect(lost).toBeVisible()
  // This looks once and doesn't wait, so the visible modal above is what shows that the second tap
  // has been handled.
  expect(saves).toHaveLength(1)
  await lost.getByRole('button', { name: '查看产品' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_LIST)
  await topPage(page).getByTestId('product-search').fill('胡桃木圆角茶几')
  // No row would mean the unanswered save was not done, and two rows would mean it was done twice.
  await expect(topPage(page).getByTestId('product-row').filter({ hasText: '胡桃木圆角茶几' })).toHaveCount(1)
  expect(saves).toHaveLength(1)
})

/**
 * Asks the backend directly with its own token, so the figures don't depend on what the wallet
 * page displays. The count is the total the answer reports, not the length of the returned page.
 */
async function withdrawals(request: APIRequestContext) {
  const token = await standinToken(request, BUYER_ID)
  const body = { limit: 100, start: 0, userAuthId: BUYER_ID, max_prise: null, min_prise: null }
  const answer = await boss<{ totalElements: number }>(request, token, '/client/financial/balance/getBalanceWithdraw', body)
  const user = await boss<{ userBalance: number }>(request, token, '/client/user/userauth/queryUserMaterial')
  return { count: answer.totalElements, balance: user.userBalance }
}

test('a withdrawal whose answer is lost is made once: the retry sends nothing and the wallet shows the one', async ({ page, request }) => {
  const sent = countRequests(page, '/client/financial/balance/createWithdraw')
  // Read first because the check at the end compares differences, not fixed figures.
  const before = await withdrawals(request)
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/#/Wallet/WithdrawDeposit')
  const form = topPage(page)
  await expect(form.getByTestId('withdraw-to')).toContainText('微信(伟哥家具采购)')
  await form.getByTestId('withdraw-amount').click()
  const board = page.getByTestId('withdraw-keyboard')
  // Taps 1, then 0. The anchored pattern keeps a digit from matching a key that merely contains
  // it.
  for (const key of '10') await board.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
  await form.getByTestId('withdraw-name').locator('input').fill('张伟')

  await dropAnswer(request, '/client/financial/balance/createWithdraw')
  const confirm = page.getByTestId('modal').filter({ hasText: '注意' })
  const lost = unknownModal(page, '网络异常，请在我的钱包中查看提现是否已提交')
  await form.getByTestId('withdraw-confirm').click()
  await confirm.getByRole('button', { name: '继续提现' }).click()
  await expect(lost).toBeVisible()
  await lost.getByRole('button', { name: '关闭' }).click()
  await expect(lost).toBeHidden()

  // the natural retry asks nothing more and sends nothing
  await form.getByTestId('withdraw-confirm').click()
  await expect(lost).toBeVisible()
  // The retry skips the confirmation as well, so the user can't agree to a second withdrawal.
  await expect(confirm).toBeHidden()
  expect(sent).toHaveLength(1)
  // The amount goes out as the typed text, not as a number. The request id must be 36 characters
  // of lowercase hex digits and hyphens.
  expect(sent[0]).toMatchObject({ fee: '10', withdrawReName: '张伟', requestId: expect.stringMatching(/^[0-9a-f-]{36}$/) })
  await lost.getByRole('button', { name: '查看钱包' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Wallet/Wallet')
  // From 2 withdrawals and a balance of 500 this expects 3 and 490; a doubled withdrawal would
  // give 4 and 480.
  expect(await withdrawals(request)).toEqual({ count: before.count + 1, balance: before.balance - 10 })
})

const UPGRADE = '/client/financial/enterpriseupgrade/'

/** The store's upgrade orders as the VIP records list them. */
async function upgradeOrders(request: APIRequestContext) {
  const token = await standinToken(request, SELLER_ID)
  const body = { enterpriseId: SELLER_ENTERPRISE_ID, limit: 100, start: 0 }
  return (await boss<{ content: { id: string; orderStatus: number; orderPayFee: number }[] }>(request, token, `${UPGRADE}queryOrderShopLevel`, body)).content
}

test('a store payment whose check answer is lost offers 我已支付 for the same order: one order, one payment', async ({ page, request }) => {
  const orders = countRequests(page, `${UPGRADE}enterpriseUpgrade`)
  const payments = countRequests(page, '/client/thirdparty/fakepay/notify')
  const checks = countRequests(page, `${UPGRADE}checkEnterpriseUpgradeOrderPayStatus`)
  expect((await request.post('/__standin/seller/vip', { data: { enterpriseId: SELLER_ENTERPRISE_ID, vipLeve: 0 } })).ok()).toBe(true)
  const before = await upgradeOrders(request)
  await sellerLoggedIn(page, request)
  // Changing the hash moves the running app without a reload, so what it holds in memory stays.
  await page.evaluate(() => (location.hash = '#/Enterprise/Upgrade/DredgeVip'))
  const fees = topPage(page)
  await expect(fees.getByTestId('fees-deposit').getByTestId('fee-option')).toHaveCount(4)
  // The index counts from zero, so this is the second option, the one priced 99.99.
  await fees.getByTestId('fees-deposit').getByTestId('fee-option').nth(1).click()
  await expect(fees.getByTestId('fees-pay')).toHaveText('立即支付 99.99 元')

  // the backend hears of the payment, but the answer to the first check never arrives
  await dropAnswer(request, `${UPGRADE}checkEnterpriseUpgradeOrderPayStatus`)
  await fees.getByTestId('fees-pay').click()
  await payWith(page, '支付成功')
  const unknown = unknownModal(page, '暂未查到支付结果')
  await unknown.getByRole('button', { name: '我已支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/Upgrade/Successfulness')
  await expect(topPage(page).getByTestId('paid-price')).toHaveText('￥99.99')

  // One order and one payment, but two checks: the one whose answer was dropped and the one sent
  // by 我已支付.
  expect([orders.length, payments.length, checks.length]).toEqual([1, 1, 2])
  // Equal bodies show that the second check asks about the same order.
  expect(checks[0]).toEqual(checks[1])
  const records = await upgradeOrders(request)
  expect(records).toHaveLength(before.length + 1)
  // The id comes from the page's own request, which ties the backend's record to the order the
  // page was checking.
  expect(records.find((o) => o.id === (checks[0] as { orderId: string }).orderId)).toMatchObject({ orderStatus: 1, orderPayFee: 99.99 })
})

test('a recharge order whose answer is lost is made once: the wallet opens its recharge records, where it waits unpaid', async ({ page, request }) => {
  const orders = countRequests(page, '/client/financial/balance/createRechargeOrder')
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/#/Wallet/Wallet')
  const wallet = topPage(page)
  const rows = wallet.getByTestId('records-recharge').getByTestId('record-row')
  await expect(wallet.getByTestId('records-billing').getByTestId('record-row')).toHaveCount(10)
  // Run twice with the same amount, so the second run is a true retry. The displayed fee is
  // awaited before confirming, so both taps on 7 have registered.
  const recharge = async () => {
    await wallet.getByTestId('wallet-recharge').click()
    const board = page.getByTestId('recharge-keyboard')
    for (const key of '77') await board.locator('.van-key', { hasText: new RegExp(`^${key}$`) }).tap()
    await expect(page.getByTestId('recharge-fee')).toHaveText('77')
    await page.getByTestId('recharge-confirm').click()
  }

  await dropAnswer(request, '/client/financial/balance/createRechargeOrder')
  await recharge()
  const lost = unknownModal(page, '网络异常，请在充值记录中查看充值订单是否已生成')
  await lost.getByRole('button', { name: '关闭' }).click()
  await expect(lost).toBeHidden()
  await recharge()
  await expect(lost).toBeVisible()
  expect(orders).toHaveLength(1)

  await lost.getByRole('button', { name: '查看充值记录' }).click()
  // The modal's button selects a tab of the wallet already open, so the same locators go on
  // working.
  await expect(wallet.getByRole('tab', { name: '充值记录' })).toHaveAttribute('aria-selected', 'true')
  await expect(rows.first().getByTestId('record-title')).toHaveText('钱包充值77.00元')
  await expect(rows.first().getByTestId('record-status')).toHaveText('待支付')
  // The first row alone could hide a duplicate further down, so all rows with this amount are
  // counted.
  await expect(rows.filter({ hasText: '钱包充值77.00元' })).toHaveCount(1)
  expect(orders).toHaveLength(1)
})
