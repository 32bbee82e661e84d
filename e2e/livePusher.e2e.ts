import type { Page } from '@playwright/test'
import { LIVE_ROOM_ID, PREVIEW_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { inRoom } from './liveSupport'
import { expect, failOnPageErrors, resetStandin, test, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

/**
 * The data-status values met in these tests are 0 before the start, 3 while live, 1 when paused
 * and 4 after the stop.
 */
const pusher = (page: Page) => topPage(page).getByTestId('live-start')
const viewerRoom = (page: Page) => topPage(page).getByTestId('view-live')

/** The stand-in mode's pusher reports its connection gone (-1307), as a phone's does on a drop. */
async function dropPush(page: Page): Promise<void> {
  await page.evaluate(() => (window as { __standinPusher?: { report(code: number): void } }).__standinPusher?.report(-1307))
}

/** Opens the settings sheet from the overlay and taps one of its buttons. */
async function fromSheet(page: Page, button: string): Promise<void> {
  // Each call taps the settings button first, so callers need not leave the sheet open between
  // actions.
  await pusher(page).getByTestId('live-settings').click()
  await pusher(page).getByTestId('pusher-sheet').getByTestId(button).click()
}

test('the seller starts, pauses, resumes and stops a phone live that a viewer watches', async ({ page, browser, baseURL, request, context }) => {
  // the seller follows the room's share link: the entry check opens the pusher for its owner
  await storeLogin(context, await loginRecord(request, SELLER_ID))
  await page.goto(`/#/Live/LiveCheck/LiveCheck?LiveId=${PREVIEW_ROOM_ID}`)
  await expect(pusher(page)).toHaveAttribute('data-status', '0')
  // The pattern ends right after the id, so nothing else, such as a push address, may follow it.
  await expect(page).toHaveURL(/liveStart\?id=70001$/)
  await inRoom(request, SELLER_ID, PREVIEW_ROOM_ID)

  // A separate context has its own storage and therefore its own login; a second tab in the
  // seller's context would share the seller's. It is opened by hand, so the test closes it at the
  // end.
  const viewerContext = await secondPhone(browser, baseURL)
  await storeLogin(viewerContext, await loginRecord(request, BUYER_ID))
  const viewer = await viewerContext.newPage()
  await viewer.goto(`/#/Live/ViewLive/ViewLive?LiveId=${PREVIEW_ROOM_ID}`)
  // Seeing 0 first means that the 3 below can only come from the seller's start reaching a page
  // that was already open.
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '0')
  await inRoom(request, BUYER_ID, PREVIEW_ROOM_ID)

  await pusher(page).getByTestId('begin-live').click()
  await expect(page.getByTestId('toast').filter({ hasText: '推流成功' })).toBeVisible()
  await expect(pusher(page).getByTestId('push-label')).toHaveText('推流中')
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '3')
  await expect(viewerRoom(viewer).getByTestId('live-video')).toBeVisible()

  await fromSheet(page, 'pause-live')
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '1')
  await expect(pusher(page).getByTestId('pusher-status-button')).toHaveText('恢复直播')

  await fromSheet(page, 'resume-live')
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '3')
  await expect(pusher(page).getByTestId('pusher-status')).toHaveCount(0)

  // Unlike pause and resume, stopping asks first, and the room ends only after the confirmation.
  await fromSheet(page, 'stop-live')
  const asked = page.getByTestId('modal')
  await expect(asked).toContainText('确定要停止直播吗？')
  await asked.getByRole('button', { name: '确定' }).click()
  await expect(pusher(page).getByTestId('pusher-status')).toContainText('直播已结束~期待下次再见！')
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '4')
  // the key stayed in memory: no address, storage or page record of either phone holds it
  for (const p of [page, viewer]) {
    const kept = await p.evaluate(() => [location.href, JSON.stringify(localStorage), JSON.stringify(sessionStorage), JSON.stringify(history.state)].join(' '))
    expect(kept).not.toMatch(/key=|rtmp:/)
  }
  await viewerContext.close()
})

test('the anchor adds an assistant from the search, and removing the last one saves nothing', async ({ page, request, context }) => {
  await storeLogin(context, await loginRecord(request, SELLER_ID))
  await page.goto(`/#/Live/LiveCheck/LiveCheck?LiveId=${LIVE_ROOM_ID}`)
  // This room is live from the seed, so the status is 3 without any tap on the start button.
  await expect(pusher(page)).toHaveAttribute('data-status', '3')
  await fromSheet(page, 'assistant-open')
  const panel = pusher(page).getByTestId('assistant')
  await expect(panel.getByTestId('assistant-row')).toHaveCount(1)
  await panel.getByTestId('assistant-to-search').click()
  await panel.getByTestId('assistant-keyword').fill('张伟')
  await panel.getByTestId('assistant-search').click()
  const found = panel.getByTestId('assistant-found')
  await expect(found).toHaveCount(1)
  // named as the device room names them: nickname and masked phone, the messenger nickname below
  await expect(found.getByTestId('assistant-found-name')).toHaveText('张伟')
  // An optional part in 【】 may precede the masked number. 123****4567 would pass: three digits,
  // four stars, four digits.
  await expect(found.getByTestId('assistant-found-identity')).toHaveText(/^(【.+】)?\d{3}\*{4}\d{4}$/)
  await expect(found.getByTestId('assistant-found-wechat')).toContainText('微信昵称：')
  await found.getByTestId('assistant-add').click()
  await expect(page.getByTestId('toast').filter({ hasText: '操作成功' })).toBeVisible()
  await expect(found).toContainText('已选择')
  await panel.getByTestId('assistant-to-list').click()
  await expect(panel.getByTestId('assistant-row')).toHaveCount(2)

  // The panel goes from two rows to 1 and then to 0.
  for (const left of [1, 0]) {
    await panel.getByTestId('assistant-remove').first().click()
    const asked = page.getByTestId('modal')
    await expect(asked).toContainText('确定删除当前助理？')
    await asked.getByRole('button', { name: '确定' }).click()
    // The dialog must be gone before the next round, or that round could find the old one.
    await expect(asked).toBeHidden()
    await expect(panel.getByTestId('assistant-row')).toHaveCount(left)
  }
  await expect(page.getByTestId('toast').filter({ hasText: '没有选择用户' })).toBeVisible()
  // the room kept its last assistant: nothing was posted for the empty list
  const room = await (await request.post('/boss/client/im/liveroom/getLiveRoom', { data: { id: LIVE_ROOM_ID } })).json() as { result: { roomAssistant: string } }
  // The record is JSON text. Removing the first of two assistants was saved and left one; removing
  // that one emptied the panel only, so the record still holds 1 while the screen shows 0.
  expect(JSON.parse(room.result.roomAssistant)).toHaveLength(1)
})

test('a dropped push asks to resume; "重新推流" within the lock only says to wait, after it pushes again', async ({ page, request, context }) => {
  // the lock is 15 s of the page's clock: the journey moves that clock, not the wall's
  await page.clock.install()
  await storeLogin(context, await loginRecord(request, SELLER_ID))
  // The clock is installed before this load, so the page's timers run on it from the start. It
  // keeps ticking by itself between the jumps below.
  await page.goto(`/#/Live/LiveCheck/LiveCheck?LiveId=${PREVIEW_ROOM_ID}`)
  await expect(pusher(page)).toHaveAttribute('data-status', '0')
  const toast = (text: string) => page.getByTestId('toast').filter({ hasText: text })
  // Only a shown dialog counts, so the check for 0 also holds if a closed one stays hidden in the
  // page.
  const asked = page.getByTestId('modal').filter({ visible: true })
  const label = pusher(page).getByTestId('push-label')
  // The tap is passed as a function so that the wait for the request can start before it. Each
  // push must ask for its address again, then announce success and show the pushing label.
  const pushedAgain = async (tap: () => Promise<void>) => {
    const addressAsked = page.waitForRequest((req) => req.url().endsWith('/getPushStream'))
    await tap()
    await addressAsked
    await expect(toast('推流成功')).toBeVisible()
    await expect(label).toHaveText('推流中')
  }
  await pushedAgain(() => pusher(page).getByTestId('begin-live').click())

  await dropPush(page)
  await expect(asked).toContainText('网络断开，是否恢复直播？')
  await asked.getByRole('button', { name: '取消' }).click()
  await expect(asked).toHaveCount(0)
  await expect(label).toHaveText('未推流')
  await expect(pusher(page).getByTestId('pusher-status')).toContainText('直播中~但是没有推流！')
  // This tap falls within the 15 s lock, so it is answered with the message to wait.
  await pusher(page).getByTestId('pusher-status-button').click()
  await expect(toast('推流中，请稍后....')).toBeVisible()

  // Moving the page's clock by 15 000 ms uses up the whole lock, so the same button now pushes
  // again.
  await page.clock.fastForward(15_000)
  await pushedAgain(() => pusher(page).getByTestId('pusher-status-button').click())
  await expect(pusher(page).getByTestId('pusher-status')).toHaveCount(0)

  // The clock moves on once more so that the second drop and its resume fall outside the 15 s
  // after the push just made.
  await page.clock.fastForward(15_000)
  await dropPush(page)
  await expect(asked).toContainText('网络断开，是否恢复直播？')
  await pushedAgain(() => asked.getByRole('button', { name: '确定' }).click())
})

test('the anchor opens the audience from the online count; a viewer sees the room paused while no push comes', async ({ page, browser, baseURL, request, context }) => {
  await storeLogin(context, await loginRecord(request, SELLER_ID))
  await page.goto(`/#/Live/LiveCheck/LiveCheck?LiveId=${PREVIEW_ROOM_ID}`)
  await expect(pusher(page)).toHaveAttribute('data-status', '0')
  // the stand-in's pusher says what it is
  await expect(pusher(page).getByTestId('standin-pusher-mark')).toHaveText('模拟推流')

  const viewerContext = await secondPhone(browser, baseURL)
  await storeLogin(viewerContext, await loginRecord(request, BUYER_ID))
  const viewer = await viewerContext.newPage()
  await viewer.goto(`/#/Live/ViewLive/ViewLive?LiveId=${PREVIEW_ROOM_ID}`)
  await inRoom(request, BUYER_ID, PREVIEW_ROOM_ID)

  await pusher(page).getByTestId('begin-live').click()
  await expect(pusher(page).getByTestId('push-label')).toHaveText('推流中')
  await expect(viewerRoom(viewer)).toHaveAttribute('data-status', '3')
  await expect(viewerRoom(viewer).getByTestId('live-video')).toBeVisible()

  // the label stays clear of the header: the tap reaches the online count
  await pusher(page).getByTestId('live-online').click()
  await expect(pusher(page).getByTestId('audience-panel')).toBeVisible()
  await expect(pusher(page).getByTestId('audience-tab')).toHaveCount(3)

  // the push drops: the room is still live, but the viewer's next beat hears no push
  await dropPush(page)
  // The dialog is left unanswered, so the push stays down while the viewer's page finds out.
  await expect(page.getByTestId('modal').filter({ visible: true })).toContainText('网络断开，是否恢复直播？')
  // The viewer learns of the drop at a later beat and not at once, hence the longer wait of 12 s.
  await expect(viewerRoom(viewer).getByText('主播暂停了直播，请稍作休息，精彩继续')).toBeVisible({ timeout: 12_000 })
  await expect(viewerRoom(viewer).getByTestId('live-video')).toHaveCount(0)
  await viewerContext.close()
})
