// The app's own pictures of the me, attestation, settings and admin pages and of the widgets
// (the publish tab's come with the seller seed), drawn as SVG under the names the pages ask
// for (most of them end in ".png").
import type { StandinState } from '../db'
import {
  backdropSvg,
  codeSvg,
  iconSvg,
  idCardSvg,
  stampSvg,
  stripSvg,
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
  ['me/mingpian.png', '名片'],
  ['me/walleta.png', '钱包'],
  ['me/myComment.png', '评论'],
  ['me/myCollect.png', '收藏'],
  ['me/rzStatus.png', '认证'],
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

/** The card tab bar: grey at rest, blue when chosen. */
const TAB_ICONS: [string, string][] = [
  ['card', '名'],
  ['staff', '员'],
  ['product', '商'],
  ['video', '视'],
  ['radar', '雷'],
]

const SYMBOLS: [string, SymbolName, number, string][] = [
  ['pagesB/static/image/warning.png', 'warning', 24, '#f5a623'],
  ['pagesB/static/image/tishi.png', 'info', 14, '#0088fc'],
  ['components/search.png', 'search', 16, '#999999'],
  ['components/filing-emblem.png', 'emblem', 20, '#d9363e'],
  ['setTop.png', 'pin', 24, '#0088fc'],
  ['index/fenxiang.png', 'share', 24, '#666666'],
  ['me/smrz.png', 'shield', 14, '#ffffff'],
  ['AboutMe/alibbCloundIcon.png', 'cloud', 28, '#ff6a00'],
  ['me/iden/weixuanzhong.png', 'radio', 20, '#c8c9cc'],
  ['me/iden/xuanzhong.png', 'radioOn', 20, '#0088fc'],
  ['me/iden/exam_check.png', 'check', 120, '#0088fc'],
]

const BACKDROPS: [string, number, number, [string, string]][] = [
  ['pagesA/static/login/navi_bg.png', 375, 160, BLUE],
  ['me/newBackground.png', 375, 220, BLUE],
  ['me/iden/background3.png', 375, 160, PURPLE],
  ['me/enterpriseManage.png', 351, 80, TEAL],
]

const svg = (text: string) => Buffer.from(text, 'utf8')

export function seedAppPictures(state: StandinState): void {
  const put = (path: string, text: string) => state.seedFiles.set(`${ART}${path}`, svg(text))
  TILES.forEach(([path, label], i) => {
    const [from, to] = PALETTE[i % PALETTE.length]!
    // two-character labels read better as their first character on a small tile
    put(path, iconSvg(label.length > 1 ? label.slice(0, 1) : label, from, to))
  })
  for (const [name, glyph] of TAB_ICONS) {
    put(`tabbar/${name}.png`, iconSvg(glyph, '#c8c9cc', '#969799'))
    put(`tabbar/${name}_active.png`, iconSvg(glyph, ...BLUE))
  }
  for (const [path, name, size, colour] of SYMBOLS) put(path, symbolSvg(name, size, colour))
  for (const [path, w, h, [from, to]] of BACKDROPS) put(path, backdropSvg(w, h, from, to))
  put('me/qiyeruzhu.png', stripSvg(351, 80, '企业入驻', '入驻即享平台流量扶持', ...ORANGE))
  put('me/enterStatus1.png', stampSvg('审核中', '#f5a623'))
  put('me/enterStatus3.png', stampSvg('已驳回', '#e5414d'))
  put('me/iden/iden_front.png', idCardSvg(false))
  put('me/iden/iden_back.png', idCardSvg(true))
  put('me/ksv_logo.png', wordmarkSvg(343, 120, 'Kestova', '家居供应链服务平台', '#0088fc'))
  put('kestovaCode.jpg', codeSvg(200, '#1a1a1a'))
}

/** The browser tab's icon, served at /favicon.ico. */
export const FAVICON_SVG = iconSvg('K', ...BLUE)
