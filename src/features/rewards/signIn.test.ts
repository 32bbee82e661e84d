/*
 * Checks the sign-in request body for dashed dates and for missing or unreadable ones, with the
 * process time zone fixed around the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { signInfoBody } from './signIn'

describe('the signTime of a reported day', () => {
  const zone = process.env.TZ
  beforeAll(() => {
    // Shanghai keeps UTC+8 all year, so UTC midnight reads 8:0:0 in January and July alike.
    process.env.TZ = 'Asia/Shanghai'
  })
  afterAll(() => {
    process.env.TZ = zone
  })

  it.each([
    ['a January date', '2026-01-15', { signTime: '2026-01-15 8:0:0' }],
    ['a July date', '2026-07-01', { signTime: '2026-07-01 8:0:0' }],
    ['a report without a date', undefined, {}],
    ['an empty date', '', {}],
    ['a text that is no date', '明天', {}],
  ])('%s', (_case, fullDate, body) => {
    expect(signInfoBody(fullDate)).toEqual(body)
  })
})
