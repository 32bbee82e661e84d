/*
 * Pins down how a page's query is turned back into text, how secret values are masked before a
 * path is kept, and which paths count as login pages. The functions work on their arguments alone,
 * so the tables need no setup.
 */
import { describe, expect, it } from 'vitest'
import { buildParameter, isLoginPath, recordedFullPath, redactPath, usbPathOf } from './pagePath'

describe('parameter', () => {
  // Null and '' are different results: null means the page had no query, '' that it had one but
  // every pair was left out, as with parentId alone.
  it.each<[string, Record<string, string>, string | null]>([
    ['no query', {}, null],
    ['keys in order', { LiveId: '7', id: '5' }, '?LiveId=7&id=5'],
    ['a key whose name occurs in an earlier pair', { userId: '3', Id: '5' }, '?userId=3&Id=5'],
    ['only the referrer', { parentId: '10002' }, ''],
    ['the referrer left out', { id: '5', parentId: '10002', source: 'default' }, '?id=5&source=default'],
    ['empty and "null" values left out', { id: '', name: 'null', q: '沙发' }, '?q=%E6%B2%99%E5%8F%91'],
    ['values encoded', { user: '{"a":1}&b=2', next: '/x?y=1' }, '?user=%7B%22a%22%3A1%7D%26b%3D2&next=%2Fx%3Fy%3D1'],
    ['secrets masked', { openid: 'o1', passcode: 'abc', token: 't', key: 'k', password: 'p', pushUrl: 'rtmp://x' }, '?openid=o1&passcode=***&token=***&key=***&password=***&pushUrl=***'],
  ])('%s', (_case, query, text) => {
    expect(buildParameter(query)).toBe(text)
  })

  // Null and '' both leave the share path without a query, so both need "?".
  it.each<[string | null, string]>([
    [null, '?parentId='],
    ['', '?parentId='],
    ['?id=5', '&parentId='],
  ])('after %j the sharer follows %s', (parameter, usb) => {
    expect(usbPathOf(parameter)).toBe(usb)
  })
})

describe('recorded paths', () => {
  it('masks secrets in a full path and keeps the rest encoded', () => {
    expect(recordedFullPath('/Login/WebLogin/WebLogin', { openid: 'o-1', passcode: 'abc' })).toBe(
      '/Login/WebLogin/WebLogin?openid=o-1&passcode=***',
    )
    expect(recordedFullPath('/pages/index/index', {})).toBe('/pages/index/index')
  })

  // Keys are decoded only for the comparison: pass%63ode is recognised as passcode, yet keeps its
  // spelling in the result. Whole keys are compared, so keyword is not taken for key.
  it.each([
    ['/Live/liveStart/liveStart?id=3&pushUrl=rtmp%3A%2F%2Fh%2Fk', '/Live/liveStart/liveStart?id=3&pushUrl=***'],
    ['/a?token=x&id=1&pass%63ode=y', '/a?token=***&id=1&pass%63ode=***'],
    ['/a', '/a'],
    ['/a?keyword=sofa', '/a?keyword=sofa'],
  ])('redactPath(%s)', (path, out) => {
    expect(redactPath(path)).toBe(out)
  })

  // The marks are case-sensitive and found anywhere in the path, query included. That is why
  // from=login matches, while the capital Login folder alone does not.
  it.each([
    ['/Login/Wechat/Wechat', true],
    ['/Login/telLogin/telLogin', true],
    ['/Login/login/login', true],
    ['/Login/WebLogin/WebLogin?openid=1', true],
    ['/furniture/productDetail/productDetail?from=login', true],
    ['/Login/storeHome/vipStoreHome?id=3', false],
    ['/pages/index/index', false],
  ])('%s is a login page: %s', (path, login) => {
    expect(isLoginPath(path)).toBe(login)
  })
})
