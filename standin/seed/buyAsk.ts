// Seed of the buy requests: categories with their field definitions, tags, and requests in every
// state. The store keeps values as the backend answers them: text, kinds 6 and 7 as JSON text.
import type { BuyAskCategory, BuyAskFormDef, BuyAskTag } from '../../src/features/market/buyAsk/records'
import type { StandinState } from '../db'
import { iconSvg } from './art'
import { boxesPng, posterPng, SHAPES } from './productArt'
import type { Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'

/**
 * One request as stored. Field values are texts keyed by definition id, so reading them takes the
 * definitions of the request's category. Visibility is spread over independent flags: audit,
 * finish and shelves status are set separately.
 */
export interface StoredBuyAsk {
  id: string
  askUser: string
  categoryId: string
  askTitle: string
  /** by definition id, in the order they were sent */
  forms: { formId: string; value: string }[]
  tagIds: string[]
  askContactName: string
  askContactPhone: string
  askContactPositionName: string
  /**
   * Latitude and longitude are set together in the seeds, and both stay null where request() gets
   * no place.
   */
  askContactPositionLatitude: number | null
  askContactPositionLongtitude: number | null
  askAnonymityStatus: boolean
  /**
   * Typed as unknown, so readers must check it before use; the seeds hold null or a number such as
   * 500.
   */
  askPrepayFee: unknown
  /** 1 pending review, 2 approved, 3 rejected */
  askAuditStatus: 1 | 2 | 3
  askFinishStatus: boolean
  askShelvesStatus: boolean
  askTopping: boolean
  askSizeScan: number
  /** user ids, the first liker first */
  likers: string[]
  /** ms since the epoch */
  createdAt: number
  refreshedAt: number
  updatedAt: number
}

/** A comment or a reply; it shows once the platform approved it. */
export interface StoredAskComment {
  /**
   * Replies are rows like comments and can answer other replies: 83003 points to 83002, which
   * points to 83001. Finding a thread's top comment means following parentId until it is null.
   */
  id: string
  buyAskId: string
  userId: string
  content: string
  /** the comment replied to, or null */
  parentId: string | null
  /** type 1 a store (enterprise id), type 0 a product (spu id) */
  attachments: { id: string; type: 0 | 1 }[]
  /** 1 pending review, 2 approved */
  status: 1 | 2
  createdAt: number
}

/**
 * Declaration merging adds these collections to the store's type. It creates no values;
 * seedBuyAsks fills them, so they must not be read before it has run.
 */
declare module '../db' {
  interface Collections {
    buyAskComments: StoredAskComment[]
    buyAskCategories: BuyAskCategory[]
    /** category id -> its field definitions in the form's order */
    buyAskForms: Map<string, BuyAskFormDef[]>
    buyAskTags: BuyAskTag[]
    /**
     * Keyed by request id, in the order seedBuyAsks inserts: the hand-written requests first, then
     * the feed. That is not the order of their dates.
     */
    buyAsks: Map<string, StoredBuyAsk>
  }
}

/**
 * The same id is written out in CATEGORIES, definitions() and CATEGORY_CYCLE, so a change here has
 * to be made there as well.
 */
export const ALL_KINDS_CATEGORY = '501'

/** Field ids of the category that has every kind, by what the field asks. */
export const ALL_KINDS = {
  quantity: 5011,
  tax: 5012,
  description: 5013,
  material: 5014,
  deadline: 5015,
  region: 5016,
  place: 5017,
  pictures: 5018,
  budget: 5019,
  other: 5020,
  attachment: 5021,
} as const

const CATEGORIES: BuyAskCategory[] = [
  { id: '501', categoryName: '求购家具' },
  { id: '502', categoryName: '办公家具' },
  { id: '503', categoryName: '酒店工程' },
  { id: '504', categoryName: '求购材料' },
  { id: '505', categoryName: '特价发布' },
  { id: '506', categoryName: '库存发布' },
]

/**
 * Fills in an optional field with no default. The more argument is spread last, so it can override
 * any of these values, and the numeric id is stored as text to match formId in the requests.
 */
const f = (id: number, formType: number, formTitle: string, more: Partial<BuyAskFormDef> = {}): BuyAskFormDef => ({
  id: String(id),
  formType,
  formTitle,
  formRequired: false,
  formDefaultValue: '',
  ...more,
})

/**
 * Builds new objects on each call, so edits made to a seeded form do not carry over into the next
 * seeding. The order in each array is the order of the form.
 */
function definitions(): Map<string, BuyAskFormDef[]> {
  const k = ALL_KINDS
  const defs = new Map<string, BuyAskFormDef[]>()
  // The material choices are written as key=label pairs in one text. The seeded requests store the
  // label, 实木, and not its key.
  defs.set('501', [
    f(k.quantity, 0, '求购数量', { formRequired: true }),
    f(k.tax, 1, '是否含税', { formDefaultValue: '不含税', formRequired: true }),
    f(k.description, 2, '求购描述'),
    f(k.material, 3, '材质', { formDefaultValue: 'a=实木;b=板式;c=金属', formRequired: true }),
    f(k.deadline, 4, '交货日期', { formRequired: true }),
    f(k.region, 5, '收货地区', { formRequired: true }),
    f(k.place, 6, '交货地点'),
    f(k.pictures, 7, '参考图片', { formRequired: true }),
    f(k.budget, 8, '预算'),
    f(k.other, 9, '其他要求'),
    // a kind this app has no control for: required, yet it must not block publishing
    f(k.attachment, 11, '附件', { formRequired: true }),
  ])
  // Each category gets its own block of ids, base + 1 to base + 4, so 503 owns 5201 to 5204. BASES
  // repeats these numbers for the generated requests and has to stay in step.
  for (const [category, base] of [
    ['502', 5100],
    ['503', 5200],
    ['504', 5300],
    ['505', 5400],
    ['506', 5500],
  ] as const) {
    defs.set(category, [
      f(base + 1, 0, category === '504' ? '材料规格' : '求购数量', { formRequired: true }),
      f(base + 2, 2, '求购描述'),
      f(base + 3, 7, '参考图片'),
      f(base + 4, 1, '需要发票', { formDefaultValue: '否' }),
    ])
  }
  return defs
}

const TAGS: BuyAskTag[] = [
  { id: '601', tagName: '急购', tagColor: '#ee0a24' },
  { id: '602', tagName: '长期合作', tagColor: '#1989fa' },
  { id: '603', tagName: '工程单', tagColor: '#07c160' },
  { id: '604', tagName: '可来样定制', tagColor: '#ff976a' },
  { id: '605', tagName: '需开发票', tagColor: '#7232dd' },
]

const HOUR = 3_600_000

/** A request's picture, drawn as the furniture it asks for. */
export function buyAskPicture(state: StandinState, path: string, shape: keyof typeof SHAPES, color: Rgb): string {
  // Stores the picture at once and hands the path back, so a call can stand directly inside
  // media(). Using one path twice would replace the first picture.
  state.seedFiles.set(path, boxesPng(180, 180, [{ boxes: SHAPES[shape] ?? [], color }]))
  return path
}

/**
 * Gives the text that a kind 7 field stores, for example
 * [{"value":"seed/buyask/80001-1.png","type":"image"}].
 */
const media = (...entries: [string, 'image' | 'video'][]) => JSON.stringify(entries.map(([value, type]) => ({ value, type })))

/**
 * The defaults describe a publicly visible request: approved, on the shelf, unfinished and not
 * pinned. Since init is spread last, a seed names just what differs, and it may also override the
 * dates.
 */
function request(id: string, init: Partial<StoredBuyAsk> & Pick<StoredBuyAsk, 'askUser' | 'categoryId' | 'askTitle'>, hoursAgo: number): StoredBuyAsk {
  // Dates count back from the moment of seeding, so the ages stay the same whenever the data is
  // rebuilt: hoursAgo 30 is 108,000,000 ms before now. One value serves all three dates, so a
  // fresh request does not look edited or refreshed.
  const at = Date.now() - hoursAgo * HOUR
  return {
    id,
    forms: [],
    tagIds: [],
    askContactName: '',
    askContactPhone: '',
    askContactPositionName: '',
    askContactPositionLatitude: null,
    askContactPositionLongtitude: null,
    askAnonymityStatus: false,
    askPrepayFee: null,
    askAuditStatus: 2,
    askFinishStatus: false,
    askShelvesStatus: true,
    askTopping: false,
    askSizeScan: 0,
    likers: [],
    createdAt: at,
    refreshedAt: at,
    updatedAt: at,
    ...init,
  }
}

function seedRequests(state: StandinState): StoredBuyAsk[] {
  const bed = buyAskPicture(state, 'seed/buyask/80001-1.png', 'bed', [150, 110, 70])
  const k = ALL_KINDS
  // Three hand-written cases: 80001 with place, picture and likers, 80002 without a picture field,
  // and 80003 anonymous with a prepaid fee and most field kinds, including a kind 6 place as JSON
  // text. Their form ids must belong to the category they name.
  return [
    request(
      '80001',
      {
        askUser: BUYER_ID,
        categoryId: '503',
        askTitle: '求购酒店客房实木床 200张',
        forms: [
          { formId: '5201', value: '200张' },
          { formId: '5202', value: '<p>要求<strong>北美白橡木</strong>，1.8米，含床头柜，七月底前交货。</p>' },
          { formId: '5203', value: media([bed, 'image']) },
          { formId: '5204', value: '1' },
        ],
        tagIds: ['601', '603'],
        askContactName: '张伟',
        askContactPhone: '13800000001',
        askContactPositionName: '上海市黄浦区南京东路300号',
        askContactPositionLatitude: 31.2363,
        askContactPositionLongtitude: 121.4803,
        askSizeScan: 326,
        likers: [SELLER_ID, STAFF_ID],
      },
      30,
    ),
    request(
      '80002',
      {
        askUser: STAFF_ID,
        categoryId: '502',
        askTitle: '求购办公室屏风工位 60套',
        forms: [
          { formId: '5101', value: '60套' },
          { formId: '5102', value: '<p>1.4米双人位，带柜。</p>' },
          { formId: '5104', value: '否' },
        ],
        tagIds: ['602'],
        askContactName: '王强',
        askContactPhone: '13800000003',
        askContactPositionName: '广东省佛山市顺德区乐从镇家具大道88号',
        askContactPositionLatitude: 22.9637,
        askContactPositionLongtitude: 113.0947,
        askSizeScan: 88,
        likers: [BUYER_ID],
      },
      52,
    ),
    request(
      '80003',
      {
        askUser: BUYER_ID,
        categoryId: ALL_KINDS_CATEGORY,
        askTitle: '匿名求购 北欧餐椅 120把',
        forms: [
          { formId: String(k.quantity), value: '120把' },
          { formId: String(k.tax), value: '不含税' },
          { formId: String(k.description), value: '<p>白蜡木框架，布艺坐垫。</p>' },
          { formId: String(k.material), value: '实木' },
          { formId: String(k.deadline), value: '2026-09-30' },
          { formId: String(k.region), value: '310101' },
          { formId: String(k.place), value: JSON.stringify({ addr: '上海市浦东新区川沙路5558号', latitude: 31.19, longtitude: 121.7 }) },
          { formId: String(k.pictures), value: media([buyAskPicture(state, 'seed/buyask/80003-1.png', 'chair', [120, 150, 90]), 'image']) },
          { formId: String(k.budget), value: '每把300元以内' },
        ],
        tagIds: ['602', '601'],
        askContactName: '张先生',
        askContactPhone: '13800000001',
        askContactPositionName: '上海市浦东新区川沙路5558号',
        askContactPositionLatitude: 31.19,
        askContactPositionLongtitude: 121.7,
        askAnonymityStatus: true,
        askPrepayFee: 500,
        askSizeScan: 41,
      },
      8,
    ),
  ]
}

export const BUY_ASK_POSTER = 'seed/buyask/poster.png'

/**
 * Takes the product id as an argument because it is known only after the products are seeded.
 * Comments are linked to requests by id alone, and nothing here checks that the request exists.
 */
function seedComments(sellerSpuId: string): StoredAskComment[] {
  const at = (hoursAgo: number) => Date.now() - hoursAgo * HOUR
  // Rows are approved and without attachments unless more says otherwise; 83005 uses this to stay
  // pending.
  const row = (id: string, buyAskId: string, userId: string, content: string, parentId: string | null, hoursAgo: number, more: Partial<StoredAskComment> = {}): StoredAskComment => ({
    id,
    buyAskId,
    userId,
    content,
    parentId,
    attachments: [],
    status: 2,
    createdAt: at(hoursAgo),
    ...more,
  })
  // The hours have to be smaller than the request's own age, or a comment would predate it: 80001
  // is 30 hours old and its comments are 20 hours old or less. Requests 80010 and 80015 come from
  // feedRequests, titles 0 and 5, so reordering FEED_TITLES would put these comments under other
  // texts.
  return [
    row('83001', '80001', SELLER_ID, '我们可以做，附上样品和店铺。', null, 20, {
      attachments: [
        { id: SELLER_ENTERPRISE_ID, type: 1 },
        { id: sellerSpuId, type: 0 },
      ],
    }),
    row('83002', '80001', BUYER_ID, '样品收到了，200张的交期多久？', '83001', 18),
    row('83003', '80001', SELLER_ID, '二十天左右，可以分批发货。', '83002', 17),
    row('83004', '80001', STAFF_ID, '我们也有现货，欢迎来厂看看。', null, 12),
    row('83005', '80001', STAFF_ID, '还在审核中的评论', null, 2, { status: 1 }),
    row('83006', '80002', BUYER_ID, '请问交期多久？', null, 40),
    row('83007', '80002', SELLER_ID, '我们有现货屏风工位，可以上门测量。', null, 30),
    row('83008', '80010', BUYER_ID, '沙发可以做三人位加贵妃吗？', null, 1),
    row('83009', '80010', SELLER_ID, '可以的，欢迎来厂看样。', '83008', 1),
    row('83010', '80015', STAFF_ID, '我们有现货，价格优惠。', null, 5),
  ]
}

/**
 * A title's position decides its id, shape, category, owner and age. Twenty titles take the ids
 * 80010 to 80029; a twenty-first would get 80030, which is already used by an extra request, and
 * the later entry would replace it in the map. Each title ends in its quantity, which
 * generatedForms reads.
 */
const FEED_TITLES = [
  '求购北欧布艺沙发 30套',
  '求购实木餐椅 100把',
  '求购酒店大堂沙发 12组',
  '求购办公升降桌 80张',
  '求购儿童床 40张',
  '求购岩板茶几 25张',
  '求购衣柜板材 E0级 300张',
  '求购会议桌 6张',
  '求购民宿整套家具 10间',
  '求购皮床 1.8米 50张',
  '求购餐厅卡座 20组',
  '求购书柜 60个',
  '求购电视柜 35个',
  '求购学校课桌椅 500套',
  '求购床垫 独立弹簧 120张',
  '求购橡木地板 800平方',
  '求购沙发面料 科技布 2000米',
  '求购户外休闲椅 60把',
  '求购鞋柜 45个',
  '求购前台接待台 3个',
]
/**
 * Matched to FEED_TITLES by position, so a title inserted in the middle needs a shape at the same
 * place.
 */
const SHAPE_NAMES = ['sofa', 'chair', 'sofa', 'desk', 'bed', 'table', 'cabinet', 'desk', 'bed', 'bed', 'sofa', 'cabinet', 'cabinet', 'desk', 'bed', 'table', 'sofa', 'chair', 'cabinet', 'desk'] as const
const CATEGORY_CYCLE = ['501', '502', '503', '504', '505', '506']
/**
 * Category 501 is absent because its field ids follow ALL_KINDS and not the base + n scheme.
 */
const BASES: Record<string, number> = { '502': 5100, '503': 5200, '504': 5300, '505': 5400, '506': 5500 }

/** The forms of a generated request: a quantity, a description, a budget where the category has one, pictures. */
function generatedForms(categoryId: string, title: string, pictures: string[]): StoredBuyAsk['forms'] {
  // Takes the last number with its unit, since the match must reach the end of the title: "求购皮床
  // 1.8米 50张" gives "50张", as the space after 1.8米 stops an earlier match. A title with no such
  // ending gets 若干.
  const quantity = /(\d+\s*\S+)$/.exec(title)?.[1] ?? '若干'
  // Removes 求购 just at the very start, so a title beginning with 匿名求购 keeps its wording.
  const described = `<p>${title.replace(/^求购/, '')}，要求环保达标，可提供样品，欢迎厂家报价。</p>`
  // Holds one JSON text or nothing. Mapping over it below leaves the picture field out entirely
  // when there are no pictures, instead of storing an empty list.
  const box = pictures.length ? [media(...pictures.map((p): [string, 'image'] => [p, 'image']))] : []
  if (categoryId === ALL_KINDS_CATEGORY) {
    const k = ALL_KINDS
    return [
      { formId: String(k.quantity), value: quantity },
      { formId: String(k.description), value: described },
      { formId: String(k.material), value: '实木' },
      { formId: String(k.budget), value: '面议' },
      ...box.map((value) => ({ formId: String(k.pictures), value })),
    ]
  }
  const base = BASES[categoryId] ?? 5100
  return [
    { formId: String(base + 1), value: quantity },
    { formId: String(base + 2), value: described },
    ...box.map((value) => ({ formId: String(base + 3), value })),
    { formId: String(base + 4), value: '1' },
  ]
}

/**
 * The feed's requests: the newest public ones are mostly the seller's, so her actions are near
 * the top; the staff member keeps exactly three unfinished requests of three states.
 */
function feedRequests(state: StandinState): StoredBuyAsk[] {
  // Owners of the first ten titles; after them odd positions go to the seller and even ones to the
  // buyer, so 80020 is the buyer's and 80021 the seller's.
  const owners = [SELLER_ID, SELLER_ID, SELLER_ID, SELLER_ID, BUYER_ID, SELLER_ID, SELLER_ID, SELLER_ID, SELLER_ID, SELLER_ID]
  // Two sets of contact data serve three users: whoever is not the seller, including the staff
  // member in the extra requests, gets the second set. place() below divides them the same way.
  const contact = (userId: string) => (userId === SELLER_ID ? { askContactName: '李娜', askContactPhone: '13800000002' } : { askContactName: '张伟', askContactPhone: '13800000001' })
  const place = (userId: string) =>
    userId === SELLER_ID
      ? { askContactPositionName: '广东省佛山市顺德区乐从镇家具大道88号', askContactPositionLatitude: 22.9637, askContactPositionLongtitude: 113.0947 }
      : { askContactPositionName: '上海市黄浦区南京东路300号', askContactPositionLatitude: 31.2363, askContactPositionLongtitude: 121.4803 }
  const made = FEED_TITLES.map((title, i) => {
    const id = String(80010 + i)
    const userId = owners[i] ?? (i % 2 ? SELLER_ID : BUYER_ID)
    const categoryId = CATEGORY_CYCLE[i % CATEGORY_CYCLE.length]!
    const count = i % 3 === 0 ? 1 : i % 3 === 1 ? 2 : 4
    // Every fourth title, from position 3 on, has no picture, whatever count says; the others have
    // one, two or four. The remainders keep the colour channels within a byte: red 90 to 209,
    // green 110 to 209, blue 61 to 150. Title 1 draws 80011-1.png and 80011-2.png, the second in
    // [127, 151, 137].
    const pictures = i % 4 === 3 ? [] : Array.from({ length: count }, (_v, n) => buyAskPicture(state, `seed/buyask/${id}-${n + 1}.png`, SHAPE_NAMES[i] ?? 'sofa', [90 + ((i * 37) % 120), 110 + ((n * 41) % 100), 150 - ((i * 13) % 90)]))
    // Ages rise with the position, so the first title is the newest at one hour. From position 7
    // on they skip an hour: title 6 is 7 hours old and title 7 is 9, which leaves hour 8 to the
    // hand-written 80003. The owner is filtered out of the likers, so nobody likes their own
    // request.
    return request(
      id,
      {
        askUser: userId,
        categoryId,
        askTitle: title,
        forms: generatedForms(categoryId, title, pictures),
        tagIds: [TAGS[i % TAGS.length]!.id as string],
        ...contact(userId),
        ...place(userId),
        askSizeScan: 12 + ((i * 29) % 300),
        likers: i % 3 === 0 ? [BUYER_ID, STAFF_ID].filter((u) => u !== userId) : [],
      },
      i + (i >= 7 ? 2 : 1),
    )
  })
  // All of these are in category 502 and have no pictures. The more argument comes last and sets
  // the one state each request stands for.
  const extra = (id: string, userId: string, title: string, hoursAgo: number, more: Partial<StoredBuyAsk>) =>
    request(id, { askUser: userId, categoryId: '502', askTitle: title, forms: generatedForms('502', title, []), ...contact(userId), ...place(userId), ...more }, hoursAgo)
  // These rows cover pinned, pending, rejected, finished, anonymous and off the shelf. The staff
  // member's unfinished three are 80032 pending, 80033 rejected and the approved 80002 from
  // seedRequests; another unfinished request of theirs would change that count. The pinned 80030
  // is 100 hours old, so pinning, not age, has to bring it to the top.
  return [
    ...made,
    extra('80030', BUYER_ID, '求购岩板餐桌 20张', 100, { askTopping: true, askSizeScan: 512 }),
    extra('80031', SELLER_ID, '求购展厅射灯 40套', 3, { askAuditStatus: 1 }),
    extra('80032', STAFF_ID, '求购员工宿舍上下床 30张', 6, { askAuditStatus: 1 }),
    extra('80033', STAFF_ID, '求购仓库货架 15组', 20, { askAuditStatus: 3 }),
    extra('80034', SELLER_ID, '求购样品间窗帘 8套', 26, { askAuditStatus: 3 }),
    extra('80035', STAFF_ID, '求购会客沙发 2组', 70, { askFinishStatus: true }),
    extra('80036', BUYER_ID, '求购实木餐边柜 5个', 80, { askFinishStatus: true }),
    extra('80037', SELLER_ID, '匿名求购 展厅软装 1批', 5.5, { askAnonymityStatus: true }),
    extra('80038', BUYER_ID, '求购玄关柜 10个', 2, { askShelvesStatus: false }),
  ]
}

/** The app's own pictures of the buy-request pages, under the names they ask for. */
function seedBuyAskArt(state: StandinState): void {
  const art = (path: string, glyph: string, from: string, to: string) => state.seedFiles.set(`ksv_mobile/image/${path}`, new TextEncoder().encode(iconSvg(glyph, from, to)))
  art('niming.png', '匿', '#c8c9cc', '#969799')
  // Eight-digit colours carry their opacity in the last two digits: 55 is a third and 22 about 13
  // percent. The tile lets the picture beneath show through while the glyph stays white.
  art('start.png', '▶', '#ffffff55', '#ffffff22')
  art('pagesC/static/images/personal/newSeekBuy.png', '新', '#3dc4ff', '#0088fc')
}

export function seedBuyAsks(state: StandinState): void {
  const c = state.collections
  seedBuyAskArt(state)
  // the products seed runs first: a product of the seller's store to attach
  const sellerSpu = [...c.products.values()].find((p) => String(p.spu.enterpriseId) === SELLER_ENTERPRISE_ID)
  // The id is turned into text because attachments store text ids. Without a matching product the
  // seeding still goes through, with an empty id in that attachment.
  c.buyAskComments = seedComments(String(sellerSpu?.spu.id ?? ''))
  state.seedFiles.set(BUY_ASK_POSTER, posterPng(SHAPES.bed ?? [], [0, 136, 252]))
  c.buyAskCategories = CATEGORIES.map((x) => ({ ...x }))
  c.buyAskForms = definitions()
  c.buyAskTags = TAGS.map((x) => ({ ...x }))
  // Replaces the whole collection, so requests added since the last seeding are dropped. Ids must
  // be unique across both lists, since a later duplicate would silently replace the earlier
  // request.
  c.buyAsks = new Map([...seedRequests(state), ...feedRequests(state)].map((r) => [r.id, r]))
}
