export const NO_ADDRESS = '没有可打开的网页地址'
export const UNSAFE_ADDRESS = '该网页地址无法打开'

export type WebViewAddress = { url: string; error?: undefined } | { url?: undefined; error: string }

/**
 * The address the page may show: https only, and plain http where the setting allows it (a local
 * backend). Any other scheme (javascript:, data:, file:, an app route) loads nothing.
 */
export function webViewAddress(linkUrl: unknown, allowHttp: boolean): WebViewAddress {
  const text = typeof linkUrl === 'string' ? linkUrl.trim() : ''
  if (!text) return { error: NO_ADDRESS }
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return { error: UNSAFE_ADDRESS }
  }
  const ok = url.protocol === 'https:' || (allowHttp && url.protocol === 'http:')
  return ok && url.hostname ? { url: url.href } : { error: UNSAFE_ADDRESS }
}
