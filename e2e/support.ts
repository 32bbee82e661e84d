import { expect, type APIRequestContext, type Page } from '@playwright/test'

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
