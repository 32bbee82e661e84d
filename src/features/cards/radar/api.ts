// Typed calls of the visitor radar. They show the loading indicator but no error modal: a failed
// page shows nothing and changes nothing.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult } from '@/shell/records/spu'
import type { Id } from '../records'

export interface RadarQuery {
  start: number
  limit: number
  moduleId: Id
  /** one visitor's events; without it every visitor's */
  userId?: Id
}

export function getUserRecordList(query: RadarQuery): Promise<PageResult<RadarRow> | null> {
  return pelk.postRequest<PageResult<RadarRow> | null>(postUrl.getUserRecordList, query, false, true)
}

export function getUserRecordGroupList(query: RadarQuery): Promise<PageResult<RadarRow> | null> {
  return pelk.postRequest<PageResult<RadarRow> | null>(postUrl.getUserRecordGroupList, query, false, true)
}

/** A row of either list: an event of "雷达" or a visitor of "线索". */
export interface RadarRow {
  userId?: Id | null
  detailAvatar?: string | null
  userName?: string | null
  operationTime?: string | null
  distributionName?: string | null
  recordEnum?: number | string | null
  record?: string | null
  countContent?: string | null
  isFriend?: boolean | null
  userPhoneNumber?: string | null
  isRealName?: boolean | null
  referees?: string | null
  count?: number | string | null
  [field: string]: unknown
}
