// Who counts as logged in in a room, and the one modal that asks a guest to log in; the login page
// replaces the room, or opens on top of it where the room should stay beneath.
import { modal } from '@/framework/feedback'
import { navigateTo, redirectTo } from '@/framework/nav'
import type { UserInfo } from '@/shell/records/user'

export const LOGIN_PAGE = '/Login/Wechat/Wechat'

/** The stored user's id; null for a guest, whose record may carry an empty one. */
export function signedInId(user: UserInfo | null | undefined): string | number | null {
  const id = user?.id
  return id === undefined || id === null || id === '' ? null : id
}

export async function askRoomLogin(how: 'replace' | 'onTop' = 'replace', content = '登录后精彩马上回来'): Promise<void> {
  const answer = await modal({ title: '提示', content, cancelText: '不用了', confirmText: '马上登录' })
  if (answer !== 'confirm') return
  await (how === 'replace' ? redirectTo({ url: LOGIN_PAGE }) : navigateTo({ url: LOGIN_PAGE })).catch(() => undefined)
}
