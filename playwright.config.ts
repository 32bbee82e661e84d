/*
 * Configures the browser tests: a phone-sized Chromium from the system and one local server per
 * worker. The browser path and worker count are worked out while the config loads.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { standinPort, workerCount } from './e2e/ports'

// Browsers come from the system (Debian's chromium), never from a download.
function chromiumPath(): string {
  // An explicit path wins and is not checked here.
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits non-zero for an unknown name, so execFileSync throws and the loop moves on.
      // The trim drops the trailing newline, which would otherwise be part of the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROME_PATH')
}

/**
 * Sets both the worker limit and the number of servers, so the two stay equal: with 2 workers,
 * servers start on standinPort(0) and standinPort(1).
 */
const workers = workerCount()

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  // each worker drives a stand-in of its own (e2e/support.ts picks it by the worker's index)
  workers,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : 'list',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    testIdAttribute: 'data-test',
  },
  webServer: Array.from({ length: workers }, (_, index) => ({
    command: `node scripts/serve.mjs`,
    env: { PORT: String(standinPort(index)), STANDIN_TEST_ROUTES: '1' },
    url: `http://127.0.0.1:${standinPort(index)}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
})
