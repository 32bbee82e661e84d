/*
 * Checks the bottom tab bar: where its tabs lead for a guest and for a logged-in user, whether tab
 * pages survive switching, how the unread badge follows the server, and how the middle button is
 * laid out. The helpers find tabs by index on the page on top, so they work only while that page
 * shows the bar. A login here is just a token placed in storage before the app starts, and pushes
 * go through a test route to the same buyer.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const LOGIN = '/Login/Wechat/Wechat'

test.beforeEach(async ({ request }) => resetStandin(request))
test.beforeEach(({ page }) => skipStartBanner(page))

function tab(page: Page, index: number) {
  return topPage(page).getByTestId(`tabbar-item-${index}`)
}

function badge(page: Page) {
  return tab(page, 1).locator('.van-badge')
}

/**
 * The script runs again on every load of the page, so the user stays logged in across reloads. It
 * has to be added before goto, or the app would start as a guest.
 */
async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<void> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  const { token } = (await r.json()) as { token: string }
  // storage values are JSON text
  await page.addInitScript(
    (value) => localStorage.setItem('Authorization', value),
    JSON.stringify(token),
  )
}

/**
 * Answers how many clients got the message; 0 means that the app is not connected yet and the push
 * was lost.
 */
async function push(request: APIRequestContext, allNoReadCount: number): Promise<number> {
  const r = await request.post('/__standin/push', {
    data: {
      userId: BUYER_ID,
      message: { messageKey: 'im_message_no_read_count', messageValue: { allNoReadCount } },
    },
  })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { delivered: number }).delivered
}

test('a guest tapping a tab that needs a login lands on the login page, the home tab below', async ({
  page,
}) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  for (const [index, text] of [
    [1, '消息'],
    [2, '发布'],
    [3, '进货车'],
    [4, '我的'],
  ] as const) {
    await expect(tab(page, index)).toContainText(text)
    await tab(page, index).click()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
    // Back must land on the home tab, which shows that the login page was put on top of it. The
    // next round also needs this, as it looks for its tab on the page on top.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  }
})

test('a logged-in user switches tabs and each tab page keeps its state', async ({
  page,
  request,
}) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')

  const routes = [
    '/pages/index/index',
    '/pages/message/index',
    '/pages/publish/index',
    '/pages/shopcard/index',
    '/pages/me/index',
  ]
  const entries: string[] = []
  for (const [index, route] of routes.entries()) {
    // Index 0 is not tapped, since opening the site has already shown the home tab.
    if (index > 0) await tab(page, index).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tab(page, index)).toHaveAttribute('aria-current', 'page')
    // The entry id and the mark set below are two separate proofs: the first catches a new stack
    // entry, the second an element built anew.
    entries.push((await topPage(page).getAttribute('data-entry'))!)
    // a page that was rebuilt would lose the mark
    await topPage(page).evaluate((el, i) => el.setAttribute('data-mark', `tab-${i}`), index)
  }
  // An order unlike the first visit, so that a page is found by its tab and not by its place in
  // the history. Index 1, for example, must bring back entries[1] and the mark tab-1.
  for (const index of [1, 0, 3, 4, 2]) {
    await tab(page, index).click()
    await expect(topPage(page)).toHaveAttribute('data-route', routes[index]!)
    await expect(topPage(page)).toHaveAttribute('data-entry', entries[index]!)
    await expect(topPage(page)).toHaveAttribute('data-mark', `tab-${index}`)
  }
})

test('the unread count shows on "消息", follows a pushed count, and a later 0 clears it', async ({
  page,
  request,
}) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto('/')
  // the seed's count answer
  await expect(badge(page)).toHaveText('3')

  // the push reaches the app once its MQTT client has connected; the count the bar re-reads on
  // that connect may land after the first push, so push until the pushed count stands
  await expect
    .poll(async () => ((await push(request, 5)) > 0 ? badge(page).textContent() : null), { timeout: 15_000 })
    .toBe('5')

  // One push is enough now, because the poll above ended only after a delivery to a connected
  // client.
  expect(await push(request, 0)).toBeGreaterThan(0)
  // At 0 the badge element itself must be gone; a badge reading "0" would fail.
  await expect(badge(page)).toHaveCount(0)
})

test('the caption "发布" stands wholly below the raised button on every tab page', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto('/')
  for (const index of [0, 1, 3, 4]) {
    await tab(page, index).click()
    const mid = tab(page, 2)
    const button = await mid.locator('.k-tabbar__mid').boundingBox()
    const caption = await mid.locator('.k-tabbar__text').boundingBox()
    // y grows downwards, so the caption must start at or below the button's lower edge: with a
    // button at y 600 and 50 high, at 650 or more.
    expect(caption!.y, `tab ${index}`).toBeGreaterThanOrEqual(button!.y + button!.height)
    await expect(mid.locator('.k-tabbar__text')).toHaveText('发布')
  }
})
