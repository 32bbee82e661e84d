/*
 * Tests the card library's filters, paging and position lookup by controlling the order in which
 * answers arrive. Loads and lookups return promises that the test settles by hand, so an older
 * answer can be made to come after a newer one. Requests are logged in `asked` and `located` in
 * call order, and an index there picks out one request to inspect or answer.
 */
import { describe, expect, it } from 'vitest'
import type { PageAnswer } from '@/features/market'
import type { LibraryFilters } from './cardLibrary'
import { createCardLibrary, type LibraryPosition } from './library'

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A library whose loads and position wait until the test answers them. */
function harness(position: { latitude?: unknown; longitude?: unknown } = {}) {
  // Keeps the filters next to the pending answer, so a test can check what was asked before
  // deciding the reply.
  const asked: { filters: LibraryFilters; start: number; answer: Deferred<PageAnswer<string> | null> }[] = []
  const located: Deferred<LibraryPosition>[] = []
  const toasts: string[] = []
  const timers: (() => void)[] = []
  const library = createCardLibrary<string>(
    {
      load: (filters, start) => {
        const answer = deferred<PageAnswer<string> | null>()
        asked.push({ filters, start, answer })
        return answer.promise
      },
      categories: () => Promise.resolve([]),
      regions: () => Promise.resolve({ children: [{ chinaId: 1, chinaName: '甲' }] }),
      locate: () => {
        const at = deferred<LibraryPosition>()
        located.push(at)
        return at.promise
      },
      toast: (text) => void toasts.push(text),
      schedule: (fn) => {
        timers.push(fn)
        return () => timers.splice(timers.indexOf(fn), 1)
      },
    },
    position,
  )
  // A zero timeout fires after the queued promise callbacks, so the list has taken in a settled
  // answer by the time this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  // `splice(0)` empties the queue before running it, so a timer added by one of these callbacks
  // waits for the next call.
  const runTimers = () => timers.splice(0).forEach((fn) => fn())
  return { library, asked, located, toasts, flush, runTimers }
}

/**
 * `from` continues the numbering across pages: `rows(3, 10)` gives r10, r11 and r12.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, k) => `r${from + k}`)

describe('a card library', () => {
  it('starts on page 0 with the position it was made with, and pages until a page comes back empty', async () => {
    const { library, asked, flush, runTimers } = harness({ latitude: 22.9, longitude: 113.1 })
    library.start()
    expect(asked[0]).toMatchObject({ start: 0, filters: { sort: null, cardLat: 22.9, cardLon: 113.1 } })
    // the page count does not end it: the stand-in says 2 pages, the list still asks a third
    asked[0]!.answer.resolve({ content: rows(10), number: 0, totalPages: 2 })
    await flush()
    library.reachBottom()
    // The list already counts as loading during the delay before the next page; `asked[1]` exists
    // after `runTimers`.
    expect(library.list.state).toBe('loading')
    runTimers()
    asked[1]!.answer.resolve({ content: rows(3, 10), number: 1, totalPages: 2, last: true })
    await flush()
    // Neither the short page nor `last: true` ends the list, because the library sets
    // `emptyPageEnds`.
    expect(library.list.state).toBe('idle')
    library.reachBottom()
    runTimers()
    expect(asked[2]!.start).toBe(2)
    asked[2]!.answer.resolve({ content: [], number: 2, totalPages: 2 })
    await flush()
    expect(library.list.state).toBe('done')
    library.reachBottom()
    expect(asked).toHaveLength(3)
    // 10 rows from page 0 and 3 from page 1; the empty third page adds none and ends the paging.
    expect(library.list.items).toHaveLength(13)
    // A region without children gets one entry that repeats its own id, so the whole region can be
    // chosen at the second level.
    expect(library.state.regions[0]!.children).toEqual([{ chinaId: 1, chinaName: '全部' }])
  })

  it('asks nothing more while the list is empty or a page is on its way', async () => {
    const { library, asked, flush } = harness()
    library.start()
    library.reachBottom()
    expect(asked).toHaveLength(1)
    asked[0]!.answer.resolve({ content: [], number: 0 })
    await flush()
    library.reachBottom()
    // The first reach was stopped while page 0 was pending, this one because the list has no rows.
    expect(asked).toHaveLength(1)
  })

  it('drops the answer of a filter that was changed meanwhile, and empties the list on no answer', async () => {
    const { library, asked, flush } = harness()
    library.start()
    // Not awaited: its promise settles after `asked[1]` is answered, two lines further on.
    void library.chooseCategory('35001')
    asked[1]!.answer.resolve({ content: ['new'], number: 0 })
    // The older request is answered last on purpose; its row must not replace 'new'.
    asked[0]!.answer.resolve({ content: ['old'], number: 0 })
    await flush()
    expect(library.list.items).toEqual(['new'])
    expect(asked[1]!.filters.cardCategory).toBe('35001')

    void library.chooseRegion([{ chinaId: 440000, chinaName: '广东省' }, { chinaId: 440000, chinaName: '全部' }])
    asked[2]!.answer.resolve(null)
    await flush()
    expect(library.list.items).toEqual([])
    // Choosing a region keeps the category chosen earlier, since each load sends the full set of
    // filters.
    expect(asked[2]!.filters).toMatchObject({ cardCategory: '35001', cardRegion: 440000 })
  })

  it('sorts nearby from a fresh position: its area code becomes the region, then page 0 again', async () => {
    const { library, asked, located, flush } = harness({ latitude: 1, longitude: 2 })
    library.start()
    void library.chooseRegion([{ chinaId: 310000, chinaName: '全部' }])
    void library.chooseSort(2)
    // The start and the region choice made these two loads; the nearby sort holds back its own
    // until the position is known.
    expect(asked).toHaveLength(2)
    located[0]!.resolve({ lat: 22.96, lon: 113.08, adcode: 440606 })
    await flush()
    // The lookup overwrites both the region chosen by hand, 310000, and the starting coordinates 1
    // and 2.
    expect(asked[2]!.filters).toEqual({ cardCategory: null, sort: 2, cardRegion: 440606, cardLat: 22.96, cardLon: 113.08 })
  })

  it('tells "定位失败" when no position can be had and leaves the list as it was', async () => {
    const { library, asked, located, toasts, flush } = harness()
    library.start()
    asked[0]!.answer.resolve({ content: rows(2), number: 0 })
    await flush()
    const nearby = library.chooseSort(2)
    // `chooseSort` calls `locate` before its first await, so `located[0]` is already there to
    // reject.
    located[0]!.reject(new Error('denied'))
    await nearby
    expect(toasts).toEqual(['定位失败'])
    expect(asked).toHaveLength(1)
    expect(library.list.items).toEqual(rows(2))
  })

  it('forgets a position that comes after a later filter step', async () => {
    const { library, asked, located, toasts } = harness()
    library.start()
    const nearby = library.chooseSort(2)
    // Raises the step counter while the lookup is pending, so the position no longer matches the
    // step it was asked under.
    void library.chooseSort(4)
    located[0]!.resolve({ lat: 22.96, lon: 113.08, adcode: 440606 })
    await nearby
    // Sort 2 is missing from the loads because its step was dropped before it reloaded, and the
    // region stays `null` for the same reason.
    expect(asked.map((a) => a.filters.sort)).toEqual([null, 4])
    expect(library.state.cardRegion).toBeNull()
    expect(toasts).toEqual([])
  })
})
