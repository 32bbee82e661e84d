import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { loginStorage } from './support'

/** Logs a seed user in as the login pages leave it, on every load; answers the token. */
export async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<string> {
  const stored = await loginStorage(request, userId)
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, stored)
  return JSON.parse(stored.Authorization!) as string
}

export { boss } from './support'

const OWN_PATHS = ['/client/product/stock/', '/client/financial/']

/**
 * Pages of other features may call endpoints the stand-in does not answer yet; their error modal
 * would cover the journey. Such answers (outside the order paths) become empty successes.
 */
export async function quietUnbuiltEndpoints(page: Page): Promise<void> {
  await page.route('**/boss/**', async (route) => {
    const path = new URL(route.request().url()).pathname
    if (OWN_PATHS.some((own) => path.includes(own))) return route.continue()
    const response = await route.fetch()
    const body = await response.text()
    if (body.includes('接口未实现')) {
      return route.fulfill({ response, body: JSON.stringify({ statusCode: 0, errMessage: '', result: null }) })
    }
    return route.fulfill({ response, body })
  })
}

/** Taps a choice of the stand-in's pay provider, which the journeys' build always has. */
export async function payWith(page: Page, choice: '支付成功' | '取消支付' | '支付结果未知'): Promise<void> {
  const sheet = page.locator('.van-action-sheet__item', { hasText: choice })
  await expect(sheet).toBeVisible()
  await sheet.click()
  await expect(sheet).toHaveCount(0)
}
