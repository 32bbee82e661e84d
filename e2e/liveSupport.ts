import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { LIVE_ROOM_ID } from '../standin/seed/live'
import { loginRecord, storeLogin } from './imSupport'
import { topPage } from './support'

export const roomUrl = (roomId: string = LIVE_ROOM_ID) => `/Live/ViewLive/ViewLive?LiveId=${roomId}`
export const roomTopicOf = (roomId: string = LIVE_ROOM_ID) => `kestova_live/${roomId}`

/** Waits until the user's app holds the room's topic, so nothing published from now on is missed. */
export async function inRoom(request: APIRequestContext, userId: string, roomId: string = LIVE_ROOM_ID): Promise<void> {
  const topic = roomTopicOf(roomId)
  await expect
    .poll(
      async () => {
        const { clients } = (await (await request.get('/__standin/clients')).json()) as { clients: { userId: string | null; topics: string[] }[] }
        return clients.some((c) => c.userId === userId && c.topics.includes(topic))
      },
      { timeout: 15_000 },
    )
    .toBe(true)
}

/** A phone logged in as the user, in the room with its topic held. */
export async function phoneOf(context: BrowserContext, request: APIRequestContext, userId: string, roomId: string = LIVE_ROOM_ID): Promise<Page> {
  await storeLogin(context, await loginRecord(request, userId))
  const page = await context.newPage()
  await page.goto(`/#${roomUrl(roomId)}`)
  await expect(topPage(page).getByTestId('room-chat')).toBeVisible()
  await inRoom(request, userId, roomId)
  return page
}

export const roomChat = (page: Page) => topPage(page).getByTestId('room-chat')

/** The video on top plays: its time moves on. */
export async function plays(page: Page): Promise<void> {
  const video = topPage(page).getByTestId('live-video')
  await expect(video).toBeVisible()
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.2)
  const first = await time()
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(first)
}
