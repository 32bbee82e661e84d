import { MessageKind, kindOf } from '../records'
import type { ChatRow } from '../pages/ChatPage.model'

// A row's height before it is drawn, from the sizes ChatMessageRow and ChatBubble lay out. The
// window measures every drawn row; a close guess keeps the scroll bar and the rows not yet drawn
// where they will be.
const ROW_PADDING = 10
const AVATAR = 44
const DIVIDER = 29
const TEXT_PADDING = 18
const TEXT_LINE = 21.75
/** the text bubble's inner width: 250 px less its padding */
const TEXT_WIDTH = 226
const KIND_HEIGHT: Partial<Record<number, number>> = {
  [MessageKind.picture]: 100,
  [MessageKind.sticker]: 100,
  [MessageKind.video]: 111,
  [MessageKind.position]: 189,
  [MessageKind.store]: 83,
  [MessageKind.product]: 83,
  [MessageKind.enterpriseCard]: 83,
  [MessageKind.personalCard]: 83,
}

/** About how wide a 15 px character is: a wide script's full em, an emoji a little more, Latin half. */
function charWidth(code: number): number {
  if (code >= 0x1f000) return 20
  if (code >= 0x2e80) return 15
  return 8
}

function textLines(text: string): number {
  let lines = 0
  for (const paragraph of text.split('\n')) {
    let width = 0
    for (const char of paragraph) width += charWidth(char.codePointAt(0) ?? 0)
    lines += Math.max(1, Math.ceil(width / TEXT_WIDTH))
  }
  return lines
}

export function estimateRowHeight(row: ChatRow): number {
  const message = row.message
  const kind = kindOf(message.message_type)
  let bubble = KIND_HEIGHT[kind] ?? 0
  if (kind === MessageKind.text && !message.unreadable) {
    const body = typeof message.message_body === 'string' ? message.message_body : String(message.message_body ?? '')
    bubble = TEXT_PADDING + TEXT_LINE * textLines(body)
  }
  return Math.round(ROW_PADDING + Math.max(AVATAR, bubble) + (row.dateLabel !== null ? DIVIDER : 0))
}
