/*
 * Two browser tests cover the friend list and the search for new friends, both logged in as the
 * seed buyer. The first opens and closes groups, enters a chat and deletes a friend by long press;
 * the second pages through search results and opens the add popup. Exact counts and pixel heights
 * are expected, so the backend is reset before each test, above all because the first one removes
 * a friend. The helpers find things in the top page afresh at each use, so a group's locator still
 * works after leaving for the chat and coming back.
 */
import type { Locator, Page } from '@playwright/test'
import { BUYER_ID } from '../standin/seed/users'
import { loginRecord, storeLogin } from './imSupport'
import { expect, test, resetStandin, topPage } from './support'

const TAB = '/pages/message/index'

test.beforeEach(async ({ request }) => resetStandin(request))

function group(page: Page, name: string): Locator {
  // The exact match keeps a group whose name merely contains the wanted one from being picked.
  return topPage(page).getByTestId('friend-group').filter({ has: page.getByTestId('friend-group-name').getByText(name, { exact: true }) })
}

async function openHeight(g: Locator): Promise<number> {
  // The computed height is text such as "150px"; parsing drops the unit and rounding absorbs
  // fractions. Callers poll it, as the height may still be changing.
  return g.getByTestId('friend-group-members').evaluate((el) => Math.round(parseFloat(getComputedStyle(el).height)))
}

/** Held until the menu it asks for is open, then let go. */
async function longPress(page: Page, target: Locator, opened: Locator): Promise<void> {
  // The position is measured once and without scrolling, so the target must already be in view and
  // standing still.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(opened).toBeVisible()
  await page.mouse.up()
}

async function openFriendList(page: Page): Promise<void> {
  await page.goto(`/#${TAB}`)
  await topPage(page).getByRole('tab', { name: '列表' }).click()
  await expect(topPage(page).getByTestId('friend-group')).toHaveCount(4)
}

test('the friend list: one group open at a time, a tap opens the chat, a long press deletes exactly that friend', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await openFriendList(page)
  await expect(topPage(page).getByTestId('friend-group-name')).toHaveText(['我的好友', '供应商', '设计师', '同行'])
  await expect(topPage(page).getByTestId('friend-group-count')).toHaveText(['1', '1', '2', '0'])
  // An empty group has no members box at all, while a closed one keeps its box at height 0, as
  // measured below.
  await expect(group(page, '同行').getByTestId('friend-group-members')).toHaveCount(0)
  for (const img of await topPage(page).locator('.k-friends__shortcuts img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  }

  const designers = group(page, '设计师')
  await designers.getByTestId('friend-group-head').click()
  await expect(designers).toHaveAttribute('data-open', 'true')
  // Two members at 75 pixels each; after the deletion further down, 75 is left.
  await expect.poll(() => openHeight(designers)).toBe(150)
  await group(page, '供应商').getByTestId('friend-group-head').click()
  await expect(group(page, '供应商')).toHaveAttribute('data-open', 'true')
  await expect(designers).toHaveAttribute('data-open', 'false')
  await expect.poll(() => openHeight(designers)).toBe(0)

  // a tap on a friend opens the chat; back on the tab the open group is open again
  await group(page, '供应商').getByTestId('friend-member').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  await expect(page).toHaveTitle('李娜')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await expect(group(page, '供应商')).toHaveAttribute('data-open', 'true')

  // the second designer goes, through the tab's friend menu
  await designers.getByTestId('friend-group-head').click()
  await expect.poll(() => openHeight(designers)).toBe(150)
  const second = designers.getByTestId('friend-member').nth(1)
  // Both names are read before the deletion: one must appear in the question, the other must be
  // the only one left.
  const name = (await second.getByTestId('friend-member-name').textContent())!
  const first = (await designers.getByTestId('friend-member-name').first().textContent())!
  const menu = page.locator('.van-action-sheet').filter({ hasText: '删除好友' })
  await longPress(page, second, menu)
  // Letting go after a long press must not count as a tap, which would have opened the chat.
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await menu.getByText('删除好友').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText(`确认删除好友 ${name} 吗？`)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('toast').filter({ hasText: '删除好友成功' })).toBeVisible()
  await expect(designers.getByTestId('friend-member-name')).toHaveText([first])
  await expect.poll(() => openHeight(designers)).toBe(75)
  await expect(designers.getByTestId('friend-group-count')).toHaveText('1')
})

test('"添加好友" searches users 50 a page, offers the popup, and says when a search has nothing', async ({ page, request }) => {
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  await openFriendList(page)
  await topPage(page).getByTestId('friends-add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/SearchFriends/SearchFriends')
  await expect(topPage(page).getByTestId('search-friends-empty')).toContainText('请输入查找')

  const bar = topPage(page).getByTestId('search-friends-bar').locator('input')
  await bar.fill('138')
  await bar.press('Enter')
  const rows = topPage(page).getByTestId('search-friends-row')
  await expect(rows).toHaveCount(50)
  await expect(rows.getByTestId('search-friends-real').filter({ hasText: '已实名' }).first()).toBeVisible()
  await expect(rows.getByTestId('search-friends-real').filter({ hasText: '未实名' }).first()).toBeVisible()
  // The first page holds 50 of the 62 matches; bringing its last row into view loads the other 12.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(62)
  await expect(topPage(page).getByText('没有更多了')).toBeVisible()

  await rows.nth(3).getByTestId('search-friends-add').click()
  const popup = topPage(page).getByTestId('add-friend-popup')
  await expect(popup).toContainText('添加好友')
  // The remark starts out as the name of the user in the chosen row, the fourth, since counting
  // begins at 0.
  await expect(popup.getByTestId('add-friend-remark').locator('input')).toHaveValue((await rows.nth(3).locator('.k-search-friends__name').textContent())!)
  await popup.locator('.van-popup__close-icon').click()
  await expect(popup).toBeHidden()

  // an empty search keeps the rows; a search that finds nobody says so
  await bar.fill('')
  await topPage(page).getByTestId('search-friends-go').click()
  await expect(page.getByTestId('toast').filter({ hasText: '请输入手机号/名称搜索' })).toBeVisible()
  await expect(rows).toHaveCount(62)
  await bar.fill('没有这个人')
  await topPage(page).getByTestId('search-friends-go').click()
  // This is a different element from the prompt shown before the first search, so "nothing found"
  // and "nothing searched yet" stay distinct.
  await expect(topPage(page).getByTestId('search-friends-none')).toContainText('没有相关数据，请重新输入搜索')
  await expect(rows).toHaveCount(0)
})
