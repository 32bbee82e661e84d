import type { Page } from '@playwright/test'
import { expect, test, failOnPageErrors, fault, logInOnceAs, resetStandin, skipStartBanner, topPage } from './support'

const BUYER_ID = '10001'
const FEED = '/Video/content/video/customeVideo'
const PLAY = '/Video/content/video/play'
/** the seeded video with 45 comments, some answered */
const MANY = '36010'
const COMMENT_PATH = '/client/enterprise/enterprisevideoalbumitemcomment/commentEnterpriseVideo'

failOnPageErrors(test)

// The order matters: the counts asserted below, 45 and then 46, hold from the seeded state, and
// the login has to be in place before a test opens its first page.
test.beforeEach(async ({ page, request }) => {
  await resetStandin(request)
  await skipStartBanner(page)
  await logInOnceAs(page, request, BUYER_ID)
})

/**
 * The player may hold several items at once, and the data-shown mark picks the one in view.
 * Playwright refuses to click a locator with several matches, so the tests depend on one item
 * carrying the mark at a time.
 */
function shown(page: Page) {
  return topPage(page).locator('[data-test="video-item"][data-shown="true"]')
}

function popup(page: Page) {
  return topPage(page).getByTestId('comment-popup')
}

function dialog(page: Page) {
  return topPage(page).getByTestId('comment-dialog')
}

async function openPlayer(page: Page): Promise<void> {
  await page.goto(`/#${FEED}`)
  await topPage(page).locator(`[data-test="video-card"][data-id="${MANY}"]`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', PLAY)
  await expect(shown(page)).toHaveAttribute('data-id', MANY)
}

/** Opens the comment list afresh, waiting for the last one to have gone. */
async function openComments(page: Page): Promise<void> {
  await expect(popup(page)).toBeHidden()
  await shown(page).getByTestId('video-comment').click()
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).getByTestId('comment-row').first()).toBeVisible()
}

async function closeComments(page: Page): Promise<void> {
  // Taps 20 pixels in from the overlay's corner, a spot the popup must leave uncovered. The last
  // visible overlay is taken in case more than one is in the document.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(popup(page)).toBeHidden()
}

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps scrollTop to the furthest possible position, so the full scrollHeight lands
  // at the end. That scroll is what brings the next page of rows.
  await popup(page).getByTestId('comment-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

test('a buyer pages the comments, comments for review, sees it after approval, and answers a comment', async ({ page, request }) => {
  await openPlayer(page)
  await openComments(page)
  // Locators are looked up again at each use, so rows and footer keep working after the popup has
  // been closed and reopened further down.
  const rows = popup(page).getByTestId('comment-row')
  const footer = popup(page).getByTestId('comment-footer')
  await expect(popup(page).getByTestId('comment-title')).toHaveText('评论（45）')
  // The 45 comments arrive in pages of 20: first 20, then 40 after one scroll, then the last 5.
  // The footer changes from its loading text to the end text once the third page is in.
  await expect(rows).toHaveCount(20)
  await expect(footer).toHaveText('加载中...')
  await expect(popup(page).getByTestId('reply-row').first()).toBeVisible()
  await scrollToEnd(page)
  await expect(rows).toHaveCount(40)
  await scrollToEnd(page)
  await expect(rows).toHaveCount(45)
  await expect(footer).toHaveText('—— 没有更多了 ——')

  // a new comment goes to review: a success toast, the count a moment later, not listed yet
  await popup(page).getByTestId('comment-bar').click()
  await expect(dialog(page)).toContainText('视频评论')
  await dialog(page).locator('textarea').fill('请问这款沙发支持定制尺寸吗？')
  await dialog(page).getByTestId('comment-dialog-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: '评论成功,审核通过后可查看' })).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // The counter includes the comment still under review, so it reads 46 although the reopened list
  // does not yet show the new text at its head.
  await expect(shown(page).getByTestId('video-comment-count')).toHaveText('46')
  await openComments(page)
  await expect(popup(page).getByTestId('comment-title')).toHaveText('评论（46）')
  await expect(popup(page).getByTestId('comment-text').first()).not.toHaveText('请问这款沙发支持定制尺寸吗？')
  await closeComments(page)

  // the platform approves it: the next opening lists it first
  expect((await request.post('/__standin/video/approveComments', { data: { videoId: MANY } })).ok()).toBe(true)
  await openComments(page)
  const mine = rows.first()
  await expect(mine.getByTestId('comment-text')).toHaveText('请问这款沙发支持定制尺寸吗？')

  // an answer to another comment shows under it on the next opening
  const other = rows.nth(1)
  // The text is read before the dialog opens because the dialog quotes it after a "#", which
  // proves the answer is tied to this row and not to the first one.
  const answered = (await other.getByTestId('comment-text').innerText()).trim()
  await other.getByTestId('comment-reply').click()
  await expect(dialog(page)).toContainText('回复评论')
  await expect(dialog(page).getByTestId('comment-dialog-band')).toContainText(`#${answered}`)
  await dialog(page).locator('textarea').fill('同问，等一个报价')
  await dialog(page).getByTestId('comment-dialog-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: '回复成功' })).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  await openComments(page)
  // The buyer's own comment stays at index 0 and the answered one at index 1, so the same index
  // finds it again. The new reply is expected last among the replies there.
  await expect(rows.nth(1).getByTestId('reply-text').last()).toHaveText('同问，等一个报价')
})

test('a comment the backend refuses stays in its dialog, and the retry sends it once', async ({ page, request }) => {
  await openPlayer(page)
  await openComments(page)
  const sent: string[] = []
  // The listener goes on before the first submit so that both attempts are recorded. The void
  // discards the number push returns.
  page.on('request', (r) => void (r.url().endsWith(COMMENT_PATH) && sent.push(r.postData() ?? '')))
  // The retry below succeeds without this fault being lifted, so the test relies on it being used
  // up by the first matching request.
  await fault(request, { path: COMMENT_PATH, statusCode: 400, errMessage: '评论太频繁，请稍后再试' })

  await popup(page).getByTestId('comment-bar').click()
  await dialog(page).locator('textarea').fill('做工不错')
  await dialog(page).getByTestId('comment-dialog-confirm').click()
  const modal = page.getByTestId('modal')
  await expect(modal).toContainText('评论太频繁，请稍后再试')
  await modal.getByRole('button').first().click()
  await expect(modal).toBeHidden()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('textarea')).toHaveValue('做工不错')

  await dialog(page).getByTestId('comment-dialog-confirm').click()
  await expect(page.getByTestId('toast').filter({ hasText: '评论成功,审核通过后可查看' })).toBeVisible()
  await expect(dialog(page)).toBeHidden()
  // One refused attempt plus one retry makes two requests. A third would mean a click had sent
  // twice, and a different body would mean the dialog had lost its text.
  expect(sent).toHaveLength(2)
  expect(sent.map((body) => (JSON.parse(body) as { commentVideoContent: string }).commentVideoContent)).toEqual(['做工不错', '做工不错'])
})

test('the single-video page plays a stored video by its encoded address and nothing from elsewhere', async ({ page, baseURL }) => {
  const address = `${baseURL}/files/ksv_video/seed/pattern.mp4`
  await page.goto(`/#/components/videoPlay?src=${encodeURIComponent(address)}`)
  const video = topPage(page).getByTestId('single-video-element')
  await expect(topPage(page)).toContainText('返回')
  // The browser picks a media source asynchronously, so currentSrc is polled instead of being read
  // once.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(address)
  await expect(topPage(page).getByTestId('single-video-invalid')).toHaveCount(0)

  // The second address has the same path as the accepted one but another host, so a check on the
  // path alone would let it through.
  for (const src of ['javascript:alert(1)', 'https://example.com/files/ksv_video/seed/pattern.mp4']) {
    await page.goto(`/#/components/videoPlay?src=${encodeURIComponent(src)}`)
    await expect(topPage(page).getByTestId('single-video-invalid')).toHaveText('视频地址无效')
    await expect.poll(() => topPage(page).getByTestId('single-video-element').evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe('')
  }
})

test('a comment holds at most 500 characters with a counter, and a long one keeps 取消 and 确认 on the screen', async ({ page }) => {
  await openPlayer(page)
  await openComments(page)
  await popup(page).getByTestId('comment-bar').click()
  const field = dialog(page).locator('textarea')
  // sixty-odd short lines: far taller than the screen if the field grew with them
  const long = '好家具，好做工\n'.repeat(62) + '再来一'
  // Each line is seven characters and a newline, so 62 lines give 496, and the three closing
  // characters make 499. That leaves room for exactly one more.
  expect(long).toHaveLength(499)
  await field.fill(long)
  await field.press('Control+End')
  // Two characters are typed into the one free place: the first brings the length to 500 and the
  // second must be dropped. Typing goes through the field's input handling at the caret, which
  // Control+End has put at the end.
  await page.keyboard.type('张和')
  await expect(field).toHaveValue(`${long}张`)
  await expect(dialog(page).locator('.van-field__word-limit')).toHaveText('500/500')
  // A ratio of 1 asks for the whole button inside the viewport, so a field that pushed the buttons
  // partly off the screen would fail here.
  for (const button of ['comment-dialog-cancel', 'comment-dialog-confirm']) await expect(dialog(page).getByTestId(button)).toBeInViewport({ ratio: 1 })

  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith(COMMENT_PATH))
  await dialog(page).getByTestId('comment-dialog-confirm').click()
  expect(((await sent).postDataJSON() as { commentVideoContent: string }).commentVideoContent).toHaveLength(500)
  await expect(page.getByTestId('toast').filter({ hasText: '评论成功,审核通过后可查看' })).toBeVisible()
})
