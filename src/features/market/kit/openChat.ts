import { navigateTo } from '@/framework/nav'
import { globalData } from '@/shell/appState'
import { createSession } from '../homeApi'
import { CHAT, routeUrl } from './routeUrl'

/** Opens the chat with a user, once the backend has made (or found) the session. */
export async function openChat(targetUserId: string | number, enterpriseId: string | number | null = null): Promise<void> {
  const session = await createSession(targetUserId, enterpriseId)
  if (!session || typeof session !== 'object') return
  globalData.temp = {}
  const user = JSON.stringify({ id: session.id, sessionNickName: session.sessionNickName, sessionUser: session.sessionUser })
  await navigateTo({ url: routeUrl(CHAT, { user }) })
}
