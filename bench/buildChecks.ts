import { createHash } from 'node:crypto'
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { budgetBreaches, measureFirstScreen } from './firstScreen.mjs'

const INLINE_WOFF2 = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g

/**
 * The kit's icon font comes inlined into its CSS (about 26 KB gzip), which would make every first
 * screen wait for it. Moved into its own file, the browser fetches it only once an icon shows.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'kestova:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!INLINE_WOFF2.test(css)) continue
        asset.source = css.replace(INLINE_WOFF2, (_match, base64: string) => {
          const font = Buffer.from(base64, 'base64')
          const name = `icon-font-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
          const fileName = asset.fileName.replace(/[^/]*$/, name)
          if (!bundle[fileName]) this.emitFile({ type: 'asset', fileName, source: font })
          return `url(./${name})`
        })
      }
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
