import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * How far `box` starts below the top of the scrolled content of `scroller`: a windowed list inside
 * a page passes it to its virtualizer as the scroll margin. Measured again whenever the scroller or
 * the page resizes, since what lies above the list (bars, a banner) may change its height.
 */
export function useScrollMargin(scroller: Readonly<Ref<HTMLElement | null>>, box: Readonly<Ref<HTMLElement | null>>): Readonly<Ref<number>> {
  const margin = ref(0)
  function measure(): void {
    const el = scroller.value
    const start = box.value
    if (!el || !start || el.clientHeight === 0) return
    margin.value = Math.round(start.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop)
  }
  let resizes: ResizeObserver | undefined
  watch(
    scroller,
    (el) => {
      resizes?.disconnect()
      if (!el || typeof ResizeObserver === 'undefined') return
      resizes = new ResizeObserver(measure)
      resizes.observe(el)
      if (el.firstElementChild) resizes.observe(el.firstElementChild)
    },
    { immediate: true },
  )
  // the observer's first report comes once the new rows are laid out, before they are painted:
  // measuring on mount as well would force that layout inside the mounting task
  onMounted(() => resizes || measure())
  onBeforeUnmount(() => resizes?.disconnect())
  return margin
}
