/*
 * Exercises the wallet: recharging, paying again after a cancelled or unknown payment, paging and
 * refreshing the two record lists, and withdrawing. Each test starts from a reset backend with the
 * buyer logged in, so the balance begins at 1288.50 and the expected amounts follow from it. The
 * helpers open the wallet, press the on-screen keyboards and find the lists, while the payment
 * result is picked through a shared helper. Amounts are checked on the page, and for the
 * withdrawal in the backend.
 */
import type { Page } from '@playwright/test'
import { boss, payWith } from './orderSupport'
import { expect, failOnPageErrors, logInOnceAs, requestsSeen, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

const BUYER_ID = '10001'
const WALLET = '/Wallet/Wallet'
const B = '/boss/client/financial/balance/'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await logInOnceAs(page, request, BUYER_ID)
})

async function openWallet(page: Page) {
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-tile-wallet').click()
  await expect(topPage(page)).toHaveAttribute('data-route', WALLET)
  // Ten rows mean that the first page of the billing list is in, so tests can scroll or compare
  // rows right after this returns.
  await expect(list(page, 'billing').getByTestId('record-row')).toHaveCount(10)
}

function list(page: Page, kind: 'billing' | 'recharge') {
  return topPage(page).getByTestId(`records-${kind}`)
}

async function typeKeys(page: Page, keyboard: string, keys: string) {
  const board = page.getByTestId(keyboard)
  await expect(board).toBeVisible()
  // The pattern is anchored so that a key matches by its whole label. The dot is escaped because a
  // bare one would match any key with a one-character label.
  for (const key of keys) await board.locator('.van-key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).tap()
}

async function recharge(page: Page, amount: string) {
  await topPage(page).getByTestId('wallet-recharge').click()
  await typeKeys(page, 'recharge-keyboard', amount)
  // Waiting for the full amount makes sure the last key press has been taken in before the
  // confirmation.
  await expect(page.getByTestId('recharge-fee')).toHaveText(amount)
  await page.getByTestId('recharge-confirm').click()
}

function reminder(page: Page, name: string) {
  // The title narrows the search to the recharge reminder, so a button of the same name in another
  // modal is not picked.
  return page.getByTestId('modal').filter({ hasText: '钱包充值提醒' }).getByRole('button', { name })
}

test('a recharge paid at once restarts both lists with the order and the change, and raises the balance', async ({ page }) => {
  await openWallet(page)
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('￥1288.50')
  await recharge(page, '50.5')
  await payWith(page, '支付成功')

  // 1288.50 plus 50.50 gives 1339.00. The balance is written without a thousands separator, while
  // the record's row has one.
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('￥1339.00')
  const change = list(page, 'billing').getByTestId('record-row').first()
  await expect(change.getByTestId('record-title')).toHaveText('在线充值')
  await expect(change.getByTestId('record-amount')).toHaveText('￥50.50')
  await expect(change.getByTestId('record-after')).toHaveText('变动后:￥1,339.00')
  await topPage(page).getByRole('tab', { name: '充值记录' }).click()
  const order = list(page, 'recharge').getByTestId('record-row').first()
  await expect(order.getByTestId('record-title')).toHaveText('钱包充值50.50元')
  await expect(order.getByTestId('record-status')).toHaveText('支付成功')
})

test('a cancelled payment goes on with a new order; an unknown result is paid on 我已支付', async ({ page }) => {
  await openWallet(page)
  await recharge(page, '8')
  await payWith(page, '取消支付')
  await reminder(page, '继续支付').click()
  await payWith(page, '支付结果未知')
  await reminder(page, '我已支付').click()
  // 1288.50 plus 8 is 1296.50: of the two orders made here, one has been credited. Crediting both
  // would show 1304.50.
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('￥1296.50')

  // the first order stays unpaid below the paid second one
  await topPage(page).getByRole('tab', { name: '充值记录' }).click()
  // New orders stand on top, so index 0 is the second order and index 1 the cancelled first one.
  const orders = list(page, 'recharge').getByTestId('record-row')
  await expect(orders.nth(0).getByTestId('record-status')).toHaveText('支付成功')
  await expect(orders.nth(1).getByTestId('record-title')).toHaveText('钱包充值8.00元')
  await expect(orders.nth(1).getByTestId('record-status')).toHaveText('待支付')
})

test('the bottom of the shown list loads its next page; a pull restarts the shown list alone', async ({ page }) => {
  const asked: { path: string; start: number }[] = []
  page.on('request', (r) => {
    // Keeps the part of the address after the balance prefix as the path, such as getBalanceHis,
    // together with the page number the body asks for.
    if (r.url().includes(B)) asked.push({ path: r.url().split(B)[1]!, start: (r.postDataJSON() as { start: number }).start })
  })
  // The listener above is attached first, so the requests for both lists' first pages are
  // recorded.
  await openWallet(page)
  const scroller = topPage(page).getByTestId('wallet-scroll-0')
  // Each jump to the bottom brings one more page: 10 rows become 20, then 25. The last page is a
  // short one of 5, after which the list says it has no more.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list(page, 'billing').getByTestId('records-loading')).toBeVisible()
  await expect(list(page, 'billing').getByTestId('record-row')).toHaveCount(20)
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(list(page, 'billing').getByTestId('record-row')).toHaveCount(25)
  await expect(list(page, 'billing').getByTestId('records-noMore')).toBeVisible()
  await requestsSeen(page)
  // The recharge list was asked for its first page when the wallet opened, and scrolling the
  // billing list must not have moved it on.
  expect(asked.filter((a) => a.path === 'getBalanceRecharge')).toEqual([{ path: 'getBalanceRecharge', start: 0 }])

  // The pull component takes a downward drag as a pull when the list stands at its top, so the
  // list goes back there first.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await scroller.locator('.van-pull-refresh__track').evaluate(async (el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
    fire('touchstart', 300)
    for (let y = 320; y <= 700; y += 20) {
      fire('touchmove', y)
      // One frame passes after each of the 20 moves, so the component can follow the finger from
      // 320 to 700 instead of seeing a single jump.
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 700)
  })
  await expect(list(page, 'billing').getByTestId('record-row')).toHaveCount(10)
  await expect(list(page, 'billing').getByTestId('records-noMore')).toHaveCount(0)
  await requestsSeen(page)
  // Pages 0, 1 and 2 come from opening and scrolling, and the final 0 from the pull. The count
  // below shows that the hidden list was not restarted with it.
  expect(asked.filter((a) => a.path === 'getBalanceHis').map((a) => a.start)).toEqual([0, 1, 2, 0])
  expect(asked.filter((a) => a.path === 'getBalanceRecharge')).toHaveLength(1)
})

test('a withdrawal by its route: bounds, the confirmation naming the messenger account, and the lower balance', async ({ page, request }) => {
  await openWallet(page)
  // Changing the hash moves the router inside the loaded app, without a page reload.
  await page.evaluate(() => (location.hash = '#/Wallet/WithdrawDeposit'))
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', '/Wallet/WithdrawDeposit')
  await expect(form.getByTestId('withdraw-to')).toContainText('微信(伟哥家具采购)')

  await form.getByTestId('withdraw-amount').click()
  await typeKeys(page, 'withdraw-keyboard', '0.29')
  // The amount is filled in but the name is not, and that keeps the button disabled. Once the name
  // is there the button can be tapped even with 0.29; the lower bound is checked on the tap and
  // answered with a toast.
  await expect(form.getByTestId('withdraw-confirm')).toBeDisabled()
  await form.getByTestId('withdraw-name').locator('input').fill('张伟')
  await form.getByTestId('withdraw-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: '提现金额必须大于0.30元' })).toBeVisible()

  await form.getByTestId('withdraw-amount').click()
  const board = page.getByTestId('withdraw-keyboard')
  // One delete for each of the four characters of 0.29; fewer would leave digits in front of the
  // next amount.
  for (let i = 0; i < 4; i++) await board.locator('.van-key--delete').tap()
  await typeKeys(page, 'withdraw-keyboard', '10')
  await expect(form.getByTestId('withdraw-fee')).toHaveText('10')
  await form.getByTestId('withdraw-confirm').click()
  const dialog = page.getByTestId('modal').filter({ hasText: '注意' })
  await expect(dialog).toContainText('金额将提现到微信账号 伟哥家具采购 中,是否继续提现？')
  await dialog.getByRole('button', { name: '继续提现' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '申请成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', WALLET)

  const token = await standinToken(request, BUYER_ID)
  // The balance is read from the backend, not the page: 1288.5 less 10 is 1278.5.
  expect((await boss<{ userBalance: number }>(request, token, '/client/user/userauth/queryUserMaterial')).userBalance).toBe(1278.5)
})
