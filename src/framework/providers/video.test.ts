/*
 * Checks that the end of an address's path picks the playback kind, whatever its case and ignoring
 * query and hash, and that the player drives a video element accordingly. A file address lands in
 * `src`, a second load replaces it and destroy removes it. The HLS case takes Media Source away,
 * so the outcome rests on what the element's `canPlayType` answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ProviderUnavailable } from './errors'
import { videoSourceKind, webVideoPlayer } from './video'

describe('the kind of an address', () => {
  it.each([
    ['http://cdn.example/live/room7.m3u8', 'hls'],
    ['https://cdn.example/live/room7.M3U8?auth_key=1-2-3', 'hls'],
    ['https://cdn.example/live/room7.flv?auth_key=1', 'flv'],
    ['https://cdn.example/replay/1.mp4', 'file'],
    ['https://cdn.example/live/room7?name=x.m3u8', 'file'],
    ['https://cdn.example/play#x.flv', 'file'],
  ])('%s plays as %s', (url, kind) => {
    expect(videoSourceKind(url)).toBe(kind)
  })
})

describe('the web player', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('plays a file through the element itself, and a new load replaces the source', async () => {
    const video = document.createElement('video')
    const player = webVideoPlayer.create(video)
    await player.load('https://cdn.example/a.mp4')
    expect(video.getAttribute('src')).toBe('https://cdn.example/a.mp4')
    await player.load('https://cdn.example/b.mp4')
    expect(video.getAttribute('src')).toBe('https://cdn.example/b.mp4')
    player.destroy()
    expect(video.hasAttribute('src')).toBe(false)
  })

  it('without Media Source an HLS address goes to the element when it plays HLS, else is refused', async () => {
    vi.stubGlobal('MediaSource', undefined)
    // The player asks whether `MediaSource` is in `window`, which a property holding undefined
    // still satisfies, so the property itself must go. Stubbing it first lets afterEach put the
    // original back.
    delete (window as { MediaSource?: unknown }).MediaSource
    const native = document.createElement('video')
    native.canPlayType = () => 'maybe'
    await webVideoPlayer.create(native).load('https://cdn.example/live.m3u8')
    expect(native.getAttribute('src')).toBe('https://cdn.example/live.m3u8')

    const none = document.createElement('video')
    none.canPlayType = () => ''
    await expect(webVideoPlayer.create(none).load('https://cdn.example/live.m3u8')).rejects.toBeInstanceOf(ProviderUnavailable)
  })
})
