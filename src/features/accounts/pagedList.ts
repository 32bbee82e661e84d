import { reactive } from 'vue'

export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  content?: T[] | null
  [field: string]: unknown
}

export const FIRST_PAGE = 1
export const PAGE_SIZE = 10

export interface PagedState<T> {
  rows: T[]
  status: ListStatus
  /** the next page to ask for */
  page: number
  /** set once the first page has answered */
  loaded: boolean
}

/**
 * Pages of a list, one request at a time. A reload starts a new generation: an answer of an
 * older one (a tab left, a sub-section changed) is dropped. No answer at all is a failed load;
 * an answer without `content` is an empty page, which ends the list.
 */
export function createPagedList<T>(
  fetchPage: (page: number, size: number) => Promise<PageAnswer<T> | null | undefined>,
  opts: { pageSize?: number; prepare?: (rows: T[]) => T[] } = {},
) {
  const size = opts.pageSize ?? PAGE_SIZE
  const initial: PagedState<T> = { rows: [], status: 'idle', page: FIRST_PAGE, loaded: false }
  const state = reactive(initial)
  let generation = 0

  async function loadNext(): Promise<void> {
    if (state.status === 'loading' || state.status === 'done') return
    const mine = generation
    const page = state.page
    state.status = 'loading'
    let answer: PageAnswer<T> | null | undefined
    try {
      answer = await fetchPage(page, size)
    } catch {
      answer = null
    }
    if (mine !== generation) return
    if (answer === null || answer === undefined || typeof answer !== 'object') {
      state.status = 'error'
      return
    }
    const content = Array.isArray(answer.content) ? answer.content : []
    const rows = opts.prepare ? opts.prepare(content) : content
    state.rows.push(...(rows as never[]))
    state.loaded = true
    state.page = page + 1
    state.status = content.length < size ? 'done' : 'idle'
  }

  function clear(): void {
    generation++
    state.rows = []
    state.page = FIRST_PAGE
    state.status = 'idle'
    state.loaded = false
  }

  async function reload(): Promise<void> {
    clear()
    await loadNext()
  }

  /** After a failed load: ask for the same page again. */
  async function retry(): Promise<void> {
    if (state.status === 'error') state.status = 'idle'
    await loadNext()
  }

  return { state, loadNext, reload, retry, clear }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>
