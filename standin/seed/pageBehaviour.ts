import type { StandinState } from '../db'
import { placeholderPng, type Rgb } from './images'

/** A stop word as the backend's list carries it. */
export interface SeedStopword {
  id: string
  stopwordsTxt: string
  stopwordsReplace: string
  /** 0 or 2: the app tells the user of the replacement; 1: replaced silently */
  stopwordsAction: number
}

/** One page view as the app reports it. */
export interface PageViewRecord {
  page: string
  record: string
  userName: string | null
  userId: string | number | null
  operationTime: string
  source: string
  province: string | null
  city: string | null
  area: string | null
  /** the token's user; null for a guest */
  viewerId?: string | null
  [field: string]: unknown
}

declare module '../db' {
  interface Collections {
    stopwords: SeedStopword[]
    /** the page views received, oldest first (the last few hundred) */
    pageViews: PageViewRecord[]
    /** user id -> the id of the user whose shared link brought them */
    firstLevel: Map<string, string>
  }
}

const stopwords: Omit<SeedStopword, 'id'>[] = [
  { stopwordsTxt: '傻逼', stopwordsReplace: '**', stopwordsAction: 0 },
  { stopwordsTxt: '加微信', stopwordsReplace: '', stopwordsAction: 2 },
  { stopwordsTxt: '私下交易', stopwordsReplace: '平台交易', stopwordsAction: 0 },
  { stopwordsTxt: '最便宜', stopwordsReplace: '实惠', stopwordsAction: 1 },
  { stopwordsTxt: 'QQ[0-9]{5,}', stopwordsReplace: 'QQ***', stopwordsAction: 1 },
  { stopwordsTxt: '傻瓜', stopwordsReplace: '**', stopwordsAction: 0 },
  { stopwordsTxt: '微信号', stopwordsReplace: '联系方式', stopwordsAction: 2 },
]

/** The share menu's pictures, under the app's picture folder. */
const shareIcons: [string, Rgb][] = [
  ['wechat', [7, 193, 96]],
  ['friendCircle', [80, 170, 60]],
  ['qq', [18, 183, 245]],
  ['sina', [230, 22, 45]],
  ['more', [120, 120, 120]],
  ['photo', [255, 150, 0]],
  ['copy', [64, 128, 255]],
]

export function seedPageBehaviour(state: StandinState): void {
  state.collections.stopwords = stopwords.map((word, i) => ({ id: String(i + 1), ...word }))
  state.collections.pageViews = []
  state.collections.firstLevel = new Map()
  for (const [name, colour] of shareIcons) {
    state.seedFiles.set(`ksv_mobile/image/Live/${name}.png`, placeholderPng(55, colour, [255, 255, 255]))
  }
}
