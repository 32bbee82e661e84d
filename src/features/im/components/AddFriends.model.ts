// The add-friend popup: the form an item fills, the group the chooser hands it, and the send
// or accept that its "确定" makes, once at a time.
import { reactive } from 'vue'
import type { AddFriendForm, FriendGroup } from '../api'
import { DEFAULT_GROUP_NAME } from '../groupChooser'

/** Whoever the popup is about: a user, a staff card, a request row. */
export interface AddFriendItem {
  employeeUser?: unknown
  id?: unknown
  employeeName?: unknown
  friendNickName?: unknown
  detailNickname?: unknown
  friendId?: unknown
  [field: string]: unknown
}

function idOf(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : null
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/** A new item's form: its person, its remark, the request it answers, and the default group. */
export function formForItem(item: AddFriendItem | null | undefined): AddFriendForm {
  const it = item && typeof item === 'object' ? item : {}
  return {
    targetUserId: idOf(it.employeeUser) ?? idOf(it.id) ?? '',
    nikeName: textOf(it.employeeName) ?? textOf(it.friendNickName) ?? textOf(it.detailNickname) ?? '',
    friendId: idOf(it.friendId) ?? '',
    groupName: DEFAULT_GROUP_NAME,
    isPass: true,
  }
}

/** A chosen group replaces the form's; an empty one (handed before each opening) changes nothing. */
export function withGroup(form: AddFriendForm, group: FriendGroup | null | undefined): AddFriendForm {
  if (!group || typeof group !== 'object' || !textOf(group.groupName)) return form
  const next: AddFriendForm = { ...form, groupName: group.groupName! }
  const id = idOf(group.groupId)
  if (id === null) delete next.groupId
  else next.groupId = id
  return next
}

export interface AddFriendsServices {
  addFriend(form: AddFriendForm): Promise<unknown>
  accept(form: AddFriendForm): Promise<unknown>
  toast(title: string): void
  /** `addFriendSucceed` after a send, `isAdd` after an accept */
  announce(event: 'addFriendSucceed' | 'isAdd'): void
}

export function createAddFriends(services: AddFriendsServices) {
  const state = reactive({ form: formForItem(null), open: false, busy: false })

  function take(item: AddFriendItem | null | undefined): void {
    state.form = formForItem(item)
  }

  function takeGroup(group: FriendGroup | null | undefined): void {
    state.form = withGroup(state.form, group)
  }

  /** "确定": locked while its request runs; a refusal leaves the popup open with the form. */
  async function confirm(acceptMode: boolean): Promise<boolean> {
    if (state.busy) return false
    state.busy = true
    const form = { ...state.form }
    try {
      if (acceptMode) await services.accept(form)
      else await services.addFriend(form)
    } catch {
      return false
    } finally {
      state.busy = false
    }
    if (acceptMode) {
      services.toast('添加成功')
      services.announce('isAdd')
    } else {
      services.announce('addFriendSucceed')
      services.toast('申请合作成功，待对方通过即可成为好友。')
    }
    state.open = false
    return true
  }

  return { state, take, takeGroup, confirm, open: () => (state.open = true), close: () => (state.open = false) }
}
