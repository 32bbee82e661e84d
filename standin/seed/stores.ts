import type { Enterprise, EnterpriseCertificationFile } from '../../src/shell/records/enterprise'
import type { AdEnterprise } from '../../src/shell/records/storeAd'
import type { SeedEnterprise, StandinState } from '../db'
import { addSeedPerson, enterpriseRecordOf, type SceneIds } from './accounts'
import { adPng, iconSvg } from './art'
import { placeholderPng, type Rgb } from './images'
import { SHAPES, boxesPng, posterPng } from './productArt'
import { SELLER_ENTERPRISE_ID, SELLER_ID } from './users'

/** The ordinary stores of the library, one with everything and one without service staff. */
export const ORDINARY_STORE_ID = '20012'
/**
 * Besides having no staff, this store gets a front with no audit file and has no ads, since it is
 * missing from adColours.
 */
export const ORDINARY_STORE_WITHOUT_AGENTS_ID = '20013'
/** An ordinary store that has set up nothing yet: no goods, ads, card, audit file or staff. */
export const BARE_STORE_ID = '20015'

/** A claim of a store, as the back office reviews it. */
export interface StoreClaim {
  id: string
  enterpriseId: string
  applyPeople: string
  applyPhone: string
  applyState: string
  userId: string
  createdAt: string
}

/** A store's banner ad as kept; the link is the seller's, which the store homes do not follow. */
export interface StoredAd extends Pick<AdEnterprise, 'adText' | 'spuImg' | 'spuName'> {
  id: string
  enterpriseId: string
  adImg: string
  /**
   * The literal type admits no other value, so a stored ad cannot carry a different flag.
   */
  adImgFlag: 1
  adLinkType: number
  adLinkUrl: string
  adEnable: boolean
  /**
   * Zero-based place among the store's ads; the seeded id and picture name count from one instead.
   */
  index: number
}

/** What the store front adds to the enterprise record. */
export type StoreFront = Pick<
  Enterprise,
  'enterpriseScore' | 'enterpriseSecurityDepositFee' | 'enterpriseCertificationFile' | 'dwIdentity'
>

/** A news item of an enterprise's news album. */
export interface EnterpriseNewsItem {
  id: string
  enterpriseId: string
  itemTitle: string
  itemCover: string
  itemContent: string
  itemCreatetime: string
}

/**
 * This only widens the type of the collections. The maps and the list exist at run time once
 * seedStores has assigned them, so nothing may read them before that.
 */
declare module '../db' {
  interface Collections {
    /** enterprise id -> its news, newest first */
    storeNews: Map<string, EnterpriseNewsItem[]>
    /**
     * A flat list over all stores, unlike the maps around it; finding a store's claims means
     * filtering by enterpriseId.
     */
    storeClaims: StoreClaim[]
    /** enterprise id -> its store-front fields */
    storeFronts: Map<string, StoreFront>
    /** enterprise id -> its banner ads */
    storeAds: Map<string, StoredAd[]>
  }
}

/** Codes of printed store posters and shared links. */
export const STORE_SCENES: Record<string, SceneIds> = {
  // a poster printed before anyone shared it
  st20001: [SELLER_ENTERPRISE_ID],
  // shared by the seller 李娜
  st20012u10002: [ORDINARY_STORE_ID, SELLER_ID],
  // the store has closed since the poster was printed
  st29999: ['29999'],
}

/**
 * The owner's user record is built from this too: ownerUserId, contactName and telephone are
 * passed on to addSeedPerson, so the store and its owner agree.
 */
const bare: SeedEnterprise = {
  id: BARE_STORE_ID,
  name: '佛山市顺德区简居家具商行',
  ownerUserId: '10015',
  contactName: '何晓',
  telephone: '13925000015',
  province: '广东省',
  city: '佛山市',
  address: '顺德区乐从镇新隆村家具街3号',
  logo: 'seed/enterprise/20015.png',
}

/**
 * Used both in the identity record and as the path the icon is drawn to in seedStores, which keeps
 * the two in step.
 */
const FACTORY_ICON = 'seed/identity/factory.png'
/**
 * Several fronts refer to this one object; the deep clone made for each front in seedStores gives
 * every store its own copy.
 */
const factory = { id: '70101', identityName: '生产厂家', namePath: '生产厂家/成品家具', dwIdentityParentIcon: FACTORY_ICON }

/**
 * Builds an audit file from three places, each given as address, latitude, longitude, plus the
 * figures of the store. Figures are spread last and so win over the shared defaults, and an array
 * replaces the default whole rather than being merged. The ordinary store's fileMainScope
 * therefore holds its two sofa kinds, while the seller, who passes none, keeps the default three.
 */
function auditFile(
  place: { jy: [string, number, number]; gc: [string, number, number]; zt: [string, number, number] },
  figures: Partial<EnterpriseCertificationFile>,
): EnterpriseCertificationFile {
  return {
    fileEnterpriseDescriber: '平台验厂团队实地走访，核验营业执照、生产车间、仓储与展厅，现场情况与申报一致。',
    fileMainScope: ['沙发', '软床', '餐桌椅'],
    fileProductTypes: ['成品家具', '工程定制'],
    fileTime: '2025-11-18 09:30:00',
    fileNumber: 'YC-2025-118 复检',
    fileDispatch: '广东佛山 乐从物流园',
    fileEnterpriseAddrJy: place.jy[0],
    fileEnterpriseAddrJyLatitude: place.jy[1],
    fileEnterpriseAddrJyLongtitude: place.jy[2],
    fileEnterpriseAddrGc: place.gc[0],
    fileEnterpriseAddrGcLatitude: place.gc[1],
    fileEnterpriseAddrGcLongtitude: place.gc[2],
    fileEnterpriseAddrZt: place.zt[0],
    fileEnterpriseAddrZtLatitude: place.zt[1],
    fileEnterpriseAddrZtLongtitude: place.zt[2],
    ...figures,
  }
}

/**
 * Keyed by enterprise id. A store without an entry gets no front at all, which is how the bare
 * store stays empty.
 */
const fronts: Record<string, StoreFront> = {
  // its type is the one its settle-in chose
  [SELLER_ENTERPRISE_ID]: {
    enterpriseScore: '4.9',
    enterpriseSecurityDepositFee: '5000',
    enterpriseCertificationFile: auditFile(
      {
        jy: ['广东省佛山市顺德区乐从镇家具大道88号', 22.9652, 113.0946],
        gc: ['广东省佛山市顺德区龙江镇工业大道12号', 22.8668, 113.0717],
        zt: ['广东省佛山市顺德区乐从国际家具城B座3楼', 22.9583, 113.1039],
      },
      {
        fileCountEmploeey: 320,
        fileYield: '12万套',
        fileCountPatent: 18,
        fileProductPeriod: '15天',
        fileShowArea: '2000㎡',
        fileFactoryArea: '36000㎡',
      },
    ),
  },
  [ORDINARY_STORE_ID]: {
    enterpriseScore: '4.6',
    enterpriseSecurityDepositFee: '',
    dwIdentity: factory,
    enterpriseCertificationFile: auditFile(
      {
        jy: ['广东省东莞市厚街镇家具大道南168号', 22.9398, 113.6729],
        gc: ['广东省东莞市厚街镇河田工业区8号', 22.9186, 113.6552],
        zt: ['广东省东莞市厚街镇名家具展览中心2楼', 22.9441, 113.6791],
      },
      {
        fileMainScope: ['布艺沙发', '皮艺沙发'],
        fileProductTypes: ['成品家具'],
        fileCountEmploeey: 86,
        fileYield: '3万套',
        fileCountPatent: 4,
        fileProductPeriod: '20天',
        fileShowArea: '800㎡',
        fileFactoryArea: '9000㎡',
      },
    ),
  },
  [ORDINARY_STORE_WITHOUT_AGENTS_ID]: { enterpriseScore: '4.2', enterpriseSecurityDepositFee: '', dwIdentity: factory },
  '20011': { enterpriseScore: '4.8', enterpriseSecurityDepositFee: '3000', dwIdentity: factory },
  '20014': { enterpriseScore: '4.7', enterpriseSecurityDepositFee: '2000', dwIdentity: factory },
}

/**
 * The number of colour pairs sets the number of ads: three for the seller, two for the ordinary
 * store, one for 20011. The seller's news covers reuse its ad pictures by number, so it needs at
 * least as many pairs as it has news items.
 */
const adColours: Record<string, [Rgb, Rgb][]> = {
  [SELLER_ENTERPRISE_ID]: [
    [[32, 122, 192], [120, 200, 255]],
    [[238, 90, 80], [255, 180, 120]],
    [[70, 110, 90], [170, 210, 160]],
  ],
  [ORDINARY_STORE_ID]: [
    [[70, 110, 90], [190, 220, 170]],
    [[120, 96, 60], [230, 200, 150]],
  ],
  '20011': [[[150, 96, 60], [230, 190, 140]]],
}

/**
 * Matched to ads by position, so each store's first ad has the same text. An ad beyond the third
 * would get null.
 */
const AD_TEXTS = ['新品上市 限时九折', '工厂直供 品质保障', '全屋定制 免费设计']

/** Main, new and hot products of the VIP store home. */
const VIP_MAIN = ['50010', '50011', '50012', '50015', '50045', '50050']
/**
 * No id is in both lists, so no product is seeded as recommended and new at once. An id takes
 * effect only if that product belongs to the seller.
 */
const VIP_NEW = ['50047', '50054', '50058', '50060']

/** The poster of a store; stores made after the seed share one. */
export function storePosterPath(enterpriseId: string | null): string {
  // For example, '20012' gives seed/poster/store-20012.png, while null gives the shared path.
  return enterpriseId === null ? 'seed/poster/store.png' : `seed/poster/store-${enterpriseId}.png`
}

// Drawing is slow; a reset must not pay it again for every test.
const drawn = new Map<string, Uint8Array>()
/**
 * Draws a picture on the first request for its path and reuses the bytes afterwards. The path is
 * the whole key: a second call with the same path but another drawing still gets the first
 * picture, so each path needs one fixed drawing.
 */
function drawOnce(state: StandinState, path: string, make: () => Uint8Array): void {
  let data = drawn.get(path)
  if (!data) {
    data = make()
    drawn.set(path, data)
  }
  // Done on a cache hit too, because a fresh state does not hold the file yet. States share the
  // same byte array, so it must be replaced rather than edited in place.
  state.seedFiles.set(path, data)
}

const APP_ART = 'ksv_mobile/image/'
/** The store homes' own pictures, under the app's picture folder. */
function seedStoreArt(state: StandinState): void {
  // The SVG is built inside the callback, so a later seed that finds the path in the cache skips
  // that work. The content is SVG text even where the name ends in .png.
  const svg = (path: string, label: string, from: string, to: string) =>
    drawOnce(state, `${APP_ART}${path}`, () => new TextEncoder().encode(iconSvg(label, from, to)))
  const png = (path: string, make: () => Uint8Array) => drawOnce(state, `${APP_ART}${path}`, make)
  const vip = 'pagesA/static/storeHome/vip/'
  const promise = 'pagesA/static/storeHome/keepPromise/'
  png(`${promise}background.png`, () => adPng(375, 200, [97, 113, 253], [170, 180, 255]))
  png(`${promise}qianggou.png`, () => boxesPng(120, 36, [{ boxes: [[0, 0, 1, 1]], color: [97, 113, 253] }], [97, 113, 253]))
  const common = 'pagesA/static/storeHome/common/'
  // The two homes ask for different names: the VIP one for enterprisePicture and enterpriseVR, the
  // common one for enterprisePhoto.
  for (const [folder, names] of [
    [vip, ['enterpriseCard', 'enterpriseFile', 'enterprisePicture', 'enterpriseVideo', 'enterpriseVR']],
    [common, ['enterpriseCard', 'enterpriseFile', 'enterprisePhoto', 'enterpriseVideo']],
  ] as const) {
    const labels: Record<string, string> = {
      enterpriseCard: '名',
      enterpriseFile: '档',
      enterprisePicture: '相',
      enterprisePhoto: '相',
      enterpriseVideo: '视',
      enterpriseVR: 'V',
    }
    // A name without a label would be drawn with the name itself as its glyph, so a new name
    // should also get a label.
    for (const name of names) svg(`${folder}${name}.png`, labels[name] ?? name, '#3a8ee6', '#207AC0')
  }
  svg(`${vip}VIP.png`, 'V', '#f5c46b', '#d4923a')
  svg(`${vip}baozhengjin.png`, '保', '#ff9f43', '#f5522d')
  png(`${vip}qianggou.png`, () => boxesPng(120, 36, [{ boxes: [[0, 0, 1, 1]], color: [245, 82, 45] }], [245, 82, 45]))
  png(`${vip}background.png`, () => adPng(375, 220, [28, 38, 64], [80, 60, 40]))
  png(`${vip}vipDefaultImg.png`, () => adPng(375, 150, [60, 60, 90], [200, 170, 120]))
  png(`${common}commonDefaultImg.png`, () => adPng(375, 150, [32, 122, 192], [150, 210, 250]))
  svg('pagesC/static/images/personal/authLevel.png', '证', '#19be6b', '#0f8f4f')
  svg('components/search.png', '搜', '#bbbbbb', '#999999')
  png('furniture/service.png', () => boxesPng(48, 48, [{ boxes: [[0.2, 0.2, 0.6, 0.44], [0.3, 0.64, 0.16, 0.14]], color: [0, 136, 252] }], [255, 255, 255]))
}

export function seedStores(state: StandinState): void {
  const c = state.collections
  // The bare store has to be added before the loops over state.enterprises further down, or it
  // would miss its catalogue entry and its poster.
  state.enterprises.set(bare.id, { ...bare })
  addSeedPerson(state, { id: bare.ownerUserId, nickName: bare.contactName, telephone: bare.telephone, role: 'seller', enterpriseId: bare.id, colour: [150, 170, 150] })
  drawOnce(state, bare.logo, () => placeholderPng(120, [150, 170, 150], [255, 255, 255]))
  c.enterpriseProfiles.set(bare.id, {
    enterpriseEnterStatus: 4,
    isdefault: true,
    vipLeve: 0,
    enterpriseShopName: '简居家具',
    enterpriseStar: 0,
    enterpriseFansCount: 0,
  })
  // The id lists are copied so that a change to a scene leaves STORE_SCENES as it was. Codes are
  // added to the existing scenes map, which keeps its other entries.
  for (const [code, ids] of Object.entries(STORE_SCENES)) c.scenes.set(code, [...ids])
  c.storeClaims = []

  // A deep clone is needed because the audit files and identities are nested objects that a
  // shallow copy would still share with the templates.
  c.storeFronts = new Map(Object.entries(fronts).map(([id, f]) => [id, structuredClone(f)]))
  drawOnce(state, FACTORY_ICON, () => placeholderPng(40, [255, 150, 0], [255, 255, 255]))

  c.storeAds = new Map()
  for (const [enterpriseId, colours] of Object.entries(adColours)) {
    c.storeAds.set(
      enterpriseId,
      colours.map(([from, to], k) => {
        const adImg = `seed/storeAd/${enterpriseId}-${k + 1}.png`
        drawOnce(state, adImg, () => adPng(375, 150, from, to))
        const adText = AD_TEXTS[k] ?? null
        // The id is the store id followed by the one-based position: the first ad of 20012 is
        // '200121' with index 0 and the picture seed/storeAd/20012-1.png.
        return { id: `${enterpriseId}${k + 1}`, enterpriseId, adImg, adImgFlag: 1, adLinkType: 0, adLinkUrl: '', adText, adEnable: true, index: k }
      }),
    )
  }

  // Both flags are assigned outright on the seller's products, so a product in neither list ends
  // up false whatever it held before. Products of other enterprises keep their flags.
  for (const entry of c.products.values()) {
    if (entry.spu.enterpriseId !== SELLER_ENTERPRISE_ID) continue
    const id = String(entry.spu.id)
    entry.spu.spuIsRecommend = VIP_MAIN.includes(id)
    entry.spu.spuIsNew = VIP_NEW.includes(id)
  }
  // every store can be a favourite, listed with its record
  for (const id of state.enterprises.keys()) {
    const record = enterpriseRecordOf(state, id)
    // Entries already in the catalogue are left alone, and a store with no record is skipped.
    if (record && !c.catalogue.store.has(id)) c.catalogue.store.set(id, { ...record })
  }
  // one drawing serves every store's poster
  drawOnce(state, storePosterPath(null), () => posterPng(SHAPES.sofa ?? [], [32, 122, 192]))
  // The assertion holds because drawOnce has just stored this very path.
  const poster = state.seedFiles.get(storePosterPath(null))!
  // Covers the stores present at this moment, all pointing to the same bytes. One created later
  // has no file under its own id and relies on the shared path.
  for (const id of state.enterprises.keys()) state.seedFiles.set(storePosterPath(id), poster)
  // The rows must be written newest first, since nothing sorts them. Position also gives the id
  // and the cover: the first item is 88001 and shows the picture of the seller's first ad.
  c.storeNews = new Map([
    [
      SELLER_ENTERPRISE_ID,
      [
        ['娜美家居亮相广州家具博览会', '2025-03-18 10:00:00'],
        ['新品云朵沙发系列上市', '2025-02-26 09:30:00'],
        ['顺德龙江新厂房投产', '2025-01-08 15:00:00'],
      ].map(([itemTitle, itemCreatetime], k) => ({
        id: `8800${k + 1}`,
        enterpriseId: SELLER_ENTERPRISE_ID,
        itemTitle: itemTitle!,
        itemCover: `seed/storeAd/${SELLER_ENTERPRISE_ID}-${k + 1}.png`,
        itemContent: `${itemTitle!}。`,
        itemCreatetime: itemCreatetime!,
      })),
    ],
  ])
  seedStoreArt(state)
}

/** Runs after the card seed, which holds every enterprise card. */
export function seedStoreCards(state: StandinState): void {
  // Card categories must be seeded by now: the card takes the first one whose categoryType is 1,
  // or null if there is none. An existing card of this store would be replaced.
  const c = state.collections
  // the ordinary store with everything has an enterprise card too
  c.enterpriseCards.set(ORDINARY_STORE_ID, {
    id: ORDINARY_STORE_ID,
    cardCode: null,
    cardPhone: '13926880012',
    cardCategory: c.cardCategories.find((k) => k.categoryType === 1)?.id ?? null,
    popularity: 240,
    transmits: 8,
    likes: [],
  })
}
