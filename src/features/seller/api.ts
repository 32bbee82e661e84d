// Typed calls of the seller back office's endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise } from '@/shell/records/enterprise'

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
