/*
 * Drives the store home model through faked services and a fake clock, with no page mounted.
 * `setup` builds an api of spies, wraps it in services and hands both back with the model, so a
 * case can act on the model and then look at its state and at the calls that went out. Most cases
 * load the store and let the pending answers land before acting, because the record, the lists and
 * the favourite arrive separately. Waits are stepped through by advancing the clock, often to one
 * millisecond before the limit and then over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildShareInfo } from '@/features/market'
import type { PageQuery } from '@/framework/nav/types'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { StoreApi } from '../api'
import { createStoreHome, NO_AGENTS, NO_AUDIT_FILE, NO_CARD, POSTER_FAILED, type StoreHomeServices } from './storeHome.model'

const ID = '20001'
const spu = (id: number, name = `商品${id}`): Spu => ({ id: String(id), spuName: name })
const pageOf = (ids: number[], number: number, last = false): PageResult<Spu> => ({ content: ids.map((i) => spu(i)), number, last })
/**
 * Consecutive numbers: `range(11, 10)` gives 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_v, k) => from + k)

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function fakeApi(over: Partial<Record<keyof StoreApi, (...args: never[]) => unknown>> = {}) {
  // The default goods come in three pages: start 0 gives ids 1 to 10, start 1 gives 11 to 20, and
  // start 2 gives 21 and 22 with the last flag set. The paging test counts on this total of 22.
  const api = {
    findEnterprise: vi.fn(() => Promise.resolve({ id: ID, enterpriseShopName: '娜美家居旗舰店', enterpriseAvata: 'a.png', enterpriseCertificationFile: { fileTime: '2025-01-01' } })),
    homeGoods: vi.fn(() => Promise.resolve({ recommendSpu: [spu(1)], newSpu: [], hotSpu: [spu(2)] })),
    ads: vi.fn(() => Promise.resolve([{ adImg: 'ad1.png' }, { adImg: '' }])),
    goods: vi.fn((_id: string, start: number, _name: string | null) => Promise.resolve(start < 2 ? pageOf(range(start * 10 + 1, 10), start) : pageOf([21, 22], start, true))),
    isCollect: vi.fn(() => Promise.resolve(false)),
    saveCollectUser: vi.fn(() => Promise.resolve(null)),
    card: vi.fn(() => Promise.resolve({ id: ID })),
    customers: vi.fn(() => Promise.resolve([{ id: '10002', customerNickname: '娜美客服' }])),
    poster: vi.fn(() => Promise.resolve('seed/poster/store-20001.png')),
  }
  // Replacements are wrapped in spies too, so their calls can be counted like those of the
  // defaults.
  for (const [key, fn] of Object.entries(over)) (api as Record<string, unknown>)[key] = vi.fn(fn)
  return api
}

function setup(over: Parameters<typeof fakeApi>[0] = {}, login = true) {
  const api = fakeApi(over)
  // `login` decides both what `isLogin` answers and whether the share link gets a user id, so the
  // two cannot disagree within a test.
  const services = {
    api: api as unknown as StoreApi,
    isLogin: vi.fn(() => login),
    setTitle: vi.fn(),
    navigateTo: vi.fn(),
    warn: vi.fn(),
    toast: vi.fn(),
    createSession: vi.fn(),
    shareInfo: (thing: Parameters<StoreHomeServices['shareInfo']>[0]) =>
      buildShareInfo(thing, { webSite: 'https://m.example.cn', ossUrlPrefix: 'https://oss/', appId: 'app', userId: login ? '10001' : null }),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    // `setTimeout` is looked up when the model asks for a wait, so it is the fake one. The
    // returned function must really clear the timer, since a repeated search relies on cancelling
    // the earlier wait.
    later: (fn: () => void, ms: number) => {
      const t = setTimeout(fn, ms)
      return () => clearTimeout(t)
    },
  }
  const home = createStoreHome(services)
  return { home, api, services }
}

/**
 * Advancing by 0 ms lets settled promises run their follow-ups without letting the 500 ms and 1500
 * ms waits expire.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('store home loading', () => {
  it('asks for the store, its home goods, ads and first goods page, then the favourite when logged in', async () => {
    const { home, api, services } = setup()
    home.load({ id: ID })
    await settle()
    expect([api.findEnterprise, api.homeGoods, api.ads].map((f) => f.mock.calls)).toEqual([[[ID]], [[ID]], [[ID]]])
    // Pages count from 0, and null stands for no name filter.
    expect(api.goods.mock.calls).toEqual([[ID, 0, null]])
    expect(api.isCollect).toHaveBeenCalledWith(ID)
    expect(services.setTitle).toHaveBeenCalledWith('娜美家居旗舰店')
    expect(home.state.isAuth).toBe(true)
    // The second ad has an empty picture and is dropped before it reaches the carousel.
    expect(home.state.carouselList.map((a) => a.adImg)).toEqual(['ad1.png'])
    expect(home.goods.items).toHaveLength(10)
  })

  // A guest still gets the store and only the favourite is skipped. Without an id, `load` returns
  // before its first request.
  it.each<{ name: string; login: boolean; query: PageQuery; asked: number; collect: number }>([
    { name: 'a guest', login: false, query: { id: ID }, asked: 1, collect: 0 },
    { name: 'no id', login: true, query: {}, asked: 0, collect: 0 },
  ])('with $name it asks $asked store and $collect favourite', async ({ login, query, asked, collect }) => {
    const { home, api } = setup({}, login)
    home.load(query)
    await settle()
    expect(api.findEnterprise).toHaveBeenCalledTimes(asked)
    expect(api.isCollect).toHaveBeenCalledTimes(collect)
  })

  it('shows each home section by its own list, even while the goods list is empty', async () => {
    const { home } = setup({ goods: () => Promise.resolve(pageOf([], 0, true)) })
    home.load({ id: ID })
    await settle()
    expect(home.goods.items).toEqual([])
    expect([home.state.recommendSpu.length, home.state.newSpu.length, home.state.hotSpu.length]).toEqual([1, 0, 1])
    expect(home.homeEmpty()).toBe(false)
  })

  it('keeps the home sections empty for an answer without any of the lists', async () => {
    // An answer with none of the three keys counts as no answer, so the state keeps the empty
    // lists it started with.
    const { home } = setup({ homeGoods: () => Promise.resolve({}) })
    home.load({ id: ID })
    await settle()
    expect(home.homeEmpty()).toBe(true)
  })

  it('keeps the query id, no title and no audit file when the store record does not come', async () => {
    const { home, services } = setup({ findEnterprise: () => Promise.resolve(null) })
    home.load({ id: ID })
    await settle()
    expect(home.state.enterprise).toBeNull()
    expect(services.setTitle).not.toHaveBeenCalled()
    // `isAuth` is set only from an arrived record, so it is still false here and the link warns
    // instead of navigating.
    home.linkToAuthFile()
    expect(services.warn).toHaveBeenCalledWith(NO_AUDIT_FILE)
  })
})

describe('store goods paging', () => {
  it('waits 1.5 s before each page, asks once per wait and ends after the last page', async () => {
    const { home, api } = setup()
    home.load({ id: ID })
    await settle()
    // The second call falls into the wait of the first and must not add a request: one goods call
    // up to 1499 ms, two at 1500 ms.
    home.loadMore()
    home.loadMore()
    expect(home.footer()).toBe('loading')
    await vi.advanceTimersByTimeAsync(1499)
    expect(api.goods).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.goods.mock.calls.map((c) => c[1])).toEqual([0, 1])
    home.loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    // 10 + 10 + 2 products; the third page carries the last flag, which turns the footer to
    // "nomore".
    expect(home.goods.items).toHaveLength(22)
    expect(home.footer()).toBe('nomore')
    home.loadMore()
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.goods).toHaveBeenCalledTimes(3)
  })

  it('stops after a later page without products', async () => {
    // The second page is empty but lacks the last flag, so here the emptiness alone has to end the
    // list.
    const { home, api } = setup({ goods: (_id: string, start: number) => Promise.resolve(start === 0 ? pageOf(range(1, 10), 0) : pageOf([], start)) })
    home.load({ id: ID })
    await settle()
    home.loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    expect(home.footer()).toBe('nomore')
    home.loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.goods).toHaveBeenCalledTimes(2)
  })

  it('loads nothing more while the list is empty', async () => {
    const { home, api } = setup({ goods: () => Promise.resolve(pageOf([], 0, true)) })
    home.load({ id: ID })
    await settle()
    // `loadMore` returns at once for an empty list, and the footer stays hidden rather than
    // announcing an end.
    home.loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.goods).toHaveBeenCalledTimes(1)
    expect(home.footer()).toBe('hidden')
  })
})

describe('store search', () => {
  it('sends one request 500 ms after the last confirm, with the later text, on the goods tab', async () => {
    const { home, api } = setup()
    home.load({ id: ID })
    await settle()
    home.setSpuName('沙')
    home.confirm()
    await vi.advanceTimersByTimeAsync(300)
    // This confirm comes 300 ms into the first wait and cancels it, so the count starts anew. The
    // text is read when the timer fires, which is why only "沙发" is sent.
    home.setSpuName('沙发')
    home.confirm()
    home.confirm()
    await vi.advanceTimersByTimeAsync(499)
    expect(api.goods).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // The first call belongs to `load` and is sliced off.
    expect(api.goods.mock.calls.slice(1)).toEqual([[ID, 0, '沙发']])
    expect(home.state.currentTab).toBe(1)
  })

  it('drops a late answer of an earlier search', async () => {
    const first = deferred<PageResult<Spu>>()
    // Answers are handed out in call order: the request of `load` gets the pending one, the search
    // gets product 7. The pending one is resolved last and must not overwrite the search result.
    const answers = [first.promise, Promise.resolve(pageOf([7], 0, true))]
    const { home } = setup({ goods: () => answers.shift()! })
    home.load({ id: ID })
    home.setSpuName('沙发')
    home.confirm()
    await vi.advanceTimersByTimeAsync(500)
    first.resolve(pageOf(range(1, 10), 0))
    await settle()
    expect(home.goods.items.map((s) => s.id)).toEqual(['7'])
  })

  it('after the end, clearing the text lists all goods from the first page and pages again', async () => {
    // A name finds a single last page, while no name gives full pages without an end. The list
    // therefore has to leave its finished state after the text is cleared.
    const { home, api } = setup({ goods: (_id: string, start: number, name: string | null) => Promise.resolve(name ? pageOf([3], 0, true) : pageOf(range(start * 10 + 1, 10), start)) })
    home.load({ id: ID })
    home.setSpuName('床')
    home.confirm()
    await vi.advanceTimersByTimeAsync(500)
    expect(home.footer()).toBe('nomore')
    home.clearable()
    await vi.advanceTimersByTimeAsync(500)
    // The empty text is sent as null, the same filter the first load uses.
    expect(api.goods.mock.calls.at(-1)).toEqual([ID, 0, null])
    expect(home.footer()).toBe('hidden')
    home.loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    expect(api.goods.mock.calls.at(-1)).toEqual([ID, 1, null])
    expect(home.goods.items).toHaveLength(20)
  })
})

describe('store favourite, card and audit file', () => {
  it('toggles the favourite, asks the state again, and sends one toggle at a time', async () => {
    const save = deferred<null>()
    const { home, api } = setup({ saveCollectUser: () => save.promise })
    home.load({ id: ID })
    await settle()
    // Changed only after the load has asked once and received false, so the true below can come
    // only from the question after saving.
    api.isCollect.mockResolvedValue(true)
    void home.saveCollectUser()
    void home.saveCollectUser()
    save.resolve(null)
    await settle()
    expect(home.state.isFocusShow).toBe(true)
    // One question from the load and one after the save; a second toggle getting through would
    // make it three.
    expect(api.isCollect).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'a store with a card', card: { id: ID }, opened: [`/furniture/Card/entDetail?enterpriseId=${ID}`], warned: [] },
    { name: 'a store without one', card: null, opened: [], warned: [NO_CARD] },
  ])('"企业名片" of $name', async ({ card, opened, warned }) => {
    const { home, services } = setup({ card: () => Promise.resolve(card) })
    home.load({ id: ID })
    await settle()
    await home.linkToEnterpriseCard()
    expect(services.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(services.warn.mock.calls.map((c) => c[0])).toEqual(warned)
  })

  it('"认证档案" opens the audit file of a store that has one', async () => {
    // The default record carries a certification file, and the load has to settle first because
    // the link depends on that record.
    const { home, services } = setup()
    home.load({ id: ID })
    await settle()
    home.linkToAuthFile()
    expect(services.navigateTo).toHaveBeenCalledWith(`/Login/storeHome/authFile/authFile?enterpriseId=${ID}`)
  })
})

describe('store customer service', () => {
  it('sends a guest to the login page without asking for the staff', async () => {
    const { home, api, services } = setup({}, false)
    home.load({ id: ID })
    // For a guest `show` leaves the login flag false, and the service button reads that flag, not
    // the login service.
    home.show()
    await home.queryEnterpriseCustomer()
    expect(services.navigateTo).toHaveBeenCalledWith('/Login/Wechat/Wechat')
    expect(api.customers).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'an empty list', list: [] },
    { name: 'no list', list: null },
  ])('says "无客服人员" for $name', async ({ list }) => {
    const { home, services } = setup({ customers: () => Promise.resolve(list) })
    home.load({ id: ID })
    // Without `show` the logged-in user would still be taken for a guest and sent to the login
    // page.
    home.show()
    await home.queryEnterpriseCustomer()
    expect(services.toast).toHaveBeenCalledWith(NO_AGENTS)
    expect(home.state.isServiceShow).toBe(false)
  })

  it('opens the list where the button was dropped, locks the drag, and a second tap closes it', async () => {
    const { home, api, services } = setup()
    home.load({ id: ID })
    // No settling is needed: `load` stores the query id at once, and the staff request needs only
    // that id and the login flag.
    home.show()
    home.btnTouchend({ left: 60, top: 40 })
    await home.queryEnterpriseCustomer()
    expect(home.state).toMatchObject({ isServiceShow: true, disabled: true, left: 60, top: 40 })
    home.createSession(home.state.serviceList[0]!)
    expect(services.createSession).toHaveBeenCalledWith('10002', ID)
    // An open list is closed before the request is reached, so the staff were asked for only once.
    await home.queryEnterpriseCustomer()
    expect(home.state).toMatchObject({ isServiceShow: false, disabled: false })
    expect(api.customers).toHaveBeenCalledTimes(1)
  })
})

describe('store share and poster', () => {
  it('shares the store link with the sharer, and "生成海报" shows the poster', async () => {
    const { home, services } = setup()
    home.load({ id: ID })
    await settle()
    // `goShare` does nothing until the record is there, as name and picture come from it.
    home.goShare()
    const [info, callback] = services.openShare.mock.calls[0] as unknown as [{ shareUrl: string; appPath: string; shareImg: string }, (e: { provider?: string }) => void]
    // The web link carries the sharer's id as `parentId`; the app path below goes without it.
    expect(info.shareUrl).toBe(`https://m.example.cn/#/Login/CheckStore?id=${ID}&parentId=10001`)
    expect(info.appPath).toBe(`/Login/CheckStore?id=${ID}`)
    expect(info.shareImg).toBe('https://oss/a.png?x-oss-process=image/resize,w_100/')
    // Choosing "share" starts the poster request without waiting and closes the share panel right
    // away, so the poster address shows up only after settling.
    callback({ provider: 'share' })
    await settle()
    expect(home.state.posterUrl).toBe('seed/poster/store-20001.png')
    expect(services.closeShare).toHaveBeenCalled()
  })

  // A rejected request and an empty answer both end as no path, which gives the same toast and
  // leaves `posterUrl` unset.
  it.each([
    { name: 'refused', poster: () => Promise.reject(new Error('refused')) },
    { name: 'empty', poster: () => Promise.resolve(null) },
  ])('says "生成海报失败" when the poster is $name', async ({ poster }) => {
    const { home, services } = setup({ poster })
    home.load({ id: ID })
    await settle()
    await home.toShare()
    expect(services.toast).toHaveBeenCalledWith(POSTER_FAILED)
    expect(home.state.posterUrl).toBeNull()
  })
})
