import type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
import { DEVICE_ROOM_IDS } from '../standin/seed/live'
import { BUYER_ID, SELLER_ID, STAFF_ID } from '../standin/seed/users'
import { boss, loginRecord, secondPhone, storeLogin } from './imSupport'
import { inRoom } from './liveSupport'
import { aPhoto, expect, failOnPageErrors, pageErrors, pullDown, resetStandin, skipStartBanner, standinToken, tapEntry, test, topPage } from './support'

// the waiting device room: its anchor is the seller, its assistant the staff member
const ROOM_ID = DEVICE_ROOM_IDS[0]
/**
 * Path and query as they stand after the "#": enter puts the hash in front, so the room id travels
 * inside the fragment.
 */
const ROUTE = `/Live/BroadcastRoom/BroadcastRoom?LiveId=${ROOM_ID}`

test.beforeEach(async ({ request }) => {
  // The reset comes before the device is started; the other way round it could undo the pushing
  // state the tests begin from.
  await resetStandin(request)
  // the device starts pushing: the room is live
  expect((await request.post('/__standin/live/device', { data: { roomId: ROOM_ID, pushing: true } })).ok()).toBe(true)
})
failOnPageErrors(test)
test.setTimeout(120_000)

/**
 * The login is handed to the context before the page navigates, so the room's first load already
 * runs as this user. It returns once the chat is visible and inRoom has passed, so that what the
 * other phone sends next finds this one listening.
 */
async function enter(page: Page, request: APIRequestContext, userId: string): Promise<Page> {
  await storeLogin(page.context(), await loginRecord(request, userId))
  await page.goto(`/#${ROUTE}`)
  await expect(topPage(page).getByTestId('room-chat')).toBeVisible()
  await inRoom(request, userId, ROOM_ID)
  return page
}

/** The second phone's own errors, checked at the journey's end as the first phone's are. */
async function secondOf(context: BrowserContext, request: APIRequestContext, userId: string): Promise<{ phone: Page; errors: string[] }> {
  const phone = await context.newPage()
  // Attached before enter navigates; later it would miss what the room throws while loading. The
  // array is handed out empty and read after the last step.
  const errors = pageErrors(phone)
  return { phone: await enter(phone, request, userId), errors }
}

/**
 * The text filter keeps a toast of an earlier step with other words from passing for the expected
 * one.
 */
const toastOf = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })
/**
 * The index counts from 0: here 1 holds the posts, 2 the introduction and 4 the pushes, and 0 is
 * gone back to before the room's menu buttons are used again.
 */
const tab = (page: Page, index: number) => topPage(page).locator(`.k-broadcast__tab-${index}`)

/**
 * The button belongs to the page on top, but the sheet, like the forms opened from it, is looked
 * up in the whole document.
 */
async function openConsole(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('menu-console').click()
  const menu = page.getByTestId('console-menu')
  await expect(menu).toBeVisible()
  return menu
}

/**
 * The name is matched as a part of the option's text and must hit one option, since a click on
 * several matches fails. Waiting for the sheet to go leaves nothing lying over the form or room
 * used next.
 */
async function entry(page: Page, name: string): Promise<void> {
  const menu = await openConsole(page)
  await menu.getByTestId('console-option').filter({ hasText: name }).click()
  await expect(menu).toBeHidden()
}

/**
 * A picture that failed to load also counts as complete, so the natural width decides. The
 * callback gives false while loading, 0 for a broken picture and, say, 200 for one 200 pixels
 * wide; the poll ends at the first value above 0.
 */
async function pictureShown(img: Locator): Promise<void> {
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
}

test('the anchor’s console holds ten entries and the push address with its masked key; an assistant’s six and no address', async ({ browser, baseURL, context, page, request }) => {
  // The page's copied text is read back through the browser's clipboard, which needs these
  // permissions. The anchor runs in this context; the second phone copies nothing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const other = await secondPhone(browser, baseURL)
  try {
    const anchor = await enter(page, request, SELLER_ID)
    const menu = await openConsole(anchor)
    await expect(menu.getByTestId('console-option')).toHaveCount(10)
    // The pattern is anchored at both ends, so no part of the key can trail the address in the
    // open.
    await expect(menu.getByTestId('push-url-value')).toHaveText(/^rtmp:\/\/\S+\/live\/$/)
    const key = menu.getByTestId('push-key-value')
    await expect(key).toHaveText(/^•+$/)
    await menu.getByTestId('push-key-reveal').click()
    await expect(key).toHaveText(/\?key=[0-9a-f]{24}$/)
    // The key is not known beforehand, so the revealed text is taken from the page and compared
    // with what the copy button put on the clipboard.
    const shown = await key.textContent()
    await menu.getByTestId('push-key').click()
    await expect(toastOf(anchor, '复制成功!')).toBeVisible()
    expect(await anchor.evaluate(() => navigator.clipboard.readText())).toBe(shown)
    // the key is not kept past the sheet: opened again, it is masked again
    await menu.getByTestId('console-close').click()
    await expect(menu).toBeHidden()
    await openConsole(anchor)
    // A locator is resolved anew at each use, so the one made at the first opening finds the field
    // of the reopened sheet.
    await expect(key).toHaveText(/^•+$/)

    const { phone: assistant, errors } = await secondOf(other, request, STAFF_ID)
    // Listening starts after the room has loaded and before the console opens: it is the opening
    // that must not ask for the stream.
    const asked: string[] = []
    assistant.on('request', (r) => void (r.url().includes('getPushStream') && asked.push(r.url())))
    const theirs = await openConsole(assistant)
    // Given an array, toHaveText compares the number, the order and each text, so a seventh option
    // would fail as well.
    await expect(theirs.getByTestId('console-option')).toHaveText(['推商品', '推店铺', '企业名片', '个人名片', '发送公告', '编辑图文'])
    await expect(theirs.getByTestId('push-url')).toHaveCount(0)
    await expect(theirs.getByTestId('push-key')).toHaveCount(0)
    expect(asked).toEqual([])
    expect(errors).toEqual([])
  } finally {
    // The browser outlives a single test, so a context opened by hand stays until it is closed;
    // finally does that after a failure too.
    await other.close()
  }
})

test('the anchor pushes a product, publishes a notice and a post with two pictures, then deletes the post; the viewer sees each', async ({ browser, baseURL, page, request }) => {
  const other = await secondPhone(browser, baseURL)
  try {
    // The viewer enters first, so each thing the anchor sends reaches a page that is already in
    // the room.
    const viewer = await enter(page, request, BUYER_ID)
    const { phone: anchor, errors } = await secondOf(other, request, SELLER_ID)

    // a product: a card in the chat at once, and in "推送" once that tab loads
    await entry(anchor, '推商品')
    const goods = anchor.getByTestId('console-goods')
    const row = goods.getByTestId('picker-row').first()
    await expect(row).toBeVisible()
    // Reading the title from the row frees the test from knowing which product the picker lists
    // first.
    const product = ((await row.locator('.k-room-picker__title').textContent()) ?? '').trim()
    await row.getByTestId('picker-push').click()
    await expect(goods).toBeHidden()
    const card = topPage(viewer).getByTestId('chat-card').filter({ hasText: product })
    await expect(card).toHaveCount(1)
    await tab(viewer, 4).click()
    // Kept as a locator and counted again after the second push and after the pull-down.
    const pushed = topPage(viewer).getByTestId('push-tab').getByTestId('push-entry')
    await expect(pushed).toHaveCount(1)
    await expect(pushed.first()).toContainText(product)
    // all() takes the pictures present at that moment without waiting, which is why the entry's
    // count and text are checked first.
    for (const img of await pushed.locator('img').all()) await pictureShown(img)
    // a later push shows after a pull-down
    await entry(anchor, '推店铺')
    const stores = anchor.getByTestId('console-store')
    await stores.getByTestId('picker-row').first().getByTestId('picker-push').click()
    await expect(stores).toBeHidden()
    // The card count includes elements of a tab that is not in front. Two cards show that the
    // store push has arrived, so the single entry in the push tab is a list not yet refreshed, not
    // a push still on its way.
    await expect(topPage(viewer).getByTestId('chat-card')).toHaveCount(2)
    await expect(pushed).toHaveCount(1)
    await pullDown(viewer, topPage(viewer).getByTestId('push-tab').locator('.van-pull-refresh__track'))
    await expect(pushed).toHaveCount(2)

    // a notice lights the viewer's dot; the viewer reads it
    await tab(viewer, 0).click()
    await entry(anchor, '发送公告')
    const form = anchor.getByTestId('console-notice')
    await form.getByTestId('notice-field').fill('今晚八点抽奖')
    await form.getByTestId('notice-publish').click()
    await expect(toastOf(anchor, '发布成功')).toBeVisible()
    await expect(form).toBeHidden()
    const bell = topPage(viewer).getByTestId('menu-notice')
    await expect(bell).toHaveAttribute('data-dot', 'true')
    await bell.click()
    const notices = viewer.getByTestId('notice-list')
    await expect(notices.getByTestId('notice-head')).toHaveText('公告 (1/1)')
    await expect(notices.getByTestId('notice-text')).toHaveText('今晚八点抽奖')
    await pictureShown(notices.locator('img').first())
    await notices.getByTestId('notice-ok').click()
    await expect(notices).toBeHidden()
    // With a name and no value, the check asks that the attribute be gone altogether; a "false"
    // would not pass.
    await expect(bell).not.toHaveAttribute('data-dot')

    // a post with two pictures: at once at the head of the viewer's "图文", as a grid
    await tab(viewer, 1).click()
    // Seen empty first, so the post found at the head later is the one published here, and it
    // arrives with the tab already open.
    await expect(topPage(viewer).getByTestId('posts-empty')).toBeVisible()
    await entry(anchor, '编辑图文')
    const editor = anchor.getByTestId('console-text')
    await editor.getByTestId('text-img-text').fill('产线实拍')
    for (const name of ['a.png', 'b.png']) {
      // The wait begins before the click and is awaited after it; begun afterwards, it could miss
      // the chooser and run into the timeout.
      const chooser = anchor.waitForEvent('filechooser')
      await editor.getByTestId('text-img-add').click()
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await aPhoto(anchor) })
      // Also passes when no loading sign is there, so the count after the loop is what proves that
      // both pictures got in.
      await expect(anchor.getByTestId('loading')).toBeHidden()
    }
    await expect(editor.getByTestId('text-img-picture')).toHaveCount(2)
    await editor.getByTestId('text-img-publish').click()
    await expect(toastOf(anchor, '发布成功')).toBeVisible()
    await expect(editor).toBeHidden()
    const post = topPage(viewer).getByTestId('post').first()
    await expect(post.getByTestId('post-text')).toHaveText('产线实拍')
    const pictures = post.getByTestId('post-grid').getByTestId('post-picture')
    await expect(pictures).toHaveCount(2)
    for (const img of await pictures.all()) await pictureShown(img)
    await expect(post.getByTestId('post-delete')).toHaveCount(0)

    // the anchor deletes it from their own tab: it leaves the viewer's list
    await tab(anchor, 1).click()
    const theirs = topPage(anchor).getByTestId('post').filter({ hasText: '产线实拍' })
    await theirs.getByTestId('post-delete').click()
    const asked = anchor.getByTestId('modal')
    await expect(asked).toContainText('确定删除 ')
    await expect(asked).toContainText('(产线实拍) 的图文信息吗？')
    // The question itself begins with the same two characters, so only an exact match singles out
    // the button.
    await asked.getByText('确定', { exact: true }).click()
    await expect(topPage(viewer).getByTestId('post')).toHaveCount(0)
    await expect(theirs).toHaveCount(0)
    expect(errors).toEqual([])
  } finally {
    await other.close()
  }
})

test('the anchor edits the description, pauses, resumes and, asked first, stops the live; the viewer follows', async ({ browser, baseURL, page, request }) => {
  const other = await secondPhone(browser, baseURL)
  try {
    const viewer = await enter(page, request, BUYER_ID)
    const { phone: anchor, errors } = await secondOf(other, request, SELLER_ID)
    const dialogs: string[] = []
    // A script that ran from the description would raise an alert. With a listener attached,
    // Playwright leaves the dialog to it, so it must be dismissed or the page would stand still;
    // its message is kept for the check at the end.
    for (const phone of [viewer, anchor]) phone.on('dialog', (d) => void (dialogs.push(d.message()), d.dismiss()))
    const actions: unknown[] = []
    // Collects the action numbers in the order sent: by the end 2 for the pause, 3 for the resume
    // and 1 for the confirmed stop.
    anchor.on('request', (r) => void (r.url().includes('settingLiveAction') && actions.push((r.postDataJSON() as { liveActionEnum: unknown }).liveActionEnum)))

    // the description, with markup and a script in a picture's error handler, pasted into the editor
    await entry(anchor, '修改直播')
    const edit = anchor.getByTestId('console-edit')
    const area = edit.getByTestId('editor-area')
    await area.click()
    // The event carries its own DataTransfer, so the system clipboard is not involved. A paste
    // event made by script inserts nothing by itself: what lands in the area comes from the
    // editor's handler, which bubbles and cancelable let work as on a real paste.
    await area.evaluate((el) => {
      const data = new DataTransfer()
      data.setData('text/html', '<p><b>实木</b>工艺讲解</p><img src=x onerror=alert(1)>')
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    })
    await edit.getByTestId('describer-save').click()
    await expect(toastOf(anchor, '修改成功')).toBeVisible()
    await expect(edit).toBeHidden()
    await tab(anchor, 2).click()
    await expect(topPage(anchor).getByTestId('room-intro').locator('b')).toHaveText('实木')
    await viewer.reload()
    await tab(viewer, 2).click()
    const intro = topPage(viewer).getByTestId('room-intro').getByTestId('safe-html')
    await expect(intro.locator('b')).toHaveText('实木')
    await expect(intro).toContainText('工艺讲解')
    // Asks that the attribute be gone from the document; that no handler ran is shown by the empty
    // dialog list at the end.
    await expect(intro.locator('[onerror]')).toHaveCount(0)
    // a description saved by another client with its script intact runs nothing here either
    const raw = '<p><i>原样保存</i></p><img src=x onerror=alert(1)>'
    // Going straight to the service passes the editor by, so from here it is the viewer's own
    // rendering that has to drop the handler.
    await boss(request, await standinToken(request, SELLER_ID), '/client/im/liveroom/modifyLiveDesc', { liveRoomId: ROOM_ID, roomDescriber: raw })
    await viewer.reload()
    await tab(viewer, 2).click()
    await expect(intro.locator('i')).toHaveText('原样保存')
    await expect(intro.locator('[onerror]')).toHaveCount(0)
    // The reload ended the viewer's earlier connection, so the test waits again before the pause
    // is sent.
    await inRoom(request, BUYER_ID, ROOM_ID)
    await tab(anchor, 0).click()

    // pause while live, resume while paused
    await entry(anchor, '暂停直播')
    // The option has the same name in both states, so the pause must have come through before it
    // is used again; tapped too early, it could send a second pause.
    await expect(topPage(viewer).getByTestId('live-status')).toContainText('主播暂停了直播，请稍作休息，精彩继续')
    await entry(anchor, '暂停直播')
    await expect(topPage(viewer).getByTestId('live-badge')).toBeVisible()
    expect(actions).toEqual([2, 3])

    // the stop asks first: refused, nothing goes; confirmed, 1
    await entry(anchor, '关闭直播')
    const asked = anchor.getByTestId('modal')
    await expect(asked).toContainText('确定要停止直播吗？')
    await asked.getByText('取消', { exact: true }).click()
    await expect(asked).toBeHidden()
    await entry(anchor, '关闭直播')
    await asked.getByText('确定', { exact: true }).click()
    await expect(topPage(viewer).getByTestId('live-input')).toHaveCount(0)
    await expect(topPage(anchor).getByTestId('menu-console')).toHaveCount(0)
    // Looked at after the confirmed stop, so a request from the refused one would show as a second
    // 1.
    expect(actions).toEqual([2, 3, 1])
    expect(dialogs).toEqual([])
    expect(errors).toEqual([])
  } finally {
    await other.close()
  }
})

test('a viewer likes the room, makes its poster from the share menu and, in a room opened alone, goes home', async ({ page, request }) => {
  await skipStartBanner(page)
  const viewer = await enter(page, request, BUYER_ID)
  const likes = topPage(viewer).getByTestId('menu-like-count')
  // The count is read once as a number, so it must first have moved on from 0. From a count of 12,
  // for example, one tap has to give 13.
  await expect(likes).not.toHaveText('0')
  const before = Number(await likes.textContent())
  await topPage(viewer).getByTestId('menu-like').click()
  await expect(topPage(viewer).getByTestId('like-float').first()).toBeAttached()
  await expect(likes).toHaveText(String(before + 1))

  await topPage(viewer).getByTestId('menu-share').click()
  await tapEntry(viewer, viewer.getByTestId('share-entry-share'))
  const poster = viewer.getByTestId('poster-image')
  await expect(poster).toBeVisible()
  await pictureShown(poster)
  await viewer.getByTestId('poster-close').click()
  await expect(poster).toBeHidden()

  // The room was opened by its address, so the app has no earlier page of its own to go back to.
  await topPage(viewer).getByTestId('menu-back').click()
  await expect(topPage(viewer)).toHaveAttribute('data-route', '/pages/index/index')
})
