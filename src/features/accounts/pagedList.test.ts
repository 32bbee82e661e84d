/*
 * Runs createPagedList against scripted page fetches and checks the rows, the status and the page
 * numbers asked for. Where timing matters, a promise resolved by hand holds an answer back until
 * the test lets it go.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPagedList, FIRST_PAGE } from './pagedList'

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('createPagedList', () => {
  it('appends pages and ends on a short page', async () => {
    // With a page size of 2, [1, 2] is full and the list goes on; [3] is short (1 < 2) and ends
    // it. The third `loadNext` therefore fetches nothing.
    const fetch = vi.fn(async (page: number) => ({ content: page === 1 ? [1, 2] : [3] }))
    const list = createPagedList(fetch, { pageSize: 2 })
    await list.reload()
    await list.loadNext()
    await list.loadNext()
    expect(list.state.rows).toEqual([1, 2, 3])
    expect(list.state.status).toBe('done')
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([FIRST_PAGE, FIRST_PAGE + 1])
  })

  it.each([
    ['no answer is a failed load', null, 'error', false],
    ['an answer without content is an empty page', {}, 'done', true],
  ])('%s', async (_name, answer, status, loaded) => {
    const list = createPagedList(async () => answer)
    await list.reload()
    expect(list.state).toMatchObject({ rows: [], status, loaded })
  })

  it('drops a late answer of a list that was reloaded meanwhile', async () => {
    const slow = deferred<{ content: string[] }>()
    const fetch = vi.fn().mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ content: ['new'] })
    const list = createPagedList<string>(fetch)
    const first = list.reload()
    await list.reload()
    // The older request answers only after the second reload has finished, so its rows must not
    // replace "new".
    slow.resolve({ content: ['old'] })
    await first
    expect(list.state.rows).toEqual(['new'])
  })

  it('shows no row of the first page before its answer, and retries a failed page', async () => {
    const gate = deferred<null>()
    const fetch = vi.fn().mockReturnValueOnce(gate.promise).mockResolvedValueOnce({ content: ['a'] })
    const list = createPagedList<string>(fetch)
    const loading = list.reload()
    expect(list.state).toMatchObject({ rows: [], status: 'loading', loaded: false })
    gate.resolve(null)
    await loading
    await list.retry()
    // The retry asks for page 1 again: a failed load doesn't move the list on.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(list.state.rows).toEqual(['a'])
  })
})
