/**
 * The user's version: 0 the buyer version ("买家版"), 1 the seller version ("卖家版"). Stored as
 * the backend answers it, so it may be a number or its digit text; a missing value counts as "0".
 */
export type UserVersion = 0 | 1 | '0' | '1'

/** The user's region: its id and its names from the province down, joined by "/". */
export interface ChinaDto {
  chinaId?: string | number
  namePath?: string
}

/**
 * The logged-in user's record as the user-material query answers it. Pictures are stored paths
 * (shown behind `ossUrlPrefix`). The answer carries more fields than the app reads; they are
 * kept and handed back unchanged.
 */
export interface UserInfo {
  id?: string | number
  /** at most 32 characters */
  detailNickname?: string
  detailAvatar?: string
  /** empty when no phone is bound */
  userPhoneNumber?: string
  /** account name for password login, empty until set */
  userDcodeUsername?: string
  detailWechatNickname?: string
  detailWechatAvata?: string
  userAppleName?: string
  /** passed real-name verification */
  userPersonalAuthenticationStatu?: boolean
  authenticationName?: string
  /** Answered by the backend but never kept on the device. */
  authenticationIdCard?: string
  /** buyer attestation: 0 none, 1 under review, 2 approved, anything else rejected */
  userBuyerAuthenticationStatu?: number
  identityIcon?: string
  identityIconMb?: string
  /** set when the user holds a member card */
  userMemberCardNumber?: string
  userMemberCardLevelName?: string
  cardEmployeeId?: string | number
  /** wallet balance in yuan, as the backend sends it; shown as 0 when missing */
  userBalance?: number | string
  userWechatOpenidMpKestova?: string
  chinaDto?: ChinaDto
  detailWorkCompany?: string
  detailSign?: string
  detailPersonalIntro?: string
  [field: string]: unknown
}

export type BuyerAttestation = 'none' | 'reviewing' | 'approved' | 'rejected'

export function buyerAttestationOf(status: unknown): BuyerAttestation {
  switch (Number(status ?? 0)) {
    case 0:
      return 'none'
    case 1:
      return 'reviewing'
    case 2:
      return 'approved'
    default:
      return 'rejected'
  }
}

/** "0" or "1": a number and its digit text are the same version; anything else is the buyer's. */
export function userVersionOf(value: unknown): '0' | '1' {
  return value === 1 || value === '1' ? '1' : '0'
}

export function isSellerVersion(value: unknown): boolean {
  return userVersionOf(value) === '1'
}

/** The copy the device keeps: the record whole, except the identity-card number. */
export function storableUserInfo(record: UserInfo): UserInfo {
  const { authenticationIdCard: _idCard, ...kept } = record
  return kept
}
