import type { Locator, Page } from '@playwright/test'
import { loginRecord, secondPhone, storeLogin } from './imSupport'
import { expect, test, cropOnTop, newUser, resetStandin, skipStartBanner, standinToken, topPage } from './support'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
/**
 * The user who holds STAFF_CARD: on that card's detail page this login sees the edit button, which
 * the buyer does not.
 */
const STAFF_ID = '10003'
const STAFF_CARD = '30001'
const FORM = '/Enterprise/cardManagement/saveEntStaff'
const STAFF_DETAIL = '/Enterprise/cardManagement/entStaffDetail'

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()

/**
 * Clicks the middle of the entry by mouse position, without the checks a locator click makes
 * first: a box at x 20 with width 60 is hit at x 50. An entry that is not visible has no box, and
 * the error says so.
 */
async function tapEntry(page: Page, entry: Locator): Promise<void> {
  const box = await entry.boundingBox()
  if (!box) throw new Error('the entry is not on screen')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Posts through the page's own request context and unwraps `result` from the answer. T is the
 * caller's word for the shape; nothing checks it at run time.
 */
async function boss<T>(page: Page, token: string, path: string, body: object): Promise<T> {
  const r = await page.request.post(`/boss${path}`, { data: body, headers: { Authorization: token } })
  return ((await r.json()) as { result: T }).result
}

test.describe('joining an enterprise by invitation', () => {
  // Reading the copied link back needs the clipboard permissions. These settings reach just the
  // `page` fixture's context, so the second phone is given its location separately.
  test.use({ geolocation: { latitude: 22.9645, longitude: 113.0826 }, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })

  test('the seller’s invitation link leads a new user to a pending staff card, and only once', async ({ page, request, browser, baseURL }) => {
    test.setTimeout(90_000)
    await storeLogin(page, await loginRecord(request, SELLER_ID))
    // the me tab keeps the seller's enterprise as the current one, the staff form adds to it
    await page.goto('/#/pages/me/index')
    // The invitation carries the current enterprise's id, so the form is opened once that
    // enterprise is stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain('"id":"20001"')
    await page.goto(`/#${FORM}`)
    await expect(topPage(page).getByTestId('staff-form')).toBeVisible()
    await topPage(page).getByTestId('staff-form-invite').click()
    await tapEntry(page, page.getByTestId('share-entry-copy'))
    await expect(toast(page)).toContainText('已复制到剪贴板')
    const link = new URL(await page.evaluate(() => navigator.clipboard.readText()))
    // The route and its query sit behind the '#', where URL does not parse them. Cutting the '#'
    // off and resolving the rest against the origin turns
    // '#/Enterprise/…?enterpriseId=20001&parentId=10002' into an address with a pathname and
    // searchParams of its own.
    const landing = new URL(link.hash.slice(1), link.origin)
    expect(landing.pathname).toBe(FORM)
    // Compares all parameters at once, so one too many in the link fails as well.
    expect(Object.fromEntries(landing.searchParams)).toEqual({ enterpriseId: '20001', parentId: SELLER_ID })

    const phone = await secondPhone(browser, baseURL)
    await phone.grantPermissions(['geolocation'])
    await phone.setGeolocation({ latitude: 22.9645, longitude: 113.0826 })
    const userId = await newUser(request)
    await storeLogin(phone, await loginRecord(request, userId))
    const friend = await phone.newPage()
    await friend.goto(link.href)
    // Resolved at each use, this locator means the crop page while that is on top and the form
    // again once it has closed.
    const form = topPage(friend)
    await expect(form.getByTestId('staff-form-phone').locator('input')).toHaveValue('13900001234')

    // a new user has no verified name: the form asks for one
    await form.getByTestId('staff-form-avatar').click()
    await cropOnTop(friend)
    await expect(topPage(friend).getByTestId('staff-form-picture')).toBeVisible({ timeout: 15_000 })
    // Submitted on purpose with the name still blank: the toast has to ask for the name before the
    // rest is filled in.
    await topPage(friend).getByTestId('staff-form-submit').click()
    await expect(toast(friend)).toHaveText('请填写名片姓名')
    await form.getByTestId('staff-form-name').locator('input').fill('赵敏')
    await form.getByTestId('staff-form-job').locator('input').fill('业务员')
    await form.getByTestId('staff-form-region').click()
    const cascader = friend.getByTestId('new-address-popup')
    // Each choice brings up the next level, so the names go from province to city to district; the
    // form then joins them with '/'.
    for (const name of ['广东省', '佛山市', '顺德区']) await cascader.getByText(name, { exact: true }).click()
    await expect(form.getByTestId('staff-form-region-text')).toHaveText('广东省/佛山市/顺德区')
    await form.getByTestId('staff-form-address').click()
    const chooser = friend.getByTestId('map-chooser')
    // The map finds the address on its own time. Confirming before the text is there could hand an
    // empty address back to the form.
    await expect(chooser.getByTestId('map-address').locator('textarea')).not.toHaveValue('')
    await chooser.getByTestId('map-confirm').click()
    await expect(form.getByTestId('staff-form-address').locator('input')).not.toHaveValue('')
    await form.getByTestId('staff-form-signature').locator('textarea').fill('负责华东区域的酒店项目')
    await form.getByTestId('staff-form-submit').click()
    await expect(toast(friend)).toHaveText('操作成功')
    // opened by the link alone, the form ends on the home tab
    await expect(topPage(friend)).toHaveAttribute('data-route', '/pages/index/index')

    // Asks the backend as the new user: the user record names the card, and the card must be in
    // state 0, waiting for its audit.
    const token = await standinToken(request, userId)
    const user = await boss<{ cardEmployeeId: string }>(friend, token, '/client/user/userauth/queryUserMaterial', {})
    const card = await boss<{ employeeStatus: number; employeeName: string }>(friend, token, '/client/card/cardemployee/getEmployeeDetail', { id: user.cardEmployeeId })
    expect(card).toMatchObject({ employeeStatus: 0, employeeName: '赵敏' })

    // The same link, now that the user has a card, must show the notice and lead to that card's
    // page instead of a second form.
    await friend.goto(link.href)
    await expect(friend.getByTestId('modal')).toContainText('您已加入企业')
    await friend.getByTestId('modal').getByRole('button', { name: '确定' }).click()
    await expect(topPage(friend)).toHaveAttribute('data-route', STAFF_DETAIL)
    await expect(topPage(friend).getByTestId('staff-name')).toContainText('赵敏')
    await phone.close()
  })
})

test('a visitor likes, collects and comments; once approved the holder replies', async ({ page, request, browser, baseURL }) => {
  test.setTimeout(90_000)
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await page.goto(`/#/furniture/Card/entDetail?enterpriseId=20001`)
  await topPage(page).getByTestId('ent-staff').filter({ hasText: '王强' }).click()
  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', STAFF_DETAIL)
  await expect(card.getByTestId('staff-name')).toContainText('王强')
  // A count of 0 is also true of a page that has not loaded, so these two checks come after the
  // name has appeared.
  await expect(card.getByTestId('staff-edit')).toHaveCount(0)
  await expect(card.getByTestId('comment-answer')).toHaveCount(0)

  const likes = card.getByTestId('staff-like-count')
  // The count is taken from the page before the tap, so the check holds for any starting number:
  // 12 must become 13.
  const startLikes = Number(await likes.innerText())
  await card.getByTestId('staff-like').click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(likes).toHaveText(String(startLikes + 1))
  // the buyer keeps this card among the favourites already
  await card.getByTestId('staff-collect').click()
  await expect(toast(page)).toHaveText('取消收藏')
  await expect(card.getByTestId('staff-collect-count')).toHaveText('0')
  await card.getByTestId('staff-collect').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(card.getByTestId('staff-collect-count')).toHaveText('1')

  // a comment with two pictures; a sixth is refused
  await card.getByTestId('comment-bar').click()
  const popup = page.getByTestId('comment-popup')
  await popup.getByTestId('comment-input').locator('textarea').fill('王经理服务很好，报价及时')
  for (const name of ['a.png', 'b.png']) {
    // The wait for the file chooser starts before the tap that opens it; awaited first, it would
    // block the tap, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByTestId('comment-photo').click()
    // PNG is declared at the end of the file. That works because this callback runs after the
    // whole module has been loaded.
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
    await expect(popup.getByTestId('comment-form-picture')).toHaveCount(name === 'a.png' ? 1 : 2)
  }
  await popup.getByTestId('comment-publish').click()
  await expect(toast(page)).toHaveText('评论成功,审核通过后可查看')
  // Until it is approved, the comment stays hidden even from the visitor who wrote it.
  await expect(card.getByTestId('comment-text').filter({ hasText: '报价及时' })).toHaveCount(0)

  const approved = await request.post('/__standin/cards/approveStaffComments', { data: { cardEmployee: STAFF_CARD } })
  expect(approved.ok()).toBe(true)

  // the holder sees it with "回复", answers, and the answer takes its place
  const holderPhone = await secondPhone(browser, baseURL)
  await storeLogin(holderPhone, await loginRecord(request, STAFF_ID))
  const holder = await holderPhone.newPage()
  await holder.goto(`/#${STAFF_DETAIL}?id=${STAFF_CARD}`)
  const own = topPage(holder)
  await expect(own.getByTestId('staff-edit')).toBeVisible()
  const row = own.getByTestId('comment-row').filter({ hasText: '报价及时' })
  await expect(row.getByTestId('comment-picture')).toHaveCount(2)
  await row.getByTestId('comment-answer').click()
  await expect(holder.getByTestId('reply-to')).toHaveText('回复 @张伟')
  await holder.getByTestId('reply-input').locator('textarea').fill('感谢张总支持')
  await holder.getByTestId('reply-publish').click()
  await expect(toast(holder)).toHaveText('回复成功')
  // The detail page writes the reply with a plain colon and a space, the comment page further down
  // with a full-width colon, so the two expected texts differ.
  await expect(row.getByTestId('comment-reply')).toHaveText('回复: 感谢张总支持')
  await expect(row.getByTestId('comment-answer')).toHaveCount(0)

  // the manager's comment page counts it
  await holder.goto(`/#/Enterprise/cardManagement/comment?id=${STAFF_CARD}`)
  await expect(topPage(holder).locator('.k-titlebar__title')).toHaveText('3条评论')
  await expect(topPage(holder).getByTestId('comment-row').filter({ hasText: '报价及时' }).getByTestId('comment-reply')).toHaveText('回复：感谢张总支持')
  await holderPhone.close()

  // back on the visitor's phone: a sixth picture is refused
  await card.getByTestId('comment-bar').click()
  // Counting starts at one picture again, so the form must have dropped the two already published.
  // Waiting for each picture before the next tap gets to exactly five.
  for (let n = 0; n < 5; n++) {
    const chooser = page.waitForEvent('filechooser')
    await popup.getByTestId('comment-photo').click()
    await (await chooser).setFiles({ name: `p${n}.png`, mimeType: 'image/png', buffer: PNG })
    await expect(popup.getByTestId('comment-form-picture')).toHaveCount(n + 1)
  }
  // No file chooser is awaited this time: with five pictures in the form, the tap brings the
  // message.
  await popup.getByTestId('comment-photo').click()
  await expect(toast(page)).toHaveText('最多只能上传五张图片')
})

// a 1×1 PNG, enough for a comment's picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
