import type { BrowserContext, Page } from '@playwright/test'
import { LIVE_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, STAFF_ID } from '../standin/seed/users'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { inRoom, phoneOf, roomChat, roomTopicOf, roomUrl } from './liveSupport'
import { expect, failOnPageErrors, newUser, resetStandin, skipStartBanner, tapEntry, test, topPage } from './support'

const ROOM = roomUrl()
const topic = roomTopicOf()

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

const chat = roomChat

async function pictureShown(img: ReturnType<Page['locator']>): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('a buyer’s line reaches the assistant with its badge, the assistant deletes it on both, a viewer sees one entry', async ({ browser, baseURL, page, request }) => {
  const phones: BrowserContext[] = []
  const another = async () => {
    const context = await secondPhone(browser, baseURL)
    phones.push(context)
    return context
  }
  try {
    const viewerId = await newUser(request, '13900005678')
    const assistant = await phoneOf(await another(), request, STAFF_ID)
    const viewer = await phoneOf(await another(), request, viewerId)
    // the history came in oldest first, the anchor's notice among it
    await expect(chat(viewer).getByTestId('chat-notice').first()).toContainText('公告：')
    const online = topPage(viewer).getByTestId('live-online')
    const before = Number(await online.textContent())

    await storeLogin(page, await loginRecord(request, BUYER_ID))
    await page.goto(`/#${ROOM}`)
    await inRoom(request, BUYER_ID)
    await expect(chat(viewer).getByTestId('chat-entry').filter({ hasText: '「张伟」进入直播间' })).toHaveCount(1)
    await expect(online).toHaveText(String(before + 1))
    // the assistant runs the room: no entry rows for them
    await expect(chat(assistant).getByTestId('chat-entry')).toHaveCount(0)

    const field = topPage(page).getByTestId('live-input-field')
    await expect(field).toHaveAttribute('placeholder', '说点什么吧')
    await field.fill('你好')
    await topPage(page).getByTestId('live-send').click()
    await expect(field).toHaveValue('')
    await expect(topPage(page).getByTestId('live-send')).toHaveCount(0)
    for (const phone of [page, assistant]) {
      const line = chat(phone).getByTestId('chat-message').filter({ hasText: '你好' })
      await expect(line).toHaveCount(1, { timeout: 1000 })
      await expect(line.getByTestId('chat-badge')).toHaveText('用户')
    }

    await chat(assistant).getByTestId('chat-message').filter({ hasText: '你好' }).click()
    await assistant.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    for (const phone of [page, assistant]) await expect(chat(phone).getByTestId('chat-message').filter({ hasText: '你好' })).toHaveCount(0)

    // a leave the backend counts: the header shows its number
    await request.post('/__standin/push', { data: { topic, message: { messageKey: 'live_room_leave', messageValue: { id: BUYER_ID, count: 1 } } } })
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
  await skipStartBanner(page)
  await page.goto(`/#${ROOM}`)
  const field = topPage(page).getByTestId('live-input-field')
  await expect(field).toHaveAttribute('placeholder', '请登录后发言')
  await expect(field).toBeDisabled()
  // the history shows to a guest too, each line with its sender's role
  const anchorLine = topPage(page).getByTestId('chat-message').filter({ hasText: '欢迎各位来到工厂直播间' })
  await expect(anchorLine.getByTestId('chat-badge')).toHaveText('主播')
  // the anchor's pushed product opens its page on top of the room
  const card = topPage(page).getByTestId('chat-card').first()
  await pictureShown(card.locator('img'))
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
  await topPage(page).getByTestId('live-input-guard').click()
  const asked = page.getByTestId('modal')
  await expect(asked.getByText('登录后精彩马上回来')).toBeVisible()
  await asked.getByText('不用了').click()
  await expect(asked).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')
})

test('a buyer copies the room’s link naming them, then makes and saves its poster', async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#${ROOM}`)
  const shares = topPage(page).getByTestId('live-share-count')
  await expect(shares).not.toHaveText('')
  const shared = await shares.textContent()

  await topPage(page).getByTestId('live-share').click()
  await tapEntry(page, page.getByTestId('share-entry-copy'))
  await expect(page.getByTestId('share-menu')).toHaveCount(0)
  const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  const landing = new URL(copied.hash.slice(1), copied.origin)
  expect(landing.pathname).toBe('/Live/LiveCheck/LiveCheck')
  expect(Object.fromEntries(landing.searchParams)).toEqual({ LiveId: LIVE_ROOM_ID, parentId: BUYER_ID, fromUserId: BUYER_ID })

  await topPage(page).getByTestId('live-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const download = page.waitForEvent('download')
  await page.getByTestId('poster-save').click()
  expect((await download).url()).toContain(`poster${LIVE_ROOM_ID}`)
  // sharing counts on the backend, not here
  await expect(shares).toHaveText(shared!)
})
