import { pageRecords } from './pages'

// Page-view records name most pages by their window title; these name them otherwise.
export const recordTextOverrides: Readonly<Record<string, string>> = Object.freeze({
  'components/u-avatar-cropper/u-avatar-cropper': '图片裁剪',
  'components/videoPlay': '查看视频',
  'Login/Wechat/Wechat': '微信登录',
  'Login/Introduction/Introduction': '攻略',
  'Login/appDownload/appDownload': 'APP下载',
  'Login/luckdraw/luckdraw': '抽奖',
  'Login/invitation/invitation': '邀请好友',
  'AboutMe/Chat/Chat': '好友聊天',
  'AboutMe/Redact/Redact': '修改好友备注或分组',
  'AboutMe/SchemeList/SchemeList': '方案列表',
  'Enterprise/entManage/entContentManage/productManage/AKeyProductLine/AKeyProductLine':
    '一键铺货API',
  'furniture/searchImg': '搜家具',
  'Live/BroadcastRoom/BroadcastRoom': '推流直播间',
  'Live/ViewLive/ViewLive': '手机直播间(c端)',
  'LiveAndIM/Live/LiveList': '直播列表',
  'LiveAndIM/Live/Live': '直播',
  'MemberCard/WebView/WebView': '打开外部链接',
})

// Pages without an entry: their records carry the bare route instead.
export const unnamedRoutes: ReadonlySet<string> = new Set([
  'Login/startBanner/startBanner',
  'Login/MyPrize/MyPrize',
  'Login/MyCoupon/MyCoupon',
  'Login/failedCoupon/failedCoupon',
  'Enterprise/Upgrade/vipInfo',
  'Enterprise/Upgrade/payDetail',
  'Enterprise/coupon/list',
  'Enterprise/coupon/give',
  'Enterprise/coupon/choice',
  'Enterprise/coupon/release',
  'Enterprise/coupon/selectRange',
  'furniture/webView',
  'furniture/staffList/staffList',
  'furniture/radar/radar',
  'furniture/radarDetail/radarDetail',
  'havealook/havealook/havealook',
  'Live/MPLive/MPLive',
  'Live/LiveCheck/LiveCheck',
  'Live/indexRoomList/indexRoomList',
  'Video/content/video/play',
])

/** Page-view record text by route without its leading '/'. */
export const pathName: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    pageRecords.flatMap(({ route, title }): [string, string][] => {
      const key = route.slice(1)
      return unnamedRoutes.has(key) ? [] : [[key, recordTextOverrides[key] ?? title]]
    }),
  ),
)

/** The record text of a route ('/x/y' or 'x/y'); undefined when the page has none. */
export function pageRecordText(route: string): string | undefined {
  const key = route.startsWith('/') ? route.slice(1) : route
  return Object.hasOwn(pathName, key) ? pathName[key] : undefined
}
