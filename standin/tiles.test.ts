import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startTestStandin, type TestStandin } from './testkit'
import { parseTile } from './tiles'

describe('parseTile', () => {
  // Indexes run from 0 to 2^z - 1: at zoom 3 column 7 is the last, and 8 is refused. Zoom itself
  // ends at 20.
  it.each([
    ['16/53760/28544.svg', { z: 16, x: 53760, y: 28544, scale: 1 }],
    ['3/7/0@2x.svg', { z: 3, x: 7, y: 0, scale: 2 }],
    ['0/0/0.svg', { z: 0, x: 0, y: 0, scale: 1 }],
    ['3/8/0.svg', null], // x beyond the world at zoom 3
    ['3/0/8.svg', null],
    ['21/0/0.svg', null],
    ['3/1/1.png', null],
    ['3/1/1@3x.svg', null],
    ['3/-1/1.svg', null],
    ['../3/1/1.svg', null],
    ['3/1/1.svg?x=1', null],
  ])('%s', (path, expected) => {
    expect(parseTile(path)).toEqual(expected)
  })
})

describe('tile route', () => {
  let standin: TestStandin
  beforeAll(async () => {
    standin = await startTestStandin()
  })
  afterAll(() => standin.close())

  const get = (path: string) => fetch(`${standin.url}/__standin/tiles/${path}`)

  it('draws a labelled tile, twice the size for high-density screens', async () => {
    const plain = await get('16/53760/28544.svg')
    expect(plain.status).toBe(200)
    expect(plain.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    const svg = await plain.text()
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(svg).toContain('>16/53760/28544<')
    const dense = await (await get('16/53760/28544@2x.svg')).text()
    expect(dense).toMatch(/^<svg [^>]*width="512" height="512"/)
    expect(dense).toContain('16/53760/28544 @2x')
  })

  it('answers 404 for an address that is no tile', async () => {
    // Zoom 2 has columns 0 to 3, so 4 is just outside.
    expect((await get('2/4/0.svg')).status).toBe(404)
    expect((await get('etc/passwd')).status).toBe(404)
  })

  it('fails the next tiles on request, until they are used up or the stand-in is reset', async () => {
    expect((await standin.control('/tiles/fail', { count: -1 })).status).toBe(400)
    expect((await standin.control('/tiles/fail', { count: 2 })).status).toBe(200)
    // The address has to be a real tile: the route checks it first, and a 404 would not use up a
    // failure.
    expect((await get('1/0/0.svg')).status).toBe(503)
    expect((await get('1/0/0.svg')).status).toBe(503)
    expect((await get('1/0/0.svg')).status).toBe(200)
    await standin.control('/tiles/fail', { count: 5 })
    // All five failures are still waiting here, so the 200 below can only come from the reset.
    await standin.control('/reset')
    expect((await get('1/0/0.svg')).status).toBe(200)
  })
})
