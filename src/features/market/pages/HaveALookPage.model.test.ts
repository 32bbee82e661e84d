/*
 * Runs the look page's model over fake lists, with fake timers for the reshuffle cases. Version
 * '0' loads the buyer's lists and version '1' the seller's, and `setVersion` changes identity
 * between two shows of one model. The reshuffle cases check when each list turns and which answers
 * or calls stop a turn. The others check late and failed answers, the live tabs, and which
 * navigations are followed by `closePwd`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CardEmployeeInfo } from '@/features/cards'
import type { PageResult } from '@/shell/records/spu'
import { LIVE_COMING, RESHUFFLE_MS, createHaveALook, datePart, identityIconOf, type HaveALookApi, type HaveALookServices } from './HaveALookPage.model'

const page = <T>(content: T[]) => ({ content, number: 0, totalPages: 1, last: true })
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_v, i) => ({ id: `${prefix}${i}` }))

/** Moves the first entry to the end: a shuffle that is the same on every run. */
function rotate<T>(list: T[]): T[] {
  // The empty case is apart because `list[0]` would otherwise add an undefined row.
  return list.length ? [...list.slice(1), list[0]!] : []
}

function fakeApi(overrides: Partial<HaveALookApi> = {}): HaveALookApi {
  return {
    getAdHomeByPage: vi.fn(() => Promise.resolve([{ adImg: 'a.png', adLinkType: 3, adLinkUrl: '' }])),
    getAllNotic: vi.fn(() => Promise.resolve([{ id: 'n1', noticeTitle: '公告' }])),
    getAllTender: vi.fn(() => Promise.resolve([{ id: 't1', adTitle: '招标' }])),
    getSpecialSpu: vi.fn(() => Promise.resolve([{ id: '1' }])),
    getBrandSpu: vi.fn(() => Promise.resolve([{ id: '2' }])),
    getCardEmployeeList: vi.fn(() => Promise.resolve(page(rows('s', 7)))),
    getVipEnterprise: vi.fn(() => Promise.resolve(rows('v', 6))),
    getCardPersonList: vi.fn(() => Promise.resolve(page(rows('p', 7)))),
    queryEnterpriseLibrary: vi.fn(() => Promise.resolve(page(rows('e', 8)))),
    queryAllVideoItemForPage: vi.fn(() => Promise.resolve(page([{ id: 'v1', itemCover: 'c.png', itemInfo: '实拍' }, { id: 'v2', itemCover: '' }]))),
    ...overrides,
  }
}

function setup(version = '0', api = fakeApi()) {
  let switchover: (() => void) | null = null
  const services: HaveALookServices = {
    api,
    // Reads `version` anew on each call, so a later `setVersion` is seen by the model's next show.
    read: () => ({ userVersions: version, enterprise: {}, isEnable: false, fileUrl: 'https://oss/' }),
    navigateTo: vi.fn(() => Promise.resolve()),
    openStoreHome: vi.fn(),
    closePwd: vi.fn(),
    // Goes through `window` when called, so the timers are the fake ones and `vi.getTimerCount()`
    // counts them.
    every: (fn, ms) => window.setInterval(fn, ms),
    stop: (id) => window.clearInterval(id),
    shuffle: rotate,
    onSwitchover: vi.fn((handler: () => void) => {
      // Keeps the model's handler so a case can fire the event itself; once the model
      // unsubscribes, firing it does nothing.
      switchover = handler
      return () => (switchover = null)
    }),
  }
  const model = createHaveALook(services)
  return { model, services, api, setVersion: (v: string) => (version = v), switchover: () => switchover?.() }
}

const ids = (list: { id?: unknown }[]) => list.map((r) => r.id)
type Model = ReturnType<typeof setup>['model']

describe('the reshuffles', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it.each([
    ['0', 'staffCards', 's', 7],
    ['0', 'vipStores', 'v', 6],
    ['1', 'buyerCards', 'p', 7],
    ['1', 'newEnterprises', 'e', 8],
  ] as const)('version %s: %s turn every 6,000 ms, the first five on screen', async (version, list, prefix, n) => {
    const { model } = setup(version)
    await model.show()
    const all = rows(prefix, n).map((r) => r.id)
    // All rows stay in the state while `shown` gives the first five, so a turn can bring a hidden
    // row on screen.
    expect(ids(model.shown(model.state[list]))).toEqual(all.slice(0, 5))
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS - 1)
    expect(ids(model.state[list])).toEqual(all)
    await vi.advanceTimersByTimeAsync(1)
    // With seven staff cards, the first turn shows s1 to s5 and moves s0 to the end of the full
    // list.
    expect(ids(model.shown(model.state[list]))).toEqual([...all.slice(1), all[0]].slice(0, 5))
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS)
    // The second turn starts from the result of the first, not from the answer, so two rows have
    // now moved to the end.
    expect(ids(model.state[list])).toEqual([...all.slice(2), ...all.slice(0, 2)])
  })

  it('a list of fewer than five shows them all and only turns their order', async () => {
    const { model } = setup('0', fakeApi({ getVipEnterprise: () => Promise.resolve(rows('v', 3)) }))
    await model.show()
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS)
    expect(ids(model.shown(model.state.vipStores))).toEqual(['v1', 'v2', 'v0'])
  })

  it('an answer of VIP stores stops the newest enterprises’ timer too; a card answer stops the buyer cards’', async () => {
    const { model, setVersion } = setup('1')
    await model.show()
    setVersion('0')
    await model.show()
    // the seller's lists were answered first, so the buyer's answers stopped their timers
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS)
    // A full period has passed and the seller's rows are still in the order of their answer, while
    // the buyer's lists below have turned once.
    expect(ids(model.state.newEnterprises)).toEqual(ids(rows('e', 8)))
    expect(ids(model.state.buyerCards)).toEqual(ids(rows('p', 7)))
    expect(model.state.vipStores[0]?.id).toBe('v1')
    expect(model.state.staffCards[0]?.id).toBe('s1')
  })

  it('a tab tap asks again and restarts its list’s turn, one timer per list', async () => {
    const { model, api } = setup('0')
    await model.show()
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS / 2)
    // Tapped at 3,000 ms, so the staff cards are now due at 9,000 instead of 6,000; the VIP stores
    // keep their own time.
    await model.changeCardTab(1)
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS / 2)
    // This is 6,000 ms, when the first timer would have fired: s0 still in front shows that it was
    // replaced.
    expect(model.state.staffCards[0]?.id).toBe('s0')
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS / 2)
    expect(model.state.staffCards[0]?.id).toBe('s1')
    // One timer for the staff cards and one for the VIP stores; a tap that left the old timer
    // running would make it three.
    expect(vi.getTimerCount()).toBe(2)
    // The tab's own sort value is sent, not its index: the tab at index 1 asks with 5.
    expect(vi.mocked(api.getCardEmployeeList).mock.calls.map(([body]) => body.cardEmployeeSort)).toEqual([1, 5])
  })

  it('unloading stops all four', async () => {
    const { model, setVersion } = setup('0')
    await model.show()
    setVersion('1')
    await model.show()
    // Two and not four, because the seller's answers stopped the buyer's timers when they arrived.
    expect(vi.getTimerCount()).toBe(2)
    model.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer that comes after unloading starts no timer', async () => {
    let answer: (v: PageResult<CardEmployeeInfo>) => void = () => undefined
    const { model } = setup('0', fakeApi({ getCardEmployeeList: () => new Promise((resolve) => (answer = resolve)) }))
    const shown = model.show()
    // Lets the lists that answer at once settle, so that only the staff cards are still open when
    // the page unloads.
    await vi.advanceTimersByTimeAsync(0)
    model.unload()
    answer(page(rows('s', 7)))
    await shown
    // The unload cleared the running timers, and the late answer must not start one that nothing
    // would stop any more.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer without a list stops no timer of its group', async () => {
    const { model, services, setVersion } = setup('1')
    await model.show()
    setVersion('0')
    // Replaced on the same api object the model holds, so its next show gets the null answer.
    services.api.getVipEnterprise = () => Promise.resolve(null)
    await model.show()
    expect(model.state.vipStores).toEqual([])
    await vi.advanceTimersByTimeAsync(RESHUFFLE_MS)
    // Null did not count as an answer of VIP stores, so the newest enterprises kept their timer
    // and have turned once.
    expect(model.state.newEnterprises[0]?.id).toBe('e1')
    model.unload()
  })
})

describe('the page’s other behaviour', () => {
  it('drops a late answer of a tab tapped before the last', async () => {
    let answerFirst: (v: ReturnType<typeof page>) => void = () => undefined
    const api = fakeApi()
    const { model } = setup('0', api)
    await model.show()
    api.getCardEmployeeList = vi.fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve(page(rows('latest', 2))))
    // Not awaited: the first tap's request stays open until `answerFirst` is called, after the
    // second tap has been answered.
    const first = model.changeCardTab(1)
    await model.changeCardTab(2)
    answerFirst(page(rows('stale', 2)))
    await first
    // The answer of the last tap stays, although the earlier request was the last to finish.
    expect(ids(model.state.staffCards)).toEqual(['latest0', 'latest1'])
    model.unload()
  })

  it('a rejected list stays empty and is asked again at the next show', async () => {
    // Rejects with a plain string, not an Error, and only once; `show` itself must still resolve.
    const getAllNotic = vi.fn().mockRejectedValueOnce('系统忙').mockResolvedValue([{ id: 'n1' }])
    const { model } = setup('0', fakeApi({ getAllNotic }))
    await model.show()
    expect(model.state.notices).toEqual([])
    await model.show()
    expect(getAllNotic).toHaveBeenCalledTimes(2)
    expect(ids(model.state.notices)).toEqual(['n1'])
    model.unload()
  })

  it('builds the video strip, keeping a video without cover without a picture', async () => {
    const { model } = setup('0')
    // Null means not loaded yet, which differs from a loaded strip without videos.
    expect(model.state.videos).toBeNull()
    await model.show()
    expect(model.state.videos).toEqual([
      { id: 'v1', img: 'https://oss/c.png', title: '实拍' },
      { id: 'v2', img: '', title: '' },
    ])
    model.unload()
  })

  it('`switchover` selects "直播预告" once; the live header then opens the room list at tab 1, followed by `closePwd`', async () => {
    const { model, services, switchover } = setup('0')
    await model.show()
    switchover()
    expect(model.state.LiveActive).toBe(LIVE_COMING)
    // Moving to another tab in between makes a second effect visible: if the event still worked,
    // the next call would select `LIVE_COMING` again.
    model.selectLive(1)
    switchover()
    expect(model.state.LiveActive).toBe(1)
    model.selectLive(LIVE_COMING)
    const order: string[] = []
    // Both fakes write to one array, because separate call counts could not show that `closePwd`
    // comes after the navigation.
    vi.mocked(services.navigateTo).mockImplementation((url) => (order.push(url), Promise.resolve()))
    vi.mocked(services.closePwd).mockImplementation(() => void order.push('closePwd'))
    await model.openLiveRooms()
    expect(order).toEqual(['/Live/LiveRoomList/LiveRoomList?swiperCurrent=1', 'closePwd'])
    model.unload()
  })

  it.each([
    ['an ad', false, (m: Model) => m.clickAd(0)],
    ['a notice title', false, (m: Model) => m.openNotice('n1')],
    ['the notice list', true, (m: Model) => m.more.notices()],
    ['a special', true, (m: Model) => m.openProduct('1')],
    ['the enterprise library', true, (m: Model) => m.more.newEnterprises()],
  ])('%s: followed by `closePwd` %s', async (_name, closes, act) => {
    // This ad carries a link, unlike the one in `fakeApi` with its empty url, so tapping it
    // navigates once like the other cases.
    const api = fakeApi({ getAdHomeByPage: () => Promise.resolve([{ adImg: 'a.png', adLinkType: 2, adLinkUrl: '50001' }]) })
    const { model, services } = setup('0', api)
    await model.show()
    await act(model)
    expect(services.navigateTo).toHaveBeenCalledTimes(1)
    expect(vi.mocked(services.closePwd).mock.calls.length).toBe(closes ? 1 : 0)
    model.unload()
  })

  it('opens a store home by its id and sends no `closePwd`', async () => {
    const { model, services } = setup('0')
    model.openStore('20011')
    // A store without an id opens nothing, so the count stays at one.
    model.openStore(undefined)
    expect(services.openStoreHome).toHaveBeenCalledTimes(1)
    expect(services.closePwd).not.toHaveBeenCalled()
  })

  // A time loses its clock part, a bare date stays as it is, and null gives an empty string
  // instead of failing.
  it.each([
    ['2026-12-01 09:30:00', '2026-12-01'],
    ['2026-12-01', '2026-12-01'],
    [null, ''],
  ])('the date part of %s is %s', (time, date) => expect(datePart(time)).toBe(date))

  // The icon lies four levels deep and the chain may break at any of them, by null or by a missing
  // key; both read as an empty string.
  it.each([
    [{ dwUserAuthOfCardUserauth: { dwBuyerAuthenticationDto: { dwIdentityDto: { identityIcon: 'i.png' } } } }, 'i.png'],
    [{ dwUserAuthOfCardUserauth: { dwBuyerAuthenticationDto: null } }, ''],
    [{}, ''],
  ])('the identity icon of a card: %j', (card, icon) => expect(identityIconOf(card)).toBe(icon))
})
