import { pelk } from '@/shell/pelk'
import type { ChatUser } from './records'

/** A stored path's address under the storage base; nothing for no path. */
export function storedUrl(path: unknown, base: string = pelk.ossUrlPrefix): string {
  return typeof path === 'string' && path !== '' ? base + path.replace(/^\/+/, '') : ''
}

/** A chat user's picture: the own one, else the messenger's. */
export function avatarOf(user: ChatUser | null | undefined): string {
  return storedUrl(user?.detailAvatar || user?.detailWechatAvata)
}
