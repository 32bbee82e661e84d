// Pages as a phone on slow 4G sees them. By default Lighthouse's mobile profile (150 ms round trips,
// 1.6 Mbit/s, CPU 4× slower) scores each route, logged in, past the start banner, from a cold cache,
// and the script prints the median of five runs as a table. Routes come as arguments, each with an
// optional label (`detail=/furniture/productDetail/productDetail?id=50001`); without them, the pages
// below. With --files, Chromium on the same profile opens the home tab (or --route=<path>) and the
// script prints what was fetched before the page went idle, its paints, blocking time and layout
// shift, and records the home tab's lazy chunks for the build's budget. --no-build measures dist/
// as it is, --runs=N another count.
import { chromium } from '@playwright/test'
import { readFileSync, writeFileSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { FIRST_SCREEN_BUDGET, RECORD_FILE } from './firstScreen.mjs'
import { buildUnlessAsked, chromiumPath, launchChromium, phoneContext, postTo, startStandin, throttleCpu } from './browser.mjs'
import { labTable, median, medianRun, routesFrom } from './labTable.mjs'

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const RUNS = Number(arg('runs', 5))
const ROUTE = arg('route', '')
const PORT = Number(process.env.BENCH_PORT ?? 7318)
const BASE = `http://127.0.0.1:${PORT}`
/** gzip KB the first screen may fetch before idle, and the paint targets */
export const LAB_TARGETS = { js: 90, lcpMs: 2000, tbtMs: 100, cls: 0.02 }
/** what each page of the table is held against, printed under it */
export const PAGE_TARGETS = { score: 90, lcpMs: 3000, tbtMs: 150, cls: 0.02, homeTbtMs: 100 }
const QUIET_MS = 1000
const PROFILE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const BUYER = '10001'
/** the seed's room on air (standin/seed/live.ts) */
const LIVE_ROOM_ID = '70002'
const PAGES = [
  { label: 'home', route: '/pages/index/index' },
  { label: 'product detail ?id=50001', route: '/furniture/productDetail/productDetail?id=50001' },
  { label: 'message tab', route: '/pages/message/index' },
  { label: 'live room on air', route: `/Live/ViewLive/ViewLive?LiveId=${LIVE_ROOM_ID}` },
  { label: 'short-video feed', route: '/Video/content/video/customeVideo' },
  { label: 'wallet', route: '/Wallet/Wallet' },
  { label: 'VIP store home ?id=20001', route: '/Login/storeHome/vipStoreHome?id=20001' },
]
// as root Chromium starts only without its sandbox; the rest keeps the browser's own traffic off the wire
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']

buildUnlessAsked()

/** Collected in the page from its first script on: paints, layout shifts and long tasks. */
function observePage() {
  const seen = { lcp: 0, cls: 0, longTasks: [], shifted: [] }
  window.__lab = seen
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime
      seen.lcpOf = e.url || `${e.element?.tagName?.toLowerCase() ?? '?'}.${[...(e.element?.classList ?? [])].join('.')}`
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue
      seen.cls += e.value
      for (const src of e.sources ?? []) {
        const n = src.node
        seen.shifted.push(`${e.value.toFixed(3)} ${n?.nodeName?.toLowerCase() ?? '?'}.${[...(n?.classList ?? [])].join('.')} ${JSON.stringify(src.previousRect)}→${JSON.stringify(src.currentRect)}`)
      }
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

async function oneRun(browser) {
  const context = await phoneContext(browser)
  await context.addInitScript(observePage)
  const page = await context.newPage()
  const cdp = await throttleCpu(context, page, 4)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE })

  // quiet: the first page has drawn its content and nothing has been on the wire for a second
  const requests = new Map()
  const inFlight = new Set()
  const files = []
  let idle = false
  let lastActivity = Date.now()
  const busy = (id) => {
    inFlight.add(id)
    lastActivity = Date.now()
  }
  const done = (id) => {
    inFlight.delete(id)
    lastActivity = Date.now()
  }
  const urls = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    // data: and blob: addresses never travel
    if (!/^https?:/.test(e.request.url)) return
    urls.set(e.requestId, e.request.url)
    busy(e.requestId)
  })
  cdp.on('Network.responseReceived', (e) => requests.set(e.requestId, { url: e.response.url, type: e.type }))
  cdp.on('Network.loadingFailed', (e) => done(e.requestId))
  const finished = new Set()
  cdp.on('Network.loadingFinished', (e) => {
    finished.add(e.requestId)
    done(e.requestId)
    const r = requests.get(e.requestId)
    if (r && !idle && (r.type === 'Script' || r.type === 'Stylesheet')) files.push({ ...r, bytes: e.encodedDataLength })
  })
  // a worker's script is asked for by the page but arrives in the worker's own target, which the
  // page's session never hears finish; Playwright's events do. Its size comes from the page's timing.
  const workerScripts = new Set()
  page.on('worker', (worker) => workerScripts.add(worker.url()))
  const workerDone = (request, failed) => {
    if (!workerScripts.has(request.url())) return
    for (const [id, url] of urls) {
      if (url !== request.url() || !inFlight.has(id) || finished.has(id)) continue
      done(id)
      if (!failed && !idle && request.resourceType() === 'script') files.push({ url, type: 'Script', bytes: 0, worker: true })
    }
  }
  page.on('requestfinished', (r) => workerDone(r, false))
  page.on('requestfailed', (r) => workerDone(r, true))
  await page.goto(`${BASE}/${ROUTE ? `#${ROUTE}` : ''}`, { waitUntil: 'load', timeout: 120_000 })
  await page.waitForFunction(() => document.querySelector('.k-page__scroll > *') !== null, null, { timeout: 120_000 })
  const giveUp = Date.now() + 60_000
  while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
    if (Date.now() > giveUp) {
      console.log(`  (still on the wire after a minute: ${[...inFlight].map((id) => urls.get(id)).join(', ')})`)
      break
    }
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  idle = true
  const lab = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const idleAt = performance.now()
    const tbt = window.__lab.longTasks
      .filter((t) => t.start >= fcp && t.start < idleAt)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
    const done = performance.getEntriesByName('first-screen-done')[0]?.startTime ?? idleAt
    const entries = performance.getEntriesByType('resource')
    const started = Object.fromEntries(entries.map((r) => [r.name, [r.startTime, Math.max(r.startTime, r.responseEnd)]]))
    const sizes = Object.fromEntries(entries.map((r) => [r.name, r.encodedBodySize]))
    return { fcp, lcp: window.__lab.lcp, lcpOf: window.__lab.lcpOf, shifted: window.__lab.shifted, cls: window.__lab.cls, tbt, done, started, sizes }
  })
  await context.close()
  // idle is where the app marks its first screen done (painted, main thread idle): what leaves
  // later, the MQTT library and the page table, waited for it; without the mark, the quiet wire
  const end = lab.done
  for (const f of files) {
    ;[f.start, f.end] = lab.started[f.url] ?? [0, 0]
    f.after = f.start >= end
    if (f.worker) f.bytes = lab.sizes[f.url] ?? 0
  }
  const sum = (type, after) => files.filter((f) => f.type === type && f.after === after).reduce((s, f) => s + f.bytes, 0) / 1024
  return { ...lab, js: sum('Script', false), css: sum('Stylesheet', false), laterJs: sum('Script', true), files }
}

/** The build's budget counts the lazy chunks the home tab fetched before idle: their sources. */
function record(files) {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
  const fetched = new Set(files.map((f) => new URL(f.url).pathname.slice(1)))
  const sources = Object.entries(manifest)
    .filter(([key, chunk]) => fetched.has(chunk.file) && (chunk.isWorkerEntry || (chunk.isDynamicEntry && !key.startsWith('_'))))
    .map(([key]) => key)
    .sort()
  writeFileSync(RECORD_FILE, `${JSON.stringify({ fetchedBeforeIdle: sources }, null, 2)}\n`)
  console.log(`  recorded for the build's budget: ${sources.join(', ')}`)
}

/** A buyer's token and record, as the login pages store them. */
async function login() {
  const { token } = await postTo(BASE, '/__standin/login', { userId: BUYER })
  const material = await postTo(BASE, '/boss/client/user/userauth/queryUserMaterial', {}, token)
  return { token, user: material.result }
}

/** Run at the start of every document: Lighthouse clears the origin's storage before it loads the page. */
function storeLogin({ token, user }) {
  try {
    localStorage.setItem('Authorization', JSON.stringify(token))
    localStorage.setItem('userInfo', JSON.stringify(user))
    localStorage.setItem('userVersions', JSON.stringify('0'))
    localStorage.setItem('playStartBanner', JSON.stringify('played'))
  } catch {
    // about:blank has no storage
  }
}

/** One Lighthouse run of `route` in a browser of its own, so nothing is cached from before. */
async function lighthouseRun(route, stored) {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, logLevel: 'silent' })
  let browser
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    await page.evaluateOnNewDocument(storeLogin, stored)
    const url = `${BASE}/#${route}`
    const result = await lighthouse(url, { logLevel: 'error', onlyCategories: ['performance'] }, undefined, page)
    const lhr = result?.lhr
    if (!lhr) return { error: 'no result' }
    if (lhr.runtimeError) return { error: `${lhr.runtimeError.code}: ${lhr.runtimeError.message}` }
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN
    const score = lhr.categories.performance.score
    return {
      score: score === null ? NaN : score * 100,
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      // a page that sent the user elsewhere (to log in, say) measured another page
      warnings: [...lhr.runWarnings, ...(lhr.finalDisplayedUrl === url ? [] : [`ended on ${lhr.finalDisplayedUrl}`])],
    }
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) }
  } finally {
    await browser?.disconnect()
    chrome.kill()
  }
}

async function lighthouseTable() {
  const pages = routesFrom(process.argv.slice(2), PAGES)
  const stored = await login()
  const rows = []
  for (const { label, route } of pages) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const run = await lighthouseRun(route, stored)
      if (run.error) console.log(`  ${label}, run ${i + 1}: ${run.error}`)
      for (const w of run.warnings ?? []) console.log(`  ${label}, run ${i + 1}: ${w}`)
      runs.push(run)
    }
    rows.push({ label, ...medianRun(runs) })
  }
  console.log(`Lighthouse mobile (150 ms round trips, 1.6 Mbit/s, 4× CPU), logged in, banner seen, cold cache, median of ${RUNS}:`)
  console.log(labTable(rows))
  const t = PAGE_TARGETS
  console.log(`targets: score ≥ ${t.score}, LCP ≤ ${t.lcpMs / 1000} s, TBT ≤ ${t.tbtMs} ms (home ≤ ${t.homeTbtMs} ms), CLS ≤ ${t.cls}`)
  const short = rows.filter((r) => r.runs < RUNS)
  for (const r of short) console.log(`  ${r.label}: ${r.runs} of ${RUNS} runs gave figures`)
}

async function filesOfFirstScreen(browser) {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser))
  const m = (key) => median(runs.map((r) => r[key]))
  console.log(`lab profile, ${ROUTE || 'home tab'}, median of ${RUNS} runs:`)
  console.log(`  JS fetched before idle:  ${m('js').toFixed(1)} KB on the wire (target ≤ ${LAB_TARGETS.js} KB; build budget ${FIRST_SCREEN_BUDGET.js} KB)`)
  console.log(`  CSS fetched before idle: ${m('css').toFixed(1)} KB on the wire`)
  console.log(`  JS fetched after idle, before the wire fell quiet: ${m('laterJs').toFixed(1)} KB (idle at ${m('done').toFixed(0)} ms)`)
  console.log(`  first contentful paint:  ${m('fcp').toFixed(0)} ms`)
  console.log(`  largest contentful paint: ${m('lcp').toFixed(0)} ms (target ≤ ${LAB_TARGETS.lcpMs} ms; ${[...new Set(runs.map((r) => r.lcpOf))].join(', ')})`)
  console.log(`  total blocking time:     ${m('tbt').toFixed(0)} ms (target ≤ ${LAB_TARGETS.tbtMs} ms)`)
  console.log(`  layout shift:            ${m('cls').toFixed(3)} (target ≤ ${LAB_TARGETS.cls})`)
  const mid = [...runs].sort((a, b) => a.js - b.js)[Math.floor(runs.length / 2)]
  if (mid.cls > LAB_TARGETS.cls) for (const line of mid.shifted) console.log(`    shifted: ${line}`)
  console.log('  files of the median run by JS, with when each left and arrived (ms):')
  for (const f of [...mid.files].sort((a, b) => a.start - b.start)) {
    const when = `${f.start.toFixed(0).padStart(5)}–${f.end.toFixed(0).padEnd(5)}`
    console.log(`    ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${when} ${new URL(f.url).pathname}${f.worker ? '  (a worker)' : ''}${f.after ? '  (after idle)' : ''}`)
  }
  if (!ROUTE) record(mid.files.filter((f) => !f.after))
}

const standin = await startStandin(PORT)
try {
  if (process.argv.includes('--files')) {
    const browser = await launchChromium(chromium)
    try {
      await filesOfFirstScreen(browser)
    } finally {
      await browser.close()
    }
  } else {
    await lighthouseTable()
  }
} finally {
  standin.kill('SIGTERM')
}
