import { LIVE_ROOM_ID } from '../standin/seed/live'
import { plays } from './liveSupport'
import { expect, pageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))

// the stream's playlist and segments; the page itself, its requests and its chat stay connected
const STREAM = /\/files\/[^/]+\/(live|media\/hls)\//

test('a viewer whose stream is cut plays again soon after it comes back', async ({ page }) => {
  const errors = pageErrors(page)
  await skipStartBanner(page)
  await page.goto(`/#/Live/ViewLive/ViewLive?LiveId=${LIVE_ROOM_ID}`)
  await plays(page)

  await page.route(STREAM, (route) => route.abort('internetdisconnected'))
  const retrying = topPage(page).getByTestId('video-retrying')
  await expect(retrying).toBeVisible({ timeout: 30_000 })
  await expect(topPage(page).getByTestId('video-unplayable')).toHaveCount(0)

  await page.unroute(STREAM)
  await expect(retrying).toBeHidden({ timeout: 10_000 })
  await plays(page)
  // the browser's own word on each load the cut broke off is all that was logged
  expect(errors.filter((e) => !(e.includes('ERR_INTERNET_DISCONNECTED') && STREAM.test(e)))).toEqual([])
})
