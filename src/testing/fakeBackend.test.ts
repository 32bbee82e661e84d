/*
 * Exercises the fake backend from the caller's side: each test installs one, registers answers by
 * path ending, sends requests through the global fetch and checks the replies or the recorded
 * calls. Timing is covered with delays, holds, aborts and idle(), partly on fake timers and partly
 * on real ones. Only the last test restores fetch itself; the others leave that to the after-each
 * step of the test setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend, UNANSWERED_STATUS } from './fakeBackend'

const post = (url: string, body?: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers,
  })

describe('fake backend', () => {
  // Runs even when a test fails midway, so fake timers cannot leak into later tests that wait on a
  // real setTimeout.
  afterEach(() => vi.useRealTimers())

  it('answers envelopes by the end of the path, on any host', async () => {
    const backend = createFakeBackend()
    backend.answer('/querySpu', { spuId: 7 })
    // 401 travels inside the envelope; the HTTP status of this reply is still 200.
    backend.answerStatus('/login', 401, '请先登录')
    const ok = await post('http://any.host:1/boss/api/querySpu', { spuId: 7 })
    expect(await ok.json()).toEqual({ statusCode: 0, errMessage: '', result: { spuId: 7 } })
    const refused = await post('/login')
    expect(await refused.json()).toEqual({ statusCode: 401, errMessage: '请先登录', result: null })
  })

  it('prefers the longest matching path and gives each call a fresh copy', async () => {
    const backend = createFakeBackend()
    const list = { rows: [1] }
    backend.answer('/list', list)
    // '/x/order/list' ends with both keys; the 11 characters of '/order/list' beat the 5 of
    // '/list', whatever the order of registration.
    backend.answer('/order/list', 'orders')
    expect((await (await post('/x/order/list')).json()).result).toBe('orders')
    const first = await (await post('/goods/list')).json()
    first.result.rows.push(2)
    expect((await (await post('/goods/list')).json()).result).toEqual({ rows: [1] })
  })

  it('answers from a function for each call', async () => {
    const backend = createFakeBackend()
    let n = 0
    backend.answer('/next', (call) => ({ n: ++n, echo: call.body }))
    await post('/next', { a: 1 })
    const second = await (await post('/next', { a: 2 })).json()
    expect(second.result).toEqual({ n: 2, echo: { a: 2 } })
  })

  it('records every call, the unanswered ones too, with parsed bodies and headers', async () => {
    const backend = createFakeBackend()
    const res = await post(
      'http://h/boss/api/unknownThing',
      { q: 1 },
      { Authorization: 'Bearer t', noLoad: 'true' },
    )
    const body = await res.json()
    expect(body.statusCode).toBe(UNANSWERED_STATUS)
    expect(body.errMessage).toContain('/boss/api/unknownThing')
    // Header names are recorded in lower case, so noLoad comes back as noload; objectContaining
    // leaves room for headers that fetch adds by itself.
    expect(backend.callsTo('/unknownThing')).toEqual([
      {
        url: 'http://h/boss/api/unknownThing',
        path: '/boss/api/unknownThing',
        method: 'POST',
        headers: expect.objectContaining({ authorization: 'Bearer t', noload: 'true' }),
        body: { q: 1 },
      },
    ])
    expect(backend.callsTo('/other')).toEqual([])
  })

  it('answers raw HTTP and fails like a dead network', async () => {
    const backend = createFakeBackend()
    backend.answerHttp('/busy', 502)
    backend.answerHttp('/broken', 500, 'oops')
    backend.fail('/down')
    const busy = await post('/busy')
    expect([busy.status, await busy.text()]).toEqual([502, ''])
    const broken = await post('/broken')
    expect([broken.status, await broken.text()]).toEqual([500, 'oops'])
    await expect(post('/down')).rejects.toBeInstanceOf(TypeError)
  })

  it('delays the answers of a path', async () => {
    vi.useFakeTimers()
    const backend = createFakeBackend()
    backend.answer('/slow', 'late')
    backend.delay('/slow', 1000)
    let answered = false
    const slow = post('/slow').then(() => (answered = true))
    // One millisecond short of the delay, so the timer is still pending.
    await vi.advanceTimersByTimeAsync(999)
    expect(answered).toBe(false)
    // Reading the body takes a few more ticks of happy-dom's own timers.
    await vi.advanceTimersByTimeAsync(50)
    await slow
    expect(answered).toBe(true)
  })

  it('holds the answers of a path until released, and an abort still ends a held call', async () => {
    const backend = createFakeBackend()
    backend.answer('/held', 'now')
    const release = backend.hold('/held')
    let answered = false
    const held = post('/held').then(() => (answered = true))
    const control = new AbortController()
    const aborted = fetch('/held', { signal: control.signal })
    // Gives both calls time to arrive and reach the gate; checked straight away, the next
    // expectation would pass even without a hold.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(answered).toBe(false)
    control.abort()
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' })
    release()
    await held
    expect(answered).toBe(true)
    // Releasing also removed the hold from the path, so a new call goes straight through.
    expect((await (await post('/held')).json()).result).toBe('now')
  })

  it('lets a later hold release its calls before an earlier one', async () => {
    const backend = createFakeBackend()
    backend.answer('/held', (call) => call.body)
    const first = backend.hold('/held')
    const order: unknown[] = []
    const older = post('/held', 'old').then(async (r) => order.push((await r.json()).result))
    // A call is bound to the hold in place when it is recorded. The old call must therefore be on
    // record before the second hold is set, or it could wait on that one instead.
    await vi.waitFor(() => expect(backend.callsTo('/held')).toHaveLength(1))
    const second = backend.hold('/held')
    const newer = post('/held', 'new').then(async (r) => order.push((await r.json()).result))
    second()
    await newer
    expect(order).toEqual(['new'])
    first()
    await older
    expect(order).toEqual(['new', 'old'])
  })

  it('ends a delayed call at once when it is aborted', async () => {
    const backend = createFakeBackend()
    backend.delay('/slow', 60_000)
    const control = new AbortController()
    const pending = fetch('/slow', { signal: control.signal })
    // The abort comes before the delay's timer is set, so the wait rejects on finding the signal
    // already aborted.
    control.abort()
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' })
  })

  describe('idle', () => {
    it('waits for a delayed answer to be read and for the calls that answer starts', async () => {
      const backend = createFakeBackend()
      backend.answer('/first', 1)
      backend.answer('/second', 2)
      backend.delay('/first', 30)
      const seen: unknown[] = []
      // Left unawaited, so that only idle() can account for both results. The second request
      // starts after the first body is read, which makes idle() go round again.
      void post('/first')
        .then((res) => res.json())
        .then((body: { result: unknown }) => {
          seen.push(body.result)
          return post('/second').then((res) => res.json())
        })
        .then((body: { result: unknown }) => seen.push(body.result))
      await backend.idle()
      expect(seen).toEqual([1, 2])
    })

    it.each([
      ['nothing was asked', () => undefined, 0],
      ['an answer nobody reads', () => void post('/unread'), 1],
      ['a failed request', () => void post('/down').catch(() => undefined), 1],
      [
        'an aborted request',
        () => {
          const control = new AbortController()
          void fetch('/slow', { signal: control.signal }).catch(() => undefined)
          control.abort()
        },
        1,
      ],
    ])('comes back after %s', async (_name, act, calls) => {
      const backend = createFakeBackend()
      backend.fail('/down')
      backend.delay('/slow', 60_000)
      act()
      await backend.idle()
      // Failed and aborted requests count too, since a call is recorded before its signal or
      // answer is looked at.
      expect(backend.calls).toHaveLength(calls)
    })
  })

  it('restores the previous fetch', () => {
    const before = globalThis.fetch
    const backend = createFakeBackend()
    expect(globalThis.fetch).not.toBe(before)
    // This also takes the backend off the installed set, so the clean-up after the test passes
    // over it.
    backend.restore()
    expect(globalThis.fetch).toBe(before)
  })
})
