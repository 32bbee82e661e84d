/*
 * Runs the room entry, chat and card helpers against a working navigator and a fake backend, and
 * checks where the user ends up. A typical test sets the backend's answer for a path, calls one
 * helper, then reads the page stack, the top page's path or query, and the requests that were
 * made. Backend, navigator and global data are renewed before each test, so pages and answers do
 * not carry over. Of the app's own modules only feedback is mocked, which lets the card tests
 * inspect the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { on, off } from '@/framework/events'
import { toast } from '@/framework/feedback'
import { createNavigator, installNavigator, type Navigator, type RouteDef } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData } from '../appState'
import '../events'
import '../storageKeys'
import { toDeliveryInfo, toStaffManagement } from './cards'
import { createSessionFn } from './chat'
import { liveLinkTo, type LiveRoomLink } from './live'
import { takePushStream } from './pushHandover'

// Vitest hoists this call above the imports, so the helpers receive the mocked feedback functions
// as well.
vi.mock('@/framework/feedback', () => ({
  // The promise never settles: code that awaits a modal's answer would stay there for the rest of
  // the test.
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const HOME = '/pages/index/index'
const LIST = '/Live/LiveList'
/**
 * The navigator is built from these routes plus the home page, so a page that a helper should open
 * has to be listed here too. LIST is no helper's target; it serves as the calling page in the
 * redirect test.
 */
const pages = [
  '/Live/BroadcastRoom/BroadcastRoom',
  '/Live/ViewLive/ViewLive',
  '/Live/liveStart/liveStart',
  '/AboutMe/Chat/Chat',
  '/Enterprise/cardManagement/personalDetail',
  '/Enterprise/cardManagement/savePersonal',
  '/Enterprise/cardManagement/StaffManagement',
  '/Enterprise/cardManagement/saveEntCard',
  LIST,
]
const routes: RouteDef[] = [{ route: HOME, style: {}, tab: true }, ...pages.map((route) => ({ route, style: {} }))]
/**
 * Has to match the path behind postUrl.getPushStream, because the fake backend is given its
 * answers and asked for its calls by path.
 */
const PUSH = '/client/im/liveroom/getPushStream'

let backend: FakeBackend
let nav: Navigator

// The navigator is installed before it starts, since the helpers navigate through the module's
// functions and not through this variable. The toast mock is one function shared by the whole
// file, so its calls are cleared here.
beforeEach(() => {
  backend = createFakeBackend()
  resetGlobalData()
  nav = createNavigator({ routes, entry: HOME, history: false })
  installNavigator(nav)
  nav.start()
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  nav.dispose()
  installNavigator(null)
})

/**
 * The assertion holds because the started navigator has at least the entry page on its stack.
 */
const top = () => nav.getCurrentPages().at(-1)!
/**
 * A page's route comes without the leading slash; adding it makes the list comparable with HOME
 * and LIST.
 */
const stackRoutes = () => nav.getCurrentPages().map((p) => '/' + p.route)

describe('liveLinkTo', () => {
  // The owner's id is text while the stored user's id is a number, so the owner cases also need
  // sameId to match '10002' with 10002.
  const owner = { id: '10002' }
  const me = () => setStorageSync('userInfo', { id: 10002 })

  // None of these rows sets a push answer, because each is decided before that request. For the
  // owner, roomTool is looked at first and status 4 second; a viewer skips the owner branch and is
  // sent on by roomTool alone.
  it.each<[string, LiveRoomLink, boolean, string]>([
    ['the owner of a device room', { id: 9, dwUserAuthBasic: owner, roomTool: 1 }, true, '/Live/BroadcastRoom/BroadcastRoom?LiveId=9'],
    ['the owner of an ended phone room', { id: 9, dwUserAuthBasic: owner, roomStatus: 4 }, true, '/Live/ViewLive/ViewLive?LiveId=9'],
    ['a viewer of a device room', { id: 9, dwUserAuthBasic: { id: 1 }, roomTool: 1 }, true, '/Live/BroadcastRoom/BroadcastRoom?LiveId=9'],
    ['a viewer of a phone room', { id: 9, dwUserAuthBasic: { id: 1 } }, true, '/Live/ViewLive/ViewLive?LiveId=9'],
  ])('opens the right room for %s', async (_case, room, isHome, url) => {
    me()
    await liveLinkTo(room, isHome)
    expect(top().fullPath).toBe(url)
  })

  // With no roomTool and status 1, the owner's path reaches the push request. Both url and key
  // come back, so the answer is stored under '9' and the route gets nothing but the id. The first
  // take removes the entry; the second, with the number 9, is turned into the same text key and
  // finds null.
  it('opens the pusher for the owner of an unfinished phone room, the push address handed over in memory once', async () => {
    me()
    const answer = { status: 1, url: 'rtmp://push.example.cn/live/', key: 'room9?auth_key=s3cr3t&t=1' }
    backend.answer(PUSH, answer)
    await liveLinkTo({ id: 9, dwUserAuthBasic: owner, roomStatus: 1 }, true)
    expect(top().route).toBe('Live/liveStart/liveStart')
    expect(top().query).toEqual({ id: '9' })
    expect(window.location.href).not.toContain('s3cr3t')
    expect(backend.callsTo(PUSH).map((c) => c.body)).toEqual([{ id: 9 }])
    expect(takePushStream('9')).toEqual(answer)
    expect(takePushStream(9)).toBeNull()
  })

  // Both url and key are needed for the pusher, so null and a url without a key fall back to the
  // viewer room. The missing roomStatus becomes NaN, which is not 4, so the request is still made.
  it.each([
    ['no push address', null],
    ['half a push address', { url: 'rtmp://push.example.cn/live/' }],
  ])('opens the viewer room for the owner when there is %s', async (_case, answer) => {
    me()
    backend.answer(PUSH, answer)
    await liveLinkTo({ id: 9, dwUserAuthBasic: owner }, true)
    expect(top().fullPath).toBe('/Live/ViewLive/ViewLive?LiveId=9')
  })

  // A failed request differs from an empty answer: liveLinkTo catches the rejection and returns,
  // without the fallback to the viewer room.
  it('opens nothing when the push address request fails', async () => {
    me()
    backend.answerStatus(PUSH, 500, '直播间不存在')
    await liveLinkTo({ id: 9, dwUserAuthBasic: owner }, true)
    expect(stackRoutes()).toEqual([HOME])
  })

  // With isHome false the room is opened by redirectTo, so LIST is replaced and going back leads
  // to the home page.
  it('replaces the calling page unless it is the home page', async () => {
    await nav.navigateTo({ url: LIST })
    await liveLinkTo({ id: 9 }, false)
    expect(stackRoutes()).toEqual([HOME, '/Live/ViewLive/ViewLive'])
  })

  // The ask is built from four named values, which is why roomTitle must not show up in it. The
  // second call has a password but no id and returns before emitting, so exactly one ask is seen.
  // The owner id 1 keeps the first room out of the owner branch.
  it('hands a password room to its popup as a fresh ask, leaving the caller’s record as it was', async () => {
    const seen: unknown[] = []
    const handler = (ask: unknown) => seen.push(ask)
    on('showPasswodPopup', handler)
    const room: LiveRoomLink = { id: 9, roomPwd: true, roomTitle: '订货会', dwUserAuthBasic: { id: 1 } }
    await liveLinkTo(room, true, 10001)
    await liveLinkTo({ roomPwd: true }, true)
    off('showPasswodPopup', handler)
    expect(seen).toEqual([{ id: 9, fromUserId: 10001, errMessage: '请输入密码进入直播间', isHome: true }])
    expect(room).toEqual({ id: 9, roomPwd: true, roomTitle: '订货会', dwUserAuthBasic: { id: 1 } })
    expect(stackRoutes()).toEqual([HOME])
  })

  // The sharer is encoded, so the space in '10 09' arrives as %20. Null and empty text add no
  // parameter at all, instead of an empty fromUserId.
  it.each<[string, LiveRoomLink, string | number | null | undefined, string]>([
    ['a phone room', { id: 9, dwUserAuthBasic: { id: 1 } }, 10009, '/Live/ViewLive/ViewLive?LiveId=9&fromUserId=10009'],
    ['a device room', { id: 9, roomTool: 1 }, '10 09', '/Live/BroadcastRoom/BroadcastRoom?LiveId=9&fromUserId=10%2009'],
    ['no sharer', { id: 9 }, null, '/Live/ViewLive/ViewLive?LiveId=9'],
    ['an empty sharer', { id: 9 }, '', '/Live/ViewLive/ViewLive?LiveId=9'],
  ])('carries who shared %s into the room route', async (_case, room, fromUserId, url) => {
    await liveLinkTo(room, true, fromUserId)
    expect(top().fullPath).toBe(url)
  })
})

describe('createSessionFn', () => {
  const CREATE = '/client/im/session/createSession'

  // The session travels as JSON in the user query value, where an unencoded "&" would cut it
  // short. The extra field is expected to be dropped, and the temp data set beforehand to be
  // emptied.
  it('opens the chat with the session record, whole even with "&" in a name', async () => {
    globalData.temp = { messageKey: 'im_message' }
    const session = { id: 'S1', sessionNickName: '李娜&家居', sessionUser: { id: 10002 }, extra: 1 }
    backend.answer(CREATE, session)
    await createSessionFn(10002, 20001)
    expect(backend.callsTo(CREATE).map((c) => c.body)).toEqual([{ targetUserId: 10002, enterpriseId: 20001 }])
    expect(globalData.temp).toEqual({})
    expect(top().route).toBe('AboutMe/Chat/Chat')
    expect(JSON.parse(top().query.user!)).toEqual({ id: 'S1', sessionNickName: '李娜&家居', sessionUser: { id: 10002 } })
  })

  // The same peer record would otherwise go along whole; with shortPeer the phone number must be
  // missing from the address.
  it('puts only the peer’s id, nickname and avatar into the address when asked to', async () => {
    const peer = { id: 10002, detailNickname: '王建国', detailAvatar: 'a.png', userPhoneNumber: '13800000000' }
    backend.answer(CREATE, { id: 'S2', sessionNickName: '王建国', sessionUser: peer })
    await createSessionFn(10002, null, { shortPeer: true })
    expect(JSON.parse(top().query.user!)).toEqual({ id: 'S2', sessionNickName: '王建国', sessionUser: { id: 10002, detailNickname: '王建国', detailAvatar: 'a.png' } })
  })

  it('opens nothing for an empty answer', async () => {
    backend.answer(CREATE, null)
    await createSessionFn(10002, 20001)
    expect(stackRoutes()).toEqual([HOME])
  })
})

describe('cards', () => {
  const PERSON = '/client/card/cardperson/getCardPersonByUserId'
  const ENTERPRISE = '/client/card/cardenterprise/getCardEnterpriseDetail'

  // Columns are the case, the card id passed in, the backend's answer and the page expected, where
  // null means that none opens. Without an id the request sends null and means the user's own
  // card. An empty answer then leads to the creation page, while for someone else it ends in a
  // toast.
  it.each<[string, string | undefined, unknown, string | null]>([
    ["someone's card", 'C7', { id: 'C7' }, '/Enterprise/cardManagement/personalDetail?id=C7'],
    ['someone without a card', 'C7', null, null],
    ['my own card', undefined, { id: 'C1' }, '/Enterprise/cardManagement/personalDetail'],
    ['my card, not made yet', undefined, {}, '/Enterprise/cardManagement/savePersonal'],
  ])('toDeliveryInfo opens %s', async (_case, id, answer, url) => {
    backend.answer(PERSON, answer)
    await toDeliveryInfo(id)
    expect(backend.callsTo(PERSON)[0]!.body).toEqual({ id: id ?? null })
    // the indicator shows only for the user's own card
    expect(backend.callsTo(PERSON)[0]!.headers.noload).toBe(id ? 'true' : undefined)
    if (url) expect(top().fullPath).toBe(url)
    else {
      // Nothing was opened, so the toast is the only thing the user gets to see.
      expect(stackRoutes()).toEqual([HOME])
      expect(toast).toHaveBeenCalledWith('Ta没有个人名片', expect.objectContaining({ position: 'top', duration: 2500 }))
    }
  })

  // The request's id comes from the stored enterprise, not from an argument; the answer alone
  // decides between the two pages.
  it.each([
    ['the staff cards', { id: 'E1' }, '/Enterprise/cardManagement/StaffManagement'],
    ["the enterprise card's creation", null, '/Enterprise/cardManagement/saveEntCard'],
  ])('toStaffManagement opens %s', async (_case, answer, url) => {
    setStorageSync('enterprise', { id: 20001 })
    backend.answer(ENTERPRISE, answer)
    await toStaffManagement()
    expect(backend.callsTo(ENTERPRISE).map((c) => c.body)).toEqual([{ id: 20001 }])
    expect(top().fullPath).toBe(url)
  })

  // Counts calls to every path, so a request to some other address would fail the test too.
  it('toStaffManagement does nothing without a current enterprise', async () => {
    await toStaffManagement()
    expect(backend.calls).toHaveLength(0)
  })
})
