import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test, aPhoto, CROPPED, cropOnTop, logInOnceAs, resetStandin, skipStartBanner, standinToken, topPage } from './support'

// Settling an enterprise in, its information page and its certification, as the stand-in's
// seed users: 10003 has no enterprise and no real-name verification, 10002 runs a settled one.
const STAFF = '10003'
const SELLER = '10002'
const SELLER_ENTERPRISE = '20001'
/**
 * A locator is resolved anew at each use, so a variable holding this result follows whichever page
 * is on top at that moment and does not stay tied to one page.
 */
const route = (page: Page) => topPage(page)
const toast = (page: Page) => page.getByTestId('toast').last()

test.beforeEach(async ({ request }) => resetStandin(request))
// the device stands in Shunde, Foshan
test.use({ geolocation: { latitude: 22.8053, longitude: 113.2934 }, permissions: ['geolocation'] })

/**
 * Calls the service directly as the given user, without the browser's login, and unwraps the
 * 'result' field of the answer. T is a cast and is not checked at run time, so the caller must
 * name the right shape.
 */
async function boss<T>(request: APIRequestContext, userId: string, path: string, body: object = {}): Promise<T> {
  const token = await standinToken(request, userId)
  const r = await request.post(`/boss${path}`, { data: body, headers: { Authorization: token } })
  return ((await r.json()) as { result: T }).result
}

type Rec = Record<string, unknown>
/**
 * The null in the type covers a user who holds no enterprise.
 */
const ownEnterprises = (request: APIRequestContext, userId: string) =>
  boss<Rec[] | null>(request, userId, '/client/enterprise/enterpriseinfo/getEnterpriseByUser')
const enterprise = (request: APIRequestContext, userId: string, enterpriseId: string) =>
  boss<Rec>(request, userId, '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId', { enterpriseId })

/**
 * Waits for the target route before returning, so that the caller's next lookup on the top page
 * does not land on the page being left.
 */
async function tab(page: Page, index: number, target: string): Promise<void> {
  await route(page).getByTestId(`tabbar-item-${index}`).click()
  await expect(route(page)).toHaveAttribute('data-route', target)
}

/** Every picture on the page has loaded. */
async function expectPicturesShown(page: Page): Promise<void> {
  // An image that is complete with a natural width of 0 has failed to load. The poll collects
  // sources instead of a count, so a failure names the files.
  await expect
    .poll(() =>
      route(page)
        .locator('img')
        .evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src)),
    )
    .toEqual([])
}

test('a user without an enterprise settles one in and meets the real-name gate', async ({ page, request }) => {
  await skipStartBanner(page)
  await logInOnceAs(page, request, STAFF)
  // Records the keywords of company searches in the order sent; the exact list is compared further
  // down to show which keystrokes caused a request.
  const searches: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/fuzzyQueryCompanyInfo')) searches.push((JSON.parse(r.postData() ?? '{}') as { keywords: string }).keywords)
  })
  await page.goto('/#/pages/index/index')
  await tab(page, 2, '/pages/publish/index')
  await route(page).getByTestId('publish-buyer-button').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/settled/enterSettled')
  const form = route(page)

  // the device's place gives the address, the region and the nearest site
  await expect(form.getByTestId('settle-address').locator('textarea')).toHaveValue(/佛山市顺德区/)
  await expect(form.getByTestId('settle-region').locator('input')).toHaveValue('广东省/佛山市/顺德区')
  await expect(form.getByTestId('settle-site').locator('input')).toHaveValue('佛山站')
  await expectPicturesShown(page)

  await form.getByTestId('settle-type').click()
  const types = page.getByTestId('settle-type-popup')
  // Each choice leads to the next level, and the third closes the popup. Exact matching keeps a
  // label from also matching a longer one that contains it. The field then shows the three names
  // joined by slashes.
  await types.getByText('生产厂家', { exact: true }).click()
  await types.getByText('成品家具厂', { exact: true }).click()
  await types.getByText('实木家具', { exact: true }).click()
  await expect(types).toBeHidden()
  await expect(form.getByTestId('settle-type').locator('input')).toHaveValue('生产厂家/成品家具厂/实木家具')

  // an already settled company marks the form
  await form.getByTestId('settle-company').click()
  const drawer = page.getByTestId('settle-company-popup')
  const search = drawer.getByTestId('settle-company-search').locator('input')
  // Types key by key as a person would, where fill would set the whole word at once. The four
  // characters must still produce a single search, as the recorded list confirms later.
  await search.pressSequentially('娜美家居')
  await drawer.getByTestId('settle-company-row').filter({ hasText: '佛山市顺德区娜美家居有限公司' }).click()
  const modal = page.getByTestId('modal')
  await expect(modal.getByText('该企业已经存在')).toBeVisible()
  // Putting the decision off leaves the taken name in the form, so submitting stays blocked until
  // another company is chosen.
  await modal.getByText('以后再说').click()
  await expect(form.getByTestId('settle-submit')).toHaveText('请修改企业名称')
  await expect(form.getByTestId('settle-submit')).toBeDisabled()

  // three characters send nothing, the fourth searches
  await form.getByTestId('settle-company').click()
  await search.fill('')
  // The wait starts before typing so the request cannot slip past, and it looks for the full word
  // in the body because the earlier search used the same address.
  const sent = page.waitForRequest((r) => r.url().endsWith('/fuzzyQueryCompanyInfo') && r.postData()?.includes('乐从木韵') === true)
  await search.pressSequentially('乐从木')
  await search.pressSequentially('韵')
  await sent
  // Comparing the whole list also rules out requests for the emptied box and for the shorter
  // beginnings of the second word.
  expect(searches).toEqual(['娜美家居', '乐从木韵'])
  const rows = drawer.getByTestId('settle-company-row')
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  await expect(drawer).toBeHidden()
  // Choosing a row fills name, code and introduction from the company's record and lifts the block
  // that the first company caused.
  await expect(form.getByTestId('settle-company').locator('input')).toHaveValue('佛山市顺德区乐从木韵家具厂')
  await expect(form.getByTestId('settle-code').locator('input')).toHaveValue('92440606L12345678K')
  await expect(form.getByTestId('settle-intro').locator('textarea')).toHaveValue('实木家具制造、加工与销售；木制品销售。')
  await expect(form.getByTestId('settle-submit')).toHaveText('提交入驻申请')

  await form.getByTestId('settle-shop').locator('input').fill('木韵家具')
  await form.getByTestId('settle-signature').locator('input').fill('好木做好家具')
  await form.getByTestId('settle-phone').locator('input').fill('075722334455')

  await form.getByTestId('settle-logo').click()
  // Cropping takes place on a page above the form. The route check that follows waits for the
  // return, and the fields filled earlier must still be there for the submission.
  await cropOnTop(page)
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/settled/enterSettled', CROPPED)
  await expect(form.getByTestId('settle-logo-img')).toBeVisible()

  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('enterprise-file-upload').click()
  const photo = await aPhoto(page)
  // Both files hold the same bytes under different names, and two entries are expected, so equal
  // content must not be merged.
  await (await chooser).setFiles([
    { name: 'hall.png', mimeType: 'image/png', buffer: photo },
    { name: 'desk.png', mimeType: 'image/png', buffer: photo },
  ])
  await expect(form.getByTestId('enterprise-file')).toHaveCount(2)
  await expectPicturesShown(page)

  await form.getByTestId('settle-terms').click()
  await form.getByTestId('settle-submit').click()
  const gate = page.getByTestId('message-box')
  await expect(gate.getByTestId('message-box-subtitle')).toHaveText('入驻申请成功')
  await expect(gate.getByTestId('message-box-subcontent')).toHaveText('请耐心等待审核')
  await expect(gate.getByTestId('message-box-content')).toHaveText('您未实名认证，是否现在认证？')
  // Declining the real-name check returns to the publish tab without undoing the application,
  // which the stored record below confirms.
  await gate.getByTestId('message-box-cancel').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')

  const held = await ownEnterprises(request, STAFF)
  expect(held).toHaveLength(1)
  // Only the listed fields are compared; others in the record may differ. Status 1 is the one the
  // seller card later reports as still under review.
  expect(held![0]).toMatchObject({
    enterpriseName: '佛山市顺德区乐从木韵家具厂',
    enterpriseEnterStatus: 1,
    enterpriseShopName: '木韵家具',
    logicSite: { siteName: '佛山站' },
    dwIdentity: { namePath: '生产厂家/成品家具厂/实木家具' },
  })
  // The pictures are stored as a JSON string holding a list, so it has to be parsed before its two
  // entries can be counted.
  expect(JSON.parse(held![0]!.enterpriseImage as string)).toHaveLength(2)

  // the application is not the current enterprise until the loader of the me tab has run
  await expect(route(page).getByTestId('publish-tabs')).toHaveCount(0)
  await tab(page, 4, '/pages/me/index')
  await expect(route(page).getByTestId('me-nickname')).not.toBeEmpty()
  // The loader writes storage some time after the page appears. Leaving the tab before that could
  // let the publish page work without the new enterprise.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('乐从木韵')
  await tab(page, 2, '/pages/publish/index')
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  await route(page).getByTestId('publish-entry-ent-card').click()
  await expect(toast(page)).toHaveText('企业审核中')
})

test('a user with no enterprise is offered settling in from a back-office page, and the map opens at the sub-site without a position', async ({ page, request }) => {
  await skipStartBanner(page)
  await logInOnceAs(page, request, STAFF)
  // the device gives no position
  await page.context().clearPermissions()
  await page.goto('/#/pages/index/index')
  await tab(page, 4, '/pages/me/index')
  // Only the hash differs from the current address, so the browser does not reload the document
  // and the running app handles the change itself.
  await page.goto('/#/Enterprise/entManage/entContentManage/productManage/productList/productList')
  const notice = route(page).getByTestId('no-enterprise')
  await expect(notice).toContainText('暂无企业，请先入驻')
  await notice.getByTestId('no-enterprise-settle').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/settled/enterSettled')
  const form = route(page)
  // The empty address is the starting point for the last check, where a filled field can then only
  // have come from the map.
  await expect(form.getByTestId('settle-address').locator('textarea')).toHaveValue('')

  await form.getByTestId('settle-site').click()
  const sites = page.getByTestId('site-popup')
  await sites.getByText('广州站', { exact: true }).click()
  // Confirming takes the option the picker has selected, so the test waits until the tapped one is
  // marked before it confirms.
  await expect(sites.locator('.van-picker-column__item--selected')).toHaveText('广州站')
  await sites.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('settle-site').locator('input')).toHaveValue('广州站')

  // Listening begins before the map opens, since the address lookup may be sent at once. Its
  // coordinates are compared to one decimal digit, meaning a difference below 0.05: around 23.12,
  // latitudes between 23.07 and 23.17 pass.
  const geocoded = page.waitForResponse((r) => r.url().endsWith('/gpsTransferAddr'))
  await form.getByTestId('settle-address-map').click()
  await expect(toast(page)).toHaveText('未能获取当前位置，请在地图上选择')
  const chooser = page.getByTestId('map-chooser')
  await expect(chooser).toBeVisible()
  // the chooser asks for the address of the sub-site's place
  expect(JSON.parse((await geocoded).request().postData() ?? '{}')).toMatchObject({ lat: expect.closeTo(23.12, 1), lon: expect.closeTo(113.36, 1) })
  await chooser.getByTestId('map-confirm').click()
  await expect(chooser).toBeHidden()
  await expect(form.getByTestId('settle-address').locator('textarea')).not.toHaveValue('')
})

test('the settled seller sets the showroom on the map and saves the information', async ({ page, request }) => {
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER)
  // A snapshot from before the edit, needed at the end to tell the fields that had to change from
  // those that had to stay.
  const before = await enterprise(request, SELLER, SELLER_ENTERPRISE)
  // a rejected enterprise: the publish tab offers to edit its information
  expect((await request.post('/__standin/seller/review', { data: { enterpriseId: SELLER_ENTERPRISE, status: 3 } })).ok()).toBe(true)
  await page.goto('/#/pages/me/index')
  await expect(route(page).getByTestId('me-nickname')).not.toBeEmpty()
  // Waits for the rejected status to reach storage, because the card on the publish tab has to act
  // on status 3 and not on an older copy.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('"enterpriseEnterStatus":3')
  await tab(page, 2, '/pages/publish/index')
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  await route(page).getByTestId('publish-entry-ent-card').click()
  await page.getByTestId('message-box').getByTestId('message-box-confirm').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/entManage/editEntInfo/editEntInfo')

  const info = route(page)
  await expect(info.getByTestId('info-name').locator('input')).toHaveValue('佛山市顺德区娜美家居有限公司')
  await expect(info.getByTestId('info-site').locator('input')).toHaveValue('佛山站')
  await expect(info.getByTestId('enterprise-file')).toHaveCount(2)
  await expectPicturesShown(page)

  await info.getByTestId('info-address-zt-map').click()
  const chooser = page.getByTestId('map-chooser')
  // The map needs time to start; a tap made before it reports ready could go unnoticed.
  await expect(chooser.getByTestId('map-view')).toHaveAttribute('data-state', 'ready')
  const box = (await chooser.getByTestId('map-view').boundingBox())!
  // Taps 40 pixels right of and 30 above the centre, as y grows downwards. In a 400 by 600 box at
  // the origin that is the point (240, 270). The vertical offset matters, since the test later
  // expects a changed latitude.
  await page.touchscreen.tap(box.x + box.width / 2 + 40, box.y + box.height / 2 - 30)
  const address = chooser.getByTestId('map-address').locator('textarea')
  // The text is typed after the tap so that it is the last thing to set the address. Point and
  // text are thus checked separately: the latitude from the tap, the wording from here.
  await address.fill('广东省佛山市顺德区乐从镇罗浮宫家居博览中心')
  await chooser.getByTestId('map-confirm').click()
  await expect(chooser).toBeHidden()
  await expect(info.getByTestId('info-address-zt').locator('textarea')).toHaveValue('广东省佛山市顺德区乐从镇罗浮宫家居博览中心')

  await info.getByTestId('info-save').click()
  await expect(toast(page)).toHaveText('修改入驻信息成功，请等待审核。')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')

  const after = await enterprise(request, SELLER, SELLER_ENTERPRISE)
  expect(after.enterpriseAddrZt).toBe('广东省佛山市顺德区乐从镇罗浮宫家居博览中心')
  // The type is checked first because a missing latitude would also differ from the old one and
  // pass the next line.
  expect(after.enterpriseAddrZtLatitude).toEqual(expect.any(Number))
  expect(after.enterpriseAddrZtLatitude).not.toBe(before.enterpriseAddrZtLatitude)
  // Saving the showroom must leave the other addresses, their coordinates and the remaining listed
  // field as they were in the snapshot.
  for (const field of ['enterpriseAddr', 'enterpriseAddrLatitude', 'enterpriseAddrLongtitude', 'enterpriseAddrGc', 'enterpriseAddrGcLatitude', 'vipLeve'])
    expect(after[field]).toEqual(before[field])
  // the save re-read the enterprise into storage
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('罗浮宫家居博览中心')
})

test('certification: a partial form is stopped, a complete one sent, a certified one read-only', async ({ page, request }) => {
  // a settled enterprise without a certification
  const made = await request.post('/__standin/seller/enterprise', { data: { userId: STAFF, status: 4, name: '佛山市强盛板式家具厂' } })
  const { enterpriseId } = (await made.json()) as { enterpriseId: string }
  await skipStartBanner(page)
  await logInOnceAs(page, request, STAFF)
  await page.goto('/#/pages/me/index')
  // The certification page is opened by its route, so the test first makes sure that the newly
  // made enterprise has become the current one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain(enterpriseId)
  // the management home and the task centre that open it are not built: its route is the way in
  await page.goto('/#/Enterprise/entManage/Certification/Certification')
  const cert = route(page)
  await expect(cert).toHaveAttribute('data-route', '/Enterprise/entManage/Certification/Certification')
  await expect(cert.getByText('佛山市强盛板式家具厂')).toBeVisible()
  await expectPicturesShown(page)

  const photo = await aPhoto(page)
  // Uploads one photo through the control with the given test id, which also names the file.
  // Waiting for a source under /upload/ shows that the picture comes from the server and is no
  // longer a local preview. Inside this function the parameter hides the imported test function.
  async function choose(test: string): Promise<void> {
    const chooser = page.waitForEvent('filechooser')
    await cert.getByTestId(test).click()
    await (await chooser).setFiles({ name: `${test}.png`, mimeType: 'image/png', buffer: photo })
    await expect(cert.getByTestId(test).locator('img')).toHaveAttribute('src', /\/upload\//)
  }
  // With the licence alone, submitting has to stop and name the missing legal person. The licence
  // stays in place for the complete attempt.
  await choose('cert-licence')
  await cert.getByTestId('cert-submit').click()
  await expect(toast(page)).toHaveText('请输入法人姓名')

  // Held in a constant because the same number is typed, compared with the stored record and
  // finally searched for in the browser's storage.
  const ID_CARD = '44060619800101123X'
  await cert.getByTestId('cert-name').locator('input').fill('陈强盛')
  await cert.getByTestId('cert-idcard').locator('input').fill(ID_CARD)
  await choose('cert-front')
  await choose('cert-back')
  await cert.getByTestId('cert-submit').click()
  const modal = page.getByTestId('modal')
  await expect(modal.getByText('您已提交申请，请耐心等待...')).toBeVisible()
  await modal.getByRole('button').click()
  // Where the page goes after the confirmation is left open; it just has to leave the form.
  await expect(route(page)).not.toHaveAttribute('data-route', '/Enterprise/entManage/Certification/Certification')
  const sent = await enterprise(request, STAFF, enterpriseId)
  expect(sent).toMatchObject({ enterpriseAuthenticationStatus: 1, enterpriseAuthentication: { authenticationLegalPersonName: '陈强盛', authenticationLegalPersonIdCard: ID_CARD } })

  // certified by the back office: the page only shows what was sent
  expect((await request.post('/__standin/seller/certification', { data: { enterpriseId, status: 2 } })).ok()).toBe(true)
  // The previous step left this route, so going there opens the page again and it has to fetch the
  // new status.
  await page.goto('/#/Enterprise/entManage/Certification/Certification')
  await expect(route(page).getByTestId('cert-name').locator('input')).toHaveValue('陈强盛')
  await expect(route(page).getByTestId('cert-name').locator('input')).toHaveAttribute('readonly', '')
  await expect(route(page).getByTestId('cert-buttons')).toHaveCount(0)

  // Gathers the values of both storages after the number has been sent and the certified page
  // shown, so a copy kept by either step would turn up. The identity number may live on the server
  // but not in the browser.
  const kept = await page.evaluate(() => [
    ...Object.values({ ...localStorage }),
    ...Object.values({ ...sessionStorage }),
  ])
  expect(kept.join('\n')).not.toContain(ID_CARD)
})
