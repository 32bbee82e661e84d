import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { VideoAlbum, VideoItem } from '@/shell/records/video'
import type { VideoQuery } from '../api'
import { handClock } from '@/testing/handClock'
import { BUSY_TIP, type HandOver } from '../handOver'
import { badgeOf, createCategoryItem, filterFields, isTranscoding, videoMenu, type CategoryItemServices, type StateFilter } from './CategoryItemPage.model'

const ALBUMS: VideoAlbum[] = [
  { id: 38001, videoAlbumName: '产品展示' },
  { id: 38010, videoAlbumName: '工厂实拍' },
]
/**
 * The defaults describe an approved video, on the shelf and done transcoding. `fields` is spread
 * last, so a test names only what differs.
 */
const v = (id: number, fields: Partial<VideoItem> = {}): VideoItem => ({ id, itemAuidtStatus: 2, itemIsShelves: true, itemStatus: 3, ...fields })
/**
 * Pages are not the last one unless told so, which leaves the list able to ask for more.
 */
const pageOf = (ids: number[], number: number, last = false): PageResult<VideoItem> => ({ content: ids.map((id) => v(id)), number, last })

/**
 * The parameters cover what has to be fixed before the page is created: the albums' answer, which
 * may be empty or a rejection, the stored enterprise id, and whether links can be published.
 */
function setup(albums: Promise<VideoAlbum[] | null> = Promise.resolve(ALBUMS), stored: string | null = '20001', linkPublish = true) {
  const asked: VideoQuery[] = []
  // Resolvers of the queries still open; no query finishes until `answer` calls one of them.
  const answers: ((page: PageResult<VideoItem>) => void)[] = []
  const opened: HandOver[] = []
  const clock = handClock()
  const s = {
    storedEnterpriseId: () => stored,
    albums: vi.fn(() => albums),
    queryPage: vi.fn((query: VideoQuery) => {
      asked.push(query)
      return new Promise<PageResult<VideoItem>>((resolve) => answers.push(resolve))
    }),
    enterpriseName: vi.fn(() => Promise.resolve<string | null>('赣州市南康区木之源实木家具厂')),
    setTitle: vi.fn(),
    back: vi.fn(),
    tip: vi.fn(),
    openPlayer: (handOver: HandOver) => void opened.push(handOver),
    openPublish: vi.fn(),
    linkPublish,
    sheet: vi.fn(() => Promise.resolve<number | null>(0)),
    confirmDelete: vi.fn(() => Promise.resolve<'confirm' | 'cancel'>('confirm')),
    shelve: vi.fn(() => Promise.resolve(null)),
    remove: vi.fn(() => Promise.resolve(null)),
    now: clock.now,
    later: clock.later,
  } satisfies CategoryItemServices
  const item = createCategoryItem(s)
  const { pass } = clock
  /** answers the latest request once it has been asked */
  const answer = async (page: PageResult<VideoItem>, settle?: Promise<void>) => {
    // `load` reads the albums before it sends a query, so the request may not exist yet when
    // `answer` is called.
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0))
    // Emptying the array makes the next `answer` wait for a new request instead of finding an old
    // resolver.
    answers.splice(0, answers.length).at(-1)!(page)
    // The action's own promise is awaited only after its query is resolved; awaiting it earlier
    // would block the test. It is optional because a menu's reload gives the test no promise to
    // pass.
    await settle
    await settled()
  }
  return { item, s, asked, answer, opened, pass, shown: () => item.list.items.map((x) => x.id) }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on resolved
 * services have finished by then. It uses real time, not the hand clock.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * Both fields are needed: without an enterprise id, `load` falls back to management.
 */
const PUBLIC = { source: 'enterprise', enterpriseId: '20011' }

describe('the album videos page', () => {
  it('shows the album it was opened with: its tab current, its videos asked with the enterprise', async () => {
    const { item, asked, answer } = setup()
    // The load is left running here because the answer that lets it finish comes on the next step.
    const loading = item.load({ videoObumId: '38010' })
    await answer(pageOf([1, 2], 0), loading)
    expect([item.state.tabs, item.state.tabIndex]).toEqual([
      [
        { name: '产品展示', id: 38001 },
        { name: '工厂实拍', id: 38010 },
      ],
      1,
    ])
    // The album id is the number from the tab, not the text from the query. With no filter chosen,
    // both state fields are sent as ''.
    expect(asked).toEqual([{ start: 0, limit: 20, enterpriseId: '20001', enterpriseVideoAlbumId: 38010, itemInfo: '', itemIsShelves: '', itemAuidtStatus: '' }])
  })

  it.each([
    ['no album', {}],
    ['an album no longer there', { videoObumId: '99' }],
  ])('opened with %s, starts on the first album', async (_name, query) => {
    const { item, asked, answer } = setup()
    await answer(pageOf([1], 0, true), item.load(query))
    // Both cases find no matching tab, so the search yields -1 and the page falls back to index 0,
    // album 38001.
    expect([item.state.tabIndex, asked[0]!.enterpriseVideoAlbumId]).toEqual([0, 38001])
  })

  it.each([
    ['management goes back', {}, true],
    ['the public home stays, empty', PUBLIC, false],
  ])('without albums %s', async (_name, query, back) => {
    const { item, s, asked } = setup(Promise.resolve([]))
    await item.load(query)
    // `starting` must end as false even though `load` returns early, otherwise the empty view
    // would stay held back. No query goes out, since no album was chosen.
    expect([s.back.mock.calls.length > 0, asked.length, item.state.starting]).toEqual([back, 0, false])
  })

  it('shows nothing when the albums cannot be read, and loads nothing without a stored enterprise', async () => {
    const failed = setup(Promise.reject(new Error('系统忙')))
    await failed.item.load({})
    // A failed read is not the same as an empty list: management stays on the page and does not go
    // back.
    expect([failed.item.state.tabs, failed.asked, failed.s.back.mock.calls]).toEqual([[], [], []])
    const none = setup(Promise.resolve(ALBUMS), null)
    await none.item.load({})
    // The search is stopped by the reload's own guard, as the enterprise id is still null.
    await none.item.search()
    expect([none.s.albums.mock.calls, none.asked]).toEqual([[], []])
  })

  it.each([
    [1, { itemIsShelves: true, itemAuidtStatus: '' }],
    [2, { itemIsShelves: false, itemAuidtStatus: '' }],
    [3, { itemIsShelves: '', itemAuidtStatus: 2 }],
  ] as const)('filter %i asks its fields, and a second tap clears it', async (filter, fields) => {
    const { item, asked, answer } = setup()
    await answer(pageOf([1], 0, true), item.load({}))
    await answer(pageOf([2], 0, true), item.chooseFilter(filter))
    // Choosing the value already set turns the filter back to 0, so the third query matches the
    // first.
    await answer(pageOf([3], 0, true), item.chooseFilter(filter))
    expect(asked.map((q) => [q.itemIsShelves, q.itemAuidtStatus])).toEqual([
      ['', ''],
      [fields.itemIsShelves, fields.itemAuidtStatus],
      ['', ''],
    ])
    expect(item.state.filter).toBe(0)
  })

  it('searches the keyword in the chosen album and filter, from the first page', async () => {
    const { item, asked, answer } = setup()
    await answer(pageOf([1], 0), item.load({}))
    await answer(pageOf([2], 0, true), item.chooseFilter(3))
    // The keyword is written to the state with its spaces; trimming happens only when the reload
    // builds its query.
    item.state.keyword = ' 餐椅 '
    await answer(pageOf([4], 0, true), item.search())
    expect(asked.at(-1)).toMatchObject({ start: 0, itemInfo: '餐椅', itemAuidtStatus: 2, enterpriseVideoAlbumId: 38001 })
  })

  it('drops the late answer of a tab left during its load and asks the new one once it has ended', async () => {
    const { item, asked, answer, shown } = setup()
    const loading = item.load({})
    // The first query has to be out before the tab changes, or there would be no late answer to
    // drop.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    const switched = item.chooseTab(1)
    const filtered = item.chooseFilter(1)
    // Both choices were made while the first query is open, and neither sends its own yet.
    expect(asked).toHaveLength(1)
    await answer(pageOf([1, 2], 0, true), loading)
    // One further query serves both choices: it carries the second album and filter 1 together,
    // because each reload hands over the whole current choice.
    await answer(pageOf([7], 0, true), Promise.all([switched, filtered]).then(() => undefined))
    expect(asked.map((q) => [q.enterpriseVideoAlbumId, q.itemIsShelves])).toEqual([
      [38001, ''],
      [38010, true],
    ])
    expect(shown()).toEqual([7])
  })

  it('pages on at the bottom, refuses a second request with the tip, and sends nothing after the last page', async () => {
    const { item, s, asked, answer, shown } = setup()
    await answer(pageOf([1, 2], 0), item.load({}))
    // Not awaited, so this request is still open when the next call arrives.
    const more = item.more()
    await item.more()
    expect(s.tip).toHaveBeenCalledWith(BUSY_TIP)
    await answer(pageOf([3], 1, true), more)
    await item.more()
    // `start` counts pages, not videos: the second request asks 1, not 20 or 2. The refused call
    // and the one after the last page leave no trace here.
    expect([asked.map((q) => q.start), shown(), item.list.state]).toEqual([[0, 1], [1, 2, 3], 'done'])
  })

  it.each([
    ['management', {}, 'enterprise'],
    ['the public home', PUBLIC, 'client'],
  ])('%s opens the player with every video shown, the last answer and role %s', async (_name, query, role) => {
    const { item, answer, opened, pass } = setup()
    await answer(pageOf([1, 2], 0), item.load(query))
    const last = pageOf([3], 1, true)
    await answer(last, item.more())
    const tapped = item.list.items[2]!
    // Public cards open directly, while management cards go through the press, which must tell a
    // tap from a hold.
    if (role === 'client') item.open(tapped)
    else {
      item.pressStart(tapped)
      // A release after 100 ms counts as a tap; the menu tests hold for 350 ms.
      pass(100)
      item.pressEnd(tapped)
    }
    expect(opened).toHaveLength(1)
    // `lastVideoData` is the second answer alone, whereas the list checked below joins both pages.
    // The player needs the former to know where paging stopped.
    expect(opened[0]).toMatchObject({ chooseVideoObumId: 38001, currentVideoId: 3, userRole: role, lastVideoData: last })
    expect(opened[0]!.videoData!.map((x) => x.id)).toEqual([1, 2, 3])
  })

  it('in the public home asks approved videos on the shelf only and takes the card’s name as its title', async () => {
    const { item, s, asked, answer } = setup()
    await answer(pageOf([1], 0, true), item.load(PUBLIC))
    expect(s.albums).toHaveBeenCalledWith('20011')
    expect(asked[0]).toMatchObject({ enterpriseId: '20011', itemIsShelves: true, itemAuidtStatus: 2 })
    expect(s.setTitle).toHaveBeenCalledWith('赣州市南康区木之源实木家具厂 企业视频')
    // No answer is supplied because the public home ignores the filter call: the count stays at 1
    // and the filter keeps the value set on load.
    await item.chooseFilter(2)
    expect([asked.length, item.state.filter]).toEqual([1, 1])

    const untitled = setup()
    // Without a name there is no title to build, so the current one is left alone.
    untitled.s.enterpriseName.mockResolvedValueOnce(null)
    await untitled.answer(pageOf([1], 0, true), untitled.item.load(PUBLIC))
    expect(untitled.s.setTitle).not.toHaveBeenCalled()
  })

  it('offers the publish sheet with the chosen album', async () => {
    const { item, s, answer } = setup()
    await answer(pageOf([1], 0, true), item.load({ videoObumId: '38010' }))
    s.sheet.mockResolvedValueOnce(1)
    await item.publish()
    expect(s.sheet).toHaveBeenLastCalledWith(['本地视频', '链接或者口令输入'])
    // The sheet's index 1 becomes origin 2, and index 0 becomes origin 1.
    expect(s.openPublish).toHaveBeenCalledWith(38010, 2)
  })

  it('offers the local video only while no link can be resolved', async () => {
    const { item, s, answer } = setup(Promise.resolve(ALBUMS), '20001', false)
    await answer(pageOf([1], 0, true), item.load({ videoObumId: '38010' }))
    // Index 1 is outside the one-entry sheet. The page must check `linkPublish` again rather than
    // rely on what was offered.
    s.sheet.mockResolvedValueOnce(1)
    await item.publish()
    expect(s.sheet).toHaveBeenLastCalledWith(['本地视频'])
    expect(s.openPublish).not.toHaveBeenCalled()
    s.sheet.mockResolvedValueOnce(0)
    await item.publish()
    expect(s.openPublish).toHaveBeenCalledWith(38010, 1)
  })
})

describe('a management card’s menu', () => {
  // Loads a single card and holds it until its menu is due; `chosen` is an index into that video's
  // own menu, or null for none. A reload started by the menu is still waiting for its answer on
  // return.
  async function held(video: VideoItem, chosen: number | null, query: Record<string, string> = {}) {
    const t = setup()
    // Queued before the press, since the menu asks the sheet as soon as the hold is reached.
    t.s.sheet.mockResolvedValueOnce(chosen)
    await t.answer({ content: [video], number: 0, last: true }, t.item.load(query))
    t.item.pressStart(t.item.list.items[0]!)
    t.pass(350)
    await settled()
    // Letting go after a hold must not also open the player, which the shelf test checks through
    // `opened`.
    t.item.pressEnd(t.item.list.items[0]!)
    return t
  }

  // A null audit state converts to 0, which matches no known state, so no menu is offered.
  it.each([
    [v(1, { itemAuidtStatus: 1 }), ['删除']],
    [v(1, { itemAuidtStatus: 3 }), ['删除']],
    [v(1, { itemAuidtStatus: 2, itemIsShelves: true }), ['下架', '删除']],
    [v(1, { itemAuidtStatus: 2, itemIsShelves: false }), ['上架', '删除']],
    [v(1, { itemAuidtStatus: null }), []],
  ])('%o offers %o', (video, items) => expect(videoMenu(video)).toEqual(items))

  it.each([
    [true, false],
    [false, true],
  ])('on a video whose shelf state is %s asks the opposite and reloads', async (shelves, asked) => {
    const t = await held(v(5, { itemIsShelves: shelves }), 0)
    expect(t.s.shelve).toHaveBeenCalledWith(5, asked)
    // Answers the reload that follows the shelf change; it starts again at page 0.
    await t.answer(pageOf([5], 0, true))
    expect(t.asked.map((q) => q.start)).toEqual([0, 0])
    expect(t.opened).toEqual([])
  })

  it('deletes only after the question, then reloads; a cancel sends nothing', async () => {
    // A pending video offers only deletion, so index 0 is the delete entry here. For the approved
    // video below it is index 1.
    const t = await held(v(5, { itemAuidtStatus: 1 }), 0)
    expect(t.s.confirmDelete).toHaveBeenCalled()
    expect(t.s.remove).toHaveBeenCalledWith(5)
    await t.answer(pageOf([], 0, true))
    expect(t.shown()).toEqual([])

    const cancelled = setup()
    // The cancel has to be queued before the hold, so this case repeats the steps of `held`
    // instead of calling it.
    cancelled.s.confirmDelete.mockResolvedValueOnce('cancel')
    cancelled.s.sheet.mockResolvedValueOnce(1)
    await cancelled.answer(pageOf([5], 0, true), cancelled.item.load({}))
    cancelled.item.pressStart(cancelled.item.list.items[0]!)
    cancelled.pass(350)
    await settled()
    // A cancelled question returns before both the removal and the reload, leaving only the first
    // query.
    expect([cancelled.s.remove.mock.calls, cancelled.asked.length]).toEqual([[], 1])
  })

  it('is not offered on the public home', async () => {
    // The sheet has a choice ready, yet `pressStart` returns at once on the public home and never
    // asks it.
    const t = await held(v(5), 0, PUBLIC)
    expect(t.s.sheet).not.toHaveBeenCalled()
  })
})

describe('a card', () => {
  // The shelf flag matters only once a video is approved; state 4 is unknown and gets no badge.
  it.each([
    [{ itemAuidtStatus: 1 }, { text: '待审核', tone: 'blue' }],
    [{ itemAuidtStatus: 2, itemIsShelves: true }, { text: '已上架', tone: 'orange' }],
    [{ itemAuidtStatus: 2, itemIsShelves: false }, { text: '未上架', tone: 'grey' }],
    [{ itemAuidtStatus: 3 }, { text: '已驳回', tone: 'red' }],
    [{ itemAuidtStatus: 4 }, null],
  ])('%o has the badge %o', (fields, badge) => expect(badgeOf(v(1, fields))).toEqual(badge))

  it.each([
    [3, false],
    [1, true],
    [2, true],
  ])('with itemStatus %i is transcoding: %s', (itemStatus, transcoding) => expect(isTranscoding(v(1, { itemStatus }))).toBe(transcoding))

  it('the public home always asks the public videos, whatever filter', () => {
    // Even filter 2, which asks for videos off the shelf in management, must not change what the
    // public sees.
    for (const f of [0, 1, 2, 3] as StateFilter[]) expect(filterFields(f, true)).toEqual({ itemIsShelves: true, itemAuidtStatus: 2 })
  })
})
