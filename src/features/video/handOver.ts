// The hand-over of a video list from a list page to a player page, and the copies of the list
// the player gives back.
import { countOf } from '@/features/cards'
import type { PageResult } from '@/shell/records/spu'
import type { VideoItem } from '@/shell/records/video'

type Id = string | number

/** The event a list page sends a player page it has just opened. */
export const HAND_OVER_EVENT = 'acceptDataFromOpenerPage'
/** The tip of a list page asked for more while its last request still runs. */
export const BUSY_TIP = '上一次查询还在加载中~'
/** What a player page sends back after a counter has changed. */
export const DATA_CHANGE_EVENT = 'dataChange'

export interface HandOver {
  chooseVideoObumId?: Id | null
  lastVideoData?: PageResult<VideoItem> | null
  videoData?: VideoItem[] | null
  currentVideoId?: Id | null
  userRole?: string | null
  /** the feed's section, 1 to 3 */
  currentSortIndex?: number | null
}

export type HandOverField = 'chooseVideoObumId' | 'lastVideoData' | 'videoData' | 'currentVideoId' | 'currentSortIndex'

export interface TakenList {
  videoData: VideoItem[]
  currentIndex: number
  lastVideoData: PageResult<VideoItem>
  chooseVideoObumId: Id | null
  currentSortIndex: number | null
  userRole: string
}

/** An id as text and the same id as a number are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const id = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? String(x) : typeof x === 'string' ? x : null)
  const left = id(a)
  return left !== null && left === id(b)
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

/**
 * The list as a player page keeps it, or null (the page goes back) when a required field is
 * missing or empty, or when the video to start with is not in the list.
 */
export function takeHandOver(payload: unknown, required: readonly HandOverField[]): TakenList | null {
  if (!payload || typeof payload !== 'object') return null
  const p = payload as HandOver
  if (required.some((field) => isEmpty(p[field]))) return null
  if (!Array.isArray(p.videoData)) return null
  const currentIndex = p.videoData.findIndex((v) => v && typeof v === 'object' && sameId(v.id, p.currentVideoId))
  if (currentIndex === -1) return null
  return {
    videoData: p.videoData,
    currentIndex,
    lastVideoData: p.lastVideoData ?? {},
    chooseVideoObumId: p.chooseVideoObumId ?? null,
    currentSortIndex: typeof p.currentSortIndex === 'number' ? p.currentSortIndex : null,
    userRole: typeof p.userRole === 'string' ? p.userRole : '',
  }
}

export type VideoCounter = 'itemFabulousNum' | 'itemCollectNum' | 'itemCommentNum' | 'itemShareNum'

/**
 * A copy of the list (the player never changes what it was given) with one counter of the video
 * `id` moved, never below 0. A video no longer in the list leaves the copy as it was.
 */
export function withCount(list: readonly VideoItem[], id: Id, counter: VideoCounter, delta: number): VideoItem[] {
  const copy = JSON.parse(JSON.stringify(list)) as VideoItem[]
  const video = copy.find((v) => sameId(v.id, id))
  if (video) video[counter] = Math.max(0, countOf(video[counter]) + delta)
  return copy
}
