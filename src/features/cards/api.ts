import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Id, PageResult, Spu } from '@/shell/records/spu'

/** The enterprise card as the backend answers it; the enterprise card pages read more fields. */
export interface EnterpriseCardAnswer {
  id?: Id
  enterpriseName?: string
  [field: string]: unknown
}

/** The enterprise's card, or null when it has none. Loads go without the masked indicator unless asked. */
export function getCardEnterpriseDetail(id: Id, withLoading = false): Promise<EnterpriseCardAnswer | null> {
  return pelk.postRequest<EnterpriseCardAnswer | null>(postUrl.getCardEnterpriseDetail, { id }, !withLoading)
}

export interface InnerSearchQuery {
  enterpriseId: Id
  /** page index from 0 */
  start: number
  limit?: number
  /** null lists all goods */
  spuName?: string | null
}

/** One page of a store's goods, optionally by name. */
export function innerSearchSpu(query: InnerSearchQuery, withLoading = false): Promise<PageResult<Spu> | null> {
  const { enterpriseId, start, limit = 10, spuName } = query
  const body: Record<string, unknown> = { limit, start, enterpriseId }
  if (spuName !== undefined) body.spuName = spuName
  return pelk.postRequest<PageResult<Spu> | null>(postUrl.innerSearchSpu, body, !withLoading)
}

/** A claim of a store: who claims it and why. */
export interface ClaimForm {
  enterpriseId: Id | null
  applyPeople: string
  applyPhone: string
  applyState: string
}

/** A claim of a store, with the masked indicator. */
export function applyEnterpriseEmployee(form: ClaimForm): Promise<unknown> {
  return pelk.postRequest(postUrl.applyEnterpriseEmployee, form)
}
