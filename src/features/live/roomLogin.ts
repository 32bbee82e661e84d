// The rooms ask a guest to log in with one modal; the login page replaces the room, or opens on
// top of it where the room should stay beneath.
import { modal } from '@/framework/feedback'
import { navigateTo, redirectTo } from '@/framework/nav'

export const LOGIN_PAGE = '/Login/Wechat/Wechat'

export async function askRoomLogin(how: 'replace' | 'onTop' = 'replace'): Promise<void> {
  const answer = await modal({ title: '提示', content: '登录后精彩马上回来', cancelText: '不用了', confirmText: '马上登录' })
  if (answer !== 'confirm') return
  await (how === 'replace' ? redirectTo({ url: LOGIN_PAGE }) : navigateTo({ url: LOGIN_PAGE })).catch(() => undefined)
}
