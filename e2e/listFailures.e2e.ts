/*
 * Checks how lists behave when their load keeps failing: the footer offers a retry, scrolling does
 * not keep asking, and a tap or a pull-down brings the rows once the backend answers again. One
 * test is made for each entry of LISTS, and a last one covers a favourites tab. The login, the
 * fault and the counter have to be in place before the page opens, and the fault must be cleared
 * before the retry. Uncaught errors are gathered from the start and must number none at the end.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, fault, pullDown, resetStandin, test, topPage } from './support'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
const RETRY = '加载失败，点击重试'
/** More asks than this without a tap would be the list asking again by itself. */
const MOST_ASKS = 3

test.beforeEach(async ({ request }) => resetStandin(request))

/** Counts the app's asks of one backend path from now on. */
function countAsks(page: Page, path: string): () => number {
  // The listener stays on the page and adds to this variable; the function returned reads the
  // running count at the time it is called.
  let asked = 0
  page.on('request', (r) => void (r.url().endsWith(path) && asked++))
  return () => asked
}

/** Every uncaught error of the page (failed loads are expected here and logged by the browser). */
function uncaught(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => void errors.push(e.message))
  return errors
}

/** The user scrolls to the end again and again; then the page has painted twice more. */
async function scrollToEndAgain(page: Page): Promise<void> {
  const scroller = topPage(page).locator('.k-page__scroll')
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el) => {
      el.scrollTo({ top: el.scrollHeight })
      // Once the list is at its end, scrollTo moves nothing and the browser sends no event, so one
      // is sent by hand in each round.
      el.dispatchEvent(new Event('scroll'))
    })
  }
  // The two frames give an ask started by the scrolling time to be counted before the caller reads
  // the number.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))))
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__standin/fault/clear')).ok()).toBe(true)
}

/**
 * One list to test. The path is both the one made to fail and the one counted; rows is a function
 * because the page exists only once a test runs.
 */
interface FailingList {
  name: string
  route: string
  path: string
  user: string
  rows: (page: Page) => Locator
}

/**
 * Three entries share one backend path but open different pages, so each page's own handling of a
 * failure is tested.
 */
const LISTS: FailingList[] = [
  {
    name: 'the buy-request board',
    route: '/Enterprise/seekBuy/list',
    path: '/client/buyask/buyask/getAllBuyAsk',
    user: SELLER_ID,
    rows: (page) => topPage(page).getByTestId('buyask-card'),
  },
  {
    name: 'the buy requests of the furniture tab',
    route: '/furniture/seekBuy/index',
    path: '/client/buyask/buyask/getAllBuyAsk',
    user: SELLER_ID,
    rows: (page) => topPage(page).getByTestId('buyask-card'),
  },
  {
    name: 'the feed of the look-around page',
    route: '/havealook/havealook/havealook',
    path: '/client/buyask/buyask/getAllBuyAsk',
    user: SELLER_ID,
    rows: (page) => topPage(page).getByTestId('buyask-card'),
  },
  {
    name: 'the own live rooms',
    route: '/Live/LiveManagement/LiveManagement',
    path: '/client/im/liveroom/queryUserLiveRoom',
    user: SELLER_ID,
    // Limited to one section of the page, so live cards elsewhere are not counted.
    rows: (page) => topPage(page).getByTestId('live-all-0').getByTestId('live-card'),
  },
]

// The tests are made while the file loads. The name is part of the title, so it has to differ
// between entries.
for (const list of LISTS) {
  test(`${list.name}: a page whose load keeps failing says so in the footer and asks again only on its tap`, async ({ page, request }) => {
    const errors = uncaught(page)
    await storeLogin(page, await loginRecord(request, list.user))
    // the connection breaks on every answer until the fault is cleared
    await fault(request, { path: list.path, dropAnswer: true, once: false })
    // Counting starts before the page opens, so its very first ask is included.
    const asks = countAsks(page, list.path)
    await page.goto(`/#${list.route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', list.route)

    const retry = topPage(page).getByTestId('list-retry')
    await expect(retry).toHaveText(RETRY)
    await scrollToEndAgain(page)
    await expect(retry).toBeVisible()
    const failedAsks = asks()
    expect(failedAsks).toBeGreaterThan(0)
    // Five scrolls to the end have passed by now; had each of them asked again, the count would be
    // above 3.
    expect(failedAsks).toBeLessThanOrEqual(MOST_ASKS)
    await expect(list.rows(page)).toHaveCount(0)

    await clearFaults(request)
    // Created after the fault is cleared and before the tap, so it ends with the successful answer
    // to the retry.
    const answered = page.waitForResponse((r) => r.url().endsWith(list.path) && r.ok())
    await retry.click()
    await answered
    await expect(list.rows(page).first()).toBeVisible()
    await expect(retry).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('a favourites tab whose load failed asks again on a pull-down', async ({ page, request }) => {
  const errors = uncaught(page)
  const path = '/client/user/collectuser/getCollectUserList'
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await fault(request, { path, dropAnswer: true, once: false })
  const asks = countAsks(page, path)
  await page.goto('/#/AboutMe/myCollect/myCollect')
  const retry = topPage(page).getByTestId('list-retry')
  await expect(retry).toHaveText(RETRY)
  await scrollToEndAgain(page)
  expect(asks()).toBeLessThanOrEqual(MOST_ASKS)

  await clearFaults(request)
  const answered = page.waitForResponse((r) => r.url().endsWith(path) && r.ok())
  // The pull is made on the visible track, since one that is not shown can't be dragged.
  await pullDown(page, topPage(page).locator('.van-pull-refresh__track:visible').first())
  await answered
  // The retry was never tapped here, so the three rows come from the pull-down alone, and the
  // footer's message must go with them.
  await expect(topPage(page).getByTestId('collect-row-goods')).toHaveCount(3)
  await expect(retry).toHaveCount(0)
  expect(errors).toEqual([])
})
