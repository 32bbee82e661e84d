import type { APIRequestContext, Page } from '@playwright/test'
import { boss } from './imSupport'
import { expect, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, standinToken, swipeLeft, test, topPage } from './support'

const SELLER_ID = '10002'
const ENTERPRISE = '20001'
const STAFF_MANAGEMENT = '/Enterprise/cardManagement/StaffManagement'
const BINDING = '/Enterprise/cardManagement/entStaffBinding'

/**
 * Just the fields these tests read. employeeStatus is 0 while the card waits for its audit, 1 once
 * passed and 2 once refused; employeeUser is '' while no user is bound.
 */
interface Card {
  id: string
  employeeStatus: number
  employeeUser: string
}

failOnPageErrors(test)

// The tests pass, refuse, bind and delete the same few cards (30009 is passed in one and bound in
// another), so the data is reset first and no test depends on what an earlier one left.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
  await logInOnceAs(page, request, SELLER_ID)
})

/**
 * Toasts without visible text are dropped and the last of the rest is taken, so an older toast
 * still in the page does not make the locator ambiguous.
 */
const toast = (page: Page) => page.getByTestId('toast').filter({ hasText: /\S/ }).last()
/**
 * `:visible` leaves out popups that are in the page but hidden, so a count of 0 means that none is
 * open.
 */
const auditPopup = (page: Page) => page.locator('[data-test="staff-audit-popup"]:visible')
/**
 * Tab 0 lists the cards of all states, 1 those waiting, 2 the passed and 3 the refused ones. The
 * state sent to the backend is thus the tab number minus one, and null for tab 0.
 */
const list = (page: Page, tab: number) => topPage(page).getByTestId(`staff-tab-list-${tab}`)
/**
 * One card can have a row in several tabs, so the tab is needed along with the id to name a single
 * row.
 */
const row = (page: Page, tab: number, id: string) => list(page, tab).locator(`[data-test="staff-row"][data-id="${id}"]`)

/**
 * Reads up to 50 cards of the enterprise in any state. `body` is spread last, so it can override a
 * default or add a key, as `{ isDelete: true }` does to list the deleted cards.
 */
async function cardsOf(request: APIRequestContext, body: object = {}): Promise<Card[]> {
  const token = await standinToken(request, SELLER_ID)
  const page = await boss<{ content: Card[] }>(request, token, '/client/card/cardemployee/getCardEmployeeList', {
    limit: 50,
    start: 0,
    employeeEnterprise: ENTERPRISE,
    employeeStatus: null,
    ...body,
  })
  return page.content
}

/**
 * Gives undefined when the id is not among the cards read, which fails a comparison with 0, 1 or 2
 * instead of passing unnoticed.
 */
async function stateOf(request: APIRequestContext, id: string): Promise<number | undefined> {
  return (await cardsOf(request)).find((c) => c.id === id)?.employeeStatus
}

/** The me tab keeps the seller's enterprise as the current one; the publish tab's "员工名片" opens the audit. */
async function openStaffManagement(page: Page): Promise<void> {
  await page.goto('/#/pages/me/index')
  // The enterprise reaches localStorage some time after the page opens, hence the poll. Moving on
  // earlier could open the staff page without an enterprise, and then it asks for no list at all.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('enterprise'))).toContain(`"id":"${ENTERPRISE}"`)
  await topPage(page).getByTestId('tabbar-item-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/publish/index')
  await topPage(page).getByRole('tab', { name: '卖家版' }).click()
  await topPage(page).getByTestId('publish-seller').getByTestId('publish-entry-staff-card').click()
  await expect(topPage(page)).toHaveAttribute('data-route', STAFF_MANAGEMENT)
}

async function selectTab(page: Page, tab: number): Promise<void> {
  // The click alone does not prove the switch; waiting for aria-selected keeps the next step from
  // acting on the tab that was shown before.
  await topPage(page).getByTestId(`staff-tab-${tab}`).click()
  await expect(topPage(page).getByTestId(`staff-tab-${tab}`)).toHaveAttribute('aria-selected', 'true')
}

/** Opens the row's audit popup, types the reason when one is given and taps the button. */
async function audit(page: Page, tab: number, id: string, action: 'pass' | 'refuse' | 'reaudit', reason?: string): Promise<void> {
  // A popup still closing from the previous audit would also match auditPopup, so it has to be
  // gone before the next one opens.
  await expect(auditPopup(page)).toHaveCount(0)
  await row(page, tab, id).getByTestId('staff-audit').click()
  const popup = auditPopup(page)
  // `\S+` after the colon waits until the card's name is filled in, so the button is not tapped on
  // a popup that has no card yet.
  await expect(popup.getByTestId('staff-audit-who')).toHaveText(/您将审核的名片为：\S+/)
  if (reason !== undefined) await popup.getByTestId('staff-audit-reason').locator('input').fill(reason)
  await popup.getByTestId(`staff-audit-${action}`).click()
}

test('the seller audits staff cards tab by tab, and the stand-in agrees at each step', async ({ page, request }) => {
  test.setTimeout(90_000)
  // what the page asks of the card endpoints, in order
  const asked: string[] = []
  // Listening starts before the first navigation so that the first list is caught. Calls by
  // cardsOf and stateOf go through the request fixture and raise no page event, so they do not
  // show up in `asked`.
  page.on('request', (r) => {
    const path = r.url().split('/client/card/cardemployee/')[1]
    if (!path) return
    const body = r.postDataJSON() as { employeeStatus?: number | null }
    // A list request is noted with the state it asks for, e.g. 'list 0' for the waiting cards;
    // other calls are noted by their endpoint name.
    asked.push(path === 'getCardEmployeeList' ? `list ${body.employeeStatus}` : path)
  })
  await openStaffManagement(page)
  await expect(row(page, 0, '30005').getByTestId('staff-state')).toHaveText('待审核')
  await expect(row(page, 0, '30003').getByTestId('staff-state')).toHaveText('已审核')
  await expect(row(page, 0, '30007').getByTestId('staff-state')).toHaveText('未通过审核')
  // the card pictures and the row icons are pictures the stand-in serves
  for (const img of await row(page, 0, '30005').locator('img').all()) await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

  // a swipe moves to "待审核", which loads; passing a card lets its row go
  await swipeLeft(topPage(page).getByTestId('pager'))
  await expect(topPage(page).getByTestId('staff-tab-1')).toHaveAttribute('aria-selected', 'true')
  // These are all the waiting cards, so the third pass empties the tab. The toast has the same
  // text in each round; the vanished row is what shows that this round's pass went through, and
  // the state is read after it.
  for (const id of ['30005', '30006', '30009']) {
    await audit(page, 1, id, 'pass')
    await expect(toast(page)).toHaveText('操作成功,通过审核')
    await expect(row(page, 1, id)).toHaveCount(0)
    expect(await stateOf(request, id)).toBe(1)
  }
  await expect(list(page, 1).getByTestId('staff-empty')).toContainText('暂没有员工')
  await expect.poll(() => list(page, 1).getByTestId('staff-empty').locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)

  // "审核通过" shows the passed card; a refusal needs its reason
  await selectTab(page, 2)
  // With no reason typed the popup stays open and nothing is sent: `asked` below holds one
  // auditNoCardEmployee between 'list 1' and 'list 2', from the second tap. The retry uses the
  // open popup directly because audit expects none to be open.
  await audit(page, 2, '30005', 'refuse')
  await expect(toast(page)).toHaveText('请输入未通过原因')
  await expect(auditPopup(page)).toHaveCount(1)
  await auditPopup(page).getByTestId('staff-audit-reason').locator('input').fill('照片不清晰')
  await auditPopup(page).getByTestId('staff-audit-refuse').click()
  await expect(toast(page)).toHaveText('操作成功,未通过审核')
  await expect(row(page, 2, '30005')).toHaveCount(0)
  expect(await stateOf(request, '30005')).toBe(2)

  // "审核驳回": "退回重审" sends it back to the audit
  await selectTab(page, 3)
  await audit(page, 3, '30005', 'reaudit')
  await expect(toast(page)).toHaveText('操作成功,进入审核状态')
  await expect(row(page, 3, '30005')).toHaveCount(0)
  await expect(row(page, 3, '30007')).toBeVisible()
  expect(await stateOf(request, '30005')).toBe(0)

  // the emptied "待审核" loads again when selected; "审核通过", which still has rows, does not
  await selectTab(page, 1)
  await expect(row(page, 1, '30005').getByTestId('staff-audit')).toHaveText('立即审核')
  await swipeLeft(topPage(page).getByTestId('pager'))
  await expect(topPage(page).getByTestId('staff-tab-2')).toHaveAttribute('aria-selected', 'true')
  await audit(page, 2, '30003', 'refuse', '已离职')
  await expect(row(page, 2, '30003')).toHaveCount(0)
  expect(await stateOf(request, '30003')).toBe(2)
  // Compares the whole sequence, so a surplus reload fails as well as a missing one. 'list 0'
  // comes twice because tab 1 had been emptied; no second 'list 1' follows the swipe back to tab
  // 2, where 30003 still had its row.
  expect(asked).toEqual([
    'list null',
    'list 0',
    'auditPassCardEmployee',
    'auditPassCardEmployee',
    'auditPassCardEmployee',
    'list 1',
    'auditNoCardEmployee',
    'list 2',
    'updateCardEmployee',
    'list 0',
    'auditNoCardEmployee',
  ])
})

test('a user found by phone is bound to a card and unbound again; a deleted card lies in the recycle bin', async ({ page, request }) => {
  test.setTimeout(90_000)
  await openStaffManagement(page)
  const card = row(page, 0, '30009')
  await expect(card.getByTestId('staff-bind')).toHaveText('绑定用户')
  await card.getByTestId('staff-bind').click()
  await expect(topPage(page)).toHaveAttribute('data-route', BINDING)

  const binding = topPage(page)
  await expect(binding.getByTestId('binding-empty')).toContainText('无数据')
  await binding.getByTestId('binding-kind').click()
  const picker = page.locator('[data-test="binding-kind-popup"]:visible')
  await picker.getByText('根据手机号码搜索').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(binding.getByTestId('binding-kind')).toHaveText('手机号码')
  await binding.getByTestId('binding-text').locator('input').fill('13812340005')
  await binding.getByTestId('binding-search').click()
  const found = binding.getByTestId('binding-row')
  await expect(found).toHaveCount(1)
  await expect(found).toContainText('徐建国')
  // The found user's phone is masked to its first three and last four digits: 13812340005 becomes
  // 138****0005.
  await expect(found).toContainText('138****0005')
  await expect(found).toContainText('微信昵称：徐建国的微信')
  await found.getByTestId('binding-bind').click()
  await expect(toast(page)).toHaveText('绑定成功')

  // a fresh audit page shows the holder on the card
  await expect(topPage(page)).toHaveAttribute('data-route', STAFF_MANAGEMENT)
  const bound = row(page, 0, '30009').getByTestId('staff-bind')
  await expect(bound).toHaveText('徐建国的微信')
  // The width below is read once, so loading has to be over first. `complete` is also true for a
  // picture that failed to load, which is why the width is checked too.
  await expect(bound.getByTestId('staff-bind-avatar')).toHaveJSProperty('complete', true)
  expect(await bound.getByTestId('staff-bind-avatar').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect((await cardsOf(request)).find((c) => c.id === '30009')?.employeeUser).toBe('11006')

  await bound.click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('解除绑定提示')
  await expect(modal).toContainText('此操作将解除绑定用户 郑凯 ,是否继续？')
  await modal.getByRole('button', { name: '继续' }).click()
  await expect(toast(page)).toHaveText('解除绑定用户 郑凯 成功')
  await expect(bound).toHaveText('绑定用户')
  await expect(bound.getByTestId('staff-bind-avatar')).toHaveCount(0)
  expect((await cardsOf(request)).find((c) => c.id === '30009')?.employeeUser).toBe('')

  // deleting asks first, then the row goes to the recycle bin
  await expect(modal).toBeHidden()
  await row(page, 0, '30007').getByTestId('staff-delete').click()
  await expect(modal).toContainText('警告')
  await expect(modal).toContainText('是否确定删除 周涛?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(row(page, 0, '30007')).toHaveCount(0)
  expect((await cardsOf(request, { isDelete: true })).map((c) => c.id)).toContain('30007')
})

test('without a current enterprise the page asks for no list and every tab is empty', async ({ page }) => {
  // the login kept the seller's enterprise as the current one: this phone has none
  await page.addInitScript(() => localStorage.removeItem('enterprise'))
  const lists: string[] = []
  page.on('request', (r) => void (r.url().endsWith('/getCardEmployeeList') && lists.push(r.url())))
  await page.goto(`/#${STAFF_MANAGEMENT}`)
  await expect(list(page, 0).getByTestId('staff-empty')).toContainText('暂没有员工')
  await selectTab(page, 3)
  await expect(list(page, 3).getByTestId('staff-empty')).toContainText('暂没有员工')
  // the search box filters nothing
  await topPage(page).getByTestId('staff-search').locator('input').fill('王')
  await topPage(page).getByTestId('staff-search').locator('input').press('Enter')
  await topPage(page).getByTestId('staff-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/index/index')
  // Checked last so that it covers opening the page, changing tabs and pressing Enter in the
  // search box.
  expect(lists).toEqual([])
})

test('the manager answers a comment on a staff member\'s card, and the answer shows under it', async ({ page, request }) => {
  const STAFF_CARD = '30001'
  const buyer = await standinToken(request, '10001')
  await boss(request, buyer, '/client/card/cardemployeecomment/createCardCategory', { cardEmployee: STAFF_CARD, commentContent: '样品什么时候能到店', cardEmployeeCommentAttachs: '[]' })
  // The comment is made and approved through the backend before the page opens, so the manager
  // finds it in the list at once.
  expect((await request.post('/__standin/cards/approveStaffComments', { data: { cardEmployee: STAFF_CARD } })).ok()).toBe(true)

  await openStaffManagement(page)
  await row(page, 0, STAFF_CARD).getByTestId('staff-comments').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/Enterprise/cardManagement/comment')
  const comment = topPage(page).getByTestId('comment-row').filter({ hasText: '样品什么时候能到店' })
  await comment.getByTestId('comment-answer').click()
  await expect(page.getByTestId('reply-to')).toHaveText('回复 @张伟')
  await page.getByTestId('reply-input').locator('textarea').fill('下周一到店，欢迎来看')
  await page.getByTestId('reply-publish').click()
  await expect(toast(page)).toHaveText('回复成功')
  await expect(comment.getByTestId('comment-reply')).toHaveText('回复：下周一到店，欢迎来看')
  await expect(comment.getByTestId('comment-answer')).toHaveCount(0)
})

test('the search box narrows the shown tab to the cards it names, and clearing it lists them all again', async ({ page, request }) => {
  const all = (await cardsOf(request)).length
  await openStaffManagement(page)
  const rows = list(page, 0).getByTestId('staff-row')
  // The tab first shows at most ten rows: 12 cards would give 10, 7 cards would give 7.
  await expect(rows).toHaveCount(Math.min(all, 10))

  const search = topPage(page).getByTestId('staff-search').locator('input')
  await search.fill('王强')
  // The wait is set up before Enter is pressed and awaited after it; started later, it could miss
  // the request.
  const asked = page.waitForRequest((r) => r.url().endsWith('/getCardEmployeeList') && (r.postDataJSON() as { keyword?: string }).keyword === '王强')
  await search.press('Enter')
  await asked
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toHaveAttribute('data-id', '30001')

  await search.fill('')
  // Clearing the box must leave the keyword out of the request body altogether; an empty keyword
  // would not match here.
  const again = page.waitForRequest((r) => r.url().endsWith('/getCardEmployeeList') && !('keyword' in (r.postDataJSON() as object)))
  await search.press('Enter')
  await again
  await expect(rows).toHaveCount(Math.min(all, 10))
})
