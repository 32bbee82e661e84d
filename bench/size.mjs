// Prints the gzip size of what the first screen loads (the entry chunk, what index.html preloads,
// and its CSS), the home tab's first screen against its budget, and the largest lazily loaded
// chunk. Pass --no-build to measure dist/ as it is.
import { spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { FIRST_SCREEN_BUDGET, budgetBreaches, measureFirstScreen } from './firstScreen.mjs'

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('node_modules/.bin/vite', ['build'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+)"/g)].map((m) => m[1])
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const firstJs = refs.filter((f) => f.endsWith('.js'))
const firstCss = refs.filter((f) => f.endsWith('.css'))
const jsTotal = firstJs.reduce((s, f) => s + gz(f), 0)
const cssTotal = firstCss.reduce((s, f) => s + gz(f), 0)

const lazy = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !firstJs.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`) }))
  .sort((a, b) => b.size - a.size)

console.log(`first screen JS:  ${kb(jsTotal)} gzip (${firstJs.length} files)`)
console.log(`first screen CSS: ${kb(cssTotal)} gzip (${firstCss.length} files)`)
const mqttInFirst = firstJs.some((f) => /mqtt/i.test(f) || readFileSync(join(dist, f), 'utf8').includes('MqttClient'))
console.log(`MQTT code in the first screen: ${mqttInFirst ? 'yes' : 'no'}`)
const home = measureFirstScreen(dist)
console.log(`home tab first screen (framework, shell, home chunk, what the lab saw it fetch before idle):`)
console.log(`  JS:  ${home.js.toFixed(1)} KB gzip (shell ${home.shellJs.toFixed(1)} + home ${home.homeJs.toFixed(1)}; budget ${FIRST_SCREEN_BUDGET.js} KB)`)
console.log(`  CSS: ${home.css.toFixed(1)} KB gzip (shell ${home.shellCss.toFixed(1)} + home ${home.homeCss.toFixed(1)}; budget ${FIRST_SCREEN_BUDGET.css} KB)`)
// Leaflet and its CSS name this class; nothing else does
const mapInHome = home.files.some((f) => readFileSync(join(dist, f), 'utf8').includes('leaflet-container'))
console.log(`  map code: ${mapInHome ? 'yes' : 'no'}`)
if (home.stale.length) console.log(`  recorded but no longer built (run npm run bench:lab -- --files): ${home.stale.join(', ')}`)
const breaches = budgetBreaches(home)
console.log(breaches.length ? `  over budget: ${breaches.join('; ')}` : '  within budget')
if (lazy[0]) console.log(`largest lazy chunk: ${lazy[0].f} ${kb(lazy[0].size)} gzip`)
console.log(`lazy chunks: ${lazy.length}`)
