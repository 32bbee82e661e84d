// An enterprise's videos album by album. Management (the seller's own, every state, with a state
// filter, a per-video menu and publishing) or the public video home (on the shelf and approved
// only, titled with the enterprise's name). Both page 20 at a time and hand the list to the player.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import { createPress } from '@/shell/press'
import type { PageResult } from '@/shell/records/spu'
import { VIDEO_APPROVED, VIDEO_PENDING, VIDEO_READY, VIDEO_REJECTED, type VideoAlbum, type VideoItem } from '@/shell/records/video'
import type { VideoQuery } from '../api'
import { BUSY_TIP, type HandOver } from '../handOver'

type Id = string | number

export const PAGE_SIZE = 20
export const PUBLIC_SOURCE = 'enterprise'
export const MANAGEMENT = 'default'
export const ENTERPRISE_ROLE = 'enterprise'
export const CLIENT_ROLE = 'client'
export const PUBLISH_MENU = ['本地视频', '链接或者口令输入'] as const

/** 0 none, 1 "已上架", 2 "已下架", 3 "已审核" */
export type StateFilter = 0 | 1 | 2 | 3
export const FILTERS: readonly { value: Exclude<StateFilter, 0>; text: string }[] = [
  { value: 1, text: '已上架' },
  { value: 2, text: '已下架' },
  { value: 3, text: '已审核' },
]

type FilterFields = Pick<VideoQuery, 'itemIsShelves' | 'itemAuidtStatus'>

/** What a state filter asks; the public home asks approved videos on the shelf only. */
export function filterFields(filter: StateFilter, isPublic: boolean): FilterFields {
  if (isPublic) return { itemIsShelves: true, itemAuidtStatus: VIDEO_APPROVED }
  if (filter === 1) return { itemIsShelves: true, itemAuidtStatus: '' }
  if (filter === 2) return { itemIsShelves: false, itemAuidtStatus: '' }
  if (filter === 3) return { itemIsShelves: '', itemAuidtStatus: VIDEO_APPROVED }
  return { itemIsShelves: '', itemAuidtStatus: '' }
}

export type BadgeTone = 'blue' | 'orange' | 'grey' | 'red'

export function badgeOf(video: VideoItem): { text: string; tone: BadgeTone } | null {
  const audit = Number(video.itemAuidtStatus)
  if (audit === VIDEO_PENDING) return { text: '待审核', tone: 'blue' }
  if (audit === VIDEO_APPROVED) return video.itemIsShelves ? { text: '已上架', tone: 'orange' } : { text: '未上架', tone: 'grey' }
  if (audit === VIDEO_REJECTED) return { text: '已驳回', tone: 'red' }
  return null
}

export function isTranscoding(video: VideoItem): boolean {
  return Number(video.itemStatus) !== VIDEO_READY
}

/** The per-video menu by audit state; none for a state the backend has not named. */
export function videoMenu(video: VideoItem): string[] {
  const audit = Number(video.itemAuidtStatus)
  if (audit === VIDEO_PENDING || audit === VIDEO_REJECTED) return ['删除']
  if (audit === VIDEO_APPROVED) return [video.itemIsShelves ? '下架' : '上架', '删除']
  return []
}

export interface Tab {
  name: string
  id: Id
}

export interface CategoryItemServices {
  /** the stored current enterprise's id, or null */
  storedEnterpriseId(): Id | null
  albums(enterpriseId: Id): Promise<VideoAlbum[] | null>
  queryPage(query: VideoQuery): Promise<PageResult<VideoItem> | null>
  enterpriseName(enterpriseId: Id): Promise<string | null>
  setTitle(title: string): void
  back(): void
  tip(text: string): void
  openPlayer(handOver: HandOver): void
  openPublish(albumId: Id, chooseOrigin: 1 | 2): void
  /** whether a link or share code can be published: only then does the sheet offer it */
  linkPublish: boolean
  sheet(items: string[]): Promise<number | null>
  confirmDelete(): Promise<'confirm' | 'cancel'>
  shelve(id: Id, isShelves: boolean): Promise<unknown>
  remove(id: Id): Promise<unknown>
  now(): number
  later(fn: () => void, ms: number): () => void
}

interface Choice {
  /** which choice it is: only its own answer becomes the last answer */
  seq: number
  albumId: Id | null
  filter: StateFilter
  keyword: string
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

interface ItemState {
  /** MANAGEMENT or PUBLIC_SOURCE */
  mode: string
  enterpriseId: Id | null
  tabs: Tab[]
  tabIndex: number
  albumId: Id | null
  filter: StateFilter
  keyword: string
  /** the albums are being asked: no empty view yet */
  starting: boolean
}

export function createCategoryItem(s: CategoryItemServices) {
  const state = reactive<ItemState>({
    mode: MANAGEMENT,
    enterpriseId: null,
    tabs: [],
    tabIndex: 0,
    albumId: null,
    filter: 0,
    keyword: '',
    starting: true,
  })
  let seq = 0
  let lastAnswer: PageResult<VideoItem> | null = null
  const isPublic = () => state.mode === PUBLIC_SOURCE

  const list = createPagedList<VideoItem, Choice>({
    filter: { seq, albumId: null, filter: 0, keyword: '' },
    moreDelayMs: 0,
    serial: true,
    keyOf: (video) => String(video.id),
    onBusy: () => s.tip(BUSY_TIP),
    load: async (start, choice) => {
      const answer = await s.queryPage({
        start,
        limit: PAGE_SIZE,
        enterpriseId: state.enterpriseId ?? '',
        enterpriseVideoAlbumId: choice.albumId ?? '',
        itemInfo: choice.keyword,
        ...filterFields(choice.filter, isPublic()),
      })
      if (choice.seq === seq) lastAnswer = answer
      return answer
    },
  })

  function reload(): Promise<void> {
    if (state.enterpriseId === null || state.albumId === null) return Promise.resolve()
    seq += 1
    lastAnswer = null
    return list.reload({ seq, albumId: state.albumId, filter: state.filter, keyword: state.keyword.trim() })
  }

  const press = createPress({ now: () => s.now(), later: (fn, ms) => s.later(fn, ms) })

  async function menu(video: VideoItem): Promise<void> {
    const items = videoMenu(video)
    if (isPublic() || items.length === 0) return
    const chosen = await s.sheet(items)
    if (chosen === null || chosen < 0 || chosen >= items.length) return
    try {
      if (items[chosen] === '删除') {
        if ((await s.confirmDelete()) !== 'confirm') return
        await s.remove(video.id)
      } else {
        await s.shelve(video.id, !video.itemIsShelves)
      }
    } catch {
      return // the request road has said why; the list stays as it was
    }
    await reload()
  }

  function open(video: VideoItem): void {
    s.openPlayer({
      chooseVideoObumId: state.albumId,
      lastVideoData: lastAnswer,
      videoData: JSON.parse(JSON.stringify(list.items)) as VideoItem[],
      currentVideoId: video.id,
      userRole: isPublic() ? CLIENT_ROLE : ENTERPRISE_ROLE,
    })
  }

  return {
    state,
    list,
    isPublic,

    async load(query: Record<string, string | undefined>): Promise<void> {
      const given = text(query.videoObumId)
      const publicId = text(query.source) === PUBLIC_SOURCE ? text(query.enterpriseId) : null
      if (publicId !== null) {
        state.mode = PUBLIC_SOURCE
        state.enterpriseId = publicId
        state.filter = 1
        s.enterpriseName(publicId).then(
          (name) => name && s.setTitle(`${name} 企业视频`),
          () => undefined,
        )
      } else {
        state.enterpriseId = s.storedEnterpriseId()
      }
      try {
        if (state.enterpriseId === null) return
        let albums: VideoAlbum[] | null
        try {
          albums = await s.albums(state.enterpriseId)
        } catch {
          return
        }
        const tabs = (Array.isArray(albums) ? albums : [])
          .filter((a) => a && (typeof a.id === 'string' || typeof a.id === 'number'))
          .map((a) => ({ name: a.videoAlbumName ?? '', id: a.id }))
        if (tabs.length === 0) {
          if (!isPublic()) s.back()
          return
        }
        state.tabs = tabs
        // an album no longer there (or none given) starts on the first
        const at = given === null ? -1 : tabs.findIndex((t) => String(t.id) === given)
        state.tabIndex = at === -1 ? 0 : at
        state.albumId = tabs[state.tabIndex]!.id
      } finally {
        state.starting = false
      }
      await reload()
    },

    chooseTab(index: number): Promise<void> {
      const tab = state.tabs[index]
      if (!tab || index === state.tabIndex) return Promise.resolve()
      state.tabIndex = index
      state.albumId = tab.id
      return reload()
    },

    /** A tap on the current filter clears it; another selects it. */
    chooseFilter(value: Exclude<StateFilter, 0>): Promise<void> {
      if (isPublic()) return Promise.resolve()
      state.filter = state.filter === value ? 0 : value
      return reload()
    },

    search: () => reload(),

    more(): Promise<void> {
      return state.albumId === null ? Promise.resolve() : list.loadMore()
    },

    pressStart(video: VideoItem): void {
      if (isPublic()) return
      press.start(() => void menu(video))
    },
    pressEnd(video: VideoItem): void {
      press.end(() => open(video))
    },
    /** the public home's cards have no menu: a tap opens */
    open,
    pressCancel: () => press.cancel(),

    async publish(): Promise<void> {
      if (isPublic()) return
      const menu = s.linkPublish ? [...PUBLISH_MENU] : [PUBLISH_MENU[0]]
      const chosen = await s.sheet(menu)
      if (chosen === 0 || (chosen === 1 && s.linkPublish)) s.openPublish(state.albumId ?? '', chosen === 0 ? 1 : 2)
    },
  }
}

export type CategoryItem = ReturnType<typeof createCategoryItem>
