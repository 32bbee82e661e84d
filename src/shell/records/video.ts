// A short video and its comments as the backend answers them. Ids may come as text or numbers.

type Id = string | number

/** `itemAuidtStatus`: 1 pending, 2 approved, 3 rejected. */
export const VIDEO_PENDING = 1
export const VIDEO_APPROVED = 2
export const VIDEO_REJECTED = 3
/** `itemStatus` once transcoding has finished; any other value means it is still running. */
export const VIDEO_READY = 3

/** `itemContentType`: what a video links to. */
export const LINKED_STORE = 1
export const LINKED_PRODUCT = 2

/** The backend's summary of a video's linked store or product. */
export interface VideoContent {
  /** stored path of a picture, under the item's `ossUrlPrefix` */
  icon?: string | null
  title?: string | null
  /** for a product its price text */
  describe?: string | null
}

export interface VideoItem {
  id: Id
  /** stored name of the file under the video base address, or an absolute https address */
  itemUrl?: string | null
  itemCover?: string | null
  /** the base address of the record's own stored paths (cover, avatar, linked picture) */
  ossUrlPrefix?: string | null
  itemInfo?: string | null
  itemAddr?: string | null
  itemAddrLatitude?: number | null
  itemAddrLongtitude?: number | null
  itemContentType?: number | string | null
  itemContent?: Id | null
  videoContent?: VideoContent | null
  itemAuidtStatus?: number | null
  itemIsShelves?: boolean | null
  itemStatus?: number | null
  itemFabulousNum?: number | null
  itemCollectNum?: number | null
  itemCommentNum?: number | null
  itemShareNum?: number | null
  itemCreateuser?: Id | null
  itemCreateuserName?: string | null
  itemCreateuserAvata?: string | null
  enterpriseId?: Id | null
  enterpriseName?: string | null
  videoAlbumId?: Id | null
  [field: string]: unknown
}

export interface VideoCommentReply {
  id: Id
  commentVideoReplyAvata?: string | null
  commentVideoReplyNickname?: string | null
  commentVideoReplyCreatetime?: string | null
  commentVideoReplyContent?: string | null
}

export interface VideoComment {
  id: Id
  commentVideoAvata?: string | null
  commentVideoNickname?: string | null
  commentVideoCreatetime?: string | null
  commentVideoContent?: string | null
  replyBasicList?: VideoCommentReply[] | null
}

/** An enterprise's video album (the screens call it a video category). */
export interface VideoAlbum {
  id: Id
  videoAlbumName?: string | null
  /** stored path under the file base address; may be empty */
  videoAlbumPhoto?: string | null
  enterpriseId?: Id | null
}
