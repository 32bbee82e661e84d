import { readFileSync } from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import { boss, logInAs, quietUnbuiltEndpoints } from './orderSupport'
import { aPhoto, expect, failOnPageErrors, requestsSeen, resetStandin, skipStartBanner, test, topPage } from './support'

const BUYER_ID = '10001'
const LIST = '/OrderForm/Comment/CommentList'
const FORM = '/OrderForm/Comment/Comment'
const CUSHIONS_LINE = '48010'
const LAMP_LINE = '48011'
/**
 * Read while the module loads, relative to this file and not to the working directory; a missing
 * video therefore fails the whole file before a test starts.
 */
const media = (name: string) => readFileSync(new URL(`../standin/media/${name}`, import.meta.url))
const LONG_VIDEO = media('long31.mp4')
const VIDEO = media('pattern.mp4')

/**
 * A line without a comment has not been rated. attaches is a string, and the form sends it as a
 * JSON array of paths written out as text.
 */
interface Line {
  id: string
  comment?: { avaluate: number; describer: string; attaches: string | null }
}

failOnPageErrors(test)

test.beforeEach(async ({ page, request }) => {
  await skipStartBanner(page)
  await resetStandin(request)
  await quietUnbuiltEndpoints(page)
})

/**
 * Asks the server for order group 47007 and searches the lines of all orders in it, because a
 * line's id does not tell which order holds it. Gives undefined when the id is not in that group.
 */
async function lineOf(request: APIRequestContext, token: string, lineId: string): Promise<Line | undefined> {
  const group = await boss<{ orderSchemes: { orderSchemeSpuDtos: Line[] }[] }>(request, token, '/client/financial/schemeorder/queryOrderDetail', { orderId: '47007', splitOrder: false })
  return group.orderSchemes.flatMap((o) => o.orderSchemeSpuDtos).find((l) => l.id === lineId)
}

/** From the me tab to the received order's comment list, as the buyer taps it. */
async function openCommentList(page: Page): Promise<void> {
  await page.goto('/')
  await topPage(page).getByTestId('tabbar-item-4').click()
  await topPage(page).getByTestId('me-entry-orders').click()
  await topPage(page).getByRole('tab', { name: '待评价' }).click()
  const card = topPage(page).getByTestId('orders-tab-4').locator('[data-test="order-card"][data-order="47007"]')
  await card.getByTestId('order-order_can_comment').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
}

const row = (page: Page, lineId: string) => topPage(page).locator(`[data-test="comment-line"][data-line="${lineId}"]`)

/** One tap on the add tile with the file the picker hands over; the pick gap has passed on the page's clock. */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.clock.fastForward(1000)
  // The wait is set up before the tap and awaited after it; awaiting it first would block the tap,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('comment-add').click()
  await (await chooser).setFiles(file)
}

test('the buyer rates a received product, attaches pictures, sends, and the line no longer asks for a comment', async ({ page, request }) => {
  const token = await logInAs(page, request, BUYER_ID)
  await page.clock.install()
  await openCommentList(page)
  await expect(row(page, CUSHIONS_LINE).getByText('棉麻抱枕 两只装')).toBeVisible()
  await expect(row(page, CUSHIONS_LINE).getByTestId('comment-open')).toHaveCount(0)
  await row(page, LAMP_LINE).getByTestId('comment-open').click()

  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const form = topPage(page)
  await expect(form.getByTestId('comment-line')).toContainText('陶瓷落地台灯')
  await expect(form.getByTestId('comment-line')).toContainText('￥250.25')
  await form.getByTestId('comment-send').click()
  await expect(page.getByTestId('toast').filter({ hasText: '请选择星级评论' })).toBeVisible()

  // the stars and the words show one rating
  await form.getByTestId('comment-stars').locator('.van-rate__item').nth(2).click()
  await expect(form.getByTestId('comment-word-3')).toHaveAttribute('aria-checked', 'true')
  await form.getByTestId('comment-word-4').click()
  await expect(form.getByTestId('comment-stars').locator('.van-rate__icon--full')).toHaveCount(4)

  await form.getByTestId('comment-text').locator('textarea').fill('灯光柔和，底座很稳。')
  const photo = await aPhoto(page)
  await attach(page, { name: 'lamp-1.png', mimeType: 'image/png', buffer: photo })
  await expect(form.getByTestId('comment-picture')).toHaveCount(1)
  await attach(page, { name: 'lamp-2.png', mimeType: 'image/png', buffer: photo })
  await expect(form.getByTestId('comment-picture')).toHaveCount(2)
  // naturalWidth stays 0 until an image has been decoded, so 640 twice proves that both uploads
  // can be shown, not just that two tiles exist.
  await expect.poll(() => form.getByTestId('comment-picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([640, 640])
  // The second picture's address is noted before the first is removed, so the request can be
  // checked to carry the one that remains.
  const kept = await form.getByTestId('comment-picture').nth(1).getAttribute('src')
  await form.getByTestId('comment-remove').first().click()
  await expect(form.getByTestId('comment-picture')).toHaveCount(1)

  const sent = page.waitForRequest('**/spucomment/comment')
  await form.getByTestId('comment-send').click()
  const body = (await sent).postDataJSON() as { avaluate: number; attaches: string }
  await expect(page.getByTestId('toast').filter({ hasText: '评论成功,审核通过后可查看' })).toBeVisible()
  expect(body.avaluate).toBe(4)
  // The form sends the path from "upload/" on, without what precedes it: an address ending in
  // /upload/a.png goes out as upload/a.png. If the address had no such part, indexOf would give
  // -1, the slice would keep one character and the comparison would fail.
  expect(JSON.parse(body.attaches)).toEqual([kept!.slice(kept!.indexOf('upload/'))])

  // The form goes back to the list by itself some time after the success message; moving the
  // page's clock by 1500 ms gets there without a real wait.
  await page.clock.fastForward(1500)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(row(page, LAMP_LINE)).toBeVisible()
  await expect(row(page, LAMP_LINE).getByTestId('comment-open')).toHaveCount(0)
  // The page has been checked above; this asks the server, so a rating held in the page alone
  // would not pass.
  expect(await lineOf(request, token, LAMP_LINE)).toMatchObject({ comment: { avaluate: 4, describer: '灯光柔和，底座很稳。' } })
})

test('the form refuses a 31-second video, shows a shorter one as a video, and hides the add tile at nine attachments', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  await page.clock.install()
  await openCommentList(page)
  await row(page, LAMP_LINE).getByTestId('comment-open').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  const form = topPage(page)

  await attach(page, { name: 'long.mp4', mimeType: 'video/mp4', buffer: LONG_VIDEO })
  await expect(page.getByTestId('toast').filter({ hasText: '视频时长不能超过30秒' })).toBeVisible()
  await expect(form.getByTestId('comment-attachment')).toHaveCount(0)

  // a 6-second video shows its first frame under a play mark
  await attach(page, { name: 'clip.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  const video = form.getByTestId('comment-video')
  await expect(video).toHaveCount(1)
  // videoWidth is 0 until the browser has read the video's metadata, so the check is repeated
  // until the real width shows.
  await expect.poll(() => video.evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBe(320)
  await expect(form.getByTestId('comment-attachment').first().locator('.van-icon-play-circle-o')).toBeVisible()

  const photo = await aPhoto(page)
  // Counting starts at 2 because the video is the first attachment; eight photos bring the total
  // to 9. Waiting for each count keeps one upload from overlapping the next pick.
  for (let k = 2; k <= 9; k++) {
    await attach(page, { name: `p${k}.png`, mimeType: 'image/png', buffer: photo })
    await expect(form.getByTestId('comment-attachment')).toHaveCount(k)
  }
  await expect(form.getByTestId('comment-add')).toHaveCount(0)
  // Removing the fifth attachment leaves eight, one below the limit, so the add tile has to
  // return.
  await form.getByTestId('comment-remove').nth(4).click()
  await expect(form.getByTestId('comment-add')).toBeVisible()
})

test('after-sales: only the return leads on; the return form shows the goods, keeps "其它" and the exact total, and sends nothing', async ({ page, request }) => {
  await logInAs(page, request, BUYER_ID)
  // The page takes its order from the address as URL-encoded JSON, so no list has to be opened
  // first.
  const order = { id: '47005', splitOrder: true, enterpriseName: '佛山市顺德区娜美家居有限公司' }
  await page.goto(`/#/OrderForm/AfterSalesService/AfterSalesService?id=${encodeURIComponent(JSON.stringify(order))}`)
  const choice = topPage(page)
  await expect(choice.getByTestId('after-sales-1')).toContainText('退货退款')
  // An image that failed to load has a natural width of 0; all three have to be drawn, and polling
  // gives them time.
  await expect.poll(() => choice.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
  await choice.getByTestId('after-sales-2').click()
  await expect(page.getByTestId('toast').filter({ hasText: '暂未开放' })).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrderForm/AfterSalesService/AfterSalesService')
  // the same words come again below: this toast has to be gone first
  await expect(page.getByTestId('toast')).toHaveCount(0)

  await choice.getByTestId('after-sales-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', '/OrderForm/AfterSalesService/ReturnsSAndRefunds')
  const form = topPage(page)
  await expect(form.getByTestId('returns-part')).toHaveCount(2)
  await expect(form.getByTestId('returns-line').first()).toContainText('胡桃木圆形茶几')
  // 1,288.00 + 2 × 100.10
  await expect(form.getByTestId('returns-total')).toHaveText('￥1,488.20')

  await form.getByTestId('returns-reason').click()
  const reasons = page.getByTestId('returns-reasons')
  // An exact match keeps a longer reason that contains the same characters from being picked
  // instead.
  await reasons.getByText('其它', { exact: true }).click()
  await reasons.getByRole('button', { name: '确认' }).click()
  await expect(reasons).toBeHidden()
  await expect(form.getByTestId('returns-reason')).toContainText('其它')

  await form.getByTestId('returns-remark').locator('textarea').fill('茶几桌面有裂纹')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('uploader-add').click()
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: await aPhoto(page) })
  await expect.poll(() => form.getByTestId('uploader-picture').locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([640])

  // Recording starts after the photo has been uploaded, so the list holds just the backend calls
  // made from the tap on apply onwards.
  const calls: string[] = []
  page.on('request', (r) => void (r.url().includes('/boss/') && calls.push(r.url())))
  await form.getByTestId('returns-apply').click()
  await expect(page.getByTestId('toast').filter({ hasText: '暂未开放' })).toBeVisible()
  await expect(form.getByTestId('returns-reason')).toContainText('其它')
  // The comparison below reads the list once and does not retry, so it has to come after this
  // wait.
  await requestsSeen(page)
  expect(calls).toEqual([])
})
