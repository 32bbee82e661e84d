// What the bench scripts share: the stand-in with its test routes, and Chromium as a phone sees it.
import { spawn, spawnSync } from 'node:child_process'

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  const which = spawnSync('which', ['chromium'], { encoding: 'utf8' })
  if (which.status !== 0) throw new Error('No chromium on PATH; install it or set CHROME_PATH')
  return which.stdout.trim()
}

/** `vite build` unless the script was asked to measure dist/ as it is; exits on a failed build. */
export function buildUnlessAsked() {
  if (process.argv.includes('--no-build')) return
  const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

/** The stand-in serving dist/ on `port`, answered once its health route does. */
export async function startStandin(port) {
  const child = spawn('node_modules/.bin/tsx', ['standin/main.ts'], {
    env: { ...process.env, PORT: String(port), STANDIN_TEST_ROUTES: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  await new Promise((resolve, reject) => {
    child.on('exit', (code) => reject(new Error(`the stand-in ended (${code})`)))
    const poll = async () => {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/__standin/health`)).ok) return resolve()
      } catch {
        /* not listening yet */
      }
      setTimeout(poll, 200)
    }
    void poll()
  })
  return child
}

export function launchChromium(chromium) {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-quic', '--disable-gpu'] })
}

/** A phone-sized context of a returning visitor, past the first-run banner. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => localStorage.setItem('playStartBanner', JSON.stringify('played')))
  return context
}

/** The page's CPU `rate` times slower, through the DevTools protocol; answers the session. */
export async function throttleCpu(context, page, rate) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

/** A JSON POST to the stand-in (a test route, or the backend with a token); answers the body. */
export async function postTo(base, path, body, token) {
  const r = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  })
  if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`)
  return r.json()
}
