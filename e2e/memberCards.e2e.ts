/*
 * These tests follow a member card from the card page through its benefits, payment and the
 * holder's own card page, and also cover the campaign page and the outside-link page. Each starts
 * from a reset backend, and the tests that need a user without a card create one, since the seed
 * buyer already holds a card. Navigation is checked through the route of the page on top, and the
 * swipers through index attributes that count from zero. An error on the page fails a test even
 * when its own checks pass.
 */
import type { Locator, Page } from '@playwright/test'
import { payWith } from './orderSupport'
import { expect, failOnPageErrors, logInOnceAs, newUser, requestsSeen, resetStandin, skipStartBanner, swipeLeft, test, topPage } from './support'

const BUYER_ID = '10001'
const MEMBER_CARD = '/MemberCard/MemberCard'
const BENEFITS = '/MemberCard/CardBenefits/CardBenefits'
const MY_VIP = '/MemberCard/MyVip/MyVip'
const POSTER = '/MemberCard/MemberPoster/MemberPoster'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
})

/** Every picture of the page on top is one the stand-in serves. */
async function picturesShown(page: Page): Promise<void> {
  const pictures = topPage(page).locator('img')
  // The loop below takes the pictures present at that moment and doesn't wait for more. Without
  // this poll, a page not yet drawn would pass with nothing checked.
  await expect.poll(() => pictures.count()).toBeGreaterThan(0)
  // The expression gives false while a picture is loading and 0 when it is broken, so only a
  // picture that really loaded gets through.
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

/**
 * Points at the moving track inside the swiper, which is the element swipeLeft is given.
 */
const swiper = (page: Page, name = 'card-swiper'): Locator => topPage(page).getByTestId(name).locator('.van-swipe__track')
const modalButton = (page: Page, text: string, name: string) => page.getByTestId('modal').filter({ hasText: text }).getByRole('button', { name })

/**
 * Ends only when the first card's rights are displayed, so a swipe made afterwards starts from a
 * loaded page on card 0.
 */
async function openMemberCard(page: Page): Promise<void> {
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-member-open').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MEMBER_CARD)
  await expect(topPage(page).getByTestId('rights-head')).toContainText('银卡会员')
}

test('a buyer without a card swipes to the logistics card, buys its gold level and finds it on 我的', async ({ page, request }) => {
  await logInOnceAs(page, request, await newUser(request))
  await openMemberCard(page)
  const cardPage = topPage(page)
  await expect(cardPage.getByTestId('member-campaign')).toContainText('3：平台交易，扣交易额5%作为佣金')
  await expect(cardPage.getByTestId('member-campaign')).toContainText('4：买家和工厂各返29%消费券')
  await expect(cardPage.getByTestId('member-coupon-count')).toHaveText('3项尊享')
  await picturesShown(page)

  await swipeLeft(swiper(page))
  // Index 1 is the second card; waiting for it ensures that the rights read next belong to the
  // logistics card.
  await expect(cardPage.getByTestId('member-card')).toHaveAttribute('data-current', '1')
  await expect(cardPage.getByTestId('member-rights')).toContainText('物流VIP会员卡权益')
  await expect(cardPage.getByTestId('rights-head')).toHaveText(/等级特权\s*物流普卡\s*物流金卡/)
  // the common card grants no installation ticket
  await expect(cardPage.getByTestId('rights-row').nth(1).getByTestId('rights-cell').first()).toHaveText(/0\.00\s*0 张/)
  await expect(cardPage.getByTestId('member-coupon-count')).toHaveText('2项尊享')

  await cardPage.getByTestId('member-detail').click()
  const benefits = topPage(page)
  await expect(benefits).toHaveAttribute('data-route', BENEFITS)
  // The card type picked by swiping on the previous page must carry over, so this page opens on
  // index 1 as well.
  await expect(benefits.getByTestId('card-benefits')).toHaveAttribute('data-current', '1')
  await expect(benefits.getByRole('tab', { selected: true })).toHaveText('物流卡')
  await expect(benefits.getByTestId('benefits-buy')).toHaveText('开通物流会员卡(￥99.00)')
  // On this page the swiper moves between the levels of one card type. The type stays logistics
  // while the price goes from 99.00 to 299.00.
  await swipeLeft(swiper(page))
  await expect(benefits.getByTestId('card-swiper')).toHaveAttribute('data-shown', '1')
  await expect(benefits.getByTestId('benefits-buy')).toHaveText('开通物流会员卡(￥299.00)')
  // Given an array, toHaveText requires exactly these lines in this order, so an extra ticket
  // would fail too.
  await expect(benefits.getByTestId('level-ticket-line')).toHaveText(['整车零担通用×3', '同城配送安装抵扣×2'])
  await picturesShown(page)

  await benefits.getByTestId('benefits-buy').click()
  await payWith(page, '支付成功')
  await modalButton(page, '尊敬的用户，恭喜您开通会员成功!', '确定').click()
  const vip = topPage(page)
  await expect(vip).toHaveAttribute('data-route', MY_VIP)
  await expect(vip.getByTestId('vip-level')).toHaveText('物流金卡')
  // Only the form is checked, because the date depends on when the purchase is made.
  await expect(vip.getByTestId('vip-expiry')).toHaveText(/^会员到期：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(vip.getByTestId('vip-value')).toHaveText('此卡总价值1800.00元')
  await expect(vip.getByTestId('vip-price')).toHaveText('￥299.00')
  await expect(vip.getByTestId('level-ticket-name')).toHaveText(['干线物流券', '配送安装券'])
  // the top level has nothing to grow into
  await expect(vip.getByTestId('vip-growth')).toHaveCount(0)
  await picturesShown(page)

  // Comes in again by the me tab, where the entry is now me-member-detail and leads to the owned
  // card instead of the offer.
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-member-detail').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MY_VIP)
  await expect(topPage(page).getByTestId('vip-level')).toHaveText('物流金卡')
})

test('with the campaign closed the purchase says so and orders nothing, and the campaign page only hints', async ({ page, request }) => {
  const r = await request.post('/__standin/memberCards/campaign', { data: { open: false } })
  expect(r.ok()).toBe(true)
  const orders: string[] = []
  // Listens from before the login, so an order sent at any point would be noticed. The void makes
  // the callback return nothing, whatever the expression yields.
  page.on('request', (req) => void (req.url().includes('createMemberCardOrder') && orders.push(req.url())))
  await logInOnceAs(page, request, await newUser(request))
  await openMemberCard(page)

  await swipeLeft(swiper(page))
  // The first swipe must have settled on index 1 before the second begins; otherwise the two could
  // count as one and never reach the third card.
  await expect(topPage(page).getByTestId('member-card')).toHaveAttribute('data-current', '1')
  await swipeLeft(swiper(page))
  await expect(topPage(page).getByTestId('member-rights')).toContainText('设计师VIP会员卡权益')
  // The tap on the card itself is another way into the benefits page than the detail button used
  // in the first test.
  await topPage(page).getByTestId('card-swiper-card').nth(2).click()
  const benefits = topPage(page)
  await expect(benefits).toHaveAttribute('data-route', BENEFITS)
  await expect(benefits.getByRole('tab', { selected: true })).toHaveText('设计卡')
  await expect(benefits.getByTestId('card-swiper-sub')).toHaveText(['设计师卡', '设计师尊享卡', '设计工作室卡'])
  await benefits.getByTestId('benefits-buy').click()
  await modalButton(page, '活动已结束', '确定').click()
  await expect(page.getByTestId('modal')).toBeHidden()
  // The comparison below looks only once, so requests already on their way need the chance to be
  // recorded first.
  await requestsSeen(page)
  expect(orders).toEqual([])

  await page.goto('/#/pages/index/index')
  await topPage(page).getByTestId('promotion-1').click()
  const poster = topPage(page)
  await expect(poster).toHaveAttribute('data-route', POSTER)
  await expect(poster.getByTestId('poster-button')).toHaveText('敬请期待')
  await expect(poster.getByTestId('poster-rules')).toContainText('4：买家和工厂各返29%消费券')
  await picturesShown(page)
  await poster.getByTestId('poster-button').click()
  await expect(page.getByTestId('toast').filter({ hasText: '活动暂未开启，敬请期待...' })).toBeVisible()
  // The hint must not lead anywhere: with the campaign closed, the button leaves the user on the
  // same page.
  await expect(topPage(page)).toHaveAttribute('data-route', POSTER)
})

test('the seed buyer’s card grows into the first type; a shared campaign link leads into the purchase', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/#/pages/me/index')
  await topPage(page).getByTestId('me-member-detail').click()
  const vip = topPage(page)
  await expect(vip).toHaveAttribute('data-route', MY_VIP)
  await expect(vip.getByTestId('vip-level')).toHaveText('金卡会员')
  // This card comes from the seed data, so its expiry can be compared exactly, unlike that of a
  // card bought during a test.
  await expect(vip.getByTestId('vip-expiry')).toHaveText('会员到期：2027-06-30 23:59:59')
  await expect(vip.getByTestId('vip-growth').getByTestId('level-ticket-line').first()).toHaveText('下单直接抵扣 x 4')
  await picturesShown(page)
  await vip.getByTestId('vip-upgrade').click()
  await expect(topPage(page)).toHaveAttribute('data-route', BENEFITS)
  await expect(topPage(page).getByRole('tab', { selected: true })).toHaveText('家具卡')

  // a shared link opens the campaign page over the home tab
  await page.goto(`/#${POSTER}?parentId=10002`)
  // Going to an address that differs only after the # doesn't load the document again. The reload
  // makes the app start at this address, as it does for someone who opens a shared link.
  await page.reload()
  const poster = topPage(page)
  await expect(poster).toHaveAttribute('data-route', POSTER)
  // With the campaign open the button offers its details, where the closed campaign gave 敬请期待, and
  // it leads on to the benefits page.
  await expect(poster.getByTestId('poster-button')).toHaveText('活动详情')
  await poster.getByTestId('poster-button').click()
  const benefits = topPage(page)
  await expect(benefits).toHaveAttribute('data-route', BENEFITS)
  await expect(benefits.getByRole('tab', { selected: true })).toHaveText('家具卡')
  await expect(benefits.getByTestId('benefits-buy')).toHaveText('开通家具会员卡(￥199.00)')
})

test('the outside-link page shows an https address and refuses any other scheme', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  // no document comes back: the frame's address is what counts
  await page.route('https://kestova-help.example/**', (route) => route.fulfill({ status: 204 }))
  // Encoding keeps the whole address as one query value, so its own colon and slashes can't be
  // taken for parts of the app's route.
  await page.goto(`/#/MemberCard/WebView/WebView?url=${encodeURIComponent('https://kestova-help.example/vip')}`)
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveAttribute('src', 'https://kestova-help.example/vip')

  await page.goto(`/#/MemberCard/WebView/WebView?url=${encodeURIComponent('javascript:alert(1)')}`)
  // Needed for the same reason as with the shared link: only the hash changed, so the app has to
  // be started again at the new address.
  await page.reload()
  await expect(topPage(page).getByTestId('web-view-error')).toContainText('该网页地址无法打开')
  // The error text alone isn't enough: no frame may exist that could have been given the refused
  // address.
  await expect(topPage(page).getByTestId('web-view-frame')).toHaveCount(0)
})
