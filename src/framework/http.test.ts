/*
 * Sends requests through `request` against a fake backend and checks both directions: the method,
 * headers, body and query string that go out, and the parsed answer or classified failure that
 * comes back. The last group covers the before/after hook pair, which wraps the sending and sees
 * its outcome. Each test makes its own fake backend before it sends. Hooks, fake timers and the
 * console spy outlive a test, so the shared cleanup puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeBackend } from '@/testing/fakeBackend'
import { HttpTransportError, request, setRequestHooks, type HttpRequestOptions } from './http'

const api = 'http://127.0.0.1:7311/boss/api'

describe('request', () => {
  afterEach(() => {
    // The hook pair sits in one module variable of http.ts: a pair left installed would run on the
    // next test's requests.
    setRequestHooks({})
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('posts JSON and answers the parsed body with status and headers', async () => {
    const backend = createFakeBackend()
    backend.answer('/querySpu', { spuId: 7 })
    const res = await request({
      url: `${api}/querySpu`,
      data: { spuId: 7 },
      header: { Authorization: 'Bearer t' },
    })
    expect(res.statusCode).toBe(200)
    // The fake backend wraps the registered answer in an envelope, and `request` hands that over
    // whole: `data.statusCode` 0 is a field of the body, while `res.statusCode` 200 is the HTTP
    // status.
    expect(res.data).toEqual({ statusCode: 0, errMessage: '', result: { spuId: 7 } })
    expect(res.header['content-type']).toBe('application/json')
    const [call] = backend.callsTo('/querySpu')
    expect(call).toMatchObject({ method: 'POST', body: { spuId: 7 } })
    expect(call!.headers).toMatchObject({
      authorization: 'Bearer t',
      'content-type': 'application/json',
    })
  })

  it('puts GET data into the query string', async () => {
    const backend = createFakeBackend()
    // The url already has a query, so the data is joined with `&` after `page=1`. `skip` is
    // undefined and is left out rather than sent as the text "undefined"; the space in `q` comes
    // out as `+`.
    await request({
      url: `${api}/list?page=1`,
      method: 'GET',
      data: { q: '沙发 床', size: 10, skip: undefined },
    })
    const [call] = backend.callsTo('/list')
    expect(call!.method).toBe('GET')
    expect(new URL(call!.url).searchParams.toString()).toBe(
      'page=1&q=%E6%B2%99%E5%8F%91+%E5%BA%8A&size=10',
    )
  })

  // The status never turns an answer into a rejection. Only the body decides the shape of `data`:
  // JSON is parsed, an empty body stays '', and 'Bad Gateway' fails to parse and comes back as
  // text.
  it.each([
    ['an HTTP error with a JSON body', 500, { message: 'down' }, { message: 'down' }],
    ['an empty body', 204, undefined, ''],
    ['a text body', 502, 'Bad Gateway', 'Bad Gateway'],
  ])('resolves %s', async (_case, status, body, data) => {
    createFakeBackend().answerHttp('/x', status, body)
    const res = await request({ url: `${api}/x` })
    expect(res).toMatchObject({ statusCode: status, data })
  })

  it('rejects a network failure with kind network', async () => {
    createFakeBackend().fail('/x')
    await expect(request({ url: `${api}/x` })).rejects.toMatchObject({
      name: 'HttpTransportError',
      kind: 'network',
    })
  })

  it('rejects with kind timeout when the answer comes too late', async () => {
    vi.useFakeTimers()
    const backend = createFakeBackend()
    backend.delay('/slow', 10_000)
    const pending = request({ url: `${api}/slow`, timeout: 3000 })
    // The expectation is attached before the clock moves, because the promise rejects during the
    // advance; without a handler by then it would count as an unhandled rejection.
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(3000)
    await outcome
  })

  it('times out after 60 s by default', async () => {
    vi.useFakeTimers()
    createFakeBackend().delay('/slow', 120_000)
    let settled: unknown
    // The error is caught into a variable so that "still pending" can be checked: nothing at
    // 59,999 ms, and the default limit of 60,000 ms is reached with one more.
    request({ url: `${api}/slow` }).catch((e: unknown) => (settled = e))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBeInstanceOf(HttpTransportError)
  })

  it('rejects with kind abort when the caller aborts', async () => {
    createFakeBackend().delay('/slow', 10_000)
    const control = new AbortController()
    const pending = request({ url: `${api}/slow`, signal: control.signal })
    // `request` runs synchronously as far as `fetch`, so its abort listener is already in place
    // here. The time-out flag is still false, which makes the kind 'abort'.
    control.abort()
    await expect(pending).rejects.toMatchObject({ kind: 'abort' })
  })

  describe('hooks', () => {
    it('before may change the options; after sees every answer', async () => {
      const backend = createFakeBackend()
      backend.answer('/a', 1)
      const after = vi.fn()
      setRequestHooks({
        // Returns a copy with the header added. The same changed options go to the sending and to
        // `after`, so both checks below see `noLoad`; the backend records header names in lower
        // case.
        before: (opts) => ({ ...opts, header: { ...opts.header, noLoad: 'true' } }),
        after,
      })
      await request({ url: `${api}/a`, data: {} })
      expect(backend.callsTo('/a')[0]!.headers.noload).toBe('true')
      expect(after).toHaveBeenCalledWith(
        expect.objectContaining({ statusCode: 200 }),
        expect.objectContaining({ header: { noLoad: 'true' } }),
      )
    })

    it('after runs on a transport failure too, with the error', async () => {
      createFakeBackend().fail('/a')
      const after = vi.fn<(r: unknown, o: HttpRequestOptions, e?: HttpTransportError) => void>()
      setRequestHooks({ after })
      await expect(request({ url: `${api}/a` })).rejects.toBeInstanceOf(HttpTransportError)
      expect(after).toHaveBeenCalledOnce()
      const [response, , error] = after.mock.calls[0]!
      expect(response).toBeUndefined()
      expect(error?.kind).toBe('network')
    })

    it('a throwing hook does not break the request', async () => {
      // Each hook failure is logged through `console.error`; the mock keeps the two expected ones
      // out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {})
      createFakeBackend().answer('/a', 'ok')
      setRequestHooks({
        before: () => {
          throw new Error('indicator broke')
        },
        after: () => {
          throw new Error('indicator broke')
        },
      })
      // When `before` throws, the original options are used. An error from `after` must be
      // swallowed too: it is called inside the `try` of `request`, so it would otherwise turn a
      // good answer into a network failure.
      await expect(request({ url: `${api}/a` })).resolves.toMatchObject({ data: { result: 'ok' } })
    })

    it('a later setRequestHooks replaces the pair', async () => {
      createFakeBackend()
      const first = vi.fn()
      const second = vi.fn()
      setRequestHooks({ after: first })
      // The second call swaps the whole pair instead of adding to it, so the first `after` hears
      // nothing.
      setRequestHooks({ after: second })
      await request({ url: `${api}/a` })
      expect(first).not.toHaveBeenCalled()
      expect(second).toHaveBeenCalledOnce()
    })
  })
})
