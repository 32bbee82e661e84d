import { pelk, type Pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult } from '@/shell/records/spu'
import type { VideoAlbum, VideoComment, VideoItem } from '@/shell/records/video'

type Id = string | number

const ITEM = '/client/enterprise/enterprisevideoalbumitem'
const COLLECT = '/client/user/collectuser'
const COMMENT = '/client/enterprise/enterprisevideoalbumitemcomment'
const ALBUM = '/client/enterprise/enterprisevideoalbum'

/** The star kind of a video among the user's favourites. */
export const VIDEO_COLLECT_TYPE = 3

/** The videos of the feed, of an enterprise or of one album; an empty filter field asks every value. */
export interface VideoQuery {
  start: number
  limit: number
  itemIsShelves: boolean | ''
  itemAuidtStatus: number | ''
  /** 1 latest, 2 hot, 3 recommended */
  enterpriseVideoSort?: number
  /** left out or empty: every enterprise */
  enterpriseId?: Id
  enterpriseVideoAlbumId?: Id
  /** a word of the description; empty: any */
  itemInfo?: string
}

/** The feed's question: public videos in one of the three sorts. */
export type VideoFeedQuery = VideoQuery & { itemIsShelves: boolean; itemAuidtStatus: number; enterpriseVideoSort: number }

export function queryAllVideoItemForPage(query: VideoQuery, noLoad = false): Promise<PageResult<VideoItem> | null> {
  return pelk.postRequest<PageResult<VideoItem> | null>(postUrl.queryAllVideoItemForPage, query, noLoad)
}

export function queryVideoItemById(id: Id): Promise<VideoItem | null> {
  return pelk.postRequest<VideoItem | null>(`${ITEM}/queryVideoItemById`, { id })
}

export function giveTheThumbsUp(id: Id): Promise<unknown> {
  return pelk.postRequest(`${ITEM}/giveTheThumbsUp`, { id })
}

/** `road`: a native-view page's own helper object. */
export function modifyShareVideoNum(id: Id, road: Pelk = pelk): Promise<unknown> {
  return road.postRequest(`${ITEM}/modifyShareVideoNum`, { id })
}

/** Stars or unstars: the backend toggles. */
export function saveCollectVideo(id: Id): Promise<unknown> {
  return pelk.postRequest(`${COLLECT}/saveCollectUser`, { collectId: id, collectType: VIDEO_COLLECT_TYPE })
}

export function isCollect(id: Id): Promise<unknown> {
  return pelk.postRequest(`${COLLECT}/isCollect`, { collectId: id })
}

export function queryCommentForPage(start: number, videoId: Id, limit = 20): Promise<PageResult<VideoComment> | null> {
  return pelk.postRequest<PageResult<VideoComment> | null>(`${COMMENT}/queryCommentForPage`, { start, limit, videoId })
}

export function commentEnterpriseVideo(videoId: Id, commentVideoContent: string): Promise<unknown> {
  return pelk.postRequest(`${COMMENT}/commentEnterpriseVideo`, { videoId, commentVideoContent })
}

export function replyEnterpriseVideoComment(commentId: Id, commentVideoReplyContent: string): Promise<unknown> {
  return pelk.postRequest(`${COMMENT}/replyEnterpriseVideoComment`, { commentId, commentVideoReplyContent })
}

export function strandUpAndDownVideo(id: Id, isShelves: boolean): Promise<unknown> {
  return pelk.postRequest(`${ITEM}/strandUpAndDownVideo`, { id, isShelves })
}

export function delEnterpriseVideoAlbumItem(id: Id): Promise<unknown> {
  return pelk.postRequest(`${ITEM}/delEnterpriseVideoAlbumItem`, { id })
}

export function getAllEnterpriseVideoAlbumForPage(start: number, enterpriseId: Id, limit = 20): Promise<PageResult<VideoAlbum> | null> {
  return pelk.postRequest<PageResult<VideoAlbum> | null>(`${ALBUM}/getAllEnterpriseVideoAlbumForPage`, { start, limit, enterpriseId })
}

/** Every album of the enterprise, unpaged. */
export function getAllEnterpriseVideoAlbumsClient(enterpriseId: Id): Promise<VideoAlbum[] | null> {
  return pelk.postRequest<VideoAlbum[] | null>(`${ALBUM}/getAllEnterpriseVideoAlbumsClient`, { enterpriseId })
}

export function addEnterpriseVideoAlbum(enterpriseId: Id, videoAlbumName: string): Promise<unknown> {
  return pelk.postRequest(`${ALBUM}/addEnterpriseVideoAlbum`, { enterpriseId, videoAlbumName })
}

export function updateEnterpriseVideoAlbum(enterpriseId: Id, id: Id, videoAlbumName: string): Promise<unknown> {
  return pelk.postRequest(`${ALBUM}/updateEnterpriseVideoAlbum`, { enterpriseId, id, videoAlbumName })
}

export function delEnterpriseVideoAlbum(enterpriseId: Id, id: Id): Promise<unknown> {
  return pelk.postRequest(`${ALBUM}/delEnterpriseVideoAlbum`, { enterpriseId, id })
}

/** What a new video is created with; `itemContentType` and `itemContent` are empty without a link. */
export interface NewVideo {
  enterpriseVideoAlbumId: Id
  itemUrl: string
  itemInfo: string
  itemAddr: string
  itemAddrLatitude: number | null
  itemAddrLongtitude: number | null
  itemContentType: number | ''
  itemContent: Id
  itemCover: string
  /** 1 local upload, 2 link or share code */
  videoAlbumItemEnum: number
}

export function addEnterpriseVideoAlbumItem(video: NewVideo): Promise<unknown> {
  return pelk.postRequest(`${ITEM}/addEnterpriseVideoAlbumItem`, video)
}

/** One store class of the enterprise's products, as the link page lists it. */
export interface ProductGroup {
  classifyName?: string | null
  ossUrlPrefix?: string | null
  spuFullList?: LinkableProduct[] | null
}

export interface LinkableProduct {
  id: Id
  spuName?: string | null
  cover?: string | null
  [field: string]: unknown
}

export function innerSearchSpuForList(enterpriseId: Id): Promise<ProductGroup[] | null> {
  return pelk.postRequest<ProductGroup[] | null>('/client/product/spu/innerSearchSpuForList', { enterpriseId })
}
