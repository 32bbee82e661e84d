import type { IncomingHttpHeaders } from 'node:http'
import type { BrokerApi } from './broker'
import type { SeedUser, StandinState } from './db'
import { EnvelopeError, StatusCode, fail, toEnvelope, type Envelope } from './envelope'

export interface HandlerContext {
  state: StandinState
  user: SeedUser | null
  token: string | null
  headers: IncomingHttpHeaders
  push: BrokerApi
  /** The origin the app reached the stand-in at, e.g. http://127.0.0.1:7311. */
  origin: string
}

// Bodies arrive from the app unchecked; each handler reads the fields it needs.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HandlerBody = any

export type Handler = (body: HandlerBody, ctx: HandlerContext) => unknown

export interface HandlerModule {
  feature: string
  handlers: Record<string, Handler>
}

/** Declares a feature's endpoints; paths are relative to /boss, e.g. '/client/user/login'. */
export function defineHandlers(feature: string, handlers: Record<string, Handler>): HandlerModule {
  return { feature, handlers }
}

/** The gate of an action a guest may be offered to log in for: the current user, or 400104. */
export function requireLogin(ctx: Pick<HandlerContext, 'user'>): SeedUser {
  if (!ctx.user) throw new EnvelopeError(StatusCode.loginNeeded, '此操作需要登录')
  return ctx.user
}

/** The login gate of a handler: the current user, or a 401 envelope. */
export function requireUser(ctx: Pick<HandlerContext, 'user'>): SeedUser {
  if (!ctx.user) throw new EnvelopeError(StatusCode.notLoggedIn, '请先登录')
  return ctx.user
}

export interface Dispatcher {
  has(path: string): boolean
  dispatch(path: string, body: unknown, ctx: HandlerContext): Promise<Envelope>
}

export interface DispatcherOptions {
  warn?: (message: string) => void
  error?: (message: string, err: unknown) => void
}

export function createDispatcher(
  modules: HandlerModule[],
  options: DispatcherOptions = {},
): Dispatcher {
  const warn = options.warn ?? ((message) => console.warn(message))
  const error = options.error ?? ((message, err) => console.error(message, err))
  const table = new Map<string, { feature: string; handler: Handler }>()
  for (const { feature, handlers } of modules) {
    for (const [path, handler] of Object.entries(handlers)) {
      if (!path.startsWith('/')) throw new Error(`${feature}: path must start with '/': ${path}`)
      const taken = table.get(path)
      if (taken) throw new Error(`${path} is declared by both ${taken.feature} and ${feature}`)
      table.set(path, { feature, handler })
    }
  }
  const warned = new Set<string>()

  return {
    has: (path) => table.has(path),
    async dispatch(path, body, ctx) {
      const entry = table.get(path)
      if (!entry) {
        if (!warned.has(path)) {
          warned.add(path)
          warn(`[standin] 接口未实现: ${path}`)
        }
        return fail(StatusCode.notImplemented, `接口未实现: ${path}`)
      }
      const input = typeof body === 'object' && body !== null ? body : {}
      try {
        return toEnvelope(await entry.handler(input, ctx))
      } catch (err) {
        if (err instanceof EnvelopeError) return fail(err.statusCode, err.errMessage)
        error(`[standin] ${path} failed`, err)
        return fail(StatusCode.serverError, '服务器内部错误')
      }
    },
  }
}
