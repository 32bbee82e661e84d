/*
 * Tables of texts and expected verdicts for the form checks, picked mostly at the edges of each
 * pattern, where a small change to a range or a length would show.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, isEmojiCharacter, isName, isPhone, isValidPhone } from './validate'

describe('isEmojiCharacter', () => {
  // Some symbols count only in company: U+2121 alone is false, but with an "a" it is true.
  // Surrogate pairs are joined first, so 😀 (D83D DE00) becomes 0x1F600, inside the range; a lone
  // D83D has no partner and matches nothing. A keycap mark is sought from the second unit on.
  it.each([
    ['', false],
    ['abc123', false],
    ['价格1000元', false],
    ['\u00A9', true],
    ['\u00AE', true],
    ['\u3030', true],
    ['\u303D', true],
    ['\u2122', true],
    ['\u2B55', true],
    ['\u2B56', false],
    ['\u2121', false],
    ['\u2121a', true],
    ['\u2100', false],
    ['a\u2100', true],
    ['\u3297', false],
    ['\u3299', false],
    ['\u3299x', true],
    ['\u203C', false],
    ['\u203C\uFE0F', true],
    ['\u2B56\uFE0F', true],
    ['好😀', true],
    ['\u{1D000}', true],
    ['\u{1FBFF}', true],
    ['\u{1CFFF}', false],
    ['\u{20000}', false],
    ['1\u20E3', true],
    ['#\uFE0F\u20E3', true],
    ['\u20E3', false],
    ['\uD83D', false],
  ])('%j is %s', (text, expected) => {
    expect(isEmojiCharacter(text)).toBe(expected)
  })
})

describe('phone numbers', () => {
  // Only the 166 number divides the two checks. The trailing newline fails because `$` without the
  // m flag matches only at the very end.
  it.each([
    ['13812345678', true, true],
    ['16612345678', true, false],
    ['14712345678', true, true],
    ['12812345678', false, false],
    ['23812345678', false, false],
    ['1381234567', false, false],
    ['138123456789', false, false],
    [' 13812345678', false, false],
    ['13812345678\n', false, false],
    ['1381234567a', false, false],
    ['', false, false],
  ])('%j: isPhone %s, isValidPhone %s', (text, phone, valid) => {
    expect(isPhone(text)).toBe(phone)
    expect(isValidPhone(text)).toBe(valid)
  })
})

describe('isName', () => {
  // Ten repeats of two characters make exactly the limit of 20.
  it.each([
    ['张三', true],
    ['欧阳'.repeat(10), true],
    ['欧阳'.repeat(10) + '修', false],
    ['John Smith', true],
    ['J. R. Tolkien', true],
    ['a'.repeat(21), false],
    ['张三Li', false],
    ['张 三', false],
    ['李4', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    expect(isName(text)).toBe(expected)
  })
})

describe('isEmail', () => {
  // Every dot must have word characters on both sides, which "user.@" breaks, and `\w` covers
  // ASCII only.
  it.each([
    ['user@example.com', true],
    ['first.last+tag@mail.example.com.cn', true],
    ['a_b-c@sub-domain.example.org', true],
    ['user@localhost', false],
    ['@example.com', false],
    ['user@@example.com', false],
    ['user.@example.com', false],
    ['user@example.com ', false],
    ['用户@example.com', false],
  ])('%j is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})
