import type { APIRequestContext, Page } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, test, logInOnceAs, pageErrors, resetStandin, topPage } from './support'

const LIST = '/Enterprise/seekBuy/list'
const MY = '/Enterprise/seekBuy/my'
const SELLER = '10002'
const STAFF = '10003'
const BUYER = '10001'

// The tests top, finish, delete and edit requests, so each one needs untouched data: fixed numbers
// such as twelve cards on the board or three own requests hold only after a reset.
test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * The result is a Playwright locator, which is resolved again at each use. One kept in a constant
 * therefore reflects the page as it is when used, not as it was when the constant was set.
 */
const route = (page: Page) => topPage(page)
const cards = (page: Page) => route(page).getByTestId('buyask-card')
/**
 * Reads the ids in document order, once and without waiting, and gives an empty array while no
 * card exists. Callers poll it, or wait for a toast first.
 */
const cardIds = (page: Page) => cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))

/** The stand-in's public feed, in its order. */
async function publicIds(request: APIRequestContext): Promise<string[]> {
  // One request for up to 50 unfinished entries from the start of the feed, well beyond the twelve
  // cards the test loads. The same list thus serves for the first six ids and for checking later
  // that a finished or deleted entry is gone.
  const r = await request.post('/boss/client/buyask/buyask/getAllBuyAsk', {
    data: { limit: 50, start: 0, askAuditStatus: 2, askCategoryId: null, askFinishStatus: false, askShelvesStatus: true, userId: null, isShow: true, askTitle: null },
  })
  return ((await r.json()) as { result: { content: { id: string }[] } }).result.content.map((a) => a.id)
}

async function scrollToBottom(page: Page): Promise<void> {
  // The page scrolls inside its own container, not in the window. The height is read at the moment
  // of the call, so a list that grows afterwards needs another call to reach its new end.
  await route(page)
    .locator('.k-page__scroll')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('the board: categories filter the feed, the bottom adds six, and the publisher works her cards', async ({ page, request }) => {
  // One long chain of steps on the same data, where each step relies on the order the previous one
  // left, so the test gets a minute.
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  // logged in as the app leaves it: the token and the user record
  await storeLogin(page, await loginRecord(request, SELLER))
  // a library's search header switches to the board by its "搜求购" tab
  await page.goto('/#/furniture/furnitureIndex/furnitureIndex')
  await route(page).getByTestId('header-tab-4').click()
  await expect(route(page)).toHaveAttribute('data-route', LIST)

  // The board loads six cards at a time, so its first page has to equal the first six ids of the
  // feed, in the same order.
  const firstSix = (await publicIds(request)).slice(0, 6)
  await expect.poll(() => cardIds(page)).toEqual(firstSix)

  // a category resets the feed under its filter, "最新信息" resets it again without one
  const filtered = page.waitForRequest((r) => r.url().endsWith('/getAllBuyAsk') && (r.postDataJSON() as { askCategoryId: unknown }).askCategoryId === '503')
  // The wait above is set up before this tap because a request sent earlier than the wait would be
  // missed. It also checks the category in the body, so an unfiltered feed request does not
  // satisfy it.
  await route(page).getByTestId('buyask-menu-item').filter({ hasText: '酒店工程' }).click()
  await filtered
  await expect(cards(page).first()).toContainText('酒店工程')
  // `every` is true for an empty list, which is why the line before first demands a card with the
  // category's name. Polling bridges the moment in which cards of the unfiltered feed are still
  // shown.
  await expect.poll(async () => (await cards(page).allTextContents()).every((t) => t.includes('酒店工程'))).toBe(true)
  await route(page).getByTestId('buyask-menu-newest').click()
  await expect.poll(() => cardIds(page)).toEqual(firstSix)

  // Six cards are shown; reaching the bottom appends the next six, which makes twelve.
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(12)

  // one card expands at a time
  await cards(page).nth(1).getByTestId('buyask-toggle').click()
  await expect(cards(page).nth(1).getByTestId('buyask-expanded')).toBeVisible()
  await cards(page).nth(2).getByTestId('buyask-toggle').click()
  // Counting over the whole page proves that opening the third card closed the second; the second
  // card's toggle must then offer the full text again.
  await expect(route(page).getByTestId('buyask-expanded')).toHaveCount(1)
  await expect(cards(page).nth(1).getByTestId('buyask-toggle')).toHaveText('查看全文')

  // the publisher tops her fourth card: it moves first
  const fourth = firstSix[3]!
  // Index 3 matches `firstSix[3]` only because filtering, scrolling and expanding left the order
  // alone.
  await cards(page).nth(3).getByTestId('buyask-top').click()
  await expect(page.getByTestId('toast').last()).toHaveText('置顶成功！')
  // Read once, without polling: the card must already be in first place when the success toast
  // shows.
  expect((await cardIds(page))[0]).toBe(fourth)

  // The id is taken before the tap because a removed card shifts the indexes, and an index would
  // then point at its neighbour. Starting from a b c d e, topping d gives d a b c e, so index 2 is
  // b.
  const finished = (await cardIds(page))[2]!
  await route(page).locator(`[data-id="${finished}"]`).getByTestId('buyask-finish').click()
  await expect(page.getByTestId('modal')).toContainText('此操作将完成信息')
  await page.getByTestId('modal').getByRole('button', { name: '继续' }).click()
  await expect(page.getByTestId('toast').last()).toHaveText('操作成功！')
  await expect(route(page).locator(`[data-id="${finished}"]`)).toHaveCount(0)

  // With b gone the order is d a c e, so index 3 is now e, the fifth card of the original six.
  const deleted = (await cardIds(page))[3]!
  await route(page).locator(`[data-id="${deleted}"]`).getByTestId('buyask-delete').click()
  await page.getByTestId('modal').getByRole('button', { name: '继续' }).click()
  await expect(page.getByTestId('toast').last()).toHaveText('删除成功！')
  await expect(route(page).locator(`[data-id="${deleted}"]`)).toHaveCount(0)
  // Twelve less the finished and the deleted card: the board does not fill up the gap by itself.
  await expect(cards(page)).toHaveCount(10)

  // The feed is asked again because the screen alone would not show that the changes were stored.
  const backend = await publicIds(request)
  expect(backend[0]).toBe(fourth)
  expect(backend).not.toContain(finished)
  expect(backend).not.toContain(deleted)
  expect(errors).toEqual([])
})

test('a card’s publisher has a page with only her public requests under her name', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, BUYER)
  await page.goto(`/#${LIST}`)
  // The inner locator is matched within each card, and the exact text keeps longer nicknames that
  // contain this one out. She may have several cards, hence the first.
  const sellerCard = cards(page).filter({ has: page.getByTestId('buyask-nickname').getByText('李娜', { exact: true }) }).first()
  await sellerCard.getByTestId('buyask-nickname').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/seekBuy/personalSeekBuy')
  await expect(route(page).getByTestId('seek-personal-nickname')).toHaveText('李娜')
  await expect(cards(page).first()).toBeVisible()
  // `allTextContents` does not wait, so a visible card is awaited before it. The length check
  // below is needed since `every` would also pass with no names at all.
  const names = await route(page).getByTestId('buyask-nickname').allTextContents()
  expect(names.length).toBeGreaterThan(0)
  expect(names.every((n) => n === '李娜')).toBe(true)
  // her anonymous and unapproved requests never show
  for (const hidden of ['80037', '80031', '80034']) await expect(route(page).locator(`[data-id="${hidden}"]`)).toHaveCount(0)
  // on her own page a tap on her name stays
  await cards(page).first().getByTestId('buyask-nickname').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/seekBuy/personalSeekBuy')
  expect(errors).toEqual([])
})

test('my buy requests: tabs load once, refresh re-reads, delete takes one card away', async ({ page, request }) => {
  const errors = pageErrors(page)
  // Holds the body of each feed request in the order sent. Its length tells whether opening a tab
  // asked the backend again or used what was already loaded.
  const bodies: { askAuditStatus: unknown; askFinishStatus: unknown; start: unknown }[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/getAllBuyAsk')) bodies.push(r.postDataJSON() as (typeof bodies)[number])
  })
  await logInOnceAs(page, request, STAFF)
  await page.goto('/#/pages/me/index')
  await route(page).getByTestId('me-entry-seek-buy').click()
  await expect(route(page)).toHaveAttribute('data-route', MY)
  const all = route(page).getByTestId('buy-item-0').getByTestId('buyask-card')
  await expect(all).toHaveCount(3)
  // Exactly one request so far: the tabs not yet opened have loaded nothing. A null audit status
  // asks for all states, as the three different labels below show.
  expect(bodies).toEqual([expect.objectContaining({ askAuditStatus: null, askFinishStatus: false, start: 0 })])
  await expect(all.getByTestId('buyask-status')).toHaveText(['待审核', '被驳回', '审核通过'])

  await route(page).locator('.seek-my-tab-3').click()
  const rejected = route(page).getByTestId('buy-item-3').getByTestId('buyask-card')
  await expect(rejected).toHaveCount(1)
  await expect(rejected.getByTestId('buyask-status')).toHaveText('被驳回')
  expect(bodies.at(-1)).toMatchObject({ askAuditStatus: 3, askFinishStatus: false })
  await route(page).locator('.seek-my-tab-0').click()
  await expect(all).toHaveCount(3)
  // Two requests in total, one for tab 0 and one for tab 3. Returning to tab 0 shows its kept
  // cards without a third.
  expect(bodies).toHaveLength(2)

  // Set up before the tap, so it may be awaited after the toast without losing the request.
  const reread = page.waitForRequest((r) => r.url().endsWith('/getBuyAskById'))
  await all.first().getByTestId('buyask-refresh').click()
  await expect(page.getByTestId('toast').last()).toHaveText('刷新成功！')
  await reread
  await expect(all.first().getByTestId('buyask-time')).toHaveText('刚刚')

  // Taken before the deletion, so that the middle one of three can be shown to be gone while ids 0
  // and 2 keep their order.
  const ids = await all.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
  await all.nth(1).getByTestId('buyask-delete').click()
  await page.getByTestId('modal').getByRole('button', { name: '继续' }).click()
  await expect(page.getByTestId('toast').last()).toHaveText('删除成功！')
  await expect(all).toHaveCount(2)
  expect(await all.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual([ids[0], ids[2]])
  expect(errors).toEqual([])
})

test('after editing a request my list shows its new title under its new status, and the tab it left lets it go', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, STAFF)
  await page.goto('/#/pages/me/index')
  await route(page).getByTestId('me-entry-seek-buy').click()
  await expect(route(page)).toHaveAttribute('data-route', MY)
  await expect(route(page).getByTestId('buy-item-0').getByTestId('buyask-card')).toHaveCount(3)
  await route(page).locator('.seek-my-tab-2').click()
  // Bound to the tab's own container and resolved at each use. After the return from the form the
  // same constant counts the cards the tab then holds.
  const approved = route(page).getByTestId('buy-item-2').getByTestId('buyask-card')
  await expect(approved).toHaveCount(1)
  // Title and status both change in the edit, so the id is what identifies the request in the
  // other tab afterwards.
  const id = await approved.first().getAttribute('data-id')

  await approved.first().getByTestId('buyask-edit').click()
  const form = route(page)
  await expect(form).toHaveAttribute('data-route', '/Enterprise/seekBuy/seekBuySave')
  const title = form.getByTestId('seek-save-title').locator('input')
  // Waits until the stored title has arrived in the form; text filled in before that could be
  // overwritten by the loaded value.
  await expect(title).not.toHaveValue('')
  await title.fill('求购岩板餐桌 改为二十张')
  await form.getByTestId('seek-save-submit').click()
  // the staff member is not verified: "暂不认证" goes back
  await page.getByTestId('message-box').getByTestId('message-box-cancel').click()
  await expect(route(page)).toHaveAttribute('data-route', MY)

  // the edit went back to review: it leaves "审核通过" and "全部" shows it as it is now
  await expect(approved).toHaveCount(0)
  await route(page).locator('.seek-my-tab-0').click()
  // Both attributes sit on the same element, so they go into one selector. Chaining a second
  // locator to the card would search among its descendants.
  const edited = route(page).getByTestId('buy-item-0').locator(`[data-test="buyask-card"][data-id="${id}"]`)
  await expect(edited.getByTestId('buyask-title')).toHaveText('求购岩板餐桌 改为二十张')
  await expect(edited.getByTestId('buyask-status')).toHaveText('待审核')
  // a description on the collapsed card reads as its text, without its tags
  await expect(edited.getByTestId('buyask-body')).toContainText('1.4米双人位，带柜。')
  // The check reads displayed text, so it fails when the markup of the description is printed
  // literally on the card.
  await expect(edited.getByTestId('buyask-body')).not.toContainText('<p>')
  expect(errors).toEqual([])
})
