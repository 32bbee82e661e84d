// A buyer's comment on one order line: the rating words, the attachments as the backend keeps
// them, and the line handed to the form.
import { queryRecord } from './orderDetail'
import { isIdShape, type OrderLine } from './orderRecords'

export const COMMENT_FORM_ROUTE = '/OrderForm/Comment/Comment'
export const MAX_ATTACHMENTS = 9
/** seconds */
export const MAX_VIDEO_SECONDS = 30
export const BAD_LINE = '商品信息有误，请返回重试'

/** Rating 1 to 5 with its word; 0 is not rated yet. */
export const RATINGS = [
  { value: 1, word: '非常差' },
  { value: 2, word: '差评' },
  { value: 3, word: '一般' },
  { value: 4, word: '好评' },
  { value: 5, word: '非常好' },
] as const

export function ratingWord(rating: number): string {
  return RATINGS.find((r) => r.value === rating)?.word ?? ''
}

/** A star count or a word's value as a rating; anything else leaves it unrated. */
export function ratingOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

/** `attaches`: the stored paths as JSON text, in the order shown; null when there is none. */
export function attachesText(paths: readonly string[]): string | null {
  return paths.length ? JSON.stringify(paths) : null
}

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', 'webm', '3gp', 'avi', 'mkv', 'flv'])

/** A stored path of a video, told by its extension (the upload keeps the picked file's). */
export function isVideoPath(path: string): boolean {
  const name = path.split('?')[0]!.split('/').pop() ?? ''
  const dot = name.lastIndexOf('.')
  return dot > 0 && VIDEO_EXTENSIONS.has(name.slice(dot + 1).toLowerCase())
}

/** The form's `item`: an order line with an id; null when it is missing or unreadable. */
export function parseOrderLine(text: unknown): OrderLine | null {
  const value = queryRecord(text)
  return value && isIdShape(value.id) ? (value as OrderLine) : null
}
