import { expect, type APIRequestContext, type Page, type TestType } from '@playwright/test'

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

/** Every journey of the file fails when its page logged an error or a load failed. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function failOnPageErrors(t: TestType<any, any>): void {
  let errors: string[] = []
  t.beforeEach(({ page }: { page: Page }) => {
    errors = pageErrors(page)
  })
  t.afterEach(() => {
    expect(errors).toEqual([])
  })
}
