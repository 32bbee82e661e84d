/*
 * Checks how the hash in the address drives a stack of pages: a new route opens on top, going back
 * uncovers the page beneath, and a tab route closes what lies above it. The tests change the hash
 * and read the route from the top page's attributes.
 */
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))
test.beforeEach(async ({ page }) => skipStartBanner(page))

test('a deep link opens its page above the entry page, and the back button returns with state kept', async ({ page }) => {
  await page.goto('/#/AboutMe/setup/index?x=1')
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  // This value and the mark set below are compared after going back; both must match for the page
  // to count as the same one, not a fresh copy of its route.
  const first = await topPage(page).getAttribute('data-entry')
  // mark the page's DOM: a page that was rebuilt would lose the mark
  await topPage(page).evaluate((el) => el.setAttribute('data-mark', 'kept'))

  // an address typed by hand opens on top
  await page.evaluate(() => (window.location.hash = '#/AboutMe/setup/editNickname'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/setup/editNickname')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  await expect(topPage(page)).toHaveAttribute('data-entry', first!)
  await expect(topPage(page)).toHaveAttribute('data-mark', 'kept')
  await expect(page).toHaveURL(/#\/AboutMe\/setup\/index\?x=1$/)

  // one more back reaches the entry page beneath the deep link
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('switching to a tab closes the pages above it', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await page.evaluate(() => (window.location.hash = '#/AboutMe/setup/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  await page.evaluate(() => (window.location.hash = '#/pages/shopcard/index'))
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/shopcard/index')
  // Searches the whole document, since a page that was merely covered would escape a check on the
  // top page.
  await expect(page.locator('.k-page[data-route="/AboutMe/setup/index"]')).toHaveCount(0)
})

test('an unknown deep link falls back to the entry page, never a blank screen', async ({ page }) => {
  await page.goto('/#/no/such/page?x=1')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})
