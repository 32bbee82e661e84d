import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { budgetBreaches, measureFirstScreen } from './firstScreen.mjs'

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
