// The app's own pictures of the attestation, settings, about and admin pages and of the widgets
// (the me tab's, the publish tab's and the card bar's come with their features' seeds), drawn as
// SVG under the names the pages ask for (most of them end in ".png").
import type { StandinState } from '../db'
import {
  backdropSvg,
  codeSvg,
  iconSvg,
  idCardSvg,
  symbolSvg,
  wordmarkSvg,
  type SymbolName,
} from './art'

const ART = 'ksv_mobile/image/'
const BLUE: [string, string] = ['#39a0ff', '#0066e0']
const ORANGE: [string, string] = ['#ffa24d', '#f5622d']
const GREEN: [string, string] = ['#3ed598', '#12a37a']
const PURPLE: [string, string] = ['#a98bff', '#6a4fe0']
const RED: [string, string] = ['#ff8a8a', '#e5414d']
const TEAL: [string, string] = ['#4fd2e8', '#1790c9']
const PALETTE = [BLUE, ORANGE, GREEN, PURPLE, RED, TEAL]

/** Tiles with a glyph: stored path → label. */
const TILES: [string, string][] = [
  ['me/iden/caigoushang.png', '采购'],
  ['me/iden/zhiyemaishou.png', '买手'],
  ['me/iden/shejishi.png', '设计'],
  ['me/iden/auth_logo.png', '标识'],
  ['me/iden/renqi.png', '人气'],
  ['me/iden/improve.png', '展现'],
  ['me/iden/iden_auth1.png', '1'],
  ['me/iden/iden_auth2.png', '2'],
  ['me/iden/iden_auth3.png', '3'],
  ['me/iden/iden_auth4.png', '4'],
  ['admin/user.png', '用户'],
  ['admin/askBuy.png', '求购'],
  ['admin/enterprise.png', '企业'],
  ['admin/product.png', '商品'],
  ['admin/card.png', '名片'],
  ['admin/money.png', '财务'],
]

const SYMBOLS: [string, SymbolName, number, string][] = [
  ['pagesB/static/image/warning.png', 'warning', 24, '#f5a623'],
  ['pagesB/static/image/tishi.png', 'info', 14, '#0088fc'],
  ['components/search.png', 'search', 16, '#999999'],
  ['components/filing-emblem.png', 'emblem', 20, '#d9363e'],
  ['setTop.png', 'pin', 24, '#0088fc'],
  ['index/fenxiang.png', 'share', 24, '#666666'],
  ['AboutMe/alibbCloundIcon.png', 'cloud', 28, '#ff6a00'],
  ['me/iden/weixuanzhong.png', 'radio', 20, '#c8c9cc'],
  ['me/iden/xuanzhong.png', 'radioOn', 20, '#0088fc'],
  ['me/iden/exam_check.png', 'check', 120, '#0088fc'],
]

const BACKDROPS: [string, number, number, [string, string]][] = [
  ['pagesA/static/login/navi_bg.png', 375, 160, BLUE],
  ['me/iden/background3.png', 375, 160, PURPLE],
]

const svg = (text: string) => Buffer.from(text, 'utf8')

export function seedAppPictures(state: StandinState): void {
  const put = (path: string, text: string) => state.seedFiles.set(`${ART}${path}`, svg(text))
  TILES.forEach(([path, label], i) => {
    const [from, to] = PALETTE[i % PALETTE.length]!
    // two-character labels read better as their first character on a small tile
    put(path, iconSvg(label.length > 1 ? label.slice(0, 1) : label, from, to))
  })
  for (const [path, name, size, colour] of SYMBOLS) put(path, symbolSvg(name, size, colour))
  for (const [path, w, h, [from, to]] of BACKDROPS) put(path, backdropSvg(w, h, from, to))
  put('me/iden/iden_front.png', idCardSvg(false))
  put('me/iden/iden_back.png', idCardSvg(true))
  put('me/ksv_logo.png', wordmarkSvg(343, 120, 'Kestova', '家居供应链服务平台', '#0088fc'))
  put('kestovaCode.jpg', codeSvg(200, '#1a1a1a'))
}

/** The browser tab's icon, served at /favicon.ico. */
export const FAVICON_SVG = iconSvg('K', ...BLUE)
