import { pelk } from '@/shell/pelk'

/** A stored path's address; nothing for no path. */
export function storedUrl(path: unknown): string {
  return typeof path === 'string' && path !== '' ? pelk.ossUrlPrefix + path.replace(/^\/+/, '') : ''
}
