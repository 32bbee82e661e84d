import { pelk } from './pelk/pelk'

/**
 * The address of a stored path under the storage base (the app's own unless a room's helper
 * object gives another); `fallback` when there is no path.
 */
export function storedUrl(path: unknown, base: string = pelk.ossUrlPrefix, fallback = ''): string {
  return typeof path === 'string' && path !== '' ? base + path.replace(/^\/+/, '') : fallback
}
