// The chat's input field while its text is going out: which of the field's units are the text
// being sent, followed through every edit, so that a success takes out exactly those and leaves
// what was typed meanwhile, wherever the caret stood.

/** One flag per UTF-16 unit of the field: true for a unit of the text being sent. */
export type SentMask = readonly boolean[]

export function sentMaskOf(text: string): SentMask {
  return Array.from({ length: text.length }, () => true)
}

/**
 * The mask after the field went from `before` to `after`. One edit replaces one stretch; the caret
 * after it (where the field reports one) tells where an insertion went when the text alone cannot,
 * as when the same letters are typed next to themselves.
 */
export function followEdit(before: string, after: string, mask: SentMask, caret?: number): SentMask {
  const added = after.length - before.length
  if (caret !== undefined && added > 0) {
    const at = caret - added
    if (at >= 0 && at <= before.length && after.slice(0, at) === before.slice(0, at) && after.slice(caret) === before.slice(at)) {
      return [...mask.slice(0, at), ...Array.from({ length: added }, () => false), ...mask.slice(at)]
    }
  }
  const shorter = Math.min(before.length, after.length)
  let head = 0
  while (head < shorter && before[head] === after[head]) head++
  let tail = 0
  while (tail < shorter - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  const typed = after.length - head - tail
  return [...mask.slice(0, head), ...Array.from({ length: typed }, () => false), ...mask.slice(before.length - tail)]
}

/** The field once the sent text is out: what is left, and the caret moved with it. */
export function withoutSent(text: string, mask: SentMask, caret: number): { text: string; caret: number } {
  let left = ''
  let newCaret = 0
  for (let i = 0; i < text.length; i++) {
    if (mask[i]) continue
    left += text[i]
    if (i < caret) newCaret++
  }
  return { text: left, caret: newCaret }
}
