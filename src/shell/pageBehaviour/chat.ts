import { navigateTo } from '@/framework/nav'
import { globalData } from '../appState'
import { pelk } from '../pelk/pelk'
import { postUrl } from '../postUrl'
import { isEmptyAnswer } from './answers'

export const CHAT_PAGE = '/AboutMe/Chat/Chat'

interface ChatSession {
  id?: string | number
  sessionNickName?: string
  sessionUser?: unknown
}

/** Opens the one-to-one chat with a user, creating the session when there is none. */
export async function createSessionFn(
  targetUserId: string | number,
  enterpriseId?: string | number | null,
  /** the peer goes into the chat's address with its id, nickname and avatar only */
  { shortPeer = false }: { shortPeer?: boolean } = {},
): Promise<void> {
  let session: ChatSession | null
  try {
    session = await pelk.postRequest<ChatSession | null>(postUrl.createSession, { targetUserId, enterpriseId }, true)
  } catch {
    return
  }
  if (isEmptyAnswer(session) || !session) return
  globalData.temp = {}
  const peer = session.sessionUser as { id?: unknown; detailNickname?: unknown; detailAvatar?: unknown } | null | undefined
  const sessionUser = shortPeer && peer && typeof peer === 'object' ? { id: peer.id, detailNickname: peer.detailNickname, detailAvatar: peer.detailAvatar } : session.sessionUser
  const user = JSON.stringify({ id: session.id, sessionNickName: session.sessionNickName, sessionUser })
  // encoded so a nickname with "&" or "#" reaches the chat page whole; the page gets the same text
  await navigateTo({ url: `${CHAT_PAGE}?user=${encodeURIComponent(user)}` })
}
