// What the card pages' hand-paged lists share: the footer under the rows and the load at the
// bottom, both read from the shell's paged list.
import type { PagedList } from '@/features/market'

export { footerOf } from '@/shell/lists'

/** The next page when the bottom is reached: only with rows shown and no load running or failed. */
export function loadMoreAtBottom<T, F>(list: PagedList<T, F>): void {
  if (list.items.length === 0 || list.state !== 'idle') return
  void list.loadMore().catch(() => undefined)
}
