// What the failure journey and its bench share: the built routes, the ways a backend call fails,
// and one deep link opened while every call fails, with what the page then shows and asks.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../src', import.meta.url))

/** Route → lazy page, read from each routes.ts: the same lines the app is built from. */
export function builtRoutes() {
  const files = [
    { subsystem: 'shell', file: join(SRC, 'shell/routes.ts') },
    ...readdirSync(join(SRC, 'features')).map((feature) => ({ subsystem: feature, file: join(SRC, 'features', feature, 'routes.ts') })),
  ]
  return files.flatMap(({ subsystem, file }) => {
    let text
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      return []
    }
    const routes = [...text.matchAll(/^\s*['"](\/[^'"]+)['"]\s*:\s*\(\)\s*=>\s*import\(/gm)].map((m) => m[1])
    const lazy = text.match(/import\(/g)?.length ?? 0
    if (routes.length !== lazy) throw new Error(`${file}: write each route as '<route>': () => import('…')`)
    return routes.map((route) => ({ route, subsystem }))
  })
}

/** What a page needs in its address to show its content rather than its empty state. */
export const SAMPLE_QUERY = {
  '/furniture/productDetail/productDetail': '?id=50010',
  '/Live/ViewLive/ViewLive': '?LiveId=70002',
  '/OrderForm/Comment/Comment': `?item=${encodeURIComponent(JSON.stringify({ id: '48011', spuId: '30202', spuName: '陶瓷落地台灯', skuName: '光源：暖光', productAvata: 'seed/cart/32021.png', productPrise: 250.25, pruductCount: 1 }))}`,
  '/Login/index/publicNotice/publicNoticeContent': '?id=71002',
  '/Live/LiveCheck/LiveCheck': '?LiveId=70002',
  '/Video/content/video/publish': '?videoCategoryId=38001&chooseOrigin=1',
  '/Video/content/video/relationContent': '?type=2',
  '/AboutMe/Chat/Chat': `?user=${encodeURIComponent(JSON.stringify({ id: '40001', sessionNickName: '李娜', sessionUser: { id: '10002', detailNickname: '李娜' } }))}`,
}

/** The five ways every backend call fails, as stand-in faults for every path. */
export const FAILURE_KINDS = [
  { kind: 'http500', fault: { httpStatus: 500 } },
  { kind: 'brokenJson', fault: { brokenJson: true } },
  { kind: 'errorEnvelope', fault: { statusCode: 500, errMessage: '服务暂不可用' } },
  { kind: 'dropped', fault: { dropAnswer: true } },
  { kind: 'emptyResult', fault: { emptyResult: true } },
]

/** Routes each with the kind it meets: rotating inside a subsystem, shifted from one to the next. */
export function routesWithKinds() {
  const seen = new Map()
  const order = []
  return builtRoutes().map(({ route, subsystem }) => {
    if (!seen.has(subsystem)) {
      seen.set(subsystem, 0)
      order.push(subsystem)
    }
    const index = seen.get(subsystem)
    seen.set(subsystem, index + 1)
    const kind = FAILURE_KINDS[(index + order.indexOf(subsystem)) % FAILURE_KINDS.length]
    return { route, subsystem, kind: kind.kind }
  })
}

/** Every backend call fails this way until the stand-in is reset. */
export function faultForKind(kind) {
  const found = FAILURE_KINDS.find((k) => k.kind === kind)
  if (!found) throw new Error(`no failure kind ${kind}`)
  return { path: '*', once: false, ...found.fault }
}

/** Calls of one backend path past this, with no tap, are a storm. */
export const MAX_CALLS = 3
/** Page time the walk lets pass after the first answers, in steps of a second: retries on a timer show. */
const PAGE_SECONDS = 10
/** Calls a page makes on a timer by design, with their period: no retries, so each beat is allowed. */
const PERIODIC_MS = { '/client/im/liveheat/saveLiveRoomHeat': 5000 }

/** The calls of `path` past which the walk counts a storm. */
export function callLimit(path) {
  const period = PERIODIC_MS[path]
  return MAX_CALLS + (period ? Math.floor((PAGE_SECONDS * 1000) / period) : 0)
}

/** The browser's own line for an answer with an error status: the request failing, not the page. */
const isLoadFailureLine = (text) => text.startsWith('Failed to load resource')

/**
 * Listens to the page from before its first request: uncaught errors, console errors, backend
 * calls per path and the requests still open.
 */
export function watchFailures(page) {
  const errors = []
  const calls = {}
  const inFlight = new Set()
  let wake = () => {}
  const changed = () => wake()
  page.on('request', (r) => {
    inFlight.add(r)
    const { pathname } = new URL(r.url())
    if (pathname.startsWith('/boss/')) calls[pathname.slice('/boss'.length)] = (calls[pathname.slice('/boss'.length)] ?? 0) + 1
    changed()
  })
  const done = (r) => {
    inFlight.delete(r)
    changed()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  page.on('console', (m) => {
    if (m.type() === 'error' && !isLoadFailureLine(m.text())) errors.push(`${m.text()} (${m.location().url})`)
  })
  page.on('pageerror', (e) => errors.push(`uncaught: ${e.message}`))
  const maxCalls = () => Math.max(0, ...Object.values(calls))
  const storms = () => Object.fromEntries(Object.entries(calls).filter(([path, n]) => n > callLimit(path)))
  const storming = () => Object.keys(storms()).length > 0
  /** Resolves once no request is open, or at once when a path was asked past its limit. */
  const quiet = () =>
    new Promise((resolve) => {
      const check = () => {
        if (inFlight.size === 0 || storming()) {
          wake = () => {}
          resolve()
        }
      }
      wake = check
      check()
    })
  return { errors, maxCalls, storms, storming, quiet }
}

/**
 * Every request the page started so far has reached the listeners: a request sent now arrives
 * after them.
 */
async function requestsSeen(page) {
  const marker = `/__standin/health?seen=${Date.now()}-${Math.random()}`
  await Promise.all([
    page.waitForRequest((r) => r.url().endsWith(marker)),
    page.evaluate((url) => fetch(url).then(() => undefined), marker),
  ])
}

async function settle(page, watch) {
  await watch.quiet()
  await requestsSeen(page)
  await watch.quiet()
}

/** What the top page shows: a blank screen has no text, no drawn picture and no control. */
function readScreen() {
  const shown = (el) => {
    const box = el.getBoundingClientRect()
    const style = getComputedStyle(el)
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
  }
  const top = [...document.querySelectorAll('.k-page')].find(shown)
  const loading = [...document.querySelectorAll('[data-test=loading]')].some(shown)
  if (!top) return { blank: true, loading }
  const text = top.innerText.trim() !== ''
  const picture = [...top.querySelectorAll('img')].some((img) => shown(img) && img.naturalWidth > 0)
  const control = [...top.querySelectorAll('button, a[href], input, textarea, select, [role=button], .van-icon')].some(shown)
  return { blank: !(text || picture || control), loading }
}

/**
 * Opens `url` by deep link on a page whose clock is not yet installed, lets ten seconds of page
 * time pass, and answers what was wrong once it settled.
 */
export async function openUnderFailure(page, url) {
  const watch = watchFailures(page)
  await page.clock.install()
  await page.goto(url)
  await page.locator('.k-page').first().waitFor({ state: 'attached' })
  await settle(page, watch)
  for (let second = 0; second < PAGE_SECONDS && !watch.storming(); second++) {
    await page.clock.runFor(1000)
    await settle(page, watch)
  }
  const screen = await page.evaluate(readScreen)
  return { errors: watch.errors, blank: screen.blank, stuckMask: screen.loading, maxCalls: watch.maxCalls(), storms: watch.storms() }
}
