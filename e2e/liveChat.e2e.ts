import type { BrowserContext, Page } from '@playwright/test'
import { LIVE_ROOM_ID, LONG_HISTORY, OTHER_LIVE_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { boss, loginRecord, secondPhone, storeLogin } from './imSupport'
import { inRoom, phoneOf, roomChat, roomTopicOf, roomUrl } from './liveSupport'
import { expect, failOnPageErrors, newUser, resetStandin, skipStartBanner, standinToken, tapEntry, test, topPage } from './support'

const ROOM = roomUrl()
const topic = roomTopicOf()

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

const chat = roomChat

/**
 * Passes only when the picture has pixels. A failed load is complete too, but its natural width is
 * 0.
 */
async function pictureShown(img: ReturnType<Page['locator']>): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('a buyer’s line reaches the assistant with its badge, the assistant deletes it on both, a viewer sees one entry', async ({ browser, baseURL, page, request }) => {
  const phones: BrowserContext[] = []
  // Each new context is noted in phones at once, so the finally block can close it whatever fails
  // afterwards.
  const another = async () => {
    const context = await secondPhone(browser, baseURL)
    phones.push(context)
    return context
  }
  try {
    const viewerId = await newUser(request, '13900005678')
    // The assistant and the viewer come in before the buyer does, so that the buyer's entry
    // reaches them as an event and is not part of their history.
    const assistant = await phoneOf(await another(), request, STAFF_ID)
    const viewer = await phoneOf(await another(), request, viewerId)
    // the history came in oldest first, the anchor's notice among it
    await expect(chat(viewer).getByTestId('chat-notice').first()).toContainText('公告：')
    const online = topPage(viewer).getByTestId('live-online')
    // Later counts are compared with this reading, so the test does not depend on how many people
    // the seed puts in the room.
    const before = Number(await online.textContent())

    await storeLogin(page, await loginRecord(request, BUYER_ID))
    await page.goto(`/#${ROOM}`)
    await inRoom(request, BUYER_ID)
    // Exactly one row: an entry told twice for the same person would fail here.
    await expect(chat(viewer).getByTestId('chat-entry').filter({ hasText: '「张伟」进入直播间' })).toHaveCount(1)
    await expect(online).toHaveText(String(before + 1))
    // the assistant runs the room: no entry rows for them
    await expect(chat(assistant).getByTestId('chat-entry')).toHaveCount(0)

    const field = topPage(page).getByTestId('live-input-field')
    await expect(field).toHaveAttribute('placeholder', '说点什么吧')
    await field.fill('你好')
    await topPage(page).getByTestId('live-send').click()
    await expect(field).toHaveValue('')
    // The send button exists only while there is something to send; with the field emptied it is
    // gone.
    await expect(topPage(page).getByTestId('live-send')).toHaveCount(0)
    for (const phone of [page, assistant]) {
      const line = chat(phone).getByTestId('chat-message').filter({ hasText: '你好' })
      // One line on the sender's phone as well: a line drawn at once and drawn again when it comes
      // back would count as 2. The timeout of one second is deliberately short, as the line must
      // arrive by push and not by a later reload.
      await expect(line).toHaveCount(1, { timeout: 1000 })
      await expect(line.getByTestId('chat-badge')).toHaveText('用户')
    }

    await chat(assistant).getByTestId('chat-message').filter({ hasText: '你好' }).click()
    await assistant.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    for (const phone of [page, assistant]) await expect(chat(phone).getByTestId('chat-message').filter({ hasText: '你好' })).toHaveCount(0)

    // a leave the backend counts: the header shows its number
    await request.post('/__standin/push', { data: { topic, message: { messageKey: 'live_room_leave', messageValue: { id: BUYER_ID, count: 1 } } } })
    // The number is taken from the message and not worked out by subtraction. If the header read 5
    // before this push, taking one off would give 4, but the pushed count of 1 must show as 1.
    await expect(online).toHaveText('1')

    const likes = topPage(page).getByTestId('live-like-count')
    const liked = Number(await likes.textContent())
    await topPage(page).getByTestId('live-like').click()
    await expect(likes).toHaveText(String(liked + 1))
  } finally {
    for (const context of phones) await context.close()
  }
})

test('a guest watches but is asked to log in to speak', async ({ page }) => {
  // A guest has no stored login, so this test prepares the page by itself and goes straight to the
  // room.
  await skipStartBanner(page)
  await page.goto(`/#${ROOM}`)
  const field = topPage(page).getByTestId('live-input-field')
  await expect(field).toHaveAttribute('placeholder', '请登录后发言')
  await expect(field).toBeDisabled()
  // the history shows to a guest too, each line with its sender's role
  const anchorLine = topPage(page).getByTestId('chat-message').filter({ hasText: '欢迎各位来到工厂直播间' })
  await expect(anchorLine.getByTestId('chat-badge')).toHaveText('主播')
  // a pushed product, store, enterprise card and personal card, and a sticker, each with its picture
  const cards = topPage(page).getByTestId('chat-card')
  // The count waits until all four cards are drawn. The next line needs that, because all() takes
  // the images present at that moment and does not wait for more.
  await expect(cards).toHaveCount(4)
  for (const img of await topPage(page).getByTestId('room-chat').locator('img').all()) await pictureShown(img)
  // the anchor's pushed product opens its page on top of the room
  const card = cards.first()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  // Going back must land in the room again, which shows that the product page was opened on top of
  // it and did not replace it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
  // The field is disabled and takes no input, so a separate guard element receives the tap and
  // asks the guest to log in.
  await topPage(page).getByTestId('live-input-guard').click()
  const asked = page.getByTestId('modal')
  await expect(asked.getByText('登录后精彩马上回来')).toBeVisible()
  await asked.getByText('不用了').click()
  await expect(asked).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
})

test('a buyer copies the room’s link naming them, then makes and saves its poster', async ({ page, context, request }) => {
  // Reading the clipboard from the page needs this permission, so it is granted before anything is
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ROOM}`)
  const shares = topPage(page).getByTestId('live-share-count')
  // The count is empty until the room has loaded. Reading it earlier would keep an empty text as
  // the value to compare with at the end.
  await expect(shares).not.toHaveText('')
  const shared = await shares.textContent()

  await topPage(page).getByTestId('live-share').click()
  await tapEntry(page, page.getByTestId('share-entry-copy'))
  await expect(page.getByTestId('share-menu')).toHaveCount(0)
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  // The app routes by hash, so the address that matters sits behind the "#". Cutting that sign off
  // leaves a path with its query, which is parsed against the origin to reach its parameters.
  const landing = new URL(copied.hash.slice(1), copied.origin)
  expect(landing.pathname).toBe('/Live/LiveCheck/LiveCheck')
  // The whole set of parameters is compared, so an extra one fails as well. The buyer stands in
  // both places, as parent and as sender of the link.
  expect(Object.fromEntries(landing.searchParams)).toEqual({ LiveId: LIVE_ROOM_ID, parentId: BUYER_ID, fromUserId: BUYER_ID })

  await topPage(page).getByTestId('live-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The wait is set up before the tap, because a download that starts at once would otherwise be
  // missed. It is awaited only after the tap.
  const download = page.waitForEvent('download')
  await page.getByTestId('poster-save').click()
  expect((await download).url()).toContain(`poster${LIVE_ROOM_ID}`)
  await expect(page.getByTestId('toast').filter({ hasText: '保存成功' })).toBeVisible()
  // a saved poster closes; the same poster asked again opens again
  await expect(poster).toBeHidden()
  await topPage(page).getByTestId('live-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  await expect(poster).toBeVisible()
  await page.getByTestId('poster-close').click()
  await expect(poster).toBeHidden()
  // sharing counts on the backend, not here
  await expect(shares).toHaveText(shared!)
})

test('older messages come a page at a time as the chat is scrolled to its top, until the first', async ({ page }) => {
  await skipStartBanner(page)
  // Collects the start value of every history request. The listener is attached before the room is
  // opened, so the first page is recorded too.
  const pages: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/queryLiveRoomMessage')) pages.push((r.postDataJSON() as { start: number }).start)
  })
  await page.goto(`/#/Live/ViewLive/ViewLive?LiveId=${OTHER_LIVE_ROOM_ID}`)
  const rows = chat(page).getByTestId('chat-message')
  // The spaces around the number keep the match exact: "第 1 条" is not found inside "第 21 条".
  const line = (n: number) => rows.filter({ hasText: `第 ${n} 条` })
  // the chat draws only the rows in its box; it tells how many it holds (entry rows among them)
  const held = () => chat(page).evaluate((el) => Number(el.getAttribute('data-rows')))
  // At least 20, and not exactly 20, because entry rows are held in the same list and add to the
  // number.
  await expect.poll(held).toBeGreaterThanOrEqual(20)
  await expect(rows.last()).toContainText(`第 ${LONG_HISTORY} 条`)
  await expect(line(LONG_HISTORY)).toBeInViewport()
  // Each pair gives the rows to expect after a load and the newest line of the page just added.
  // Pages hold 20 lines, so the second one ends 20 lines before the last message and the third one
  // 40 before it.
  for (const [count, newest] of [[40, LONG_HISTORY - 20], [LONG_HISTORY, LONG_HISTORY - 40]] as const) {
    // the chat takes a scroll only once the page before has been placed
    await expect(chat(page)).toHaveAttribute('data-loadable', 'true')
    await chat(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(held).toBeGreaterThanOrEqual(count)
    // the page put above ends at the box's end: its newest row in view, the rows shown before below it
    await expect(line(newest)).toBeInViewport()
  }
  // the last page said so: the top asks for nothing more
  await expect(chat(page)).toHaveAttribute('data-loadable', 'false')
  await chat(page).evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(rows.first()).toContainText('第 1 条')
  await expect(rows.first()).toBeInViewport()
  // The start value counts pages, not messages: 0, 1, 2 and not 0, 20, 40. The final scroll to the
  // top added no fourth request.
  expect(pages).toEqual([0, 1, 2])
})

test('the assistant lifts a ban, puts the buyer out to the blacklist and forgives them, each row told to the room', async ({ browser, baseURL, page, request }) => {
  const assistantPhone = await secondPhone(browser, baseURL)
  try {
    const assistant = await phoneOf(assistantPhone, request, STAFF_ID)
    // The buyer uses the test's own context, which the fixture closes, so only the assistant's
    // phone needs closing at the end.
    const buyer = await phoneOf(page.context(), request, BUYER_ID)
    await topPage(buyer).getByTestId('live-input-field').fill('我想问一下价格')
    await topPage(buyer).getByTestId('live-send').click()
    const line = chat(assistant).getByTestId('chat-message').filter({ hasText: '我想问一下价格' })
    await expect(line).toHaveCount(1)

    // Opens the menu on the buyer's line and checks all its items in order, then returns the sheet
    // for the tap. The items depend on the buyer's present state, so each call also proves the
    // result of the step before.
    const menu = async (items: string[]) => {
      await line.click()
      const sheet = assistant.locator('.van-action-sheet')
      await expect(sheet.locator('.van-action-sheet__item')).toHaveText(items)
      return sheet
    }
    // a ban as the ban panel sends it
    await boss(request, await standinToken(request, STAFF_ID), '/client/im/liveroom/bannedLiveMessage', { id: LIVE_ROOM_ID, isBanned: true, targetUserId: BUYER_ID, second: 60 })
    for (const phone of [assistant, buyer]) await expect(chat(phone).getByText('「张伟」被管理员禁言 60')).toBeVisible()

    // The second item turns with the ban: it offers the lift while the buyer is banned and the ban
    // once they are not.
    let sheet = await menu(['删除', '解禁', '踢出(黑名单)'])
    await sheet.getByText('解禁').click()
    await expect(assistant.getByTestId('toast').filter({ hasText: '解禁成功' })).toBeVisible()
    for (const phone of [assistant, buyer]) await expect(chat(phone).getByTestId('chat-row').filter({ hasText: '管理员解除' })).toContainText('「张伟」的禁言')
    // The sheet must be gone before the menu is opened again, otherwise it would lie over the line
    // that the next call taps.
    await expect(sheet).toBeHidden()

    sheet = await menu(['删除', '禁言', '踢出(黑名单)'])
    await sheet.getByText('踢出(黑名单)').click()
    await expect(assistant.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
    // the buyer is put out of the room
    await expect(topPage(buyer)).not.toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
    await expect(sheet).toBeHidden()

    // The buyer has left, but their line stays in the chat, so the menu can still be opened on it.
    // Now it is the third item that has turned, from putting out to forgiving.
    sheet = await menu(['删除', '禁言', '解除黑名单'])
    await sheet.getByText('解除黑名单').click()
    await expect(assistant.getByTestId('toast').filter({ hasText: '解除成功' })).toBeVisible()
    await expect(sheet).toBeHidden()
    await menu(['删除', '禁言', '踢出(黑名单)'])
  } finally {
    await assistantPhone.close()
  }
})

test('a viewer put out of the room is refused when they open it again, with only the way back', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ROOM}`)
  // The kick reaches the buyer as a live event, so they have to be in the room before it is sent.
  await inRoom(request, BUYER_ID)
  await expect(topPage(page).getByTestId('live-video')).toBeVisible()

  await boss(request, await standinToken(request, SELLER_ID), '/client/im/liveroom/kickingLiveUser', { id: LIVE_ROOM_ID, targetUserId: BUYER_ID })
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  const modal = page.getByTestId('modal')
  await expect(modal.getByText('您已被主播请出直播间')).toBeVisible()
  await modal.getByText('确定').click()
  await expect(modal).toBeHidden()

  // Recording starts only now, because the first, permitted visit may well have asked for the
  // stream.
  const streamAsked: string[] = []
  page.on('request', (r) => void (r.url().includes('.m3u8') && streamAsked.push(r.url())))
  // Changing the hash moves inside the loaded app without a page load, so the room is asked for
  // again by the same running app.
  await page.evaluate((hash) => (window.location.hash = hash), `#${ROOM}`)
  await expect(modal.getByText('您已被主播请出直播间')).toBeVisible()
  await modal.getByText('确定').click()

  // the refused room offers the way back and nothing to speak in
  await expect(topPage(page).getByTestId('load-failed-back')).toBeVisible()
  await expect(topPage(page).getByTestId('live-input-field')).toHaveCount(0)
  // The refusal has to come before the player starts: not one playlist request may have been made
  // for the refused visit.
  expect(streamAsked).toEqual([])
})
