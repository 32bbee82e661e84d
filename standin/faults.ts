import type { FastifyReply } from 'fastify'
import { fail, ok } from './envelope'

/** What a test asks the next call(s) of a backend path to do instead of answering normally. */
export interface FaultSpec {
  /** Backend path, with or without the /boss prefix; `*` for every backend path without a fault of its own. */
  path: string
  /** Only the next call (default). With once: false and no times, until cleared. */
  once?: boolean
  times?: number
  statusCode?: number
  errMessage?: string
  httpStatus?: number
  emptyBody?: boolean
  delayMs?: number
  /** The handler runs (its change stands), then the connection breaks in the middle of its answer. */
  dropAnswer?: boolean
  /** HTTP 200 whose body is cut short: not JSON. */
  brokenJson?: boolean
  /** Success with no payload: statusCode 0 and result null. */
  emptyResult?: boolean
}

export interface Fault {
  statusCode?: number
  errMessage?: string
  httpStatus?: number
  emptyBody?: boolean
  delayMs?: number
  dropAnswer?: boolean
  brokenJson?: boolean
  emptyResult?: boolean
  /** Calls left; Infinity until cleared. */
  remaining: number
}

const MAX_DELAY_MS = 60_000

/** The path of a fault that stands for every backend path. */
export const ANY_PATH = '*'

/** The path the table keys on: relative to /boss, without a query. */
export function normalizeFaultPath(path: string): string {
  const bare = path.split('?')[0] ?? ''
  return bare.startsWith('/boss/') ? bare.slice('/boss'.length) : bare
}

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/** Checks a fault request; answers the fault to store or the reason it is refused. */
export function parseFault(body: unknown): { path: string; fault: Fault } | { error: string } {
  if (typeof body !== 'object' || body === null) return { error: 'body must be an object' }
  const spec = body as Partial<Record<keyof FaultSpec, unknown>>
  if (typeof spec.path !== 'string' || !(spec.path.startsWith('/') || spec.path === ANY_PATH))
    return { error: `path must start with / or be ${ANY_PATH}` }
  if (
    spec.statusCode !== undefined &&
    !isInt(spec.statusCode, Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER)
  )
    return { error: 'statusCode must be an integer' }
  if (spec.errMessage !== undefined && typeof spec.errMessage !== 'string')
    return { error: 'errMessage must be text' }
  if (spec.httpStatus !== undefined && !isInt(spec.httpStatus, 400, 599))
    return { error: 'httpStatus must be 400-599' }
  const flags: Partial<Record<'emptyBody' | 'dropAnswer' | 'brokenJson' | 'emptyResult', boolean>> = {}
  for (const flag of ['emptyBody', 'dropAnswer', 'brokenJson', 'emptyResult'] as const) {
    const value = spec[flag]
    if (value === undefined) continue
    if (typeof value !== 'boolean') return { error: `${flag} must be boolean` }
    flags[flag] = value
  }
  if (spec.delayMs !== undefined && !isInt(spec.delayMs, 0, MAX_DELAY_MS))
    return { error: `delayMs must be 0-${MAX_DELAY_MS}` }
  if (spec.times !== undefined && !isInt(spec.times, 1, 1_000_000))
    return { error: 'times must be a positive integer' }
  if (spec.once !== undefined && typeof spec.once !== 'boolean')
    return { error: 'once must be boolean' }
  const effects = [
    spec.statusCode,
    spec.httpStatus,
    spec.delayMs,
    ...Object.values(flags).map((on) => (on ? true : undefined)),
  ]
  if (effects.every((effect) => effect === undefined)) {
    return { error: 'give statusCode, httpStatus, emptyBody, delayMs, dropAnswer, brokenJson or emptyResult' }
  }
  const remaining = spec.times ?? (spec.once === false ? Infinity : 1)
  return {
    path: normalizeFaultPath(spec.path),
    fault: {
      statusCode: spec.statusCode,
      errMessage: spec.errMessage,
      httpStatus: spec.httpStatus,
      delayMs: spec.delayMs,
      ...flags,
      remaining,
    },
  }
}

/** Faults per path, used in the order they were added; a path's own faults before those of every path. */
export class FaultTable {
  private readonly byPath = new Map<string, Fault[]>()

  add(path: string, fault: Fault): void {
    const key = normalizeFaultPath(path)
    this.byPath.set(key, [...(this.byPath.get(key) ?? []), fault])
  }

  /** The fault that applies to this call of the path, counting the call. */
  take(path: string): Fault | undefined {
    const own = normalizeFaultPath(path)
    const key = this.byPath.has(own) ? own : ANY_PATH
    const queue = this.byPath.get(key)
    const fault = queue?.[0]
    if (!queue || !fault) return undefined
    fault.remaining -= 1
    if (fault.remaining <= 0) queue.shift()
    if (queue.length === 0) this.byPath.delete(key)
    return fault
  }

  clear(): void {
    this.byPath.clear()
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Plays a fault out on the reply. Answers true when the reply was sent; false when the call
 * goes on to its handler (a delay alone, or an answer to drop once the handler has run).
 */
export async function playFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs) await sleep(fault.delayMs)
  if (fault.dropAnswer) return false
  if (fault.httpStatus !== undefined) {
    void reply
      .code(fault.httpStatus)
      .type('text/plain; charset=utf-8')
      .send(`模拟 HTTP ${fault.httpStatus}`)
    return true
  }
  if (fault.emptyBody) {
    void reply.code(200).type('application/json; charset=utf-8').send('')
    return true
  }
  if (fault.brokenJson) {
    void reply.code(200).type('application/json; charset=utf-8').send('{"statusCode":0,"errMessage":"","result":{')
    return true
  }
  if (fault.emptyResult) {
    void reply.code(200).send(ok(null))
    return true
  }
  if (fault.statusCode !== undefined) {
    void reply.code(200).send(fail(fault.statusCode, fault.errMessage ?? '模拟错误'))
    return true
  }
  return false
}
