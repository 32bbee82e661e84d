// The rooms' pictures are stored paths under the storage base; a person without one shows the
// visitor's picture.
import type { Pelk } from '@/shell/pelk'
import { storedUrl } from '@/shell/storedUrl'

export { storedUrl }

/** A person's avatar, or the visitor's picture. */
export function avatarUrl(roomPelk: Pick<Pelk, 'ossUrlPrefix' | 'serverImg'>, path: unknown): string {
  return storedUrl(path, roomPelk.ossUrlPrefix, roomPelk.serverImg + 'Live/visitor.png')
}
