/*
 * Runs the player pages as mounted pages, with their real lazy loaders, against a fake backend and
 * fake providers. Most tests open a plain list page first, navigate from it and emit the hand-over
 * on the event channel, then look at the rendered page or the top of the navigator. One test
 * enters a player page directly, so no list ever arrives. `backend` and `mounted` are shared by
 * the tests, and the hooks renew and release them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, type RouteDef } from '@/framework/nav'
import { resetProviders, setProviders } from '@/framework/providers'
import { createFakeProviders } from '@/framework/providers/fakes'
import type { VideoItem } from '@/shell/records/video'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { HAND_OVER_EVENT } from '../handOver'
import { routes as videoRoutes } from '../routes'

const LIST = '/a/list'
const HOME = '/pages/index/index'
const PLAY = '/Video/content/video/play'
const PLAYER = '/Video/content/video/player'
const CUSTOMER_PLAYER = '/Video/content/video/customePlayer'
const COMMENTS = '/client/enterprise/enterprisevideoalbumitemcomment/queryCommentForPage'

const plain = defineComponent({ name: 'ListPage', setup: () => () => h('div', 'list') })
/**
 * HOME is registered too because the failure view's button leads there; LIST is the page a refused
 * hand-over returns to.
 */
const routes: RouteDef[] = [
  { route: LIST, style: {}, load: async () => plain },
  { route: HOME, style: {}, tab: true, load: async () => plain },
  ...[PLAYER, CUSTOMER_PLAYER, PLAY].map((route) => ({ route, style: {}, load: videoRoutes[route]! })),
]

const videos: VideoItem[] = [
  { id: 36001, itemInfo: '一', itemUrl: 'a.mp4', itemCommentNum: 0 },
  { id: 36002, itemInfo: '二', itemUrl: 'b.mp4', itemCommentNum: 0 },
]
/**
 * Holds the required fields of both player pages, so one payload serves either. The current video
 * is the second one, since a start at the first could not be told from the default index 0.
 */
const handOver = { chooseVideoObumId: 38001, currentSortIndex: 1, lastVideoData: { number: 0, last: true }, videoData: videos, currentVideoId: 36002, userRole: 'client' }

let backend: FakeBackend
let mounted: MountedPage | null = null

beforeEach(() => {
  backend = createFakeBackend()
  // Opening the comments asks for this page of them; an empty one is enough for the dialog to
  // show.
  backend.answer(COMMENTS, { content: [], number: 0, first: true, last: true })
  setProviders(createFakeProviders())
})
// The body is emptied as well because dialogs and toasts are looked up in the whole document,
// where one left behind would be found by the next test. `mounted` may still be null if a test
// failed before mounting.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
  resetProviders()
  document.body.innerHTML = ''
})

/**
 * Returns once the page has either rendered its player or gone back to the list, so it serves
 * accepted and refused payloads alike. The page is stored in `mounted` before navigating, so it is
 * unmounted even when the wait times out.
 */
async function openWith(route: string, payload: unknown): Promise<MountedPage> {
  const page = await mountPage(LIST, {}, { routes })
  mounted = page
  // The list is emitted from `success`, because the channel to the opened page is only available
  // there.
  await navigateTo({ url: route, success: ({ eventChannel }) => eventChannel.emit(HAND_OVER_EVENT, payload) })
  // the page's code loads lazily; it has taken the list, or gone back
  await vi.waitFor(() => expect(page.navigator.top()?.route === LIST || document.querySelector('[data-test="dt-video"]') !== null).toBe(true), {
    timeout: 10_000,
  })
  await page.settle()
  return page
}

function click(page: MountedPage, test: string): void {
  page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
}

// the pages' code loads lazily, which a loaded machine takes its time over
describe('the player pages that no page opens', { timeout: 20_000 }, () => {
  // The payload says 'client' in both rows, yet the first page refuses comments: the result
  // depends on the page and not on the role handed over.
  it.each([
    [PLAYER, false],
    [CUSTOMER_PLAYER, true],
  ])('%s starts at the video handed over; comments allowed: %s', async (route, allowed) => {
    const page = await openWith(route, handOver)
    expect(page.navigator.top()?.route).toBe(route)
    const shown = page.top().querySelector('[data-test="video-item"][data-shown="true"]')
    expect(shown?.getAttribute('data-id')).toBe('36002')

    // the payload's own role is not read: each page fixes its own
    shown!.querySelector<HTMLElement>('[data-test="video-comment"]')!.click()
    await page.settle()
    await backend.idle()
    click(page, 'comment-bar')
    await page.settle()
    const dialog = document.querySelector('[data-test="comment-dialog"]')
    const refusal = [...document.querySelectorAll('[data-test="toast"]')].some((t) => t.textContent?.includes('企业端不能评论'))
    // Exactly one of the two must appear, the dialog or the refusal toast; checking both catches a
    // page that shows neither.
    expect([Boolean(dialog?.textContent?.includes('视频评论')), refusal]).toEqual([allowed, !allowed])
  })

  // The first two rows each drop a field that only that page requires. The third has every field,
  // but id 1 is not in the list, so there is no video to start at.
  it.each([
    [PLAYER, { ...handOver, chooseVideoObumId: undefined }],
    [CUSTOMER_PLAYER, { ...handOver, currentSortIndex: undefined }],
    [PLAYER, { ...handOver, currentVideoId: 1 }],
  ])('%s goes back without its required fields', async (route, payload) => {
    const page = await openWith(route, payload)
    expect(page.navigator.top()?.route).toBe(LIST)
  })

  // With the page itself as the entry there is no opener to send a list and nothing beneath to
  // return to, hence the message and the way to HOME.
  it.each([PLAYER, CUSTOMER_PLAYER, PLAY])('%s opened first says there is nothing to play and leads home', async (route) => {
    const page = await mountPage(route, {}, { routes, entry: route })
    mounted = page
    await vi.waitFor(() => expect(document.querySelector('[data-test="load-failed"]')).not.toBeNull(), { timeout: 10_000 })
    expect(page.top().querySelector('[data-test="load-failed-text"]')?.textContent).toBe('没有可播放的视频，请从视频列表进入')
    click(page, 'load-failed-back')
    await page.settle()
    expect(page.navigator.top()?.route).toBe(HOME)
  })

  // The counterpart of the case above: with a list page beneath, the failure view must be absent
  // once the list has been taken.
  it('a page opened from a list waits for its list without a failure showing', async () => {
    const page = await openWith(PLAYER, handOver)
    expect(page.top().querySelector('[data-test="load-failed"]')).toBeNull()
  })
})
