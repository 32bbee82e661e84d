// Seed of the user centre's lists: delivery addresses, favourites of every kind, and comments on
// business cards and buy requests. Embedded records are the shapes the list answers carry.
import type { StandinState } from '../db'
import { enterpriseRecordOf } from './accounts'
import { placeholderPng } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID } from './users'
import { PENDING_ENTERPRISE_ID } from './accounts'

export interface AddressRecord {
  id: string
  userId: string
  addressUsername: string
  addressPhone: string
  /**
   * namePath joins province, city and district with slashes, so a municipality repeats its name,
   * as in 上海市/上海市/黄浦区.
   */
  chinaDto: { chinaId: string; namePath: string }
  addressDetail: string
  /**
   * The type does not limit a user to one default; the seed sets it on exactly one address of each
   * user it covers.
   */
  addressDefault: boolean
}

export type FavouriteKind = 'goods' | 'store' | 'personal' | 'staff' | 'enterprise' | 'video'

/** One favourite: `target` names the thing, the catalogue below holds its record. */
export interface FavouriteRecord {
  id: string
  userId: string
  kind: FavouriteKind
  /**
   * An id whose meaning depends on kind. The seller's enterprise is saved both as a store and as
   * an enterprise under the same id, so only kind and target together identify the thing.
   */
  target: string
  pinned: boolean
  /** ms since the epoch; newer first within pinned and unpinned */
  at: number
}

export interface CommentRow {
  id: string
  /** which list: on the owner's personal card, staff cards, buy requests; or written by the user */
  list: 'onMyCard' | 'onMyStaffCards' | 'onMyBuyAsks' | 'mineOnCards' | 'mineOnStaffCards' | 'mineOnBuyAsks'
  /**
   * The user whose list shows the row, not necessarily the comment's author: the onMyCard rows
   * belong to the buyer but carry other people's comments.
   */
  userId: string
  /**
   * Loosely typed because field names differ between lists: personal card rows use
   * cardPersonCommentContent, staff card and buy request rows use commentContent.
   */
  row: Record<string, unknown>
}

/**
 * Declaration merging adds these members to the type only; seedUserCentre has to assign them
 * before anything reads them.
 */
declare module '../db' {
  interface Collections {
    addresses: AddressRecord[]
    favourites: FavouriteRecord[]
    /** thing id -> its embedded record, by kind */
    catalogue: Record<'goods' | 'store', Map<string, Record<string, unknown>>>
    comments: CommentRow[]
  }
}

/**
 * Stores a drawn placeholder under the path and hands the path back, so a record can set its cover
 * and register the file in one expression.
 */
const pic = (state: StandinState, path: string, rgb: [number, number, number]) => {
  state.seedFiles.set(path, placeholderPng(120, rgb))
  return path
}

function seedCatalogue(state: StandinState) {
  const goods = new Map<string, Record<string, unknown>>()
  for (const [id, name, price, rgb] of [
    ['59001', '北欧实木餐桌 1.4米 白橡木', '1280.00', [190, 150, 100]],
    ['59002', '意式极简真皮沙发 三人位', '4599.00', [120, 90, 70]],
    ['59003', '儿童护脊学习椅 可升降', '699.00', [90, 160, 220]],
  ] as const) {
    // The spread makes a mutable copy, because `as const` turned the colour into a readonly tuple
    // that pic's parameter does not accept. For 59001 the cover becomes seed/spu/59001.png.
    goods.set(id, { id, cover: pic(state, `seed/spu/${id}.png`, [...rgb]), spuName: name, spuMinPrise: price })
  }
  const store = new Map<string, Record<string, unknown>>()
  for (const id of [SELLER_ENTERPRISE_ID, PENDING_ENTERPRISE_ID]) {
    // An enterprise that yields no record is left out of the map, while the favourites still name
    // both ids, so a lookup by target has to allow for undefined.
    const record = enterpriseRecordOf(state, id)
    // The record is spread first so that the star and fan count written here win over any it
    // already has. The seller's enterprise gets 4.5 and 1286, the other one 0 and 12.
    if (record) store.set(id, { ...record, enterpriseStar: id === SELLER_ENTERPRISE_ID ? 4.5 : 0, enterpriseFansCount: id === SELLER_ENTERPRISE_ID ? 1286 : 12 })
  }
  // cards come from the card store itself
  return { goods, store }
}

/**
 * Date.UTC counts months from zero, so 5 means June.
 */
const T0 = Date.UTC(2024, 5, 1)

function seedFavourites(): FavouriteRecord[] {
  // Row order matters: the position sets both the id and the time, so a row inserted in the middle
  // shifts the ids of all that follow.
  const rows: [FavouriteKind, string, boolean][] = [
    ['goods', '59001', false],
    ['goods', '59002', true],
    ['goods', '59003', false],
    ['store', SELLER_ENTERPRISE_ID, false],
    ['store', PENDING_ENTERPRISE_ID, false],
    ['personal', '60002', false],
    ['personal', '60003', false],
    ['staff', '30001', false],
    ['enterprise', SELLER_ENTERPRISE_ID, true],
    ['enterprise', '20011', false],
  ]
  // Each row is one minute newer than the one before. With pinned first and then newer first, the
  // goods come out as 59002 (pinned), 59003, 59001.
  return rows.map(([kind, target, pinned], i) => ({ id: String(70001 + i), userId: BUYER_ID, kind, target, pinned, at: T0 + i * 60_000 }))
}

/**
 * Builds the rows from a few shared cards and profiles. The same object sits in several rows, so
 * changing an embedded card in place through one row changes it in the others too.
 */
function seedComments(): CommentRow[] {
  // Form values are strings: type 2 carries plain text, type 7 carries JSON text that a reader has
  // to parse. One row below swaps in a type 7 value that does not parse, so that case occurs as
  // well. The variants replace buyAskForms on a shallow copy, which leaves this object unchanged.
  const buyAsk = {
    id: '80001',
    askTitle: '求购酒店客房实木床 200张',
    askLatestTime: '2024-06-30',
    buyAskForms: [
      { buyAskCategoryForm: { formType: 2 }, value: '要求北美白橡木，1.8米，含床头柜，七月底前交货。' },
      {
        buyAskCategoryForm: { formType: 7 },
        value: JSON.stringify([
          { value: 'seed/buyask/80001-1.png', type: 'image' },
          { value: 'seed/buyask/80001-2.mp4', type: 'video' },
        ]),
      },
    ],
  }
  const myCard = { id: '60001', cardPic: 'seed/avatar/10001.png', cardName: '张伟', cardSelf: '十年家具采购经验。' }
  const sellerCard = { id: '60002', cardPic: 'seed/avatar/10002.png', cardName: '李娜', cardSelf: '娜美家居负责人。' }
  const staffCard = { id: '30001', employeePic: 'seed/avatar/10003.png', employeeName: '王强', employeeSignature: '娜美家居销售经理。' }
  // seedUsers registers the pictures behind these avatar paths, so the number in each path has to
  // stay a seeded user's id.
  const li = { detailAvatar: 'seed/avatar/10002.png', detailNickname: '李娜' }
  const wang = { detailAvatar: 'seed/avatar/10003.png', detailNickname: '王强' }
  const zhang = { detailAvatar: 'seed/avatar/10001.png', detailNickname: '张伟' }
  const rows: Omit<CommentRow, 'id'>[] = [
    { list: 'onMyCard', userId: BUYER_ID, row: { userDetailFull: li, cardPersonCommentCreatetime: '2024-06-12 14:20', cardPersonCommentContent: '张总您好，我们有现货白橡木餐桌，欢迎来厂考察。', cardPersonBasic: myCard } },
    { list: 'onMyCard', userId: BUYER_ID, row: { userDetailFull: wang, cardPersonCommentCreatetime: '2024-06-13 09:05', cardPersonCommentContent: '已加您好友，工程单可以给您报价。', cardPersonBasic: myCard } },
    { list: 'onMyStaffCards', userId: BUYER_ID, row: { dwUserDetailFull: li, commentCreatetime: '2024-06-15 11:00', commentContent: '服务很专业，推荐！', cardEmployeeFull: staffCard } },
    { list: 'onMyBuyAsks', userId: BUYER_ID, row: { commentUserAvata: 'seed/avatar/10002.png', commentUserNickname: '李娜', commentContent: '我们可以做，附上样品。', searchSpuList: [{ cover: 'seed/spu/59001.png', spuName: '北欧实木餐桌 1.4米 白橡木', spuMinPrise: '1280.00' }], buyAskFull_all: buyAsk } },
    { list: 'onMyBuyAsks', userId: BUYER_ID, row: { commentUserAvata: 'seed/avatar/10003.png', commentUserNickname: '王强', commentContent: '价格可以谈，请私信。', buyAskFull_all: { ...buyAsk, buyAskForms: [{ buyAskCategoryForm: { formType: 7 }, value: '{not json' }] } } },
    { list: 'mineOnCards', userId: BUYER_ID, row: { userDetailFull: zhang, cardPersonCommentCreatetime: '2024-06-10 20:11', cardPersonCommentContent: '沙发的面料有哪些可选？', cardPersonBasic: sellerCard } },
    { list: 'mineOnStaffCards', userId: BUYER_ID, row: { dwUserDetailFull: zhang, commentCreatetime: '2024-06-11 10:30', commentContent: '王经理，请发一份报价单。', cardEmployeeFull: staffCard } },
    { list: 'mineOnBuyAsks', userId: BUYER_ID, row: { commentUserAvata: 'seed/avatar/10001.png', commentUserNickname: '张伟', commentContent: '请问交期多久？', buyAskFull_all: { ...buyAsk, id: '80002', askTitle: '求购办公室屏风工位 60套', buyAskForms: [{ buyAskCategoryForm: { formType: 2 }, value: '1.4米双人位，带柜。' }] } } },
  ]
  // Ids follow the position in the table, from 81001 to 81008.
  return rows.map((r, i) => ({ ...r, id: String(81001 + i) }))
}

/**
 * Assigns whole collections instead of adding to them, so seeding the same state again replaces
 * the rows rather than doubling them.
 */
export function seedUserCentre(state: StandinState): void {
  const c = state.collections
  c.addresses = [
    { id: '40001', userId: BUYER_ID, addressUsername: '张伟', addressPhone: '13800000001', chinaDto: { chinaId: '310101', namePath: '上海市/上海市/黄浦区' }, addressDetail: '南京东路300号恒基名人购物中心18楼', addressDefault: true },
    { id: '40002', userId: BUYER_ID, addressUsername: '张伟（仓库）', addressPhone: '13800000001', chinaDto: { chinaId: '310115', namePath: '上海市/上海市/浦东新区' }, addressDetail: '川沙路5558号3号仓', addressDefault: false },
    { id: '40003', userId: SELLER_ID, addressUsername: '李娜', addressPhone: '13800000002', chinaDto: { chinaId: '440606', namePath: '广东省/佛山市/顺德区' }, addressDetail: '乐从镇家具大道88号', addressDefault: true },
  ]
  c.catalogue = seedCatalogue(state)
  c.favourites = seedFavourites()
  c.comments = seedComments()
  // The path has to match the image entry in the type 7 form of buyAsk. That entry sits inside
  // JSON text, so the compiler cannot catch a mismatch.
  state.seedFiles.set('seed/buyask/80001-1.png', placeholderPng(120, [210, 180, 140]))
}
