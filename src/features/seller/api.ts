// Typed calls of the seller back office's endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise, LogicSite } from '@/shell/records/enterprise'
import type { SettleInBody } from './enterpriseBodies'

export type { Enterprise } from '@/shell/records/enterprise'

/** One enterprise by id, in full; null (or an empty record) when there is none. */
export function findEnterpriseByDwUserAuthId(enterpriseId: string | number): Promise<Enterprise | null> {
  return pelk.postRequest<Enterprise | null>(postUrl.findEnterpriseByDwUserAuthId, { enterpriseId }, true)
}

/**
 * Asks the backend to make an enterprise the user's default. The table's path for this key is the
 * list of the user's enterprises, so the answer says nothing of success: callers re-read.
 */
export function setUserDefaultEnterprise(enterpriseId: string | number): Promise<unknown> {
  return pelk.postRequest(postUrl.setUserDefaultEnterprise, { enterpriseId })
}

export interface ImCustomerService {
  id?: string | number
  userAuth?: { id?: string | number; [field: string]: unknown } | null
  [field: string]: unknown
}

/** The platform's customer-service entries. */
export function getImCustomerServiceList(): Promise<ImCustomerService[] | null> {
  return pelk.postRequest<ImCustomerService[] | null>(postUrl.getImCustomerServiceList, null)
}

/** One level of the enterprise-type tree. */
export interface IdentityEntry {
  id: string | number
  identityName: string
  namePath?: string
}

/** The types under `parentId` (the top level without one); null for a leaf. */
export function findAllByEnterprise(parentId?: string | number): Promise<IdentityEntry[] | null> {
  const body = parentId === undefined ? { identityIsEnterprise: true } : { identityIsEnterprise: true, parentId }
  return pelk.postRequest<IdentityEntry[] | null>(postUrl.findAllByEnterprise, body)
}

export interface RegistryHit {
  name: string
  legal_person_name?: string
  reg_date?: string
}

export function fuzzyQueryCompanyInfo(keywords: string): Promise<{ list?: RegistryHit[] | null } | null> {
  return pelk.postRequest<{ list?: RegistryHit[] | null } | null>(postUrl.fuzzyQueryCompanyInfo, { keywords })
}

export interface CompanyBaseInfo {
  name?: string
  registerData?: { creditNo?: string; businessScope?: string | null } | null
}

export function getCompanyBaseInfo(companyName: string): Promise<CompanyBaseInfo | null> {
  return pelk.postRequest<CompanyBaseInfo | null>(postUrl.getCompanyBaseInfo, { companyName })
}

/** Non-empty when an enterprise with this name or code exists already. */
export function findByEnterpriseNameOrEnterpriseCode(enterpriseName: string, enterpriseCode: string): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.findByEnterpriseNameOrEnterpriseCode, { enterpriseName, enterpriseCode }, true)
}

/** The sub-sites for a position (the whole list without one). */
export function getAllLogicSite(position: Record<string, unknown>): Promise<LogicSite[] | null> {
  return pelk.postRequest<LogicSite[] | null>(postUrl.getAllLogicSite, position, true)
}

export function enterpriseSettled(body: SettleInBody): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.enterpriseSettled, body)
}

export function updateEnterprise(body: Enterprise): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.updateEnterprise, body)
}

export function applyEnterpriseAuthentication(body: Enterprise): Promise<unknown> {
  return pelk.postRequest<unknown>(postUrl.applyEnterpriseAuthentication, body)
}
