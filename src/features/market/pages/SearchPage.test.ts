/*
 * Mounts the search page under its route, over a scripted backend, and checks it from outside: the
 * texts on the top page, the navigator's stack, the requests sent and the stored histories. Each
 * test opens the page with a kind in the query, then types or clicks as a user would. Global data,
 * the backend and the mounted page are shared variables, renewed before or cleared after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { globalData, resetGlobalData } from '@/shell/appState'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import SearchPage from './SearchPage.vue'

const SUGGEST = '/client/product/spu/searchProductSuggest'
const SEARCH = '/Attestation/Search/Search'
const stub = defineComponent({ render: () => h('p', 'results') })
/**
 * Only the search route loads the real page. The result routes render a plain paragraph, which is
 * enough to check where a tap leads and with which query.
 */
const routes: RouteDef[] = [
  { route: SEARCH, style: {}, load: async () => SearchPage },
  ...['/furniture/keywordSearch/keywordSearch', '/furniture/SearchMaterials/SearchMaterials', '/furniture/searchImg'].map(
    (route) => ({ route, style: {}, load: async () => stub }),
  ),
]

let backend: FakeBackend
let mounted: MountedPage | null = null
beforeEach(() => {
  resetGlobalData()
  // stop words loaded, so the filter passes the text through without asking for them
  globalData.keywords = [{ stopwordsTxt: '傻瓜', stopwordsAction: 1 }]
  backend = createFakeBackend()
  // The words echo the keyword, so a list shows which request it answers: '沙' gives 沙床 and 沙椅,
  // '沙发' gives 沙发床 and 沙发椅.
  backend.answer(SUGGEST, (call) => {
    const { keyword } = call.body as { keyword: string }
    return { suggestions: [`${keyword}床`, `${keyword}椅`] }
  })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

async function open(current = '0'): Promise<MountedPage> {
  // Stored in `mounted` as well, so that `afterEach` can unmount the page even when the test fails
  // halfway.
  const page = (mounted = await mountPage(SEARCH, { current }, { routes }))
  // the kit's tabs render the slide of the kind shown after a frame
  await vi.waitFor(() => expect(page.top().querySelector(panel(Number(current)))).not.toBeNull())
  return page
}

/**
 * Reads the top page only, so a second copy of the search page lower in the stack adds nothing to
 * the result. `within` narrows the search to one panel.
 */
const all = (page: MountedPage, test: string, within = '') =>
  [...page.top().querySelectorAll<HTMLElement>(`${within} [data-test="${test}"]`)].map((el) => el.textContent.trim())
const panel = (kind: number) => `[data-test="search-panel-${kind}"]`

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the page
 * to notice the text.
 */
async function type(page: MountedPage, text: string): Promise<void> {
  const input = page.top().querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await page.settle()
}

describe('suggestions', () => {
  it('shows only the list for the latest text when an older answer comes last', async () => {
    const page = await open('0')
    const older = backend.hold(SUGGEST)
    await type(page, '沙')
    // The first request has to be at the backend before the second hold is set, so that each hold
    // keeps back its own answer.
    await vi.waitFor(() => expect(backend.callsTo(SUGGEST)).toHaveLength(1))
    const newer = backend.hold(SUGGEST)
    await type(page, '沙发')
    newer()
    await vi.waitFor(() => expect(all(page, 'suggestion')).toEqual(['沙发床', '沙发椅']))
    // The answer for '沙' arrives last. Its round is no longer the current one, so the page drops
    // it and the list for '沙发' stays.
    older()
    await backend.idle()
    await page.settle()
    expect(all(page, 'suggestion')).toEqual(['沙发床', '沙发椅'])
    expect(backend.callsTo(SUGGEST).map((c) => c.body)).toEqual([
      { category: 0, keyword: '沙' },
      { category: 0, keyword: '沙发' },
    ])
  })

  it('asks nothing for the enterprise kind and keeps its panels', async () => {
    const page = await open('2')
    await type(page, '娜美')
    await backend.idle()
    expect(backend.callsTo(SUGGEST)).toHaveLength(0)
    expect(page.top().querySelector('[data-test="search-panel-2"]')).not.toBeNull()
  })

  it('a tapped suggestion opens the materials results and records only the suggestion', async () => {
    const page = await open('1')
    await type(page, '木')
    await backend.idle()
    await page.settle()
    page.top().querySelector<HTMLElement>('[data-test="suggestion"]')!.click()
    await page.settle()
    expect(page.navigator.top()).toMatchObject({
      route: '/furniture/SearchMaterials/SearchMaterials',
      query: { id: '木床', raw_query: '木' },
    })
    // The results open by a relaunch, which leaves a single page in the stack.
    expect(page.navigator.getCurrentPages()).toHaveLength(1)
    // The typed '木' travels as `raw_query` but does not enter the history.
    expect(getStorageSync('Search1')).toEqual(['木床'])
  })
})

describe('tapped words', () => {
  it('a history chip searches its kind once; the copy of the page below takes no part', async () => {
    setStorageSync('Search0', ['床垫', '餐桌'])
    setStorageSync('Search1', ['木材'])
    // The stack becomes search of kind 1, picture results, search of kind 0. Both search pages are
    // alive when the chip is tapped, and only the top one may act on it.
    const page = await open('1')
    await page.navigator.navigateTo({ url: '/furniture/searchImg' })
    await page.navigator.navigateTo({ url: `${SEARCH}?current=0` })
    await vi.waitFor(() => expect(page.top().querySelector(panel(0))).not.toBeNull())
    expect(all(page, 'history-chip', panel(0))).toEqual(['床垫', '餐桌'])
    page.top().querySelectorAll<HTMLElement>(`${panel(0)} [data-test="history-chip"]`)[1]!.click()
    await page.settle()
    expect(page.navigator.top()).toMatchObject({ route: '/furniture/keywordSearch/keywordSearch', query: { id: '餐桌' } })
    // The tapped word moves to the front and is not doubled.
    expect(getStorageSync('Search0')).toEqual(['餐桌', '床垫'])
    // Had the lower page, of kind 1, handled the tap too, '餐桌' would have been added here.
    expect(getStorageSync('Search1')).toEqual(['木材'])
  })

  it.each([
    ['0', 10],
    ['3', 0],
  ])('kind %s shows %i hot words', async (current, count) => {
    // Twelve words are offered so that the count of 10 shows a cut and not just the length of the
    // list.
    globalData.HintAndHot = { searchHots: Array.from({ length: 12 }, (_, i) => ({ hot: `热${i}` })) }
    const page = await open(current)
    expect(all(page, 'hot-word', panel(Number(current)))).toHaveLength(count)
    expect(page.top().querySelector(panel(Number(current)))!.textContent.includes('热搜推荐')).toBe(count > 0)
  })
})
