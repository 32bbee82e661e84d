// The rewards feature's backend calls: the lucky draw, the tickets, the notices.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { DrawResult, PrizeActivity } from './luckDraw'
import type { PrizeWinRecord } from './pages/LuckDrawPage.model'
import type { MemberCardUserTicket } from './coupons'
import type { AdNotice, AdTender } from './notices'

export interface PrizePage {
  content?: PrizeWinRecord[] | null
  number?: number
  totalPages?: number
  last?: boolean
}

export function queryPrizeActivities(): Promise<PrizeActivity | null> {
  return pelk.postRequest<PrizeActivity | null>(postUrl.queryPrizeActivities, {})
}

/** The winners of the activity (`everyone`), or the caller's own wins. */
export function queryPrizeRecord(start: number, limit: number, whose: 'everyone' | 'mine'): Promise<PrizePage | null> {
  return pelk.postRequest<PrizePage | null>(postUrl.queryPrizeRecord, { start, limit, isQueryAll: whose === 'everyone' })
}

export function luckDraw(body: { activitiesId: PrizeActivity['id'] }): Promise<DrawResult | null> {
  return pelk.postRequest<DrawResult | null>(postUrl.luckDraw, body)
}

/** `effect` true: the tickets still valid; false: the others. */
export function getMemberCardUseTicketList(effect: boolean): Promise<MemberCardUserTicket[] | null> {
  return pelk.postRequest<MemberCardUserTicket[] | null>(postUrl.getMemberCardUseTicketList, { effect })
}

export function getAllNotic(noLoad = false): Promise<AdNotice[] | null> {
  return pelk.postRequest<AdNotice[] | null>(postUrl.getAllNotic, {}, noLoad)
}

export function getNoticeById(id: string): Promise<AdNotice | null> {
  return pelk.postRequest<AdNotice | null>(postUrl.getNoticeById, { id })
}

export function getAllTender(noLoad = false): Promise<AdTender[] | null> {
  return pelk.postRequest<AdTender[] | null>(postUrl.getAllTender, {}, noLoad)
}

/** The id goes as it came; without one the body carries none. */
export function getTenderById(id: string | undefined): Promise<AdTender | null> {
  return pelk.postRequest<AdTender | null>(postUrl.getTenderById, id === undefined ? {} : { id })
}
