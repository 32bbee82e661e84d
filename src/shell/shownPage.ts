// What the app remembers of every page that shows: `fullPath` (whether the login page is current)
// and, outside the login pages, `pagePath`, the page a login returns to.
import { fullPath as fullPathOf, type PageQuery } from '@/framework/nav'
import { setStorageSync } from '@/framework/storage'
import { globalData } from './appState'

const LOGIN_PAGE_MARKS = ['Wechat', 'telLogin', 'login', 'WebLogin'] as const
/** query keys that carry secrets: they never reach the remembered paths */
const SECRET_KEYS = new Set(['passcode'])

export function isLoginPagePath(path: string): boolean {
  return LOGIN_PAGE_MARKS.some((mark) => path.includes(mark))
}

function withoutSecrets(query: PageQuery): PageQuery {
  const kept: PageQuery = {}
  for (const [key, value] of Object.entries(query)) if (!SECRET_KEYS.has(key)) kept[key] = value
  return kept
}

/**
 * The query part of `pagePath`: the referrer's `parentId` and empty or "null" values stay out, and
 * a key whose name already occurs in the text built so far is left out too.
 */
export function pageParameter(query: PageQuery): string {
  let text = ''
  for (const [key, value] of Object.entries(query)) {
    if (key === 'parentId') continue
    if (value === '' || value === 'null') continue
    if (text === '') text = `?${key}=${encodeURIComponent(value)}`
    else if (!text.includes(key)) text += `&${key}=${encodeURIComponent(value)}`
  }
  return text
}

/** On every page show. */
export function rememberShownPage(route: string, query: PageQuery): void {
  const kept = withoutSecrets(query)
  const full = fullPathOf(route, kept)
  globalData.fullPath = full
  if (isLoginPagePath(fullPathOf(route, query))) return
  setStorageSync('pagePath', route + pageParameter(kept))
}
