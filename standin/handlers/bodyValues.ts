// Values read from a request body the way the app sends them: ids and page positions.
import type { PageResult } from '../../src/shell/records/spu'

const MAX_LIMIT = 50

export function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d{1,18}$/.test(value)) return value
  return null
}

/** A page index and size the way the app sends them; nonsense gives the first page of 10. */
export function paging(body: { limit?: unknown; start?: unknown }): {
  limit: number
  start: number
} {
  const limit = Number(body.limit)
  const start = Number(body.start)
  return {
    limit: Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_LIMIT) : 10,
    start: Number.isInteger(start) && start >= 0 ? start : 0,
  }
}

export function pageOf<T>(items: T[], limit: number, start: number): PageResult<T> {
  const totalPages = Math.ceil(items.length / limit)
  return {
    content: items.slice(start * limit, (start + 1) * limit),
    number: start,
    totalPages,
    totalElements: items.length,
    first: start === 0,
    last: start >= totalPages - 1,
  }
}
