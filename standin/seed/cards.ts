// Seed of the business cards: categories, enterprise cards (keyed by their enterprise's id), the
// one store of staff cards, and the enterprises' short videos the card page shows.
import type { StandinState } from '../db'
import { PENDING_ENTERPRISE_ID, STAFF_CARD_ID } from './accounts'
import { directoryUserId } from './directory'
import { SELLER_STAFF_CARD } from './im'
import { placeholderPng, type Rgb } from './images'
import { boxesPng, posterPng, type Box } from './productArt'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'

export const OTHER_CARD_ENTERPRISE_ID = '20011'

export interface CardCategoryRow {
  id: string
  categoryName: string
  /** 0 personal and staff cards, 1 enterprise cards */
  categoryType: 0 | 1
}

export interface EnterpriseCardRow {
  /** the enterprise's id: one card per enterprise */
  id: string
  cardCode: string | null
  cardPhone: string
  cardCategory: string | null
  popularity: number
  transmits: number
  /** users who like the card */
  likes: string[]
}

/** 0 pending, 1 approved, 2 rejected */
export type StaffStatus = 0 | 1 | 2

export interface StaffCardRow {
  id: string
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

export interface VideoItemRow {
  id: string
  enterpriseId: string
  itemCover: string
  itemCreateuserAvata: string
  itemCreateuserName: string
  itemInfo: string
  /** 2 approved */
  itemAuidtStatus: number
  itemIsShelves: boolean
  createdAt: number
}

export interface StaffReplyRow {
  id: string
  userId: string
  content: string
  createdAt: number
}

export interface StaffCommentRow {
  id: string
  cardEmployee: string
  userId: string
  content: string
  pictures: string[]
  /** 0 waiting for approval, 1 approved */
  cardStatus: 0 | 1
  createdAt: number
  replies: StaffReplyRow[]
}

declare module '../db' {
  interface Collections {
    cardCategories: CardCategoryRow[]
    /** enterprise id -> its card */
    enterpriseCards: Map<string, EnterpriseCardRow>
    /** card id -> staff card */
    staffCards: Map<string, StaffCardRow>
    /** card id -> a deleted staff card, kept until it is restored or erased */
    staffCardBin: Map<string, StaffCardRow>
    videoItems: VideoItemRow[]
    staffComments: StaffCommentRow[]
  }
}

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

const T0 = Date.UTC(2024, 3, 1)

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
function file(state: StandinState, path: string, draw: () => Uint8Array): string {
  let data = drawn.get(path)
  if (!data) {
    data = draw()
    drawn.set(path, data)
  }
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

function seedArt(state: StandinState): void {
  const base = 'ksv_mobile/image/'
  for (const [name, boxes, color] of AUDIT_ICONS)
    file(state, `${base}pagesC/static/images/${name}.png`, () => boxesPng(44, 44, [{ boxes, color }], [255, 255, 255]))
  file(state, `${base}card/nostaff.png`, () => boxesPng(160, 160, [{ boxes: [[0.3, 0.2, 0.4, 0.3], [0.2, 0.55, 0.6, 0.3]], color: [200, 210, 225] }], [250, 250, 250]))
  for (const [name, boxes, color] of ICONS)
    file(state, `${base}pagesC/static/images/personal/${name}.png`, () => boxesPng(48, 48, [{ boxes, color }], [255, 255, 255]))
  file(state, `${base}Live/resume_f.png`, () => boxesPng(48, 48, [{ boxes: PLAY, color: [255, 255, 255] }], [90, 90, 90]))
  for (const [name, boxes] of TABS) {
    file(state, `${base}tabbar/${name}.png`, () => boxesPng(48, 48, [{ boxes, color: [150, 150, 150] }], [255, 255, 255]))
    file(state, `${base}tabbar/${name}_active.png`, () => boxesPng(48, 48, [{ boxes, color: [32, 144, 255] }], [255, 255, 255]))
  }
}

export function seedCards(state: StandinState): void {
  const c = state.collections
  seedArt(state)
  c.cardCategories = categories.map((row) => ({ ...row }))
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
  for (const id of c.enterpriseCards.keys()) poster(`card-enterprise-${id}`, [32, 144, 255])
  poster('card-staff', [46, 170, 110])

  const pic = (path: string, rgb: Rgb) => file(state, path, () => placeholderPng(120, rgb))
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
  c.staffCardBin = new Map(
    [staff('30011', null, '冯亮', '前台', '13800000021', 1, pic('seed/card/30011.png', [180, 180, 180]))].map((row) => [row.id, row]),
  )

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

  const cover = (id: string, rgb: Rgb) => pic(`seed/video/${id}-cover.png`, rgb)
  c.videoItems = [
    { id: '36001', enterpriseId: SELLER_ENTERPRISE_ID, itemCover: cover('36001', [200, 170, 140]), itemCreateuserAvata: 'seed/avatar/10002.png', itemCreateuserName: '李娜', itemInfo: '工厂实拍：布艺沙发生产线', itemAuidtStatus: 2, itemIsShelves: true, createdAt: T0 + 3 },
    { id: '36002', enterpriseId: SELLER_ENTERPRISE_ID, itemCover: cover('36002', [140, 170, 200]), itemCreateuserAvata: 'seed/avatar/10003.png', itemCreateuserName: '王强', itemInfo: '软床面料怎么选？三分钟看懂', itemAuidtStatus: 2, itemIsShelves: true, createdAt: T0 + 2 },
    // published before covers were required
    { id: '36003', enterpriseId: SELLER_ENTERPRISE_ID, itemCover: '', itemCreateuserAvata: 'seed/avatar/10002.png', itemCreateuserName: '李娜', itemInfo: '展厅一角', itemAuidtStatus: 2, itemIsShelves: true, createdAt: T0 + 1 },
    { id: '36004', enterpriseId: SELLER_ENTERPRISE_ID, itemCover: '', itemCreateuserAvata: 'seed/avatar/10002.png', itemCreateuserName: '李娜', itemInfo: '待审核的新品视频', itemAuidtStatus: 1, itemIsShelves: true, createdAt: T0 + 4 },
  ]
}
