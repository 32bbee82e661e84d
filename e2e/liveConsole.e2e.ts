import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { LIVE_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, STAFF_ID } from '../standin/seed/users'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

const ROOM = `/Live/ViewLive/ViewLive?LiveId=${LIVE_ROOM_ID}`
/**
 * The topic that a client must hold to get the room's messages; inRoom() looks for this exact
 * string.
 */
const topic = `kestova_live/${LIVE_ROOM_ID}`

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

/** Waits until the user's app holds the room's topic, so nothing published from now on is missed. */
async function inRoom(request: APIRequestContext, userId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const { clients } = (await (await request.get('/__standin/clients')).json()) as { clients: { userId: string | null; topics: string[] }[] }
        // One client must satisfy both conditions. A user who is connected but has not yet
        // subscribed to the room does not count, and neither does someone else's subscription.
        return clients.some((c) => c.userId === userId && c.topics.includes(topic))
      },
      { timeout: 15_000 },
    )
    .toBe(true)
}

/**
 * The order is needed: the login is stored before the app opens, so that it starts signed in, and
 * the topic is awaited last. A visible chat alone does not prove that pushes already arrive.
 */
async function enter(page: Page, request: APIRequestContext, userId: string): Promise<Page> {
  await storeLogin(page, await loginRecord(request, userId))
  await page.goto(`/#${ROOM}`)
  await expect(topPage(page).getByTestId('room-chat')).toBeVisible()
  await inRoom(request, userId)
  return page
}

async function phoneOf(context: BrowserContext, request: APIRequestContext, userId: string): Promise<Page> {
  return enter(await context.newPage(), request, userId)
}

const chat = (page: Page) => topPage(page).getByTestId('room-chat')

async function pictureShown(img: ReturnType<Page['locator']>): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

/** Console → option → the first row's "推送"; the picker's popup closes on the push. */
async function pushFirst(page: Page, option: string, picker: string): Promise<string> {
  await topPage(page).getByTestId('live-console').click()
  // The menu is looked up in the whole page and not inside the top page, as are the popups that
  // follow.
  const menu = page.getByTestId('console-menu')
  for (const img of await menu.locator('img').all()) await pictureShown(img)
  await menu.getByTestId('console-option').filter({ hasText: option }).click()
  await expect(menu).toBeHidden()
  // The picker's name completes the test id: "goods" gives console-goods.
  const popup = page.getByTestId(`console-${picker}`)
  const row = popup.getByTestId('picker-row').first()
  await expect(row).toBeVisible()
  // The title is read before the push, since the popup closes afterwards and takes the row with
  // it. Callers compare it with the card in the chat, so no product name is fixed in the tests.
  const title = (await row.locator('.k-room-picker__title').textContent()) ?? ''
  await row.getByTestId('picker-push').click()
  await expect(popup).toBeHidden()
  return title
}

test('the assistant pushes a product and a personal card; the viewer sees both, opens the product and the record, the assistant deletes an entry', async ({ browser, baseURL, page, request }) => {
  const assistantPhone = await secondPhone(browser, baseURL)
  try {
    const assistant = await phoneOf(assistantPhone, request, STAFF_ID)
    const viewer = await enter(page, request, BUYER_ID)
    const cards = chat(viewer).getByTestId('chat-card')
    // Waits for the four seeded cards, so that 5 and 6 below can only come from the two pushes.
    await expect(cards).toHaveCount(4)

    const product = await pushFirst(assistant, '推商品', 'goods')
    // One second is enough for a live message, and too short to hide a card that comes by some
    // slower way.
    await expect(cards).toHaveCount(5, { timeout: 1000 })
    await expect(cards.last()).toContainText(product)
    const person = await pushFirst(assistant, '个人名片', 'SelfCard')
    await expect(cards).toHaveCount(6, { timeout: 1000 })
    await expect(cards.last()).toContainText(person)

    // The index starts at 0, so 4 is the fifth card: the product pushed first, right after the
    // four seeded ones.
    await cards.nth(4).click()
    await expect(topPage(viewer)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
    await viewer.goBack()
    await expect(topPage(viewer)).toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
    await expect(topPage(viewer).locator('video')).toBeVisible()

    // newest first; a viewer deletes nothing
    await topPage(viewer).getByTestId('live-pushed').click()
    const entries = viewer.getByTestId('push-list').getByTestId('push-entry')
    // The order is the reverse of the chat's. There the person's card is last; here it comes
    // first, with the product behind it.
    await expect(entries.first()).toContainText(person)
    await expect(entries.nth(1)).toContainText(product)
    for (const img of await viewer.getByTestId('push-list').locator('img').all()) await pictureShown(img)
    // Checked once the entries are on screen, so the absence of the button is not just a list that
    // has yet to load.
    await expect(viewer.getByTestId('push-delete')).toHaveCount(0)

    await topPage(assistant).getByTestId('live-pushed').click()
    const theirs = assistant.getByTestId('push-list').getByTestId('push-entry')
    await expect(theirs.first()).toContainText(person)
    // The number is read before the deletion, so the check holds however many entries the seed
    // already has.
    const before = await theirs.count()
    await theirs.first().getByTestId('push-delete').click()
    const asked = assistant.getByTestId('modal')
    await expect(asked).toContainText('确定要删除当前评论？')
    await asked.getByRole('button', { name: '确定' }).click()
    await expect(theirs).toHaveCount(before - 1)
    // With the person's entry gone the product moves up, which shows that the right entry was
    // deleted and not just any one.
    await expect(theirs.first()).toContainText(product)
  } finally {
    await assistantPhone.close()
  }
})

test('the assistant publishes a notice: the viewer’s chat and anchor card show it; an empty one is refused', async ({ browser, baseURL, page, request }) => {
  const assistantPhone = await secondPhone(browser, baseURL)
  try {
    const assistant = await phoneOf(assistantPhone, request, STAFF_ID)
    const viewer = await enter(page, request, BUYER_ID)
    await topPage(assistant).getByTestId('live-console').click()
    await assistant.getByTestId('console-option').filter({ hasText: '发送公告' }).click()
    const popup = assistant.getByTestId('console-notice')
    await expect(popup.getByTestId('notice-field')).toBeFocused()
    // Published while the field is still empty. The refusal leaves the popup open, so the same
    // popup takes the text in the next step.
    await popup.getByTestId('notice-publish').click()
    await expect(assistant.getByTestId('toast').filter({ hasText: '请填写公告内容' })).toBeVisible()
    await popup.getByTestId('notice-field').fill('今晚八点抽奖')
    await popup.getByTestId('notice-publish').click()
    await expect(assistant.getByTestId('toast').filter({ hasText: '发布成功' })).toBeVisible()
    await expect(chat(viewer).getByTestId('chat-notice').filter({ hasText: '公告：今晚八点抽奖' })).toBeVisible({ timeout: 1000 })
    await expect(popup).toBeHidden()

    await topPage(viewer).getByTestId('live-anchor').click()
    // The card has to show the new notice without the viewer loading the room again.
    await expect(viewer.getByTestId('anchor-notice')).toHaveText('公告：今晚八点抽奖')
  } finally {
    await assistantPhone.close()
  }
})

test('a buyer follows the anchor from the card and opens a chat with them', async ({ page, request }) => {
  await enter(page, request, BUYER_ID)
  await topPage(page).getByTestId('live-anchor').click()
  const card = page.getByTestId('anchor-card')
  for (const img of await card.locator('img').all()) await pictureShown(img)
  await expect(card.getByTestId('anchor-describer')).toContainText('欢迎进入直播间')
  const fans = card.getByTestId('anchor-fans')
  // Waits for a real number before it is read; until then there would be nothing to parse.
  await expect(fans).toHaveText(/^\d+ 粉丝$/)
  // Parsing stops at the first character that is no digit, so "12 粉丝" gives 12 and the text
  // expected after the follow is "13 粉丝".
  const before = parseInt((await fans.textContent())!, 10)
  await expect(card.getByTestId('anchor-follow')).toHaveText('关注')
  await card.getByTestId('anchor-follow').click()
  await expect(card.getByTestId('anchor-follow')).toHaveText('已关注')
  await expect(fans).toHaveText(`${before + 1} 粉丝`)
  await card.getByTestId('anchor-chat').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
})

test('a guest who follows from the anchor card is sent to log in in place of the room', async ({ page }) => {
  await skipStartBanner(page)
  await page.goto(`/#${ROOM}`)
  await topPage(page).getByTestId('live-anchor').click()
  await page.getByTestId('anchor-card').getByTestId('anchor-follow').click()
  const asked = page.getByTestId('modal')
  await expect(asked).toContainText('登录后精彩马上回来')
  await asked.getByText('马上登录').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
  // The top page alone would not tell whether the room is still underneath. This searches the
  // whole document, so it passes only if the login page took the room's place.
  await expect(page.locator('.k-page[data-route="/Live/ViewLive/ViewLive"]')).toHaveCount(0)
})
