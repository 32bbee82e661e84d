// The bodies that create, change and certify an enterprise, built from the stored record.
import { requestIdsOf, type Enterprise, type EnterpriseAuthentication } from '@/shell/records/enterprise'

type Id = string | number

/** A new enterprise; the page's checks have asked for every field but the pictures. */
export interface SettleInForm {
  identityId: Id
  enterpriseName: string
  enterpriseCode: string
  enterpriseIntro: string
  enterpriseShopName: string
  enterpriseSignature: string
  enterprisePhone: string
  enterpriseAvata: string
  chinaId: Id
  logicSiteId: Id
  enterpriseAddr: string
  enterpriseAddrLatitude: number | string
  enterpriseAddrLongtitude: number | string
}

export interface SettleInBody extends SettleInForm {
  /** JSON text of the stored paths in the order their uploads finished */
  enterpriseImage: string
}

export function settleInBody(form: SettleInForm, files: readonly string[]): SettleInBody {
  return {
    identityId: form.identityId,
    enterpriseName: form.enterpriseName,
    enterpriseCode: form.enterpriseCode,
    enterpriseIntro: form.enterpriseIntro,
    enterpriseShopName: form.enterpriseShopName,
    enterpriseSignature: form.enterpriseSignature,
    enterprisePhone: form.enterprisePhone,
    enterpriseAvata: form.enterpriseAvata,
    chinaId: form.chinaId,
    logicSiteId: form.logicSiteId,
    enterpriseAddr: form.enterpriseAddr,
    enterpriseAddrLatitude: form.enterpriseAddrLatitude,
    enterpriseAddrLongtitude: form.enterpriseAddrLongtitude,
    enterpriseImage: JSON.stringify([...files]),
  }
}

/**
 * The stored record as the backend gave it, with the page's edits and the ids derived from the
 * edited record (a newly chosen type, region or site counts), and the page's file list. An id the
 * page chose itself (the pickers set `identityId`, `chinaId`, `logicSiteId`) beats the derived one.
 */
export function updateEnterpriseBody(stored: Enterprise, edits: Partial<Enterprise>, files: readonly string[]): Enterprise {
  const edited: Enterprise = { ...stored, ...edits }
  const chosen = Object.fromEntries(
    (['identityId', 'chinaId', 'logicSiteId'] as const)
      .map((key) => [key, edits[key]] as const)
      .filter(([, value]) => (typeof value === 'string' || typeof value === 'number') && value !== ''),
  )
  return { ...edited, ...requestIdsOf(edited), ...chosen, enterpriseImage: JSON.stringify([...files]) }
}

export type CertificationEdits = Pick<
  EnterpriseAuthentication,
  | 'authenticationLicensePhoto'
  | 'authenticationLegalPersonName'
  | 'authenticationLegalPersonIdCard'
  | 'authenticationLegalPersonIdcardPhotoPositive'
  | 'authenticationLegalPersonIdcardPhotoReverse'
>

/** The stored record, the last application's fields but its own id on top, then the page's edits. */
export function certificationBody(stored: Enterprise, edits: CertificationEdits): Enterprise {
  const last = stored.enterpriseAuthentication
  const { id: _applicationId, ...application } = last && typeof last === 'object' ? last : {}
  return { ...stored, enterpriseId: stored.id, ...application, ...edits }
}
