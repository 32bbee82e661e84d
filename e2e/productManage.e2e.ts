/*
 * Drives a seller's product management pages in a real browser: store classes, brands, the paged
 * product list and the import by link. Each test begins after the reset hook, goes in through
 * openProductMenu and then taps the menu entry for its own area. Results are mostly read from what
 * the page shows, while the list and import tests also record outgoing requests, so paging and the
 * posted body are checked as sent. The exact names and counts expected here belong to the state
 * right after the reset, so a test must not lean on what another one added or deleted.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from '../standin/seed/users'
import { CROPPED, cropOnTop, expect, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, swipeLeft, test, topPage } from './support'

const PRODUCT = '/Enterprise/entManage/entContentManage/productManage'
const MENU = `${PRODUCT}/productManage`
/**
 * Asked again at each use, because the page on top changes as a test navigates. Locators built
 * from it resolve when they are used, not when they are created, so one kept across a navigation
 * finds its element again on return.
 */
const route = (page: Page) => topPage(page)
/**
 * Several toasts can be in the document at once after quick actions. Taking the last one avoids
 * Playwright's strict mode error, which a locator matching more than one element would raise.
 */
const toast = (page: Page) => page.getByTestId('toast').last()
const modal = (page: Page) => page.getByTestId('modal')

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

/**
 * The 'null' fallback makes a missing key parse to null instead of throwing, so a caller can poll
 * this with ?. until the record appears.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { id?: string } | null)

/** The seller opens the product menu: me tab, "管理", the content menu, "产品管理". */
async function openProductMenu(page: Page, request: APIRequestContext): Promise<void> {
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER_ID)
  await page.goto('/#/pages/me/index')
  // The enterprise record reaches local storage some time after the page loads. Polling for its id
  // makes sure the seller's enterprise is known before the manage entry is tapped.
  await expect.poll(async () => (await stored(page))?.id).toBe(SELLER_ENTERPRISE_ID)
  await route(page).getByTestId('me-enterprise-manage').click()
  await route(page).getByTestId('manage-grid-content').click()
  await route(page).getByTestId('menu-products').click()
  await expect(route(page)).toHaveAttribute('data-route', MENU)
}

/**
 * Counts pictures that finished loading with no width, which is how the browser reports a failed
 * image. One still loading has complete set to false and is not counted, so the check finds broken
 * pictures and not slow ones. A page without pictures passes at once.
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

test('the seller adds a furniture and a material class, renames one and deletes one', async ({ page, request }) => {
  test.setTimeout(90_000)
  await openProductMenu(page, request)
  await route(page).getByTestId('menu-classes').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/Classify/ClassifyList`)
  const furniture = route(page).getByTestId('classify-tab-0')
  // An array given to toHaveText fixes the number of matches and their order as well as the texts,
  // so an extra or moved class fails here. The locator stays within tab 0, which keeps material
  // classes out of the comparison.
  await expect(furniture.getByTestId('classify-name')).toHaveText(['客厅沙发', '卧室床具', '餐厅桌椅'])
  const popup = route(page).getByTestId('classify-popup')

  // The kind number is also the tab's index: 0 lands in classify-tab-0 and 1 in classify-tab-1.
  // The helper ends only once the popup is hidden, as it would otherwise lie over the next tap.
  async function add(kind: 0 | 1, name: string): Promise<void> {
    await route(page).getByTestId('classify-add').click()
    await expect(popup.getByTestId('classify-popup-title')).toHaveText('添加分类')
    await popup.getByTestId(`classify-kind-${kind}`).click()
    await popup.getByTestId('classify-name-input').locator('input').fill(name)
    await popup.getByTestId('classify-save').click()
    await expect(toast(page)).toHaveText('添加分类成功')
    await expect(popup).toBeHidden()
  }
  await add(0, '书房家具')
  await expect(furniture.getByTestId('classify-name')).toHaveText(['客厅沙发', '卧室床具', '餐厅桌椅', '书房家具'])
  // This one is added while the furniture tab is open, so the kind chosen in the popup decides
  // where it goes, not the visible tab.
  await add(1, '五金配件')
  await route(page).getByRole('tab', { name: '材料分类' }).click()
  const material = route(page).getByTestId('classify-tab-1')
  await expect(material.getByTestId('classify-name')).toHaveText(['软装面料', '五金配件'])

  // rename: a seventh character cannot be typed
  await material.getByTestId('classify-row').nth(1).getByTestId('classify-edit').click()
  await expect(popup.getByTestId('classify-popup-title')).toHaveText('修改 -- 五金配件')
  const input = popup.getByTestId('classify-name-input').locator('input')
  // pressSequentially types key by key after whatever the box holds, so the old name has to be
  // cleared first. The new name is exactly six characters long, which leaves the "A" as the
  // seventh, and the value must stay as it was.
  await input.fill('')
  await input.pressSequentially('不锈钢五金件')
  await input.press('A')
  await expect(input).toHaveValue('不锈钢五金件')
  await popup.getByTestId('classify-save').click()
  await expect(toast(page)).toHaveText('修改分类成功')
  await expect(material.getByTestId('classify-name')).toHaveText(['软装面料', '不锈钢五金件'])

  await material.getByTestId('classify-row').first().getByTestId('classify-delete').click()
  // The question names the class, which proves the tap reached the intended row before the
  // deletion is confirmed. With 软装面料 gone, the renamed class is the single one left.
  await expect(modal(page)).toContainText('确定删除分类：软装面料 ？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除分类成功')
  await expect(material.getByTestId('classify-name')).toHaveText(['不锈钢五金件'])
  await expectPicturesShown(page)
})

test('a new brand lists under review and opens read-only; once approved it shows the review notice', async ({ page, request }) => {
  test.setTimeout(90_000)
  await openProductMenu(page, request)
  await route(page).getByTestId('menu-brands').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productBrand/productBrand`)
  await expect(route(page).getByTestId('brand-name')).toHaveText(['娜美', '眠语', '木之家', '瓷韵'])
  await expectPicturesShown(page)

  await route(page).getByTestId('brand-add').click()
  // A function, since the form is opened three times in this test: to add, to read while waiting,
  // and to read once approved.
  const form = () => route(page).getByTestId('brand-form')
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productBrand/addProductBrand/addProductBrand`)
  await form().getByTestId('brand-logo-pick').click()
  await cropOnTop(page)
  await expect(form().getByTestId('brand-logo-img')).toBeVisible(CROPPED)
  await form().getByTestId('brand-name-input').locator('input').fill('栖木')
  await form().getByTestId('brand-kind-0').click()
  await form().getByTestId('brand-save').click()
  await expect(toast(page)).toHaveText('添加品牌成功')
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productBrand/productBrand`)
  // Found by its name because the id does not exist until the brand is saved. The id is then read
  // from the row, as the approval request further down needs it.
  const added = route(page).getByTestId('brand-row').filter({ hasText: '栖木' })
  await expect(added.getByTestId('brand-badge')).toHaveText('审核中')
  await expectPicturesShown(page)
  const id = await added.getAttribute('data-id')

  await added.getByTestId('brand-name').click()
  await expect(form().getByTestId('brand-waiting')).toHaveText('品牌数据审核中，请耐心等待...')
  // Read-only means three things here: no save button, no way to change the logo, and a name input
  // carrying readonly. A boolean attribute that is set reads as an empty string, hence the ''
  // below.
  await expect(form().getByTestId('brand-save')).toHaveCount(0)
  await expect(form().getByTestId('brand-logo-change')).toHaveCount(0)
  await expect(form().getByTestId('brand-name-input').locator('input')).toHaveAttribute('readonly', '')
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productBrand/productBrand`)

  await request.post('/__standin/seller/brandReview', { data: { brandId: id, status: 2 } })
  await route(page).getByTestId('brand-add').click()
  await page.goBack()
  await expect(added.getByTestId('brand-badge')).toHaveCount(0)
  await added.getByTestId('brand-name').click()
  await expect(form().getByTestId('brand-notice')).toHaveText('品牌信息更新后，将重新进入审核状态')
  await expect(form().getByTestId('brand-save')).toBeVisible()
  await page.goBack()

  // a swipe delete asks first
  const rejected = route(page).getByTestId('brand-row').filter({ hasText: '瓷韵' })
  // The row has to be swiped first to bring its delete button within reach.
  await swipeLeft(rejected)
  await rejected.getByTestId('brand-delete').click()
  await expect(modal(page)).toContainText('您确认要删除品牌 瓷韵 吗？')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(route(page).getByTestId('brand-row').filter({ hasText: '瓷韵' })).toHaveCount(0)
})

test('the product list pages 20, 20 and the rest; a batch take-down and a swipe delete', async ({ page, request }) => {
  test.setTimeout(90_000)
  // Collects the start value of each list request. The listener is attached before the list is
  // opened, otherwise the first page would be missed.
  const starts: number[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/client/product/spu/findAllFurnitureSpu')) starts.push((r.postDataJSON() as { start: number }).start)
  })
  await openProductMenu(page, request)
  await route(page).getByTestId('menu-list').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productList/productList`)
  const rows = route(page).getByTestId('product-row')
  await expect(rows).toHaveCount(20)
  // Bringing the last row into view is what makes the list ask for the next page.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(40)
  await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => rows.count()).toBeGreaterThan(40)
  // start counts pages and not rows: 0, 1 and 2 rather than 0, 20 and 40. Comparing the whole
  // array also shows that no page was asked for twice.
  expect(starts).toEqual([0, 1, 2])
  await expectPicturesShown(page)

  await route(page).getByTestId('product-all').click()
  await route(page).getByTestId('product-batch-down').click()
  // The take-down is followed by a fourth list request. Waiting for it keeps the checks below from
  // reading rows of the earlier load.
  await expect.poll(() => starts.length).toBe(4)
  // Checked before the count of zero below, because that count alone would also pass on an empty
  // list.
  await expect(rows.first().getByTestId('product-shelf')).toHaveText('已下架')
  await expect(route(page).getByTestId('product-shelf').filter({ hasText: '已上架' })).toHaveCount(0)

  const first = rows.first()
  // Name and id are read before the deletion, since rows.first() points at a different row
  // afterwards. The name is trimmed because the question puts it between its own words without
  // spaces.
  const name = (await first.getByTestId('product-name').textContent())!.trim()
  const id = await first.getAttribute('data-id')
  await swipeLeft(first)
  await first.getByTestId('product-delete').click()
  await expect(modal(page)).toContainText(`您确认删除产品${name}吗？`)
  await modal(page).getByRole('button', { name: '确定' }).click()
  // Goes by id, so another product with the same name cannot confuse the result.
  await expect(route(page).locator(`[data-test="product-row"][data-id="${id}"]`)).toHaveCount(0)
})

test('the seller imports a product by link, which lists under review', async ({ page, request }) => {
  test.setTimeout(90_000)
  // Keeps each posted import body. It is in place before either submit tap, so a request sent for
  // the refused text would be counted too.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/client/product/spu/importFromOther')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  await openProductMenu(page, request)
  await route(page).getByTestId('menu-import').click()
  const IMPORT = `${PRODUCT}/AKeyProductLine/AKeyProductLine`
  await expect(route(page)).toHaveAttribute('data-route', IMPORT)
  const kitToast = page.getByTestId('kit-toast')

  // the store class through the class list in choose mode
  await route(page).getByTestId('import-store-class').click()
  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/Classify/ClassifyList`)
  // In this mode a tap on a row chooses the class and leads back to the import page.
  await route(page).getByTestId('classify-tab-0').getByTestId('classify-row').filter({ hasText: '客厅沙发' }).click()
  await expect(route(page)).toHaveAttribute('data-route', IMPORT)
  await expect(route(page).getByTestId('import-store-class-text')).toHaveText('客厅沙发')

  // a child platform class
  await route(page).getByTestId('import-platform-class').click()
  const sheet = route(page).getByTestId('import-sheet')
  // hasText matches part of a text, so more than one top class may contain 沙发; first() settles on
  // one.
  await sheet.getByTestId('import-top').filter({ hasText: '沙发' }).first().click()
  await sheet.getByTestId('import-child').filter({ hasText: '真皮沙发' }).click()
  await expect(sheet).toBeHidden()
  await expect(route(page).getByTestId('import-platform-class-text')).toHaveText('沙发 / 真皮沙发')

  // two attributes: the first option of "产地", "北欧" of "风格"
  const attrs = route(page).getByTestId('import-attr')
  await expect(attrs.first()).toContainText('请选择产地(非必选)')
  const picker = route(page).getByTestId('import-picker')
  async function pick(row: number, option: string): Promise<void> {
    await attrs.nth(row).click()
    await picker.locator('.van-picker-column__item').filter({ hasText: option }).click()
    // Tapping an option moves the picker's column, and confirming takes the option selected at
    // that moment. Without this wait the confirm tap could take the previous one.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(option)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
  }
  await pick(0, '南康')
  await pick(1, '北欧')
  // The two untouched rows must still show their placeholders, which proves each pick landed in
  // its own row.
  await expect(attrs.getByTestId('import-attr-text')).toHaveText(['南康', '北欧', '请选择材质(非必选)', '请选择环保等级(非必选)'])

  // an app pass phrase is no link and posts nothing
  const url = route(page).getByTestId('import-url').locator('textarea')
  await url.fill('￥AbC123￥ 复制后打开淘宝')
  await route(page).getByTestId('import-submit').click()
  await expect(kitToast).toHaveText('请输入正确的链接')
  await url.fill('https://detail.example.com/item.htm?id=6890')
  await route(page).getByTestId('import-submit').click()
  await expect(modal(page)).toContainText('导入商品成功，是否继续导入?')
  // Submit was tapped twice but one body was posted, so the refused text never left the page.
  expect(bodies).toHaveLength(1)
  // The attributes travel as a JSON string inside the JSON body, with two option ids for the two
  // picks and nothing for the two rows left open. toMatchObject lets the body carry further
  // fields.
  expect(bodies[0]).toMatchObject({
    classifyId: '36001',
    globalClassifyId: '33102',
    spuGlbAttrOption: JSON.stringify(['56351da1e0b5449f87297656dd54fd65', '31202']),
    url: 'https://detail.example.com/item.htm?id=6890',
  })
  await expect(modal(page).getByRole('button', { name: '继续导入' })).toBeVisible()
  await modal(page).getByRole('button', { name: '返回列表' }).click()

  await expect(route(page)).toHaveAttribute('data-route', `${PRODUCT}/productList/productList`)
  // The import is expected at the top of the list. Its name was typed nowhere in this test, so it
  // has to come from the import itself.
  const first = route(page).getByTestId('product-row').first()
  await expect(first.getByTestId('product-name')).toContainText('北欧布艺三人沙发')
  await expect(first.getByTestId('product-badge')).toHaveText('审核中')
  await expectPicturesShown(page)
})
