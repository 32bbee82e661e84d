/*
 * These tests cover the people side of a device room: the card opened from a sender's name,
 * moderation, friend requests, the ranking of who brought viewers, and making someone an
 * assistant. The anchor and a viewer run in separate contexts, and what one does is checked on the
 * other's phone or, for the saved assistant list, on the backend. phoneOf() puts a signed-in user
 * into the room and say() gives the others a line whose name can be tapped. Lists are loaded with
 * the room, so some checks first need a pull or a reload.
 */
import type { APIRequestContext, Browser, BrowserContext, Locator, Page } from '@playwright/test'
import { DEVICE_CROWDED_ROOM_ID } from '../standin/seed/live'
import { BUYER_ID, SELLER_ID } from '../standin/seed/users'
import { boss, brokerConnected, loginRecord, secondPhone, storeLogin } from './imSupport'
import { inRoom } from './liveSupport'
import { expect, failOnPageErrors, newUser, pullDown, resetStandin, test, topPage } from './support'

// a live device room without seed audience or invitations
const ROOM_ID = '70022'
const ROUTE = '/Live/BroadcastRoom/BroadcastRoom'
const ENTRY = '/Live/LiveCheck/LiveCheck'

test.beforeEach(async ({ request }) => resetStandin(request))
failOnPageErrors(test)
// two phones on a live stream on a loaded machine
test.setTimeout(90_000)

/**
 * The login is stored on the context before its first page exists, so the app finds it at its very
 * first load. Returns only when the user is in the room, so lines sent afterwards reach them.
 */
async function phoneOf(context: BrowserContext, request: APIRequestContext, userId: string, roomId = ROOM_ID): Promise<Page> {
  await storeLogin(context, await loginRecord(request, userId))
  const page = await context.newPage()
  await page.goto(`/#${ROUTE}?LiveId=${roomId}`)
  await expect(topPage(page).getByTestId('room-chat')).toBeVisible()
  await inRoom(request, userId, roomId)
  return page
}

/**
 * Returns a function that opens one more phone per call and notes it in the caller's array, which
 * the finally block walks through even if the test fails halfway.
 */
async function contextMaker(browser: Browser, baseURL: string | undefined, phones: BrowserContext[]): Promise<() => Promise<BrowserContext>> {
  return async () => {
    const context = await secondPhone(browser, baseURL)
    phones.push(context)
    return context
  }
}

const chat = (page: Page) => topPage(page).getByTestId('room-chat')
const card = (page: Page) => topPage(page).getByTestId('user-card')
const toastOf = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })
const tab = (page: Page, index: number) => topPage(page).locator(`.k-broadcast__tab-${index}`)

/**
 * Returns once the field is empty again, which is the sign that the line was taken. Callers can
 * then look for it on another phone.
 */
async function say(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByTestId('live-input-field')
  await field.click()
  await field.fill(text)
  await topPage(page).getByTestId('live-send').click()
  await expect(field).toHaveValue('')
}

/** Taps the sender's name of the line holding `text`; the card opens for them. */
async function openCard(page: Page, text: string): Promise<Locator> {
  // First the line is found by its text, then the name inside it is tapped. The text must be
  // unique in the chat, as a click on several matches is an error.
  await chat(page).getByTestId('chat-message').filter({ hasText: text }).getByTestId('chat-name').click()
  await expect(card(page)).toBeVisible()
  return card(page)
}

/** Taps an item of the action sheet on top, then waits for the sheet to go. */
async function choose(page: Page, item: string): Promise<void> {
  const sheet = page.getByTestId('action-sheet').filter({ visible: true })
  await sheet.locator('.van-action-sheet__item').getByText(item, { exact: true }).click()
  await expect(sheet).toHaveCount(0)
}

async function pictureShown(img: Locator): Promise<void> {
  // The natural width tells a loaded picture from a broken one, which counts as complete but is 0
  // wide.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('the anchor bans a viewer from the chat’s card, sees the ban counting down, kicks them out and forgives them on the blacklist', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const another = await contextMaker(browser, baseURL, phones)
    const viewer = await phoneOf(await another(), request, BUYER_ID)
    const runner = await phoneOf(await another(), request, SELLER_ID)
    // The viewer has to speak first: the anchor reaches their card through the name on this line.
    await say(viewer, '主播你好')

    let shown = await openCard(runner, '主播你好')
    await expect(shown.getByTestId('user-card-name')).toHaveText('张伟')
    await pictureShown(shown.locator('img').first())
    await shown.getByTestId('user-card-ban').click()
    await expect(shown).toBeHidden()
    const ban = topPage(runner).getByTestId('ban-panel')
    await expect(ban.getByTestId('ban-name')).toHaveText('张伟')
    // There is no time left to show, as the viewer is not banned yet.
    await expect(ban.getByTestId('ban-time')).toHaveCount(0)
    await ban.getByTestId('ban-choice').filter({ hasText: '1小时' }).click()
    await ban.getByTestId('ban-ok').click()
    await expect(toastOf(runner, '操作成功')).toBeVisible()
    await expect(ban).toBeHidden()
    // One hour is told in seconds, 60 × 60 = 3600, on both phones.
    for (const phone of [runner, viewer]) await expect(chat(phone).getByTestId('chat-ban')).toContainText('张伟被管理员禁言3600')

    // the next opening shows what is left of the hour
    shown = await openCard(runner, '主播你好')
    await shown.getByTestId('user-card-ban').click()
    await expect(ban.getByTestId('ban-time')).toContainText('禁言时间')
    await expect(ban.getByTestId('ban-time')).toContainText(/00:59:\d\d|01:00:00/)
    // The panel opens with the length chosen for the running ban already pressed.
    await expect(ban.getByTestId('ban-choice').filter({ hasText: '1小时' })).toHaveAttribute('aria-pressed', 'true')
    await ban.getByTestId('ban-cancel').click()
    await expect(ban).toBeHidden()

    shown = await openCard(runner, '主播你好')
    await shown.getByTestId('user-card-kick').click()
    await expect(shown).toBeHidden()
    await expect(viewer.getByTestId('modal').getByText('您已被主播请出直播间')).toBeVisible()
    // Being told is not enough; the viewer's top page must have left the room as well.
    await expect(topPage(viewer)).not.toHaveAttribute('data-route', ROUTE)

    // the blacklist was loaded with the room: a pull brings the kicked viewer
    await tab(runner, 5).click()
    const panes = topPage(runner).getByTestId('audience-panes')
    await panes.getByTestId('audience-tab').filter({ hasText: '黑名单' }).click()
    const blacklist = topPage(runner).getByTestId('black-list')
    await expect(blacklist).toBeVisible()
    // The pull has to start on the list's own track, as that is the element which follows the
    // finger and triggers the reload.
    await pullDown(runner, blacklist.locator('.van-pull-refresh__track'))
    const row = blacklist.getByTestId('audience-row').filter({ hasText: '张伟' })
    await expect(row).toHaveCount(1)
    await row.getByTestId('audience-action').click()
    await choose(runner, '解除黑名单')
    await expect(toastOf(runner, '解除黑名单成功')).toBeVisible()
    // The row goes at once when the viewer is forgiven, with no second pull.
    await expect(row).toHaveCount(0)
  } finally {
    for (const context of phones) await context.close()
  }
})

test('a viewer’s card on the anchor offers no moderation; its friend request takes the group chosen for it and reaches "新的好友"', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const another = await contextMaker(browser, baseURL, phones)
    // A new user has no ties to the anchor, so the card must offer both the follow and the friend
    // request. The end of the phone number comes back later as the name 用户7788.
    const viewerId = await newUser(request, '13900007788')
    const viewerLogin = await loginRecord(request, viewerId)
    // The group is made through the backend before the viewer enters, so it is there to be chosen
    // when the popup lists the groups.
    await boss(request, viewerLogin.token, '/client/im/group/createGroup', { groupName: '展会客户' })
    const viewer = await phoneOf(await another(), request, viewerId)
    const runner = await phoneOf(await another(), request, SELLER_ID)
    await say(runner, '欢迎来到集采直播间')

    const shown = await openCard(viewer, '欢迎来到集采直播间')
    await expect(shown.getByTestId('user-card-name')).toHaveText('李娜')
    // The card is the same one the anchor used for moderation, but a viewer gets neither the ban
    // nor the kick.
    await expect(shown.getByTestId('user-card-ban')).toHaveCount(0)
    await expect(shown.getByTestId('user-card-kick')).toHaveCount(0)
    await expect(shown.getByTestId('user-card-follow')).toHaveText('关注')
    await shown.getByTestId('user-card-follow').click()
    await expect(shown.getByTestId('user-card-follow')).toHaveText('已关注')

    await shown.getByTestId('user-card-friend').click()
    await expect(shown).toBeHidden()
    const popup = topPage(viewer).getByTestId('add-friend-popup')
    await expect(popup.getByTestId('add-friend-remark').locator('input')).toHaveValue('李娜')
    // The form comes filled in: the other person's name as the remark and the default group. The
    // test changes only the group, so the request shows which values were really sent.
    await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('我的好友')
    await popup.getByTestId('add-friend-group').click()
    await topPage(viewer).getByTestId('group-row').filter({ hasText: '展会客户' }).getByTestId('group-choose').click()
    // The group is picked on a page above the room. Waiting for the room's route makes sure that
    // page has closed before the popup is read again.
    await expect(topPage(viewer)).toHaveAttribute('data-route', ROUTE)
    await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('展会客户')
    // Set up before the tap, so that a request sent at once is still caught.
    const sent = viewer.waitForRequest((r) => r.url().endsWith('/client/im/friend/addFriend'))
    await popup.getByTestId('add-friend-confirm').click()
    // Only these fields are compared, and others in the body are allowed. The group must be the
    // chosen one and not the default.
    expect((await sent).postDataJSON()).toMatchObject({ targetUserId: SELLER_ID, nikeName: '李娜', groupName: '展会客户' })
    await expect(toastOf(viewer, '申请合作成功，待对方通过即可成为好友。')).toBeVisible()
    await expect(popup).toBeHidden()

    // the anchor finds the request under "新的好友"
    await runner.goto('/#/pages/message/index')
    // The goto leaves the room for the message page, so the anchor's connection is awaited before
    // the request is looked for there.
    await brokerConnected(request, SELLER_ID)
    const requests = topPage(runner).getByTestId('row-requests')
    await expect(requests).toContainText('用户7788')
    await requests.click()
    await expect(topPage(runner).getByTestId('request-row').filter({ hasText: '用户7788' })).toHaveCount(1)
  } finally {
    for (const context of phones) await context.close()
  }
})

test('the anchor’s shared link brings a viewer: the ranking lists the anchor first with one fan; a longer ranking numbers its fourth place', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const another = await contextMaker(browser, baseURL, phones)
    const runner = await phoneOf(await another(), request, SELLER_ID)
    await tab(runner, 3).click()
    // Nobody has come through a link yet, so the ranking is empty. The single row seen later can
    // therefore only come from the visit below.
    await expect(topPage(runner).getByTestId('ranking').getByTestId('audience-empty')).toBeVisible()

    // the link the anchor's share hands out names them as who shared it
    const viewerContext = await another()
    await storeLogin(viewerContext, await loginRecord(request, BUYER_ID))
    const viewer = await viewerContext.newPage()
    // The viewer goes in through the entry page, not through phoneOf(), because the link's
    // parameters are what credits the anchor. The entry page then leads on to the room.
    await viewer.goto(`/#${ENTRY}?LiveId=${ROOM_ID}&parentId=${SELLER_ID}&fromUserId=${SELLER_ID}`)
    await expect(topPage(viewer)).toHaveAttribute('data-route', ROUTE)
    await tab(viewer, 3).click()
    const rows = topPage(viewer).getByTestId('ranking-row')
    await expect(rows).toHaveCount(1)
    await expect(rows.first().getByTestId('ranking-name')).toHaveText('李娜')
    // One person came through the link, so the anchor's count is 1.
    await expect(rows.first().getByTestId('ranking-count')).toHaveText('1')
    await expect(rows.first()).toContainText('拉粉数')
    await pictureShown(rows.first().getByTestId('ranking-medal'))

    // a room whose links brought more people
    await viewer.goto(`/#${ROUTE}?LiveId=${DEVICE_CROWDED_ROOM_ID}`)
    await expect(topPage(viewer).getByTestId('room-chat')).toBeVisible()
    await tab(viewer, 3).click()
    const ranked = topPage(viewer).getByTestId('ranking-row')
    // Waits for all five rows, so that the fourth one looked at below is in its final place.
    await expect(ranked).toHaveCount(5)
    // Indexes 0 to 2 are the first three places, each with a medal picture in place of a number.
    for (const i of [0, 1, 2]) await pictureShown(ranked.nth(i).getByTestId('ranking-medal'))
    await expect(ranked.nth(3).getByTestId('ranking-medal')).toHaveCount(0)
    // Index 3 is the fourth place, so the number shown is the index plus one.
    await expect(ranked.nth(3).getByTestId('ranking-place')).toHaveText('4')
  } finally {
    for (const context of phones) await context.close()
  }
})

test('a viewer made an assistant carries "助理" once the room loads again, in the chat and the audience', async ({ browser, baseURL, request }) => {
  const phones: BrowserContext[] = []
  try {
    const another = await contextMaker(browser, baseURL, phones)
    const viewer = await phoneOf(await another(), request, BUYER_ID)
    const runner = await phoneOf(await another(), request, SELLER_ID)
    await tab(viewer, 5).click()
    // The row is looked up again at each use, so the same locator also finds the viewer after the
    // reload, when their group has changed.
    const mine = topPage(viewer).getByTestId('online-list').getByTestId('audience-row').filter({ hasText: '张伟' })
    await expect(mine).toHaveAttribute('data-group', 'user')

    // the anchor's console: "助理管理", a real-name user chosen from the search
    await topPage(runner).getByTestId('menu-console').click()
    const menu = runner.getByTestId('console-menu')
    await menu.getByTestId('console-option').filter({ hasText: '助理管理' }).click()
    await expect(menu).toBeHidden()
    const manager = runner.getByTestId('console-assistant').getByTestId('device-assistant')
    await expect(manager).toBeVisible()
    // The names already there are read first; the expected list is these plus the new one,
    // whatever the seed holds.
    const before = await manager.getByTestId('assistant-name').allTextContents()
    await manager.getByTestId('assistant-add').click()
    const search = runner.getByTestId('assistant-add-popup')
    await search.getByTestId('assistant-keyword').locator('input').fill('张伟')
    await search.getByTestId('assistant-search-button').click()
    await search.getByTestId('assistant-found').filter({ hasText: '张伟' }).getByTestId('assistant-choose').click()
    // the whole list is saved, the old entries first
    await expect(manager.getByTestId('assistant-name')).toHaveText([...before, '张伟'])
    const anchor = await loginRecord(request, SELLER_ID)
    // The screen could show the new name before it is saved, so the room is asked for again until
    // the backend returns the same list.
    await expect
      .poll(async () => {
        const room = await boss<{ roomAssistant: string }>(request, anchor.token, '/client/im/liveroom/getLiveRoom', { id: ROOM_ID })
        // The assistants are stored as JSON text inside the room's record, so they need a second
        // parse before their names can be compared in order.
        return (JSON.parse(room.roomAssistant) as { detailNickname: string }[]).map((a) => a.detailNickname)
      })
      .toEqual([...before, '张伟'])

    // The role is taken when the room loads. Without the reload the viewer would go on speaking as
    // an ordinary user.
    await viewer.reload()
    await expect(topPage(viewer).getByTestId('room-chat')).toBeVisible()
    await inRoom(request, BUYER_ID, ROOM_ID)
    await say(viewer, '我来帮大家答疑')
    const line = chat(runner).getByTestId('chat-message').filter({ hasText: '我来帮大家答疑' })
    // The badge is checked on the anchor's phone, which was not reloaded: the role comes with the
    // line.
    await expect(line.getByTestId('chat-role')).toHaveText('助理')
    await tab(viewer, 5).click()
    // The reload put the viewer back on the room's first view, so the tab was opened again. Their
    // row must now have moved from the user group to the assistants.
    await expect(mine).toHaveAttribute('data-group', 'assistant')
    await expect(mine.getByTestId('audience-badge')).toHaveText('助理')
  } finally {
    for (const context of phones) await context.close()
  }
})
