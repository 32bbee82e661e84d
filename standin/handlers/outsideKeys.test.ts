/*
 * Checks that names such as constructor, which plain objects inherit, are never taken for a kind
 * when a client sends them. The first suite goes through a running server and expects the
 * handler's own refusal text; the second skips HTTP and runs the path of each registered handler
 * through a dispatcher whose error log is captured. Both use one server and one buyer token made
 * before the tests, and nothing is reset in between, so what one case writes is still there for
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { StatusCode } from '../envelope'
import { createDispatcher, type HandlerContext } from '../registry'
import { BUYER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'
import { handlerModules } from './index'

// Kind tables are looked up with what the app sends; Object's own keys must not pass for kinds.
const HOSTILE = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'no-such-kind']

let standin: TestStandin
let token: string

beforeAll(async () => {
  standin = await startTestStandin()
  token = await standin.loginAs(BUYER_ID)
})
afterAll(() => standin.close())

describe('kind-keyed handlers refuse kinds that are only Object keys', () => {
  // Five values times three endpoints give 15 cases. 'no-such-kind' is the plain unknown kind: an
  // inherited key has to get the same refusal as it does.
  const cases: [string, Record<string, unknown>, string][] = HOSTILE.flatMap((value) => [
    ['/client/user/collectuser/saveCollectUser', { collectType: value, collectId: '60001' }, '收藏类型错误'],
    ['/client/user/collectuser/getCollectUserList', { collectType: value, start: 1, limit: 10 }, '收藏类型错误'],
    ['/client/im/session/sendMessage', { sessionId: '40001', message_type: value, message_body: '你好' }, '不支持的消息类型'],
  ])
  it.each(cases)('%s with %j answers "%s"', async (path, body, refusal) => {
    const answer = await standin.boss(path, body, token)
    expect(answer).toMatchObject({ statusCode: StatusCode.badRequest, errMessage: refusal })
  })
})

describe('every handler, with every field it reads set to such a key, answers without crashing', () => {
  const paths = handlerModules.flatMap((m) => Object.keys(m.handlers))

  // a refusal of the handler's own is an answer; a crash reaches the dispatcher's error log
  it.each(HOSTILE)('%s', async (value) => {
    // The answers are not looked at below, so a handler that throws shows up only as an entry
    // here, named by the dispatcher's message.
    const failures: string[] = []
    const dispatcher = createDispatcher(handlerModules, {
      warn: () => {},
      error: (message, err) => failures.push(`${message}: ${String(err)}`),
    })
    // whatever field a handler reads holds the value
    const body = new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? value : undefined), has: () => true })
    const ctx: HandlerContext = {
      state: standin.state,
      user: standin.state.users.get(BUYER_ID) ?? null,
      token,
      headers: {},
      push: standin.broker,
      origin: standin.url,
    }
    for (const path of paths) await dispatcher.dispatch(path, body, ctx)
    expect(failures).toEqual([])
  })
})
