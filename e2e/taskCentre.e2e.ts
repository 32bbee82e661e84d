/*
 * Follows a user through the task centre: signing in for the day there or on the sign-in page, and
 * using the controls of the task rows. Each test starts from the seed, logs a user in and enters
 * by the promotion picture on the home tab, so that going back has a real stack beneath it. The
 * sign-in tests compare points, the run of days and the calendar's marks before and after; the row
 * tests check which page, mask or browser tab a tap opens, or that it opens none. A page error or
 * failed load anywhere fails the test.
 */
import type { Page } from '@playwright/test'
import { expect, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, test, topPage } from './support'
import { loginRecord, storeLogin } from './imSupport'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
// of the seed's users only the staff member holds no personal card
const STAFF_ID = '10003'
const TASKS = '/Login/Introduction/Introduction'
const SIGN_IN = '/Login/signIn/signIn'

// the backend counts days in China; the phone is there too
test.use({ timezoneId: 'Asia/Shanghai' })
failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
})

/** From the home tab's promotion picture, as the user taps it. */
async function openTaskCentre(page: Page): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('promotion-0').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TASKS)
}

async function noBrokenPictures(page: Page): Promise<void> {
  const pictures = topPage(page).locator('img')
  // The poll compares a list of addresses, so a failure names the pictures that did not load. A
  // page without pictures passes at once, so call this only after something on the page has been
  // seen.
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).complete || !(i as HTMLImageElement).naturalWidth).map((i) => (i as HTMLImageElement).src)))
    .toEqual([])
}

/**
 * The rows carry data-test, which getByTestId does not look at, hence the plain selector. The
 * title goes into it unescaped and must not contain a double quote.
 */
const row = (page: Page, title: string) => topPage(page).locator(`[data-test="task-row"][data-title="${title}"]`)

/** The day numbers the calendar marks as signed. */
const markedDays = (page: Page) =>
  topPage(page)
    .locator('.van-calendar__day.k-sign-calendar__signed')
    .evaluateAll((cells) =>
      cells.map((cell) => {
        // Works on a copy, because removing the labels from the real cell would change the
        // calendar that later checks read.
        const copy = cell.cloneNode(true) as HTMLElement
        // The labels above and below the number are part of the cell's text. Left in, a cell for
        // the 15th would read "15" plus its label and Number would give NaN.
        copy.querySelectorAll('.van-calendar__top-info, .van-calendar__bottom-info').forEach((n) => n.remove())
        return Number(copy.textContent?.trim())
      }),
    )

test('a buyer signs in on the task centre, manages the sign-in and comes back to the open mask', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await openTaskCentre(page)
  // The array form demands exactly two counters, in this order.
  await expect(topPage(page).getByTestId('task-counter')).toHaveText(['0/6', '0/6'])
  await noBrokenPictures(page)

  await topPage(page).getByTestId('task-sign-now').click()
  const mask = topPage(page).getByTestId('task-sign-mask')
  await expect(mask).toContainText('签到成功')
  await expect(mask.getByTestId('task-sign-points')).toHaveText('获得10积分')
  await noBrokenPictures(page)

  // Set up before the tap, as the answer could otherwise arrive before anyone waits for it; it is
  // awaited once the route has changed.
  const month = page.waitForResponse('**/sign/getSignInfo')
  await mask.getByTestId('task-sign-manage').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)
  await month
  await expect(topPage(page).getByTestId('sign-done')).toHaveText('已签到')
  await expect(topPage(page).getByTestId('sign-points')).toHaveText('1290')
  // the seed's run of three days and today
  await expect(topPage(page).getByTestId('sign-continuous')).toHaveText('连续签到4天')
  // The number of missed days depends on the date of the run, so only the form of the text is
  // fixed.
  await expect(topPage(page).getByTestId('sign-missed')).toHaveText(/^本月漏签\d+天$/)
  // This runs in the test process, which the timezoneId above does not reach, so the zone is named
  // again. At 20:00 UTC on the 17th it gives 18, the day the backend and the page also count.
  const today = Number(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(Date.now()))
  // toContain, because this buyer's earlier signed days may be marked too.
  await expect.poll(() => markedDays(page)).toContain(today)
  await expect(topPage(page).getByTestId('sign-calendar')).toHaveAttribute('data-lunar', 'ready')
  await expect(topPage(page).locator('.van-calendar__bottom-info').first()).not.toBeEmpty()
  await expect(topPage(page).getByTestId('sign-rules')).toContainText('详情可咨询在线客服，或致电：')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TASKS)
  // The mask was left open when the sign-in page was opened over it; finding it still there shows
  // that the task centre was kept and not built anew.
  await expect(topPage(page).getByTestId('task-sign-mask')).toBeVisible()
  await expect(topPage(page).getByTestId('task-signed')).toHaveText('已签到')
  await topPage(page).getByTestId('task-sign-ok').click()
  await expect(topPage(page).getByTestId('task-sign-mask')).toBeHidden()
})

test('the sign-in page signs in by itself: the button gives way at once and today is marked', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openTaskCentre(page)
  await topPage(page).getByTestId('task-sign-entry').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SIGN_IN)
  // The starting point: this seller has no run yet, so the single signing below must give exactly
  // 1 day and one marked cell.
  await expect(topPage(page).getByTestId('sign-continuous')).toHaveText('连续签到0天')
  await topPage(page).getByTestId('sign-now').click()
  await expect(topPage(page).getByTestId('sign-done')).toHaveText('已签到')
  await expect(page.getByTestId('toast').filter({ hasText: '签到成功' })).toBeVisible()
  await expect(topPage(page).getByTestId('sign-points')).toHaveText('10')
  await expect(topPage(page).getByTestId('sign-continuous')).toHaveText('连续签到1天')
  const today = Number(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(Date.now()))
  // Stricter than for the buyer: today must be the only marked day, so a stray mark fails the
  // test.
  await expect.poll(() => markedDays(page)).toEqual([today])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TASKS)
  await expect(topPage(page).getByTestId('task-signed')).toHaveText('已签到')
})

test.describe('the task rows', () => {
  test('"创建名片" opens the card form for a user without a card', async ({ page, request }) => {
    await logInOnceAs(page, request, STAFF_ID)
    await openTaskCentre(page)
    await row(page, '创建名片').getByTestId('task-control').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/savePersonal')
  })

  test('"创建名片" opens the card page for the buyer; the QR mask opens and closes; "申请独立官网" reacts to nothing', async ({ page, request }) => {
    // the card page reads the stored user record, as a real login leaves it
    await storeLogin(page, await loginRecord(request, BUYER_ID))
    await openTaskCentre(page)
    await row(page, '关注公众号').getByTestId('task-control').click()
    const qr = topPage(page).getByTestId('task-qr-mask')
    await expect(qr).toContainText('扫描二维码关注公众号')
    await noBrokenPictures(page)
    // A click goes to the middle of an element by default, where the QR content would be hit; the
    // corner reaches the mask itself.
    await qr.click({ position: { x: 10, y: 10 } })
    await expect(qr).toBeHidden()

    await topPage(page).getByTestId('task-tab-1').click()
    await expect(topPage(page).getByTestId('task-counter')).toHaveText(['0/6', '0/6'])
    await noBrokenPictures(page)
    const site = row(page, '申请独立官网').getByTestId('task-control')
    await expect(site).toHaveText('敬请期待')
    await site.click()
    await expect(topPage(page)).toHaveAttribute('data-route', TASKS)
    await expect(topPage(page).getByTestId('task-qr-mask')).toHaveCount(0)

    // Playwright refuses to click when a locator matches several elements; first() settles on one
    // if the title occurs more than once.
    await row(page, '邀请观看直播').first().getByTestId('task-control').click()
    await expect(page.getByTestId('share-sheet')).toBeVisible()
    await page.getByTestId('share-cancel').click()
    await expect(page.getByTestId('share-sheet')).toBeHidden()

    // 创建名片 was first reached with the first tab open, so the test returns there before looking for
    // its row.
    await topPage(page).getByTestId('task-tab-0').click()
    await row(page, '创建名片').getByTestId('task-control').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/personalDetail')
  })

  test('"下载APP" opens the download page; without the messenger "小程序体验" does nothing', async ({ page, request }) => {
    await logInOnceAs(page, request, BUYER_ID)
    await openTaskCentre(page)
    await row(page, '下载APP').getByTestId('task-control').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/appDownload/appDownload')
    await noBrokenPictures(page)
    await topPage(page).getByTestId('download-mini').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/appDownload/appDownload')
    await expect(page.getByTestId('toast')).toHaveCount(0)
    // The new tab is an event of the browser context, not of this page, and the wait must begin
    // before the tap that opens it.
    const opened = page.context().waitForEvent('page')
    await topPage(page).getByTestId('download-android').click()
    const browser = await opened
    await expect(browser).toHaveURL(/\/app\.html$/)
    await browser.close()
    // The download opened beside the app, so the app's own page must still be where it was.
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/appDownload/appDownload')
  })
})
