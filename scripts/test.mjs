// Every check in order: type check, lint, unit and component tests, build, end-to-end tests.
// Ends with one plain line "N passed, N failed" summed over Vitest and Playwright.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const bin = (name) => `node_modules/.bin/${name}`
const reports = 'reports'
rmSync(reports, { recursive: true, force: true })
mkdirSync(reports, { recursive: true })

const steps = []
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`

// `quiet`: lines of the step's output that are left out, counted in one line at its end
function step(name, cmd, args, env = {}, quiet = null) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: quiet ? ['inherit', 'pipe', 'inherit'] : 'inherit', env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 })
  if (quiet) {
    const lines = String(r.stdout ?? '').split('\n')
    const kept = lines.filter((line) => !quiet.pattern.test(line))
    process.stdout.write(kept.join('\n'))
    console.log(`(${lines.length - kept.length} ${quiet.what}; \`npm run bench:size\` prints what the first screen loads)`)
  }
  const ok = r.status === 0
  const took = Date.now() - started
  steps.push({ name, ok, took })
  console.log(ok ? `--- ${name}: ${seconds(took)}` : `--- ${name} failed (exit ${r.status ?? r.signal}) after ${seconds(took)}`)
  return ok
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

step('type check', bin('vue-tsc'), ['--build'])
step('lint', bin('eslint'), ['.', '--max-warnings=0'])
step('unit and component tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`])
// the build lists every file it writes, with its compressed copies: the step shows its summary only
const built = step('build', bin('vite'), ['build'], {}, { pattern: /^\s*dist\//, what: 'files written to dist/' })
if (built) {
  step('end-to-end tests', bin('playwright'), ['test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` })
} else {
  steps.push({ name: 'end-to-end tests (skipped: no build)', ok: false })
}

let passed = 0
let failed = 0
const vitest = readJson(`${reports}/vitest.json`)
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += (vitest.numFailedTests ?? 0)
}
const pw = existsSync(`${reports}/playwright.json`) ? readJson(`${reports}/playwright.json`) : null
if (pw?.stats) {
  passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0)
  failed += pw.stats.unexpected ?? 0
}

console.log('\n=== summary ===')
for (const s of steps) console.log(`${s.ok ? 'ok  ' : 'FAIL'} ${s.name}${s.took === undefined ? '' : ` (${seconds(s.took)})`}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(steps.every((s) => s.ok) && failed === 0 ? 0 : 1)
