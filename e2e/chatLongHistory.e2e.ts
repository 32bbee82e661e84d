import type { Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, openChatByLink, storeLogin } from './imSupport'
import { expect, test, resetStandin, topPage } from './support'

const HISTORY = /\/client\/im\/session\/queryMessage$/
const MESSAGES = 200

test.beforeEach(async ({ request }) => resetStandin(request))

const list = (page: Page) => topPage(page).getByTestId('chat-list')
const rows = (page: Page) => topPage(page).getByTestId('chat-row')
const scroller = (page: Page) => topPage(page).locator('.k-page__scroll')

/** Where a row stands on the screen, after the frames that measure what was drawn. */
async function topOf(page: Page, rowId: string): Promise<number> {
  return topPage(page)
    .locator(`#${rowId}`)
    .evaluate(
      (el) =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.getBoundingClientRect().top))),
        ),
    )
}

async function atEnd(page: Page): Promise<boolean> {
  return scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
}

test('a long chat draws a window of its rows, keeps the reader on the same row as older pages come in, and follows a new message at the end', async ({
  page,
  request,
}) => {
  // long texts, product cards and pictures among short lines: rows of many heights
  const seeded = await request.post('/__standin/im/history', { data: { userId: BUYER_ID, peerId: SELLER_ID, count: MESSAGES, varied: true } })
  expect(seeded.ok()).toBe(true)
  const buyer = await loginRecord(request, BUYER_ID)
  const seller = await loginRecord(request, SELLER_ID)
  await storeLogin(page, buyer)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', {
    targetUserId: SELLER_ID,
  })

  // each older page is held back until the row on screen has been located
  let held: Promise<void> | null = null
  let release = () => undefined as void
  await page.route(HISTORY, async (route) => {
    if (held) await held
    await route.continue()
  })

  await page.goto('/')
  await openChatByLink(page, session)
  await expect(list(page)).toHaveAttribute('data-rows', '20')
  await expect(rows(page).filter({ hasText: `第${MESSAGES}条消息` })).toBeInViewport()
  await expect.poll(() => atEnd(page)).toBe(true)

  for (let listed = 20; listed < 120; listed += 20) {
    held = new Promise<void>((resolve) => (release = resolve))
    const asked = page.waitForRequest(HISTORY)
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }))
    await asked
    // the reader is on the list's first row
    const first = topPage(page).locator('[data-index="0"] [data-test="chat-row"]')
    const id = (await first.getAttribute('id'))!
    expect(id).toMatch(/^chat-msg-\d+$/)
    const before = await topOf(page, id)
    held = null
    release()
    await expect(list(page)).toHaveAttribute('data-rows', String(listed + 20))
    await expect(topPage(page).locator(`#${id}`)).toBeInViewport()
    // rows of fractional heights and scroll positions snapped to device pixels: within a pixel or two
    expect(Math.abs((await topOf(page, id)) - before)).toBeLessThanOrEqual(2)
  }
  // only the rows in view and a few beside are drawn
  expect(await rows(page).count()).toBeLessThan(40)

  // a message that arrives takes the list to its end, as it always has
  await brokerConnected(request, BUYER_ID)
  await boss(request, seller.token, '/client/im/session/sendMessage', { sessionId: session.id, message_type: 0, message_body: '样品今天发出' })
  await expect(list(page)).toHaveAttribute('data-rows', '121')
  await expect(rows(page).filter({ hasText: '样品今天发出' })).toBeInViewport()
  await expect.poll(() => atEnd(page)).toBe(true)

  // a sent message: the list ends on it
  const input = topPage(page).getByTestId('chat-input')
  await input.click()
  await input.fill('收到，谢谢')
  await topPage(page).getByTestId('chat-send').click()
  await expect(list(page)).toHaveAttribute('data-rows', '122')
  await expect(rows(page).last()).toContainText('收到，谢谢')
  await expect(rows(page).last()).toBeInViewport()
  await expect.poll(() => atEnd(page)).toBe(true)
  expect(await rows(page).count()).toBeLessThan(40)
})
