import { reactive } from 'vue'
import { createPagedList as createRoad, type ListState } from '@/shell/lists'

export type ListStatus = ListState

export interface PageAnswer<T> {
  content?: T[] | null
  [field: string]: unknown
}

export const FIRST_PAGE = 1
export const PAGE_SIZE = 10

export interface PagedState<T> {
  readonly rows: T[]
  readonly status: ListStatus
  /** the next page to ask for */
  readonly page: number
  /** set once the first page has answered */
  readonly loaded: boolean
}

/**
 * The user centre's lists on the shell's paged road, counting pages from 1. No answer at all is a
 * failed load; a page shorter than the page size (one without `content` too) ends the list.
 */
export function createPagedList<T>(
  fetchPage: (page: number, size: number) => Promise<PageAnswer<T> | null | undefined>,
  opts: { pageSize?: number; prepare?: (rows: T[]) => T[] } = {},
) {
  const size = opts.pageSize ?? PAGE_SIZE
  const road = createRoad<T, null>({
    filter: null,
    moreDelayMs: 0,
    emptyEnds: false,
    load: async (start) => {
      const answer = await fetchPage(start + FIRST_PAGE, size)
      if (answer === null || answer === undefined || typeof answer !== 'object') throw new Error('no answer')
      const content = Array.isArray(answer.content) ? answer.content : []
      return { content: opts.prepare ? opts.prepare(content) : content, number: start, last: content.length < size }
    },
  })
  const state: PagedState<T> = reactive({
    get rows() {
      return road.items
    },
    get status() {
      return road.state
    },
    get page() {
      return road.start + FIRST_PAGE
    },
    get loaded() {
      return road.start > 0
    },
  }) as PagedState<T>

  return {
    state,
    /** the shell road itself, for the shared footer and list */
    road,
    /** The next page; nothing while one loads, after the last or after a failure. */
    loadNext: () => road.loadMore(),
    reload: () => road.reload(),
    /** After a failed load: ask for the same page again. */
    retry: () => road.retry(),
    clear: () => road.clear(),
  }
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>
