// The rooms' pictures are stored paths under the storage base; a person without one shows the
// visitor's picture.
import type { Pelk } from '@/shell/pelk'

/** The full address of a stored path; `fallback` when there is no path. */
export function storedUrl(ossUrlPrefix: string, path: unknown, fallback = ''): string {
  return typeof path === 'string' && path !== '' ? ossUrlPrefix + path.replace(/^\/+/, '') : fallback
}

/** A person's avatar, or the visitor's picture. */
export function avatarUrl(roomPelk: Pick<Pelk, 'ossUrlPrefix' | 'serverImg'>, path: unknown): string {
  return storedUrl(roomPelk.ossUrlPrefix, path, roomPelk.serverImg + 'Live/visitor.png')
}
