import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { standinPort } from './ports'

export { expect }

/**
 * Journeys run in parallel workers, each against a stand-in of its own: the base address follows
 * the worker, so one worker's reset or fault never reaches another's journeys.
 */
export const test = base.extend({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${standinPort(testInfo.parallelIndex)}`)
  },
})

/** Back to the seed state before a journey, so journeys do not depend on each other. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__standin/reset')
  expect(r.ok()).toBe(true)
}

export async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const r = await request.post('/__standin/fault', { data: body })
  expect(r.ok()).toBe(true)
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.k-page:visible')
}

/** The first-run banner has been seen, so the backend's switch check never leaves the home tab for it. */
export async function skipStartBanner(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('playStartBanner', JSON.stringify('played')))
}

/** A seed user's token from the stand-in's test route. */
export async function standinToken(request: APIRequestContext, userId: string): Promise<string> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { token: string }).token
}

/**
 * Logs a seed user in for the tab's first load only, so a journey that logs out stays logged out
 * across reloads. Storage values are JSON text.
 */
export async function logInOnceAs(page: Page, request: APIRequestContext, userId: string): Promise<void> {
  const token = await standinToken(request, userId)
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-logged-in')) {
      sessionStorage.setItem('e2e-logged-in', '1')
      localStorage.setItem('Authorization', value)
    }
  }, JSON.stringify(token))
}

/** A fresh user made by the stand-in's test route; answers the user id. */
export async function newUser(request: APIRequestContext, telephone = '13900001234'): Promise<string> {
  const r = await request.post('/__standin/accounts/new', { data: { telephone } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { userId: string }).userId
}

/**
 * Every request the page started so far has reached the test's listeners: a request sent now
 * arrives after them. A "nothing more was sent" check waits on this instead of on time.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `/__standin/health?seen=${Date.now()}-${Math.random()}`
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith(marker)),
    page.evaluate((url) => fetch(url).then(() => undefined), marker),
  ])
}

/**
 * Moves the page's own clock on (after `page.clock.install()`), firing the timers due on the way,
 * and waits until what they sent has reached the test.
 */
export async function runPageClock(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms)
  await requestsSeen(page)
}

/** Swipes a row to the left with real touch events, as a finger would. */
export async function swipeLeft(row: Locator): Promise<void> {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) => {
      const touch = at(x)
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch],
          targetTouches: type === 'touchend' ? [] : [touch],
          changedTouches: [touch],
        }),
      )
    }
    // one move per frame, as a finger's events come
    const wait = () => new Promise((resolve) => requestAnimationFrame(resolve))
    const start = box.right - 20
    fire('touchstart', start)
    for (let step = 1; step <= 10; step++) {
      fire('touchmove', start - step * 25)
      await wait()
    }
    fire('touchend', start - 250)
  })
}

/**
 * Collects the page's console errors, uncaught errors and failed loads (the browser's own favicon
 * ask aside), for a check at the end of a journey.
 */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  const own = (url: string) => !url.endsWith('/favicon.ico')
  page.on('console', (m) => void (m.type() === 'error' && own(m.location().url) && errors.push(`${m.text()} ${m.location().url}`)))
  page.on('pageerror', (e) => void errors.push(e.message))
  page.on('response', (r) => void (r.status() >= 400 && own(r.url()) && errors.push(`${r.status()} ${r.url()}`)))
  return errors
}
