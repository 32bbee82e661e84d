import type { Page } from '@playwright/test'
import { LIVE_ROOM_ID, PRIVATE_ROOM_ID, ROOM_POSTER_SCENE } from '../standin/seed/live'
import { DEV_ROOM_PASSWORD } from '../standin/settings'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { loginRecord, storeLogin } from './imSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

const LIST = '/Live/LiveRoomList/LiveRoomList'
const ROOM = '/Live/ViewLive/ViewLive'
const CHECK = '/Live/LiveCheck/LiveCheck'

// Exact counts below, such as one locked room, depend on this reset, since an earlier test may
// have changed the rooms.
test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

function cards(page: Page) {
  return topPage(page).getByTestId('room-card')
}

/**
 * The list is reached by a tap on the home page, which leaves home beneath it. The exact match
 * keeps out entrances whose label merely contains the word.
 */
async function openListFromHome(page: Page): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('entrance-item').getByText('直播', { exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

/**
 * A visible video element may still be stalled at 0, so playback is proved by position:
 * currentTime is read again and again until it passes 0.2 s.
 */
async function plays(page: Page): Promise<void> {
  const video = topPage(page).getByTestId('live-video')
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect.poll(time, { timeout: 15_000 }).toBeGreaterThan(0.2)
}

test('a guest finds rooms by tab, category and word, and watches a live one on top of the list', async ({ page }) => {
  await skipStartBanner(page)
  await openListFromHome(page)
  const list = topPage(page)
  await expect(cards(page).first()).toBeVisible()
  // count() reads once without waiting, so the visibility check above must come first or an
  // unfinished load would count as 0. The number then serves as the expected number of live marks,
  // one per card.
  const live = await cards(page).count()
  expect(live).toBeGreaterThan(2)
  await expect(list.getByTestId('room-live')).toHaveCount(live)
  await expect(list.getByTestId('room-banner')).toBeVisible()

  await list.getByTestId('room-tab-1').click()
  await expect(list.getByTestId('room-live')).toHaveCount(0)
  await expect(list.getByText('距离开播还剩').first()).toBeVisible()
  await expect(list.getByTestId('room-lock')).toHaveCount(1)
  await expect(list.getByText('直播暂未开始')).toHaveCount(1)

  await list.getByTestId('room-chip-3').click()
  await expect(list.getByTestId('room-banner')).toHaveCount(0)
  await list.getByTestId('room-chip-0').click()
  await expect(list.getByTestId('room-banner')).toBeVisible()

  // a word on "直播" filters only "直播"
  await list.getByTestId('room-tab-0').click()
  const search = list.getByTestId('room-search').locator('input')
  await search.fill('餐桌')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await list.getByTestId('room-tab-2').click()
  await expect(cards(page).first()).toBeVisible()
  expect(await cards(page).count()).toBeGreaterThan(1)
  await expect(search).toHaveValue('')

  // The word is not typed again here: the single card shows that this tab kept its own filter
  // while tab 2 had an empty search box.
  await list.getByTestId('room-tab-0').click()
  await expect(cards(page)).toHaveCount(1)
  await cards(page).first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', ROOM)
  await plays(page)
  await topPage(page).getByTestId('navigation-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
})

test('a private room asks for its password, refuses a wrong one, plays with the right one and asks again next time', async ({ page, request }) => {
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  const posted: string[] = []
  // Address and body are joined, so a password in either is found by the filter at the end. A post
  // without a body adds an empty string.
  page.on('request', (r) => void (r.method() === 'POST' && posted.push(r.url() + (r.postData() ?? ''))))
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await openListFromHome(page)
  const popup = page.getByTestId('password-popup')
  // Round 1 tries an empty and a wrong entry before the right one. Round 2 shows the popup again,
  // so the accepted password was not remembered.
  for (const round of [1, 2]) {
    await topPage(page).getByTestId('room-card').and(page.locator(`[data-room="${PRIVATE_ROOM_ID}"]`)).click()
    await expect(popup.getByText('请输入密码进入直播间')).toBeVisible()
    if (round === 1) {
      await popup.getByTestId('password-ok').click()
      await expect(page.getByTestId('toast').getByText('请输入密码')).toBeVisible()
      await popup.getByTestId('password-input').fill('wrong-one')
      await popup.getByTestId('password-ok').click()
      await expect(page.getByTestId('toast').getByText('密码错误，请重新输入')).toBeVisible()
      await expect(popup.getByTestId('password-input')).toHaveValue('wrong-one')
    }
    await popup.getByTestId('password-input').fill(DEV_ROOM_PASSWORD)
    await popup.getByTestId('password-ok').click()
    await expect(topPage(page)).toHaveAttribute('data-route', ROOM)
    await expect(popup).toBeHidden()
    await plays(page)
    await topPage(page).getByTestId('navigation-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  }
  // the password went in request bodies only
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  for (const text of [stored, page.url(), ...logged]) expect(text).not.toContain(DEV_ROOM_PASSWORD)
  expect(posted.filter((p) => p.includes(DEV_ROOM_PASSWORD)).every((p) => p.includes('"roomPassword"'))).toBe(true)
})

test('a share link enters the room in place of the entry check, telling who shared it', async ({ page }) => {
  await skipStartBanner(page)
  const roomAsks: unknown[] = []
  page.on('request', (r) => void (r.url().endsWith('/client/im/liveroom/getLiveRoom') && roomAsks.push(r.postDataJSON())))
  await page.goto('/')
  await page.evaluate((hash) => (window.location.hash = hash), `#${CHECK}?LiveId=${LIVE_ROOM_ID}&parentId=${SELLER_ID}&fromUserId=${SELLER_ID}`)
  await expect(topPage(page)).toHaveAttribute('data-route', ROOM)
  await expect.poll(() => roomAsks).toContainEqual(expect.objectContaining({ id: LIVE_ROOM_ID, fromUserId: SELLER_ID }))
  // Going back lands on home and not on the entry check, which shows that the room took the
  // check's place in the history.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('a poster code enters its room and keeps its referrer; a code naming nothing ends on the home tab', async ({ page }) => {
  await skipStartBanner(page)
  await page.goto(`/#${CHECK}?scene=${ROOM_POSTER_SCENE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', ROOM)
  // The stored value is JSON, so a string id is compared with its quotes included.
  expect(await page.evaluate(() => localStorage.getItem('parentUserAuthId'))).toBe(JSON.stringify(SELLER_ID))

  await page.evaluate((hash) => (window.location.hash = hash), `#${CHECK}?scene=NOSUCHCODE`)
  await expect(page.getByTestId('toast').getByText('未找到直播间')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // the code that named nothing is not kept as a referrer
  expect((await page.evaluate(() => localStorage.getItem('parentUserAuthId'))) ?? '').not.toContain('NOSUCHCODE')
})
