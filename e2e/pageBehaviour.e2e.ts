/*
 * Checks what the app reports by itself as pages open: the page view, the switch query, the stored
 * return target and the mark that ties a user to a sharer. Each test prepares the storage, then
 * starts the request watcher, then navigates, since a listener attached later would miss the first
 * calls. The watcher keeps one growing list for the whole test, so expected counts are running
 * totals across navigations. Polls wait for a report to arrive; that something was not sent is
 * checked after such a wait.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect, test, resetStandin, runPageClock, topPage } from './support'

const RECORD = '/boss/client/elk/userrecordevent/receiveUserRecordEvent'
const CHECK = '/boss/client/auth/admin/queryCheck'
const MARK = '/boss/client/user/distribution/markFirstLevel'
const DETAIL = '/furniture/productDetail/productDetail'

test.beforeEach(async ({ request }) => resetStandin(request))

/** Every POST body the page sends, by path. */
function watchRequests(page: Page) {
  const sent: { path: string; body: string }[] = []
  page.on('request', (req: Request) => {
    if (req.method() !== 'POST') return
    sent.push({ path: new URL(req.url()).pathname, body: req.postData() ?? '' })
  })
  return {
    sent,
    to: (path: string) => sent.filter((r) => r.path === path),
    // Parses on demand, so a body that is not JSON fails here and not while recording; `sent`
    // keeps the raw text for searches across everything.
    bodies: (path: string) => sent.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>),
  }
}

async function prepare(page: Page, token?: string): Promise<void> {
  // the first-run banner would take the home tab away; a login leaves the token and the record
  await page.addInitScript((auth) => {
    localStorage.setItem('playStartBanner', JSON.stringify('played'))
    // Without a token the page starts as a guest, with the banner flag as its sole entry. The
    // script runs again on a full load but not on a hash change, which lets a test log in halfway.
    if (!auth) return
    localStorage.setItem('Authorization', JSON.stringify(auth))
    localStorage.setItem('userInfo', JSON.stringify({ id: '10001', detailNickname: '张伟' }))
  }, token)
}

async function tokenFor(request: APIRequestContext, userId: string): Promise<string> {
  const r = await request.post('/__standin/login', { data: { userId } })
  return ((await r.json()) as { token: string }).token
}

test('opening a page sends one page view with the page, its title, the time and the user', async ({ page, request }) => {
  await prepare(page, await tokenFor(request, '10001'))
  // The clock is installed before the page loads, so the page's timers, the debounce among them,
  // belong to it and can be run forward below.
  await page.clock.install()
  const watch = watchRequests(page)
  await page.goto(`/#${DETAIL}?id=7`)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect.poll(() => watch.to(RECORD).length).toBe(1)
  const [view] = watch.bodies(RECORD)
  expect(view).toMatchObject({
    ip: null,
    userRole: null,
    page: `${DETAIL}?id=7`,
    record: '产品详情',
    source: '手机APP',
    userId: '10001',
  })
  expect(view!.userName).toBe('张伟')
  expect(view!.operationTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(watch.to(CHECK)).toHaveLength(1)
  // a burst of shows is one show: nothing more arrives once the debounce has long passed
  await runPageClock(page, 2_000)
  expect(watch.to(RECORD)).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('pagePath'))).toBe(JSON.stringify(`${DETAIL}?id=7`))
})

test('a login page sends its page view but asks no switch and keeps no return target', async ({ page }) => {
  await prepare(page)
  await page.clock.install()
  const watch = watchRequests(page)
  for (const [path, count] of [
    ['/Login/login/login', 1],
    ['/AboutMe/setup/index?from=login', 2],
  ] as const) {
    await page.goto(`/#${path}`)
    await expect.poll(() => watch.to(RECORD).length).toBe(count)
    // The watcher still holds the first visit, so the second one expects a total of 2 and reads
    // index 1.
    expect(watch.bodies(RECORD)[count - 1]).toMatchObject({ page: path, userId: null, userName: null })
  }
  await runPageClock(page, 2_000)
  expect(watch.to(CHECK)).toHaveLength(0)
  expect(await page.evaluate(() => localStorage.getItem('pagePath'))).toBeNull()
})

test('a pass code in the address reaches no request, storage value or log', async ({ page }) => {
  // no hex letters: a random request id must never look like it
  const CODE = 'quiz-pwk'
  await prepare(page)
  const logs: string[] = []
  page.on('console', (message) => logs.push(message.text()))
  const watch = watchRequests(page)
  await page.goto(`/#${DETAIL}?id=7&passcode=${CODE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect.poll(() => watch.to(RECORD).length).toBe(1)
  expect(watch.bodies(RECORD)[0]!.page).toBe(`${DETAIL}?id=7&passcode=***`)
  expect(await page.evaluate(() => localStorage.getItem('pagePath'))).toBe(JSON.stringify(`${DETAIL}?id=7&passcode=***`))
  await page.evaluate(() => (window.location.hash = '#/pages/me/index'))
  await expect.poll(() => watch.to(RECORD).length).toBe(2)
  // Joins the bodies of every POST, whatever its path, so the code would be found in a call to
  // another endpoint too.
  expect(watch.sent.map((r) => r.body).join('\n')).not.toContain(CODE)
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(CODE)
  expect(logs.join('\n')).not.toContain(CODE)
})

test('a shared link remembers its sharer and reports it once the user has logged in', async ({ page, request }) => {
  await prepare(page)
  const watch = watchRequests(page)
  await page.goto(`/#${DETAIL}?id=7&parentId=10002`)
  await expect.poll(() => watch.to(RECORD).length).toBe(1)
  expect(watch.to(MARK)).toHaveLength(0)
  const token = await tokenFor(request, '10001')
  // Written straight into the open page: the hash changes that follow do not reload it, so an init
  // script would not run.
  await page.evaluate((auth) => localStorage.setItem('Authorization', JSON.stringify(auth)), token)
  await page.evaluate(() => (window.location.hash = '#/pages/me/index'))
  await expect.poll(() => watch.to(MARK).length).toBe(1)
  expect(watch.bodies(MARK)).toEqual([{ parentUserAuthId: '10002' }])
  await page.evaluate(() => (window.location.hash = '#/AboutMe/setup/index'))
  // Detail, me and setup make three page views. Waiting for the third gives a second mark its
  // chance to appear before the marks are counted.
  await expect.poll(() => watch.to(RECORD).length).toBe(3)
  expect(watch.to(MARK)).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('parentUserAuthId'))).toBeNull()
})
