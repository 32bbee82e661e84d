// What the card pages' hand-paged lists share: the footer under the rows and the load at the
// bottom, both read from the market's paged list.
import type { PagedList } from '@/features/market'

/** "loading" while a further page loads, "nomore" after the last; null hides the footer. */
export function footerOf<T, F>(list: PagedList<T, F>): 'loading' | 'nomore' | null {
  if (list.items.length === 0) return null
  if (list.state === 'done') return 'nomore'
  return list.state === 'loading' ? 'loading' : null
}

/** The next page when the bottom is reached: only with rows shown and no load running. */
export function loadMoreAtBottom<T, F>(list: PagedList<T, F>): void {
  if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
  void list.loadMore().catch(() => undefined)
}

