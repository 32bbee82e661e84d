// The instant-messaging calls of the chat page.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { ChatMessage, ChatSession, ChatSticker } from './records'

/**
 * Every field is optional and `content` may be null, so callers need a fallback for each one they
 * read.
 */
export interface PageResult<T> {
  content?: T[] | null
  number?: number
  totalPages?: number
  totalElements?: number
  first?: boolean
  /**
   * Chat history ends on `last === true` or on a page of fewer than 20 rows, so a missing `last`
   * still ends it: 20 rows leave it idle, 19 make it done.
   */
  last?: boolean
}

export interface StaffCard {
  id?: string | number
  enterpriseId?: string | number
  /**
   * Other fields come through as unknown and must be narrowed before use.
   */
  [field: string]: unknown
}

export interface PersonCard {
  id?: string | number
  [field: string]: unknown
}

export interface PeerEnterprise {
  id?: string | number
  /**
   * Typed for several forms of the flag, so a test for `=== true` alone would miss 1 or a string.
   */
  isdefault?: boolean | number | string | null
  [field: string]: unknown
}

/**
 * `start` is a page index, not a row offset: chat history asks for 0, then 1, with a limit of 20
 * each time. The third argument, true, is the flag that getMessageContentHisByUser names `noLoad`.
 */
export function queryMessage(sessionId: ChatSession['id'], start: number, limit: number): Promise<PageResult<ChatMessage> | null> {
  return pelk.postRequest<PageResult<ChatMessage> | null>(postUrl.queryMessage, { sessionId, limit, start }, true)
}

/**
 * The rejection must reach the composer uncaught: it appends the message on success, but on
 * failure keeps the typed text and sets `notSent` when the error is an Error.
 */
export function sendMessage(message: ChatMessage): Promise<unknown> {
  return pelk.postRequest(postUrl.sendMessage, message, true)
}

/**
 * Chat history calls this after a page was answered, does not wait for it and swallows its
 * failure, so a failed mark never blocks the list.
 */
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

/**
 * Takes the `userAuthId`, where the two card lookups above send a `userId`.
 */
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

/** A friend request to the user, as `queryCheckFriends` lists it. */
export interface FriendRequestRecord {
  id?: string | number
  /** the request (friend entry) that `checkFriend` answers */
  friendId?: string | number
  friendNickName?: string
  /** 0 (or none) pending, 1 agreed, 2 ignored */
  friendStatus?: number | string | null
  /** the requester */
  dwUserAuthBasics?: { id?: string | number; detailAvatar?: string; isRealName?: unknown } | null
  [field: string]: unknown
}

/** A friend group as the group list holds it; the default group "我的好友" has no id. */
export interface FriendGroup {
  groupId?: string | number | null
  groupName?: string
  [field: string]: unknown
}

/** The add-friend popup's form, sent whole by `addFriend` and by an accepting `checkFriend`. */
export interface AddFriendForm {
  targetUserId: string | number
  /** the remark */
  nikeName: string
  friendId: string | number
  groupName: string
  groupId?: string | number
  /**
   * The literal type keeps a refusal out of this form; ignoring a request goes through
   * ignoreFriendRequest, which builds its own body.
   */
  isPass: true
}

/** The edit page's form, sent whole by each save. */
export interface FriendEditForm {
  friendId: string | number
  /**
   * Posted under this exact spelling, so renaming the field changes the request body.
   */
  nikeName: string
  groupName: string
  groupId: string | number
}

/** The session list is one page of 10000 rows, with the loading indicator. */
export function queryAllSessionByUser(start: number, limit = 10000): Promise<PageResult<unknown> | null> {
  return pelk.postRequest<PageResult<unknown> | null>(postUrl.queryAllSessionByUser, { limit, start })
}

/**
 * `isHide` is fixed to true, so this call can hide a session but not bring one back.
 */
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

/**
 * Asks for a single row; queryAllFriendRequests posts to the same URL when the whole list is
 * needed.
 */
export function queryCheckFriends(): Promise<PageResult<FriendRequestRecord> | null> {
  return pelk.postRequest<PageResult<FriendRequestRecord> | null>(postUrl.queryCheckFriends, { start: 0, limit: 1 }, true)
}

export function queryCheckFriendsNum(): Promise<unknown> {
  return pelk.postRequest(postUrl.queryCheckFriendsNum, {}, true)
}

/**
 * The undefined holds the body's place so that true lands as the third argument. No id is sent, so
 * the caller cannot pick out one message.
 */
export function markMessageRead(): Promise<unknown> {
  return pelk.postRequest(postUrl.markMessageRead, undefined, true)
}

/** Every request to the user, in one page. */
export function queryAllFriendRequests(): Promise<PageResult<FriendRequestRecord> | null> {
  return pelk.postRequest<PageResult<FriendRequestRecord> | null>(postUrl.queryCheckFriends, { start: 0, limit: 10000 }, true)
}

/**
 * Shares its URL with acceptFriendRequest; `isPass` in the body tells the two answers apart, and a
 * refusal needs only the `friendId`.
 */
export function ignoreFriendRequest(friendId: unknown): Promise<unknown> {
  return pelk.postRequest(postUrl.checkFriend, { isPass: false, friendId })
}

/**
 * The whole form goes out, so the remark and group chosen in the popup travel with the acceptance.
 */
export function acceptFriendRequest(form: AddFriendForm): Promise<unknown> {
  return pelk.postRequest(postUrl.checkFriend, form)
}

export function addFriend(form: AddFriendForm): Promise<unknown> {
  return pelk.postRequest(postUrl.addFriend, form)
}

/**
 * The default group comes without an id, so code that looks groups up by `groupId` has to allow
 * for that entry.
 */
export function queryAllGroupByUser(): Promise<FriendGroup[] | null> {
  return pelk.postRequest<FriendGroup[] | null>(postUrl.queryAllGroupByUser, {}, true)
}

export function createGroup(groupName: string): Promise<unknown> {
  return pelk.postRequest(postUrl.createGroup, { groupName }, true)
}

export function updateGroup(groupId: unknown, groupName: string): Promise<unknown> {
  return pelk.postRequest(postUrl.updateGroup, { groupId, groupName })
}

export function delGroup(groupId: unknown): Promise<unknown> {
  return pelk.postRequest(postUrl.delGroup, { groupId })
}

/**
 * Takes the same full form as joinGroup, so the group fields must be filled even when only the
 * remark changes.
 */
export function setTheNote(form: FriendEditForm): Promise<unknown> {
  return pelk.postRequest(postUrl.setTheNote, form, true)
}

export function joinGroup(form: FriendEditForm): Promise<unknown> {
  // The key is `JoinGroup` with a capital J, unlike the function's own name.
  return pelk.postRequest(postUrl.JoinGroup, form, true)
}

/** The user's friends by group, in one answer. */
export function queryGroupFriends(): Promise<unknown> {
  return pelk.postRequest(postUrl.queryGroupFriends, {}, true)
}


/** A `userAuth` row as `getAllUser` answers it, with the two fields the search page copies in. */
export interface FoundUser {
  id?: string | number
  dwUserDetailFull?: { detailNickname?: string; detailAvatar?: string } | null
  dwRealNameAuthenticationFull?: unknown
  friendNickName?: string
  detailAvatar?: string
  [field: string]: unknown
}

/** Users by phone number or name, 50 a page. */
export function getAllUser(start: number, search: string): Promise<PageResult<FoundUser> | null> {
  // Only `start` and `search` vary; the page size and both filters are the same for each search.
  return pelk.postRequest(postUrl.getAllUser, { start, limit: 50, isShelves: true, search, spuAuditStatus: 2 })
}
