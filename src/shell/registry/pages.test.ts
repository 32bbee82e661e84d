/*
 * Holds the page registry, the record texts, the app configuration and the route builder to one
 * another, so that a page added, moved or renamed in one place fails a count or a cross-check
 * here. The route list and its set are taken once from `pageRecords` and shared by the blocks
 * below. The last two blocks import their modules inside the tests; for the build settings this
 * matters, because they are read from the environment when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { WindowStyle } from '@/framework/nav/types'
import { pageRecords } from './pages'
import { pageRecordText, pathName, recordTextOverrides, unnamedRoutes } from './pathName'
import {
  entryPage,
  networkTimeouts,
  pageGroupOf,
  pageGroups,
  preloadRules,
  tabBar,
  tabRoutes,
} from './appConfig'

const routes = pageRecords.map((record) => record.route)
const registered = new Set(routes)

function countBy<T>(values: readonly T[]): Map<T, number> {
  const counts = new Map<T, number>()
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1)
  return counts
}

describe('page records', () => {
  it('holds 174 unique, well-formed routes starting with the entry page', () => {
    expect(routes).toHaveLength(174)
    expect(registered.size).toBe(174)
    for (const route of routes) expect(route).toMatch(/^\/[A-Za-z0-9_\-/.]+$/)
    // The loop above lets a dot pass; this stricter pattern drops it, so a second dotted route
    // would show up in the list.
    expect(routes.filter((route) => !/^\/[A-Za-z0-9_\-/]+$/.test(route))).toEqual([
      // the only route with a dot: a versioned page name
      '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1',
    ])
    expect(routes[0]).toBe('/pages/index/index')
    expect(entryPage).toBe(routes[0])
  })

  it('keeps the folders in order with their sizes', () => {
    // Counts runs of neighbouring routes, not totals per folder: a page placed away from its
    // folder's block starts a second entry and fails the comparison. The sizes below add up to
    // 174.
    const folders: [string, number][] = []
    for (const route of routes) {
      const folder = route.split('/')[1] ?? ''
      const last = folders.at(-1)
      if (last?.[0] === folder) last[1]++
      else folders.push([folder, 1])
    }
    expect(folders).toEqual([
      ['pages', 5],
      ['components', 2],
      ['Login', 24],
      ['AboutMe', 27],
      ['Enterprise', 45],
      ['Attestation', 4],
      ['furniture', 19],
      ['OrderForm', 12],
      ['Wallet', 2],
      ['Distribute', 7],
      ['havealook', 1],
      ['admin', 1],
      ['Live', 10],
      ['LiveAndIM', 2],
      ['Video', 8],
      ['MemberCard', 5],
    ])
  })

  it.each<[keyof WindowStyle, number]>([
    ['customBar', 98],
    ['whiteText', 21],
    ['barColor', 8],
    ['pullDown', 15],
    ['reachBottomDistance', 14],
    ['noScrollBar', 1],
    ['noScroll', 1],
    ['nativeView', 3],
  ])('sets %s on %i routes', (flag, count) => {
    // Counts the records where the flag is present at all, so an explicit false would count too.
    expect(pageRecords.filter((record) => record.style[flag] !== undefined)).toHaveLength(count)
  })

  it('splits bar colours and reach-bottom distances as given', () => {
    // A missing colour becomes an empty array, which flatMap drops, so only pages that set one are
    // tallied: 3 + 4 + 1 gives the 8 of the table above.
    expect(countBy(pageRecords.flatMap((r) => r.style.barColor ?? []))).toEqual(
      new Map([
        ['#000000', 3],
        ['#2090FF', 4],
        ['#6AD8FC', 1],
      ]),
    )
    expect(countBy(pageRecords.flatMap((r) => r.style.reachBottomDistance ?? []))).toEqual(
      new Map([
        [300, 1],
        [50, 12],
        [500, 1],
      ]),
    )
    const distance = (route: string) =>
      pageRecords.find((r) => r.route === route)?.style.reachBottomDistance
    expect(distance('/furniture/keywordSearch/keywordSearch')).toBe(300)
    expect(distance('/Distribute/distributeDetail')).toBe(500)
  })

  it('marks only the three native-view pages', () => {
    expect(pageRecords.filter((r) => r.style.nativeView).map((r) => r.route)).toEqual([
      '/Live/liveStart/liveStart',
      '/Live/ViewLive/ViewLive',
      '/Video/content/video/play',
    ])
  })

  it('gives every record its title as window title, five of them empty', () => {
    for (const record of pageRecords) expect(record.style.title).toBe(record.title)
    expect(pageRecords.filter((r) => r.title === '')).toHaveLength(5)
  })

  it('marks the five tab pages in the tab bar order', () => {
    // Compares order as well as content: the tab pages must stand in the registry in the same
    // sequence as in the tab bar.
    expect(pageRecords.filter((r) => r.tab).map((r) => r.route)).toEqual(tabRoutes)
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '消息', '发布', '进货车', '我的'])
    expect(tabBar.list[tabBar.initial]?.pagePath).toBe(entryPage)
  })
})

describe('pathName', () => {
  it('has 154 entries, 17 of them differing from the title', () => {
    // Keys of `pathName` carry no leading slash, so it is cut from the routes before the two are
    // compared.
    const titles = new Map(pageRecords.map((r) => [r.route.slice(1), r.title]))
    const keys = Object.keys(pathName)
    expect(keys).toHaveLength(154)
    expect(keys.filter((key) => !titles.has(key))).toEqual([])
    expect(keys.filter((key) => pathName[key] !== titles.get(key))).toHaveLength(17)
    expect(Object.values(pathName).filter((text) => text === '')).toEqual([])
  })

  it('names only registered routes in its exceptions', () => {
    const unknown = [...Object.keys(recordTextOverrides), ...unnamedRoutes].filter(
      (key) => !registered.has(`/${key}`),
    )
    expect(unknown).toEqual([])
    // Together with the 154 entries of `pathName` this makes the 174 registered routes, so a new
    // page changes one of the two counts.
    expect(unnamedRoutes.size).toBe(20)
    for (const [key, text] of Object.entries(recordTextOverrides)) {
      // An override equal to the page's title would be redundant, so each one has to differ.
      expect(text).not.toBe(pageRecords.find((r) => r.route === `/${key}`)?.title)
    }
  })

  // A leading slash is accepted. The last two inputs are names that plain objects inherit, and
  // they must not be mistaken for entries.
  it.each<[string, string | undefined]>([
    ['furniture/radar/radar', undefined],
    ['AboutMe/settled/index', '入驻'],
    ['Login/index/publicNotice/publicNoticeList', '招标公告列表'],
    ['Login/Wechat/Wechat', '微信登录'],
    ['/Login/Wechat/Wechat', '微信登录'],
    ['Login/Introduction/Introduction', '攻略'],
    ['pages/index/index', 'Kestova 家居供应链服务平台'],
    ['not/a/page', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
  ])('gives %s the record text %s', (route, text) => {
    expect(pageRecordText(route)).toBe(text)
  })
})

describe('app configuration', () => {
  it('preloads from registered pages, each loading its own group', () => {
    expect(preloadRules).toHaveLength(11)
    for (const rule of preloadRules) {
      expect(registered.has(rule.route)).toBe(true)
      expect(rule.groups).toEqual([pageGroupOf(rule.route)])
    }
    // One rule for main and one per named group, 1 + 10 = 11, in the order of `pageGroups`; a new
    // group needs its rule at the same position.
    expect(preloadRules.flatMap((rule) => rule.groups)).toEqual(['main', ...pageGroups])
  })

  // The whole first folder is compared, not a prefix: Live is not a group of its own and falls to
  // main, while LiveAndIM is one.
  it.each<[string, string]>([
    ['/AboutMe/Chat/Chat', 'AboutMe'],
    ['/furniture/webView', 'furniture'],
    ['/Login/Wechat/Wechat', 'main'],
    ['/Live/liveStart/liveStart', 'main'],
    ['/LiveAndIM/Live/Live', 'LiveAndIM'],
  ])('puts %s in group %s', (route, group) => {
    expect(pageGroupOf(route)).toBe(group)
  })

  it('times out every network operation after 60000 ms', () => {
    expect(networkTimeouts).toEqual({
      request: 60000,
      socket: 60000,
      upload: 60000,
      download: 60000,
    })
  })
})

describe('build settings', () => {
  // Resetting the modules as well keeps a manifest built from stubbed values from being reused by
  // a later import.
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('reads keys from the environment and leaves unset ones undefined', async () => {
    vi.stubEnv('VITE_WX_APP_ID', ' wx-test ')
    vi.stubEnv('VITE_AMAP_KEY_IOS', '')
    // The spaces are trimmed and the empty items after the trailing commas dropped, which leaves
    // two hosts.
    vi.stubEnv('VITE_IOS_ASSOCIATED_DOMAINS', 'a.example.com, b.example.com,,')
    // Must come after the stubs and before the import; an already cached manifest would keep the
    // values it was first evaluated with.
    vi.resetModules()
    const { buildSettings, manifest } = await import('./manifest')
    expect(buildSettings.wxAppId).toBe('wx-test')
    expect(buildSettings.amapKeyIos).toBeUndefined()
    expect(buildSettings.geoKitKeyAndroid).toBeUndefined()
    expect(buildSettings.iosAssociatedDomains).toEqual(['a.example.com', 'b.example.com'])
    expect(manifest.providers.payment[0]?.settings?.appId).toBe('wx-test')
  })
})

describe('navigator routes', () => {
  it('joins page loaders by route and refuses unregistered ones', async () => {
    const { buildRoutes } = await import('./index')
    const load = () => Promise.resolve({ default: {} })
    const built = buildRoutes({ '/pages/me/index': load })
    // Passing a single loader must neither drop nor reorder pages: the result follows the
    // registry, not the loaders.
    expect(built.map((r) => r.route)).toEqual(routes)
    expect(built.find((r) => r.route === '/pages/me/index')).toMatchObject({ tab: true, load })
    expect(built.filter((r) => r.load)).toHaveLength(1)
    // The misspelt route has to appear in the error text, so that the typo can be found from the
    // message.
    expect(() => buildRoutes({ '/pages/me/indx': load })).toThrow('/pages/me/indx')
  })
})
