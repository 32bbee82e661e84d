/**
 * Hands each value on to `take` once the user's record is in: while it is being fetched, values
 * wait for it and go on in the order they came.
 */
export function afterUser<T>(take: (value: T) => void, hasUser: () => boolean, ensureUser: () => Promise<unknown>): (value: T) => void {
  let waiting: Promise<void> | null = null
  return (value) => {
    if (!waiting && hasUser()) return take(value)
    const mine = (waiting ?? ensureUser().then(() => undefined)).then(() => take(value))
    waiting = mine
    void mine.finally(() => {
      if (waiting === mine) waiting = null
    })
  }
}
