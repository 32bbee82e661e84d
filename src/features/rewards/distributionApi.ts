// The distribution calls: the team's counts and members, the user with the referrer, the
// commission totals and the recruiting posters.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageAnswer } from '@/features/market'

/** Paths the backend gives the commission pages outside the endpoint table. */
export const COMMISSION_PATHS = {
  getUserCommission: '/client/user/usercommission/getUserCommission',
  getCommissionList: '/client/financial/commission/getCommissionList',
  accSetupSendCode: '/client/user/usercommission/accSetupSendCode',
  commissionToBlance: '/client/user/usercommission/commissionToBlance',
} as const

export interface DistributionCounts {
  firstDistributionNum?: number | null
  secondDistributionNum?: number | null
  thirdDistributionNum?: number | null
}

export interface DistributionUser {
  detailAvatar?: string
  detailNickname?: string
  superiorUserName?: string
  superiorUserAvata?: string
  userTotalCommission?: number | string
  [field: string]: unknown
}

/** Yuan numbers: earned in all, not yet shared out, shared out (movable to the wallet). */
export interface CommissionTotals {
  userTotalCommission?: number | string
  userOffCommission?: number | string
  userCommission?: number | string
}

export interface TeamMember {
  id?: string | number
  detailAvatar?: string
  detailNickname?: string
  userPhoneNumber?: string
  superiorUserName?: string
  userParentCreatetime?: string
  subordinatesNum?: number | string | null
  [field: string]: unknown
}

export interface PosterRequest {
  page: 'pages/index/index'
  posterType: number
  scene: string
}

export function queryDistributionNum(noLoad = false): Promise<DistributionCounts | null> {
  return pelk.postRequest<DistributionCounts | null>(postUrl.queryDistributionNum, undefined, noLoad)
}

export function queryParentUser(noLoad = false): Promise<DistributionUser | null> {
  return pelk.postRequest<DistributionUser | null>(postUrl.queryParentUser, undefined, noLoad)
}

export function getUserCommission(noLoad = false): Promise<CommissionTotals | null> {
  return pelk.postRequest<CommissionTotals | null>(COMMISSION_PATHS.getUserCommission, undefined, noLoad)
}

/** `start` is the list control's page number; only its first page shows the indicator. */
export function queryChild(distributionLevel: number, start: number, limit: number, noLoad: boolean): Promise<PageAnswer<TeamMember> | null> {
  return pelk.postRequest<PageAnswer<TeamMember> | null>(postUrl.queryChild, { distributionLevel, limit, start }, noLoad)
}

export function generateDistributionPoster(request: PosterRequest): Promise<string | null> {
  return pelk.postRequest<string | null>(postUrl.generateDistributionPoster, request)
}

export interface CommissionListBody {
  start: number
  limit: number
  commissionType: string | null
  commissionSettlement: boolean | null
}

/** One commission record; the subject record its type names comes beside the common fields. */
export interface CommissionRecord {
  id?: string | number
  offUser?: { detailAvatar?: string; detailNickname?: string } | null
  referees?: string
  commissionCreateTime?: string
  commissionType?: string
  level?: string
  commissionMoney?: number | string
  commissionSettlement?: boolean
  commissionShow?: string
  [subject: string]: unknown
}

export function getCommissionList(body: CommissionListBody): Promise<PageAnswer<CommissionRecord> | null> {
  // only the first page shows the indicator
  return pelk.postRequest<PageAnswer<CommissionRecord> | null>(COMMISSION_PATHS.getCommissionList, body, body.start !== 0)
}

export interface SentCode {
  seconds?: number | string
  phoneNumber?: string
  msg?: string
}

export function accSetupSendCode(uuid: string): Promise<SentCode | null> {
  return pelk.postRequest<SentCode | null>(COMMISSION_PATHS.accSetupSendCode, { uuid })
}

/** `requestId`: the same for a repeat of one request, which the backend answers as the first */
export function commissionToBlance(code: string, commission: number, requestId?: string): Promise<unknown> {
  return pelk.postRequest(COMMISSION_PATHS.commissionToBlance, { code, commission, requestId })
}
