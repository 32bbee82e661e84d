/*
 * Serves a temporary folder holding a page, a script and their compressed copies, then requests
 * them over HTTP and compares headers and decoded bodies with the originals. The tests share one
 * server and only read from it. The folder is filled before the server starts and removed after it
 * has closed.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { get } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from './testkit'

// The built app as the build leaves it: each text asset beside its Brotli and gzip copies.
const SCRIPT = 'console.log("kestova");'.repeat(200)
const PAGE = '<!doctype html><title>Kestova</title>'

async function builtApp(dir: string): Promise<void> {
  await mkdir(join(dir, 'assets'))
  const files: [string, string][] = [['index.html', PAGE], ['assets/index-Ab12Cd34.js', SCRIPT]]
  for (const [name, text] of files) {
    await writeFile(join(dir, name), text)
    // The suffix goes after the full name, so index.html gets index.html.br and index.html.gz
    // beside it.
    await writeFile(join(dir, `${name}.br`), brotliCompressSync(text))
    await writeFile(join(dir, `${name}.gz`), gzipSync(text))
  }
}

/**
 * Uses node:http because fetch would decompress the body itself, and the tests need the bytes as
 * sent. A connection error rejects the promise.
 */
function fetchRaw(url: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

describe('the app as the server delivers it', () => {
  let dir: string
  let standin: TestStandin
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'kestova-app-'))
    await builtApp(dir)
    standin = await startTestStandin({ staticDir: dir })
  })
  afterAll(async () => {
    await standin.close()
    await rm(dir, { recursive: true, force: true })
  })

  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the matching
  // decoder. Brotli must win when both are accepted; for identity the header must be absent, hence
  // undefined.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('a hashed asset asked with %s comes as %s, cached for a year', async (accept, encoding, decode) => {
    const { headers, body } = await fetchRaw(`${standin.url}/assets/index-Ab12Cd34.js`, accept)
    expect(headers['content-encoding']).toBe(encoding)
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(headers['content-type']).toMatch(/javascript/)
    expect(decode(body).toString()).toBe(SCRIPT)
  })

  it('sends the page itself compressed too, but asked again every time', async () => {
    const { headers, body } = await fetchRaw(`${standin.url}/`, 'br')
    expect(headers['content-encoding']).toBe('br')
    // With no-cache a browser may store the page but must revalidate it before each use, so it can
    // pick up new asset names.
    expect(headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(body).toString()).toBe(PAGE)
  })
})
