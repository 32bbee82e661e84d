import type { APIRequestContext, Page } from '@playwright/test'
import { aPhoto, expect, test, resetStandin, topPage } from './support'

const HOME = '/pages/index/index'
const SELLER_ID = '10002'
const SELLER_ENTERPRISE = { id: '20001', enterpriseName: '佛山市顺德区娜美家居有限公司' }

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // the first-run banner has been seen; these journeys start on the home tab
  await page.addInitScript(() => localStorage.setItem('playStartBanner', JSON.stringify('played')))
})

async function logInAsSeller(page: Page, request: APIRequestContext, version: '0' | '1'): Promise<void> {
  const r = await request.post('/__standin/login', { data: { userId: SELLER_ID } })
  expect(r.ok()).toBe(true)
  const { token } = (await r.json()) as { token: string }
  // The function runs in the browser and can't see this scope, so the values travel as one
  // serialized argument.
  await page.addInitScript(
    ([t, enterprise, v]) => {
      // storage values are JSON text
      localStorage.setItem('Authorization', JSON.stringify(t))
      localStorage.setItem('enterprise', JSON.stringify(enterprise))
      localStorage.setItem('userVersions', JSON.stringify(v))
    },
    [token, SELLER_ENTERPRISE, version] as const,
  )
}

function shortcuts(page: Page) {
  return topPage(page).getByTestId('entrance-item')
}

/**
 * Decoded so that expectations can be written in plain characters. The app keeps its route and
 * query behind the '#', so this is the whole in-app address.
 */
function hash(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash)
}

test('a guest sees the header with a turning hint, the buyer shortcuts, the ads and the art', async ({ page }) => {
  await page.goto('/')
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', HOME)
  // A count of 0 passes at once on a page that has drawn nothing, so the route is waited for
  // first.
  await expect(home.getByTestId('version-badge')).toHaveCount(0)
  await expect(shortcuts(page)).toHaveCount(10)
  // An array is compared item by item, so this fixes the order of the shortcuts as well as their
  // words.
  await expect(shortcuts(page)).toHaveText(['求购信息', '名片库', '短视频', '直播', '工厂入驻', '精选家具', '品牌家具', '南康家具', '特价家具', '物流运输'])
  await expect(home.getByTestId('carousel-item')).toHaveCount(5)
  await expect(home.getByTestId('promotions').locator('img')).toHaveCount(4)
  await expect(home.getByTestId('tabbar')).toBeVisible()

  // every picture of the first screen is a picture the stand-in serves
  const icon = home.locator('.k-entrance__icon').first()
  // naturalWidth stays 0 while a picture is loading and also when it is broken, so it is polled
  // until it has a real width.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const ad = home.locator('.home-tab__ad').first()
  await expect.poll(() => ad.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  const hint = home.getByTestId('header-placeholder-0')
  await expect(hint).toHaveText('轻奢沙发')
  // The hint changes by itself after a while, hence the longer limit of 7 seconds for the second
  // text.
  await expect(hint).toHaveText('实木餐桌', { timeout: 7000 })
})

test('a seller sees "卖家版" and "切换", switches to the buyer version and back', async ({ page, request }) => {
  await logInAsSeller(page, request, '1')
  await page.goto('/')
  const home = topPage(page)
  await expect(home.getByTestId('version-badge')).toHaveText('卖家版')
  // The second shortcut tells the versions apart: 招标公告 for the seller, 名片库 for the buyer.
  await expect(shortcuts(page).nth(1)).toHaveText('招标公告')

  await home.getByTestId('version-switch').click()
  const switchPage = topPage(page)
  await expect(switchPage).toHaveAttribute('data-route', '/furniture/ToSwitchIdentities/ToSwitchIdentities')
  await expect(switchPage.getByTestId('current-version')).toHaveText('卖家版')
  await switchPage.getByTestId('switch-button').click()
  // The message is looked up from the whole page, not from the top page, and before the route is
  // checked, so that it is caught while it shows.
  await expect(page.getByTestId('toast').filter({ hasText: '切换成功' })).toBeVisible()

  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('version-badge')).toHaveText('买家版')
  await expect(shortcuts(page).nth(1)).toHaveText('名片库')

  await topPage(page).getByTestId('version-switch').click()
  await expect(topPage(page).getByTestId('current-version')).toHaveText('买家版')
  // The button names the version it leads to, while the line checked above names the current one.
  await expect(topPage(page).getByTestId('switch-button')).toHaveText('切换为“卖家版”')
  await topPage(page).getByTestId('switch-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('version-badge')).toHaveText('卖家版')
  await expect(shortcuts(page).nth(1)).toHaveText('招标公告')
})

test('"返回" on the switch page goes back without switching', async ({ page, request }) => {
  // Starts as buyer, so a switch made by mistake would show up as 卖家版 at the end.
  await logInAsSeller(page, request, '0')
  await page.goto('/')
  await topPage(page).getByTestId('version-switch').click()
  await topPage(page).getByTestId('back-button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('version-badge')).toHaveText('买家版')
})

test('each kind of ad opens its page; a web address only when it is https', async ({ page }) => {
  await page.goto('/')
  const items = topPage(page).getByTestId('carousel-item')
  await expect(items).toHaveCount(5)
  // the carousel turns by itself: tap the ads by their element, wherever the carousel stands
  const tapAd = async (index: number) => {
    // Most taps follow a goBack, so home must be on top again before the ad is looked up.
    await expect(topPage(page)).toHaveAttribute('data-route', HOME)
    // A dispatched event skips the checks click() makes for visibility and a steady position,
    // which an ad turned out of view would not pass.
    await topPage(page).getByTestId('carousel-item').nth(index).dispatchEvent('click')
  }

  await tapAd(0)
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  expect(hash(page)).toBe('#/furniture/productDetail/productDetail?id=50037')
  // the product the ad shows is there
  await expect(topPage(page).getByTestId('detail-name')).toContainText('北欧布艺沙发')
  await page.goBack()

  await tapAd(1)
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/storeHome/vipStoreHome')
  expect(hash(page)).toBe('#/Login/storeHome/vipStoreHome?id=20001')
  await page.goBack()

  // an outside page is never fetched in these journeys; its frame names the address
  await page.route('https://www.kestova.cn/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>博览会</p>' }))
  // The route handler must be in place before this tap, since the frame asks for its address as
  // soon as it is drawn.
  await tapAd(2)
  const web = topPage(page)
  await expect(web).toHaveAttribute('data-route', '/furniture/webView')
  await expect(web.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://www.kestova.cn/news/2026-furniture-expo')
  // The src alone would not show that anything loaded; the text inside the frame does.
  await expect(page.frameLocator('[data-test="web-view-frame"]').getByText('博览会')).toBeVisible()
  await page.goBack()

  // This ad leads nowhere: home stays on top, so no goBack follows.
  await tapAd(3)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await tapAd(4)
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/webView')
  // The web page still opens for this ad, but it shows an error and draws no frame.
  await expect(topPage(page).getByTestId('web-view-error')).toContainText('该网页地址无法打开')
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveCount(0)
})

test('the header leads to the search page, the libraries and the search by picture', async ({ page }) => {
  await page.goto('/')
  await topPage(page).getByTestId('header-tab-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/furniture')
  // The index of the tapped tab arrives as pageIndex, so tab 2 gives pageIndex=2.
  expect(hash(page)).toBe('#/furniture/furniture?pageIndex=2')
  await page.goBack()

  await topPage(page).getByTestId('header-box-0').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Attestation/Search/Search')
  expect(hash(page)).toBe('#/Attestation/Search/Search?current=0')
  await page.goBack()

  // The wait starts before the tap, because an event fired earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  // The picture button sits inside the box that opens the word search, so the route checked at the
  // end also shows that the tap did not count as one on the box.
  await topPage(page).getByTestId('header-box-0').getByTestId('search-img').click()
  await (await chooser).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: await aPhoto(page) })
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/searchImg')
})

test('a shortcut opens its page', async ({ page }) => {
  await page.goto('/')
  await shortcuts(page).filter({ hasText: '南康家具' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/furniture')
  // The shortcut's preset travels in the query: the tab by its index, the attribute option by its
  // id.
  expect(hash(page)).toBe('#/furniture/furniture?pageIndex=0&globalAttrOption=56351da1e0b5449f87297656dd54fd65')
})
