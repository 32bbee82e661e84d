import type { StandinState } from '../db'
import { placeholderPng, type Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'

/** A user as chat records carry them. */
export interface ImUser {
  id: string
  detailNickname: string
  detailAvatar: string
}

export interface StoredMessage {
  id: string
  sessionId: string
  fromUserId: string
  toUserId: string
  message_type: number
  message_body: string
  /** epoch ms */
  at: number
  /** the attached record of kinds 6 to 9, as short as history rows carry it */
  attached?: Record<string, unknown>
}

export interface StoredSession {
  id: string
  /** the two members */
  users: [string, string]
  /** epoch ms of the last message (or of the opening) */
  updatedAt: number
  /** user id -> unread messages for that user */
  unread: Map<string, number>
  /** users who hid the session from their list until its next message */
  hiddenFor: Set<string>
}

export interface StoredNotice {
  id: string
  userId: string
  messageTxt: string
  at: number
  read: boolean
}

export interface StoredFriendRequest {
  id: string
  fromUserId: string
  toUserId: string
  /** 0 pending, 1 accepted, 2 refused */
  friendStatus: number
  at: number
  /** where the requester puts the new friend: a group of theirs (null: "我的好友") and a remark */
  fromGroupId?: string | null
  fromRemark?: string
}

declare module '../db' {
  interface Collections {
    imSessions: Map<string, StoredSession>
    imMessages: Map<string, StoredMessage[]>
    imStickers: { iconUrl: string }[]
    /** sorted "a|b" pairs of users who are friends */
    imFriends: Set<string>
    imFriendRequests: StoredFriendRequest[]
    imNotices: StoredNotice[]
  }
}

export const BUYER_SELLER_SESSION = '40001'
export const BUYER_STAFF_SESSION = '40002'
export const SELLER_STAFF_SESSION = '40003'
export const SELLER_STAFF_CARD = '30002'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

export function friendKey(a: string, b: string): string {
  return [a, b].sort().join('|')
}

const STICKER_COLOURS: Rgb[] = [
  [255, 196, 0],
  [255, 120, 90],
  [120, 200, 120],
  [90, 160, 255],
  [200, 120, 220],
  [255, 160, 200],
  [120, 210, 210],
  [250, 140, 40],
]

// The buyer asks the seller about sofas; the lines are the seed's history, oldest first.
const buyerSellerLines: [from: 'b' | 's', text: string][] = [
  ['b', '李总您好，我们在做一个酒店项目，需要一批布艺沙发'],
  ['s', '您好张经理，欢迎咨询，大概需要多少套？'],
  ['b', '第一期大概120套，三人位为主'],
  ['s', '好的，三人位我们有现货款和定制款两种'],
  ['b', '定制款的交期一般多久？'],
  ['s', '定制款35天左右，现货款一周内可以发货'],
  ['b', '面料可以选防污的吗？酒店用比较容易脏'],
  ['s', '可以的，我们有科技布和防污绒布，都能做'],
  ['b', '麻烦发一下面料色卡'],
  ['s', '稍等，我让同事整理一下发您'],
  ['b', '好的，谢谢'],
  ['s', '色卡已经整理好了，一共32个颜色'],
  ['b', '收到，我们设计师在看'],
  ['b', '另外海绵密度是多少？'],
  ['s', '坐垫用的是45D高回弹海绵，靠背是30D'],
  ['b', '框架是实木的吗？'],
  ['s', '是的，框架用的是俄罗斯进口松木，经过烘干处理'],
  ['b', '质保几年？'],
  ['s', '框架质保五年，面料和海绵质保两年'],
  ['b', '那价格方面呢，120套能给到多少？'],
  ['s', '我先给您报个参考价，具体要看面料'],
  ['s', '科技布款单套3280，防污绒布款单套3560'],
  ['b', '有点高，能不能再优惠一些'],
  ['s', '批量的话我们可以申请一下，您稍等'],
  ['s', '经理同意了，科技布款可以做到3080'],
  ['b', '运费怎么算？'],
  ['s', '上海市区我们包物流，安装另算'],
  ['b', '安装费多少一套？'],
  ['s', '安装一套80元，120套可以打包算8000'],
  ['b', '好的，我跟领导汇报一下'],
  ['s', '没问题，有任何问题随时联系我'],
  ['b', '领导想先看一下样品'],
  ['s', '可以寄样，也欢迎来工厂参观'],
  ['b', '下周三我们过去看看工厂'],
  ['s', '好的，我把工厂地址发您'],
  ['b', '到了给您打电话'],
  ['s', '好的，我安排人到路口接您'],
  ['b', '工厂看过了，质量不错'],
  ['s', '谢谢认可！合同我这边准备一下'],
  ['b', '合同发我邮箱就行'],
  ['s', '已发送，请查收'],
  ['b', '收到了，法务在审'],
  ['s', '好的，等您消息'],
  ['b', '合同没问题，我们准备签了'],
  ['s', '太好了，合作愉快！'],
]

function sessionOf(id: string, a: string, b: string): StoredSession {
  return { id, users: [a, b], updatedAt: 0, unread: new Map([[a, 0], [b, 0]]), hiddenFor: new Set() }
}

function noticeHtml(n: number): string {
  const texts = [
    '<p>您的账号已完成<b>实名认证</b>，可以正常发布求购信息。</p>',
    '<p>平台将于本周六 02:00-04:00 进行系统升级，<br>期间部分功能暂停使用。</p>',
    '<p>您关注的店铺 <b>娜美家居旗舰店</b> 上新了 12 款布艺沙发。</p>',
    '<p>恭喜您获得&nbsp;<b>50元</b>&nbsp;进货优惠券，有效期 30 天。</p>',
    '<p>您的订单 <b>KV20260112001</b> 已发货，请注意查收。</p>',
  ]
  return texts[n % texts.length]!
}

export function seedIm(state: StandinState): void {
  const c = state.collections
  const now = Date.now()
  c.imSessions = new Map()
  c.imMessages = new Map()

  // buyer and seller: a long history that ends read on both sides, two days back to an hour ago
  const bs = sessionOf(BUYER_SELLER_SESSION, BUYER_ID, SELLER_ID)
  const first = now - 2 * DAY - 5 * HOUR
  const rows: StoredMessage[] = buyerSellerLines.map(([from, text], i) => ({
    id: String(50001 + i),
    sessionId: bs.id,
    fromUserId: from === 'b' ? BUYER_ID : SELLER_ID,
    toUserId: from === 'b' ? SELLER_ID : BUYER_ID,
    message_type: 0,
    message_body: text,
    // a few minutes apart, with a longer pause every seventh line
    at: first + i * 4 * MINUTE + Math.floor(i / 7) * 5 * HOUR,
  }))
  const lastAt = rows[rows.length - 1]!.at
  rows.push(
    {
      id: '50101',
      sessionId: bs.id,
      fromUserId: SELLER_ID,
      toUserId: BUYER_ID,
      message_type: 7,
      message_body: '60001',
      at: lastAt + 2 * MINUTE,
      attached: { cover: 'seed/product/60001.png', spuName: '北欧科技布三人位沙发', spuPrise: '3080' },
    },
    {
      id: '50102',
      sessionId: bs.id,
      fromUserId: SELLER_ID,
      toUserId: BUYER_ID,
      message_type: 6,
      message_body: SELLER_ENTERPRISE_ID,
      at: lastAt + 3 * MINUTE,
      attached: {
        id: SELLER_ENTERPRISE_ID,
        enterpriseAvata: 'seed/enterprise/20001.png',
        enterpriseName: '佛山市顺德区娜美家居有限公司',
        enterpriseAddr: '广东省佛山市顺德区乐从镇家具大道88号',
      },
    },
    {
      id: '50103',
      sessionId: bs.id,
      fromUserId: SELLER_ID,
      toUserId: BUYER_ID,
      message_type: 5,
      message_body: JSON.stringify({
        positionName: '娜美家居工厂',
        address: '广东省佛山市顺德区乐从镇家具大道88号',
        latitude: 22.9611,
        longitude: 113.0921,
      }),
      at: lastAt + 4 * MINUTE,
    },
  )
  bs.updatedAt = rows[rows.length - 1]!.at
  c.imSessions.set(bs.id, bs)
  c.imMessages.set(bs.id, rows)

  // the seller's staff wrote to the buyer this morning; the buyer has not read it
  const bst = sessionOf(BUYER_STAFF_SESSION, BUYER_ID, STAFF_ID)
  const staffRows: StoredMessage[] = [
    ['张经理您好，我是娜美家居的业务王强', 3 * HOUR],
    ['样品已经寄出，顺丰单号 SF1402236985572', 3 * HOUR - 2 * MINUTE],
  ].map(([text, ago], i) => ({
    id: String(51001 + i),
    sessionId: bst.id,
    fromUserId: STAFF_ID,
    toUserId: BUYER_ID,
    message_type: 0,
    message_body: text as string,
    at: now - (ago as number),
  }))
  bst.updatedAt = staffRows[staffRows.length - 1]!.at
  bst.unread.set(BUYER_ID, staffRows.length)
  c.imSessions.set(bst.id, bst)
  c.imMessages.set(bst.id, staffRows)

  const sst = sessionOf(SELLER_STAFF_SESSION, SELLER_ID, STAFF_ID)
  const internal: StoredMessage[] = [
    { id: '52001', sessionId: sst.id, fromUserId: SELLER_ID, toUserId: STAFF_ID, message_type: 0, message_body: '上海那个酒店项目的样品今天寄出去', at: now - 5 * HOUR },
    { id: '52002', sessionId: sst.id, fromUserId: STAFF_ID, toUserId: SELLER_ID, message_type: 0, message_body: '好的李总，下午就寄', at: now - 5 * HOUR + 10 * MINUTE },
  ]
  sst.updatedAt = internal[1]!.at
  c.imSessions.set(sst.id, sst)
  c.imMessages.set(sst.id, internal)

  c.imStickers = STICKER_COLOURS.map((_, i) => ({ iconUrl: `seed/sticker/${i + 1}.png` }))
  STICKER_COLOURS.forEach((colour, i) => state.seedFiles.set(`seed/sticker/${i + 1}.png`, placeholderPng(120, colour, [255, 255, 255])))
  state.seedFiles.set('seed/product/60001.png', placeholderPng(160, [150, 120, 100], [240, 235, 228]))

  c.imFriends = new Set([friendKey(BUYER_ID, SELLER_ID), friendKey(SELLER_ID, STAFF_ID)])
  // the staff member asked the buyer to be friends; the buyer has not answered yet
  c.imFriendRequests = []

  c.imNotices = []
  // the buyer: one unread notice among twelve; the seller: 25 read ones
  for (let i = 0; i < 12; i++) {
    c.imNotices.push({ id: String(70001 + i), userId: BUYER_ID, messageTxt: noticeHtml(i), at: now - (12 - i) * DAY, read: i < 11 })
  }
  for (let i = 0; i < 25; i++) {
    c.imNotices.push({ id: String(70101 + i), userId: SELLER_ID, messageTxt: noticeHtml(i), at: now - (25 - i) * DAY, read: true })
  }
}
