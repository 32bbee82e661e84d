import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

const COUNT = '/client/thirdparty/message/getAllNoReadMessageCount'

describe('unread count', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  it.each([
    ['the buyer', BUYER_ID, 3],
    ['the seller, who has read everything', SELLER_ID, 0],
  ])('answers the total of %s as a number', async (_name, userId, expected) => {
    const token = await standin.loginAs(userId)
    expect(await standin.boss(COUNT, {}, token)).toEqual({
      statusCode: 0,
      errMessage: '',
      result: expected,
    })
  })

  it('answers 401 to a guest', async () => {
    expect((await standin.boss(COUNT, {})).statusCode).toBe(401)
  })
})
