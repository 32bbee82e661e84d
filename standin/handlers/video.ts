/*
 * Answers the video, comment and album endpoints from rows held in memory in
 * ctx.state.collections. Reading handlers filter and sort rows, then turn them into client
 * records, looking up authors, enterprises and links at that moment. Changing handlers first
 * settle who is calling and which row is meant, and only then write to it; a refusal throws and so
 * ends the request before the write. New videos and comments start unapproved and become public
 * only through the exported approve functions, which keep the comment counter in step.
 */
import { nextId, type StandinState } from '../db'
import { EnvelopeError, StatusCode } from '../envelope'
import { UPLOAD_FOLDER } from '../files'
import { videoSettings } from '../settings'
import { isSafeKey } from '../uploads'
import { defineHandlers, requireLogin, type HandlerContext } from '../registry'
import type { VideoAlbumRow, VideoCommentRow, VideoItemRow } from '../seed/video'
import type { VideoAlbum, VideoComment, VideoContent, VideoItem } from '../../src/shell/records/video'
import { worksFor } from './orders'
import { idOf, pageOf, paging } from './products'

const ALBUM_NAME_MAX = 20
const INFO_MAX = 200
/** A direct upload's stored name: the time, a random part, an extension. */
const UPLOADED_NAME = /^[A-Za-z0-9_-]{1,64}\.[A-Za-z0-9]{1,8}$/
/**
 * The only value of videoAlbumItemEnum that the add handler accepts.
 */
const LOCAL_UPLOAD = 1

/**
 * The never return type matters to the type checker: after `if (!video) refuse(...)` the video is
 * known to exist, so callers need neither a return nor a cast.
 */
function refuse(message: string): never {
  throw new EnvelopeError(StatusCode.badRequest, message)
}

/** `enterpriseVideoSort`: 1 newest first, 2 most popular first, 3 recommended first. */
const SORTS: Record<number, (a: VideoItemRow, b: VideoItemRow) => number> = {
  1: (a, b) => b.createdAt - a.createdAt,
  // Equal popularity gives 0, which is falsy, so the newer video goes first.
  2: (a, b) => heat(b) - heat(a) || b.createdAt - a.createdAt,
  // Unranked videos count as Infinity and land after the ranked ones: rank 1 against null gives
  // -Infinity. Two unranked ones give Infinity - Infinity, which is NaN and also falsy, so the
  // date decides between them.
  3: (a, b) => (a.recommendRank ?? Infinity) - (b.recommendRank ?? Infinity) || b.createdAt - a.createdAt,
}

function heat(v: VideoItemRow): number {
  return v.itemFabulousNum + v.itemCollectNum + v.itemCommentNum + v.itemShareNum
}

export type VideoCounter = 'itemFabulousNum' | 'itemCollectNum' | 'itemCommentNum' | 'itemShareNum'

/**
 * Returns the stored row itself and not a copy, so whatever a caller sets on it is changed in the
 * state. An id that idOf can't read gives undefined, the same as an unknown one.
 */
export function videoOf(state: StandinState, id: unknown): VideoItemRow | undefined {
  const key = idOf(id)
  return key === null ? undefined : state.collections.videoItems.find((v) => v.id === key)
}

/** Moves one of a video's counters, never below 0. */
export function countOnVideo(state: StandinState, id: string, counter: VideoCounter, delta: number): void {
  // An unknown video is passed over silently. A counter at 0 with a delta of -1 stays at 0.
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
    // The shop name from the profile wins over the enterprise's registered name, which is used
    // only when the profile or its shop name is absent.
    const profile = state.collections.enterpriseProfiles.get(v.itemContent)
    return { icon: enterprise.logo, title: profile?.enterpriseShopName ?? enterprise.name, describe: `${enterprise.province}${enterprise.city}` }
  }
  if (v.itemContentType === 2) {
    const spu = state.collections.products.get(v.itemContent)?.spu
    // Only a missing price becomes empty text; a price of 0 is still shown as "0", which a plain
    // truthiness test would lose.
    return spu ? { icon: spu.cover ?? '', title: spu.spuName, describe: spu.spuPrise === undefined || spu.spuPrise === null ? '' : String(spu.spuPrise) } : null
  }
  return null
}

/**
 * Builds the record sent to clients. Author and enterprise names are looked up on each call, so a
 * later change of name shows on old videos too; a missing user or enterprise gives empty text, not
 * an error.
 */
export function videoAnswer(ctx: HandlerContext, v: VideoItemRow): VideoItem {
  const author = ctx.state.users.get(v.itemCreateuser)
  // Takes out the two fields used only for sorting. Everything else in the row is passed on, so a
  // new internal field on VideoItemRow would reach clients unless it is removed here as well.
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

/**
 * Accepts real booleans and their text forms. Null means that neither was given: the video list
 * reads that as no filter, while the shelving handler refuses it.
 */
function flag(value: unknown): boolean | null {
  if (value === true || value === 'true') return true
  if (value === false || value === 'false') return false
  return null
}

/** Times as the backend writes them: "2026-12-20 12:00:00" (UTC here). */
function timeText(at: number): string {
  // The ISO text "2026-12-20T12:00:00.000Z" is cut to its first 19 characters, which drops the
  // milliseconds and the Z; then the T becomes a space.
  return new Date(at).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Stored comments hold only user ids, so the names and pictures shown are the users' current ones.
 * Replies keep the order in which they were added.
 */
function commentAnswer(state: StandinState, c: VideoCommentRow): VideoComment {
  const user = state.users.get(c.userId)
  return {
    id: c.id,
    commentVideoAvata: user?.headImg ?? '',
    commentVideoNickname: user?.nickName ?? '',
    commentVideoCreatetime: timeText(c.createdAt),
    commentVideoContent: c.content,
    replyBasicList: c.replies.map((r) => {
      const by = state.users.get(r.userId)
      return {
        id: r.id,
        commentVideoReplyAvata: by?.headImg ?? '',
        commentVideoReplyNickname: by?.nickName ?? '',
        commentVideoReplyCreatetime: timeText(r.createdAt),
        commentVideoReplyContent: r.content,
      }
    }),
  }
}

/** A comment or reply as typed (spaces are kept); an empty one is refused. */
function typed(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') refuse(`请输入${what}`)
  // Exactly 500 still passes. This length counts UTF-16 units, so an emoji outside the basic plane
  // takes two, unlike the code point count used for album names and video descriptions.
  if (value.length > 500) refuse(`${what}过长`)
  return value
}

/** The platform's review lets a comment through: listed, and counted on its video. */
export function approveVideoComment(state: StandinState, c: VideoCommentRow): void {
  // Makes a second approval harmless; otherwise the video's comment count would go up again for
  // the same comment.
  if (c.approved) return
  c.approved = true
  countOnVideo(state, c.videoId, 'itemCommentNum', 1)
}

/** Whether the caller runs or works for the enterprise: only they see and change its own. */
function isMember(ctx: HandlerContext, enterpriseId: string | null): boolean {
  // Guests and a missing enterprise simply give false and nothing is thrown, so the public list
  // can call this without a login.
  return enterpriseId !== null && ctx.user !== null && worksFor(ctx.state, ctx.user, enterpriseId)
}

/** The body's enterprise, when the logged-in caller belongs to it. */
function memberEnterprise(ctx: HandlerContext, value: unknown): string {
  // The login check comes first, so a guest gets the login question whatever enterprise the body
  // names. The returned id is known to exist and to be one the caller belongs to.
  requireLogin(ctx)
  const id = idOf(value)
  if (id === null || !ctx.state.enterprises.has(id)) refuse('企业不存在')
  if (!isMember(ctx, id)) refuse('无权操作该企业')
  return id
}

/** A video of an enterprise the caller belongs to. */
function ownVideo(ctx: HandlerContext, id: unknown): VideoItemRow {
  // Checks go from login to existence to membership, each with its own answer. The result is the
  // live row, which callers modify directly.
  requireLogin(ctx)
  const video = videoOf(ctx.state, id)
  if (!video) refuse('视频不存在')
  if (!isMember(ctx, video.enterpriseId)) refuse('无权操作该视频')
  return video
}

function albumName(value: unknown): string {
  const name = typeof value === 'string' ? value.trim() : ''
  if (name === '') refuse('请输入视频分类的名称')
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as
  // one. 20 characters pass and 21 are refused.
  if ([...name].length > ALBUM_NAME_MAX) refuse(`视频分类的名称不能超过${ALBUM_NAME_MAX}个字`)
  return name
}

function albumOf(ctx: HandlerContext, enterpriseId: string, id: unknown): VideoAlbumRow {
  const key = idOf(id)
  // Both the id and the enterprise must match. An album of another enterprise therefore reads as
  // not existing, even when the caller belongs to the enterprise named in the body.
  const album = ctx.state.collections.videoAlbums.find((a) => a.id === key && a.enterpriseId === enterpriseId)
  if (!album) refuse('视频分类不存在')
  return album
}

function albumsOf(ctx: HandlerContext, enterpriseId: unknown): VideoAlbum[] {
  const id = idOf(enterpriseId)
  // The filter makes a new array, so sorting it leaves the stored order alone. The final map keeps
  // createdAt out of the answer.
  return ctx.state.collections.videoAlbums
    .filter((a) => a.enterpriseId === id)
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(({ id, enterpriseId, videoAlbumName, videoAlbumPhoto }) => ({ id, enterpriseId, videoAlbumName, videoAlbumPhoto }))
}

/**
 * Used for likes, shares and new comments. A pending or unshelved video is refused with the same
 * words as an unknown one, and this holds for its own enterprise's members too.
 */
function publicVideo(ctx: HandlerContext, id: unknown): VideoItemRow {
  const video = videoOf(ctx.state, id)
  if (!video || !isPublic(video)) refuse('视频不存在')
  return video
}


/** The platform's review lets a new video through. */
export function approveVideo(state: StandinState, id: unknown): VideoItemRow | null {
  const video = videoOf(state, id)
  // Only status 1, pending, can move to 2. Null tells the caller that nothing changed, whether the
  // id was unknown or the video had already been reviewed.
  if (!video || video.itemAuidtStatus !== 1) return null
  video.itemAuidtStatus = 2
  return video
}

function coordinate(value: unknown): number | null {
  // Blank text is caught before Number(), which would turn it into 0, a valid coordinate. So
  // "25.8" gives 25.8, while blank text and "abc" give null.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : null
}

/** What a new video links to: nothing, an existing enterprise (1) or an existing product (2). */
function linkOf(ctx: HandlerContext, type: unknown, content: unknown): { itemContentType: 1 | 2 | null; itemContent: string | null } {
  const empty = (x: unknown) => x === undefined || x === null || x === ''
  // Only when both parts are absent is there no link. Half a link is refused: content without a
  // type makes the kind NaN or 0, which matches neither case below.
  if (empty(type) && empty(content)) return { itemContentType: null, itemContent: null }
  const kind = Number(type)
  const id = idOf(content)
  if (kind === 1 && id !== null && ctx.state.enterprises.has(id)) return { itemContentType: 1, itemContent: id }
  if (kind === 2 && id !== null && ctx.state.collections.products.has(id)) return { itemContentType: 2, itemContent: id }
  refuse('关联内容不存在')
}

export default defineHandlers('video', {
  '/client/enterprise/enterprisevideoalbumitem/queryAllVideoItemForPage': (body: Record<string, unknown>, ctx) => {
    const enterpriseId = idOf(body.enterpriseId)
    const albumId = idOf(body.enterpriseVideoAlbumId)
    const { limit, start } = paging(body)
    // Absence is tested before the conversion because Number(null) is 0 and would filter for
    // status 0 instead of not filtering at all.
    const audit = body.itemAuidtStatus === undefined || body.itemAuidtStatus === null || body.itemAuidtStatus === '' ? null : Number(body.itemAuidtStatus)
    const shelves = flag(body.itemIsShelves)
    // A missing or unknown sort number falls back to newest first.
    const sort = SORTS[Number(body.enterpriseVideoSort)] ?? SORTS[1]!
    const word = typeof body.itemInfo === 'string' ? body.itemInfo.trim() : ''
    // pending, rejected and unshelved videos are the enterprise's own business
    const everything = isMember(ctx, enterpriseId)
    // Each condition lets a row through when its filter was not given, and the given ones must all
    // hold. The filter returns a new array, so the sort does not disturb the stored rows.
    const rows = ctx.state.collections.videoItems
      .filter(
        (v) =>
          (enterpriseId === null || v.enterpriseId === enterpriseId) &&
          (everything || isPublic(v)) &&
          (albumId === null || v.videoAlbumId === albumId) &&
          (audit === null || v.itemAuidtStatus === audit) &&
          (shelves === null || v.itemIsShelves === shelves) &&
          (word === '' || v.itemInfo.includes(word)),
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
    // Unknown and hidden videos both answer null as a normal result, not as a refusal.
    if (!video) return null
    const own = ctx.user !== null && ctx.user.enterpriseId === video.enterpriseId
    return isPublic(video) || own ? videoAnswer(ctx, video) : null
  },

  '/client/enterprise/enterprisevideoalbumitem/giveTheThumbsUp': (body: { id?: unknown }, ctx) => {
    requireLogin(ctx)
    const video = publicVideo(ctx, body.id)
    // Nobody's like is recorded, so repeated calls by one user each add 1.
    video.itemFabulousNum += 1
    return null
  },

  '/client/enterprise/enterprisevideoalbumitem/modifyShareVideoNum': (body: { id?: unknown }, ctx) => {
    // Needs no login, unlike a like, but still only works on a public video.
    const video = publicVideo(ctx, body.id)
    video.itemShareNum += 1
    return null
  },

  '/client/enterprise/enterprisevideoalbumitemcomment/queryCommentForPage': (body: { videoId?: unknown; start?: unknown; limit?: unknown }, ctx) => {
    const video = videoOf(ctx.state, body.videoId)
    const { limit, start } = paging(body)
    // An unknown video gives an empty page and no error. Comments not yet approved are left out
    // for all callers, their authors included.
    const rows = video ? ctx.state.collections.videoComments.filter((c) => c.videoId === video.id && c.approved).sort((a, b) => b.createdAt - a.createdAt) : []
    return pageOf(
      rows.map((c) => commentAnswer(ctx.state, c)),
      limit,
      start,
    )
  },

  // held for the platform's review: listed once approved (a test route approves)
  '/client/enterprise/enterprisevideoalbumitemcomment/commentEnterpriseVideo': (body: { videoId?: unknown; commentVideoContent?: unknown }, ctx) => {
    const user = requireLogin(ctx)
    const video = publicVideo(ctx, body.videoId)
    // Checked before the push below, so a refused comment leaves no row. The video's counter is
    // not touched here; approveVideoComment raises it.
    const content = typed(body.commentVideoContent, '视频评论')
    ctx.state.collections.videoComments.push({ id: nextId(ctx.state, 'videoComment', 37600), videoId: video.id, userId: user.id, content, approved: false, createdAt: Date.now(), replies: [] })
    return null
  },

  '/client/enterprise/enterprisevideoalbumitemcomment/replyEnterpriseVideoComment': (body: { commentId?: unknown; commentVideoReplyContent?: unknown }, ctx) => {
    const user = requireLogin(ctx)
    const key = idOf(body.commentId)
    // Only approved comments can be answered; one still waiting is treated as not existing.
    const comment = ctx.state.collections.videoComments.find((c) => c.id === key && c.approved)
    if (!comment) refuse('评论不存在')
    // Replies have no approved flag and so show up at once. If typed refuses the text, it throws
    // before the push runs and the comment stays as it was.
    comment.replies.push({ id: nextId(ctx.state, 'videoReply', 37900), userId: user.id, content: typed(body.commentVideoReplyContent, '回复评论'), createdAt: Date.now() })
    return null
  },

  // a new video waits for the platform's review (a test route approves) and is transcoded for a while
  '/client/enterprise/enterprisevideoalbumitem/addEnterpriseVideoAlbumItem': (body: Record<string, unknown>, ctx) => {
    const user = requireLogin(ctx)
    const key = idOf(body.enterpriseVideoAlbumId)
    const album = ctx.state.collections.videoAlbums.find((a) => a.id === key)
    if (!album) refuse('请选择视频发布分类')
    // The enterprise comes from the album and not from the body, so a caller can't post into one
    // enterprise while naming another.
    if (!isMember(ctx, album.enterpriseId)) refuse('无权操作该企业')
    // nothing resolves a link or share code yet: only a file uploaded to the video folder
    if (Number(body.videoAlbumItemEnum) !== LOCAL_UPLOAD) refuse('视频链接或者口令无法解析')
    const itemUrl = typeof body.itemUrl === 'string' ? body.itemUrl : ''
    // The pattern allows a single dot and no slash: "clip_1.mp4" passes, while "a/clip.mp4" and
    // "clip.tar.gz" are refused.
    if (!UPLOADED_NAME.test(itemUrl)) refuse('请上传视频')
    const itemCover = typeof body.itemCover === 'string' ? body.itemCover : ''
    if (!isSafeKey(itemCover)) refuse('视频封面不可用')
    const itemInfo = typeof body.itemInfo === 'string' ? body.itemInfo.trim() : ''
    if (itemInfo === '') refuse('请输入视频简介')
    if ([...itemInfo].length > INFO_MAX) refuse(`视频简介不能超过${INFO_MAX}个字`)
    const itemAddr = typeof body.itemAddr === 'string' ? body.itemAddr.trim() : ''
    if (itemAddr === '') refuse('请选择视频发布位置')
    // linkOf can still refuse while this object is being built; the row is added only afterwards,
    // so a bad link stores nothing.
    const video: VideoItemRow = {
      id: nextId(ctx.state, 'videoItem', 36900),
      enterpriseId: album.enterpriseId,
      videoAlbumId: album.id,
      itemUrl,
      itemCover,
      itemInfo,
      itemAddr,
      itemAddrLatitude: coordinate(body.itemAddrLatitude),
      itemAddrLongtitude: coordinate(body.itemAddrLongtitude),
      itemCreateuser: user.id,
      ...linkOf(ctx, body.itemContentType, body.itemContent),
      itemAuidtStatus: 1,
      itemIsShelves: true,
      itemStatus: 1,
      itemFabulousNum: 0,
      itemCollectNum: 0,
      itemCommentNum: 0,
      itemShareNum: 0,
      recommendRank: null,
      createdAt: Date.now(),
    }
    ctx.state.collections.videoItems.push(video)
    // The timer changes this very row object, so the list shows the new status without another
    // lookup. unref() keeps a waiting timer from holding the process open.
    setTimeout(() => {
      video.itemStatus = 3
    }, videoSettings.transcodeMs).unref()
    return null
  },

  '/client/enterprise/enterprisevideoalbumitem/strandUpAndDownVideo': (body: { id?: unknown; isShelves?: unknown }, ctx) => {
    const video = ownVideo(ctx, body.id)
    const shelves = flag(body.isShelves)
    if (shelves === null) refuse('参数错误')
    // Applies in both directions: a video that is not approved can't be unshelved either.
    if (video.itemAuidtStatus !== 2) refuse('视频未通过审核')
    video.itemIsShelves = shelves
    return null
  },

  '/client/enterprise/enterprisevideoalbumitem/delEnterpriseVideoAlbumItem': (body: { id?: unknown }, ctx) => {
    const video = ownVideo(ctx, body.id)
    const c = ctx.state.collections
    // The array is replaced, not edited in place, so a reference to the old array kept elsewhere
    // would still hold the video. Read it through ctx.state.collections each time.
    c.videoItems = c.videoItems.filter((v) => v !== video)
    // The video's comments go with it, so none are left pointing at a missing video.
    c.videoComments = c.videoComments.filter((x) => x.videoId !== video.id)
    return null
  },

  '/client/enterprise/enterprisevideoalbum/getAllEnterpriseVideoAlbumForPage': (body: { enterpriseId?: unknown; start?: unknown; limit?: unknown }, ctx) => {
    const { limit, start } = paging(body)
    return pageOf(albumsOf(ctx, body.enterpriseId), limit, start)
  },

  '/client/enterprise/enterprisevideoalbum/getAllEnterpriseVideoAlbumsClient': (body: { enterpriseId?: unknown }, ctx) => albumsOf(ctx, body.enterpriseId),

  '/client/enterprise/enterprisevideoalbum/addEnterpriseVideoAlbum': (body: { enterpriseId?: unknown; videoAlbumName?: unknown }, ctx) => {
    const enterpriseId = memberEnterprise(ctx, body.enterpriseId)
    const videoAlbumName = albumName(body.videoAlbumName)
    // The current time as createdAt puts the new album at the top, since albums are listed newest
    // first.
    ctx.state.collections.videoAlbums.push({ id: nextId(ctx.state, 'videoAlbum', 38500), enterpriseId, videoAlbumName, videoAlbumPhoto: '', createdAt: Date.now() })
    return null
  },

  '/client/enterprise/enterprisevideoalbum/updateEnterpriseVideoAlbum': (body: { enterpriseId?: unknown; id?: unknown; videoAlbumName?: unknown }, ctx) => {
    const album = albumOf(ctx, memberEnterprise(ctx, body.enterpriseId), body.id)
    // An invalid name throws before the assignment, so the old name stays.
    album.videoAlbumName = albumName(body.videoAlbumName)
    return null
  },

  // an album that still holds videos stays: its videos would be left in no album
  '/client/enterprise/enterprisevideoalbum/delEnterpriseVideoAlbum': (body: { enterpriseId?: unknown; id?: unknown }, ctx) => {
    const album = albumOf(ctx, memberEnterprise(ctx, body.enterpriseId), body.id)
    const c = ctx.state.collections
    // Videos in each state count, including pending and unshelved ones that guests can't see.
    if (c.videoItems.some((v) => v.videoAlbumId === album.id)) refuse('该视频分类下还有视频，请先删除视频')
    c.videoAlbums = c.videoAlbums.filter((a) => a !== album)
    return null
  },
})
