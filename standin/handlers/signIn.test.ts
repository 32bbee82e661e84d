/*
 * Runs the daily sign-in calls against a started standin over its request interface. The state is
 * reset and both users log in again before each test, because signing in changes points and days
 * that other tests read. The buyer starts with a seeded record and the seller with none, which
 * covers both a growing run and a first day.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { backendDay } from '../seed/signIn'
import { BUYER_ID, SELLER_ID } from '../seed/users'
import { startTestStandin, type TestStandin } from '../testkit'

let standin: TestStandin
let buyer: string
let seller: string

beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())
beforeEach(async () => {
  await standin.control('/reset')
  buyer = await standin.loginAs(BUYER_ID)
  seller = await standin.loginAs(SELLER_ID)
})

const S = '/client/user/sign/'
interface Summary {
  userSignIntegral: number
  signContinuous: number
  noSignCount: number
  signList?: { date: string }[]
  signIntegral?: number
}

/**
 * Fails with the server's message when a call is refused; tests that expect a refusal use
 * `standin.boss` directly.
 */
async function ok<T = unknown>(path: string, body: unknown, token: string): Promise<T> {
  const answer = await standin.boss<T>(`${S}${path}`, body, token)
  expect(answer.statusCode, answer.errMessage).toBe(0)
  return answer.result
}

describe('daily sign-in', () => {
  it('signs in once a day: points added, the run grows, today marked and asked as signed', async () => {
    expect(await ok('getSignByDate', {}, buyer)).toBeNull()
    const before = await ok<Summary>('getSignInfo', {}, buyer)
    expect(before).toMatchObject({ userSignIntegral: 1280, signContinuous: 3 })

    const signed = await ok<Summary>('doSign', {}, buyer)
    // A run of 4 is no multiple of 7, so the day earns 10 points: 1280 becomes 1290.
    expect(signed).toMatchObject({ userSignIntegral: 1280 + signed.signIntegral!, signContinuous: 4 })
    expect(signed.signIntegral).toBeGreaterThan(0)
    expect(await ok('getSignByDate', {}, buyer)).not.toBeNull()
    const after = await ok<Summary>('getSignInfo', {}, buyer)
    expect(after.signList?.map((d) => d.date)).toContain(backendDay(Date.now()))
    // Today was not counted as missed while still open, so signing it leaves the count alone.
    expect(after.noSignCount).toBe(before.noSignCount)

    const again = await standin.boss(`${S}doSign`, {}, buyer)
    expect(again).toMatchObject({ statusCode: 400, errMessage: '今日已签到' })
    expect((await ok<Summary>('getSignInfo', {}, buyer)).userSignIntegral).toBe(signed.userSignIntegral)
  })

  // February 2025 has 28 days, all past and unsigned. Month 13 fits the date pattern but not the
  // range 1 to 12, so the current month answers.
  it.each([
    ['a reported day of another month', { signTime: '2025-2-14 8:0:0' }, '2025-02', 28],
    ['a body without a date', {}, backendDay(Date.now()).slice(0, 7), null],
    ['a date that is no date', { signTime: '2025-13-01 8:0:0' }, backendDay(Date.now()).slice(0, 7), null],
  ])('answers the month of %s', async (_case, body, month, missed) => {
    const info = await ok<Summary>('getSignInfo', body, buyer)
    for (const day of info.signList ?? []) expect(day.date.startsWith(month)).toBe(true)
    if (missed !== null) expect(info.noSignCount).toBe(missed)
  })

  it('starts a user without a record at nothing, and the first sign-in at one day', async () => {
    expect(await ok<Summary>('getSignInfo', {}, seller)).toMatchObject({ userSignIntegral: 0, signContinuous: 0, signList: [] })
    expect(await ok<Summary>('doSign', {}, seller)).toMatchObject({ userSignIntegral: 10, signContinuous: 1, signIntegral: 10 })
  })

  it('wants a login', async () => {
    expect((await standin.boss(`${S}doSign`, {})).statusCode).not.toBe(0)
  })
})
