// The friend's edit page: the remark saved after a pause in typing, the group saved when another
// is chosen, and nothing counted until the page has settled after its load.
import { reactive } from 'vue'
import type { FriendEditForm, FriendGroup } from '../api'

export const EDITS_COUNT_AFTER_MS = 2000
export const REMARK_PAUSE_MS = 500

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The form from the query's friend record; null when `user` is no record. */
export function parseFriendQuery(user: unknown): FriendEditForm | null {
  if (typeof user !== 'string' || user === '') return null
  let record: unknown
  try {
    record = JSON.parse(user)
  } catch {
    return null
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Record<string, unknown>
  const friendId = r.friendId
  if (typeof friendId !== 'number' && (typeof friendId !== 'string' || friendId === '')) return null
  // the sentinel of a group listed without an id goes back as the friend list handed it
  return { friendId, nikeName: text(r.friendNickName), groupName: text(r.groupName), groupId: text(r.groupId) }
}

export interface RedactServices {
  setTheNote(form: FriendEditForm): Promise<unknown>
  joinGroup(form: FriendEditForm): Promise<unknown>
  tip(title: string): void
  /** a one-shot timer; answers its cancelling */
  later(fn: () => void, ms: number): () => void
}

export function createRedact(form: FriendEditForm, s: RedactServices) {
  const state = reactive({ form: { ...form }, counting: false })
  let pendingRemark: (() => void) | null = null

  /** On load: edits count once the page has settled. */
  function start(): void {
    s.later(() => (state.counting = true), EDITS_COUNT_AFTER_MS)
  }

  function saveRemark(): void {
    pendingRemark = null
    s.setTheNote({ ...state.form }).then(
      () => s.tip('修改备注成功'),
      () => undefined,
    )
  }

  /** Each change of the remark waits for a pause in typing; a burst sends the final text once. */
  function changeRemark(value: string): void {
    state.form.nikeName = value
    if (!state.counting) return
    pendingRemark?.()
    pendingRemark = s.later(saveRemark, REMARK_PAUSE_MS)
  }

  /** The chooser's group: another id joins it at once; the friend's own group sends nothing. */
  function changeGroup(group: FriendGroup): void {
    if (!group.groupName) return
    const groupId = text(group.groupId)
    const changed = groupId !== state.form.groupId
    state.form.groupName = group.groupName
    state.form.groupId = groupId
    if (!changed || !state.counting) return
    s.joinGroup({ ...state.form }).then(
      () => s.tip('修改分组成功'),
      () => undefined,
    )
  }

  return { state, start, changeRemark, changeGroup }
}
