/*
 * Compares the routes that have no page loader with the list under one README heading, and fails
 * when they differ in content or order. With UPDATE_README set to 1 it rewrites that section and
 * returns before comparing.
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, it } from 'vitest'
import { buildRoutes, pageRecords } from '@/shell/registry'
import { pageLoaders } from './pageTable'

// The README's "Not built yet" list follows the code; UPDATE_README=1 rewrites it.
const readmePath = resolve(__dirname, '../README.md')
const heading = '## Not built yet'

it('the README lists exactly the routes whose page is not built', () => {
  const titles = new Map(pageRecords.map((record) => [record.route, record.title]))
  const unbuilt = buildRoutes(pageLoaders).filter((route) => !route.load).map((route) => route.route)
  const readme = readFileSync(readmePath, 'utf8')
  const [before, after = ''] = readme.split(heading)
  // Everything from the next second-level heading on, kept so that a rewrite replaces this section
  // alone.
  const rest = after.indexOf('\n## ') >= 0 ? after.slice(after.indexOf('\n## ')) : '\n'
  if (process.env.UPDATE_README === '1') {
    const lines = unbuilt.map((route) => `- \`${route}\`${titles.get(route) ? ` ${titles.get(route)}` : ''}`)
    const intro = `\n\nEvery registered route whose page is not built opens a plain page that says so and offers the way back. These ${unbuilt.length} routes have no page yet (\`UPDATE_README=1 npx vitest run src/notBuilt.test.ts\` rewrites the list):\n\n`
    writeFileSync(readmePath, `${before}${heading}${intro}${lines.join('\n')}\n${rest.trimStart() ? `\n${rest.trimStart()}` : ''}`)
    return
  }
  // Reads only up to the next heading, taking the route between the backticks that open each list
  // item and ignoring the title after it.
  const listed = [...after.slice(0, after.indexOf('\n## ') >= 0 ? after.indexOf('\n## ') : undefined).matchAll(/^- `([^`]+)`/gm)].map((m) => m[1])
  expect(listed).toEqual(unbuilt)
})
