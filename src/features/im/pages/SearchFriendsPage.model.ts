// The user search: a search from page 0, further pages of 50 as the list is scrolled, and the
// empty views; a failed page waits for the footer's tap (or a new search) to be asked again.
import { reactive } from 'vue'
import { roadOfFlags } from '@/shell/lists'
import type { FoundUser, PageResult } from '../api'

export type { FoundUser }

export const SEARCH_PAGE_SIZE = 50
export const PULL_DOWN_MS = 1000

export interface UserSearchServices {
  getAllUser(start: number, search: string): Promise<PageResult<FoundUser> | null>
  toast(title: string): void
}

export function createUserSearch(s: UserSearchServices, initial = '') {
  const state = reactive({
    search: initial,
    rows: [] as FoundUser[],
    /** the page last answered */
    page: 0,
    busy: false,
    end: false,
    noData: false,
    searched: false,
    /** the last page asked failed */
    failed: false,
  })
  let generation = 0

  async function load(page: number): Promise<boolean> {
    const mine = generation
    let answer: PageResult<FoundUser> | null
    try {
      answer = await s.getAllUser(page, state.search)
    } catch {
      // the same page is asked for again on the footer's tap
      if (mine === generation) {
        state.busy = false
        state.failed = true
      }
      return false
    }
    if (mine !== generation) return false
    const number = Number(answer?.number)
    state.page = Number.isInteger(number) ? number : page
    const rows = Array.isArray(answer?.content) ? answer.content.filter((r) => r && typeof r === 'object') : []
    for (const row of rows) {
      state.rows.push({ ...row, friendNickName: row.dwUserDetailFull?.detailNickname ?? '', detailAvatar: row.dwUserDetailFull?.detailAvatar ?? '' })
    }
    state.searched = true
    if (answer?.last === true || rows.length === 0) {
      state.end = true
      state.noData = state.page === 0 && state.rows.length === 0
    } else {
      state.noData = false
    }
    state.busy = false
    return true
  }

  /** The search bar's action, the keyboard's search key, a pull-down, or `keywords` on opening. */
  function start(): Promise<boolean> {
    if (!state.search) {
      s.toast('请输入手机号/名称搜索')
      return Promise.resolve(false)
    }
    generation++
    state.rows = []
    state.page = 0
    state.end = false
    state.busy = true
    state.noData = false
    state.failed = false
    return load(0)
  }

  /** The list reached its end: the page after the one last answered, unless busy or done. */
  function more(): Promise<boolean> {
    if (state.busy || state.end || state.failed || !state.searched) return Promise.resolve(false)
    state.busy = true
    return load(state.page + 1)
  }

  /** After a failed page: that page again. */
  function retry(): Promise<boolean> {
    if (!state.failed || state.busy) return Promise.resolve(false)
    state.failed = false
    state.busy = true
    return load(state.searched ? state.page + 1 : 0)
  }

  const road = roadOfFlags({
    items: () => state.rows,
    loading: () => state.busy,
    failed: () => state.failed,
    ended: () => state.end,
    loadMore: more,
    retry,
  })

  return { state, road, start, more, retry }
}
