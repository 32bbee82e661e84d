import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from '../standin/seed/users'
import type { Spu } from '../src/shell/records/spu'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { aPhoto, expect, failOnPageErrors, logInOnceAs, openProductForm, PRODUCT_FORM, resetStandin, skipStartBanner, tapEntry, test, topPage, expectNoLoading } from './support'

const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
const PUBLISH = PRODUCT_FORM
const route = (page: Page) => topPage(page)
/**
 * Toasts without any visible text are skipped, so an empty one standing last cannot hide the
 * message that is being waited for.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { id?: string } | null)

/**
 * Leaves the page on the me tab with the seller's enterprise loaded. Tests go on from there, by
 * the tab bar or by the manage entry, so neither the tab nor the wait for the enterprise can be
 * dropped.
 */
async function logIn(page: Page, request: APIRequestContext): Promise<void> {
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  await expect.poll(async () => (await stored(page))?.id).toBe(SELLER_ENTERPRISE_ID)
}

/**
 * Looks the product up by its exact typed name, not by what the page shows, so each test needs a
 * name of its own. The status is checked before the body is read, as the cast to Spu verifies
 * nothing.
 */
async function storedSpu(request: APIRequestContext, spuName: string): Promise<Spu> {
  const r = await request.post('/__standin/seller/spu', { data: { spuName } })
  expect(r.ok()).toBe(true)
  return (await r.json()) as Spu
}

/**
 * Passes once no finished image has a width of zero. Pictures still loading are left out of the
 * count, so this is no wait for all of them.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      route(page)
        .locator('img')
        .evaluateAll((all) => all.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 0).length),
    )
    .toBe(0)
}

/** Types into the open name or value popup and confirms it. */
async function popupText(page: Page, text: string): Promise<void> {
  const popup = route(page).getByTestId('sku-popup')
  await popup.getByTestId('sku-popup-input').fill(text)
  await popup.getByTestId('sku-popup-confirm').click()
  // Confirming must close the popup. A refused text would keep it open and fail here, which is why
  // the repeated value further down is typed by hand instead of through this helper.
  await expect(popup).toBeHidden()
}

async function setStepper(box: Locator, value: string): Promise<void> {
  const input = box.locator('input')
  await input.fill(value)
  // Leaving the box is when a number input may rewrite what was typed. Reading it after the blur
  // proves the text survived: '1399.50' must keep its last zero.
  await input.blur()
  await expect(input).toHaveValue(value)
}

/** The second tile pressed long and dragged onto the first. */
async function dragSecondToFront(page: Page): Promise<void> {
  const tiles = route(page).getByTestId('album-tile')
  // Both positions are measured before the press, because tiles may shift once a drag is under
  // way. boundingBox gives null for an element that is not visible, so the tiles have to be on
  // screen.
  const from = (await tiles.nth(1).boundingBox())!
  const to = (await tiles.nth(0).boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The drag begins after a long press. Moving before this class appears would be an ordinary
  // pointer move and leave the order unchanged.
  await expect(tiles.nth(1)).toHaveClass(/is-dragging/)
  // The steps send intermediate moves on the way, as a finger would, instead of one jump to the
  // target.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 })
  await page.mouse.up()
  // The order may be read only after the dragged state has ended.
  await expect(route(page).locator('.is-dragging')).toHaveCount(0)
}

test('the seller publishes a product with two SKUs, parameters and an attribute; once approved, detail sells both', async ({ page, request }) => {
  test.setTimeout(120_000)
  await logIn(page, request)
  const form = await openProductForm(page)
  await expect(form.getByTestId('fabu-platform-name')).toHaveText('沙发')

  await form.getByTestId('fabu-name').locator('input').fill('北欧实木双人床 胡桃木')
  // The wait is created before the tap and awaited after it. Awaiting it here would block the tap
  // that causes the event, and creating it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('album-add').click()
  const photo = await aPhoto(page)
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: photo },
    { name: 'side.png', mimeType: 'image/png', buffer: photo },
  ])
  const tiles = form.getByTestId('album-tile')
  await expect(tiles).toHaveCount(2)
  // The addresses below serve as the expected order, both after the drag and in the saved record,
  // so they are read when loading has ended and before anything moves.
  await expectNoLoading(page)
  const [first, second] = [await tiles.nth(0).getAttribute('data-url'), await tiles.nth(1).getAttribute('data-url')]
  await dragSecondToFront(page)
  await expect(tiles.nth(0)).toHaveAttribute('data-url', second!)
  await expect(tiles.nth(1)).toHaveAttribute('data-url', first!)

  await form.getByTestId('fabu-more-toggle').click()
  await expect(form.getByTestId('fabu-more')).toBeVisible()
  await form.getByTestId('sku-add-spec').click()
  await popupText(page, '颜色')
  const specs = form.getByTestId('sku-spec')
  await specs.nth(0).getByTestId('sku-value-add').click()
  await expect(form.getByTestId('sku-popup-title')).toHaveText('颜色 -- 值')
  await popupText(page, '胡桃色')
  await specs.nth(0).getByTestId('sku-value-add').click()
  await popupText(page, '白色')
  await form.getByTestId('sku-add-spec').click()
  await popupText(page, '尺寸')
  await specs.nth(1).getByTestId('sku-value-add').click()
  await popupText(page, '1.8米')
  // One row stands for one combination of values: two colours times one size gives two rows, the
  // second being 白色 with 1.8米.
  const rows = form.getByTestId('sku-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1).getByTestId('sku-row-line')).toHaveText(['颜色：白色', '尺寸：1.8米'])
  // the single price gives way to the rows; the stock box follows them
  await expect(form.getByTestId('fabu-price')).toHaveCount(0)
  await setStepper(rows.nth(0).getByTestId('sku-row-price'), '2980')
  await setStepper(rows.nth(0).getByTestId('sku-row-stock'), '6')
  await setStepper(rows.nth(1).getByTestId('sku-row-price'), '3180')
  await setStepper(rows.nth(1).getByTestId('sku-row-stock'), '4')
  // Nothing was typed into this box. It shows the sum of the rows, 6 + 4 = 10.
  await expect(form.getByTestId('fabu-stock').locator('input')).toHaveValue('10')

  await form.getByTestId('parameter-use-template').click()
  const templates = form.getByTestId('parameter-templates')
  await expect(templates.getByTestId('parameter-template')).toHaveCount(2)
  const pairs = templates.getByTestId('parameter-template').first().getByTestId('parameter-pair')
  // Ticks the first and third pairs and leaves the second, so the result shows that single pairs
  // are taken over and not whole templates.
  await pairs.nth(0).getByTestId('parameter-tick').click()
  await pairs.nth(2).getByTestId('parameter-tick').click()
  await templates.getByTestId('parameter-templates-confirm').click()
  await expect(templates).toBeHidden()
  const names = form.getByTestId('parameter-row').getByTestId('parameter-name')
  // The values live in inputs, where a text check sees nothing, so they are read through
  // evaluateAll. The empty name belongs to a row that was there before; the ticked pairs come
  // after it.
  await expect.poll(() => names.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value))).toEqual(['', '面料', '框架'])

  await form.getByTestId('property-row').filter({ hasText: '风格' }).getByTestId('property-field').click()
  const select = form.getByTestId('property-select')
  await select.getByText('北欧', { exact: true }).click()
  // Confirming takes the option selected at that moment, so the column has to settle on 北欧 first.
  await expect(select.locator('.van-picker-column__item--selected')).toHaveText('北欧')
  await select.locator('.van-picker__confirm').click()
  await expect(select).toBeHidden()
  await expect(form.getByTestId('property-row').filter({ hasText: '风格' }).getByTestId('property-field')).toHaveValue('北欧')
  await expectPicturesShown(page)

  // Attached just before publishing, it counts the save requests, and a single tap must send
  // exactly one.
  const saves: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/client/product/spu/createSpu')) saves.push(r.postDataJSON())
  })
  await form.getByTestId('fabu-publish').click()
  await expect(toast(page)).toHaveText('发布成功。请耐心等待后台审核')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
  expect(saves).toHaveLength(1)

  const spu = await storedSpu(request, '北欧实木双人床 胡桃木')
  // The two row prices are stored as one text from lowest to highest, and the stock as a number.
  // Arrays inside toMatchObject must match in length, so two entries in groupProps prove that the
  // blank parameter row was not saved. Status 1 is the one the seller's list shows as 审核中.
  expect(spu).toMatchObject({
    spuAuditStatus: 1,
    spuPrise: '2980-3180',
    spuRepertory: 10,
    classify: { classifyName: '客厅沙发' },
    groupProps: [{ optionName: '面料', optionValue: '科技布' }, { optionName: '框架', optionValue: '实木框架' }],
    globalGroupProps: [{ optionValue: '北欧' }],
  })
  // the album's order, as stored paths without the storage base
  const paths = spu.spuImgs!.map((i) => i.imgUrl)
  expect(paths).toHaveLength(2)
  // The page shows full addresses while the record holds the tail of them. The slash before each
  // path makes the match start at a path boundary. After the drag, the photo added second must be
  // stored first.
  expect([second!.endsWith(`/${paths[0]}`), first!.endsWith(`/${paths[1]}`), paths[0]!.startsWith('http')]).toEqual([true, true, false])

  // the seller's list shows it under review
  await route(page).getByTestId('tabbar-item-4').click()
  await route(page).getByTestId('me-enterprise-manage').click()
  await route(page).getByTestId('manage-grid-content').click()
  await route(page).getByTestId('menu-products').click()
  await route(page).getByTestId('menu-list').click()
  const mine = route(page).locator(`[data-test="product-row"][data-id="${String(spu.id)}"]`)
  await expect(mine.getByTestId('product-badge')).toHaveText('审核中')

  // approved by the back office, product detail offers both SKUs and picks the right one
  expect((await request.post('/__standin/seller/spuReview', { data: { spuId: String(spu.id), status: 2 } })).ok()).toBe(true)
  // The product is opened by its id in the address, so this part does not depend on finding it in
  // a list.
  await page.goto(`/#/furniture/productDetail/productDetail?id=${String(spu.id)}`)
  const detail = route(page)
  await expect(detail.getByTestId('detail-name')).toContainText('北欧实木双人床 胡桃木')
  await detail.getByTestId('add-to-cart').click()
  const popup = page.getByTestId('spec-popup')
  await popup.getByTestId('spec-chip').filter({ hasText: '白色' }).click()
  await popup.getByTestId('spec-chip').filter({ hasText: '1.8米' }).click()
  await expect(popup.getByTestId('spec-price')).toHaveText('￥3,180')
  // The size stays chosen while the colour changes, so this tap alone moves the price from the
  // second row's 3180 to the first row's 2980.
  await popup.getByTestId('spec-chip').filter({ hasText: '胡桃色' }).click()
  await expect(popup.getByTestId('spec-price')).toHaveText('￥2,980')
})

/** The title bar is drawn solid, so its white title and arrow show over the light page. */
async function expectSolidBar(page: Page): Promise<void> {
  const bar = route(page).getByTestId('navigation-bg')
  // Polled because the bar may still be fading in. getComputedStyle returns the opacity as text,
  // hence '1' and not a number.
  await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
}

test('the seller publishes a material product with a class and a brand from their pickers at exact prices; a buyer sees them', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000)
  // the back office approves the enterprise's material brand before the seller publishes with it
  expect((await request.post('/__standin/seller/brandReview', { data: { brandId: '49003', status: 2 } })).ok()).toBe(true)
  await logIn(page, request)
  const form = await openProductForm(page)
  await expectSolidBar(page)

  // "更改分类" lies below the bar: a tap where it shows opens the class picker
  await tapEntry(page, form.getByTestId('fabu-class-change'))
  // Held as a locator for whichever page is on top. The form locator is used again after the
  // picker closes, so it too must resolve to the publishing page by then.
  const classes = route(page)
  await expect(classes).toHaveAttribute('data-route', `${PRODUCT}/Classify/ClassifyList`)
  await classes.getByRole('tab', { name: '材料分类' }).click()
  await classes.getByTestId('classify-tab-1').getByTestId('classify-row').filter({ hasText: '软装面料' }).click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expect(form.getByTestId('fabu-class-name')).toHaveText('软装面料')
  // The platform class the form opened with must go when a material class is chosen. No particular
  // replacement is asked for.
  await expect(form.getByTestId('fabu-platform-name')).not.toHaveText('沙发')

  await form.getByTestId('fabu-name').locator('input').fill('高精密提花窗帘面料')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('album-add').click()
  await (await chooser).setFiles([{ name: 'cloth.png', mimeType: 'image/png', buffer: await aPhoto(page) }])
  await expect(form.getByTestId('album-tile')).toHaveCount(1)
  await expectNoLoading(page)

  await form.getByTestId('fabu-more-toggle').click()
  await form.getByTestId('fabu-brand').click()
  const brands = route(page)
  await expect(brands).toHaveAttribute('data-route', `${PRODUCT}/productBrand/productBrand`)
  await brands.getByTestId('brand-row').filter({ hasText: '木之家' }).getByTestId('brand-choose').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expect(form.getByTestId('fabu-brand-name')).toHaveText('木之家')

  // One spec with two values gives two rows: 样布 is the first and 2.8米 the second. The prices below
  // are set by that order.
  await form.getByTestId('sku-add-spec').click()
  await popupText(page, '幅宽')
  await form.getByTestId('sku-spec').getByTestId('sku-value-add').click()
  await popupText(page, '样布')
  await form.getByTestId('sku-spec').getByTestId('sku-value-add').click()
  await popupText(page, '2.8米')
  // a value already there is refused in its popup
  await form.getByTestId('sku-spec').getByTestId('sku-value-add').click()
  await route(page).getByTestId('sku-popup-input').fill('样布')
  await route(page).getByTestId('sku-popup-confirm').click()
  // The popup stays open with its reason, and has to be cancelled before the form can be used
  // again. The refused value must add no row, so the count below is still two.
  await expect(route(page).getByTestId('sku-popup-refusal')).toHaveText('规格值重复')
  await route(page).getByTestId('sku-popup-cancel').click()
  const rows = form.getByTestId('sku-row')
  await expect(rows).toHaveCount(2)
  // what a box cannot take stays as typed with its reason, and stops the publishing
  const price = rows.nth(1).getByTestId('sku-row-price')
  // Three decimals are one too many. The box shows the reason beside the typed text, and the
  // publish tap repeats it as a toast instead of saving.
  await price.locator('input').fill('1399.505')
  await expect(price).toContainText('价格最多两位小数')
  await form.getByTestId('fabu-publish').click()
  await expect(toast(page)).toHaveText('价格最多两位小数')
  // The lowest price takes both decimals down to a single fen. It becomes the lower end of the
  // stored range and the reason the buyer's card reads as negotiable.
  await setStepper(rows.nth(0).getByTestId('sku-row-price'), '0.01')
  await setStepper(price, '1399.50')
  // Only the second row gets a member price, so the lowest member price of the product has to be
  // 1299.99.
  await setStepper(rows.nth(1).getByTestId('sku-row-member'), '1299.99')
  // Zero is typed on purpose. The buyer still picks this value at the end and must see its price
  // although none is in stock.
  await setStepper(rows.nth(1).getByTestId('sku-row-stock'), '0')
  await expect(price).not.toContainText('价格最多两位小数')

  await form.getByTestId('fabu-publish').click()
  await expect(toast(page)).toHaveText('发布成功。请耐心等待后台审核')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')
  const spu = await storedSpu(request, '高精密提花窗帘面料')
  // Prices are kept as text, so 1399.50 keeps its last zero and nothing is lost to rounding.
  // classifyCategory 1 goes with the material tab, classify-tab-1.
  expect(spu).toMatchObject({
    spuPrise: '0.01-1399.50',
    spuMinMemberSinglePrise: '1299.99',
    classify: { classifyName: '软装面料', classifyCategory: 1 },
    brand: { brandName: '木之家' },
  })
  expect((await request.post('/__standin/seller/spuReview', { data: { spuId: String(spu.id), status: 2 } })).ok()).toBe(true)

  // a member buyer finds it among the materials and sees what is charged, to the fen
  const phone = await secondPhone(browser, baseURL)
  await storeLogin(phone, await loginRecord(request, BUYER_ID))
  const buyer = await phone.newPage()
  await buyer.goto('/')
  await topPage(buyer).getByTestId('header-box-0').click()
  await topPage(buyer).locator('input').fill('提花窗帘')
  await topPage(buyer).locator('input').press('Enter')
  await expect(topPage(buyer)).toHaveAttribute('data-route', '/furniture/keywordSearch/keywordSearch')
  // The keyword search opens on another page first, and this tab carries the search over to the
  // materials.
  await topPage(buyer).getByTestId('header-tab-1').click()
  await expect(topPage(buyer)).toHaveAttribute('data-route', '/furniture/SearchMaterials/SearchMaterials')
  // The card is found by the member price, which the seller typed without a separator and the
  // buyer reads with one.
  const card = topPage(buyer).getByTestId('furniture-card').filter({ hasText: '1,299.99' })
  await expect(card).toHaveCount(1)
  // its lowest price is the token 0.01, which reads as negotiable
  await expect(card).toContainText('面议')
  await card.click()
  const detail = topPage(buyer)
  await expect(detail.getByTestId('detail-name')).toContainText('高精密提花窗帘面料')
  // The card hides the token price behind a word, but the detail page shows the whole range as it
  // was entered.
  await expect(detail.getByTestId('detail-price')).toHaveText('￥0.01-1,399.50')
  await expect(detail.getByTestId('detail-member')).toContainText('1,299.99')
  await detail.getByTestId('add-to-cart').click()
  const popup = buyer.getByTestId('spec-popup')
  await popup.getByTestId('spec-chip').filter({ hasText: '2.8米' }).click()
  await expect(popup.getByTestId('spec-price')).toHaveText('￥1,399.50')
  await phone.close()
})

test('the title bars of the publishing and the enterprise pages are solid, their arrows and top rows take taps where they show', async ({ page, request }) => {
  await logIn(page, request)
  await route(page).getByTestId('tabbar-item-2').click()
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  await route(page).getByTestId('publish-seller').getByTestId('publish-entry-product').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expectSolidBar(page)
  // After logging in, the form is reached by the tab bar and 卖家版 and not by openProductForm, so
  // the way back below ends on the publish page.
  await tapEntry(page, route(page).getByTestId('fabu-class-change'))
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/Classify/ClassifyList`)
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  // The arrow drawn in the page is tapped here, unlike the browser's own back used just above,
  // because a bar that is visible but takes no taps would show only this way.
  await tapEntry(page, route(page).getByTestId('navigation-back'))
  await expect(route(page)).toHaveAttribute('data-route', '/pages/publish/index')

  await route(page).getByTestId('tabbar-item-4').click()
  await route(page).getByTestId('me-enterprise-manage').click()
  const home = '/Enterprise/entManage/entManage'
  await expect(route(page)).toHaveAttribute('data-route', home)
  await route(page).getByTestId('manage-name').click()
  const info = route(page)
  await expect(info).toHaveAttribute('data-route', '/Enterprise/entManage/editEntInfo/editEntInfo')
  await expectSolidBar(page)
  // A filled name shows that the enterprise's data has arrived, so the logo is tapped on a loaded
  // page.
  await expect(info.getByTestId('info-name').locator('input')).not.toHaveValue('')
  await tapEntry(page, info.getByTestId('info-logo').locator('.info__logo'))
  await expect(route(page)).toHaveAttribute('data-route', '/components/u-avatar-cropper/u-avatar-cropper')
  // Leaves the cropper without choosing a picture, which must lead back to the same page.
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/entManage/editEntInfo/editEntInfo')
  await tapEntry(page, route(page).getByTestId('navigation-back'))
  await expect(route(page)).toHaveAttribute('data-route', home)
})

test('editing a single-price product’s name keeps its stock and puts it under review again', async ({ page, request }) => {
  test.setTimeout(90_000)
  // The record is taken before any change, as the yardstick for everything that must stay the
  // same. Status 2 is required at the start; otherwise the 1 found after saving would prove
  // nothing.
  const before = await storedSpu(request, '酒店工程沙发 定制款')
  expect(before.spuAuditStatus).toBe(2)
  await logIn(page, request)
  await route(page).getByTestId('me-enterprise-manage').click()
  await route(page).getByTestId('manage-grid-content').click()
  await route(page).getByTestId('menu-products').click()
  await route(page).getByTestId('menu-list').click()
  // The list loads in pages, so the search brings the product within reach wherever it stands. The
  // row is then matched by id and not by name.
  await route(page).getByTestId('product-search').fill('酒店工程沙发 定制款')
  const row = route(page).locator(`[data-test="product-row"][data-id="${String(before.id)}"]`)
  await row.getByTestId('product-name').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  const form = route(page)
  const name = form.getByTestId('fabu-name').locator('input')
  // These checks also wait for the stored values to fill the form. Typing the new name earlier
  // would risk having it overwritten, or publishing a half-filled form.
  await expect(name).toHaveValue('酒店工程沙发 定制款')
  await expect(form.getByTestId('fabu-class-name')).toHaveText('客厅沙发')
  await expect(form.getByTestId('album-tile')).toHaveCount(before.spuImgs!.length)
  await expect(form.getByTestId('fabu-price').locator('input')).toHaveValue('8800')
  // the editor starts from the stored description
  await expect(form.getByTestId('editor-area')).toContainText('下单后 7 至 15 天发货')
  await name.fill('酒店工程沙发 定制款 加厚坐垫')
  await form.getByTestId('fabu-publish').click()
  await expect(toast(page)).toHaveText('修改成功。请耐心等待后台审核')
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productList/productList`)

  const after = await storedSpu(request, '酒店工程沙发 定制款 加厚坐垫')
  // The same id shows that the product was changed and not published a second time. Stock and
  // price were never touched in the form, so they must come back as they were, while the status
  // falls from 2 to 1.
  expect(after).toMatchObject({ id: before.id, spuRepertory: before.spuRepertory, spuPrise: '8800', spuAuditStatus: 1 })
  // Compares the entire picture list, order included, since an edit sends back an album nobody
  // touched.
  expect(after.spuImgs).toEqual(before.spuImgs)
})

test('the seller keeps a parameter template from the publishing page and uses it there', async ({ page, request }) => {
  test.setTimeout(90_000)
  await logIn(page, request)
  await route(page).getByTestId('tabbar-item-2').click()
  await route(page).getByRole('tab', { name: '卖家版' }).click()
  await route(page).getByTestId('publish-seller').getByTestId('publish-entry-product').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await route(page).getByTestId('fabu-more-toggle').click()
  await expectPicturesShown(page)
  await route(page).getByTestId('parameter-new-template').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Enterprise/template/parameter')
  const templates = route(page)
  // The template page opens on the class of the product being published, without a choice here.
  await expect(templates.getByTestId('template-class')).toHaveValue('客厅沙发')
  const panels = templates.getByTestId('template-panel')
  await expect(panels).toHaveCount(2)

  await templates.getByTestId('template-add').click()
  const named = templates.getByTestId('template-name-popup')
  await named.getByTestId('template-name-input').fill('藤编沙发参数')
  await named.getByTestId('template-name-save').click()
  await expect(toast(page)).toHaveText('新建成功')
  await expect(named).toBeHidden()
  await expect(panels).toHaveCount(3)

  // The new panel is the third, at index 2, and must be unfolded before its add button can be
  // tapped.
  await panels.nth(2).locator('.van-collapse-item__title').click()
  await panels.nth(2).getByTestId('template-pair-add').click()
  const pair = templates.getByTestId('template-pair-popup')
  await pair.getByTestId('template-pair-name-input').fill('材质')
  await pair.getByTestId('template-pair-value-input').fill('手工藤编')
  await expect(pair.getByTestId('template-pair-save')).toHaveText('保存')
  await pair.getByTestId('template-pair-save').click()
  await expect(toast(page)).toHaveText('添加成功')
  // The popup has to be gone before the panel under it is read and the class box is tapped.
  await expect(pair).toBeHidden()
  await expect(panels.nth(2).getByTestId('template-pair-value')).toHaveValue('手工藤编')

  // another class has its own templates
  await templates.getByTestId('template-class').click()
  const picker = templates.getByTestId('template-class-picker')
  await picker.getByText('卧室床具', { exact: true }).click()
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('卧室床具')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  // The bedroom class has one template, so the three panels of the sofa class must have left the
  // page.
  await expect(panels).toHaveCount(1)
  await expect(panels).toContainText('实木床参数')

  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await route(page).getByTestId('parameter-use-template').click()
  const offered = route(page).getByTestId('parameter-templates')
  // Changing the class on the template page does not change the product's class. The form still
  // offers the sofa class's two templates plus the new one, which makes three.
  await expect(offered.getByTestId('parameter-template')).toHaveCount(3)
  // The new template holds a single pair, so there is one tick to find; with more pairs this
  // locator would match several and fail.
  await offered.getByTestId('parameter-template').nth(2).getByTestId('parameter-tick').click()
  await offered.getByTestId('parameter-templates-confirm').click()
  await expect(offered).toBeHidden()
  const values = route(page).getByTestId('parameter-row').getByTestId('parameter-value')
  // As before, the blank row stays in front and the ticked pair is added after it.
  await expect.poll(() => values.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value))).toEqual(['', '手工藤编'])
})
