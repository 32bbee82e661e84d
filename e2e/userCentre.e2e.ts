import type { Page } from '@playwright/test'
import { expect, test, logInOnceAs, newUser, resetStandin, skipStartBanner, topPage } from './support'

// a 1×1 PNG, enough for the photo steps
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Builds an in-memory file for Playwright's `setFiles`, so no fixture has to exist on disk. The
 * uploads share the same bytes and differ in name alone.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Scopes a lookup to the page on top of the stack. Toasts, dialogs and the region popup are looked
 * up from `page` instead.
 */
const route = (page: Page) => topPage(page)

/**
 * Takes the tap as a callback rather than a promise, so that the click cannot start before the
 * wait for the chooser is in place.
 */
async function pickFile(page: Page, tap: () => Promise<void>, name: string): Promise<void> {
  // Deliberately not awaited here: the event comes from the tap below, so awaiting it now would
  // block until the timeout, and waiting after the tap could miss it.
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(photo(name))
}

test('a new user verifies their real name, renames themselves, edits the profile and logs out', async ({ page, request }) => {
  // the success toasts hold each step for 1.5 s
  test.setTimeout(60_000)
  // the journey ends on the home tab, which a first run would leave for the banner
  await skipStartBanner(page)
  await logInOnceAs(page, request, await newUser(request))
  // The fake clock has to be in place before the page loads, so that the timers of the app are
  // created on it. Time still flows by itself; `runFor` further down merely jumps ahead.
  await page.clock.install()
  await page.goto('/#/pages/me/index')
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  const badge = route(page).getByTestId('me-realname-badge')
  await expect(badge).toHaveText('未实名')

  // real-name verification with a photo from the (front) camera
  await badge.click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/setup/identify')
  // Tapping with empty fields checks the required name first. It also starts the throttle of this
  // button, which matters for the second tap.
  await route(page).getByTestId('identify-start').click()
  await expect(page.getByTestId('toast').last()).toHaveText('请输入您的真实姓名')
  await route(page).getByTestId('identify-name').locator('input').fill('赵敏')
  await route(page).getByTestId('identify-idcard').locator('input').fill('110101199003074514')
  // Moves the page's timers 1,100 ms ahead without a real wait. Without it the next tap could fall
  // into the throttle window of the refused one, and no file chooser would open.
  await page.clock.runFor(1_100) // the button's throttle
  // With name and number filled in, the same button opens the file chooser instead of showing a
  // message.
  await pickFile(page, () => route(page).getByTestId('identify-start').click(), 'face.png')
  await expect(page.getByText('身份认证成功')).toBeVisible({ timeout: 10_000 })
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index', { timeout: 10_000 })
  await expect(route(page).getByTestId('me-realname-badge')).toHaveText('已实名')

  // the locked view shows the number masked
  await route(page).getByTestId('me-realname-badge').click()
  // Four characters stay at each end: 1101, ten stars, 4514, which again makes the 18 characters
  // typed above.
  await expect(route(page).getByTestId('identify-idcard').locator('input')).toHaveValue('1101**********4514')
  // Once verified, the form has no submit button, so the check cannot be sent a second time from
  // here.
  await expect(route(page).getByTestId('identify-start')).toHaveCount(0)
  await page.goBack()

  // nickname: an emoji is refused, a stop word is replaced
  await route(page).getByTestId('me-entry-settings').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  await expect(route(page).getByTestId('setup-identify-tag')).toHaveText('已认证')
  await route(page).getByTestId('setup-nickname').click()
  const nick = route(page).getByTestId('nickname-field').locator('input')
  await expect(nick).toHaveValue('用户1234')
  // The two rules work differently: an emoji stays in the field and blocks the submit button,
  // while a stop word is rewritten in place.
  await nick.fill('敏敏😀')
  await expect(route(page).getByTestId('nickname-submit')).toBeDisabled()
  await expect(page.getByText('请不要输入表情符号')).toBeVisible()
  await nick.fill('傻瓜敏敏')
  // One star stands for each replaced character, so the two-character word becomes `**` and the
  // rest of the name is kept.
  await expect(nick).toHaveValue('**敏敏')
  await expect(page.getByText('词汇 ‘傻瓜’ 被替换为 **')).toBeVisible()
  await nick.fill('赵敏敏')
  await route(page).getByTestId('nickname-submit').click()
  await expect(page.getByText('修改昵称成功')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  await expect(route(page).getByTestId('setup-nickname-value')).toHaveText('赵敏敏')

  // profile: the region is required, then saved with the signature
  await route(page).getByTestId('setup-edit-profile').click()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/modifiedData/modifiedData')
  // Two characters fall short of the minimum of five; the text filled in next has seven.
  await route(page).getByTestId('profile-sign').locator('input').fill('好好')
  await expect(route(page).getByText('个性签名不能少于5个字')).toBeVisible()
  await route(page).getByTestId('profile-sign').locator('input').fill('做有温度的家居')
  // The signature is valid by now, so the message that follows can be put down to the missing
  // region.
  await route(page).getByTestId('profile-submit').click()
  await expect(route(page).getByText('请选择地区')).toBeVisible()
  await route(page).getByTestId('profile-region').click()
  const cascader = page.getByTestId('new-address-popup')
  // The same name is used for the province and for the city. `first()` takes the province entry,
  // `last()` the city entry, which is why the saved value repeats it before the district.
  await cascader.getByText('上海市', { exact: true }).first().click()
  await cascader.getByText('上海市', { exact: true }).last().click()
  await cascader.getByText('黄浦区', { exact: true }).click()
  await expect(route(page).getByTestId('profile-region').locator('input')).toHaveValue('上海市/上海市/黄浦区')
  await route(page).getByTestId('profile-submit').click()
  await expect(page.getByText('修改资料成功')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
  // Opens the form again to show that both values outlive the page on which they were entered.
  await route(page).getByTestId('setup-edit-profile').click()
  await expect(route(page).getByTestId('profile-sign').locator('input')).toHaveValue('做有温度的家居')
  await expect(route(page).getByTestId('profile-region').locator('input')).toHaveValue('上海市/上海市/黄浦区')
  await page.goBack()

  // logout lands on the home tab as a guest
  await route(page).getByTestId('setup-logout').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/index/index')
  // `getItem` gives null for a missing key, so this proves the token was removed. The route check
  // above has to pass first, since `evaluate` reads the storage once and does not retry.
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBeNull()
  // The path is stored as JSON, so the expected string includes the double quotes.
  expect(await page.evaluate(() => localStorage.getItem('pagePath'))).toBe(JSON.stringify('/pages/index/index'))
})

test('"找回密码" without a bound phone stays on the settings page', async ({ page, request }) => {
  await logInOnceAs(page, request, await newUser(request, ''))
  await page.goto('/#/AboutMe/setup/index')
  // the phone prompt belongs to the me tab only
  await route(page).getByTestId('setup-find-pass').click()
  // Waiting for the message first means the tap has been handled by the time the route is
  // compared.
  await expect(page.getByText('请先绑定手机')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', '/AboutMe/setup/index')
})

test('a user without a phone is asked once per login on the me tab', async ({ page, request }) => {
  await logInOnceAs(page, request, await newUser(request, ''))
  await page.goto('/#/pages/me/index')
  await expect(page.getByTestId('message-box-content')).toHaveText('您未绑定手机号码，是否现在前往绑定?')
  await page.getByText('暂不绑定').click()
  // The reload keeps the stored login but starts the app afresh, so the dismissed prompt must be
  // remembered outside the page's memory.
  await page.reload()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  // Has to come before the check on the prompt: `toBeHidden` also passes on a page that has not
  // rendered yet.
  await expect(route(page).getByTestId('me-nickname')).toHaveText('新用户')
  await expect(page.getByTestId('message-box')).toBeHidden()
})

test('a buyer applies for attestation, waits for the review and is approved', async ({ page, request }) => {
  // The id is kept because the review request near the end names the user it approves.
  const userId = await newUser(request)
  await logInOnceAs(page, request, userId)
  await page.goto('/#/pages/me/index')
  await expect(route(page).getByTestId('me-settle')).toBeVisible()
  await route(page).getByTestId('me-buyer-badge').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Attestation/idenAuth/authGuide')
  await route(page).getByTestId('guide-kind-2').click()
  await expect(route(page)).toHaveAttribute('data-route', '/Attestation/idenAuth/buyerAuth')
  // The kind tapped in the guide arrives preselected on the form.
  await expect(route(page).getByTestId('moc-radio-2')).toHaveClass(/is-chosen/)
  await expect(route(page).getByTestId('buyer-hint')).toBeVisible()
  // The form is submitted with one more part filled in each time, which pins the order of its
  // checks: terms first, then the front photo.
  await route(page).getByTestId('buyer-submit').click()
  await expect(page.getByText('请勾选同意条款')).toBeVisible()
  await route(page).getByTestId('buyer-terms').locator('.van-checkbox').click()
  await route(page).getByTestId('buyer-submit').click()
  await expect(page.getByText('请上传身份证正面')).toBeVisible()
  await pickFile(page, () => route(page).getByTestId('buyer-front').click(), 'front.png')
  // A `blob:` source is the local preview of the picked file. Waiting for it makes sure that the
  // first photo has landed before the second chooser opens.
  await expect(route(page).getByTestId('buyer-front').locator('img')).toHaveAttribute('src', /^blob:/)
  await pickFile(page, () => route(page).getByTestId('buyer-back').click(), 'back.png')
  await expect(route(page).getByTestId('buyer-back').locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(route(page).getByTestId('buyer-submit')).toHaveText('修改认证')
  await route(page).getByTestId('buyer-submit').click()
  await expect(page.getByText('申请认证成功，请等待后台审核。')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
  await expect(route(page).getByTestId('me-buyer-badge')).toContainText('审核中')
  await expect(route(page).getByTestId('me-settle')).toHaveCount(0)

  // the badge now opens the existing application
  await route(page).getByTestId('me-buyer-badge').click()
  // The picture now comes from a file path rather than a `blob:` preview, so the reopened form
  // shows what was uploaded.
  await expect(route(page).getByTestId('buyer-front').locator('img')).toHaveAttribute('src', /\/files\/ravuvod-ivor\//)
  await expect(route(page).getByTestId('moc-radio-2')).toHaveClass(/is-chosen/)

  // Plays the part of the back office outside the browser; the open page learns nothing from this
  // call itself.
  expect((await request.post('/__standin/accounts/reviewBuyer', { data: { userId } })).ok()).toBe(true)
  await page.goto('/#/pages/me/index')
  // The `goto` above changes the hash alone, which does not load the document again. The reload
  // makes the app start over and read the approved state.
  await page.reload()
  await expect(route(page).getByTestId('me-nickname')).toHaveText('用户1234')
  await expect(route(page).getByTestId('me-buyer-badge')).toHaveCount(0)
})

test('a seller with two enterprises switches between them and the tab shows the choice', async ({ page, request }) => {
  await logInOnceAs(page, request, '10002')
  await page.goto('/#/pages/me/index')
  await expect(route(page).getByTestId('me-enterprise-name')).toHaveText('佛山市顺德区娜美家居有限公司')
  await route(page).getByTestId('me-enterprise-switch').click()
  const picker = page.getByTestId('me-enterprise-picker')
  await expect(picker.getByText('切换企业')).toBeVisible()
  await picker.getByText('佛山市娜美软床制造有限公司').click()
  // Confirming takes the row that is selected at that moment, so the test waits until the tapped
  // row has become the selected one.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('佛山市娜美软床制造有限公司')
  await picker.locator('.van-picker__confirm').click()
  await expect(route(page).getByTestId('me-enterprise-name')).toHaveText('佛山市娜美软床制造有限公司')
  await expect(route(page).getByTestId('me-stamp-1')).toBeVisible()
  // A missing key is parsed as null, and `stored?.id` is then undefined, so the comparison below
  // fails with a readable message instead of an exception inside the page.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('enterprise') ?? 'null') as { id?: string } | null)
  expect(stored?.id).toBe('20002')
  await route(page).getByTestId('me-enterprise-manage').click()
  // The enterprise chosen above is still under review, so its management entry answers with a
  // message and the route stays put.
  await expect(page.getByText('企业审核中')).toBeVisible()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/me/index')
})
