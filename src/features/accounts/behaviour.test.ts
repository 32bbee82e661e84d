/*
 * Each row feeds the stop-word filter a text and a word list, and expects both the resulting text
 * and the notice, or null for none.
 */
import { describe, expect, it } from 'vitest'
import { filterKeywords } from './behaviour'

/**
 * Order counts: in "abab" the first word leaves "XX", so "b" finds nothing more. Action 1 replaces
 * without a notice.
 */
const words = [
  { stopwordsTxt: 'ab', stopwordsReplace: 'X', stopwordsAction: 0 },
  { stopwordsTxt: 'b', stopwordsReplace: '', stopwordsAction: 1 },
]

describe('filterKeywords', () => {
  it.each([
    ['every occurrence of every word found', 'abab', words, 'XX', '词汇 ‘ab’ 被替换为 X'],
    ['an empty replacement is "***", a quiet word gives no notice', 'cb', words, 'c***', null],
    ['nothing found', '你好', words, '你好', null],
    ['a pattern that does not compile is skipped', 'a(b', [{ stopwordsTxt: '(', stopwordsAction: 0 }, ...words], 'a(***', null],
    ['the notice names the first word replaced', '傻瓜加微信号', [
      { stopwordsTxt: '微信号', stopwordsReplace: '联系方式', stopwordsAction: 2 },
      { stopwordsTxt: '傻瓜', stopwordsReplace: '**', stopwordsAction: 0 },
    ], '**加联系方式', '词汇 ‘微信号’ 被替换为 联系方式'],
  ])('%s', (_name, text, list, out, notice) => {
    expect(filterKeywords(text, list)).toEqual({ text: out, notice })
  })
})
