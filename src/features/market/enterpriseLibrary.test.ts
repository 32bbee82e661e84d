/*
 * Checks which request bodies the enterprise list sends and when it sends them. The table cases
 * call the body builder directly on a base filter with one change. The list cases drive a library
 * over an in-memory backend that records the bodies in `sent`, so they judge the order and content
 * of requests. `start` has to run and settle before a chip is picked, because a chip is a position
 * in the identities which that call loads. Fake timers cover the wait before a further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createEnterpriseLibrary,
  enterpriseBody,
  type EnterpriseFilter,
  type EnterpriseQuery,
  type EnterpriseServices,
  type LibraryEnterprise,
} from './enterpriseLibrary'
import { MORE_DELAY_MS } from './keywordResults'

const base: EnterpriseFilter = {
  keyword: '家居',
  enterpriseSort: 0,
  siteId: 0,
  enterpriseAuthenticationLevel: 0,
  identityId: null,
  position: null,
}

describe('the enterprise query', () => {
  it.each([
    ['a word', {}, { keyWord: '家居', siteId: '', identityId: null }],
    ['no word', { keyword: undefined }, { keyWord: undefined, siteId: '' }],
    ['the library without a word', { keyword: null }, { keyWord: null }],
    ['an identity with a word', { identityId: '60002' }, { keyWord: '家居', identityId: '60002' }],
    ['a site', { siteId: 70002 }, { siteId: 70002 }],
    ['an identity', { identityId: '60001' }, { identityId: '60001' }],
    ['a position', { position: { latitude: 22.8, longitude: 113.29 } }, { userAddrLatitude: 22.8, userAddrLongtitude: 113.29 }],
    ['no position', {}, { userAddrLatitude: undefined, userAddrLongtitude: undefined }],
  ])('%s', (_case, change, expected) => {
    const body = enterpriseBody({ ...base, ...change }, 0)
    // An expected undefined means the key must be absent from the body, while null must be present
    // as null: "no word" drops `keyWord`, the library without a word sends `keyWord: null`.
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(body).not.toHaveProperty(key)
      else expect(body[key as keyof EnterpriseQuery]).toEqual(value)
    }
  })
})

/**
 * Page n of the list is `pages[n]`, empty beyond the end. The total is one more than the pages
 * given, so none of them reports itself as the last: with two pages, number 1 comes with a total
 * of 3.
 */
function backend(pages: LibraryEnterprise[][] = [[{ id: 1 }]]) {
  const sent: EnterpriseQuery[] = []
  const services: EnterpriseServices = {
    queryEnterpriseLibrary: (body) => {
      sent.push(body)
      return Promise.resolve({ content: pages[body.start] ?? [], number: body.start, totalPages: pages.length + 1 })
    },
    getAllLogicSite: vi.fn(() => Promise.resolve([{ id: 70001, siteName: '南康站' }])),
    findAllDwIdentity: () =>
      Promise.resolve([
        { id: '60001', identityName: '生产工厂' },
        { id: '60002', identityName: '品牌商' },
      ]),
  }
  return { services, sent }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the enterprise list', () => {
  it('asks its first page after the first show, with the position the app state has by then', async () => {
    const { services, sent } = backend()
    const library = createEnterpriseLibrary(services, undefined)
    library.start({ latitude: 1 })
    await vi.runAllTimersAsync()
    expect(sent).toHaveLength(0)
    expect(services.getAllLogicSite).toHaveBeenCalledWith({ latitude: 1 })
    // The first show takes the position before it reloads, so page 0 already carries it; the
    // second show may only update the position, hence the single body expected below.
    library.show({ latitude: 22.8, longitude: 113.29, address: {} })
    library.show({ latitude: 22.8, longitude: 113.29 })
    await vi.runAllTimersAsync()
    expect(sent).toEqual([
      {
        limit: 10,
        start: 0,
        enterpriseSort: 0,
        enterpriseAuthenticationLevel: 0,
        userAddrLatitude: 22.8,
        userAddrLongtitude: 113.29,
        siteId: '',
        identityId: null,
      },
    ])
  })

  it('sends the chip’s identity with every request, the menus’ choices too, and none under "全部分类"', async () => {
    const { services, sent } = backend([[{ id: 1 }], [{ id: 2 }]])
    const library = createEnterpriseLibrary(services, '家居')
    library.start({})
    library.show({})
    await vi.runAllTimersAsync()
    expect(library.strip().map((e) => e.name)).toEqual(['生产工厂', '品牌商'])
    // Chip 0 is resolved through `identities[0]` to '60001' when the filter is built, which is why
    // the strip was awaited first.
    await library.collapseChange(0)
    await library.menuChange('site', 70001)
    await library.menuChange('level', 2)
    library.MyonReachBottom()
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS)
    // Clearing the chip resets the identity alone: site 70001 and level 2 stay, and the start
    // falls back from 1 to 0.
    await library.collapseChange(null)
    expect(sent.map((b) => [b.start, b.identityId, b.siteId, b.enterpriseAuthenticationLevel])).toEqual([
      [0, null, '', 0],
      [0, '60001', '', 0],
      [0, '60001', 70001, 0],
      [0, '60001', 70001, 2],
      [1, '60001', 70001, 2],
      [0, null, 70001, 2],
    ])
    expect(library.state.chip).toBeNull()
  })

  it('offers no site options when there are no sites', async () => {
    const { services } = backend()
    services.getAllLogicSite = () => Promise.resolve([])
    const library = createEnterpriseLibrary(services, undefined)
    library.start({})
    await vi.runAllTimersAsync()
    expect(library.menus().map((m) => [m.title, m.options.length])).toEqual([
      ['排序', 7],
      ['站点', 0],
      ['认证', 4],
    ])
  })
})
