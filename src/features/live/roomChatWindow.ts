// Both rooms' chats, windowed: the chat box is its own scroller and draws only the rows in view
// and a few beside, each measured as drawn. The row the chat names is brought to the box's end at
// once: a busy room sends many a second, and an animation per row would never end.
import { computed, nextTick, onUpdated, watch, type ComponentPublicInstance, type Ref } from 'vue'
import { useVirtualizer } from '@tanstack/vue-virtual'
import type { ChatRow, RoomChat } from './roomChat'

// rows drawn beyond each edge of the box: most of a history page, so a page put above, or a quick
// fling, shows drawn rows at once; still a few dozen at any length
const OVERSCAN = 12
// a row near the top asks for the page above
const TOP_EDGE_PX = 10

export interface ChatWindowOptions {
  /** the rows' gap in the box, px */
  gap: number
  /** what lies above the rows inside the box (its padding), px */
  margin?: number
  /** a row's height before it is drawn */
  estimate(row: ChatRow): number
}

export function useRoomChatWindow(list: Readonly<Ref<HTMLElement | null>>, chat: RoomChat, options: ChatWindowOptions) {
  const state = chat.state
  const virtualizer = useVirtualizer(
    computed(() => {
      const el = list.value
      const rows = state.dataList
      return {
        count: rows.length,
        getScrollElement: () => el,
        estimateSize: (i: number) => (rows[i] ? options.estimate(rows[i]) : 0),
        overscan: OVERSCAN,
        gap: options.gap,
        scrollMargin: options.margin ?? 0,
        getItemKey: (i: number) => rows[i]?.rowKey ?? `#${i}`,
        // a page put above keeps the row the reader is on where it stands
        anchorTo: 'end' as const,
      }
    }),
  )
  const items = computed(() => virtualizer.value.getVirtualItems())
  const totalSize = computed(() => virtualizer.value.getTotalSize())
  /** where the first drawn row starts; the drawn rows follow it in the flow */
  const offset = computed(() => (items.value[0]?.start ?? 0) - (options.margin ?? 0))
  const drawn = computed(() =>
    items.value.flatMap((item) => {
      const row = state.dataList[item.index]
      return row ? [{ item, row }] : []
    }),
  )

  function measure(el: Element | ComponentPublicInstance | null): void {
    if (el === null || el instanceof Element) virtualizer.value.measureElement(el)
  }
  // the move for a page put above is made before its rows are in the DOM; once they are, again
  onUpdated(() => virtualizer.value._willUpdate())

  // the chat names its target as "msg" + the row's index; a full list keeps naming its last
  // index while new rows take it, so the target is the row standing there
  const target = computed(() => {
    const index = state.scrollId ? Number(state.scrollId.slice(3)) : NaN
    const row = Number.isInteger(index) && index >= 0 ? state.dataList[index] : undefined
    return row ? { index, key: row.rowKey } : null
  })
  watch(
    () => target.value && `${target.value.index}:${target.value.key}`,
    async () => {
      const to = target.value
      if (!to) return
      await nextTick()
      const el = list.value
      // the newest row: straight to the end, one scroll and no settling over frames per row
      if (el && to.index === state.dataList.length - 1) el.scrollTo({ top: el.scrollHeight, behavior: 'auto' })
      else virtualizer.value.scrollToIndex(to.index, { align: 'end', behavior: 'auto' })
    },
  )

  function onScroll(): void {
    if ((list.value?.scrollTop ?? 100) < TOP_EDGE_PX) chat.nearTop()
  }

  return { drawn, totalSize, offset, measure, onScroll, gap: options.gap }
}

export type RoomChatWindow = ReturnType<typeof useRoomChatWindow>
