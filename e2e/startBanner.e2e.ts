/*
 * Checks that the start banner is shown once, leaves for the home tab by its own timer, by
 * skipping or by the start button, and leaves no timer behind. The tests install a fake clock
 * before opening the page and stop it with holdClock once the first slide shows, so runFor decides
 * when slides change. The two tests that leave by a tap finish in leaveHomeAndWait, where a
 * leftover timer would show itself as a change of route.
 */
import type { Page } from '@playwright/test'
import { expect, test, resetStandin, topPage } from './support'

const BANNER = '/Login/startBanner/startBanner'
const HOME = '/pages/index/index'
const LOGIN = '/Login/Wechat/Wechat'

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Returns the array at once and the listeners keep filling it, so call this before the first
 * navigation and check it at the end. Failed requests, uncaught exceptions and console errors all
 * land in it.
 */
function errorsOf(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    // The address is added because the browser's message for a resource that failed to load does
    // not name it.
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`)
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
  })
  return errors
}

/** From here on the page's time moves only when the journey moves it. */
async function holdClock(page: Page): Promise<void> {
  // the page's clock runs on between reading it and pausing it: on a busy machine the mark may
  // already have passed, so read it again
  for (let attempt = 1; ; attempt++) {
    // pauseAt refuses a time that has already passed, so the mark is set 100 ms ahead of the
    // page's clock.
    const mark = (await page.evaluate(() => Date.now())) + 100
    try {
      // The await is needed: without it a rejection would leave the function past the catch, and
      // there would be no second try.
      return await page.clock.pauseAt(mark)
    } catch (error) {
      // Just the error about a passed mark is retried, up to five attempts in all; anything else
      // is thrown on at once.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error
    }
  }
}

test('a first start plays the banner to its end and lands on the home tab by itself; the next start opens the home tab', async ({ page }) => {
  const errors = errorsOf(page)
  await page.clock.install()
  await page.goto('/')
  const banner = page.getByTestId('start-banner')
  await expect(topPage(page)).toHaveAttribute('data-route', BANNER)
  await expect(banner).toHaveAttribute('data-current', '0')
  await holdClock(page)
  // The flag is stored while the first slide is still showing, so a start broken off midway counts
  // as played too. It is kept as JSON, hence the quotes around the word.
  expect(await page.evaluate(() => localStorage.getItem('playStartBanner'))).toBe(JSON.stringify('played'))
  const pictures = banner.locator('img')
  await expect(pictures).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }

  // A slide lasts 5 seconds and the last one leaves after 3 more: 0 to 1, 1 to 2, then home.
  await page.clock.runFor(5000)
  await expect(banner).toHaveAttribute('data-current', '1')
  await page.clock.runFor(5000)
  await expect(banner).toHaveAttribute('data-current', '2')
  await expect(page.getByTestId('start-banner-start')).toBeVisible()
  await page.clock.runFor(3000)
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(banner).toHaveCount(0)

  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await expect(topPage(page).getByTestId('home-tab')).toBeVisible()
  // the tab bar is drawn a frame after the page's first one, on the page's held clock
  await page.clock.runFor(100)
  await expect(topPage(page).getByTestId('tabbar-item-0')).toBeVisible()
  await expect(page.getByTestId('start-banner')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('"跳过" on the first slide lands on the home tab at once, and no timer moves the user later', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', BANNER)
  await holdClock(page)
  await page.getByTestId('start-banner-skip').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await leaveHomeAndWait(page)
})

test('the last slide, back and forward again, then "开始体验": the home tab shows and stays', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  const banner = page.getByTestId('start-banner')
  await expect(banner).toHaveAttribute('data-current', '0')
  await holdClock(page)
  await page.clock.runFor(10_000)
  await expect(banner).toHaveAttribute('data-current', '2')
  // One second into the last slide its own departure is still pending. Swiping away and back at
  // this point would reveal a timer that is not cleared when the slide changes.
  await page.clock.runFor(1000)
  await swipe(page, 'right')
  await expect(banner).toHaveAttribute('data-current', '1')
  await swipe(page, 'left')
  await expect(banner).toHaveAttribute('data-current', '2')
  await page.getByTestId('start-banner-start').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  await leaveHomeAndWait(page)
})

/** A finger drawn across the slides. */
async function swipe(page: Page, towards: 'left' | 'right'): Promise<void> {
  const box = (await page.getByTestId('start-banner').boundingBox())!
  const y = box.y + box.height / 2
  // On a banner 400 wide, a swipe to the left runs from x 320 over 200 to 80, and one to the right
  // the other way round.
  const [from, to] = towards === 'left' ? [box.width * 0.8, box.width * 0.2] : [box.width * 0.2, box.width * 0.8]
  // At touchend no finger is left on the screen, so `touches` is empty and the lifted one appears
  // in `changedTouches` alone.
  const touch = (type: string, x: number) =>
    page.getByTestId('start-banner').locator('.van-swipe__track').dispatchEvent(type, {
      touches: type === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y }],
    })
  await touch('touchstart', from)
  await touch('touchmove', (from + to) / 2)
  await touch('touchmove', to)
  await touch('touchend', to)
}

/** The user moves on from the home tab ("我的" asks a guest to log in); a timer left over would bring them back. */
async function leaveHomeAndWait(page: Page): Promise<void> {
  await topPage(page).getByTestId('tabbar-item-4').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  // 20 seconds is longer than the banner's full run of 13, so a slide or departure timer still
  // alive would fire within it.
  await page.clock.runFor(20_000)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
}
