import type { Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, storeLogin } from './imSupport'
import { expect, test, resetStandin, topPage } from './support'

const TAB = '/pages/message/index'
const BUYER_SELLER = '40001'
const BUYER_STAFF = '40002'

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Returns the ids in DOM order, so toEqual on the result checks the sorting as well as which rows
 * exist. evaluateAll does not wait and gives an empty array when no row is drawn yet, which is why
 * callers wrap this in expect.poll.
 */
function sessionIds(page: Page) {
  return topPage(page)
    .getByTestId('session-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-session-id')))
}

function row(page: Page, id: string) {
  return topPage(page).locator(`[data-session-id="${id}"]`)
}

async function openTab(page: Page): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
}

test('sessions follow the broker: a message moves its row up with a badge, opening clears it, hiding lasts until the next message', async ({
  page,
  request,
}) => {
  const buyer = await loginRecord(request, BUYER_ID)
  const seller = await loginRecord(request, SELLER_ID)
  const staff = await loginRecord(request, STAFF_ID)
  // the staff member's session starts hidden, so that its next message brings it in as new
  await boss(request, buyer.token, '/client/im/session/hiddenSession', { isHide: true, sessionId: BUYER_STAFF })
  await storeLogin(page, buyer)
  // The clock has to be installed before the page loads, so that the page's timers run on it. It
  // goes on ticking at normal speed until runFor moves it forward for the long press.
  await page.clock.install()
  await openTab(page)
  await brokerConnected(request, BUYER_ID)
  await expect.poll(() => sessionIds(page)).toEqual([BUYER_SELLER])
  await expect(row(page, BUYER_SELLER).getByTestId('session-line')).toContainText('[位置]')

  const send = (token: string, sessionId: string, text: string) =>
    boss(request, token, '/client/im/session/sendMessage', { sessionId, message_type: 0, message_body: text })

  await send(staff.token, BUYER_STAFF, '张经理，样品到了吗？')
  await expect.poll(() => sessionIds(page)).toEqual([BUYER_STAFF, BUYER_SELLER])
  // One message was sent but the badge reads 3, so two earlier unread ones are still counted
  // although the session was hidden.
  await expect(row(page, BUYER_STAFF).getByTestId('session-badge')).toHaveText('3')

  await send(seller.token, BUYER_SELLER, '张经理，合同盖章了')
  await expect.poll(() => sessionIds(page)).toEqual([BUYER_SELLER, BUYER_STAFF])
  await expect(row(page, BUYER_SELLER).getByTestId('session-badge')).toHaveText('1')
  await expect(row(page, BUYER_SELLER).getByTestId('session-line')).toHaveText('张经理，合同盖章了')

  // opening the chat from the row reads it; back on the tab the badge is gone
  await row(page, BUYER_SELLER).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  await expect(topPage(page).getByTestId('chat-row').last()).toContainText('张经理，合同盖章了')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await expect(row(page, BUYER_SELLER).getByTestId('session-badge')).toHaveCount(0)

  // a long press offers hiding; the row goes at once and stays gone after a reload
  const box = (await row(page, BUYER_STAFF).boundingBox())!
  // Presses 40 px in from the row's left edge at half its height, in the viewport coordinates that
  // boundingBox returns. The button stays down while runFor fires the timers due within 700 ms, so
  // the press counts as a long one without a real wait.
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  await page.clock.runFor(700)
  await page.mouse.up()
  const dialog = page.getByTestId('hide-dialog')
  await expect(dialog).toContainText('隐藏与(王强)会话后，聊天记录仍会保留。')
  // the release after the long press opened nothing
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await dialog.getByRole('button', { name: '确认隐藏' }).click()
  await expect(page.getByTestId('hide-done')).toContainText('操作成功')
  await expect.poll(() => sessionIds(page)).toEqual([BUYER_SELLER])
  // A reload discards what the page held in memory, so a row that is still missing afterwards was
  // not merely removed from the drawn list.
  await page.reload()
  await expect.poll(() => sessionIds(page)).toEqual([BUYER_SELLER])

  await brokerConnected(request, BUYER_ID)
  await send(staff.token, BUYER_STAFF, '样品的快递单号发您了')
  // the broker may still list the reloaded page's old connection: the kept session holds the
  // message until the new page's client has come up, which a loaded machine takes a while to do
  await expect.poll(() => sessionIds(page), { timeout: 15_000 }).toEqual([BUYER_STAFF, BUYER_SELLER])
})

test('a pushed notice raises the "系统通知" badge, reading clears it, and its HTML runs nothing', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await openTab(page)
  await brokerConnected(request, BUYER_ID)
  // A locator is resolved again at each use, so this one finds the row once more after the trip to
  // the notices page and back.
  const notices = topPage(page).getByTestId('row-notices')
  await expect(notices.getByTestId('notice-badge')).toHaveText('1')
  // The tab's badge sums notices and session messages: 1 + 2 = 3 here, 2 + 2 = 4 after the push,
  // and 2 once the notices are read.
  await expect(topPage(page).getByTestId('tabbar-item-1').locator('.van-badge')).toHaveText('3')

  // The image source does not load, so an onerror handler that survived rendering would fire and
  // set the flag checked at the end. The bold tag is there to show that plain formatting is kept.
  const r = await request.post('/__standin/im/notice', {
    data: { userId: BUYER_ID, messageTxt: '<p>春季 <b>订货会</b> 下周开幕<img src="x" onerror="window.__noticeRan = true"></p>' },
  })
  expect(((await r.json()) as { delivered: number }).delivered).toBeGreaterThan(0)
  await expect(notices.getByTestId('notice-badge')).toHaveText('2')
  await expect(notices.getByTestId('notice-line')).toHaveText('春季 订货会 下周开幕')
  await expect(topPage(page).getByTestId('tabbar-item-1').locator('.van-badge')).toHaveText('4')

  await notices.click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/messageContent/messageContent')
  const newest = topPage(page).getByTestId('notice').last()
  await expect(newest).toContainText('春季 订货会 下周开幕')
  await expect(newest.locator('b')).toHaveText('订货会')
  await expect(newest.locator('img[onerror]')).toHaveCount(0)
  await expect(topPage(page).getByTestId('notices-divider')).toHaveText('下拉加载更多')
  expect(await page.evaluate(() => (window as unknown as { __noticeRan?: boolean }).__noticeRan)).toBeUndefined()

  await page.goBack()
  await expect(notices.getByTestId('notice-badge')).toHaveCount(0)
  await expect(topPage(page).getByTestId('tabbar-item-1').locator('.van-badge')).toHaveText('2')
})

test('the notices page loads older notices by pulling down, until there are no more', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto('/#/AboutMe/messageContent/messageContent')
  const notices = topPage(page).getByTestId('notice')
  await expect(notices).toHaveCount(10)
  await expect(topPage(page).getByTestId('notices-divider')).toHaveText('下拉加载更多')

  // a finger drags the top of the page down
  const scroller = topPage(page).locator('.k-page__scroll')
  // Vant's pull refresh starts a pull only when its scroll container is at the top, so the page is
  // scrolled there first.
  await scroller.evaluate((el) => (el.scrollTop = 0))
  const track = topPage(page).locator('.van-pull-refresh__track')
  await track.evaluate(async (el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
    // On touchend no finger is left on the screen, so touches is empty and the lifted one appears
    // in changedTouches alone.
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
    fire('touchstart', 150)
    // Moves run 160, 180 up to 440, fifteen steps that end 290 px below the start at 150. Waiting
    // a frame after each lets the component follow the finger as in a real drag.
    for (let y = 160; y <= 450; y += 20) {
      fire('touchmove', y)
      await new Promise((r) => requestAnimationFrame(r))
    }
    fire('touchend', 450)
  })
  await expect(notices).toHaveCount(12, { timeout: 5000 })
  await expect(topPage(page).getByTestId('notices-divider')).toHaveText('没有更多了')
})

test('a thousand sessions: only the rows in view are drawn, the last one scrolls into view and opens its chat', async ({ page, request }) => {
  const r = await request.post('/__standin/im/sessions', { data: { userId: BUYER_ID, count: 1000 } })
  expect(r.ok()).toBe(true)
  const buyer = await loginRecord(request, BUYER_ID)
  // The limit is far above the thousand added sessions, so one answer holds the whole list and its
  // final entry is the row expected at the bottom of the tab.
  const listed = await boss<{ content: { id: string }[] }>(request, buyer.token, '/client/im/session/queryAllSessionByUser', { start: 0, limit: 10000 })
  expect(listed.content.length).toBeGreaterThan(1000)
  const last = listed.content.at(-1)!.id
  await storeLogin(page, buyer)
  await openTab(page)
  await expect(topPage(page).getByTestId('session-row').first()).toBeVisible()
  await expect(topPage(page).getByTestId('row-notices')).toBeVisible()
  // count() reads once without waiting, so the visibility checks above have to come first; on an
  // empty page the number would be below 40 too.
  expect(await topPage(page).getByTestId('session-row').count()).toBeLessThan(40)
  await expect(row(page, last)).toHaveCount(0)

  await topPage(page).locator('.k-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(row(page, last)).toBeInViewport()
  // Checked again at the bottom: rows left behind by the scroll must have been removed, not piled
  // up.
  expect(await topPage(page).getByTestId('session-row').count()).toBeLessThan(40)
  await row(page, last).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  await expect(topPage(page).getByTestId('chat-row').first()).toBeVisible()
})
