// What must stay quick once the app is warm, at a four times slower CPU: switching between tabs
// already visited, and a chat message reaching the other phone. Two phones (a buyer and a seller)
// share one stand-in; times run from the tap to the next frame after the result is on screen.
// Pass --no-build to measure dist/ as it is, --rounds=N for more samples.
import { chromium, selectors } from '@playwright/test'
import { buildUnlessAsked, launchChromium, phoneContext, postTo, startStandin, throttleCpu } from './browser.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 7318)
const BASE = `http://127.0.0.1:${PORT}`
const BUYER = '10001'
const SELLER = '10002'
const ROUNDS = Number(process.argv.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 5)
/** what the figures are held against, printed beside them */
export const WARM_TARGETS = { tabSwitchMs: 100, messageMs: 100 }
const WAIT = { timeout: 60_000 }
const CHAT = '/AboutMe/Chat/Chat'
const SEND_GAP_MS = 1500

const post = (path, body, token) => postTo(BASE, path, body, token)

async function login(userId) {
  const { token } = await post('/__standin/login', { userId })
  const material = await post('/boss/client/user/userauth/queryUserMaterial', {}, token)
  return { token, user: material.result }
}

async function phone(browser, account) {
  const context = await phoneContext(browser)
  await context.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('Authorization', JSON.stringify(token))
      localStorage.setItem('userInfo', JSON.stringify(user))
      localStorage.setItem('userVersions', JSON.stringify('0'))
    },
    account,
  )
  const page = await context.newPage()
  page.on('pageerror', (e) => console.log(`  (page error: ${e.message})`))
  await throttleCpu(context, page, 4)
  return { context, page }
}

async function brokerHolds(userId) {
  for (let i = 0; i < 150; i++) {
    const { clients } = await (await fetch(`${BASE}/__standin/clients`)).json()
    if (clients.some((c) => c.userId === userId)) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`user ${userId} never reached the broker`)
}

/** Taps tab `index` of the page on show and answers the ms until the frame after another page shows. */
async function switchTab(index) {
  const shown = () => [...document.querySelectorAll('.k-page')].find((p) => p.checkVisibility())
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const since = performance.now()
  // a page just shown may not have drawn its bar yet: that wait is not the switch's
  let item = null
  while (!(item = shown()?.querySelector(`[data-test="tabbar-item-${index}"]`))) {
    if (performance.now() - since > 20_000) throw new Error(`no tab ${index} on the page shown`)
    await frame()
  }
  const before = shown()
  const start = performance.now()
  item.click()
  for (;;) {
    const now = shown()
    if (now && now !== before) {
      await frame()
      return performance.now() - start
    }
    if (performance.now() - start > 20_000) throw new Error(`tab ${index} never showed`)
    await frame()
  }
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const median = sorted[Math.floor(sorted.length / 2)]
  return `median ${median.toFixed(0).padStart(3)} ms, worst ${sorted.at(-1).toFixed(0).padStart(3)} ms`
}

selectors.setTestIdAttribute('data-test')
buildUnlessAsked()
const standin = await startStandin(PORT)
const browser = await launchChromium(chromium)
try {
  await post('/__standin/reset', {})
  const buyer = await login(BUYER)
  const seller = await login(SELLER)
  console.log(`warm figures at 4× CPU (${ROUNDS} rounds):`)

  // tabs: each visited once before anything is timed
  const a = await phone(browser, buyer)
  await a.page.goto(`${BASE}/`, WAIT)
  await a.page.locator('.k-page:visible').getByTestId('tabbar-item-1').waitFor(WAIT)
  const order = [1, 2, 3, 4, 0]
  for (const index of order) await a.page.evaluate(switchTab, index)
  const switches = new Map(order.map((i) => [i, []]))
  for (let round = 0; round < ROUNDS; round++) {
    for (const index of order) switches.get(index).push(await a.page.evaluate(switchTab, index))
  }
  for (const [index, times] of switches) console.log(`  warm switch to tab ${index}: ${stats(times)}`)
  const all = [...switches.values()].flat()
  console.log(`  warm tab switch, all tabs: ${stats(all)} (target: ${WARM_TARGETS.tabSwitchMs} ms)`)

  // a message from the buyer's open chat to the seller's open chat
  const b = await phone(browser, seller)
  await b.page.goto(`${BASE}/`, WAIT)
  const toSeller = await post('/boss/client/im/session/createSession', { targetUserId: SELLER }, buyer.token)
  const openChat = (page, session) => {
    const user = encodeURIComponent(JSON.stringify({ id: session.id, sessionNickName: session.sessionNickName, sessionUser: session.sessionUser }))
    return page.evaluate((hash) => (window.location.hash = hash), `#${CHAT}?user=${user}`)
  }
  await openChat(a.page, toSeller.result)
  // the seller's phone opens the same session, as its message tab does
  await openChat(b.page, { id: toSeller.result.id, sessionNickName: buyer.user.detailNickname, sessionUser: { id: BUYER, detailNickname: buyer.user.detailNickname } })
  for (const p of [a.page, b.page]) await p.locator(`.k-page[data-route="${CHAT}"]`).getByTestId('chat-input').waitFor(WAIT)
  await brokerHolds(BUYER)
  await brokerHolds(SELLER)
  const latencies = []
  for (let round = 0; round < ROUNDS + 1; round++) {
    const text = `warm-${round}-${Date.now()}`
    const arrived = b.page.evaluate(
      ([route, wanted]) =>
        new Promise((resolve) => {
          const list = document.querySelector(`.k-page[data-route="${route}"] [data-test="chat-list"]`)
          const seen = () => [...list.querySelectorAll('[data-test="chat-row"]')].some((row) => row.textContent.includes(wanted))
          setTimeout(() => resolve(null), 20_000)
          new MutationObserver((_, observer) => {
            if (!seen()) return
            observer.disconnect()
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()))
          }).observe(list, { childList: true, subtree: true, characterData: true })
        }),
      [CHAT, text],
    )
    // a failure below closes the browser: this wait must not hide it
    arrived.catch(() => undefined)
    await a.page.locator(`.k-page[data-route="${CHAT}"]`).getByTestId('chat-input').fill(text)
    const sent = await a.page.evaluate((route) => {
      const at = performance.timeOrigin + performance.now()
      document.querySelector(`.k-page[data-route="${route}"] [data-test="chat-send"]`).click()
      return at
    }, CHAT)
    const at = await arrived
    if (at === null) throw new Error(`"${text}" never reached the other phone`)
    const latency = at - sent
    // the first message opens the session's delivery; it is not a warm figure
    if (round > 0) latencies.push(latency)
    // the send button ignores taps that follow each other closely
    await new Promise((r) => setTimeout(r, SEND_GAP_MS))
  }
  console.log(`  message to the other phone: ${stats(latencies)} (target: ${WARM_TARGETS.messageMs} ms)`)
  await a.context.close()
  await b.context.close()
} finally {
  await browser.close()
  standin.kill('SIGTERM')
}
