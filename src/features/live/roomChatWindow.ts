// Both rooms' chats, windowed: the chat box is its own scroller and draws only the rows in view
// and a few beside, each measured as drawn. The row the chat names is brought to the box's end
// without an animation, once a frame: a busy room sends many a second.
import { computed, nextTick, onBeforeUnmount, shallowRef, toRaw, watch, type Ref } from 'vue'
import { useWindowedList } from '@/shell/lists'
import { SCROLL_MS, type ChatRow, type RoomChat } from './roomChat'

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
  // The window draws the rows as they stood at its last frame: the rows a frame brings are drawn
  // and followed once, however many came. Rows are added and dropped, never changed in place, so
  // the window reads them past the proxy.
  const frameRows = shallowRef<readonly ChatRow[]>([])
  // the view stands at the newest row: a row taken there while the oldest leaves moves nothing;
  // read up, the row the reader is on keeps its place when rows come or a page is put above
  let atEnd = true
  // every change of the rows places them all again: each row's guess is made once
  const estimates = new WeakMap<ChatRow, number>()
  const chatWindow = useWindowedList({
    scroller: list,
    margin: options.margin ?? 0,
    rows: () => {
      const rows = frameRows.value
      return {
        count: rows.length,
        key: (i) => rows[i]?.rowKey ?? `#${i}`,
        estimate: (i) => {
          const row = rows[i]
          if (!row) return 0
          let height = estimates.get(row)
          if (height === undefined) estimates.set(row, (height = options.estimate(row)))
          return height
        },
        gap: options.gap,
      }
    },
    overscan: OVERSCAN,
    anchorEnd: () => !atEnd,
    measureLate: true,
  })
  const drawn = computed(() =>
    chatWindow.items.value.flatMap((item) => {
      const row = frameRows.value[item.index]
      return row ? [{ item, row }] : []
    }),
  )

  // the chat names its target as "msg" + the row's index; a full list keeps naming its last
  // index while new rows take it, so the target is the row standing there
  const target = computed(() => {
    const index = state.scrollId ? Number(state.scrollId.slice(3)) : NaN
    const row = Number.isInteger(index) && index >= 0 ? state.dataList[index] : undefined
    return row ? { index, key: row.rowKey } : null
  })

  // A lone row is drawn on the next frame; the rows a busy room sends after it are gathered and
  // drawn together a beat later, on the chat's own scroll delay, so a room sending twenty a second
  // lays out and paints its chat a few times a second, not twenty
  let frame = 0
  let beat: ReturnType<typeof setTimeout> | undefined
  let drawnAt = -Infinity
  const nextFrame = () => {
    if (frame !== 0 || beat !== undefined) return
    const wait = drawnAt + SCROLL_MS - Date.now()
    if (wait <= 0) frame = requestAnimationFrame(draw)
    else
      beat = setTimeout(() => {
        beat = undefined
        frame = requestAnimationFrame(draw)
      }, wait)
  }
  function draw(): void {
    frame = 0
    drawnAt = Date.now()
    const rows = toRaw(state.dataList)
    if (frameRows.value.length !== rows.length || frameRows.value.some((row, i) => row !== rows[i])) frameRows.value = rows.slice()
    void nextTick(follow)
  }
  // the row the chat named last, followed once the frame that draws it comes: the chat may
  // name another, or none, before then
  let named: { key: number } | null = null
  function follow(): void {
    const to = named
    named = null
    const el = list.value
    if (!to || !el) return
    const rows = frameRows.value
    const at = rows.findIndex((row) => row.rowKey === to.key)
    if (at < 0) return
    if (at !== rows.length - 1) chatWindow.virtualizer.value.scrollToIndex(at, { align: 'end', behavior: 'auto' })
    // a view already at the end is left alone: a full list taking a row as tall as the one it
    // dropped scrolls nothing
    else if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) el.scrollTo({ top: el.scrollHeight, behavior: 'auto' })
    atEnd = at === rows.length - 1
  }
  watch(() => [state.dataList.length, state.dataList[0]?.rowKey, state.dataList.at(-1)?.rowKey], nextFrame)
  watch(
    () => target.value && `${target.value.index}:${target.value.key}`,
    () => {
      if (!target.value) return
      named = { key: target.value.key }
      nextFrame()
    },
  )
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(beat)
  })

  function onScroll(): void {
    const el = list.value
    if (!el) return
    atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    if (el.scrollTop < TOP_EDGE_PX) chat.nearTop()
  }

  return { drawn, totalSize: chatWindow.totalSize, offset: chatWindow.offset, measure: chatWindow.measure, onScroll, gap: options.gap }
}

export type RoomChatWindow = ReturnType<typeof useRoomChatWindow>
