/*
 * Checks the model behind the player pages: taking over a list, choosing the starting index and
 * counting shares. `setup` builds a host with the play page's required fields and no fixed role,
 * and lets each test supply the outcome of the share count. The share test holds that outcome
 * open, so the state can be read before and after the count arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VideoItem } from '@/shell/records/video'
import { createPlayerHost, PLAY_PAGE_REQUIRED } from './playerHost.model'

const videos: VideoItem[] = [
  { id: 1, itemShareNum: 2, itemCover: 'c1.png', itemInfo: '一' },
  { id: 2, itemShareNum: 0, itemCover: 'c2.png', itemInfo: '二' },
]
/**
 * The id is the string '2' while the list holds the number 2; the expected index 1 shows that the
 * two are matched across types.
 */
const handOver = { chooseVideoObumId: 38001, lastVideoData: { number: 0 }, videoData: videos, currentVideoId: '2', userRole: 'client' }

function setup(countShare: () => Promise<unknown>) {
  const back = vi.fn()
  const host = createPlayerHost(
    { back, countShare: vi.fn(countShare) },
    { required: PLAY_PAGE_REQUIRED, role: null, shareTitle: (v) => `标题${String(v.id)}`, pictureBase: () => 'https://oss/' },
  )
  return { host, back }
}

describe('a player page', () => {
  it('starts at the video handed over, or goes back when the hand-over is incomplete', () => {
    const { host, back } = setup(() => Promise.resolve(null))
    // Every required field is present here, but no video has id 3, so the host goes back and
    // leaves its list empty.
    host.receive({ ...handOver, currentVideoId: 3 })
    expect([back.mock.calls.length, host.state.videoData.length]).toEqual([1, 0])
    host.receive(handOver)
    expect([host.state.currentIndex, host.state.userRole, host.state.videoData.length]).toEqual([1, 'client', 2])
  })

  it('answers a share at once and raises the share count once the count is in', async () => {
    // Set only when `share` calls the count, and replaced by each further share, so `settle` must
    // come after the share it decides.
    let settle!: (ok: boolean) => void
    const { host } = setup(() => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(null) : reject(new Error('x'))))))
    host.receive(handOver)
    expect(host.share()).toEqual({ title: '标题2', path: '/Video/content/video/customeVideo?vid=2', imageUrl: 'https://oss/c2.png' })
    expect(host.state.videoData[1]!.itemShareNum).toBe(0)
    settle(true)
    await vi.waitFor(() => expect(host.state.videoData[1]!.itemShareNum).toBe(1))
    // a failed count changes nothing, and the card still goes out
    expect(host.share(host.state.videoData[0])).toMatchObject({ path: '/Video/content/video/customeVideo?vid=1' })
    settle(false)
    // Lets the rejection be handled before the counts are read: video 1 keeps its 2, and video 2
    // the 1 it gained earlier.
    await Promise.resolve()
    expect(host.state.videoData.map((v) => v.itemShareNum)).toEqual([2, 1])
  })
})
