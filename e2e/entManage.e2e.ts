import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../standin/seed/users'
import { aPhoto, expect, failOnPageErrors, logInOnceAs, newUser, resetStandin, skipStartBanner, standinToken, test, topPage } from './support'

const HOME = '/Enterprise/entManage/entManage'
/**
 * The seller's second enterprise, the one the switch picks; its certification is put under review
 * in the middle of the first test.
 */
const PENDING = '20002'
const CENTRE = '/Distribute/myDistributeCenter'
/**
 * Gives the page on top as a locator, not a path; the path is in its data-route attribute.
 */
const route = (page: Page) => topPage(page)
/**
 * A toast of an earlier step may still be in the document, so the last one is taken.
 */
const toast = (page: Page) => page.getByTestId('toast').last()

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

/**
 * Gathers the src of each picture that has finished loading with a width of 0, so a failure names
 * the broken ones. Pictures still loading are not reported.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      route(page)
        .locator('img')
        .evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).map((i) => (i as HTMLImageElement).src)),
    )
    .toEqual([])
}

/**
 * A missing entry is read as the text "null" and gives null instead of an error, so callers can
 * poll with "?." until the app has written the enterprise.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { id?: string } | null)

/** The seller opens the management home from the me tab's "管理". */
async function openManageHome(page: Page, request: APIRequestContext): Promise<void> {
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  // The entry is tapped only after the seller's enterprise is in storage; earlier, the management
  // home might open with no enterprise to show.
  await expect.poll(async () => (await stored(page))?.id).toBe(SELLER_ENTERPRISE_ID)
  await route(page).getByTestId('me-enterprise-manage').click()
  await expect(route(page)).toHaveAttribute('data-route', HOME)
  await expect(route(page).getByTestId('manage-name')).toHaveText('佛山市顺德区娜美家居有限公司')
}

/**
 * Checking the route after the step makes sure that the next tap acts on the page returned to;
 * without a target, that is the management home.
 */
async function back(page: Page, to = HOME): Promise<void> {
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', to)
}

test('the seller’s management home: every entry, the switch, the default and a certification under review', async ({ page, request }) => {
  // Nineteen entries are opened and left again one by one before the menus and the switch even
  // begin, which needs more time than an ordinary test.
  test.setTimeout(90_000)
  await openManageHome(page, request)
  const home = route(page)
  await expect(home.getByTestId('manage-default')).toBeVisible()
  await expect(home.getByTestId('manage-certified')).toBeVisible()
  await expect(home.getByTestId('manage-vip')).toHaveText('VIP信息')
  await expect(home.getByTestId('manage-income')).toHaveText('--')
  await expect(home.getByTestId('manage-orders')).toHaveText('--')
  await expect(home.getByTestId('manage-views')).toHaveText('2386')
  await expect(home.getByTestId('manage-hint')).toHaveCount(0)
  await expectPicturesShown(page)

  const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
  // Pairs of an entry's test id and the path it must open. Some share a target: orders and service
  // lead to the same path, as do settings and the name.
  const entries: [string, string][] = [
    ['manage-grid-content', '/Enterprise/entManage/entContentManage/entContentManage'],
    ['manage-grid-products', `${PRODUCT}/productList/productList`],
    ['manage-grid-brands', `${PRODUCT}/productBrand/productBrand`],
    ['manage-grid-ent-card', '/Enterprise/cardManagement/saveEntCard'],
    ['manage-grid-classes', `${PRODUCT}/Classify/ClassifyList`],
    ['manage-tool-settings', '/Enterprise/entManage/editEntInfo/editEntInfo'],
    ['manage-tool-publish', `${PRODUCT}/productList/fabuProduct/fabuProduct_v1.1`],
    ['manage-tool-coupon', '/Enterprise/coupon/release'],
    ['manage-tool-orders', '/OrderForm/OrderFormForB/OrderFormForB'],
    ['manage-tool-import', `${PRODUCT}/AKeyProductLine/AKeyProductLine`],
    ['manage-tool-preview', '/Login/storeHome/vipStoreHome'],
    ['manage-tool-service', '/OrderForm/OrderFormForB/OrderFormForB'],
    ['manage-tool-staff', '/Enterprise/entManage/entContentManage/entStaffList'],
    ['manage-tool-staff-cards', '/Enterprise/cardManagement/StaffManagement'],
    ['manage-tool-ads', '/Enterprise/AdvertisingManagement/AdvertisingManagement'],
    ['manage-vip', '/Enterprise/Upgrade/vipInfo'],
    ['manage-radar', '/furniture/radar/radar'],
    ['manage-certified', '/Enterprise/entManage/Certification/Certification'],
    ['manage-name', '/Enterprise/entManage/editEntInfo/editEntInfo'],
  ]
  for (const [testId, target] of entries) {
    await route(page).getByTestId(testId).click()
    // The test id is passed as the message, so a failure inside the loop tells which entry went
    // wrong.
    await expect(route(page), testId).toHaveAttribute('data-route', target)
    await back(page)
  }

  // the content menu leads to the product menu; its entries without a target stay put
  await route(page).getByTestId('manage-grid-content').click()
  await route(page).getByTestId('menu-album').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/entContentManage')
  await route(page).getByTestId('menu-video').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Video/content/video/category')
  await back(page, '/Enterprise/entManage/entContentManage/entContentManage')
  await route(page).getByTestId('menu-products').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productManage`)
  await expectPicturesShown(page)
  await route(page).getByTestId('menu-product-bin').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productManage`)
  await route(page).getByTestId('menu-brands').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productBrand/productBrand`)
  // The three steps back undo the way in: from the brands to the product menu, to the content
  // menu, to the management home. Each is checked, since one page too many or too few would upset
  // the steps that follow.
  await back(page, `${PRODUCT}/productManage`)
  await back(page, '/Enterprise/entManage/entContentManage/entContentManage')
  await back(page)

  // the other enterprise has applied for certification meanwhile
  expect((await request.post('/__standin/seller/certification', { data: { enterpriseId: PENDING, status: 1 } })).ok()).toBe(true)
  await route(page).getByTestId('manage-switch').click()
  const picker = page.getByTestId('manage-switcher')
  await picker.getByText('佛山市娜美软床制造有限公司').click()
  // The tap moves the wheel, and the confirm button takes what the wheel has selected; pressed
  // before the item is marked, it could confirm the enterprise that was selected before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('佛山市娜美软床制造有限公司')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(route(page).getByTestId('manage-name')).toHaveText('佛山市娜美软床制造有限公司')
  await expect.poll(async () => (await stored(page))?.id).toBe(PENDING)
  // The whole page has to follow the switch, not only the name: an upgrade offer stands in place
  // of the VIP entry, the radar is gone and the certification hint appears.
  await expect(route(page).getByTestId('manage-vip')).toHaveText('店铺升级')
  await expect(route(page).getByTestId('manage-radar')).toHaveCount(0)
  await expect(route(page).getByTestId('manage-hint')).toBeVisible()

  const certification = route(page).getByTestId('manage-certification')
  await expect(certification).toHaveText('审核中')
  // A tap on a certification under review must read the enterprise again and stay on the home, not
  // open the certification page. The wait starts before the tap, so a quick answer is not missed.
  const reread = page.waitForResponse((r) => r.url().endsWith('/findEnterpriseByDwUserAuthId'))
  await certification.click()
  await expect(toast(page)).toHaveText('审核中,请等待...')
  await reread
  await expect(route(page)).toHaveAttribute('data-route', HOME)

  // The enterprise switched to is not the default yet, so the mark found after the confirmation
  // can only come from the change made here.
  await expect(route(page).getByTestId('manage-default')).toHaveCount(0)
  await route(page).getByTestId('manage-set-default').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('设置默认企业')
  await expect(modal).toContainText('是否将企业 佛山市娜美软床制造有限公司 设置为默认企业?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('设置默认企业成功')
  await expect(route(page).getByTestId('manage-default')).toBeVisible()

  // a fresh page show keeps the switch: the loader's re-read is of the enterprise switched to
  await route(page).getByTestId('manage-tool-staff').click()
  await back(page)
  await expect(route(page).getByTestId('manage-name')).toHaveText('佛山市娜美软床制造有限公司')
})

test('the seller binds a user found by phone as staff with customer service, then unbinds him', async ({ page, request }) => {
  await openManageHome(page, request)
  await route(page).getByTestId('manage-tool-staff').click()
  const list = route(page)
  await expect(list).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/entStaffList')
  // The seed has one staff member; the count goes to 2 with the binding, stays there after the
  // cancelled unbinding and ends at 1 again.
  await expect(list.getByTestId('staff-row')).toHaveCount(1)
  await expect(list.getByTestId('staff-row').first()).toContainText('王强')
  await expectPicturesShown(page)

  await list.getByTestId('staff-add').click()
  const chooser = route(page)
  await expect(chooser).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/chooseUser')
  await chooser.getByTestId('choose-kind').click()
  const kinds = page.getByTestId('choose-kind-popup')
  await kinds.getByText('根据手机号码搜索').click()
  // As with the enterprise picker, the choice must be marked on the wheel before it is confirmed.
  await expect(kinds.locator('.van-picker-column__item--selected')).toHaveText('根据手机号码搜索')
  await kinds.locator('.van-picker__confirm').click()
  await expect(kinds).toBeHidden()
  await expect(chooser.getByTestId('choose-kind')).toHaveText('手机号码')
  await chooser.getByTestId('choose-text').locator('input').fill('13800000001')
  await chooser.getByTestId('choose-search').click()
  const row = chooser.getByTestId('choose-row')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('张伟')
  // The chooser shows the number with its middle four digits covered, although the search was made
  // with the full one.
  await expect(row).toContainText('【张伟】138****0001')
  await expectPicturesShown(page)
  await row.getByTestId('person-button').click()

  const bind = route(page)
  await expect(bind).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/bindEmployee')
  await expect(bind.getByTestId('bind-name')).toContainText('张伟')
  // the permissions show, all on, and cannot be turned: the binding carries none
  const permissions = bind.getByTestId('bind-permissions')
  await expect(permissions.locator('.van-switch')).toHaveCount(6)
  // Both classes are asked of the same element, so six hits out of six switches mean that each one
  // is on and disabled.
  await expect(permissions.locator('.van-switch--disabled.van-switch--on')).toHaveCount(6)
  await expect(permissions).toContainText('产品管理权限')
  await expect(bind.getByTestId('bind-permissions-note')).toBeVisible()
  await bind.getByTestId('bind-customer').click()
  await bind.getByTestId('bind-nickname').locator('input').fill('娜美客服-张伟')
  await bind.getByTestId('bind-submit').click()
  await expect(toast(page)).toHaveText('绑定成功')

  // Binding opens the staff list on top of the binding page, so the rows are looked up on the page
  // that is now in front.
  const fresh = route(page)
  await expect(fresh).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/entStaffList')
  await expect(fresh.getByTestId('staff-row')).toHaveCount(2)
  const added = fresh.getByTestId('staff-row').filter({ hasText: '张伟' })
  await expect(added).toContainText('【张伟】138****0001')
  // the store's customer service now lists him
  const service = await request.post('/boss/client/enterprise/enterpriseinfo/queryEnterpriseCustomer', { data: { enterpriseId: SELLER_ENTERPRISE_ID } })
  expect(JSON.stringify(await service.json())).toContain('娜美客服-张伟')

  // unbinding asks first: a cancel keeps him, an agreement unbinds him
  await added.getByTestId('person-button').click()
  await expect(page.getByTestId('modal')).toContainText('确定解绑该员工吗？')
  await page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('modal')).toBeHidden()
  await expect(fresh.getByTestId('staff-row')).toHaveCount(2)
  // The same locator works for the second try: it is found by the person's name, not by the row's
  // position.
  await added.getByTestId('person-button').click()
  await page.getByTestId('modal').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(fresh.getByTestId('staff-row')).toHaveCount(1)
  // The list lies on top of the binding page, so one step back leads there and not to the
  // management home.
  await back(page, '/Enterprise/entManage/entContentManage/bindEmployee')
})

test('the seller adds two ads, links one to a product and one to an address, moves one, and the store home agrees', async ({ page, request }) => {
  test.setTimeout(90_000)
  await openManageHome(page, request)
  await route(page).getByTestId('manage-tool-ads').click()
  const ads = route(page)
  await expect(ads).toHaveAttribute('data-route', '/Enterprise/AdvertisingManagement/AdvertisingManagement')
  await expect(ads.getByTestId('ad')).toHaveCount(3)
  await expectPicturesShown(page)
  const photo = await aPhoto(page)

  // New ads are put at the end, so the count before the tap is the index of the new one: with 3
  // ads present, nth(3) is the fourth. The locator returned stands for that position, not for the
  // ad, and would point to another one after a move.
  async function addWithPicture(): Promise<ReturnType<typeof ads.getByTestId>> {
    const before = await ads.getByTestId('ad').count()
    await ads.getByTestId('ads-add').click()
    const ad = ads.getByTestId('ad').nth(before)
    const chooser = page.waitForEvent('filechooser')
    await ad.getByTestId('ad-add-picture').click()
    await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: photo })
    // Waits for the uploaded picture's address, so that the ad is not saved while its picture is
    // still on the way.
    await expect(ad.getByTestId('ad-picture')).toHaveAttribute('src', /\/upload\//)
    return ad
  }

  // the first new ad links a product of the store, chosen in the goods picker
  const first = await addWithPicture()
  // Type 2 links a product and type 1 an address; the same numbers come back as adLinkType when
  // the service is asked at the end.
  await first.getByTestId('ad-type-2').click()
  await first.getByTestId('ad-choose-product').click()
  const picker = route(page)
  await expect(picker).toHaveAttribute('data-route', '/Enterprise/goods/goods')
  const product = picker.getByTestId('picker-row').first()
  await expect(product).toBeVisible()
  const productName = (await product.textContent())?.trim() ?? ''
  await product.click()
  await picker.getByTestId('picker-insert').click()
  // The ads page is on top again, and the locators made before the picker opened are resolved
  // anew, so they can be used as they are.
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/AdvertisingManagement/AdvertisingManagement')
  await expect(first.getByTestId('ad-product')).toBeVisible()
  // The picker's row may hold more than the name, so it is the longer side of the comparison. A
  // missing text becomes "-", because an empty one would be contained in any row.
  expect(productName).toContain((await first.getByTestId('ad-product').textContent())?.trim() ?? '-')
  await first.getByTestId('ad-text').locator('input').fill('主推新品')
  await first.getByTestId('ad-save').click()
  await expect(toast(page)).toHaveText('保存广告成功')
  // A new ad has an empty data-id until it is saved; an id there means that the service has stored
  // it.
  await expect(ads.getByTestId('ad').nth(3)).not.toHaveAttribute('data-id', '')

  // the second links an address; a script address is refused and nothing is sent
  const second = await addWithPicture()
  await second.getByTestId('ad-type-1').click()
  // Listening starts after the first ad was saved, so that ad's own request is not in the list and
  // it can be expected empty.
  const created: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/createAdEnterprise')) created.push(r.postData() ?? '')
  })
  await second.getByTestId('ad-link').locator('input').fill('javascript:alert(1)')
  await second.getByTestId('ad-save').click()
  await expect(toast(page)).toHaveText('请输入正确的链接')
  expect(created).toEqual([])
  await second.getByTestId('ad-link').locator('input').fill('https://example.com/sale')
  await second.getByTestId('ad-enable').click()
  await second.getByTestId('ad-save').click()
  await expect(toast(page)).toHaveText('保存广告成功')
  const last = ads.getByTestId('ad').nth(4)
  await expect(last).not.toHaveAttribute('data-id', '')
  // The id is noted before the move, because the locator means the fifth place, which the other
  // new ad holds afterwards.
  const secondId = await last.getAttribute('data-id')

  // the second moves up one place
  await last.getByTestId('ad-up').click()
  await expect(toast(page)).toHaveText('保存广告成功')
  await expect(ads.getByTestId('ad').nth(3)).toHaveAttribute('data-id', secondId!)

  const token = await standinToken(request, SELLER_ID)
  // The page could show an order that was never stored, so the seller's ads are also read from the
  // service, with the seller's token.
  const answer = await request.post('/boss/client/auth/adenterprise/queryAdEnterprises', {
    data: { enterpriseId: SELLER_ENTERPRISE_ID, adImgFlag: 1 },
    headers: { Authorization: token },
  })
  const held = ((await answer.json()) as { result: { id: string; adImg: string; adLinkType: number; adLinkUrl: string }[] }).result
  // Three seeded ads and two new ones make five. After the move the address ad is at index 3 and
  // the product ad at index 4, the reverse of the order they were made in.
  expect(held).toHaveLength(5)
  expect(held[3]).toMatchObject({ id: secondId, adLinkType: 1, adLinkUrl: 'https://example.com/sale' })
  expect(held[4]!.adLinkType).toBe(2)
  const shownOrder = await ads.getByTestId('ad').evaluateAll((all) => all.map((a) => a.getAttribute('data-id')))
  // Compares the ids one by one, so the seeded ads must have kept their places too.
  expect(shownOrder).toEqual(held.map((a) => a.id))

  // the store home's banner shows them in the same order
  await back(page)
  await route(page).getByTestId('manage-tool-preview').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Login/storeHome/vipStoreHome')
  const banner = route(page).getByTestId('store-ad')
  await expect(banner).toHaveCount(5)
  const pictures = await banner.evaluateAll((all) => all.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''))
  // The banner's src may carry more in front than the stored picture path, so only the endings are
  // compared. Both sides become lists of true or false, and a picture out of order shows up at its
  // own position.
  expect(pictures.map((src, k) => src.endsWith(held[k]!.adImg))).toEqual(held.map(() => true))
})

test('from the distribution centre the user chooses his referrer and is bound before going back', async ({ page, request }) => {
  // Makes the person who will be chosen as the referrer; the search by phone further down has to
  // find exactly this one.
  await newUser(request, '13900007788')
  await skipStartBanner(page)
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/#/pages/me/index')
  await route(page).getByTestId('me-entry-distribute').click()
  await expect(route(page)).toHaveAttribute('data-route', CENTRE)
  // This user starts without a referrer, which is why the centre offers the entry for binding one
  // by hand.
  await route(page).getByTestId('centre-bind').click()
  const chooser = route(page)
  await expect(chooser).toHaveAttribute('data-route', '/Enterprise/entManage/entContentManage/chooseUser')
  await chooser.getByTestId('choose-kind').click()
  const kinds = page.getByTestId('choose-kind-popup')
  await kinds.getByText('根据手机号码搜索').click()
  await expect(kinds.locator('.van-picker-column__item--selected')).toHaveText('根据手机号码搜索')
  await kinds.locator('.van-picker__confirm').click()
  await expect(kinds).toBeHidden()
  await chooser.getByTestId('choose-text').locator('input').fill('13900007788')
  await chooser.getByTestId('choose-search').click()
  await expect(chooser.getByTestId('choose-row')).toHaveCount(1)
  // The name is kept from the chooser, to be compared at the end with the one the service gives.
  const nickname = (await chooser.getByTestId('choose-row').getByTestId('person-nickname').textContent())?.trim()
  // Caught from before the tap on, since the chooser closes after the binding and returns to the
  // centre.
  const bound = page.waitForResponse((r) => r.url().endsWith('/distribution/markFirstLevel'))
  await chooser.getByTestId('choose-row').getByTestId('person-button').click()
  expect(((await (await bound).json()) as { statusCode: number }).statusCode).toBe(0)
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(route(page)).toHaveAttribute('data-route', CENTRE)
  // Asked with the user's own token, so it is the stored binding that is checked, not just the
  // toast and the way back.
  const parent = await request.post('/boss/client/user/distribution/queryParentUser', { headers: { Authorization: await standinToken(request, BUYER_ID) } })
  expect(((await parent.json()) as { result: { superiorUserName: string } }).result.superiorUserName).toBe(nickname)
})
