// The friend requests to the user: each with its state, agreed through the popup or ignored
// after a question; the rest of the app hears whether one is still pending.
import { reactive } from 'vue'
import type { FriendRequestRecord, PageResult } from '../api'

export const PULL_DOWN_MS = 1000

/** 0 or nothing pending, 1 agreed, anything else ignored. */
export type RequestState = 'pending' | 'agreed' | 'ignored'

export function requestState(status: unknown): RequestState {
  if (status === undefined || status === null || status === '') return 'pending'
  const n = Number(status)
  return n === 0 ? 'pending' : n === 1 ? 'agreed' : 'ignored'
}

export function anyPending(rows: readonly FriendRequestRecord[]): boolean {
  return rows.some((r) => requestState(r.friendStatus) === 'pending')
}

export interface FriendRequestServices {
  list(): Promise<PageResult<FriendRequestRecord> | null>
  ignore(friendId: unknown): Promise<unknown>
  confirm(content: string): Promise<boolean>
  toast(title: string): void
  /** `newFriend` with whether a request is still pending */
  tellPending(pending: boolean): void
  /** opens the popup in accept mode for this row */
  openPopup(row: FriendRequestRecord): void
}

export function createFriendRequests(s: FriendRequestServices) {
  const state = reactive({ rows: [] as FriendRequestRecord[], last: false, loaded: false })
  let agreeing: FriendRequestRecord | null = null

  /** Rows are replaced when the answer comes, so a failed refresh keeps what was shown. */
  async function load(): Promise<boolean> {
    let answer: PageResult<FriendRequestRecord> | null
    try {
      answer = await s.list()
    } catch {
      return false
    }
    const rows = Array.isArray(answer?.content) ? answer.content.filter((r) => r && typeof r === 'object') : []
    state.rows = rows
    state.last = answer?.last === true
    state.loaded = true
    if (anyPending(rows)) s.tellPending(true)
    return true
  }

  /** Whether a request waits, told once, when there are rows at all. */
  function reevaluate(): void {
    if (state.rows.length > 0) s.tellPending(anyPending(state.rows))
  }

  function agree(row: FriendRequestRecord): void {
    agreeing = row
    s.openPopup(row)
  }

  /** `isAdd`: the popup accepted the request being agreed to. */
  function accepted(): void {
    if (!agreeing) return
    agreeing.friendStatus = 1
    agreeing = null
    reevaluate()
  }

  async function ignore(row: FriendRequestRecord): Promise<boolean> {
    if (!(await s.confirm(`确定忽略 ${row.friendNickName ?? ''} 的好友申请吗？`))) return false
    try {
      await s.ignore(row.friendId)
    } catch {
      return false
    }
    s.toast('忽略成功')
    row.friendStatus = 2
    reevaluate()
    return true
  }

  return { state, load, agree, accepted, ignore }
}
