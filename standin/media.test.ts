import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MEDIA, MEDIA_DIR, livePlaylist } from './media'
import { startTestStandin, type TestStandin } from './testkit'

const BASE = '/files/ravuvod-ivor/'

let standin: TestStandin
beforeAll(async () => {
  standin = await startTestStandin()
})
afterAll(() => standin.close())

describe('the committed media', () => {
  it.each([
    [MEDIA.mp4, 'video/mp4', 'ftyp'],
    [MEDIA.flv, 'video/x-flv', 'FLV'],
    [MEDIA.hls, 'application/vnd.apple.mpegurl', '#EXTM3U'],
    ['media/hls/pattern1.ts', 'video/mp2t', 'G'],
    [MEDIA.covers[0], 'image/jpeg', '\xff\xd8'],
  ])('%s is served as %s', async (path, type, magic) => {
    const res = await fetch(`${standin.url}${BASE}${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    const body = Buffer.from(await res.arrayBuffer())
    // MEDIA_DIR already points at the media folder, so the leading "media/" of the stored path is
    // cut off before joining.
    expect(body.equals(readFileSync(join(MEDIA_DIR, path.slice('media/'.length))))).toBe(true)
    // latin1 maps each byte to one character, so the JPEG bytes ff d8 survive as text, which UTF-8
    // decoding would not allow. The check is "contains" because ftyp follows a four-byte box size
    // in an MP4.
    expect(body.toString('latin1')).toContain(magic)
  })

  it('keeps the script that makes them and anything outside the folder to itself', async () => {
    // The script is refused for its extension, which is not among the served media types; none.mp4
    // passes that filter but has no file behind it.
    for (const path of ['media/make-media.sh', 'media/%2e%2e/media.ts', 'media/none.mp4']) {
      expect((await fetch(`${standin.url}${BASE}${path}`)).status).toBe(404)
    }
  })

  it('stays small: a few hundred KB in all', () => {
    const sizes = [MEDIA.mp4, MEDIA.flv, 'media/hls/pattern0.ts', 'media/hls/pattern1.ts', 'media/hls/pattern2.ts', ...MEDIA.covers]
      .map((path) => readFileSync(join(MEDIA_DIR, path.slice('media/'.length))).length)
    expect(sizes.reduce((a, b) => a + b)).toBeLessThan(600_000)
  })
})

describe('the live playlist', () => {
  const segments = (text: string) => text.split('\n').filter((line) => line.endsWith('.ts'))
  // Gives the number as a string, or undefined when the tag is absent, which is why the table
  // below holds '0' and not 0.
  const tag = (text: string, name: string) => text.match(new RegExp(`#${name}:(\\d+)`))?.[1]

  it.each([
    // seconds on air, first sequence number, its segments, discontinuities slid out, loop restarts shown
    [0, '0', ['pattern0'], '0', 0],
    [4.5, '0', ['pattern0', 'pattern1', 'pattern2'], '0', 0],
    [6, '1', ['pattern1', 'pattern2', 'pattern0'], '0', 1],
    [13, '4', ['pattern1', 'pattern2', 'pattern0'], '1', 1],
    [14.1, '5', ['pattern2', 'pattern0', 'pattern1'], '1', 1],
  ])('after %s s it starts at %s with %j', (seconds, sequence, names, discontinuities, restarts) => {
    // Going on air at 0 makes the clock equal the seconds on air. At 13 s the newest segment is
    // floor(13000 / 2000) = 6 and the window is 4, 5, 6, so pattern1, pattern2, pattern0. The
    // restart at 3 has slid out (1) and the one at 6 is shown (1).
    const text = livePlaylist(0, seconds * 1000)
    expect(text.startsWith('#EXTM3U\n')).toBe(true)
    expect(text).not.toContain('#EXT-X-ENDLIST')
    expect(tag(text, 'EXT-X-MEDIA-SEQUENCE')).toBe(sequence)
    expect(tag(text, 'EXT-X-DISCONTINUITY-SEQUENCE')).toBe(discontinuities)
    expect(segments(text)).toEqual(names.map((n) => `../media/hls/${n}.ts`))
    // The newline in the pattern keeps the DISCONTINUITY-SEQUENCE line out of the count; match
    // gives null when there is no restart, hence the 0.
    expect(text.match(/#EXT-X-DISCONTINUITY\n/g)?.length ?? 0).toBe(restarts)
  })

  it('answers only while the stream is on air, and its segments resolve', async () => {
    const playlist = `${standin.url}${BASE}live/room_9001.m3u8`
    expect((await fetch(playlist)).status).toBe(404)
    const on = await standin.control('/live', { stream: 'room_9001', live: true })
    expect(await on.json()).toMatchObject({ playlist: `${BASE}live/room_9001.m3u8` })
    const res = await fetch(playlist)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
    const [segment] = segments(await res.text())
    // Segment paths are relative, so they are resolved against the playlist's own address, as a
    // player does.
    expect((await fetch(new URL(segment!, playlist))).status).toBe(200)
    await standin.control('/live', { stream: 'room_9001', live: false })
    // A stream recorded as ended would still answer 200 with its last window, so this 404 shows
    // that switching off through this control leaves no such record.
    expect((await fetch(playlist)).status).toBe(404)
  })

  it.each([{ stream: '../x', live: true }, { stream: 'room_1', live: 'yes' }, {}])('refuses %j', async (body) => {
    expect((await standin.control('/live', body)).status).toBe(400)
  })
})
