import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { BrokerApi } from './broker'
import { createState } from './state'
import { EnvelopeError, fail } from './envelope'
import { createDispatcher, defineHandlers, requireUser, type HandlerContext } from './registry'
import { BUYER_ID } from './seed/users'
import { startTestStandin, type TestStandin } from './testkit'

const fixture = defineHandlers('fixture', {
  '/client/echo': (body) => ({ got: body }),
  '/client/refuse': () => fail(400104, '手机号已注册'),
  '/client/me': (_body, ctx) => {
    // With no user this throws, so the next line runs only for a logged-in caller and the
    // dispatcher turns the error into the 401 envelope.
    const user = requireUser(ctx)
    return { id: user.id, nickName: user.nickName }
  },
  '/client/deep': () => {
    // Unlike /client/refuse, which returns its failure, this one throws it and so goes through the
    // dispatcher's catch branch.
    throw new EnvelopeError(304, '数据未变化')
  },
  '/client/crash': () => {
    throw new TypeError('boom')
  },
  '/client/slow': async () => {
    // The timer keeps the promise pending when the handler returns, so a dispatcher that did not
    // await would fail the test.
    await new Promise((resolve) => setTimeout(resolve, 5))
    return 'done'
  },
})

/**
 * Builds a fresh state on each call, so no test sees another's changes. push is an empty object
 * under a cast, which is enough because the fixture handlers never touch it.
 */
function context(user: HandlerContext['user'] = null): HandlerContext {
  return {
    state: createState(),
    user,
    token: null,
    headers: {},
    push: {} as BrokerApi,
    origin: 'http://x',
  }
}

describe('dispatcher', () => {
  // Both mocks and the dispatcher are shared by the tests of this group and are not reset, so
  // calls add up across them.
  const warn = vi.fn()
  const error = vi.fn()
  const dispatcher = createDispatcher([fixture], { warn, error })

  it.each([
    [
      'wraps a plain result',
      '/client/echo',
      { a: 1 },
      { statusCode: 0, errMessage: '', result: { got: { a: 1 } } },
    ],
    [
      'passes an envelope through',
      '/client/refuse',
      {},
      { statusCode: 400104, errMessage: '手机号已注册', result: null },
    ],
    [
      'answers 401 without a user',
      '/client/me',
      {},
      { statusCode: 401, errMessage: '请先登录', result: null },
    ],
    [
      'turns a thrown EnvelopeError into its envelope',
      '/client/deep',
      {},
      { statusCode: 304, errMessage: '数据未变化', result: null },
    ],
    [
      'awaits an async handler',
      '/client/slow',
      {},
      { statusCode: 0, errMessage: '', result: 'done' },
    ],
    [
      'hands a non-object body over as {}',
      '/client/echo',
      'text',
      { statusCode: 0, errMessage: '', result: { got: {} } },
    ],
  ])('%s', async (_name, path, body, expected) => {
    expect(await dispatcher.dispatch(path, body, context())).toEqual(expected)
  })

  it('gives requireUser the logged-in user', async () => {
    const ctx = context()
    ctx.user = ctx.state.users.get(BUYER_ID)!
    expect((await dispatcher.dispatch('/client/me', {}, ctx)).result).toEqual({
      id: BUYER_ID,
      nickName: '张伟',
    })
  })

  it('answers 500 for an unexpected error and reports it', async () => {
    // The caller gets a general message only; the TypeError itself goes to the error callback
    // together with the path.
    expect(await dispatcher.dispatch('/client/crash', {}, context())).toEqual(
      fail(500, '服务器内部错误'),
    )
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('/client/crash'),
      expect.any(TypeError),
    )
  })

  it('answers an unknown path with a clear failure and warns once per path', async () => {
    // The dispatcher remembers warned paths for its whole lifetime. The count of 1 below also
    // relies on no other test in this group dispatching an unknown path.
    const first = await dispatcher.dispatch('/client/nothing', {}, context())
    await dispatcher.dispatch('/client/nothing', {}, context())
    expect(first).toEqual(fail(500, '接口未实现: /client/nothing'))
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('refuses two features declaring one path', () => {
    const twin = defineHandlers('twin', { '/client/echo': () => 1 })
    // The clash is found while the table is built, before any dispatch, and the message names the
    // features in the order they were passed.
    expect(() => createDispatcher([fixture, twin])).toThrow(/both fixture and twin/)
  })
})

describe('backend route', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin({ handlers: [fixture] })
  })
  afterAll(() => standin.close())

  it('resolves the user from the raw token in Authorization', async () => {
    const token = await standin.loginAs(BUYER_ID)
    expect((await standin.boss('/client/me', {}, token)).result).toEqual({
      id: BUYER_ID,
      nickName: '张伟',
    })
    // The header value is taken whole as the token, so a Bearer prefix makes it an unknown one and
    // the user stays null.
    expect(await standin.boss('/client/me', {}, `Bearer ${token}`)).toMatchObject({
      statusCode: 401,
    })
    expect(await standin.boss('/client/me', {}, 'unknown-token')).toMatchObject({ statusCode: 401 })
  })

  it('keys on the path without its query and accepts an empty body', async () => {
    const res = await fetch(`${standin.url}/boss/client/echo?t=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
    })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ statusCode: 0, errMessage: '', result: { got: {} } })
  })

  it('answers an unknown endpoint with HTTP 200 and the failure envelope', async () => {
    // Silences the expected warning. The dispatcher's default warn looks up console.warn at call
    // time, so a spy set after the server started still catches it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await standin.boss('/client/never')).toEqual(fail(500, '接口未实现: /client/never'))
    warn.mockRestore()
  })
})
