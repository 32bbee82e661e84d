/**
 * The address a video plays from: an absolute https address as it is, a stored name behind the
 * video base address; nothing for an empty one.
 */
export function videoSourceUrl(itemUrl: unknown, videoBase: string): string {
  if (typeof itemUrl !== 'string' || itemUrl.trim() === '') return ''
  if (/^https:\/\//i.test(itemUrl)) return itemUrl
  return `${videoBase}${itemUrl}`
}
