import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { HOME_PAGE_SOURCE, HOME_ROUTE, budgetBreaches, measureFirstScreen } from './firstScreen.mjs'

const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g

/**
 * The kit's icon font comes inlined into its CSS (about 26 KB gzip), which would make every first
 * screen wait for it. Moved into its own file, and preloaded by the page itself, so that it loads
 * beside the entry instead of after the CSS that names it.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'kestova:icon-font-file',
    apply: 'build',
    // after the page and the CSS files are written
    enforce: 'post',
    generateBundle(_options, bundle) {
      const fonts = new Set<string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!INLINE_WOFF2.test(css)) continue
        asset.source = css.replace(INLINE_WOFF2, (_match, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const name = `icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          const fileName = asset.fileName.replace(/[^/]*$/, name)
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          fonts.add(fileName)
          return `url(./${name})`
        })
      }
      const page = bundle['index.html']
      if (page?.type !== 'asset' || fonts.size === 0) return
      const links = [...fonts].map((f) => `<link rel="preload" href="/${f}" as="font" type="font/woff2" crossorigin>`)
      page.source = String(page.source).replace('</head>', `  ${links.join('\n    ')}\n  </head>`)
    },
  }
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The chunks by file name, and the chunks a chunk needs before it runs (itself included). */
function chunkGraph(chunks: ChunkLike[]) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: ChunkLike | undefined): Set<string> => {
    const seen = new Set<string>()
    const visit = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.add(c.fileName)
      c.imports.forEach((name) => visit(byName.get(name)))
    }
    visit(start)
    return seen
  }
  return { byName, closure }
}

/**
 * The home tab's chunk is otherwise asked for only once the entry has run: on a slow network
 * that is a round trip and a download after the entry. When the app opens on the home tab, the
 * page asks for that chunk, its imports and its CSS at once, beside the entry.
 */
export function homeTabPreload(pageSource = HOME_PAGE_SOURCE, route = HOME_ROUTE): Plugin {
  return {
    name: 'kestova:home-tab-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk') as ChunkLike[]
      const { byName, closure } = chunkGraph(chunks)
      const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageSource))
      const html = bundle['index.html']
      if (!page || html?.type !== 'asset') return
      const inEntry = closure(chunks.find((c) => c.isEntry))
      const js = [...closure(page)].filter((f) => !inEntry.has(f))
      const css = js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])
      const links = [...js.map((f) => [`/${f}`, 'modulepreload']), ...css.map((f) => [`/${f}`, 'preload'])]
      const script =
        `<script>(function(){var h=location.hash.slice(1).split('?')[0];if(h&&h!==${JSON.stringify(route)})return;` +
        `${JSON.stringify(links)}.forEach(function(l){var e=document.createElement('link');e.rel=l[1];if(l[1]==='preload')e.as='style';e.crossOrigin='';` +
        `e.href=l[0];document.head.appendChild(e)})})()</script>`
      // before the entry's stylesheet, which a classic script would otherwise wait for
      html.source = String(html.source).replace('<script type="module"', `${script}\n    <script type="module"`)
    },
  }
}

const ROUTE_LOADER = /'(\/[^']+)':\s*\(\)\s*=>\s*import\('([^']+)'\)/g

/** Each feature's route table, route → the page's module file. */
function routeModules(src: string): Map<string, string> {
  const files = [
    ...readdirSync(resolve(src, 'features')).map((f) => resolve(src, 'features', f, 'routes.ts')),
    resolve(src, 'shell/routes.ts'),
  ]
  const modules = new Map<string, string>()
  for (const file of files) {
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    for (const [, route, path] of text.matchAll(ROUTE_LOADER)) modules.set(route!, resolve(dirname(file), path!))
  }
  return modules
}

/**
 * A deep link's page is reached through the page table: asked only once the entry has run, it
 * would be a round trip and a download before the page's own. Opened on any page but the home
 * tab (which has its own), the document asks at once, beside the entry, for a small script that
 * names each page's chunks and CSS, and that script for the table and all the linked page needs.
 */
export function deepLinkPreload(src = resolve(process.cwd(), 'src'), home = HOME_ROUTE): Plugin {
  return {
    name: 'kestova:deep-link-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk') as unknown as ChunkLike[]
      const byModule = new Map(chunks.filter((c) => c.facadeModuleId).map((c) => [c.facadeModuleId!, c]))
      const table = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pageTable.ts'))
      const html = bundle['index.html']
      if (!table || html?.type !== 'asset') return
      const { byName, closure } = chunkGraph(chunks)
      const inEntry = closure(chunks.find((c) => c.isEntry))
      // the page's chunk, every chunk it imports that the entry has not, and their CSS: asked only
      // for the page chunk, the rest would follow one round trip after it
      const needs = (chunk: ChunkLike) => {
        const js = [...closure(chunk)].filter((f) => !inEntry.has(f))
        return [...js, ...js.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])])]
      }
      // each file named once, the pages naming theirs by number
      const files: string[] = []
      const numberOf = new Map<string, number>()
      const numbered = (list: string[]) =>
        list.map((f) => {
          if (!numberOf.has(f)) numberOf.set(f, files.push(f) - 1)
          return numberOf.get(f)!
        })
      const always = numbered(needs(table))
      const pages: Record<string, number[]> = {}
      for (const [route, module] of routeModules(src)) {
        const chunk = byModule.get(module)
        if (chunk && route !== home) pages[route] = numbered(needs(chunk)).filter((n) => !always.includes(n))
      }
      const source =
        `(function(){var f=${JSON.stringify(files)},p=${JSON.stringify(pages)}[location.hash.slice(1).split('?')[0]];if(!p)return;` +
        `${JSON.stringify(always)}.concat(p).forEach(function(n){var e=document.createElement('link'),h=f[n];` +
        `var css=/\\.css$/.test(h);e.rel=css?'preload':'modulepreload';if(css)e.as='style';e.crossOrigin='';e.href='/'+h;document.head.appendChild(e)})})()`
      const fileName = `assets/deep-links-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
      this.emitFile({ type: 'asset', fileName, source })
      const script =
        `<script>(function(){var h=location.hash.slice(1).split('?')[0];if(!h||h===${JSON.stringify(home)})return;` +
        `var s=document.createElement('script');s.src=${JSON.stringify('/' + fileName)};document.head.appendChild(s)})()</script>`
      html.source = String(html.source).replace('<script type="module"', `${script}\n    <script type="module"`)
    },
  }
}

/** Fails the build when the first screen (framework, shell, home tab) outgrows its budget. */
export function firstScreenBudget(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'kestova:first-screen-budget',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    closeBundle() {
      if (config.build.watch) return
      const measured = measureFirstScreen(resolve(config.root, config.build.outDir))
      const breaches = budgetBreaches(measured)
      if (breaches.length) throw new Error(`first-screen budget passed: ${breaches.join('; ')}`)
    },
  }
}
