/*
 * Drives the home page of a VIP store as a buyer, as a guest, for a store without a card, and
 * while the store's record is still on its way. The buyer's journey compares what the page shows
 * with what the backend answers to the same account, through direct calls with the login token.
 * Request listeners are attached before the steps they observe, and their arrays are read later,
 * once the page has settled on an expected state. Before each test the backend is reset and the
 * start banner is set to be skipped.
 */
import type { Locator, Page } from '@playwright/test'
import { boss, loginRecord, storeLogin } from './imSupport'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const VIP_STORE = '20001'
const VIP_HOME = '/Login/storeHome/vipStoreHome'
const SEARCH = '/boss/client/product/spu/innerSearchSpu'
const CUSTOMERS = '/boss/client/enterprise/enterpriseinfo/queryEnterpriseCustomer'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/** The bodies of the goods requests the page has sent so far. */
function goodsRequests(page: Page): { spuName?: string | null; start: number }[] {
  // The caller holds this same array while the listener goes on filling it, so a later read sees
  // later requests. Requests sent before the call are missed.
  const bodies: { spuName?: string | null; start: number }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(SEARCH)) bodies.push(r.postDataJSON() as { spuName?: string | null; start: number })
  })
  return bodies
}

/** Scrolls down as a finger would until the goods footer says the list is complete. */
async function pageToTheEnd(page: Page, home: Locator): Promise<void> {
  const footer = home.getByTestId('goods-footer')
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // before the polling starts.
  await home.hover()
  await expect
    .poll(
      async () => {
        // Each round turns the wheel by 400 pixels and then reads the footer's state. A footer
        // that cannot be read within 500 ms counts as null, which keeps the scrolling going
        // instead of failing the test.
        await page.mouse.wheel(0, 400)
        return footer.getAttribute('data-state', { timeout: 500 }).catch(() => null)
      },
      { timeout: 20_000 },
    )
    .toBe('nomore')
}

/**
 * Clicks the middle of the entry's box by coordinates, so the click lands on whatever is drawn
 * there. This skips the locator's own waiting: the entry must already be visible, or the missing
 * box raises the error.
 */
async function tapEntry(page: Page, entry: Locator): Promise<void> {
  const box = await entry.boundingBox()
  if (!box) throw new Error('the entry is not on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

test('a buyer opens the VIP store from a product, searches, pages, collects, asks an agent and makes a poster', async ({ page, request }) => {
  const login = await loginRecord(request, BUYER_ID)
  await storeLogin(page, login)
  // Listening starts before the page loads, so the store's first goods request is in the array as
  // well.
  const sent = goodsRequests(page)
  await page.goto('/#/furniture/productDetail/productDetail?id=50010')
  await topPage(page).getByTestId('menu-store').click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', VIP_HOME)
  await expect(home.getByTestId('store-name')).toHaveText('娜美家居旗舰店')
  await expect(home.getByTestId('store-vip')).toBeVisible()
  await expect(home.getByTestId('store-deposit')).toContainText('5000')
  await expect(home.getByTestId('main-tile')).toHaveCount(5)
  const pictures = home.locator('img')
  // Counts pictures that finished loading without any width, which means they failed. A picture
  // still loading is not complete and does not count yet.
  await expect.poll(() => pictures.evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth === 0 && i.src).length)).toBe(0)

  // one search request for the search key, however the field is left
  const before = sent.length
  await home.getByTestId('store-search').fill('沙发')
  await home.getByTestId('store-search').press('Enter')
  await home.getByTestId('store-search').blur()
  const goods = home.getByTestId('store-panel-1')
  await expect(home.getByTestId('store-tab-1')).toHaveAttribute('aria-selected', 'true')
  const sofas = await boss<{ totalElements: number }>(request, login.token, '/client/product/spu/innerSearchSpu', { enterpriseId: VIP_STORE, limit: 10, start: 0, spuName: '沙发' })
  // A page holds 10 goods, so 4 matches would give 4 tiles and 37 would give 10.
  await expect(goods.getByTestId('store-tile')).toHaveCount(Math.min(sofas.totalElements, 10))
  // Comparing the whole slice also fixes its length: a second request from the blur after Enter
  // would make it two entries and fail here.
  expect(sent.slice(before)).toEqual([expect.objectContaining({ spuName: '沙发', start: 0 })])

  // cleared, every good lists again and pages to the end
  await home.getByTestId('store-search-clear').click()
  // The last request is polled because the tap returns before the page has necessarily sent it.
  await expect.poll(() => sent.at(-1)).toMatchObject({ spuName: null, start: 0 })
  await expect(goods.getByTestId('store-tile')).toHaveCount(10)
  await pageToTheEnd(page, goods)
  const all = await boss<{ totalElements: number }>(request, login.token, '/client/product/spu/innerSearchSpu', { enterpriseId: VIP_STORE, limit: 10, start: 0 })
  // the grid draws the tiles near the view, and holds every good
  await expect(goods.getByTestId('product-grid')).toHaveAttribute('data-items', String(all.totalElements))
  await expect(goods.getByTestId('store-tile').last()).toBeInViewport()

  // the buyer's favourite store: the control follows the stand-in's favourites both ways
  const collected = () => boss<boolean>(request, login.token, '/client/user/collectuser/isCollect', { collectId: VIP_STORE })
  const collect = home.getByTestId('store-collect')
  await expect(collect).toHaveText('已收藏')
  await collect.click()
  await expect(collect).toHaveText('收藏')
  expect(await collected()).toBe(false)
  await collect.click()
  await expect(collect).toHaveText('已收藏')
  expect(await collected()).toBe(true)

  // the poster of the store
  await home.getByTestId('store-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  // The image element can be visible before its picture is decoded; a natural width above zero
  // shows that there is something drawn in it.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.getByTestId('poster-close').click()

  // the agents open beside the button; a row opens the chat with that agent
  await home.getByTestId('drag-button').click()
  const agents = page.getByTestId('service-person')
  // An array here checks the number and the order of the agents too, which makes the first row
  // below a known one.
  await expect(agents).toHaveText(['娜美客服-李娜', '王强'])
  await agents.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
})

test('a guest tapping the floating button goes to the login page without asking for agents', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(CUSTOMERS)) asked.push(r.url())
  })
  await page.goto(`/#/Login/CheckStore?id=${VIP_STORE}`)
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', VIP_HOME)
  await expect(home.getByTestId('store-collect')).toHaveText('收藏')
  await home.getByTestId('drag-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
  // Read after the login page has opened, so a request sent between the tap and the change of page
  // would be in the list.
  expect(asked).toEqual([])
})

test('a VIP store without a card warns on "企业名片"', async ({ page }) => {
  await page.goto('/#/Login/CheckStore?id=20014')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', VIP_HOME)
  await home.getByTestId('store-button-card').click()
  await expect(page.getByTestId('kit-toast')).toHaveText('该店铺还未创建企业名片')
})

test('the store’s banner stands where it stays while the store is still answering', async ({ page }) => {
  // the store's record waits until the banner is measured
  let answer: (() => Promise<void>) | null = null
  await page.route(
    (url) => url.pathname.endsWith('/findEnterpriseByDwUserAuthId'),
    (route) => void (answer = () => route.continue()),
  )
  await page.goto(`/#${VIP_HOME}?id=${VIP_STORE}`)
  const home = topPage(page)
  const banner = home.getByTestId('store-banner')
  await expect(banner).toBeVisible()
  // The banner can show before the request reaches the handler. Without this wait, answer could
  // still be null when it is called.
  await expect.poll(() => answer !== null).toBe(true)
  const before = await banner.boundingBox()
  await answer!()
  // The name comes with the store's record, so its arrival marks the moment when the banner may be
  // measured again.
  await expect(home.getByTestId('store-name')).toHaveText('娜美家居旗舰店')
  expect(await banner.boundingBox()).toEqual(before)
})
