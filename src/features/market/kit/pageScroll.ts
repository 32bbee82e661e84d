import { ref, type Ref } from 'vue'
import { onPageScroll } from '@/framework/page'

/** The page's scroll offset for its header and back-to-top button, never below 0 (an overscroll bounce). */
export function usePageScrollTop(): Ref<number> {
  const scrollTop = ref(0)
  onPageScroll((e) => (scrollTop.value = Math.max(e.scrollTop, 0)))
  return scrollTop
}
