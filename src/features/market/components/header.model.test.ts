/*
 * Checks the search header's logic without drawing it: the functions that turn page kinds and
 * words into addresses and tabs, and the rotation that writes hints into a shared state. The
 * rotation receives its state and its timers from outside, so the tests pass a plain object and a
 * fake clock and read `shading` after moving time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHintRotation, currentTabOf, keywordAllOf, menuAllUrl, searchPageUrl } from './header.model'

describe('routes of the search header', () => {
  // A numeric page kind wins over the tapped box, including 0, which a plain truthiness test would
  // lose. When the kind is missing or is a string such as "2", the tapped box decides.
  it.each([
    ['home, box 2', undefined, 2, '/Attestation/Search/Search?current=2'],
    ['a page of kind 0', 0, 3, '/Attestation/Search/Search?current=0'],
    ['personal cards', 5, 3, '/Attestation/Search/Search?current=5'],
    ['a page kind that is no number', '2', 1, '/Attestation/Search/Search?current=1'],
  ])('search page from %s', (_name, pageIndex, tapped, url) => {
    expect(searchPageUrl(pageIndex, tapped)).toBe(url)
  })

  // Kind 5 maps to tab 3, and a missing or non-numeric kind falls back to tab 0.
  it.each([
    [undefined, 0],
    [2, 2],
    [5, 3],
    ['x', 0],
  ])('page kind %s highlights tab %s', (pageIndex, tab) => {
    expect(currentTabOf(pageIndex)).toBe(tab)
  })

  // A word selects the results page and is encoded, so "a&b" stays one value; without a word the
  // kind's plain library is opened.
  it.each([
    ['沙发', 2, '/furniture/SearchFactory/SearchFactory?id=%E6%B2%99%E5%8F%91'],
    ['', 2, '/furniture/Factory/Factory'],
    ['a&b', 0, '/furniture/keywordSearch/keywordSearch?id=a%26b'],
    ['', 0, '/furniture/furnitureIndex/furnitureIndex'],
    ['木', 3, '/furniture/Card/index?id=%E6%9C%A8'],
    ['', 3, '/furniture/Card/index'],
    ['', 4, '/Enterprise/seekBuy/list'],
  ])('tab with word "%s" and kind %s', (word, kind, url) => {
    expect(menuAllUrl(word, kind)).toBe(url)
  })

  it('takes the first word the page gave', () => {
    // The blank `keyT` is passed over, and `keyTh` wins although `keyFive` is filled too.
    expect(keywordAllOf({ keyT: '', keyTh: '华宇', keyFive: '床' })).toBe('华宇')
    expect(keywordAllOf({})).toBe('')
  })
})

describe('createHintRotation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Looks the functions up on `window` at call time, so the rotation gets the fake versions
  // installed before each test.
  const timers = {
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clearInterval: (id: number) => window.clearInterval(id),
  }
  const hints = (...texts: string[]) => ({ searchHints: texts.map((hint) => ({ hint })), searchHots: [] })

  it('shows the first hint at once and turns every 5 s, wrapping after the last', () => {
    const state = { HintAndHot: {}, shading: null as string | null }
    const rotation = createHintRotation(state, timers)
    rotation.apply(hints('轻奢沙发', '实木床', '餐桌'))
    expect(state.shading).toBe('轻奢沙发')
    expect(state.HintAndHot).toEqual(hints('轻奢沙发', '实木床', '餐桌'))
    // One millisecond short of a turn nothing may change; the next millisecond completes it.
    vi.advanceTimersByTime(4999)
    expect(state.shading).toBe('轻奢沙发')
    vi.advanceTimersByTime(1)
    expect(state.shading).toBe('实木床')
    // Two more turns: from the second hint to the third, then round to the first.
    vi.advanceTimersByTime(10000)
    expect(state.shading).toBe('轻奢沙发')
  })

  // Fewer than two hints leave nothing to turn, so no timer runs. An empty answer also must not
  // wipe the text already shown.
  it.each([
    ['one hint: shown, never turned', hints('轻奢沙发'), '轻奢沙发'],
    ['no hints: the old text stays', hints(), 'before'],
  ])('%s', (_name, answer, shown) => {
    const state = { HintAndHot: {}, shading: 'before' as string | null }
    const rotation = createHintRotation(state, timers)
    rotation.apply(answer)
    vi.advanceTimersByTime(20000)
    expect(state.shading).toBe(shown)
    expect(rotation.running).toBe(false)
  })

  it('keeps one timer per header and stops it with the header', () => {
    const state = { HintAndHot: {}, shading: null as string | null }
    const rotation = createHintRotation(state, timers)
    rotation.apply(hints('a', 'b'))
    rotation.apply(hints('c', 'd'))
    // The second `apply` must replace the first timer; two running at once would turn the hints
    // twice per period.
    expect(vi.getTimerCount()).toBe(1)
    rotation.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    // Stopping freezes the text at the first hint of the latest answer; it is not cleared.
    expect(state.shading).toBe('c')
  })
})
