// The chat page's route and how a session travels to it.
import type { ChatSession } from './records'

export const CHAT_ROUTE = '/AboutMe/Chat/Chat'

/** The chat page's url for a session: only id, name and peer travel in the query. */
export function chatUrl(session: ChatSession): string {
  const { id, sessionNickName, sessionUser } = session
  return `${CHAT_ROUTE}?user=${encodeURIComponent(JSON.stringify({ id, sessionNickName, sessionUser }))}`
}
