// Typed calls of the business-card endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { CardCategory, CardEmployeeInfo, CardEnterpriseInfo, Id, VideoItem } from './records'

const quiet = true

/** The enterprise card as the backend answers it. */
export type EnterpriseCardAnswer = CardEnterpriseInfo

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

export function getCardCategoryList(categoryType: 0 | 1): Promise<CardCategory[] | null> {
  return pelk.postRequest<CardCategory[] | null>(postUrl.getCardCategoryList, { categoryType })
}

export interface EnterpriseCardBody {
  id?: Id
  cardCode: string | null
  enterpriseId: Id | null
  cardPhone: string | null
  cardCategory: Id | null
}

export function createCardEnterprise(body: EnterpriseCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardEnterprise, body)
}

export function updateCardEnterprise(body: EnterpriseCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateCardEnterprise, body)
}

/** Counts one view of the card. */
export function addCardPopularity(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.addCardPopularity, { id }, quiet)
}

/** Toggles the viewer's like. */
export function addCardEnterpriseLike(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.addCardEnterpriseLike, { id }, quiet)
}

/** Toggles the viewer's favourite. */
export function cardEnterpriseCollect(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.cardEnterpriseCollect, { id }, quiet)
}

export function addCardEnterpriseTransmit(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.addCardEnterpriseTransmit, { id }, quiet)
}

export interface StaffListQuery {
  limit: number
  start: number
  employeeEnterprise: Id | null
  employeeStatus?: number | null
  isShow?: boolean
}

export function getCardEmployeeList(query: StaffListQuery, noLoad = false): Promise<PageResult<CardEmployeeInfo> | null> {
  return pelk.postRequest<PageResult<CardEmployeeInfo> | null>(postUrl.getCardEmployeeList, query, noLoad)
}

export interface VideoQuery {
  limit: number
  start: number
  enterpriseId: Id
  itemAuidtStatus: number
  itemIsShelves: boolean
}

export function queryAllVideoItemForPage(query: VideoQuery): Promise<PageResult<VideoItem> | null> {
  return pelk.postRequest<PageResult<VideoItem> | null>(postUrl.queryAllVideoItemForPage, query)
}
