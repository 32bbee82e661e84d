/*
 * Drives the show step from end to end: a real navigator emits load and show events into the page
 * behaviour, fake timers release the debounce, and a fake backend records what was sent. Each case
 * starts a page, settles, then looks at the requests, the storage, the app state or the page's
 * share state. Nothing is sent until the debounce delay has passed, so every expectation about a
 * request has to come after a settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNavigator, installNavigator, type Navigator, type RouteDef } from '@/framework/nav'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData } from '../appState'
import '../storageKeys'
import { pageBehaviourLifecycle, pageShareOf, resetShowStepForTests, SHOW_DEBOUNCE_MS } from './showStep'
import type { UserRecordEvent } from './recordEvent'

vi.mock('@/framework/feedback', () => ({
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const HOME = '/pages/index/index'
const DETAIL = '/furniture/productDetail/productDetail'
const routes: RouteDef[] = [
  { route: HOME, style: {}, tab: true },
  { route: DETAIL, style: {} },
  { route: '/Login/Wechat/Wechat', style: {} },
  { route: '/Login/WebLogin/WebLogin', style: {} },
]
const RECORD = '/client/elk/userrecordevent/receiveUserRecordEvent'
const CHECK = '/client/auth/admin/queryCheck'
const WORDS = '/client/stopword/stopword/getAllStopwordsList'
const MARK = '/client/user/distribution/markFirstLevel'

let backend: FakeBackend
let nav: Navigator

beforeEach(() => {
  // Only these three are faked; other timing functions stay real. The debounce needs the timers,
  // and the recorded operation time needs the date.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 11 is December and the page view carries '2026-12-28 09:05:07'.
  vi.setSystemTime(new Date(2026, 11, 28, 9, 5, 7))
  backend = createFakeBackend()
  // Default answers for the requests a show can make; a case adds its own when it needs more.
  backend.answer(RECORD, null)
  backend.answer(CHECK, { appEnable: false })
  backend.answer(WORDS, [{ stopwordsTxt: '广告' }])
  backend.answer(MARK, null)
  resetGlobalData()
  // Gives each case a new debounced function and an empty share map, so neither a pending show nor
  // an old page's share state carries over.
  resetShowStepForTests()
  globalData.Position = { latitude: 30.27, info: { province: '浙江省', city: '杭州市', district: '西湖区' } }
  setStorageSync('playStartBanner', 'played')
  // Load events reach the referrer keeping and show events the debounce through this hook; the
  // navigator must be installed as well, because the show step looks up the top page itself.
  nav = createNavigator({ routes, entry: HOME, history: false, onLifecycle: pageBehaviourLifecycle })
  installNavigator(nav)
})
afterEach(() => {
  nav.dispose()
  installNavigator(null)
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  // The extra 10 ms takes the clock past the delay, and the async variant lets promise callbacks
  // run along the way.
  await vi.advanceTimersByTimeAsync(SHOW_DEBOUNCE_MS + 10)
}

const records = () => backend.callsTo(RECORD).map((call) => call.body as UserRecordEvent)

describe('the show step', () => {
  it('sends one page view per show with the page, its title, the time, the place and the user', async () => {
    setStorageSync('Authorization', 'tok')
    setStorageSync('userInfo', { id: 10001, detailNickname: '张伟', authenticationName: '张伟伟' })
    nav.start(`${DETAIL}?id=7`)
    await settle()
    expect(records()).toEqual([
      {
        ip: null,
        userName: '张伟(张伟伟)',
        userRole: null,
        page: `${DETAIL}?id=7`,
        record: '产品详情',
        operationTime: '2026-12-28 09:05:07',
        source: '手机APP',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        userId: 10001,
      },
    ])
    expect(backend.callsTo(RECORD)[0]!.headers.noload).toBe('true')
  })

  it('loads the user record that a login stored its token without, once', async () => {
    const material = '/client/user/userauth/queryUserMaterial'
    // A token without a stored 'userInfo' is the state under test. The first show fetches the
    // record and stores it, so the second show has no reason to ask again.
    setStorageSync('Authorization', 'tok')
    backend.answer(material, { id: 10001, detailNickname: '张伟' })
    nav.start(HOME)
    await settle()
    await backend.idle()
    expect(getStorageSync('userInfo')).toEqual({ id: 10001, detailNickname: '张伟' })
    await nav.navigateTo({ url: `${DETAIL}?id=7` })
    await settle()
    await backend.idle()
    expect(backend.callsTo(material)).toHaveLength(1)
  })

  it('records guests with empty user fields', async () => {
    nav.start(HOME)
    await settle()
    expect(records()).toMatchObject([{ userName: null, userId: null, page: HOME }])
  })

  it('runs once for a burst of shows, for the page on top', async () => {
    nav.start(HOME)
    // No settle stands between the three navigations, so the faked clock does not move and their
    // shows share one debounce. The step reads the top page only when it fires, by which time the
    // detail page has been left.
    await nav.navigateTo({ url: `${DETAIL}?id=7` })
    await nav.navigateBack()
    await settle()
    expect(records().map((r) => r.page)).toEqual([HOME])
    expect(backend.callsTo(CHECK)).toHaveLength(1)
  })

  it('keeps the return target and the share path of a page outside the login pages', async () => {
    nav.start(`${DETAIL}?id=7&parentId=10002`)
    await settle()
    // The return target drops the parentId while the full path keeps it.
    expect(getStorageSync('pagePath')).toBe(`${DETAIL}?id=7`)
    expect(globalData.fullPath).toBe(`${DETAIL}?id=7&parentId=10002`)
    const share = pageShareOf(nav.top()!.id)
    // The parameter already opens with '?', so the sharer's id is to be appended with '&'; a page
    // without a query would use '?parentId='.
    expect(share).toMatchObject({ share: { path: DETAIL }, parameter: '?id=7', usbPath: '&parentId=' })
  })

  it('a login page sends its page view but asks no switch and keeps no return target', async () => {
    // Seeded beforehand so that an overwrite by the login page would show.
    setStorageSync('pagePath', HOME)
    nav.start('/Login/Wechat/Wechat')
    await settle()
    expect(records().map((r) => [r.page, r.record])).toEqual([['/Login/Wechat/Wechat', '微信登录']])
    expect(backend.callsTo(CHECK)).toHaveLength(0)
    expect(getStorageSync('pagePath')).toBe(HOME)
  })

  it('never lets a pass code into a request, the storage or the app state', async () => {
    nav.start(`${DETAIL}?id=7&passcode=abc`)
    await settle()
    // The second start covers a login page, whose query is recorded too although it is not kept as
    // a return target.
    nav.start('/Login/WebLogin/WebLogin?openid=o1&passcode=abc')
    await settle()
    const bodies = JSON.stringify(backend.calls.map((call) => call.body))
    expect(bodies).not.toContain('abc')
    // Proves that the masked query really was sent; without it, the check above would also pass if
    // no page view went out.
    expect(bodies).toContain('passcode=***')
    const kept = (['pagePath', 'parentUserAuthId', 'parentUserAuthScene'] as const).map((key) => getStorageSync(key))
    // Still the detail page's path, since the login page shown afterwards does not write this key.
    expect(kept[0]).toBe(`${DETAIL}?id=7&passcode=***`)
    expect(JSON.stringify(kept)).not.toContain('abc')
    expect(globalData.fullPath).not.toContain('abc')
  })

  it('loads the stop words while none are held', async () => {
    nav.start(HOME)
    await settle()
    await nav.navigateTo({ url: DETAIL })
    await settle()
    // The second show finds the words from the first one and sends no request.
    expect(backend.callsTo(WORDS)).toHaveLength(1)
  })

  it.each([
    ['a shared link', `${DETAIL}?id=7&parentId=10002`],
    ["a distribution poster's code, which opens the home tab with the sharer as its scene", `${HOME}?scene=10002`],
  ])('reports the referrer of %s after login, once', async (_case, opened) => {
    nav.start(opened)
    await settle()
    // The referrer was stored on load, but a guest's show returns before posting it.
    expect(backend.callsTo(MARK)).toHaveLength(0)
    setStorageSync('Authorization', 'tok')
    // Opening a page without a query writes no referrer, so the stored one is still there for this
    // first show after login. The show after it has nothing left to report.
    await nav.navigateTo({ url: HOME })
    await settle()
    await nav.navigateTo({ url: DETAIL })
    await settle()
    expect(backend.callsTo(MARK).map((c) => c.body)).toEqual([{ parentUserAuthId: '10002' }])
  })
})
