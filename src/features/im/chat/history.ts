// The chat's history: older pages put above the list, the newest page read again after a
// reconnect, and new rows at the end, with the answers of reads overtaken by a fresh one dropped.
import { toRaw } from 'vue'
import type * as Api from '../api'
import { readHistoryRows, type ChatMessage, type ChatSession } from '../records'
import { oldestFirst } from '../chatTime'
import type { ChatRows } from './rows'

export const PAGE_SIZE = 20

export type HistoryState = 'idle' | 'loading' | 'done' | 'error'

export type HistoryApi = Pick<typeof Api, 'queryMessage' | 'markSessionRead'>

export interface HistoryFields {
  talkList: ChatMessage[]
  history: HistoryState
  /** the next page index to ask for */
  nextPage: number
  loadedOnce: boolean
}

function isLastPage(answer: { last?: unknown } | null | undefined, rows: readonly ChatMessage[]): boolean {
  return answer?.last === true || rows.length < PAGE_SIZE
}

export function createChatHistory(sessionId: ChatSession['id'], state: HistoryFields, rows: ChatRows, api: HistoryApi) {
  /** Bumped by a fresh read: answers to the reads before it are dropped. */
  let generation = 0
  /** Rows listed since the fresh read was asked for: its answer may not hold them yet. */
  let sinceReread: ChatMessage[] | null = null

  function markRead(): void {
    void api.markSessionRead(sessionId).catch(() => undefined)
  }

  /** One page, oldest first; null once the request road has shown why it failed. */
  async function readPage(page: number) {
    try {
      const answer = await api.queryMessage(sessionId, page, PAGE_SIZE)
      return { answer, rows: oldestFirst(readHistoryRows(answer?.content)) }
    } catch {
      return null
    }
  }

  /** One older page; answers true when rows were put above the list. */
  async function loadOlder(): Promise<boolean> {
    if (state.history === 'loading' || state.history === 'done') return false
    state.history = 'loading'
    const mine = generation
    const page = state.nextPage
    const read = await readPage(page)
    if (!read) {
      if (mine === generation) state.history = 'error'
      return false
    }
    if (mine !== generation) return false
    if (read.answer) markRead()
    // read and replaced whole, unwrapped: putting a page above through the reactive list would
    // move every row already shown, one tracked write each
    const shown = toRaw(state.talkList)
    const fresh = read.rows.filter((row) => row.id === undefined || !rows.lists(row.id))
    if (fresh.length > 0) state.talkList = [...fresh, ...shown]
    rows.sync(state.talkList, fresh.length)
    state.nextPage = page + 1
    state.loadedOnce = true
    state.history = isLastPage(read.answer, read.rows) ? 'done' : 'idle'
    return fresh.length > 0
  }

  /**
   * After the connection came back (perhaps with a new client and none of the messages sent
   * meanwhile): the newest page read again, as a fresh opening would. A failed read keeps the
   * rows shown.
   */
  async function reread(): Promise<boolean> {
    const mine = ++generation
    sinceReread = []
    state.history = 'loading'
    const read = await readPage(0)
    if (!read) {
      if (mine === generation) {
        state.history = 'error'
        sinceReread = null
      }
      return false
    }
    if (mine !== generation) return false
    if (read.answer) markRead()
    const known = new Set(read.rows.map((m) => String(m.id)))
    const later = (sinceReread ?? []).filter((m) => m.id === undefined || !known.has(String(m.id)))
    sinceReread = null
    state.talkList = [...read.rows, ...later]
    rows.sync(state.talkList)
    state.nextPage = 1
    state.loadedOnce = true
    state.history = isLastPage(read.answer, read.rows) ? 'done' : 'idle'
    return true
  }

  /** A new row at the end of the list. */
  function append(message: ChatMessage): void {
    state.talkList.push(message)
    sinceReread?.push(message)
    rows.sync(state.talkList)
  }

  return { loadOlder, reread, append, markRead }
}
