/*
 * Covers the search rules as pure functions: the history a search leaves, the address it opens,
 * and how stored or received values are read. Histories go in as plain arrays and come back as new
 * ones, so a test can feed one result into the next search. Addresses are parsed back with
 * parseQuery, which checks the words after encoding and not the encoded text itself.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/framework/nav'
import { historyOf, hotWordsOf, kindOf, planLink, planSearch } from './search'

/**
 * 21 entries are one more than HISTORY_LIMIT, so trimming removes 词21 and leaves 词1 to 词20.
 */
const full = Array.from({ length: 21 }, (_, i) => `词${i + 1}`)

/** What one search does to the kind's history, as the page runs it. */
function after(history: string[], given: string | undefined, typed: string, kind = 0): string[] {
  // The hint word is empty here, so a case needs a given or typed word; without one planSearch
  // returns null and this access throws.
  return planSearch(kind, history, given, typed, '')!.history
}

describe('the history a search leaves', () => {
  // A typed word passes recordWord twice, in planSearch and again in planLink. From 21 entries the
  // first pass gives the word plus 20, and the second trims that to the word plus 19. A new hot
  // word is added once after trimming, so 21 entries remain.
  it.each([
    ['a new typed word on 21 entries', full, undefined, '新词', ['新词', ...full.slice(0, 19)]],
    ['a tapped third entry on 21 entries', full, '词3', '', ['词3', ...full.slice(0, 2), ...full.slice(3, 20)]],
    ['a new hot word on 21 entries', full, '沙发', '', ['沙发', ...full.slice(0, 20)]],
    ['a tapped word while text is typed', ['旧'], '沙发', '床', ['沙发', '床', '旧']],
    ['the typed word again', ['床', '旧'], undefined, '旧', ['旧', '床']],
  ])('%s', (_case, history, given, typed, expected) => {
    expect(after(history, given, typed)).toEqual(expected)
  })

  it('keeps one typed word searched twice once, first', () => {
    const once = after(['床'], undefined, '沙发')
    expect(after(once, undefined, '沙发')).toEqual(['沙发', '床'])
  })
})

describe('the word searched and where it opens', () => {
  it.each([
    ['kind 0, nothing typed: the hint word', 0, undefined, '', '轻奢沙发', '/furniture/keywordSearch/keywordSearch', { id: '轻奢沙发' }],
    ['kind 1, typed: the typed text', 1, undefined, '木材', '轻奢沙发', '/furniture/SearchMaterials/SearchMaterials', { id: '木材', raw_query: '木材' }],
    ['kind 4, tapped while typed', 4, '衣柜', '柜', '', '/Enterprise/seekBuy/list', { id: '衣柜', raw_query: '柜' }],
    ['kind 5, tapped', 5, '张伟', '', '', '/furniture/Card/personal', { id: '张伟' }],
  ])('%s', (_case, kind, given, typed, shading, route, query) => {
    const { url } = planSearch(kind, [], given, typed, shading)!
    const [path, search] = url.split('?')
    expect(path).toBe(route)
    expect(parseQuery(search!)).toEqual(query)
  })

  // Kind 2 ignores the hint because its products flag is false; kind 0 would use it, but it is
  // empty.
  it.each([
    ['kind 2 with nothing typed', 2, '轻奢沙发'],
    ['kind 0 with nothing typed and no hint', 0, ''],
  ])('%s: nothing is recorded and nothing opens', (_case, kind, shading) => {
    expect(planSearch(kind, ['床'], undefined, '', shading)).toBeNull()
  })

  it('a suggestion tapped on kind 1 opens with it as id, the typed text as raw_query, and records only it', () => {
    const { url, history } = planLink(1, ['床'], '沙发床', '沙')
    expect(parseQuery(url.split('?')[1]!)).toEqual({ id: '沙发床', raw_query: '沙' })
    expect(history).toEqual(['沙发床', '床'])
  })

  it.each(['a&b=c', '50% #1', '沙发 +靠枕', '?x=1&y'])('round-trips %s through the result address', (word) => {
    const { url } = planLink(0, [], word, word)
    // Cuts at the first question mark only, so one left unencoded in the word would show up as a
    // wrong result and not be dropped, as it would with split.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ id: word, raw_query: word })
  })
})

describe('reading what the device and the header hold', () => {
  // A single entry that is not a text empties the whole list; the valid ones are not rescued.
  it.each([
    [['a', 'b'], ['a', 'b']],
    ['a', []],
    [{ 0: 'a' }, []],
    [['a', 3], []],
    [null, []],
    [undefined, []],
  ])('a stored history %j reads as %j', (stored, expected) => {
    expect(historyOf(stored)).toEqual(expected)
  })

  // '6' is a single digit but lies beyond the six kinds, while '-1' and '2abc' fail the digit
  // pattern and never become numbers.
  it.each([
    ['3', 3],
    [undefined, 0],
    ['6', 0],
    ['-1', 0],
    ['2abc', 0],
  ])('the query kind %j is %i', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })

  it('offers the first ten hot words, skipping entries without a word', () => {
    // The two unusable entries come first, so taking ten before filtering would leave only eight
    // words.
    const hots = [{ hot: '' }, null, ...Array.from({ length: 25 }, (_, i) => ({ hot: `热${i}` }))]
    expect(hotWordsOf({ searchHots: hots })).toEqual(Array.from({ length: 10 }, (_, i) => `热${i}`))
    expect(hotWordsOf({})).toEqual([])
  })
})
