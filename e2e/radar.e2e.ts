import type { Page } from '@playwright/test'
import { boss, loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, test, topPage } from './support'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
const ENTERPRISE = '20001'
/**
 * Has twelve staff cards, enough to need a second page after the first ten.
 */
const MAKER = '20011'
const FREQUENT_VISITOR = '11001'
const ENT_DETAIL = '/furniture/Card/entDetail'
const RADAR = '/furniture/radar/radar'
const RADAR_DETAIL = '/furniture/radarDetail/radarDetail'
const STAFF_LIST = '/furniture/staffList/staffList'
const CHAT = '/AboutMe/Chat/Chat'

failOnPageErrors(test)

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Toast elements without visible text are skipped, so `last()` lands on one that has words to
 * compare.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()

/** Scrolls a list, or the page itself, to its end, as a finger would, so that it asks for its next page. */
async function scrollToEnd(page: Page, testId?: string): Promise<void> {
  const scroller = testId ? topPage(page).getByTestId(testId) : topPage(page).locator('.k-page__scroll')
  // The browser limits the scroll position to what can be reached. A list 2000 pixels high in an
  // 800 pixel window is asked for 2000 and stops at 1200, its end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('the seller’s radar shows what a buyer just did, and reaches the visitors', async ({ page, request, browser, baseURL }) => {
  // Two sessions run one after the other here, so the test gets two minutes.
  test.setTimeout(120_000)
  // the buyer, on a phone of his own, looks at the enterprise card and at a staff card
  const phone = await secondPhone(browser, baseURL)
  // The phone is a separate browser context with its own storage, so the buyer's login and the
  // seller's login in `page` do not overwrite each other.
  await storeLogin(phone, await loginRecord(request, BUYER_ID))
  const buyer = await phone.newPage()
  // Both views are reported to the same address, so the body has to tell them apart. A request
  // without a body gives the text "undefined", which does not match and does not throw.
  const viewed = buyer.waitForRequest((r) => r.url().endsWith('/receiveUserRecordEvent') && String(r.postDataJSON()?.page).startsWith(ENT_DETAIL))
  await buyer.goto(`/#${ENT_DETAIL}?enterpriseId=${ENTERPRISE}`)
  await viewed
  const viewedCard = buyer.waitForRequest((r) => r.url().endsWith('/receiveUserRecordEvent') && String(r.postDataJSON()?.page).includes('entStaffDetail'))
  await topPage(buyer).getByTestId('ent-staff').filter({ hasText: '王强' }).click()
  // The context may close only after this report has gone out; closing it sooner could cut the
  // report off.
  await viewedCard
  await phone.close()

  // the seller opens "雷达" from the micro-site bar of his own card page
  await storeLogin(page, await loginRecord(request, SELLER_ID))
  await page.goto(`/#${ENT_DETAIL}?enterpriseId=${ENTERPRISE}`)
  await expect(topPage(page).getByTestId('my-tabbar-item-4')).toContainText('雷达')
  await topPage(page).getByTestId('my-tabbar-item-4').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RADAR)

  const events = topPage(page).getByTestId('radar-list-0').getByTestId('radar-row')
  // The newest event comes first: the staff card, viewed last, is row 0, and the enterprise card,
  // viewed before it, is row 1.
  await expect(events.nth(0)).toContainText('张伟')
  await expect(events.nth(0).getByTestId('radar-time')).toHaveText('刚刚')
  await expect(events.nth(0).getByTestId('radar-event')).toHaveText('查看你的员工名片：王强')
  await expect(events.nth(1).getByTestId('radar-event')).toContainText('查看你的企业名片，请尽快把握商机')
  await expect(events.nth(1)).toContainText('来自平台分享的名片')
  // the buyer is a friend already; the frequent visitor is not
  await expect(events.nth(0).getByTestId('radar-friend')).toHaveText('已是好友')

  // "线索": the buyer with as many visits as the stand-in counts
  const token = (await loginRecord(request, SELLER_ID)).token
  const leads = await boss<{ content: { userId: string; count: number }[] }>(request, token, '/client/elk/userrecord/getUserRecordGroupList', { start: 0, limit: 50, moduleId: ENTERPRISE })
  // The expected number is read from the backend, so the test does not depend on how many visits
  // the data starts with. The buyer must be among the 50 leads asked for, otherwise `find` gives
  // undefined and reading `count` throws.
  const visits = leads.content.find((l) => l.userId === BUYER_ID)!.count
  await topPage(page).getByTestId('radar-tab-1').click()
  const lead = topPage(page).getByTestId('radar-list-1').locator(`[data-test="radar-row"][data-user="${BUYER_ID}"]`)
  await expect(lead.getByTestId('radar-count')).toHaveText(`访问次数：${visits}`)
  await topPage(page).getByTestId('radar-tab-0').click()

  // "申请好友" to the frequent visitor, into a group chosen on the chooser
  const stranger = topPage(page).getByTestId('radar-list-0').locator(`[data-test="radar-row"][data-user="${FREQUENT_VISITOR}"]`).first()
  // `stranger` was narrowed with `first()` because this visitor has many rows, and Playwright
  // refuses to click a locator that matches more than one element.
  await stranger.getByTestId('radar-add-friend').click()
  const popup = topPage(page).getByTestId('add-friend-popup')
  await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('我的好友')
  await popup.getByTestId('add-friend-group').click()
  await topPage(page).getByTestId('group-row').filter({ hasText: '老客户' }).getByTestId('group-choose').click()
  // Choosing a group leads back to the radar with the popup still open, now holding the new group
  // in place of the default one.
  await expect(topPage(page)).toHaveAttribute('data-route', RADAR)
  await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('老客户')
  const sent = page.waitForRequest((r) => r.url().endsWith('/client/im/friend/addFriend'))
  await popup.getByTestId('add-friend-confirm').click()
  // `toMatchObject` compares only the listed fields, so the request may carry others. The group
  // travels by name.
  expect((await sent).postDataJSON()).toMatchObject({ targetUserId: FREQUENT_VISITOR, groupName: '老客户' })
  await expect(toast(page)).toHaveText('申请合作成功，待对方通过即可成为好友。')
  await expect(popup).toBeHidden()

  // "发消息" opens the chat with the visitor
  await stranger.getByTestId('radar-chat').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', RADAR)

  // a row opens the visitor's timeline, which pages by 20
  await stranger.getByTestId('radar-name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RADAR_DETAIL)
  const timeline = topPage(page).getByTestId('radar-detail-event')
  // The timeline holds 26 events: 20 come with the first page, and scrolling brings the other 6,
  // after which the footer reports the end.
  await expect(timeline).toHaveCount(20)
  await expect(timeline.first()).toContainText('陈建国第')
  await scrollToEnd(page)
  await expect(timeline).toHaveCount(26)
  await expect(topPage(page).getByTestId('radar-detail-footer')).toHaveAttribute('data-state', 'nomore')
})

test('a buyer sees no radar on the micro-site, and the radar opened by hand asks for nothing', async ({ page, request }) => {
  const asked: string[] = []
  page.on('request', (r) => void (r.url().includes('/client/elk/userrecord/') && asked.push(r.url())))
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ENT_DETAIL}?enterpriseId=${ENTERPRISE}`)
  // The bar must be drawn before the next line counts, as a page still loading would also show no
  // "雷达".
  await expect(topPage(page).getByTestId('my-tabbar-item-3')).toBeVisible()
  await expect(topPage(page).getByTestId('my-tabbar').getByText('雷达')).toHaveCount(0)
  // Only the part after the hash changes, so the app switches route without loading the document
  // again.
  await page.goto(`/#${RADAR}?enterpriseId=${ENTERPRISE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', RADAR)
  await expect(topPage(page).getByTestId('radar-list-0').getByTestId('radar-empty')).toBeVisible()
  // This list belongs to the tab that is not selected, so it is checked for being in the DOM and
  // not for being visible.
  await expect(topPage(page).getByTestId('radar-list-1').getByTestId('radar-empty')).toBeAttached()
  expect(asked).toEqual([])
})

test('the staff list: a search by phone finds the card, paging ends at “nomore”, “在线咨询” opens the chat', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ENT_DETAIL}?enterpriseId=${MAKER}`)
  await topPage(page).getByTestId('ent-staff-head').click()
  await expect(topPage(page)).toHaveAttribute('data-route', STAFF_LIST)
  const rows = topPage(page).getByTestId('staff-list-row')
  await expect(rows).toHaveCount(10)
  // `naturalWidth` stays 0 while a picture is loading and after it has failed, so a positive value
  // means it really arrived. `all()` does not wait for elements, so the row count has to be
  // checked first.
  for (const img of await rows.first().locator('img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(12)
  await expect(topPage(page).getByTestId('staff-list-footer')).toHaveAttribute('data-state', 'nomore')

  // only the bound card offers the chat, with the friend hint
  await expect(topPage(page).getByTestId('staff-list-consult')).toHaveCount(1)
  await topPage(page).getByTestId('staff-list-search').locator('input').fill('13907970021')
  await topPage(page).getByTestId('staff-list-go').click()
  await expect(rows).toHaveCount(1)
  await expect(rows.getByTestId('staff-list-name')).toHaveText('黄志强')
  await expect(rows.getByTestId('staff-list-hint')).toHaveText('申请加好友，查看完整号码')
  await rows.getByTestId('staff-list-consult').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
})

test('reaching the bottom of “雷达” asks for its next page and nothing of “线索”', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, SELLER_ID))
  const asked: string[] = []
  // Keeps the last path segment, for example getUserRecordList, so that the two list calls can be
  // told apart by exact comparison.
  page.on('request', (r) => void (r.url().includes('/client/elk/userrecord/') && asked.push(r.url().split('/').pop()!)))
  await page.goto(`/#${RADAR}?enterpriseId=${ENTERPRISE}`)
  // The first page of "线索" must have arrived before the scroll. Its single request is then already
  // counted, and any further one would come from the scrolling.
  await expect(topPage(page).getByTestId('radar-list-1').getByTestId('radar-row').first()).toBeVisible()
  await scrollToEnd(page, 'radar-list-0')
  // One request comes from opening the page and one from reaching the bottom, which makes 2.
  await expect.poll(() => asked.filter((p) => p === 'getUserRecordList').length).toBe(2)
  expect(asked.filter((p) => p === 'getUserRecordGroupList')).toHaveLength(1)
})
