import { storedUrl } from '@/shell/storedUrl'
import type { ChatUser } from './records'

export { storedUrl }

/** A chat user's picture: the own one, else the messenger's. */
export function avatarOf(user: ChatUser | null | undefined): string {
  return storedUrl(user?.detailAvatar || user?.detailWechatAvata)
}
