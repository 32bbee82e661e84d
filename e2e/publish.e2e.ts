import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, resetStandin, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Logs in without the login page. It must be called before the first `page.goto`, because an init
 * script only acts on documents loaded after it was added.
 */
async function logInAs(page: Page, request: APIRequestContext, userId: string): Promise<void> {
  const r = await request.post('/__standin/login', { data: { userId } })
  expect(r.ok()).toBe(true)
  const { token } = (await r.json()) as { token: string }
  // An init script runs again on each document load, reloads included. The sessionStorage mark
  // limits the write to the first load in this tab, so a token the app later changes or removes is
  // not put back.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('e2e-logged-in')) {
      sessionStorage.setItem('e2e-logged-in', '1')
      // The value is already JSON text: a token abc is stored with its double quotes around it.
      localStorage.setItem('Authorization', value)
    }
  }, JSON.stringify(token))
}

/**
 * Gives the user an enterprise and returns its id. In these tests status 1 behaves as under
 * review, 3 as rejected and 4 as approved. Call it before the app loads, since the me tab reads
 * the list on opening.
 */
async function newEnterprise(request: APIRequestContext, userId: string, status: 1 | 3 | 4): Promise<string> {
  const r = await request.post('/__standin/seller/enterprise', { data: { userId, status, name: '佛山市强盛板式家具厂' } })
  expect(r.ok()).toBe(true)
  return ((await r.json()) as { enterpriseId: string }).enterpriseId
}

const route = (page: Page) => topPage(page)
const toast = (page: Page) => page.getByTestId('toast').last()

/** The me tab stores the current enterprise; then the bottom bar's "发布" opens the publish tab. */
const storedEnterprise = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { enterpriseEnterStatus?: unknown } | null)

/**
 * Needs a logged-in user, as it waits for a nickname to appear. The publish tab is tapped only
 * once the enterprise is in storage; tapping sooner could show the tab in the state of a user
 * without one.
 */
async function openPublishTab(page: Page): Promise<void> {
  // The wait is set up before the navigation, because the response may arrive while `goto` is
  // still running and would then be missed.
  const enterprises = page.waitForResponse((r) => r.url().endsWith('/getEnterpriseByUser'))
  await page.goto('/#/pages/me/index')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  await expect(route(page).getByTestId('me-nickname')).not.toBeEmpty()
  // the enterprise loader reads the list, then stores the current enterprise afresh
  const list = ((await (await enterprises).json()) as { result: unknown[] | null }).result
  // A user without enterprises gets null or an empty list. Nothing is then expected in storage,
  // and polling for it would run into the timeout.
  if (list?.length) await expect.poll(() => storedEnterprise(page)).not.toBeNull()
  await route(page).getByTestId('tabbar-item-2').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
}

/**
 * Starts and ends on the publish tab, so calls can follow one another. The last check waits for
 * the way back to finish before the next tap.
 */
async function expectOpens(page: Page, testId: string, target: string): Promise<void> {
  await route(page).getByTestId(testId).click()
  await expect(route(page)).toHaveAttribute('data-route', target)
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
}

// Four users and what each sees on the tab: the tab strip, the settle-in button, where it leads.
const users = [
  { who: 'a buyer without attestation', userId: '10003', setup: null, strip: false, settle: 'page' },
  { who: 'an attested buyer', userId: '10001', setup: null, strip: false, settle: 'notice' },
  { who: 'a seller whose enterprise is under review', userId: '10003', setup: 1, strip: true, settle: null },
  { who: 'a settled seller', userId: '10002', setup: null, strip: true, settle: null },
] as const

// Registers one test per row. Playwright refuses duplicate titles within a file, so `who` has to
// differ from row to row.
for (const u of users) {
  test(`${u.who} sees the publish tab as it should`, async ({ page, request }) => {
    if (u.setup) await newEnterprise(request, u.userId, u.setup)
    await logInAs(page, request, u.userId)
    await openPublishTab(page)
    const tab = route(page)
    await expect(tab.getByText('让天下没有难找的家具').first()).toBeVisible()
    // Counting elements is stricter than checking visibility: 0 means the strip is not in the DOM
    // at all, while a hidden strip would still count as 1.
    await expect(tab.getByTestId('publish-tabs')).toHaveCount(u.strip ? 1 : 0)

    if (!u.strip) {
      await expect(tab.getByTestId('publish-seller')).toHaveCount(0)
      await expect(tab.getByTestId('publish-buyer-button')).toHaveText('立即入驻')
      await tab.getByTestId('publish-buyer-button').click()
      if (u.settle === 'page') {
        await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/settled/enterSettled')
      } else {
        const notice = page.getByTestId('server-popup')
        await expect(notice.getByText('您已认证买手身份')).toBeVisible()
        await expect(notice.getByText('不可再进行此操作')).toBeVisible()
        await notice.getByTestId('server-popup-cancel').click()
        await expect(notice).toBeHidden()
        await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
      }
      return
    }

    await expect(tab.getByRole('tab', { name: '买家版' })).toBeVisible()
    await expect(tab.getByTestId('publish-buyer-button')).toHaveCount(0)
    await tab.getByRole('tab', { name: '卖家版' }).click()
    const seller = tab.getByTestId('publish-seller')
    await expect(seller.getByTestId('publish-seller-button')).toHaveText('进入企业管理')
    // Under review, these four entries only raise the toast, and the route check after each tap
    // shows that it led nowhere. The video entry is not gated and opens as usual.
    if (u.setup === 1) {
      for (const id of ['publish-seller-button', 'publish-entry-product', 'publish-entry-ent-card', 'publish-entry-staff-card']) {
        await seller.getByTestId(id).click()
        await expect(toast(page)).toHaveText('企业审核中')
        await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
      }
      await expectOpens(page, 'publish-entry-video', '/Video/content/video/category')
    } else {
      await expectOpens(page, 'publish-seller-button', '/Enterprise/entManage/entManage')
      await expectOpens(page, 'publish-entry-product', '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1')
      await expectOpens(page, 'publish-entry-coupon', '/Enterprise/coupon/release')
    }
  })
}

test('switching the current enterprise on the me tab changes the seller page’s gates', async ({ page, request }) => {
  await logInAs(page, request, '10002')
  await openPublishTab(page)
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  // Shows the gate open for the first enterprise, so the refusal further down can be put down to
  // the switch.
  await expectOpens(page, 'publish-entry-ent-card', '/Enterprise/cardManagement/saveEntCard')

  // to the enterprise under review
  await route(page).getByTestId('tabbar-item-4').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  await route(page).getByTestId('me-enterprise-switch').click()
  const picker = page.getByTestId('me-enterprise-picker')
  await picker.getByText('佛山市娜美软床制造有限公司').click()
  // The picker column moves to the tapped row with an animation. Confirming before the row carries
  // the selected class could take the previous enterprise.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('佛山市娜美软床制造有限公司')
  await picker.locator('.van-picker__confirm').click()
  await expect(route(page).getByTestId('me-enterprise-name')).toHaveText('佛山市娜美软床制造有限公司')

  await route(page).getByTestId('tabbar-item-2').click()
  // the seller page stays the one shown
  const product = route(page).getByTestId('publish-seller').getByTestId('publish-entry-product')
  // The seller tab is not tapped again after the return, so this visibility shows that the choice
  // of tab outlived the visit to the me tab.
  await expect(product).toBeVisible()
  await product.click()
  await expect(toast(page)).toHaveText('企业审核中')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')

  // the back office approves it while the tab is open: the first tap re-reads, the next opens
  expect((await request.post('/__standin/seller/review', { data: { enterpriseId: '20002', status: 4 } })).ok()).toBe(true)
  await product.click()
  await expect(toast(page)).toHaveText('企业审核中')
  // Separates the two taps: until the new status is in storage, a second tap could be refused like
  // the first. If nothing is stored, `?.` yields undefined and the poll simply goes on.
  await expect.poll(async () => (await storedEnterprise(page))?.enterpriseEnterStatus).toBe(4)
  await product.click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1')
})

test('a rejected enterprise asks to edit again; cancel stays, confirm opens the information page', async ({ page, request }) => {
  await newEnterprise(request, '10003', 3)
  await logInAs(page, request, '10003')
  await openPublishTab(page)
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  const box = page.getByTestId('message-box')
  const staffCard = route(page).getByTestId('publish-seller').getByTestId('publish-entry-staff-card')
  await staffCard.click()
  await expect(box.getByTestId('message-box-content')).toHaveText('企业审核被驳回,是否重新编辑企业信息?')
  await box.getByTestId('message-box-cancel').click()
  // The box has to be gone before the card is tapped again, and the unchanged route shows that
  // cancel does not navigate.
  await expect(box).toBeHidden()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
  await staffCard.click()
  await expect(box.getByTestId('message-box-confirm')).toHaveText('重新编辑')
  await box.getByTestId('message-box-confirm').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/entManage/editEntInfo/editEntInfo')
})

test('a buyer whose attestation is under review gets the notice, and customer service is asked for', async ({ page, request }) => {
  expect((await request.post('/__standin/accounts/buyerStatus', { data: { userId: '10003', status: 1 } })).ok()).toBe(true)
  await logInAs(page, request, '10003')
  await openPublishTab(page)
  await route(page).getByTestId('publish-buyer-button').click()
  const notice = page.getByTestId('server-popup')
  await expect(notice.getByText('如需协助，请联系客服')).toBeVisible()
  // Listening starts before the tap so that a request sent at once is still caught. The final
  // await is the assertion: without such a request it times out and fails the test.
  const asked = page.waitForRequest((r) => r.url().includes('/client/im/imCustomerservice/getImCustomerServiceList'))
  await notice.getByTestId('server-popup-confirm').click()
  await asked
})
