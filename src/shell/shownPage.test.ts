/*
 * Checks how a shown page is turned into the two remembered paths. Two tables cover the pure
 * helpers, for the query text and for recognising login pages; the last tests run the whole step
 * and read both globalData and device storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { globalData, resetGlobalData } from './appState'
import { isLoginPagePath, pageParameter, rememberShownPage } from './shownPage'
import './storageKeys'

beforeEach(() => resetGlobalData())

describe('the page a login returns to', () => {
  it.each([
    [{}, ''],
    [{ id: '7' }, '?id=7'],
    [{ id: '7', parentId: '10001' }, '?id=7'],
    [{ parentId: '10001', id: '7' }, '?id=7'],
    [{ a: '', b: 'null', c: '3' }, '?c=3'],
    // a key whose name already occurs in the text is left out
    [{ typeName: '沙发', type: '2' }, '?typeName=%E6%B2%99%E5%8F%91'],
    [{ user: '{"id":"1","n":"a&b"}' }, '?user=%7B%22id%22%3A%221%22%2C%22n%22%3A%22a%26b%22%7D'],
  ])('query %j → %s', (query, parameter) => {
    expect(pageParameter(query)).toBe(parameter)
  })

  // The marks match by case anywhere in the text: `/Login/chushihua` has no lower-case `login`,
  // while a product page counts as soon as its query says `from=login`.
  it.each([
    ['/Login/Wechat/Wechat', true],
    ['/Login/telLogin/telLogin', true],
    ['/Login/login/login', true],
    ['/Login/WebLogin/WebLogin?openid=1', true],
    ['/Login/chushihua/chushihua', false],
    ['/furniture/productDetail/productDetail?from=login', true],
    ['/pages/shopcard/index', false],
  ])('%s is a login page: %s', (path, login) => {
    expect(isLoginPagePath(path)).toBe(login)
  })

  it('a shown page becomes fullPath, and pagePath only outside the login pages', () => {
    rememberShownPage('/furniture/productDetail/productDetail', { id: '7' })
    expect(globalData.fullPath).toBe('/furniture/productDetail/productDetail?id=7')
    expect(getStorageSync('pagePath')).toBe('/furniture/productDetail/productDetail?id=7')

    rememberShownPage('/Login/Wechat/Wechat', {})
    expect(globalData.fullPath).toBe('/Login/Wechat/Wechat')
    // The login page moved fullPath on, but pagePath still names the product page to return to.
    expect(getStorageSync('pagePath')).toBe('/furniture/productDetail/productDetail?id=7')
  })

  it('the web login pass code is kept nowhere', () => {
    // A known pagePath is stored first, so the later check can tell an untouched value from an
    // overwritten one.
    setStorageSync('pagePath', '/pages/shopcard/index')
    rememberShownPage('/Login/WebLogin/WebLogin', { openid: 'o-1', passcode: 'secret-pc' })
    expect(globalData.fullPath).toBe('/Login/WebLogin/WebLogin?openid=o-1')
    expect(getStorageSync('pagePath')).toBe('/pages/shopcard/index')
    expect(JSON.stringify(globalData)).not.toContain('secret-pc')
  })
})
