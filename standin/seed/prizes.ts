import type { StandinState } from '../db'
import { placeholderPng, type Rgb } from './images'

/** A prize of the draw: a ticket of this kind and value, valid for `days` after the draw. Amounts in fen. */
export interface PrizeRecord {
  id: string
  title: string
  icon: string
  scheme: 0 | 1 | 2
  fee: number
  limitFee: number
  days: number
}

export interface PrizeActivityRecord {
  id: string
  startTime: string
  endTime: string
  rules: string
  /** draws one user may make in a day, as the rules say */
  dailyDraws: number
  /** the refusal of a draw beyond them */
  dailyDrawsSpent: string
  prizes: PrizeRecord[]
}

/** One prize drawn, as the winners list and the prize page show it. */
export interface PrizeWinRecord {
  id: string
  userId: string
  userName: string
  avatar: string
  prizeId: string
  title: string
  time: string
  scheme: 0 | 1 | 2
  fee: number
  limitFee: number
  limittime: string
}

declare module '../db' {
  interface Collections {
    prizeActivity: PrizeActivityRecord
    prizeWins: PrizeWinRecord[]
    /** what the next draws decide, a prize id or null for none; empty: chance decides */
    nextDraws: (string | null)[]
    /** user id -> the day of the user's last draws and how many were made that day */
    drawsOfDay: Map<string, { day: string; count: number }>
  }
}

export const PRIZE_ACTIVITY_ID = '80001'

// the prize pictures are stored files, served by their extension: PNG, coloured by the ticket's kind
const PRIZES: [id: string, title: string, scheme: 0 | 1 | 2, fee: number, limitFee: number, colour: Rgb][] = [
  ['80101', '5元现金券', 0, 500, 0, [123, 108, 246]],
  ['80102', '10元购物券', 1, 1000, 10000, [57, 160, 255]],
  ['80103', '20元物流券', 2, 2000, 50000, [231, 194, 125]],
  ['80104', '50元现金券', 0, 5000, 100000, [90, 72, 232]],
  ['80105', '100元购物券', 1, 10000, 200000, [47, 140, 240]],
  ['80106', '30元物流券', 2, 3000, 80000, [201, 149, 60]],
  ['80107', '200元购物券', 1, 20000, 500000, [21, 96, 200]],
  ['80108', '8元现金券', 0, 800, 0, [154, 140, 248]],
]

const WINNERS: [name: string, prize: number, time: string, colour: Rgb][] = [
  ['陈**', 1, '2026-12-27 18:22:10', [231, 120, 90]],
  ['刘**', 0, '2026-12-27 16:05:44', [90, 150, 220]],
  ['黄**', 2, '2026-12-27 11:48:02', [120, 180, 110]],
  ['赵**', 7, '2026-12-26 21:10:37', [200, 150, 80]],
  ['周**', 4, '2026-12-26 15:31:19', [160, 110, 200]],
  ['吴**', 0, '2026-12-26 09:02:55', [90, 170, 170]],
  ['徐**', 5, '2026-12-25 20:40:13', [220, 100, 140]],
  ['孙**', 1, '2026-12-25 14:16:28', [110, 130, 210]],
  ['马**', 3, '2026-12-24 19:55:01', [180, 140, 100]],
  ['朱**', 7, '2026-12-24 10:27:36', [100, 160, 130]],
  ['胡**', 2, '2026-12-23 17:43:50', [210, 130, 90]],
  ['郭**', 6, '2026-12-23 08:59:12', [140, 120, 190]],
]

const SVG = (text: string) => new TextEncoder().encode(text)

export function seedPrizes(state: StandinState): void {
  const c = state.collections
  const prizes = PRIZES.map(([id, title, scheme, fee, limitFee, colour]): PrizeRecord => {
    const icon = `prize/icon/${id}.png`
    state.seedFiles.set(icon, placeholderPng(100, colour, [255, 248, 236]))
    return { id, title, icon, scheme, fee, limitFee, days: 30 }
  })
  c.prizeActivity = {
    id: PRIZE_ACTIVITY_ID,
    startTime: '2026-12-01 00:00:00',
    endTime: '2027-01-31 23:59:59',
    rules: '活动期间完成实名认证的用户每天可抽奖三次，奖品为平台优惠券，抽中后自动发放至“我的优惠券”。',
    dailyDraws: 3,
    dailyDrawsSpent: '每天可抽奖三次，今天的抽奖次数已用完，明天再来吧',
    prizes,
  }
  c.prizeWins = WINNERS.map(([userName, k, time, colour], n): PrizeWinRecord => {
    const prize = prizes[k]!
    const avatar = `prize/winner/${n + 1}.png`
    state.seedFiles.set(avatar, placeholderPng(64, colour, [255, 255, 255]))
    return { id: String(81001 + n), userId: '', userName, avatar, prizeId: prize.id, title: prize.title, time, scheme: prize.scheme, fee: prize.fee, limitFee: prize.limitFee, limittime: '2027-01-31 23:59:59' }
  })
  c.nextDraws = []
  c.drawsOfDay = new Map()
  // the page's own pictures
  const art = 'ksv_mobile/image/pagesA/static/'
  state.seedFiles.set(`${art}luck/choujiang-banner.png`, SVG(bannerArt('幸运大抽奖', '实名用户天天抽好礼')))
  state.seedFiles.set(`${art}login/MyPrize.png`, SVG(strip('我的奖品', '#ff7a45')))
  state.seedFiles.set(`${art}login/prizeList.png`, SVG(strip('中奖名单', '#f5222d')))
  state.seedFiles.set(`${art}login/prizeRules.png`, SVG(strip('活动规则', '#f5222d')))
}

const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif\""

function bannerArt(title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5a3c"/><stop offset="1" stop-color="#ff9a3c"/></linearGradient></defs>
<rect width="750" height="360" fill="url(#g)"/>
<circle cx="640" cy="70" r="90" fill="#fff" opacity=".12"/><circle cx="90" cy="300" r="70" fill="#fff" opacity=".1"/>
<text x="375" y="170" text-anchor="middle" font-size="72" font-weight="700" fill="#fff" ${FONT}>${title}</text>
<text x="375" y="240" text-anchor="middle" font-size="32" fill="#fff" opacity=".9" ${FONT}>${line}</text>
</svg>`
}

function strip(label: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="90" viewBox="0 0 690 90">
<rect x="0" y="0" width="690" height="90" rx="45" fill="${colour}"/>
<text x="345" y="58" text-anchor="middle" font-size="36" font-weight="700" fill="#fff" ${FONT}>${label}</text>
</svg>`
}
