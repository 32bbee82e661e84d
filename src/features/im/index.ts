// What other features use of instant messaging.
export { chatUrl, CHAT_ROUTE } from './openChat'
export { messageLabel, MessageKind } from './records'
export type { ChatSession, ChatMessage, ChatSticker, ImMessageValue, ChatUser } from './records'
export { emojiRows, emojiJoin } from './emoji'
export { default as AddFriends } from './components/AddFriends.vue'
export type { AddFriendItem } from './components/AddFriends.model'
export { onGroupFor, GROUP_CHOOSER_URL } from './groupChooser'
export type { FriendGroup } from './api'
