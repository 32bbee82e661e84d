import type { Page, Request } from '@playwright/test'
import { SAMPLE_QUERY, builtRoutes } from '../bench/failureWalk.shared.mjs'
import { BUYER_ID } from '../standin/seed/users'
import { expect, logInOnceAs, requestsSeen, resetStandin, skipStartBanner, test } from './support'

// Every built page, opened as a guest and as the seed buyer: no file it asks for may be missing
// and nothing may be logged as an error. A new page joins the walk by being listed in its routes.ts.

interface Watch {
  missing: string[]
  errors: string[]
  pending: () => string[]
}

function watch(page: Page): Watch {
  const w = { missing: [] as string[], errors: [] as string[], inFlight: new Set<Request>() }
  page.on('request', (r) => w.inFlight.add(r))
  page.on('requestfinished', (r) => w.inFlight.delete(r))
  page.on('requestfailed', (r) => {
    w.inFlight.delete(r)
    // a picture left behind by a page change is cancelled, not missing
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') w.errors.push(`${r.url()}: ${r.failure()?.errorText}`)
  })
  page.on('response', (r) => {
    if (r.status() === 404) w.missing.push(new URL(r.url()).pathname)
  })
  page.on('console', (m) => {
    if (m.type() === 'error') w.errors.push(`${m.text()} (${m.location().url})`)
  })
  page.on('pageerror', (e) => w.errors.push(e.message))
  return { missing: w.missing, errors: w.errors, pending: () => [...w.inFlight].map((r) => r.url()) }
}

/**
 * No request open. A picture asks for its file as soon as it is rendered, so once what the last
 * answers rendered has started (a request sent after them is seen) and ended, the page is complete.
 */
async function settled(page: Page, w: Watch): Promise<void> {
  const open = () => expect.poll(() => w.pending(), { intervals: [20] }).toEqual([])
  await open()
  await requestsSeen(page)
  await open()
}

test.describe.configure({ mode: 'parallel' })
test.beforeEach(async ({ request }) => resetStandin(request))

for (const { route } of builtRoutes()) {
  for (const who of ['guest', 'buyer'] as const) {
    test(`${route} as ${who}: no missing file, no console error`, async ({ page, request }) => {
      await skipStartBanner(page)
      if (who === 'buyer') await logInOnceAs(page, request, BUYER_ID)
      const w = watch(page)
      await page.goto(`/#${route}${SAMPLE_QUERY[route] ?? ''}`)
      await expect(page.locator('.k-page:visible')).toHaveCount(1)
      await settled(page, w)
      expect({ missing: [...new Set(w.missing)], errors: w.errors }).toEqual({ missing: [], errors: [] })
    })
  }
}
