/*
 * Shares one product from its detail page in two kinds of browser: one without a share sheet,
 * where copying the link and making a poster remain, and one with a simulated sheet. Both tests
 * open the menu through the same helper, tap entries by screen position and then take the
 * resulting link apart to see which parameters it carries. A logged-in buyer adds a referrer to
 * the link, while a guest does not. The copied link is also followed in a second browser context
 * to see the referrer arrive.
 */
import type { Locator, Page } from '@playwright/test'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const SOFA = '50001'
const DETAIL = '/furniture/productDetail/productDetail'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * Toasts without visible text are skipped, then the last remaining one is taken.
 */
function toast(page: Page) {
  return page.getByTestId('toast').filter({ hasText: /\S/ }).last()
}

/** The sheet reads taps by where they land, as a finger's would. */
async function tapEntry(page: Page, entry: Locator): Promise<void> {
  // Sends a raw mouse click to the middle of the entry: a box at (20, 600) sized 60 by 80 is hit
  // at (50, 640). An entry that is not visible has no box, hence the error.
  const box = await entry.boundingBox()
  if (!box) throw new Error('the entry is not on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

async function openSofaShare(page: Page): Promise<Locator> {
  await page.goto(`/#${DETAIL}?id=${SOFA}`)
  const detail = topPage(page)
  // The name appears once the product has loaded; sharing earlier could happen without its data.
  await expect(detail.getByTestId('detail-name')).not.toBeEmpty()
  await detail.getByTestId('detail-share').click()
  // the menu's own box is empty: its backdrop and sheet are fixed to the screen
  const menu = page.getByTestId('share-menu')
  await expect(menu.getByTestId('share-sheet')).toBeVisible()
  return menu
}

test('a buyer copies a product link that names them as the referrer, then makes its poster', async ({
  page,
  context,
  browser,
  baseURL,
  request,
}) => {
  // The browser refuses clipboard access without these permissions, and the test reads back what
  // the page wrote.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // token and user record, as the login pages leave them: the link names the sharer by that record
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  const menu = await openSofaShare(page)
  const name = await topPage(page).getByTestId('detail-name').innerText()

  // this browser has no share sheet and no messenger apps: only the poster and copy remain
  await expect(menu.locator('.share-menu__text')).toHaveText(['生成海报', '复制'])
  await expect(menu.getByTestId('share-entry-weixin')).toHaveCount(0)
  await expect(menu.getByTestId('share-entry-qq')).toHaveCount(0)
  const icon = menu.getByTestId('share-entry-copy').locator('img')
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await tapEntry(page, menu.getByTestId('share-entry-copy'))
  await expect(toast(page)).toContainText('已复制到剪贴板')
  await expect(menu).toHaveCount(0)
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  // The route sits in the hash, so it is resolved as an address of its own. '#/p?id=1' becomes the
  // path '/p' with the parameter id=1, which URL can then split.
  const landing = new URL(copied.hash.slice(1), copied.origin)
  expect(landing.pathname).toBe(DETAIL)
  expect(Object.fromEntries(landing.searchParams)).toEqual({ id: SOFA, parentId: BUYER_ID })

  // whoever the link reaches sees the same product, and the buyer is kept as their referrer
  const friendPhone = await secondPhone(browser, baseURL)
  // A separate context shares no storage with the buyer, so the referrer found there can only have
  // come through the link.
  const friend = await friendPhone.newPage()
  await skipStartBanner(friend)
  await friend.goto(copied.href)
  await expect(topPage(friend).getByTestId('detail-name')).toHaveText(name)
  // The id is stored as JSON, so the expected value includes the quotation marks.
  await expect
    .poll(() => friend.evaluate(() => localStorage.getItem('parentUserAuthId')))
    .toBe(JSON.stringify(BUYER_ID))
  await friendPhone.close()

  await topPage(page).getByTestId('detail-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  await expect(page.getByTestId('share-menu')).toHaveCount(0)
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.getByTestId('poster-close').click()
  await expect(poster).toBeHidden()
})

test("a browser's own share sheet gets the product; cancelling it keeps the menu, the cancel band closes it", async ({
  page,
}) => {
  // a browser with a share sheet: the first share is cancelled, the second goes through
  await page.addInitScript(() => {
    // This runs before the page's own scripts, so the app finds the share function from its start.
    // The list hangs on window because the test can only read it from inside the page.
    const shared: ShareData[] = []
    Object.assign(window, { __shared: shared })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The call is recorded before the answer is chosen: at length 1 it rejects with AbortError,
      // as a dismissed sheet does, and at length 2 it succeeds.
      value: (data: ShareData) => {
        shared.push(data)
        return shared.length === 1
          ? Promise.reject(new DOMException('cancelled', 'AbortError'))
          : Promise.resolve()
      },
    })
  })
  const menu = await openSofaShare(page)
  await expect(menu.locator('.share-menu__text')).toHaveText(['系统分享', '生成海报', '复制'])
  const name = await topPage(page).getByTestId('detail-name').innerText()

  await tapEntry(page, menu.getByTestId('share-entry-system'))
  // Waits until the cancelled share has really been attempted; otherwise the open menu would prove
  // nothing.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.length)).toBe(1)
  await expect(menu.getByTestId('share-sheet')).toBeVisible()

  await tapEntry(page, menu.getByTestId('share-entry-system'))
  await expect(menu).toHaveCount(0)
  // The first entry is the cancelled attempt, so the second one is examined.
  const [, data] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
  expect(data).toMatchObject({ title: name, text: name })
  // Removing '/#' turns the hash route into an ordinary path, so path and parameters can be read
  // directly.
  const landing = new URL(data!.url!.replace('/#', ''))
  expect(landing.pathname).toBe(DETAIL)
  // a guest shares no referrer
  expect(Object.fromEntries(landing.searchParams)).toEqual({ id: SOFA })

  await topPage(page).getByTestId('detail-share').click()
  await page.getByTestId('share-cancel').click()
  await expect(page.getByTestId('share-menu')).toHaveCount(0)
  // Closing by the cancel band must not set off the poster either.
  await expect(page.getByTestId('poster-image')).toHaveCount(0)
})
