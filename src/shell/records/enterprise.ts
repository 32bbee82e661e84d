/** `enterpriseEnterStatus`: 1 under review, 3 rejected, 4 approved; missing or 0 while there is none. */
export const ENTERPRISE_APPROVED = 4

/**
 * The enterprise (store) record. The current one is stored under "enterprise"; the user's list is
 * `globalData.enterprise`. The backend sends more fields; they are kept as they come.
 */
export interface Enterprise {
  id?: string | number
  enterpriseId?: string | number
  enterpriseName?: string
  enterpriseEnterStatus?: number | string | null
  /** set on the user's default enterprise */
  isdefault?: boolean | number | string | null
  /** set on a VIP store */
  vipLeve?: number | string | null
  /** stored path of the logo */
  enterpriseAvata?: string
  enterpriseShopName?: string
  /** service rating, shown as stars */
  enterpriseStar?: number | string
  enterpriseFansCount?: number | string
  [field: string]: unknown
}

/** A flag the backend may send as a boolean, a digit or its text. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export function isApproved(enterprise: Enterprise): boolean {
  return Number(enterprise.enterpriseEnterStatus) === ENTERPRISE_APPROVED
}
