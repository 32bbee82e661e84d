import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { FaultTable, parseFault } from './faults'
import { defineHandlers } from './registry'
import { startTestStandin, type TestStandin } from './testkit'

/**
 * Shows whether a faulted call reached its handler. The handler increments before answering, so
 * its first run answers 1.
 */
let calls = 0
const fixture = defineHandlers('fixture', {
  '/client/count': () => ++calls,
  '/client/ping': () => 'pong',
})

describe('fault injection', () => {
  let standin: TestStandin
  const count = () => standin.boss('/client/count')
  // Aims at the counting path unless the spec brings its own, which wins because it is spread
  // last. Checking for 200 makes a refused spec fail here instead of showing up later as an
  // unexpected normal answer.
  const fault = async (spec: object) => {
    const res = await standin.control('/fault', { path: '/client/count', ...spec })
    expect(res.status).toBe(200)
  }

  beforeAll(async () => {
    standin = await startTestStandin({ handlers: [fixture] })
  })
  afterAll(() => standin.close())
  beforeEach(async () => {
    await standin.control('/fault/clear')
    calls = 0
  })

  it('fails only the next call by default, without running the handler', async () => {
    await fault({ statusCode: 400104, errMessage: '验证码错误' })
    expect(await count()).toEqual({ statusCode: 400104, errMessage: '验证码错误', result: null })
    // A result of 1 proves the failed call never ran the handler; otherwise this would be 2.
    expect(await count()).toEqual({ statusCode: 0, errMessage: '', result: 1 })
  })

  it('fails the given number of calls, then answers normally', async () => {
    await fault({ statusCode: 500, times: 2 })
    expect((await count()).statusCode).toBe(500)
    // The spec gave no errMessage, so playFault fills in its default text.
    expect((await count()).errMessage).toBe('模拟错误')
    expect((await count()).result).toBe(1)
  })

  it('keeps failing with once: false until cleared', async () => {
    // Without times this stores Infinity as the calls left, and subtracting 1 from Infinity never
    // brings it to zero.
    await fault({ statusCode: 304, once: false })
    for (let i = 0; i < 3; i++) expect((await count()).statusCode).toBe(304)
    await standin.control('/fault/clear')
    expect((await count()).statusCode).toBe(0)
  })

  it('plays queued faults of one path in order', async () => {
    await fault({ statusCode: 401 })
    await fault({ httpStatus: 503 })
    expect((await count()).statusCode).toBe(401)
    const res = await fetch(`${standin.url}/boss/client/count`, { method: 'POST' })
    expect(res.status).toBe(503)
    expect((await count()).result).toBe(1)
  })

  it('answers an HTTP error status', async () => {
    // normalizeFaultPath strips the /boss prefix, so this lands on the same key as /client/count.
    await fault({ path: '/boss/client/count', httpStatus: 502 })
    const res = await fetch(`${standin.url}/boss/client/count`, { method: 'POST' })
    expect(res.status).toBe(502)
    expect(calls).toBe(0)
  })

  it('answers an empty body', async () => {
    await fault({ emptyBody: true })
    const res = await fetch(`${standin.url}/boss/client/count`, { method: 'POST' })
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
  })

  it('delays a call that then runs normally', async () => {
    await fault({ delayMs: 250 })
    const started = Date.now()
    expect((await count()).result).toBe(1)
    // Ten milliseconds of slack, because timers and the wall clock can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240)
  })

  it('delays, then fails', async () => {
    await fault({ delayMs: 100, statusCode: 500 })
    const started = Date.now()
    expect((await count()).statusCode).toBe(500)
    expect(Date.now() - started).toBeGreaterThanOrEqual(90)
    expect(calls).toBe(0)
  })

  it('runs the handler, then drops its answer: the change stands and the caller gets none', async () => {
    await fault({ dropAnswer: true })
    const answer = fetch(`${standin.url}/boss/client/count`, { method: 'POST' }).then((res) => res.text())
    await expect(answer).rejects.toThrow()
    expect(calls).toBe(1)
    // The dropped call had already counted 1, so the next run answers 2.
    expect((await count()).result).toBe(2)
  })

  it('answers a body that is cut short', async () => {
    await fault({ brokenJson: true })
    const res = await fetch(`${standin.url}/boss/client/count`, { method: 'POST' })
    expect(res.status).toBe(200)
    // The body stops just after the brace that opens result, so the status is 200 but parsing
    // fails.
    await expect(res.json()).rejects.toThrow()
    expect(calls).toBe(0)
  })

  it('answers success with an empty result', async () => {
    await fault({ emptyResult: true })
    expect(await count()).toEqual({ statusCode: 0, errMessage: '', result: null })
    expect(calls).toBe(0)
  })

  it('fails every backend path with *, a path of its own first, the test routes never', async () => {
    await fault({ path: '*', httpStatus: 500, once: false })
    // Added after the * fault yet played first, because take looks for the path's own queue before
    // falling back to *. Once used up, that queue is deleted and the path falls back to *.
    await fault({ statusCode: 401 })
    expect((await count()).statusCode).toBe(401)
    for (const path of ['/boss/client/count', '/boss/client/ping', '/boss/client/undeclared']) {
      expect((await fetch(`${standin.url}${path}`, { method: 'POST' })).status).toBe(500)
    }
    // The control route still answers while * is failing the backend paths, and the fault it
    // stores for ping takes precedence over *.
    expect((await standin.control('/fault', { path: '/client/ping', emptyResult: true })).status).toBe(200)
    expect((await standin.boss('/client/ping')).result).toBeNull()
    expect((await standin.control('/fault/clear')).status).toBe(200)
    // The earlier 401 and 500 answers on this path never ran the handler, so this is its first
    // run.
    expect((await count()).result).toBe(1)
  })

  it('leaves other paths alone and is cleared by a reset', async () => {
    await fault({ statusCode: 500, once: false })
    expect((await standin.boss('/client/ping')).result).toBe('pong')
    await standin.control('/reset')
    expect((await count()).statusCode).toBe(0)
  })

  // Each spec has one flaw that parseFault refuses, for example 200 lies outside the accepted
  // 400-599. The refusal is a real HTTP 400, not an envelope.
  it.each([
    ['no path', { statusCode: 500 }],
    ['a relative path', { path: 'client/count', statusCode: 500 }],
    ['no effect', { path: '/client/count' }],
    ['an HTTP status that is no error', { path: '/client/count', httpStatus: 200 }],
    ['a negative delay', { path: '/client/count', delayMs: -1 }],
    ['zero times', { path: '/client/count', statusCode: 500, times: 0 }],
    ['a text statusCode', { path: '/client/count', statusCode: '500' }],
    ['a dropAnswer that is no boolean', { path: '/client/count', dropAnswer: 'yes' }],
    ['a brokenJson that is no boolean', { path: '/client/count', brokenJson: 1 }],
    ['an emptyResult that is no boolean', { path: '/client/count', emptyResult: 'yes' }],
  ])('refuses a fault with %s', async (_name, spec) => {
    expect((await standin.control('/fault', spec)).status).toBe(400)
  })
})

describe('FaultTable', () => {
  it('counts down and forgets a used-up fault', () => {
    const table = new FaultTable()
    const parsed = parseFault({ path: '/boss/client/a', statusCode: 1, times: 2 })
    // Narrows the union to the accepted branch and shows the reason if the spec is refused.
    if ('error' in parsed) throw new Error(parsed.error)
    table.add(parsed.path, parsed.fault)
    // The query and the /boss prefix are both stripped, so these calls share one key: the calls
    // left go 2, 1, 0, the fault is removed at 0, and the third take finds nothing.
    expect(table.take('/client/a?x=1')?.statusCode).toBe(1)
    expect(table.take('/boss/client/a')?.statusCode).toBe(1)
    expect(table.take('/client/a')).toBeUndefined()
  })
})
