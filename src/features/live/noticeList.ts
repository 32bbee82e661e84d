// The device room's notice viewer: the room's notices one page (one notice) at a time, newest
// first; the place it reached stays between openings.
import { reactive } from 'vue'
import type { PageAnswer } from '@/features/market'
import type { LiveRoomMessage } from './roomTopic'

export interface NoticeServices {
  load(roomId: string, index: number): Promise<(PageAnswer<LiveRoomMessage> & { totalElements?: number }) | null>
}

export function createNoticeList(services: NoticeServices) {
  const state = reactive({
    shown: false,
    roomId: null as string | null,
    index: 0,
    total: 0,
    last: false,
    text: null as string | null,
  })
  // The number of the newest request. An answer that carries a lower one came late and is dropped,
  // so an older page cannot overwrite a newer one.
  let asked = 0

  // Loads one page and writes it into the state. The index moves only once an answer is in, so two
  // quick calls of `next` from index 0 both ask for 1.
  async function ask(index: number): Promise<void> {
    const roomId = state.roomId
    if (!roomId) return
    const mine = ++asked
    let answer
    try {
      answer = await services.load(roomId, index)
    } catch {
      // the card stays as it was
      return
    }
    if (mine !== asked || !answer || typeof answer !== 'object') return
    // The answer's own page number wins; the asked index stands in when it is missing or negative.
    state.index = typeof answer.number === 'number' && answer.number >= 0 ? answer.number : index
    state.total = typeof answer.totalElements === 'number' ? answer.totalElements : 0
    state.last = answer.last === true
    const first = Array.isArray(answer.content) ? answer.content[0] : undefined
    state.text = typeof first?.message_body === 'string' ? first.message_body : null
  }

  function open(roomId: string): void {
    // Another room starts again at page 0 without the old text; the same room keeps its index and
    // asks for that page afresh.
    if (state.roomId !== roomId) Object.assign(state, { roomId, index: 0, total: 0, last: false, text: null })
    state.shown = true
    void ask(state.index)
  }

  function prev(): void {
    if (state.index > 0) void ask(state.index - 1)
  }

  function next(): void {
    if (!state.last) void ask(state.index + 1)
  }

  function close(): void {
    state.shown = false
  }

  return { state, open, prev, next, close }
}

/** "(i/n)" over the card. */
export function noticeCounter(index: number, total: number): string {
  return `(${index + 1}/${total || 0})`
}
