/*
 * Checks the built addresses as exact text, then sends a JSON record through the page's own query
 * parser to show that encoding and parsing undo each other.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/framework/nav'
import { routeUrl } from './routeUrl'

describe('routeUrl', () => {
  it.each([
    ['a plain id', { id: 7 }, '/p?id=7'],
    ['no query', {}, '/p'],
    ['empty values are left out', { id: 7, word: undefined, other: null }, '/p?id=7'],
    ['an address with its own query', { linkUrl: 'https://a.cn/x?y=1&z=2#top' }, '/p?linkUrl=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1%26z%3D2%23top'],
    ['a word with spaces and Chinese', { id: '轻奢 沙发' }, '/p?id=%E8%BD%BB%E5%A5%A2%20%E6%B2%99%E5%8F%91'],
  ])('%s', (_name, query, url) => {
    expect(routeUrl('/p', query)).toBe(url)
  })

  it('round-trips through the page query of a JSON record', () => {
    // Unencoded, the "&" in the nickname would end the value early, and "%" and "=" could be
    // misread by the parser.
    const user = JSON.stringify({ id: 1, sessionNickName: 'A&B', sessionUser: { note: '50%=ok' } })
    const url = routeUrl('/AboutMe/Chat/Chat', { user, n: 2 })
    // The number 2 comes back as "2", since a query carries text alone.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ user, n: '2' })
  })
})
