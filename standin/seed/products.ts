import type { SeedEnterprise, StandinState } from '../db'
import type { GroupProp, Sku, Spu, SpuProp } from '../../src/shell/records/spu'
import type { Rgb } from './images'
import { placeholderPng } from './images'
import { SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'
import { SHAPES, boxesPng, posterPng, type Box } from './productArt'
import { MEDIA } from '../media'
import { addSeedPerson } from './accounts'

/** A platform class of products (`globalClassifyEnum` 0 furniture, 1 materials). */
export interface GlobalClassify {
  id: string
  classifyName: string
  classifyIconMb: string
  globalClassifyEnum: 0 | 1
  /** the second level; only the seller's import page offers it */
  children?: { id: string; classifyName: string }[]
}

/**
 * The id is what a product's `globalOptionIds` holds. The text is looked up again when parameter
 * tables and descriptions are written.
 */
export interface GlobalAttrOption {
  id: string
  optionValue: string
}

export interface FurnitureGlobalAttr {
  id: string
  attrName: string
  category: 0 | 1
  /**
   * Absent, not empty, for an attribute that has no options to filter by, so readers must allow
   * for undefined.
   */
  furnitureGlobalAttrOption?: GlobalAttrOption[]
}

/** What the library filters and sorts by, beside the record the app reads. */
export interface ProductEntry {
  spu: Spu
  category: 0 | 1
  globalClassId: string
  /**
   * Filled in the order origin, style, material, one option id from each of the first three
   * attributes.
   */
  globalOptionIds: string[]
  /**
   * Milliseconds since the epoch. In the main catalogue it falls by one hour per product, so the
   * first seed is the newest there.
   */
  createdAt: number
  views: number
  /** poster picture drawn for the product */
  poster: string
  /** the link an imported product was made from, as the seller gave it */
  importedFrom?: string
}

export interface SpuComment {
  id: string
  orderUserauthAvata: string
  orderUserauthNickname: string
  commentEvaluate: number
  commentCreatetime: string
  commentContent: string
  /**
   * Holds photos and also videos, told apart here only by the url. The field is left out when the
   * buyer attached nothing.
   */
  commentAttachDtoList?: { id: string; attachUrl: string }[]
  /**
   * An empty string means the shop has not answered.
   */
  commentReply: string
}

/**
 * The id doubles as a user id: seeding registers each of these people under it, with
 * `detailNickname` as the user's name.
 */
export interface EnterpriseCustomer {
  id: string
  detailAvatar: string
  customerNickname: string
  detailNickname: string
}

declare module '../db' {
  interface Collections {
    globalClassifies: GlobalClassify[]
    furnitureGlobalAttrs: FurnitureGlobalAttr[]
    /** spu id -> product */
    products: Map<string, ProductEntry>
    /** spu id -> comments, newest first */
    spuComments: Map<string, SpuComment[]>
    /** enterprise id -> its customer-service people */
    enterpriseCustomers: Map<string, EnterpriseCustomer[]>
  }
}

/** Product descriptions name pictures under this mark; the handler puts the storage base in its place. */
export const OSS_MARK = '{{oss}}'

/**
 * A product's id is this number plus its position in `seeds`: position 9 becomes 50010. The
 * comments further down are stored under such ids, so a seed inserted in the middle would move
 * them to other products; new seeds belong at the end.
 */
export const FIRST_SPU_ID = 50001

/**
 * What products of one class share. The names and options here become the specifications of a seed
 * according to its `kind`, so a class must have at least two colours or two sizes for `gap` to
 * leave something to sell.
 */
interface ClassSeed {
  id: string
  name: string
  /**
   * `SHAPES` is keyed by plain strings, so a misspelt shape passes the type check and shows up as
   * a picture with nothing but background.
   */
  shape: keyof typeof SHAPES
  colours: string[]
  sizes: string[]
  /**
   * Name of the third specification and its values, used by kind `three` alone.
   */
  versions: [string, string[]]
}

/**
 * A seed finds its class here by id. Adding a colour or size changes the SKU count of the seeds in
 * that class and shifts the option and SKU ids of the products after them.
 */
const classes: ClassSeed[] = [
  {
    id: '30001',
    name: '沙发',
    shape: 'sofa',
    colours: ['浅灰', '米白', '墨绿'],
    sizes: ['三人位2.4米', '四人位2.8米'],
    versions: ['面料', ['科技布', '头层牛皮']],
  },
  {
    id: '30002',
    name: '床',
    shape: 'bed',
    colours: ['原木色', '胡桃色'],
    sizes: ['1.5米', '1.8米'],
    versions: ['床垫', ['不含床垫', '含乳胶床垫']],
  },
  {
    id: '30003',
    name: '餐桌',
    shape: 'table',
    colours: ['白蜡木色', '黑胡桃色'],
    sizes: ['1.4米', '1.6米', '1.8米'],
    versions: ['套餐', ['单桌', '一桌六椅']],
  },
  {
    id: '30004',
    name: '椅凳',
    shape: 'chair',
    colours: ['黑色', '原木色', '奶白'],
    sizes: ['标准款', '加宽款'],
    versions: ['套餐', ['单把', '两把装']],
  },
  {
    id: '30005',
    name: '柜类',
    shape: 'cabinet',
    colours: ['象牙白', '胡桃色'],
    sizes: ['两门', '三门', '四门'],
    versions: ['安装', ['自行安装', '送货安装']],
  },
  {
    id: '30006',
    name: '办公家具',
    shape: 'desk',
    colours: ['白枫木', '深灰'],
    sizes: ['1.2米', '1.4米', '1.6米'],
    versions: ['配置', ['标准配置', '含活动柜']],
  },
  {
    id: '30007',
    name: '茶几',
    shape: 'table',
    colours: ['岩板白', '黑胡桃色'],
    sizes: ['1.2米', '1.4米'],
    versions: ['组合', ['单茶几', '茶几+电视柜']],
  },
  {
    id: '30008',
    name: '儿童家具',
    shape: 'bed',
    colours: ['天空蓝', '樱花粉'],
    sizes: ['1.2米', '1.5米'],
    versions: ['护栏', ['半护栏', '全护栏']],
  },
]

const ORIGIN = '31001'
/** the origin option the home's "南康家具" shortcut names */
export const NANKANG_OPTION = '56351da1e0b5449f87297656dd54fd65'
/**
 * Positions count: `seedProducts` reads origin from the first entry, style from the second and
 * material from the third when it turns option ids into names. New attributes must go after these
 * three.
 */
const attrs: FurnitureGlobalAttr[] = [
  {
    id: ORIGIN,
    attrName: '产地',
    category: 0,
    furnitureGlobalAttrOption: [
      { id: NANKANG_OPTION, optionValue: '南康' },
      { id: '31102', optionValue: '佛山顺德' },
      { id: '31103', optionValue: '东莞厚街' },
      { id: '31104', optionValue: '成都' },
      { id: '31105', optionValue: '廊坊香河' },
    ],
  },
  {
    id: '31002',
    attrName: '风格',
    category: 0,
    furnitureGlobalAttrOption: [
      { id: '31201', optionValue: '新中式' },
      { id: '31202', optionValue: '北欧' },
      { id: '31203', optionValue: '意式极简' },
      { id: '31204', optionValue: '美式' },
      { id: '31205', optionValue: '现代简约' },
    ],
  },
  {
    id: '31003',
    attrName: '材质',
    category: 0,
    furnitureGlobalAttrOption: [
      { id: '31301', optionValue: '实木' },
      { id: '31302', optionValue: '布艺' },
      { id: '31303', optionValue: '真皮' },
      { id: '31304', optionValue: '岩板' },
      { id: '31305', optionValue: '藤编' },
    ],
  },
  // graded by the platform but not yet offered as a filter
  { id: '31004', attrName: '环保等级', category: 0 },
]

/**
 * `origin` must be an option id of the first attribute, while `place` is free text used as the
 * address and in the description. A null `brand` gives products without a brand record and without
 * the brand row in the parameter table.
 */
interface MakerSeed {
  enterprise: SeedEnterprise
  shopName: string
  vipLeve: number
  origin: string
  place: string
  brand: string | null
  colour: Rgb
  customers: EnterpriseCustomer[]
}

/**
 * The avatar path follows from the id, so a person whose picture another seed has already stored
 * keeps that picture.
 */
const customer = (
  id: string,
  customerNickname: string,
  detailNickname: string,
): EnterpriseCustomer => ({
  id,
  detailAvatar: `seed/avatar/${id}.png`,
  customerNickname,
  detailNickname,
})

/**
 * The owner's user id is the enterprise id with its first digit replaced by 1: enterprise 20011
 * belongs to user 10011. Enterprise ids must therefore keep five digits and differ after the
 * first, or owners would collide.
 */
const maker = (
  id: string,
  name: string,
  province: string,
  city: string,
  address: string,
  contactName: string,
  telephone: string,
): SeedEnterprise => ({
  id,
  name,
  ownerUserId: `1${id.slice(1)}`,
  contactName,
  telephone,
  province,
  city,
  address,
  logo: `seed/enterprise/${id}.png`,
})

/** The seller 李娜's own store comes from the user seed; the other makers are the library's. */
const makers: MakerSeed[] = [
  {
    enterprise: maker(
      '20011',
      '赣州市南康区木之源实木家具厂',
      '江西省',
      '赣州市',
      '南康区家居小镇木之源路6号',
      '陈建国',
      '13907970011',
    ),
    shopName: '木之源实木家具',
    vipLeve: 1,
    origin: NANKANG_OPTION,
    place: '江西赣州',
    brand: '木之源',
    colour: [150, 96, 60],
    customers: [customer('10021', '木之源-小陈', '陈静'), customer('10022', '木之源-售后', '刘洋')],
  },
  {
    enterprise: { id: SELLER_ENTERPRISE_ID } as SeedEnterprise,
    shopName: '娜美家居旗舰店',
    vipLeve: 1,
    origin: '31102',
    place: '广东佛山',
    brand: '娜美',
    colour: [120, 128, 140],
    customers: [customer(SELLER_ID, '娜美客服-李娜', '李娜'), customer(STAFF_ID, '', '王强')],
  },
  {
    enterprise: maker(
      '20012',
      '东莞市厚街名匠沙发有限公司',
      '广东省',
      '东莞市',
      '厚街镇家具大道南168号',
      '赵敏',
      '13926880012',
    ),
    shopName: '名匠沙发工厂店',
    vipLeve: 0,
    origin: '31103',
    place: '广东东莞',
    brand: null,
    colour: [70, 110, 90],
    customers: [customer('10023', '名匠-赵经理', '赵敏')],
  },
  {
    enterprise: maker(
      '20013',
      '成都蜀韵办公家具有限公司',
      '四川省',
      '成都市',
      '新都区家具产业园蜀韵大道9号',
      '孙磊',
      '13880280013',
    ),
    shopName: '蜀韵办公家具',
    vipLeve: 0,
    origin: '31104',
    place: '四川成都',
    brand: null,
    colour: [60, 70, 96],
    customers: [],
  },
  {
    enterprise: maker(
      '20014',
      '香河县北欧印象家居有限公司',
      '河北省',
      '廊坊市',
      '香河县家具城北区18号',
      '周婷',
      '13931600014',
    ),
    shopName: '北欧印象家居馆',
    vipLeve: 1,
    origin: '31105',
    place: '河北廊坊',
    brand: '北欧印象',
    colour: [196, 160, 110],
    customers: [customer('10024', '北欧印象-婷婷', '周婷')],
  },
]

/**
 * How a product's specifications look: none (one SKU without options), one option only, one
 * specification, two, two with a combination not sold, or three.
 */
type Kind = 'none' | 'single' | 'one' | 'two' | 'gap' | 'three'

/** A price text for the negotiable forms the backend sends. */
type Negotiable = '0.00' | '' | '0.01' | '0-0'

/**
 * `maker` is a position in `makers`, not an enterprise id, so reordering that list hands products
 * to other shops. `classId` must exist in `classes`; a cast hides a wrong one from the compiler
 * and the seeding would throw on it.
 */
interface ProductSeed {
  maker: number
  classId: string
  name: string
  kind: Kind
  /** yuan of the cheapest SKU, or how the negotiable price is written */
  price: number | Negotiable
  style: string
  material: string
  special?: boolean
  soldOut?: boolean
}

/**
 * Option ids of the second attribute. An id that is not listed there would give an empty style
 * name in the product's parameters and description.
 */
const S = {
  xinzhong: '31201',
  nordic: '31202',
  italian: '31203',
  american: '31204',
  modern: '31205',
}
const M = { wood: '31301', fabric: '31302', leather: '31303', slate: '31304', rattan: '31305' }

/**
 * Several special cases are tied to a position in this list, such as 9 for the product with a
 * video, 15 for the one without description and parameters, 22 for the one without address and 31
 * for the empty parameter table. Reordering moves those cases to other products.
 */
const seeds: ProductSeed[] = [
  {
    maker: 0,
    classId: '30001',
    name: '新中式乌金木实木沙发组合 客厅三人位',
    kind: 'two',
    price: 6880,
    style: S.xinzhong,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30002',
    name: '北美黑胡桃木实木床 主卧双人床',
    kind: 'two',
    price: 4280,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30003',
    name: '老榆木实木餐桌 长方形饭桌',
    kind: 'three',
    price: 2380,
    style: S.xinzhong,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30004',
    name: '白蜡木实木餐椅 家用靠背椅',
    kind: 'one',
    price: 398,
    style: S.nordic,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30005',
    name: '南康实木四门衣柜 卧室大衣橱',
    kind: 'two',
    price: 3580,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30007',
    name: '乌金木实木茶几 新中式客厅',
    kind: 'one',
    price: 1680,
    style: S.xinzhong,
    material: M.wood,
    special: true,
  },
  {
    maker: 0,
    classId: '30008',
    name: '实木儿童上下铺 高低子母床',
    kind: 'gap',
    price: 2680,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30005',
    name: '红橡木实木书柜 带玻璃门',
    kind: 'single',
    price: 2180,
    style: S.american,
    material: M.wood,
  },
  {
    maker: 0,
    classId: '30002',
    name: '新中式红木罗汉床 榫卯工艺',
    kind: 'one',
    price: '0.00',
    style: S.xinzhong,
    material: M.wood,
    special: true,
  },
  {
    maker: 1,
    classId: '30001',
    name: '意式极简头层牛皮沙发 大平层客厅',
    kind: 'three',
    price: 12800,
    style: S.italian,
    material: M.leather,
  },
  {
    maker: 1,
    classId: '30003',
    name: '轻奢岩板餐桌 伸缩圆桌',
    kind: 'two',
    price: 3299,
    style: S.italian,
    material: M.slate,
  },
  {
    maker: 1,
    classId: '30002',
    name: '现代简约科技布软床 主卧婚床',
    kind: 'two',
    price: 2599,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30004',
    name: '北欧实木餐椅 软包靠背',
    kind: 'one',
    price: 459,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30007',
    name: '岩板茶几电视柜组合 客厅套装',
    kind: 'two',
    price: 2880,
    style: S.modern,
    material: M.slate,
  },
  {
    maker: 1,
    classId: '30001',
    name: '科技布小户型沙发 免洗猫抓布',
    kind: 'gap',
    price: 2199,
    style: S.modern,
    material: M.fabric,
    special: true,
  },
  {
    maker: 1,
    classId: '30005',
    name: '整体衣帽间全屋定制 上门量尺',
    kind: 'none',
    price: '',
    style: S.modern,
    material: M.slate,
  },
  {
    maker: 1,
    classId: '30001',
    name: '真皮电动功能沙发 头等舱单人位',
    kind: 'one',
    price: 5980,
    style: S.italian,
    material: M.leather,
    special: true,
  },
  {
    maker: 1,
    classId: '30008',
    name: '儿童学习桌椅套装 可升降',
    kind: 'one',
    price: 1380,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 2,
    classId: '30001',
    name: '美式复古真皮沙发 油蜡皮',
    kind: 'two',
    price: 8600,
    style: S.american,
    material: M.leather,
  },
  {
    maker: 2,
    classId: '30001',
    name: 'L型转角布艺沙发 贵妃位',
    kind: 'two',
    price: 3980,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 2,
    classId: '30004',
    name: '单人懒人沙发椅 阳台休闲椅',
    kind: 'one',
    price: 699,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 2,
    classId: '30002',
    name: '欧式真皮软床 雕花床头',
    kind: 'two',
    price: 5280,
    style: S.american,
    material: M.leather,
  },
  {
    maker: 2,
    classId: '30002',
    name: '皮艺床头软包床 储物高箱',
    kind: 'one',
    price: 2980,
    style: S.modern,
    material: M.leather,
    special: true,
  },
  {
    maker: 2,
    classId: '30001',
    name: '羽绒布艺沙发 云朵模块组合',
    kind: 'three',
    price: 7280,
    style: S.italian,
    material: M.fabric,
  },
  {
    maker: 2,
    classId: '30001',
    name: '酒店大堂沙发 工程批量定制',
    kind: 'none',
    price: '0.01',
    style: S.modern,
    material: M.leather,
    special: true,
  },
  {
    maker: 2,
    classId: '30001',
    name: '猫抓布直排沙发 小户型客厅',
    kind: 'gap',
    price: 2480,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 3,
    classId: '30006',
    name: '总裁办公桌 大班台老板桌',
    kind: 'two',
    price: 4680,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 3,
    classId: '30004',
    name: '人体工学办公椅 网布电脑椅',
    kind: 'one',
    price: 899,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 3,
    classId: '30006',
    name: '职员办公桌 四人位工位',
    kind: 'two',
    price: 1980,
    style: S.modern,
    material: M.slate,
  },
  {
    maker: 3,
    classId: '30006',
    name: '会议桌长桌 简约条形桌',
    kind: 'one',
    price: 2680,
    style: S.modern,
    material: M.wood,
  },
  {
    maker: 3,
    classId: '30005',
    name: '钢制文件柜 办公室资料柜',
    kind: 'one',
    price: 560,
    style: S.modern,
    material: M.slate,
    special: true,
  },
  {
    maker: 3,
    classId: '30006',
    name: '公司前台接待台 烤漆吧台',
    kind: 'none',
    price: '0-0',
    style: S.modern,
    material: M.slate,
  },
  {
    maker: 3,
    classId: '30004',
    name: '真皮老板椅 可躺办公椅',
    kind: 'single',
    price: 1580,
    style: S.modern,
    material: M.leather,
  },
  {
    maker: 3,
    classId: '30006',
    name: '屏风隔断工位 员工卡座',
    kind: 'three',
    price: 1280,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 4,
    classId: '30004',
    name: '北欧藤编单人椅 休闲扶手椅',
    kind: 'one',
    price: 780,
    style: S.nordic,
    material: M.rattan,
  },
  {
    maker: 4,
    classId: '30003',
    name: '原木风实木餐桌 日式小户型',
    kind: 'two',
    price: 1890,
    style: S.nordic,
    material: M.wood,
  },
  {
    maker: 4,
    classId: '30001',
    name: '北欧布艺沙发 客厅三人位',
    kind: 'two',
    price: 2680,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 4,
    classId: '30002',
    name: '简约实木床 北欧樱桃木',
    kind: 'two',
    price: 2380,
    style: S.nordic,
    material: M.wood,
  },
  {
    maker: 4,
    classId: '30005',
    name: '藤编边柜 客厅餐边柜',
    kind: 'one',
    price: 1460,
    style: S.nordic,
    material: M.rattan,
  },
  {
    maker: 4,
    classId: '30003',
    name: '小户型折叠餐桌 可伸缩',
    kind: 'one',
    price: 699,
    style: S.nordic,
    material: M.wood,
    special: true,
  },
  {
    maker: 4,
    classId: '30001',
    name: '奶油风云朵沙发 弧形转角',
    kind: 'three',
    price: 4580,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 4,
    classId: '30008',
    name: '北欧儿童床 带护栏单人床',
    kind: 'two',
    price: 1680,
    style: S.nordic,
    material: M.wood,
  },
  {
    maker: 4,
    classId: '30004',
    name: '户外藤编桌椅 阳台三件套',
    kind: 'one',
    price: 1280,
    style: S.nordic,
    material: M.rattan,
  },
  {
    maker: 4,
    classId: '30005',
    name: '玄关鞋柜 超薄翻斗柜',
    kind: 'two',
    price: 980,
    style: S.modern,
    material: M.wood,
    soldOut: true,
  },
  // the rest of the settled seller's range, enough for its card page to page through
  {
    maker: 1,
    classId: '30001',
    name: '布艺沙发 北欧三人位 可拆洗',
    kind: 'two',
    price: 3280,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '布艺软床 1.8米 高靠背',
    kind: 'two',
    price: 2380,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30001',
    name: '奶油风布艺单人沙发 懒人椅',
    kind: 'one',
    price: 899,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '意式轻奢皮床 主卧双人床',
    kind: 'two',
    price: 4680,
    style: S.italian,
    material: M.leather,
  },
  {
    maker: 1,
    classId: '30004',
    name: '布艺餐椅 两把装',
    kind: 'one',
    price: 560,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30001',
    name: '模块组合沙发 自由拼接',
    kind: 'three',
    price: 6980,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '儿童软包床 带护栏',
    kind: 'one',
    price: 1580,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30007',
    name: '科技布电视柜地柜',
    kind: 'one',
    price: 1280,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30001',
    name: '酒店工程沙发 定制款',
    kind: 'none',
    price: 8800,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '悬浮软床 1.5米 隐形床脚',
    kind: 'two',
    price: 2180,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30001',
    name: '转角贵妃沙发 L型',
    kind: 'two',
    price: 5280,
    style: S.italian,
    material: M.leather,
  },
  {
    maker: 1,
    classId: '30004',
    name: '软包书椅 人体工学',
    kind: 'one',
    price: 680,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '榻榻米软床 储物款',
    kind: 'one',
    price: 2980,
    style: S.nordic,
    material: M.wood,
  },
  {
    maker: 1,
    classId: '30001',
    name: '沙发床两用 折叠小户型',
    kind: 'one',
    price: 1680,
    style: S.modern,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30007',
    name: '布艺脚踏 圆墩',
    kind: 'single',
    price: 429,
    style: S.nordic,
    material: M.fabric,
  },
  {
    maker: 1,
    classId: '30002',
    name: '子母床 上下铺软包',
    kind: 'two',
    price: 3680,
    style: S.nordic,
    material: M.wood,
  },
]

/**
 * Used in rotation by product position, with the picture number added. Lookups take the remainder
 * by the length, so colours can be added without running past the end.
 */
const OPTION_COLOURS: Rgb[] = [
  [180, 180, 184],
  [236, 228, 210],
  [52, 96, 76],
  [176, 128, 84],
  [96, 64, 44],
]

/** Yuan and fen as a price text, from whole fen, without floating point. */
export function yuanText(fen: number): string {
  // 605440 fen gives 6054 and a rest of 40, so "6054.40"; 688000 gives "6880" with no decimals.
  // The padding matters for a rest below ten: 5 fen must read "0.05", not "0.5".
  const whole = Math.trunc(fen / 100)
  const rest = fen % 100
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`
}

/** Member price: 88 % of the price, to the whole fen, rounded half up in integers. */
export function memberFen(fen: number): number {
  // Adding 50 before the division does the rounding: 12 fen gives 1106 / 100, so 11, and 13 fen
  // gives 1194 / 100, also 11. The input must be whole fen.
  return Math.floor((fen * 88 + 50) / 100)
}

/**
 * Needs at least one price, because `Math.min` of nothing is Infinity. Callers meet this, since
 * each product has at least one combination. Equal ends collapse to a single price, so 688000 and
 * 728000 read "6880-7280" but a lone 158000 reads "1580".
 */
function rangeText(fens: number[]): string {
  const low = Math.min(...fens)
  const high = Math.max(...fens)
  return low === high ? yuanText(low) : `${yuanText(low)}-${yuanText(high)}`
}

/**
 * The last id handed out of each sort. The values are raised before use, so a counter set to 70000
 * gives 70001 first.
 */
interface Counters {
  spec: number
  option: number
  sku: number
}

/**
 * `ids`, `steps` and the options inside `prop` run in parallel: position k means the same option
 * in all three. A combination stores just these positions.
 */
interface Spec {
  prop: SpuProp
  ids: string[]
  specId: string
  /** fen each option adds to the price */
  steps: number[]
}

/**
 * Takes one id for the specification and one for each value from the shared counters, so the order
 * of calls decides the ids. Option k costs k times `step`: with 40000, three sizes add 0, 400 and
 * 800 yuan. The first option adds nothing, which keeps the seed's price the lowest one. A null
 * `pictures` leaves the options without images.
 */
function makeSpec(
  c: Counters,
  attrName: string,
  values: string[],
  step: number,
  pictures: ((optionId: string, k: number) => string) | null,
): Spec {
  const specId = String(++c.spec)
  // The ids are fixed before the options are built, because the picture callback needs the
  // option's id for its file path.
  const ids = values.map(() => String(++c.option))
  return {
    specId,
    ids,
    steps: values.map((_v, k) => k * step),
    prop: {
      attrName,
      furnitureAttrOption: values.map((optionValue, k) => ({
        id: ids[k] ?? '',
        optionValue,
        optionImg: pictures ? pictures(ids[k] ?? '', k) : '',
      })),
    },
  }
}

/**
 * Cartesian product of option positions, with the last specification changing fastest: two colours
 * and two sizes give [0,0], [0,1], [1,0], [1,1]. The caller relies on this order when it drops the
 * last entry for kind `gap`. The start value must be a list holding one empty combination; an
 * empty list would produce nothing.
 */
function combinations(specs: Spec[]): number[][] {
  return specs.reduce<number[][]>(
    (acc, spec) => acc.flatMap((head) => spec.ids.map((_id, k) => [...head, k])),
    [[]],
  )
}

/** The app's own pictures (`serverImg`) live under this folder of the storage. */
const APP_ART = 'ksv_mobile/image/'
const GREY: Rgb = [96, 96, 96]
/**
 * Each entry is the file name without extension, the boxes and their colour. `collect` and
 * `collect_active` share an outline and differ in colour alone.
 */
const menuIcons: [string, Box[], Rgb][] = [
  [
    'store',
    [
      [0.15, 0.3, 0.7, 0.12],
      [0.2, 0.42, 0.6, 0.4],
      [0.42, 0.6, 0.16, 0.22],
    ],
    GREY,
  ],
  [
    'collect',
    [
      [0.42, 0.12, 0.16, 0.3],
      [0.12, 0.38, 0.76, 0.16],
      [0.3, 0.54, 0.4, 0.16],
      [0.2, 0.7, 0.2, 0.16],
      [0.6, 0.7, 0.2, 0.16],
    ],
    GREY,
  ],
  [
    'collect_active',
    [
      [0.42, 0.12, 0.16, 0.3],
      [0.12, 0.38, 0.76, 0.16],
      [0.3, 0.54, 0.4, 0.16],
      [0.2, 0.7, 0.2, 0.16],
      [0.6, 0.7, 0.2, 0.16],
    ],
    [255, 150, 0],
  ],
  [
    'service',
    [
      [0.2, 0.2, 0.6, 0.44],
      [0.3, 0.64, 0.16, 0.14],
    ],
    GREY,
  ],
]

// Pictures are the same at every reset; drawing them once keeps a reset quick.
const drawn = new Map<string, Uint8Array>()

/** The seed's pictures, each drawn at the first reset only. */
export function artFiles(state: StandinState) {
  return {
    // The path is the cache key. Once a path has been drawn, a later `make` for it is not called,
    // even if it would draw something else, so a path must stand for one picture for as long as
    // the process runs. The same byte array is handed to each state, so nobody may write into it.
    set(path: string, make: Uint8Array | (() => Uint8Array)) {
      let data = drawn.get(path)
      if (!data) {
        data = typeof make === 'function' ? make() : make
        drawn.set(path, data)
      }
      state.seedFiles.set(path, data)
    },
    // Asks the current state, not the cache: a picture drawn in an earlier reset but not yet
    // stored in this one counts as missing.
    has: (path: string) => state.seedFiles.has(path),
  }
}

/**
 * Replaces the product collections outright instead of merging into them. The user seed must have
 * run before, since the seller's entry in `makers` carries an id and nothing else, and the rest of
 * that enterprise has to be in the state already.
 */
export function seedProducts(state: StandinState): void {
  const c = state.collections
  const files = artFiles(state)
  // Started afresh on each call, so option ids repeat from reset to reset. Option pictures carry
  // the option id in their path, and without this the picture cache would miss and grow each time.
  const counters: Counters = { spec: 70000, option: 80000, sku: 60000 }
  // A fixed moment instead of the clock, so creation times and the order that follows from them
  // are the same at each reset.
  const now = Date.UTC(2026, 11, 20, 2, 0, 0)

  // Builds new objects, which matters because the import seed later adds `children` to them. The
  // constant table stays unchanged for the next reset.
  c.globalClassifies = classes.map((k) => ({
    id: k.id,
    classifyName: k.name,
    // one class was set up without an icon
    classifyIconMb: k.id === '30008' ? '' : `seed/classify/${k.id}.png`,
    globalClassifyEnum: 0,
  }))
  for (const k of classes) {
    if (k.id !== '30008')
      files.set(`seed/classify/${k.id}.png`, () =>
        boxesPng(64, 64, [{ boxes: SHAPES[k.shape] ?? [], color: [0, 136, 252] }], [255, 255, 255]),
      )
  }
  files.set(`${APP_ART}index/all.png`, () =>
    boxesPng(
      64,
      64,
      [
        {
          boxes: [
            [0.2, 0.2, 0.25, 0.25],
            [0.55, 0.2, 0.25, 0.25],
            [0.2, 0.55, 0.25, 0.25],
            [0.55, 0.55, 0.25, 0.25],
          ],
          color: [0, 136, 252],
        },
      ],
      [255, 255, 255],
    ),
  )
  // Cloned so that changes made to the state do not leak into the constant table and survive a
  // reset.
  c.furnitureGlobalAttrs = structuredClone(attrs)
  for (const [name, boxes, color] of menuIcons)
    files.set(`${APP_ART}pagesC/static/images/personal/${name}.png`, () =>
      boxesPng(48, 48, [{ boxes, color }], [255, 255, 255]),
    )

  c.enterpriseCustomers = new Map()
  for (const m of makers) {
    const id = m.enterprise.id
    // An enterprise that is already present is left alone. For the seller's store this is
    // essential: the entry here is a bare id and would overwrite the full record from the user
    // seed.
    if (!state.enterprises.has(id)) {
      state.enterprises.set(id, { ...m.enterprise })
      files.set(m.enterprise.logo, () => placeholderPng(120, m.colour, [255, 255, 255]))
      // The fan count comes from the last two digits of the id: 20011 gives 120 + 11 × 37 = 527.
      c.enterpriseProfiles.set(id, {
        enterpriseEnterStatus: 4,
        isdefault: true,
        vipLeve: m.vipLeve,
        enterpriseShopName: m.shopName,
        enterpriseStar: m.vipLeve ? 4.9 : 4.5,
        enterpriseFansCount: 120 + Number(id.slice(-2)) * 37,
      })
    }
    c.enterpriseCustomers.set(id, structuredClone(m.customers))
    for (const person of m.customers) {
      // The seller's own people may already have an avatar from another seed; that one is kept.
      // The others get a plain picture in the maker's colour.
      if (!files.has(person.detailAvatar))
        files.set(person.detailAvatar, () => placeholderPng(96, m.colour))
    }
    // the makers' owners and customer-service people are users a chat can reach
    const people = [
      { id: m.enterprise.ownerUserId, nickName: m.enterprise.contactName, role: 'seller' as const },
      ...m.customers.map((p) => ({ id: p.id, nickName: p.detailNickname, role: 'staff' as const })),
    ]
    // the seller's own store comes from the user seed with its people
    for (const person of people.filter((p) => p.id))
      addSeedPerson(state, { ...person, telephone: `1390797${person.id.slice(-4)}`, enterpriseId: id, colour: m.colour })
  }

  c.products = new Map()
  seeds.forEach((seed, index) => {
    const spuId = String(FIRST_SPU_ID + index)
    const m = makers[seed.maker] as MakerSeed
    const k = classes.find((cl) => cl.id === seed.classId) as ClassSeed
    const shape: readonly Box[] = SHAPES[k.shape] ?? []
    const tint = OPTION_COLOURS[index % OPTION_COLOURS.length] as Rgb
    const dir = `seed/product/${spuId}`

    // The product priced '0-0' gets no pictures at all, each fourth product (positions 3, 7, 11
    // and so on) gets one, and the rest get three. Lists and galleries thus meet all three cases.
    const pictureCount = seed.kind === 'none' && seed.price === '0-0' ? 0 : index % 4 === 3 ? 1 : 3
    const spuImgs = Array.from({ length: pictureCount }, (_v, p) => {
      const imgUrl = `${dir}/${p + 1}.png`
      const colour = (p === 0 ? tint : OPTION_COLOURS[(index + p) % OPTION_COLOURS.length]) as Rgb
      files.set(imgUrl, () => boxesPng(240, 240, [{ boxes: shape, color: colour }]))
      return { imgUrl }
    })
    // Stays empty for a product without pictures; the cover in the favourites catalogue is then
    // empty too.
    const cover = spuImgs[0]?.imgUrl ?? ''

    // Does two things: stores the swatch for the option and returns its path, which `makeSpec`
    // puts into the option.
    const optionPicture = (optionId: string, n: number) => {
      const path = `${dir}/option-${optionId}.png`
      files.set(path, () =>
        placeholderPng(48, OPTION_COLOURS[(index + n) % OPTION_COLOURS.length] as Rgb),
      )
      return path
    }
    // Stays empty for kind `none`. Where there is a colour specification it is pushed first, and
    // the SKU pictures below depend on that position.
    const specs: Spec[] = []
    if (seed.kind === 'single')
      specs.push(makeSpec(counters, '颜色', [k.colours[0] ?? '原木色'], 0, optionPicture))
    if (seed.kind === 'one') specs.push(makeSpec(counters, '规格', k.sizes, 30000, null))
    if (seed.kind === 'two' || seed.kind === 'gap' || seed.kind === 'three') {
      specs.push(makeSpec(counters, '颜色', k.colours, 0, optionPicture))
      specs.push(makeSpec(counters, '尺寸', k.sizes, 40000, null))
    }
    if (seed.kind === 'three')
      specs.push(makeSpec(counters, k.versions[0], k.versions[1], 80000, null))

    // A text price is passed through as written to the product and all its SKUs, and member prices
    // stay empty. A number is taken as yuan, even for kind `none`: 8800 gives one SKU with an
    // ordinary price.
    const negotiable = typeof seed.price === 'string'
    const baseFen = negotiable ? 0 : (seed.price as number) * 100
    // Without specifications there is still one empty combination, so such a product gets exactly
    // one SKU, with an empty `propPath`. An empty list here would leave it with no SKU and no
    // price to take a minimum of.
    let combos = specs.length ? combinations(specs) : [[]]
    // the largest size in the last colour is not made
    if (seed.kind === 'gap') combos = combos.slice(0, -1)
    // Base price plus the step of each chosen option. The first seed, at 6880 yuan with two sizes,
    // gives 688000 and 728000 fen in turn for each of its three colours. Everything stays in whole
    // fen until it is turned into text.
    const fens = combos.map(
      (combo) => baseFen + combo.reduce((sum, k2, s) => sum + (specs[s]?.steps[k2] ?? 0), 0),
    )
    // For the second SKU of the first product the combination [0,1] gives the path
    // "70001:80001;70002:80005", specification id and option id in pairs. Stock lies between 5 and
    // 44, and `soldOut` empties just the first SKU, so the other combinations of that product can
    // still be bought.
    const skus: Sku[] = combos.map((combo, n) => {
      const fen = fens[n] ?? baseFen
      // Only a leading colour specification has option pictures. For sizes, or no specification at
      // all, this is undefined and the SKU's image stays empty.
      const colourIndex = specs[0]?.prop.attrName === '颜色' ? combo[0] : undefined
      const picture =
        colourIndex === undefined
          ? ''
          : (specs[0]?.prop.furnitureAttrOption[colourIndex]?.optionImg ?? '')
      return {
        skuId: String(++counters.sku),
        propPath: combo.map((k2, s) => `${specs[s]?.specId}:${specs[s]?.ids[k2]}`).join(';'),
        price: negotiable ? (seed.price as string) : yuanText(fen),
        priseMember: negotiable ? '' : yuanText(memberFen(fen)),
        quantity: seed.soldOut && n === 0 ? 0 : 5 + ((index * 7 + n * 3) % 40),
        image: picture,
      }
    })
    const spuPrise = negotiable ? (seed.price as string) : rangeText(fens)
    // Each SKU's price is reduced first and the range taken afterwards, so the ends match member
    // prices that SKUs really show. For the first product, "6880-7280" becomes "6054.40-6406.40".
    const memberText = negotiable ? '' : rangeText(fens.map(memberFen))
    const minPrise = negotiable ? (seed.price as string) : yuanText(Math.min(...fens))

    const styleName =
      attrs[1]?.furnitureGlobalAttrOption?.find((o) => o.id === seed.style)?.optionValue ?? ''
    const materialName =
      attrs[2]?.furnitureGlobalAttrOption?.find((o) => o.id === seed.material)?.optionValue ?? ''
    const originName =
      attrs[0]?.furnitureGlobalAttrOption?.find((o) => o.id === m.origin)?.optionValue ?? ''
    const groupProps: GroupProp[] = [
      { optionName: '材质', optionValue: materialName },
      { optionName: '风格', optionValue: styleName },
      { optionName: '产地', optionValue: originName },
      { optionName: '质保', optionValue: seed.maker === 3 ? '五年' : '三年' },
    ]
    // Put in front, so the brand is the first row where there is one.
    if (m.brand) groupProps.unshift({ optionName: '品牌', optionValue: m.brand })

    // The stored paths are relative, so each source starts with the mark that is swapped for the
    // storage base when the description is served.
    const pictures = spuImgs
      .map((img) => `<p><img src="${OSS_MARK}${img.imgUrl}" alt="${seed.name}"></p>`)
      .join('')
    const spuDescribe =
      index === 15
        ? ''
        : `<p><strong>${seed.name}</strong></p><p>${styleName}风格，${materialName}用料，${m.place}工厂直供，支持批量采购与工程定制。</p>${pictures}<p>下单后 7 至 15 天发货，大件物流送货到楼下，安装另议。</p>`

    const spu: Spu = {
      id: spuId,
      spuName: seed.name,
      spuPrise,
      spuMemberSinglePrise: memberText,
      spuMinPrise: minPrise,
      spuMinMemberSinglePrise: negotiable ? '' : yuanText(memberFen(Math.min(...fens))),
      spuSoldAmount: (index * 37) % 260,
      spuRepertory: skus.reduce((sum, s) => sum + (s.quantity ?? 0), 0),
      enterpriseId: m.enterprise.id,
      enterpriseShopName: m.shopName,
      address: index === 22 ? '' : m.place,
      cover,
      spuVideo: index === 9 ? MEDIA.mp4 : '',
      spuImgs,
      spuDescribe,
      props: specs.map((s) => s.prop),
      // one product was published before parameters existed; another has an empty table
      groupProps: index === 15 ? undefined : index === 31 ? [] : groupProps,
      sku: skus,
      brand: m.brand
        ? { id: `4${m.enterprise.id.slice(1)}`, brandName: m.brand, brandIcon: '' }
        : null,
      spuIsSpecial: Boolean(seed.special),
      spuIsNew: index % 5 === 0,
      spuIsRecommend: index % 6 === 0,
      spuAuditStatus: 2,
      isShelves: true,
    }
    const poster = `${dir}/poster.png`
    files.set(poster, () => posterPng(shape, tint))
    // `globalOptionIds` repeats the ids behind the names shown in the parameter table; both come
    // from the same seed, so filter and display agree.
    c.products.set(spuId, {
      spu,
      category: 0,
      globalClassId: seed.classId,
      globalOptionIds: [m.origin, seed.style, seed.material],
      createdAt: now - index * 3_600_000,
      views: (index * 53) % 400,
      poster,
    })
  })

  c.spuComments = new Map()
  // Stores the pictures and returns their entries. Ids are the prefix followed by a running
  // number, so '50001' with two pictures gives 500011 and 500012; the prefix must be unique per
  // comment or files and ids would be shared.
  const attach = (spuId: string, n: number) =>
    Array.from({ length: n }, (_v, p) => {
      const attachUrl = `seed/comment/${spuId}-${p + 1}.png`
      files.set(attachUrl, () =>
        placeholderPng(120, OPTION_COLOURS[p % OPTION_COLOURS.length] as Rgb),
      )
      return { id: `${spuId}${p + 1}`, attachUrl }
    })
  const buyerAvatar = 'seed/avatar/10001.png'
  c.spuComments.set('50001', [
    {
      id: '91003',
      orderUserauthAvata: buyerAvatar,
      orderUserauthNickname: '张伟',
      commentEvaluate: 5,
      commentCreatetime: '2026-12-18 15:32:10',
      commentContent:
        '木料很扎实，乌金木纹理漂亮，坐感偏硬但很有质感，物流包装也到位，门店客户看了都说好。',
      commentAttachDtoList: attach('50001', 5),
      commentReply: '感谢您的认可，欢迎再次采购！',
    },
    {
      id: '91002',
      orderUserauthAvata: 'seed/avatar/10003.png',
      orderUserauthNickname: '王强',
      commentEvaluate: 4,
      commentCreatetime: '2026-12-10 09:12:45',
      commentContent: '整体不错，扶手有一处小磕碰，联系客服后补发了修补蜡。',
      commentReply: '',
    },
    {
      id: '91001',
      orderUserauthAvata: buyerAvatar,
      orderUserauthNickname: '张伟',
      commentEvaluate: 5,
      commentCreatetime: '2026-11-28 20:01:03',
      commentContent: '第二次下单了，品质稳定。',
      commentReply: '',
    },
  ])
  c.spuComments.set('50010', [
    {
      id: '91011',
      orderUserauthAvata: buyerAvatar,
      orderUserauthNickname: '张伟',
      commentEvaluate: 5,
      commentCreatetime: '2026-12-15 11:20:00',
      commentContent: '头层牛皮手感细腻，颜色和图片一致，大平层摆着很大气。',
      // a video the buyer filmed, between two photos
      commentAttachDtoList: [...attach('50010', 2), { id: '500109', attachUrl: MEDIA.mp4 }],
      commentReply: '感谢支持，皮面请避免阳光直射。',
    },
  ])
  c.spuComments.set('50019', [
    {
      id: '91021',
      orderUserauthAvata: 'seed/avatar/10003.png',
      orderUserauthNickname: '王强',
      commentEvaluate: 1,
      commentCreatetime: '2026-12-02 18:45:30',
      commentContent: '发货比约定晚了十天，沟通也不及时。',
      commentReply: '非常抱歉，旺季排产紧张，已为您申请补偿。',
    },
  ])

  // a long list to page through (ratings 1 to 5, some with pictures, some answered) and a short one
  const voices = ['颜色和图片一致', '做工扎实', '物流稍慢', '性价比高', '包装很严实', '有轻微色差', '安装师傅很专业', '客户很满意']
  // Ratings run 5, 2, 4, 1, 3 and repeat. Days step down by two, from 28 to 4 over the first
  // thirteen entries, then start again at 28 in the month before, which keeps the list newest
  // first and each day valid. The two attachment cases cannot clash, since 4 is not a multiple of
  // 6.
  const long = Array.from({ length: 23 }, (_v, k) => ({
    id: String(92000 + k),
    orderUserauthAvata: k % 2 ? 'seed/avatar/10003.png' : buyerAvatar,
    orderUserauthNickname: k % 2 ? '王强' : '张伟',
    commentEvaluate: 5 - ((k * 3) % 5),
    commentCreatetime: `2026-${k < 13 ? '12' : '11'}-${String(28 - (k % 13) * 2).padStart(2, '0')} ${String(8 + (k % 12)).padStart(2, '0')}:15:00`,
    commentContent: `第${k + 1}条评价：${voices[k % voices.length]}，${voices[(k + 3) % voices.length]}。`,
    ...(k % 6 === 0 ? { commentAttachDtoList: attach(`50002${k}`, 1 + (k % 4)) } : {}),
    ...(k === 4 ? { commentAttachDtoList: [{ id: '5000249', attachUrl: MEDIA.mp4 }] } : {}),
    commentReply: k % 3 === 0 ? `感谢第${k + 1}位客户的反馈！` : '',
  }))
  c.spuComments.set('50002', long)
  c.spuComments.set(
    '50003',
    [5, 4, 2, 3].map((rating, k) => ({
      id: String(92100 + k),
      orderUserauthAvata: buyerAvatar,
      orderUserauthNickname: '张伟',
      commentEvaluate: rating,
      commentCreatetime: `2026-12-0${k + 1} 10:00:00`,
      commentContent: `${voices[k]}，给${rating}星。`,
      commentReply: k === 0 ? '感谢支持，期待再次合作。' : '',
    })),
  )

  // every product can be a favourite; the user centre's list shows it from this catalogue
  for (const [id, { spu }] of c.products) {
    // Copies four fields, so later changes to a product do not reach its favourites entry.
    // Products added by the seeders below are not entered here.
    c.catalogue.goods.set(id, { id, cover: spu.cover, spuName: spu.spuName, spuMinPrise: spu.spuMinPrise })
  }
}

/** Ids of the seller's products that public lists leave out: one off the shelf, one under review. */
export const OFF_SHELF_SPU = '50901'
export const UNDER_REVIEW_SPU = '50902'

export function seedHiddenProducts(state: StandinState): void {
  const c = state.collections
  // Both hidden products are copies of the first catalogue product. If that one is missing,
  // nothing is added and no error is raised.
  const model = c.products.get(String(FIRST_SPU_ID))
  if (!model) return
  for (const [id, spuName, change] of [
    [OFF_SHELF_SPU, '北欧实木餐边柜（已下架）', { isShelves: false }],
    [UNDER_REVIEW_SPU, '意式轻奢岩板茶几（审核中）', { spuAuditStatus: 1 }],
  ] as const) {
    // Cloned, because a plain spread would share the nested SKUs, options and pictures with the
    // product on sale, and an edit to one would show in the other.
    const spu = { ...structuredClone(model.spu), id, spuName, ...change }
    // Takes the real clock, unlike the main catalogue with its fixed time. The poster path is
    // still the model's.
    c.products.set(id, { ...structuredClone(model), spu, createdAt: Date.now() })
  }
}

// the seller's listed products are the store front's; these extra ones stay off it
const SELLER_STATES: { spuAuditStatus: 1 | 2 | 3 | null; isShelves: boolean }[] = [
  { spuAuditStatus: 2, isShelves: false },
  { spuAuditStatus: 1, isShelves: false },
  { spuAuditStatus: 3, isShelves: false },
  { spuAuditStatus: null, isShelves: false },
]

/** The seller's own back-office list: enough products for three pages, in every review and shelf state. */
export function seedSellerProducts(state: StandinState): void {
  const c = state.collections
  // A snapshot taken before anything is added, so its length stays fixed while the loop below puts
  // new products into the same map.
  const own = [...c.products.values()].filter((p) => String(p.spu.enterpriseId) === SELLER_ENTERPRISE_ID)
  if (own.length === 0) return
  const base = Date.now() - 86_400_000
  // Fills the list up to 46 products. The catalogue gives the seller 25, so 21 are added, which
  // goes through the four states five times and begins a sixth round. With 46 or more of its own,
  // none are added.
  for (let k = 0; own.length + k < 46; k += 1) {
    const model = own[k % own.length]!
    // Starts at 55001, well clear of the catalogue's ids and of the two hidden ones.
    const id = String(FIRST_SPU_ID + 5000 + k)
    const { spuAuditStatus, isShelves } = SELLER_STATES[k % SELLER_STATES.length]!
    const spu = {
      ...structuredClone(model.spu),
      id,
      spuName: `${String(model.spu.spuName)} 款${k + 1}`,
      spuAuditStatus,
      isShelves,
      spuRepertory: k % 7 === 0 ? 0 : 20 + k,
    }
    // Each copy is a minute older than the one before, starting a day back, so sorting by time
    // gives a stable order without ties.
    c.products.set(id, { ...structuredClone(model), spu, createdAt: base - k * 60_000 })
  }
}
