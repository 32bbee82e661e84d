// The task centre's fixed lists: what each task is, what its row offers and where a tap leads.

export const TASK_CENTRE = '/Login/Introduction/Introduction'
export const SIGN_IN_PAGE = '/Login/signIn/signIn'
export const INVITATION_PAGE = '/Login/invitation/invitation'
/**
 * Both the row's text and the key rowAction compares, so the table and the special case stay in
 * step through this one constant.
 */
export const CREATE_CARD_TITLE = '创建名片'
export const PERSONAL_CARD = '/Enterprise/cardManagement/personalDetail'
/** the same counter over every section, whatever its length */
export const SECTION_COUNTER = '0/6'
export const SHARE_TITLE = '完成任务，领取积分奖励'

/**
 * Decides the control at the row's right, unless linkType is 4.
 */
export type TaskType = 1 | 2 | 3 | 4 | 5
/**
 * Decides what a tap does, once rowControl has given the row a button.
 */
export type LinkType = 1 | 2 | 4 | 7

export interface TaskItem {
  image: string
  title: string
  describe: string
  /** the task's points text; the list does not show it */
  add: string
  type: TaskType
  /**
   * A route for linkType 1 and the shared path for linkType 4. It may be empty, and linkTypes 2
   * and 7 do not read it.
   */
  link: string
  linkType: LinkType
}

export interface TaskSection {
  name: '新手任务' | '每日操作'
  rows: TaskItem[]
}

/**
 * The order of the fields matters: type and linkType stand side by side as plain numbers, so 2, 1
 * swapped to 1, 2 still compiles but turns "去完成" into "领积分" and a page into the qr action.
 */
type Row = [n: number, title: string, describe: string, add: string, type: TaskType, linkType: LinkType, link: string]

const APP_DOWNLOAD = '/Login/appDownload/appDownload'
const DISTRIBUTION = '/Distribute/myDistributeCenter'
const IDENTIFY = '/AboutMe/setup/identify'
const CERTIFICATION = '/Enterprise/entManage/Certification/Certification'
const SEEK_BUY = '/Enterprise/seekBuy/seekBuySave'
const ALBUMS = '/Video/content/video/category'
const LIBRARY = '/furniture/furniture'
const ROOM_LIST = '/Live/LiveRoomList/LiveRoomList'
const SETTLE_IN = '/AboutMe/settled/enterSettled'

const BUYER_NEW: Row[] = [
  [1, '关注公众号', '及时接收动态', '200积分', 2, 2, ''],
  [2, '下载APP', '更好体验', '200积分', 2, 1, APP_DOWNLOAD],
  [3, '加入分销', '赚取更多收益', '200积分', 2, 1, DISTRIBUTION],
  [4, CREATE_CARD_TITLE, '与更多行业大人互动', '200积分', 2, 1, '/Enterprise/cardManagement/savePersonal'],
  [5, '个人实名认证', '更多服务与福利', '300积分', 2, 1, IDENTIFY],
  [6, '法人实名认证', '更多VIP待遇', '300积分', 2, 1, CERTIFICATION],
]

/**
 * The first number names the icon file and is not a position: it goes from 13 to 15 here, so
 * renumbering the rows would point them at other icons.
 */
const BUYER_DAILY: Row[] = [
  [7, '发布求购', '让工厂主动联系', '10积分/次', 2, 1, SEEK_BUY],
  [8, '发布视频', '分享家居生活', '10积分/次', 2, 1, ALBUMS],
  [9, '去点赞', '点赞赢积分', '1积分/次', 2, 1, LIBRARY],
  [10, '去评论', '键盘侠上线', '10积分/人', 2, 1, LIBRARY],
  [11, '推荐产品', '帮助其他买家推荐好物', '10积分/人', 2, 1, LIBRARY],
  [12, '分享给好友', '分享赢积分', '10积分/人', 2, 4, TASK_CENTRE],
  [13, '邀请观看直播', '邀请赢积分', '10积分/人', 2, 4, ROOM_LIST],
  [15, '邀请企业入驻', '邀请赢积分', '20积分/人', 2, 4, SETTLE_IN],
  [16, '邀请创建企业名片', '邀请赢积分', '20积分/人', 2, 4, ''],
]

/**
 * The last two rows have type 5 and an empty link, so they show "敬请期待" and a tap does nothing.
 */
const SELLER_NEW: Row[] = [
  [1, '企业入驻', '早入驻，早赚钱', '200积分', 2, 1, SETTLE_IN],
  [2, '申请VIP店铺', '提升信誉度，买家更放心', '200积分', 2, 1, '/Enterprise/Upgrade/Upgrade'],
  [3, '个人名片认证', '更多服务与福利', '300积分', 2, 1, IDENTIFY],
  [4, '法人名片认证', '更多VIP待遇', '300积分', 2, 1, CERTIFICATION],
  [5, '发布名片', '与更多行业达人互动', '200积分', 2, 1, PERSONAL_CARD],
  [6, '加入分销', '赚钱更多收益', '200积分', 2, 1, DISTRIBUTION],
  [7, '关注公众号', '及时接收动态', '200积分', 2, 2, ''],
  [8, '下载APP', '更好体验', '200积分', 2, 1, APP_DOWNLOAD],
  [9, '申请独立官网', '轻松拥有独立官网', '200积分', 5, 1, ''],
  [10, '申请独立小程序', '便于营销，体现企业实力', '200积分', 5, 1, ''],
]

/**
 * Titles repeat here ("发布视频" is both 15 and 21), so a title does not identify a row, while its
 * image path does. The share rows have type 1 but still show "分享", because linkType 4 is tested
 * first.
 */
const SELLER_DAILY: Row[] = [
  [12, '发布商品', '让买家发现更多商品', '20积分/次', 2, 1, '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1'],
  [13, '发布特价', '促销活动回馈消费者', '20积分/次', 2, 1, SEEK_BUY],
  [14, '发布库存', '仓库不够用，卖了吧', '20积分/人', 2, 1, SEEK_BUY],
  [15, '发布视频', '分享居家生活', '20积分/人', 2, 1, ALBUMS],
  [16, '发起直播', '直播卖货，直播活动', '20积分/人', 2, 1, '/Live/CreatLive/CreatLive'],
  [17, '邀请观看直播', '邀请赢积分', '10积分/人', 1, 4, ROOM_LIST],
  [18, '邀请企业入驻', '  ', '20积分/人', 1, 4, SETTLE_IN],
  [19, '邀请创建企业名片', '邀请赢积分', '20积分/人', 1, 4, ''],
  [20, '发布求购', '让工厂主动联系', '10积分/人', 2, 1, SEEK_BUY],
  [21, '发布视频', '分享居家生活', '10积分/人', 2, 1, ALBUMS],
  [22, '去点赞', '点赞赢积分', '1积分/人', 2, 1, LIBRARY],
  [23, '去评论', '键盘侠上线', '10积分/人', 2, 1, LIBRARY],
  [24, '推荐产品', '帮助其他买家推荐好物', '10积分/人', 2, 1, LIBRARY],
  [25, '分享给好友', '分享赢积分', '10积分/人', 1, 4, '/pages/index/index'],
  [26, '邀请观看直播', '邀请赢积分', '10积分/人', 1, 4, ROOM_LIST],
  [27, '查看求购', '接单赚大钱', '1积分/人', 2, 1, LIBRARY],
]

/**
 * Turns the tuples into named fields; the number survives only in the image path, so 7 in the
 * 'buy' folder gives "Introduction/buy/7.png". The folder keeps the two tabs' equal numbers apart.
 */
const rows = (folder: 'buy' | 'sell', table: Row[]): TaskItem[] =>
  table.map(([n, title, describe, add, type, linkType, link]) => ({ image: `Introduction/${folder}/${n}.png`, title, describe, add, type, link, linkType }))

/** Tab 0 the buyer's, tab 1 the seller's. */
export const TASK_TABS: readonly (readonly TaskSection[])[] = [
  [
    { name: '新手任务', rows: rows('buy', BUYER_NEW) },
    { name: '每日操作', rows: rows('buy', BUYER_DAILY) },
  ],
  [
    { name: '新手任务', rows: rows('sell', SELLER_NEW) },
    { name: '每日操作', rows: rows('sell', SELLER_DAILY) },
  ],
]

/**
 * Each text is tied to its kind, and rowAction relies on the kind to tell whether a tap counts.
 */
export type RowControl = { kind: 'button'; text: '领积分' | '去完成' | '分享' } | { kind: 'label'; text: '已完成' | '签到' | '敬请期待' }

/** What a row shows at its right: a share row's "分享" whatever its type. */
export function rowControl(row: TaskItem): RowControl {
  // Must come before the switch: a share row of type 1 would otherwise read "领积分", and one of type
  // 3 would turn into a label that cannot be tapped.
  if (row.linkType === 4) return { kind: 'button', text: '分享' }
  switch (row.type) {
    case 1:
      return { kind: 'button', text: '领积分' }
    case 2:
      return { kind: 'button', text: '去完成' }
    case 3:
      return { kind: 'label', text: '已完成' }
    case 4:
      return { kind: 'label', text: '签到' }
    // Takes type 5, and at run time also a number outside TaskType.
    default:
      return { kind: 'label', text: '敬请期待' }
  }
}

/**
 * Only a description of the tap: rowAction opens nothing itself, and the caller carries the action
 * out by its kind.
 */
export type RowAction =
  | { kind: 'open'; url: string }
  | { kind: 'qr' }
  | { kind: 'share'; link: string }
  | { kind: 'ownCard' }
  | { kind: 'none' }

/** What a tap on the row's button does; labels do nothing. */
export function rowAction(row: TaskItem, hasCard: boolean): RowAction {
  // Asking rowControl keeps the tap in line with what is shown: type 3 with linkType 1 has a
  // route, but its "已完成" label gives none.
  if (rowControl(row).kind !== 'button') return { kind: 'none' }
  // There is no default, so under strict checks a new LinkType without a case here is a compile
  // error.
  switch (row.linkType) {
    case 1:
      // Tested before the row's own link, which is never empty for this title and would always
      // win.
      if (row.title === CREATE_CARD_TITLE && hasCard) return { kind: 'open', url: PERSONAL_CARD }
      // An empty link gives none, so no page is opened with an empty url.
      return row.link ? { kind: 'open', url: row.link } : { kind: 'none' }
    case 2:
      return { kind: 'qr' }
    case 4:
      // The link is passed on even when empty, as for "邀请创建企业名片"; the caller has to handle a share
      // without a path.
      return { kind: 'share', link: row.link }
    case 7:
      return { kind: 'ownCard' }
  }
}
