/*
 * Checks the enterprise card page's model against stubbed services, together with the pure helpers
 * joinControl and picturePreview. Each case gets a fresh model and fresh spies from setup and
 * replaces only the services whose answers it wants to change. Opening the page starts the card,
 * product and video requests without waiting for them, so cases await settle before they read
 * state or spies. The stubbed product search holds 25 products on three pages, which the paging
 * and pull-down cases count against.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Spu } from '@/shell/records/spu'
import { picturePreview, type CardEnterpriseInfo } from '../records'
import { createEntDetail, joinControl, type EntDetailServices } from './EntDetailPage.model'

/**
 * Starts unliked with 3 likes but already collected with 5, so a first like counts up while a
 * first collect would count down.
 */
const aCard = (over: Partial<CardEnterpriseInfo> = {}): CardEnterpriseInfo => ({
  id: '20001',
  enterpriseName: '娜美家居',
  cardPhone: '0757-28881234',
  cardLike: 3,
  like: false,
  cardCollect: 5,
  collect: true,
  cardTransmit: 2,
  enterpriseImage: JSON.stringify(['a.png']),
  ...over,
})
/**
 * Ids run on from `from`: spus(20, 5) gives '20' to '24', so pages built from start * 10 never
 * share an id and a doubled page shows up as a repeated id.
 */
const spus = (from: number, n: number): Spu[] => Array.from({ length: n }, (_v, i) => ({ id: String(from + i), spuName: `p${from + i}` }))

/**
 * An explicit null stays null, because a default parameter replaces only undefined; that is how a
 * case asks for an enterprise without a card.
 */
function setup(card: CardEnterpriseInfo | null = aCard(), over: Partial<EntDetailServices> = {}) {
  // Pages 0 and 1 hold ten products each and page 2 holds five and is marked last. `over` is
  // spread at the end, so a case's own stub wins.
  const services: EntDetailServices = {
    getCardEnterpriseDetail: vi.fn(() => Promise.resolve(card)),
    addCardPopularity: vi.fn(() => Promise.resolve(null)),
    getStaff: vi.fn(() => Promise.resolve({ content: [{ id: '30001', employeeName: '王强' }] })),
    innerSearchSpu: vi.fn((start: number) => Promise.resolve({ content: spus(start * 10, start < 2 ? 10 : 5), number: start, last: start >= 2 })),
    getVideos: vi.fn(() => Promise.resolve({ content: [{ id: '36001' }] })),
    like: vi.fn(() => Promise.resolve(true)),
    collect: vi.fn(() => Promise.resolve(false)),
    transmit: vi.fn(() => Promise.resolve(null)),
    resolveScene: vi.fn(() => Promise.resolve('20001')),
    fixedEnterpriseId: vi.fn(() => '20011'),
    storeFixedEnterpriseId: vi.fn(),
    setTitle: vi.fn(),
    darkTitle: vi.fn(),
    succeed: vi.fn(),
    navigateTo: vi.fn(),
    callPhone: vi.fn(),
    previewImage: vi.fn(),
    share: vi.fn((path: string) => ({ shareUrl: path, shareTitle: '', shareContent: '', shareImg: '', appId: '', appPath: path, appWebUrl: path })),
    openShare: vi.fn(),
    closeShare: vi.fn(),
    requestPoster: vi.fn(() => Promise.resolve('seed/poster/p.png')),
    ...over,
  }
  return { detail: createEntDetail(services), services }
}

/**
 * A timer callback runs only after the queued promise callbacks, so chains of already resolved
 * stubs have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('opening', () => {
  // The three ways in, in the order load tries them; the last takes its id from fixedEnterpriseId.
  it.each([
    ['an enterprise id', { enterpriseId: '20001' }, '20001'],
    ['a poster’s scene', { scene: 's100001' }, '20001'],
    ['nothing: the stored micro-site', {}, '20011'],
  ])('by %s loads that enterprise and counts one view', async (_name, query, id) => {
    const { detail, services } = setup()
    await detail.load(query)
    await settle()
    expect(services.getCardEnterpriseDetail).toHaveBeenCalledWith(id)
    expect(services.addCardPopularity).toHaveBeenCalledTimes(1)
    expect(services.addCardPopularity).toHaveBeenCalledWith(id)
    expect(services.storeFixedEnterpriseId).toHaveBeenCalledWith(id)
    expect(services.setTitle).toHaveBeenCalledWith('娜美家居 企业名片')
    // Staff are asked for with the id of the card that came back, so this stays '20001' even in
    // the row that opened '20011'.
    expect(services.getStaff).toHaveBeenCalledWith('20001')
  })

  // No settle is needed: load itself awaits the scene and returns without starting any request.
  it('an unknown scene loads nothing', async () => {
    const { detail, services } = setup(aCard(), { resolveScene: vi.fn(() => Promise.resolve(null)) })
    await detail.load({ scene: 'nope' })
    expect(services.getCardEnterpriseDetail).not.toHaveBeenCalled()
    expect(services.addCardPopularity).not.toHaveBeenCalled()
  })

  it('an enterprise without a card darkens the title and still shows products and videos', async () => {
    const { detail, services } = setup(null)
    await detail.load({ enterpriseId: '20002' })
    await settle()
    expect(services.darkTitle).toHaveBeenCalled()
    expect(detail.state.hasCard).toBe(false)
    // The staff request follows an accepted card, while products and videos depend only on the
    // enterprise id.
    expect(services.getStaff).not.toHaveBeenCalled()
    expect(detail.products.items).toHaveLength(10)
    expect(detail.state.videoList).toHaveLength(1)
  })
})

describe('products and the pull-down', () => {
  it('pages to the last page, then shows "nomore" and asks no more', async () => {
    const { detail, services } = setup()
    await detail.load({ enterpriseId: '20001' })
    await settle()
    expect(detail.footer()).toBeNull()
    detail.reachBottom()
    // Read in the same tick as reachBottom, before an answer can arrive.
    expect(detail.footer()).toBe('loading')
    await settle()
    detail.reachBottom()
    await settle()
    // 10 + 10 + 5 products from pages 0, 1 and 2.
    expect(detail.products.items).toHaveLength(25)
    expect(detail.footer()).toBe('nomore')
    detail.reachBottom()
    // The third reachBottom finds the last page loaded, so the calls stay at one for opening and
    // two for paging.
    expect(services.innerSearchSpu).toHaveBeenCalledTimes(3)
  })

  it('a pull-down reloads the card, the staff strip once, and the products from page 0 without doubles', async () => {
    const { detail, services } = setup()
    await detail.load({ enterpriseId: '20001' })
    await settle()
    // Brings the list to 20 products, so the 10 expected after the pull-down prove it started
    // over.
    detail.reachBottom()
    await settle()
    await detail.refresh()
    await settle()
    expect(services.getCardEnterpriseDetail).toHaveBeenCalledTimes(2)
    // Staff are appended to the strip, so without emptying it first the reload would leave two
    // entries.
    expect(detail.state.stafflist).toHaveLength(1)
    const ids = detail.products.items.map((s) => s.id)
    expect(ids).toEqual([...new Set(ids)])
    expect(ids).toHaveLength(10)
    // The view count and the videos belong to opening the page; a pull-down repeats neither.
    expect(services.addCardPopularity).toHaveBeenCalledTimes(1)
    expect(services.getVideos).toHaveBeenCalledTimes(1)
  })
})

describe('like, collect and forward', () => {
  it('liking twice toasts both ways and brings the count back', async () => {
    const { detail, services } = setup()
    await detail.load({ enterpriseId: '20001' })
    await settle()
    await detail.like()
    expect(detail.state.info).toMatchObject({ like: true, cardLike: 4 })
    await detail.like()
    expect(detail.state.info).toMatchObject({ like: false, cardLike: 3 })
    expect(vi.mocked(services.succeed).mock.calls.map(([text]) => text)).toEqual(['点赞成功', '取消成功'])
  })

  it('sends one request at a time and changes nothing when it fails', async () => {
    // Set when the stub is called, since a promise runs its executor at once; the request then
    // hangs until the case rejects it.
    let fail!: (e: unknown) => void
    const collect = vi.fn(() => new Promise((_resolve, reject) => (fail = reject)))
    const { detail, services } = setup(aCard(), { collect })
    await detail.load({ enterpriseId: '20001' })
    await settle()
    const first = detail.collect()
    // Made while the first request is still open, so the busy flag turns it away before the
    // service is reached.
    void detail.collect()
    expect(collect).toHaveBeenCalledTimes(1)
    fail('请先登录')
    await first
    // The flag and the count change only after the request succeeds, so a rejection needs no
    // rollback.
    expect(detail.state.info).toMatchObject({ collect: true, cardCollect: 5 })
    expect(services.succeed).not.toHaveBeenCalled()
  })

  it('forward counts once it succeeds, shares the card’s link and makes the poster from the menu', async () => {
    const { detail, services } = setup()
    await detail.load({ enterpriseId: '20001' })
    await settle()
    detail.goShare()
    await settle()
    expect(detail.state.info.cardTransmit).toBe(3)
    expect(services.share).toHaveBeenCalledWith('/furniture/Card/entDetail?enterpriseId=20001', expect.anything(), '娜美家居 企业名片')
    // The second argument given to openShare is the callback for the entry chosen in the menu; the
    // case calls it by hand in place of a tap.
    const callback = vi.mocked(services.openShare).mock.calls[0]![1]
    callback({ provider: 'share' })
    await settle()
    expect(services.requestPoster).toHaveBeenCalledWith('20001')
    expect(detail.state.posterUrl).toBe('seed/poster/p.png')
    expect(services.closeShare).toHaveBeenCalled()
  })
})

describe('the join control', () => {
  // A status of 0 is a real one and must not be read as "no staff card". The rejected and pending
  // links carry the viewer's own card id, and only the first application carries the enterprise's.
  it.each([
    ['flag false', { flag: false, employeeStatus: null }, null],
    ['no staff card', { flag: true, employeeStatus: null }, { text: '申请加入企业', url: '/Enterprise/cardManagement/saveEntStaff?enterpriseId=20001' }],
    ['a pending card', { flag: true, employeeStatus: 0, cardEmployeeId: '30101' }, { text: '待审核', url: '/Enterprise/cardManagement/entStaffDetail?id=30101' }],
    ['an approved card', { flag: true, employeeStatus: 1, cardEmployeeId: '30101' }, null],
    ['a rejected card', { flag: true, employeeStatus: 2, cardEmployeeId: '30101' }, { text: '驳回审核', url: '/Enterprise/cardManagement/saveEntStaff?id=30101' }],
  ])('%s', (_name, over, control) => {
    expect(joinControl(aCard(over), '20001')).toEqual(control)
  })
})

describe('the picture preview', () => {
  // The index counts every file, while `current` counts pictures only: index 2 in a.png, v.mp4,
  // b.png becomes 1. A query string after .mp4 still marks a video.
  it.each([
    ['a picture after a video starts at that picture', ['v.mp4', 'a.png', 'b.png'], 1, { urls: ['a.png', 'b.png'], current: 0 }],
    ['the last picture', ['a.png', 'v.mp4', 'b.png'], 2, { urls: ['a.png', 'b.png'], current: 1 }],
    ['a video previews nothing', ['a.png', 'x.mp4?t=1'], 1, null],
  ])('%s', (_name, files, index, preview) => {
    expect(picturePreview(files, index)).toEqual(preview)
  })
})
