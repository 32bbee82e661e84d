/**
 * The address a video plays from: an absolute https address as it is, a stored name behind the
 * video base address; nothing for an empty one.
 */
export function videoSourceUrl(itemUrl: unknown, videoBase: string): string {
  if (typeof itemUrl !== 'string' || itemUrl.trim() === '') return ''
  if (/^https:\/\//i.test(itemUrl)) return itemUrl
  return `${videoBase}${itemUrl}`
}

export const INVALID_ADDRESS = '视频地址无效'

/**
 * The address the single-video page may play: https (plain http where allowed, or where the
 * storage itself is plain http, as a local stand-in is) and under one of the storage bases.
 * Anything else (another host, `javascript:`) plays nothing.
 */
export function playableAddress(src: unknown, bases: readonly string[], allowHttp: boolean): string | null {
  if (typeof src !== 'string' || src.trim() === '') return null
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return null
  }
  const under = bases.find((base) => base !== '' && url.href.startsWith(new URL(base).href))
  if (!under) return null
  const plainStorage = new URL(under).protocol === 'http:'
  const schemeOk = url.protocol === 'https:' || (url.protocol === 'http:' && (allowHttp || plainStorage))
  return schemeOk ? url.href : null
}
