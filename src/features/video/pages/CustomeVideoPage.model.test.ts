/*
 * Checks the public video feed and the two-column split. Page queries stay pending until `answer`
 * releases the newest, while lookups of a shared video go through the `byId` function given to
 * `setup`. What reaches the player is collected in `opened`, so tests can compare the handed-over
 * list with the one on screen and count how often the player was opened.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/shell/records/spu'
import type { VideoItem } from '@/shell/records/video'
import type { VideoFeedQuery } from '../api'
import type { HandOver } from '../handOver'
import { BUSY_TIP, createFeed, waterfall } from './CustomeVideoPage.model'

const v = (id: number): VideoItem => ({ id, videoAlbumId: 38001, itemInfo: `视频${id}` })
/**
 * `first` follows from the page number because the feed looks up a shared video just for answers
 * marked as first.
 */
const pageOf = (ids: number[], number: number, last = false): PageResult<VideoItem> => ({ content: ids.map(v), number, first: number === 0, last })

function setup(byId: (id: string) => Promise<VideoItem | null> = () => Promise.resolve(null)) {
  const asked: VideoFeedQuery[] = []
  const answers: ((page: PageResult<VideoItem>) => void)[] = []
  const opened: HandOver[] = []
  const tip = vi.fn()
  const feed = createFeed({
    queryPage: (query) => {
      asked.push(query)
      return new Promise((resolve) => answers.push(resolve))
    },
    queryById: vi.fn(byId),
    tip,
    openPlayer: (handOver) => opened.push(handOver),
  })
  const answer = async (page: PageResult<VideoItem>, settle: Promise<void>) => {
    answers.at(-1)!(page)
    await settle
  }
  return { feed, asked, answer, opened, tip }
}

describe('the video feed', () => {
  it('asks shelved, approved videos of the section, 20 at a time, with the enterprise filter', async () => {
    const { feed, asked, answer } = setup()
    await answer(pageOf([1, 2], 0), feed.load({}))
    await answer(pageOf([3], 0, true), feed.choose(1))
    await answer(pageOf([4], 0, true), feed.choose(2))
    // The query carries the section index plus one: sections 0, 1 and 2 become sorts 1, 2 and 3.
    expect(asked.map((q) => q.enterpriseVideoSort)).toEqual([1, 2, 3])
    expect(asked[0]).toEqual({ start: 0, limit: 20, itemIsShelves: true, itemAuidtStatus: 2, enterpriseVideoSort: 1, enterpriseId: '' })
    const filtered = setup()
    await filtered.answer(pageOf([1], 0, true), filtered.feed.load({ enterpriseId: '20011' }))
    expect(filtered.asked[0]!.enterpriseId).toBe('20011')
  })

  it('pages on at the bottom, refuses a second request with the tip, and asks nothing after the last page', async () => {
    const { feed, asked, answer, tip } = setup()
    await answer(pageOf([1, 2], 0), feed.load({}))
    // Kept pending so that the next call meets a busy list.
    const more = feed.more()
    await feed.more()
    expect(tip).toHaveBeenCalledWith(BUSY_TIP)
    await answer(pageOf([3], 1, true), more)
    await feed.more()
    expect(asked.map((q) => q.start)).toEqual([0, 1])
    expect(feed.list.items.map((x) => x.id)).toEqual([1, 2, 3])
  })

  it('puts the shared video first, never twice, and opens the player on it once', async () => {
    const { feed, answer, opened } = setup((id) => Promise.resolve(v(Number(id))))
    // The shared video goes in front of the page, giving 2, 1, 2, 3; keyed by id, the second 2 is
    // dropped and 2, 1, 3 remains.
    await answer(pageOf([1, 2, 3], 0), feed.load({ vid: '2' }))
    expect(feed.list.items.map((x) => x.id)).toEqual([2, 1, 3])
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ currentVideoId: 2, chooseVideoObumId: 38001, currentSortIndex: 1, userRole: 'client', lastVideoData: { number: 0 } })
    expect(opened[0]!.videoData!.map((x) => x.id)).toEqual([2, 1, 3])
    // a later section's first page leaves the shared video where it was: shown once
    await answer(pageOf([4], 0, true), feed.choose(1))
    // Opening the player cleared the pending id, so the new section's first page triggers no
    // further lookup.
    expect(opened).toHaveLength(1)
  })

  it('shows the first page alone for a video no longer found, and tries again on the next first page', async () => {
    // The first lookup finds nothing and the second finds video 9. A failed lookup leaves the
    // pending id in place, which is why changing the section is enough to try again.
    const lookups: (VideoItem | null)[] = [null, v(9)]
    const { feed, answer, opened } = setup(() => Promise.resolve(lookups.shift() ?? null))
    await answer(pageOf([1, 2], 0), feed.load({ vid: '9' }))
    expect([feed.list.items.map((x) => x.id), opened.length]).toEqual([[1, 2], 0])
    await answer(pageOf([1, 2], 0), feed.choose(1))
    expect([feed.list.items.map((x) => x.id), opened.length]).toEqual([[9, 1, 2], 1])
  })

  it('opens the player on a tapped video with every video shown, in order', async () => {
    const { feed, answer, opened } = setup()
    await answer(pageOf([1, 2, 3, 4], 0), feed.load({}))
    // Section 0 is handed over as sort index 1, and the list goes along whole, not from the tapped
    // video onwards.
    feed.open(feed.list.items[2]!)
    expect(opened[0]).toMatchObject({ currentVideoId: 3, currentSortIndex: 1 })
    expect(opened[0]!.videoData!.map((x) => x.id)).toEqual([1, 2, 3, 4])
  })
})

describe('waterfall', () => {
  it('splits the cards between two columns, each in the list order', () => {
    // Even indexes go left and odd ones right, so five cards split three to two.
    expect(waterfall([1, 2, 3, 4, 5])).toEqual([[1, 3, 5], [2, 4]])
  })
})
