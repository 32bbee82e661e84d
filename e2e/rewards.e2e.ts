import type { Page } from '@playwright/test'
import { expect, failOnPageErrors, logInOnceAs, requestsSeen, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

const BUYER_ID = '10001'
const STAFF_ID = '10003'
const DRAW = '/Login/luckdraw/luckdraw'
const CART_TAB = '/pages/shopcard/index'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
})

/** From the me tab, as the user taps it. */
async function openFromMe(page: Page, entry: string, route: string): Promise<void> {
  // The login has to be prepared before this call, because the app loads here.
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-4').click()
  await topPage(page).getByTestId(`me-entry-${entry}`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The text is matched as a part of the toast's content, which also picks the right one when
 * several toasts are present.
 */
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

test.describe('the lucky draw', () => {
  test('an unverified user is asked to verify at every tap, and "马上认证" opens the identify page', async ({ page, request }) => {
    await logInOnceAs(page, request, STAFF_ID)
    await openFromMe(page, 'luckdraw', DRAW)
    const draws: string[] = []
    page.on('request', (r) => void (r.url().endsWith('/prize/luckDraw') && draws.push(r.url())))
    const box = page.getByTestId('message-box')
    await topPage(page).getByTestId('luck-start').click()
    await expect(box.getByTestId('message-box-content')).toHaveText('您未实名认证，现在前往认证？')
    await box.getByTestId('message-box-cancel').click()
    await expect(box).toBeHidden()
    // The second tap asks again, so a cancelled question is not remembered. This time the answer
    // is to go and verify.
    await topPage(page).getByTestId('luck-start').click()
    await box.getByTestId('message-box-confirm').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/setup/identify')
    await requestsSeen(page)
    // Two taps and no draw request: the question is put before the backend is asked, not after a
    // refusal.
    expect(draws).toEqual([])
  })

  test('a verified buyer draws: three laps onto the prize, taps meanwhile do nothing, the toast names it and my prizes list it', async ({ page, request }) => {
    await logInOnceAs(page, request, BUYER_ID)
    // the fourth prize lies in the grid's first cell of the second row
    expect((await request.post('/__standin/prizes/next', { data: { outcomes: ['80104'] } })).ok()).toBe(true)
    // The outcome was fixed just before, so both the prize text and the cell where the light must
    // stop are known in advance.
    await openFromMe(page, 'luckdraw', DRAW)
    const grid = topPage(page).getByTestId('luck-grid')
    await expect(grid.getByTestId('luck-cell')).toHaveCount(8)
    await expect(topPage(page).getByTestId('luck-winner').first()).toBeVisible()
    // the banner, the prizes, the entry, the headings and the winners' avatars
    const pictures = topPage(page).locator('img')
    // A picture that has not loaded has a `naturalWidth` of 0. Polling the addresses of such
    // pictures means that a failure lists the ones that are missing.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).map((i) => (i as HTMLImageElement).src))).toEqual([])

    // every cell the light visits, in order
    await grid.evaluate((el) => {
      // The same array is put on `window` and filled by the observer, so the test can read the
      // whole path after the light has stopped.
      const seen: string[] = []
      ;(window as unknown as { litCells: string[] }).litCells = seen
      // The observer works inside the page and notes the changes there. Asking from the test
      // instead would take a round trip for each look and could miss short steps.
      new MutationObserver(() => {
        const lit = el.querySelector('[data-lit="true"]')?.getAttribute('data-cell')
        // The observer may run more than once while the same cell is lit. Comparing with the last
        // entry turns 0, 0, 1 into 0, 1, yet keeps a cell that is lit again on a later lap, since
        // other cells came in between.
        if (lit && seen.at(-1) !== lit) seen.push(lit)
      }).observe(el, { subtree: true, attributes: true, attributeFilter: ['data-lit'] })
    })
    const draws: string[] = []
    page.on('request', (r) => void (r.url().endsWith('/prize/luckDraw') && draws.push(r.url())))
    const answered = page.waitForResponse('**/prize/luckDraw')
    await topPage(page).getByTestId('luck-start').click()
    await answered
    await expect(grid.locator('[data-lit="true"]')).toHaveCount(1)
    // A lit cell was just seen, so this tap falls into the running draw. The single entry expected
    // in `draws` below shows that it sent nothing.
    await topPage(page).getByTestId('luck-start').click()
    await expect(toast(page, '恭喜您！抽中了 : 50元现金券')).toBeVisible()
    // Cells are numbered row by row in a grid three wide, so the first cell of the second row is 1
    // × 3 + 0 = 3.
    await expect(grid.locator('[data-lit="true"]')).toHaveAttribute('data-cell', '3')
    const lit = await page.evaluate(() => (window as unknown as { litCells: string[] }).litCells)
    // Clockwise round the edge from the top left. Cell 4, the centre, is not on the path, and the
    // prize's cell 3 happens to close the lap.
    const lap = ['0', '1', '2', '5', '8', '7', '6', '3']
    // Three full laps make 24 steps, and the way on to cell 3 takes another 8 from cell 0, so 32
    // cells are lit in all. A prize in another cell would need a shorter last part.
    expect(lit).toEqual([...lap, ...lap, ...lap, ...lap])
    await requestsSeen(page)
    expect(draws).toHaveLength(1)

    await topPage(page).getByTestId('luck-my-prize').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/MyPrize/MyPrize')
    const first = topPage(page).getByTestId('coupon').first()
    await expect(first.getByTestId('coupon-fee')).toHaveText('￥50')
    await expect(first).toHaveAttribute('data-grey', 'true')
    await expect(first.getByTestId('coupon-use')).toHaveCount(0)
    // the other winners of the draw page are not the buyer's prizes
    await expect(topPage(page).getByTestId('prize-end')).toBeVisible()
    // The end mark has to be visible first; only then has the list finished, and a count of 1
    // means that nothing more will follow.
    await expect(topPage(page).getByTestId('coupon')).toHaveCount(1)
  })

  test('a fourth draw of the day is refused with the activity’s words, and the light stays still', async ({ page, request }) => {
    await logInOnceAs(page, request, BUYER_ID)
    const token = await standinToken(request, BUYER_ID)
    // Uses up the day's three draws by direct requests, without waiting for the light. Each must
    // succeed with status code 0, otherwise the tap on the page would not be the fourth draw.
    for (let i = 0; i < 3; i++) {
      const r = await request.post('/boss/client/financial/prize/luckDraw', { data: { activitiesId: '80001' }, headers: { Authorization: token } })
      expect(((await r.json()) as { statusCode: number }).statusCode).toBe(0)
    }
    await openFromMe(page, 'luckdraw', DRAW)
    await expect(topPage(page).getByTestId('luck-grid').getByTestId('luck-cell')).toHaveCount(8)
    await topPage(page).getByTestId('luck-start').click()
    await expect(page.getByTestId('modal').filter({ hasText: '每天可抽奖三次，今天的抽奖次数已用完，明天再来吧' })).toBeVisible()
    // Checked after the refusal is on the screen, when the answer has been handled and the light
    // could have started.
    await expect(topPage(page).getByTestId('luck-grid').locator('[data-lit="true"]')).toHaveCount(0)
  })
})

test('my coupons: three tabs over the tickets, the lapsed ones grey, and "立即使用" leaves for the cart tab alone', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await openFromMe(page, 'coupon', '/Login/MyCoupon/MyCoupon')
  // Looks only inside the panel of the given tab, so coupons in the other panels are not counted.
  const coupons = (tab: number) => topPage(page).getByTestId(`coupon-tab-${tab}`).getByTestId('coupon')
  // All tickets: the 2 unused and the 1 used one that the next two tabs show separately.
  await expect(coupons(0)).toHaveCount(3)
  await expect(coupons(0).getByTestId('coupon-used')).toHaveCount(1)
  await topPage(page).getByRole('tab', { name: '未使用' }).click()
  await expect(coupons(1)).toHaveCount(2)
  await expect(coupons(1).getByTestId('coupon-use')).toHaveCount(2)
  await topPage(page).getByRole('tab', { name: '已使用' }).click()
  await expect(coupons(2)).toHaveCount(1)
  await expect(coupons(2).getByTestId('coupon-use')).toHaveCount(0)

  await topPage(page).getByTestId('coupon-failed-link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/failedCoupon/failedCoupon')
  const lapsed = topPage(page).getByTestId('coupon')
  // This ticket is not among the three counted before, since the unused and used ones already add
  // up to 3.
  await expect(lapsed).toHaveCount(1)
  await expect(lapsed).toHaveAttribute('data-grey', 'true')
  await expect(lapsed.getByTestId('coupon-use')).toHaveCount(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/MyCoupon/MyCoupon')

  // The used tab was the last one chosen, so the unused one is picked again to reach a coupon that
  // has the button.
  await topPage(page).getByRole('tab', { name: '未使用' }).click()
  await coupons(1).getByTestId('coupon-use').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', CART_TAB)
  // Searches the whole document, not just the top page: a single page element means that the
  // coupon page was removed and not merely covered by the cart tab.
  await expect(page.locator('.k-page')).toHaveCount(1)
})

test.describe('notices', () => {
  test('the login page’s agreement link opens the agreement under a bar without title', async ({ page }) => {
    await page.goto('/#/Login/Wechat/Wechat')
    await topPage(page).getByTestId('agreement-link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/index/notice/noticeContent')
    await expect(topPage(page).getByTestId('notice-title')).toHaveText('Kestova用户协议')
    await expect(topPage(page).getByTestId('navigation').locator('h1')).toHaveText('')
    await expect(topPage(page).getByTestId('navigation-back')).toBeVisible()
  })

  test('the tender list keeps the backend’s order, and a hostile body runs nothing', async ({ page }) => {
    await page.goto('/#/Login/index/publicNotice/publicNoticeList')
    const rows = topPage(page).getByTestId('tender-row')
    await expect(rows).toHaveCount(3)
    // Pinning the first and the last of three rows fixes the order; the middle one is opened next.
    await expect(rows.nth(0)).toContainText('上海浦东某五星级酒店客房家具采购招标公告')
    await expect(rows.nth(2)).toContainText('成都某高校学生宿舍床具采购招标')
    await rows.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', '/Login/index/publicNotice/publicNoticeContent')
    const body = topPage(page).getByTestId('safe-html')
    await expect(body).toContainText('工位桌600套')
    const picture = body.locator('img')
    // The picture itself must remain in the body and load. Its own width of 320 is polled, as it
    // reads 0 until the file has arrived.
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(320)
    const ratio = await picture.evaluate((i) => i.getBoundingClientRect().width / i.parentElement!.getBoundingClientRect().width)
    // The picture takes 92% of its parent's width. Two digits of precision accept a difference
    // below 0.005, so 0.918 passes and 0.91 does not, which leaves room for pixel rounding.
    expect(ratio).toBeCloseTo(0.92, 2)
    await expect(body.locator('script')).toHaveCount(0)
    await expect(picture).not.toHaveAttribute('onerror')
    // Taps the link so that anything attached to it would have its chance to run before the marks
    // are read.
    await body.getByText('报名入口').click()
    // Each of these properties stays undefined unless something sets it. They are read last, after
    // the picture has loaded and the link was tapped, so that code tied to either moment would
    // already have left its mark.
    const effects = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      return [w.__tenderScript, w.__tenderOnerror, w.__tenderOnload, w.__tenderLink]
    })
    expect(effects).toEqual([undefined, undefined, undefined, undefined])
  })
})
