// The lab table's arithmetic and layout, apart from the browser so that it can be checked alone.

/** The middle value; the mean of the two middle ones for an even count; NaN for none. */
export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Each figure's median over the runs, taken figure by figure; a failed run (no figures) is left out. */
export function medianRun(runs) {
  const measured = runs.filter((r) => r && !r.error)
  const of = (key) => median(measured.map((r) => r[key]))
  return { score: of('score'), lcpMs: of('lcpMs'), tbtMs: of('tbtMs'), cls: of('cls'), runs: measured.length }
}

const cell = {
  score: (v) => Math.round(v).toString(),
  lcpMs: (v) => `${(v / 1000).toFixed(2)} s`,
  tbtMs: (v) => `${Math.round(v)} ms`,
  cls: (v) => (Math.round(v * 1000) / 1000).toString(),
}

/** Rows of `{ label, score, lcpMs, tbtMs, cls }` as a Markdown table; a missing figure prints as a dash. */
export function labTable(rows) {
  const head = ['page', 'score', 'LCP', 'TBT', 'CLS']
  const body = rows.map((r) => [r.label, ...Object.keys(cell).map((k) => (Number.isFinite(r[k]) ? cell[k](r[k]) : '–'))])
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((line) => line[i].length)))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...body.map(line)].join('\n')
}

/**
 * The routes to measure from the command line: every argument that is not a `--flag`, each a route
 * with its query (`/a/b?id=1`) and an optional label before `=` (`detail=/a/b?id=1`); `fallback` when none.
 */
export function routesFrom(argv, fallback) {
  const given = argv.filter((a) => !a.startsWith('--'))
  if (given.length === 0) return fallback
  return given.map((arg) => {
    const at = arg.indexOf('=/')
    return at > 0 && !arg.startsWith('/') ? { label: arg.slice(0, at), route: arg.slice(at + 1) } : { label: arg, route: arg }
  })
}
