/*
 * Follows commission through the distribution pages: moving it into the wallet with a code,
 * refusing an amount that is too large, and listing its details. Every test starts logged in as
 * the same buyer on a reset backend and goes in by `openCentre`. Amounts are typed with `typeKeys`
 * on the page's own keyboard. Two tests also listen to outgoing requests, because what was sent,
 * or not sent, is part of what they check.
 */
import type { Page } from '@playwright/test'
import { boss } from './orderSupport'
import { expect, failOnPageErrors, logInOnceAs, requestsSeen, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

const BUYER_ID = '10001'
const CODE = '1234'
const LIST = '/boss/client/financial/commission/getCommissionList'
const SEND = '/boss/client/user/usercommission/accSetupSendCode'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await logInOnceAs(page, request, BUYER_ID)
})

async function openCentre(page: Page) {
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-entry-distribute').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/myDistributeCenter')
}

async function typeKeys(page: Page, keys: string) {
  // Taps one key per character. The pattern is anchored so that a key matches by its whole label,
  // and the dot is escaped because a bare one would match any single-character key: '12.5' taps 1,
  // 2, . and 5 in turn.
  const board = page.getByTestId('transfer-keyboard')
  await expect(board).toBeVisible()
  for (const key of keys) await board.locator('.van-key', { hasText: new RegExp(`^${key === '.' ? '\\.' : key}$`) }).tap()
}

test('commission moves into the wallet with the code sent to the phone, and the history lists it first', async ({ page, request }) => {
  await openCentre(page)
  await topPage(page).getByTestId('centre-transfer').click()
  const amount = topPage(page)
  await expect(amount).toHaveAttribute('data-route', '/Distribute/distributeTm')
  await expect(amount.getByTestId('transfer-movable')).toHaveText('¥3911.00')
  await amount.getByTestId('transfer-amount').click()
  await typeKeys(page, '12.5')
  await expect(amount.getByTestId('transfer-typed')).toHaveText('12.5')
  await amount.getByTestId('transfer-confirm').click()

  const code = topPage(page)
  await expect(code).toHaveAttribute('data-route', '/Distribute/distributeTmPass')
  const notice = page.getByTestId('modal').filter({ hasText: '提示信息' })
  await expect(notice).toContainText('验证码已发送至138****0001')
  // The notice has to be closed before the code field can be used.
  await notice.getByRole('button').click()
  await expect(notice).toBeHidden()
  await expect(code.getByTestId('transfer-code-phone')).toContainText('已经往[138****0001]的手机发送验证码')
  // The countdown may have ticked once before it is read, so 59 is accepted beside 60.
  await expect(code.getByTestId('transfer-code-resend')).toHaveText(/重新发送\((60|59)\)/)
  await expect(code.getByTestId('transfer-code-resend')).toBeDisabled()

  // a wrong code: the stand-in's message, and the page stays
  await code.getByTestId('validcode').locator('input').fill('0000')
  // Nothing is pressed after filling in the code: entering its last digit submits it, both here
  // and with the right code below.
  const refusal = page.getByTestId('modal').filter({ hasText: '验证码错误或已过期' })
  await expect(refusal).toBeVisible()
  await refusal.getByRole('button').click()
  await expect(refusal).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/distributeTmPass')

  // The refused attempt does not use up the code; the one already sent still works, with no
  // resend.
  await code.getByTestId('validcode').locator('input').fill(CODE)
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/distributeTm')
  // 3911.00 - 12.50 = 3898.50. The amount page has read the balance again and emptied the typed
  // amount, so the same transfer is not left ready to repeat.
  await expect(topPage(page).getByTestId('transfer-movable')).toHaveText('¥3898.50')
  await expect(topPage(page).getByTestId('transfer-typed')).toHaveText('')

  const token = await standinToken(request, BUYER_ID)
  // The wallet is read from the backend too, and the newest history row must agree with it:
  // 1,301.00 after the move.
  expect((await boss<{ userBalance: number }>(request, token, '/client/user/userauth/queryUserMaterial')).userBalance).toBe(1301)

  // One step back reaches the centre, so a finished transfer leaves neither the code page nor a
  // second amount page in between.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/myDistributeCenter')
  await topPage(page).getByTestId('centre-records').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/WithdrawalRecord')
  const first = topPage(page).getByTestId('move-row').first()
  await expect(first.getByTestId('move-title')).toHaveText('佣金提现到钱包余额12.50元')
  await expect(first.getByTestId('move-after')).toHaveText('变动后钱包余额：￥1,301.00')
  await expect(first.getByTestId('move-fee')).toHaveText('￥12.50')
})

test('an amount past the movable commission goes back without a code', async ({ page }) => {
  const sent: string[] = []
  // Listens from before the first page opens, so a code request made at any point of the test is
  // recorded.
  page.on('request', (r) => void (r.url().endsWith(SEND) ? sent.push(r.url()) : null))
  await openCentre(page)
  // Sets the hash inside the running app, which changes the route without a reload and skips the
  // amount page and its keyboard. The code page must therefore check 99999 against the movable
  // amount itself.
  await page.evaluate(() => (location.hash = '#/Distribute/distributeTmPass?disFee=99999'))
  await expect(page.getByTestId('toast').filter({ hasText: '转账金额不能大于可提现余额~' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Distribute/myDistributeCenter')
  await requestsSeen(page)
  // The refusal comes before any code is asked for, so no message goes to the phone for a transfer
  // that cannot happen.
  expect(sent).toEqual([])
})

test('commission details: tabs and tags choose the listing, the next page goes without the indicator, and the end tips', async ({ page }) => {
  const bodies: { start: number; commissionType: string | null; commissionSettlement: boolean | null; noLoad?: string }[] = []
  page.on('request', (r) => {
    // Playwright gives header names in lower case, hence `noload`. The header is kept beside the
    // body so that each request can be judged on both.
    if (r.url().endsWith(LIST)) bodies.push({ ...(r.postDataJSON() as (typeof bodies)[number]), noLoad: r.headers()['noload'] })
  })
  await openCentre(page)
  await topPage(page).getByTestId('centre-details').click()
  const details = topPage(page)
  await expect(details).toHaveAttribute('data-route', '/Distribute/distributeDetail')
  const cards = details.getByTestId('detail-card')
  await expect(cards).toHaveCount(8)
  await expect(cards.getByTestId('detail-card-amount').first()).toHaveText('￥5.00')
  await expect(cards.getByTestId('detail-card-amount').nth(1)).toHaveText('￥40.71')

  // the next pages, by the bottom of the page, until the last one
  const scroll = details.locator('.k-page__scroll')
  // each approach of the end, as a finger's scroll down after the list grew
  for (const count of [16, 24, 30]) {
    // Going to the top first makes the next jump a real movement; setting the position it already
    // has would fire no scroll event.
    await scroll.evaluate((el) => el.scrollTo(0, 0))
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(cards).toHaveCount(count)
  }
  await requestsSeen(page)
  // Pages hold 8 cards, so 30 cards take four requests, 8 + 8 + 8 + 6, with starts 0 to 3. Only
  // the first goes without the header, which leaves the loading indicator to the first page.
  expect(bodies.map((b) => [b.start, b.noLoad ?? null])).toEqual([[0, null], [1, 'true'], [2, 'true'], [3, 'true']])
  // With all 30 cards listed, reaching the end once more brings the toast.
  await scroll.evaluate((el) => el.scrollTo(0, 0))
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByTestId('toast').filter({ hasText: '当前已经是最后一页了~' })).toBeVisible()

  await details.getByRole('tab', { name: '企业缴纳保证金' }).click()
  await expect(cards).toHaveCount(5)
  // A change of tab starts again at page 0 with that tab's type, and the null shows that no
  // settlement filter is sent along.
  await expect.poll(() => bodies.at(-1)).toMatchObject({ start: 0, commissionType: '1013', commissionSettlement: null })

  await details.getByRole('tab', { name: '全部' }).click()
  await expect(cards).toHaveCount(8)
  await details.getByTestId('detail-tag-1').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ start: 0, commissionType: null, commissionSettlement: true })
  await expect(details.getByTestId('detail-card-settled').first()).toHaveText('(已结算)')
  // The tag is a toggle: a second tap clears the filter, sending null and not false, and the full
  // first page of 8 returns.
  await details.getByTestId('detail-tag-1').click()
  await expect.poll(() => bodies.at(-1)).toMatchObject({ start: 0, commissionSettlement: null })
  await expect(cards).toHaveCount(8)
  // the enterprise card published without a phone
  await expect(details.getByTestId('detail-card-phone').filter({ hasText: '电话：-' })).toHaveCount(1)
})
