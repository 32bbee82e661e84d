/*
 * Checks the comments page from the product page inwards: paging and sorting, the empty state, the
 * spec popup with its scheme choice, and video playback. `openComments` is the common way in, and
 * `watchPages` records the list requests, so a test can compare what was drawn with what was
 * asked. The cart test also reads the backend with the buyer's token. The route taken matters,
 * since that test later walks back through the browser history to the product page.
 */
import type { Page } from '@playwright/test'
import { boss, logInAs } from './orderSupport'
import { expect, failOnPageErrors, resetStandin, skipStartBanner, test, topPage } from './support'

const BUYER_ID = '10001'
const DETAIL = '/furniture/productDetail/productDetail'
const COMMENTS = '/furniture/productDetail/Comment'
const LIST = '/client/financial/spucomment/getCommentSpuList'
// the walnut bookcase: one SKU, current at once, and no comments yet
const BOOKCASE = '50008'

failOnPageErrors(test)
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
})

/** The comment pages the comments page asked for: [start, order]. */
function watchPages(page: Page): [number, number][] {
  // The array is returned while still empty and filled by the listener as requests go out, so call
  // this before opening the page or the first request is missed.
  const asked: [number, number][] = []
  page.on('request', (r) => {
    if (!r.url().endsWith(LIST)) return
    const body = r.postDataJSON() as { limit: number; start: number; orderSchemeSpuSortEnum: number }
    // Requests to the same path with another limit are left out; only pages of ten are recorded.
    if (body.limit === 10) asked.push([body.start, body.orderSchemeSpuSortEnum])
  })
  return asked
}

async function openComments(page: Page, spuId: string): Promise<void> {
  // Goes through the product page instead of opening the comments route directly, which leaves the
  // product page one step back in the history.
  await page.goto(`/#${DETAIL}?id=${spuId}`)
  await topPage(page).getByTestId('detail-comments').click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMENTS)
}

/** Scrolls up a little, then to the end, as a thumb would. */
async function reachBottom(page: Page): Promise<void> {
  const scroller = topPage(page).locator('.k-page__scroll')
  // Setting the scroll position to where it already is fires no scroll event, so the list is first
  // moved away from its end. The position is clamped at the top: from 120 it goes to 0, not to
  // -180.
  await scroller.evaluate((el) => el.scrollTo({ top: Math.max(el.scrollTop - 300, 0) }))
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test('23 comments come ten at a time until there are no more; the other order starts again', async ({ page }) => {
  const asked = watchPages(page)
  await openComments(page, '50002')
  const cards = topPage(page).getByTestId('comment-card')
  await expect(topPage(page).getByTestId('comment-count')).toHaveText('商品评价(23)')
  await expect(cards).toHaveCount(10)

  await reachBottom(page)
  await expect(cards).toHaveCount(20)
  await reachBottom(page)
  await expect(cards).toHaveCount(23)
  await expect(topPage(page).getByTestId('comment-nomore')).toBeVisible()
  await reachBottom(page)
  // `start` counts pages, not comments: 10 + 10 + 3 makes 23 with starts 0, 1 and 2. The fourth
  // trip to the bottom, after the no-more line has shown, adds no entry.
  await expect.poll(() => asked).toEqual([
    [0, 0],
    [1, 0],
    [2, 0],
  ])

  await topPage(page).getByTestId('comment-sort-1').click()
  await expect.poll(() => asked.at(-1)).toEqual([0, 1])
  // Falling from 23 cards to 10 shows that the new order replaces the list and is not appended to
  // it.
  await expect(cards).toHaveCount(10)
  await expect(cards.first().getByTestId('comment-word')).toHaveText('非常好')
  await expect(topPage(page).getByTestId('comment-sort-1')).toHaveClass(/is-active/)
})

test('a product without comments says so and asks nothing more', async ({ page }) => {
  const asked = watchPages(page)
  await openComments(page, BOOKCASE)
  await expect(topPage(page).getByTestId('comment-empty')).toContainText('当前商品还未收到任何评论')
  await reachBottom(page)
  await expect(topPage(page).getByTestId('comment-count')).toHaveText('商品评价(0)')
  // The scroll to the bottom asked for no second page; the single request is the one made on
  // opening.
  expect(asked).toEqual([[0, 0]])
})

test('a scheme chosen on the comments page serves the product page too; add to cart and buy three', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await openComments(page, BOOKCASE)
  await topPage(page).getByTestId('add-to-cart').click()
  // Resolved again at each use: it finds the popup on the comments page now, and again after the
  // return from the scheme list, where it must still be open with the chosen scheme shown.
  const popup = topPage(page).getByTestId('spec-popup')
  await expect(popup.getByTestId('spec-scheme')).toContainText('请选择方案')
  await popup.getByTestId('spec-scheme').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/SchemeList/SchemeList')
  await topPage(page).locator('[data-scheme="40002"]').getByTestId('scheme-choose').click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMENTS)
  await expect(popup.getByTestId('spec-scheme')).toContainText('主卧套餐方案')
  await popup.getByTestId('spec-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: '添加成功' })).toBeVisible()

  const spu = await boss<{ sku: { skuId: string }[] }>(request, token, '/client/product/spu/querySpu', { spuId: BOOKCASE })
  // The cart is keyed by SKU while the test knows only the product id, so the product's one SKU is
  // looked up first.
  const skuId = spu.sku[0]!.skuId
  const cart = await boss<{ stockEnterprises: { stockItems: { skuId: string; itemCount: number }[] }[] }>(
    request,
    token,
    '/client/product/stock/getBySchemeId',
    { schemeId: '40002' },
  )
  // Cart lines are grouped by enterprise, so the groups are flattened before the search. A missing
  // line gives undefined, which fails the comparison with 1.
  expect(cart.stockEnterprises.flatMap((g) => g.stockItems).find((l) => l.skuId === skuId)?.itemCount).toBe(1)

  await topPage(page).getByTestId('buy-now').click()
  // Buying at once takes no scheme, so the same popup must now come without that row.
  await expect(popup.getByTestId('spec-scheme')).toHaveCount(0)
  // The stepper starts at 1, so two presses give the 3 expected in `skuNum`.
  await popup.locator('.van-stepper__plus').click()
  await popup.locator('.van-stepper__plus').click()
  await popup.getByTestId('spec-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/AboutMe/CreateOrder/CreateOrder')
  // The app routes by hash, so the query sits inside the hash and `URL.search` would be empty.
  // Everything after the first question mark is parsed, which also decodes the JSON held in `buy`.
  const hash = new URL(page.url()).hash
  expect(JSON.parse(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('buy')!)).toEqual({ skuId, skuNum: 3 })

  // Two steps back: from checkout to the comments page, then to the product page that
  // `openComments` went through.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await topPage(page).getByTestId('add-to-cart').click()
  await expect(topPage(page).getByTestId('spec-popup').getByTestId('spec-scheme')).toContainText('主卧套餐方案')
})

test('the product video and a comment video both load their file; the comment video opens in the viewer', async ({ page }) => {
  // A video's duration is NaN until its metadata has loaded. That is turned into 0, so the poll
  // goes on until a real length is known, which proves the file was fetched and could be read.
  const duration = (video: ReturnType<Page['locator']>) =>
    expect.poll(() => video.evaluate((el: HTMLVideoElement) => (Number.isFinite(el.duration) ? el.duration : 0))).toBeGreaterThan(0)
  // the leather sofa: a video first in its carousel, and a comment with two photos and a video
  await page.goto(`/#${DETAIL}?id=50010`)
  await duration(topPage(page).getByTestId('cg-video'))
  await topPage(page).getByTestId('detail-comments').click()
  await expect(topPage(page)).toHaveAttribute('data-route', COMMENTS)

  const tiles = topPage(page).getByTestId('comment-card').first().getByTestId('comment-tile')
  await expect(tiles).toHaveCount(3)
  await duration(tiles.nth(2).locator('video'))
  await tiles.nth(2).getByTestId('comment-video-tap').click()
  const viewer = page.getByTestId('media-viewer')
  // The third tile was tapped, so the viewer must open at that position and not at the first
  // photo.
  await expect(viewer.getByTestId('viewer-position')).toHaveText('3 / 3')
  const played = viewer.getByTestId('viewer-video')
  await expect(played).toHaveAttribute('src', /\/media\/pattern\.mp4$/)
  await duration(played)
  await viewer.getByTestId('viewer-top').click()
  await expect(viewer).toHaveCount(0)
})
