// What a video shares: the sheet's record, and the card a player page answers a page share with.
import { currentShareEnv, type ShareEnv, type ShareInfo } from '@/features/market'
import type { VideoItem } from '@/shell/records/video'

export const FEED_ROUTE = '/Video/content/video/customeVideo'
const THUMBNAIL = '?x-oss-process=image/resize,w_100'

function feedPath(video: Pick<VideoItem, 'id'>): string {
  return `${FEED_ROUTE}?vid=${encodeURIComponent(String(video.id))}`
}

/** The share sheet's record of a video; a logged-in sharer is named as referrer and as the sharer. */
export function videoShareInfo(video: VideoItem, env: ShareEnv = currentShareEnv()): ShareInfo {
  const user = env.userId === null || env.userId === '' ? null : encodeURIComponent(String(env.userId))
  const referrer = user ? `&parentId=${user}&fromUserId=${user}` : ''
  const path = feedPath(video)
  const shareUrl = `${env.webSite}/#${path}${referrer}`
  const info = video.itemInfo ?? ''
  return {
    shareUrl,
    shareTitle: info,
    shareContent: `【视频找厂】${info}`,
    shareImg: video.itemCover ? `${env.ossUrlPrefix}${video.itemCover}${THUMBNAIL}` : '',
    appId: env.appId,
    appPath: `${path.slice(1)}${referrer}`,
    appWebUrl: shareUrl,
  }
}

/** The card of a page share: title, the feed opening on this video, and its cover. */
export interface PageShareCard {
  title: string
  path: string
  imageUrl: string
}

export const PLAYER_SHARE_TITLE = '【Kestova】邀您一起来视频找厂'

export function pageShareCard(video: VideoItem, title: string, pictureBase: string): PageShareCard {
  return { title, path: feedPath(video), imageUrl: video.itemCover ? `${pictureBase}${video.itemCover}` : '' }
}
