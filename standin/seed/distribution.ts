import type { StandinState } from '../db'
import { bannerSvg, iconSvg } from './art'
import { placeholderPng, type Rgb } from './images'
import { posterPng, type Box } from './productArt'
import { BUYER_ID, SELLER_ID, STAFF_ID } from './users'

/** A member of someone's team who is not a user of the stand-in's login. */
export interface TeamMemberSeed {
  id: string
  nickName: string
  /** empty when no phone is bound */
  phone: string
  avatar: string
}

/** Commission in fen: earned in all, not yet shared out, and shared out (movable to the wallet). */
export interface CommissionFen {
  total: number
  off: number
  shared: number
}

declare module '../db' {
  interface Collections {
    teamMembers: Map<string, TeamMemberSeed>
    /** user id -> when the first referrer was bound */
    firstLevelTimes: Map<string, string>
    /** the totals of each user's commission records (seeded with them), less what moved to the wallet */
    commissions: Map<string, CommissionFen>
  }
}

export const POSTER_STYLES = [1, 2, 3] as const
// each style its own layout of the platform's goods
const POSTER_SHAPES: Box[][] = [
  [[0.1, 0.3, 0.8, 0.5], [0.2, 0.1, 0.6, 0.2]],
  [[0.05, 0.1, 0.4, 0.8], [0.55, 0.1, 0.4, 0.35], [0.55, 0.55, 0.4, 0.35]],
  [[0.1, 0.1, 0.35, 0.35], [0.55, 0.1, 0.35, 0.35], [0.1, 0.55, 0.35, 0.35], [0.55, 0.55, 0.35, 0.35]],
]
// the sharer's colour marks whose poster it is
const SHARER_COLOURS: Record<string, Rgb> = { [BUYER_ID]: [250, 84, 28], [SELLER_ID]: [235, 47, 150], [STAFF_ID]: [19, 194, 194] }

export function distributionPosterPath(userId: string, style: number): string {
  return `seed/poster/distribution-${userId}-${style}.png`
}

export function genericPosterPath(style: number): string {
  return `seed/poster/distribution-${style}.png`
}

const NAMES = [
  '陈晓东', '刘芳', '赵磊', '孙丽', '周杰', '吴敏', '郑强', '王静', '冯涛', '褚燕', '卫东', '蒋欣',
  '沈浩', '韩雪', '杨帆', '朱琳', '秦川', '尤佳', '许诺', '何平', '吕梅', '施洋', '孔亮', '曹颖',
  '严峻', '华婷', '金鑫', '魏然', '陶冶', '姜宁',
]

// [level, index of the parent among the members (null: the buyer)]; 8, 14 and 8 members
const TREE: [level: 1 | 2 | 3, parent: number | null][] = [
  ...Array.from({ length: 8 }, (): [1, null] => [1, null]),
  ...[0, 0, 0, 1, 1, 2, 2, 2, 2, 3, 4, 4, 5, 6].map((p): [2, number] => [2, p]),
  ...[8, 8, 9, 11, 11, 13, 15, 21].map((p): [3, number] => [3, p]),
]

// The centre's and the invitation page's own pictures, under the names the pages ask for.
const APP_ICONS: [path: string, glyph: string, from: string, to: string][] = [
  ['Distribute/team.png', '团', '#40a9ff', '#096dd9'],
  ['Distribute/report.png', '报', '#ff9c6e', '#fa541c'],
  ['Introduction/1.png', '✦', '#ffd666', '#faad14'],
  ['Introduction/2.png', '实', '#95de64', '#389e0d'],
  ['Introduction/3.png', '接', '#69c0ff', '#1677ff'],
  ['Introduction/4.png', '享', '#ff85c0', '#eb2f96'],
]

function seedAppPictures(state: StandinState): void {
  const put = (path: string, svg: string) => state.seedFiles.set(`ksv_mobile/image/${path}`, new TextEncoder().encode(svg))
  for (const [path, glyph, from, to] of APP_ICONS) put(path, iconSvg(glyph, from, to))
  put('Introduction/5.png', bannerSvg('邀请好友', '好友实名即得奖励', '立即邀请', '#ff7a45', '#f5222d'))
  put('Introduction/7.png', bannerSvg('生成我的海报', '分享给好友扫码加入', '去生成', '#ffa940', '#fa8c16'))
}

export function seedDistribution(state: StandinState): void {
  seedAppPictures(state)
  const c = state.collections
  c.teamMembers = new Map()
  c.firstLevelTimes = new Map()
  TREE.forEach(([level, parent], i) => {
    const id = String(12001 + i)
    const avatar = `seed/avatar/team-${id}.png`
    const colour: Rgb = [80 + ((i * 37) % 150), 120 + ((i * 53) % 110), 160 + ((i * 29) % 90)]
    state.seedFiles.set(avatar, placeholderPng(64, colour))
    // every fourth member bound no phone
    const phone = i % 4 === 3 ? '' : `139${String(10000000 + i * 7919).slice(0, 8)}`
    c.teamMembers.set(id, { id, nickName: NAMES[i]!, phone, avatar })
    c.firstLevel.set(id, parent === null ? BUYER_ID : String(12001 + parent))
    const day = String(1 + ((i * 3) % 28)).padStart(2, '0')
    c.firstLevelTimes.set(id, `2026-${String(8 + level).padStart(2, '0')}-${day} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 11) % 60).padStart(2, '0')}:00`)
  })
  for (const style of POSTER_STYLES) {
    const shape = POSTER_SHAPES[style - 1]!
    state.seedFiles.set(genericPosterPath(style), posterPng(shape, [120, 120, 120]))
    for (const [userId, colour] of Object.entries(SHARER_COLOURS)) state.seedFiles.set(distributionPosterPath(userId, style), posterPng(shape, colour))
  }
}
