/*
 * Splits page urls into a route and a decoded query, and joins the two again. resolveUrl cuts at
 * the first question mark, passes the rest to parseQuery and rebuilds the path from its segments;
 * fullPath takes the way back through stringifyQuery.
 */
import type { PageQuery } from './types'

/**
 * Plus signs become spaces before the escapes are decoded, so an escaped plus (%2B) survives as a
 * plus.
 */
function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '))
  } catch {
    // A malformed escape keeps its raw text rather than failing the navigation.
    return part
  }
}

export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (!key) continue
    // A repeated key keeps its last value.
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** Route and query of a url; a relative route resolves against the folder of `from`. */
export function resolveUrl(url: string, from?: string): { route: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let parts: string[]
  if (path.startsWith('/') || !from) {
    parts = []
  } else {
    parts = from.split('/').filter(Boolean)
    // Drops the page name: from '/shop/list', '../user/me' leaves ['shop'] here and ends as
    // '/user/me'.
    parts.pop()
  }
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    // Popping an empty list does nothing, so surplus '..' stops at the root.
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return { route: '/' + parts.join('/'), query }
}

export function fullPath(route: string, query: PageQuery): string {
  const qs = stringifyQuery(query)
  return qs ? `${route}?${qs}` : route
}
