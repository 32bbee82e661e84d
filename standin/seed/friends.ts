// Friend groups and what each user keeps about each friend: the group and the remark.
import type { StandinState } from '../db'
import { iconSvg } from './art'
import { directoryUserId } from './directory'
import { friendKey } from './im'
import { BUYER_ID, SELLER_ID, STAFF_ID } from './users'

/** A user's own friend group; "我的好友", the default, is no stored group. */
export interface StoredGroup {
  groupId: string
  ownerId: string
  groupName: string
}

/** One user's view of one friend. */
export interface FriendView {
  /** the membership's own id */
  memberId: string
  /** null: the default group */
  groupId: string | null
  /** empty: the friend's own name is shown */
  remark: string
}

declare module '../db' {
  interface Collections {
    imGroups: StoredGroup[]
    /** by `friendViewKey(owner, friend)` */
    imFriendViews: Map<string, FriendView>
  }
}

export const DEFAULT_GROUP = '我的好友'
/** the id the friend list gives a group that came without one */
export const NO_GROUP_ID = 'vogroupId11'

export function friendViewKey(ownerId: string, friendId: string): string {
  return `${ownerId}>${friendId}`
}

/** The friend list's three shortcut pictures, under the app's own pictures. */
const SHORTCUTS: [file: string, label: string, from: string, to: string][] = [
  ['customer_service3.png', '客', '#39a0ff', '#0066e0'],
  ['new_friend.png', '新', '#ff8a3d', '#f5522d'],
  ['add_friend.png', '加', '#13b38a', '#0a8f9c'],
]

export function seedFriends(state: StandinState): void {
  for (const [file, label, from, to] of SHORTCUTS) state.seedFiles.set(`ksv_mobile/image/message/${file}`, Buffer.from(iconSvg(label, from, to), 'utf8'))
  const c = state.collections
  c.imGroups = [
    { groupId: '5001', ownerId: BUYER_ID, groupName: '供应商' },
    { groupId: '5002', ownerId: BUYER_ID, groupName: '设计师' },
    { groupId: '5003', ownerId: SELLER_ID, groupName: '老客户' },
    { groupId: '5004', ownerId: BUYER_ID, groupName: '同行' },
  ]
  c.imFriendViews = new Map([
    [friendViewKey(BUYER_ID, SELLER_ID), { memberId: '5101', groupId: '5001', remark: '李总（娜美家居）' }],
    [friendViewKey(SELLER_ID, BUYER_ID), { memberId: '5102', groupId: '5003', remark: '' }],
    [friendViewKey(SELLER_ID, STAFF_ID), { memberId: '5103', groupId: null, remark: '' }],
    [friendViewKey(STAFF_ID, SELLER_ID), { memberId: '5104', groupId: null, remark: '' }],
  ])
  // three of the directory's users are the buyer's friends: two designers and one in "我的好友"
  const designers = [directoryUserId(0), directoryUserId(1)]
  const other = directoryUserId(2)
  for (const [i, friend] of [...designers, other].entries()) {
    c.imFriends.add(friendKey(BUYER_ID, friend))
    c.imFriendViews.set(friendViewKey(BUYER_ID, friend), { memberId: String(5111 + i), groupId: friend === other ? null : '5002', remark: '' })
    c.imFriendViews.set(friendViewKey(friend, BUYER_ID), { memberId: String(5121 + i), groupId: null, remark: '' })
  }
}
