/*
 * Pins the contract of the answer envelope: the builders fill its three fields, isEnvelope judges
 * a value by its shape, and toEnvelope relies on that judgement to either pass a value through or
 * wrap it as a result.
 */
import { describe, expect, it } from 'vitest'
import { fail, isEnvelope, ok, toEnvelope } from './envelope'

describe('envelope', () => {
  it('builds success and failure envelopes', () => {
    expect(ok({ id: '1' })).toEqual({ statusCode: 0, errMessage: '', result: { id: '1' } })
    expect(fail(401, '请先登录')).toEqual({ statusCode: 401, errMessage: '请先登录', result: null })
  })

  it.each([
    ['a plain record', { id: '7' }, ok({ id: '7' })],
    ['a list', [1, 2], ok([1, 2])],
    ['nothing', undefined, ok(null)],
    ['a failure envelope', fail(400104, '已存在'), fail(400104, '已存在')],
    // A record that merely has a statusCode field is a result, not an envelope.
    [
      'a record with a statusCode field',
      { statusCode: 3, name: '订单' },
      ok({ statusCode: 3, name: '订单' }),
    ],
  ])('wraps %s', (_name, value, expected) => {
    expect(toEnvelope(value)).toEqual(expected)
  })

  it('recognises only the exact envelope shape', () => {
    expect(isEnvelope({ statusCode: 0, errMessage: '', result: null })).toBe(true)
    expect(isEnvelope({ statusCode: '0', errMessage: '', result: null })).toBe(false)
    // Two keys instead of three: the shape check counts keys, so toEnvelope would wrap this object
    // as a plain result.
    expect(isEnvelope({ statusCode: 0, errMessage: '' })).toBe(false)
    expect(isEnvelope(null)).toBe(false)
  })
})
