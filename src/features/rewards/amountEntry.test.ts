/*
 * Drives the amount rule key by key, as a keyboard would, and compares the text left at the end. A
 * row spells its keys as one string, which keys splits and type replays through enterAmount. The
 * limit rows also compare which keys were refused with a tip.
 */
import { describe, expect, it } from 'vitest'
import { BACKSPACE, enterAmount, typedFen } from './amountEntry'

/**
 * Each step's text feeds the next, so a refused key leaves the text as it was. With a limit of
 * 10000 fen, "120" goes 1, 12, then 12000 fen is over: the text stays 12 and tips gets "0".
 */
const type = (keys: string[], limit?: number) => {
  let text = ''
  const tips: string[] = []
  for (const key of keys) {
    const step = enterAmount(text, key, { limit })
    if (step.overLimit) tips.push(key)
    text = step.text
  }
  return { text, tips }
}
/**
 * "<" stands for BACKSPACE, whose value is a whole word and could not be spelled as one character.
 */
const keys = (s: string) => [...s].map((k) => (k === '<' ? BACKSPACE : k))

describe('the amount keyboard', () => {
  it.each([
    ['a point first gives 0.', '.', '0.'],
    ['a zero first is ignored', '0', ''],
    ['so are two', '00', ''],
    ['a second point is ignored', '1..', '1.'],
    ['a third decimal is ignored', '1.234', '1.23'],
    ['zero decimals lead to small amounts', '.05', '0.05'],
    ['a zero after a digit counts', '100', '100'],
    ['eleven characters at most', '123456789012', '12345678901'],
    ['backspace drops the last digit', '12<', '1'],
    ['and a point left at the end', '1.5<', '1'],
    ['one decimal of two', '1.55<', '1.5'],
    ['the zero that came with the point', '.<', ''],
    ['nothing on an empty text', '<', ''],
    ['after backspace, one more fits', '12345678901<2', '12345678902'],
    ['other keys are ignored', 'a1-', '1'],
  ])('%s: %s → %s', (_case, typed, text) => {
    expect(type(keys(typed)).text).toBe(text)
  })

  // Only a refusal for the limit gives a tip. 100.1 is 10010 fen against 10000, so its last key is
  // reported; the third decimal of 0.051 is dropped without one.
  it.each([
    ['1, 2, 0 ends at 12 with the tip', '120', '12', ['0']],
    ['the limit itself is allowed', '100', '100', []],
    ['a decimal past the limit is refused with the tip', '100.1', '100.', ['1']],
    ['a third decimal under the limit is refused silently', '.051', '0.05', []],
  ])('with a limit of 100: %s', (_case, typed, text, tips) => {
    expect(type(keys(typed), 10000)).toEqual({ text, tips })
  })

  it.each([
    ['', 0],
    ['0.', 0],
    ['1.5', 150],
    ['50.5', 5050],
  ])('%j is worth %i fen', (text, fen) => {
    expect(typedFen(text)).toBe(fen)
  })
})
