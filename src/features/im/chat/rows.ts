// The chat list's rows: each shown message with what its row draws, worked out once when the
// message is stored, so that drawing older pages leaves the rows already on screen untouched.
import { markRaw, shallowRef, toRaw, type ShallowRef } from 'vue'
import { sameId, type ChatMessage } from '../records'
import { DIVIDER_GAP_S, parseChatTime, timestampFormat } from '../chatTime'

/**
 * One shown message with what its row draws: a row already on screen keeps the same object, so
 * drawing older pages leaves it untouched.
 */
export interface ChatRow {
  readonly key: string
  readonly message: ChatMessage
  /** on the user's side */
  readonly own: boolean
  /** `message_createtime` read, for the divider of the row below */
  readonly at: Date | null
  /** the time divider's text above the row; null when it has none */
  readonly dateLabel: string | null
}

/** Whether a message stands on the user's side: it is addressed to the peer. */
export function isOwnMessage(message: ChatMessage, peerId: unknown): boolean {
  return sameId(message.dwUserAuthBasics_to?.id, peerId)
}

/** Whether a divider stands between two rows: more than three minutes apart, and always above the first. */
function dividesFrom(at: Date | null, before: ChatRow | undefined): boolean {
  if (!before) return true
  if (!at || !before.at) return false
  return Math.floor(at.getTime() / 1000) - Math.floor(before.at.getTime() / 1000) > DIVIDER_GAP_S
}

export interface ChatRows {
  /** the shown messages' rows, oldest first */
  readonly rows: ShallowRef<readonly ChatRow[]>
  /**
   * Rows for the list as `messages` now stands. With `putAbove`, that many messages went above
   * rows listed unchanged.
   */
  sync(messages: readonly ChatMessage[], putAbove?: number): void
  /** Whether a message of this id is listed. */
  lists(id: unknown): boolean
}

export function createChatRows(peerId: unknown, clock: () => Date): ChatRows {
  const rows: ShallowRef<readonly ChatRow[]> = shallowRef([])
  const rowOf = new WeakMap<ChatMessage, ChatRow>()
  let unkeyed = 0
  /** the ids of the rows listed, as text */
  let shownIds = new Set<string>()

  /** The message's row under `before`: its own while its divider stays as it was. */
  function rowFor(shown: ChatMessage, before: ChatRow | undefined, now: Date): ChatRow {
    const message = toRaw(shown)
    let row = rowOf.get(message)
    const at = row ? row.at : parseChatTime(message.message_createtime)
    const divides = Boolean(message.message_createtime) && dividesFrom(at, before)
    if (!row || (row.dateLabel !== null) !== divides) {
      row = markRaw({
        key: row?.key ?? (message.id !== undefined && message.id !== null ? `id-${String(message.id)}` : `new-${++unkeyed}`),
        message,
        own: isOwnMessage(message, peerId),
        at,
        dateLabel: divides ? timestampFormat(at ?? '', now) : null,
      })
      rowOf.set(message, row)
    }
    return row
  }

  /**
   * A message already shown keeps its row; only a row whose neighbour above changed (the old first
   * one, under a new page) may get a new one. With `putAbove`, only the messages put above and the
   * old first row are looked at, so a page costs the same however long the chat already is.
   */
  function sync(listed: readonly ChatMessage[], putAbove?: number): void {
    const now = clock()
    const messages = toRaw(listed)
    const shownRows = rows.value
    const above =
      putAbove !== undefined && shownRows.length > 0 && shownRows.length + putAbove === messages.length ? putAbove : null
    const next: ChatRow[] = []
    let before: ChatRow | undefined
    for (let i = 0; i < (above === null ? messages.length : above + 1); i++) {
      before = rowFor(messages[i]!, before, now)
      next.push(before)
    }
    if (above === null) {
      shownIds = new Set(messages.map((m) => String(m.id)))
      rows.value = next
    } else {
      for (const m of messages.slice(0, above)) shownIds.add(String(m.id))
      rows.value = next.concat(shownRows.slice(1))
    }
  }

  return { rows, sync, lists: (id) => shownIds.has(String(id)) }
}
