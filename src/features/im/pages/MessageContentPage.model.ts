// The notices page: pages of notices put above what is shown, each load marking them read.
import { reactive } from 'vue'
import type * as Api from '../api'
import type { SystemNotice } from '../api'

export const NOTICE_PAGE_SIZE = 10

export type NoticeApi = Pick<typeof Api, 'getMessageContentHisByUser' | 'markMessageRead'>

function idOf(notice: SystemNotice): string | null {
  return notice.id === undefined || notice.id === null || notice.id === '' ? null : String(notice.id)
}

export function createNotices(api: NoticeApi) {
  const state = reactive({
    notices: [] as SystemNotice[],
    /** the index of the last page loaded; -1 before the first */
    pageStart: -1,
    totalPages: 0,
    loading: false,
  })

  const hasMore = () => state.pageStart + 1 < state.totalPages

  /** Loads one page; answers true when it was page 0 with notices (the page then scrolls down). */
  async function load(page: number): Promise<boolean> {
    if (state.loading) return false
    state.loading = true
    let answer: Awaited<ReturnType<NoticeApi['getMessageContentHisByUser']>>
    try {
      answer = await api.getMessageContentHisByUser(page, NOTICE_PAGE_SIZE, page !== 0)
    } catch {
      state.loading = false
      return false
    }
    state.loading = false
    if (!answer) return false
    void api.markMessageRead().catch(() => undefined)
    const items = Array.isArray(answer.content) ? answer.content.filter((n) => n && typeof n === 'object') : []
    // a notice that arrived while the page was open shifts the offsets: one already listed
    // comes again on the next page
    const listed = new Set(state.notices.map((n) => idOf(n)).filter((id) => id !== null))
    // newest first in the answer: each lands above, with the newest lowest
    for (const item of items) {
      const id = idOf(item)
      if (id !== null && listed.has(id)) continue
      if (id !== null) listed.add(id)
      state.notices.unshift(item)
    }
    const number = Number(answer.number)
    state.pageStart = Number.isInteger(number) ? number : page
    const total = Number(answer.totalPages)
    state.totalPages = Number.isFinite(total) ? total : 0
    return state.pageStart === 0 && items.length > 0
  }

  /** A pull-down: the next older page, if any. A failed load leaves the page to ask for again. */
  async function older(): Promise<void> {
    if (!hasMore()) return
    await load(state.pageStart + 1)
  }

  return { state, load, older, hasMore }
}
