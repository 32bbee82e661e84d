/*
 * Adds furniture materials, their suppliers and the enterprise library to a state that already
 * holds enterprises, profiles, products and classes. Suppliers are stored first, because the
 * library is built from the enterprises whose profile is marked as entered, and the materials then
 * read their seller's shop name and city back from the same state. Varied values come from list
 * positions through remainders, and times count back from one fixed moment, so the same starting
 * state gives the same data. Pictures are registered as functions, not as finished bytes.
 */
import type { StandinState } from '../db'
import type { Sku, Spu } from '../../src/shell/records/spu'
import { placeholderPng, type Rgb } from './images'
import { addSeedPerson } from './accounts'
import { boxesPng, type Box } from './productArt'
import { artFiles, type FurnitureGlobalAttr, type GlobalClassify } from './products'

/** An enterprise identity (工厂, 材料商…) as the identity chips show it. */
export interface DwIdentitySeed {
  id: string
  identityName: string
  identityIconMb: string
  /** the top identity's icon, shown on the rows' strip */
  dwIdentityParentIcon: string
  identityIsEnterprise: boolean
}


/** What the enterprise library filters, sorts and shows of an enterprise beside its record. */
export interface LibraryEntry {
  /**
   * Holds the id of one of the seeded identities; the library entry stores no name or icon of its
   * own.
   */
  identityId: string
  siteId: string
  /** 0 none, 1 实名认证, 2 信守约, 3 品质企业 */
  authLevel: 0 | 1 | 2 | 3
  /** 2 verified */
  authenticationStatus: number
  /** the paid deposit as text; empty without one */
  depositFee: string
  latitude: number
  longitude: number
  address: string
  /**
   * Time as text, empty when there is none, while the two times below are numbers in milliseconds.
   */
  goodUpdatetime: string
  enteredAt: number
  loginAt: number
  views: number
}

declare module '../db' {
  interface Collections {
    dwIdentities: DwIdentitySeed[]
    /** enterprise id -> its place in the enterprise library */
    enterpriseLibrary: Map<string, LibraryEntry>
  }
}

/**
 * The order matters: the first column of the materials table is a position in the class list,
 * which takes its ids from here in the same order.
 */
export const MATERIAL_CLASS_IDS = ['30101', '30102', '30103', '30104', '30105'] as const
/**
 * Material ids count up from here by table position, so the third row gets 51003. Inserting a row
 * in the middle shifts the id of every row after it.
 */
export const FIRST_MATERIAL_ID = 51001

const IDENTITY_ICON = 'seed/identity/'
const identities: Omit<DwIdentitySeed, 'identityIconMb' | 'dwIdentityParentIcon' | 'identityIsEnterprise'>[] = [
  { id: '60001', identityName: '生产工厂' },
  { id: '60002', identityName: '品牌商' },
  { id: '60003', identityName: '经销商' },
  { id: '60004', identityName: '材料商' },
]
/**
 * One colour per identity, matched by position, so a further identity needs a further colour.
 */
const IDENTITY_COLOURS: Rgb[] = [
  [0, 136, 252],
  [245, 120, 40],
  [20, 170, 140],
  [150, 96, 60],
]

/** Suppliers the library lists beside the furniture makers; some sell nothing yet. */
const suppliers = [
  { id: '20021', name: '佛山市南海区恒丰板材有限公司', shop: '恒丰板材', city: '佛山市', address: '南海区里水镇板材城12号', vip: 1 },
  { id: '20022', name: '东莞市大岭山优家五金制品厂', shop: '优家五金', city: '东莞市', address: '大岭山镇五金工业区3栋', vip: 0 },
  { id: '20023', name: '赣州市南康区锦绣沙发面料行', shop: '锦绣面料', city: '赣州市', address: '南康区家具城面料街8号', vip: 0 },
  { id: '20024', name: '成都市新都区绿源环保涂料有限公司', shop: '绿源涂料', city: '成都市', address: '新都区工业东区绿源路2号', vip: 1 },
  { id: '20025', name: '佛山市顺德区舒眠海绵制品有限公司', shop: '舒眠海绵', city: '佛山市', address: '顺德区龙江镇海绵产业园5号', vip: 0 },
  { id: '20026', name: '东莞市厚街沙发软体配套中心', shop: '厚街软体配套', city: '东莞市', address: '厚街镇沙发配套市场A区', vip: 0 },
] as const

/**
 * Keyed by the exact city text of an enterprise. A supplier's city must be present, since its
 * province is read without a fallback; other enterprises may have a city that is missing here.
 */
const CITY_PLACES: Record<string, { latitude: number; longitude: number; siteId: string; province: string }> = {
  赣州市: { latitude: 25.7968, longitude: 114.7656, siteId: '605', province: '江西省' },
  佛山市: { latitude: 22.8056, longitude: 113.2933, siteId: '601', province: '广东省' },
  东莞市: { latitude: 22.9463, longitude: 113.6779, siteId: '607', province: '广东省' },
  成都市: { latitude: 30.8238, longitude: 104.1587, siteId: '606', province: '四川省' },
}

const materialClasses: { id: string; name: string; colour: Rgb }[] = [
  { id: MATERIAL_CLASS_IDS[0], name: '板材', colour: [150, 110, 70] },
  { id: MATERIAL_CLASS_IDS[1], name: '五金', colour: [120, 128, 140] },
  { id: MATERIAL_CLASS_IDS[2], name: '面料', colour: [200, 90, 110] },
  { id: MATERIAL_CLASS_IDS[3], name: '涂料', colour: [40, 150, 120] },
  { id: MATERIAL_CLASS_IDS[4], name: '海绵', colour: [230, 190, 60] },
]

/**
 * The option ids are what the materials table names in its last two columns. Those columns are
 * typed as plain strings, so the compiler will not notice an id that has no option here.
 */
const materialAttrs: FurnitureGlobalAttr[] = [
  {
    id: '32000',
    attrName: '环保等级',
    category: 1,
    furnitureGlobalAttrOption: [
      { id: '32001', optionValue: 'ENF级' },
      { id: '32002', optionValue: 'E0级' },
      { id: '32003', optionValue: 'E1级' },
    ],
  },
  {
    id: '32100',
    attrName: '供货方式',
    category: 1,
    furnitureGlobalAttrOption: [
      { id: '32101', optionValue: '现货' },
      { id: '32102', optionValue: '定制' },
    ],
  },
]

/** [class position, name, supplier id, price in yuan, grade option, supply option] */
const materials: [number, string, string, string, string, string][] = [
  [0, '实木多层板 18mm 家具板', '20021', '168.00', '32001', '32101'],
  [0, '颗粒板 刨花板 16mm', '20021', '96.00', '32002', '32101'],
  [0, '密度板 中纤板 双面贴面', '20021', '128.00', '32003', '32102'],
  [0, '指接板 松木直拼板', '20021', '142.00', '32002', '32101'],
  [0, '橡胶木集成材 沙发框架料', '20011', '215.00', '32001', '32102'],
  [1, '阻尼铰链 橱柜门缓冲', '20022', '6.80', '32002', '32101'],
  [1, '三节静音导轨 抽屉滑轨', '20022', '18.50', '32002', '32101'],
  [1, '沙发功能铁架 电动伸展', '20022', '460.00', '32003', '32102'],
  [1, '不锈钢沙发脚 金色', '20026', '22.00', '32002', '32101'],
  [1, '床箱液压杆 气撑', '20022', '35.00', '32003', '32101'],
  [2, '科技布 沙发面料 防猫抓', '20023', '38.00', '32001', '32101'],
  [2, '棉麻布艺面料 北欧风', '20023', '29.50', '32002', '32101'],
  [2, '头层牛皮 沙发皮料', '20023', '0-0', '32001', '32102'],
  [2, '绒布面料 沙发软包', '20026', '26.00', '32002', '32101'],
  [3, '水性木器漆 清面漆', '20024', '85.00', '32001', '32101'],
  [3, '木蜡油 家具保养', '20024', '120.00', '32001', '32101'],
  [3, '聚酯底漆 PU 封闭底', '20024', '66.00', '32003', '32102'],
  [4, '高回弹海绵 沙发坐垫', '20025', '48.00', '32002', '32101'],
  [4, '记忆棉 慢回弹 床垫', '20025', '158.00', '32001', '32101'],
  [4, '乳胶海绵 天然乳胶片', '20025', '0-0', '32001', '32102'],
  [4, '定型棉 沙发靠背填充', '20026', '32.00', '32002', '32101'],
  [4, '阻燃海绵 工程软体', '20025', '56.00', '32003', '32102'],
]

/**
 * Fractions of the picture, not pixels: the same three boxes serve the square class icon, the
 * square product picture and the taller poster.
 */
const SHEET: readonly Box[] = [
  [0.14, 0.28, 0.72, 0.14],
  [0.18, 0.46, 0.64, 0.14],
  [0.22, 0.64, 0.56, 0.14],
]

/**
 * Cuts the ISO text after the seconds and puts a space for the T. The result is UTC and carries no
 * zone mark.
 */
function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ')
}

export function seedMarketSearch(state: StandinState): void {
  const c = state.collections
  const files = artFiles(state)
  // A fixed moment instead of the clock, so that ages and sort orders do not drift between runs.
  // Months count from 0 here, so 11 is December.
  const now = Date.UTC(2026, 11, 20, 2, 0, 0)

  c.dwIdentities = identities.map((identity) => ({
    ...identity,
    identityIconMb: `${IDENTITY_ICON}${identity.id}.png`,
    dwIdentityParentIcon: `${IDENTITY_ICON}${identity.id}-badge.png`,
    identityIsEnterprise: true,
  }))
  c.dwIdentities.forEach((identity, k) => {
    const colour = IDENTITY_COLOURS[k]!
    files.set(identity.identityIconMb, () => placeholderPng(64, colour, [255, 255, 255]))
    files.set(identity.dwIdentityParentIcon, () => placeholderPng(48, colour))
  })

  // The owner's id is the supplier's id with its first digit replaced by 1, so 20021 is owned by
  // 10021. The enterprise and the person added below derive it separately and must agree. The
  // telephone pads the id to eight digits behind 139, which makes eleven digits.
  for (const s of suppliers) {
    const place = CITY_PLACES[s.city]!
    state.enterprises.set(s.id, {
      id: s.id,
      name: s.name,
      ownerUserId: `1${s.id.slice(1)}`,
      contactName: '销售部',
      telephone: `139${s.id.padStart(8, '0')}`.slice(0, 11),
      province: place.province,
      city: s.city,
      address: s.address,
      logo: `seed/enterprise/${s.id}.png`,
    })
    addSeedPerson(state, {
      id: `1${s.id.slice(1)}`,
      nickName: `${s.shop}销售部`,
      telephone: `139${s.id.padStart(8, '0')}`.slice(0, 11),
      role: 'seller',
      enterpriseId: s.id,
      colour: [90, 120 + Number(s.id.slice(-1)) * 15, 160],
    })
    // The green part grows with the id's last digit: 20021 gives 120 + 15 = 135, and even a 9 ends
    // at 255, the top of a colour byte. The owner is given the same colour.
    files.set(`seed/enterprise/${s.id}.png`, () => placeholderPng(120, [90, 120 + Number(s.id.slice(-1)) * 15, 160], [255, 255, 255]))
    // Status 4 is what lets the supplier through the library filter below, so this must be stored
    // before that filter runs.
    c.enterpriseProfiles.set(s.id, {
      enterpriseEnterStatus: 4,
      isdefault: true,
      vipLeve: s.vip,
      enterpriseShopName: s.shop,
      enterpriseStar: 4.6,
      enterpriseFansCount: 40 + Number(s.id.slice(-2)) * 11,
    })
  }

  // every listed enterprise: an identity, a sub-site, a certification level, some with a deposit
  const listed = [...state.enterprises.values()].filter((e) => c.enterpriseProfiles.get(e.id)?.enterpriseEnterStatus === 4)
  c.enterpriseLibrary = new Map()
  // The position k covers the enterprises stored earlier as well as the suppliers, in the map's
  // insertion order. One more enterprise ahead of the others therefore shifts the level, deposit,
  // place and times of those after it.
  listed.forEach((e, k) => {
    // An enterprise in a city without an entry is placed in 佛山市 and takes that city's site id,
    // though its address text keeps its own city.
    const place = CITY_PLACES[e.city] ?? CITY_PLACES['佛山市']!
    const supplier = suppliers.some((s) => s.id === e.id)
    // The cycles have different lengths so that filters meet mixed cases. For k = 2 a non-supplier
    // gets identity 60003, level 1, status 1, a deposit of 15000.00, an entry two weeks back, a
    // login 10 hours back and 200 + 194 = 394 views. Odd positions have no deposit, and every
    // fifth has no update time.
    c.enterpriseLibrary.set(e.id, {
      identityId: supplier ? '60004' : (['60001', '60002', '60003'][k % 3] as string),
      siteId: place.siteId,
      authLevel: ([3, 2, 1, 0] as const)[k % 4]!,
      authenticationStatus: k % 3 === 2 ? 1 : 2,
      depositFee: k % 2 === 0 ? `${(k + 1) * 5000}.00` : '',
      latitude: place.latitude + k * 0.004,
      longitude: place.longitude + k * 0.003,
      address: `${e.province}${e.city}${e.address}`,
      goodUpdatetime: k % 5 === 4 ? '' : dateText(now - k * 86_400_000),
      enteredAt: now - k * 7 * 86_400_000,
      loginAt: now - ((k * 5) % 11) * 3_600_000,
      views: 200 + ((k * 97) % 900),
    })
  })
  files.set('ksv_mobile/image/pagesC/static/images/personal/authLevel.png', () => placeholderPng(32, [255, 170, 0], [255, 255, 255]))
  files.set('ksv_mobile/image/pagesA/static/storeHome/vip/baozhengjin.png', () => placeholderPng(32, [236, 58, 72], [255, 255, 255]))

  // Appends to the classes already there instead of replacing them, so the array must exist by
  // now, and a second run on the same state would list the material classes twice.
  c.globalClassifies.push(
    ...materialClasses.map(
      (k): GlobalClassify => ({ id: k.id, classifyName: k.name, classifyIconMb: `seed/classify/${k.id}.png`, globalClassifyEnum: 1 }),
    ),
  )
  for (const k of materialClasses)
    files.set(`seed/classify/${k.id}.png`, () => boxesPng(64, 64, [{ boxes: SHEET, color: k.colour }], [255, 255, 255]))
  // A deep clone, because the option lists are nested: a shallow copy would still share them with
  // the module's table.
  c.furnitureGlobalAttrs.push(...structuredClone(materialAttrs))

  materials.forEach(([classAt, name, supplierId, price, grade, supply], index) => {
    const id = String(FIRST_MATERIAL_ID + index)
    const k = materialClasses[classAt]!
    const dir = `seed/material/${id}`
    // every fifth material was listed before its pictures were taken
    const spuImgs = index % 5 === 4 ? [] : [{ imgUrl: `${dir}/1.png` }]
    for (const img of spuImgs) files.set(img.imgUrl, () => boxesPng(240, 240, [{ boxes: SHEET, color: k.colour }]))
    // The text 0-0 stands for a price to be agreed. It stays as the ordinary price, while the
    // member price becomes empty; other materials use the same text for both.
    const negotiable = price === '0-0'
    const sku: Sku = {
      skuId: String(61000 + index),
      propPath: '',
      price,
      priseMember: negotiable ? '' : price,
      quantity: 50 + index * 13,
    }
    // The seller need not be one of the suppliers above: 20011 has to come from records stored
    // earlier. If the profile or enterprise is absent, the shop name or city is left empty and
    // seeding goes on.
    const shop = c.enterpriseProfiles.get(supplierId)?.enterpriseShopName ?? ''
    // Each material has one sku and no choosable properties, so the minimum prices equal the plain
    // ones and the stock is that sku's quantity. Without pictures, as for id 51005, the cover is
    // an empty string.
    const spu: Spu = {
      id,
      spuName: name,
      spuPrise: price,
      spuMemberSinglePrise: sku.priseMember,
      spuMinPrise: price,
      spuMinMemberSinglePrise: sku.priseMember,
      spuSoldAmount: (index * 41) % 300,
      spuRepertory: sku.quantity,
      enterpriseId: supplierId,
      enterpriseShopName: shop,
      address: state.enterprises.get(supplierId)?.city ?? '',
      cover: spuImgs[0]?.imgUrl ?? '',
      spuImgs,
      spuDescribe: `<p><strong>${name}</strong></p><p>${shop}直供，支持按需定制与批量采购。</p>`,
      props: [],
      groupProps: [{ optionName: '分类', optionValue: k.name }],
      sku: [sku],
      brand: null,
      spuIsSpecial: false,
      spuAuditStatus: 2,
      isShelves: true,
    }
    // Made for every material, even one without product pictures, so the poster path is never
    // empty.
    const poster = `${dir}/poster.png`
    files.set(poster, () => boxesPng(300, 420, [{ boxes: SHEET, color: k.colour }]))
    // The option ids go in as grade, then supply. Each row is dated 90 minutes before the previous
    // one, so the first row is the newest. Views wrap at 350: index 13 gives 377, stored as 27.
    c.products.set(id, {
      spu,
      category: 1,
      globalClassId: k.id,
      globalOptionIds: [grade, supply],
      createdAt: now - index * 5_400_000,
      views: (index * 29) % 350,
      poster,
    })
  })
}
