/*
 * Mounts the search header on a page with stub targets and checks its two layouts, its rotating
 * hint and the picture search. `open` mounts the header and waits for its hint request; `tap`
 * clicks a part and settles; `at` reports the route and query on top. Stored values, providers and
 * special backend answers have to be set before `open`, since the header is mounted there. Global
 * data is reset before each test, and a pending picture is drained after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/framework/storage'
import type { RouteDef } from '@/framework/nav'
import { setProviders } from '@/framework/providers'
import { createFakeProviders } from '@/framework/providers/fakes'
import { globalData, resetGlobalData } from '@/shell/appState'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { takePendingSearchImage } from '../kit/searchImage'
import Header from './Header.vue'

const HOT = '/client/product/spu/searchHot'
/**
 * One stub serves all six target routes, as the tests look at the route reached and not at the
 * page's content.
 */
const stub = defineComponent({ render: () => h('p', 'other page') })

let backend: FakeBackend
let mounted: MountedPage | null = null
beforeEach(() => {
  resetGlobalData()
  backend = createFakeBackend()
  // Default answer with no hints, so tests outside the hint block start without a placeholder
  // hint.
  backend.answer(HOT, { searchHints: [], searchHots: [] })
})
afterEach(() => {
  mounted?.unmount()
  mounted = null
  // Taking the value also clears it, so a picture left by one test cannot be found by the next.
  takePendingSearchImage()
})

/**
 * The route can be chosen because the compact header is also tested from the keyword search page.
 */
async function open(props: Record<string, unknown>, route = '/pages/index/index'): Promise<MountedPage> {
  const page = defineComponent({ setup: () => () => h('div', [h(Header, props)]) })
  const others = ['/Attestation/Search/Search', '/furniture/furniture', '/furniture/searchImg', '/furniture/ToSwitchIdentities/ToSwitchIdentities', '/furniture/SearchFactory/SearchFactory', '/furniture/Factory/Factory']
  const routes: RouteDef[] = [{ route, style: {}, load: async () => page }, ...others.map((r) => ({ route: r, style: {}, load: async () => stub }))]
  mounted = await mountPage(route, {}, { routes })
  // the header's own requests (the search hints) answered, not a guess at how long they take
  await backend.idle()
  await mounted.settle()
  return mounted
}

const q = (page: MountedPage, test: string) => page.top().querySelector<HTMLElement>(`[data-test="${test}"]`)
async function tap(page: MountedPage, test: string): Promise<void> {
  q(page, test)!.click()
  await page.settle()
}
const at = (page: MountedPage) => ({ route: page.navigator.top()?.route, query: page.navigator.top()?.query })

describe('the home layout', () => {
  // The badge needs an enterprise with an id: the second case stores version "1" but no id and
  // still expects none. With an id, "0" gives the buyer badge and "1" the seller badge.
  it.each([
    ['no stored enterprise', undefined, undefined, null],
    ['an enterprise without id', { enterpriseName: 'x' }, '1', null],
    ['the buyer version', { id: 20001 }, '0', '买家版'],
    ['the seller version', { id: 20001 }, '1', '卖家版'],
  ])('%s', async (_name, enterprise, version, badge) => {
    if (enterprise) setStorageSync('enterprise', enterprise)
    if (version) setStorageSync('userVersions', version as '0' | '1')
    const page = await open({ isHead: true })
    // A missing badge becomes null here, so the same comparison covers the cases with and without
    // one.
    expect(q(page, 'version-badge')?.textContent ?? null).toBe(badge)
    expect(Boolean(q(page, 'version-switch'))).toBe(badge !== null)
  })

  it('shows the kind texts while there is no hint, then the hint in boxes 0 and 1', async () => {
    const page = await open({ isHead: true })
    expect(q(page, 'header-placeholder-0')?.textContent).toBe('输入家具关键字搜索 如:轻奢家具')
    expect(q(page, 'header-placeholder-1')?.textContent).toBe('输入材料名称搜索 如:木材')
    // Changed after mounting, so the header has to follow the shared state and not a copy taken at
    // the start. Box 2 keeps its own text, as checked below.
    globalData.shading = '轻奢沙发'
    await page.settle()
    expect(q(page, 'header-placeholder-0')?.textContent).toBe('轻奢沙发')
    expect(q(page, 'header-placeholder-2')?.textContent).toBe('输入企业名称或简称搜索企业')
  })

  it.each([
    ['the box of kind 2 opens the search page on that kind', 'header-box-2', '/Attestation/Search/Search', { current: '2' }],
    ['a tab opens the library on that kind', 'header-tab-1', '/furniture/furniture', { pageIndex: '1' }],
  ])('%s', async (_name, test, route, query) => {
    const page = await open({ isHead: true })
    await tap(page, test)
    expect(at(page)).toEqual({ route, query })
  })

  it('the switch button opens the identity switch', async () => {
    setStorageSync('enterprise', { id: 20001 })
    const page = await open({ isHead: true })
    await tap(page, 'version-switch')
    expect(at(page).route).toBe('/furniture/ToSwitchIdentities/ToSwitchIdentities')
  })
})

describe('the compact layout', () => {
  it('highlights the card tab for personal cards and searches that kind', async () => {
    // Kind 5 has no tab with its own number: tab 3 is lit for it, yet the search page must still
    // receive "5".
    const page = await open({ pageIndex: 5, keyF: '木' })
    expect(q(page, 'header-tab-3')!.classList.contains('k-header__tab--on')).toBe(true)
    expect(q(page, 'header-box')!.textContent).toContain('木')
    await tap(page, 'header-box')
    expect(at(page)).toEqual({ route: '/Attestation/Search/Search', query: { current: '5' } })
  })

  // The same tab leads to two places. With a word it opens that kind's results and passes the word
  // as `id`; without one it opens the plain library with an empty query.
  it.each([
    ['with a word, another kind’s results for it', { keyO: '沙发' }, '/furniture/SearchFactory/SearchFactory', { id: '沙发' }],
    ['without a word, another library', {}, '/furniture/Factory/Factory', {}],
  ])('a tab replaces the page: %s', async (_name, props, route, query) => {
    const page = await open(props, '/furniture/keywordSearch/keywordSearch')
    await tap(page, 'header-tab-2')
    expect(at(page)).toEqual({ route, query })
    // A stack of one page shows that the tab took the place of the current page; opening on top
    // would give two.
    expect(page.navigator.getCurrentPages()).toHaveLength(1)
  })

  it('has no placeholder for kinds 0 and 1 while there is no hint', async () => {
    const page = await open({ pageIndex: 1 })
    expect(q(page, 'header-placeholder')!.textContent).toBe('')
  })
})

describe('hints', () => {
  it('asks once per header and stops its timer with the header', async () => {
    // The fake clock keeps moving with real time, so waits inside mounting can still finish while
    // the test can jump ahead by whole turns.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      backend.answer(HOT, { searchHints: [{ hint: 'A' }, { hint: 'B' }], searchHots: [{ hot: '沙发' }] })
      const page = await open({ isHead: true })
      // Counted after `open` has waited for the backend to go idle, so a second request made on
      // mounting would show up.
      expect(backend.callsTo(HOT)).toHaveLength(1)
      expect(globalData.shading).toBe('A')
      expect(globalData.HintAndHot).toEqual({ searchHints: [{ hint: 'A' }, { hint: 'B' }], searchHots: [{ hot: '沙发' }] })
      vi.advanceTimersByTime(5000)
      expect(globalData.shading).toBe('B')
      // Unmounted by hand because the test needs to see what happens afterwards; clearing
      // `mounted` then keeps `afterEach` from unmounting a second time.
      page.unmount()
      mounted = null
      vi.advanceTimersByTime(5000)
      // With two hints, one more turn would bring back "A", so "B" staying proves that the timer
      // has stopped.
      expect(globalData.shading).toBe('B')
    } finally {
      // Runs even when a check above throws, so fake timers do not leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('search by picture', () => {
  it('hands the chosen picture to the results page as a pending value', async () => {
    const fakes = createFakeProviders()
    // Replaces the media provider before the header is mounted, so the tap reaches the fake
    // chooser.
    setProviders({ media: fakes.media })
    const page = await open({ isHead: true })
    await tap(page, 'search-img')
    // Choosing and reading the picture is asynchronous and may outlast the settle in `tap`, so the
    // route is polled.
    await vi.waitFor(() => expect(at(page).route).toBe('/furniture/searchImg'))
    const pick = takePendingSearchImage()
    expect(pick?.base64).toBe('iVBORw==')
    expect(pick?.tempFiles).toHaveLength(1)
    // The second take gives null: the picture is handed over once and then forgotten.
    expect(takePendingSearchImage()).toBeNull()
  })

  it('does nothing when the choice is cancelled', async () => {
    const fakes = createFakeProviders()
    fakes.media.outcome = 'cancel'
    setProviders({ media: fakes.media })
    const page = await open({ isHead: true })
    await tap(page, 'search-img')
    // Waits until the chooser was really called. Otherwise the checks below would also pass if the
    // tap had done nothing at all.
    await vi.waitFor(() => expect(fakes.media.callsTo('chooseImage')).toHaveLength(1))
    await page.settle()
    expect(at(page).route).toBe('/pages/index/index')
    expect(takePendingSearchImage()).toBeNull()
  })
})
