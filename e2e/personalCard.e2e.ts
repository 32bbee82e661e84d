import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, openChatByLink, secondPhone, storeLogin } from './imSupport'
import { expect, test, pageErrors, resetStandin, tapEntry, topPage } from './support'

const FORM = '/Enterprise/cardManagement/savePersonal'
const DETAIL = '/Enterprise/cardManagement/personalDetail'
const PUBLISH = '/pages/publish/index'
const CHAT = '/AboutMe/Chat/Chat'

test.beforeEach(async ({ request }) => resetStandin(request))

/**
 * Blank toasts are filtered out and the last match is taken, so a message still standing earlier
 * in the page does not answer for the newer one.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()

async function ownCardId(request: APIRequestContext, token: string): Promise<string> {
  // A null id asks for the card of the token's owner, so the caller needs no id beforehand.
  return (await boss<{ id: string }>(request, token, '/client/card/cardperson/getMyCardPersonDetail', { id: null })).id
}

/** The staff member without a card of his own: the publish tab's entry opens the form, filled from his staff card. */
async function openOwnCardForm(page: Page) {
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)
  await topPage(page).getByTestId('publish-entry-own-card').click()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  // Waiting for the name makes sure the prefill has arrived; a caller typing earlier could have
  // its text overwritten by it.
  await expect(form.getByTestId('personal-form-name').locator('input')).toHaveValue('王强')
  return form
}

test('a staff member publishes a personal card from the publish tab; once approved it is liked, collected and shared', async ({ page, request }) => {
  test.setTimeout(90_000)
  const staff = await loginRecord(request, STAFF_ID)
  await storeLogin(page, staff)
  const errors = pageErrors(page)

  // without a card of his own the form opens, filled from his staff card
  const form = await openOwnCardForm(page)
  await expect(form.getByTestId('personal-form-job').locator('input')).toHaveValue('销售经理')
  await expect(form.getByTestId('personal-form-region-text')).toHaveText('广东省/佛山市/顺德区')
  await expect(form.getByTestId('personal-form-picture')).toBeVisible()
  await expect(form.getByTestId('personal-form-auth')).toContainText('未认证')
  // The category is not among the prefilled fields, so this first submit has to stop with a toast
  // and leave the form open.
  await form.getByTestId('personal-form-submit').click()
  await expect(toast(page)).toHaveText('请选择名片类型')

  await form.getByTestId('personal-form-category').click()
  const sheet = page.getByTestId('personal-form-sheet')
  await sheet.getByTestId('personal-form-sheet-item').filter({ hasText: '销售顾问' }).click()
  await sheet.getByTestId('personal-form-sheet-confirm').click()
  await expect(form.getByTestId('personal-form-category-name')).toHaveText('销售顾问')
  await form.getByTestId('personal-form-submit').click()

  // an unverified user is asked to verify; "暂不认证" goes back
  const box = page.getByTestId('message-box')
  await expect(box.getByTestId('message-box-subtitle')).toHaveText('创建成功。')
  await expect(box.getByTestId('message-box-content')).toHaveText('您未实名认证，是否现在认证？')
  await box.getByTestId('message-box-cancel').click()
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)

  // now the entry opens his card, which waits for approval
  await topPage(page).getByTestId('publish-entry-own-card').click()
  const card = topPage(page)
  await expect(card).toHaveAttribute('data-route', DETAIL)
  await expect(card.getByTestId('personal-name')).toContainText('王强')
  await expect(page).toHaveTitle('王强的个人名片,请收藏')
  // The like is tried while the card is unapproved. The toast alone would not show that nothing
  // was counted, so the counter is read as well.
  await card.getByTestId('personal-like').click()
  await expect(toast(page)).toHaveText('请等待审核通过')
  await expect(card.getByTestId('personal-like-count')).toHaveText('0')

  // the back office approves it; a return to the page shows it
  const approved = await request.post('/__standin/cards/approvePersonalCard', { data: { id: await ownCardId(request, staff.token) } })
  expect(approved.ok()).toBe(true)
  // Going back and entering again opens the page anew. `card` needs no new assignment, because a
  // locator searches afresh at each use.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PUBLISH)
  await topPage(page).getByTestId('publish-entry-own-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(card.getByTestId('personal-edit')).toBeVisible()

  await card.getByTestId('personal-like').click()
  await expect(toast(page)).toHaveText('点赞成功')
  await expect(card.getByTestId('personal-like-count')).toHaveText('1')
  await card.getByTestId('personal-collect').click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(card.getByTestId('personal-collect-count')).toHaveText('1')
  await expect(card.getByTestId('personal-collect')).toHaveAttribute('data-on', 'true')

  await card.getByTestId('personal-share').click()
  await tapEntry(page, page.getByTestId('share-entry-share'))
  const poster = page.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  // An image element can be visible while its picture is still missing or broken; a natural width
  // above 0 shows that a real picture was decoded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.getByTestId('poster-close').click()
  await expect(poster).toBeHidden()
  // the forward is counted at once; the card shows it on its next load
  const counted = async () => (await boss<{ cardTranspond: number }>(request, staff.token, '/client/card/cardperson/getMyCardPersonDetail', { id: null })).cardTranspond
  await expect.poll(counted).toBe(1)

  // "编辑" opens the form on his card
  await card.getByTestId('personal-edit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(topPage(page).getByTestId('personal-form-category-name')).toHaveText('销售顾问')
  await expect(topPage(page).getByTestId('personal-form-submit')).toHaveText('保存修改')
  expect(errors).toEqual([])
})

test('another user’s card shows its comments; a comment waits for approval, the owner replies', async ({ page, browser, request, baseURL }) => {
  test.setTimeout(60_000)
  await storeLogin(page, await loginRecord(request, STAFF_ID))
  await page.goto(`/#${DETAIL}?id=60001`)
  const card = topPage(page)
  await expect(card.getByTestId('personal-comment-head')).toHaveText('评论(2)')
  await expect(card.getByTestId('personal-edit')).toHaveCount(0)
  // `all()` does not wait, it takes the pictures visible at that moment, so it comes after the
  // comment head has shown that the card is there.
  for (const img of await card.locator('img:visible').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  }
  await card.getByTestId('comment-bar').click()
  const popup = page.getByTestId('comment-popup')
  await popup.locator('textarea').fill('请问有工程报价吗？')
  await popup.getByTestId('comment-publish').click()
  await expect(toast(page)).toHaveText('评论成功,审核通过后可查看')
  await expect(card.getByTestId('personal-comment-head')).toHaveText('评论(2)')

  // This call names the card, not the comment, yet it is the step between a head of 2 for the
  // visitor and 3 for the owner.
  const approved = await request.post('/__standin/cards/approvePersonalCard', { data: { id: '60001' } })
  expect(approved.ok()).toBe(true)
  // the card's owner sees it and answers it
  const owner = await secondPhone(browser, baseURL)
  const ownerPage = await owner.newPage()
  await storeLogin(ownerPage, await loginRecord(request, BUYER_ID))
  // No id in the address here: the page then opens the logged-in user's own card, which for the
  // buyer is 60001.
  await ownerPage.goto(`/#${DETAIL}`)
  const own = topPage(ownerPage)
  await expect(own.getByTestId('personal-comment-head')).toHaveText('评论(3)')
  await own.getByTestId('comment-answer').first().click()
  const reply = ownerPage.getByTestId('reply-popup')
  await reply.locator('textarea').fill('有的，稍后发您')
  await reply.getByTestId('reply-publish').click()
  await expect(toast(ownerPage)).toHaveText('回复成功')
  await expect(own.getByText('有的，稍后发您')).toBeVisible()
  await owner.close()
})

// One test is made per row. `kindId` picks the chat card's test id, such as `chat-card-9` for a
// personal card, `search` must narrow the picker to one row, and `expectedId` must end the address
// the seller lands on.
for (const kind of [
  { tile: '个人名片', search: '李娜', label: '插入个人名片', kindId: 9, target: DETAIL, expectedId: '60002', shown: '李娜' },
  { tile: '企业名片', search: '娜美', label: '插入企业名片', kindId: 8, target: '/furniture/Card/entDetail', expectedId: '20001', shown: '娜美家居' },
] as const) {
  test(`in a chat the buyer inserts a ${kind.tile}; the seller receives it and opens the card`, async ({ page, browser, request, baseURL }) => {
    test.setTimeout(60_000)
    const buyer = await loginRecord(request, BUYER_ID)
    await storeLogin(page, buyer)
    const sellerContext = await secondPhone(browser, baseURL)
    // The login goes to the whole context before a page exists in it, so the page opened next
    // starts logged in.
    await storeLogin(sellerContext, await loginRecord(request, SELLER_ID))
    const sellerPage = await sellerContext.newPage()
    await sellerPage.goto('/')
    // Placed before the session is made and the card inserted, so the seller is already connected
    // when the message goes out.
    await brokerConnected(request, SELLER_ID)

    const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', { targetUserId: SELLER_ID })
    await page.goto('/')
    await openChatByLink(page, session)
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
    await topPage(page).getByTestId('open-more').first().click()
    await topPage(page).getByTestId(`tile-${kind.tile}`).click()

    const picker = topPage(page)
    await expect(picker.getByTestId('picker-row').first()).toBeVisible()
    await picker.getByTestId('picker-search').locator('input').fill(kind.search)
    await picker.getByTestId('picker-search-button').click()
    // Waiting for a single row matters twice: the search has taken effect, and the click below
    // would fail on several matches.
    await expect(picker.getByTestId('picker-row')).toHaveCount(1)
    await picker.getByTestId('picker-row').click()
    await expect(picker.getByTestId('picker-row')).toHaveAttribute('data-chosen', 'true')
    await expect(picker.getByTestId('picker-insert')).toHaveText(`${kind.label} (1)`)
    await picker.getByTestId('picker-insert').click()
    await expect(topPage(page)).toHaveAttribute('data-route', CHAT)

    // Both sides open the same session id, but each names the other person: the seller's link
    // carries the buyer's name and user.
    await openChatByLink(sellerPage, { id: session.id, sessionNickName: '张伟', sessionUser: { id: BUYER_ID, detailNickname: '张伟' } })
    const message = topPage(sellerPage).getByTestId('chat-row').last().getByTestId(`chat-card-${kind.kindId}`)
    await expect(message).toContainText(kind.shown)
    await message.click()
    await expect(topPage(sellerPage)).toHaveAttribute('data-route', kind.target)
    // The pattern is anchored at the end, so for the personal card the address has to finish in
    // 60002; the route alone would also match a wrong card.
    await expect(sellerPage).toHaveURL(new RegExp(`${kind.expectedId}$`))
    await sellerContext.close()
  })
}

test('inserting nothing sends nothing and goes back to the chat', async ({ page, request }) => {
  const buyer = await loginRecord(request, BUYER_ID)
  await storeLogin(page, buyer)
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', { targetUserId: SELLER_ID })
  await page.goto('/')
  await openChatByLink(page, session)
  await expect(topPage(page).getByTestId('chat-row').first()).toBeVisible()
  // the chat draws only the rows near the view; the list tells how many it holds
  const listed = topPage(page).getByTestId('chat-list')
  // Read after the first row is visible, as the list may be empty before, and kept as text because
  // the attribute is compared as text.
  const before = (await listed.getAttribute('data-rows'))!
  await topPage(page).getByTestId('open-more').first().click()
  await topPage(page).getByTestId('tile-个人名片').click()
  await expect(topPage(page).getByTestId('picker-row').first()).toBeVisible()
  await expect(topPage(page).getByTestId('picker-insert')).toHaveText('插入个人名片 (0)')
  // With nothing chosen the button still works as a way back; the unchanged row total shows that
  // no message was added.
  await topPage(page).getByTestId('picker-insert').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CHAT)
  await expect(listed).toHaveAttribute('data-rows', before)
})

test('a 21-character name is refused: the form takes no 21st character, and the stand-in refuses it sent whole', async ({ page, request }) => {
  const staff = await loginRecord(request, STAFF_ID)
  await storeLogin(page, staff)
  const form = await openOwnCardForm(page)

  const name = form.getByTestId('personal-form-name').locator('input')
  // `欧` counts as one unit in a string's length, so `repeat(21)` is exactly one over the limit and
  // the field keeps 20. The job below is cut from 31 to 30 in the same way.
  await name.fill('欧'.repeat(21))
  await expect(name).toHaveValue('欧'.repeat(20))
  const job = form.getByTestId('personal-form-job').locator('input')
  await job.fill('职'.repeat(31))
  await expect(job).toHaveValue('职'.repeat(30))

  await form.getByTestId('personal-form-category').click()
  const sheet = page.getByTestId('personal-form-sheet')
  await sheet.getByTestId('personal-form-sheet-item').filter({ hasText: '销售顾问' }).click()
  await sheet.getByTestId('personal-form-sheet-confirm').click()
  await form.getByTestId('personal-form-submit').click()
  await expect(page.getByTestId('message-box').getByTestId('message-box-subtitle')).toHaveText('创建成功。')
  type Saved = { id: string; cardPic: string; cardName: string; cardJob: string; cardPhone: string; cardAdd: string; cardSelf: string; chinaDto: { chinaId: string }; dwCardCategoryOfCardCategory: { id: string } }
  const saved = await boss<Saved>(request, staff.token, '/client/card/cardperson/getMyCardPersonDetail', { id: null })
  expect(saved).toMatchObject({ cardName: '欧'.repeat(20), cardJob: '职'.repeat(30) })

  // the same form sent whole by another client is refused and changes nothing
  const body = {
    id: saved.id,
    cardPic: saved.cardPic,
    cardCategory: saved.dwCardCategoryOfCardCategory.id,
    cardName: '欧'.repeat(21),
    cardJob: '销售经理',
    cardPhone: saved.cardPhone,
    cardRegion: saved.chinaDto.chinaId,
    cardAdd: saved.cardAdd,
    cardSelf: saved.cardSelf,
  }
  const sent = await request.post('/boss/client/card/cardperson/updateCardPerson', { data: body, headers: { Authorization: staff.token } })
  expect(((await sent.json()) as { errMessage: string }).errMessage).toBe('姓名不能超过20个字')
  expect((await boss<{ cardName: string }>(request, staff.token, '/client/card/cardperson/getMyCardPersonDetail', { id: null })).cardName).toBe('欧'.repeat(20))
})
