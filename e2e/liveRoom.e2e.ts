import type { APIRequestContext, Page } from '@playwright/test'
import { LIVE_ROOM_ID, OTHER_LIVE_ROOM_ID, PREVIEW_ROOM_ID, PRIVATE_ROOM_ID } from '../standin/seed/live'
import { DEV_ROOM_PASSWORD } from '../standin/settings'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { brokerConnected, loginRecord, secondPhone, storeLogin } from './imSupport'
import { plays } from './liveSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

const ROOM = '/Live/ViewLive/ViewLive'
const topic = (roomId: string) => `kestova_live/${roomId}`

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

interface Client {
  clientId: string
  userId: string | null
  topics: string[]
}

async function clients(request: APIRequestContext): Promise<Client[]> {
  const r = await request.get('/__standin/clients')
  return ((await r.json()) as { clients: Client[] }).clients
}

/** Waits until some client of `userId` (null: a guest) holds, or no longer holds, the room's topic. */
async function holdsRoom(request: APIRequestContext, userId: string | null, roomId: string, holds = true): Promise<void> {
  // The list is fetched anew on each try. With holds false the wait ends only when no client of
  // that user has the topic, so a second connection of the same user would keep it going.
  await expect
    .poll(async () => (await clients(request)).some((c) => c.userId === userId && c.topics.includes(topic(roomId))), { timeout: 15_000 })
    .toBe(holds)
}

/**
 * The answer is checked at once, so a refused change fails here and not later as a page that never
 * reached its status.
 */
async function setStatus(request: APIRequestContext, roomId: string, status: number): Promise<void> {
  const r = await request.post('/__standin/live/status', { data: { roomId, status } })
  expect(r.ok()).toBe(true)
}

/**
 * Publishes straight to the room's topic. The value is passed on as given, and callers send both
 * the text '[]' and the number 1.
 */
async function push(request: APIRequestContext, roomId: string, messageKey: string, messageValue: unknown): Promise<void> {
  const r = await request.post('/__standin/push', { data: { topic: topic(roomId), message: { messageKey, messageValue } } })
  expect(r.ok()).toBe(true)
}

/**
 * Heartbeats recorded for one room; id is the user's id, and at is compared with Date.now() below,
 * so both are milliseconds on clocks that must agree.
 */
async function beats(request: APIRequestContext, roomId: string): Promise<{ id: string; at: number }[]> {
  const r = await request.get(`/__standin/live/beats?roomId=${roomId}`)
  return ((await r.json()) as { beats: { id: string; at: number }[] }).beats
}

function room(page: Page) {
  return topPage(page).getByTestId('view-live')
}

test('a guest waits in a room before it starts, watches it live, paused and ended, then its three replay sections', async ({ page, request }) => {
  await skipStartBanner(page)
  await page.goto(`/#${ROOM}?LiveId=${PREVIEW_ROOM_ID}`)
  await expect(room(page).getByText('直播未开始，请耐心等待~')).toBeVisible()
  // The guest's subscription must exist before the status changes, or a notice sent on the topic
  // could pass unheard.
  await holdsRoom(request, null, PREVIEW_ROOM_ID)

  await setStatus(request, PREVIEW_ROOM_ID, 3)
  await expect(room(page)).toHaveAttribute('data-status', '3')
  await plays(page)

  await setStatus(request, PREVIEW_ROOM_ID, 1)
  await expect(room(page).getByText('主播暂停了直播，请稍作休息，精彩继续')).toBeVisible()
  // Pausing takes the video element out of the page; a hidden one would still count and fail this.
  await expect(room(page).getByTestId('live-video')).toHaveCount(0)

  // the phone viewer learns of the end from its next heartbeat
  await setStatus(request, PREVIEW_ROOM_ID, 4)
  // The longer wait leaves time for the next heartbeat to come round.
  await expect(room(page).getByText('直播已结束~期待下次再见！')).toBeVisible({ timeout: 12_000 })

  await room(page).getByTestId('watch-replay').click()
  const playback = room(page).getByTestId('playback')
  await expect(playback).toHaveAttribute('data-section', '1')
  await expect(room(page).getByTestId('live-status')).toHaveCount(0)
  // Section 1 is the first, so it offers no way back; section 3 below likewise offers no way on.
  await expect(playback.getByTestId('section-prev')).toHaveCount(0)
  await plays(page)
  // Playback starts at section 1, so two clicks visit 2 and then 3, and each section has to play
  // before the next click.
  for (const section of ['2', '3']) {
    await playback.getByText('下一节').click()
    await expect(playback).toHaveAttribute('data-section', section)
    await plays(page)
  }
  await expect(playback.getByTestId('section-next')).toHaveCount(0)
  await playback.getByText('上一节').click()
  await expect(playback).toHaveAttribute('data-section', '2')
})

test("a kicked viewer leaves with the app's notice while another stays; the room holds only its own topic, across a broker drop, and nothing after leaving", async ({
  page,
  browser,
  request,
  baseURL,
}) => {
  // Both logins are stored before either page first loads the app, so each starts up as its user.
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  const otherContext = await secondPhone(browser, baseURL)
  await storeLogin(otherContext, await loginRecord(request, STAFF_ID))
  const other = await otherContext.newPage()

  // Each phone first connects on the home page and then enters by a hash change, which does not
  // reload the document. The room therefore has to add its topic to a connection that is already
  // running.
  for (const [phone, userId] of [[page, BUYER_ID], [other, STAFF_ID]] as const) {
    await phone.goto('/')
    await brokerConnected(request, userId)
    await phone.evaluate((hash) => (window.location.hash = hash), `#${ROOM}?LiveId=${LIVE_ROOM_ID}`)
    await expect(room(phone)).toHaveAttribute('data-status', '3')
    await holdsRoom(request, userId, LIVE_ROOM_ID)
  }
  // the app subscribes nothing but its room
  expect((await clients(request)).filter((c) => c.userId === BUYER_ID).flatMap((c) => c.topics).filter((t) => t.startsWith('kestova_live'))).toEqual([topic(LIVE_ROOM_ID)])

  // every status the room shows, in order
  await page.evaluate(() => {
    // The observer is tied to this one element, so the room must keep it while its status changes;
    // the list would miss changes on a replacement.
    const el = document.querySelector('[data-test="view-live"]')!
    const seen: string[] = ((window as unknown as { seen: string[] }).seen = [])
    // The starting status 3 is not recorded, only later changes. The callback reads the attribute
    // as it is when it runs, so two changes in quick succession could be seen as one; waiting for
    // status 1 before the next push keeps them apart.
    new MutationObserver(() => seen.push(el.getAttribute('data-status') ?? '')).observe(el, { attributes: true, attributeFilter: ['data-status'] })
  })
  await push(request, LIVE_ROOM_ID, 'live_room_stop', '[]')
  await expect(room(page)).toHaveAttribute('data-status', '1')
  // another room's news, then this room's: only this room's shows
  await push(request, OTHER_LIVE_ROOM_ID, 'live_room_ban_restore', 1)
  await push(request, LIVE_ROOM_ID, 'live_room_ban', 1)
  await expect(room(page)).toHaveAttribute('data-status', '2')
  // Had the page acted on the other room's restore, which sets status 3, the list would read 1, 3,
  // 2.
  expect(await page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['1', '2'])

  // a dropped connection comes back and the room takes its topic again
  const drop = await request.post('/__standin/broker/drop')
  expect(drop.ok()).toBe(true)
  // The restore is pushed only after the topic is held again, since a message published while the
  // client is away may never reach it.
  await holdsRoom(request, BUYER_ID, LIVE_ROOM_ID)
  await push(request, LIVE_ROOM_ID, 'live_room_ban_restore', 1)
  await expect(room(page)).toHaveAttribute('data-status', '3')

  const kick = await request.post('/__standin/live/kick', { data: { roomId: LIVE_ROOM_ID, userId: BUYER_ID } })
  expect(kick.ok()).toBe(true)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page.getByTestId('modal').getByText('您已被主播请出直播间')).toBeVisible()
  // Taken once the kicked page has left the room; the heartbeats below are measured from this
  // moment.
  const leftAt = Date.now()
  await expect(topPage(other)).toHaveAttribute('data-route', ROOM)
  await expect(room(other)).toHaveAttribute('data-status', '3')

  await holdsRoom(request, BUYER_ID, LIVE_ROOM_ID, false)
  // the viewer who stayed beats twice more; the one who left never again
  await expect
    .poll(async () => (await beats(request, LIVE_ROOM_ID)).filter((b) => b.id === STAFF_ID && b.at > leftAt).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2)
  // The 500 ms let through a heartbeat already on its way when the viewer left: one at leftAt +
  // 400 passes, one at leftAt + 600 fails. Reading the list after the other viewer's two beats
  // gives a stray one time to show up.
  expect((await beats(request, LIVE_ROOM_ID)).filter((b) => b.id === BUYER_ID && b.at > leftAt + 500)).toEqual([])
  // A context opened by hand is not closed by the page fixture.
  await otherContext.close()
})

test('a private room opened without its password gives way to the entry check, keeping who shared it', async ({ page, request }) => {
  const logged: string[] = []
  // Listening starts before the first load, so messages logged during start-up are searched too.
  page.on('console', (m) => logged.push(m.text()))
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto('/')
  // Entering from the home page puts a history entry under the room, which the step back below
  // relies on.
  await page.evaluate((hash) => (window.location.hash = hash), `#${ROOM}?LiveId=${PRIVATE_ROOM_ID}&fromUserId=${SELLER_ID}`)
  await expect(topPage(page)).toHaveAttribute('data-route', '/Live/LiveCheck/LiveCheck')
  expect(page.url()).toContain(`LiveId=${PRIVATE_ROOM_ID}&fromUserId=${SELLER_ID}`)
  // the room gave way: back leads to where the link was opened
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  // The room password must not turn up in either storage, in the address or in a console message.
  for (const text of [stored, page.url(), ...logged]) expect(text).not.toContain(DEV_ROOM_PASSWORD)
})
