import type { ShareTarget } from '@/framework/providers'

/** What a page hands the share menu; every field may be missing. */
export interface ShareInfo {
  shareTitle?: string
  shareUrl?: string
  shareContent?: string
  shareImg?: string
  mediaUrl?: string
  /** 0 web page, 1 text, 2 picture, 3 music, 4 video, 5 mini-program; the pages leave it out */
  type?: number
  appId?: string
  appPath?: string
  appWebUrl?: string
  appType?: number
}

/** The sheet's copy of a record: title and link as text, a description always. */
export interface NormalisedShareInfo extends ShareInfo {
  shareTitle: string
  shareUrl: string
  shareContent: string
  /** empty when the page gave none: a missing picture is left out of the share */
  shareImg: string
}

export type ShareProviderName = ShareTarget | 'share' | 'copy'
export type ShareAction = 'share' | 'poster' | 'copy'

export interface ShareEntry {
  /** the picture, under the app's picture base address */
  icon: string
  text: string
  provider: ShareProviderName
  scene?: string
  /** the entry's own share type, for a record without one */
  type?: number
  action: ShareAction
}

export const DEFAULT_CONTENT = '分享的描述'

export function normaliseShareInfo(info: ShareInfo | null | undefined): NormalisedShareInfo {
  const record = { ...(info ?? {}) }
  return {
    ...record,
    shareTitle: record.shareTitle || '',
    shareUrl: record.shareUrl || '',
    shareContent: record.shareContent || DEFAULT_CONTENT,
    shareImg: record.shareImg || '',
  }
}

/** The platform entries, in the sheet's order; each shows only where the platform offers it. */
export const PLATFORM_ENTRIES: readonly ShareEntry[] = Object.freeze([
  { text: '微信好友', provider: 'weixin', scene: 'WXSceneSession', type: 0, icon: 'Live/wechat.png', action: 'share' },
  { text: '朋友圈', provider: 'weixin', scene: 'WXSceneTimeline', type: 0, icon: 'Live/friendCircle.png', action: 'share' },
  { text: 'QQ', provider: 'qq', type: 1, icon: 'Live/qq.png', action: 'share' },
  { text: '新浪微博', provider: 'sinaweibo', type: 0, icon: 'Live/sina.png', action: 'share' },
  // a browser's own share sheet, where it has one
  { text: '系统分享', provider: 'system', type: 0, icon: 'Live/more.png', action: 'share' },
])

export const POSTER_ENTRY: ShareEntry = Object.freeze({ text: '生成海报', provider: 'share', icon: 'Live/photo.png', action: 'poster' })
export const COPY_ENTRY: ShareEntry = Object.freeze({ text: '复制', provider: 'copy', icon: 'Live/copy.png', action: 'copy' })

/** Which platform entries each share type allows. */
const ALLOWED: Readonly<Record<number, readonly ShareTarget[]>> = {
  0: ['weixin', 'sinaweibo', 'system'],
  1: ['weixin', 'sinaweibo', 'qq', 'system'],
  2: ['weixin', 'sinaweibo', 'qq'],
  3: ['weixin', 'qq'],
  4: ['weixin', 'sinaweibo'],
  5: [],
}

/** The platform entries for what the platform offers. */
export function platformEntries(offered: readonly string[]): ShareEntry[] {
  return PLATFORM_ENTRIES.filter((entry) => offered.includes(entry.provider))
}

function isShareType(type: unknown): type is number {
  return typeof type === 'number' && Number.isInteger(type) && type >= 0 && type <= 5
}

/** The sheet's entries for a record: the platform entries its type allows, then poster and copy. */
export function chooseEntries(platform: readonly ShareEntry[], type: unknown): ShareEntry[] {
  const kept = isShareType(type)
    ? platform.filter((entry) => (ALLOWED[type] ?? []).includes(entry.provider as ShareTarget))
    : [...platform]
  return [...kept, POSTER_ENTRY, COPY_ENTRY]
}

export { isShareType }
