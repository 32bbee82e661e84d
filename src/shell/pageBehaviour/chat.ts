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
export async function createSessionFn(targetUserId: string | number, enterpriseId?: string | number | null): Promise<void> {
  let session: ChatSession | null
  try {
    session = await pelk.postRequest<ChatSession | null>(postUrl.createSession, { targetUserId, enterpriseId }, true)
  } catch {
    return
  }
  if (isEmptyAnswer(session) || !session) return
  globalData.temp = {}
  const user = JSON.stringify({ id: session.id, sessionNickName: session.sessionNickName, sessionUser: session.sessionUser })
  // encoded so a nickname with "&" or "#" reaches the chat page whole; the page gets the same text
  await navigateTo({ url: `${CHAT_PAGE}?user=${encodeURIComponent(user)}` })
}
