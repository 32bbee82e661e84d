/*
 * Mounts the library page on a fake backend and checks the tab it shows, the title, the marked
 * header tab and the presets sent with the furniture query. A table covers the ways of opening;
 * two longer tests follow a click into the search page and a change of tabs. The page and the
 * backend live in module variables that open fills and the hook after each test unmounts and
 * restores. The last group calls tabOf and scrollStep directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emit } from '@/framework/events'
import type { PageQuery } from '@/framework/nav'
import { postUrl } from '@/shell/postUrl'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { NANKANG_OPTION } from '../components/entrances'
import LibraryPage from './LibraryPage.vue'
import { scrollStep, tabOf } from './LibraryPage.model'

const stub = defineComponent({ render: () => h('p', 'next') })
let mounted: MountedPage | null = null
let backend: FakeBackend
afterEach(() => {
  mounted?.unmount()
  mounted = null
  backend.restore()
})

async function open(query: PageQuery): Promise<MountedPage> {
  // The answers are set before the mount, so a request sent while mounting already finds one. They
  // cover several tabs because a test may open on one and move to another.
  backend = createFakeBackend()
  backend.answer(postUrl.queryFurnitureLibrary, { content: [], number: 0, totalPages: 0 })
  backend.answer(postUrl.getAllGlobalClassify, [])
  backend.answer(postUrl.getAllFurnitureGlobalAttrs, [])
  backend.answer(postUrl.queryEnterpriseLibrary, { content: [], number: 0, totalPages: 0 })
  backend.answer(postUrl.findAllDwIdentity, [])
  backend.answer(postUrl.getAllLogicSite, [])
  backend.answer(postUrl.getCardEnterpriseList, { content: [], number: 0, totalPages: 0 })
  backend.answer(postUrl.getCardCategoryList, [])
  backend.answer(postUrl.findChinaTree, { chinaId: 0, chinaName: '中国', children: [] })
  const routes = [
    { route: '/furniture/furniture', style: {}, load: () => Promise.resolve(LibraryPage) },
    { route: '/Attestation/Search/Search', style: {}, load: () => Promise.resolve(stub) },
  ]
  mounted = await mountPage('/furniture/furniture', query, { routes })
  // Requests first, page second: the answers change state that the page still has to draw.
  await backend.idle()
  await mounted.settle()
  return mounted
}

const q = (page: MountedPage, selector: string) => page.top().querySelector<HTMLElement>(selector)
const shown = (page: MountedPage) => ({
  tab: q(page, '[data-test="library-page"]')?.dataset.tab,
  title: q(page, '.k-nav__title')?.textContent?.trim(),
  marked: q(page, '.k-header__tab--on')?.textContent?.trim(),
})
/**
 * Picks the preset fields out of the first furniture query and gives undefined when none went out,
 * which is what opening on the card tab must lead to.
 */
const presetsSent = () => {
  const body = backend.callsTo(postUrl.queryFurnitureLibrary)[0]?.body as Record<string, unknown> | undefined
  return body && { isHasBrand: body.isHasBrand, isVipSpu: body.isVipSpu, spuIsSpecial: body.spuIsSpecial, globalAttrOption: body.globalAttrOption }
}
const NO_PRESET = { isHasBrand: null, isVipSpu: null, spuIsSpecial: null, globalAttrOption: null }

describe('the library container', () => {
  // With two presets both are sent as true, but the title is the special one, as the last match in
  // presetsOf overwrites it. The origin is sent as the JSON text of a one-element list. Tab 9 is
  // past 4 and becomes 0.
  it.each([
    ['no query', {}, { tab: '0', title: 'Kestova - 家具库', marked: '搜家具' }, NO_PRESET],
    ['the card tab', { pageIndex: '3' }, { tab: '3', title: 'Kestova - 企业名片库', marked: '搜名片' }, undefined],
    [
      'the VIP and special presets',
      { pageIndex: '0', isVipSpu: 'true', spuIsSpecial: 'true' },
      { tab: '0', title: 'Kestova - 特价家具', marked: '搜家具' },
      { ...NO_PRESET, isVipSpu: true, spuIsSpecial: true },
    ],
    [
      'the origin shortcut',
      { pageIndex: '0', globalAttrOption: NANKANG_OPTION },
      { tab: '0', title: 'Kestova - 南康家具', marked: '搜家具' },
      { ...NO_PRESET, globalAttrOption: JSON.stringify([NANKANG_OPTION]) },
    ],
    ['another origin', { pageIndex: '0', globalAttrOption: '31102' }, { tab: '0', title: 'Kestova - 家具库', marked: '搜家具' }, NO_PRESET],
    ['a tab past the last', { pageIndex: '9' }, { tab: '0', title: 'Kestova - 家具库', marked: '搜家具' }, NO_PRESET],
  ])('opens on %s', async (_name, query, expected, presets) => {
    const page = await open(query)
    expect(shown(page)).toEqual(expected)
    expect(presetsSent()).toEqual(presets)
  })

  it('the card tab holds the card library without a header of its own, and its box opens the search at kind 3', async () => {
    const page = await open({ pageIndex: '3' })
    await vi.waitFor(() => expect(q(page, '[data-test="card-library"]')).not.toBeNull())
    // the card library asks once it is mounted, which under load may be after it is drawn
    await vi.waitFor(() => expect(backend.callsTo(postUrl.getCardEnterpriseList)).not.toHaveLength(0))
    await backend.idle()
    expect(backend.callsTo(postUrl.getCardEnterpriseList)[0]?.body).toMatchObject({ enterpriseName: null, start: 0, cardSortEnum: null })
    // The container's header is the one box on the page; a second would mean the card library drew
    // its own.
    expect(page.top().querySelectorAll('[data-test="header-box"]')).toHaveLength(1)
    q(page, '[data-test="header-box"]')?.click()
    await vi.waitFor(() => expect(page.navigator.top()?.route).toBe('/Attestation/Search/Search'))
    expect(page.navigator.top()?.query).toEqual({ current: '3' })
  })

  it('follows the header’s tabs and the app-wide event; the presets come back with the furniture tab', async () => {
    const page = await open({ pageIndex: '0', isHasBrand: 'true' })
    q(page, '[data-test="header-tab-2"]')?.click()
    await backend.idle()
    await page.settle()
    expect(shown(page)).toEqual({ tab: '2', title: 'Kestova - 企业库', marked: '搜企业' })
    expect(backend.callsTo(postUrl.queryEnterpriseLibrary)[0]?.body).toMatchObject({ keyWord: null, identityId: null })

    // The text 'x' is no number, so tabOf turns it into 0, and the brand title worked out at
    // opening returns with that tab.
    emit('setPageIndex', 'x')
    await backend.idle()
    await page.settle()
    expect(shown(page)).toEqual({ tab: '0', title: 'Kestova - 品牌家具', marked: '搜家具' })
    // One query at opening and one on the return: the tab asks again, with the same preset.
    expect(backend.callsTo(postUrl.queryFurnitureLibrary).map((c) => (c.body as { isHasBrand: unknown }).isHasBrand)).toEqual([true, true])
  })
})

describe('the container’s helpers', () => {
  // '-1' and '1.5' fail the digits-only pattern, while '5' passes it and is refused by the upper
  // limit of 4.
  it.each([
    [undefined, 0],
    ['4', 4],
    [2, 2],
    ['-1', 0],
    ['5', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('tab %s → %s', (value, tab) => expect(tabOf(value)).toBe(tab))

  // The offset is not rounded, so 189.9 still gives 0, and 2000 gives the same 190 as the limit
  // itself.
  it.each([
    [0, 0],
    [189.9, 0],
    [190, 190],
    [2000, 190],
  ])('scroll %s → %s', (offset, step) => expect(scrollStep(offset)).toBe(step))
})
