/*
 * Follows a viewer through the video feed and its player: browsing, liking, starring, opening a
 * linked product or chat, arriving by a shared link, sharing, and asking an author to be a friend.
 * Most expected values come from the feed's own response, caught with feedAsk, so the tests
 * compare the screen with the data it was built from. The helper videoAtStandin reads a video
 * straight from the backend to prove that a change got past the screen. Each test chooses its own
 * login, because one of them needs a guest. The last test holds the cover pictures back to show
 * that the layout does not move when they arrive.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { loginRecord, storeLogin } from './imSupport'
import { expect, test, failOnPageErrors, logInOnceAs, resetStandin, skipStartBanner, standinToken, swipeUp, topPage } from './support'

const BUYER_ID = '10001'
const FEED = '/Video/content/video/customeVideo'
const PLAY = '/Video/content/video/play'
const LIST_PATH = '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage'

/**
 * Lists just the fields these tests read from a feed row. An itemContentType of 2 marks a linked
 * product, whose id is then in itemContent; itemShareNum may be absent and is counted as 0 below.
 */
interface Video {
  id: string
  itemFabulousNum: number
  itemCollectNum: number
  itemContentType: number | null
  itemContent: string | null
  itemCreateuserName: string
  itemShareNum?: number
}

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/**
 * Matches on the sort as well as the path, since every tab asks the same address and a request for
 * another sort could otherwise be taken for this one. Call it before the action that triggers the
 * request, and await the result afterwards.
 */
function feedAsk(page: Page, sort: number): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(LIST_PATH) && (r.postDataJSON() as { enterpriseVideoSort?: number }).enterpriseVideoSort === sort)
}

/**
 * Goes through Playwright's request client and not the page, so the figures are the backend's own
 * and not something the screen has updated ahead of it.
 */
async function videoAtStandin(request: APIRequestContext, id: string): Promise<Video> {
  const r = await request.post('/boss/client/enterprise/enterprisevideoalbumitem/queryVideoItemById', { data: { id } })
  return ((await r.json()) as { result: Video }).result
}

function shown(page: Page) {
  return topPage(page).locator('[data-test="video-item"][data-shown="true"]')
}

/**
 * Checks three things in turn: the right video is in view, its slide claims to be playing, and the
 * video element really is unpaused with an mp4 chosen as its source. The last is polled because
 * playback starts asynchronously.
 */
async function playing(page: Page, id: string): Promise<void> {
  const item = shown(page)
  await expect(item).toHaveAttribute('data-id', id)
  await expect(item.getByTestId('video-slide')).toHaveAttribute('data-playing', 'true')
  await expect.poll(() => item.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentSrc.endsWith('.mp4'))).toBe(true)
}

test('a buyer browses the feed, plays, likes, stars, opens the product and the chat, and comes back', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto('/')
  const first = feedAsk(page, 1)
  await topPage(page).getByTestId('entrance-item').filter({ hasText: '短视频' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  // The opening request starts at 0 with 20 rows and carries the shelf and audit filters, which
  // keep the feed to videos that may be shown.
  expect((await first).postDataJSON()).toMatchObject({ start: 0, limit: 20, itemIsShelves: true, itemAuidtStatus: 2, enterpriseVideoSort: 1 })
  await expect(topPage(page).getByTestId('video-card').first()).toBeVisible()

  const hotAsk = feedAsk(page, 2)
  await topPage(page).getByRole('tab', { name: '热门' }).click()
  // The rows come from the very response the page renders, so their order is the order of the
  // cards and of the swipes that follow.
  const hot = ((await (await (await hotAsk).response())!.json()) as { result: { content: Video[] } }).result.content
  // Starting from the third row, not the first, shows that the player opens at the tapped card and
  // that a swipe goes on to the next row of the same list.
  const [, , third, fourth] = hot
  await topPage(page).locator(`[data-test="video-card"][data-id="${third!.id}"]`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)
  await playing(page, third!.id)

  await swipeUp(shown(page))
  await playing(page, fourth!.id)

  // two quick likes add two, on screen and at the stand-in
  const likes = shown(page).getByTestId('video-like-count')
  await shown(page).getByTestId('like-button').click()
  await shown(page).getByTestId('like-button').click()
  // Likes add up instead of toggling: with a count of 7 in the response, two taps must read 9.
  await expect(likes).toHaveText(String(fourth!.itemFabulousNum + 2))
  // Polled because the screen can show the new count before the backend has stored both likes.
  await expect.poll(async () => (await videoAtStandin(request, fourth!.id)).itemFabulousNum).toBe(fourth!.itemFabulousNum + 2)

  // star, then unstar: the count is back where it was
  const star = shown(page).getByTestId('video-star')
  await star.click()
  await expect(star).toHaveAttribute('data-starred', 'true')
  await expect(star.getByTestId('video-star-count')).toHaveText(String(fourth!.itemCollectNum + 1))
  await star.click()
  await expect(star).toHaveAttribute('data-starred', 'false')
  await expect(star.getByTestId('video-star-count')).toHaveText(String(fourth!.itemCollectNum))
  expect((await videoAtStandin(request, fourth!.id)).itemCollectNum).toBe(fourth!.itemCollectNum)

  // on to the next video that links a product
  const linked = hot.findIndex((v, i) => i > 3 && v.itemContentType === 2)
  // One swipe for each step, waiting for the new id before the next so that no gesture falls into
  // a running transition. If linked is 6, the swipes land on 4, 5 and 6.
  for (let i = 4; i <= linked; i++) {
    await swipeUp(shown(page))
    await expect(shown(page)).toHaveAttribute('data-id', hot[i]!.id)
  }
  await shown(page).getByTestId('video-content').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/furniture/productDetail/productDetail')
  // The app routes by hash, so the product id sits in the part after "#" and not in the search
  // part of the URL.
  expect(new URL(page.url()).hash).toContain(`id=${hot[linked]!.itemContent}`)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)

  // the author card's "发送消息" opens the chat with the author
  await shown(page).getByTestId('video-author').click()
  await page.getByTestId('video-send-message').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Chat/Chat')
  // The name is that of the linked video's author, so this also proves that coming back from the
  // product page left the player on the same video.
  await expect(topPage(page)).toContainText(hot[linked]!.itemCreateuserName)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)

  await topPage(page).getByTestId('back-control').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  // The feed must still be on the tab chosen at the start, not set back to its default one.
  await expect(topPage(page).getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')
})

test('a shared link plays its video at once and leaves it first on the feed; an unknown one shows the plain feed', async ({ page, request }) => {
  // The token goes into this one API request to find a video to share. It is not stored in the
  // page, which therefore stays a guest.
  const token = await standinToken(request, BUYER_ID)
  const list = await request.post(`/boss${LIST_PATH}`, {
    headers: { Authorization: token },
    data: { start: 1, limit: 20, itemIsShelves: true, itemAuidtStatus: 2, enterpriseVideoSort: 1, enterpriseId: '' },
  })
  const sharedId = ((await list.json()) as { result: { content: Video[] } }).result.content[0]!.id

  await page.goto(`/#${FEED}?vid=${sharedId}`)
  // The link addresses the feed, yet the player ends up on top. The feed lies beneath it, which is
  // why the back control leads there later.
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)
  await expect(shown(page)).toHaveAttribute('data-id', sharedId)
  // a guest's like is met with the offer to log in
  await shown(page).getByTestId('like-button').click()
  await expect(page.getByTestId('modal')).toContainText('此操作需要登录，是否前往登录?')
  await page.getByTestId('modal').getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('modal')).toBeHidden()

  await topPage(page).getByTestId('back-control').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  await expect(topPage(page).getByTestId('video-card').first()).toHaveAttribute('data-id', sharedId)
  // The shared video may also have its ordinary place in the list. Putting it first must not show
  // it twice.
  await expect(topPage(page).locator(`[data-test="video-card"][data-id="${sharedId}"]`)).toHaveCount(1)

  await page.goto(`/#${FEED}?vid=99999`)
  await expect(topPage(page)).toHaveAttribute('data-route', FEED)
  // Waiting for a card first gives the feed time to settle. A count of zero passes at once, so the
  // check below would prove little if it ran straight after the navigation.
  await expect(topPage(page).getByTestId('video-card').first()).toBeVisible()
  // Searches the whole page and not just the top one, so a player left underneath the feed would
  // be found too.
  await expect(page.locator(`.k-page[data-route="${PLAY}"]`)).toHaveCount(0)
})

test('a buyer shares a video by its link and asks its author to be a friend in a chosen group', async ({ page, context, request }) => {
  // The test reads the copied link back with navigator.clipboard, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // token and user record, as the login pages leave them: the link names the sharer by that record
  await storeLogin(page, await loginRecord(request, BUYER_ID))
  // a video of a maker whose people the buyer does not know yet
  const ask = feedAsk(page, 1)
  await page.goto(`/#${FEED}`)
  const videos = ((await (await (await ask).response())!.json()) as { result: { content: (Video & { enterpriseId: string })[] } }).result.content
  // The chosen row is kept as it was before sharing; its share count and author name are the
  // baseline for the checks below.
  const before = videos.find((v) => v.enterpriseId === '20011')!
  const id = before.id
  await topPage(page).locator(`[data-test="video-card"][data-id="${id}"]`).click()
  await expect(shown(page)).toHaveAttribute('data-id', id)

  // the copied link names the buyer as referrer and sharer; the share is counted
  await shown(page).getByTestId('video-share').click()
  const menu = page.getByTestId('share-menu')
  // the menu's own box is empty (its sheet is fixed to the screen): tap where the entry shows
  const copy = await menu.getByTestId('share-entry-copy').boundingBox()
  // Clicks the centre of the entry: a box at x 100 with a width of 60 is hit at 130.
  await page.mouse.click(copy!.x + copy!.width / 2, copy!.y + copy!.height / 2)
  await expect(page.getByTestId('toast').filter({ hasText: '已复制到剪贴板' })).toBeVisible()
  const link = new URL(await page.evaluate(() => navigator.clipboard.readText()))
  // The whole hash is compared, so the order of the parameters counts as well as their values.
  expect(link.hash).toBe(`#${FEED}?vid=${id}&parentId=${BUYER_ID}&fromUserId=${BUYER_ID}`)
  await expect(menu).toHaveCount(0)
  // A row without itemShareNum counts as 0, so its first share must read 1.
  await expect(shown(page).getByTestId('video-share-count')).toHaveText(String(Number(before.itemShareNum ?? 0) + 1))

  await shown(page).getByTestId('video-author').click()
  await page.getByTestId('video-add-friend').click()
  const popup = topPage(page).getByTestId('add-friend-popup')
  const remark = popup.getByTestId('add-friend-remark').locator('input')
  await expect(remark).toHaveValue(before.itemCreateuserName)
  // "取消" closes the form and sends nothing; the author card opens it again
  await expect(popup.getByTestId('add-friend-confirm')).toHaveText('确认')
  await popup.getByTestId('add-friend-cancel').click()
  await expect(popup).toBeHidden()
  await shown(page).getByTestId('video-author').click()
  await page.getByTestId('video-add-friend').click()
  await expect(popup).toBeVisible()
  // a remark stops at twenty characters
  const remarkText = '佛山顺德木韵家具厂销售部王经理的备注名太长了'
  // The form comes filled with the author's name, so it is emptied first. Typing key by key then
  // meets the limit as a user would: the text has 22 characters, and the last two must not get in.
  await remark.fill('')
  await remark.pressSequentially(remarkText)
  await expect(remark).toHaveValue(remarkText.slice(0, 20))
  await popup.getByTestId('add-friend-group').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/Group/Group')
  await topPage(page).getByTestId('group-row').filter({ hasText: '同行' }).getByTestId('group-choose').click()
  // Choosing a group leaves the player for another page and returns. The form must still be open
  // with its remark kept, which the request body confirms below.
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)
  await expect(popup.getByTestId('add-friend-group').locator('input')).toHaveValue('同行')
  const sent = page.waitForRequest((r) => r.url().endsWith('/client/im/friend/addFriend'))
  await popup.getByTestId('add-friend-confirm').click()
  expect((await sent).postDataJSON()).toMatchObject({ nikeName: remarkText.slice(0, 20), groupName: '同行' })
  await expect(page.getByTestId('toast').filter({ hasText: '申请合作成功，待对方通过即可成为好友。' })).toBeVisible()
  await expect(popup).toBeHidden()
})

test('the feed’s covers hold their boxes while their pictures are still coming; the first row is asked for at once', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  // the pictures wait until the boxes are measured
  const held: { continue(): Promise<void> }[] = []
  let holding = true
  // Parks images of the seeded media while holding is true and lets everything else through, so
  // the page itself can load and lay out its cards.
  await page.route(
    (url) => url.pathname.includes('/seed/'),
    (route) => (holding && route.request().resourceType() === 'image' ? void held.push(route) : route.continue()),
  )
  await page.goto(`/#${FEED}`)
  const cards = topPage(page).getByTestId('video-card')
  await expect(cards.nth(3)).toBeVisible()
  const covers = (column: number) => topPage(page).locator('.k-feed__column').nth(column).getByTestId('video-cover')
  // The first cover of each column makes up the visible first row and loads eagerly; the second
  // one in a column is left to lazy loading.
  await expect(covers(0).first()).toHaveAttribute('loading', 'eager')
  await expect(covers(1).first()).toHaveAttribute('loading', 'eager')
  await expect(covers(1).nth(1)).toHaveAttribute('loading', 'lazy')
  const boxes = async () => Promise.all([0, 1, 2, 3].map(async (i) => (await cards.nth(i).boundingBox())!))
  const before = await boxes()
  // The covers have no picture yet, so a card taller than it is wide shows that its space is
  // reserved beforehand.
  for (const box of before) expect(box.height).toBeGreaterThan(box.width)
  // The flag must drop before the parked routes are released. Otherwise a picture requested during
  // the loop would be parked after splice had emptied the list, and would stay pending.
  holding = false
  for (const route of held.splice(0)) await route.continue()
  // An image that failed to load also reports complete, so the natural width is checked to prove
  // the picture arrived.
  await expect.poll(() => covers(0).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  expect(await boxes()).toEqual(before)
})
