// Every built route opened by deep link for the seed buyer under each of the five ways a backend
// call fails, printing per route and kind: uncaught and console errors, a blank screen, a loading
// mask left standing, and the most calls of one backend path. Pass --no-build to walk dist/ as it
// is, --kind=<kind> or --route=<part of a route> to walk fewer, --pages=N to open N at once.
import { chromium } from '@playwright/test'
import { buildUnlessAsked, launchChromium, phoneContext, postTo, startStandin } from './browser.mjs'
import { FAILURE_KINDS, MAX_CALLS, SAMPLE_QUERY, builtRoutes, faultForKind, openUnderFailure } from './failureWalk.shared.mjs'

/**
 * Skips the two dashes, the name and the equals sign: for --kind=dropped that is 4 + 3 = 7
 * characters, leaving 'dropped'.
 */
const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback
const PORT = Number(process.env.BENCH_PORT ?? 7318)
const BASE = `http://127.0.0.1:${PORT}`
const PAGES = Number(arg('pages', 4))
const BUYER_ID = '10001'
/**
 * Without --kind each kind is compared with itself and stays; with it, only an exact match does.
 */
const kinds = FAILURE_KINDS.map((k) => k.kind).filter((k) => k === arg('kind', k))
const routes = builtRoutes().filter(({ route }) => route.includes(arg('route', '')))

buildUnlessAsked()

/**
 * Each route gets its own context, so storage and the faked clock do not carry over to the next.
 * The token is stored before the page's own scripts run.
 */
async function walkOne(browser, route, token) {
  const context = await phoneContext(browser)
  await context.addInitScript((value) => localStorage.setItem('Authorization', value), JSON.stringify(token))
  const page = await context.newPage()
  try {
    return await openUnderFailure(page, `${BASE}/#${route}${SAMPLE_QUERY[route] ?? ''}`)
  } catch (e) {
    // Has the shape of a normal verdict, so a page that breaks the walk is reported as failing and
    // the others go on.
    return { errors: [`the walk broke: ${String(e).split('\n')[0]}`], blank: true, stuckMask: false, maxCalls: 0, storms: {} }
  } finally {
    await context.close()
  }
}

const standin = await startStandin(PORT)
const browser = await launchChromium(chromium)
const results = new Map(routes.map(({ route }) => [route, {}]))
try {
  for (const kind of kinds) {
    await postTo(BASE, '/__standin/reset', {})
    const { token } = await postTo(BASE, '/__standin/login', { userId: BUYER_ID })
    await postTo(BASE, '/__standin/fault', faultForKind(kind))
    const queue = routes.map(({ route }) => route)
    // Workers share the queue; shift runs without a pause between look and take, so no route is
    // walked twice.
    const worker = async () => {
      for (let route = queue.shift(); route !== undefined; route = queue.shift()) results.get(route)[kind] = await walkOne(browser, route, token)
    }
    await Promise.all(Array.from({ length: PAGES }, worker))
    process.stderr.write(`  ${kind}: walked ${routes.length} routes\n`)
  }
} finally {
  await browser.close()
  standin.kill('SIGTERM')
}

const cell = (v) => `${v.errors.length}/${v.blank ? 'B' : '-'}/${v.stuckMask ? 'M' : '-'}/${v.maxCalls}`
/**
 * Judges by storms, not maxCalls: a path with a 5-second beat may reach 3 + 2 = 5 calls unstarred.
 */
const bad = (v) => v.errors.length > 0 || v.blank || v.stuckMask || Object.keys(v.storms).length > 0
const width = Math.max(...routes.map(({ route }) => route.length))
console.log(`failures per route and kind: errors/blank/mask/most calls of one path (more than ${MAX_CALLS} is a storm, beyond a page's own beat)`)
console.log(`${'route'.padEnd(width)}  ${kinds.map((k) => k.padEnd(13)).join(' ')}`)
let failing = 0
for (const { route } of routes) {
  const row = results.get(route)
  const verdicts = kinds.map((k) => row[k])
  // A route counts once, however many kinds it fails under.
  if (verdicts.some(bad)) failing++
  console.log(`${route.padEnd(width)}  ${verdicts.map((v) => `${bad(v) ? '*' : ' '}${cell(v)}`.padEnd(13)).join(' ')}`)
}
console.log(`\n${failing} of ${routes.length} routes fail under at least one kind; what they showed:`)
for (const { route } of routes) {
  for (const kind of kinds) {
    const v = results.get(route)[kind]
    if (!bad(v)) continue
    const what = [
      ...v.errors.map((e) => `error: ${e.slice(0, 160)}`),
      v.blank ? 'blank screen' : '',
      v.stuckMask ? 'loading mask left' : '',
      ...Object.entries(v.storms).map(([path, n]) => `${path} asked ${n} times`),
    ].filter(Boolean)
    console.log(`  ${route} under ${kind}: ${what.join('; ')}`)
  }
}
