import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { mqttSettings } from '../standin/settings'
import { expect, test, resetStandin } from './support'

interface Client {
  clientId: string
  userId: string | null
}

async function buyerClients(request: APIRequestContext): Promise<Client[]> {
  const r = await request.get('/__standin/clients')
  const { clients } = (await r.json()) as { clients: Client[] }
  return clients.filter((c) => c.userId === BUYER_ID)
}

async function push(
  request: APIRequestContext,
  messageKey: string,
  messageValue: unknown,
): Promise<void> {
  const r = await request.post('/__standin/push', {
    data: { userId: BUYER_ID, message: { messageKey, messageValue } },
  })
  expect(await r.json()).toEqual({ delivered: 1 })
}

/** The file names of the sounds the page has played so far. */
function played(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { played: string[] }).played.map((src) => src.split('/').pop()!),
  )
}

test.beforeEach(async ({ request }) => resetStandin(request))

test('a pushed message sounds once, also after the broker drops the app and it reconnects', async ({
  page,
  request,
}) => {
  const token = (
    (await (await request.post('/__standin/login', { data: { userId: BUYER_ID } })).json()) as {
      token: string
    }
  ).token
  await page.addInitScript(
    ({ token, userId }) => {
      // the app keeps JSON in storage; the sounds are watched where the browser plays them
      localStorage.setItem('Authorization', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify({ id: userId, detailNickname: '张伟' }))
      const seen: string[] = []
      ;(window as unknown as { played: string[] }).played = seen
      HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
        seen.push(this.src)
        return Promise.resolve()
      }
    },
    { token, userId: BUYER_ID },
  )
  await page.goto('/')
  // the stand-in lists a client once the broker has subscribed it to its delivery topic
  await expect.poll(() => buyerClients(request), { timeout: 15_000 }).toHaveLength(1)

  await push(request, 'im_message', { message__session_point_user_id: BUYER_ID, allNoReadCount: 1 })
  await expect.poll(() => played(page)).toEqual(['newsinfo.mp3'])

  const dropped = (await (await request.post('/__standin/broker/drop')).json()) as {
    dropped: number
  }
  expect(dropped.dropped).toBe(1)
  await expect.poll(() => buyerClients(request), { timeout: 15_000 }).toHaveLength(1)

  await push(request, 'system_message', { allNoReadCount: 2 })
  await expect.poll(() => played(page)).toEqual(['newsinfo.mp3', 'System.mp3'])

  // the copy of a chat message addressed to the peer plays nothing
  // the notice pushed after it has played once the copy was handled: messages are handled in order
  await push(request, 'im_message', { message__session_point_user_id: SELLER_ID })
  await push(request, 'system_message', { allNoReadCount: 2 })
  await expect.poll(() => played(page)).toEqual(['newsinfo.mp3', 'System.mp3', 'System.mp3'])

  // the sound is a file the stand-in serves
  const sound = await request.get('/files/ksv_mobile/music/System.mp3')
  expect(sound.ok()).toBe(true)

  // the broker's secret stays in memory
  const kept = await page.evaluate(() =>
    [location.href, document.title, JSON.stringify({ ...localStorage })].join('\n'),
  )
  expect(kept).not.toContain(mqttSettings.secretKey)
})
