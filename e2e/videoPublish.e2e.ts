/*
 * Takes a seller through publishing a video: choosing an album and a file, setting a place,
 * linking a product or shop, and confirming. openPublish brings a test to the empty form,
 * pickVideo and linkProduct fill parts of it, and confirmPublish submits it through the
 * confirmation modal. The create request is caught with created and its body compared with what
 * was entered. The first test continues through transcoding and approval until the video is on the
 * feed; the others cover a failed upload, a clip that is too long, and a form without a video.
 */
import { readFileSync } from 'node:fs'
import type { Page, Request } from '@playwright/test'
import { expect, logInOnceAs, pageErrors, resetStandin, skipStartBanner, test, topPage, expectNoLoading } from './support'
import { ALBUMS, openAlbums } from './videoSupport'

const SELLER_ID = '10002'
const ALBUM_VIDEOS = '/Video/content/video/categoryItem'
const PUBLISH = '/Video/content/video/publish'
const RELATION = '/Video/content/video/relationContent'
const FEED = '/Video/content/video/customeVideo'
const CREATE_PATH = '/client/enterprise/enterprisevideoalbumitem/addEnterpriseVideoAlbumItem'
/**
 * Resolves the file relative to this module, so the working directory does not matter. The clips
 * are read while the module loads, so a missing one stops every test here, not just the one using
 * it.
 */
const media = (name: string) => readFileSync(new URL(`../standin/media/${name}`, import.meta.url))
const CLIP = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: media('pattern.mp4') }
const LONG_CLIP = { name: 'long.mp4', mimeType: 'video/mp4', buffer: media('long31.mp4') }

// The publish form fills in a place by itself when it opens, and the first test expects that. It
// needs both a position and the permission to read it.
test.use({ geolocation: { latitude: 22.9645, longitude: 113.0826 }, permissions: ['geolocation'] })

// Every journey fails on a page error, except the refused upload a journey asks for itself.
let errors: string[] = []
let refusedUpload = false
test.beforeEach(async ({ page, request }) => {
  // Errors are collected here and judged in afterEach, because one test provokes an upload error
  // on purpose. Collecting starts before the first navigation so that errors during loading count
  // too.
  errors = pageErrors(page)
  refusedUpload = false
  await resetStandin(request)
  await skipStartBanner(page)
})
test.afterEach(() => {
  // An error is forgiven under two conditions together: the test has set refusedUpload, and the
  // message ends in /oss. Any other error still fails the test that raised it.
  expect(errors.filter((e) => !(refusedUpload && /\/oss$/.test(e)))).toEqual([])
})

const route = (page: Page) => topPage(page)
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text })
const sheet = (page: Page) => page.getByTestId('action-sheet')
const modal = (page: Page) => page.getByTestId('modal')

/**
 * Matches the entry's full text, so a longer entry containing the same words is not hit. Waiting
 * for the sheet to go keeps the next click from landing on it.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await sheet(page).getByText(entry, { exact: true }).click()
  await expect(sheet(page)).toBeHidden()
}

/** From the publish tab to the publish page of the album "产品展示" with a local video. */
async function openPublish(page: Page): Promise<void> {
  await openAlbums(page)
  await route(page).getByTestId('album-cell').filter({ hasText: '产品展示' }).click()
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  await route(page).getByTestId('videos-publish').click()
  await choose(page, '本地视频')
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expect(route(page).getByTestId('publish-album')).toContainText('产品展示')
}

async function pickVideo(page: Page, file: typeof CLIP): Promise<void> {
  // The wait for the file chooser has to exist before the click that opens it, or the event could
  // pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await route(page).getByTestId('publish-pick-video').click()
  await (await chooser).setFiles(file)
}

/** Through "关联商品" to the link page and back with its first product; answers the product's name. */
async function linkProduct(page: Page): Promise<string> {
  await route(page).getByTestId('publish-content').click()
  await choose(page, '关联商品')
  await expect(route(page)).toHaveAttribute('data-route', RELATION)
  await expect(page).toHaveTitle('关联商品')
  const product = route(page).getByTestId('relation-product').first()
  // Being complete is also true of a picture that failed, so the next line asks for a natural
  // width above 0.
  await expect(product.getByTestId('relation-cover')).toHaveJSProperty('complete', true)
  expect(await product.getByTestId('relation-cover').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // The name is read before the link is made, since that click leaves this page; it is then looked
  // for on the form.
  const name = (await product.locator('.k-relation__name').textContent())!.trim()
  await product.getByTestId('relation-link').click()
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expect(route(page).getByTestId('publish-content')).toContainText(`[商品]${name}`)
  return name
}

/**
 * The submit button must already be unlocked by the agreement box, and a video chosen; without a
 * video a toast appears in place of this modal.
 */
async function confirmPublish(page: Page): Promise<void> {
  await route(page).getByTestId('publish-submit').click()
  await expect(modal(page)).toContainText('确定发布该视频吗?')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
}

/**
 * Call this before confirmPublish and await it afterwards, so that the request cannot slip by
 * unnoticed.
 */
const created = (page: Page): Promise<Request> => page.waitForRequest((r) => r.url().endsWith(CREATE_PATH))

test('the seller publishes a local video with a place and a product, and it waits for review and transcoding before the feed shows it', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openPublish(page)
  // The locator is resolved again at each use, so it finds the form once more after the trip to
  // the link page.
  const form = route(page)
  await expect(form.getByTestId('publish-position').locator('input')).not.toHaveValue('')

  await pickVideo(page, CLIP)
  await expect(form.getByTestId('publish-video')).toBeVisible()
  await expect(form.getByTestId('publish-pick-video')).toHaveCount(0)
  // A readyState above 0 means the browser has read the clip's metadata, so the preview is a
  // playable file and not just an element on the page.
  await expect.poll(() => form.getByTestId('publish-video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)

  await form.getByTestId('publish-info').locator('input').fill('乐从展厅新品沙发实拍')
  await form.getByTestId('publish-position').locator('.van-field__right-icon').click()
  const chooser = page.getByTestId('map-chooser')
  await expect(chooser).toBeVisible()
  await chooser.getByTestId('map-address').locator('textarea').fill('佛山市顺德区乐从镇家具城东区8号')
  await chooser.getByTestId('map-confirm').click()
  await expect(chooser).toBeHidden()
  await expect(form.getByTestId('publish-position').locator('input')).toHaveValue('佛山市顺德区乐从镇家具城东区8号')

  const product = await linkProduct(page)
  // "关联新闻" is announced only: the product stays linked
  await form.getByTestId('publish-content').click()
  await choose(page, '关联新闻')
  await expect(modal(page)).toContainText('关联新闻功能即将开放，敬请期待～')
  await modal(page).getByRole('button').click()
  await expect(modal(page)).toBeHidden()
  await expect(form.getByTestId('publish-content')).toContainText(`[商品]${product}`)

  // the agreement box unlocks the button, and locks it again
  const submit = form.getByTestId('publish-submit')
  await expect(submit).toBeDisabled()
  await form.getByTestId('publish-agree').click()
  await expect(submit).toBeEnabled()
  await form.getByTestId('publish-agree').click()
  await expect(submit).toBeDisabled()
  // The third tap leaves the box ticked, which the submission below depends on.
  await form.getByTestId('publish-agree').click()

  // the loading texts as they come: the progress may pass quicker than a look at the screen
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { loadingSeen: string[] }).loadingSeen = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-test="loading"]')) {
        const text = el.textContent?.trim() ?? ''
        // Skips empty texts and direct repeats: "12%", "12%", "13%" is stored as two entries. The
        // list hangs on window so that a later evaluate can read it.
        if (text && seen.at(-1) !== text) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  const create = created(page)
  await confirmPublish(page)
  const body = (await create).postDataJSON() as Record<string, unknown>
  // The body must carry the values entered above, with itemContentType 2 for the linked product.
  expect(body).toMatchObject({ enterpriseVideoAlbumId: '38001', itemInfo: '乐从展厅新品沙发实拍', itemAddr: '佛山市顺德区乐从镇家具城东区8号', itemContentType: 2, videoAlbumItemEnum: 1 })
  // The stored name is digits, an underscore, eight hex digits and the extension, so the local
  // name clip.mp4 is not what gets sent.
  expect(body.itemUrl).toMatch(/^\d+_[0-9a-f]{8}\.mp4$/)
  expect(body.itemCover).toEqual(expect.any(String))
  await expect(toast(page, '操作成功')).toBeVisible()
  // Read after the success toast, when the upload is over and its loading texts have been
  // recorded.
  const seen = await page.evaluate(() => (window as unknown as { loadingSeen: string[] }).loadingSeen)
  expect(seen).toContain('正在上传')
  expect(seen.some((text) => /^\d+%$/.test(text))).toBe(true)

  // the management page took the publish page's place
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  // Counts publish pages in the whole document. Zero means the page was replaced and not merely
  // covered by the management page.
  expect(await page.evaluate((p) => document.querySelectorAll(`.k-page[data-route="${p}"]`).length, PUBLISH)).toBe(0)
  const card = route(page).getByTestId('album-video-card').filter({ hasText: '乐从展厅新品沙发实拍' })
  await expect(card.getByTestId('video-badge')).toHaveText('待审核')
  await expect(card.getByTestId('video-transcoding')).toContainText('转码中')
  // The list is fetched anew by each search, so the whole block is repeated until transcoding is
  // done. The inner limit of one second ends a failed look early and leaves time for further
  // searches within the 15 seconds.
  await expect(async () => {
    await route(page).getByTestId('videos-search-action').click()
    await expect(card.getByTestId('video-transcoding')).toHaveCount(0, { timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  const id = (await card.getAttribute('data-id'))!

  // going back returns to the page that opened the publish page
  await page.goBack()
  // The publish page's history entry now belongs to the management page, so the first step back
  // shows that route again and the second reaches the albums.
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', ALBUMS)

  expect((await request.post('/__standin/video/approve', { data: { id } })).ok()).toBe(true)
  await page.goto(`/#${FEED}`)
  const shown = route(page).locator(`[data-test="video-card"][data-id="${id}"]`)
  await expect(shown).toContainText('乐从展厅新品沙发实拍')
  const cover = shown.locator('img').first()
  // Covers further down the feed load lazily, so the picture may not be requested until it is
  // scrolled into view.
  await cover.scrollIntoViewIfNeeded()
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a failed upload keeps the form and creates nothing; the next try, without a link, sends the link fields empty', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openPublish(page)
  const form = route(page)
  await pickVideo(page, LONG_CLIP)
  // A refused clip leaves the pick button in place, so pickVideo can be called again right away.
  // An accepted one removes it.
  await expect(toast(page, '视频时长不能超过30秒')).toBeVisible()
  await expect(form.getByTestId('publish-video')).toHaveCount(0)
  await pickVideo(page, CLIP)
  await expect(form.getByTestId('publish-video')).toBeVisible()
  await form.getByTestId('publish-info').locator('input').fill('仓库发货实拍')
  await form.getByTestId('publish-agree').click()

  // Counting starts before the failing attempt, so the empty list checked below covers the whole
  // of it.
  const creates: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith(CREATE_PATH)) creates.push(r.url())
  })
  // Set before the upload is made to fail, so that afterEach forgives the resulting error. It
  // stays set until the next test begins.
  refusedUpload = true
  await page.route('**/oss', (r) => r.fulfill({ status: 403, contentType: 'application/xml', body: '<Error><Code>AccessDenied</Code></Error>' }))
  await confirmPublish(page)
  await expect(toast(page, '上传失败')).toBeVisible()
  // Once the loading display has gone the attempt is over, so the checks on the form and on the
  // missing create request describe its final state.
  await expectNoLoading(page)
  await expect(route(page)).toHaveAttribute('data-route', PUBLISH)
  await expect(form.getByTestId('publish-info').locator('input')).toHaveValue('仓库发货实拍')
  await expect(form.getByTestId('publish-video')).toBeVisible()
  expect(creates).toEqual([])

  await page.unroute('**/oss')
  await expect(toast(page, '上传失败')).toBeHidden()
  const create = created(page)
  // Neither the clip nor the agreement is given again: the retry works from what the form kept.
  await confirmPublish(page)
  expect((await create).postDataJSON()).toMatchObject({ itemInfo: '仓库发货实拍', itemContentType: '', itemContent: '' })
  await expect(route(page)).toHaveAttribute('data-route', ALBUM_VIDEOS)
  // Two submissions must end in one card, since the failed one created nothing.
  await expect(route(page).getByTestId('album-video-card').filter({ hasText: '仓库发货实拍' })).toHaveCount(1)
})

test('"关联店铺" after a product replaces it with the shop, and the checks stop an empty form', async ({ page, request }) => {
  await logInOnceAs(page, request, SELLER_ID)
  await openPublish(page)
  const form = route(page)
  // The box is ticked first because the button is disabled without it, and the check for a missing
  // video could not be reached.
  await form.getByTestId('publish-agree').click()
  await form.getByTestId('publish-submit').click()
  await expect(toast(page, '请选择需要上传的视频')).toBeVisible()
  // The missing video is caught before the confirmation is asked, so no modal may appear.
  await expect(modal(page)).toBeHidden()

  // A product is linked first so that the shop has something to replace; the form holds one link
  // at a time.
  await linkProduct(page)
  await form.getByTestId('publish-content').click()
  await choose(page, '关联店铺')
  await expect(form.getByTestId('publish-content')).toContainText('[店铺]娜美家居旗舰店')
})
