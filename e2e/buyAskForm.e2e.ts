import type { APIRequestContext, Page } from '@playwright/test'
import { randomBytes } from 'node:crypto'
import { expect, test, fault, logInOnceAs, newUser, pageErrors, requestsSeen, resetStandin, topPage, expectNoLoading } from './support'

/**
 * Has to be a picture the browser can decode: the form refuses files that are pictures by name
 * only, and `expectPicturesShown` waits for a width above 0.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Each file has the same bytes and differs in name only. Playwright accepts such an object in
 * place of a path, so no file on disk is needed.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })
const FORM = '/Enterprise/seekBuy/seekBuySave'
const PUBLISH_TAB = '/pages/publish/index'
/**
 * Used in two ways: as the path on which a failure is set up, and as the ending by which upload
 * requests are recognised.
 */
const UPLOAD = '/client/thirdparty/aliyun/uploadFile'

test.beforeEach(async ({ request }) => resetStandin(request))
// the device stands in Shanghai's Huangpu district
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const route = (page: Page) => topPage(page)

/**
 * `all()` takes the images present at that moment and does not wait, and with none the loop passes
 * at once. Callers therefore wait for the expected number of tiles first. `naturalWidth` stays 0
 * until an image has loaded, and also when it is broken.
 */
async function expectPicturesShown(page: Page): Promise<void> {
  const images = route(page).getByTestId('seek-media-tile').locator('img')
  for (const img of await images.all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }
}

/**
 * The part of a stored record that the tests read. Each entry of `forms` carries its value as a
 * string whatever the kind of field, so a place or a list of pictures is JSON text inside `value`.
 */
interface StoredRequest {
  id: string
  askTitle: string
  askAuditStatus: number
  askAnonymityStatus: boolean
  tagIds: string[]
  categoryId: string
  askContactName: string
  askContactPhone: string
  askContactPositionName: string
  askContactPositionLatitude: number | null
  forms: { formId: string; value: string }[]
}

/**
 * A query by `userId` finds a request whose id the test does not know because it has just been
 * published; a query by `id` serves the edit. A failed lookup stops at the status check, not later
 * at a missing field.
 */
async function stored(request: APIRequestContext, query: { id?: string; userId?: string }): Promise<StoredRequest> {
  const r = await request.post('/__standin/buyAsk/record', { data: query })
  expect(r.ok()).toBe(true)
  return (await r.json()) as StoredRequest
}

/**
 * The publish tab must be on top before the tap, since it is the page the form later returns to.
 * `entry` completes the test id and decides the category selected at the start: the first for
 * `seek-furniture`, the fourth for `seek-material`.
 */
async function openFormFromPublishTab(page: Page, entry: string): Promise<void> {
  await page.goto(`/#${PUBLISH_TAB}`)
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH_TAB)
  await route(page).getByTestId(`publish-entry-${entry}`).click()
  await expect(route(page)).toHaveAttribute('data-route', FORM)
}

test('an unverified buyer fills every kind of field, publishes, and is offered the real-name page', async ({ page, request }) => {
  test.setTimeout(60_000)
  const errors = pageErrors(page)
  // A user made for this test keeps the lookup by `userId` at the end independent of the requests
  // of the fixed users. This user is not verified, which is what brings up the dialog after
  // publishing.
  const userId = await newUser(request)
  await logInOnceAs(page, request, userId)
  await openFormFromPublishTab(page, 'seek-furniture')
  const form = route(page)

  // the first category, the one with every kind, is selected; contact and position are prefilled
  await expect(form.getByTestId('seek-save-category').first()).toHaveClass(/k-seek-save__cate--on/)
  await expect(form.getByTestId('seek-field-media')).toBeVisible()
  // The prefilled position comes from the granted geolocation and may arrive late. Waiting for it
  // matters, because the stored record must contain the place name and its coordinates.
  await expect(form.getByTestId('seek-save-position').locator('input')).toHaveValue(/上海市/)
  await expect(form.getByTestId('seek-save-phone').locator('input')).toHaveValue('13900001234')

  await form.getByTestId('seek-save-title').locator('input').fill('求购实木餐桌 50张')
  const texts = form.getByTestId('seek-field-text')
  // The index counts text fields only, not all fields: number 0 is stored under form id 5011 and
  // number 1 under 5019, with the other kinds in between.
  await texts.nth(0).locator('input').fill('50张')
  await texts.nth(1).locator('input').fill('每张2000元以内')
  await form.getByTestId('seek-field-description').locator('textarea').fill('白橡木，1.4米')
  await form.getByTestId('seek-field-radio').getByText('板式').click()

  await form.getByTestId('seek-field-date').click()
  const datePopup = page.getByTestId('seek-date-popup')
  // Confirmed without turning the wheels, so the offered date is taken. It depends on the day of
  // the run, and so only its shape is checked.
  await datePopup.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('seek-field-date').locator('input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)

  await form.getByTestId('seek-field-region').click()
  const cascader = page.getByTestId('new-address-popup')
  // Province and city have the same name here, so once the city column is open the exact text
  // matches twice: the first match is the province, the last one the city.
  await cascader.getByText('上海市', { exact: true }).first().click()
  await cascader.getByText('上海市', { exact: true }).last().click()
  await cascader.getByText('黄浦区', { exact: true }).click()
  await expect(form.getByTestId('seek-field-region-text')).toHaveText('上海市/上海市/黄浦区')

  await form.getByTestId('seek-field-place').click()
  const chooser = page.getByTestId('map-chooser')
  await expect(chooser).toBeVisible()
  // Replaces the address the chooser offers, so the checks on the field and on the stored value
  // show that the typed text wins.
  await chooser.getByTestId('map-address').locator('textarea').fill('上海市黄浦区南京东路300号仓库')
  await chooser.getByTestId('map-confirm').click()
  await expect(chooser).toBeHidden()
  await expect(form.getByTestId('seek-field-place')).toContainText('上海市黄浦区南京东路300号仓库')

  // three pictures in one pick
  await form.getByTestId('seek-media-add').click()
  const files = page.waitForEvent('filechooser')
  // The file chooser opens on this tap, and the event is awaited from before it; a wait set up
  // afterwards could miss it.
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await files).setFiles([photo('a.png'), photo('b.png'), photo('c.png')])
  // The tile count comes first because `expectPicturesShown` does not wait for tiles to appear.
  await expect(form.getByTestId('seek-media-tile')).toHaveCount(3)
  await expectNoLoading(page)
  await expectPicturesShown(page)

  await form.getByTestId('seek-save-tag').filter({ hasText: '工程单' }).click()
  await form.getByTestId('seek-save-tag').filter({ hasText: '急购' }).click()
  await form.getByTestId('seek-save-agree').click()
  await form.getByTestId('seek-save-submit').click()

  const box = page.getByTestId('message-box')
  await expect(box.getByTestId('message-box-subtitle')).toHaveText('发布申请成功')
  await expect(box.getByTestId('message-box-subcontent')).toHaveText('请等待审核')
  await expect(box.getByTestId('message-box-content')).toHaveText('您未实名认证，是否现在认证？')
  // Declining ends on the publish tab; the request itself has been submitted by then, as the
  // dialog's subtitle says.
  await box.getByTestId('message-box-cancel').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH_TAB)

  const saved = await stored(request, { userId })
  // Arrays are compared by position, so the tags must be stored as 603 and then 601, not merely
  // both be present.
  expect(saved).toMatchObject({ askTitle: '求购实木餐桌 50张', askAuditStatus: 1, categoryId: '501', tagIds: ['603', '601'], askContactPhone: '13900001234', askAnonymityStatus: false })
  expect(saved.askContactPositionName).toContain('上海市')
  expect(saved.askContactPositionLatitude).not.toBeNull()
  // Form ids are stored as strings, hence the conversion. A field that was not sent gives
  // undefined, which the check on 5021 relies on.
  const value = (id: number) => saved.forms.find((f) => f.formId === String(id))?.value
  expect(value(5011)).toBe('50张')
  // No step above fills this field; '1' is what the form sends for it untouched.
  expect(value(5012)).toBe('1')
  // The description was typed as plain text and is stored wrapped in a paragraph.
  expect(value(5013)).toBe('<p>白橡木，1.4米</p>')
  expect(value(5014)).toBe('板式')
  expect(value(5015)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Three levels were picked, but one code is stored in place of the names shown in the field.
  expect(value(5016)).toBe('310101')
  // The fallback 'null' lets an absent value fail in the comparison with a readable message, where
  // `JSON.parse(undefined)` would throw. For the pictures below, '[]' gives length 0 against the
  // expected 3.
  expect(JSON.parse(value(5017) ?? 'null')).toMatchObject({ addr: '上海市黄浦区南京东路300号仓库' })
  const pictures = JSON.parse(value(5018) ?? '[]') as { value: string; type: string }[]
  expect(pictures).toHaveLength(3)
  expect(pictures.every((p) => p.type === 'image' && p.value !== '')).toBe(true)
  expect(value(5019)).toBe('每张2000元以内')
  // the unknown kind is never sent
  expect(value(5021)).toBeUndefined()
  expect(errors).toEqual([])
})

test('a verified buyer publishes a materials request and is back on the publish tab', async ({ page, request }) => {
  await logInOnceAs(page, request, '10001')
  await openFormFromPublishTab(page, 'seek-material')
  const form = route(page)
  await expect(form.getByTestId('seek-save-category').nth(3)).toHaveClass(/k-seek-save__cate--on/)
  await expect(form.getByTestId('seek-field-text')).toHaveCount(1)

  // A refused submit names one problem at a time: the category's own field is checked before the
  // title, so the messages appear in this order. The agreement is ticked once and stays ticked
  // through both refusals.
  await form.getByTestId('seek-save-agree').click()
  await form.getByTestId('seek-save-submit').click()
  await expect(page.getByTestId('toast').last()).toHaveText('材料规格不能为空')
  await form.getByTestId('seek-field-text').locator('input').fill('E0级 18mm 多层板 500张')
  await form.getByTestId('seek-save-submit').click()
  await expect(page.getByTestId('toast').last()).toHaveText('请填写标题')
  await form.getByTestId('seek-save-title').locator('input').fill('求购多层板')
  await form.getByTestId('seek-save-submit').click()

  await expect(page.getByText('发布申请成功，请等待审核')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH_TAB)
  // No id is known here, so title and category confirm that the record found is the one just
  // published.
  expect(await stored(request, { userId: '10001' })).toMatchObject({ askTitle: '求购多层板', categoryId: '504', askAuditStatus: 1 })
})

test('editing an anonymous request restores it as stored and updates it', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, '10001')
  // Opened first so that the history has a page behind the form.
  await page.goto(`/#${PUBLISH_TAB}`)
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH_TAB)
  await page.goto(`/#${FORM}?id=80003`)
  await expect(route(page)).toHaveAttribute('data-route', FORM)
  const form = route(page)
  await expect(form.getByTestId('system-title-bar')).toHaveText('编辑求购')
  await expect(form.getByTestId('seek-save-title').locator('input')).toHaveValue('匿名求购 北欧餐椅 120把')
  await expect(form.getByTestId('seek-field-text').first().locator('input')).toHaveValue('120把')
  await expect(form.getByTestId('seek-field-place')).toContainText('上海市浦东新区川沙路5558号')
  await expect(form.getByTestId('seek-media-tile')).toHaveCount(1)
  await expectPicturesShown(page)
  await expect(form.getByTestId('seek-save-anonymous')).toHaveClass(/van-switch--on/)
  // Finds a tag by its label. The state is read from `data-chosen`, which holds the words 'true'
  // and 'false' as text.
  const tag = (name: string) => form.getByTestId('seek-save-tag').filter({ hasText: name })
  await expect(tag('长期合作')).toHaveAttribute('data-chosen', 'true')
  await expect(tag('急购')).toHaveAttribute('data-chosen', 'true')
  await expect(tag('工程单')).toHaveAttribute('data-chosen', 'false')
  await expect(form.getByTestId('seek-save-submit')).toBeEnabled()

  // The request came with two tags chosen; a tap on a chosen one removes it, so 602 alone must be
  // left in the record.
  await tag('急购').click()
  await expect(tag('急购')).toHaveAttribute('data-chosen', 'false')
  await form.getByTestId('seek-save-submit').click()
  await expect(page.getByText('发布申请成功，请等待审核')).toBeVisible()
  await expect.poll(async () => (await stored(request, { id: '80003' })).tagIds).toEqual(['602'])
  // The switch was not touched, so the record stays anonymous only if the form sends back what it
  // restored. Saving also puts the audit status to 1.
  expect(await stored(request, { id: '80003' })).toMatchObject({ askAnonymityStatus: true, askAuditStatus: 1, askTitle: '匿名求购 北欧餐椅 120把' })
  expect(errors).toEqual([])
})

/** Opens the picture chooser of the form's media field and hands it the files. */
async function pickPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await route(page).getByTestId('seek-media-add').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
  await (await chooser).setFiles(files)
}

/** What a finger at the middle of the viewport would touch lies inside the page on top. */
async function pageOnTopAtCentre(page: Page): Promise<boolean> {
  // `elementFromPoint` gives the topmost element that takes touches at the centre. If that is a
  // mask outside any `.k-page`, `closest` finds nothing and the result is false; it is false as
  // well when the point hits no element. `offsetParent` is null for a page that is not displayed.
  return page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
    const owner = hit?.closest('.k-page')
    return owner instanceof HTMLElement && owner.offsetParent !== null
  })
}

test('a refused picture upload leaves its modal tappable, and nothing stays over the page behind after going back', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, '10001')
  await openFormFromPublishTab(page, 'seek-furniture')
  // Set after the form has opened and before the pick, so the upload is the request that meets the
  // 500.
  await fault(request, { path: UPLOAD, statusCode: 500 })
  const refused = page.waitForResponse((r) => r.url().endsWith(UPLOAD))
  await pickPictures(page, [photo('a.png')])
  await refused

  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('上传图片失败')
  await expectNoLoading(page)
  // a tap where the button is drawn reaches the button, not a mask over it
  const button = await modal.getByRole('button', { name: '确定' }).boundingBox()
  // A tap at coordinates hits whatever lies there, whereas a locator's click would wait for an
  // overlay to clear. A mask left over the button would swallow this tap and the modal would stay
  // open.
  await page.touchscreen.tap(button!.x + button!.width / 2, button!.y + button!.height / 2)
  await expect(modal).toBeHidden()
  await expect(route(page).getByTestId('seek-media-tile')).toHaveCount(0)

  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH_TAB)
  await expectNoLoading(page)
  await expect(page.getByTestId('modal')).toBeHidden()
  // Polled because the page change may still be running when the route attribute is already right.
  await expect.poll(() => pageOnTopAtCentre(page)).toBe(true)
  expect(errors).toEqual([])
})

test('a file named like a picture that is none is refused and never uploaded', async ({ page, request }) => {
  const errors = pageErrors(page)
  await logInOnceAs(page, request, '10001')
  await openFormFromPublishTab(page, 'seek-furniture')
  const uploads: string[] = []
  // Listens from before the first pick, so the list covers both picks of this test. `void` drops
  // the value of the short-circuit expression.
  page.on('request', (r) => void (r.url().endsWith(UPLOAD) && uploads.push(r.url())))

  // Name and MIME type both claim a PNG, so only a look at the content can tell that these random
  // bytes are no picture.
  await pickPictures(page, [{ name: 'x.png', mimeType: 'image/png', buffer: randomBytes(2048) }])
  await expect(page.getByTestId('toast').last()).toHaveText('图片格式不正确')
  await expectNoLoading(page)
  await expect(route(page).getByTestId('seek-media-tile')).toHaveCount(0)

  // with a real picture beside it, only the real one is uploaded and shown
  await pickPictures(page, [{ name: 'x.png', mimeType: 'image/png', buffer: randomBytes(2048) }, photo('a.png')])
  await expect(route(page).getByTestId('seek-media-tile')).toHaveCount(1)
  await expectPicturesShown(page)
  await requestsSeen(page)
  // One upload over both picks: none for the random bytes alone, and one for the pair, where only
  // the real picture passes. The list is read once, so `requestsSeen` has to come before it.
  expect(uploads).toHaveLength(1)
  expect(errors).toEqual([])
})
