// The vertical player: which video shows and plays, its star state, likes and stars counted on
// the video they were made on, linked content, the author card and the share sheet.
import { reactive } from 'vue'
import type { ShareInfo } from '@/features/market'
import type { FriendGroup } from '@/features/im'
import type { ShareEntry } from '@/shell/share'
import { LINKED_PRODUCT, LINKED_STORE, type VideoItem } from '@/shell/records/video'
import { sameId, withCount, type VideoCounter } from '../handOver'

type Id = string | number

export interface DtVideoServices {
  /** the list as the host gives it now */
  list(): readonly VideoItem[]
  isLoggedIn(): boolean
  like(id: Id): Promise<unknown>
  /** toggles the star */
  star(id: Id): Promise<unknown>
  isCollect(id: Id): Promise<unknown>
  /** `dataChange`: the host replaces its list with this copy */
  changed(list: VideoItem[]): void
  /** `currentIndexChange` */
  indexChanged(index: number): void
  openProduct(id: Id): void
  openStore(enterpriseId: Id): void
  openChat(userId: Id): void
  openVideoHome(enterpriseId: Id): void
  shareInfo(video: VideoItem): ShareInfo
  openShare(info: ShareInfo, callback: (entry: ShareEntry) => void): void
  closeShare(): void
  toast(title: string, ms: number): void
  /** a share went out through the sheet */
  shared(video: VideoItem): void
}

export interface FriendTarget {
  id: Id
  detailNickname: string
}

export const POSTER_PENDING = '开发中敬请期待'

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== ''
}

/** A card shows for linked content with both a picture and a title. */
export function hasLinkedCard(video: VideoItem | undefined): boolean {
  return Boolean(video?.videoContent && hasText(video.videoContent.icon) && hasText(video.videoContent.title))
}

export function createDtVideo(s: DtVideoServices) {
  const state = reactive({
    current: 0,
    /** follows the shown video: a change of video plays it */
    playing: true,
    isCollect: false,
    showVideoContent: true,
    userCard: null as VideoItem | null,
    friend: null as FriendTarget | null,
    /** each new value opens the add-friend popup */
    showAdd: 0,
    /** the group chosen last; a fresh copy goes with every opening so the popup takes it again */
    group: null as FriendGroup | null,
  })
  // what was emitted last, until the host hands it back: two answers in one tick both count
  let working: VideoItem[] | null = null
  let starAsk = 0

  const list = (): readonly VideoItem[] => working ?? s.list()
  const shown = (): VideoItem | undefined => list()[state.current]

  function change(id: Id, counter: VideoCounter, delta: number): void {
    working = withCount(list(), id, counter, delta)
    s.changed(working)
  }

  async function askStar(): Promise<void> {
    const video = shown()
    const mine = ++starAsk
    if (!video || !s.isLoggedIn()) {
      state.isCollect = false
      return
    }
    let answer: unknown
    try {
      answer = await s.isCollect(video.id)
    } catch {
      return
    }
    // a later ask, or a video swiped past, owns the flag now
    if (mine !== starAsk || !sameId(shown()?.id, video.id)) return
    state.isCollect = answer === true
  }

  return {
    state,
    shown,

    /** The host has a new list (usually the copy just emitted). */
    listChanged(): void {
      working = null
    },

    start(index: number): void {
      state.current = index
      state.playing = true
      void askStar()
    },

    swipeTo(index: number): void {
      if (index === state.current) return
      state.current = index
      state.playing = true
      s.indexChanged(index)
      void askStar()
    },

    tap(): void {
      state.playing = !state.playing
    },

    /** A pause the player did not ask for (the browser refused to start): show the play button. */
    stopped(): void {
      state.playing = false
    },

    async like(): Promise<void> {
      const video = shown()
      if (!video) return
      try {
        await s.like(video.id)
      } catch {
        return
      }
      change(video.id, 'itemFabulousNum', 1)
    },

    async star(): Promise<void> {
      const video = shown()
      if (!video) return
      let answer: unknown
      try {
        await s.star(video.id)
        answer = await s.isCollect(video.id)
      } catch {
        return
      }
      const starred = answer === true
      change(video.id, 'itemCollectNum', starred ? 1 : -1)
      if (sameId(shown()?.id, video.id)) {
        starAsk += 1
        state.isCollect = starred
      }
    },

    /** A comment was taken for `id`: one more on that video, wherever the viewer is now. */
    countComment(id: Id): void {
      change(id, 'itemCommentNum', 1)
    },

    openContent(video: VideoItem): void {
      const kind = Number(video.itemContentType)
      const target = video.itemContent
      if (!kind || target === null || target === undefined || target === '') return
      if (kind === LINKED_STORE) s.openStore(target)
      else if (kind === LINKED_PRODUCT) s.openProduct(target)
    },

    toggleContent(): void {
      state.showVideoContent = !state.showVideoContent
    },

    openUserCard(video: VideoItem): void {
      state.userCard = video
    },

    closeUserCard(): void {
      state.userCard = null
    },

    /** "添加好友": the card closes, the request form opens with the author and the last group. */
    addFriend(): void {
      const video = state.userCard
      if (!video || video.itemCreateuser === null || video.itemCreateuser === undefined) return
      state.friend = { id: video.itemCreateuser, detailNickname: video.itemCreateuserName ?? '' }
      if (state.group) state.group = { ...state.group }
      state.userCard = null
      state.showAdd += 1
    },

    groupChosen(group: FriendGroup): void {
      state.group = { ...group }
    },

    sendMessage(): void {
      const video = state.userCard
      if (!video || video.itemCreateuser === null || video.itemCreateuser === undefined) return
      // back from the chat the viewer is on the video again
      state.userCard = null
      s.openChat(video.itemCreateuser)
    },

    videoHome(): void {
      const video = state.userCard
      if (!video || video.enterpriseId === null || video.enterpriseId === undefined) return
      s.openVideoHome(video.enterpriseId)
    },

    share(video: VideoItem): void {
      s.openShare(s.shareInfo(video), (entry) => {
        if (entry.provider === 'share') s.toast(POSTER_PENDING, 1900)
        else s.shared(video)
        s.closeShare()
      })
    },
  }
}

export type DtVideoModel = ReturnType<typeof createDtVideo>
