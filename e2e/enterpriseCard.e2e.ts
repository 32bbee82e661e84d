import type { Page } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, test, logInOnceAs, newUser, pageErrors, pullDown, resetStandin, skipStartBanner, tapEntry, topPage } from './support'

const BUYER_ID = '10001'
/**
 * Kept as a string: the storage check further down compares with its JSON form, which includes the
 * quotes.
 */
const SELLER_ENTERPRISE_ID = '20001'
const ENT_DETAIL = '/furniture/Card/entDetail'
const FORM = '/Enterprise/cardManagement/saveEntCard'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * Toasts without visible text are skipped, and the last match is taken, so a newer message is read
 * when an older one is still in the page.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()
const title = (page: Page) => topPage(page).locator('.k-titlebar__title, .k-nav__title').first()

/** The app goes to the background and comes back, as when the user switches apps. */
async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Ends on false, leaving the page visible. The property has to be configurable, or the second
    // pass could not redefine it and would throw.
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test('a settled seller creates the enterprise card from the publish tab and edits it later', async ({ page, request }) => {
  test.setTimeout(60_000)
  const userId = await newUser(request)
  // The enterprise exists before the user logs in, so the me tab can find it on its first load.
  const made = await request.post('/__standin/seller/enterprise', { data: { userId, status: 4, name: '佛山市强盛板式家具厂' } })
  expect(made.ok()).toBe(true)
  await logInOnceAs(page, request, userId)
  await page.goto('/#/pages/me/index')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/me/index')
  // the me tab keeps the user's enterprise as the current one
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('佛山市强盛板式家具厂')
  await topPage(page).getByTestId('tabbar-item-2').click()
  await topPage(page).getByTestId('publish-entry-ent-card').click()

  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(title(page)).toHaveText('创建企业名片')
  // The name is the one sent above. The phone and category were not sent by this test, so they
  // have to come from the backend's record.
  await expect(form.getByTestId('ent-card-name').locator('input')).toHaveValue('佛山市强盛板式家具厂')
  await expect(form.getByTestId('ent-card-phone').locator('input')).toHaveValue('13900001234')
  await expect(form.getByTestId('ent-card-category-name')).toHaveText('家具制造')

  // a phone typed, then the app leaves and returns: the edit stays
  await form.getByTestId('ent-card-phone').locator('input').fill('0757-26660000')
  // Nothing has been submitted yet, so a form that loaded its data again on return would show
  // 13900001234.
  await backgroundAndBack(page)
  await expect(form.getByTestId('ent-card-phone').locator('input')).toHaveValue('0757-26660000')

  // another category through the sheet
  await form.getByTestId('ent-card-category').click()
  await page.getByTestId('ent-card-sheet-item').filter({ hasText: '家居零售' }).click()
  await page.getByTestId('ent-card-sheet-confirm').click()
  await expect(form.getByTestId('ent-card-category-name')).toHaveText('家居零售')

  // a new user has not verified their name: the gate asks, "暂不认证" goes back
  await form.getByTestId('ent-card-submit').click()
  await expect(page.getByText('您未实名认证，是否现在认证？')).toBeVisible()
  await page.getByText('暂不认证').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/publish/index')

  // The same entry now has to open in edit mode with the submitted phone and category, so
  // declining the name check must not lose the card.
  await topPage(page).getByTestId('publish-entry-ent-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(title(page)).toHaveText('编辑企业名片')
  await expect(topPage(page).getByTestId('ent-card-phone').locator('input')).toHaveValue('0757-26660000')
  await expect(topPage(page).getByTestId('ent-card-category-name')).toHaveText('家居零售')
})

test('a viewer likes, forwards and pages through an enterprise card', async ({ page, request }) => {
  test.setTimeout(60_000)
  const login = await loginRecord(request, BUYER_ID)
  await storeLogin(page, login)
  // Collecting starts before the page opens, so errors during loading count too; the list is
  // compared at the very end.
  const errors = pageErrors(page)
  // Reads the counters straight from the backend. The visit check relies on this read not raising
  // the popularity itself.
  const cardOf = async () => {
    const r = await request.post('/boss/client/card/cardenterprise/getCardEnterpriseDetail', { data: { id: SELLER_ENTERPRISE_ID } })
    return ((await r.json()) as { result: { cardPopularity: number; cardTransmit: number } }).result
  }
  const before = await cardOf()

  await page.goto(`/#${ENT_DETAIL}?enterpriseId=${SELLER_ENTERPRISE_ID}`)
  const card = topPage(page)
  await expect(title(page)).toHaveText('佛山市顺德区娜美家居有限公司 企业名片')
  // Opening the page counts as one visit: 7 before must become 8. It is polled because the count
  // may arrive after the title is drawn.
  await expect.poll(async () => (await cardOf()).cardPopularity).toBe(before.cardPopularity + 1)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('fixedEnterpriseId'))).toBe(JSON.stringify(SELLER_ENTERPRISE_ID))
  // every picture on the card is there, the video without a cover keeps an empty tile
  await expect(card.getByTestId('ent-staff').first()).toBeVisible()
  await expect(card.getByTestId('ent-video')).toHaveCount(3)
  // The list of images is taken once, without waiting, so the staff and video checks have to come
  // first. A broken image also reports complete, but its natural width is 0.
  for (const img of await card.locator('img:visible').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  }

  // liking twice returns the count to where it was
  const likes = card.getByTestId('ent-like-count')
  // The text must be a plain number, since it is converted to add one: "12" becomes "13", then
  // "12" again. Waiting for each toast keeps the second tap from overtaking the first.
  const startLikes = await likes.innerText()
  await card.getByTestId('ent-like').click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(likes).toHaveText(String(Number(startLikes) + 1))
  await card.getByTestId('ent-like').click()
  await expect(toast(page)).toHaveText('取消成功')
  await expect(likes).toHaveText(startLikes)

  // forward counts one and the menu makes the poster
  await card.getByTestId('ent-share').click()
  // Forwarding is counted when the button is tapped, before an entry of the menu is chosen.
  await expect(card.getByTestId('ent-share-count')).toHaveText(String(before.cardTransmit + 1))
  await tapEntry(page, page.getByTestId('share-entry-share'))
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.getByTestId('poster-close').click()
  await expect(poster).toBeHidden()

  // the products page down to the end
  const products = card.getByTestId('ent-product')
  // the grid draws the products near the view, and tells how many it holds
  const listed = card.getByTestId('product-grid')
  await expect(listed).toHaveAttribute('data-items', '10')
  const scroller = card.locator('.k-page__scroll')
  // a finger moves up the list and down to its new end again
  const toTheEnd = () => scroller.evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
  // Pages hold ten products, so the list grows from 10 to 20 and then by a last five to 25. Each
  // count is awaited before the next scroll, because the end moves down as rows arrive.
  for (const count of [20, 25]) {
    await toTheEnd()
    await expect(listed).toHaveAttribute('data-items', String(count))
  }
  await toTheEnd()
  await expect(card.getByTestId('ent-footer')).toHaveAttribute('data-state', 'nomore')

  // after a pull-down the first page comes back once, nothing twice
  await pullDown(page, topPage(page).getByTestId('ent-detail'))
  await expect(listed).toHaveAttribute('data-items', '10')
  // A repeated product would make the set smaller than the list, for example 9 against 10.
  const names = await products.allInnerTexts()
  expect(new Set(names).size).toBe(names.length)
  expect(errors).toEqual([])
})

test('an enterprise without a card shows its products and the micro-site bar; opened without a query the page shows the stored one', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ENT_DETAIL}?enterpriseId=20013`)
  const view = topPage(page)
  // Waiting for a product first gives the absence checks below meaning; on a page still loading
  // they would pass at once.
  await expect(view.getByTestId('ent-product').first()).toBeVisible()
  const first = await view.getByTestId('ent-product').first().locator('.k-ent__spu-name').innerText()
  await expect(view.getByTestId('ent-card')).toHaveCount(0)
  await expect(view.getByTestId('ent-staff')).toHaveCount(0)
  await expect(view.getByTestId('my-tabbar')).toBeVisible()

  // opened without a query, the page shows the micro-site kept in storage
  await page.goto(`/#${ENT_DETAIL}`)
  await expect(topPage(page).getByTestId('ent-product').first().locator('.k-ent__spu-name')).toHaveText(first)
})

test('a buyer who is no friend of a staff member never sees that member\'s whole phone in the staff list', async ({ page, request }) => {
  const MAKER = '20011'
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  // every staff card the stand-in answers to this buyer
  const answered: { employeeUser?: string; employeePhone?: string; isFriend?: boolean }[] = []
  // Listening starts before the page opens so that no staff answer is missed. A body that is not
  // JSON becomes null and adds nothing.
  page.on('response', async (r) => {
    if (!r.url().endsWith('/getCardEmployeeList')) return
    const body = (await r.json().catch(() => null)) as { result?: { content?: typeof answered } } | null
    answered.push(...(body?.result?.content ?? []))
  })

  await page.goto(`/#${ENT_DETAIL}?enterpriseId=${MAKER}`)
  await topPage(page).getByTestId('ent-staff-head').click()
  const staff = topPage(page)
  await expect(staff).toHaveAttribute('data-route', '/furniture/staffList/staffList')
  // The hint is looked for inside each row, although its locator is built from the page.
  const bound = staff.getByTestId('staff-list-row').filter({ has: page.getByTestId('staff-list-hint') })
  await expect(bound).toHaveCount(1)
  await expect(bound.getByTestId('staff-list-phone')).toHaveText('Tel: 139****0021')
  // an unbound card has no one to befriend and keeps its number
  await expect(staff.locator('[data-test="staff-list-row"][data-id="30022"]').getByTestId('staff-list-phone')).toHaveText('Tel: 13907970022')

  // Without a bound stranger among the answers the loop below would check nothing. It tests the
  // data sent, not just the text drawn: three digits, four stars, four digits.
  expect(answered.filter((c) => c.employeeUser && !c.isFriend).length).toBeGreaterThan(0)
  for (const card of answered.filter((c) => c.employeeUser && !c.isFriend)) expect(card.employeePhone).toMatch(/^\d{3}\*{4}\d{4}$/)
})
