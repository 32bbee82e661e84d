/*
 * Runs a fresh helper instance against a fake backend and checks what each kind of answer makes
 * `postRequest` do. Feedback and navigation are mocked: modals, mask changes and page moves land
 * in the module-level arrays `modals`, `loading` and `nav`, which `beforeEach` empties. A typical
 * test arranges an answer for `/client/x`, sends through `send`, reads the settlement through
 * `outcome`, then answers a recorded modal and waits with `settle` for the follow-up. The later
 * groups cover request headers, the loading mask, the login question and logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, type FakeBackend } from '@/testing/fakeBackend'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { globalData, resetGlobalData } from '../appState'
import '../storageKeys'

// Modals are answered by the test; navigation is recorded.
const modals: { title?: string; content: string; showCancel?: boolean; answer: (a: 'confirm' | 'cancel') => void }[] = []
const loading: string[] = []
vi.mock('@/framework/feedback', () => ({
  // The promise stays pending until a test calls `answer`, so the modal counts as open and the
  // instance's one-modal flag stays down until then.
  modal: (opts: { title?: string; content: string; showCancel?: boolean }) =>
    new Promise((resolve) => modals.push({ ...opts, answer: resolve })),
  showLoading: (o: { title: string }) => {
    loading.push(`show ${o.title}`)
    return { hide: () => loading.push('hide'), retitle: () => undefined }
  },
  toast: vi.fn(),
}))
const nav: string[] = []
vi.mock('@/framework/nav', () => ({
  navigateTo: ({ url }: { url: string }) => (nav.push(`navigate ${url}`), Promise.resolve()),
  redirectTo: ({ url }: { url: string }) => (nav.push(`redirect ${url}`), Promise.resolve()),
  navigator: () => ({ reload: () => nav.push('reload') }),
}))

/**
 * `vi.mock` calls are hoisted; importing dynamically here loads the helper after the mocks are
 * registered and the recording arrays exist.
 */
const { createPelk, LOGIN_PAGE, requestFailureKind } = await import('./pelk')

let backend: FakeBackend
let pelk: ReturnType<typeof createPelk>
const on417 = vi.fn()
/**
 * A zero timeout is a macrotask, so promise continuations already queued, such as the one that
 * runs a modal's `onConfirm`, finish before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  backend = createFakeBackend()
  // `logout` always asks for MQTT parameters, so tests that end a login need an answer here even
  // when they check something else.
  backend.answer('/client/auth/mqtt/queryMqttParams', {})
  // The 401 burst window, the login question flag and the one-modal flag live on the instance. A
  // new one keeps an earlier test's 401 from swallowing this test's logout.
  pelk = createPelk()
  resetGlobalData()
  // A 401 logs out only when the current page isn't the login page (or a burst is running), so the
  // default has to be some other page.
  globalData.fullPath = '/pages/index/index'
  // Emptied in place, because the mock closures hold these same arrays.
  modals.length = 0
  nav.length = 0
  loading.length = 0
  on417.mockReset()
})
afterEach(() => backend.restore())

type Flags = 'none' | 'noLoad' | 'quiet' | 'silent'
/**
 * Turns one flag name into the positional arguments of `postRequest`. `quiet` and `silent` both
 * suppress modals, but only `quiet` also makes it ignore a caller's host.
 */
function send(flags: Flags) {
  return pelk.postRequest('/client/x', { a: 1 }, flags === 'noLoad', flags === 'quiet', undefined, on417, undefined, flags === 'silent')
}
/**
 * Makes fulfilment and rejection plain values, so one `toEqual` covers both and `Promise.all`
 * doesn't stop at the first rejection.
 */
async function outcome(p: Promise<unknown>) {
  try {
    return { fulfilled: await p }
  } catch (e) {
    return { rejected: e }
  }
}

describe('postRequest answer handling', () => {
  // status, flags, modal content (or null), follow-up after confirming, outcome
  it.each<[number, Flags, string | null, string[], object]>([
    [0, 'none', null, [], { fulfilled: { ok: 1 } }],
    [0, 'quiet', null, [], { fulfilled: { ok: 1 } }],
    [400101, 'none', null, [], { fulfilled: { enterPwd: true, errMessage: 'msg' } }],
    [400101, 'silent', null, [], { fulfilled: { enterPwd: true, errMessage: 'msg' } }],
    [401, 'none', null, [`redirect ${LOGIN_PAGE}`], { rejected: 'msg' }],
    [401, 'quiet', null, [`redirect ${LOGIN_PAGE}`], { rejected: 'msg' }],
    [401, 'silent', null, [`redirect ${LOGIN_PAGE}`], { rejected: 'msg' }],
    [304, 'none', 'msg', ['navigate /Login/chushihua/chushihua'], { rejected: 'msg' }],
    [304, 'noLoad', 'msg', ['navigate /Login/chushihua/chushihua'], { rejected: 'msg' }],
    [304, 'quiet', null, [], { rejected: 'msg' }],
    [304, 'silent', null, [], { rejected: 'msg' }],
    [417, 'none', 'msg', ['on417'], { rejected: 'msg' }],
    [417, 'quiet', null, [], { rejected: 'msg' }],
    [404, 'none', 'msg', ['reload'], { rejected: 'msg' }],
    [404, 'silent', null, [], { rejected: 'msg' }],
    [400104, 'none', '此操作需要登录，是否前往登录?', [`navigate ${LOGIN_PAGE}`], { rejected: 'msg' }],
    [400104, 'quiet', null, [], { rejected: 'msg' }],
    [500123, 'none', 'msg', [], { rejected: 'msg' }],
    [500123, 'quiet', null, [], { rejected: 'msg' }],
  ])('status %i with %s', async (status, flags, modalText, followUp, expected) => {
    // Stored for every row, so that the 401 rows can show the token really being removed.
    setStorageSync('Authorization', 'tok')
    if (status === 0) backend.answer('/client/x', { ok: 1 })
    else backend.answerStatus('/client/x', status, 'msg')
    const result = await outcome(send(flags))
    expect(result).toEqual(expected)
    expect(modals.map((m) => m.content)).toEqual(modalText ? [modalText] : [])
    // Rows without a modal have no first entry; the optional call skips them.
    modals[0]?.answer('confirm')
    await settle()
    // `on417` is appended as a marker so that one list comparison covers page moves, reloads and
    // the callback, and also proves that nothing else happened.
    expect([...nav, ...(on417.mock.calls.length ? ['on417'] : [])]).toEqual(followUp)
    if (status === 401) expect(getStorageSync('Authorization')).toBeUndefined()
  })

  it('a 401 while the login page is current shows the message and keeps the login', async () => {
    // With the login page current and no burst running, the 401 case breaks out of the switch to
    // the plain error modal instead of logging out.
    globalData.fullPath = LOGIN_PAGE
    setStorageSync('Authorization', 'tok')
    backend.answerStatus('/client/x', 401, '请先登录')
    expect(await outcome(send('none'))).toEqual({ rejected: '请先登录' })
    expect(modals.map((m) => m.content)).toEqual(['请先登录'])
    expect(nav).toEqual([])
    expect(getStorageSync('Authorization')).toBe('tok')
  })

  it('a burst of 401 answers logs out once', async () => {
    setStorageSync('Authorization', 'tok')
    backend.answerStatus('/client/x', 401, 'msg')
    // The quiet request belongs here because a 401 logs out whatever the flags. The first answer
    // opens a 3000 ms window; the other two fall inside it and only reject.
    await Promise.all([outcome(send('none')), outcome(send('none')), outcome(send('quiet'))])
    expect(nav).toEqual([`redirect ${LOGIN_PAGE}`])
    expect(backend.callsTo('/client/auth/mqtt/queryMqttParams')).toHaveLength(1)
    expect(modals).toEqual([])
  })

  it.each([
    ['an HTTP error', 500, { statusCode: 1 }],
    ['an empty body', 200, ''],
  ])('%s shows the busy modal and rejects with the answer record', async (_name, http, body) => {
    backend.answerHttp('/client/x', http, body)
    const result = await outcome(send('none'))
    // The HTTP status is checked before the body, so the 500 row rejects with a record whose
    // `statusCode` is 500, not the 1 inside its body.
    expect(result.rejected).toMatchObject({ statusCode: http })
    expect(modals.map((m) => m.content)).toEqual(['系统忙，请稍后再试'])
    modals.length = 0
    await outcome(send('quiet'))
    expect(modals).toEqual([])
  })

  it('a transport failure rejects without any modal', async () => {
    backend.fail('/client/x')
    const result = await outcome(send('none'))
    expect(result.rejected).toMatchObject({ name: 'HttpTransportError' })
    expect(modals).toEqual([])
  })

  it.each<[string, (b: FakeBackend) => void, string]>([
    ['a refusal', (b) => b.answerStatus('/client/x', 500123, '库存不足'), 'refused'],
    ['a login refusal', (b) => b.answerStatus('/client/x', 400104, 'msg'), 'refused'],
    ['an HTTP error', (b) => b.answerHttp('/client/x', 502, ''), 'unreadable'],
    ['an empty body', (b) => b.answerHttp('/client/x', 200, ''), 'unreadable'],
    ['a dropped connection', (b) => b.fail('/client/x'), 'noAnswer'],
  ])('the rejection of %s tells its kind', async (_name, arrange, kind) => {
    // The kind is read from the rejection's type alone: a string is a refusal, an
    // `HttpTransportError` means no answer, anything else is unreadable.
    arrange(backend)
    const result = await outcome(send('silent'))
    expect(requestFailureKind((result as { rejected: unknown }).rejected)).toBe(kind)
  })

  it('two 304 answers together: one modal, the set-password page opens once, both reject', async () => {
    backend.answerStatus('/client/x', 304, '请先设置密码')
    const both = await Promise.all([outcome(send('none')), outcome(send('none'))])
    expect(both).toEqual([{ rejected: '请先设置密码' }, { rejected: '请先设置密码' }])
    // The second answer finds the flag down, so its modal and its confirm action are both dropped,
    // while its caller still gets the rejection.
    expect(modals).toHaveLength(1)
    modals[0]!.answer('confirm')
    await settle()
    expect(nav).toEqual(['navigate /Login/chushihua/chushihua'])
  })

  it('the one-modal flag comes back whichever button closes the modal', async () => {
    backend.answerStatus('/client/x', 500, 'a')
    await outcome(send('none'))
    modals[0]!.answer('cancel')
    await settle()
    expect(pelk.isShoeModel).toBe(true)
    await outcome(send('none'))
    expect(modals).toHaveLength(2)
  })

  it('each instance has its own one-modal flag', async () => {
    const other = createPelk()
    backend.answerStatus('/client/x', 500, 'a')
    await outcome(send('none'))
    await outcome(other.postRequest('/client/x'))
    expect(modals).toHaveLength(2)
    expect(other.getClientId()).not.toBe(pelk.getClientId())
  })
})

describe('postRequest headers', () => {
  it('sends no Authorization at all without a token, and the raw token with one', async () => {
    backend.answer('/client/x', null)
    await send('none')
    expect(backend.calls.at(-1)!.headers).not.toHaveProperty('authorization')
    setStorageSync('Authorization', 'abc.def')
    await send('noLoad')
    // The fake backend records header names in lower case, hence `noload` for the `noLoad` the
    // helper sets.
    const headers = backend.calls.at(-1)!.headers
    expect(headers.authorization).toBe('abc.def')
    expect(headers.noload).toBe('true')
    expect(headers.channel).toBe('publish')
    expect(headers['content-type']).toBe('application/json')
  })

  it('keeps the token to our own backend when a caller names another host', async () => {
    setStorageSync('Authorization', 'tok')
    backend.answer('/client/x', null)
    await pelk.postRequest('/client/x', {}, true, false, 'https://elsewhere.example')
    expect(backend.calls.at(-1)!.url).toBe('https://elsewhere.example/client/x')
    expect(backend.calls.at(-1)!.headers).not.toHaveProperty('authorization')
    // Here `quiet` is true, so the named host is ignored and the request goes to `bossHost`.
    await pelk.postRequest('/client/x', {}, true, true, 'https://elsewhere.example')
    expect(backend.calls.at(-1)!.url).toBe(`${pelk.bossHost}/client/x`)
  })
})

describe('request hook', () => {
  it('keeps the mask while any masked request runs; noLoad requests neither show nor hide it', async () => {
    pelk.initRequestInterceptor()
    backend.answer('/client/first', 1)
    backend.answer('/client/second', 2)
    backend.answer('/client/quietly', 3)
    // `hold` keeps the answer back until the returned function is called, which lets the requests
    // overlap in a fixed order.
    const endFirst = backend.hold('/client/first')
    const endSecond = backend.hold('/client/second')
    const first = pelk.postRequest('/client/first', {})
    const second = pelk.postRequest('/client/second', {})
    const quietly = pelk.postRequest('/client/quietly', {}, true)
    await quietly
    endFirst()
    await first
    // The count of masked requests went 1, 2, then back to 1 when the first ended, so the mask is
    // still up; the `noLoad` request never touched it.
    expect(loading).toEqual(['show 正在操作...'])
    endSecond()
    await second
    expect(loading.at(-1)).toBe('hide')
    expect(loading.filter((l) => l === 'hide')).toHaveLength(1)
  })

  it('a failed request still ends its part of the mask', async () => {
    pelk.initRequestInterceptor()
    backend.fail('/client/x')
    backend.answerStatus('/client/y', 500123, 'msg')
    await Promise.all([outcome(send('none')), outcome(pelk.postRequest('/client/y'))])
    expect(loading.at(-1)).toBe('hide')
    backend.answer('/client/x', 1)
    await send('none')
    // A second `show` appears only if both failures were counted down to zero and the old hold was
    // dropped.
    expect(loading.slice(-2)).toEqual(['show 正在操作...', 'hide'])
  })
})

describe('the login question of 400104', () => {
  it('opens once for a burst of answers, and again once it is answered', async () => {
    backend.answerStatus('/client/x', 400104, 'msg')
    // `noLoad` affects the mask only, so the third request would ask too if the question weren't
    // limited to one at a time.
    await Promise.all([outcome(send('none')), outcome(send('none')), outcome(send('noLoad'))])
    expect(modals.map((m) => m.content)).toEqual(['此操作需要登录，是否前往登录?'])
    modals[0]!.answer('cancel')
    await settle()
    expect(nav).toEqual([])
    await outcome(send('none'))
    expect(modals).toHaveLength(2)
  })
})

describe('logout', () => {
  it('removes exactly the five keys and asks for new MQTT parameters', async () => {
    // The last two keys aren't part of a login and must survive; they catch a logout that clears
    // too much.
    for (const key of ['Authorization', 'enterprise', 'userInfo', 'userVersions', 'noPhone', 'pagePath', 'parentUserAuthId'] as const) {
      setStorageSync(key, 'x')
    }
    pelk.logout()
    await settle()
    expect(['Authorization', 'enterprise', 'userInfo', 'userVersions', 'noPhone'].map((k) => getStorageSync(k as 'noPhone'))).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ])
    expect(getStorageSync('pagePath')).toBe('x')
    expect(getStorageSync('parentUserAuthId')).toBe('x')
    expect(nav).toEqual([])
    const call = backend.callsTo('/client/auth/mqtt/queryMqttParams')
    expect(call).toHaveLength(1)
    // The token must be removed before the MQTT request is sent, or the new parameters would be
    // asked for as the old user.
    expect(call[0]!.headers).not.toHaveProperty('authorization')
  })
})
