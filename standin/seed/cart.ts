import type { SeedEnterprise, StandinState } from '../db'
import { addSeedPerson } from './accounts'
import { placeholderPng, type Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from './users'

/** A SKU the cart can hold: what a cart line shows of its product. Prices are in fen. */
export interface CartSku {
  skuId: string
  spuId: string
  spuName: string
  /** the chosen specification options as one text */
  attrDesc: string
  /** fen; 0 is a negotiable price */
  price: number
  /** fen; 0 when there is no member price */
  memberPrice: number
  enterpriseId: string
  picture: string
}

export interface SchemeRecord {
  schemeId: string
  userId: string
  schemeName: string
  schemeInformation: string
  schemeDefault: boolean
}

export interface CartLineRecord {
  itemId: string
  schemeId: string
  skuId: string
  count: number
}

declare module '../db' {
  interface Collections {
    /** skuId -> the SKUs the cart can take */
    cartSkus: Map<string, CartSku>
    /** schemeId -> scheme, in the order they were made */
    schemes: Map<string, SchemeRecord>
    /** itemId -> cart line, in the order they were added */
    cartLines: Map<string, CartLineRecord>
  }
}

/** A second selling enterprise, so that carts group lines of more than one. */
export const WOOD_ENTERPRISE_ID = '30001'
// Its owner manages it nowhere in the app, but is a user its chats and cards can name.
const WOOD_OWNER_ID = '10030'

const woodEnterprise: SeedEnterprise = {
  id: WOOD_ENTERPRISE_ID,
  name: '东莞市森语木业有限公司',
  ownerUserId: WOOD_OWNER_ID,
  contactName: '陈静',
  telephone: '13900000301',
  province: '广东省',
  city: '东莞市',
  address: '厚街镇家具大道168号',
  logo: 'seed/enterprise/30001.png',
}

type SkuSeed = [skuId: string, spuId: string, spuName: string, attrDesc: string, price: number, member: number, enterpriseId: string, colour: Rgb]

// Prices in fen, so the seed itself is exact.
const skus: SkuSeed[] = [
  ['31011', '30101', '北欧实木布艺沙发 三人位', '颜色：浅灰；尺寸：2.1米', 329900, 299900, SELLER_ENTERPRISE_ID, [150, 160, 170]],
  ['31012', '30101', '北欧实木布艺沙发 三人位', '颜色：墨绿；尺寸：2.4米', 359950, 0, SELLER_ENTERPRISE_ID, [60, 110, 90]],
  ['31021', '30102', '胡桃木圆形茶几', '尺寸：直径80cm', 128800, 118800, SELLER_ENTERPRISE_ID, [120, 80, 50]],
  ['31031', '30103', '全屋定制衣柜', '材质：多层实木；门型：平开', 0, 0, SELLER_ENTERPRISE_ID, [210, 190, 160]],
  ['31041', '30104', '胡桃木伸缩电视柜', '尺寸：2.0米', 159900, 149900, SELLER_ENTERPRISE_ID, [140, 100, 70]],
  ['32011', '30201', '棉麻抱枕 两只装', '颜色：米白', 10010, 8880, WOOD_ENTERPRISE_ID, [235, 225, 205]],
  ['32021', '30202', '陶瓷落地台灯', '光源：暖光', 25025, 0, WOOD_ENTERPRISE_ID, [230, 200, 120]],
  ['32031', '30203', '羊毛手工地毯', '尺寸：160×230cm', 199999, 189990, WOOD_ENTERPRISE_ID, [170, 120, 110]],
]

export const LIVING_SCHEME_ID = '40001'
export const BEDROOM_SCHEME_ID = '40002'
export const SHOWROOM_SCHEME_ID = '40003'

const schemes: SchemeRecord[] = [
  {
    schemeId: LIVING_SCHEME_ID,
    userId: BUYER_ID,
    schemeName: '客厅软装方案',
    schemeInformation: '客厅沙发、茶几、抱枕与灯具的整体搭配，暖色调，预算三万以内。',
    schemeDefault: true,
  },
  {
    schemeId: BEDROOM_SCHEME_ID,
    userId: BUYER_ID,
    schemeName: '主卧套餐方案',
    schemeInformation: '主卧衣柜、床品与地毯，十月底前到货。',
    schemeDefault: false,
  },
  {
    schemeId: SHOWROOM_SCHEME_ID,
    userId: SELLER_ID,
    schemeName: '样板间采购',
    schemeInformation: '新展厅样板间的软装补货。',
    schemeDefault: true,
  },
]

const lines: CartLineRecord[] = [
  { itemId: '41001', schemeId: LIVING_SCHEME_ID, skuId: '31011', count: 1 },
  { itemId: '41002', schemeId: LIVING_SCHEME_ID, skuId: '32011', count: 2 },
  { itemId: '41003', schemeId: BEDROOM_SCHEME_ID, skuId: '32031', count: 1 },
]

export function seedCart(state: StandinState): void {
  const c = state.collections
  c.cartSkus = new Map()
  for (const [skuId, spuId, spuName, attrDesc, price, memberPrice, enterpriseId, colour] of skus) {
    const picture = `seed/cart/${skuId}.png`
    c.cartSkus.set(skuId, { skuId, spuId, spuName, attrDesc, price, memberPrice, enterpriseId, picture })
    state.seedFiles.set(picture, placeholderPng(180, colour))
  }
  c.schemes = new Map(schemes.map((s) => [s.schemeId, { ...s }]))
  c.cartLines = new Map(lines.map((l) => [l.itemId, { ...l }]))
  state.enterprises.set(woodEnterprise.id, { ...woodEnterprise })
  state.seedFiles.set(woodEnterprise.logo, placeholderPng(120, [90, 130, 80], [255, 255, 255]))
  addSeedPerson(state, {
    id: WOOD_OWNER_ID,
    nickName: woodEnterprise.contactName,
    telephone: woodEnterprise.telephone,
    role: 'seller',
    enterpriseId: WOOD_ENTERPRISE_ID,
    colour: [90, 130, 80],
  })
}

// "1299.5" -> 129950; anything that is not a plain amount counts as negotiable (0).
function fenOfText(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/**
 * The SKU a cart line refers to: one of the cart's own, or a SKU of the product library, whose
 * options are written out as one text ("颜色：胡桃色；尺寸：1.8米").
 */
export function cartSkuOf(state: StandinState, skuId: string): CartSku | undefined {
  const own = state.collections.cartSkus.get(skuId)
  if (own) return own
  const products = (state.collections as Partial<typeof state.collections>).products
  if (!products) return undefined
  for (const { spu } of products.values()) {
    const sku = spu.sku?.find((s) => String(s.skuId) === skuId)
    if (!sku) continue
    const options = new Map<string, string>()
    for (const prop of spu.props ?? [])
      for (const option of prop.furnitureAttrOption) options.set(String(option.id), `${prop.attrName}：${option.optionValue}`)
    const attrDesc = sku.propPath
      .split(';')
      .map((pair) => options.get(pair.split(':')[1] ?? '') ?? '')
      .filter(Boolean)
      .join('；')
    return {
      skuId,
      spuId: String(spu.id),
      spuName: spu.spuName ?? '',
      attrDesc,
      price: fenOfText(sku.price),
      memberPrice: fenOfText(sku.priseMember),
      enterpriseId: String(spu.enterpriseId ?? ''),
      picture: sku.image || spu.cover || '',
    }
  }
  return undefined
}
