import type { Locator } from '@playwright/test'
import { PLUGIN_ROOM_COUNT } from '../standin/seed/live'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

// Only outside links open these pages: the journeys reach them by their addresses.

test.beforeEach(async ({ request }) => resetStandin(request))
test.beforeEach(async ({ page }) => skipStartBanner(page))
failOnPageErrors(test)

/**
 * Scrolling comes first because an image may load only when it nears the view. A failed image also
 * counts as complete, so the natural width decides: 300 for a loaded picture 300 pixels wide, 0
 * for a broken one.
 */
async function pictureShown(img: Locator): Promise<void> {
  await img.scrollIntoViewIfNeeded()
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('the plug-in room list pages to its end and says a room cannot be handed on here', async ({ page }) => {
  const LIST = '/LiveAndIM/Live/LiveList'
  const asked: unknown[] = []
  // Attached before the page opens so that the first request is caught; void drops the number push
  // returns.
  page.on('request', (r) => void (r.url().endsWith('/wechat/getLiveRoomList') && asked.push(r.postDataJSON())))
  await page.goto(`/#${LIST}`)
  const list = topPage(page)
  const rows = list.getByTestId('plugin-room')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().getByTestId('plugin-room-status')).toHaveText('直播中')
  await expect(list.locator('[data-status="102"]').first()).toContainText('未开始')
  await pictureShown(rows.first().locator('img').first())
  await pictureShown(rows.first().locator('img').nth(1))

  // Bringing the last row into view and turning the wheel reaches the end of the list, which makes
  // it ask for the next page.
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(rows).toHaveCount(PLUGIN_ROOM_COUNT)
  await expect(list.getByTestId('plugin-rooms-more')).toHaveText('没有更多了')
  await expect(list.locator('[data-status="107"]').first()).toContainText('已结束')
  // The second start equals the first limit, so no row is skipped or repeated. The exact list also
  // shows that reaching the end sent no third request.
  expect(asked).toEqual([{ start: 0, limit: 20 }, { start: 20, limit: 20 }])

  await rows.first().click()
  await expect(page.getByTestId('toast').getByText('当前环境不支持')).toBeVisible()
  // The tap only shows the toast; the list stays the top page.
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
})

test('the sample viewer room plays its stream under the fixed header', async ({ page }) => {
  await page.goto('/#/Live/LiveRoomOfC/LiveRoomOfC')
  const room = topPage(page)
  await expect(room.getByText('关注：65.5k')).toBeVisible()
  await expect(room.getByTestId('sample-room-count')).toHaveText('325')
  const video = room.getByTestId('live-video')
  // A visible video may still be stalled, so the proof is its clock passing 0.2 seconds.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2)
  expect(await video.evaluate((v: HTMLVideoElement) => v.controls)).toBe(false)
})

test.describe('the empty side pages', () => {
  for (const [route, testId] of [
    ['/LiveAndIM/Live/Live', 'plugin-live'],
    ['/Live/MPLive/MPLive', 'mp-live'],
  ] as const) {
    test(`${route} opens empty`, async ({ page }) => {
      await page.goto(`/#${route}`)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // An empty element may have no size, and Playwright counts that as not visible, so being in
      // the document is what is asked.
      await expect(topPage(page).getByTestId(testId)).toBeAttached()
    })
  }
})
