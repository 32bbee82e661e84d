import type { APIRequestContext, Page } from '@playwright/test'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, test, logInOnceAs, pageErrors, resetStandin, topPage } from './support'

const DETAIL = '/Enterprise/seekBuy/seekBuyDetail'
/**
 * The accounts change parts between tests: BUYER replies in the first and is the hidden publisher
 * in the anonymous one, SELLER is verified and may dial, STAFF is not verified and publishes the
 * request in the first test.
 */
const BUYER = '10001'
const SELLER = '10002'
const STAFF = '10003'

test.beforeEach(async ({ request }) => resetStandin(request))

const route = (page: Page) => topPage(page)

/**
 * The list of images is taken at once, without waiting, so call this only after some of the page's
 * content has been asserted.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  for (const img of await route(page).locator('img').all()) {
    // A broken image also counts as complete, but its naturalWidth is 0, so the width is what
    // proves that the picture loaded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  }
}

/** From the me tab: "我的评论", a tab of buy-request comments, then the request of its first row. */
async function openRequestFromComments(page: Page, tab: 2 | 3): Promise<void> {
  await page.goto('/#/pages/me/index')
  // Waiting for the route first keeps the next click from landing on a page that is still being
  // replaced.
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  await route(page).getByTestId('me-tile-comment').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/comment/comment')
  await route(page).locator(`.comment-tab-${tab}`).click()
  // Tab 3 has sections, and its list is reached through the second one; tab 2 shows its list
  // directly.
  if (tab === 3) await route(page).getByTestId('comment-section-2').click()
  await route(page).getByTestId(`comment-list-${tab}`).getByTestId('comment-ask-block').first().click()
  await expect(route(page)).toHaveAttribute('data-route', DETAIL)
}

/**
 * Stands in for the review step: until it runs, a new comment stays out of the thread. The status
 * is checked here so that a failed approval does not show up later as a missing reply.
 */
async function approveComments(request: APIRequestContext, buyAskId: string): Promise<void> {
  const r = await request.post('/__standin/buyAsk/approveComments', { data: { buyAskId } })
  expect(r.ok()).toBe(true)
}

test('a reply from one user reaches the publisher after review, and chat opens between them', async ({ page, request, browser, baseURL }) => {
  test.setTimeout(60_000)
  // Collecting starts before the first navigation, so errors thrown while the app loads are caught
  // too.
  const errors = pageErrors(page)
  // B, the buyer, opens the staff member's request from his own comments
  await logInOnceAs(page, request, BUYER)
  await openRequestFromComments(page, 3)
  const detail = route(page)
  await expect(detail.getByTestId('seek-detail-title')).toHaveText('求购办公室屏风工位 60套')
  await expect(detail.getByTestId('system-title-bar')).toHaveText('「办公家具」求购办公室屏风工位 60套')
  await expectPicturesShown(page)

  const names = detail.getByTestId('comment-name')
  await names.filter({ hasText: '李娜' }).click()
  const popup = page.getByTestId('reply-popup')
  const text = popup.getByTestId('reply-text').locator('textarea')
  await expect(text).toHaveAttribute('placeholder', '回复@李娜')
  // Sending with no text must only raise the toast; the popup has to stay open, since the next
  // step types into it.
  await popup.getByTestId('reply-send').click()
  await expect(page.getByTestId('toast').last()).toHaveText('请输入评论内容')
  await text.fill('上门测量要收费吗？')
  await popup.getByTestId('reply-send').click()
  // The earlier toast may still be in the document, so the last one is read.
  await expect(page.getByTestId('toast').last()).toHaveText('评论成功,审核通过后可查看')
  await expect(popup).toBeHidden()
  // under review: nothing new in the thread yet
  await expect(detail.getByText('上门测量要收费吗？')).toHaveCount(0)

  await approveComments(request, '80002')

  // A, the publisher, finds the reply among the comments on his requests and opens the request
  const other = await secondPhone(browser, baseURL)
  // The login is stored on the context before its first page opens, so the app starts as the
  // publisher.
  await storeLogin(other, await loginRecord(request, STAFF))
  const publisher = await other.newPage()
  const publisherErrors = pageErrors(publisher)
  await openRequestFromComments(publisher, 2)
  const thread = route(publisher).getByTestId('comment-item').filter({ hasText: '我们有现货屏风工位' })
  // Comment items nest: the outer one holds the original comment, and the replies are items inside
  // its thread. The name of a reply joins both users, as in 张伟回复李娜.
  const reply = thread.getByTestId('comment-thread').getByTestId('comment-item')
  await expect(reply.getByTestId('comment-name')).toContainText('张伟回复李娜')
  await expect(reply.getByTestId('comment-text')).toHaveText('上门测量要收费吗？')
  expect(publisherErrors).toEqual([])
  await other.close()

  // B's chat goes to the publisher
  await detail.getByTestId('seek-detail-chat').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  await expect(route(page).getByTestId('system-title-bar')).toHaveText('王强')
  expect(errors).toEqual([])
})

/** The page's dial goes through a tel: link; the page keeps the number instead of leaving. */
async function recordDials(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before goto; a full reload starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { dialed: string[] }
    w.dialed = []
    const original = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Only tel: links are held back; other links still get the browser's own click, called on
      // the same element.
      if (this.href.startsWith('tel:')) w.dialed.push(this.href)
      else original.call(this)
    }
  })
}
const dialed = (page: Page) => page.evaluate(() => (window as unknown as { dialed: string[] }).dialed)

test.describe('the call', () => {
  test('a guest is asked to log in, and the confirm opens the login page', async ({ page }) => {
    await recordDials(page)
    await page.goto(`/#${DETAIL}?id=80001`)
    await route(page).getByTestId('seek-detail-call').click()
    const box = page.getByTestId('message-box')
    await expect(box.getByTestId('message-box-subtitle')).toHaveText('您未登录')
    await box.getByTestId('message-box-confirm').click()
    await expect(route(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
    // An empty list shows that the login prompt came instead of a dial, not after one.
    expect(await dialed(page)).toEqual([])
  })

  test('an unverified user is sent to the real-name page; a verified one dials the contact', async ({ page, request, browser, baseURL }) => {
    await recordDials(page)
    await logInOnceAs(page, request, STAFF)
    await page.goto(`/#${DETAIL}?id=80001`)
    await route(page).getByTestId('seek-detail-call').click()
    await expect(page.getByTestId('message-box').getByTestId('message-box-subtitle')).toHaveText('您未实名认证')
    expect(await dialed(page)).toEqual([])

    // A second context keeps this login apart from the unverified user's, whose message box is
    // still open on the first page.
    const verified = await secondPhone(browser, baseURL)
    await storeLogin(verified, await loginRecord(request, SELLER))
    const seller = await verified.newPage()
    await recordDials(seller)
    await seller.goto(`/#${DETAIL}?id=80001`)
    await route(seller).getByTestId('seek-detail-call').click()
    // The dial may come after the click has returned, so the list is polled until it holds exactly
    // this one number.
    await expect.poll(() => dialed(seller)).toEqual(['tel:13800000001'])
    await verified.close()
  })
})

test('an anonymous request names nobody, and no address on the page holds the publisher', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, SELLER)
  await page.goto(`/#${DETAIL}?id=80003`)
  const detail = route(page)
  await expect(detail.getByTestId('seek-detail-anonymous')).toHaveText('匿名发布')
  // A count of 0 also holds on a page that has not rendered, so the anonymous label is awaited
  // first.
  await expect(detail.getByTestId('seek-detail-nickname')).toHaveCount(0)
  await expect(detail.getByTestId('seek-detail-enterprise')).toHaveCount(0)
  await expect(detail.getByTestId('seek-detail-title')).toHaveText('匿名求购 北欧餐椅 120把')
  // a region by its names, a switch by its text, never the stored code or value
  const value = (label: string) => detail.getByTestId('seek-detail-value').filter({ hasText: `${label}：` })
  await expect(value('收货地区')).toHaveText('收货地区：上海市 上海市 黄浦区')
  await expect(value('是否含税')).toHaveText('是否含税：不含税')
  // The whole markup is searched, not just the visible text, so the publisher's id in a link or an
  // attribute would fail the test as well.
  const html = await detail.evaluate((el) => el.outerHTML)
  expect(html).not.toContain(BUYER)
  expect(page.url()).not.toContain(BUYER)
  // Tapping the anonymous label must lead nowhere: the route stays on the detail page.
  await detail.getByTestId('seek-detail-anonymous').click()
  await expect(route(page)).toHaveAttribute('data-route', DETAIL)
  await expectPicturesShown(page)
  expect(errors).toEqual([])
})

test('a guest\'s "在线聊天" asks to log in, and a request that does not exist says so', async ({ page }) => {
  const errors = pageErrors(page)
  await page.goto(`/#${DETAIL}?id=80001`)
  const detail = route(page)
  await expect(detail.getByTestId('seek-detail-title')).toHaveText('求购酒店客房实木床 200张')
  await detail.getByTestId('seek-detail-chat').click()
  const box = page.getByTestId('message-box')
  await expect(box.getByTestId('message-box-subtitle')).toHaveText('您未登录')
  await box.getByTestId('message-box-confirm').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')

  // The user is still a guest here, so an unknown id has to give its own message without any
  // login.
  await page.goto(`/#${DETAIL}?id=89999`)
  await expect(route(page).getByTestId('seek-detail-missing')).toContainText('没有找到这条求购')
  expect(errors).toEqual([])
})

test.describe('shared posters', () => {
  test('a poster’s scene opens the request and keeps the sharer as the referrer', async ({ page, request }) => {
    // The scene is obtained from the service for this request and sharer, and the page then has to
    // turn it back into both.
    const r = await request.post('/boss/client/auth/scence/decoderScene', { data: { id: '80001', userId: SELLER } })
    const scene = ((await r.json()) as { result: string }).result
    await page.goto(`/#${DETAIL}?scene=${scene}`)
    await expect(route(page).getByTestId('seek-detail-title')).toHaveText('求购酒店客房实木床 200张')
    await expect(route(page).getByTestId('seek-detail-enterprise')).toHaveCount(0)
    // The stored value is JSON text, so the id is compared with its quotes: "10002", not 10002.
    expect(await page.evaluate(() => localStorage.getItem('parentUserAuthId'))).toBe(JSON.stringify(SELLER))
  })

  test('an unknown scene says so and lands on the home tab', async ({ page }) => {
    await page.goto(`/#${DETAIL}?scene=s999999`)
    // The toast is checked before the route, as the page gives its reason and then moves to the
    // home tab.
    await expect(page.getByTestId('toast').last()).toHaveText('查找数据失败')
    await expect(route(page)).toHaveAttribute('data-route', '/pages/index/index')
  })
})
