// What the first screen loads: the entry with its static imports (framework and shell), the
// home tab's chunk with its static imports and CSS, and the lazy chunks the lab bench saw the
// home tab fetch before it went idle (recorded in firstScreen.json). Other lazy chunks load later.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const HOME_PAGE_SOURCE = 'src/features/market/pages/HomeTabPage.vue'
export const HOME_ROUTE = '/pages/index/index'
/** gzip KB the first screen may load */
export const FIRST_SCREEN_BUDGET = { js: 90, css: 35 }
export const RECORD_FILE = join(dirname(fileURLToPath(import.meta.url)), 'firstScreen.json')

/** The sources of the lazy chunks fetched before idle, as the lab bench last recorded them. */
export function recordedBeforeIdle(file = RECORD_FILE) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).fetchedBeforeIdle ?? [] : []
}

function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build with build.manifest set`)
  return JSON.parse(readFileSync(file, 'utf8'))
}

/** The chunk files of `keys` and of everything they import statically. */
function closure(manifest, keys) {
  const seen = new Set()
  const files = new Set()
  const css = new Set()
  const visit = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`no chunk for ${key} in the manifest`)
    files.add(chunk.file)
    for (const c of chunk.css ?? []) css.add(c)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { js: [...files].filter((f) => f.endsWith('.js')), css: [...css] }
}

export function measureFirstScreen(dist = 'dist', recorded = recordedBeforeIdle()) {
  const manifest = readManifest(dist)
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entry) throw new Error('no entry chunk in the manifest')
  // a source renamed since the recording is left out, and named, until the bench runs again
  const stale = recorded.filter((key) => !manifest[key])
  const shell = closure(manifest, [entry])
  const all = closure(manifest, [entry, HOME_PAGE_SOURCE, ...recorded.filter((key) => manifest[key])])
  const gz = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024
  const sum = (files) => files.reduce((total, f) => total + gz(f), 0)
  return {
    js: sum(all.js),
    css: sum(all.css),
    shellJs: sum(shell.js),
    shellCss: sum(shell.css),
    homeJs: sum(all.js.filter((f) => !shell.js.includes(f))),
    homeCss: sum(all.css.filter((f) => !shell.css.includes(f))),
    files: [...all.js, ...all.css],
    stale,
  }
}

/** The budget's breaches, as lines to print; empty when the first screen fits. */
export function budgetBreaches(measured, budget = FIRST_SCREEN_BUDGET) {
  const out = []
  if (measured.js > budget.js) out.push(`first screen JS ${measured.js.toFixed(1)} KB gzip > ${budget.js} KB`)
  if (measured.css > budget.css) out.push(`first screen CSS ${measured.css.toFixed(1)} KB gzip > ${budget.css} KB`)
  return out
}
