import type { BrowserContext, Locator, Page } from '@playwright/test'
import { CROWD_GUESTS, CROWD_USERS, CROWDED_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { secondPhone } from './imSupport'
import { phoneOf, roomChat } from './liveSupport'
import { expect, failOnPageErrors, resetStandin, test, topPage } from './support'

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)

const panel = (page: Page) => topPage(page).getByTestId('audience-panel')
/**
 * The name is matched as a part of the tab's text, so the same locator still finds the tab when
 * its count changes, say from 已禁言(1) to 已禁言(0).
 */
const tab = (page: Page, name: string) => panel(page).getByTestId('audience-tab').filter({ hasText: name })
const row = (page: Page, name: string) => panel(page).getByTestId('audience-row').filter({ hasText: name })
const toastOf = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })

/** Taps an item of the action sheet on top, then waits for the sheet to go. */
async function choose(page: Page, item: string): Promise<void> {
  // The visible filter matters twice: it picks the sheet on top, and it lets the count below reach
  // zero even if a closed sheet stays hidden in the page.
  const sheet = page.getByTestId('action-sheet').filter({ visible: true })
  // An exact match keeps a short label from also hitting a longer item that contains it.
  await sheet.locator('.van-action-sheet__item').getByText(item, { exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

async function openAudience(page: Page): Promise<void> {
  await topPage(page).getByTestId('live-audience').click()
  await expect(panel(page)).toBeVisible()
}

async function closeAudience(page: Page): Promise<void> {
  // A click lands on the centre of its target by default; the position moves it to 20 pixels from
  // the overlay's top left corner, where the tap reaches the overlay itself and closes the panel.
  await topPage(page).locator('.van-overlay').filter({ visible: true }).click({ position: { x: 20, y: 20 } })
  await expect(panel(page)).toBeHidden()
}

async function pictureShown(img: Locator): Promise<void> {
  // A broken image also reports complete, with a natural width of 0, so the width is what proves
  // that the picture loaded. Polling gives a slow one time to arrive.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

/** The runner (the room's anchor) and a viewer, each on a phone of their own in the seed room. */
async function runnerAndViewer(browser: Parameters<typeof secondPhone>[0], baseURL: string | undefined, request: Parameters<typeof phoneOf>[1], phones: BrowserContext[]) {
  // The context is put in the caller's array before anyone signs in on it, so the caller's finally
  // block closes it even when a later step of the setup throws.
  const another = async () => {
    const context = await secondPhone(browser, baseURL)
    phones.push(context)
    return context
  }
  // The two sign-ins are awaited one after the other, viewer first, so both have finished before a
  // test opens the runner's audience panel.
  const viewer = await phoneOf(await another(), request, BUYER_ID)
  const runner = await phoneOf(await another(), request, SELLER_ID)
  return { viewer, runner }
}

test('the runner bans a viewer for 30 minutes from the online list, the viewer cannot speak, then the banned list lifts it', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const { viewer, runner } = await runnerAndViewer(browser, baseURL, request, phones)
    await openAudience(runner)
    // An array checks the number and order of the tabs as well as their texts. Only the online
    // count is left open, since it depends on who is in the room; the other two lists must start
    // empty.
    await expect(panel(runner).getByTestId('audience-tab')).toHaveText([/^在线观众\(\d+\)$/, '黑名单(0)', '已禁言(0)'])
    // the header's number is the first tab's count
    const online = await topPage(runner).getByTestId('live-online').textContent()
    await expect(tab(runner, '在线观众')).toHaveText(`在线观众(${online})`)
    await expect(row(runner, '李娜').getByTestId('audience-badge')).toHaveText('主播')
    // The runner's own row carries the anchor badge and no action, so the runner cannot ban or
    // kick themselves from here.
    await expect(row(runner, '李娜').getByTestId('audience-action')).toHaveCount(0)

    await row(runner, '张伟').getByTestId('audience-action').click()
    await choose(runner, '禁言')
    // Choosing the ban closes the audience panel and hands over to the ban panel, which is why the
    // audience has to be opened again further down.
    await expect(panel(runner)).toBeHidden()
    // A locator is looked up anew at each use, so this one serves every later opening of the ban
    // panel in the test.
    const ban = topPage(runner).getByTestId('ban-panel')
    await expect(ban.getByTestId('ban-name')).toHaveText('张伟')
    // not banned yet: no count-down
    await expect(ban.getByTestId('ban-time')).toHaveCount(0)
    await ban.getByTestId('ban-choice').filter({ hasText: '30分钟' }).click()
    await expect(ban.getByTestId('ban-choice').filter({ hasText: '30分钟' })).toHaveAttribute('aria-pressed', 'true')
    await ban.getByTestId('ban-ok').click()
    await expect(toastOf(runner, '操作成功')).toBeVisible()
    await expect(ban).toBeHidden()
    // The chat tells the length in seconds: 30 minutes are 30 × 60 = 1800. Both phones must show
    // it, the one that banned and the one that was banned.
    for (const phone of [runner, viewer]) await expect(roomChat(phone).getByText('「张伟」被管理员禁言 1800')).toBeVisible()

    const field = topPage(viewer).getByTestId('live-input-field')
    await field.fill('我还能说话吗')
    await topPage(viewer).getByTestId('live-send').click()
    const refused = viewer.getByTestId('modal')
    await expect(refused.getByText('您已被禁言')).toBeVisible()
    // A refused line stays in the field, so the viewer does not lose what they typed.
    await expect(field).toHaveValue('我还能说话吗')
    // This comes after the refusal has shown on the viewer's phone. Checked right after the tap, a
    // count of zero would prove nothing, as the line would have had no time to travel.
    await expect(roomChat(runner).getByText('我还能说话吗')).toHaveCount(0)

    // the panel reopens on its first tab, the one it was closed on
    await openAudience(runner)
    await expect(tab(runner, '在线观众')).toHaveClass(/is-active/)
    await tab(runner, '已禁言').click()
    await expect(tab(runner, '已禁言')).toHaveText('已禁言(1)')
    await row(runner, '张伟').getByTestId('audience-action').click()
    await choose(runner, '解禁')
    await expect(toastOf(runner, '解禁成功')).toBeVisible()
    await expect(row(runner, '张伟')).toHaveCount(0)
    // On the banned list the count drops together with the row. The blacklist in the next test
    // behaves differently and keeps its old number until it is loaded again.
    await expect(tab(runner, '已禁言')).toHaveText('已禁言(0)')
    await expect(roomChat(viewer).getByText('的禁言')).toBeVisible()

    // a ban from the chat keeps the last choice; the online list's menu then counts down what is left
    await closeAudience(runner)
    await roomChat(runner).getByTestId('chat-message').filter({ hasText: '这款餐桌有多大尺寸' }).click()
    await choose(runner, '禁言')
    // The earlier ban was lifted, yet 30 minutes is still pressed: the choice belongs to the panel
    // and not to the banned person.
    await expect(ban.getByTestId('ban-choice').filter({ hasText: '30分钟' })).toHaveAttribute('aria-pressed', 'true')
    await ban.getByTestId('ban-choice').filter({ hasText: '5分钟' }).click()
    await ban.getByTestId('ban-ok').click()
    await expect(ban).toBeHidden()
    // closed on the banned list, the panel opens there again, loaded afresh
    await openAudience(runner)
    await expect(tab(runner, '已禁言')).toHaveText('已禁言(1)')
    await tab(runner, '在线观众').click()
    await row(runner, '张伟').getByTestId('audience-action').click()
    await choose(runner, '禁言')
    // Five minutes count down from 00:05:00, so the pattern takes 00:05 and 00:04 with any
    // seconds. That leaves the steps since the ban at least a minute before the check would fail.
    await expect(ban.getByTestId('ban-time')).toHaveText(/禁言时间（00:0[45]:\d\d）/)
    await ban.getByTestId('ban-cancel').click()
    await expect(ban).toBeHidden()
  } finally {
    for (const context of phones) await context.close()
  }
})

test('the runner kicks a viewer onto the blacklist, the viewer leaves the room, and the blacklist takes them off', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const { viewer, runner } = await runnerAndViewer(browser, baseURL, request, phones)
    await openAudience(runner)
    await row(runner, '张伟').getByTestId('audience-action').click()
    await choose(runner, '踢出(黑名单)')
    await expect(toastOf(runner, '踢出(黑名单)成功')).toBeVisible()
    await expect(row(runner, '张伟')).toHaveCount(0)

    await expect(viewer.getByTestId('modal').getByText('您已被主播请出直播间')).toBeVisible()
    // The modal alone could show over a room that is still open, so the route is checked too.
    await expect(topPage(viewer)).not.toHaveAttribute('data-route', '/Live/ViewLive/ViewLive')

    await tab(runner, '黑名单').click()
    await expect(tab(runner, '黑名单')).toHaveText('黑名单(1)')
    await row(runner, '张伟').getByTestId('audience-action').click()
    await choose(runner, '解除黑名单')
    await expect(toastOf(runner, '解除黑名单成功')).toBeVisible()
    await expect(row(runner, '张伟')).toHaveCount(0)
    // the count follows the next load, not the removal
    await expect(tab(runner, '黑名单')).toHaveText('黑名单(1)')
    await closeAudience(runner)
    await openAudience(runner)
    await expect(tab(runner, '黑名单')).toHaveClass(/is-active/)
    await expect(panel(runner).getByTestId('audience-empty')).toHaveText('暂无黑名单')
    await expect(tab(runner, '黑名单')).toHaveText('黑名单(0)')
  } finally {
    for (const context of phones) await context.close()
  }
})

test('a viewer sees only the online list, without actions', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const { viewer } = await runnerAndViewer(browser, baseURL, request, phones)
    await openAudience(viewer)
    await expect(panel(viewer).getByTestId('audience-tab')).toHaveText([/^在线观众\(\d+\)$/])
    await expect(row(viewer, '李娜').getByTestId('audience-badge')).toHaveText('主播')
    await expect(row(viewer, '张伟')).toBeVisible()
    // The zero is meaningful only because the rows above are already visible; on a list still
    // loading it would hold for a runner as well.
    await expect(panel(viewer).getByTestId('audience-action')).toHaveCount(0)
  } finally {
    for (const context of phones) await context.close()
  }
})

test('in a crowded room the online list loads its next page at the bottom, assistants, users and visitors apart', async ({ browser, baseURL, request }) => {
  const context = await secondPhone(browser, baseURL)
  try {
    // The room is passed explicitly here, in place of the default one used by the other tests.
    const runner = await phoneOf(context, request, SELLER_ID, CROWDED_ROOM_ID)
    await openAudience(runner)
    const rows = panel(runner).getByTestId('audience-row')
    await expect(rows.first()).toBeVisible()
    const firstPage = await rows.count()
    // The total is the users, the guests and two more, the anchor and the assistant. Fewer rows
    // than that at first shows that the list really is paged.
    expect(firstPage).toBeLessThan(CROWD_USERS + CROWD_GUESTS.length + 2)
    // The browser limits the value to the largest possible offset, so setting the full height
    // always ends at the bottom, which is what asks for the next page.
    await panel(runner).getByTestId('online-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // everyone once: the anchor, the assistant, the users and the guests of both pages
    await expect(rows).toHaveCount(CROWD_USERS + CROWD_GUESTS.length + 2)
    // Rows with a badge must be exactly these two, in this order, so a badge on an ordinary user
    // would fail here. The pattern allows any white space between name and badge.
    await expect(rows.filter({ has: runner.getByTestId('audience-badge') })).toHaveText([/李娜\s*主播/, /王强\s*助理/])
    const visitors = panel(runner).locator('[data-group="visitor"]')
    await expect(visitors).toHaveCount(CROWD_GUESTS.length)
    // Visitors have no name of their own in the list: each row reads the same word, so the
    // expected array repeats it once per guest.
    await expect(visitors).toHaveText(Array<string>(CROWD_GUESTS.length).fill('游客'))
    await pictureShown(visitors.first().locator('img'))
    await expect(panel(runner).locator('[data-group="user"]').first().getByTestId('audience-action')).toHaveText('...')

    await tab(runner, '黑名单').click()
    await expect(tab(runner, '黑名单')).toHaveText('黑名单(3)')
    // a visitor on the blacklist cannot be taken off here
    await expect(panel(runner).getByTestId('audience-action')).toHaveCount(2)
    await tab(runner, '已禁言').click()
    // Waiting for the loaded count first makes sure that the row looked at next belongs to this
    // list.
    await expect(tab(runner, '已禁言')).toHaveText('已禁言(2)')
    await pictureShown(panel(runner).getByTestId('audience-row').first().locator('img'))
  } finally {
    await context.close()
  }
})
