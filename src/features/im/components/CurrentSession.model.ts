// The session list's state: two fixed rows, the sessions, and what the broker changes in them.
import { reactive, toRaw } from 'vue'
import type * as Api from '../api'
import type { FriendRequestRecord } from '../api'
import { sameId, type ImMessageValue } from '../records'
import { mergeImMessage, noticeText, readSessionRows, type SessionRow } from '../sessionList'

export type SessionApi = Pick<
  typeof Api,
  'queryAllSessionByUser' | 'getMessageContentHisByUser' | 'getNoReadSystemMessageCount' | 'queryCheckFriends' | 'queryCheckFriendsNum'
>

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function createSessionList(api: SessionApi, userId: () => unknown) {
  const state = reactive({
    sessionList: [] as SessionRow[],
    noticeText: '',
    unreadCount: 0,
    newestRequest: null as FriendRequestRecord | null,
    newNum: 0,
    messageSessionId: null as string | number | null,
    loaded: false,
  })

  async function readNotices(): Promise<void> {
    try {
      const answer = await api.getMessageContentHisByUser(0, 1, true)
      const newest = Array.isArray(answer?.content) ? answer.content[0] : undefined
      if (newest) state.noticeText = noticeText(newest.messageTxt)
    } catch {
      // the row keeps what it showed
    }
    try {
      state.unreadCount = count(await api.getNoReadSystemMessageCount())
    } catch {
      // kept
    }
  }

  async function readRequests(): Promise<void> {
    try {
      const answer = await api.queryCheckFriends()
      const newest = Array.isArray(answer?.content) ? answer.content[0] : undefined
      state.newestRequest = newest && typeof newest === 'object' ? newest : null
    } catch {
      // kept
    }
    try {
      state.newNum = count(await api.queryCheckFriendsNum())
    } catch {
      // kept
    }
  }

  let loading = 0
  let running = false
  // messages merged while the list is read: the answer may have been made before them, and
  // would drop them when it replaces the list, so they are merged into it again
  let heard: ImMessageValue[] = []
  async function load(): Promise<void> {
    void readNotices()
    void readRequests()
    const mine = ++loading
    running = true
    heard = []
    let answer: Awaited<ReturnType<SessionApi['queryAllSessionByUser']>>
    try {
      answer = await api.queryAllSessionByUser(0)
    } catch {
      if (mine === loading) running = false
      return
    }
    // a later load has the newer list
    if (mine !== loading) return
    running = false
    let rows = readSessionRows(answer?.content)
    for (const value of heard) rows = mergeImMessage(rows, value, userId()) ?? rows
    heard = []
    state.sessionList = rows
    state.loaded = true
  }

  /** `globalData.temp` changed. */
  function onMessage(temp: { messageKey?: unknown; messageValue?: unknown } | null | undefined): void {
    if (!temp || typeof temp.messageValue !== 'object' || temp.messageValue === null) return
    const value = temp.messageValue as Record<string, unknown>
    switch (temp.messageKey) {
      case 'im_message': {
        if (running) heard.push(value)
        const merged = mergeImMessage(state.sessionList, value, userId())
        if (merged) state.sessionList = merged
        break
      }
      case 'system_message':
        if (typeof value.msgContent === 'string') state.noticeText = noticeText(value.msgContent)
        if (value.noReadCount !== undefined) state.unreadCount = count(value.noReadCount)
        break
      case 'system_all_read_message':
        if (value.noReadCount !== undefined) state.unreadCount = count(value.noReadCount)
        break
    }
  }

  /** The tab showed again: notices re-read; the session last opened here counts as read. */
  function refresh(): void {
    void readNotices()
    if (state.sessionList.length === 0) {
      if (!running) void load()
      return
    }
    if (state.messageSessionId !== null) {
      const row = state.sessionList.find((r) => sameId(r.id, state.messageSessionId))
      if (row) row.noReadSize = 0
      state.messageSessionId = null
    }
  }

  /**
   * A hidden session leaves the list shown now: a message may have replaced the list since the
   * row was pressed, so it is found by its id (the row itself when it has none).
   */
  function remove(row: SessionRow): void {
    const hasId = row.id !== undefined && row.id !== null && row.id !== ''
    state.sessionList = state.sessionList.filter((r) => (hasId ? !sameId(r.id, row.id) : toRaw(r) !== toRaw(row)))
  }

  function opened(row: SessionRow): void {
    state.messageSessionId = row.id ?? null
  }

  return { state, load, readNotices, readRequests, onMessage, refresh, opened, remove }
}

export type SessionList = ReturnType<typeof createSessionList>
