// Short videos of three enterprises: most approved and on the shelf, a few pending, rejected, off
// the shelf or still transcoding; some linked to a store or a product. Every video plays the
// committed test clip; covers are drawn here.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { StandinState } from '../db'
import { MEDIA_DIR } from '../media'
import { adPng } from './art'
import { directoryUserId } from './directory'
import { artFiles } from './products'
import { boxesPng } from './productArt'
import { BUYER_ID, SELLER_ENTERPRISE_ID, SELLER_ID, STAFF_ID } from './users'
import { placeholderPng, type Rgb } from './images'

/** Where the seed clip lies under the video base address. */
export const SEED_CLIP = 'seed/pattern.mp4'
/** The clip's place among the stand-in's stored files. */
export const SEED_CLIP_FILE = `ksv_video/${SEED_CLIP}`

export const VIP_MAKER_ID = '20011'
export const SOFA_MAKER_ID = '20012'

/** The video whose comments fill more than two pages, and one nobody has commented on. */
export const MANY_COMMENTS_VIDEO = '36010'
export const NO_COMMENTS_VIDEO = '36011'
const MANY_COMMENTS = 45

export interface VideoItemRow {
  id: string
  enterpriseId: string
  videoAlbumId: string
  itemUrl: string
  itemCover: string
  itemInfo: string
  itemAddr: string
  itemAddrLatitude?: number | null
  itemAddrLongtitude?: number | null
  itemCreateuser: string
  /** 1 store, 2 product, null nothing linked */
  itemContentType: 1 | 2 | null
  itemContent: string | null
  /** 1 pending, 2 approved, 3 rejected */
  itemAuidtStatus: number
  itemIsShelves: boolean
  /** 3 ready; anything else is still transcoding */
  itemStatus: number
  itemFabulousNum: number
  itemCollectNum: number
  itemCommentNum: number
  itemShareNum: number
  /** the order of the "recommended" sort, lower first; null: not recommended */
  recommendRank: number | null
  createdAt: number
}

export interface VideoAlbumRow {
  id: string
  enterpriseId: string
  videoAlbumName: string
  /** stored path, or empty */
  videoAlbumPhoto: string
  createdAt: number
}

declare module '../db' {
  interface Collections {
    videoItems: VideoItemRow[]
    videoComments: VideoCommentRow[]
    videoAlbums: VideoAlbumRow[]
  }
}

const T0 = Date.UTC(2026, 11, 1, 2, 0, 0)
const HOUR = 3_600_000

const CAPTIONS = [
  '工厂实拍：布艺沙发生产线',
  '软床面料怎么选？三分钟看懂',
  '展厅一角',
  '待审核的新品视频',
  '北美黑胡桃木餐桌打磨全过程',
  '实木床头的榫卯结构',
  '一张茶几的十二道油漆工序',
  '仓库发货日常，今天发了八车',
  '新中式客厅整体搭配',
  '办公椅耐用性测试：十万次回弹',
  '皮沙发保养小技巧',
  '样板间实景：奶油风卧室',
  '原木色儿童房这样搭',
  '设计师聊：小户型选沙发',
  '开料车间的数控开料机',
  '海绵密度到底看什么',
  '衣柜五金件：阻尼铰链实测',
  '工厂直播间幕后',
  '岩板餐桌防污测试',
  '意式极简沙发上新',
  '床垫弹簧层拆解',
  '会议桌组装教程',
  '老客户回访：酒店家具项目',
  '展会现场：广州家博会',
  '一分钟看懂板材等级',
  '定制书柜安装实拍',
  '电动功能沙发演示',
  '户外藤编家具防晒测试',
  '餐椅承重实验',
  '质检员的一天',
  '包装车间：如何防磕碰',
  '复古风边柜细节',
  '全屋定制量尺流程',
  '皮料仓库走一走',
  '鞋柜收纳设计',
  '屏风隔断安装',
  '年终工厂大扫除',
  '老木匠的手工雕花',
  '客户验货现场',
  '夜景：灯光下的展厅',
  '实木椅腿的车削加工',
  '沙发框架为什么用实木',
]

const PALETTE: [Rgb, Rgb][] = [
  [[200, 170, 140], [120, 90, 70]],
  [[140, 170, 200], [60, 80, 120]],
  [[170, 200, 150], [70, 110, 80]],
  [[220, 160, 120], [140, 70, 50]],
  [[190, 180, 210], [90, 80, 130]],
  [[210, 200, 160], [120, 110, 60]],
]

interface Maker {
  enterpriseId: string
  album: string
  authors: string[]
  place: string
}

const MAKERS: Maker[] = [
  { enterpriseId: SELLER_ENTERPRISE_ID, album: '38001', authors: [SELLER_ID, STAFF_ID], place: '广东省佛山市顺德区乐从镇' },
  { enterpriseId: VIP_MAKER_ID, album: '38002', authors: [directoryUserId(3), directoryUserId(4)], place: '江西省赣州市南康区' },
  { enterpriseId: SOFA_MAKER_ID, album: '38003', authors: [directoryUserId(5)], place: '广东省东莞市厚街镇' },
]

/** The seller's first album, the one its videos are in; newest first, it lists first. */
export const SELLER_ALBUM_ID = '38001'
/** The seller's second album: a few of its videos that are not public. */
export const SELLER_SECOND_ALBUM_ID = '38010'
/** The seller's enterprise under review keeps no albums. */
const SELLER_ALBUM_NAMES = [
  '产品展示',
  '工厂实拍',
  '展厅参观',
  '新品上市',
  '工艺细节',
  '客户案例',
  '安装教程',
  '面料材质',
  '直播回放',
  '展会现场',
  '设计师说',
  '保养技巧',
  '仓储物流',
  '质检流程',
  '实木系列',
  '软体系列',
  '板式系列',
  '儿童家具',
  '办公家具',
  '酒店项目',
  '户外家具',
  '定制柜类',
  '五金配件',
  '团队风采',
  '企业宣传',
]

/** The seller's own videos beyond the four every card shows: none of them public. */
const SELLER_EXTRA: (Pick<VideoItemRow, 'id' | 'itemInfo' | 'videoAlbumId' | 'itemAuidtStatus' | 'itemIsShelves' | 'itemStatus'>)[] = [
  { id: '36101', itemInfo: '刚上传的沙发面料特写', videoAlbumId: SELLER_ALBUM_ID, itemAuidtStatus: 1, itemIsShelves: true, itemStatus: 1 },
  { id: '36102', itemInfo: '被驳回的展厅视频', videoAlbumId: SELLER_ALBUM_ID, itemAuidtStatus: 3, itemIsShelves: true, itemStatus: 3 },
  { id: '36103', itemInfo: '下架的旧款餐椅', videoAlbumId: SELLER_ALBUM_ID, itemAuidtStatus: 2, itemIsShelves: false, itemStatus: 3 },
  { id: '36104', itemInfo: '开料车间一角', videoAlbumId: SELLER_SECOND_ALBUM_ID, itemAuidtStatus: 1, itemIsShelves: true, itemStatus: 3 },
]

function seedAlbums(files: ReturnType<typeof artFiles>): VideoAlbumRow[] {
  const seller = SELLER_ALBUM_NAMES.map((videoAlbumName, i): VideoAlbumRow => {
    const id = i === 0 ? SELLER_ALBUM_ID : String(38009 + i)
    const [from, to] = PALETTE[i % PALETTE.length]!
    // a few albums were made before albums had pictures
    const videoAlbumPhoto = i % 7 === 3 ? '' : `seed/videoAlbum/${id}.png`
    if (videoAlbumPhoto) files.set(videoAlbumPhoto, () => adPng(160, 90, from, to))
    return { id, enterpriseId: SELLER_ENTERPRISE_ID, videoAlbumName, videoAlbumPhoto, createdAt: T0 - i * HOUR }
  })
  const makers = MAKERS.slice(1).map((m, i): VideoAlbumRow => ({
    id: m.album,
    enterpriseId: m.enterpriseId,
    videoAlbumName: i === 0 ? '实木工艺' : '沙发系列',
    videoAlbumPhoto: '',
    createdAt: T0,
  }))
  return [...seller, ...makers]
}

/** The states of the few videos that are not public; every other one is approved and shelved. */
const NOT_PUBLIC: Record<number, Pick<VideoItemRow, 'itemAuidtStatus' | 'itemIsShelves' | 'itemStatus'>> = {
  3: { itemAuidtStatus: 1, itemIsShelves: true, itemStatus: 3 },
  13: { itemAuidtStatus: 1, itemIsShelves: true, itemStatus: 1 },
  19: { itemAuidtStatus: 3, itemIsShelves: true, itemStatus: 3 },
  25: { itemAuidtStatus: 2, itemIsShelves: false, itemStatus: 3 },
  31: { itemAuidtStatus: 1, itemIsShelves: false, itemStatus: 2 },
  37: { itemAuidtStatus: 3, itemIsShelves: false, itemStatus: 3 },
  40: { itemAuidtStatus: 2, itemIsShelves: false, itemStatus: 3 },
}

function productsOf(state: StandinState, enterpriseId: string): string[] {
  return [...state.collections.products.entries()]
    .filter(([, entry]) => String(entry.spu.enterpriseId) === enterpriseId)
    .map(([id]) => id)
}

export interface VideoReplyRow {
  id: string
  userId: string
  content: string
  createdAt: number
}

export interface VideoCommentRow {
  id: string
  videoId: string
  userId: string
  content: string
  /** held for review until the platform approves it */
  approved: boolean
  createdAt: number
  replies: VideoReplyRow[]
}

const COMMENT_TEXTS = [
  '做工看着很扎实，请问交期多久？',
  '这款有没有小一号的尺寸？',
  '工厂在哪里，可以去参观吗？',
  '价格能发一下吗？',
  '面料支持定制颜色吗？',
  '视频拍得很清楚，点赞',
  '我们酒店项目需要一批，怎么联系？',
  '木材是进口的吗？',
  '包邮到成都吗？',
  '样品可以先寄一件吗？',
]

const REPLY_TEXTS = ['您好，已私信您报价', '欢迎来厂参观，地址见主页', '支持定制，具体请咨询客服']

/** The comments of the video that has many, newest first, some answered. */
function seedComments(commenters: string[], answerers: string[], videoId: string, count: number, t0: number): VideoCommentRow[] {
  return Array.from({ length: count }, (_v, i) => {
    const id = String(37501 + i)
    const createdAt = t0 - i * 3 * HOUR
    const replies =
      i % 4 === 0
        ? Array.from({ length: i % 8 === 0 ? 2 : 1 }, (_r, k) => ({
            id: `${id}${k + 1}`,
            userId: answerers[k % answerers.length]!,
            content: REPLY_TEXTS[(i + k) % REPLY_TEXTS.length]!,
            createdAt: createdAt + (k + 1) * HOUR,
          }))
        : []
    return { id, videoId, userId: commenters[i % commenters.length]!, content: COMMENT_TEXTS[i % COMMENT_TEXTS.length]!, approved: true, createdAt, replies }
  })
}

let clipBytes: Uint8Array | null = null

export function seedVideo(state: StandinState): void {
  // read on first use: the media module and the seed import each other
  clipBytes ??= readFileSync(join(MEDIA_DIR, 'pattern.mp4'))
  seedVideos(state, clipBytes)
}

export function seedVideos(state: StandinState, clip: Uint8Array): void {
  const files = artFiles(state)
  state.seedFiles.set(SEED_CLIP_FILE, clip)
  // the pictures the like button floats up
  PALETTE.forEach(([colour], i) => files.set(`ksv_mobile/image/Video/img/${i + 1}.png`, () => placeholderPng(48, colour, [255, 255, 255])))
  files.set('ksv_mobile/image/Video/img/7.png', () => placeholderPng(48, [238, 10, 36], [255, 255, 255]))
  const linkedProducts = new Map(MAKERS.map((m) => [m.enterpriseId, productsOf(state, m.enterpriseId)]))

  state.collections.videoItems = CAPTIONS.map((itemInfo, index): VideoItemRow => {
    const id = String(36001 + index)
    // the seller's own are the first four, as its enterprise card shows them; the makers have the rest
    const maker = index < 4 ? MAKERS[0]! : MAKERS[1 + (index % 2)]!
    const [from, to] = PALETTE[index % PALETTE.length]!
    // one early video was published before covers were required
    const itemCover = index === 2 ? '' : `seed/video/${id}-cover.png`
    if (itemCover) files.set(itemCover, () => adPng(180, 220 + (index % 3) * 40, from, to))
    const products = linkedProducts.get(maker.enterpriseId) ?? []
    const links: Pick<VideoItemRow, 'itemContentType' | 'itemContent'> =
      index % 4 === 1 && products.length > 0
        ? { itemContentType: 2, itemContent: products[index % products.length]! }
        : index % 4 === 2
          ? { itemContentType: 1, itemContent: maker.enterpriseId }
          : { itemContentType: null, itemContent: null }
    // the count is what the list shows: only one video has comments
    const comments = id === MANY_COMMENTS_VIDEO ? MANY_COMMENTS : 0
    return {
      id,
      enterpriseId: maker.enterpriseId,
      videoAlbumId: maker.album,
      itemUrl: SEED_CLIP,
      itemCover,
      itemInfo,
      itemAddr: maker.place,
      itemCreateuser: maker.authors[index % maker.authors.length]!,
      ...links,
      itemAuidtStatus: 2,
      itemIsShelves: true,
      itemStatus: 3,
      ...NOT_PUBLIC[index],
      itemFabulousNum: (index * 37) % 211,
      itemCollectNum: (index * 13) % 47,
      itemCommentNum: comments,
      itemShareNum: (index * 5) % 23,
      recommendRank: index % 3 === 0 ? (index * 11) % 17 : null,
      createdAt: T0 + (index < 4 ? 4 - index : -index) * HOUR,
    }
  })

  // the seller's videos that are not public, older than its four
  SELLER_EXTRA.forEach((extra, i) => {
    const itemCover = `seed/video/${extra.id}-cover.png`
    const [from, to] = PALETTE[(i + 2) % PALETTE.length]!
    files.set(itemCover, () => adPng(180, 240, from, to))
    state.collections.videoItems.push({
      ...extra,
      enterpriseId: SELLER_ENTERPRISE_ID,
      itemUrl: SEED_CLIP,
      itemCover,
      itemAddr: MAKERS[0]!.place,
      itemCreateuser: SELLER_ID,
      itemContentType: null,
      itemContent: null,
      itemFabulousNum: 0,
      itemCollectNum: 0,
      itemCommentNum: 0,
      itemShareNum: 0,
      recommendRank: null,
      createdAt: T0 - (50 + i) * HOUR,
    })
  })
  state.collections.videoAlbums = seedAlbums(files)
  // the empty view of the album videos page
  files.set('ksv_mobile/image/nostaff.png', () => boxesPng(160, 160, [{ boxes: [[0.3, 0.2, 0.4, 0.3], [0.2, 0.55, 0.6, 0.3]], color: [200, 210, 225] }], [250, 250, 250]))

  const people = [BUYER_ID, ...Array.from({ length: 8 }, (_v, i) => directoryUserId(10 + i))]
  const many = state.collections.videoItems.find((v) => v.id === MANY_COMMENTS_VIDEO)!
  state.collections.videoComments = seedComments(people, [many.itemCreateuser], MANY_COMMENTS_VIDEO, MANY_COMMENTS, Date.UTC(2026, 11, 20, 12))
}
