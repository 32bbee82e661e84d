// The friend list: groups with at most one open, the short-tap rule, the long presses that ask
// the message tab for its menus, the new-request dot, and the member a delete takes away.
import { reactive } from 'vue'
import type { FriendRequestRecord, PageResult } from '../api'
import { requestState } from '../pages/FriendRequestPage.model'

export { TAP_MS, isTap } from '@/shell/press'
/** One member row: 150 of the 750-unit design width. */
export const MEMBER_ROW_PX = 75
/** The id a group gets when it comes without one; the edit page sends it back as it is. */
export const NO_GROUP_ID = 'vogroupId11'

export interface FriendRecord {
  friendId?: string | number
  friendNickName?: string
  dwUserAuthBasics?: { id?: string | number; detailAvatar?: string } | null
  [field: string]: unknown
}

export interface FriendMember {
  friendGroupId?: string | number | null
  imFriendBasic_one_dwUserAuthBasic?: FriendRecord | null
  [field: string]: unknown
}

export interface ListedGroup {
  groupId: string | number
  groupName: string
  imFriendGroup_allList?: FriendMember[]
  open: boolean
  /** the open height of the member area, px */
  height: number
  [field: string]: unknown
}

export interface CustomerService {
  userAuth?: { id?: string | number } | null
  [field: string]: unknown
}

function heightOf(members: FriendMember[] | undefined): number {
  return Array.isArray(members) ? members.length * MEMBER_ROW_PX : 0
}

/** The answer as listed: every group closed, then the one that was open opens again. */
export function readGroups(answer: unknown, openGroupId: string | number | null): ListedGroup[] {
  if (!Array.isArray(answer)) return []
  const groups = answer
    .filter((g): g is Record<string, unknown> => Boolean(g) && typeof g === 'object')
    .map((g) => {
      const members = Array.isArray(g.imFriendGroup_allList) ? (g.imFriendGroup_allList as FriendMember[]) : undefined
      const id = g.groupId
      return {
        ...g,
        groupId: typeof id === 'string' || typeof id === 'number' ? (id === '' ? NO_GROUP_ID : id) : NO_GROUP_ID,
        groupName: typeof g.groupName === 'string' ? g.groupName : '',
        imFriendGroup_allList: members,
        open: false,
        height: heightOf(members),
      }
    })
  if (openGroupId !== null) {
    const again = groups.find((g) => String(g.groupId) === String(openGroupId))
    if (again) again.open = true
  }
  return groups
}

/** A request with state 0 or none sets the dot. */
export function dotFromRequests(rows: readonly FriendRequestRecord[] | null | undefined): boolean {
  return Array.isArray(rows) && rows.some((r) => r && requestState(r.friendStatus) === 'pending')
}

export interface FriendListServices {
  groups(): Promise<unknown>
  requests(): Promise<PageResult<FriendRequestRecord> | null>
  customerServices(): Promise<CustomerService[] | null>
  startChat(userId: string | number): void
  showGroupMenu(): void
  showFriendMenu(record: FriendRecord): void
  random(): number
}

export function createFriendList(s: FriendListServices) {
  const state = reactive({ groups: [] as ListedGroup[], dot: false, services: [] as CustomerService[], loaded: false })
  let pressed: { group: number; member: number; friendGroupId: string | number | null } | null = null
  let loading = 0

  async function load(): Promise<void> {
    const open = state.groups.find((g) => g.open)
    const mine = ++loading
    let answer: unknown
    try {
      answer = await s.groups()
    } catch {
      return
    }
    if (mine !== loading) return
    state.groups = readGroups(answer, open ? open.groupId : null)
    state.loaded = true
  }

  /** The tapped group opens, or closes when it was open; every other group closes. */
  function toggle(index: number): void {
    state.groups.forEach((g, i) => (g.open = i === index ? !g.open : false))
  }

  function tapMember(member: FriendMember): void {
    const id = member.imFriendBasic_one_dwUserAuthBasic?.dwUserAuthBasics?.id
    if (id !== undefined && id !== null && id !== '') s.startChat(id)
  }

  function longPressMember(groupIndex: number, memberIndex: number): void {
    const group = state.groups[groupIndex]
    const member = group?.imFriendGroup_allList?.[memberIndex]
    if (!group || !member) return
    const friendGroupId = member.friendGroupId ?? null
    pressed = { group: groupIndex, member: memberIndex, friendGroupId }
    s.showFriendMenu({
      ...(member.imFriendBasic_one_dwUserAuthBasic ?? {}),
      groupName: group.groupName,
      groupId: group.groupId === '' ? null : group.groupId,
      friendGroupId,
    })
  }

  /** The tab deleted the friend last pressed: that member goes, found by its membership id. */
  function deleted(): void {
    if (!pressed) return
    const { friendGroupId, group: gi, member: mi } = pressed
    pressed = null
    for (const group of state.groups) {
      const members = group.imFriendGroup_allList
      if (!members) continue
      const at =
        friendGroupId !== null
          ? members.findIndex((m) => m.friendGroupId !== undefined && m.friendGroupId !== null && String(m.friendGroupId) === String(friendGroupId))
          : group === state.groups[gi]
            ? mi
            : -1
      if (at < 0 || at >= members.length) continue
      members.splice(at, 1)
      group.height = heightOf(members)
      return
    }
  }

  async function readRequests(): Promise<void> {
    try {
      const answer = await s.requests()
      if (dotFromRequests(answer?.content)) state.dot = true
    } catch {
      // the dot keeps what it showed
    }
  }

  function newFriend(payload: boolean | undefined): void {
    state.dot = payload === true
  }

  async function loadServices(): Promise<void> {
    try {
      const list = await s.customerServices()
      if (Array.isArray(list)) state.services = list.filter((e) => e && typeof e === 'object')
    } catch {
      // kept
    }
  }

  function chatWithService(): void {
    const list = state.services
    if (list.length === 0) return
    const entry = list[Math.min(list.length - 1, Math.floor(s.random() * list.length))]
    const id = entry?.userAuth?.id
    if (id !== undefined && id !== null && id !== '') s.startChat(id)
  }

  return { state, load, toggle, tapMember, longPressMember, deleted, readRequests, newFriend, loadServices, chatWithService }
}
