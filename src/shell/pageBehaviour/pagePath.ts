import { fullPath } from '@/framework/nav/url'
import type { PageQuery } from '@/framework/nav/types'

/** Query keys whose values never enter a recorded or stored page path. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['passcode', 'pushUrl', 'token', 'password', 'key'])
export const REDACTED = '***'

const LOGIN_MARKS = ['Wechat', 'telLogin', 'login', 'WebLogin'] as const

export function redactQuery(query: PageQuery): PageQuery {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, SECRET_KEYS.has(key) ? REDACTED : value]),
  )
}

/** A page path as text with the secret values masked; the route is left as it stands. */
export function redactPath(path: string): string {
  const q = path.indexOf('?')
  if (q < 0) return path
  const pairs = path
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=')
      if (eq < 0) return pair
      let key = pair.slice(0, eq)
      try {
        key = decodeURIComponent(key)
      } catch {
        // a broken escape is compared as it stands
      }
      return SECRET_KEYS.has(key) ? `${pair.slice(0, eq)}=${REDACTED}` : pair
    })
  return `${path.slice(0, q)}?${pairs.join('&')}`
}

/** '/' + route + query, secrets masked: what the app keeps as the page's full path. */
export function recordedFullPath(route: string, query: PageQuery): string {
  return fullPath(route, redactQuery(query))
}

/** The login pages (and any page whose path names a login) keep no return target. */
export function isLoginPath(path: string): boolean {
  return LOGIN_MARKS.some((mark) => path.includes(mark))
}

/**
 * The page's query as "?a=1&b=2" for share and return paths: the referrer key and empty or
 * "null" values left out, secrets masked, everything encoded. Null when the page has no query.
 */
export function buildParameter(query: PageQuery): string | null {
  const keys = Object.keys(query)
  if (keys.length === 0) return null
  const pairs = keys
    .filter((key) => key !== 'parentId' && query[key] !== '' && query[key] !== 'null')
    .map((key) => {
      const value = SECRET_KEYS.has(key) ? REDACTED : (query[key] ?? '')
      return `${encodeURIComponent(key)}=${encodeURIComponent(value)}`
    })
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** What goes before the sharer's id in a share path. */
export function usbPathOf(parameter: string | null): string {
  // a path without its own query needs "?" whether or not the page was opened with one
  return parameter ? '&parentId=' : '?parentId='
}
