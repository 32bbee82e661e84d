/** The answer of every backend endpoint; statusCode 0 means success. */
export interface Envelope<T = unknown> {
  statusCode: number
  errMessage: string
  result: T
}

export const StatusCode = {
  ok: 0,
  notLoggedIn: 401,
  /** the call needs a login, asked of a guest: the app offers to log in */
  loginNeeded: 400104,
  badRequest: 400,
  tooLarge: 413,
  notImplemented: 500,
  serverError: 500,
} as const

export function ok<T>(result: T): Envelope<T> {
  return { statusCode: StatusCode.ok, errMessage: '', result }
}

export function fail(statusCode: number, errMessage: string): Envelope<null> {
  return { statusCode, errMessage, result: null }
}

/** True for a value shaped exactly like an envelope (so a handler may return one or a plain result). */
export function isEnvelope(value: unknown): value is Envelope {
  if (typeof value !== 'object' || value === null) return false
  const keys = Object.keys(value)
  const v = value as Record<string, unknown>
  return (
    keys.length === 3 &&
    typeof v.statusCode === 'number' &&
    typeof v.errMessage === 'string' &&
    'result' in v
  )
}

/** Wraps a handler's return value: an envelope passes through, anything else becomes ok(value). */
export function toEnvelope(value: unknown): Envelope {
  if (isEnvelope(value)) return value
  return ok(value === undefined ? null : value)
}

/** Thrown by a handler to answer a failure envelope from any depth. */
export class EnvelopeError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errMessage: string,
  ) {
    super(errMessage)
    this.name = 'EnvelopeError'
  }
}
