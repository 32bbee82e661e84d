// The public feed: approved, shelved videos in three sorts, paged 20 at a time. A shared video
// (`vid`) is put first and played as soon as its first page is there.
import { reactive } from 'vue'
import { createPagedList, type PageAnswer } from '@/features/market'
import type { PageResult } from '@/shell/records/spu'
import { VIDEO_APPROVED, type VideoItem } from '@/shell/records/video'
import type { VideoFeedQuery } from '../api'
import { BUSY_TIP, sameId, type HandOver } from '../handOver'

export { BUSY_TIP }

type Id = string | number

export const SECTIONS = ['最新', '热门', '推荐'] as const
export const PAGE_SIZE = 20
export const CLIENT_ROLE = 'client'

export interface FeedServices {
  queryPage(query: VideoFeedQuery): Promise<PageResult<VideoItem> | null>
  queryById(id: string): Promise<VideoItem | null>
  tip(text: string): void
  /** opens the player page and hands it the list */
  openPlayer(handOver: HandOver): void
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** Two columns that keep the list's order within each. */
export function waterfall<T>(items: readonly T[]): [T[], T[]] {
  const columns: [T[], T[]] = [[], []]
  items.forEach((item, i) => columns[i % 2]!.push(item))
  return columns
}

export function createFeed(s: FeedServices) {
  const state = reactive<{ section: number; enterpriseId: Id }>({ section: 0, enterpriseId: '' })
  let pendingShared: string | null = null
  let lastAnswer: PageResult<VideoItem> | null = null
  let sharedFound: VideoItem | null = null

  async function load(start: number, section: number): Promise<PageAnswer<VideoItem> | null> {
    const answer = await s.queryPage({
      start,
      limit: PAGE_SIZE,
      itemIsShelves: true,
      itemAuidtStatus: VIDEO_APPROVED,
      enterpriseVideoSort: section + 1,
      enterpriseId: state.enterpriseId,
    })
    lastAnswer = answer
    const first = answer?.first ?? start === 0
    if (!answer || !first || pendingShared === null) return answer
    let shared: VideoItem | null = null
    try {
      shared = await s.queryById(pendingShared)
    } catch {
      // the request road has told the user; the first page shows alone
    }
    if (!shared || typeof shared !== 'object' || shared.id === undefined || shared.id === null) return answer
    sharedFound = shared
    return { ...answer, content: [shared, ...(answer.content ?? [])] }
  }

  const list = createPagedList<VideoItem, number>({
    filter: 0,
    moreDelayMs: 0,
    serial: true,
    keyOf: (video) => String(video.id),
    onBusy: () => s.tip(BUSY_TIP),
    load,
  })

  function open(video: VideoItem): void {
    s.openPlayer({
      chooseVideoObumId: video.videoAlbumId ?? null,
      currentSortIndex: state.section + 1,
      lastVideoData: lastAnswer,
      videoData: JSON.parse(JSON.stringify(list.items)) as VideoItem[],
      currentVideoId: video.id,
      userRole: CLIENT_ROLE,
    })
  }

  async function reload(): Promise<void> {
    sharedFound = null
    await list.reload(state.section)
    const shared = sharedFound as VideoItem | null
    // shown only once its page was taken: a page dropped by a section change tries again
    if (pendingShared !== null && shared && sameId(list.items[0]?.id, shared.id)) {
      pendingShared = null
      open(list.items[0]!)
    }
  }

  return {
    state,
    list,

    load(query: Record<string, string | undefined>): Promise<void> {
      pendingShared = text(query.vid)
      state.enterpriseId = text(query.enterpriseId) ?? ''
      return reload()
    },

    choose(section: number): Promise<void> {
      if (section === state.section) return Promise.resolve()
      state.section = section
      return reload()
    },

    more: () => list.loadMore(),
    open,
  }
}
