/*
 * Drives two kinds of store home and the news list in a browser and checks what a visitor sees
 * there. Before each test the backend goes back to its seed and the start banner is marked as
 * played, so no test leans on another. The two ordinary-store tests log in, open a product by its
 * address and reach the store through the product's menu; the other two go straight to their page
 * without a login. Page locators are looked up again at every use, so one kept in a variable
 * follows whatever page is on top.
 */
import type { Locator, Page } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const COMMON_HOME = '/Login/storeHome/commonStoreHome'
const AUDIT_FILE = '/Login/storeHome/authFile/authFile'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * Reads the computed style, so it does not matter whether a class or an inline style sets the
 * value; the style gives text such as "1", which Number makes comparable with toBe.
 */
const opacity = (home: Locator) => home.getByTestId('navigation-bg').evaluate((el) => Number(getComputedStyle(el).opacity))
async function scrollTo(home: Locator, top: number): Promise<void> {
  await home.evaluate((el, y) => el.querySelector('.k-page__scroll')?.scrollTo({ top: y }), top)
}
async function openStore(page: Page, productId: string): Promise<Locator> {
  await page.goto(`/#/furniture/productDetail/productDetail?id=${productId}`)
  await topPage(page).getByTestId('menu-store').click()
  const home = topPage(page)
  // The click returns before the store is on top, so waiting for the route here lets callers query
  // the store at once.
  await expect(home).toHaveAttribute('data-route', COMMON_HOME)
  return home
}

test('an ordinary store: the main tab bar, the fading title bar, a fruitless search, the card, the audit file and the agents', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, '10001'))
  const home = await openStore(page, '50019')
  await expect(home.getByTestId('store-name')).toHaveText('名匠沙发工厂店')
  await expect(home.getByTestId('tabbar')).toBeVisible()
  await expect(home.getByTestId('my-tabbar')).toHaveCount(0)
  await expect(home.getByTestId('store-vip')).toHaveCount(0)

  await expect.poll(() => opacity(home)).toBe(0)
  await scrollTo(home, 400)
  await expect.poll(() => opacity(home)).toBe(1)
  await scrollTo(home, 0)
  await expect.poll(() => opacity(home)).toBe(0)

  // nothing found empties the goods, not the home tab
  const sections = home.getByTestId('store-panel-0').getByTestId('section-main')
  await expect(sections).toBeVisible()
  await home.getByTestId('store-search').fill('钢琴')
  await home.getByTestId('store-search').press('Enter')
  await expect(home.getByTestId('store-panel-1').getByTestId('goods-empty')).toHaveText('暂无商品')
  // toHaveCount also accepts hidden elements: the home section may lie behind the goods panel but
  // must still exist.
  await expect(sections).toHaveCount(1)

  await home.getByTestId('store-button-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/Card/entDetail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMON_HOME)

  await home.getByTestId('store-button-file').click()
  const file = topPage(page)
  await expect(file).toHaveAttribute('data-route', AUDIT_FILE)
  await expect(file.getByTestId('auth-row').filter({ hasText: '验厂日期' })).toContainText('2025-11-18')
  await expect(file.getByTestId('auth-map')).toHaveCount(3)
  await page.goBack()

  await topPage(page).getByTestId('drag-button').click()
  await expect(page.getByTestId('service-person')).toHaveText(['名匠-赵经理'])
})

test('an ordinary store without an audit file or agents says so', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, '10001'))
  const home = await openStore(page, '50027')
  await home.getByTestId('store-button-file').click()
  await expect(page.getByTestId('kit-toast')).toHaveText('该店铺还未进行验厂认证')
  await home.getByTestId('drag-button').click()
  await expect(page.getByTestId('toast').filter({ hasText: '无客服人员' })).toBeVisible()
  // Checked after the toast, when the tap has had its answer; an empty list any earlier would
  // prove nothing.
  await expect(page.getByTestId('service-person')).toHaveCount(0)
})

test('the keep-promise home shows new and hot products that open; its other tabs show nothing', async ({ page }) => {
  await page.goto('/#/Login/storeHome/keepPromiseStoreHome?id=20001')
  const home = topPage(page)
  await expect(home.getByTestId('store-name')).toHaveText('娜美家居旗舰店')
  await expect(home.getByTestId('store-fans')).toHaveText('326')
  await expect(home.getByTestId('new-tile').first()).toContainText('查看详情>')
  await expect(home.getByTestId('hot-tile').first()).toBeVisible()
  for (const tab of [1, 2, 3]) {
    await home.getByTestId(`store-tab-${tab}`).click()
    // The selected state shows that the tap took effect, so the missing panel below belongs to
    // this tab and not to the one before.
    await expect(home.getByTestId(`store-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
    await expect(home.getByTestId('promise-panel')).toHaveCount(0)
  }
  await home.getByTestId('store-tab-0').click()
  await home.getByTestId('hot-tile').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
})

test('the news list asks for the news and shows its title', async ({ page }) => {
  // The wait starts before the page is opened, since the request goes out during loading and would
  // be missed by a later one.
  const asked = page.waitForRequest((r) => r.url().endsWith('/getAllEnterpriseNewsAlbumItems'))
  await page.goto('/#/Login/storeHome/news/newsList')
  // toEqual tells null from a missing key, so the body must really carry enterpriseId as null.
  expect((await asked).postDataJSON()).toEqual({ limit: 5, start: 0, enterpriseId: null })
  await expect(topPage(page).getByTestId('navigation')).toContainText('新闻列表')
})
