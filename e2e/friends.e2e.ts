import type { APIRequestContext, Page } from '@playwright/test'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, openChatByLink, secondPhone, storeLogin } from './imSupport'
import { expect, test, resetStandin, topPage } from './support'

/**
 * Compared whole with the data-route attribute of the top page, so a wait on it also shows that
 * the navigation took place before the next tap.
 */
const REQUESTS = '/AboutMe/Friend/FriendRequest'
const GROUPS = '/AboutMe/Group/Group'

// The tests share users: the first makes a friendship between the same two people for whom the
// second expects exactly one open request, so each has to start from the seeded state.
test.beforeEach(async ({ request }) => resetStandin(request))

interface GroupRow {
  groupName: string
  imFriendGroup_allList?: { imFriendBasic_one_dwUserAuthBasic: { friendId: string; friendNickName: string } }[]
}

/** Who is in which of the user's groups, as the stand-in keeps it. */
async function groupsOf(request: APIRequestContext, token: string): Promise<Record<string, string[]>> {
  const rows = await boss<GroupRow[]>(request, token, '/client/im/friend/queryGroupFriends', {})
  // Keyed by group name, so of two groups with one name the later would win. A group without a
  // list becomes an empty array; a name that is not there gives undefined, on which toContain and
  // toEqual fail rather than pass.
  return Object.fromEntries(rows.map((g) => [g.groupName, (g.imFriendGroup_allList ?? []).map((m) => m.imFriendBasic_one_dwUserAuthBasic.friendId)]))
}

/**
 * Gives a locator, not a result: it is looked up again at each check. The text matches as a part,
 * and it keeps toasts of other steps out of the match.
 */
function toast(page: Page, text: string) {
  return page.getByTestId('toast').filter({ hasText: text })
}

test('a buyer asks a stranger from the chat, into a group made on the chooser; the stranger agrees from "新的好友"', async ({ page, browser, request, baseURL }) => {
  const buyer = await loginRecord(request, BUYER_ID)
  const staff = await loginRecord(request, STAFF_ID)
  await storeLogin(page, buyer)
  const staffContext = await secondPhone(browser, baseURL)
  const staffPage = await staffContext.newPage()
  await storeLogin(staffContext, staff)
  await staffPage.goto('/#/pages/message/index')
  // The starting point: no request is waiting, so the badge of 1 further down comes from this
  // buyer's request.
  await expect(topPage(staffPage).getByTestId('row-requests')).toContainText('暂无好友添加信息')
  // The staff page is not loaded again after this, so the request has to reach it while it is
  // open. The connection must therefore stand before the buyer asks.
  await brokerConnected(request, STAFF_ID)

  // the buyer opens the chat with the stranger and taps "添加好友" in the stranger bar
  const session = await boss<{ id: string; sessionNickName: string; sessionUser: unknown }>(request, buyer.token, '/client/im/session/createSession', { targetUserId: STAFF_ID })
  await page.goto('/')
  await openChatByLink(page, session)
  await topPage(page).getByTestId('add-friend').click()
  const popup = topPage(page).getByTestId('add-friend-popup')
  await expect(popup).toContainText('添加好友')
  // Both fields come filled in, and the remark is not touched after this: it goes out below as
  // nikeName just as proposed.
  await expect(popup.getByTestId('add-friend-remark').locator('input')).toHaveValue('王强')
  await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('我的好友')

  // a new group "工厂", made on the chooser and chosen there
  await popup.getByTestId('add-friend-group').click()
  await expect(topPage(page)).toHaveAttribute('data-route', GROUPS)
  // A list given to toHaveText fixes number and order as well as text. The default group "我的好友" is
  // thus not among these names, and the new group must come last.
  await expect(topPage(page).getByTestId('group-name')).toHaveText(['供应商', '设计师', '同行'])
  await topPage(page).getByTestId('group-add').click()
  const groupPopup = topPage(page).getByTestId('group-popup')
  await expect(groupPopup).toContainText('添加分组')
  // One character is too short and keeps the button disabled. The two characters filled in next
  // enable it, since click waits for an enabled button.
  await groupPopup.locator('input').fill('厂')
  await expect(groupPopup.getByTestId('group-popup-confirm')).toBeDisabled()
  await groupPopup.locator('input').fill('工厂')
  await groupPopup.getByTestId('group-popup-confirm').click()
  await expect(toast(page, '添加分组成功')).toBeVisible()
  await expect(topPage(page).getByTestId('group-name')).toHaveText(['供应商', '设计师', '同行', '工厂'])
  await topPage(page).getByTestId('group-row').filter({ hasText: '工厂' }).getByTestId('group-choose').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  // Locators are looked up at each use, so popup, made before the chooser was opened, works again
  // now that the chat is back on top. The popup has stayed open and taken over the chosen group.
  await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('工厂')

  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/client/im/friend/addFriend'))
  await popup.getByTestId('add-friend-confirm').click()
  expect((await sent).postDataJSON()).toMatchObject({ targetUserId: STAFF_ID, nikeName: '王强', groupName: '工厂', isPass: true })
  await expect(toast(page, '申请合作成功，待对方通过即可成为好友。')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(topPage(page).getByTestId('stranger-bar')).toHaveCount(0)

  // the stranger's message tab hears of the request and opens "新的好友"
  const row = topPage(staffPage).getByTestId('row-requests')
  await expect(row).toContainText('张伟')
  await expect(row.getByTestId('request-badge')).toHaveText('1')
  await row.click()
  await expect(topPage(staffPage)).toHaveAttribute('data-route', REQUESTS)
  const requestRow = topPage(staffPage).getByTestId('request-row')
  await expect(requestRow).toHaveCount(1)
  await expect(requestRow.getByTestId('request-name')).toHaveText('张伟')
  await expect(requestRow.getByTestId('request-real')).toHaveText('已实名')
  // Agreeing does not answer at once: it opens the same kind of popup the buyer had, with the
  // asker's name as the remark, and the confirm button there sends the answer.
  await requestRow.getByTestId('request-agree').click()
  const accept = topPage(staffPage).getByTestId('add-friend-popup')
  await expect(accept.getByTestId('add-friend-remark').locator('input')).toHaveValue('张伟')
  await expect(accept.getByTestId('add-friend-group').locator('input')).toHaveValue('我的好友')
  await accept.getByTestId('add-friend-confirm').click()
  await expect(toast(staffPage, '添加成功')).toBeVisible()
  await expect(requestRow.getByTestId('request-done')).toHaveText('已同意')
  // The row stays in the list and shows the result in place of its button, so a request cannot be
  // agreed to twice from here.
  await expect(requestRow.getByTestId('request-agree')).toHaveCount(0)

  expect(await boss<{ status: boolean }>(request, staff.token, '/client/im/friend/getIsFriend', { toUserId: BUYER_ID })).toEqual({ status: true })
  // Each side files the other in a group of its own: the staff user under the default that was
  // left standing, the buyer under the group made above. The default group may hold others, hence
  // toContain; the new one must hold this friend alone, hence toEqual.
  expect((await groupsOf(request, staff.token))['我的好友']).toContain(BUYER_ID)
  expect((await groupsOf(request, buyer.token))['工厂']).toEqual([STAFF_ID])
  await staffContext.close()
})

test('ignoring a request asks first: cancelling sends nothing, confirming shows "忽略成功" and "已忽略"', async ({ page, request }) => {
  const staff = await loginRecord(request, STAFF_ID)
  const buyer = await loginRecord(request, BUYER_ID)
  // The buyer asks over the API, so one page is enough, and the request is there before the list
  // is opened.
  await boss(request, buyer.token, '/client/im/friend/addFriend', { targetUserId: STAFF_ID, nikeName: '', friendId: '', groupName: '我的好友', isPass: true })
  await storeLogin(page, staff)
  await page.goto('/#/pages/message/index')
  await topPage(page).getByTestId('row-requests').click()
  await expect(topPage(page)).toHaveAttribute('data-route', REQUESTS)
  const row = topPage(page).getByTestId('request-row')
  await expect(row).toHaveCount(1)

  const answers: string[] = []
  // Listens from before the first tap, so that an answer sent in spite of cancelling would be a
  // second entry in the comparison at the end.
  page.on('request', (r) => {
    if (r.url().endsWith('/client/im/friend/checkFriend')) answers.push(r.postData() ?? '')
  })
  await row.getByTestId('request-ignore').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('确定忽略 张伟 的好友申请吗？')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toBeHidden()
  // Cancelling leaves the request open: its button is still there and is used for the second
  // round.
  await expect(row.getByTestId('request-ignore')).toBeVisible()

  await row.getByTestId('request-ignore').click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '忽略成功')).toBeVisible()
  await expect(row.getByTestId('request-done')).toHaveText('已忽略')
  // One entry for two rounds means that only the confirmed one was sent. The friendId is held only
  // to being a string.
  expect(answers.map((a) => JSON.parse(a) as unknown)).toEqual([{ isPass: false, friendId: expect.any(String) }])
  expect(await boss<{ status: boolean }>(request, staff.token, '/client/im/friend/getIsFriend', { toUserId: BUYER_ID })).toEqual({ status: false })
})

test('the edit page saves a remark after a pause in typing and a group when another is chosen', async ({ page, request }) => {
  const buyer = await loginRecord(request, BUYER_ID)
  await storeLogin(page, buyer)
  const saves: { path: string; body: unknown }[] = []
  // Keeps both kinds of save in one list in the order they are sent, which lets the end of the
  // test tell which group choice caused a request.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('/setTheNote') || path.endsWith('/JoinGroup')) saves.push({ path: path.split('/').pop()!, body: r.postDataJSON() })
  })
  // Installed before the page loads, so that the timers the page sets from its first script on run
  // on a clock the test can stop and step.
  await page.clock.install()
  const friend = { friendId: SELLER_ID, friendNickName: '李总（娜美家居）', groupName: '供应商', groupId: '5001', dwUserAuthBasics: { id: SELLER_ID } }
  // The friend travels as JSON in the link's query; without the encoding, characters in it could
  // be read as part of the link.
  await page.goto(`/#/AboutMe/Redact/Redact?user=${encodeURIComponent(JSON.stringify(friend))}`)
  const remark = topPage(page).getByTestId('redact-remark').locator('input')
  await expect(remark).toHaveValue('李总（娜美家居）')
  // a little ahead of the page's time, which goes on while this line is sent
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

  // the first 2 s count nothing
  await remark.fill('李总')
  // The clock now moves only by runFor: 1800 ms and then 200 ms make up the 2 s, and the text
  // typed at their start is never saved, as the first save holds a later one.
  await page.clock.runFor(1800)
  expect(saves).toEqual([])
  await page.clock.runFor(200)
  // Typed at 2000, 2100 and 2200 ms of stepped time. At 2300 nothing has been sent, by 2800 there
  // is one save with the last text, so quick edits are gathered into one request.
  for (const typed of ['李', '李娜', '李娜总']) {
    await remark.fill(typed)
    await page.clock.runFor(100)
  }
  expect(saves).toEqual([])
  await page.clock.runFor(500)
  // The timer fires inside runFor, but news of the request reaches the test separately, so the
  // count is polled in real time.
  await expect.poll(() => saves.length).toBe(1)
  expect(saves[0]).toEqual({ path: 'setTheNote', body: { friendId: SELLER_ID, nikeName: '李娜总', groupName: '供应商', groupId: '5001' } })

  // the friend's own group sends nothing, another joins it at once (taps need the page's frames)
  await page.clock.resume()
  // If choosing the friend's own group did send something, that request would be saves[1] and the
  // comparison below would fail on its group name.
  for (const group of ['供应商', '设计师']) {
    await topPage(page).getByTestId('redact-group').click()
    await expect(topPage(page)).toHaveAttribute('data-route', GROUPS)
    await topPage(page).getByTestId('group-row').filter({ hasText: group }).getByTestId('group-choose').click()
    await expect(topPage(page).getByTestId('redact-group').locator('input')).toHaveValue(group)
  }
  await expect.poll(() => saves.length).toBe(2)
  // The group's id changes together with its name, from 5001 to 5002, and the remark is the one
  // just saved, not the one from the link.
  expect(saves[1]).toEqual({ path: 'JoinGroup', body: { friendId: SELLER_ID, nikeName: '李娜总', groupName: '设计师', groupId: '5002' } })
  expect((await groupsOf(request, buyer.token))['设计师']).toContain(SELLER_ID)
})
