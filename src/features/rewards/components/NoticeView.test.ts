/*
 * Runs the same two scenarios over platform notices and tender notices, whose pages differ in
 * routes, endpoints, field names and titles. Each scenario sets the fake backend's answers first,
 * mounts the list page through the router harness, and then follows the way to the content page.
 * KINDS holds all that differs, so the test bodies read from kind alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import NoticeContentPage from '../pages/NoticeContentPage.vue'
import NoticeListPage from '../pages/NoticeListPage.vue'
import TenderContentPage from '../pages/TenderContentPage.vue'
import TenderListPage from '../pages/TenderListPage.vue'

/**
 * The test field is the prefix of the data-test names, such as notice-row, notice-title and
 * notice-content.
 */
interface Kind {
  test: string
  list: [route: string, page: Component]
  content: [route: string, page: Component]
  all: string
  byId: string
  record: (id: string, title: string) => Record<string, string>
  listTitle: string
  contentTitle: string
}

const KINDS: [string, Kind][] = [
  [
    'platform notices',
    {
      test: 'notice',
      list: ['/Login/index/notice/noticeList', NoticeListPage],
      content: ['/Login/index/notice/noticeContent', NoticeContentPage],
      all: '/client/auth/adnotice/getAllNotice',
      byId: '/client/auth/adnotice/getNoticeById',
      // The content wraps the title plus 正文 in a paragraph, so the article's text can be told from
      // its title.
      record: (id, title) => ({ id, noticeTitle: title, noticeUpdatetime: '2026-03-02 10:00', noticeContent: `<p>${title}正文</p>` }),
      listTitle: '公告列表',
      contentTitle: '公告详情',
    },
  ],
  [
    'tender notices',
    {
      test: 'tender',
      list: ['/Login/index/publicNotice/publicNoticeList', TenderListPage],
      content: ['/Login/index/publicNotice/publicNoticeContent', TenderContentPage],
      all: '/client/auth/adtender/getAllTender',
      byId: '/client/auth/adtender/getTenderById',
      record: (id, title) => ({ id, adTitle: title, adUpdatetime: '2026-03-02 10:00', adContent: `<p>${title}正文</p>` }),
      listTitle: '招标公告列表',
      contentTitle: '招标公告详情',
    },
  ],
]

/**
 * Made anew for each test, so recorded calls and set answers do not carry over.
 */
let backend: FakeBackend
let mounted: MountedPage | null = null
beforeEach(() => (backend = createFakeBackend()))
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Both routes are registered because a tap on a row navigates to the content page. The pages are
 * already imported, so load only wraps them in a promise.
 */
const routesOf = (kind: Kind) => [kind.list, kind.content].map(([route, page]) => ({ route, style: {}, load: () => Promise.resolve(page) }))

describe.each(KINDS)('the %s', (_, kind) => {
  it('lists every record in the backend order, skips what is no record, and opens the tapped one', async () => {
    // The null between two records must vanish without leaving an empty row or ending the list.
    backend.answer(kind.all, [kind.record('71', '仓储搬迁通知'), null, kind.record('72', '春季采购会')])
    // The title is the same for any id, so a right title does not prove the right record was asked
    // for; the check of the call's body does that.
    backend.answer(kind.byId, ({ body }) => kind.record(String((body as { id?: unknown }).id), '春季采购会'))
    mounted = await mountPage(kind.list[0], {}, { routes: routesOf(kind) })
    // The answer has to arrive before the page can be left to render it, hence idle before settle.
    await backend.idle()
    await mounted.settle()
    const top = mounted.top()
    expect(top.textContent).toContain(kind.listTitle)
    const rows = [...top.querySelectorAll<HTMLElement>(`[data-test="${kind.test}-row"]`)]
    // Comparing every cell of every row fixes the order, the number of rows and the absence of
    // extra cells at once.
    expect(rows.map((row) => [...row.children].map((cell) => cell.textContent))).toEqual([
      ['仓储搬迁通知', '2026-03-02 10:00'],
      ['春季采购会', '2026-03-02 10:00'],
    ])

    rows[1]!.click()
    // The first settle lets the content page open, idle waits for the request it makes, and the
    // second settle lets the answer render.
    await mounted.settle()
    await backend.idle()
    await mounted.settle()
    expect(mounted.top().dataset.route).toBe(kind.content[0])
    expect(backend.callsTo(kind.byId).map((call) => call.body)).toEqual([{ id: '72' }])
    expect(mounted.top().querySelector(`[data-test="${kind.test}-title"]`)?.textContent).toBe('春季采购会')
    // textContent drops the paragraph tags, which leaves the title followed by 正文.
    expect(mounted.top().querySelector('[data-test="safe-html"]')?.textContent).toBe('春季采购会正文')
    expect(mounted.top().textContent).toContain(kind.contentTitle)
  })

  it('shows an empty list when the answer is no list, and no article when the record fails', async () => {
    // An object with a content array is not itself a list, so it must give no rows.
    backend.answer(kind.all, { content: [] })
    backend.fail(kind.byId)
    mounted = await mountPage(kind.list[0], {}, { routes: routesOf(kind) })
    await backend.idle()
    expect(mounted.top().querySelectorAll(`[data-test="${kind.test}-row"]`)).toHaveLength(0)
    // With no row to tap, the content page is opened by its URL.
    await mounted.navigator.navigateTo({ url: `${kind.content[0]}?id=9` })
    await backend.idle()
    await mounted.settle()
    // Shows that the page did mount; without this, a missing article could just mean that
    // navigation failed.
    expect(mounted.top().querySelector(`[data-test="${kind.test}-content"]`)).not.toBeNull()
    expect(mounted.top().querySelector('article')).toBeNull()
  })
})
