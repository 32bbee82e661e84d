import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, resetStandin, topPage } from './support'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
const LIVING_SCHEME = '40001'
const LIBRARY = '/furniture/furnitureIndex/furnitureIndex'
const DETAIL = '/furniture/productDetail/productDetail'
const LOGIN = '/Login/Wechat/Wechat'

interface SpuAnswer {
  spuName: string
  props: { attrName: string; furnitureAttrOption: { id: string; optionValue: string }[] }[]
  sku: { skuId: string; propPath: string }[]
}

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  // the first-run banner has been seen, so the home tab stays the home tab
  await page.addInitScript(() => localStorage.setItem('playStartBanner', JSON.stringify('played')))
})

async function tokenOf(request: APIRequestContext, userId: string): Promise<string> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { token: string }).token
}

/**
 * Fetches the user's own record with the new token and stores both in the browser. The values are
 * captured now, and the init script writes them on each full load. The token is returned for later
 * `boss` calls.
 */
async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<string> {
  const token = await tokenOf(request, userId)
  const material = await boss<Record<string, unknown>>(
    request,
    '/client/user/userauth/queryUserMaterial',
    {},
    token,
  )
  // storage values are JSON text, as the login pages leave them
  await page.addInitScript(
    ({ t, user }) => {
      localStorage.setItem('Authorization', t)
      localStorage.setItem('userInfo', user)
    },
    { t: JSON.stringify(token), user: JSON.stringify(material) },
  )
  return token
}

/**
 * Posts with the token when there is one and without the header for a guest. A status other than 0
 * fails the test here, so callers get the bare result and need no check of their own.
 */
async function boss<T>(
  request: APIRequestContext,
  path: string,
  data: unknown,
  token?: string,
): Promise<T> {
  const r = await request.post(`/boss${path}`, {
    data,
    headers: token ? { Authorization: token } : {},
  })
  const envelope = (await r.json()) as { statusCode: number; result: T }
  expect(envelope.statusCode).toBe(0)
  return envelope.result
}

function toast(page: Page) {
  return page.getByTestId('toast').filter({ hasText: /\S/ }).last()
}

test('a buyer filters the library, picks options and adds two pieces to the default scheme', async ({
  page,
  request,
}) => {
  const token = await logInAs(page, request, BUYER_ID)
  await page.goto(`/#${LIBRARY}`)
  const library = topPage(page)
  await expect(library.getByTestId('furniture-card').first()).toBeVisible()

  await library.getByTestId('class-item').filter({ hasText: '沙发' }).click()
  // The class has to be active before the filter opens, otherwise the origin could be applied to
  // the library as a whole.
  await expect(library.getByTestId('class-item').filter({ hasText: '沙发' })).toHaveClass(
    /is-active/,
  )
  await library.getByTestId('filter-bar').getByRole('button', { name: '产地' }).click()
  await page.getByTestId('attr-option').filter({ hasText: '南康' }).click()
  await expect(library.getByTestId('furniture-card')).toHaveCount(1)
  await expect(library.getByTestId('furniture-card')).toContainText('木之源实木家具')

  await library.getByTestId('furniture-card').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('detail-name')).toContainText('乌金木实木沙发')
  await expect(detail.getByTestId('detail-member')).not.toContainText('登录后查看会员价')

  await detail.getByTestId('add-to-cart').click()
  const popup = page.getByTestId('spec-popup')
  await expect(popup.getByTestId('spec-scheme')).toContainText('客厅软装方案')
  await popup.getByTestId('spec-chip').filter({ hasText: '米白' }).click()
  await popup.getByTestId('spec-chip').filter({ hasText: '四人位2.8米' }).click()
  await expect(popup.getByTestId('spec-price')).toHaveText('￥7,280')
  await popup.locator('.van-stepper__plus').click()
  await expect(popup.locator('.van-stepper__input')).toHaveValue('2')
  await popup.getByTestId('spec-confirm').click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(popup).toBeHidden()

  const spu = await boss<SpuAnswer>(request, '/client/product/spu/querySpu', { spuId: '50001' })
  // Finds an option's id by its shown name across the product's attributes; the first match wins
  // and an unknown name gives undefined.
  const optionId = (name: string) =>
    spu.props.flatMap((p) => p.furnitureAttrOption).find((o) => o.optionValue === name)?.id
  const chosen = [optionId('米白'), optionId('四人位2.8米')]
  // A `propPath` is a list of pairs, each ending in an option id. With ids 11 and 22 chosen,
  // `1:11;2:22` matches, while `1:11;2:23` does not, because 23 was not chosen. Every pair must
  // match, so sharing one option is not enough.
  const sku = spu.sku.find((s) =>
    s.propPath.split(';').every((pair) => chosen.includes(pair.split(':')[1])),
  )
  const cart = await boss<{
    stockEnterprises: { stockItems: { skuId: string; itemCount: number }[] }[]
  }>(request, '/client/product/stock/getBySchemeId', { schemeId: LIVING_SCHEME }, token)
  // The cart is grouped by enterprise, so the groups are flattened before the SKU is looked up. A
  // missing line leaves undefined, which fails the count below rather than throwing.
  const line = cart.stockEnterprises
    .flatMap((g) => g.stockItems)
    .find((l) => l.skuId === sku?.skuId)
  expect(line?.itemCount).toBe(2)
})

test('an option combination that is not sold leaves no specification to confirm', async ({
  page,
  request,
}) => {
  await logInAs(page, request, BUYER_ID)
  // the kids' bunk bed is not made in its last colour at its largest size
  await page.goto(`/#${DETAIL}?id=50007`)
  await topPage(page).getByTestId('add-to-cart').click()
  const popup = page.getByTestId('spec-popup')
  await popup.getByTestId('spec-chip').filter({ hasText: '天空蓝' }).click()
  await popup.getByTestId('spec-chip').filter({ hasText: '1.5米' }).click()
  // Stock other than 0 is seen first with the same size, so the later 0 comes from the change of
  // colour and not from a popup that starts out at 0.
  await expect(popup.getByTestId('spec-stock')).not.toHaveText('库存0件')
  await popup.getByTestId('spec-chip').filter({ hasText: '樱花粉' }).click()
  await expect(popup.getByTestId('spec-stock')).toHaveText('库存0件')
  await expect(popup.getByTestId('spec-confirm')).toBeDisabled()
})

test('a guest tapping a cart button is asked to log in', async ({ page }) => {
  await page.goto(`/#${LIBRARY}`)
  await topPage(page).getByTestId('furniture-card-cart').first().click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('您未登录，是否前往登录')
  await modal.getByRole('button', { name: '前往登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)

  // The two places differ: the library asks in a dialog first, while the detail page goes to the
  // login page without one.
  await page.goto(`/#${DETAIL}?id=50001`)
  await topPage(page).getByTestId('add-to-cart').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
})

test('buy now on a negotiable product is refused, while it may go into the cart', async ({
  page,
  request,
}) => {
  await logInAs(page, request, BUYER_ID)
  // the red-wood daybed is priced "面议"
  await page.goto(`/#${DETAIL}?id=50009`)
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-price')).toHaveText('面议')
  await detail.getByTestId('buy-now').click()
  await expect(toast(page)).toContainText('面议商品，请联系客服')
  // Both buttons are tried on the same product. The refusal has to leave the popup closed, so that
  // its opening below can be credited to the cart button.
  await expect(page.getByTestId('spec-popup')).toBeHidden()
  await detail.getByTestId('add-to-cart').click()
  await expect(page.getByTestId('spec-popup')).toBeVisible()
})

test('buy now opens checkout with the SKU and the count', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  // a single SKU is chosen at once
  await page.goto(`/#${DETAIL}?id=50008`)
  await topPage(page).getByTestId('buy-now').click()
  await page.getByTestId('spec-popup').getByTestId('spec-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  // The route lives behind `#`, and a URL parser treats everything after it as the fragment, query
  // included. Dropping the `#` turns `/#/path?buy=x` into `//path?buy=x`, whose query can be read.
  const buy = new URL(page.url().replace('#', '')).searchParams.get('buy')
  expect(JSON.parse(buy ?? '')).toMatchObject({ skuNum: 1 })
})

test('a shared link opened by its scene code stores the referrer and shows the product', async ({
  page,
  request,
}) => {
  const scene = await boss<string>(request, '/client/auth/scence/decoderScene', {
    id: '50010',
    userId: SELLER_ID,
  })
  await page.goto(`/#${DETAIL}?scene=${scene}`)
  const detail = topPage(page)
  await expect(detail.getByTestId('detail-name')).toContainText('头层牛皮沙发')
  // Polled because the product's name does not tell whether the referrer has been stored yet; the
  // value is JSON text, quotes included.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('parentUserAuthId')))
    .toBe(JSON.stringify(SELLER_ID))
})

test('an unknown scene code returns to the home tab', async ({ page }) => {
  await page.goto(`/#${DETAIL}?scene=s1`)
  await expect(toast(page)).toContainText('查找数据失败')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('the detail page keeps the favourite, the parameters and the customer service', async ({
  page,
  request,
}) => {
  await logInAs(page, request, BUYER_ID)
  await page.goto(`/#${DETAIL}?id=50001`)
  const detail = topPage(page)
  await expect(detail.getByTestId('comment-card')).toContainText('非常好')
  await expect(detail.getByTestId('comment-more')).toContainText('共5张')
  await expect(detail.getByTestId('safe-html').locator('img').first()).toBeVisible()

  await detail.getByTestId('tab-parameter').click()
  await expect(detail.getByTestId('parameter-row').first()).toContainText('品牌:')

  await detail.getByTestId('menu-collect').click()
  await expect(detail.getByTestId('menu-collect')).toContainText('已收藏')
  // The reload drops what the page held in memory, so the mark seen afterwards must have been kept
  // outside it.
  await page.reload()
  await expect(topPage(page).getByTestId('menu-collect')).toContainText('已收藏')

  await topPage(page).getByTestId('menu-service').click()
  await expect(topPage(page).getByTestId('service-person')).toHaveText([
    '木之源-小陈',
    '木之源-售后',
  ])
})

test('a scheme chosen on the scheme list receives the product', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  // the walnut bookcase has one SKU, current at once
  await page.goto(`/#${DETAIL}?id=50008`)
  await topPage(page).getByTestId('add-to-cart').click()
  const popup = page.getByTestId('spec-popup')
  await expect(popup.getByTestId('spec-scheme')).toContainText('客厅软装方案')
  await popup.getByTestId('spec-scheme').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-route', '/AboutMe/SchemeList/SchemeList')
  // After the choice the popup shows the new scheme without a second tap on the cart button, and
  // it can be confirmed directly.
  await list.locator('[data-scheme="40002"]').getByTestId('scheme-choose').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(popup.getByTestId('spec-scheme')).toContainText('主卧套餐方案')
  await popup.getByTestId('spec-confirm').click()
  await expect(toast(page)).toContainText('添加成功')

  const spu = await boss<SpuAnswer>(request, '/client/product/spu/querySpu', { spuId: '50008' })
  const cart = await boss<{
    stockEnterprises: { stockItems: { skuId: string; itemCount: number }[] }[]
  }>(request, '/client/product/stock/getBySchemeId', { schemeId: '40002' }, token)
  const line = cart.stockEnterprises
    .flatMap((g) => g.stockItems)
    .find((l) => l.skuId === spu.sku[0]?.skuId)
  expect(line?.itemCount).toBe(1)
})

test('the product video plays in the carousel', async ({ page }) => {
  await page.goto(`/#${DETAIL}?id=50010`)
  const video = topPage(page).getByTestId('cg-video')
  await expect(video).toHaveAttribute('src', /\/files\/ravuvod-ivor\/media\/pattern\.mp4$/)
  // a tap on the picture starts it, as on a phone
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState)).toBeGreaterThan(0)
  await video.click()
  // The playing position is the proof: a click may start nothing, but a position past 0.5 seconds
  // means the video runs. The width of 320 below shows that it has a picture of the expected size.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.5)
  expect(await video.evaluate((el: HTMLVideoElement) => [el.videoWidth, el.error])).toEqual([320, null])
})

test('the product page keeps its layout while the product and its comment arrive', async ({ page }) => {
  // The observer has to exist before the app's first paint, hence the init script. It collects
  // into an array on `window`, where the test can fetch it later. Class names are stored instead
  // of nodes, which could not be passed out of the page as they are.
  await page.addInitScript(() => {
    const shifts: { value: number; nodes: string[] }[] = []
    Object.assign(window, { layoutShifts: shifts })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number; sources?: { node?: Node }[] })[])
        shifts.push({ value: entry.value, nodes: (entry.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '') })
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the answers are held until the empty page has painted
  let release!: () => void
  // A promise's function runs at once, so `release` is set before anything can call it; until it
  // is called the product request waits.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/client/product/spu/querySpu', async (route) => {
    await held
    await route.continue()
  })
  await page.goto(`/#${DETAIL}?id=50001`)
  await expect(topPage(page).getByTestId('cg-swiper')).toBeVisible()
  // Measured while the product is still held back, so the later comparison sets the empty page
  // against the filled one.
  const media = await topPage(page).getByTestId('cg-swiper').boundingBox()
  release()
  await expect(topPage(page).getByTestId('detail-name')).toHaveText(/\S/)
  await expect(topPage(page).getByTestId('cg-slide').first()).toBeVisible()
  expect(await topPage(page).getByTestId('cg-swiper').boundingBox()).toEqual(media)
  // Shifts are then filtered by class prefix: one with a node whose class starts with
  // `product-detail` or `k-cg` counts, and the list of those must be empty.
  const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: { value: number; nodes: string[] }[] }).layoutShifts)
  // the title bar's own title may widen; nothing of the page itself moves
  expect(shifts.filter((s) => s.nodes.some((n) => n.startsWith('product-detail') || n.startsWith('k-cg')))).toEqual([])
})
