// Friends: requests and their answers, the user's groups, and each user's group and remark for
// each friend. A friend entry (`friendId`) names the other user.
import { maskPhone } from '../../src/shell/pelk/format'
import { nextId, type SeedUser, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { defineHandlers, requireLogin, requireUser, type HandlerContext } from '../registry'
import { DEFAULT_GROUP, friendViewKey, NO_GROUP_ID, type FriendView } from '../seed/friends'
import { friendKey } from '../seed/im'
import { chatTime, idText, isFriend, pageArgs, pendingRequests, pushCount } from './imStore'

/**
 * Upper limit for both group names and remarks, counted in the characters that `lengthOf` sees.
 */
const NAME_MAX = 20

/**
 * The `never` return type lets TypeScript narrow after a guard: once `if (!target) refuse(...)` is
 * passed, `target` is a string without a cast. Callers therefore need no `return` after it.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/**
 * Request bodies are untyped, so a missing field, a number or an object is treated like an empty
 * string here and doesn't throw later in `trim` or `includes`.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Spreading walks code points, not UTF-16 units: an emoji such as "😀" counts as 1, while its
 * `length` is 2. An emoji joined from several code points still counts as several.
 */
function lengthOf(value: string): number {
  return [...value].length
}

/**
 * A user without a material record counts as not verified.
 */
function realName(state: StandinState, userId: string): boolean {
  return Boolean(state.collections.userMaterial.get(userId)?.userPersonalAuthenticationStatu)
}

/** "138****0001": the middle four digits of a phone number hidden, as the app hides them. */
export const maskedPhone = maskPhone

/**
 * The order is the precedence in `userMatcher`: when a body fills several of these fields, the
 * first one listed here decides. `as const` also makes the names a union type, so the `value`
 * table there must have an entry for each of them.
 */
const USER_FIELDS = ['userPhoneNumber', 'detailNickname', 'detailWechatNickname', 'realUserName'] as const

/** What a user search asks for; null when it names nothing to look for. */
function userMatcher(state: StandinState, body: Record<string, unknown>): { others: boolean; test(u: SeedUser): boolean } | null {
  const search = text(body.search)
  // `search` wins over the four fields and matches anywhere in the number or nickname. `others:
  // true` tells `getAllUser` to leave the asking user out of the result.
  if (search) return { others: true, test: (u) => u.telephone.includes(search) || u.nickName.includes(search) }
  // Fields with nothing but spaces are passed over. The match further down uses the trimmed word,
  // so " 138 " finds the numbers that contain "138".
  const field = USER_FIELDS.find((f) => text(body[f]).trim() !== '')
  if (!field) return null
  const word = text(body[field]).trim()
  const material = (u: SeedUser) => state.collections.userMaterial.get(u.id)
  const value: Record<(typeof USER_FIELDS)[number], (u: SeedUser) => string> = {
    userPhoneNumber: (u) => u.telephone,
    detailNickname: (u) => u.nickName,
    detailWechatNickname: (u) => text(material(u)?.detailWechatNickname),
    // An unverified user yields an empty string, which can't contain the non-empty `word`, so a
    // stored name is not matched until the user is verified.
    realUserName: (u) => (realName(state, u.id) ? text(material(u)?.authenticationName) : ''),
  }
  return { others: false, test: (u) => value[field](u).includes(word) }
}

/** The group a request names: one of the user's own, or null for the default group. */
function ownGroupId(state: StandinState, user: SeedUser, groupId: unknown): string | null {
  // Four ways to say "default group" all become null, the form in which the views store it. A null
  // result is thus a valid answer and not an error; `updateGroup` and `delGroup` turn it into a
  // refusal themselves.
  if (groupId === undefined || groupId === null || groupId === '' || groupId === NO_GROUP_ID) return null
  const id = idText(groupId)
  // Another user's group gets the same refusal as a group that doesn't exist, so a returned id
  // belongs to the caller.
  if (!id || !state.collections.imGroups.some((g) => g.groupId === id && g.ownerId === user.id)) refuse('分组不存在')
  return id
}

/**
 * `except` is the id of the group being renamed, so that its own current name doesn't count as
 * taken. Creating a group leaves it out and compares with all groups of the user.
 */
function checkedGroupName(state: StandinState, user: SeedUser, name: unknown, except?: string): string {
  const groupName = text(name)
  // The minimum looks at the trimmed name and the maximum at the name as sent: " a " has three
  // characters but only one after trimming and is refused. The name is returned as sent, spaces
  // included.
  if (lengthOf(groupName.trim()) < 2 || lengthOf(groupName) > NAME_MAX) refuse('分组名称为2到20个字')
  if (groupName.trim() === DEFAULT_GROUP) refuse('不能使用默认分组的名称')
  const taken = state.collections.imGroups.some((g) => g.ownerId === user.id && g.groupName === groupName && g.groupId !== except)
  if (taken) refuse('分组名称已存在')
  return groupName
}

/**
 * An empty remark is allowed and clears the old one; a value that is no string counts as empty
 * too.
 */
function checkedRemark(value: unknown): string {
  const remark = text(value)
  if (lengthOf(remark) > NAME_MAX) refuse('备注不能超过20个字')
  return remark
}

/**
 * Views have a direction: this writes what `ownerId` keeps about `friendId`, not the reverse. The
 * first call creates the entry and draws its `memberId`; later calls keep that id and change only
 * the fields in `change`, so setting a remark leaves the group alone.
 */
function setView(state: StandinState, ownerId: string, friendId: string, change: Partial<FriendView>): void {
  const key = friendViewKey(ownerId, friendId)
  const view = state.collections.imFriendViews.get(key) ?? { memberId: nextId(state, 'imFriendView', 5200), groupId: null, remark: '' }
  state.collections.imFriendViews.set(key, { ...view, ...change })
}

/** The user's friend named by the body's `friendId`; anyone else is refused. */
function friendOf(ctx: HandlerContext, user: SeedUser, friendId: unknown): string {
  // Returns the id in its checked form, which the handlers then use for their keys in place of the
  // raw body value.
  const friend = idText(friendId)
  if (!friend || !isFriend(ctx.state, user.id, friend)) refuse('好友不存在')
  return friend
}

export default defineHandlers('friends', {
  '/client/im/friend/addFriend': async (body: Record<string, unknown>, ctx) => {
    // offered from pages a guest may see (a video's author card): ask the guest to log in
    const user = requireLogin(ctx)
    const target = idText(body.targetUserId)
    if (!target || !ctx.state.users.has(target)) refuse('用户不存在')
    if (target === user.id) refuse('不能添加自己为好友')
    if (isFriend(ctx.state, user.id, target)) refuse('对方已经是您的好友')
    const requests = ctx.state.collections.imFriendRequests
    // Only an unanswered request from this user to this target blocks a new one. After a rejection
    // (`friendStatus` 2) the user may ask again.
    if (requests.some((r) => r.fromUserId === user.id && r.toUserId === target && r.friendStatus === 0)) refuse('已发送好友申请，请等待对方通过')
    // The sender's group and remark are checked now and kept with the request, because the
    // sender's view is not written before `checkFriend` accepts. If either check throws, the
    // request is not stored.
    const request = {
      id: nextId(ctx.state, 'imFriendRequest', 88000),
      fromUserId: user.id,
      toUserId: target,
      friendStatus: 0,
      at: Date.now(),
      fromGroupId: ownGroupId(ctx.state, user, body.groupId),
      fromRemark: checkedRemark(body.nikeName),
    }
    // Stored before anything is pushed, and a failed `im_friend` push is swallowed, so the request
    // stands even if that message can't be delivered. The `friendId` in the push is the request's
    // id, the one `checkFriend` looks up.
    requests.push(request)
    await ctx.push
      .pushToUser(target, { messageKey: 'im_friend', messageValue: { friendId: request.id, friendNickName: user.nickName } })
      .catch(() => 0)
    await pushCount(ctx, target, 'checkFriendsNum')
    return null
  },

  '/client/im/friend/checkFriend': async (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const id = idText(body.friendId)
    // Here `friendId` is the id of the request, not of a user. Matching `toUserId` as well means
    // that only the receiver can answer it.
    const request = ctx.state.collections.imFriendRequests.find((r) => r.id === id && r.toUserId === user.id)
    if (!request) refuse('好友申请不存在')
    // 0 is waiting, 1 accepted, 2 rejected. An answer is final: a second call is refused whichever
    // way the first one went.
    if (request.friendStatus !== 0) refuse('该申请已处理')
    // Only the boolean `true` accepts; a missing value, 1 or the string "true" rejects.
    if (body.isPass !== true) {
      request.friendStatus = 2
    } else {
      // Both checks run before any change, so a wrong group or an overlong remark leaves the
      // request waiting and it can be answered again.
      const groupId = ownGroupId(ctx.state, user, body.groupId)
      const remark = checkedRemark(body.nikeName)
      request.friendStatus = 1
      // One entry stands for the friendship of both, whereas each side gets a view of its own
      // below.
      ctx.state.collections.imFriends.add(friendKey(user.id, request.fromUserId))
      setView(ctx.state, user.id, request.fromUserId, { groupId, remark })
      // The sender's side takes what was stored with the request; one without these values gets
      // the default group and no remark.
      setView(ctx.state, request.fromUserId, user.id, { groupId: request.fromGroupId ?? null, remark: request.fromRemark ?? '' })
    }
    await pushCount(ctx, user.id, 'checkFriendsNum')
    return null
  },

  '/client/im/friend/queryCheckFriendsNum': (_body, ctx) => {
    const user = requireUser(ctx)
    return pendingRequests(ctx.state, user.id)
  },

  '/client/im/friend/queryCheckFriends': (body: { start?: unknown; limit?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const { start, limit } = pageArgs(body, 10000, 10)
    // `filter` returns a new array, so sorting it newest first leaves the stored order alone.
    // Answered requests stay in the list with their status.
    const all = ctx.state.collections.imFriendRequests.filter((r) => r.toUserId === user.id).sort((a, b) => b.at - a.at)
    // `start` is a page number, not a row offset: page 2 with a limit of 10 takes rows 20 to 29.
    // The row's `friendId` is what the client sends back to `checkFriend`; the sender's user id is
    // in `dwUserAuthBasics`.
    const content = all.slice(start * limit, (start + 1) * limit).map((r) => {
      const from = ctx.state.users.get(r.fromUserId)
      return {
        friendId: r.id,
        friendNickName: from?.nickName ?? '',
        friendStatus: r.friendStatus,
        dwUserAuthBasics: { id: r.fromUserId, detailAvatar: from?.headImg ?? '', isRealName: realName(ctx.state, r.fromUserId) },
        createTime: chatTime(r.at, '-'),
      }
    })
    const totalPages = Math.ceil(all.length / limit)
    // With 25 requests and a limit of 10 there are 3 pages, and `last` is true from page 2 on.
    // With none, `totalPages` is 0 and page 0 is both first and last.
    return { content, number: start, totalPages, totalElements: all.length, first: start === 0, last: start >= totalPages - 1 }
  },

  // the two stop being friends both ways, and forget what each kept of the other
  '/client/im/friend/delFriend': (body: { friendId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const friend = friendOf(ctx, user, body.friendId)
    ctx.state.collections.imFriends.delete(friendKey(user.id, friend))
    ctx.state.collections.imFriendViews.delete(friendViewKey(user.id, friend))
    ctx.state.collections.imFriendViews.delete(friendViewKey(friend, user.id))
    return null
  },

  '/client/im/friend/setTheNote': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const friend = friendOf(ctx, user, body.friendId)
    setView(ctx.state, user.id, friend, { remark: checkedRemark(body.nikeName) })
    return null
  },

  '/client/im/group/JoinGroup': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const friend = friendOf(ctx, user, body.friendId)
    // Only the group changes, and the remark stays. A request for the default group stores null.
    setView(ctx.state, user.id, friend, { groupId: ownGroupId(ctx.state, user, body.groupId) })
    return null
  },

  '/client/im/group/queryAllGroupByUser': (_body, ctx) => {
    const user = requireUser(ctx)
    return ctx.state.collections.imGroups.filter((g) => g.ownerId === user.id).map((g) => ({ groupId: g.groupId, groupName: g.groupName }))
  },

  '/client/im/group/createGroup': (body: { groupName?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const groupName = checkedGroupName(ctx.state, user, body.groupName)
    // Drawn after the name check, so a refused name uses up no id.
    const groupId = nextId(ctx.state, 'imGroup', 5010)
    ctx.state.collections.imGroups.push({ groupId, ownerId: user.id, groupName })
    return { groupId, groupName }
  },

  '/client/im/group/updateGroup': (body: { groupId?: unknown; groupName?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const groupId = ownGroupId(ctx.state, user, body.groupId)
    if (!groupId) refuse('默认分组不能修改')
    // The `!` holds because `ownGroupId` has just found this id among the user's groups.
    const group = ctx.state.collections.imGroups.find((g) => g.groupId === groupId)!
    group.groupName = checkedGroupName(ctx.state, user, body.groupName, groupId)
    return null
  },

  // the group's members go back to the default group
  '/client/im/group/delGroup': (body: { groupId?: unknown }, ctx) => {
    const user = requireUser(ctx)
    const groupId = ownGroupId(ctx.state, user, body.groupId)
    if (!groupId) refuse('默认分组不能删除')
    const c = ctx.state.collections
    // The array is replaced on `collections` itself; a filtered local copy would leave the group
    // in the state.
    c.imGroups = c.imGroups.filter((g) => g.groupId !== groupId)
    // Setting a key that a Map already has adds no entry, so writing during the loop can't prolong
    // it. Without this step the friends would point to a group that is gone and appear in no group
    // of `queryGroupFriends`.
    for (const [key, view] of c.imFriendViews) if (view.groupId === groupId) c.imFriendViews.set(key, { ...view, groupId: null })
    return null
  },

  // the default group first and without an id, then the user's own groups
  '/client/im/friend/queryGroupFriends': (_body, ctx) => {
    const user = requireUser(ctx)
    const c = ctx.state.collections
    // A friendship is one string of two ids, and the user may be on either side: for user "7",
    // both "3|7" and "7|3" give "3". Splitting before the test compares whole ids, so "17|3"
    // doesn't match user "7".
    const friends = [...c.imFriends].map((pair) => pair.split('|')).filter((pair) => pair.includes(user.id)).map((pair) => (pair[0] === user.id ? pair[1]! : pair[0]!))
    const member = (friendId: string) => {
      // `friendGroupId` carries the view's `memberId`, not the id of a group. An empty remark
      // falls through `||` to the friend's nickname.
      const view = c.imFriendViews.get(friendViewKey(user.id, friendId))
      const friend = ctx.state.users.get(friendId)
      return {
        friendGroupId: view?.memberId ?? null,
        imFriendBasic_one_dwUserAuthBasic: {
          friendId,
          friendNickName: view?.remark || friend?.nickName || '',
          dwUserAuthBasics: { id: friendId, detailAvatar: friend?.headImg ?? '' },
        },
      }
    }
    // a group without members comes without a member list, as the backend answers it
    const members = (groupId: string | null) => {
      // A friend without a view counts as null and so lands in the default group.
      const list = friends.filter((f) => (c.imFriendViews.get(friendViewKey(user.id, f))?.groupId ?? null) === groupId).map(member)
      return list.length > 0 ? { imFriendGroup_allList: list } : {}
    }
    return [
      { groupName: DEFAULT_GROUP, ...members(null) },
      ...c.imGroups.filter((g) => g.ownerId === user.id).map((g) => ({ groupId: g.groupId, groupName: g.groupName, ...members(g.groupId) })),
    ]
  },

  // users by phone number or name (the friend search's `search`), or by one of the four fields the
  // staff binding sends; only a non-empty search is answered, phone numbers only masked
  '/client/user/userauth/getAllUser': (body: Record<string, unknown>, ctx) => {
    const user = requireUser(ctx)
    const { start, limit } = pageArgs(body, 100, 50)
    const matches = userMatcher(ctx.state, body)
    // the room assistants' search asks for real-name verified users only
    const realOnly = body.isRealNameAuth === true
    // Without a usable search the answer is an empty page, not all users. The asking user is left
    // out only for `search`; a lookup by one of the four fields may return them.
    const all = matches
      ? [...ctx.state.users.values()].filter((u) => !(matches.others && u.id === user.id) && matches.test(u) && (!realOnly || realName(ctx.state, u.id)))
      : []
    const content = all.slice(start * limit, (start + 1) * limit).map((u) => {
      // `dwRealNameAuthenticationFull` is added only for verified users; for others the key is
      // absent, not null.
      const material = ctx.state.collections.userMaterial.get(u.id)
      return {
        id: u.id,
        userPhoneNumber: maskedPhone(u.telephone),
        dwUserDetailFull: { detailNickname: u.nickName, detailAvatar: u.headImg, detailWechatNickname: text(material?.detailWechatNickname) },
        ...(realName(ctx.state, u.id) ? { dwRealNameAuthenticationFull: { authenticationStatus: 2, authenticationName: text(material?.authenticationName) } } : {}),
      }
    })
    const totalPages = Math.ceil(all.length / limit)
    return { content, number: start, totalPages, totalElements: all.length, first: start === 0, last: start >= totalPages - 1 }
  },
})
