/*
 * Exercises the queue that holds values back until the user's record is in. One case covers the
 * direct path, the other the wait, using a promise the test settles itself.
 */
import { describe, expect, it } from 'vitest'
import { afterUser } from './userOrder'

function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((res) => (resolve = res))
  return { promise, resolve }
}

describe('afterUser', () => {
  it('hands a value on at once while the record is in', () => {
    const taken: number[] = []
    // The rejecting fetch is a guard: were it asked, 1 would not be handed on.
    const take = afterUser((v: number) => taken.push(v), () => true, () => Promise.reject(new Error('not asked')))
    take(1)
    expect(taken).toEqual([1])
  })

  it('keeps values heard while the record is fetched in their order, a later one behind them even once it is in', async () => {
    const taken: number[] = []
    const record = deferred()
    let hasUser = false
    let asked = 0
    const take = afterUser(
      (v: number) => taken.push(v),
      () => hasUser,
      () => {
        asked++
        return record.promise
      },
    )
    take(1)
    take(2)
    hasUser = true
    // The record is already in here, but 3 must still queue behind 1 and 2.
    take(3)
    expect(taken).toEqual([])
    record.resolve()
    await record.promise
    // A timer turn lets the chained callbacks finish and the queue clear, so 4 can pass
    // synchronously.
    await new Promise((r) => setTimeout(r))
    expect(taken).toEqual([1, 2, 3])
    expect(asked).toBe(1)
    take(4)
    expect(taken).toEqual([1, 2, 3, 4])
  })
})
