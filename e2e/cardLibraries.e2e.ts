import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, failOnPageErrors, pullDown, resetStandin, skipStartBanner, test, topPage } from './support'

const BUYER_ID = '10001'
const CONTAINER = '/furniture/furniture'
const CARD_INDEX = '/furniture/Card/index'
const PERSONAL = '/furniture/Card/personal'
const ENTERPRISE_LIST = '/client/card/cardenterprise/getCardEnterpriseList'
const PERSON_LIST = '/client/card/cardperson/getCardPersonList'

// The same two numbers must come back as `cardLat` and `cardLon` in the enterprise requests, so a
// change here has to be made in the expected bodies too.
test.use({ geolocation: { latitude: 22.9645, longitude: 113.0826 }, permissions: ['geolocation'] })

failOnPageErrors(test)
// Runs before a test opens its first page, so the app starts with the login already stored.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
  // the card pages read the stored user record as well as the token
  await storeLogin(page, await loginRecord(request, BUYER_ID))
})

type Body = Record<string, unknown>
const bodyOf = (r: Request): Body => r.postDataJSON() as Body

/** The next request to `path` whose body passes `test`. */
function nextRequest(page: Page, path: string, test: (body: Body) => boolean = () => true): Promise<Body> {
  // Sees only requests sent after the call, so create the promise first, then act, then await it.
  // The path is compared before the body is parsed, so requests to other paths are never read as
  // JSON. Inside this function `test` is the predicate, not Playwright's `test`.
  return page.waitForRequest((r) => r.url().endsWith(path) && test(bodyOf(r))).then(bodyOf)
}

async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.k-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Every picture in the part has loaded. */
async function pictures(part: Locator): Promise<boolean> {
  // `complete` is also true for an image that failed to load, hence the width check. A part
  // without images gives false, so a poll goes on until they appear.
  const loaded = await part.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0))
  return loaded.length > 0 && loaded.every(Boolean)
}

/**
 * Restricted to visible popups, because a closed one can remain in the document.
 */
const popup = (page: Page, name: 'sort' | 'region') => page.locator(`[data-test="card-${name}-popup"]:visible`)

/** Opens a picker once the last one has gone, taps the entries column by column and confirms. */
async function pick(page: Page, name: 'sort' | 'region', entries: string[]): Promise<void> {
  // Waits for any earlier picker to be gone, as one still closing could cover the button or be
  // taken for the new one.
  await expect(page.locator('[data-test^="card-"][data-test$="-popup"]:visible')).toHaveCount(0)
  await topPage(page).getByTestId(`card-${name}`).click()
  const picker = popup(page, name)
  await expect(picker).toHaveCount(1)
  // The position in `entries` is the column: '广东省' is tapped in column 0 and '全部' in column 1,
  // while a sort has one entry and so one column.
  for (const [column, entry] of entries.entries()) {
    const item = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: entry }).first()
    await item.click()
    // The wheel has to settle on the entry before the confirm button is tapped; otherwise the
    // previous value could be confirmed.
    await expect(item).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toHaveCount(0)
}

async function standinRows(request: APIRequestContext, body: Body): Promise<string[]> {
  // The fields of `body` come last and replace the defaults. A body captured from the page
  // therefore brings its own `limit` of 10 and `start` of 0, and the 100 applies only if `body`
  // has no limit.
  const r = await request.post(`/boss${ENTERPRISE_LIST}`, { data: { limit: 100, start: 0, cardStatus: 1, ...body } })
  return ((await r.json()) as { result: { content: { id: string }[] } }).result.content.map((c) => c.id)
}

const rows = (page: Page) => topPage(page).getByTestId('card-row')

test('the enterprise card library: category, region and "人气" to the end, a row and a staff picture, the personal library and back', async ({ page, request }) => {
  test.setTimeout(90_000)
  await page.goto('/')
  // Created once the start page is open and before the tab is tapped, so it catches the library's
  // opening request.
  const first = nextRequest(page, ENTERPRISE_LIST)
  await topPage(page).getByTestId('header-tab-3').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  // Compared with `toEqual`, so an additional field in the body fails as well. The later steps use
  // `toMatchObject` and name only the filters that matter to them.
  expect(await first).toEqual({ limit: 10, enterpriseName: null, start: 0, cardStatus: 1, cardCategory: null, cardSortEnum: null, cardRegion: null, cardLat: 22.9645, cardLon: 113.0826 })
  await expect(rows(page)).toHaveCount(10)
  await expect.poll(() => pictures(topPage(page).getByTestId('card-categories'))).toBe(true)
  await expect.poll(() => pictures(rows(page).first())).toBe(true)
  // "个人名片" leads the strip, then the categories in blocks of eight
  await expect(topPage(page).getByTestId('card-category-group')).toHaveCount(2)

  const byCategory = nextRequest(page, ENTERPRISE_LIST)
  await topPage(page).getByTestId('card-category').filter({ hasText: '家具制造' }).click()
  expect(await byCategory).toMatchObject({ start: 0, cardCategory: '35001', cardSortEnum: null })

  const byRegion = nextRequest(page, ENTERPRISE_LIST)
  // '全部' in the second column selects the whole province, so the request carries the province's
  // code, 440000.
  await pick(page, 'region', ['广东省', '全部'])
  expect(await byRegion).toMatchObject({ start: 0, cardCategory: '35001', cardRegion: 440000 })

  const bySort = nextRequest(page, ENTERPRISE_LIST)
  await pick(page, 'sort', ['人气'])
  const sorted = await bySort
  expect(sorted).toMatchObject({ start: 0, cardCategory: '35001', cardRegion: 440000, cardSortEnum: 4 })
  // The page's own request body is sent again, so both lists result from identical filters and the
  // same sort.
  const expected = await standinRows(request, sorted)
  // Order counts, since the sort is what is being tested. Polling covers the time in which rows of
  // the previous filter are still shown.
  await expect.poll(async () => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual(expected.slice(0, 10))

  // the container hands its reach-bottom on: the next page comes back empty and the list ends
  const second = nextRequest(page, ENTERPRISE_LIST, (b) => b.start === 1)
  // The wait above accepts only a body with `start` 1, so a repeated request for page 0 would not
  // satisfy it.
  await scrollToBottom(page)
  expect(await second).toMatchObject({ cardCategory: '35001', cardRegion: 440000, cardSortEnum: 4 })
  await expect(topPage(page).getByTestId('results-footer')).toHaveAttribute('data-state', 'nomore')
  // Page 1 adds nothing, so the rows must still be exactly those the backend returned for page 0.
  await expect(rows(page)).toHaveCount(expected.length)

  // a row's head opens the enterprise card, a staff picture the staff card
  const row = rows(page).filter({ has: page.getByTestId('card-row-staff') }).first()
  // The name is read before the tap because the detail page is compared with it once this list is
  // no longer on top.
  const name = (await row.locator('.k-card-row__name').textContent())!.trim()
  await row.getByTestId('card-row-head').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/Card/entDetail')
  await expect(topPage(page).getByTestId('ent-name')).toHaveText(name)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  // `row` is resolved afresh after going back, so this also needs the list to return with its rows
  // still in place.
  const staff = row.getByTestId('card-row-staff').first()
  const staffName = (await staff.locator('.k-card-row__person-name').textContent())!.trim()
  await staff.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/entStaffDetail')
  await expect(topPage(page).getByTestId('staff-name')).toContainText(staffName)
  await page.goBack()

  // "个人名片" opens the personal library; back, the filters and rows are as they were
  await topPage(page).getByTestId('card-category').filter({ hasText: '个人名片' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PERSONAL)
  await expect(topPage(page).getByTestId('personal-card').first()).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', CONTAINER)
  // Nothing is chosen again after the return: the active category and the row count show that the
  // library kept its state, and the reopened sort picker must still stand on its last entry.
  await expect(topPage(page).getByTestId('card-category').filter({ hasText: '家具制造' })).toHaveClass(/is-active/)
  await expect(rows(page)).toHaveCount(expected.length)
  await topPage(page).getByTestId('card-sort').click()
  await expect(popup(page, 'sort').locator('.van-picker-column__item--selected')).toHaveText('人气')
})

test('"附近" sends the position and its area; the page form keeps the searched word in every request', async ({ page }) => {
  // the card tab's search box searches cards, and the search opens the page form with the word
  await page.goto('/')
  await topPage(page).getByTestId('header-tab-3').click()
  // A visible row means the tab's own list request has been answered, so the wait created before
  // the search cannot catch that one by mistake.
  await expect(rows(page).first()).toBeVisible()
  await topPage(page).getByTestId('header-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Attestation/Search/Search')
  const input = topPage(page).locator('input')
  await input.fill('顺德')
  const searched = nextRequest(page, ENTERPRISE_LIST)
  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', CARD_INDEX)
  expect(await searched).toMatchObject({ enterpriseName: '顺德', start: 0, cardSortEnum: null })
  await expect(rows(page).first()).toBeVisible()
  const nearby = nextRequest(page, ENTERPRISE_LIST, (b) => b.cardSortEnum === 2)
  await pick(page, 'sort', ['附近'])
  // No region was picked in this test: 440606 comes with the choice of '附近', next to the position.
  // The searched word has to be carried along as well.
  expect(await nearby).toMatchObject({ enterpriseName: '顺德', start: 0, cardRegion: 440606, cardLat: 22.9645, cardLon: 113.0826 })
  await expect(rows(page).first().getByTestId('card-row-distance')).toHaveText(/\d/)
  // An empty list would pass `every`; the distance check just before ensures that there is a first
  // row.
  await expect.poll(async () => (await rows(page).locator('.k-card-row__name').allTextContents()).every((t) => t.includes('顺德'))).toBe(true)
})

test('the personal card library: a category and a sort, pages to the end, and a card opens its page', async ({ page }) => {
  test.setTimeout(60_000)
  await page.goto('/')
  await topPage(page).getByTestId('header-tab-3').click()
  await expect(rows(page).first()).toBeVisible()
  const first = nextRequest(page, PERSON_LIST)
  await topPage(page).getByTestId('card-category').filter({ hasText: '个人名片' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PERSONAL)
  // The personal list has a body of its own: no coordinates, and the sort is sent as
  // `cardPersonSort` where the enterprise list uses `cardSortEnum`.
  expect(await first).toEqual({ limit: 10, cardName: null, raw_query: null, cardStatus: 1, start: 0, cardRegion: null, cardCategory: null, cardPersonSort: null })
  const cards = topPage(page).getByTestId('personal-card')
  await expect(cards).toHaveCount(10)
  await expect.poll(() => pictures(cards.first())).toBe(true)

  const sorted = nextRequest(page, PERSON_LIST)
  await pick(page, 'sort', ['人气'])
  expect(await sorted).toMatchObject({ start: 0, cardPersonSort: 4 })
  const second = nextRequest(page, PERSON_LIST, (b) => b.start === 1)
  await scrollToBottom(page)
  expect(await second).toMatchObject({ cardPersonSort: 4 })
  // The second page is appended to the first, 10 and 10, and does not replace it.
  await expect(cards).toHaveCount(20)

  const byCategory = nextRequest(page, PERSON_LIST)
  await topPage(page).getByTestId('card-category').filter({ hasText: '设计师' }).click()
  expect(await byCategory).toMatchObject({ start: 0, cardCategory: '35102', cardPersonSort: 4 })
  // Twenty cards stay on screen until the filtered answer arrives, so the count is polled until it
  // falls below one full page.
  await expect.poll(() => cards.count()).toBeLessThan(10)
  // the pull asks page 0 again under the same filters
  const pulled = nextRequest(page, PERSON_LIST)
  // Category 35102 and sort 4 must both survive the pull; only the page is asked for anew.
  await pullDown(page)
  expect(await pulled).toMatchObject({ start: 0, cardCategory: '35102', cardPersonSort: 4 })
  const card = cards.first()
  // Read from the card before the tap, to be found again on the page it opens.
  const name = (await card.locator('.personal-library__name').textContent())!.trim()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/personalDetail')
  await expect(topPage(page).getByTestId('personal-name')).toContainText(name)
})
