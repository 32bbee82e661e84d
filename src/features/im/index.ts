// What other features use of instant messaging.
export { chatUrl, CHAT_ROUTE } from './openChat'
export { messageLabel, MessageKind } from './records'
export type { ChatSession, ChatMessage, ChatSticker, ImMessageValue, ChatUser } from './records'
export { emojiRows, emojiJoin } from './emoji'
