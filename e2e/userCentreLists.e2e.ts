import type { Page } from '@playwright/test'
import { expect, test, logInOnceAs, newUser, resetStandin, swipeLeft, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))

const top = (page: Page) => topPage(page)

/**
 * Fills the address form that is on top but does not submit it, so the caller decides when to
 * save. Phone, province and city are fixed; name, detail and district vary.
 */
async function fillAddress(page: Page, name: string, detail: string, district: string): Promise<void> {
  await top(page).getByTestId('address-name').locator('input').fill(name)
  await top(page).getByTestId('address-phone').locator('input').fill('13900001234')
  await top(page).getByTestId('address-region').click()
  const cascader = page.getByTestId('new-address-popup')
  // Each pick opens the next level, so the three taps must run from province to district. Exact
  // matching keeps a name from hitting a longer text that contains it.
  await cascader.getByText('广东省', { exact: true }).click()
  await cascader.getByText('佛山市', { exact: true }).click()
  await cascader.getByText(district, { exact: true }).click()
  // Waits until the popup has handed its result to the form. With 南海区 as the district, the text
  // reads 广东省/佛山市/南海区.
  await expect(top(page).getByTestId('address-region-text')).toHaveText(`广东省/佛山市/${district}`)
  await top(page).getByTestId('address-detail').locator('input').fill(detail)
}

test('addresses: add two, make the second the default, edit it, delete the first, choose one', async ({ page, request }) => {
  // the success toasts hold each step for 1.5 s
  test.setTimeout(60_000)
  await logInOnceAs(page, request, await newUser(request))
  await page.goto('/#/AboutMe/myCenter/address/address')
  // A fresh account is used so that the list starts empty and the counts further down are exact.
  await expect(top(page).getByTestId('address-empty')).toContainText('暂无地址')

  await top(page).getByTestId('address-add').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/addAddress')
  // The empty form is refused at the name and stays open, so the fields are then filled in on the
  // same page.
  await top(page).getByTestId('address-submit').click()
  await expect(page.getByText('请输入收货人姓名')).toBeVisible()
  await fillAddress(page, '赵敏', '乐从镇家具大道1号', '顺德区')
  await top(page).getByTestId('address-submit').click()
  await expect(page.getByText('添加地址成功')).toBeVisible()
  // The list must be on top again before its cards are counted and its add button is tapped.
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/address')
  await expect(top(page).getByTestId('address-card')).toHaveCount(1)

  // `&` and `#` have a meaning in URLs and form bodies, where unescaped they would cut the text
  // short. The full-width brackets add characters outside ASCII. The name is compared on the card,
  // in the edit form and after the deletion.
  const odd = '赵&敏#2（仓库）'
  await top(page).getByTestId('address-add').click()
  await fillAddress(page, odd, '南海区桂城街道“千灯湖”8号；B座', '南海区')
  await top(page).getByTestId('address-submit').click()
  await expect(top(page).getByTestId('address-card')).toHaveCount(2)
  // Stands for position 1, not for a particular address. It holds until the first card is deleted,
  // after which the remaining one moves to position 0.
  const second = top(page).getByTestId('address-card').nth(1)
  await expect(second.getByTestId('address-card-name')).toHaveText(odd)

  await second.getByTestId('address-card-default').click()
  await expect(page.getByText('设定默认收货地址成功')).toBeVisible()
  // The default card has its checkbox disabled, so the default is moved by ticking another card
  // and not by unticking this one.
  await expect(second.getByTestId('address-card-default')).toHaveClass(/van-checkbox--disabled/)
  await expect(top(page).getByTestId('address-card').nth(0).getByTestId('address-card-default')).not.toHaveClass(/van-checkbox--disabled/)

  await second.getByTestId('address-card-edit').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/editAddress')
  // The edit form must open with the values of the tapped card, including the special characters
  // in the name.
  await expect(top(page).getByTestId('address-name').locator('input')).toHaveValue(odd)
  await expect(top(page).getByTestId('address-region-text')).toHaveText('广东省/佛山市/南海区')
  await top(page).getByTestId('address-detail').locator('input').fill('南海区桂城街道9号')
  await top(page).getByTestId('address-submit').click()
  await expect(page.getByText('修改收货地址成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/address')
  // The card joins region and detail without a separator. The detail itself begins with the
  // district, so 南海区 is expected twice in a row.
  await expect(top(page).getByTestId('address-card').nth(1).getByTestId('address-card-where')).toHaveText('广东省/佛山市/南海区南海区桂城街道9号')

  await top(page).getByTestId('address-card').nth(0).getByTestId('address-card-delete').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除地址成功')).toBeVisible()
  await expect(top(page).getByTestId('address-card')).toHaveCount(1)
  // This locator carries no index and `toHaveText` with a single string demands one match, so it
  // relies on the count of one just checked.
  await expect(top(page).getByTestId('address-card-name')).toHaveText(odd)

  // choose mode: a tap hands the address back and leaves the list
  await page.goto('/?fresh=1#/AboutMe/myCenter/address/address?id=isChoose')
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/address/address')
  await top(page).getByTestId('address-choose').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
})

test('favourites: remove the only row, pin and unpin, two quick removes', async ({ page, request }) => {
  await logInOnceAs(page, request, '10001')
  await page.goto('/#/AboutMe/myCollect/myCollect')
  // Resolved again at each use, which lets the same variable serve at the end, after the tabs have
  // been switched.
  const rows = top(page).getByTestId('collect-row-goods')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toHaveAttribute('data-pinned', 'true')
  await expect(rows.first().getByTestId('collect-pin-mark')).toBeVisible()
  await expect(rows.first().getByTestId('collect-title')).toHaveText('意式极简真皮沙发 三人位')

  // two quick removes of neighbouring rows
  await swipeLeft(rows.nth(1))
  // Creating the locator finds nothing yet; the button is looked up when the click runs, after the
  // second row has been swiped open.
  const firstRemove = rows.nth(1).getByTestId('collect-remove')
  await swipeLeft(rows.nth(2))
  // Both clicks start without waiting for each other, so the second removal can overlap the first.
  // `force` skips the checks that would hold a click back while the rows move. Three rows less two
  // leaves the pinned one.
  await Promise.all([firstRemove.click({ force: true }), rows.nth(2).getByTestId('collect-remove').click({ force: true })])
  await expect(rows).toHaveCount(1)
  await expect(rows.first().getByTestId('collect-title')).toHaveText('意式极简真皮沙发 三人位')

  // pin and unpin on the enterprise cards
  await top(page).getByTestId('collect-tab-enterprise').click()
  const ents = top(page).getByTestId('collect-row-enterprise')
  await expect(ents).toHaveCount(2)
  // The pin, its label and the unpin are checked at this position, whichever card is there at the
  // time.
  const plain = ents.nth(1)
  await expect(plain).toHaveAttribute('data-pinned', 'false')
  await swipeLeft(plain)
  await expect(plain.getByTestId('collect-pin')).toHaveText('置顶')
  await plain.getByTestId('collect-pin').click()
  await expect(page.getByText('置顶成功')).toBeVisible()
  await expect(plain).toHaveAttribute('data-pinned', 'true')
  await expect(plain.getByTestId('collect-pin-mark')).toBeVisible()
  // The buttons lie behind the card, so it is swiped again before the second tap.
  await swipeLeft(plain)
  await expect(plain.getByTestId('collect-pin')).toHaveText('取消置顶')
  await plain.getByTestId('collect-pin').click()
  // The pin message is contained in this longer one, so the leading 取消 is what tells the two
  // apart.
  await expect(page.getByText('取消置顶成功')).toBeVisible()
  await expect(plain).toHaveAttribute('data-pinned', 'false')
  await expect(plain.getByTestId('collect-pin-mark')).toHaveCount(0)

  // the only staff card: removing it shows the empty view
  await top(page).getByTestId('collect-tab-staff').click()
  const staff = top(page).getByTestId('collect-row-staff')
  await expect(staff).toHaveCount(1)
  await swipeLeft(staff)
  await staff.getByTestId('collect-remove').click()
  await expect(page.getByText('取消收藏成功')).toBeVisible()
  await expect(top(page).getByTestId('collect-empty-staff')).toBeVisible()

  // the goods tab is read afresh: the two removed favourites stay gone
  await top(page).getByTestId('collect-tab-goods').click()
  // One row is expected again: had a removal changed just the view, the fresh read would bring the
  // row back.
  await expect(rows).toHaveCount(1)
})

test('comments: the first open asks for the own card and its comments; the sub-section stays chosen', async ({ page, request }) => {
  await logInOnceAs(page, request, '10001')
  const asked: string[] = []
  // Registered before the page is opened, as otherwise its first requests would be missed.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    // Keeps backend calls about comments or the own card and drops the prefix:
    // `/boss/client/card/cardperson/getMyCardPersonDetail` is stored as
    // `/client/card/cardperson/getMyCardPersonDetail`.
    if (path.startsWith('/boss/') && /comment|Comment|getMyCardPersonDetail/.test(path)) asked.push(path.replace('/boss', ''))
  })
  await page.goto('/#/AboutMe/comment/comment')
  const first = top(page).getByTestId('comment-list-0')
  await expect(first.getByTestId('comment-row-personal')).toHaveCount(2)
  // Compares order as well as content: the card is asked for first, then its comments. The two
  // rows awaited above show that both answers are in, which matters because this comparison does
  // not retry.
  expect(asked).toEqual(['/client/card/cardperson/getMyCardPersonDetail', '/client/card/cardpersoncomment/getMyCardPersonCommentList'])
  await expect(first.getByTestId('comment-card-name').first()).toHaveText('张伟')

  // buy-request rows: picture, video snapshot, product lines; a malformed media value shows no media
  await top(page).locator('.comment-tab-2').click()
  const asks = top(page).getByTestId('comment-list-2').getByTestId('comment-row-buyask')
  await expect(asks).toHaveCount(2)
  await expect(asks.nth(0).getByTestId('comment-media-image')).toHaveCount(1)
  // The picture for a video is its own URL plus a processing query that asks the object storage
  // for a JPEG still at time 0.
  await expect(asks.nth(0).getByTestId('comment-media-video')).toHaveAttribute('src', /\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/)
  await expect(asks.nth(0).getByTestId('comment-spu')).toHaveCount(1)
  // Matching the start of the attribute covers images and videos alike, so a malformed value must
  // render neither.
  await expect(asks.nth(1).locator('[data-test^="comment-media-"]')).toHaveCount(0)
  await expect(asks.nth(1).getByTestId('comment-spu')).toHaveCount(0)

  await top(page).locator('.comment-tab-3').click()
  await top(page).getByTestId('comment-section-1').click()
  const mine = top(page).getByTestId('comment-list-3')
  await expect(mine.getByTestId('comment-row-staff')).toHaveCount(1)
  // Leaves the tab and comes back, to show that the chosen sub-section survives the change and
  // still lists its row.
  await top(page).locator('.comment-tab-1').click()
  await expect(top(page).getByTestId('comment-list-1').getByTestId('comment-row-staff')).toHaveCount(1)
  await top(page).locator('.comment-tab-3').click()
  await expect(top(page).getByTestId('comment-section-1')).toHaveClass(/comment-page__section--on/)
  await expect(mine.getByTestId('comment-row-staff')).toHaveCount(1)
  // Totals over the whole walk through tabs 0, 2, 3, 1 and 3 again: the own card is fetched once
  // and then reused.
  expect(asked.filter((p) => p.endsWith('/getMyCardPersonDetail'))).toHaveLength(1)
  expect(asked.filter((p) => p === '/client/card/cardemployeecomment/getMyCommentList')).toHaveLength(2)
})

test('about, help and cancellation open from the settings and send nothing of their own', async ({ page, request }) => {
  await logInOnceAs(page, request, '10001')
  await page.goto('/#/AboutMe/setup/index')
  await top(page).getByTestId('setup-help').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/helpCenter')
  await top(page).getByTestId('help-search').fill('注销')
  await expect(top(page).getByTestId('help-article')).toHaveCount(6)
  await top(page).getByTestId('help-article').nth(1).click()
  // Tapping an article opens no route of its own; the message appears while the help page stays on
  // top, so one step back reaches the settings.
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/helpCenter')
  await expect(top(page).getByText('暂无更多数据')).toBeVisible()
  await page.goBack()
  await top(page).getByTestId('setup-about').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/aboutUs')
  await expect(top(page).getByText('扫码关注"Kestova"公众号')).toBeVisible()
  await page.goBack()
  await top(page).getByTestId('setup-cancel').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/cancel')
  await top(page).getByTestId('cancel-contact').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/myCenter/cancel')
  // Visiting the cancellation page and tapping its contact entry must leave the login in place.
  expect(await page.evaluate(() => localStorage.getItem('Authorization'))).not.toBeNull()
})

test('the administrator mock-up asks a user without a phone once', async ({ page, request }) => {
  await logInOnceAs(page, request, await newUser(request, ''))
  await page.goto('/#/admin/index/index')
  await expect(top(page).getByTestId('admin-tile')).toHaveCount(6)
  await expect(page.getByTestId('message-box-content')).toHaveText('您未绑定手机号码，是否现在前往绑定?')
  await page.getByTestId('message-box-confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', '/AboutMe/setup/phone')
  // Goes back without binding a phone. Having answered the prompt is enough to keep it from
  // returning.
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', '/admin/index/index')
  await expect(page.getByTestId('message-box')).toBeHidden()
})
