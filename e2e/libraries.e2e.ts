/*
 * Walks through the product and enterprise libraries: the tabbed container, the materials page,
 * the enterprise page and a long furniture list. The tests pair what the app asks with what it
 * shows: nextRequest is set up before a tap, the body it yields is matched, and then the title,
 * tab, cards or rows are checked. In these bodies start is a page number counted from 0, not an
 * offset of items. Restarting a list therefore means start 0, and the products shown must fall
 * back to one page.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, test, failOnPageErrors, pullDown, resetStandin, skipStartBanner, topPage } from './support'

const CONTAINER = '/furniture/furniture'
const MATERIALS = '/furniture/Materials/Materials'
const FACTORY = '/furniture/Factory/Factory'
const LIBRARY_API = '/client/product/spu/queryFurnitureLibrary'
const ENTERPRISE_API = '/client/enterprise/enterpriseinfo/queryEnterpriseLibrary'
const FEED_API = '/client/buyask/buyask/getAllBuyAsk'
const NANKANG = '56351da1e0b5449f87297656dd54fd65'

test.use({ geolocation: { latitude: 22.8056, longitude: 113.2933 }, permissions: ['geolocation'] })

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

type Body = Record<string, unknown>
const bodyOf = (r: Request): Body => r.postDataJSON() as Body

/** The next request to `path` whose body passes `test`. */
function nextRequest(page: Page, path: string, test: (body: Body) => boolean = () => true): Promise<Body> {
  // Create the promise before the action and await it afterwards, or the request may already be
  // gone. The path is compared first, so bodies of unrelated requests, such as pictures and
  // scripts, are never parsed.
  return page
    .waitForRequest((r) => r.url().endsWith(path) && test(bodyOf(r)))
    .then(bodyOf)
}

/**
 * These are functions of the page, so each use asks for the top page anew as pages open and close.
 */
const title = (page: Page) => topPage(page).locator('.k-nav__title')
const tabOn = (page: Page) => topPage(page).locator('.k-header__tab--on')
const cards = (page: Page) => topPage(page).getByTestId('furniture-card')
/** The products a grid holds: it draws only the cards near the view. */
const gridOf = (page: Page) => topPage(page).getByTestId('product-grid')

/** Every picture in the part loaded (the part is on screen, so lazy pictures have loaded too). */
async function pictures(part: Locator): Promise<boolean> {
  const widths = await part
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0))
  // every() is true for an empty list, so the length check makes a part without pictures fail
  // instead of pass.
  return widths.length > 0 && widths.every(Boolean)
}

/**
 * The page scrolls in an element of its own, not in the window. The browser clamps the target to
 * the lowest possible position, so scrollHeight is far enough.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.k-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Opens a menu of the filter bar once the last one has finished closing, and picks an option. */
async function choose(page: Page, menu: string, option: string): Promise<void> {
  const open = page.locator('.van-dropdown-item__content:visible')
  await expect(open).toHaveCount(0)
  await topPage(page).getByTestId('filter-bar').getByRole('button', { name: menu }).click()
  await expect(open).toHaveCount(1)
  // Returns without waiting for the new list, so a caller that needs the request sets up
  // nextRequest before calling.
  await open.getByTestId('attr-option').filter({ hasText: option }).click()
}

test('the container: the origin shortcut, fresh tabs with the same preset, the feed’s pages, the search kind and two containers', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/')
  // Listening starts before the tap, because the container asks for its first page as it opens.
  const first = nextRequest(page, LIBRARY_API)
  await topPage(page).getByTestId('entrance-item').filter({ hasText: '南康家具' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  // The option list is JSON text inside the JSON body, so it is compared with a string holding a
  // one-element array and not with an array.
  expect(await first).toMatchObject({ category: 0, start: 0, globalAttrOption: JSON.stringify([NANKANG]) })
  await expect(title(page)).toHaveText('Kestova - 南康家具')
  await expect(tabOn(page)).toHaveText('搜家具')
  await expect(cards(page).first()).toBeVisible()
  // Every card drawn must name the one shop. An empty list would pass too, which is why a visible
  // card is awaited first.
  await expect.poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('木之源'))).toBe(true)
  await expect.poll(() => pictures(topPage(page).getByTestId('class-strip'))).toBe(true)
  await expect.poll(() => pictures(cards(page).first())).toBe(true)

  // to the enterprises and back: the furniture tab asks again from page 0, still from 南康
  await topPage(page).getByTestId('header-tab-2').click()
  await expect(title(page)).toHaveText('Kestova - 企业库')
  await expect(topPage(page).getByTestId('enterprise-row').first()).toBeVisible()
  // The furniture cards are gone while the enterprises show, so going back has to load them anew.
  await expect(cards(page)).toHaveCount(0)
  const again = nextRequest(page, LIBRARY_API)
  await topPage(page).getByTestId('header-tab-0').click()
  expect(await again).toMatchObject({ start: 0, globalAttrOption: JSON.stringify([NANKANG]) })
  await expect(title(page)).toHaveText('Kestova - 南康家具')
  await expect(cards(page).first()).toBeVisible()

  // the buy-request tab takes the page's reach-bottom
  await topPage(page).getByTestId('header-tab-4').click()
  const feedCards = topPage(page).getByTestId('buyask-card')
  // The feed grows by six: 6 cards at first, 12 once reaching the bottom has brought the next
  // page.
  await expect(feedCards).toHaveCount(6)
  const more = nextRequest(page, FEED_API)
  await scrollToBottom(page)
  await more
  await expect(feedCards).toHaveCount(12)
  // scrolled past the header, the way back to the top shows
  await topPage(page).getByTestId('back-to-top').click()
  // Hidden covers both a button taken out of the page and one that is merely not shown.
  await expect(topPage(page).getByTestId('back-to-top')).toBeHidden()

  // the search box opens the search at the kind of the tab shown
  await topPage(page).getByTestId('header-tab-1').click()
  await expect(title(page)).toHaveText('Kestova - 材料库')
  await expect(cards(page).first()).toBeVisible()
  await topPage(page).getByTestId('header-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Attestation/Search/Search')
  // Tab 1 was open, so the search receives current=1; after going back the container must still be
  // there.
  expect(new URL(page.url()).hash).toBe('#/Attestation/Search/Search?current=1')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)

  // a second container opened over the first: a tab tapped in it switches both
  await page.evaluate(() => (location.hash = '#/furniture/furniture?pageIndex=0'))
  // Counted from the whole page, because the lower container stays in the stack beneath the top
  // one.
  await expect(page.locator(`.k-page[data-route="${CONTAINER}"]`)).toHaveCount(2)
  await expect(tabOn(page)).toHaveText('搜家具')
  await topPage(page).getByTestId('header-tab-2').click()
  await expect(title(page)).toHaveText('Kestova - 企业库')
  await page.goBack()
  await expect(page.locator(`.k-page[data-route="${CONTAINER}"]`)).toHaveCount(1)
  // The lower container was left on 材料库 and nobody tapped in it. That it now shows 企业库 proves that
  // the two containers share the chosen tab.
  await expect(title(page)).toHaveText('Kestova - 企业库')
  await expect(tabOn(page)).toHaveText('搜企业')
  await expect(topPage(page).getByTestId('enterprise-row').first()).toBeVisible()
})

test('the materials page restarts its filters from page 0, and its pull-down shows page 0 once', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByTestId('entrance-item').filter({ hasText: '物流运输' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MATERIALS)
  await expect(title(page)).toHaveText('Kestova - 材料库')
  await expect(cards(page)).toHaveCount(10)
  // Cards of this page carry no cart button.
  await expect(topPage(page).getByTestId('furniture-card-cart')).toHaveCount(0)

  // The condition on start lets the wait pass over any repeat of page 0 and end on the second
  // page's request.
  const second = nextRequest(page, LIBRARY_API, (b) => b.start === 1)
  await scrollToBottom(page)
  // Checked straight after the scroll, since the footer shows this state only while the page is on
  // its way.
  await expect(topPage(page).getByTestId('results-footer')).toHaveAttribute('data-state', 'loading')
  expect(await second).toMatchObject({ category: 1, keyword: null, globalClassId: null })
  // Pages 0 and 1 with ten products each. The attribute is read because the grid need not draw all
  // twenty cards.
  await expect(gridOf(page)).toHaveAttribute('data-items', '20')

  const sorted = nextRequest(page, LIBRARY_API)
  await choose(page, '排序', '价格')
  // A new sort starts over: the list drops from 20 products to the 10 of page 0.
  expect(await sorted).toMatchObject({ start: 0, goodSort: 1 })
  await expect(gridOf(page)).toHaveAttribute('data-items', '10')

  const narrowed = nextRequest(page, LIBRARY_API)
  await topPage(page).getByTestId('class-item').filter({ hasText: '海绵' }).click()
  // The sort must survive the choice of a class. expect.anything() rejects null and undefined, so
  // the class id has to be filled in, unlike in the request for the second page above.
  expect(await narrowed).toMatchObject({ start: 0, goodSort: 1, globalClassId: expect.anything() })
  await expect(cards(page)).toHaveCount(5)
  const shown = await cards(page).allTextContents()

  const reloaded = nextRequest(page, LIBRARY_API)
  await pullDown(page)
  expect(await reloaded).toMatchObject({ start: 0, goodSort: 1 })
  // The sorted and narrowed list has five cards. The same five texts after the reload show that
  // page 0 replaced the old list; had it been added to it, there would be ten.
  await expect.poll(() => cards(page).allTextContents()).toEqual(shown)
})

test('the enterprise library: "全部" sends no site, a chip its identity, and a row opens the store home', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByTestId('entrance-item').filter({ hasText: '物流运输' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', MATERIALS)
  const opening = nextRequest(page, ENTERPRISE_API)
  await topPage(page).getByTestId('header-tab-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FACTORY)
  // The latitude is the one given to the browser by test.use above, which shows that the page's
  // position reaches the request.
  expect(await opening).toMatchObject({ keyWord: null, siteId: '', identityId: null, start: 0, userAddrLatitude: 22.8056 })
  const rows = topPage(page).getByTestId('enterprise-row')
  await expect(rows.first()).toBeVisible()
  await expect.poll(() => pictures(rows.first())).toBe(true)
  await expect.poll(() => pictures(topPage(page).getByTestId('class-strip'))).toBe(true)

  const site = nextRequest(page, ENTERPRISE_API)
  await choose(page, '站点', '佛山站')
  expect((await site).siteId).not.toBe('')
  const allSites = nextRequest(page, ENTERPRISE_API)
  await choose(page, '站点', '全部')
  expect(await allSites).toMatchObject({ siteId: '', start: 0 })

  const chip = nextRequest(page, ENTERPRISE_API)
  await topPage(page).getByTestId('class-item').filter({ hasText: '材料商' }).click()
  // The chip's identity is sent, and the list starts again from page 0.
  expect(await chip).toMatchObject({ identityId: '60004', siteId: '', start: 0 })
  await expect(topPage(page).getByTestId('class-item').filter({ hasText: '材料商' })).toHaveClass(/is-active/)
  await expect(rows.first()).toBeVisible()

  await rows.first().getByTestId('enterprise-head').click()
  await expect(topPage(page)).toHaveAttribute('data-route', /\/Login\/storeHome\/(vip|common)StoreHome/)
})

test('a long furniture library pages from its bottom, draws a window of its cards and keeps the place of a product opened and left', async ({ page, request }) => {
  test.setTimeout(90_000)
  // Eighty products give the list more pages than the loop below asks for, which stops at fifty.
  // They are added before the app loads.
  expect((await request.post('/__standin/products/library', { data: { count: 80 } })).ok()).toBe(true)
  await page.goto('/')
  // Setting the hash moves within the running app instead of loading the document again.
  await page.evaluate(() => (location.hash = '#/furniture/furniture?pageIndex=0'))
  await expect(tabOn(page)).toHaveText('搜家具')
  const grid = gridOf(page)
  const scroller = topPage(page).locator('.k-page__scroll')
  // The attribute is text. If it is missing, Number(null) gives 0, so a poll simply goes on.
  const listed = async () => Number(await grid.getAttribute('data-items'))
  await expect(grid).toHaveAttribute('data-items', '10')

  // reach-bottom fires once per approach and is throttled: the finger leaves the bottom and comes
  // back until the next page shows
  for (const count of [20, 30, 40, 50]) {
    // At least, not exactly: one round may bring in more than a page, and the next count is then
    // already met.
    await expect
      .poll(async () => {
        // Stops 200 pixels short of the end before going down again. With a height of 4000 and a
        // view of 800 the end is at 3200 and this stops at 3000.
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }))
        await scrollToBottom(page)
        return listed()
      })
      .toBeGreaterThanOrEqual(count)
  }
  const shown = await cards(page).count()
  expect(shown).toBeGreaterThan(0)
  // Fewer cards drawn than products held is what shows the windowing.
  expect(shown).toBeLessThan(await listed())

  // half way down, a card in full view is opened
  await scroller.evaluate((el) => el.scrollTo({ top: Math.round(el.scrollHeight / 2) }))
  // Read back from the element, because this is the position the browser really took and the one
  // expected after the return.
  const place = await scroller.evaluate((el) => el.scrollTop)
  // the name of a card wholly in view below the title bar, '' while the window draws none there
  const cardInView = () =>
    scroller.evaluate((el) => {
      // Both rectangles are measured from the browser's viewport, so they can be compared
      // directly. A card cut off at an edge is passed over, since click() would scroll it into
      // view and spoil the position just noted.
      const view = el.getBoundingClientRect()
      const card = [...el.querySelectorAll('[data-test="furniture-card"]')].find((c) => {
        const r = c.getBoundingClientRect()
        return r.top >= view.top + 60 && r.bottom <= view.bottom
      })
      return card?.querySelector('img')?.getAttribute('alt') ?? ''
    })
  await expect.poll(cardInView).not.toBe('')
  const name = await cardInView()
  const loaded = await listed()
  // Found by the name in its picture, so the same locator finds the card again after the return.
  // The name must be that of a single drawn card, as click() refuses a locator that matches two.
  const card = cards(page).filter({ has: page.locator(`img[alt="${name}"]`) })
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await expect(topPage(page).getByText(name).first()).toBeVisible()

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  // Polled, as the position may be restored a moment after the page is back on top.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(place)
  await expect(card).toBeInViewport({ ratio: 1 })
  // nothing was asked again: the list holds what it held
  expect(await listed()).toBe(loaded)
})
