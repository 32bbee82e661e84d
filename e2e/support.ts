import { test as base, expect, type APIRequestContext, type Locator, type Page, type TestType } from '@playwright/test'
import { chooseCurrentEnterprise, storableEnterprise, type Enterprise } from '../src/shell/records/enterprise'
import { storableUserInfo, type UserInfo } from '../src/shell/records/user'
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

/**
 * A finger drags the page on top down from its top, as a user starts a pull-down refresh; by
 * default on the page's own refresher, else on the given part of a page that brings its own.
 */
export async function pullDown(page: Page, target?: Locator): Promise<void> {
  const scroller = topPage(page).locator('.k-page__scroll')
  await scroller.evaluate((el) => (el.scrollTop = 0))
  await (target ?? topPage(page).locator('.van-pull-refresh__track')).evaluate((el) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 200, clientY: y })]
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
    fire('touchstart', 150)
    for (let y = 170; y <= 450; y += 20) fire('touchmove', y)
    fire('touchend', 450)
  })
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

/** A backend call as the user, answering the envelope's result; a non-zero status fails the test. */
export async function boss<T = unknown>(request: APIRequestContext, token: string, path: string, body: unknown = {}): Promise<T> {
  const r = await request.post(`/boss${path}`, { data: body, headers: { Authorization: token } })
  expect(r.ok()).toBe(true)
  const envelope = (await r.json()) as { statusCode: number; errMessage: string; result: T }
  expect(envelope.statusCode, envelope.errMessage).toBe(0)
  return envelope.result
}

/**
 * What a login leaves in storage once its loaders have answered: the token, the user's record,
 * the version and, for a user with enterprises, the current one. Values are JSON text.
 */
export async function loginStorage(request: APIRequestContext, userId: string): Promise<Record<string, string>> {
  const token = await standinToken(request, userId)
  const user = await boss<UserInfo>(request, token, '/client/user/userauth/queryUserMaterial')
  const version = await boss<unknown>(request, token, '/client/user/userauth/queryUserLoginStatus')
  const stored: Record<string, string> = {
    Authorization: JSON.stringify(token),
    userInfo: JSON.stringify(storableUserInfo(user)),
    userVersions: JSON.stringify(version),
  }
  const list = await boss<Enterprise[] | null>(request, token, '/client/enterprise/enterpriseinfo/getEnterpriseByUser')
  const current = Array.isArray(list) ? chooseCurrentEnterprise(list) : undefined
  if (current?.id !== undefined && current.id !== null) {
    const fresh = await boss<Enterprise | null>(request, token, '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId', { enterpriseId: current.id })
    if (fresh && Object.keys(fresh).length > 0) stored.enterprise = JSON.stringify(storableEnterprise(fresh))
  }
  return stored
}

/**
 * Logs a seed user in for the tab's first load only, as the login pages leave it, so a journey that
 * logs out stays logged out across reloads.
 */
export async function logInOnceAs(page: Page, request: APIRequestContext, userId: string): Promise<void> {
  const stored = await loginStorage(request, userId)
  await page.addInitScript((values) => {
    if (!sessionStorage.getItem('e2e-logged-in')) {
      sessionStorage.setItem('e2e-logged-in', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    }
  }, stored)
}

/** A tap where the element lies, as a finger's would: the share sheet reads taps by position. */
export async function tapEntry(page: Page, entry: Locator): Promise<void> {
  const box = await entry.boundingBox()
  if (!box) throw new Error('the entry is not on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/** A fresh user made by the stand-in's test route; answers the user id. */
export async function newUser(request: APIRequestContext, telephone = '13900001234'): Promise<string> {
  const r = await request.post('/__standin/accounts/new', { data: { telephone } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { userId: string }).userId
}

/** A 640 × 480 PNG made by the browser, so that it decodes as a picture does. */
export async function aPhoto(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const ctx = canvas.getContext('2d')!
    ctx.fillStyle = '#c8a27a'
    ctx.fillRect(0, 0, 640, 480)
    ctx.fillStyle = '#3b5998'
    ctx.fillRect(220, 140, 200, 200)
    return canvas.toDataURL('image/png').split(',')[1]!
  })
  return Buffer.from(data, 'base64')
}

// Cropping and encoding the JPEG run on the page's main thread: about 10 ms on an idle machine,
// seconds on a loaded one (2 s at a twentieth of the CPU), before the cropper leaves.
export const CROPPED = { timeout: 15_000 }

/** Picks a photo in the avatar cropper on top of the stack, moves it a little and confirms. */
export async function cropOnTop(page: Page): Promise<void> {
  const cropper = topPage(page).getByTestId('avatar-cropper')
  await expect(topPage(page)).toHaveAttribute(
    'data-route',
    '/components/u-avatar-cropper/u-avatar-cropper',
  )
  await expect(topPage(page).getByText('图片裁剪')).toBeVisible()
  await expect(cropper.getByTestId('cropper-frame')).toHaveCSS('width', '200px')
  const chooser = page.waitForEvent('filechooser')
  await cropper.getByTestId('cropper-pick-empty').click()
  await (
    await chooser
  ).setFiles({ name: 'sofa.png', mimeType: 'image/png', buffer: await aPhoto(page) })
  await expect(cropper.getByTestId('cropper-image')).toBeVisible()

  // move the picture a little under the frame
  const stage = await cropper.getByTestId('cropper-stage').boundingBox()
  const [x, y] = [stage!.x + stage!.width / 2, stage!.y + stage!.height / 2]
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + 30, y + 10, { steps: 5 })
  await page.mouse.up()
  await cropper.getByTestId('cropper-confirm').click()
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

/** Drags a finger across an element by (dx, dy) px from near its far edge, with real touch events. */
async function drag(el: Locator, dx: number, dy: number): Promise<void> {
  await el.evaluate(
    async (node, [dx, dy]) => {
      const box = node.getBoundingClientRect()
      const x0 = dx < 0 ? box.right - 20 : dx > 0 ? box.left + 20 : box.left + box.width / 2
      const y0 = dy < 0 ? box.bottom - 80 : dy > 0 ? box.top + 80 : box.top + box.height / 2
      const fire = (type: string, x: number, y: number) => {
        const touch = new Touch({ identifier: 1, target: node, clientX: x, clientY: y })
        node.dispatchEvent(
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
      fire('touchstart', x0, y0)
      for (let step = 1; step <= 10; step++) {
        fire('touchmove', x0 + (dx * step) / 10, y0 + (dy * step) / 10)
        await wait()
      }
      fire('touchend', x0 + dx, y0 + dy)
    },
    [dx, dy] as const,
  )
}

/** Swipes a row to the left with real touch events, as a finger would. */
export async function swipeLeft(row: Locator): Promise<void> {
  await drag(row, -250, 0)
}

/** Swipes up (to the next page of a vertical swiper). */
export async function swipeUp(el: Locator): Promise<void> {
  await drag(el, 0, -400)
}

/**
 * Collects the page's console errors, uncaught errors and failed loads (the browser's own favicon
 * ask aside), for a check at the end of a journey.
 */
/**
 * No loading indicator is left on the page. Each hold draws a popup of its own and a hidden one
 * fades out before it goes, so several may be fading at once: wait until none is left.
 */
export async function expectNoLoading(page: Page, text?: string): Promise<void> {
  const indicators = page.getByTestId('loading')
  await expect(text ? indicators.filter({ hasText: text }) : indicators).toHaveCount(0)
}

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

export const PRODUCT_FORM = '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1'

/** A logged-in seller's way to a new product's form: the publish tab, its seller side, the product entry. */
export async function openProductForm(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('tabbar-item-2').click()
  await topPage(page).getByRole('tab', { name: '卖家版' }).click()
  await topPage(page).getByTestId('publish-seller').getByTestId('publish-entry-product').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PRODUCT_FORM)
  const form = topPage(page)
  await expect(form.getByTestId('fabu-class-name')).toHaveText('客厅沙发')
  return form
}
