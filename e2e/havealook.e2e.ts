/*
 * Checks a feed page as a buyer and as a seller see it: which sections each gets, how many entries
 * they hold, and where taps on them lead. The login is stored before the page is opened; the
 * seller test also puts two entries into localStorage that the app finds when it starts. Sections
 * meant for the other side are checked for absence. Lists that grow or reload are followed through
 * their counts and the requests they send.
 */
import type { Page } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, test, topPage } from './support'

const FEED = '/havealook/havealook/havealook'
const BUYER = '10001'
const SELLER = '10002'
const SELLER_ENTERPRISE = { id: '20001', enterpriseName: '佛山市顺德区娜美家居有限公司' }

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

/**
 * Asks for the top page anew at each call, so after a tap that navigates the same words mean the
 * page just opened.
 */
const look = (page: Page) => topPage(page)

/**
 * The page scrolls inside an element of its own, so scrolling the window would not move the feed
 * or make it load more.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await look(page)
    .locator('.k-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Every picture in the page that has loaded so far decoded as a picture. */
async function picturesShown(page: Page): Promise<void> {
  // An img without a source also counts as complete, hence the check of src; one still loading is
  // passed over. Collecting the addresses instead of a number makes a failure name the pictures
  // that did not decode.
  await expect
    .poll(() =>
      look(page)
        .locator('img')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => img.complete && img.src && img.naturalWidth === 0).map((img) => img.src)),
    )
    .toEqual([])
}

test('a buyer sees ads, notices, staff cards, VIP stores, specials and the growing buy-request feed', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER))
  await page.goto(`/#${FEED}`)
  await expect(look(page)).toHaveAttribute('data-route', FEED)

  await expect(look(page).getByTestId('look-ad')).toHaveCount(5)
  await expect(look(page).getByTestId('notice-title').first()).not.toBeEmpty()
  // Tenders are the seller's counterpart of the notices. A count of 0 also holds on a page that
  // has not drawn yet, so it is checked after the notice has its text.
  await expect(look(page).getByTestId('tender-roll')).toHaveCount(0)
  await expect(look(page).getByTestId('staff-card')).toHaveCount(5)
  await expect(look(page).getByTestId('vip-store').first()).toBeVisible()
  await expect(look(page).getByTestId('buyer-card')).toHaveCount(0)
  await expect(look(page).getByTestId('video-card').first()).toBeVisible()
  await expect(look(page).getByTestId('brand-product').first()).toBeVisible()

  // "0.00" and "0.01" are both negotiable; the others show their amount
  const prices = look(page).getByTestId('special-price')
  // allTextContents takes what is there without waiting, so at least one price must be in the page
  // before it is read.
  await expect(prices.first()).toBeAttached()
  const texts = await prices.allTextContents()
  expect(texts.filter((t) => t === '面议')).toHaveLength(2)
  // Only the start is fixed: "￥1,280.00" passes, as does an amount with a unit behind it.
  expect(texts.filter((t) => t !== '面议').every((t) => /^￥[\d,]+/.test(t))).toBe(true)

  const cards = look(page).getByTestId('buyask-card')
  // The feed comes six at a time. The first six must be in place before scrolling, or the bottom
  // scrolled to would be that of a shorter page.
  await expect(cards).toHaveCount(6)
  await scrollToBottom(page)
  await expect(cards).toHaveCount(12)
  await picturesShown(page)

  // a special opens its product detail
  const special = look(page).getByTestId('special').first()
  // Read before the tap, because afterwards the top page is the product detail and this locator
  // would search there.
  const name = await special.locator('.k-look__special-name').textContent()
  await look(page).getByTestId('special-buy').first().click()
  await expect(look(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await expect(look(page)).toContainText(name!.trim())

  await page.goBack()
  await expect(look(page)).toHaveAttribute('data-route', FEED)
  await look(page).getByTestId('more-factories').click()
  await expect(look(page)).toHaveAttribute('data-route', '/furniture/Factory/Factory')
})

test('a seller sees tenders, buyer cards and the newest enterprises instead', async ({ page, request }) => {
  const login = await loginRecord(request, SELLER)
  await storeLogin(page, login)
  // Runs in the browser ahead of the app's own scripts, and cannot see this file's constants, so
  // the enterprise is passed in as an argument. Both values are stored as JSON, which makes the
  // first one the text "1" with its quotes.
  await page.addInitScript((enterprise) => {
    localStorage.setItem('userVersions', JSON.stringify('1'))
    localStorage.setItem('enterprise', JSON.stringify(enterprise))
  }, SELLER_ENTERPRISE)
  await page.goto(`/#${FEED}`)

  await expect(look(page).getByTestId('tender-title').first()).not.toBeEmpty()
  // The mirror image of the buyer's test: notices, staff cards and VIP stores are absent here.
  await expect(look(page).getByTestId('notice-roll')).toHaveCount(0)
  await expect(look(page).getByTestId('buyer-card')).toHaveCount(5)
  await expect(look(page).getByTestId('new-enterprise')).toHaveCount(5)
  await expect(look(page).getByTestId('staff-card')).toHaveCount(0)
  await expect(look(page).getByTestId('vip-store')).toHaveCount(0)

  // a tab asks its sort again, the marked one too
  const sorts: number[] = []
  // Set up after the cards have been drawn, so the page's own first loading is not in the list and
  // the two entries below are the two taps.
  page.on('request', (r) => {
    if (r.url().endsWith('/getCardPersonList')) sorts.push((r.postDataJSON() as { cardEmployeeSort: number }).cardEmployeeSort)
  })
  // Each wait is started before its tap, and the first answer is awaited before the second wait
  // begins; otherwise one answer could satisfy both.
  const liked = page.waitForResponse((r) => r.url().endsWith('/getCardPersonList'))
  await look(page).getByTestId('card-tab-1').click()
  await liked
  const again = page.waitForResponse((r) => r.url().endsWith('/getCardPersonList'))
  await look(page).getByTestId('card-tab-1').click()
  await again
  expect(sorts).toEqual([5, 5])
  await expect(look(page).getByTestId('card-tab-1')).toHaveClass(/is-active/)
  await picturesShown(page)

  await look(page).getByTestId('buyer-card').first().click()
  await expect(look(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/personalDetail')
})

test('"直播预告" chosen, the live entry opens the room list at its second tab', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER))
  await page.goto(`/#${FEED}`)
  await look(page).getByTestId('live-tab-2').click()
  await expect(look(page).getByTestId('live-tab-2')).toHaveClass(/is-active/)
  await look(page).getByTestId('live-open').click()
  await expect(look(page)).toHaveAttribute('data-route', '/Live/LiveRoomList/LiveRoomList')
  // The query sits in the hash and may be encoded, so it is decoded before the search. The tab
  // with id 2 becomes swiperCurrent=1, as the room list counts its tabs from 0.
  expect(decodeURIComponent(new URL(page.url()).hash)).toContain('swiperCurrent=1')
  await expect(look(page).getByTestId('room-tab-1')).toHaveAttribute('aria-selected', 'true')
})

test('a notice title opens the notice, and "视频找厂" the video feed', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER))
  await page.goto(`/#${FEED}`)
  await look(page).getByTestId('notice-title').first().click()
  await expect(look(page)).toHaveAttribute('data-route', '/Login/index/notice/noticeContent')
  // The route changes before the content need be there, so the text is waited for as well.
  await expect(look(page).getByTestId('safe-html').first()).not.toBeEmpty()

  await page.goBack()
  await expect(look(page)).toHaveAttribute('data-route', FEED)
  await look(page).getByTestId('section-videos').click()
  await expect(look(page)).toHaveAttribute('data-route', '/Video/content/video/customeVideo')
})
