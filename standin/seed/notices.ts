import type { StandinState } from '../db'
import { placeholderPng } from './images'
import { OSS_MARK } from './products'

/** A platform notice; its body is HTML the app shows through its sanitiser. */
export interface AdNotice {
  id: string
  noticeTitle: string
  noticeContent: string
  noticeUpdatetime: string
}

/** A call for tenders; its body is HTML as well. Pictures in bodies name the storage by `OSS_MARK`. */
export interface AdTender {
  id: string
  adTitle: string
  adContent: string
  adUpdatetime: string
}

declare module '../db' {
  interface Collections {
    notices: AdNotice[]
    tenders: AdTender[]
  }
}

/** The notice the settle-in form links as its service terms. */
export const SETTLE_IN_TERMS_NOTICE_ID = '70001'
/** The agreements the login pages link. */
export const USER_AGREEMENT_NOTICE_ID = '6a8e64d430515023620310a5d6dcc316'
export const PRIVACY_NOTICE_ID = '3a7b1b07076d47b6a83b5187fae8406e'
/** The terms the buy-request form links. */
export const BUY_ASK_TERMS_NOTICE_ID = '1'
/** A tender whose body tries to run code: the sanitiser must leave none of it. */
export const HOSTILE_TENDER_ID = '71002'

// In the order the backend lists them: the newest change first.
const notices: AdNotice[] = [
  {
    id: '70003',
    noticeTitle: '关于春节期间物流发货安排的公告',
    noticeContent:
      '<h3>春节期间物流发货安排</h3><p>2027年2月3日至2月12日期间，平台合作物流暂停揽收，期间下单的订单将于2月13日起陆续发货。</p>' +
      '<p>急需用货的采购商请提前与商家确认库存和发货时间。</p>',
    noticeUpdatetime: '2026-12-26 10:00:00',
  },
  {
    id: USER_AGREEMENT_NOTICE_ID,
    noticeTitle: 'Kestova用户协议',
    noticeContent:
      '<h3>Kestova用户协议</h3><p>欢迎使用Kestova家居供应链平台。在注册和使用本平台服务前，请您仔细阅读本协议。</p>' +
      '<p><strong>一、账号注册</strong>：用户应使用本人手机号注册，并对账号下的一切行为负责。</p>' +
      '<p><strong>二、交易规则</strong>：平台上的商品信息由商家发布，用户下单即视为同意商家的交易条件。</p>' +
      '<p><strong>三、信息保护</strong>：平台依照《隐私政策》收集和使用您的信息。</p>',
    noticeUpdatetime: '2026-12-18 09:30:00',
  },
  {
    id: PRIVACY_NOTICE_ID,
    noticeTitle: 'Kestova隐私政策',
    noticeContent:
      '<h3>Kestova隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号、位置和交易信息。</p>' +
      '<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
    noticeUpdatetime: '2026-12-18 09:30:00',
  },
  {
    id: SETTLE_IN_TERMS_NOTICE_ID,
    noticeTitle: '企业入驻服务条款',
    noticeContent:
      '<h3>企业入驻服务条款</h3><p>一、入驻企业应如实填写企业信息，并保证所提交的营业执照等资料真实有效。</p>' +
      '<p>二、平台在收到入驻申请后进行审核，审核期间企业信息不可用于交易。</p>' +
      '<p>三、入驻企业应遵守平台规则，不得发布违法违规或虚假的商品信息。</p>',
    noticeUpdatetime: '2026-12-01 09:00:00',
  },
  {
    id: BUY_ASK_TERMS_NOTICE_ID,
    noticeTitle: '求购信息发布须知',
    noticeContent:
      '<h3>求购信息发布须知</h3><p>一、求购信息须真实有效，不得发布与家居采购无关的内容。</p>' +
      '<p>二、联系方式仅向已登录的实名用户展示。</p>',
    noticeUpdatetime: '2026-11-20 15:00:00',
  },
]

const tenders: AdTender[] = [
  {
    id: '71001',
    adTitle: '上海浦东某五星级酒店客房家具采购招标公告',
    adContent:
      '<p><strong>一、项目概况</strong></p><p>采购客房家具320套，包括床架、床头柜、衣柜、书桌椅及休闲沙发。</p>' +
      `<p><img src="${OSS_MARK}tender/71001-1.png" alt="样板间"></p>` +
      '<p><strong>二、投标要求</strong></p><p>投标人须为家具生产企业，具备E0级环保检测报告，近三年有酒店项目业绩。</p>' +
      '<p><strong>三、截止时间</strong></p><p>2027年1月20日17:00前递交投标文件。</p>',
    adUpdatetime: '2026-12-24 14:20:00',
  },
  {
    id: HOSTILE_TENDER_ID,
    adTitle: '杭州某科技园区办公家具集中采购项目',
    adContent:
      '<p><strong>采购内容</strong></p><p>工位桌600套、会议桌40张、办公椅700把。</p>' +
      '<script>window.__tenderScript = true</script>' +
      `<p><img src="${OSS_MARK}tender/71002-1.png" onerror="window.__tenderOnerror = true" onload="window.__tenderOnload = true" alt="园区"></p>` +
      '<p><a href="javascript:window.__tenderLink = true">报名入口</a></p>' +
      '<p>报名截止：2027年1月10日。</p>',
    adUpdatetime: '2026-12-20 11:05:00',
  },
  {
    id: '71003',
    adTitle: '成都某高校学生宿舍床具采购招标',
    adContent: '<p>采购上床下桌组合床1,200套，钢木结构，须提供样品。</p><p>联系人：王老师。</p>',
    adUpdatetime: '2026-12-12 09:40:00',
  },
]

export function seedNotices(state: StandinState): void {
  state.collections.notices = structuredClone(notices)
  state.collections.tenders = structuredClone(tenders)
  state.seedFiles.set('tender/71001-1.png', placeholderPng(320, [200, 170, 130], [250, 246, 240]))
  state.seedFiles.set('tender/71002-1.png', placeholderPng(320, [120, 160, 200], [242, 246, 250]))
}
