// Long lists at a four times slower CPU: the stand-in is seeded with 1,000 sessions and a
// 1,000-message chat, the built app opens the message tab from the home tab, then opens the chat
// and pages it up until the chat says its first message is loaded. Prints the long tasks of
// opening the tab and of each older page, and each page's main-thread time. Pass --no-build to
// measure dist/ as it is, --sessions=N or --messages=N for other lengths, --varied for a chat of
// rows of many heights (long texts, product cards, pictures). Then the live room on air takes
// --live=N messages (1,000 unless told) at 20 a second through the stand-in's push route, and the
// main thread's share of that time and the page's DOM nodes after them are printed.
// Then the furniture library of --products=N products (600 unless told), paged to its end from
// the page's bottom: each page's main-thread time against the first, and the DOM nodes after the
// last. --only=chat (the chat and the live room) or --only=library measures one of the two;
// --only=live the live room alone. --trace=FILE records a Chrome trace of the room's messages.
import { chromium, selectors } from '@playwright/test'
import { buildUnlessAsked, launchChromium, phoneContext, postTo, startStandin, throttleCpu } from './browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 7318)
const BASE = `http://127.0.0.1:${PORT}`
const BUYER = '10001'
const SELLER = '10002'
const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback)
const SESSIONS = arg('sessions', 1000)
const MESSAGES = arg('messages', 1000)
const VARIED = process.argv.includes('--varied')
const PRODUCTS = arg('products', 600)
const ONLY = process.argv.find((a) => a.startsWith('--only='))?.slice(7) ?? ''
const LIBRARY_API = '/client/product/spu/queryFurnitureLibrary'
const LIVE_MESSAGES = arg('live', 1000)
const TRACE = process.argv.find((a) => a.startsWith('--trace='))?.slice(8) ?? ''
const LIVE_PER_SECOND = 20
const IDLE_MS = 5000
// the seeded room on air, and the topic its viewers hold
const LIVE_ROOM = '70002'
const LIVE_TOPIC = `kestova_live/${LIVE_ROOM}`
/** what the figures are held against, printed beside them */
export const LIST_TARGETS = { longestTaskMs: 100, pageOverFirst: 1.5, libraryNodes: 3000, libraryPageOverFirst: 1.2, liveBusyShare: 0.3, liveDomNodes: 3000 }
const WAIT = { timeout: 120_000 }

const post = (path, body, token) => postTo(BASE, path, body, token)

async function seed() {
  await post('/__standin/reset', {})
  await post('/__standin/im/sessions', { userId: BUYER, count: SESSIONS })
  await post('/__standin/im/history', { userId: BUYER, peerId: SELLER, count: MESSAGES, varied: VARIED })
  // the library filled up to its length with copies of the seed's furniture
  const library = await post(`/boss${LIBRARY_API}`, { category: 0, start: 0, limit: 1 })
  const more = PRODUCTS - library.result.totalElements
  if (more > 0) await post('/__standin/products/library', { count: more })
  const { token } = await post('/__standin/login', { userId: BUYER })
  const material = await post('/boss/client/user/userauth/queryUserMaterial', {}, token)
  return { token, userInfo: material.result }
}

/** Long tasks from the page's first script on. */
function observeLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** Page time now, after the next two frames: what a step changed has been drawn. */
const settled = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))

const tasksSince = (page, from) => page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration), from)

/** Main-thread time so far and the parts of it spent on script, style and layout (ms). */
async function mainThread(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics')
  const ms = (name) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return { all: ms('TaskDuration'), script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') }
}

const spent = (to, from) => Object.fromEntries(Object.keys(to).map((k) => [k, to[k] - from[k]]))
const parts = (t) => `main thread ${t.all.toFixed(0).padStart(4)} ms (script ${t.script.toFixed(0)}, style ${t.style.toFixed(0)}, layout ${t.layout.toFixed(0)})`

function summary(tasks) {
  const total = tasks.reduce((s, d) => s + d, 0)
  return `${String(tasks.length).padStart(2)} long tasks, longest ${Math.max(0, ...tasks).toFixed(0).padStart(4)} ms, total ${total.toFixed(0).padStart(5)} ms`
}

/** A second without a long task or a fetch: what the page did on opening is over. */
function quiet(page) {
  return page.waitForFunction(
    () => {
      const ends = [...window.__longTasks.map((t) => t.start + t.duration), ...performance.getEntriesByType('resource').map((r) => r.responseEnd)]
      return performance.now() - Math.max(0, ...ends) > 1000
    },
    null,
    WAIT,
  )
}

/** The buyer's app holds the room's topic: nothing pushed from now on is missed. */
async function holdsTopic() {
  for (;;) {
    const { clients } = await (await fetch(`${BASE}/__standin/clients`)).json()
    if (clients.some((c) => c.userId === BUYER && c.topics.includes(LIVE_TOPIC))) return
    await new Promise((r) => setTimeout(r, 200))
  }
}

/** A busy room: messages at a steady rate, the main thread's share of the time and the DOM after. */
async function liveRoom(browser, page, cdp, login) {
  await page.goto(`${BASE}/#/Live/ViewLive/ViewLive?LiveId=${LIVE_ROOM}`, WAIT)
  await page.locator('.k-page:visible [data-test="chat-message"]').first().waitFor(WAIT)
  await holdsTopic()
  await settled(page)
  // the room's own cost with no message coming (its player, its animations): what the chat adds is above it
  const idleFrom = Date.now()
  const idleBusy = await mainThread(cdp)
  await new Promise((r) => setTimeout(r, IDLE_MS))
  const idle = spent(await mainThread(cdp), idleBusy)
  console.log(`  live room with no message for ${IDLE_MS / 1000} s: main thread busy ${((idle.all / (Date.now() - idleFrom)) * 100).toFixed(0)} %; ${parts(idle)}`)
  const from = { id: login.userInfo.id ?? BUYER, detailNickname: login.userInfo.nickName ?? '买家' }
  if (TRACE) await browser.startTracing(page, { path: TRACE, screenshots: false })
  const started = Date.now()
  const busy = await mainThread(cdp)
  for (let i = 1; i <= LIVE_MESSAGES; i++) {
    const due = started + (i * 1000) / LIVE_PER_SECOND
    const wait = due - Date.now()
    if (wait > 0) await new Promise((r) => setTimeout(r, wait))
    const messageValue = { id: `bench-${i}`, message_type: 0, message_body: `第 ${i} 条：这款沙发还有现货吗？`, identity: 0, message_from_user: from }
    void post('/__standin/push', { topic: LIVE_TOPIC, qos: 0, message: { messageKey: 'live_room', messageValue } })
  }
  // the last one is on screen
  await page.waitForFunction((n) => [...document.querySelectorAll('.k-page [data-test="chat-text"]')].some((el) => el.textContent.startsWith(`第 ${n} 条`)), LIVE_MESSAGES, WAIT)
  await settled(page)
  const wall = Date.now() - started
  const spentLive = spent(await mainThread(cdp), busy)
  if (TRACE) await browser.stopTracing()
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const rows = await page.evaluate(() => document.querySelectorAll('.k-page [data-test="room-chat"] [data-test="chat-row"]').length)
  console.log(`  live room, ${LIVE_MESSAGES} messages at ${LIVE_PER_SECOND} a second over ${(wall / 1000).toFixed(1)} s:`)
  console.log(`    main thread busy ${((spentLive.all / wall) * 100).toFixed(0)} % (target: at most ${LIST_TARGETS.liveBusyShare * 100} %); ${parts(spentLive)}`)
  console.log(`    DOM nodes after them: ${nodes} (target: at most ${LIST_TARGETS.liveDomNodes}); chat rows drawn: ${rows}`)
}

/** A logged-in phone at a four times slower CPU, its long tasks observed from the first script. */
async function openPhone(browser, login) {
  const context = await phoneContext(browser)
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('Authorization', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('userVersions', JSON.stringify('0'))
    },
    { token: login.token, user: login.userInfo },
  )
  await context.addInitScript(observeLongTasks)
  const page = await context.newPage()
  const cdp = await throttleCpu(context, page, 4)
  await cdp.send('Performance.enable')
  const top = page.locator('.k-page:visible')
  page.on('pageerror', (e) => console.log(`  (page error: ${e.message})`))
  return { context, page, cdp, top }
}

async function chatBench(browser, login) {
  const { context, page, cdp, top } = await openPhone(browser, login)
  if (ONLY === 'live') {
    await liveRoom(browser, page, cdp, login)
    await context.close()
    return
  }

  await page.goto(`${BASE}/`, WAIT)
  await top.getByTestId('tabbar-item-1').waitFor(WAIT)
  await settled(page)
  // the home tab's own work is over before the tap, and what it fetches at idle ahead of the
  // other tabs
  await quiet(page)

  console.log(`long lists at 4× CPU (${SESSIONS} sessions, a ${MESSAGES}-message${VARIED ? ' varied' : ''} chat):`)
  let from = await settled(page)
  let busy = await mainThread(cdp)
  await top.getByTestId('tabbar-item-1').click()
  await top.getByTestId('session-row').first().waitFor(WAIT)
  await settled(page)
  const openTab = await tasksSince(page, from)
  console.log(`  opening the message tab: ${summary(openTab)}; ${parts(spent(await mainThread(cdp), busy))} (target: no task over ${LIST_TARGETS.longestTaskMs} ms)`)

  // the seeded chat is the newest session, the list's first row
  await top.getByTestId('session-row').first().click()
  const chat = top.getByTestId('chat-row')
  await chat.first().waitFor(WAIT)
  await settled(page)

  const pages = []
  // the chat draws only a window of its rows: the list tells how many it holds and whether the
  // first message is among them. Asked of one element, so the waiting costs the same at any length.
  const list = '.k-page[data-route="/AboutMe/Chat/Chat"] [data-test="chat-list"]'
  const listed = () => page.evaluate((sel) => {
    const el = document.querySelector(sel)
    return { rows: Number(el?.getAttribute('data-rows') ?? 0), history: el?.getAttribute('data-history') ?? '' }
  }, list)
  for (;;) {
    const { rows: shown, history } = await listed()
    if (history === 'done') break
    from = await settled(page)
    busy = await mainThread(cdp)
    // scrolled to the top, the chat asks for the page above; one promise in the page, settled by
    // the list's own change, waits for it, so no polling of the script's is counted as the chat's
    await page.evaluate(
      ([sel, before]) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel)
          const grown = () => Number(el.getAttribute('data-rows') ?? 0) > before
          const watch = new MutationObserver(() => grown() && (watch.disconnect(), resolve()))
          watch.observe(el, { attributes: true, attributeFilter: ['data-rows'] })
          el.closest('.k-page__scroll').scrollTo({ top: 0 })
        }),
      [list, shown],
    )
    await settled(page)
    pages.push({ shown, tasks: await tasksSince(page, from), busy: spent(await mainThread(cdp), busy) })
  }
  const first = pages[0]?.busy.all ?? 0
  console.log(`  ${pages.length} older pages of the chat (target: each within ${LIST_TARGETS.pageOverFirst}× the first's main thread):`)
  for (const [i, p] of pages.entries()) {
    console.log(`    page ${String(i + 1).padStart(2)} (above ${String(p.shown).padStart(4)} rows): ${summary(p.tasks)}; ${parts(p.busy)}, ${(p.busy.all / first).toFixed(2)}× the first`)
  }
  const worst = Math.max(...pages.map((p) => p.busy.all))
  console.log(`  costliest older page: ${worst.toFixed(0)} ms, ${(worst / first).toFixed(2)}× the first`)

  await liveRoom(browser, page, cdp, login)
  await context.close()
}

/**
 * The furniture library paged to its end from the bottom of the page. Each page is asked for and
 * waited on inside the page: the grid's own count of products grows (or, for a grid that draws
 * every card, its cards), so no polling of the script's is counted as the library's.
 */
async function libraryBench(browser, login) {
  const { context, page, cdp, top } = await openPhone(browser, login)
  await page.goto(`${BASE}/#/furniture/furniture?pageIndex=0`, WAIT)
  await top.getByTestId('furniture-card').first().waitFor(WAIT)
  await quiet(page)

  console.log(`the furniture library at 4× CPU (${PRODUCTS} products):`)
  const grid = '.k-page:not([style*="display: none"]) [data-test="furniture-grid"]'
  const pages = []
  for (;;) {
    if (await top.getByTestId('furniture-end').isVisible()) break
    const from = await settled(page)
    const busy = await mainThread(cdp)
    const shown = await page.evaluate(
      (sel) =>
        new Promise((resolve) => {
          const el = document.querySelector(sel)
          const scroller = el.closest('.k-page__scroll')
          const count = () => Number(el.querySelector('[data-test="product-grid"]')?.getAttribute('data-items') ?? el.querySelectorAll('[data-test="furniture-card"]').length)
          const before = count()
          const watch = new MutationObserver(() => {
            if (count() <= before) return
            watch.disconnect()
            clearInterval(again)
            resolve(before)
          })
          watch.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-items'] })
          const toBottom = () => scroller.scrollTo({ top: scroller.scrollHeight })
          // reach-bottom is throttled and fires once per approach: a bottom reached too soon
          // after the last page is left and reached again
          const again = setInterval(() => {
            scroller.scrollTo({ top: scroller.scrollTop - 300 })
            requestAnimationFrame(toBottom)
          }, 1500)
          toBottom()
        }),
      grid,
    )
    await settled(page)
    pages.push({ shown, tasks: await tasksSince(page, from), busy: spent(await mainThread(cdp), busy) })
  }
  const first = pages[0]?.busy.all ?? 0
  console.log(`  ${pages.length} further pages (target: the last within ${LIST_TARGETS.libraryPageOverFirst}× the first's main thread):`)
  for (const [i, p] of pages.entries()) {
    if (i < 3 || i >= pages.length - 3 || i % 10 === 9)
      console.log(`    page ${String(i + 2).padStart(2)} (below ${String(p.shown).padStart(4)} products): ${summary(p.tasks)}; ${parts(p.busy)}, ${(p.busy.all / first).toFixed(2)}× the first`)
  }
  const last = pages.at(-1)?.busy.all ?? 0
  const lastFive = pages.slice(-5).reduce((s, p) => s + p.busy.all, 0) / Math.max(1, pages.slice(-5).length)
  const firstFive = pages.slice(0, 5).reduce((s, p) => s + p.busy.all, 0) / Math.max(1, pages.slice(0, 5).length)
  console.log(`  last page ${last.toFixed(0)} ms, ${(last / first).toFixed(2)}× the first; the last five pages ${(lastFive / firstFive).toFixed(2)}× the first five`)
  const counts = await page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length, cards: document.querySelectorAll('[data-test="furniture-card"]').length }))
  console.log(`  after every page: ${counts.nodes} DOM nodes, ${counts.cards} cards drawn (target: at most ${LIST_TARGETS.libraryNodes} nodes)`)
  await context.close()
}

// the app marks its parts for tests with data-test, as the journeys read them
selectors.setTestIdAttribute('data-test')
buildUnlessAsked()
const standin = await startStandin(PORT)
const browser = await launchChromium(chromium)
try {
  const login = await seed()
  if (ONLY !== 'library') await chatBench(browser, login)
  if (ONLY !== 'chat' && ONLY !== 'live') await libraryBench(browser, login)
} finally {
  await browser.close()
  standin.kill('SIGTERM')
}
