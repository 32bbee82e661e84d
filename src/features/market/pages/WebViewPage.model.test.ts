/*
 * Checks which link addresses the web page accepts, one table row per case, each giving either a
 * url or an error text. Rows for other schemes pass allowHttp as true, which shows that the
 * setting admits http and nothing more.
 */
import { describe, expect, it } from 'vitest'
import { NO_ADDRESS, UNSAFE_ADDRESS, webViewAddress } from './WebViewPage.model'

describe('webViewAddress', () => {
  // The app route fails while parsing, since it has no scheme or base; the mixed case row expects
  // the parser's normalised form.
  it.each([
    ['https', 'https://www.kestova.cn/news?id=1#top', false, { url: 'https://www.kestova.cn/news?id=1#top' }],
    ['http while refused', 'http://www.kestova.cn/a', false, { error: UNSAFE_ADDRESS }],
    ['http while allowed', 'http://127.0.0.1:7311/a', true, { url: 'http://127.0.0.1:7311/a' }],
    ['script', 'javascript:alert(1)', true, { error: UNSAFE_ADDRESS }],
    ['data', 'data:text/html,<b>x</b>', true, { error: UNSAFE_ADDRESS }],
    ['file', 'file:///etc/passwd', true, { error: UNSAFE_ADDRESS }],
    ['an app route', '/pages/index/index', true, { error: UNSAFE_ADDRESS }],
    ['mixed case scheme', 'HTTPS://www.kestova.cn/', false, { url: 'https://www.kestova.cn/' }],
    ['missing', undefined, false, { error: NO_ADDRESS }],
    ['blank', '  ', false, { error: NO_ADDRESS }],
  ])('%s', (_name, linkUrl, allowHttp, expected) => {
    expect(webViewAddress(linkUrl, allowHttp)).toEqual(expected)
  })
})
