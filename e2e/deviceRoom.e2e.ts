import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
import { DEVICE_ROOM_IDS } from '../standin/seed/live'
import { BUYER_ID, STAFF_ID } from '../standin/seed/users'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

const ROOM_ID = DEVICE_ROOM_IDS[0]
const ROUTE = '/Live/BroadcastRoom/BroadcastRoom'
/**
 * Must equal the topic the app subscribes to for this room: inRoom looks for this exact string,
 * and with any other the count would stay at 0 until the wait runs out.
 */
const topic = `kestova_live/${ROOM_ID}`

// No device is started here, so the room is still waiting when a test begins; the first test
// starts and stops the device itself.
test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)
// three phones and a live stream on a loaded machine
test.setTimeout(120_000)

/** Waits until this many apps hold the room's topic, so nothing published from now on is missed. */
async function inRoom(request: APIRequestContext, phones: number): Promise<void> {
  await expect
    .poll(
      async () => {
        const { clients } = (await (await request.get('/__standin/clients')).json()) as { clients: { topics: string[] }[] }
        // Counts clients, whoever is logged in on them, so a guest counts too. Callers pass the
        // running total: 1 for the guest alone, 2 once the assistant has joined.
        return clients.filter((c) => c.topics.includes(topic)).length
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(phones)
}

/** A guest reaches the waiting device room from the home tab's room list. */
async function openFromList(page: Page): Promise<void> {
  await skipStartBanner(page)
  await page.goto('/')
  await topPage(page).getByTestId('entrance-item').getByText('直播', { exact: true }).click()
  await topPage(page).getByTestId('room-tab-1').click()
  // The card is picked by its room id, so its place in the list does not matter.
  await topPage(page).locator(`[data-test="room-card"][data-room="${ROOM_ID}"]`).click()
  // The attribute is compared as a whole with the bare path; the room id in the query is no part
  // of it.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
}

/**
 * The login is stored before the page exists, so the first load is already this user's. A visible
 * chat does not yet prove a subscription; that is what inRoom is for.
 */
async function phoneOf(context: BrowserContext, request: APIRequestContext, userId: string): Promise<Page> {
  await storeLogin(context, await loginRecord(request, userId))
  const page = await context.newPage()
  await page.goto(`/#${ROUTE}?LiveId=${ROOM_ID}`)
  await expect(topPage(page).getByTestId('room-chat')).toBeVisible()
  return page
}

const chat = (page: Page) => topPage(page).getByTestId('room-chat')

/**
 * A broken picture is complete too, but with a natural width of 0 it never passes; one still
 * loading gives false and is asked again.
 */
async function pictureShown(img: Locator): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('a waiting room goes live; a buyer, an assistant and a guest chat, reply and delete; the end brings the replay', async ({ browser, baseURL, page, request }) => {
  // Declared outside the try so that finally can reach it; it is still empty if the test fails
  // before the other phones are opened.
  const phones: BrowserContext[] = []
  try {
    // C: a guest, from the list, before the start
    await openFromList(page)
    const guest = topPage(page)
    await expect(guest.getByTestId('countdown')).toContainText('距离开播还剩')
    // The clock runs on while the test does: 05 hours, 00 minutes, 00 seconds turns into 04, 59,
    // 59 a second later, so both hours are accepted, and minutes and seconds are held only to two
    // digits.
    await expect(guest.getByTestId('countdown-clock')).toHaveText(/^0天0[45]时\d\d分\d\d秒$/)
    await expect(guest.getByTestId('live-status')).toContainText('直播未开始，请耐心等待~')
    await inRoom(request, 1)

    phones.push(await secondPhone(browser, baseURL), await secondPhone(browser, baseURL))
    const assistant = await phoneOf(phones[0]!, request, STAFF_ID)
    await inRoom(request, 2)

    // the device starts pushing
    expect((await request.post('/__standin/live/device', { data: { roomId: ROOM_ID, pushing: true } })).ok()).toBe(true)
    await pictureShown(guest.getByTestId('live-badge'))
    await expect(guest.getByTestId('countdown')).toHaveCount(0)
    const video = guest.getByTestId('live-video')
    // A video element that is merely present stays at 0; a position past 0.2 seconds means that
    // the stream is really playing.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 }).toBeGreaterThan(0.2)

    // A: a buyer comes in; the guest welcomes them once, the assistant not at all
    const buyer = await phoneOf(phones[1]!, request, BUYER_ID)
    await expect(chat(page).getByTestId('chat-entry').filter({ hasText: '欢迎张伟进入直播间' })).toHaveCount(1)
    // Looked at after the guest's welcome line has come, so the assistant's chat is not empty just
    // because nobody has entered yet.
    await expect(chat(assistant).getByTestId('chat-entry')).toHaveCount(0)

    // text with an emoji put in at the caret
    const field = topPage(buyer).getByTestId('live-input-field')
    await field.click()
    await field.fill('你好')
    // Offset 1 lies between the two characters, and fill had left the caret at the end. The emoji
    // must land in the middle, so the place has to outlast the taps on the emoji button and the
    // panel; adding it at the end would fail the check.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1))
    await topPage(buyer).getByTestId('open-emoji').click()
    const emoji = topPage(buyer).getByTestId('panel-emoji').locator('button').first()
    const c = (await emoji.textContent())!.trim()
    await emoji.click()
    await expect(field).toHaveValue(`你${c}好`)
    await topPage(buyer).getByTestId('live-send').click()
    await expect(field).toHaveValue('')
    // Exactly one on each phone, the sender's included: a message drawn at once and again when it
    // comes back from the service would count two.
    for (const phone of [page, assistant, buyer]) await expect(chat(phone).getByTestId('chat-text').filter({ hasText: `你${c}好` })).toHaveCount(1)

    // a sticker goes at once, once the last send has let go
    await expect(topPage(buyer).getByTestId('live-input')).toHaveAttribute('data-sending', 'false')
    await topPage(buyer).getByTestId('open-sticker').click()
    await topPage(buyer).getByTestId('sticker').first().click()
    for (const phone of [page, assistant]) await pictureShown(chat(phone).getByTestId('chat-sticker').last())

    // B replies to A through the runner's sheet, with the keyboard's send key
    await chat(assistant).getByTestId('chat-text').filter({ hasText: `你${c}好` }).click()
    // One locator serves the reply, the deletion and the last check, after the end, that no sheet
    // opens.
    const sheet = assistant.locator('.van-action-sheet')
    await sheet.getByText('回复').click()
    await expect(sheet).toBeHidden()
    const bField = topPage(assistant).getByTestId('live-input-field')
    await expect(bField).toHaveAttribute('placeholder', '张伟')
    await bField.fill('欢迎光临')
    await bField.press('Enter')
    // The placeholder showed whom the reply goes to; its return to the usual words is the sign
    // that the reply target was let go with the send.
    await expect(bField).toHaveAttribute('placeholder', '说点什么吧')
    for (const phone of [page, buyer]) await expect(chat(phone).getByTestId('chat-text').filter({ hasText: '回复张伟：欢迎光临' })).toHaveCount(1)
    // The name addressed has an element of its own inside the row, besides being part of the whole
    // text checked above.
    await expect(chat(page).getByTestId('chat-at')).toHaveText('张伟')

    // B deletes A's sticker: gone for all
    await chat(assistant).getByTestId('chat-sticker').last().click()
    await sheet.getByText('删除').click()
    await expect(sheet).toBeHidden()
    for (const phone of [page, assistant, buyer]) await expect(chat(phone).getByTestId('chat-sticker')).toHaveCount(0)

    // the device stops: the room pauses, its video goes
    expect((await request.post('/__standin/live/device', { data: { roomId: ROOM_ID, pushing: false } })).ok()).toBe(true)
    for (const phone of [page, assistant, buyer]) await expect(topPage(phone).getByTestId('live-video')).toHaveCount(0)
    await expect(guest.getByTestId('live-status')).toContainText('主播暂停了直播，请稍作休息，精彩继续')
    // The same state reads differently by role: the assistant's status has the words for resuming,
    // while the guest gets the pause notice without them.
    await expect(topPage(assistant).getByTestId('live-status')).toContainText('恢复直播')
    await expect(guest.getByTestId('live-status')).not.toContainText('恢复直播')

    // the room ends: no input bar, and a tap on a row opens no sheet
    expect((await request.post('/__standin/live/status', { data: { roomId: ROOM_ID, status: 4 } })).ok()).toBe(true)
    for (const phone of [page, assistant, buyer]) {
      await expect(topPage(phone).getByTestId('live-input')).toHaveCount(0)
      await expect(topPage(phone).getByTestId('replay-sorting')).toContainText('直播已结束~正在整理回放，请稍后查看！')
    }
    await chat(assistant).getByTestId('chat-text').first().click()
    await expect(sheet).toBeHidden()

    // opened again, the ended room plays its three sections
    await page.reload()
    const sections = topPage(page).getByTestId('replay-sections')
    // The walk covers both ends: at section 1 the step back is off, and after two steps on, at
    // section 3, the step forward is off.
    await expect(sections.getByTestId('section-place')).toHaveText('第1节')
    await expect(sections.getByTestId('section-prev')).toHaveClass(/is-off/)
    await sections.getByTestId('section-next').click()
    await sections.getByTestId('section-next').click()
    await expect(sections.getByTestId('section-place')).toHaveText('第3节')
    await expect(sections.getByTestId('section-next')).toHaveClass(/is-off/)
    await pictureShown(topPage(page).getByTestId('replay-badge'))
  } finally {
    for (const context of phones) await context.close()
  }
})

test('the heart follows and unfollows with the count; the anchor is followed from the introduction; a guest is asked to log in', async ({ browser, baseURL, page, request }) => {
  // a guest
  await skipStartBanner(page)
  await page.goto(`/#${ROUTE}?LiveId=${ROOM_ID}`)
  // Waiting for the count makes sure that the room's data is there before the heart is tapped.
  await expect(topPage(page).getByTestId('room-heart-count')).toHaveText('8')
  await topPage(page).getByTestId('room-heart').click()
  const asked = page.getByTestId('modal')
  await expect(asked.getByText('登录后方可关注')).toBeVisible()
  await asked.getByText('不用了').click()
  await expect(asked).toBeHidden()
  await expect(topPage(page).getByTestId('room-heart')).toHaveAttribute('data-on', 'false')
  // nor can a guest chat: the field is closed and the emoji button asks to log in
  await expect(topPage(page).getByTestId('live-input-field')).toBeDisabled()
  await topPage(page).getByTestId('open-emoji').click()
  await expect(asked.getByText('登录后精彩马上回来')).toBeVisible()
  await asked.getByText('不用了').click()
  await expect(asked).toBeHidden()
  await expect(topPage(page).getByTestId('panel-emoji')).toHaveCount(0)

  const context = await secondPhone(browser, baseURL)
  try {
    const buyer = await phoneOf(context, request, BUYER_ID)
    const room = topPage(buyer)
    const heart = room.getByTestId('room-heart')
    // Still 8 on a second phone, so the guest's tap that ended at the login question has added
    // nothing.
    await expect(room.getByTestId('room-heart-count')).toHaveText('8')
    const toast = buyer.getByTestId('toast')

    await heart.click()
    await expect(toast.getByText('已关注')).toBeVisible()
    await expect(heart).toHaveAttribute('data-on', 'true')
    await expect(room.getByTestId('room-heart-count')).toHaveText('9')
    // The first toast has to go before the next tap, so that the second text is read from a toast
    // of its own.
    await expect(toast).toBeHidden()
    await heart.click()
    await expect(toast.getByText('已取消')).toBeVisible()
    await expect(heart).toHaveAttribute('data-on', 'false')
    await expect(room.getByTestId('room-heart-count')).toHaveText('8')

    await room.getByRole('tab', { name: '介绍' }).click()
    const intro = room.getByTestId('room-intro')
    // Waits until a name has replaced the "--", so the anchor's data is in before the picture and
    // the button are tried.
    await expect(intro.getByTestId('intro-name')).not.toHaveText('--')
    await pictureShown(intro.locator('img').first())
    await expect(intro.getByTestId('follow-anchor')).toHaveText('关注主播')
    await intro.getByTestId('follow-anchor').click()
    await expect(intro.getByTestId('follow-anchor')).toHaveText('已关注主播')
  } finally {
    await context.close()
  }
})
