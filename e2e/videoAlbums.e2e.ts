/*
 * Checks video albums from both sides: a seller who manages the grid and the videos in it, and a
 * buyer who sees the public video home of an enterprise. Taps and long presses drive the pages,
 * while request waits and listeners confirm what the pages ask of the backend. A wait for a
 * request has to be created before the tap that triggers it and awaited afterwards. Where nothing
 * should be sent, a listener collects matching URLs and `requestsSeen` is awaited before the list
 * is compared.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { expect, test, failOnPageErrors, logInOnceAs, requestsSeen, resetStandin, skipStartBanner, topPage } from './support'
import { ALBUM_PAGE_PATH, ALBUMS, openAlbums } from './videoSupport'

const BUYER_ID = '10001'
const SELLER_ID = '10002'
const SELLER_ENTERPRISE_ID = '20001'
const ALBUM_VIDEOS = '/Video/content/video/categoryItem'
const PLAY = '/Video/content/video/play'
const FEED = '/Video/content/video/customeVideo'
/**
 * Compared with `endsWith`, so host and path prefix do not matter.
 */
const VIDEOS_PATH = '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage'

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

const route = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })
const cells = (page: Page) => route(page).getByTestId('album-cell')
/**
 * Matches the whole album name inside the cell. With a partial match, 样板间 would also find 奶油风样板间,
 * the name it is later changed to.
 */
const cell = (page: Page, name: string) => cells(page).filter({ has: page.getByTestId('album-name').getByText(name, { exact: true }) })
const card = (page: Page, id: string) => route(page).locator(`[data-test="album-video-card"][data-id="${id}"]`)
const sheet = (page: Page) => page.getByTestId('action-sheet')

/** Held until the menu it asks for is open, then let go. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // `boundingBox` is measured against the viewport, so the target must be scrolled into place
  // before its position is read.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  // Presses at half the width and a third of the height: a box at 100, 200 sized 160 by 180 is
  // pressed at 180, 260.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.down()
  // Holding until the menu shows avoids guessing a fixed press time. Callers check the route
  // afterwards, to show that the release did not also count as a tap on the target.
  await expect(sheet(page)).toBeVisible()
  await page.mouse.up()
}

async function choose(page: Page, entry: string): Promise<void> {
  await sheet(page).getByText(entry, { exact: true }).click()
  // Waits for the menu to leave, so that it cannot cover the popup or dialog that the entry opens.
  await expect(sheet(page)).toBeHidden()
}

/** Scrolls the page and waits for its scroll event, which is what the page reacts to. */
async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  // The target is passed as an argument because the function runs inside the page and cannot see
  // variables of the test.
  await route(page)
    .locator('.k-page__scroll')
    .evaluate(
      (el, to) =>
        new Promise<void>((resolve) => {
          // The bottom is the content height less the visible height: 2000 px of content in a 700
          // px view gives 1300.
          const top = to === 'top' ? 0 : el.scrollHeight - el.clientHeight
          // Already at the target no scroll event would fire and the promise would stay open, so
          // it resolves at once. The tolerance of 1 px allows for fractional offsets.
          if (Math.abs(el.scrollTop - top) < 1) return resolve()
          // Attached before scrolling so the event cannot be missed; `once` removes the listener
          // again.
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo({ top })
        }),
      where,
    )
}

/**
 * `all()` takes the images present at that moment without waiting, so callers first wait for their
 * content. A scope without images passes.
 */
async function everyPictureShows(scope: Locator): Promise<void> {
  for (const img of await scope.locator('img').all()) {
    // Images that load lazily start loading when they come into view.
    await img.scrollIntoViewIfNeeded()
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  }
}

/**
 * Serves adding and renaming alike, because `fill` replaces whatever name the field already holds.
 */
async function nameInPopup(page: Page, name: string): Promise<void> {
  const popup = page.getByTestId('album-popup')
  await expect(popup).toBeVisible()
  const input = popup.locator('input')
  await expect(input).toBeFocused()
  await input.fill(name)
  await popup.getByTestId('album-popup-confirm').click()
  await expect(popup).toBeHidden()
}

/**
 * Resolves when a matching request is sent, not when it is answered. The optional test on the body
 * lets a caller skip requests that belong to an earlier step.
 */
function videosAsked(page: Page, match: (body: Record<string, unknown>) => boolean = () => true): Promise<Request> {
  return page.waitForRequest((r) => r.url().endsWith(VIDEOS_PATH) && match(r.postDataJSON() as Record<string, unknown>))
}

/**
 * Asks the backend for the name directly, so the expected page title need not be copied into the
 * test.
 */
async function enterpriseName(request: APIRequestContext, id: string): Promise<string> {
  const r = await request.post('/boss/client/card/cardenterprise/getCardEnterpriseDetail', { data: { id } })
  return ((await r.json()) as { result: { enterpriseName: string } }).result.enterpriseName
}

test('the seller pages the album grid, adds, renames and deletes an album, and cannot delete one with videos', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openAlbums(page)
  await expect(route(page).getByText('长按选择编辑')).toBeVisible()
  await expect(cells(page).first().getByTestId('album-name')).toHaveText('产品展示')
  await everyPictureShows(route(page).getByTestId('video-albums'))

  // the second page, then the end: a tip and no request
  await scrollTo(page, 'bottom')
  // The first page holds 20 albums and the second adds the last 5.
  await expect(cells(page)).toHaveCount(25)
  const asked: string[] = []
  // The listener stays on for the rest of the test, so the later count includes the reloads after
  // adding, renaming and deleting. `void` discards the result of the expression.
  page.on('request', (r) => void (r.url().endsWith(ALBUM_PAGE_PATH) && asked.push(r.url())))
  // The page is already at the bottom, where another scroll would fire no event. Going up first
  // makes reaching the end a new event.
  await scrollTo(page, 'top')
  await scrollTo(page, 'bottom')
  await expect(toast(page, '当前已经是最后一页了~')).toBeVisible()
  await requestsSeen(page)
  expect(asked).toEqual([])

  // added, it lists first
  await route(page).getByTestId('album-add').click()
  await nameInPopup(page, '样板间')
  await expect(cells(page).first().getByTestId('album-name')).toHaveText('样板间')
  // Adding starts the grid over: 20 of the now 26 albums are shown.
  await expect(cells(page)).toHaveCount(20)

  // renamed through the long press
  await longPress(page, cell(page, '样板间'))
  await expect(route(page)).toHaveAttribute('data-route', ALBUMS)
  await choose(page, '修改名称')
  // The rename popup opens with the present name, which tells it apart from the one for adding.
  await expect(page.getByTestId('album-popup').locator('input')).toHaveValue('样板间')
  await nameInPopup(page, '奶油风样板间')
  await expect(cells(page).first().getByTestId('album-name')).toHaveText('奶油风样板间')

  // deleted: the grid starts again from the first page, and paging on lists every other album once
  await longPress(page, cell(page, '奶油风样板间'))
  await choose(page, '删除')
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('确定要删除该视频分类[奶油风样板间]吗?')
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cell(page, '奶油风样板间')).toHaveCount(0)
  await expect(cells(page).first().getByTestId('album-name')).toHaveText('产品展示')
  await requestsSeen(page)
  // Nothing had been recorded up to the end of paging, so the three requests belong to the add,
  // the rename and the delete, one reload for each change.
  expect(asked).toHaveLength(3)
  await expect(cells(page)).toHaveCount(20)
  await scrollTo(page, 'bottom')
  await expect(cells(page)).toHaveCount(25)
  const names = await cells(page).getByTestId('album-name').allTextContents()
  // The count alone would miss a shifted page that repeats one album and drops another; 25
  // different names rule that out.
  expect(new Set(names).size).toBe(25)
  await scrollTo(page, 'top')

  // an album that holds videos stays
  await expect(modal).toBeHidden()
  await longPress(page, cell(page, '产品展示'))
  await choose(page, '删除')
  await modal.getByRole('button', { name: '确定' }).click()
  // The refusal appears in the same dialog after the confirmation, so the album must still be in
  // the grid once it is closed.
  await expect(modal).toContainText('该视频分类下还有视频，请先删除视频')
  await modal.getByRole('button').first().click()
  await expect(modal).toBeHidden()
  await expect(cell(page, '产品展示')).toHaveCount(1)
  await expect(route(page)).toHaveAttribute('data-route', ALBUMS)
})

test('the seller works an album’s videos: its tab, the state filter, a transcoding card in the player, and "下架"', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openAlbums(page)
  const first = videosAsked(page)
  await cell(page, '产品展示').click()
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  // `toMatchObject` ignores further fields in the body. The seller starts without a filter on
  // shelf or review state, which is why pending and rejected videos are listed too.
  expect((await first).postDataJSON()).toMatchObject({ start: 0, limit: 20, enterpriseId: SELLER_ENTERPRISE_ID, enterpriseVideoAlbumId: '38001', itemIsShelves: '', itemAuidtStatus: '' })
  await expect(route(page).getByRole('tab', { selected: true })).toHaveText('产品展示')
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(7)
  // Seven cards fit into the limit of 20, so the first answer is also the last page.
  await expect(route(page).getByTestId('videos-footer')).toHaveAttribute('data-status', 'nomore')
  await expect(card(page, '36004').getByTestId('video-badge')).toHaveText('待审核')
  await expect(card(page, '36102').getByTestId('video-badge')).toHaveText('已驳回')
  await expect(card(page, '36103').getByTestId('video-badge')).toHaveText('未上架')
  await everyPictureShows(route(page).getByTestId('album-videos'))
  // the bottom after the last page asks nothing more
  expect(await route(page).locator('.k-page__scroll').evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  const more: string[] = []
  page.on('request', (r) => void (r.url().endsWith(VIDEOS_PATH) && more.push(r.url())))
  // The height check above matters here: on a page too short to scroll, no event would fire and
  // the absence of requests would prove nothing.
  await scrollTo(page, 'bottom')
  await requestsSeen(page)
  expect(more).toEqual([])
  await scrollTo(page, 'top')

  // "已审核" asks approved videos only, whatever their shelf; a second tap clears the filter
  const filter = route(page).getByTestId('videos-filter').filter({ hasText: '已审核' })
  // The condition on the body makes this wait for the filtered request and pass over others to the
  // same path.
  const approved = videosAsked(page, (b) => b.itemAuidtStatus === 2)
  await filter.click()
  expect((await approved).postDataJSON()).toMatchObject({ itemIsShelves: '', itemAuidtStatus: 2 })
  await expect(filter).toHaveAttribute('data-on', 'true')
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(4)
  // This video is approved but not on the shelf, so finding it shows that the filter looks at the
  // review state alone.
  await expect(card(page, '36103')).toHaveCount(1)
  const cleared = videosAsked(page, (b) => b.itemAuidtStatus === '')
  await filter.click()
  await cleared
  await expect(filter).toHaveAttribute('data-on', 'false')
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(7)

  // a card still transcoding opens in the player, where the enterprise may not comment
  await expect(card(page, '36101').getByTestId('video-transcoding')).toContainText('转码中')
  await card(page, '36101').click()
  await expect(route(page)).toHaveAttribute('data-route', PLAY)
  // The player can hold several items; the `data-shown` flag picks the one in view.
  const shown = route(page).locator('[data-test="video-item"][data-shown="true"]')
  await expect(shown).toHaveAttribute('data-id', '36101')
  await shown.getByTestId('video-comment').click()
  await route(page).getByTestId('comment-popup').getByTestId('comment-bar').click()
  await expect(toast(page, '企业端不能评论')).toBeVisible()
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)

  // "下架" turns the badge to "未上架"
  await expect(card(page, '36001').getByTestId('video-badge')).toHaveText('已上架')
  await longPress(page, card(page, '36001'))
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  // Created after the menu is open and before the entry is chosen, so the request it catches is
  // the reload that follows the change.
  const reloaded = videosAsked(page)
  await choose(page, '下架')
  await reloaded
  await expect(card(page, '36001').getByTestId('video-badge')).toHaveText('未上架')

  // the other tab, then "发布视频" offers the local video (no link or share code can be resolved)
  const second = videosAsked(page, (b) => b.enterpriseVideoAlbumId === '38010')
  await route(page).getByRole('tab', { name: '工厂实拍' }).click()
  await second
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(1)
  await route(page).getByTestId('videos-publish').click()
  await expect(sheet(page)).toContainText('本地视频')
  // Checked after the local entry is visible, since a negative check would also pass before the
  // menu has its content.
  await expect(sheet(page)).not.toContainText('链接或者口令输入')
  await choose(page, '本地视频')
  await expect(route(page)).toHaveAttribute('data-route', '/Video/content/video/publish')
})

test('a buyer goes from the player to the enterprise’s public video home and plays from it with comments open', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  await page.goto(`/#${FEED}`)
  await route(page).locator('[data-test="video-card"][data-id="36001"]').click()
  await expect(route(page)).toHaveAttribute('data-route', PLAY)
  const shown = route(page).locator('[data-test="video-item"][data-shown="true"]')
  await expect(shown).toHaveAttribute('data-id', '36001')
  await shown.getByTestId('video-author').click()
  // The wait is armed between the two taps, just before the one that opens the video home.
  const asked = videosAsked(page)
  await route(page).getByTestId('video-home').click()
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  // Unlike the seller, a buyer's request is limited to approved videos that are on the shelf.
  expect((await asked).postDataJSON()).toMatchObject({ enterpriseId: SELLER_ENTERPRISE_ID, itemIsShelves: true, itemAuidtStatus: 2 })
  // the player was replaced
  expect(await page.evaluate(() => document.querySelectorAll(`.k-page[data-route="/Video/content/video/play"]`).length)).toBe(0)
  await expect(page).toHaveTitle(`${await enterpriseName(request, SELLER_ENTERPRISE_ID)} 企业视频`)
  await expect(route(page).getByTestId('my-tabbar')).toBeVisible()
  // The seller sees seven videos, four of them approved; one of those is off the shelf, which
  // leaves three for the public.
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(3)
  // State badges, filters and the publish button belong to the seller's view and must be missing
  // here.
  await expect(route(page).getByTestId('video-badge')).toHaveCount(0)
  await expect(route(page).getByTestId('videos-filters')).toHaveCount(0)
  await expect(route(page).getByTestId('videos-publish')).toHaveCount(0)
  await expect(route(page).getByTestId('videos-footer')).toHaveAttribute('data-status', 'nomore')
  await everyPictureShows(route(page).getByTestId('album-videos'))

  await card(page, '36002').click()
  await expect(route(page)).toHaveAttribute('data-route', PLAY)
  const played = route(page).locator('[data-test="video-item"][data-shown="true"]')
  await expect(played).toHaveAttribute('data-id', '36002')
  await played.getByTestId('video-comment').click()
  await route(page).getByTestId('comment-popup').getByTestId('comment-bar').click()
  // The same taps that gave the seller a refusal open the comment dialog for a buyer.
  await expect(route(page).getByTestId('comment-dialog')).toContainText('视频评论')
})

test('an enterprise without albums: its public home shows "暂无视频"', async ({ page, request }) => {
  await logInOnceAs(page, request, BUYER_ID)
  // Opened by a direct link, so the page has to take the enterprise from the query instead of from
  // an earlier page.
  await page.goto(`/#${ALBUM_VIDEOS}?source=enterprise&enterpriseId=20002`)
  // The empty view is awaited first, because a card count of zero would also hold while the list
  // is still loading.
  await expect(route(page).getByTestId('videos-empty')).toContainText('暂无视频')
  await everyPictureShows(route(page).getByTestId('videos-empty'))
  await expect(route(page).getByTestId('album-video-card')).toHaveCount(0)
})
