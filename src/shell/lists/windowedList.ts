// The one setup of every windowed list: a box as tall as all its rows inside a scroller, only the
// rows in view (and a few beside) drawn, each measured once as drawn and again when it resizes.
import { computed, onUpdated, type ComponentPublicInstance, type Ref } from 'vue'
import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/vue-virtual'
import { useScrollMargin } from '@/framework/page'

/** What the rows are now: read inside the window's own reactive options, so a change is followed. */
export interface WindowRows {
  count: number
  key: (index: number) => string | number
  /** a row's height before it is drawn, px */
  estimate: (index: number) => number
  /** the space between rows, px */
  gap?: number
}

export interface WindowedListOptions {
  /** the element that scrolls */
  scroller: Readonly<Ref<HTMLElement | null>>
  /** the rows' box when it lies inside a page's scrolled content: where it starts is measured */
  box?: Readonly<Ref<HTMLElement | null>>
  /** otherwise, what lies above the rows inside the scroller (its padding), px */
  margin?: number
  rows(): WindowRows
  /** rows drawn beyond each edge of the view */
  overscan: number
  /**
   * the list grows at its end: a page put above keeps the row the reader is on where it stands;
   * as a function, read whenever the rows change
   */
  anchorEnd?: boolean | (() => boolean)
  /**
   * a new row's height is taken from the resize observer's first report, after the frame's own
   * layout, instead of a layout forced while it is drawn: for lists that take rows many a second
   */
  measureLate?: boolean
}

/** A row's height as the resize observer reports it; drawn just now, its height as known so far. */
function lateSize(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const box = entry?.borderBoxSize?.[0]
  if (box) return Math.round(box.blockSize)
  const index = instance.indexFromElement(el)
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index)
}

export function useWindowedList(options: WindowedListOptions) {
  const scroller = options.scroller
  const anchorEnd = options.anchorEnd ?? false
  const scrollMargin = options.box ? useScrollMargin(scroller, options.box) : computed(() => options.margin ?? 0)

  const virtualizer = useVirtualizer(
    computed(() => {
      const el = scroller.value
      const rows = options.rows()
      return {
        count: rows.count,
        getScrollElement: () => el,
        estimateSize: rows.estimate,
        overscan: options.overscan,
        scrollMargin: scrollMargin.value,
        gap: rows.gap ?? 0,
        getItemKey: rows.key,
        anchorTo: (typeof anchorEnd === 'function' ? anchorEnd() : anchorEnd) ? ('end' as const) : ('start' as const),
        ...(options.measureLate ? { measureElement: lateSize } : {}),
      }
    }),
  )

  const items = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())
  /** where a row starts inside the box */
  const top = (item: VirtualItem): number => item.start - scrollMargin.value
  /** where the first drawn row starts inside the box, for rows that follow it in the flow */
  const offset = computed(() => (items.value[0]?.start ?? scrollMargin.value) - scrollMargin.value)

  // Vue calls a function ref on every patch of its element; the virtualizer's resize observer
  // already follows a drawn row's height, so a row is measured once, when it is first drawn
  const measured = new WeakSet<Element>()
  function measure(el: Element | ComponentPublicInstance | null): void {
    if (el === null) virtualizer.value.measureElement(null)
    else if (el instanceof Element && !measured.has(el)) {
      measured.add(el)
      virtualizer.value.measureElement(el)
    }
  }

  // the move for a page put above is made before its rows are in the DOM, and clamped while the
  // box is still short: once they are in, it is made again
  if (anchorEnd) onUpdated(() => virtualizer.value._willUpdate())

  /** To the end of the list (and what follows it); answers once there, or once that was given up. */
  function toEnd(): Promise<void> {
    if (!scroller.value || virtualizer.value.options.count === 0) return Promise.resolve()
    return new Promise((resolve) => virtualizer.value.scrollToEnd({ onSettled: () => resolve() }))
  }

  return { virtualizer, items, totalSize, top, offset, measure, toEnd, scrollMargin }
}

export type WindowedList = ReturnType<typeof useWindowedList>
