// Seed of the business cards: categories, enterprise cards (keyed by their enterprise's id), the
// one store of staff cards, and the enterprises' short videos the card page shows.
import type { StandinState } from '../db'
import { PENDING_ENTERPRISE_ID, STAFF_CARD_ID } from './accounts'
import { directoryUserId } from './directory'
import { SELLER_STAFF_CARD } from './im'
import { placeholderPng, type Rgb } from './images'
import { boxesPng, posterPng, type Box } from './productArt'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'

/**
 * Besides its enterprise card, this enterprise owns the staff cards 30021 to 30032, and
 * OLDER_CARD_PLACES gives it a region and position under the same id.
 */
export const OTHER_CARD_ENTERPRISE_ID = '20011'
export const BUYER_PERSONAL_CARD = '60001'
export const SELLER_PERSONAL_CARD = '60002'
/**
 * Taken by the first directory user's card in seedPersonalCards, in place of the 60100 that the
 * numbering there would give.
 */
export const OTHER_PERSONAL_CARD = '60003'

/**
 * seedCards creates these rows without a picture. categoryIconMobile stays unset until
 * seedCardLibrary draws one for each category.
 */
export interface CardCategoryRow {
  id: string
  categoryName: string
  /** 0 personal and staff cards, 1 enterprise cards */
  categoryType: 0 | 1
  /** stored path of the category's picture */
  categoryIconMobile?: string
}

export interface EnterpriseCardRow {
  /** the enterprise's id: one card per enterprise */
  id: string
  cardCode: string | null
  cardPhone: string
  /**
   * Id of a CardCategoryRow. The seeded enterprise cards use categories of type 1, from the base
   * list or from MORE_ENTERPRISE_CATEGORIES.
   */
  cardCategory: string | null
  popularity: number
  transmits: number
  /** users who like the card */
  likes: string[]
  /** 1 approved (the default), 0 waiting for the back office */
  cardStatus?: 0 | 1
  /** where the card's enterprise lies: its district's id and position; else its city's by name */
  cardRegion?: string | null
  /**
   * Null when neither a district position nor an entry in CITY_CENTRES is known, so distance code
   * must cope with a card that has no position.
   */
  latitude?: number | null
  longitude?: number | null
  /**
   * Milliseconds since the epoch. The two cards of seedCards lack it until seedCardLibrary stamps
   * them with T0.
   */
  createdAt?: number
}

/** 0 pending, 1 approved, 2 rejected */
export type StaffStatus = 0 | 1 | 2

/**
 * Rows are built by staff(), which fills in defaults. Status and reason go together in the seed:
 * the rows with status 2 carry an employeeCase text, the others hold null there.
 */
export interface StaffCardRow {
  id: string
  /**
   * Id of the owning enterprise, and the only link between the two: an enterprise card holds no
   * list of its staff.
   */
  employeeEnterprise: string
  /** the bound user, null while unbound */
  employeeUser: string | null
  employeePic: string | null
  employeeName: string
  employeeJob: string
  employeePhone: string
  employeeEmail: string | null
  employeeSignature: string
  cardRegion: string | null
  employeeAdd: string
  employeeLatitude: number | null
  employeeLontitude: number | null
  employeeSortStrech: number
  employeeStatus: StaffStatus
  /** why the audit refused it */
  employeeCase: string | null
  popularity: number
  transmits: number
  likes: string[]
  createdAt: number
}

/**
 * One reply under a comment. Staff card comments and personal card comments share this shape, so a
 * change here affects both.
 */
export interface StaffReplyRow {
  id: string
  userId: string
  content: string
  createdAt: number
}

export interface StaffCommentRow {
  id: string
  /**
   * Id of the staff card commented on, not of the user bound to it; userId below is the comment's
   * writer.
   */
  cardEmployee: string
  userId: string
  content: string
  pictures: string[]
  /** 0 waiting for approval, 1 approved */
  cardStatus: 0 | 1
  createdAt: number
  replies: StaffReplyRow[]
}

/** A personal card; a user holds one at most. */
export interface PersonalCardRow {
  id: string
  userId: string
  cardPic: string
  /** a category of type 0 */
  cardCategory: string | null
  cardName: string
  cardJob: string
  cardPhone: string
  cardEmail: string | null
  cardRegion: string | null
  cardAdd: string
  cardLat: number | null
  cardLon: number | null
  cardSelf: string
  /** 0 waiting for the back office, 1 approved */
  cardStatus: 0 | 1
  popularity: number
  transmits: number
  likes: string[]
  createdAt: number
}

export interface PersonalCommentRow {
  id: string
  /**
   * Id of the personal card, not of its holder.
   */
  cardPerson: string
  userId: string
  content: string
  pictures: string[]
  /** 0 waiting for approval, 1 approved */
  cardStatus: 0 | 1
  createdAt: number
  replies: StaffReplyRow[]
}

/**
 * Merges these collections into the shared Collections type. This is type information only: at run
 * time personalCards and personalComments exist once seedPersonalCards has run, and the other
 * collections once seedCards has.
 */
declare module '../db' {
  interface Collections {
    /** card id -> personal card */
    personalCards: Map<string, PersonalCardRow>
    personalComments: PersonalCommentRow[]
    cardCategories: CardCategoryRow[]
    /** enterprise id -> its card */
    enterpriseCards: Map<string, EnterpriseCardRow>
    /** card id -> staff card */
    staffCards: Map<string, StaffCardRow>
    /** card id -> a deleted staff card, kept until it is restored or erased */
    staffCardBin: Map<string, StaffCardRow>
    /**
     * One flat list across staff cards. A comment belongs to a card through cardEmployee, and the
     * array order promises nothing about time.
     */
    staffComments: StaffCommentRow[]
  }
}

/**
 * Template rows, copied by seedCards. The ids are referenced as plain strings by the enterprise
 * cards and by PERSON_JOBS, so renumbering one means changing those too.
 */
const categories: CardCategoryRow[] = [
  { id: '35001', categoryName: '家具制造', categoryType: 1 },
  { id: '35002', categoryName: '家居零售', categoryType: 1 },
  { id: '35003', categoryName: '原材料供应', categoryType: 1 },
  { id: '35004', categoryName: '设计服务', categoryType: 1 },
  { id: '35101', categoryName: '销售顾问', categoryType: 0 },
  { id: '35102', categoryName: '设计师', categoryType: 0 },
  { id: '35103', categoryName: '采购', categoryType: 0 },
  { id: '35104', categoryName: '企业管理', categoryType: 0 },
]

/**
 * Months count from 0, so this is 1 April 2024, 00:00 UTC. A fixed base instead of the current
 * time gives the same creation times on each seeding.
 */
const T0 = Date.UTC(2024, 3, 1)

/**
 * Builds one staff card with the seller enterprise's address, region and position as defaults. The
 * default signature also names that enterprise, so cards of another one pass their own
 * employeeEnterprise, signature and address through extra.
 */
function staff(
  id: string,
  user: string | null,
  name: string,
  job: string,
  phone: string,
  status: StaffStatus,
  pic: string | null,
  extra: Partial<StaffCardRow> = {},
): StaffCardRow {
  // The default createdAt counts days from the id's last two digits: '30003' gives 3, so 4 April
  // 2024. An id that doesn't end in digits would give NaN. extra is spread last and therefore wins
  // over each default, createdAt included.
  return {
    id,
    employeeEnterprise: SELLER_ENTERPRISE_ID,
    employeeUser: user,
    employeePic: pic,
    employeeName: name,
    employeeJob: job,
    employeePhone: phone,
    employeeEmail: null,
    employeeSignature: `娜美家居${job}，欢迎咨询。`,
    cardRegion: '440606',
    employeeAdd: '广东省佛山市顺德区乐从镇家具大道88号',
    employeeLatitude: 22.9645,
    employeeLontitude: 113.0826,
    employeeSortStrech: 0,
    employeeStatus: status,
    employeeCase: null,
    popularity: 0,
    transmits: 0,
    likes: [],
    createdAt: T0 + Number(id.slice(-2)) * 86_400_000,
    ...extra,
  }
}

// a play mark: a ring with a triangle
const PLAY: Box[] = [
  [0.3, 0.25, 0.1, 0.5],
  [0.4, 0.32, 0.1, 0.36],
  [0.5, 0.4, 0.1, 0.2],
]

/**
 * Each entry is file name, boxes and colour. The name becomes part of the stored path in seedArt,
 * so renaming an entry moves its picture. An _active entry repeats the boxes of its plain twin and
 * differs in colour alone; change both together.
 */
const ICONS: [string, Box[], Rgb][] = [
  ['authLevel', [[0.2, 0.2, 0.6, 0.6]], [255, 170, 0]],
  ['phone_f', [[0.35, 0.15, 0.3, 0.7]], [32, 144, 255]],
  ['address_f', [[0.3, 0.15, 0.4, 0.45], [0.45, 0.6, 0.1, 0.25]], [32, 144, 255]],
  ['renqi', [[0.2, 0.5, 0.15, 0.35], [0.42, 0.3, 0.15, 0.55], [0.64, 0.15, 0.15, 0.7]], [255, 120, 60]],
  ['heart_1', [[0.2, 0.25, 0.25, 0.3], [0.55, 0.25, 0.25, 0.3], [0.3, 0.5, 0.4, 0.25]], [170, 170, 170]],
  ['heart_1_active', [[0.2, 0.25, 0.25, 0.3], [0.55, 0.25, 0.25, 0.3], [0.3, 0.5, 0.4, 0.25]], [240, 60, 60]],
  ['star_1', [[0.4, 0.15, 0.2, 0.7], [0.15, 0.4, 0.7, 0.2]], [170, 170, 170]],
  ['star_1_active', [[0.4, 0.15, 0.2, 0.7], [0.15, 0.4, 0.7, 0.2]], [255, 180, 0]],
  ['share', [[0.2, 0.45, 0.6, 0.1], [0.6, 0.3, 0.15, 0.4]], [120, 120, 120]],
  ['hot', [[0.35, 0.15, 0.3, 0.7], [0.2, 0.45, 0.6, 0.4]], [255, 100, 60]],
  ['zhuanfa_small', [[0.2, 0.45, 0.6, 0.1], [0.6, 0.3, 0.15, 0.4]], [120, 120, 120]],
  ['zhuanfa', [[0.2, 0.45, 0.6, 0.1], [0.6, 0.3, 0.15, 0.4]], [80, 80, 80]],
  ['zan', [[0.2, 0.45, 0.2, 0.4], [0.45, 0.2, 0.35, 0.65]], [170, 170, 170]],
  ['zan_active', [[0.2, 0.45, 0.2, 0.4], [0.45, 0.2, 0.35, 0.65]], [240, 60, 60]],
  ['message', [[0.15, 0.25, 0.7, 0.45], [0.25, 0.7, 0.15, 0.15]], [255, 255, 255]],
  ['enterpriseAuth', [[0.15, 0.3, 0.7, 0.4]], [255, 170, 0]],
  ['enterpriseCard', [[0.15, 0.25, 0.7, 0.5]], [32, 144, 255]],
  ['del', [[0.2, 0.42, 0.6, 0.16]], [240, 60, 60]],
]

// the micro-site bar: one picture per tab, grey and active
const TABS: [string, Box[]][] = [
  ['card', [[0.15, 0.25, 0.7, 0.5]]],
  ['staff', [[0.35, 0.15, 0.3, 0.3], [0.2, 0.5, 0.6, 0.35]]],
  ['product', [[0.2, 0.3, 0.6, 0.5], [0.35, 0.15, 0.3, 0.15]]],
  ['video', [[0.15, 0.25, 0.5, 0.5], [0.65, 0.35, 0.2, 0.3]]],
  ['radar', [[0.45, 0.15, 0.1, 0.7], [0.15, 0.45, 0.7, 0.1]]],
]

// drawn once per process: a reset hands out the same bytes again
const drawn = new Map<string, Uint8Array>()
/**
 * Stores a picture under a path and returns that path, so a call can stand directly where a row
 * needs its picture field. The path is the cache key: draw runs on the first request only, and a
 * second call with the same path but another colour still gets the first bytes.
 */
function file(state: StandinState, path: string, draw: () => Uint8Array): string {
  let data = drawn.get(path)
  if (!data) {
    data = draw()
    drawn.set(path, data)
  }
  // Done on a cache hit as well: the cache belongs to the process, but seedFiles belongs to one
  // state, and a new state would otherwise lack the picture.
  state.seedFiles.set(path, data)
  return path
}

// the staff audit's row icons and its empty list
const AUDIT_ICONS: [string, Box[], Rgb][] = [
  ['idBind', [[0.2, 0.2, 0.6, 0.25], [0.3, 0.5, 0.4, 0.3]], [32, 144, 255]],
  ['delete', [[0.25, 0.3, 0.5, 0.5], [0.2, 0.2, 0.6, 0.08]], [240, 80, 80]],
  ['edit', [[0.2, 0.6, 0.6, 0.12], [0.55, 0.2, 0.15, 0.4]], [46, 170, 110]],
  ['relate', [[0.15, 0.25, 0.7, 0.4], [0.25, 0.65, 0.15, 0.15]], [255, 150, 40]],
]

/**
 * Registers the fixed interface pictures under the image folder. It reads no collection, so it can
 * run before the rows exist; the returned paths are not needed here.
 */
function seedArt(state: StandinState): void {
  const base = 'ksv_mobile/image/'
  for (const [name, boxes, color] of AUDIT_ICONS)
    file(state, `${base}pagesC/static/images/${name}.png`, () => boxesPng(44, 44, [{ boxes, color }], [255, 255, 255]))
  file(state, `${base}card/nostaff.png`, () => boxesPng(160, 160, [{ boxes: [[0.3, 0.2, 0.4, 0.3], [0.2, 0.55, 0.6, 0.3]], color: [200, 210, 225] }], [250, 250, 250]))
  for (const [name, boxes, color] of ICONS)
    file(state, `${base}pagesC/static/images/personal/${name}.png`, () => boxesPng(48, 48, [{ boxes, color }], [255, 255, 255]))
  file(state, `${base}pagesC/static/images/gou.png`, () => boxesPng(32, 32, [{ boxes: [[0.2, 0.45, 0.2, 0.2], [0.35, 0.55, 0.45, 0.15]], color: [255, 255, 255] }], [0, 136, 252]))
  file(state, `${base}pagesC/static/images/noCard.png`, () => boxesPng(120, 90, [{ boxes: [[0.15, 0.2, 0.7, 0.6]], color: [200, 200, 200] }], [245, 245, 245]))
  file(state, `${base}me/yrz.png`, () => boxesPng(60, 24, [{ boxes: [[0.1, 0.2, 0.8, 0.6]], color: [255, 170, 0] }], [255, 248, 230]))
  file(state, `${base}Live/resume_f.png`, () => boxesPng(48, 48, [{ boxes: PLAY, color: [255, 255, 255] }], [90, 90, 90]))
  // Two files per tab from the same boxes, for example tabbar/card.png in grey and
  // tabbar/card_active.png in blue.
  for (const [name, boxes] of TABS) {
    file(state, `${base}tabbar/${name}.png`, () => boxesPng(48, 48, [{ boxes, color: [150, 150, 150] }], [255, 255, 255]))
    file(state, `${base}tabbar/${name}_active.png`, () => boxesPng(48, 48, [{ boxes, color: [32, 144, 255] }], [255, 255, 255]))
  }
}

/**
 * Creates the category, enterprise card, staff card, bin and staff comment collections afresh,
 * replacing what was there. It has to run before seedCardLibrary, which adds to these maps; run
 * after it, this would throw the library's cards away.
 */
export function seedCards(state: StandinState): void {
  const c = state.collections
  seedArt(state)
  // Copies of the rows, because seedCardLibrary later writes categoryIconMobile into them. Without
  // the copy that write would land in the module's constant and carry over into the next state.
  c.cardCategories = categories.map((row) => ({ ...row }))
  // Neither card sets cardStatus, which counts as approved. Region, position and creation time
  // come later, from OLDER_CARD_PLACES.
  c.enterpriseCards = new Map([
    [
      SELLER_ENTERPRISE_ID,
      { id: SELLER_ENTERPRISE_ID, cardCode: null, cardPhone: '0757-28881234', cardCategory: '35001', popularity: 1268, transmits: 37, likes: [STAFF_ID] },
    ],
    [
      OTHER_CARD_ENTERPRISE_ID,
      { id: OTHER_CARD_ENTERPRISE_ID, cardCode: null, cardPhone: '13907970011', cardCategory: '35001', popularity: 312, transmits: 5, likes: [] },
    ],
  ])

  const poster = (name: string, rgb: Rgb) => file(state, `seed/poster/${name}.png`, () => posterPng([[0.2, 0.2, 0.6, 0.35]], rgb))
  poster('card-enterprise', [32, 144, 255])
  // Reads the keys of the map filled just above, so it must follow it. For the second card it
  // stores seed/poster/card-enterprise-20011.png.
  for (const id of c.enterpriseCards.keys()) poster(`card-enterprise-${id}`, [32, 144, 255])
  poster('card-staff', [46, 170, 110])
  poster('card-person', [238, 90, 80])

  // Draws a plain square in the given colour and hands back its path for employeePic. The first
  // two cards below name avatar paths directly instead, so no picture is drawn for them here.
  const pic = (path: string, rgb: Rgb) => file(state, path, () => placeholderPng(120, rgb))
  // Keyed by the row's own id, so a repeated id would silently replace the earlier card. The rows
  // cover each status, both with and without a bound user, and 30010 belongs to a different
  // enterprise, which is still pending.
  c.staffCards = new Map(
    [
      staff(STAFF_CARD_ID, STAFF_ID, '王强', '销售经理', '13800000003', 1, 'seed/avatar/10003.png', {
        employeeSignature: '娜美家居销售经理，欢迎咨询工程订单。',
        popularity: 86,
        transmits: 12,
        likes: [SELLER_ID],
      }),
      staff(SELLER_STAFF_CARD, SELLER_ID, '李娜', '总经理', '13800000002', 1, 'seed/avatar/10002.png', { popularity: 230, transmits: 18 }),
      staff('30003', null, '陈静', '软装设计师', '13800000013', 1, pic('seed/card/30003.png', [150, 120, 200])),
      staff('30004', null, '刘洋', '售后专员', '13800000014', 1, pic('seed/card/30004.png', [90, 160, 140])),
      staff('30005', null, '赵敏', '跟单文员', '13800000015', 0, pic('seed/card/30005.png', [220, 160, 90])),
      // the audit's work: cards waiting, refused, bound to registered users or not
      staff('30006', directoryUserId(3), '孙丽', '区域经理', '13800000016', 0, pic('seed/card/30006.png', [120, 170, 220])),
      staff('30007', null, '周涛', '仓储主管', '13800000017', 2, pic('seed/card/30007.png', [200, 140, 140]), { employeeCase: '照片不清晰' }),
      staff('30008', directoryUserId(4), '吴芳', '客服专员', '13800000018', 2, pic('seed/card/30008.png', [160, 200, 120]), { employeeCase: '职位填写有误' }),
      staff('30009', null, '郑凯', '设计助理', '13800000019', 0, pic('seed/card/30009.png', [230, 190, 120])),
      staff('30010', null, '钱进', '厂长', '13800000020', 0, pic('seed/card/30010.png', [140, 140, 210]), {
        employeeEnterprise: PENDING_ENTERPRISE_ID,
        employeeSignature: '娜美软床厂长，欢迎来厂参观。',
        employeeAdd: '广东省佛山市顺德区龙江镇龙洲路12号',
      }),
    ].map((row) => [row.id, row]),
  )
  // a maker with more staff than one page of the staff list holds
  const makerStaff = ['黄志强', '周美玲', '吴海涛', '徐丽华', '孙俊杰', '马雪梅', '朱文斌', '胡秀英', '郭建国', '何晓燕', '林志强', '陈美玲']
  // Twelve approved cards, ids 30021 to 30032, of which only the first is bound to a user. Odd
  // positions are sales consultants and even ones production heads, in the job as well as in the
  // signature. At k = 11 the colour is [216, 110, 168]; a much longer list would push the channels
  // past 255.
  makerStaff.forEach((name, k) => {
    const id = String(30021 + k)
    c.staffCards.set(
      id,
      staff(id, k === 0 ? directoryUserId(6) : null, name, k % 2 ? '销售顾问' : '生产主管', `139079700${String(21 + k)}`, 1, pic(`seed/card/${id}.png`, [150 + k * 6, 110, 80 + k * 8]), {
        employeeEnterprise: OTHER_CARD_ENTERPRISE_ID,
        employeeSignature: `木之源实木家具${k % 2 ? '销售顾问' : '生产主管'}，欢迎来厂参观。`,
        employeeAdd: '江西省赣州市南康区家居小镇木之源路6号',
        cardRegion: null,
      }),
    )
  })
  // Card 30011 is in the bin and not in staffCards. The bin holds the same row type under the same
  // key, so a card can move between the two maps unchanged.
  c.staffCardBin = new Map(
    [staff('30011', null, '冯亮', '前台', '13800000021', 1, pic('seed/card/30011.png', [180, 180, 180]))].map((row) => [row.id, row]),
  )

  // Month 5 is June, and the hours are UTC. The reply at (11, 4) comes two hours after its comment
  // at (11, 2); keep replies later than what they answer.
  const at = (day: number, hour: number) => Date.UTC(2024, 5, day, hour)
  c.staffComments = [
    { id: '37001', cardEmployee: STAFF_CARD_ID, userId: SELLER_ID, content: '服务很专业，推荐！', pictures: [], cardStatus: 1, createdAt: at(15, 3), replies: [] },
    {
      id: '37002',
      cardEmployee: STAFF_CARD_ID,
      userId: BUYER_ID,
      content: '王经理，请发一份报价单。',
      pictures: [pic('seed/comment/37002-1.png', [200, 180, 150]), pic('seed/comment/37002-2.png', [150, 180, 200])],
      cardStatus: 1,
      createdAt: at(11, 2),
      replies: [{ id: '37101', userId: STAFF_ID, content: '张总好，报价单已发到您的邮箱。', createdAt: at(11, 4) }],
    },
  ]
}

/**
 * Job and category are paired so that a card's category fits its job. The ids must be those of
 * type 0 categories.
 */
const PERSON_JOBS: [job: string, category: string][] = [
  ['采购经理', '35103'],
  ['室内设计师', '35102'],
  ['销售顾问', '35101'],
  ['总经理', '35104'],
]
/**
 * Five places against four jobs: both lists are walked with the same index, so a job and place
 * pair first repeats after 20 cards. Index 20 gets the same pair as index 0.
 */
const PERSON_PLACES: [region: string, address: string][] = [
  ['440606', '广东省佛山市顺德区乐从镇家具城'],
  ['310115', '上海市浦东新区川沙路1200号'],
  ['330783', '浙江省金华市东阳市江北街道'],
  ['440306', '广东省深圳市宝安区西乡街道'],
  ['510107', '四川省成都市武侯区武侯大道'],
]
/** Directory users who hold a personal card; the last one still waits for the back office. */
export const DIRECTORY_CARD_HOLDERS = 24

/**
 * Fills a personal card from defaults; only id, userId and cardName are required. The phone is
 * looked up in state.users, so users must be seeded first, or the card gets the fallback number.
 * The default job and category belong together: a row that changes one should change the other.
 */
function personal(state: StandinState, row: Partial<PersonalCardRow> & Pick<PersonalCardRow, 'id' | 'userId' | 'cardName'>): PersonalCardRow {
  return {
    cardPic: `seed/avatar/${row.userId}.png`,
    cardCategory: '35103',
    cardJob: '采购经理',
    cardPhone: state.users.get(row.userId)?.telephone ?? '13800000000',
    cardEmail: null,
    cardRegion: '440606',
    cardAdd: '广东省佛山市顺德区乐从镇家具城',
    cardLat: null,
    cardLon: null,
    cardSelf: '个人简介：\n从事家居行业多年。',
    cardStatus: 1,
    popularity: 0,
    transmits: 0,
    likes: [],
    createdAt: T0,
    ...row,
  }
}

/**
 * Builds the buyer's and seller's cards by hand, then one for each directory holder, and replaces
 * both personal collections. It needs the users in place for names, avatars and phones, but
 * nothing from seedCards except the category ids, which it writes as plain strings.
 */
export function seedPersonalCards(state: StandinState): void {
  const c = state.collections
  const rows: PersonalCardRow[] = [
    personal(state, {
      id: BUYER_PERSONAL_CARD,
      userId: BUYER_ID,
      cardName: '张伟',
      cardPhone: '13800000001',
      cardRegion: '310101',
      cardAdd: '上海市黄浦区南京东路300号',
      cardSelf: '十年家具采购经验，主要采购实木餐桌椅和软体沙发。',
      popularity: 52,
      transmits: 3,
      likes: [SELLER_ID],
    }),
    personal(state, {
      id: SELLER_PERSONAL_CARD,
      userId: SELLER_ID,
      cardName: '李娜',
      cardJob: '总经理',
      cardCategory: '35104',
      cardPhone: '13800000002',
      cardSelf: '娜美家居负责人，主营布艺沙发和软床，源头工厂直供。',
      popularity: 420,
      transmits: 36,
      likes: [BUYER_ID, STAFF_ID],
    }),
  ]
  // With 24 holders the ids are 60003 for i = 0, then 60101 to 60123, and the card for i = 23 is
  // the one left waiting. Popularity wraps at 200: i = 6 gives 222 % 200 = 22. Creation times are
  // one hour apart.
  for (let i = 0; i < DIRECTORY_CARD_HOLDERS; i++) {
    const userId = directoryUserId(i)
    // May be undefined. The card is then still made, with a numbered name, an empty picture path
    // and the fallback phone.
    const user = state.users.get(userId)
    const [job, category] = PERSON_JOBS[i % PERSON_JOBS.length]!
    const [region, address] = PERSON_PLACES[i % PERSON_PLACES.length]!
    rows.push(
      personal(state, {
        id: i === 0 ? OTHER_PERSONAL_CARD : String(60100 + i),
        userId,
        cardName: user?.nickName ?? `用户${i}`,
        cardPic: user?.headImg ?? '',
        cardJob: job,
        cardCategory: category,
        cardRegion: region,
        cardAdd: address,
        cardSelf: `个人简介：\n${job}，欢迎交流合作。`,
        cardStatus: i === DIRECTORY_CARD_HOLDERS - 1 ? 0 : 1,
        popularity: (i * 37) % 200,
        createdAt: T0 + i * 3_600_000,
      }),
    )
  }
  // The map keeps the order of rows: buyer, seller, then the directory holders. A repeated id
  // would leave only the later card.
  c.personalCards = new Map(rows.map((row) => [row.id, row]))

  const at = (day: number, hour: number) => Date.UTC(2024, 5, day, hour)
  c.personalComments = [
    { id: '38001', cardPerson: BUYER_PERSONAL_CARD, userId: SELLER_ID, content: '张总您好，我们有现货白橡木餐桌，欢迎来厂考察。', pictures: [], cardStatus: 1, createdAt: at(12, 6), replies: [] },
    { id: '38002', cardPerson: BUYER_PERSONAL_CARD, userId: STAFF_ID, content: '已加您好友，工程单可以给您报价。', pictures: [], cardStatus: 1, createdAt: at(13, 1), replies: [] },
    {
      id: '38003',
      cardPerson: SELLER_PERSONAL_CARD,
      userId: BUYER_ID,
      content: '沙发的面料有哪些可选？',
      pictures: [],
      cardStatus: 1,
      createdAt: at(10, 12),
      replies: [{ id: '38101', userId: SELLER_ID, content: '科技布和防污绒布都有，色卡已发您。', createdAt: at(10, 14) }],
    },
  ]
}

// ---- the card libraries: enough enterprise cards for three pages, over categories and regions

const MORE_ENTERPRISE_CATEGORIES: [id: string, name: string][] = [
  ['35005', '定制家居'],
  ['35006', '软装配饰'],
  ['35007', '五金配件'],
  ['35008', '灯饰照明'],
  ['35009', '物流仓储'],
]

/**
 * A positional tuple, unpacked in the same order by seedCardLibrary. Province and city, and lat
 * and lon, are neighbours of equal type, so the compiler won't notice a swap. category has to be
 * the id of an enterprise category.
 */
type DirectoryEnterprise = [id: string, name: string, province: string, city: string, region: string, address: string, lat: number, lon: number, category: string, signature: string]

/** Enterprises that have a card and nothing else yet: no store, an owner who is not about. */
const CARD_ENTERPRISES: DirectoryEnterprise[] = [
  ['20031', '佛山市顺德区乐从华艺家具有限公司', '广东省', '佛山市', '440606', '乐从镇罗浮宫家具城A座', 22.9612, 113.0858, '35001', '专注新中式家具二十年'],
  ['20032', '佛山市顺德区龙江名门沙发厂', '广东省', '佛山市', '440606', '龙江镇亚洲国际家具材料交易中心', 22.8722, 113.0803, '35001', '真皮沙发源头工厂'],
  ['20033', '佛山市南海区百家灯饰有限公司', '广东省', '佛山市', '440605', '大沥镇灯饰城3号馆', 23.0791, 113.1283, '35008', '一站式灯饰照明方案'],
  ['20034', '佛山市禅城区雅居软装设计工作室', '广东省', '佛山市', '440604', '祖庙路18号创意园', 23.0292, 113.1101, '35006', '软装搭配，让家更有温度'],
  ['20035', '广州市白云区鸿运家具物流有限公司', '广东省', '广州市', '440111', '太和镇物流园B区', 23.2869, 113.3524, '35009', '家具干线物流，全国直达'],
  ['20036', '广州市天河区尚品定制家居有限公司', '广东省', '广州市', '440106', '天河路385号', 23.1322, 113.3268, '35005', '全屋定制，一站到家'],
  ['20037', '深圳市宝安区精工五金制品厂', '广东省', '深圳市', '440306', '西乡街道固戍工业区', 22.5961, 113.8469, '35007', '铰链滑轨，品质五金'],
  ['20038', '深圳市南山区木言设计有限公司', '广东省', '深圳市', '440305', '科技园南区12栋', 22.5333, 113.9305, '35004', '原创家具设计'],
  ['20039', '上海市浦东新区欧韵家居有限公司', '上海市', '上海市', '310115', '川沙路1200号', 31.1938, 121.7035, '35002', '进口家具零售'],
  ['20040', '上海市闵行区森林木业有限公司', '上海市', '上海市', '310112', '莘庄工业区春中路88号', 31.1064, 121.3813, '35003', '实木板材直供'],
  ['20041', '杭州市余杭区江南藤艺家具厂', '浙江省', '杭州市', '330110', '临平街道藤艺路6号', 30.4192, 120.3009, '35001', '手工藤编家具'],
  ['20042', '东阳市红木家具城经营部', '浙江省', '金华市', '330783', '江北街道红木城2期', 29.2897, 120.2411, '35002', '东阳红木，传承匠心'],
  ['20043', '苏州市吴中区雅致家纺有限公司', '江苏省', '苏州市', '320506', '木渎镇金山路9号', 31.2617, 120.5072, '35006', '家纺布艺批发'],
  ['20044', '成都市武侯区蜀都办公家具有限公司', '四川省', '成都市', '510107', '武侯大道368号', 30.6421, 104.0431, '35001', '办公家具整体方案'],
  ['20045', '佛山市顺德区北滘美居家具有限公司', '广东省', '佛山市', '440606', '北滘镇工业大道23号', 22.9291, 113.2158, '35002', '板式家具批发零售'],
  ['20046', '北京市朝阳区京华红木家具有限公司', '北京市', '北京市', '110105', '十八里店乡家具城', 39.8625, 116.4875, '35002', '红木家具，京城老字号'],
  ['20047', '广州市荔湾区古典家具研究所', '广东省', '广州市', '440103', '芳村大道中128号', 23.0803, 113.2437, '35004', '古典家具修复与设计'],
  ['20048', '南京市秦淮区金陵家居设计中心', '江苏省', '南京市', '320104', '中华路98号', 32.0194, 118.7857, '35004', '家居空间设计'],
]

/** Settled enterprises that have made no card: the card page and the store homes show them so. */
const ENTERPRISES_WITHOUT_CARD = new Set(['20013', '20014', '20015'])
/** A card still waiting for the back office: never listed. */
export const PENDING_CARD_ENTERPRISE_ID = '20044'

/**
 * Names and jobs are both picked by (k + j) modulo the list length. An enterprise gets at most
 * five cards in a row, so with eleven names and five jobs neither repeats within it. Shortening a
 * list below five would break that.
 */
const STAFF_NAMES = ['李明', '王芳', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴琳', '徐晨']
const STAFF_JOBS = ['销售经理', '设计师', '客服专员', '厂长', '业务员']

/** Where the cards of the older seed lie, so every card has a region and a distance. */
const OLDER_CARD_PLACES: Record<string, [region: string, lat: number, lon: number]> = {
  [SELLER_ENTERPRISE_ID]: ['440606', 22.9645, 113.0826],
  [OTHER_CARD_ENTERPRISE_ID]: ['360703', 25.6617, 114.765],
}

/**
 * Keyed by the city name exactly as the enterprise record spells it. A city not listed here leaves
 * the card's latitude and longitude null.
 */
const CITY_CENTRES: Record<string, [lat: number, lon: number]> = {
  佛山市: [22.8056, 113.2933],
  东莞市: [22.9463, 113.6779],
  成都市: [30.6571, 104.0657],
  赣州市: [25.7968, 114.7656],
  廊坊市: [39.5380, 116.6838],
}

/**
 * Extends the collections that seedCards made, so it must run after it. It also reads
 * state.enterprises and the enterprise profiles to find who still lacks a card, and writes into
 * enterpriseDetails, so these have to be filled beforehand. It covers the older cards first, then
 * listed enterprises, then CARD_ENTERPRISES.
 */
export function seedCardLibrary(state: StandinState): void {
  const c = state.collections
  const base = 'ksv_mobile/image/card/'
  file(state, `${base}all2.png`, () => boxesPng(80, 80, [{ boxes: [[0.2, 0.2, 0.25, 0.25], [0.55, 0.2, 0.25, 0.25], [0.2, 0.55, 0.25, 0.25], [0.55, 0.55, 0.25, 0.25]], color: [0, 136, 252] }], [255, 255, 255]))
  file(state, `${base}nav_8.png`, () => boxesPng(80, 80, [{ boxes: [[0.35, 0.15, 0.3, 0.3], [0.2, 0.5, 0.6, 0.35]], color: [255, 140, 60] }], [255, 255, 255]))
  file(state, `${base}allEnterprise.png`, () => boxesPng(80, 80, [{ boxes: [[0.15, 0.25, 0.7, 0.5]], color: [46, 170, 110] }], [255, 255, 255]))

  // The check by id keeps a second run on the same state from adding the categories twice.
  for (const [id, categoryName] of MORE_ENTERPRISE_CATEGORIES)
    if (!c.cardCategories.some((k) => k.id === id)) c.cardCategories.push({ id, categoryName, categoryType: 1 })
  // Runs after the push, so the added categories get a picture too. The remainders keep the
  // channels in range: 60 to 239, 120 to 219 and 81 to 200. The last of 13 categories, k = 12,
  // gets [84, 168, 188].
  c.cardCategories.forEach((category, k) => {
    category.categoryIconMobile = file(state, `seed/card/category/${category.id}.png`, () =>
      placeholderPng(80, [60 + ((k * 47) % 180), 120 + ((k * 29) % 100), 200 - ((k * 31) % 120)], [255, 255, 255]),
    )
  })

  // Changes the stored card in place and skips an enterprise that has none. Other fields, such as
  // likes and popularity, stay as they were.
  for (const [id, [region, latitude, longitude]] of Object.entries(OLDER_CARD_PLACES)) {
    const card = c.enterpriseCards.get(id)
    if (card) Object.assign(card, { cardRegion: region, latitude, longitude, createdAt: T0 })
  }

  // the listed enterprises that had no card get one, but for the one the card page shows without
  const listed = [...state.enterprises.values()].filter(
    (e) => !ENTERPRISES_WITHOUT_CARD.has(e.id) && c.enterpriseProfiles.get(e.id)?.enterpriseEnterStatus === 4 && !c.enterpriseCards.has(e.id),
  )
  // listed is an array taken beforehand, so adding cards inside the loop can't disturb the
  // selection. The first, fourth, seventh and so on get category 35003, the rest 35001. Popularity
  // for k = 8 is 90 + 424 % 400 = 114.
  listed.forEach((e, k) => {
    // These cards have no district, so they lie at their city's centre, or nowhere when the city
    // is unknown.
    const [latitude, longitude] = CITY_CENTRES[e.city] ?? [null, null]
    c.enterpriseCards.set(e.id, {
      id: e.id,
      cardCode: null,
      cardPhone: e.telephone,
      cardCategory: k % 3 === 0 ? '35003' : '35001',
      popularity: 90 + ((k * 53) % 400),
      transmits: k,
      likes: [],
      cardRegion: null,
      latitude,
      longitude,
      createdAt: T0 + (k + 1) * 86_400_000,
    })
  })

  const pic = (path: string, rgb: Rgb) => file(state, path, () => placeholderPng(120, rgb))
  // Counts on across the enterprises below, so staff ids don't repeat between them. Starting at
  // 30200 keeps clear of the cards numbered 30003 to 30032.
  let staffSeq = 30200
  // Each entry yields an enterprise, its details, its card and up to five staff cards. Enterprise
  // and card phone use the same formula and must change together: k = 1 gives 0757-28800137.
  // Owners are directory indexes 30 to 47, beyond the 24 that hold personal cards.
  CARD_ENTERPRISES.forEach(([id, name, province, city, region, address, latitude, longitude, category, signature], k) => {
    const logo = pic(`seed/enterprise/${id}.png`, [70 + k * 9, 140, 200 - k * 7])
    // owned by a registered user who never logs in here
    state.enterprises.set(id, { id, name, ownerUserId: directoryUserId(30 + k), contactName: '销售部', telephone: `0757-2${String(8800000 + k * 137)}`, province, city, address, logo })
    c.enterpriseDetails.set(id, { enterpriseSignature: signature, enterpriseIntro: `<p>${name}，${signature}。</p>` })
    // Creation dates start 20 days after T0 and go up by one day per entry. Popularity wraps at
    // 900: k = 13 gives 30 + 923 % 900 = 53.
    c.enterpriseCards.set(id, {
      id,
      cardCode: null,
      cardPhone: `0757-2${String(8800000 + k * 137)}`,
      cardCategory: category,
      popularity: 30 + ((k * 71) % 900),
      transmits: k % 5,
      likes: [],
      cardStatus: id === PENDING_CARD_ENTERPRISE_ID ? 0 : 1,
      cardRegion: region,
      latitude,
      longitude,
      createdAt: T0 + (20 + k) * 86_400_000,
    })
    // none, one, two, three or five staff cards, so every row layout shows
    const count = [0, 1, 2, 3, 5][k % 5]!
    // The 18 enterprises together get 36 cards, ids 30200 to 30235. With count 0 the body doesn't
    // run, and the enterprise has a card but no staff.
    for (let j = 0; j < count; j++) {
      // The id takes the value before the increment, while the phone below reads staffSeq after
      // it. Card 30200 therefore gets 13900000201, one ahead of its id.
      const staffId = String(staffSeq++)
      const job = STAFF_JOBS[(k + j) % STAFF_JOBS.length]!
      // Where province and city are the same, as for 上海市, the address names it once. createdAt is
      // passed explicitly, so the day count from the id's last digits doesn't apply: an
      // enterprise's cards are an hour apart from T0.
      c.staffCards.set(
        staffId,
        staff(staffId, null, STAFF_NAMES[(k + j) % STAFF_NAMES.length]!, job, `1390000${String(staffSeq).slice(-4)}`, 1, pic(`seed/card/${staffId}.png`, [120 + j * 25, 100 + k * 5, 160]), {
          employeeEnterprise: id,
          employeeSignature: `${name}${job}`,
          employeeAdd: `${province === city ? city : province + city}${address}`,
          cardRegion: region,
          employeeLatitude: latitude,
          employeeLontitude: longitude,
          createdAt: T0 + j * 3_600_000,
        }),
      )
    }
  })
}
