import { ref } from 'vue'
import { definePage, onPullDownRefresh, onReachBottom } from '@/framework/page'

const REFRESH_END_MS = 1000

export interface LibraryBody {
  MyonReachBottom(): void
  refresh(): Promise<void>
}

/**
 * A page that holds one library body: the keyword its address brings (in place before the body
 * first asks), the body's next page at the bottom, and its reload on a pull-down.
 */
export function useLibraryPage() {
  const page = definePage()
  const keyword = typeof page.query.id === 'string' && page.query.id !== '' ? page.query.id : null
  const library = ref<LibraryBody | null>(null)
  onReachBottom(() => library.value?.MyonReachBottom())
  onPullDownRefresh(() => {
    void library.value?.refresh()
    page.setTimeout(() => page.stopPullDownRefresh(), REFRESH_END_MS)
  })
  return { keyword, library }
}
