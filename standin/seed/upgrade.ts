/*
 * Seeds the store-upgrade and coupon pages: fee options, the seller's past orders, an empty coupon
 * map, the seller's VIP time and the pictures of both pages. seedUpgrade is the single entry
 * point; it stores the art first, then turns the compact constant rows into full records in the
 * collections. It needs the enterpriseDetails map to exist already, because it adds to the
 * seller's entry there. Amounts stay in whole fen from the constants to the stored records.
 */
import type { StandinState } from '../db'
import { iconSvg } from './art'
import { placeholderPng } from './images'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from './users'

/** A fee option of the store upgrade; amounts in fen. */
export interface PayfeeRecord {
  id: string
  /** 0 deposit, 1 VIP service fee */
  item: 0 | 1
  fee: number
}

/** One store-upgrade order; its id is the payment's id. Amounts in fen. */
export interface UpgradeOrderRecord {
  id: string
  enterpriseId: string
  userId: string
  /** 0 unpaid, 1 paid */
  status: 0 | 1
  /** 0 messenger pay, 1 alipay */
  payChannel: 0 | 1
  /** the order holds a VIP service fee, which extends the VIP time */
  withVipFee: boolean
  feeTotal: number
  /**
   * What was actually paid: seeded as 0 for an unpaid order and equal to feeTotal for a paid one.
   */
  payFee: number
  body: string
  createtime: string
  /**
   * An empty string while the order is unpaid. Seeded paid orders carry the same moment here as in
   * createtime.
   */
  paytime: string
}

/** A released coupon of an enterprise; amounts in fen. */
export interface CouponRecord {
  id: string
  enterpriseId: string
  userId: string
  limitFee: number
  fee: number
  pubTotal: number
  eachLimit: number
  effectiveTime: string
  deadTime: string
  kind: number
  scope: number
  name: string
  rangeText?: string
}

declare module '../db' {
  interface Collections {
    /**
     * Kept as a plain array in the order of PAYFEES, whereas orders and coupons are looked up by
     * id.
     */
    payfees: PayfeeRecord[]
    upgradeOrders: Map<string, UpgradeOrderRecord>
    coupons: Map<string, CouponRecord>
  }
}

/**
 * The digit separator marks off the fen: 99_99 is 9999 fen, or 99.99 yuan, and 3000_00 is 3000
 * yuan. The plain 10 and 1 really are ten fen and one fen.
 */
const PAYFEES: PayfeeRecord[] = [
  { id: '48101', item: 0, fee: 100_00 },
  { id: '48102', item: 0, fee: 99_99 },
  { id: '48103', item: 0, fee: 3000_00 },
  { id: '48104', item: 0, fee: 5000_00 },
  { id: '48201', item: 1, fee: 10 },
  { id: '48202', item: 1, fee: 1 },
  { id: '48203', item: 1, fee: 1980_00 },
]

// The seller's VIP store has paid before: more than one page of orders, some never paid.
const HISTORY: [id: string, status: 0 | 1, channel: 0 | 1, fee: number, body: string, at: string][] = [
  ['48901', 1, 0, 3000_00, '缴纳保证金', '2025-12-20 10:05:12'],
  ['48902', 0, 0, 1980_00, 'VIP服务费', '2025-12-20 10:01:40'],
  ['48903', 1, 0, 1980_00, 'VIP服务费', '2025-12-20 10:12:31'],
  ['48904', 0, 1, 3000_00, '缴纳保证金', '2026-01-03 09:20:00'],
  ['48905', 1, 1, 100_00, '缴纳保证金', '2026-02-11 14:30:18'],
  ['48906', 0, 0, 100_00, '缴纳保证金', '2026-03-02 16:45:09'],
  ['48907', 1, 0, 1980_00, 'VIP服务费续费', '2026-06-18 11:02:44'],
  ['48908', 0, 0, 1980_00, 'VIP服务费续费', '2026-06-18 10:58:03'],
  ['48909', 1, 0, 5000_00, '缴纳保证金', '2026-08-08 08:08:08'],
  ['48910', 1, 1, 1980_00, 'VIP服务费续费', '2026-12-01 19:26:51'],
]

const UPGRADE_ART = 'ksv_mobile/image/pagesC/static/images/upgrade/'
const COUPON_ART = 'ksv_mobile/image/coupon/business/'

/**
 * Scales the text and circle with the height. At 300 by 175 the title sits at y 87.5 in size 25,
 * and the line below it at about 116.7 in size 15. Both texts are inserted unescaped, so they must
 * not contain markup characters. Text does not shrink to fit the width.
 */
function bannerSvg(width: number, height: number, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b3552"/><stop offset="1" stop-color="#1f1b2e"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 60}" cy="${height / 3}" r="${height / 3}" fill="#e7c27d" opacity=".25"/>
<text x="24" y="${height / 2}" font-size="${Math.round(height / 7)}" fill="#f3d9a4" font-family="sans-serif">${title}</text>
<text x="24" y="${height / 2 + height / 6}" font-size="${Math.round(height / 12)}" fill="#fff" opacity=".85" font-family="sans-serif">${line}</text>
</svg>`
}

function seedArt(state: StandinState): void {
  const files = state.seedFiles
  const svg = (text: string) => new TextEncoder().encode(text)
  files.set(`${UPGRADE_ART}vipStore.png`, svg(bannerSvg(300, 175, 'VIP店铺', '开通VIP 让生意更好做')))
  files.set(`${UPGRADE_ART}vipStore2.png`, svg(bannerSvg(375, 180, '开通VIP店铺', '保证金 + VIP服务费')))
  // Empty texts leave just the gradient and the circle, for use as a background.
  files.set(`${UPGRADE_ART}vipStore3.png`, svg(bannerSvg(345, 150, '', '')))
  const icons: [string, string, string, string][] = [
    ['productRecommend', '荐', '#ffb800', '#ff7a00'],
    ['vipStoreIcon', '店', '#e7c27d', '#c9954c'],
    ['vipService', '服', '#8fb3ff', '#5b86e5'],
    ['vipVideo', '视', '#ff6fa5', '#e0306b'],
    ['vipSymbol', '证', '#5ad38c', '#1aa06a'],
    ['wechatPay', '微', '#5ad38c', '#09bb07'],
    ['aliPay', '支', '#3dc4ff', '#1677ff'],
  ]
  // The first element is the file name without its extension, so ['aliPay', ...] ends up as
  // aliPay.png in the upgrade folder.
  for (const [name, glyph, from, to] of icons) files.set(`${UPGRADE_ART}${name}.png`, svg(iconSvg(glyph, from, to)))
  files.set(`${COUPON_ART}1.png`, svg(bannerSvg(345, 120, '', '')))
  files.set(`${COUPON_ART}goods.png`, placeholderPng(60, [200, 170, 120], [250, 247, 240]))
  const coupon: [string, string, string, string][] = [
    ['4', '编', '#8fb3ff', '#5b86e5'],
    ['6', '删', '#f24c3d', '#c81d25'],
    ['8', '?', '#c0c4cc', '#909399'],
    ['add', '+', '#ff8a3d', '#f24c3d'],
    ['friend', '友', '#3dc4ff', '#2f6bff'],
  ]
  for (const [name, glyph, from, to] of coupon) files.set(`${COUPON_ART}${name}.png`, svg(iconSvg(glyph, from, to)))
}

export function seedUpgrade(state: StandinState): void {
  seedArt(state)
  const c = state.collections
  c.payfees = structuredClone(PAYFEES)
  // The map keeps the order of HISTORY, which is not strictly by time: 48902 was created at 10:01
  // but follows 48901 from 10:05. withVipFee is read from the start of the body text, so
  // 'VIP服务费续费' gives true and '缴纳保证金' false; rewording a VIP row without that prefix would change
  // the flag.
  c.upgradeOrders = new Map(
    HISTORY.map(([id, status, payChannel, fee, body, at]) => [
      id,
      { id, enterpriseId: SELLER_ENTERPRISE_ID, userId: SELLER_ID, status, payChannel, withVipFee: body.startsWith('VIP'), feeTotal: fee, payFee: status === 1 ? fee : 0, body, createtime: at, paytime: status === 1 ? at : '' },
    ]),
  )
  c.coupons = new Map()
  // Falls back to an empty object when the seller has no details yet; otherwise the other fields
  // are kept and only the VIP time is overwritten. That time is a fixed text, not calculated from
  // the orders, and lies exactly one year after the last paid renewal, 48910.
  const detail = c.enterpriseDetails.get(SELLER_ENTERPRISE_ID) ?? {}
  c.enterpriseDetails.set(SELLER_ENTERPRISE_ID, { ...detail, enterpriseVipPaytime: '2027-12-01 19:26:51' })
}
