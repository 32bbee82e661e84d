/*
 * Checks the owner's room lists against fake backend calls and shell services: what a review tab
 * asks for and when, the card's texts, the way into a room, and editing and deleting. `setup`
 * builds the list of one tab, with two rooms as its page. Its `later` stores callbacks, so a first
 * load starts when a test runs `later[0]`. The keyword is read through a function, so a word typed
 * after the setup still reaches the next query.
 */
import { describe, expect, it, vi } from 'vitest'
import type { LiveRoom } from '@/shell/records/liveRoom'
import { countersOf, createOwnRooms, ENDED_TEXT, NOT_APPROVED_TEXT, ownRoomQuery, reviewLabel, type OwnRoomServices } from './ownRooms'

/**
 * The defaults describe an approved phone room that has not ended, which `enter` takes through
 * both lookups; a test overrides just the field it is about.
 */
const aRoom = (over: Partial<LiveRoom> = {}): LiveRoom => ({ id: '71001', roomTitle: '新品发布', roomTool: 0, roomStatus: 0, roomAuthStatus: 1, ...over })

function setup(over: Partial<OwnRoomServices['api']> = {}, tab = 0) {
  const api = {
    queryUserLiveRoom: vi.fn(async () => ({ content: [aRoom(), aRoom({ id: '71002', roomTitle: '第二场' })], number: 0, totalPages: 1, last: true })),
    getMyLiveRoom: vi.fn(async () => aRoom() as LiveRoom | null),
    getPushStream: vi.fn(async () => ({ url: 'rtmp://h/live/', key: 'room71001?key=secret' })),
    delLiveRoom: vi.fn(async () => null),
    ...over,
  }
  const later: (() => void)[] = []
  const services: OwnRoomServices = {
    api,
    navigate: vi.fn(),
    handOver: vi.fn(),
    sysToast: vi.fn(),
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    actionSheet: vi.fn(async () => null),
    // The delay is dropped; a test runs the stored callback itself when the wait should be over.
    later: (fn) => void later.push(fn),
  }
  let keyword = ''
  const own = createOwnRooms(services, tab, () => keyword)
  return { own, api, services, later, type: (k: string) => (keyword = k) }
}

describe('what a tab asks for', () => {
  // Tab 0 filters nothing and sends null; the others send their own number less one. Tab 1
  // therefore sends 0, a real filter that must not be mistaken for none.
  it.each<[number, 0 | 1 | 2 | null]>([
    [0, null],
    [1, 0],
    [2, 1],
    [3, 2],
  ])('tab %i sends roomAuthStatus %s', (tab, auth) => {
    expect(ownRoomQuery(tab, '', 0)).toEqual({ limit: 10, start: 0, roomAuthStatus: auth, roomCategory: null, roomTitle: null, roomTool: null })
  })

  it('sends the trimmed keyword, or null when there is none', () => {
    expect(ownRoomQuery(0, '  沙发 ', 2).roomTitle).toBe('沙发')
    expect(ownRoomQuery(0, '   ', 2).roomTitle).toBeNull()
  })

  it('loads only once shown, 5 ms later; a search reloads the shown tab only', async () => {
    const { own, api, later, type } = setup({}, 2)
    // The list belongs to tab 2, so showing tab 0 plans no load.
    own.shown(0)
    expect(later).toHaveLength(0)
    // the list kit's own end check and a second show before the wait is over ask nothing
    own.more()
    own.shown(2)
    own.shown(2)
    // `more` does nothing until a first reload has started, and the waiting flag swallows the
    // second show, so a single load is planned.
    expect(later).toHaveLength(1)
    expect(api.queryUserLiveRoom).not.toHaveBeenCalled()
    later[0]!()
    await vi.waitFor(() => expect(own.list.items).toHaveLength(2))
    type('第二')
    own.searched(1)
    expect(api.queryUserLiveRoom).toHaveBeenCalledOnce()
    own.searched(2)
    // Tab 2 stands for status 1, and the keyword is read as the reload starts, so the new word is
    // already in the query.
    expect(api.queryUserLiveRoom).toHaveBeenLastCalledWith(expect.objectContaining({ roomAuthStatus: 1, roomTitle: '第二' }))
  })
})

describe('the card', () => {
  // The rejected row has status 2, which has a text of its own, yet its label stops at the review.
  // Review 7 is unknown and adds nothing, which leaves just the bracketed status.
  it.each<[string, Partial<LiveRoom>, string, boolean]>([
    ['pending preview', { roomAuthStatus: 0, roomStatus: 0 }, '待审核(预告)', false],
    ['approved live', { roomAuthStatus: 1, roomStatus: 3 }, '审核通过(直播中)', false],
    ['approved ended', { roomAuthStatus: 1, roomStatus: 4 }, '审核通过(结束)', false],
    ['rejected, no status', { roomAuthStatus: 2, roomStatus: 2 }, '审核驳回', true],
    ['an unknown review', { roomAuthStatus: 7, roomStatus: 1 }, '(暂停)', false],
  ])('%s', (_c, room, text, rejected) => {
    expect(reviewLabel(room)).toEqual({ text, rejected })
  })

  it('shows the eight counters in order, a missing one as 0', () => {
    // The six counters left out become NaN through `Number(undefined)`, which `countersOf` turns
    // into 0.
    expect(countersOf({ liveRoomPBasic: { plike: 3, pwatch: 9 } }).map((c) => `${c.label}${c.value}`)).toEqual([
      '点赞3', '互动0', '分享0', '关注0', '在线0', '观看9', '推送0', '点击0',
    ])
  })
})

describe('entering a room', () => {
  // The columns are the card's overrides, the looked-up record, the push address answer and the
  // expected route. In the ended row only the record has status 4 while the card still says 0: the
  // fresh lookup decides, not the card.
  it.each<[string, Partial<LiveRoom>, LiveRoom | null, { url?: string; key?: string } | null, string | null]>([
    ['an approved phone room with a push address opens the pusher by id only', {}, aRoom(), { url: 'rtmp://h/live/', key: 'k' }, '/Live/liveStart/liveStart?id=71001'],
    ['without a push address yet: the phone room', {}, aRoom(), {}, '/Live/ViewLive/ViewLive?LiveId=71001'],
    ['an ended room: the phone room, no push address asked', {}, aRoom({ roomStatus: 4 }), null, '/Live/ViewLive/ViewLive?LiveId=71001'],
    ['an empty lookup: the phone room', {}, null, null, '/Live/ViewLive/ViewLive?LiveId=71001'],
    ['a device room: the device room, nothing asked', { roomTool: 1 }, null, null, '/Live/BroadcastRoom/BroadcastRoom?LiveId=71001'],
  ])('%s', async (_c, card, record, stream, url) => {
    const { own, api, services } = setup({ getMyLiveRoom: vi.fn(async () => record), getPushStream: vi.fn(async () => stream) })
    await own.enter(aRoom(card))
    expect(services.navigate).toHaveBeenCalledWith(url)
    // Looks for a parameter called `key` in the route; the push address and its key travel through
    // `handOver` instead.
    expect(vi.mocked(services.navigate).mock.calls.flat().join()).not.toContain('key')
    // The push address is asked for only when the lookup gave a room that has not ended. The
    // device room has a null record here because it navigates before any lookup.
    if (record && record.roomStatus !== 4) expect(api.getPushStream).toHaveBeenCalledWith({ id: '71001' }, true)
    else expect(api.getPushStream).not.toHaveBeenCalled()
    if (stream?.url) expect(services.handOver).toHaveBeenCalledWith('71001', stream)
  })

  it('an unapproved room is refused without asking the backend', async () => {
    const { own, api, services } = setup()
    await own.enter(aRoom({ roomAuthStatus: 0 }))
    expect(services.sysToast).toHaveBeenCalledWith(NOT_APPROVED_TEXT)
    expect(api.getMyLiveRoom).not.toHaveBeenCalled()
    expect(services.navigate).not.toHaveBeenCalled()
  })
})

describe('the options', () => {
  it('an ended room refuses the edit; another opens the form with its id', async () => {
    const { own, services } = setup()
    own.edit(aRoom({ roomStatus: 4 }))
    expect(services.toast).toHaveBeenCalledWith(ENDED_TEXT)
    expect(services.navigate).not.toHaveBeenCalled()
    // Index 0 is the first entry of the action sheet, the edit; status 1 passes because only 4
    // refuses.
    vi.mocked(services.actionSheet).mockResolvedValueOnce(0)
    await own.options(aRoom({ roomStatus: 1 }))
    expect(services.navigate).toHaveBeenCalledWith('/Live/CreatLive/CreatLive?LiveId=71001')
  })

  it('delete asks with the title, sends the whole record and removes only that card; a refusal keeps it', async () => {
    const { own, api, services, later } = setup()
    own.shown(0)
    later[0]!()
    await vi.waitFor(() => expect(own.list.items).toHaveLength(2))
    const card = own.list.items[1]!
    // Answers no once; the later calls fall back to the default yes, so the same card can be tried
    // again.
    vi.mocked(services.confirm).mockResolvedValueOnce(false)
    await own.remove(card)
    expect(api.delLiveRoom).not.toHaveBeenCalled()
    expect(services.confirm).toHaveBeenCalledWith('提示', '您确定删除直播间 《第二场》 ?')

    // The card leaves the list only after the backend has accepted the delete, so this refusal
    // must keep both rooms.
    vi.mocked(api.delLiveRoom).mockRejectedValueOnce(new Error('x'))
    await own.remove(card)
    expect(own.list.items).toHaveLength(2)

    await own.remove(card)
    expect(api.delLiveRoom).toHaveBeenLastCalledWith(card)
    expect(services.toast).toHaveBeenCalledWith('删除成功')
    expect(own.list.items.map((r) => r.id)).toEqual(['71001'])
  })
})
