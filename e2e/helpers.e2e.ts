/*
 * Calls helpers that the app offers on its page instances directly in the browser, without a
 * button: adding a product to the purchase cart and two ways of uploading a file. start opens the
 * index page as a guest or a logged-in user, and the helper is then reached through the Vue app on
 * the #app element. The cart tests that need schemes have answerCart in place before the call, so
 * those requests are answered in the browser. Uploads do go out, and the stored file is fetched
 * back and compared.
 */
import type { APIRequestContext, Page, Route } from '@playwright/test'
import { expect, test, resetStandin, topPage } from './support'

// The shared helpers as a page calls them: every page carries them on its instance.
test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Passing request is what makes the user logged in; without it no token is fetched and the page
 * starts as a guest.
 */
async function start(page: Page, request?: APIRequestContext): Promise<void> {
  let token: string | undefined
  if (request) {
    const r = await request.post('/__standin/login', { data: { userId: '10001' } })
    token = ((await r.json()) as { token: string }).token
  }
  // Runs before the app's scripts at each load. The banner entry is needed by guests too, so it is
  // set ahead of the return; the values are stored as JSON, as in the other journeys.
  await page.addInitScript((auth) => {
    localStorage.setItem('playStartBanner', JSON.stringify('played'))
    if (!auth) return
    localStorage.setItem('Authorization', JSON.stringify(auth))
    localStorage.setItem('userInfo', JSON.stringify({ id: '10001', detailNickname: '张伟' }))
  }, token)
  await page.goto('/#/pages/index/index')
  // The helpers can be reached only once the app is mounted, and a page with its route shows that
  // it is.
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
}

/** Runs a helper of the page instances, as a page's button would. */
function callHelper(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([helper, list]) => {
      // Vue 3 keeps the app on the element it is mounted on; globalProperties holds what each
      // component instance can call.
      const el = document.querySelector('#app') as HTMLElement & {
        __vue_app__: { config: { globalProperties: Record<string, (...a: unknown[]) => unknown> } }
      }
      // The result is dropped on purpose of order: evaluate waits for a returned promise, and a
      // helper that waits for an answer to its dialog would then block the test before it could
      // press the button.
      void el.__vue_app__.config.globalProperties[helper]!(...(list))
    },
    [name, args] as const,
  )
}

function modal(page: Page) {
  return page.getByTestId('modal')
}

// The purchase cart's endpoints belong to the cart's own stand-in; here they are answered in the browser.
async function answerCart(page: Page, schemes: unknown[], appended: unknown[]): Promise<void> {
  // Answers are wrapped the way the app expects from its backend, with statusCode 0 and the data
  // under result.
  const envelope = (result: unknown) => ({ json: { statusCode: 0, errMessage: '', result } })
  await page.route('**/boss/client/product/stock/getAllScheme', (route: Route) => route.fulfill(envelope(schemes)))
  await page.route('**/boss/client/product/spu/querySpu', (route: Route) =>
    route.fulfill(envelope({ id: 7, spuName: '北欧实木三人沙发', sku: [{ skuId: 'K701' }, { skuId: 'K702' }] })),
  )
  await page.route('**/boss/client/product/stock/appendSku', (route: Route) => {
    // Recorded before the answer is given, so once the success toast is up the list is complete
    // and can be read without polling.
    appended.push(route.request().postDataJSON())
    return route.fulfill(envelope(null))
  })
}

test('a guest adding to the cart is offered the login', async ({ page }) => {
  await start(page)
  await callHelper(page, 'addToCard', 7)
  await expect(modal(page)).toContainText('您未登录，是否前往登录')
  await modal(page).getByRole('button', { name: '前往登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Login/Wechat/Wechat')
})

test('a user without a purchase scheme is offered the scheme list', async ({ page, request }) => {
  await start(page, request)
  await answerCart(page, [], [])
  await callHelper(page, 'addToCard', 7)
  await expect(modal(page)).toContainText('您未设置进货车方案，是否前往添加')
  await modal(page).getByRole('button', { name: '暂不添加' }).click()
  await expect(modal(page)).toBeHidden()
  // Declining is not remembered: the same call asks again, and this time the offer is taken.
  await callHelper(page, 'addToCard', 7)
  await modal(page).getByRole('button', { name: '前往添加' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/SchemeList/SchemeList')
})

test('a user adds a product to the default purchase scheme', async ({ page, request }) => {
  await start(page, request)
  const appended: unknown[] = []
  // The default scheme is second on purpose of the check: code that simply took the first would
  // send S1.
  await answerCart(page, [
    { schemeId: 'S1', schemeName: '客厅方案', schemeDefault: false },
    { schemeId: 'S2', schemeName: '样板间方案', schemeDefault: true },
  ], appended)
  await callHelper(page, 'addToCard', 7)
  await expect(page.getByTestId('toast').filter({ hasText: '成功添加进货车' })).toBeVisible()
  // Of the product's two SKUs the first, K701, is sent, once and with a count of 1, along with the
  // default scheme's id and its name as carTitle.
  expect(appended).toEqual([{ carTitle: '样板间方案', schemeId: 'S2', skuId: 'K701', count: 1 }])
})

/**
 * A plain array of numbers, so that it can be handed to the browser and compared as it is with the
 * bytes that come back.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5]

test('a picture uploaded by the backend road is served at the storage address', async ({ page, request }) => {
  await start(page, request)
  const result = await page.evaluate(async (bytes) => {
    const el = document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const props = el.__vue_app__.config.globalProperties as {
      $uploadFile: (path: string, ok: (p: string) => void, fail: (e: unknown) => void) => void
      $pelk: { ossUrlPrefix: string }
    }
    // A blob address stands in for the path of a picked file. It has no file extension, so the
    // .png in the stored name must come from the file's type or content.
    const path = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
    // Turns the two callbacks into a promise: a failed upload rejects, which makes evaluate throw
    // and the test fail.
    const stored = await new Promise<string>((resolve, reject) => props.$uploadFile(path, resolve, reject))
    // The helper gives a path without the host, and the prefix is put straight in front of it with
    // nothing between.
    const served = await fetch(props.$pelk.ossUrlPrefix + stored)
    return { stored, status: served.status, type: served.headers.get('content-type'), bytes: [...new Uint8Array(await served.arrayBuffer())] }
  }, PNG)
  expect(result.stored).toMatch(/^upload\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/)
  expect(result).toMatchObject({ status: 200, type: 'image/png', bytes: PNG })
})

test('a file uploaded straight to storage is served at the video address, after "上传成功"', async ({ page, request }) => {
  await start(page, request)
  // Not awaited yet, so that the toast can be looked for while the upload and the fetch are still
  // going on; the result is collected after it.
  const upload = page.evaluate(async (bytes) => {
    const el = document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const pelk = (el.__vue_app__.config.globalProperties as {
      $pelk: { ossUrlPrefixVideo: string; uploadLocalFile2oss(path: string): Promise<string> }
    }).$pelk
    const path = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/png' }))
    // This helper returns a promise instead of taking callbacks, and its name has no folders. The
    // file is read back under the video prefix, not the one used for pictures.
    const name = await pelk.uploadLocalFile2oss(path)
    const served = await fetch(pelk.ossUrlPrefixVideo + name)
    return { name, status: served.status, bytes: [...new Uint8Array(await served.arrayBuffer())] }
  }, PNG)
  await expect(page.getByTestId('toast').filter({ hasText: '上传成功' })).toBeVisible()
  const result = await upload
  expect(result.name).toMatch(/^\d{13}_[0-9a-f]{8}\.png$/)
  expect(result).toMatchObject({ status: 200, bytes: PNG })
})

test('an upload of a file that cannot be read says so', async ({ page, request }) => {
  await start(page, request)
  await page.evaluate(() => {
    const el = document.querySelector('#app') as HTMLElement & { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const props = el.__vue_app__.config.globalProperties as { $uploadFile: (path: string, ok: () => void, fail: () => void) => void }
    // Both callbacks do nothing, so the dialog checked below is raised by the helper itself and
    // not by its caller.
    props.$uploadFile('', () => undefined, () => undefined)
  })
  await expect(modal(page)).toContainText('请重试')
  await expect(modal(page)).toContainText('文件错误')
})
