import { randomBytes } from 'node:crypto'
import type { StandinState } from '../db'
import type { LiveRoom } from '../../src/shell/records/liveRoom'
import { MEDIA } from '../media'
import { DEV_ROOM_PASSWORD } from '../settings'
import { adPng } from './art'
import { placeholderPng, type Rgb } from './images'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'
import { directoryUserId } from './directory'
import { FIRST_SPU_ID } from './products'
import { enterpriseRecordOf } from './accounts'
import { SELLER_PERSONAL_CARD } from './cards'

/** A room as the stand-in keeps it: the public record and what only the backend knows. */
export interface SeedLiveRoom {
  room: LiveRoom & { id: string; roomStatus: number; roomTool: number }
  /** null for a public room; never answered but to the owner */
  password: string | null
  /** the stream's name in the live playlists */
  stream: string
  /** the secret half of the push address: answered to the owner only, never logged */
  pushKey: string
  /** a pusher is sending into the room now */
  pushing: boolean
  /** stored paths of the recorded sections, in playing order */
  records: string[]
}

/** A room of the messenger's live plug-in; `share_img` is a stored path here. */
export interface PluginRoomSeed {
  roomid: number
  name: string
  anchor_name: string
  share_img: string
  live_status: number
}

/** A room message as the history answers it. */
export interface RoomMessageSeed {
  id: string
  /** 0 text, 2 sticker, 6 store, 7 product, 8 enterprise card, 9 personal card, 10 post, 11 notice */
  message_type: number
  message_body: string
  message_from_user: { id: string; detailNickname?: string; detailAvatar?: string }
  /** the sender's role then: 1 anchor, 2 assistant, 0 anyone else */
  identity: number
  message_createtime: string
  /** the nickname of whom a reply answers */
  atUserName?: string
  /** kinds 6 to 9: the pushed thing's short record, under the field of its kind */
  dwEnterpriseInfoBasic?: PushedRecord
  furnitureSpuFull?: PushedRecord
  cardEnterpriseBasic?: PushedRecord
  cardPersonBasic?: PushedRecord
}

export type PushedKind = 6 | 7 | 8 | 9
export type PushedRecord = Record<string, unknown> & { id: string }

/** The field a pushed message carries its thing's record in. */
export const PUSHED_FIELD = {
  6: 'dwEnterpriseInfoBasic',
  7: 'furnitureSpuFull',
  8: 'cardEnterpriseBasic',
  9: 'cardPersonBasic',
} as const satisfies Record<PushedKind, keyof RoomMessageSeed>

/** The short record a pushed message embeds; null when there is no such store, product or card. */
export function pushedRecord(state: StandinState, kind: PushedKind, id: string): PushedRecord | null {
  const c = state.collections
  if (kind === 6) {
    const e = enterpriseRecordOf(state, id)
    return e && { id, enterpriseAvata: e.enterpriseAvata, enterpriseName: e.enterpriseName, enterpriseAddr: e.enterpriseAddr, enterpriseStar: e.enterpriseStar }
  }
  if (kind === 7) {
    const spu = c.products?.get(id)?.spu
    return spu ? { id, cover: spu.cover, spuName: spu.spuName, spuPriceMin: spu.spuMinPrise } : null
  }
  if (kind === 8) {
    const card = c.enterpriseCards?.get(id)
    const e = card ? enterpriseRecordOf(state, id) : null
    return card && e ? { id, enterpriseAvata: e.enterpriseAvata, enterpriseName: e.enterpriseName, enterpriseAddr: e.enterpriseAddr, cardLike: card.likes.length } : null
  }
  const card = c.personalCards?.get(id)
  return card ? { id, cardPic: card.cardPic, cardName: card.cardName, cardSelf: card.cardSelf, cardLike: card.likes.length } : null
}

/** Fills a pushed message's record; false when the thing it names is gone. */
export function withPushedRecord(state: StandinState, message: RoomMessageSeed): boolean {
  const kind = message.message_type
  if (kind !== 6 && kind !== 7 && kind !== 8 && kind !== 9) return true
  const record = pushedRecord(state, kind, message.message_body)
  if (record) message[PUSHED_FIELD[kind]] = record
  return record !== null
}

/** Messages of a long history: more than two pages of the chat. */
export const LONG_HISTORY = 45

type Sender = { id: string; nickName?: string; headImg?: string }

/** Seed lines [sender, role, kind, body], oldest first, a minute apart up to now. */
function roomMessages(state: StandinState, lines: [Sender, number, number, string][], now: number, firstId = 810001): RoomMessageSeed[] {
  return lines
    .map(([user, identity, type, body], i) => ({
      id: String(firstId + i),
      message_type: type,
      message_body: body,
      message_from_user: { id: user.id, detailNickname: user.nickName, detailAvatar: user.headImg },
      identity,
      message_createtime: timeText(new Date(now - (lines.length - i) * 60_000)),
    }))
    .filter((m) => withPushedRecord(state, m))
}

/** A user seen in a room by the heartbeat. */
export interface RoomPresence {
  /** a user id, or a guest's MQTT client id */
  id: string
  lastBeat: number
  /** a seed audience member: no beats, never swept */
  lasting?: boolean
}

declare module '../db' {
  interface Collections {
    liveRooms: Map<string, SeedLiveRoom>
    /** room id → who beat there lately */
    livePresence: Map<string, Map<string, RoomPresence>>
    /** every heartbeat, for the tests' questions */
    liveBeats: { roomId: string; id: string; at: number }[]
    /** anchor id → ids of the users who follow them here */
    /** room id → its messages, oldest first */
    liveMessages: Map<string, RoomMessageSeed[]>
    /** room id → banned user id → when the ban ends (ms) */
    liveBans: Map<string, Map<string, number>>
    /** room id → ids on its blacklist */
    liveBlacklist: Map<string, Set<string>>
    /** room id → who follows the room */
    liveRoomFollows: Map<string, Set<string>>
    /** user id → who follows that user from a room */
    liveHostFollows: Map<string, Set<string>>
    /** room id → viewer id → who brought them there by a shared link, first one only */
    liveInvitations: Map<string, Map<string, { fromUserId: string; at: number }>>
    /** the messenger live plug-in's rooms, in listing order */
    livePluginRooms: PluginRoomSeed[]
  }
}

/** The user identities a room may be opened to (the enterprise ones are the top enterprise types). */
export const USER_IDENTITIES: readonly { id: string; identityName: string }[] = [
  { id: '601', identityName: '采购商' },
  { id: '602', identityName: '设计师' },
  { id: '603', identityName: '个人买家' },
]

export const PREVIEW_ROOM_ID = '70001'
export const LIVE_ROOM_ID = '70002'
export const PAUSED_ROOM_ID = '70003'
export const BANNED_ROOM_ID = '70004'
export const ENDED_ROOM_ID = '70005'
export const PRIVATE_ROOM_ID = '70006'
export const OTHER_LIVE_ROOM_ID = '70007'
/** A phone room with more audience than one page of the lists, and a blacklist and bans of its own. */
export const CROWDED_ROOM_ID = '70021'
export const CROWD_USERS = 22
export const CROWD_GUESTS = ['GID_kestova@@@seed-guest-1', 'GID_kestova@@@seed-guest-2', 'GID_kestova@@@seed-guest-3', 'GID_kestova@@@seed-guest-4']
export const DEVICE_ROOM_IDS = ['70011', '70012', '70013', '70014', '70015'] as const
/** The live device room whose audience, blacklist, bans and invitation ranking are seeded. */
export const DEVICE_CROWDED_ROOM_ID = DEVICE_ROOM_IDS[1]
/** The seed inviters of that room, in ranking order, with the viewers each brought. */
export const DEVICE_INVITERS: { userId: string; count: number }[] = [
  { userId: directoryUserId(3), count: 5 },
  { userId: directoryUserId(6), count: 3 },
  { userId: directoryUserId(9), count: 2 },
  { userId: directoryUserId(12), count: 1 },
  { userId: directoryUserId(15), count: 1 },
]

const STATUS_ART: [number, Rgb][] = [
  [0, [57, 160, 255]],
  [1, [255, 162, 77]],
  [2, [229, 65, 77]],
  [4, [120, 120, 140]],
  [5, [106, 79, 224]],
]

interface RoomSeed {
  id: string
  title: string
  status: number
  tool: 0 | 1
  category: number
  /** minutes from now to the earliest start */
  startsIn: number
  password?: boolean
  /** not yet approved: in no public list */
  pending?: boolean
  records?: string[]
  assistants?: string[]
}

// a function: the seed may first be read while the media module (which reaches it through the
// state's module) is still loading
function roomSeeds(): RoomSeed[] {
  return [
    { id: PREVIEW_ROOM_ID, title: '新品沙发发布会', status: 0, tool: 0, category: 2, startsIn: 90, records: [MEDIA.mp4, MEDIA.hls, MEDIA.flv] },
    { id: LIVE_ROOM_ID, title: '工厂直播：实木餐桌', status: 3, tool: 0, category: 2, startsIn: -30, assistants: [STAFF_ID] },
    { id: PAUSED_ROOM_ID, title: '软床工艺讲解', status: 1, tool: 0, category: 1, startsIn: -60 },
    { id: BANNED_ROOM_ID, title: '特价清仓专场', status: 2, tool: 0, category: 3, startsIn: -120 },
    { id: ENDED_ROOM_ID, title: '秋季家居展回顾', status: 4, tool: 0, category: 0, startsIn: -1440, records: [MEDIA.mp4, MEDIA.hls, MEDIA.flv] },
    { id: PRIVATE_ROOM_ID, title: '经销商内部订货会', status: 3, tool: 0, category: 1, startsIn: -20, password: true },
    { id: OTHER_LIVE_ROOM_ID, title: '岩板茶几开箱', status: 3, tool: 0, category: 3, startsIn: -10 },
    { id: DEVICE_ROOM_IDS[0], title: '家博会现场直击', status: 0, tool: 1, category: 0, startsIn: 300, records: [MEDIA.mp4, MEDIA.hls, MEDIA.mp4], assistants: [STAFF_ID] },
    { id: '70012', title: '智能家居产线直播', status: 3, tool: 1, category: 2, startsIn: -45 },
    { id: '70013', title: '设计师沙龙', status: 1, tool: 1, category: 1, startsIn: -50 },
    { id: '70014', title: '直播间违规示例', status: 2, tool: 1, category: 3, startsIn: -200 },
    { id: '70015', title: '全屋定制展厅漫游', status: 4, tool: 1, category: 0, startsIn: -2880, records: [MEDIA.mp4] },
    { id: CROWDED_ROOM_ID, title: '红木家具鉴赏', status: 3, tool: 0, category: 1, startsIn: -15, assistants: [STAFF_ID] },
    { id: '70022', title: '办公家具集采直播', status: 3, tool: 1, category: 2, startsIn: -5 },
    { id: '70023', title: '儿童房软装搭配', status: 0, tool: 0, category: 3, startsIn: 2 * 1440 + 75 },
    { id: '70024', title: '广州家博会预热', status: 0, tool: 1, category: 0, startsIn: 30 },
    { id: '70025', title: '新品床垫私享会', status: 0, tool: 0, category: 2, startsIn: 600, password: true },
    { id: '70026', title: '布艺沙发工厂探访', status: 0, tool: 0, category: 2, startsIn: -10 },
    { id: '70027', title: '实木餐椅直播回放', status: 4, tool: 0, category: 2, startsIn: -4320, records: [MEDIA.mp4] },
    { id: '70028', title: '意式极简客厅讲解', status: 4, tool: 0, category: 1, startsIn: -5760, records: [MEDIA.hls] },
    { id: '70029', title: '户外家具选品会', status: 4, tool: 1, category: 0, startsIn: -7200 },
    { id: '70030', title: '待审核的直播间', status: 0, tool: 0, category: 3, startsIn: 60, pending: true },
  ]
}

const PLUGIN_TOPICS = ['实木家具', '布艺沙发', '岩板餐桌', '全屋定制', '儿童家具', '办公家具', '户外家具', '灯饰照明']
const PLUGIN_ANCHORS = ['陈经理', '林小姐', '王师傅', '赵设计师', '周店长']
// live first, then coming, then ended ones (of two ended codes), as the plug-in lists them
const PLUGIN_STATUSES = [101, 101, 101, 102, 102, 102, 102, 103, 103, 107]
export const PLUGIN_ROOM_COUNT = 25

function pluginRooms(): PluginRoomSeed[] {
  return Array.from({ length: PLUGIN_ROOM_COUNT }, (_, i) => ({
    roomid: 300 + i,
    name: `${PLUGIN_TOPICS[i % PLUGIN_TOPICS.length]}专场 第${i + 1}期`,
    anchor_name: PLUGIN_ANCHORS[i % PLUGIN_ANCHORS.length]!,
    share_img: `seed/live/plugin/room${i + 1}.png`,
    live_status: PLUGIN_STATUSES[Math.min(Math.floor((i * PLUGIN_STATUSES.length) / PLUGIN_ROOM_COUNT), PLUGIN_STATUSES.length - 1)]!,
  }))
}

/** The banner above the list of every category: stored paths of its pictures. */
export const ROOM_BANNERS = ['seed/live/banner1.png', 'seed/live/banner2.png']

/** A room poster's code, as its mini-program code carries it: the room, then who shared it. */
export const ROOM_POSTER_SCENE = 'LV70002S10002'

function timeText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:00`
}

/** The anchor's trade identity badge, on the anchor card. */
const ANCHOR_IDENTITY_ICON = 'seed/live/identity-factory.png'

export function streamOf(roomId: string): string {
  return `room${roomId}`
}

export function seedLive(state: StandinState): void {
  const anchor = state.users.get(SELLER_ID)!
  const now = Date.now()
  state.collections.liveRooms = new Map()
  state.collections.livePresence = new Map()
  state.collections.liveBeats = []
  roomSeeds().forEach((seed, i) => {
    const assistants = (seed.assistants ?? []).map((userId) => {
      const user = state.users.get(userId)!
      // every viewer reads the room record: an entry carries no phone number
      return { userId, detailAvatar: user.headImg, detailNickname: user.nickName }
    })
    const stored: SeedLiveRoom = {
      room: {
        id: seed.id,
        roomNumber: `8${seed.id}`,
        roomTitle: seed.title,
        roomDescriber: `<p>${seed.title}，欢迎进入直播间。</p>`,
        roomIcon: MEDIA.covers[i % MEDIA.covers.length],
        roomTool: seed.tool,
        roomCategory: seed.category,
        roomTimeBeginStart: timeText(new Date(now + seed.startsIn * 60_000)),
        roomTimeBeginEnd: timeText(new Date(now + (seed.startsIn + 120) * 60_000)),
        roomVideoEnable: true,
        roomPwd: Boolean(seed.password),
        // the seller's factory showroom
        roomAddrLat: 22.8326,
        roomAddrLon: 113.1497,
        roomAddrName: '广东省佛山市顺德区乐从镇家具城',
        roomWatchPermission: null,
        roomStatus: seed.status,
        roomAuthStatus: seed.pending ? 0 : 1,
        roomAssistant: assistants.length ? JSON.stringify(assistants) : null,
        roomCreateuser: anchor.id,
        dwUserAuthBasic: { id: anchor.id, detailAvatar: anchor.headImg, detailNickname: anchor.nickName },
        dwIdentityDto: { dwIdentityParentIcon: ANCHOR_IDENTITY_ICON },
        liveRoomPBasic: { plike: 12 + i, pshare: 3, pattention: 8, ponline: 0, pwatch: 120 + i * 7 },
        liveRoomStopImage: '[]',
      },
      password: seed.password ? DEV_ROOM_PASSWORD : null,
      stream: streamOf(seed.id),
      pushKey: randomBytes(12).toString('hex'),
      pushing: seed.status === 3,
      records: seed.records ?? [],
    }
    state.collections.liveRooms.set(seed.id, stored)
    if (seed.status === 3) state.collections.liveStreams.set(stored.stream, now)
  })
  state.seedFiles.set(ANCHOR_IDENTITY_ICON, adPng(80, 32, [255, 150, 0], [255, 96, 64]))
  ROOM_BANNERS.forEach((path, i) =>
    state.seedFiles.set(path, adPng(375, 150, i ? [255, 120, 70] : [0, 136, 252], i ? [255, 190, 90] : [90, 190, 255])),
  )
  state.seedFiles.set('ksv_mobile/image/Live/inputPsw.png', placeholderPng(96, [0, 136, 252], [255, 255, 255]))
  state.seedFiles.set('ksv_mobile/image/pagesC/static/images/personal/renqi.png', placeholderPng(24, [255, 96, 64], [255, 255, 255]))
  state.collections.liveMessages = new Map()
  state.collections.liveBans = new Map()
  state.collections.liveBlacklist = new Map()
  state.collections.liveRoomFollows = new Map()
  state.collections.liveHostFollows = new Map()
  state.collections.liveInvitations = new Map()
  const buyer = state.users.get(BUYER_ID)!
  const staff = state.users.get(STAFF_ID)!
  const sticker = 'seed/live/sticker-thumbs.png'
  state.seedFiles.set(sticker, placeholderPng(120, [255, 200, 60], [255, 255, 255]))
  // one message of every kind the phone chat shows, oldest first
  const lines: [typeof anchor, number, number, string][] = [
    [anchor, 1, 11, '今晚下单满 3000 减 300，欢迎咨询'],
    [anchor, 1, 0, '欢迎各位来到工厂直播间！'],
    [anchor, 1, 7, String(FIRST_SPU_ID)],
    [buyer, 0, 0, '这款餐桌有多大尺寸？'],
    [staff, 2, 0, '有 1.4 米和 1.6 米两种，可以定制'],
    [buyer, 0, 2, sticker],
    [staff, 2, 6, SELLER_ENTERPRISE_ID],
    [anchor, 1, 8, SELLER_ENTERPRISE_ID],
    [anchor, 1, 9, SELLER_PERSONAL_CARD],
    [anchor, 1, 10, JSON.stringify({ text: '工厂实拍：白橡木餐桌', urlList: [MEDIA.covers[0]] })],
    [buyer, 0, 0, '好的，谢谢'],
  ]
  const messages = roomMessages(state, lines, now)
  state.collections.liveMessages.set(LIVE_ROOM_ID, messages)
  seedCrowd(state, now, CROWDED_ROOM_ID)
  seedCrowd(state, now, DEVICE_CROWDED_ROOM_ID)
  seedInvitations(state, now)
  // the live device room's chat: an hour-old exchange, then a sticker and a reply just now
  const device: [typeof anchor, number, number, string, number, string?][] = [
    [anchor, 1, 0, '产线直播开始啦，今天看智能床的装配', 70],
    [buyer, 0, 0, '电机是哪家的？', 68],
    // what the anchor published before: a post, a pushed product and a notice
    [anchor, 1, 10, JSON.stringify({ text: '产线实拍：智能床骨架焊接', urlList: [MEDIA.covers[1 % MEDIA.covers.length], MEDIA.covers[2 % MEDIA.covers.length]] }), 60],
    [anchor, 1, 7, String(FIRST_SPU_ID), 50],
    [anchor, 1, 11, '今天下单的智能床，七天内发货', 40],
    [staff, 2, 0, '自研电机，质保五年', 3, buyer.nickName],
    [buyer, 0, 2, 'seed/sticker/1.png', 2],
  ]
  state.collections.liveMessages.set(
    DEVICE_ROOM_IDS[1],
    device.map(([user, identity, type, body, minutesAgo, atUserName], i) => ({
      id: String(811001 + i),
      message_type: type,
      message_body: body,
      message_from_user: { id: user.id, detailNickname: user.nickName, detailAvatar: user.headImg },
      identity,
      message_createtime: timeText(new Date(now - minutesAgo * 60_000)),
      ...(atUserName ? { atUserName } : {}),
    })).filter((m) => withPushedRecord(state, m)),
  )
  // a long chat, for the pages of older messages
  const long = Array.from({ length: LONG_HISTORY }, (_, i): [typeof anchor, number, number, string] =>
    i % 3 === 0 ? [anchor, 1, 0, `第 ${i + 1} 条：岩板茶几现货，欢迎提问`] : [i % 3 === 1 ? buyer : staff, i % 3 === 1 ? 0 : 2, 0, `第 ${i + 1} 条留言`],
  )
  state.collections.liveMessages.set(OTHER_LIVE_ROOM_ID, roomMessages(state, long, now, 830001))
  // the phone room's header and buttons
  const roomArt: [string, Rgb][] = [
    ['makeLive/addFocus', [255, 96, 64]],
    ['makeLive/interact1', [0, 136, 252]],
    ['makeLive/return', [90, 90, 90]],
    ['makeLive/icon1', [255, 150, 0]],
    ['makeLive/icon2', [7, 193, 96]],
    ['makeLive/icon3', [238, 10, 36]],
    ['up', [120, 120, 120]],
    // the device room's badges over its video
    ['live', [238, 10, 36]],
    ['playback', [0, 136, 252]],
    // the console's options and the anchor card's actions
    ['controlByC/icon1', [255, 150, 0]],
    ['controlByC/icon2', [0, 136, 252]],
    ['controlByC/icon3', [7, 193, 96]],
    ['control/icon3', [106, 79, 224]],
    // the device console's copy picture
    ['control/copy', [0, 136, 252]],
    ['LiveByPhone/addFriend', [7, 193, 96]],
    ['LiveByPhone/chat', [0, 136, 252]],
    // the pusher page's settings
    ['whiteness_f', [255, 255, 255]],
    ['beauty_f', [255, 120, 170]],
    ['lb_f_on', [7, 193, 96]],
    ['lb_f_off', [150, 150, 150]],
    ['camera_f', [0, 136, 252]],
    ['pause_f', [255, 162, 77]],
    ['close_f', [238, 10, 36]],
    ['close_f2', [90, 90, 90]],
    ['mi_f_on', [7, 193, 96]],
    ['mi_f_off', [150, 150, 150]],
    ['assistant_f', [106, 79, 224]],
  ]
  for (const [name, colour] of roomArt) state.seedFiles.set(`ksv_mobile/image/Live/${name}.png`, placeholderPng(48, colour, [255, 255, 255]))
  // the device room's user card and the first three places of its invitation ranking
  state.seedFiles.set('ksv_mobile/image/Live/bg.png', adPng(300, 150, [255, 120, 70], [255, 190, 90]))
  const podium: Rgb[] = [[255, 190, 0], [180, 190, 205], [205, 127, 50]]
  podium.forEach((colour, i) => state.seedFiles.set(`ksv_mobile/image/Live/No${i + 1}.png`, placeholderPng(48, colour, [255, 255, 255])))
  state.collections.livePluginRooms = pluginRooms()
  state.collections.livePluginRooms.forEach((room, i) => {
    const hue = STATUS_ART[i % STATUS_ART.length]![1]
    state.seedFiles.set(room.share_img, placeholderPng(110, [255, 255, 255], hue))
  })
  // the head of the device room's notice card
  state.seedFiles.set('ksv_mobile/image/Live/noticeBack.png', adPng(300, 90, [255, 150, 0], [255, 96, 64]))
  state.seedFiles.set('ksv_mobile/image/AboutMe/Chat/face.png', placeholderPng(48, [120, 120, 140], [255, 255, 255]))
  state.seedFiles.set('ksv_mobile/image/LiveAndIM/live_avatar.png', placeholderPng(40, [255, 255, 255], [255, 120, 70]))
  state.collections.scenes.set(ROOM_POSTER_SCENE, [LIVE_ROOM_ID, SELLER_ID])
  for (const [status, colour] of STATUS_ART) {
    state.seedFiles.set(`ksv_mobile/image/Live/status${status}.png`, placeholderPng(120, colour, [11, 30, 74]))
  }
}

/** A crowded room's audience (its assistant, registered users, guests among them), blacklist and bans. */
function seedCrowd(state: StandinState, now: number, roomId: string): void {
  const present = new Map<string, RoomPresence>()
  const enter = (id: string) => present.set(id, { id, lastBeat: now, lasting: true })
  enter(STAFF_ID)
  for (let i = 0; i < CROWD_USERS; i++) {
    enter(directoryUserId(i))
    if (i % 6 === 2) enter(CROWD_GUESTS[Math.floor(i / 6)]!)
  }
  state.collections.livePresence.set(roomId, present)
  state.collections.liveRooms.get(roomId)!.room.liveRoomPBasic!.ponline = present.size
  state.collections.liveBlacklist.set(roomId, new Set([directoryUserId(40), directoryUserId(41), 'GID_kestova@@@seed-guest-9']))
  state.collections.liveBans.set(roomId, new Map([directoryUserId(42), directoryUserId(43)].map((id) => [id, now + 86_400_000])))
}

/** The device room's ranking: each seed inviter brought their own viewers, earlier ones first. */
function seedInvitations(state: StandinState, now: number): void {
  const brought = new Map<string, { fromUserId: string; at: number }>()
  let viewer = 44
  DEVICE_INVITERS.forEach(({ userId, count }, rank) => {
    for (let i = 0; i < count; i++) brought.set(directoryUserId(viewer++), { fromUserId: userId, at: now - (DEVICE_INVITERS.length - rank) * 3_600_000 + i })
  })
  state.collections.liveInvitations.set(DEVICE_CROWDED_ROOM_ID, brought)
}
