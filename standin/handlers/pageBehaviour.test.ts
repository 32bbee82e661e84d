/*
 * Checks over HTTP that the stop words can be read without a token and that page views are stored
 * for guests and signed-in users alike. Both tests share one server that is not reset, and the
 * second reads the server's state directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUYER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

describe('page behaviour endpoints', () => {
  let standin: TestStandin
  let token: string

  beforeAll(async () => {
    standin = await startTestStandin()
    token = await standin.loginAs(BUYER_ID)
  })
  afterAll(() => standin.close())

  it('lists the stop words to anyone', async () => {
    const answer = await standin.boss<{ stopwordsTxt: string }[]>('/client/stopword/stopword/getAllStopwordsList')
    expect(answer.statusCode).toBe(0)
    expect(answer.result.map((w) => w.stopwordsTxt)).toContain('加微信')
  })

  it('keeps page views of guests and users', async () => {
    const view = { page: '/pages/index/index', record: '首页', operationTime: '2026-12-28 09:05:07', source: '手机APP' }
    expect((await standin.boss('/client/elk/userrecordevent/receiveUserRecordEvent', view)).statusCode).toBe(0)
    await standin.boss('/client/elk/userrecordevent/receiveUserRecordEvent', { ...view, userId: 10001, userName: '张伟' }, token)
    // Taking the last two rows picks out the views just sent, whatever was stored before them. The
    // guest's userId is null because that body carried none.
    expect(standin.state.collections.pageViews.slice(-2)).toMatchObject([
      { page: '/pages/index/index', userId: null },
      { userId: 10001, userName: '张伟' },
    ])
    // An empty body lacks the page, the one field a view cannot do without.
    expect((await standin.boss('/client/elk/userrecordevent/receiveUserRecordEvent', {})).statusCode).toBe(400)
  })
})
