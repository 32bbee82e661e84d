import type { StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { UPLOAD_FOLDER } from '../files'
import { defineHandlers, requireLogin, type HandlerContext } from '../registry'
import type { VideoItemRow } from '../seed/video'
import type { VideoContent, VideoItem } from '../../src/shell/records/video'
import { idOf, pageOf, paging } from './products'

function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/** `enterpriseVideoSort`: 1 newest first, 2 most popular first, 3 recommended first. */
const SORTS: Record<number, (a: VideoItemRow, b: VideoItemRow) => number> = {
  1: (a, b) => b.createdAt - a.createdAt,
  2: (a, b) => heat(b) - heat(a) || b.createdAt - a.createdAt,
  3: (a, b) => (a.recommendRank ?? Infinity) - (b.recommendRank ?? Infinity) || b.createdAt - a.createdAt,
}

function heat(v: VideoItemRow): number {
  return v.itemFabulousNum + v.itemCollectNum + v.itemCommentNum + v.itemShareNum
}

export type VideoCounter = 'itemFabulousNum' | 'itemCollectNum' | 'itemCommentNum' | 'itemShareNum'

export function videoOf(state: StandinState, id: unknown): VideoItemRow | undefined {
  const key = idOf(id)
  return key === null ? undefined : state.collections.videoItems.find((v) => v.id === key)
}

/** Moves one of a video's counters, never below 0. */
export function countOnVideo(state: StandinState, id: string, counter: VideoCounter, delta: number): void {
  const video = videoOf(state, id)
  if (video) video[counter] = Math.max(0, video[counter] + delta)
}

function isPublic(v: VideoItemRow): boolean {
  return v.itemAuidtStatus === 2 && v.itemIsShelves
}

/** The backend's summary of what a video links to, drawn from the store or product as they are now. */
function linkedContent(state: StandinState, v: VideoItemRow): VideoContent | null {
  if (v.itemContent === null) return null
  if (v.itemContentType === 1) {
    const enterprise = state.enterprises.get(v.itemContent)
    if (!enterprise) return null
    const profile = state.collections.enterpriseProfiles.get(v.itemContent)
    return { icon: enterprise.logo, title: profile?.enterpriseShopName ?? enterprise.name, describe: `${enterprise.province}${enterprise.city}` }
  }
  if (v.itemContentType === 2) {
    const spu = state.collections.products.get(v.itemContent)?.spu
    return spu ? { icon: spu.cover ?? '', title: spu.spuName, describe: spu.spuPrise === undefined || spu.spuPrise === null ? '' : String(spu.spuPrise) } : null
  }
  return null
}

export function videoAnswer(ctx: HandlerContext, v: VideoItemRow): VideoItem {
  const author = ctx.state.users.get(v.itemCreateuser)
  const { recommendRank: _rank, createdAt: _at, ...fields } = v
  return {
    ...fields,
    ossUrlPrefix: `${ctx.origin}/files/${UPLOAD_FOLDER}`,
    itemCreateuserName: author?.nickName ?? '',
    itemCreateuserAvata: author?.headImg ?? '',
    enterpriseName: ctx.state.enterprises.get(v.enterpriseId)?.name ?? '',
    videoContent: linkedContent(ctx.state, v),
  }
}

function flag(value: unknown): boolean | null {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return null
}

function publicVideo(ctx: HandlerContext, id: unknown): VideoItemRow {
  const video = videoOf(ctx.state, id)
  if (!video || !isPublic(video)) refuse('视频不存在')
  return video
}

export default defineHandlers('video', {
  '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    const albumId = idOf(body.enterpriseVideoAlbumId)
    const { limit, start } = paging(body)
    const audit = body.itemAuidtStatus === undefined || body.itemAuidtStatus === null || body.itemAuidtStatus === '' ? null : Number(body.itemAuidtStatus)
    const shelves = flag(body.itemIsShelves)
    const sort = SORTS[Number(body.enterpriseVideoSort)] ?? SORTS[1]!
    const rows = ctx.state.collections.videoItems
      .filter(
        (v) =>
          (enterpriseId === null || v.enterpriseId === enterpriseId) &&
          (albumId === null || v.videoAlbumId === albumId) &&
          (audit === null || v.itemAuidtStatus === audit) &&
          (shelves === null || v.itemIsShelves === shelves),
      )
      .sort(sort)
    return pageOf(
      rows.map((v) => videoAnswer(ctx, v)),
      limit,
      start,
    )
  },

  // a shared link names any video: only a public one is shown, or its enterprise's own
  '/client/enterprise/enterprisevideoalbumitem/queryVideoItemById': (body: { id?: unknown }, ctx) => {
    const video = videoOf(ctx.state, body.id)
    if (!video) return null
    const own = ctx.user !== null && ctx.user.enterpriseId === video.enterpriseId
    return isPublic(video) || own ? videoAnswer(ctx, video) : null
  },

  '/client/enterprise/enterprisevideoalbumitem/giveTheThumbsUp': (body: { id?: unknown }, ctx) => {
    requireLogin(ctx)
    const video = publicVideo(ctx, body.id)
    video.itemFabulousNum += 1
    return null
  },

  '/client/enterprise/enterprisevideoalbumitem/modifyShareVideoNum': (body: { id?: unknown }, ctx) => {
    const video = publicVideo(ctx, body.id)
    video.itemShareNum += 1
    return null
  },
})
