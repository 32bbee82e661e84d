/*
 * Answers requests for notices and tenders from the seeded collections. The list paths give id,
 * title and update time; the paths by id give the whole record, with OSS_MARK in its text replaced
 * by the storage base, or null when no id matches.
 */
import { defineHandlers } from '../registry'
import type { AdNotice, AdTender } from '../seed/notices'
import { OSS_MARK } from '../seed/products'
import { storageBase } from './products'

/**
 * Ids compare as text, so 12 and '12' find the same notice.
 */
const idOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

// Lists carry no bodies; a single notice names its pictures at the storage the app reaches.
export default defineHandlers('notices', {
  '/client/auth/adnotice/getAllNotice': (_body, ctx) =>
    ctx.state.collections.notices.map(({ id, noticeTitle, noticeUpdatetime }) => ({ id, noticeTitle, noticeUpdatetime })),

  '/client/auth/adnotice/getNoticeById': (body: { id?: unknown }, ctx): AdNotice | null => {
    const notice = ctx.state.collections.notices.find((n) => n.id === idOf(body.id))
    // The spread makes a copy, so the stored text keeps its mark for later requests.
    return notice ? { ...notice, noticeContent: notice.noticeContent.replaceAll(OSS_MARK, storageBase(ctx)) } : null
  },

  '/client/auth/adtender/getAllTender': (_body, ctx) =>
    ctx.state.collections.tenders.map(({ id, adTitle, adUpdatetime }) => ({ id, adTitle, adUpdatetime })),

  '/client/auth/adtender/getTenderById': (body: { id?: unknown }, ctx): AdTender | null => {
    const tender = ctx.state.collections.tenders.find((t) => t.id === idOf(body.id))
    return tender ? { ...tender, adContent: tender.adContent.replaceAll(OSS_MARK, storageBase(ctx)) } : null
  },
})
