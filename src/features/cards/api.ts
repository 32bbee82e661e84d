// Typed calls of the business-card endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { CardCategory, CardEmployeeInfo, CardEnterpriseInfo, Id, VideoItem } from './records'

const quiet = true

/** The enterprise's card, or null when it has none. */
export function getCardEnterpriseDetail(id: Id, noLoad = quiet): Promise<CardEnterpriseInfo | null> {
  return pelk.postRequest<CardEnterpriseInfo | null>(postUrl.getCardEnterpriseDetail, { id }, noLoad)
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

/** One page of an enterprise's products. */
export function innerSearchSpu(query: { limit: number; start: number; enterpriseId: Id }): Promise<PageResult<Spu> | null> {
  return pelk.postRequest<PageResult<Spu> | null>(postUrl.innerSearchSpu, query)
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
