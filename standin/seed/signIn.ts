import type { StandinState } from '../db'
import { backdropSvg, bannerSvg, codeSvg, iconSvg, symbolSvg } from './art'
import { BUYER_ID } from './users'

/** A user's sign-in record: the days signed (the backend's calendar days) and the points held. */
export interface SignRecord {
  days: Set<string>
  points: number
}

declare module '../db' {
  interface Collections {
    signIns: Map<string, SignRecord>
  }
}

const DAY_MS = 86_400_000

/** The calendar day, as "YYYY-MM-DD", in the backend's time zone (China) at that moment. */
export function backendDay(at: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
}

// the task centre's rows: icon N of each tab, glyph and colours
const BUY_ICONS = ['公', '载', '销', '片', '实', '法', '求', '视', '赞', '评', '荐', '享', '播', '', '企', '邀']
const SELL_ICONS = ['入', 'V', '实', '法', '片', '销', '公', '载', '网', '程', '', '商', '特', '库', '视', '播', '邀', '企', '片', '求', '视', '赞', '评', '荐', '享', '播', '查']
const COLOURS: [string, string][] = [['#39a0ff', '#0066e0'], ['#ffa24d', '#f5622d'], ['#3ed598', '#12a37a'], ['#a98bff', '#6a4fe0'], ['#ff8a8a', '#e5414d']]

// the task centre's top picture: the page's title art over a gradient, with no button in it
function headSvg(title: string, line: string): string {
  const backdrop = backdropSvg(375, 200, '#4f8bff', '#1a4fd6')
  const font = "font-family=\"'PingFang SC','Noto Sans CJK SC',sans-serif\""
  return backdrop.replace(
    '</svg>',
    `<text x="24" y="92" font-size="32" font-weight="700" fill="#fff" ${font}>${title}</text><text x="24" y="126" font-size="16" fill="#fff" opacity=".9" ${font}>${line}</text></svg>`,
  )
}

function seedPictures(state: StandinState): void {
  const put = (path: string, svg: string) => state.seedFiles.set(`ksv_mobile/image/${path}`, new TextEncoder().encode(svg))
  const icons = (folder: string, glyphs: string[]) =>
    glyphs.forEach((glyph, i) => {
      const [from, to] = COLOURS[i % COLOURS.length]!
      if (glyph) put(`Introduction/${folder}/${i + 1}.png`, iconSvg(glyph, from, to))
    })
  icons('buy', BUY_ICONS)
  icons('sell', SELL_ICONS)
  put('Introduction/bg.png', headSvg('做任务 赚积分', '签到、邀请、发布都能领积分'))
  put('Introduction/buy/detail.png', symbolSvg('info', 24, '#1677ff'))
  put('Introduction/buy/store.png', symbolSvg('emblem', 24, '#fa8c16'))
  put('signIn/invite.png', bannerSvg('邀请好友赚积分', '好友注册成功即得奖励', '去邀请', '#ff7a45', '#f5222d'))
  put('signIn/signInBg.png', backdropSvg(300, 360, '#ffcf6e', '#ff7a30'))
  put('signIn/signIn.png', iconSvg('积', '#ffd666', '#fa8c16'))
  put('appDownload/appDownload_2.png', backdropSvg(375, 812, '#4f8bff', '#1a3fb0'))
  put('appDownload/appDownload_5.png', iconSvg('小', '#3ed598', '#12a37a'))
  put('appDownload/appDownload_4.png', iconSvg('安', '#95de64', '#389e0d'))
  put('appDownload/appDownload_3.png', iconSvg('i', '#8c8c8c', '#262626'))
  put('appDownload/appDownload_1.jpg', codeSvg(300, '#1a3fb0'))
}

export function seedSignIns(state: StandinState, now = Date.now()): void {
  seedPictures(state)
  // the buyer signed the three days before today and a few earlier ones: a run, and misses
  const days = [1, 2, 3, 6, 9, 10].map((back) => backendDay(now - back * DAY_MS))
  state.collections.signIns = new Map([[BUYER_ID, { days: new Set(days), points: 1280 }]])
}
