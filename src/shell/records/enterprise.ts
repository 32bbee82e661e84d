/** `enterpriseEnterStatus`: 1 under review, 3 rejected, 4 approved; missing or 0 while there is none. */
export const ENTERPRISE_UNDER_REVIEW = 1
export const ENTERPRISE_REJECTED = 3
export const ENTERPRISE_APPROVED = 4

/** `authenticationStatus` of a certification: 1 under review, 2 certified, 3 rejected. */
export const CERTIFICATION_UNDER_REVIEW = 1
export const CERTIFIED = 2
export const CERTIFICATION_REJECTED = 3

type Id = string | number

/** The enterprise type: names joined from the top type down, and the ids along the same road. */
export interface DwIdentity {
  id?: Id
  namePath?: string
  idPath?: Id[] | string
  /** stored path of the top type's icon */
  dwIdentityParentIcon?: string
  [field: string]: unknown
}

export interface ChinaRef {
  chinaId?: Id
  namePath?: string
  [field: string]: unknown
}

/** A platform sub-site. */
export interface LogicSite {
  id?: Id
  siteName?: string
  [field: string]: unknown
}

/** The enterprise's last certification application. */
export interface EnterpriseAuthentication {
  id?: Id
  authenticationStatus?: number | string | null
  authenticationLicensePhoto?: string
  authenticationLegalPersonName?: string
  /** Answered by the backend but never kept on the device. */
  authenticationLegalPersonIdCard?: string
  authenticationLegalPersonIdcardPhotoPositive?: string
  authenticationLegalPersonIdcardPhotoReverse?: string
  [field: string]: unknown
}

/** The factory-audit file of an enterprise; figures come as the backend sends them, without units. */
export interface EnterpriseCertificationFile {
  fileEnterpriseDescriber?: string
  fileMainScope?: string[] | null
  fileProductTypes?: string[] | null
  /** "yyyy-mm-dd hh:MM:ss" */
  fileTime?: string
  fileNumber?: string
  fileDispatch?: string
  fileCountEmploeey?: number | string
  fileYield?: number | string
  fileCountPatent?: number | string
  fileProductPeriod?: number | string
  fileShowArea?: number | string
  fileFactoryArea?: number | string
  fileEnterpriseAddrJy?: string
  fileEnterpriseAddrJyLatitude?: number | string
  fileEnterpriseAddrJyLongtitude?: number | string
  fileEnterpriseAddrGc?: string
  fileEnterpriseAddrGcLatitude?: number | string
  fileEnterpriseAddrGcLongtitude?: number | string
  fileEnterpriseAddrZt?: string
  fileEnterpriseAddrZtLatitude?: number | string
  fileEnterpriseAddrZtLongtitude?: number | string
  [field: string]: unknown
}

/**
 * The enterprise (store) record. The current one is stored under "enterprise"; the user's list is
 * `globalData.enterprise`. The backend sends more fields; they are kept as they come. Stored
 * files are paths shown behind `ossUrlPrefix`.
 */
export interface Enterprise {
  id?: Id
  enterpriseId?: Id
  enterpriseName?: string
  /** unified social credit code, read-only everywhere */
  enterpriseCode?: string
  enterpriseEnterStatus?: number | string | null
  /** set on the user's default enterprise */
  isdefault?: boolean | number | string | null
  /** set on a VIP store */
  vipLeve?: number | string | null
  /** "yyyy-mm-dd hh:MM:ss", end of the VIP term */
  enterpriseVipPaytime?: string
  /** stored path of the logo */
  enterpriseAvata?: string
  enterpriseShopName?: string
  enterprisePhone?: string
  enterpriseSignature?: string
  enterpriseIntro?: string
  /** JSON text of an array of stored paths; a path with ".mp4" is a video */
  enterpriseImage?: string | null
  enterpriseAddr?: string
  enterpriseAddrLatitude?: number | string
  enterpriseAddrLongtitude?: number | string
  enterpriseAddrGc?: string
  enterpriseAddrGcLatitude?: number | string
  enterpriseAddrGcLongtitude?: number | string
  enterpriseAddrZt?: string
  enterpriseAddrZtLatitude?: number | string
  enterpriseAddrZtLongtitude?: number | string
  dwIdentity?: DwIdentity | null
  china?: ChinaRef | null
  logicSite?: LogicSite | null
  enterpriseAuthenticationStatus?: number | string | null
  enterpriseAuthentication?: EnterpriseAuthentication | null
  enterpriseBrowseCount?: number | string
  /** truthy when the enterprise has an enterprise business card */
  enterpriseCard?: unknown
  /** service rating, shown as stars */
  enterpriseStar?: number | string
  enterpriseFansCount?: number | string
  /** quality score */
  enterpriseScore?: number | string
  /** deposit amount as text, empty when none */
  enterpriseSecurityDepositFee?: number | string | null
  /** present when the store has a factory-audit file */
  enterpriseCertificationFile?: EnterpriseCertificationFile | null
  [field: string]: unknown
}

/** A flag the backend may send as a boolean, a digit or its text. */
export function isFlagSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

function statusOf(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The settle-in state that gates entries, or null when the value has no meaning. */
export function enterStatusOf(enterprise: Enterprise | null | undefined): 1 | 3 | 4 | null {
  const s = statusOf(enterprise?.enterpriseEnterStatus)
  return s === ENTERPRISE_UNDER_REVIEW || s === ENTERPRISE_REJECTED || s === ENTERPRISE_APPROVED ? s : null
}

export function isApproved(enterprise: Enterprise): boolean {
  return enterStatusOf(enterprise) === ENTERPRISE_APPROVED
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A record with an id worth sending as `enterpriseId`. */
export function hasEnterpriseId(enterprise: Enterprise | null | undefined): enterprise is Enterprise & { id: Id } {
  return !!enterprise && typeof enterprise === 'object' && hasValue(enterprise.id) && typeof enterprise.id !== 'object'
}

/** The copy the device keeps: the record whole, except the legal person's identity-card number. */
export function storableEnterprise(record: Enterprise): Enterprise {
  const { authenticationLegalPersonIdCard: _top, ...kept } = record
  const auth = record.enterpriseAuthentication
  if (auth && typeof auth === 'object') {
    const { authenticationLegalPersonIdCard: _idCard, ...rest } = auth
    kept.enterpriseAuthentication = rest
  }
  return kept
}

/** The stored paths of the enterprise's pictures and videos; anything but a JSON array is none. */
export function enterpriseImagesOf(enterprise: Pick<Enterprise, 'enterpriseImage'> | null | undefined): string[] {
  const text = enterprise?.enterpriseImage
  if (typeof text !== 'string' || text === '') return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

export function isVideoPath(path: string): boolean {
  return path.includes('.mp4')
}

/** The ids requests carry beside the record: leaf type, region, sub-site and the enterprise itself. */
export function requestIdsOf(enterprise: Enterprise): {
  identityId?: Id
  chinaId?: Id
  logicSiteId?: Id
  enterpriseId?: Id
} {
  const idPath = enterprise.dwIdentity?.idPath
  const path: unknown[] = Array.isArray(idPath)
    ? idPath
    : typeof idPath === 'string' && idPath !== ''
      ? idPath.split(',')
      : []
  const leaf = path.length ? path[path.length - 1] : undefined
  const pick = (v: unknown): Id | undefined => (typeof v === 'string' || typeof v === 'number') && v !== '' ? v : undefined
  return {
    identityId: pick(leaf),
    chinaId: pick(enterprise.china?.chinaId),
    logicSiteId: pick(enterprise.logicSite?.id),
    enterpriseId: pick(enterprise.id),
  }
}

/** With no enterprise stored: the approved default one, else the first of the list, else none. */
export function chooseCurrentEnterprise(list: readonly Enterprise[]): Enterprise | undefined {
  return list.find((e) => isApproved(e) && isFlagSet(e.isdefault)) ?? list[0]
}
