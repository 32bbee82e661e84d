/*
 * Drives the keyword results of both kinds against an in-memory backend on a fake clock. A helper
 * creates the results, starts them and runs the timers out, so most tests begin with the first
 * page settled. The backend logs each search body with its loading flag, and the tests then change
 * a filter or reach the bottom and compare that log, the items and the footer. A further page
 * waits on a timer, so the clock has to be moved before its request appears in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { FurnitureGlobalAttr } from './productApi'
import { footerOf } from '@/shell/lists'
import {
  FURNITURE_RESULTS,
  MATERIAL_RESULTS,
  MORE_DELAY_MS,
  createKeywordResults,
  type KeywordSearchServices,
  type ResultKind,
  type SearchBody,
} from './keywordResults'

/**
 * The order matters: the tests pick 31201 through menu "attr0" and 31101 through "attr1", the
 * positions of these two entries.
 */
const ATTRS: FurnitureGlobalAttr[] = [
  { attrName: '风格', furnitureGlobalAttrOption: [{ id: 31201, optionValue: '新中式' }] },
  { attrName: '产地', furnitureGlobalAttrOption: [{ id: 31101, optionValue: '南康' }] },
]

interface Sent {
  body: SearchBody
  showLoading: boolean
}

/** A backend that answers each search from `pages` by its page index; none left is an empty page. */
function backend(pages: (Spu[] | Error)[] = []) {
  const sent: Sent[] = []
  const services: KeywordSearchServices = {
    search: (body, showLoading) => {
      // Logged before the answer is chosen, so a refused search counts as sent too.
      sent.push({ body, showLoading })
      // `start` is a page index, not an item offset: 1 means the second array in `pages`.
      const page = pages[body.start] ?? []
      if (page instanceof Error) return Promise.reject(page)
      // the backend's page count runs ahead: only an empty page ends the list
      const answer: PageResult<Spu> = { content: page, number: body.start, totalPages: pages.length + 1 }
      return Promise.resolve(answer)
    },
    getAllFurnitureGlobalAttrs: () => Promise.resolve(ATTRS),
    getAllGlobalClassify: () => Promise.resolve([{ id: 30001, classifyName: '沙发' }]),
  }
  return { services, sent }
}

/**
 * Ids run upward from `from` as text, so spus(11, 10) gives "11" to "20", none shared with spus(1,
 * 10).
 */
const spus = (from: number, n: number): Spu[] => Array.from({ length: n }, (_, k) => ({ id: String(from + k) }))

/**
 * The word serves as both keyword and raw query. By the time this resolves the first page has been
 * answered, so `sent` already holds one request.
 */
async function opened(kind: ResultKind, word: string, pages: (Spu[] | Error)[] = [spus(1, 10)]) {
  const { services, sent } = backend(pages)
  const results = createKeywordResults(kind, services, word, word)
  results.start()
  await vi.runAllTimersAsync()
  return { results, sent }
}

// The fake clock has to be in place before a test creates its results, or their waits would run in
// real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the search requests', () => {
  it.each([
    ['furniture, sort 0', FURNITURE_RESULTS, 0, { category: 0, goodSort: 0 }, true],
    ['furniture, sort 1', FURNITURE_RESULTS, 1, { category: 0, goodSort: 1 }, false],
    ['materials, sort 0', MATERIAL_RESULTS, 0, { category: 1, goodSort: 0 }, true],
    ['materials, sort 4', MATERIAL_RESULTS, 4, { category: 1, goodSort: 4 }, true],
  ])('%s', async (_case, kind, sort, body, showLoading) => {
    const { results, sent } = await opened(kind, '沙发')
    // Sort 0 is already in force after opening, so those rows check the opening request; the
    // others check the one the menu change sends.
    if (sort) await results.menuChange('sort', sort)
    expect(sent.at(-1)).toEqual({
      body: { keyword: '沙发', limit: 10, start: 0, globalAttrOption: null, globalClassId: null, raw_query: '沙发', ...body },
      showLoading,
    })
  })

  it('sends the chosen options together, drops those set back to "全部", and null for none', async () => {
    const { results, sent } = await opened(FURNITURE_RESULTS, '沙发')
    await results.menuChange('attr0', 31201)
    await results.menuChange('attr1', 31101)
    // The numeric option ids travel as JSON text holding strings, in menu order.
    expect(sent.at(-1)!.body.globalAttrOption).toBe('["31201","31101"]')
    await results.menuChange('attr0', 0)
    expect(sent.at(-1)!.body.globalAttrOption).toBe('["31101"]')
    await results.menuChange('attr1', 0)
    expect(sent.at(-1)!.body.globalAttrOption).toBeNull()
  })

  // The same class is chosen in both rows; a non-empty keyword alone turns it into null in the
  // request.
  it.each([
    ['with a word the class is not sent', '沙发', null],
    ['without a word the class filters', '', 30001],
  ])('%s', async (_case, word, sentClass) => {
    const { results, sent } = await opened(MATERIAL_RESULTS, word)
    await results.classifyChange(30001)
    expect(sent.at(-1)!.body.globalClassId).toBe(sentClass)
  })
})

describe('paging', () => {
  it('an empty first page leaves the list empty without a footer', async () => {
    const { results } = await opened(FURNITURE_RESULTS, '无此商品', [[]])
    expect(results.list.items).toEqual([])
    expect(results.list.state).toBe('done')
    // The list is done, yet has no footer because it holds no items; with ten items the same state
    // gives "nomore" in the next test.
    expect(footerOf(results.list)).toBeNull()
  })

  it('waits before the next page, starts nothing more meanwhile, and stops at an empty page', async () => {
    const { results, sent } = await opened(MATERIAL_RESULTS, '板', [spus(1, 10)])
    results.MyonReachBottom()
    // The footer changes at once, while the request itself is still waiting for the delay.
    expect(footerOf(results.list)).toBe('loading')
    results.MyonReachBottom()
    // One millisecond short of the delay, the opening request is still the only one.
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS - 1)
    expect(sent).toHaveLength(1)
    // The last millisecond sends page 1, which the backend lacks, so its empty answer ends the
    // list in the same step.
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map((s) => s.body.start)).toEqual([0, 1])
    expect(footerOf(results.list)).toBe('nomore')
    results.MyonReachBottom()
    await vi.runAllTimersAsync()
    expect(sent).toHaveLength(2)
    expect(results.list.items).toHaveLength(10)
  })

  it('after a refused page asks nothing at the bottom, and the same page again on the footer\'s retry', async () => {
    const { results, sent } = await opened(MATERIAL_RESULTS, '板', [spus(1, 10), new Error('busy')])
    results.MyonReachBottom()
    await vi.runAllTimersAsync()
    expect(footerOf(results.list)).toBe('error')
    // A failed list ignores the bottom, so scrolling cannot repeat a failing request; asking again
    // is left to the retry.
    results.MyonReachBottom()
    await vi.runAllTimersAsync()
    expect(sent.map((s) => s.body.start)).toEqual([0, 1])
    // Page 1 is refused again here, so this line also needs the retry to settle without throwing.
    await results.list.retry()
    expect(sent.map((s) => s.body.start)).toEqual([0, 1, 1])
  })

  it('drops a page that answers after a filter change', async () => {
    const { services, sent } = backend([spus(1, 10), spus(11, 10)])
    let release: (() => void) | null = null
    const search = services.search
    // Page 1 is held until `release` is called, while page 0 answers at once. The inner search
    // runs at release, so the log shows when a held page was answered, not when it was asked for.
    services.search = (body, showLoading) =>
      body.start === 1 ? new Promise((resolve) => (release = () => resolve(search(body, showLoading)))) : search(body, showLoading)
    const results = createKeywordResults(FURNITURE_RESULTS, services, '沙发', '')
    results.start()
    await vi.runAllTimersAsync()
    results.MyonReachBottom()
    await vi.advanceTimersByTimeAsync(MORE_DELAY_MS)
    // The list starts over under sort 2 while page 1 of the old sort is still unanswered.
    await results.menuChange('sort', 2)
    release!()
    await vi.runAllTimersAsync()
    // Ids "1" to "10" come from the new first page; had the late answer been appended, "11" to
    // "20" would follow.
    expect(results.list.items.map((s) => s.id)).toEqual(spus(1, 10).map((s) => s.id))
    // The held request comes last because it is logged at release, and it still carries sort 0
    // from when it was asked.
    expect(sent.map((s) => [s.body.start, s.body.goodSort])).toEqual([
      [0, 0],
      [0, 2],
      [1, 0],
    ])
  })
})
