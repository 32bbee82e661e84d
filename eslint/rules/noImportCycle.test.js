/*
 * Checks the import-circle rule against small module trees written to a real temporary folder. The
 * rule takes the linted file's text from the test case but finds and reads its neighbours on disk,
 * so the files must be written before any case runs. One map feeds both sides, and the helpers
 * turn its keys into RuleTester cases, which vitest then runs.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { afterAll, describe, it } from 'vitest'
import rule from './noImportCycle.js'

// RuleTester registers its cases through these hooks, so they must be set before run() is called;
// without them it looks for global describe and it functions.
RuleTester.describe = describe
RuleTester.it = it
// Used for a case marked only: true.
RuleTester.itOnly = it.only

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'))
// Deletion has to wait for afterAll: run() just registers the cases, so removing the folder at
// module level would empty it before they execute.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

const files = {
  'pair/a.ts': "import { b } from './b'\nexport const a = () => b",
  'pair/b.ts': "import { a } from './a'\nexport const b = 1\nexport const c = a",
  'three/a.ts': "import { b } from './b'\nexport const a = b",
  'three/b.ts': "import { c } from './c.ts'\nexport const b = c",
  'three/c.ts': "export * from './a'\nexport const c = 1",
  'src/lib/index.ts': "export { helper } from './helper'\nexport { road } from './road'",
  'src/lib/road.ts': "import { helper } from './helper'\nexport const road = helper",
  'src/lib/helper.ts': "import { road } from '@/lib'\nexport const helper = () => road",
  'effect/a.ts': "import './b'\nexport const a = 1",
  'effect/b.ts': "import { a } from './a'\nexport const b = a",
  'view/Card.vue': '<template><b>{{ store }}</b></template>\n<script setup lang="ts">\nimport { store } from \'./store\'\n</script>\n',
  'view/store.ts': "import Card from './Card.vue'\nexport const store = { Card }",
  'inline/a.ts': "import { type B } from './b'\nexport const a: B = 1",
  'inline/b.ts': "import { a } from './a'\nexport type B = number\nexport const b = a",
  'typed/a.ts': "import type { B } from './b'\nexport type { C } from './b'\nexport const a: B = 1",
  'typed/b.ts': "import { a } from './a'\nexport type B = number\nexport type C = string\nexport const b = a",
  'lazy/a.ts': "import { ref } from 'vue'\nexport const a = ref(() => import('./b'))",
  'lazy/b.ts': "import { a } from './a'\nexport const b = a",
  'loose/a.ts': "import { b } from './b'\nimport data from './data.json'\nexport const a = [b, data]",
  'loose/b.ts': "import { missing } from './nowhere'\nexport const b = missing",
}
for (const [name, text] of Object.entries(files)) {
  // The recursive flag also keeps the second file of a folder, such as pair/b.ts, from failing
  // because the folder exists.
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
  fs.writeFileSync(path.join(root, name), text)
}

/**
 * The alias folder is absolute, so the rule's resolve against the working directory leaves it as
 * it is. '@/lib' becomes src/lib under root and then its index.ts.
 */
const options = [{ aliases: { '@/': path.join(root, 'src') } }]
/**
 * Must build the same text as the rule's report: paths relative to the working directory, joined
 * by the same arrow.
 */
const circle = (...names) => names.map((name) => path.relative(process.cwd(), path.join(root, name))).join(' → ')
/**
 * The filename must be absolute, because the rule skips any other.
 */
const ts = (name) => ({ filename: path.join(root, name), code: files[name], options })
/**
 * Expects exactly one error; names spell the whole circle, with the linted file first and last.
 */
const refused = (name, line, ...names) => ({ ...ts(name), errors: [{ messageId: 'circle', line, data: { circle: circle(...names) } }] })

// In src/lib/index.ts each re-export gets its own report with its own shortest circle: helper
// leads straight back, while road goes through helper first. Card.vue swaps in the Vue parser,
// which hands the script block to the TypeScript one.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('no-import-cycle', rule, {
  valid: [
    // type-only imports and re-exports are dropped before the code runs
    ts('typed/a.ts'),
    ts('typed/b.ts'),
    // a lazy loader may point back at what loads it
    ts('lazy/a.ts'),
    ts('lazy/b.ts'),
    // packages, data files and unresolved paths are no part of the graph
    ts('loose/a.ts'),
  ],
  invalid: [
    refused('pair/a.ts', 1, 'pair/a.ts', 'pair/b.ts', 'pair/a.ts'),
    refused('pair/b.ts', 1, 'pair/b.ts', 'pair/a.ts', 'pair/b.ts'),
    refused('three/a.ts', 1, 'three/a.ts', 'three/b.ts', 'three/c.ts', 'three/a.ts'),
    refused('three/c.ts', 1, 'three/c.ts', 'three/a.ts', 'three/b.ts', 'three/c.ts'),
    // a helper that imports the folder's index which re-exports it
    refused('src/lib/helper.ts', 1, 'src/lib/helper.ts', 'src/lib/index.ts', 'src/lib/helper.ts'),
    {
      ...ts('src/lib/index.ts'),
      errors: [
        { messageId: 'circle', line: 1, data: { circle: circle('src/lib/index.ts', 'src/lib/helper.ts', 'src/lib/index.ts') } },
        { messageId: 'circle', line: 2, data: { circle: circle('src/lib/index.ts', 'src/lib/road.ts', 'src/lib/helper.ts', 'src/lib/index.ts') } },
      ],
    },
    refused('effect/a.ts', 1, 'effect/a.ts', 'effect/b.ts', 'effect/a.ts'),
    refused('view/store.ts', 1, 'view/store.ts', 'view/Card.vue', 'view/store.ts'),
    {
      ...refused('view/Card.vue', 3, 'view/Card.vue', 'view/store.ts', 'view/Card.vue'),
      languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser } },
    },
    // only a whole `import type` is dropped: `import { type B }` still runs its module
    refused('inline/a.ts', 1, 'inline/a.ts', 'inline/b.ts', 'inline/a.ts'),
  ],
})
