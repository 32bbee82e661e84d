// A page that hosts the vertical player: it takes the list a list page hands over, keeps it in
// step with the player, and counts the shares of its videos.
import { reactive } from 'vue'
import type { PageResult } from '@/shell/records/spu'
import type { VideoItem } from '@/shell/records/video'
import { sameId, takeHandOver, withCount, type HandOverField } from '../handOver'
import { pageShareCard, type PageShareCard } from '../share'

type Id = string | number

export interface PlayerHostOptions {
  /** the hand-over fields without which the page goes back */
  required: readonly HandOverField[]
  /** a role the page fixes; null: the one handed over */
  role: string | null
  shareTitle(video: VideoItem): string
  /** the base address of the share picture, for the list as it stands */
  pictureBase(list: readonly VideoItem[]): string
}

export interface PlayerHostServices {
  back(): void
  countShare(id: Id): Promise<unknown>
}

export const PLAY_PAGE_REQUIRED: readonly HandOverField[] = ['chooseVideoObumId', 'lastVideoData', 'videoData', 'currentVideoId']
export const CUSTOMER_PLAYER_REQUIRED: readonly HandOverField[] = ['currentSortIndex', 'lastVideoData', 'videoData', 'currentVideoId']

export function createPlayerHost(s: PlayerHostServices, o: PlayerHostOptions) {
  const state = reactive({
    videoData: [] as VideoItem[],
    currentIndex: 0,
    userRole: '',
    lastVideoData: null as PageResult<VideoItem> | null,
    chooseVideoObumId: null as Id | null,
    currentSortIndex: null as number | null,
  })

  return {
    state,

    /** `acceptDataFromOpenerPage`: the list, or back when it is incomplete. */
    receive(payload: unknown): void {
      const taken = takeHandOver(payload, o.required)
      if (!taken) {
        s.back()
        return
      }
      state.lastVideoData = taken.lastVideoData
      state.chooseVideoObumId = taken.chooseVideoObumId
      state.currentSortIndex = taken.currentSortIndex
      state.userRole = o.role ?? taken.userRole
      state.currentIndex = taken.currentIndex
      state.videoData = taken.videoData
    },

    dataChange(list: VideoItem[]): void {
      state.videoData = list
    },

    indexChange(index: number): void {
      state.currentIndex = index
    },

    /**
     * A share of `video` (the shown one unless given): the card answers at once; the count is
     * posted meanwhile and raises the video's share number when it succeeds.
     */
    share(video?: VideoItem): PageShareCard | null {
      const shared = video ?? state.videoData[state.currentIndex]
      if (!shared) return null
      const id = shared.id
      s.countShare(id).then(
        () => {
          if (state.videoData.some((v) => sameId(v.id, id))) state.videoData = withCount(state.videoData, id, 'itemShareNum', 1)
        },
        () => undefined,
      )
      return pageShareCard(shared, o.shareTitle(shared), o.pictureBase(state.videoData))
    },
  }
}

export type PlayerHost = ReturnType<typeof createPlayerHost>
