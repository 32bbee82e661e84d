/*
 * Fills the state with the market home's ads, search hints and hot words, and with the pictures
 * that the page's fixed paths ask for. One seeding call copies the constant tables into the
 * collections, then draws a picture for each ad, icon and banner and stores it in the seed files
 * under its path. An ad's record and its picture are tied by the same path string, so the two must
 * change together. The icon tables are matched to their colours by position.
 */
import type { StandinState } from '../db'
import { adPng, bannerSvg, iconSvg, identitySvg, symbolSvg } from './art'
import { SELLER_ENTERPRISE_ID } from './users'

/** A platform home ad as the backend answers it; `adLinkType` says what `adLinkUrl` holds. */
export interface AdHome {
  adImg: string
  /**
   * Read together with the link type: the same string field carries an address, an id, or nothing,
   * as in the seeded ad of type 3, where it is empty.
   */
  adLinkUrl: string
  adText: string
  /** 1 a web address, 2 a product id, 3 no action, 4 the enterprise id of a VIP store */
  adLinkType: number
}

declare module '../db' {
  interface Collections {
    adHomes: AdHome[]
    searchHints: { hint: string }[]
    searchHots: { hot: string }[]
  }
}

/** The product the seed's product ad opens: the Nordic fabric sofa it shows. */
export const AD_PRODUCT_ID = '50037'
export const AD_HTTPS_URL = 'https://www.kestova.cn/news/2026-furniture-expo'
/**
 * Plain http, unlike the address above, so the seeded ads of type 1 cover both schemes.
 */
export const AD_HTTP_URL = 'http://www.kestova.cn/legacy/notice'

const ART = 'ksv_mobile/image/'

/**
 * The two colours sit beside the ad, not in it, because they only feed the drawing and must stay
 * out of the stored record.
 */
const ads: { ad: AdHome; colours: [readonly [number, number, number], readonly [number, number, number]] }[] = [
  { ad: { adImg: 'seed/ad/home-1.png', adLinkType: 2, adLinkUrl: AD_PRODUCT_ID, adText: '北欧轻奢布艺沙发 限时特惠' }, colours: [[0, 136, 252], [98, 74, 226]] },
  { ad: { adImg: 'seed/ad/home-2.png', adLinkType: 4, adLinkUrl: SELLER_ENTERPRISE_ID, adText: '娜美家居 VIP旗舰店' }, colours: [[245, 120, 40], [236, 58, 72]] },
  { ad: { adImg: 'seed/ad/home-3.png', adLinkType: 1, adLinkUrl: AD_HTTPS_URL, adText: '2026 家具博览会 报名开启' }, colours: [[20, 170, 140], [14, 110, 190]] },
  { ad: { adImg: 'seed/ad/home-4.png', adLinkType: 3, adLinkUrl: '', adText: '平台交易 品质保证' }, colours: [[120, 90, 60], [200, 150, 90]] },
  { ad: { adImg: 'seed/ad/home-5.png', adLinkType: 1, adLinkUrl: AD_HTTP_URL, adText: '旧版公告' }, colours: [[90, 100, 120], [150, 160, 180]] },
]

const hints = ['轻奢沙发', '实木餐桌', '北欧风格床', '岩板茶几']
const hots = ['沙发', '餐桌', '床垫', '衣柜', '茶几', '电视柜', '办公桌', '书架', '岩板', '实木床', '布艺沙发', '儿童床']


const BUYER_ICONS = ['求购信息', '名片库', '短视频', '直播', '工厂入驻', '精选家具', '品牌家具', '南康家具', '特价家具', '物流运输']
const SELLER_ICONS = ['求购信息', '招标公告', '名片社交', '直播', '电商运营', '家具材料', '产品设计', '展厅设计', '营销培训', '全部分类']
/**
 * Matched by position with both icon lists, ten entries each. A label added without a colour here
 * would make the spread of an undefined entry throw while seeding.
 */
const ICON_COLOURS: [string, string][] = [
  ['#39a0ff', '#0066e0'],
  ['#ffb443', '#ff7a1a'],
  ['#ff6b8b', '#e8365d'],
  ['#ff6a5c', '#e83b2e'],
  ['#4cd3a5', '#13a97a'],
  ['#8f7bff', '#5b45e0'],
  ['#4fc1ff', '#1f8fe0'],
  ['#c79a5d', '#a06f30'],
  ['#ff8c66', '#f2502c'],
  ['#52c7c0', '#1e9a92'],
]

const PROMOTIONS: [string, string, string, string, string][] = [
  ['积分攻略', '做任务 赚积分 换好礼', '去看看', '#2d8cff', '#5b5ff0'],
  ['VIP补贴', '开通会员 享平台补贴', '立即领取', '#ff8a3d', '#f5522d'],
  ['在线客服', '选款 比价 一对一咨询', '马上咨询', '#17b890', '#0e8f9e'],
  ['找工厂', '源头工厂 客服帮你对接', '联系客服', '#8d6bff', '#d352c5'],
]

// the search panels' icons: a bin and two turning arrows
const DELETE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="36" viewBox="0 0 36 36" fill="none" stroke="#999" stroke-width="2.4" stroke-linecap="round">
<path d="M7 10h22M14 10V6h8v4M10 10l1.5 20h13L26 10M15.5 15v10M20.5 15v10"/></svg>`
const CHANGE_ICON = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28" fill="none" stroke="#999" stroke-width="2.2" stroke-linecap="round">
<path d="M5 12a9 9 0 0 1 16-4l2 2M23 16a9 9 0 0 1-16 4l-2-2M23 4v6h-6M5 24v-6h6"/></svg>`

/**
 * Encodes as UTF-8 because the labels hold Chinese characters. The stored bytes are SVG text even
 * though the paths they are stored under end in .png.
 */
function textFile(svg: string): Uint8Array {
  return Buffer.from(svg, 'utf8')
}

export function seedMarketHome(state: StandinState): void {
  const c = state.collections
  // Each ad is copied so that a change to a stored record cannot leak into the module's table and
  // from there into a later seeding. A shallow copy is enough, since the fields are only strings
  // and numbers.
  c.adHomes = ads.map(({ ad }) => ({ ...ad }))
  c.searchHints = hints.map((hint) => ({ hint }))
  c.searchHots = hots.map((hot) => ({ hot }))

  for (const { ad, colours } of ads) state.seedFiles.set(ad.adImg, adPng(702, 340, colours[0], colours[1]))
  // File numbers follow the list position from 0, so the first label becomes buyer0.png.
  // Reordering the labels changes which picture a path shows.
  BUYER_ICONS.forEach((label, i) => state.seedFiles.set(`${ART}home/buyer/buyer${i}.png`, textFile(iconSvg(label, ...ICON_COLOURS[i]!))))
  SELLER_ICONS.forEach((label, i) => state.seedFiles.set(`${ART}home/seller/seller${i}.png`, textFile(iconSvg(label, ...ICON_COLOURS[i]!))))
  // These names count from 1, unlike the icons above: position 0 is stored as index_ad1.png.
  PROMOTIONS.forEach(([title, line, button, from, to], i) =>
    state.seedFiles.set(`${ART}index/index_ad${i + 1}.png`, textFile(bannerSvg(title, line, button, from, to))),
  )
  // the feed page's designer banner and the more mark of its brand section
  state.seedFiles.set(`${ART}index/designer.png`, textFile(bannerSvg('设计师专区', '找设计 看案例 赚积分', '去看看', '#0088fc', '#5b5ff0')))
  state.seedFiles.set(`${ART}index/more.png`, textFile(symbolSvg('more', 24, '#999999')))
  state.seedFiles.set(`${ART}index/buyerUser.png`, textFile(identitySvg(false)))
  state.seedFiles.set(`${ART}index/enterpriseUser.png`, textFile(identitySvg(true)))
  state.seedFiles.set(`${ART}static/delete.png`, textFile(DELETE_ICON))
  state.seedFiles.set(`${ART}static/change.png`, textFile(CHANGE_ICON))
}
