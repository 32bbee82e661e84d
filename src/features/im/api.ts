// The instant-messaging calls of the chat page.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { ChatMessage, ChatSession, ChatSticker } from './records'

export interface PageResult<T> {
  content?: T[] | null
  number?: number
  totalPages?: number
  totalElements?: number
  first?: boolean
  last?: boolean
}

export interface StaffCard {
  id?: string | number
  enterpriseId?: string | number
  [field: string]: unknown
}

export interface PersonCard {
  id?: string | number
  [field: string]: unknown
}

export interface PeerEnterprise {
  id?: string | number
  isdefault?: boolean | number | string | null
  [field: string]: unknown
}

export function queryMessage(sessionId: ChatSession['id'], start: number, limit: number): Promise<PageResult<ChatMessage> | null> {
  return pelk.postRequest<PageResult<ChatMessage> | null>(postUrl.queryMessage, { sessionId, limit, start }, true)
}

export function sendMessage(message: ChatMessage): Promise<unknown> {
  return pelk.postRequest(postUrl.sendMessage, message, true)
}

export function markSessionRead(sessionId: ChatSession['id']): Promise<unknown> {
  return pelk.postRequest(postUrl.markSessionRead, { sessionId }, true)
}

export function queryAllListIcon(): Promise<ChatSticker[] | null> {
  return pelk.postRequest<ChatSticker[] | null>(postUrl.queryAllListIcon, {}, true)
}

export function getIsFriend(toUserId: unknown): Promise<{ status?: unknown } | null> {
  return pelk.postRequest<{ status?: unknown } | null>(postUrl.getIsFriend, { toUserId }, true)
}

export function getCardEmployeeByUserId(userId: unknown): Promise<StaffCard | null> {
  return pelk.postRequest<StaffCard | null>(postUrl.getCardEmployeeByUserId, { userId }, true)
}

export function getCardPersonByUserId(userId: unknown): Promise<PersonCard | null> {
  return pelk.postRequest<PersonCard | null>(postUrl.getCardPersonByUserId, { userId }, true)
}

export function getPeerEnterprises(userAuthId: unknown): Promise<PeerEnterprise[] | null> {
  return pelk.postRequest<PeerEnterprise[] | null>(postUrl.getEnterpriseByUser, { userAuthId }, true)
}

export interface SystemNotice {
  id?: string | number
  /** the notice as HTML */
  messageTxt?: string
  messageCreatetime?: string
  [field: string]: unknown
}

export interface FriendRequestRecord {
  id?: string | number
  friendNickName?: string
  friendStatus?: number | string
  [field: string]: unknown
}

/** The session list is one page of 10000 rows, with the loading indicator. */
export function queryAllSessionByUser(start: number, limit = 10000): Promise<PageResult<unknown> | null> {
  return pelk.postRequest<PageResult<unknown> | null>(postUrl.queryAllSessionByUser, { limit, start })
}

export function hiddenSession(sessionId: unknown): Promise<unknown> {
  return pelk.postRequest(postUrl.hiddenSession, { isHide: true, sessionId })
}

export function delFriend(friendId: unknown): Promise<unknown> {
  return pelk.postRequest(postUrl.delFriend, { friendId })
}

export function getMessageContentHisByUser(start: number, limit: number, noLoad: boolean): Promise<PageResult<SystemNotice> | null> {
  return pelk.postRequest<PageResult<SystemNotice> | null>(postUrl.getMessageContentHisByUser, { limit, start }, noLoad)
}

export function getNoReadSystemMessageCount(): Promise<unknown> {
  return pelk.postRequest(postUrl.getNoReadSystemMessageCount, {}, true)
}

export function queryCheckFriends(): Promise<PageResult<FriendRequestRecord> | null> {
  return pelk.postRequest<PageResult<FriendRequestRecord> | null>(postUrl.queryCheckFriends, { start: 0, limit: 1 }, true)
}

export function queryCheckFriendsNum(): Promise<unknown> {
  return pelk.postRequest(postUrl.queryCheckFriendsNum, {}, true)
}

export function markMessageRead(): Promise<unknown> {
  return pelk.postRequest(postUrl.markMessageRead, undefined, true)
}
