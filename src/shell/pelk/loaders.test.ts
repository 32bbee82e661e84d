/*
 * Runs the startup and session requests of a fresh `Pelk` against a fake backend and a real
 * navigator, and checks what they leave in storage, in `globalData` and on the page stack. A test
 * first puts its state in place (token, stored records, position), then sets the backend's
 * answers, and only then calls the method, because the methods read that state while they run.
 * Results are judged from three sides: the settled promise, the stored or shared state, and the
 * requests the backend recorded. Refused, empty and late answers get as much room as good ones,
 * since they decide whether older data survives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createNavigator, installNavigator, type Navigator, type RouteDef } from '@/framework/nav'
import { on } from '@/framework/events'
import { setProviders, type Coordinates } from '@/framework/providers'
import { fakeLocation, type FakeOutcome } from '@/framework/providers/fakes'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { globalData, resetGlobalData } from '../appState'
import type { Enterprise } from '../records/enterprise'
import type { UserInfo } from '../records/user'
import '../events'
import '../storageKeys'
import { chooseCurrentEnterprise, EmptyAnswerError, shouldShowStartBanner } from './loaders'
import { createPelk, type Pelk } from './pelk'
import { PositionUnavailableError } from './position'
import { getUser } from './user'

// Vitest hoists this mock above the imports, so the modules under test load with it. The promise
// from `modal` stays pending: code that waits for a user's answer stops there instead of running
// on into later steps.
vi.mock('@/framework/feedback', () => ({
  modal: () => new Promise(() => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const HOME = '/pages/index/index'
/**
 * The navigator gets just the pages these tests visit. The `tab` flag separates the two tab pages
 * from the rest, which matters for the login-status cases that pass a tab flag along with their
 * target.
 */
const routes: RouteDef[] = [
  { route: HOME, style: {}, tab: true },
  { route: '/pages/me/index', style: {}, tab: true },
  { route: '/Login/startBanner/startBanner', style: {} },
  { route: '/Login/Wechat/Wechat', style: {} },
  { route: '/AboutMe/setup/index', style: {} },
]

let backend: FakeBackend
let pelk: Pelk
let nav: Navigator

const material = '/client/user/userauth/queryUserMaterial'
const loginStatus = '/client/user/userauth/queryUserLoginStatus'
const enterprises = '/client/enterprise/enterpriseinfo/getEnterpriseByUser'
const findEnterprise = '/client/enterprise/enterpriseinfo/findEnterpriseByDwUserAuthId'
const check = '/client/auth/admin/queryCheck'

// Backend, `Pelk`, app state and navigator are all made anew, so call counts and the page stack
// start from zero in each test. The navigator is installed before it starts, and the stack begins
// on the home tab.
beforeEach(() => {
  backend = createFakeBackend()
  backend.answer('/client/auth/mqtt/queryMqttParams', {})
  pelk = createPelk()
  resetGlobalData()
  nav = createNavigator({ routes, entry: HOME, history: false })
  installNavigator(nav)
  nav.start()
})
// The navigator is disposed while still installed, then the installed slot is emptied, so the next
// test's `installNavigator` does not meet an old one.
afterEach(() => {
  nav.dispose()
  installNavigator(null)
})

function fakeLocationForTests(position?: Coordinates, outcome: FakeOutcome = 'ok') {
  const location = fakeLocation(position)
  location.outcome = outcome
  return location
}

/**
 * Being logged in means no more here than a token under 'Authorization'. No user record is stored
 * with it, which is the very state the `ensureUserInfo` tests start from.
 */
function logIn() {
  setStorageSync('Authorization', 'token-1')
}

/**
 * Turns a settled promise into a plain value, so a test can compare a rejection and go on to check
 * the state left behind. An `undefined` argument, as the methods give without a token, ends as `{
 * fulfilled: undefined }` and so fails any check on `rejected`.
 */
async function outcome<T>(p: Promise<T> | undefined) {
  try {
    return { fulfilled: await p }
  } catch (e) {
    return { rejected: e }
  }
}

describe('without a token', () => {
  it.each(['queryLoginUserInfo', 'queryUserLoginStatus', 'getEnterpriseByUser'] as const)(
    '%s sends nothing and hands back nothing',
    (method) => {
      // There is deliberately no `await`: without a token the methods return `undefined` itself,
      // not a promise of it, so callers have to allow for a missing promise.
      expect(pelk[method]()).toBeUndefined()
      expect(backend.calls).toHaveLength(0)
    },
  )
})

describe('ensureUserInfo', () => {
  it('loads a record missing beside a token once for callers at the same time, and stores it', async () => {
    logIn()
    backend.answer(material, { id: 7, detailNickname: '张伟', authenticationIdCard: '310101199003071219' })
    // Both calls start before the answer to the first can arrive, so neither finds a stored
    // record. One request for two equal results shows that they share it. The results lack the
    // identity-card number, unlike what `queryLoginUserInfo` hands back.
    expect(await Promise.all([pelk.ensureUserInfo(), pelk.ensureUserInfo()])).toEqual([
      { id: 7, detailNickname: '张伟' },
      { id: 7, detailNickname: '张伟' },
    ])
    expect(backend.callsTo(material)).toHaveLength(1)
    // With `true`, `getUser` gives the id alone, here 7, and not the whole record.
    expect(getUser(true)).toBe(7)
    // stored now: nothing more is asked
    await pelk.ensureUserInfo()
    expect(backend.callsTo(material)).toHaveLength(1)
  })

  // Three different ways to get no record: the request itself fails, the backend answers with
  // status 500, or it succeeds with `null`. Callers see the same `null` for each of them.
  it.each([
    ['the network is down', (b: FakeBackend) => b.fail(material)],
    ['the backend refuses', (b: FakeBackend) => b.answerStatus(material, 500, '服务器错误')],
    ['the backend answers nothing', (b: FakeBackend) => b.answer(material, null)],
  ])('answers null without a word when %s, and asks again next time', async (_case, failure) => {
    logIn()
    // The spy watches the method that would put up a dialog, so the test can prove that the
    // failure stays silent.
    const shown = vi.spyOn(pelk, 'voShwoModel')
    failure(backend)
    expect(await pelk.ensureUserInfo()).toBeNull()
    expect(shown).not.toHaveBeenCalled()
    // The failing answer is replaced and the same `Pelk` asked again. A count of 2 shows that a
    // failure is not kept as the result for later calls.
    backend.answer(material, { id: 7 })
    expect(await pelk.ensureUserInfo()).toEqual({ id: 7 })
    expect(backend.callsTo(material)).toHaveLength(2)
  })

  it('asks nothing for nobody logged in', async () => {
    expect(await pelk.ensureUserInfo()).toBeNull()
    expect(backend.calls).toHaveLength(0)
  })
})

describe('queryLoginUserInfo', () => {
  it('stores the record without the identity-card number and hands back the whole answer', async () => {
    logIn()
    const answer = {
      id: 7,
      detailNickname: '张伟',
      authenticationIdCard: '310101199003071219',
      extra: { a: 1 },
    }
    backend.answer(material, answer)
    const got = await pelk.queryLoginUserInfo()
    // The caller gets the answer untouched, card number included; only the stored copy is
    // stripped. Nested fields such as `extra` must survive that stripping.
    expect(got).toEqual(answer)
    expect(getStorageSync('userInfo')).toEqual({ id: 7, detailNickname: '张伟', extra: { a: 1 } })
    const store = window.localStorage
    // Joins every value in local storage, whatever its key, so the card number cannot slip through
    // in another entry. Finding the nickname first proves that the scan really reads the stored
    // data.
    const everything = Array.from({ length: store.length }, (_, i) =>
      store.getItem(store.key(i)!),
    ).join()
    expect(everything).toContain('张伟')
    expect(everything).not.toContain('310101199003071219')
    expect(backend.callsTo(material)[0]!.headers.noload).toBe('true')
  })

  it('keeps the stored copy when the backend refuses', async () => {
    logIn()
    setStorageSync('userInfo', { id: 7, detailNickname: '旧名' })
    backend.answerStatus(material, 500, '服务器错误')
    // A refusal rejects with the backend's message as plain text, not with an `Error`, so handlers
    // can't rely on `.message`.
    expect(await outcome(pelk.queryLoginUserInfo())).toEqual({ rejected: '服务器错误' })
    expect(getUser()).toEqual({ id: 7, detailNickname: '旧名' })
  })
})

describe('queryUserLoginStatus', () => {
  beforeEach(logIn)

  // Columns are the target, the tab flag and the route expected on top. With the flag set, a
  // missing or empty target falls back to the home tab.
  it.each<[string | undefined, boolean, string]>([
    [undefined, true, HOME],
    ['', true, HOME],
    ['/pages/me/index', true, '/pages/me/index'],
    ['/AboutMe/setup/index', false, '/AboutMe/setup/index'],
  ])('target %j with tab flag %s ends on %s', async (target, isTab, top) => {
    backend.answer(loginStatus, 1)
    // Starting on a page that is no row's target makes the final route meaningful. From the home
    // tab, the first two rows would pass even if nothing navigated.
    await nav.navigateTo({ url: '/Login/Wechat/Wechat' })
    expect(await pelk.queryUserLoginStatus(target, isTab)).toBe(1)
    expect(getStorageSync('userVersions')).toBe(1)
    expect(nav.top()?.route).toBe(top)
  })

  it('an empty target without the tab flag stays on the page', async () => {
    // The status comes as text this time and is handed back as '0', not turned into a number.
    backend.answer(loginStatus, '0')
    await nav.navigateTo({ url: '/Login/Wechat/Wechat' })
    expect(await pelk.queryUserLoginStatus('', false)).toBe('0')
    expect(nav.top()?.route).toBe('/Login/Wechat/Wechat')
  })
})

/**
 * The three records differ in just what the choice looks at: A is the default with status 1, B the
 * default with status 4, C has status 4 without being the default. B alone meets both conditions.
 */
const A: Enterprise = { id: 'A', enterpriseEnterStatus: 1, isdefault: true }
const B: Enterprise = { id: 'B', enterpriseEnterStatus: 4, isdefault: true }
const C: Enterprise = { id: 'C', enterpriseEnterStatus: 4 }

describe('the choice of the current enterprise', () => {
  // A record with status 4 and the default flag wins wherever it stands; without one, the first of
  // the list is taken. For [A, B, C], A fails on its status and B is chosen; for [C, A] neither
  // qualifies, so C wins by position. The text flag '0' is truthy in JavaScript, so a bare
  // truthiness test would wrongly pick E.
  it.each<[string, Enterprise[], string | undefined]>([
    ['the approved default one first', [A, B, C], 'B'],
    ['else the first of the list', [{ id: 'A', enterpriseEnterStatus: 1 }, C], 'A'],
    ['a default under review is not preferred', [A, C], 'A'],
    ['an approved one that is not the default is not preferred', [C, A], 'C'],
    [
      'flags and statuses sent as text count',
      [A, { id: 'D', enterpriseEnterStatus: '4', isdefault: '1' }],
      'D',
    ],
    [
      'a default flag of "0" is not set',
      [A, { id: 'E', enterpriseEnterStatus: 4, isdefault: '0' }],
      'A',
    ],
    ['nothing from an empty list', [], undefined],
  ])('%s', (_name, list, chosen) => {
    expect(chooseCurrentEnterprise(list)?.id).toBe(chosen)
  })
})

describe('getEnterpriseByUser', () => {
  beforeEach(logIn)

  // Columns are the case, the stored enterprise, the list from the backend and the id whose
  // details must be requested. A stored id takes precedence over the list, even when the list does
  // not contain it, as with 'Z'.
  it.each<[string, Enterprise | undefined, Enterprise[], string | undefined]>([
    ['nothing stored: the approved default', undefined, [A, B, C], 'B'],
    ['nothing stored: the first', undefined, [{ id: 'A', enterpriseEnterStatus: 1 }, C], 'A'],
    [
      'a stored one is refreshed whatever the list holds',
      { id: 'C', enterpriseName: '旧' },
      [A, B, C],
      'C',
    ],
    ['a stored one missing from the list is still refreshed by its id', { id: 'Z' }, [A, B], 'Z'],
  ])('%s', async (_name, stored, list, asked) => {
    if (stored) setStorageSync('enterprise', stored)
    backend.answer(enterprises, list)
    // The answer echoes the requested id, so the record found in storage later also tells which
    // enterprise was asked for.
    backend.answer(findEnterprise, (call) => ({
      id: (call.body as { enterpriseId: string }).enterpriseId,
      fresh: true,
    }))
    const seen: unknown[] = []
    // Storage is read inside the continuation, the earliest moment a caller could do so. This pins
    // the order: the refreshed enterprise is stored before the promise fulfils with the list.
    const got = await pelk.getEnterpriseByUser()!.then((l) => {
      // the continuation already reads the fresh current enterprise
      seen.push(getStorageSync('enterprise'))
      return l
    })
    expect(got).toEqual(list)
    expect(globalData.enterprise).toEqual(list)
    expect(backend.callsTo(findEnterprise).map((c) => c.body)).toEqual([{ enterpriseId: asked }])
    expect(seen).toEqual([{ id: asked, fresh: true }])
  })

  it('an empty list chooses nothing, empties the app state list and fulfils with it', async () => {
    // Filled beforehand, so that an empty list afterwards shows it was really replaced.
    globalData.enterprise = [A]
    backend.answer(enterprises, [])
    expect(await pelk.getEnterpriseByUser()).toEqual([])
    expect(globalData.enterprise).toEqual([])
    expect(backend.callsTo(findEnterprise)).toHaveLength(0)
    expect(getStorageSync('enterprise')).toBeUndefined()
  })

  it('no list at all removes the stored enterprise and rejects', async () => {
    setStorageSync('enterprise', B)
    globalData.enterprise = [B]
    // `null` is treated differently from `[]`: an empty list is a valid answer and fulfils, while
    // no list rejects and also drops the stored enterprise.
    backend.answer(enterprises, null)
    const result = await outcome(pelk.getEnterpriseByUser())
    expect(result.rejected).toBeInstanceOf(EmptyAnswerError)
    expect(getStorageSync('enterprise')).toBeUndefined()
    expect(globalData.enterprise).toEqual([])
  })

  it('a switch stored while its re-read ran is not overwritten by it', async () => {
    setStorageSync('enterprise', { id: 'C', enterpriseName: '旧' })
    backend.answer(enterprises, [B, C])
    backend.answer(findEnterprise, { id: 'C', fresh: true })
    // Holding the detail request opens a gap in which the user can switch. The wait makes sure
    // that the request for 'C' is already out before 'B' is stored; storing it sooner could change
    // which id is requested. After the release, the late answer for 'C' must not replace 'B'.
    const release = backend.hold(findEnterprise)
    const loading = pelk.getEnterpriseByUser()!
    await vi.waitFor(() => expect(backend.callsTo(findEnterprise)).toHaveLength(1))
    setStorageSync('enterprise', { id: 'B', switched: true })
    release()
    await loading
    expect(getStorageSync('enterprise')).toEqual({ id: 'B', switched: true })
  })

  it('an empty answer for the chosen enterprise keeps what was stored', async () => {
    setStorageSync('enterprise', { id: 'C', enterpriseName: '旧' })
    backend.answer(enterprises, [C])
    backend.answer(findEnterprise, null)
    expect(await pelk.getEnterpriseByUser()).toEqual([C])
    expect(getStorageSync('enterprise')).toEqual({ id: 'C', enterpriseName: '旧' })
  })

  it('stores the fresh record without the legal person’s identity-card number', async () => {
    backend.answer(enterprises, [B])
    // The card number sits one level down, inside `enterpriseAuthentication`, so removing
    // top-level fields would not be enough. Its sibling fields must stay.
    const auth = { id: '9', authenticationStatus: 2, authenticationLegalPersonIdCard: '440606198811234526' }
    backend.answer(findEnterprise, { ...B, enterpriseAuthentication: auth })
    await pelk.getEnterpriseByUser()
    expect(getStorageSync('enterprise')).toEqual({ ...B, enterpriseAuthentication: { id: '9', authenticationStatus: 2 } })
  })

  it('a refused refresh still hands back the list', async () => {
    backend.answer(enterprises, [B])
    // Only the second request is refused. The list has already arrived by then, so it still
    // reaches both the caller and the app state.
    backend.answerStatus(findEnterprise, 500, '查询失败')
    expect(await pelk.getEnterpriseByUser()).toEqual([B])
    expect(globalData.enterprise).toEqual([B])
  })
})

describe('the first-run banner', () => {
  // The banner needs an empty or missing mark and a path exactly equal to the home tab's. A
  // missing leading slash or an added query is enough to suppress it.
  it.each<[unknown, string, boolean]>([
    [undefined, HOME, true],
    ['', HOME, true],
    ['played', HOME, false],
    [undefined, 'pages/index/index', false],
    [undefined, '/pages/index/index?x=1', false],
    [undefined, '/pages/me/index', false],
  ])('mark %j on %s: banner %s', (played, fullPath, shown) => {
    expect(shouldShowStartBanner(played, fullPath)).toBe(shown)
  })

  it('queryCheck on the home tab opens the banner once; after the mark, never again', async () => {
    backend.answer(check, { appEnable: true })
    const switches: boolean[] = []
    // Collects each value sent with the 'appEnable' event. The two entries expected at the end
    // show that every check announces the switch, even when its value has not changed.
    const off = on('appEnable', (value) => void switches.push(value))
    globalData.fullPath = HOME
    expect(await pelk.queryCheck()).toEqual({ appEnable: true })
    expect(nav.top()?.route).toBe('/Login/startBanner/startBanner')
    expect(pelk.appEnable).toBe(true)

    setStorageSync('playStartBanner', 'played')
    await nav.reLaunch({ url: HOME })
    await pelk.queryCheck()
    expect(nav.top()?.route).toBe(HOME)
    expect(switches).toEqual([true, true])
    off()
  })

  it('reads the page when the answer arrives: a user who has left the home tab stays', async () => {
    backend.answer(check, null)
    // The 20 ms delay leaves time to change `fullPath` while the request is under way. Had the
    // page been read when the call was made, it would still be the home tab and the banner would
    // open.
    backend.delay(check, 20)
    globalData.fullPath = HOME
    const pending = pelk.queryCheck()
    globalData.fullPath = '/pages/me/index'
    expect(await pending).toBeNull()
    expect(nav.top()?.route).toBe(HOME)
    // A `null` answer is handed back as it is and leaves the switch off.
    expect(pelk.appEnable).toBe(false)
  })
})

describe('gpsTransferAddr', () => {
  const geocode = {
    address: '广东省佛山市顺德区乐从镇家具大道88号',
    ad_info: { province: '广东省', city: '佛山市', district: '顺德区', adcode: 440606 },
    location: { lat: 22.8, lng: 113.29 },
  }

  it('sets the coordinates at once, then the address, and answers the position record', async () => {
    setProviders({ location: fakeLocationForTests({ latitude: 22.8, longitude: 113.29 }) })
    // the app state's type still calls the address a record; it is the geocode's text
    Object.assign((globalData.Position = { latitude: 1, longitude: 2 }), {
      address: 'old',
      info: { old: true },
    })
    const whileAsking: unknown[] = []
    backend.answer('/client/thirdparty/map/gpsTransferAddr', () => {
      // A copy is needed here: the position gains its address and info later, and a kept reference
      // could show the final state instead of the one during the request.
      whileAsking.push({ ...globalData.Position })
      // The backend sends the geocode as JSON text, not as an object, so the method has to parse
      // it.
      return JSON.stringify(geocode)
    })
    const record = await pelk.gpsTransferAddr()
    // the old address and info are gone as soon as the new coordinates are in
    expect(whileAsking).toEqual([{ latitude: 22.8, longitude: 113.29 }])
    // The record flattens the parts of `ad_info` beside the coordinates and joins province, city
    // and district with "/" in `Provinces`. The parsed geocode stays whole under `info`.
    expect(record).toEqual({
      lat: 22.8,
      lon: 113.29,
      info: geocode,
      address: geocode.address,
      province: '广东省',
      city: '佛山市',
      district: '顺德区',
      adcode: 440606,
      Provinces: '广东省/佛山市/顺德区',
    })
    // `info` holds two different things: in the app state it is the flattened record, and in that
    // record it is the raw geocode.
    expect(globalData.Position).toEqual({
      latitude: 22.8,
      longitude: 113.29,
      address: geocode.address,
      info: record,
    })
    expect(backend.callsTo('/client/thirdparty/map/gpsTransferAddr')[0]!.body).toEqual({
      lat: 22.8,
      lon: 113.29,
    })
  })

  // A latitude of 0 counts as no position at all, just like a refusal. Both must reject before the
  // app state is touched or a request is sent.
  it.each<[string, () => void]>([
    [
      'a refused position',
      () => setProviders({ location: fakeLocationForTests(undefined, 'unavailable') }),
    ],
    [
      'a latitude of 0',
      () => setProviders({ location: fakeLocationForTests({ latitude: 0, longitude: 113 }) }),
    ],
  ])('%s changes nothing and sends nothing', async (_name, arrange) => {
    arrange()
    globalData.Position = { latitude: 1, longitude: 2 }
    expect((await outcome(pelk.gpsTransferAddr())).rejected).toBeInstanceOf(
      PositionUnavailableError,
    )
    expect(globalData.Position).toEqual({ latitude: 1, longitude: 2 })
    expect(backend.calls.filter((c) => c.path.endsWith('gpsTransferAddr'))).toHaveLength(0)
  })

  // The first answer cannot be parsed; the second parses but has neither `ad_info` nor `location`.
  // Both end in the same error, and the coordinates remain because they were set before the
  // request went out.
  it.each(['not json', JSON.stringify({ address: 'x' })])(
    'an unreadable answer %j leaves the coordinates only',
    async (answer) => {
      setProviders({ location: fakeLocationForTests({ latitude: 22.8, longitude: 113.29 }) })
      backend.answer('/client/thirdparty/map/gpsTransferAddr', answer)
      expect((await outcome(pelk.gpsTransferAddr())).rejected).toBeInstanceOf(
        PositionUnavailableError,
      )
      expect(globalData.Position).toEqual({ latitude: 22.8, longitude: 113.29 })
    },
  )
})

describe('small requests', () => {
  it('getCodeTime sends the run client id, the same one each time', async () => {
    backend.answer('/client/user/userauth/getCodeTime', 42)
    expect(await pelk.getCodeTime()).toBe(42)
    await pelk.getCodeTime()
    // The ids are compared across two calls on one `Pelk`: the first must have the version-4 shape
    // and the second must repeat it, so the id is not made anew per request.
    const ids = backend
      .callsTo('/client/user/userauth/getCodeTime')
      .map((c) => (c.body as { uuid: string }).uuid)
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(ids[1]).toBe(ids[0])
  })

  it('getCodeTime passes a refusal on', async () => {
    backend.answerStatus('/client/user/userauth/getCodeTime', 500, '稍后再试')
    expect(await outcome(pelk.getCodeTime())).toEqual({ rejected: '稍后再试' })
  })

  it.each<[string, UserInfo | undefined, unknown]>([
    ['the stored user as referrer', { id: 10001 }, 10001],
    ['an empty referrer for a guest', undefined, ''],
  ])('sharePoster sends %s', async (_name, user, userId) => {
    if (user) setStorageSync('userInfo', user)
    backend.answer('/client/auth/scence/decoderScene', 's100001')
    expect(await pelk.sharePoster({ decoderScene: 55, posterType: 7 })).toBe('s100001')
    // The scene number travels as `id`, and `posterType` is not part of this request. A guest
    // sends an empty text as `userId` instead of leaving the field out.
    expect(backend.callsTo('decoderScene')[0]!.body).toEqual({ id: 55, userId })
  })

  it('sharePoster rejects an empty scene, so no poster is asked for', async () => {
    backend.answer('/client/auth/scence/decoderScene', '')
    expect((await outcome(pelk.sharePoster({ decoderScene: 55 }))).rejected).toBeInstanceOf(
      EmptyAnswerError,
    )
  })

  it('unique is "tui_", the time and the random digits', () => {
    // A fixed clock makes the 13 digits after "tui_" predictable, leaving only the random tail to
    // be matched by its length.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123)
    expect(pelk.unique()).toMatch(/^tui_1718000000123\d{6}$/)
    expect(pelk.unique(3)).toMatch(/^tui_1718000000123\d{3}$/)
    // A count of 0 falls back to the default of six digits: 4 characters of "tui_", 13 of the time
    // and 6 random ones make 23.
    expect(pelk.unique(0)).toHaveLength(23)
    vi.restoreAllMocks()
  })

  // The two makers differ in the first digit of the fourth group: `createUUID` may give 8, 9, a or
  // b there, while `getUUID` must give 8.
  it.each([
    [
      'createUUID',
      () => pelk.createUUID(),
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    ],
    [
      'getUUID',
      () => pelk.getUUID(),
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-8[0-9a-f]{3}-[0-9a-f]{12}$/,
    ],
  ])('%s has the shape of a version-4 UUID', (_name, make, shape) => {
    // Fifty ids are made because a single one could match the shape by luck; the set then shows
    // that no two are equal.
    const made = Array.from({ length: 50 }, make)
    for (const id of made) expect(id).toMatch(shape)
    expect(new Set(made).size).toBe(50)
  })
})
