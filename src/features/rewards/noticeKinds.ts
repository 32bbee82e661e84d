// The two kinds of notice, platform and tender: the same list and page over other field names.
import * as api from './prizeApi'
import { NOTICE_PAGE, TENDER_PAGE, noticeIdOf } from './notices'

export interface NoticeKind {
  /** the prefix of the pages' test hooks */
  test: 'notice' | 'tender'
  listTitle: string
  contentTitle: string
  contentPage: string
  fields: { title: string; time: string; content: string }
  /** the body's pictures narrowed and centred, and its bold lines centred */
  centredMedia: boolean
  all: () => Promise<unknown>
  byId: (id: unknown) => Promise<unknown>
}

export const NOTICES: NoticeKind = {
  test: 'notice',
  listTitle: '公告列表',
  contentTitle: '公告详情',
  contentPage: NOTICE_PAGE,
  fields: { title: 'noticeTitle', time: 'noticeUpdatetime', content: 'noticeContent' },
  centredMedia: false,
  all: () => api.getAllNotic(),
  byId: (id) => api.getNoticeById(noticeIdOf(id)),
}

export const TENDERS: NoticeKind = {
  test: 'tender',
  listTitle: '招标公告列表',
  contentTitle: '招标公告详情',
  contentPage: TENDER_PAGE,
  fields: { title: 'adTitle', time: 'adUpdatetime', content: 'adContent' },
  centredMedia: true,
  all: () => api.getAllTender(),
  byId: (id) => api.getTenderById(typeof id === 'string' ? id : undefined),
}
