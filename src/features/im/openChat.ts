// The ways into a chat that other pages share: starting a session, and a peer's personal card.
import { toast } from '@/framework/feedback'
import { navigateTo } from '@/framework/nav'
import { globalData } from '@/shell/appState'
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import { createSession } from './api'
import { routeId, type ChatSession } from './records'

export const CHAT_ROUTE = '/AboutMe/Chat/Chat'

/** The chat page's url for a session: only id, name and peer travel in the query. */
export function chatUrl(session: ChatSession): string {
  const { id, sessionNickName, sessionUser } = session
  return `${CHAT_ROUTE}?user=${encodeURIComponent(JSON.stringify({ id, sessionNickName, sessionUser }))}`
}

/** `createSessionFn`: opens the chat with a user, the session made (or found) by the backend. */
export async function createSessionFn(targetUserId: string | number, enterpriseId?: string | number | null): Promise<void> {
  let session: ChatSession | null
  try {
    session = await createSession(targetUserId, enterpriseId)
  } catch {
    // the request road has shown the failure
    return
  }
  if (!session || typeof session !== 'object' || Object.keys(session).length === 0) return
  // a message kept from before must not land in the chat about to open
  globalData.temp = {}
  await navigateTo({ url: chatUrl(session) })
}

/** `toDeliveryInfo` with a card id: that personal card, or a toast when there is none. */
export async function toDeliveryInfo(id: string | number): Promise<void> {
  let card: unknown
  try {
    card = await pelk.postRequest(postUrl.getCardPersonByUserId, { id }, true)
  } catch {
    return
  }
  const safe = routeId(id)
  if (!card || typeof card !== 'object' || Object.keys(card).length === 0 || !safe) {
    toast('Ta没有个人名片', { duration: 2500 })
    return
  }
  await navigateTo({ url: `/Enterprise/cardManagement/personalDetail?id=${safe}` })
}
