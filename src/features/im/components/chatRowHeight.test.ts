/*
 * Checks the estimated height of a chat row for texts, pictures, videos, cards and unreadable
 * messages, each case as a message with a divider flag and the pixels expected. The numbers rest
 * on the sizes in chatRowHeight.ts, so a change of layout there has to be carried over here.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '../records'
import type { ChatRow } from '../pages/ChatPage.model'
import { estimateRowHeight } from './chatRowHeight'

function row(message: ChatMessage, divided = false): ChatRow {
  return { key: 'k', message, own: false, at: null, dateLabel: divided ? '10:00' : null }
}

describe('a row’s height before it is drawn', () => {
  // Thirty-one wide characters are 465 px at 15 each; over 226 px that is three lines, so 18 +
  // 65.25 + 10 rounds to 93. Fifteen take 225 px and still fit one.
  it.each([
    ['a one-line text stands as tall as the picture beside it', { message_type: 0, message_body: '好的' }, false, 54],
    ['a divider above adds its line', { message_type: 0, message_body: '好的' }, true, 83],
    ['fifteen wide characters still fit one line', { message_type: 0, message_body: '样'.repeat(15) }, false, 54],
    ['thirty-one wide characters take three lines', { message_type: 0, message_body: '样'.repeat(31) }, false, 93],
    ['each line break starts a line', { message_type: 0, message_body: 'a\nb\nc' }, false, 93],
    ['a picture', { message_type: 1, message_body: 'p.png' }, false, 110],
    ['a video', { message_type: 4, message_body: 'v.mp4' }, false, 121],
    ['a product card', { message_type: 7, message_body: '1' }, false, 93],
    ['a voice message draws nothing beside the picture', { message_type: 3 }, false, 54],
    ['an unreadable message shows one line', { message_type: 0, message_body: 'x'.repeat(200), unreadable: true }, false, 54],
  ])('%s', (_name, message, divided, height) => {
    expect(estimateRowHeight(row(message, divided))).toBe(height)
  })
})
