import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { standinToken } from './support'

/** Logs a seed user in through the stand-in's test route; the app finds the token at start. */
export async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<string> {
  const token = await standinToken(request, userId)
  // storage values are JSON text
  await page.addInitScript((value) => localStorage.setItem('Authorization', value), JSON.stringify(token))
  return token
}

/** A backend call as the user, answering the envelope's result; a non-zero status fails the test. */
export async function boss<T = unknown>(request: APIRequestContext, token: string, path: string, body: unknown = {}): Promise<T> {
  const r = await request.post(`/boss${path}`, { data: body, headers: { Authorization: token } })
  expect(r.ok()).toBe(true)
  const envelope = (await r.json()) as { statusCode: number; errMessage: string; result: T }
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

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
