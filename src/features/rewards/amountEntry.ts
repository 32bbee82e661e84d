// The rule every number keyboard of the wallet and the commission pages follows: the text stays
// an amount (digits, one point, no leading zero, two decimals at most) so it can be sent as typed.
import { parseFen, type Fen } from '@/shell/money'

export const AMOUNT_MAX_LENGTH = 11
export const BACKSPACE = 'backspace'

export interface AmountRule {
  /** a candidate above this many fen is refused with a tip */
  limit?: Fen | null
  maxLength?: number
}

export interface AmountStep {
  text: string
  /** the key was refused because the amount would pass the limit */
  overLimit: boolean
}

/** The amount text after one key: a digit, '.', or BACKSPACE. */
export function enterAmount(text: string, key: string, rule: AmountRule = {}): AmountStep {
  const keep = { text, overLimit: false }
  if (key === BACKSPACE) {
    let next = text.slice(0, -1)
    if (next.endsWith('.')) next = next.slice(0, -1)
    // the zero came with the point; alone it would be a leading zero
    if (next === '0') next = ''
    return { text: next, overLimit: false }
  }
  if (!/^[\d.]$/.test(key)) return keep
  const candidate = text === '' && key === '.' ? '0.' : text + key
  if (candidate.length > (rule.maxLength ?? AMOUNT_MAX_LENGTH)) return keep
  if (!/^\d+(\.\d*)?$/.test(candidate)) return keep
  if (/^0\d/.test(candidate) || candidate === '0') return keep
  const fen = parseFen(candidate)
  if (fen === null) return keep
  const limit = rule.limit
  if (limit !== undefined && limit !== null && fen > limit) return { text, overLimit: true }
  if ((candidate.split('.')[1] ?? '').length > 2) return keep
  return { text: candidate, overLimit: false }
}

/** Fen of a typed amount; the empty text and "0." are 0. */
export function typedFen(text: string): Fen {
  return parseFen(text) ?? 0
}
