import type { Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { expect, test, failOnPageErrors, requestsSeen, resetStandin, skipStartBanner, topPage } from './support'

const SEARCH = '/Attestation/Search/Search'
const IMAGE_SEARCH = '/client/product/spu/searchImage'
// a real 1×1 picture, so the thumbnail has something to show
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * The app routes inside the hash, so the URL's own search part is empty and the parameters are cut
 * from behind the hash's question mark. For '#/a?id=5' the slice leaves 'id=5'.
 */
function query(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
}

function panel(page: Page, kind: number) {
  return topPage(page).getByTestId(`search-panel-${kind}`)
}

async function openSearchFromHome(page: Page): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('header-box-0').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  await expect(panel(page, 0)).toBeVisible()
}

test('a typed word is suggested, searched, kept first in the history and deleted after asking', async ({ page }) => {
  await openSearchFromHome(page)
  // Plants a history under another kind's key, so the last check can show that deleting kind 0
  // leaves it alone. It runs after the page has opened because localStorage belongs to the loaded
  // origin.
  await page.evaluate(() => localStorage.setItem('Search2', JSON.stringify(['娜美家居'])))
  await expect(panel(page, 0).getByTestId('hot-word')).toHaveCount(10)

  const input = topPage(page).locator('input')
  await expect(input).toBeFocused()
  await input.fill('沙发')
  await expect(topPage(page).getByTestId('suggestion').first()).toContainText('沙发')
  await expect(topPage(page).getByTestId('search-panel-0')).toHaveCount(0)

  await input.press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/keywordSearch/keywordSearch')
  expect(Object.fromEntries(query(page))).toEqual({ id: '沙发', raw_query: '沙发' })
  await expect(page.locator('.k-page')).toHaveCount(1)

  await openSearchFromHome(page)
  await expect(panel(page, 0).getByTestId('history-chip').first()).toHaveText('沙发')
  const bin = panel(page, 0).getByTestId('history-delete')
  // naturalWidth stays 0 until an image has decoded, and also when its file is broken, so a
  // positive width proves the icon really loaded.
  await expect.poll(() => bin.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await panel(page, 0).getByTestId('history-delete').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('确认删除 家具 搜索记录吗')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(panel(page, 0).getByTestId('history-chip')).toHaveCount(0)
  await expect(panel(page, 0).getByTestId('history-delete')).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('Search0'), localStorage.getItem('Search2')])).toEqual([
    null,
    JSON.stringify(['娜美家居']),
  ])
})

test('a picture from the search page finds products; a card opens detail; the camera icon asks again', async ({ page }) => {
  await openSearchFromHome(page)
  // The wait is set up before the click; a chooser opened before anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('search-img').click()
  const firstSearch = page.waitForRequest((r) => r.url().endsWith(IMAGE_SEARCH))
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: PNG })

  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/searchImg')
  const sent = (await firstSearch).postDataJSON() as { imgData: string; limit: number; start: number }
  // The picture must travel as bare base64 of the unchanged bytes, with no data URL prefix.
  expect(sent).toEqual({ imgData: PNG.toString('base64'), limit: 10, start: 0 })
  const cards = topPage(page).getByTestId('search-img-card')
  await expect(cards).toHaveCount(10)
  const thumb = topPage(page).getByTestId('search-img-thumb')
  // A width of exactly 1 identifies the test's own 1×1 picture, not some placeholder.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  const picture = cards.first().locator('img')
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const name = (await cards.first().locator('.search-img__name').textContent())!.trim()
  await cards.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await expect(topPage(page).getByTestId('detail-name')).toHaveText(name)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/searchImg')

  const again = page.waitForRequest((r) => r.url().endsWith(IMAGE_SEARCH))
  await topPage(page).getByTestId('search-img-again').click()
  // Comparing with the first body shows that the chosen picture survived the trip to the detail
  // page and back.
  expect((await again).postDataJSON()).toEqual(sent)

  await topPage(page).getByTestId('search-img-box').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  expect(query(page).get('current')).toBe('0')
})

test('a file named like a picture that is none is refused before any search by picture', async ({ page }) => {
  await openSearchFromHome(page)
  const searches: string[] = []
  page.on('request', (r) => void (r.url().endsWith(IMAGE_SEARCH) && searches.push(r.url())))
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('search-img').click()
  // Name and MIME type claim a PNG while the content is random bytes, so a refusal has to come
  // from looking at the content.
  await (await chooser).setFiles({ name: 'x.png', mimeType: 'image/png', buffer: randomBytes(2048) })

  await expect(page.getByTestId('toast').last()).toHaveText('图片格式不正确')
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
  // An empty list proves nothing while a request may still be on its way, so requests are given
  // the chance to show up first.
  await requestsSeen(page)
  expect(searches).toEqual([])
})
