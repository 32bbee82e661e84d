import type { StandinState } from '../db'

/** A platform notice; its body is HTML the app shows through its sanitiser. */
export interface AdNotice {
  id: string
  noticeTitle: string
  noticeContent: string
  noticeUpdatetime: string
}

declare module '../db' {
  interface Collections {
    notices: AdNotice[]
  }
}

/** The notice the settle-in form links as its service terms. */
export const SETTLE_IN_TERMS_NOTICE_ID = '70001'

const notices: AdNotice[] = [
  {
    id: SETTLE_IN_TERMS_NOTICE_ID,
    noticeTitle: '企业入驻服务条款',
    noticeContent:
      '<h3>企业入驻服务条款</h3><p>一、入驻企业应如实填写企业信息，并保证所提交的营业执照等资料真实有效。</p>' +
      '<p>二、平台在收到入驻申请后进行审核，审核期间企业信息不可用于交易。</p>' +
      '<p>三、入驻企业应遵守平台规则，不得发布违法违规或虚假的商品信息。</p>',
    noticeUpdatetime: '2026-12-01 09:00:00',
  },
]

export function seedNotices(state: StandinState): void {
  state.collections.notices = structuredClone(notices)
}
