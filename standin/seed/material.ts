import type { StandinState } from '../db'
import { iconSvg } from './art'
import { placeholderPng, type Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from './users'

/** A purchaser a user makes bills out to. */
export interface ContactBuyerRecord {
  id: string
  userId: string
  buyerName: string
  buyerContactName: string
  buyerContactPhone: string
}

/** A supplier whose contact data a user's bills carry. */
export interface ContactSellerRecord {
  id: string
  userId: string
  /**
   * Key of the picture in `seedFiles`, not its bytes; the seeder stores the image under this same
   * string.
   */
  sellerAvata: string
  sellerName: string
  sellerRealName: string
  sellerPhone: string
  /**
   * The type doesn't limit a user to one default: the seed data keeps to one by setting it on the
   * first of the two records only.
   */
  sellerDefault: boolean
  sellerQrcode?: string
  sellerCompany?: string
  sellerPosition?: string
  sellerAddr?: string
  sellerEmail?: string
}

export interface BrandRecord {
  id: string
  brandName: string
  brandIcon: string
  brandDesc?: string
  /** 0 furniture, 1 material */
  brandCategory?: 0 | 1
  /** 1 under review, 2 approved, 3 rejected */
  brandAuditStatus?: 1 | 2 | 3
  /**
   * Repeats the key the brand is filed under in `userBrands`, so the two must change together.
   */
  enterpriseId?: string
  /**
   * Lets a brand carry further fields. Reading one gives `unknown`, and a misspelled field name is
   * not reported by the compiler.
   */
  [field: string]: unknown
}

/** A saved bill: the fields the form sent, kept per scheme. */
export type MaterialRecord = Record<string, unknown> & { schemeId: string }

declare module '../db' {
  interface Collections {
    /**
     * Keyed by the contact's own id, so listing one user's contacts means filtering the values by
     * `userId`.
     */
    contactBuyers: Map<string, ContactBuyerRecord>
    contactSellers: Map<string, ContactSellerRecord>
    /** enterprise id -> its brands */
    userBrands: Map<string, BrandRecord[]>
    /** scheme id -> its saved bill */
    schemeMaterials: Map<string, MaterialRecord>
  }
}

/**
 * The same purchaser appears under two ids because a record belongs to one user: 47001 is the
 * seller's copy, 47003 the buyer's.
 */
const buyers: ContactBuyerRecord[] = [
  { id: '47001', userId: SELLER_ID, buyerName: '上海伟业家居采购有限公司', buyerContactName: '张伟', buyerContactPhone: '13800000001' },
  { id: '47002', userId: SELLER_ID, buyerName: '杭州云栖酒店管理有限公司', buyerContactName: '陈静', buyerContactPhone: '13912345678' },
  { id: '47003', userId: BUYER_ID, buyerName: '上海伟业家居采购有限公司', buyerContactName: '张伟', buyerContactPhone: '13800000001' },
]

const sellers: ContactSellerRecord[] = [
  {
    id: '48001',
    userId: SELLER_ID,
    sellerAvata: 'seed/material/seller-48001.png',
    sellerName: '娜美家居',
    sellerRealName: '李娜',
    sellerPhone: '13800000002',
    sellerDefault: true,
    sellerQrcode: '',
    sellerCompany: '佛山市顺德区娜美家居有限公司',
    sellerPosition: '总经理',
    sellerAddr: '广东省佛山市顺德区乐从镇家具大道88号',
    sellerEmail: 'lina@namei-jiaju.cn',
  },
  {
    id: '48002',
    userId: SELLER_ID,
    sellerAvata: 'seed/material/seller-48002.png',
    sellerName: '娜美软床',
    sellerRealName: '王芳',
    sellerPhone: '13700000003',
    sellerDefault: false,
    sellerCompany: '佛山市娜美软床制造有限公司',
    sellerPosition: '销售经理',
  },
]

/**
 * Covers both categories and all three audit states. The last description holds `&` and `=`, which
 * must be escaped when sent in a query string.
 */
const brands: BrandRecord[] = [
  { id: '49001', brandName: '娜美', brandIcon: 'seed/material/brand-49001.png', brandDesc: '娜美家居自有品牌，专注现代简约软体家具', brandCategory: 0, brandAuditStatus: 2, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '49002', brandName: '眠语', brandIcon: 'seed/material/brand-49002.png', brandDesc: '床垫与软床系列', brandCategory: 0, brandAuditStatus: 2, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '49003', brandName: '木之家', brandIcon: 'seed/material/brand-49003.png', brandDesc: '实木板材与饰面材料', brandCategory: 1, brandAuditStatus: 1, enterpriseId: SELLER_ENTERPRISE_ID },
  { id: '49004', brandName: '瓷韵', brandIcon: 'seed/material/brand-49004.png', brandDesc: '岩板 & 瓷砖 = 台面材料', brandCategory: 1, brandAuditStatus: 3, enterpriseId: SELLER_ENTERPRISE_ID },
]

const svg = (text: string) => new TextEncoder().encode(text)

/** A plain gradient band for the bill's header and footer. */
function band(width: number, height: number, from: string, to: string): string {
  // The circle follows the size: at 375 by 180 its centre is x = 335 and its radius 90, so the
  // right and top edges cut it off.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 40}" cy="30" r="${height / 2}" fill="#fff" opacity=".1"/>
</svg>`
}
/**
 * Ends with a slash, so file names are appended directly.
 */
const ART = 'ksv_mobile/image/'

export function seedMaterial(state: StandinState): void {
  const c = state.collections
  // A shallow copy is enough here, as the records hold only flat values.
  c.contactBuyers = new Map(buyers.map((b) => [b.id, { ...b }]))
  c.contactSellers = new Map(sellers.map((s) => [s.id, { ...s }]))
  c.userBrands = new Map([[SELLER_ENTERPRISE_ID, brands.map((b) => ({ ...b }))]])
  c.schemeMaterials = new Map()
  const files = state.seedFiles
  // stored files are served by their names' types, so these are true PNGs
  const colours: Rgb[] = [[242, 76, 61], [47, 107, 255], [26, 160, 106], [196, 120, 40]]
  // Colours pair with brands by position, and the `!` hides a missing one from the compiler: a
  // fifth brand needs a fifth colour.
  brands.forEach((b, i) => files.set(b.brandIcon, placeholderPng(96, colours[i]!, [255, 255, 255])))
  for (const s of sellers) files.set(s.sellerAvata, placeholderPng(88, [109, 74, 255]))
  files.set(`${ART}OrderForm/headbg.jpg`, svg(band(375, 180, '#0088fc', '#624ae2')))
  files.set(`${ART}OrderForm/footerbg.jpg`, svg(band(375, 60, '#624ae2', '#0088fc')))
  // Keeps a logo that an earlier seeder has stored; this one is only the fallback, so the order of
  // the seeders decides which is kept.
  if (!files.has(`${ART}logo.png`)) files.set(`${ART}logo.png`, svg(iconSvg('K', '#0088fc', '#624ae2')))
}
