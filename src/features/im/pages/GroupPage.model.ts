// The friend groups: listed on every show, added and renamed in one popup, deleted after a
// question, and in choose mode handed to the page that opened the chooser.
import { reactive } from 'vue'
import type { FriendGroup } from '../api'

export const GROUP_NAME_MIN = 2
export const GROUP_NAME_MAX = 20

/** Whether the popup's name may be confirmed: 2 to 20 characters. */
export function groupNameAllowed(name: string): boolean {
  const length = [...name].length
  return length >= GROUP_NAME_MIN && length <= GROUP_NAME_MAX
}

export interface GroupPageServices {
  list(): Promise<FriendGroup[] | null>
  create(groupName: string): Promise<unknown>
  update(groupId: unknown, groupName: string): Promise<unknown>
  remove(groupId: unknown): Promise<unknown>
  /** a system modal; true on confirm */
  confirm(content: string): Promise<boolean>
  toast(title: string): void
  /** the chooser's answer to its opener */
  choose(group: FriendGroup): void
  back(): void
}

export function createGroupPage(s: GroupPageServices, select: boolean) {
  const state = reactive({
    groups: [] as FriendGroup[],
    loaded: false,
    select,
    popup: { open: false, editing: null as FriendGroup | null, name: '', busy: false },
  })

  /** Reads the list; an answer replaces it and closes the popup. */
  async function load(): Promise<boolean> {
    let answer: FriendGroup[] | null
    try {
      answer = await s.list()
    } catch {
      return false
    }
    state.groups = Array.isArray(answer) ? answer.filter((g) => g && typeof g === 'object') : []
    state.loaded = true
    state.popup.open = false
    return true
  }

  function show(): Promise<boolean> {
    state.popup.open = false
    return load()
  }

  function openAdd(): void {
    state.popup = { open: true, editing: null, name: '', busy: false }
  }

  function openEdit(group: FriendGroup): void {
    state.popup = { open: true, editing: group, name: typeof group.groupName === 'string' ? group.groupName : '', busy: false }
  }

  /** The popup's "确定": locked while its request runs; a refusal keeps the popup as it was. */
  async function confirm(): Promise<boolean> {
    const popup = state.popup
    if (popup.busy || !groupNameAllowed(popup.name)) return false
    popup.busy = true
    const editing = popup.editing
    try {
      if (editing) await s.update(editing.groupId, popup.name)
      else await s.create(popup.name)
    } catch {
      popup.busy = false
      return false
    }
    popup.busy = false
    s.toast(editing ? '修改分组成功' : '添加分组成功')
    await load()
    return true
  }

  async function remove(group: FriendGroup): Promise<boolean> {
    const asked = await s.confirm(`确认删除 ${group.groupName ?? ''} 分组吗？删除该分组之后，组内的联系人将会移至我的好友列表。`)
    if (!asked) return false
    try {
      await s.remove(group.groupId)
    } catch {
      return false
    }
    s.toast('删除分组成功')
    await load()
    return true
  }

  function choose(group: FriendGroup): void {
    if (!state.select) return
    s.choose(group)
    s.back()
  }

  return { state, show, load, openAdd, openEdit, confirm, remove, choose }
}
