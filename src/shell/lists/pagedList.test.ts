/*
 * Drives createPagedList with requests that stay open until the test settles them, so answers can
 * arrive late, out of order or not at all. Most cases start with reload, settle an entry of
 * `asked`, and then check the items, the state and how many requests went out. The second group
 * covers the serial mode, which also reports refused load-mores and skips items already listed.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, footerOf, type PageAnswer } from './pagedList'

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}
function deferred<T>(): Deferred<T> {
  // The Promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Without `last` the page carries no end mark, not even a page count, so such a list goes on until
 * an empty page or an explicit last.
 */
function page(items: string[], number: number, last = false): PageAnswer<string> {
  return { content: items, number, last }
}

/** A list whose loads wait until the test answers them; timers run when the test says. */
function harness(moreDelayMs = 0, emptyEnds?: boolean, emptyPageEnds?: boolean) {
  // Entry n is the nth request, with the start and filter it was given. An entry that does not
  // exist means the list never asked.
  const asked: { start: number; filter: string; answer: Deferred<PageAnswer<string> | null> }[] = []
  const waiting: (() => void)[] = []
  const list = createPagedList<string, string>({
    filter: 'a',
    moreDelayMs,
    emptyEnds,
    emptyPageEnds,
    load: (start, filter) => {
      const answer = deferred<PageAnswer<string> | null>()
      asked.push({ start, filter, answer })
      return answer.promise
    },
    // Replaces the real timer: the callback waits in the queue, and the returned function takes it
    // out again, which is how a cancelled load-more shows as an empty `waiting`.
    schedule: (fn) => {
      waiting.push(fn)
      return () => waiting.splice(waiting.indexOf(fn), 1)
    },
  })
  // splice(0) empties the queue before the callbacks run, so one scheduled by a callback waits for
  // the next runTimers.
  const runTimers = () => waiting.splice(0).forEach((fn) => fn())
  return { list, asked, runTimers, waiting }
}

describe('createPagedList', () => {
  // By default either answer would end the list: number 1 is the second of 2 pages, and the other
  // says last outright. With emptyPageEnds both marks are ignored.
  it.each([
    ['the page count', { content: ['b1'], number: 1, totalPages: 2 }],
    ['the last mark', { content: ['b1'], number: 1, last: true }],
  ])('with emptyPageEnds, goes on past %s until a page comes back empty', async (_name, second) => {
    const { list, asked } = harness(0, undefined, true)
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1'], 0))
    await first
    const more = list.loadMore()
    asked[1]!.answer.resolve(second)
    await more
    expect(list.state).toBe('idle')
    const end = list.loadMore()
    // The next start comes from the answer: its number 1 plus one.
    expect(asked[2]!.start).toBe(2)
    asked[2]!.answer.resolve(page([], 2))
    await end
    expect(list.state).toBe('done')
  })

  it('pages from index 0, advancing by the answer number, until a page comes back empty', async () => {
    const { list, asked } = harness()
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1', 'a2'], 0))
    await first
    expect(list.state).toBe('idle')
    const more = list.loadMore()
    // With a delay of 0 the request goes out within the call itself, so asked[1] is there before
    // anything is awaited or any timer is run.
    expect(asked[1]!.start).toBe(1)
    asked[1]!.answer.resolve(page([], 1))
    await more
    expect(list.items).toEqual(['a1', 'a2'])
    expect(list.state).toBe('done')
    await list.loadMore()
    expect(asked).toHaveLength(2)
  })

  it.each([
    ['the answer says last', { content: ['x'], number: 0, last: true }],
    ['the pages run out', { content: ['x'], number: 0, totalPages: 1 }],
    ['no answer at all', null],
  ])('ends when %s', async (_name, answer) => {
    const { list, asked } = harness()
    const done = list.reload()
    asked[0]!.answer.resolve(answer)
    await done
    expect(list.state).toBe('done')
  })

  it('goes on past an empty page when only `last` ends the list', async () => {
    const { list, asked } = harness(0, false)
    const first = list.reload()
    // An answer with no content at all counts as an empty page. With emptyEnds false it still
    // moves the start from 0 to 1.
    asked[0]!.answer.resolve({ number: 0, last: false })
    await first
    expect([list.state, list.start]).toEqual(['idle', 1])
    const more = list.loadMore()
    asked[1]!.answer.resolve(page(['b1'], 1, true))
    await more
    expect([list.items, list.state]).toEqual([['b1'], 'done'])
  })

  it('drops a late answer after the filter changed', async () => {
    const { list, asked } = harness()
    const stale = list.reload()
    const fresh = list.reload('b')
    // The newer request is answered first, then the older one. Were the late answer applied, a1
    // would show under filter b.
    asked[1]!.answer.resolve(page(['b1'], 0))
    await fresh
    asked[0]!.answer.resolve(page(['a1'], 0))
    await stale
    expect(list.items).toEqual(['b1'])
    expect(list.filter).toBe('b')
    expect(asked.map((a) => a.filter)).toEqual(['a', 'b'])
  })

  it('drops a load-more that was still waiting when the list reloaded', async () => {
    const { list, asked, runTimers, waiting } = harness(1500)
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1'], 0))
    await first
    void list.loadMore()
    // The state turns to loading as soon as the wait begins, though no second request has gone out
    // yet.
    expect(list.state).toBe('loading')
    expect(asked).toHaveLength(1)
    const again = list.reload('b')
    // The reload cancels the waiting callback instead of letting it run and be ignored, so running
    // the timers below adds no request.
    expect(waiting).toHaveLength(0)
    runTimers()
    asked[1]!.answer.resolve(page(['b1'], 0))
    await again
    expect(list.items).toEqual(['b1'])
    expect(asked).toHaveLength(2)
  })

  it('once stopped, neither asks for a waiting page nor applies a late answer', async () => {
    const { list, asked, runTimers } = harness(1500)
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1'], 0))
    await first
    void list.loadMore()
    list.stop()
    runTimers()
    expect(asked).toHaveLength(1)
    // The second half stops the list with a request already out: that request cannot be recalled,
    // but its answer must change nothing.
    const late = list.reload('b')
    list.stop()
    asked[1]!.answer.resolve(page(['b1'], 0))
    await late
    expect(list.items).toEqual([])
  })

  it('after a failed page asks nothing more on load-mores, and that page again on a retry', async () => {
    const { list, asked } = harness()
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1'], 0))
    await first
    const failing = list.loadMore()
    asked[1]!.answer.reject('系统忙')
    // loadMore resolves even though its request was rejected. The failure shows in the state, so
    // callers need no catch.
    await failing
    expect(list.state).toBe('error')
    expect(footerOf(list)).toBe('error')
    for (let i = 0; i < 5; i++) await list.loadMore()
    expect(asked).toHaveLength(2)
    const retry = list.retry()
    expect(list.state).toBe('loading')
    // Still 1: the failed page did not advance the start, so the retry leaves no gap after a1.
    expect(asked[2]!.start).toBe(1)
    asked[2]!.answer.resolve(page(['a2'], 1))
    await retry
    expect(list.items).toEqual(['a1', 'a2'])
    // The list is no longer in error, so retry does nothing and the count stays at 3.
    await list.retry()
    expect(asked).toHaveLength(3)
  })

  it('after a failed first page shows the retry footer on the empty list, and a reload asks page 0', async () => {
    const { list, asked } = harness()
    const first = list.reload()
    asked[0]!.answer.reject(new TypeError('Failed to fetch'))
    await first
    expect(footerOf(list)).toBe('error')
    await list.loadMore()
    expect(asked).toHaveLength(1)
    const again = list.reload()
    expect(asked[1]!.start).toBe(0)
    asked[1]!.answer.resolve(page(['a1'], 0))
    await again
    expect(list.items).toEqual(['a1'])
    expect(footerOf(list)).toBeNull()
  })

  it('asks only once while a load runs', async () => {
    const { list, asked } = harness()
    void list.reload()
    void list.loadMore()
    void list.loadMore()
    expect(asked).toHaveLength(1)
  })
})

describe('createPagedList, one request at a time', () => {
  function serialHarness() {
    const asked: { start: number; filter: string; answer: Deferred<PageAnswer<string> | null> }[] = []
    let busy = 0
    let ended = 0
    const list = createPagedList<string, string>({
      filter: 'a',
      moreDelayMs: 0,
      serial: true,
      // The items are plain strings, so each is its own key when repeats are looked for.
      keyOf: (item) => item,
      onBusy: () => (busy += 1),
      onEnd: () => (ended += 1),
      load: (start, filter) => {
        const answer = deferred<PageAnswer<string> | null>()
        asked.push({ start, filter, answer })
        return answer.promise
      },
    })
    return { list, asked, busy: () => busy, ended: () => ended }
  }

  it('tells a load-more after the last page that the end is there, and asks nothing', async () => {
    const { list, asked, busy, ended } = serialHarness()
    const first = list.reload()
    asked[0]!.answer.resolve(page(['a1'], 0, true))
    await first
    await list.loadMore()
    // One request, one end notice and no busy notice: a finished list and a busy one are told
    // apart.
    expect([asked.length, ended(), busy()]).toEqual([1, 1, 0])
  })

  it('refuses a load-more while a load runs, telling so, and asks a new filter only after it', async () => {
    const { list, asked, busy } = serialHarness()
    const first = list.reload()
    await list.loadMore()
    expect(busy()).toBe(1)
    // Both reloads wait for the open request of a. The later one replaces the earlier, so b is
    // never asked, yet both promises settle once c is answered.
    const second = list.reload('b')
    const third = list.reload('c')
    // nothing new is asked while the first request runs
    expect(asked.map((a) => a.filter)).toEqual(['a'])
    asked[0]!.answer.resolve(page(['a1'], 0))
    await first
    // Gives the queued reload one more microtask turn to send its request after the first has
    // settled.
    await Promise.resolve()
    // the late answer of "a" is dropped; only the last filter is asked, once
    expect(asked.map((a) => a.filter)).toEqual(['a', 'c'])
    asked[1]!.answer.resolve(page(['c1'], 0))
    await Promise.all([second, third])
    expect(list.items).toEqual(['c1'])
  })

  it('adds no item already listed, and a page of repeats does not end the list', async () => {
    const { list, asked } = serialHarness()
    const first = list.reload()
    asked[0]!.answer.resolve(page(['x', 'a1', 'a2'], 0))
    await first
    const more = list.loadMore()
    asked[1]!.answer.resolve(page(['x'], 1))
    await more
    // Page 1 held nothing but the repeated x, so no row is added. The list stays idle because the
    // end is judged by what the answer held, not by how many rows were new.
    expect([list.items, list.state]).toEqual([['x', 'a1', 'a2'], 'idle'])
  })
})
