/*
 * Builds the frozen table of the app's pages, one record per route with its title, window style
 * and an optional tab mark. Two small builders make the records: `page` freezes a route, its title
 * and its flags, and `tab` adds the mark to what `page` returns. The rows below call them while
 * the module loads, so the table is complete before an importer reads it. Order carries meaning,
 * because the first row is the entry page. `pathName` walks the same table to derive the page-view
 * texts, so a changed title can also change what those records say.
 */
import type { WindowStyle } from '@/framework/nav/types'

/**
 * A route must start with exactly one '/', because `pathName` drops the first character to form
 * its key: '/Wallet/Wallet' becomes 'Wallet/Wallet'. Routes must also be unique, since a repeated
 * one would overwrite the earlier text there. Titles may repeat; '搜家具' names several search pages.
 * A page with an empty title needs an entry in `recordTextOverrides` or `unnamedRoutes`, otherwise
 * its record text becomes an empty string.
 */
export interface PageRecord {
  /** '/folder/page' exactly as links use it */
  route: string
  /** window title; empty for a few pages that draw their own */
  title: string
  /**
   * Carries the title a second time, beside the flags. For '/Login/signIn/signIn' it is { title:
   * '每日签到', whiteText: true, barColor: '#2090FF' }. Flags that a row leaves out are absent here,
   * not false, so a reader has to treat a missing key as off or as the default.
   */
  style: WindowStyle
  /**
   * Present only on records made by `tab`. Ordinary pages lack the key altogether and the type
   * does not admit false, so test for truthiness and do not compare with false.
   */
  tab?: true
}

/**
 * Leaves out the title because `page` spreads the flags after it: a title among the flags would
 * win, and the record's title and its window title would then differ. With this type the compiler
 * rejects such a row.
 */
type Flags = Omit<WindowStyle, 'title'>

// Shorthands so that each route reads as one line of flags.
const customBar = true
/**
 * The constant's name is the property key that `{ whiteText }` writes, so it has to match the
 * field of `WindowStyle` letter for letter, and renaming it alone breaks the rows that use it. The
 * rows set it only together with `customBar` or a `barColor`, as in the account pages or the
 * sign-in page.
 */
const whiteText = true
/**
 * Independent of `customBar` and of `reachBottomDistance`: '/AboutMe/setup/index' sets it alone,
 * while '/furniture/Factory/Factory' sets all three. The distance has no shorthand because its
 * number varies by row, from 50 to 500, and so is written out each time.
 */
const pullDown = true
/**
 * A separate key from `noScroll` below, used by the entry tab. Both are valid flags, so the
 * compiler will not notice if one is written in place of the other.
 */
const noScrollBar = true
/**
 * Set for '/Distribute/distributeTm' alone. As with the other shorthands, a page opts in by naming
 * it; there is no need to list it as false elsewhere.
 */
const noScroll = true
/**
 * Marks the three pages that are native views: '/Live/liveStart/liveStart',
 * '/Live/ViewLive/ViewLive' and '/Video/content/video/play'. Each of them sets `customBar` as
 * well, so keep the pair together when adding or moving such a row.
 */
const nativeView = true
/**
 * The colours are values, not keys, so a row has to write `barColor: BLACK`; the bare shorthand `{
 * BLACK }` would create a property that `WindowStyle` does not know. This one serves the picture
 * croppers and the video page.
 */
const BLACK = '#000000'
/**
 * Shared by four rows, two with `customBar` and two with `whiteText`: the introduction, the app
 * download, the daily sign-in and the enterprise card detail. Changing the value here recolours
 * all four.
 */
const BLUE = '#2090FF'
/**
 * Used by '/Distribute/distributeTm' only, where it comes with `whiteText` and `noScroll`.
 */
const SKY = '#6AD8FC'

// The title is written once and becomes the window title too.
function page(route: string, title: string, flags: Flags = {}): PageRecord {
  // `Object.freeze` is shallow, so the style needs its own call; freezing only the record would
  // still let a caller change the flags that all readers of this page share. A write to either
  // level throws in module code, so a page that needs another style has to copy it first. The
  // flags are copied by the spread, not kept, and a row without flags gets a style with just the
  // title: '/Wallet/WithdrawDeposit' yields { title: '提现' }.
  return Object.freeze({ route, title, style: Object.freeze({ title, ...flags }) })
}

/**
 * Reuses `page`, so tabs follow the same rules for title and flags. The spread makes a new,
 * unfrozen object, hence the second freeze; the style inside is the same frozen object that `page`
 * made and needs no further call. `as const` holds the mark to the literal type `true` that the
 * record's field demands. For '/pages/publish/index' the result is { route, title: '发布中心', style:
 * { title: '发布中心' }, tab: true }.
 */
function tab(route: string, title: string, flags: Flags = {}): PageRecord {
  return Object.freeze({ ...page(route, title, flags), tab: true as const })
}

/** Every route of the app, in registration order; the first is the entry page. */
export const pageRecords: readonly PageRecord[] = Object.freeze([
  // pages: the tab pages; the first one is the entry page
  tab('/pages/index/index', 'Kestova 家居供应链服务平台', { customBar, noScrollBar }),
  tab('/pages/message/index', '消息', { customBar }),
  tab('/pages/publish/index', '发布中心'),
  tab('/pages/shopcard/index', '进货车'),
  tab('/pages/me/index', '个人中心', { customBar, whiteText }),

  // components: pages that belong to shared widgets
  page('/components/u-avatar-cropper/u-avatar-cropper', '', { barColor: BLACK }),
  page('/components/videoPlay', '视频播放', { customBar, barColor: BLACK }),

  // Login: Login, notices, store homes, start banner, rewards
  page('/Login/Wechat/Wechat', '用户登录', { customBar }),
  page('/Login/WebLogin/WebLogin', '公众号授权登录', { customBar }),
  page('/Login/telLogin/telLogin', '手机号登录', { customBar }),
  page('/Login/chushihua/chushihua', '设置登录密码', { customBar }),
  page('/Login/login/login', '账号密码登录', { customBar }),
  page('/Login/index/notice/noticeList', '公告列表', { customBar }),
  page('/Login/index/notice/noticeContent', '公告详情', { customBar }),
  page('/Login/index/publicNotice/publicNoticeList', '招标公告列表', { customBar }),
  page('/Login/index/publicNotice/publicNoticeContent', '招标公告详情', { customBar }),
  page('/Login/storeHome/vipStoreHome', 'VIP店铺首页', { customBar }),
  page('/Login/storeHome/commonStoreHome', '入驻店铺首页', { customBar }),
  page('/Login/storeHome/keepPromiseStoreHome', '信守约店铺首页', { customBar }),
  page('/Login/storeHome/news/newsList', '新闻列表', { customBar }),
  page('/Login/storeHome/authFile/authFile', '认证档案', { customBar }),
  page('/Login/CheckStore', '通过分享进入企业店铺前判断是否为VIP店铺', { customBar }),
  page('/Login/Introduction/Introduction', '', { customBar, barColor: BLUE }),
  page('/Login/appDownload/appDownload', 'KestovaAPP下载', { customBar, barColor: BLUE }),
  page('/Login/startBanner/startBanner', '', { customBar }),
  page('/Login/luckdraw/luckdraw', '抽奖中心'),
  page('/Login/signIn/signIn', '每日签到', { whiteText, barColor: BLUE }),
  page('/Login/invitation/invitation', '', { customBar }),
  page('/Login/MyPrize/MyPrize', '我的奖品'),
  page('/Login/MyCoupon/MyCoupon', '我的优惠券'),
  page('/Login/failedCoupon/failedCoupon', '失效优惠券'),

  // AboutMe: Account, settings, addresses, friends, chat, purchase cart
  page('/AboutMe/setup/index', '账号设置', { pullDown }),
  page('/AboutMe/modifiedData/modifiedData', '修改资料', { customBar }),
  page('/AboutMe/setup/phone', '绑定手机', { customBar }),
  page('/AboutMe/setup/editNickname', '修改昵称', { customBar }),
  page('/AboutMe/setup/identify', '实名认证', { customBar }),
  page('/AboutMe/myCenter/aboutUs', '关于我们', { customBar, whiteText }),
  page('/AboutMe/myCenter/cancel', '注销账户', { customBar, whiteText }),
  page('/AboutMe/myCenter/helpCenter', '帮助中心', { customBar, whiteText }),
  page('/AboutMe/myCenter/password/editPass', '修改密码', { customBar, whiteText }),
  page('/AboutMe/myCenter/password/findPass', '找回密码', { customBar, whiteText }),
  page('/AboutMe/myCenter/address/addAddress', '添加收货地址', { customBar, whiteText }),
  page('/AboutMe/myCenter/address/address', '收货地址', { customBar, whiteText, pullDown }),
  page('/AboutMe/myCenter/address/editAddress', '修改收货地址', { customBar, whiteText }),
  page('/AboutMe/myCollect/myCollect', '我的收藏'),
  page('/AboutMe/Group/Group', '好友分组'),
  page('/AboutMe/SearchFriends/SearchFriends', '搜索好友', { pullDown }),
  page('/AboutMe/Chat/Chat', '聊天会话'),
  page('/AboutMe/Redact/Redact', '编辑'),
  page('/AboutMe/Friend/FriendRequest', '新的好友', { customBar, pullDown }),
  page('/AboutMe/messageContent/messageContent', '通知内容', { customBar, pullDown }),
  page('/AboutMe/imageCutter/imageCutter', '图片裁剪', { whiteText, barColor: BLACK }),
  page('/AboutMe/shopcard/shopcard', '进货车'),
  page('/AboutMe/CreateOrder/CreateOrder', '生成订单'),
  page('/AboutMe/SchemeList/SchemeList', '方案', { customBar }),
  page('/AboutMe/settled/index', '入驻', { customBar, whiteText }),
  page('/AboutMe/settled/enterSettled', '企业入驻', { customBar, whiteText }),
  page('/AboutMe/comment/comment', '评论管理'),

  // Enterprise: seller back office (enterprise, products, cards, buy requests, upgrades, coupons)
  page('/Enterprise/entManage/entManage', '企业管理中心', { customBar, whiteText }),
  page('/Enterprise/AdvertisingManagement/AdvertisingManagement', '店铺广告管理', {
    customBar,
    whiteText,
  }),
  page('/Enterprise/entManage/editEntInfo/editEntInfo', '企业信息', { customBar }),
  page('/Enterprise/entManage/entContentManage/entContentManage', '企业内容管理', { customBar }),
  page('/Enterprise/entManage/entContentManage/entStaffList', '员工管理'),
  page('/Enterprise/entManage/entContentManage/chooseUser', '选择用户', { customBar }),
  page('/Enterprise/entManage/entContentManage/bindEmployee', '绑定员工', { customBar }),
  page('/Enterprise/entManage/entContentManage/productManage/productManage', '产品管理', {
    customBar,
  }),
  page(
    '/Enterprise/entManage/entContentManage/productManage/Classify/ClassifyList',
    '产品分类管理',
  ),
  page(
    '/Enterprise/entManage/entContentManage/productManage/productBrand/productBrand',
    '产品品牌管理',
    { customBar },
  ),
  page(
    '/Enterprise/entManage/entContentManage/productManage/productBrand/addProductBrand/addProductBrand',
    '添加产品品牌',
    { customBar },
  ),
  page(
    '/Enterprise/entManage/entContentManage/productManage/productList/productList',
    '产品列表管理',
    { customBar },
  ),
  page(
    '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1',
    '发布产品',
    { customBar },
  ),
  page('/Enterprise/entManage/Certification/Certification', '企业认证', { customBar }),
  page('/Enterprise/cardManagement/cardManagement', '企业名片管理'),
  page('/Enterprise/cardManagement/saveEntCard', '创建企业名片', { customBar, whiteText }),
  page('/Enterprise/cardManagement/saveEntStaff', '创建企业员工名片'),
  page('/Enterprise/cardManagement/StaffManagement', '员工名片管理', { customBar }),
  page('/Enterprise/cardManagement/comment', '评论管理', { reachBottomDistance: 50 }),
  page('/Enterprise/cardManagement/entStaffBinding', '绑定用户'),
  page('/Enterprise/cardManagement/entStaffDetail', '员工名片详情', { reachBottomDistance: 50 }),
  page('/Enterprise/cardManagement/personalDetail', '个人名片详情', { pullDown }),
  page('/Enterprise/cardManagement/savePersonal', '创建名片'),
  page('/Enterprise/template/parameter', '参数模板'),
  page('/Enterprise/seekBuy/list', '求购列表', { customBar, pullDown }),
  page('/Enterprise/seekBuy/seekBuySave', '发布求购'),
  page('/Enterprise/seekBuy/seekBuyDetail', '求购详情'),
  page('/Enterprise/seekBuy/my', '我的求购'),
  page('/Enterprise/seekBuy/personalSeekBuy', '求购主页', { customBar }),
  page('/Enterprise/Upgrade/Upgrade', '店铺升级', { customBar }),
  page('/Enterprise/Upgrade/KeepYourAbout', '信守约店铺', { customBar }),
  page('/Enterprise/Upgrade/DredgeVip', 'VIP店铺', { customBar }),
  page('/Enterprise/Upgrade/Successfulness', '支付结果'),
  page('/Enterprise/Upgrade/vipInfo', 'VIP信息', { customBar, pullDown }),
  page('/Enterprise/Upgrade/payDetail', '缴费详情', { customBar }),
  page('/Enterprise/goods/goods', '插入商品', { customBar }),
  page('/Enterprise/Store/Store', '插入店铺', { customBar }),
  page('/Enterprise/CardEnterpriseList/CardEnterpriseList', '插入企业名片', { customBar }),
  page('/Enterprise/PersonalCard/PersonalCard', '插入个人名片', { customBar }),
  page(
    '/Enterprise/entManage/entContentManage/productManage/AKeyProductLine/AKeyProductLine',
    '一键导入商品',
  ),
  page('/Enterprise/coupon/list', '平台优惠券管理'),
  page('/Enterprise/coupon/give', '赠送优惠券'),
  page('/Enterprise/coupon/choice', '选择好友'),
  page('/Enterprise/coupon/release', '发布满减券'),
  page('/Enterprise/coupon/selectRange', '适用范围'),

  // Attestation: Buyer attestation
  page('/Attestation/idenAuth/authGuide', '认证引导页', { customBar, whiteText }),
  page('/Attestation/idenAuth/buyerAuth', '买家身份认证', { customBar, whiteText }),
  page('/Attestation/idenAuth/examing', '提交审核', { customBar, whiteText }),
  page('/Attestation/Search/Search', '搜索'),

  // furniture: Marketplace search, product detail, enterprise micro-site
  page('/furniture/keywordSearch/keywordSearch', '搜家具', { customBar, reachBottomDistance: 300 }),
  page('/furniture/searchImg', ''),
  page('/furniture/furnitureIndex/furnitureIndex', '搜家具', {
    customBar,
    pullDown,
    reachBottomDistance: 50,
  }),
  page('/furniture/furniture', '搜家具', { customBar, pullDown, reachBottomDistance: 50 }),
  page('/furniture/SearchMaterials/SearchMaterials', '搜材料', {
    customBar,
    reachBottomDistance: 50,
  }),
  page('/furniture/Materials/Materials', '搜材料', {
    customBar,
    pullDown,
    reachBottomDistance: 50,
  }),
  page('/furniture/SearchFactory/SearchFactory', '搜企业', { customBar, reachBottomDistance: 50 }),
  page('/furniture/Factory/Factory', '搜企业', { customBar, pullDown, reachBottomDistance: 50 }),
  page('/furniture/Card/index', '搜名片', { customBar, pullDown, reachBottomDistance: 50 }),
  page('/furniture/Card/personal', '个人名片库', { customBar, pullDown, reachBottomDistance: 50 }),
  page('/furniture/Card/entDetail', '企业名片详情', { whiteText, barColor: BLUE, reachBottomDistance: 50 }),
  page('/furniture/productDetail/productDetail', '产品详情'),
  page('/furniture/productDetail/Comment', '产品评论'),
  page('/furniture/seekBuy/index', '求购列表', { customBar, reachBottomDistance: 50 }),
  page('/furniture/ToSwitchIdentities/ToSwitchIdentities', '切换身份'),
  page('/furniture/webView', '网页地址'),
  page('/furniture/staffList/staffList', '员工列表'),
  page('/furniture/radar/radar', '雷达', { customBar }),
  page('/furniture/radarDetail/radarDetail', '详情'),

  // OrderForm: Orders, after-sales, bills of material
  page('/OrderForm/OrderFormForB/OrderFormForB', '企业订单管理', { customBar }),
  page('/OrderForm/OrderFormForC/OrderFormForC', '订单管理', { customBar }),
  page('/OrderForm/OrderDetail/OrderDetail', '订单详情'),
  page('/OrderForm/OrderDetail/OrderPost', '订单发货信息'),
  page('/OrderForm/Comment/CommentList', '订单列表'),
  page('/OrderForm/Comment/Comment', '商品评论'),
  page('/OrderForm/AfterSalesService/AfterSalesService', '申请售后'),
  page('/OrderForm/AfterSalesService/ReturnsSAndRefunds', '退货退款'),
  page('/OrderForm/GenerateMaterial/GenerateMaterial', '物料清单'),
  page('/OrderForm/GenerateMaterial/Purchaser', '采购方'),
  page('/OrderForm/GenerateMaterial/Supplying', '供货方'),
  page('/OrderForm/GenerateMaterial/BOMPage', '物料清单'),

  // Wallet
  page('/Wallet/Wallet', '我的钱包', { customBar }),
  page('/Wallet/WithdrawDeposit', '提现'),

  // Distribute: Distribution and commissions
  page('/Distribute/myDistributeCenter', '分销管理', { customBar }),
  page('/Distribute/myTeam', '我的团队'),
  page('/Distribute/distributeDetail', '佣金明细', { reachBottomDistance: 500 }),
  page('/Distribute/distributeTm', '转到余额', { whiteText, barColor: SKY, noScroll }),
  page('/Distribute/distributeTmPass', '输入验证码'),
  page('/Distribute/Posters/Posters', '生成平台海报'),
  page('/Distribute/WithdrawalRecord', '提现记录'),

  // havealook: Browse
  page('/havealook/havealook/havealook', '随便逛逛', { customBar }),

  // admin: Administrator
  page('/admin/index/index', '管理员后台', { customBar }),

  // Live: Live rooms; liveStart and ViewLive are native views
  page('/Live/LiveManagement/LiveManagement', '直播管理', { customBar }),
  page('/Live/CreatLive/CreatLive', '创建直播'),
  page('/Live/MPLive/MPLive', '小程序直播房间', { customBar }),
  page('/Live/LiveRoomOfC/LiveRoomOfC', '直播房间(c端)', { customBar }),
  page('/Live/BroadcastRoom/BroadcastRoom', '直播间'),
  page('/Live/LiveRoomList/LiveRoomList', '直播间列表', { customBar }),
  page('/Live/liveStart/liveStart', '手机主播直播间', { customBar, nativeView }),
  page('/Live/LiveCheck/LiveCheck', '验证直播间', { customBar }),
  page('/Live/ViewLive/ViewLive', '手机直播间', { customBar, nativeView }),
  page('/Live/indexRoomList/indexRoomList', '首页直播间列表', { customBar }),

  // LiveAndIM: Live room lists
  page('/LiveAndIM/Live/LiveList', '直播房间列表', { pullDown }),
  page('/LiveAndIM/Live/Live', '直播房间'),

  // Video: Short video; play is a native view
  page('/Video/content/video/category', '企业视频分类管理'),
  page('/Video/content/video/categoryItem', '企业视频管理'),
  page('/Video/content/video/publish', '发布视频'),
  page('/Video/content/video/relationContent', '关联内容'),
  page('/Video/content/video/player', '企业播放视频', { customBar }),
  page('/Video/content/video/customeVideo', '视频找厂'),
  page('/Video/content/video/customePlayer', '用户播放视频', { customBar }),
  page('/Video/content/video/play', '播放视频', { customBar, nativeView }),

  // MemberCard: Membership
  page('/MemberCard/MemberCard', '会员卡'),
  page('/MemberCard/CardBenefits/CardBenefits', '会员卡福利'),
  page('/MemberCard/MyVip/MyVip', '我的VIP会员'),
  page('/MemberCard/MemberPoster/MemberPoster', 'VIP会员海报', { customBar }),
  page('/MemberCard/WebView/WebView', '外部链接', { customBar }),
])
