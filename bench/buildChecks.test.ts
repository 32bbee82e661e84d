/*
 * Tests the build plugins by calling their generateBundle hooks directly on hand-made bundles,
 * with no Vite build behind them, then reading the changed bundle and the files handed to a mocked
 * emitFile. Scripts the plugins generate are run in a bare vm context with a fake location and
 * document, so the assertions are about which links an address hash adds, not about script text.
 * The size budget is measured on a temporary dist directory with its own manifest. Temporary
 * directories are made in beforeAll and removed in afterAll.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { runInNewContext } from 'node:vm'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { deepLinkPreload, homeTabPreload, iconFontFile } from './buildChecks'
import { HOME_PAGE_SOURCE, budgetBreaches, measureFirstScreen } from './firstScreen.mjs'

describe('iconFontFile', () => {
  it('moves an inlined woff2 font out of the CSS into a file beside it', () => {
    // Not a real font: the plugin decodes the base64 and hashes the bytes without parsing them.
    const font = Buffer.from('wOF2 font bytes')
    // This url has the optional charset part and no quotes, and the format("woff2") after it has
    // to survive the replacement.
    const css = `.a{color:red}@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2")}`
    const bundle: Record<string, { type: string; fileName: string; source: string }> = {
      'assets/index-1.css': { type: 'asset', fileName: 'assets/index-1.css', source: css },
      'assets/other.css': { type: 'asset', fileName: 'assets/other.css', source: '.b{}' },
      'index.html': { type: 'asset', fileName: 'index.html', source: '<html><head><title>t</title></head></html>' },
    }
    // Passed as `this` to the hook, so the emitted font is read from the mock's call and does not
    // appear in the bundle.
    const emitFile = vi.fn()
    const plugin = iconFontFile()
    ;(plugin.generateBundle as (this: unknown, o: unknown, b: unknown) => void).call({ emitFile }, {}, bundle)
    expect(emitFile).toHaveBeenCalledOnce()
    const emitted = emitFile.mock.calls[0]![0] as { fileName: string; source: Buffer }
    // The eight hex digits begin the SHA-256 of the font bytes, so a changed font gets a new name.
    expect(emitted.fileName).toMatch(/^assets\/icon-font-[0-9a-f]{8}\.woff2$/)
    expect(Buffer.compare(emitted.source, font)).toBe(0)
    // The CSS lies in assets/ too, so its url is relative to itself (./name), while the page's
    // link starts from the root.
    const name = emitted.fileName.replace('assets/', '')
    expect(bundle['assets/index-1.css']!.source).toBe(`.a{color:red}@font-face{font-family:i;src:url(./${name}) format("woff2")}`)
    expect(bundle['assets/other.css']!.source).toBe('.b{}')
    // the page asks for the font at once, beside the entry, not after the CSS that names it
    expect(bundle['index.html']!.source).toContain(
      `<link rel="preload" href="/${emitted.fileName}" as="font" type="font/woff2" crossorigin>`,
    )
  })
})

describe('homeTabPreload', () => {
  // Holds what the plugin reads from a chunk; `more` adds isEntry or facadeModuleId, by which it
  // finds the entry and the home page.
  const chunk = (fileName: string, imports: string[] = [], css: string[] = [], more: object = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    viteMetadata: { importedCss: new Set(css) },
    ...more,
  })
  // Makes a new bundle per call because the hook rewrites the HTML source in place. vue.js is
  // imported by both the entry and the home chunk, so it must drop out of the links; other.js is
  // reached by neither.
  function build(): string {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], [], { isEntry: true }),
      'assets/vue.js': chunk('assets/vue.js'),
      'assets/home.js': chunk('assets/home.js', ['assets/vue.js', 'assets/tabbar.js'], ['assets/home.css'], { facadeModuleId: `/app/${HOME_PAGE_SOURCE}` }),
      'assets/tabbar.js': chunk('assets/tabbar.js', [], ['assets/tabbar.css']),
      'assets/other.js': chunk('assets/other.js'),
      'index.html': {
        type: 'asset',
        fileName: 'index.html',
        source: '<head><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head>',
      },
    }
    ;(homeTabPreload().generateBundle as (this: unknown, o: unknown, b: unknown) => void).call({}, {}, bundle)
    return String(bundle['index.html'].source)
  }

  // An empty hash counts as the home tab, and the query is cut off at '?' before the route is
  // compared.
  it.each([
    ['', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?from=share', true],
    ['#/furniture/productDetail/productDetail?id=1', false],
  ])('on the address hash %j asks for the home chunk at once: %s', (hash, asked) => {
    const html = build()
    // before the entry and its stylesheet, which a classic script would wait for
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    // The module tag has attributes, so a bare '<script>' finds the injected script; 8 is that
    // tag's length.
    const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'))
    const added: { rel: string; href: string; as?: string }[] = []
    // Elements are plain objects, so whatever the script sets on them can be read back and nothing
    // is loaded.
    const document = { createElement: () => ({}) as { rel: string; href: string }, head: { appendChild: (l: { rel: string; href: string }) => added.push(l) } }
    runInNewContext(script, { location: { hash }, document })
    if (!asked) return expect(added).toEqual([])
    // the home chunk and what it imports beyond the entry, with their CSS; nothing else
    expect(added.map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', '/assets/home.js'],
      ['modulepreload', '/assets/tabbar.js'],
      ['preload', '/assets/home.css'],
      ['preload', '/assets/tabbar.css'],
    ])
    expect(added.filter((l) => l.rel === 'preload').every((l) => l.as === 'style')).toBe(true)
  })
})

describe('the first-screen budget', () => {
  let dist: string
  const sizes: Record<string, number> = {}
  // Records each file's gzip size in KB as it is written. The random text differs from run to run,
  // so the tests add up these sizes instead of expecting fixed numbers.
  async function file(name: string, bytes: number): Promise<void> {
    // random text barely compresses, so the gzip size follows the length
    const text = Array.from({ length: bytes }, () => String.fromCharCode(33 + Math.floor(Math.random() * 90))).join('')
    await writeFile(join(dist, name), text)
    sizes[name] = gzipSync(text).length / 1024
  }

  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'kestova-size-'))
    await mkdir(join(dist, 'assets'), { recursive: true })
    await mkdir(join(dist, '.vite'), { recursive: true })
    await file('assets/index.js', 4000)
    await file('assets/index.css', 1000)
    await file('assets/shared.js', 2000)
    await file('assets/home.js', 3000)
    await file('assets/home.css', 500)
    await file('assets/lazy.js', 9000)
    // The home page is a dynamic import of the entry yet belongs to the first screen, while
    // src/Lazy.vue, a dynamic import of the home page, does not. _shared.js is imported by both
    // the entry and the home page and must count once.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'], css: ['assets/index.css'], dynamicImports: [HOME_PAGE_SOURCE] },
      '_shared.js': { file: 'assets/shared.js' },
      [HOME_PAGE_SOURCE]: { file: 'assets/home.js', imports: ['_shared.js'], css: ['assets/home.css'], dynamicImports: ['src/Lazy.vue'] },
      'src/Lazy.vue': { file: 'assets/lazy.js' },
    }
    await writeFile(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  })
  afterAll(() => rm(dist, { recursive: true, force: true }))

  it('counts the entry, the home chunk and what they import, never a lazy chunk', () => {
    const measured = measureFirstScreen(dist, [])
    const js = sizes['assets/index.js']! + sizes['assets/shared.js']! + sizes['assets/home.js']!
    expect(measured.js).toBeCloseTo(js, 5)
    expect(measured.css).toBeCloseTo(sizes['assets/index.css']! + sizes['assets/home.css']!, 5)
    // shared.js is left out of homeJs because the entry already brings it.
    expect(measured.homeJs).toBeCloseTo(sizes['assets/home.js']!, 5)
    expect(measured.files).not.toContain('assets/lazy.js')
  })

  it('counts a lazy chunk the home tab was seen fetching before idle, and names a recorded source no longer built', () => {
    // The second argument lists sources recorded as fetched early: one is in the manifest and adds
    // its chunk to homeJs, the other is absent and comes back in stale.
    const measured = measureFirstScreen(dist, ['src/Lazy.vue', 'src/Renamed.vue'])
    expect(measured.files).toContain('assets/lazy.js')
    expect(measured.homeJs).toBeCloseTo(sizes['assets/home.js']! + sizes['assets/lazy.js']!, 5)
    expect(measured.stale).toEqual(['src/Renamed.vue'])
  })

  // Just under both limits gives no breach, and passing one limit names that one alone.
  it.each([
    [{ js: 89.9, css: 34.9 }, []],
    [{ js: 90.1, css: 10 }, ['first screen JS 90.1 KB gzip > 90 KB']],
    [{ js: 50, css: 35.2 }, ['first screen CSS 35.2 KB gzip > 35 KB']],
  ])('%o breaches %o', (measured, breaches) => {
    expect(budgetBreaches(measured)).toEqual(breaches)
  })
})

describe('deepLinkPreload', () => {
  // A real directory, because the plugin reads the routes.ts files from disk. The page chunks
  // below build their facadeModuleId from the same path, since the plugin looks them up by exact
  // resolved file name.
  let src: string
  beforeAll(() => {
    src = mkdtempSync(join(tmpdir(), 'deep-links-'))
    mkdirSync(join(src, 'features/im'), { recursive: true })
    mkdirSync(join(src, 'shell'), { recursive: true })
    // The plugin finds routes by pattern, so this text must keep the single quotes and the `() =>
    // import('…')` form.
    writeFileSync(
      join(src, 'features/im/routes.ts'),
      `export const routes = {\n  '/pages/index/index': () => import('./pages/Home.vue'),\n  '/AboutMe/Chat/Chat': () => import('./pages/ChatPage.vue'),\n}\n`,
    )
    writeFileSync(join(src, 'shell/routes.ts'), `export const routes = {}\n`)
  })
  afterAll(() => rmSync(src, { recursive: true, force: true }))

  // vue.js comes with the entry and must not be asked for again. bubble.js is a shared chunk with
  // no module of its own, reached only through ChatPage.js, and brings its own CSS.
  function build() {
    const chunk = (fileName: string, facadeModuleId: string | null, css: string[] = [], imports: string[] = [], isEntry = false) => ({
      type: 'chunk',
      fileName,
      imports,
      isEntry,
      facadeModuleId,
      viteMetadata: { importedCss: new Set(css) },
    })
    const bundle: Record<string, { type: string; fileName: string; source?: string }> = {
      'assets/index.js': chunk('assets/index.js', '/app/src/main.ts', [], ['assets/vue.js'], true),
      'assets/vue.js': chunk('assets/vue.js', null),
      'assets/pageTable.js': chunk('assets/pageTable.js', '/app/src/pageTable.ts', [], ['assets/vue.js']),
      'assets/Home.js': chunk('assets/Home.js', join(src, 'features/im/pages/Home.vue')),
      'assets/bubble.js': chunk('assets/bubble.js', null, ['assets/bubble.css'], ['assets/vue.js']),
      'assets/ChatPage.js': chunk('assets/ChatPage.js', join(src, 'features/im/pages/ChatPage.vue'), ['assets/ChatPage.css'], ['assets/vue.js', 'assets/bubble.js']),
      'index.html': { type: 'asset', fileName: 'index.html', source: '<head><script type="module" src="/assets/index.js"></script></head>' },
    }
    const emitFile = vi.fn()
    ;(deepLinkPreload(src).generateBundle as (this: unknown, o: unknown, b: unknown) => void).call({ emitFile }, {}, bundle)
    const emitted = emitFile.mock.calls[0]![0] as { fileName: string; source: string }
    return { html: String(bundle['index.html']!.source), emitted }
  }
  // Runs either generated script and returns what it appended to the head: a script element with
  // src from the page, link elements from the page list.
  const run = (code: string, hash: string) => {
    const added: { rel?: string; href?: string; src?: string; as?: string }[] = []
    const document = { createElement: () => ({}), head: { appendChild: (l: (typeof added)[number]) => added.push(l) } }
    runInNewContext(code, { location: { hash }, document })
    return added
  }

  // The home tab, by empty hash or by its route, gets no page list here; another route adds one
  // script whose src is the emitted file.
  it.each([
    ['', false],
    ['#/pages/index/index', false],
    ['#/AboutMe/Chat/Chat?id=1', true],
  ])('on %j the document asks for the page list beside the entry: %s', (hash, asked) => {
    const { html, emitted } = build()
    const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'))
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<script type="module"'))
    expect(run(script, hash).map((s) => s.src)).toEqual(asked ? [`/${emitted.fileName}`] : [])
  })

  it('the page list asks at once for the table and all the linked page needs beyond the entry, and nothing for an unknown route', () => {
    const { emitted } = build()
    expect(emitted.fileName).toMatch(/^assets\/deep-links-[0-9a-f]{8}\.js$/)
    // The table's files come first, then the page's chunks, then their CSS. The file list is
    // numbered pageTable.js 0, ChatPage.js 1, bubble.js 2 and the two stylesheets 3 and 4; the
    // table's [0] joined with the page's [1,2,3,4] gives this order.
    expect(run(emitted.source, '#/AboutMe/Chat/Chat?id=1').map((l) => [l.rel, l.href, l.as])).toEqual([
      ['modulepreload', '/assets/pageTable.js', undefined],
      ['modulepreload', '/assets/ChatPage.js', undefined],
      ['modulepreload', '/assets/bubble.js', undefined],
      ['preload', '/assets/ChatPage.css', 'style'],
      ['preload', '/assets/bubble.css', 'style'],
    ])
    // A route missing from the list returns before the table is asked for either.
    expect(run(emitted.source, '#/no/such/page')).toEqual([])
  })
})
