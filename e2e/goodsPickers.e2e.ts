/*
 * Tests the pickers in which a user chooses a product or a store for the page that opened them: a
 * chat, where the choice is sent as a card, or the comment popup of a buy request. buyerInChat
 * brings the logged-in buyer into a chat with the seller, and openPicker and search then work on
 * the picker that lies on top. A picker is a page of its own, so the tests wait for the opener's
 * route after leaving it and only then go on.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, openChatByLink, secondPhone, storeLogin } from './imSupport'
import { expect, test, resetStandin, topPage } from './support'

const CHAT = '/AboutMe/Chat/Chat'
const SOFA = '新中式乌金木实木沙发组合 客厅三人位'

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Waits for the first chat row, so a caller that reads the number of rows or sends something
 * starts from a drawn chat. The session is returned because the seller's side has to open the same
 * one.
 */
async function buyerInChat(page: Page, request: APIRequestContext): Promise<{ id: string }> {
  const buyer = await loginRecord(request, BUYER_ID)
  await storeLogin(page, buyer)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', { targetUserId: SELLER_ID })
  await page.goto('/')
  await openChatByLink(page, session)
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
  await expect(topPage(page).getByTestId('chat-row').first()).toBeVisible()
  return session
}

/**
 * Waits for a first row, so the caller meets a filled list. The first() on the button is there
 * because a click on a locator that matches several elements is refused.
 */
async function openPicker(page: Page, tile: string): Promise<void> {
  await topPage(page).getByTestId('open-more').first().click()
  await topPage(page).getByTestId(`tile-${tile}`).click()
  await expect(topPage(page).getByTestId('picker-row').first()).toBeVisible()
}

/**
 * Returns without waiting for the answer, so the old rows may still be there. Callers go on with
 * something that fits the new result, such as a count of one or a row found by its name.
 */
async function search(page: Page, word: string): Promise<void> {
  const picker = topPage(page)
  await picker.getByTestId('picker-search').locator('input').fill(word)
  await picker.getByTestId('picker-search-button').click()
}

test('in a chat the buyer inserts a product and a store; the seller receives both and opens them', async ({ page, browser, request, baseURL }) => {
  test.setTimeout(60_000)
  const sellerContext = await secondPhone(browser, baseURL)
  await storeLogin(sellerContext, await loginRecord(request, SELLER_ID))
  const sellerPage = await sellerContext.newPage()
  await sellerPage.goto('/')
  // The seller is connected but stays on the start page while both cards are sent; the chat is
  // opened on that side only afterwards.
  await brokerConnected(request, SELLER_ID)
  const session = await buyerInChat(page, request)

  await openPicker(page, '推商品')
  await search(page, '乌金木实木沙发')
  const picker = topPage(page)
  // The count of one shows that the search has taken effect, and makes the click on picker-row
  // below unambiguous.
  await expect(picker.getByTestId('picker-row')).toHaveCount(1)
  // A currency sign followed by a digit: an empty price or a word in its place would fail.
  await expect(picker.getByTestId('picker-price')).toHaveText(/^￥\d/)
  await picker.getByTestId('picker-row').click()
  await expect(picker.getByTestId('picker-insert')).toHaveText('插入商品 (1)')
  await picker.getByTestId('picker-insert').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)

  await openPicker(page, '推店铺')
  await search(page, '娜美')
  const store = topPage(page).getByTestId('picker-row')
  await expect(store).toHaveCount(1)
  // the search mark shows as formatting, never as markup
  await expect(store.locator('em')).toHaveText('娜美')
  await expect(store).toContainText('地址：')
  await store.click()
  await topPage(page).getByTestId('picker-insert').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)

  // The same session seen from the other side, so the name and user handed over are now the
  // buyer's.
  await openChatByLink(sellerPage, { id: session.id, sessionNickName: '张伟', sessionUser: { id: BUYER_ID, detailNickname: '张伟' } })
  const rows = topPage(sellerPage).getByTestId('chat-row')
  // Counted from the end, as the chat may hold older rows: the product was sent first and is last
  // but one, the store is last. Their cards carry different test ids, 7 and 6.
  const product = rows.nth(-2).getByTestId('chat-card-7')
  await expect(product).toContainText(SOFA)
  await expect(rows.last().getByTestId('chat-card-6')).toContainText('娜美')
  await product.click()
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  // The store card is in the chat, so the chat must be back on top before the second card can be
  // tapped.
  await sellerPage.goBack()
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', CHAT)
  await rows.last().getByTestId('chat-card-6').click()
  await expect(topPage(sellerPage)).toHaveAttribute('data-route', /^\/Login\/storeHome\//)
  await sellerContext.close()
})

test('a choice outlives a search and keeps its tick; hidden products are not listed; nothing chosen sends nothing', async ({ page, request }) => {
  await buyerInChat(page, request)
  // the chat draws only the rows near the view; the list tells how many it holds
  const listed = topPage(page).getByTestId('chat-list')
  // Read before any picker is opened and kept as the attribute's text, to be compared with the
  // same attribute at the end.
  const before = (await listed.getAttribute('data-rows'))!

  await openPicker(page, '推商品')
  const picker = topPage(page)
  // Looked up afresh after each search. The tick seen at the end is on a row drawn from a new
  // result, so the choice is not kept in the row itself.
  const sofa = picker.getByTestId('picker-row').filter({ hasText: SOFA })
  await search(page, '乌金木')
  await sofa.click()
  await expect(sofa).toHaveAttribute('data-chosen', 'true')
  await search(page, '已下架')
  await expect(picker.getByTestId('picker-empty')).toBeVisible()
  await search(page, '审核中')
  await expect(picker.getByTestId('picker-empty')).toBeVisible()
  // The count stays at 1 while the list is empty: it counts what is chosen, not what is shown.
  await expect(picker.getByTestId('picker-insert')).toHaveText('插入商品 (1)')
  await search(page, '沙发')
  await expect(sofa).toHaveAttribute('data-chosen', 'true')
  await picker.getByTestId('picker-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)

  // the back button hands nothing back; an empty insert neither
  await openPicker(page, '推店铺')
  // The store picker starts at 0 although a product was ticked before. Its insert button still
  // works then and simply leads back to the chat.
  await expect(topPage(page).getByTestId('picker-insert')).toHaveText('插入店铺 (0)')
  await topPage(page).getByTestId('picker-insert').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
  await expect(listed).toHaveAttribute('data-rows', before)
})

test('a product picked from a buy request’s comment popup goes out with the comment', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto('/#/Enterprise/seekBuy/seekBuyDetail?id=80002')
  await topPage(page).getByTestId('seek-detail-pick-goods').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/goods/goods')
  await expect(topPage(page).getByTestId('picker-row').first()).toBeVisible()
  await search(page, '乌金木实木沙发')
  await expect(topPage(page).getByTestId('picker-row')).toHaveCount(1)
  await topPage(page).getByTestId('picker-row').click()
  await topPage(page).getByTestId('picker-insert').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/seekBuy/seekBuyDetail')

  // Looked up on the whole page, not in the top page. It is open on return and already shows the
  // picked product.
  const popup = page.getByTestId('reply-popup')
  await expect(popup.getByTestId('reply-goods')).toContainText(SOFA)
  await popup.getByTestId('reply-text').locator('textarea').fill('这款沙发可以满足需求')
  const sent = page.waitForRequest((r) => r.url().endsWith('/boss/client/buyask/buyask/askComments'))
  await popup.getByTestId('reply-send').click()
  const body = (await sent).postDataJSON() as { content: string; enterpriseSpus: string }
  expect(body.content).toBe('这款沙发可以满足需求')
  // The products are a JSON text inside the JSON body and need a second parse. Only id and type go
  // along, not the name shown in the popup; the id may be anything but null or undefined.
  expect(JSON.parse(body.enterpriseSpus)).toEqual([{ id: expect.anything(), type: 0 }])
  // Earlier toasts may still be in the page, so the newest is the one compared.
  await expect(page.getByTestId('toast').last()).toHaveText('评论成功,审核通过后可查看')
})
