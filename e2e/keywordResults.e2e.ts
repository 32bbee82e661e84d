/*
 * Searches for a word from the home header and follows the results through furniture, materials
 * and enterprises, using the filter bar on the way. Both tests start with searchFurniture, change
 * filters through openMenu or choose, and then read the outcome from the cards or rows drawn.
 * Waits for a request or a response are created before the tap that causes it, since one that had
 * already passed would be missed. An answer received is not yet an answer drawn, so changes in a
 * list are polled for.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, failOnPageErrors, resetStandin, skipStartBanner, topPage } from './support'

const SEARCH_API = '/client/product/spu/search'
const FURNITURE = '/furniture/keywordSearch/keywordSearch'
const MATERIALS = '/furniture/SearchMaterials/SearchMaterials'
const FACTORY = '/furniture/SearchFactory/SearchFactory'

// the seller's own works sit in Foshan: the library measures from here
test.use({ geolocation: { latitude: 22.8056, longitude: 113.2933 }, permissions: ['geolocation'] })

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * The query sits inside the hash, where URL.search does not see it: '#/a?id=1' gives { id: '1' }.
 * The hash must hold a '?', for without one indexOf gives -1 and the whole hash would be read as a
 * key.
 */
function query(page: Page): Record<string, string> {
  const hash = new URL(page.url()).hash
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/**
 * Takes the user's way from home to the results, and returns only once the search has answered and
 * the furniture page is on top. The cards may still be drawing then, so callers wait for the first
 * one.
 */
async function searchFurniture(page: Page, word: string): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('header-box-0').click()
  const input = topPage(page).locator('input')
  await input.fill(word)
  const answered = page.waitForResponse((r) => r.url().endsWith(SEARCH_API))
  await input.press('Enter')
  await answered
  await expect(topPage(page)).toHaveAttribute('data-route', FURNITURE)
}

/** Each card's shop and price, which tell the cards apart and show their order. */
function cardTexts(page: Page): Promise<string[]> {
  return topPage(page).getByTestId('furniture-card').evaluateAll((cards) => cards.map((c) => c.textContent.trim()))
}

/**
 * A width of 0 means a picture still loading or broken. evaluateAll does not wait and gives an
 * empty list when there are no pictures, for which every() is true, so callers first wait for a
 * visible card.
 */
async function pictures(cards: Locator): Promise<number[]> {
  return cards.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.naturalWidth))
}

/** The filter bar's menus by position: the sort first, then the page's own. */
function menuTitle(page: Page, position: number): Locator {
  return topPage(page).locator('.van-dropdown-menu__item').nth(position)
}

/**
 * Opens a menu once the last one has finished closing: while it fades out its
 * options are still visible, and a click meant for the new menu lands there.
 */
async function openMenu(page: Page, position: number): Promise<Locator> {
  const open = page.locator('.van-dropdown-item__content:visible')
  await expect(open).toHaveCount(0)
  await menuTitle(page, position).click()
  // With exactly one menu open, the options returned can only belong to the menu just tapped.
  await expect(open).toHaveCount(1)
  return open.getByTestId('attr-option')
}

async function choose(page: Page, position: number, option: string): Promise<void> {
  const options = await openMenu(page, position)
  // One pattern serves both kinds of page: enterprises answer from queryEnterpriseLibrary,
  // products from spu/search.
  const answered = page.waitForResponse((r) => /queryEnterpriseLibrary$|\/spu\/search$/.test(r.url()))
  await options.filter({ hasText: option }).click()
  await answered
}

test('furniture results: sorted by price, narrowed by an attribute, a card opens its product', async ({ page }) => {
  await searchFurniture(page, '沙发')
  expect(query(page)).toEqual({ id: '沙发', raw_query: '沙发' })
  const cards = topPage(page).getByTestId('furniture-card')
  await expect(cards.first()).toBeVisible()
  await expect.poll(async () => (await pictures(cards)).every((w) => w > 0)).toBe(true)
  // Kept as the order before sorting, to tell when the sorted list has replaced it.
  const bySales = await cardTexts(page)
  expect(bySales.length).toBeGreaterThan(2)
  // a word filters by itself: the class strip would mark a class that narrows nothing
  await expect(topPage(page).getByTestId('class-strip')).toHaveCount(0)

  await choose(page, 0, '价格')
  await expect.poll(() => cardTexts(page)).not.toEqual(bySales)
  const byPrice = await cardTexts(page)
  // Takes the first price of each card without its commas: '￥1,280' becomes 1280. For a range this
  // is the lower end, decimals are cut off, and a card without a price is left out.
  const yuan = byPrice.map((text) => /￥([\d,]+)/.exec(text)?.[1]).filter((p) => p !== undefined).map((p) => Number(p.replaceAll(',', '')))
  expect(yuan.length).toBeGreaterThan(2)
  // sort() works in place, so it gets a copy; without it the list would be compared with itself.
  expect(yuan).toEqual([...yuan].sort((a, b) => a - b))

  // Other searches use the same path with null here, so only a request carrying an attribute ends
  // the wait.
  const narrowed = page.waitForRequest((r) => r.url().endsWith(SEARCH_API) && JSON.parse(r.postData()!).globalAttrOption !== null)
  await (await openMenu(page, 2)).nth(1).click()
  await narrowed
  await expect.poll(async () => (await cardTexts(page)).length).toBeLessThan(byPrice.length)

  // Read before the tap, while the results are still the top page.
  const first = (await cardTexts(page))[0]!
  await cards.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await expect(topPage(page).getByTestId('detail-price')).toBeVisible()
  // The detail page may show a range, so only its lower end is looked for in the card:
  // '￥980-1,560' is cut to '￥980'.
  expect(first).toContain((await topPage(page).getByTestId('detail-price').textContent())!.trim().split('-')[0]!)
})

test('the header’s tabs carry the word to the materials and the enterprises, whose rows lead on', async ({ page }) => {
  await searchFurniture(page, '沙发')

  // Materials and furniture share one path; category 1 in the body tells the materials search
  // apart.
  const materials = page.waitForResponse((r) => r.url().endsWith(SEARCH_API) && JSON.parse(r.request().postData()!).category === 1)
  await topPage(page).getByTestId('header-tab-1').click()
  await materials
  await expect(topPage(page)).toHaveAttribute('data-route', MATERIALS)
  expect(query(page)).toEqual({ id: '沙发' })
  const materialCards = topPage(page).getByTestId('furniture-card')
  await expect(materialCards.first()).toBeVisible()
  await expect.poll(async () => (await pictures(materialCards)).every((w) => w > 0)).toBe(true)
  // A single page in the stack shows that the tab replaced the furniture results instead of
  // opening over them.
  await expect(page.locator('.k-page')).toHaveCount(1)

  await topPage(page).getByTestId('header-tab-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FACTORY)
  expect(query(page)).toEqual({ id: '沙发' })
  const rows = topPage(page).getByTestId('enterprise-row')
  await expect(rows.first()).toBeVisible()
  // The searched word is set off in an em element inside the row.
  await expect(rows.first().locator('em')).toHaveText('沙发')
  const all = await rows.count()

  await choose(page, 2, '品质企业')
  // The filter may leave every row in place, so this is only an upper bound. Going back to 全部 must
  // then restore the exact count.
  await expect.poll(() => rows.count()).toBeLessThanOrEqual(all)
  await choose(page, 2, '全部')
  await expect(rows).toHaveCount(all)

  // The row must have a product, because one is tapped further down. The locator is resolved again
  // at each use, so it still works after the return from the product page.
  const row = rows.filter({ has: page.getByTestId('enterprise-product') }).first()
  const name = (await row.getByTestId('enterprise-name').textContent())!.trim()
  await row.getByTestId('enterprise-distance').click()
  const place = page.getByTestId('place-view')
  await expect(place.getByTestId('place-name')).toHaveText(name)
  await expect(place.getByTestId('place-address')).not.toBeEmpty()
  await place.getByTestId('place-close').click()
  await expect(place).toHaveCount(0)

  await row.getByTestId('enterprise-product').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', FACTORY)
  await row.getByTestId('enterprise-head').click()
  // Either kind of store home will do, as the row's enterprise is not fixed here.
  await expect(topPage(page)).toHaveAttribute('data-route', /\/Login\/storeHome\/(vip|common)StoreHome/)
})
