// The packaged emoji set and how a chosen character goes into the text being typed.
import table from './emoji.json'

export interface EmojiRow {
  id: string
  type: string
  /** the character itself: one or two code points */
  emoji: string
  unified: string
}

/** Read once, in table order. */
export const emojiRows: readonly EmojiRow[] = Object.freeze((table as { data: EmojiRow[] }).data)

/**
 * Puts `c` into `text` at `selectionEnd` (UTF-16 units; beyond the end counts as the end) and
 * answers the new text and cursor, which moves by the full length of `c`.
 */
export function emojiJoin(text: string, selectionEnd: number, c: string): { text: string; selectionEnd: number } {
  // an emptied field puts the cursor behind the character, whatever it remembered before
  if (!text) return { text: c, selectionEnd: c.length }
  const at = Math.min(Math.max(0, selectionEnd), text.length)
  return { text: text.slice(0, at) + c + text.slice(at), selectionEnd: at + c.length }
}
