// Typed calls of the business-card endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise } from '@/shell/records/enterprise'
import type { PageResult, Spu } from '@/shell/records/spu'
import { requestPoster } from '@/features/market'
import { cardSettings } from './settings'
import type { CardCategory, CardEmployeeInfo, CardEnterpriseInfo, CardPersonInfo, Id, PersonComment, StaffComment } from './records'
import type { AdEnterprise } from '@/shell/records/storeAd'

const quiet = true

/** The enterprise card as the backend answers it. */
export type EnterpriseCardAnswer = CardEnterpriseInfo

/** The enterprise's card, or null when it has none. Loads go without the masked indicator unless asked. */
export function getCardEnterpriseDetail(id: Id | null, withLoading = false): Promise<EnterpriseCardAnswer | null> {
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

/** A claim of a store, with the masked indicator; a refusal rejects with its message and shows nothing. */
export function applyEnterpriseEmployee(form: ClaimForm): Promise<unknown> {
  return pelk.postRequest(postUrl.applyEnterpriseEmployee, form, false, false, '', null, '', true)
}

/** The store homes' three product lists, from one answer. */
export interface StoreHomeGoods {
  recommendSpu?: Spu[] | null
  newSpu?: Spu[] | null
  hotSpu?: Spu[] | null
}

/** A store's banner ad; the store homes show the picture and follow no link. */
export type { AdEnterprise }

/** One of a store's customer-service staff. */
export interface EnterpriseCustomer {
  /** the person's user id */
  id: Id
  detailAvatar?: string
  customerNickname?: string
  detailNickname?: string
}

// The store homes' loads show the masked indicator; the favourite and the staff list do not.
export const storeApi = {
  findEnterprise: (enterpriseId: Id): Promise<Enterprise | null> =>
    pelk.postRequest<Enterprise | null>(postUrl.findEnterpriseByDwUserAuthId, { enterpriseId }),
  homeGoods: (enterpriseId: Id): Promise<StoreHomeGoods | null> =>
    pelk.postRequest<StoreHomeGoods | null>(postUrl.queryEnterpriseHomepageSpu, { enterpriseId }),
  ads: (enterpriseId: Id): Promise<AdEnterprise[] | null> =>
    pelk.postRequest<AdEnterprise[] | null>(postUrl.queryAdEnterprises, { enterpriseId, adImgFlag: 1 }),
  goods: (enterpriseId: Id, start: number, spuName: string | null): Promise<PageResult<Spu> | null> =>
    innerSearchSpu({ enterpriseId, start, spuName }, true),
  isCollect: (enterpriseId: Id): Promise<unknown> => pelk.postRequest(postUrl.isCollect, { collectId: enterpriseId }, true),
  saveCollectUser: (enterpriseId: Id): Promise<unknown> =>
    pelk.postRequest(postUrl.saveCollectUser, { collectId: enterpriseId, collectType: 1 }, true),
  card: (enterpriseId: Id): Promise<EnterpriseCardAnswer | null> => getCardEnterpriseDetail(enterpriseId, true),
  customers: (enterpriseId: Id): Promise<EnterpriseCustomer[] | null> =>
    pelk.postRequest<EnterpriseCustomer[] | null>(postUrl.queryEnterpriseCustomer, { enterpriseId }, true),
  poster: (enterpriseId: Id): Promise<string | null> => requestPoster('store', enterpriseId),
}

export type StoreApi = typeof storeApi

export function getCardCategoryList(categoryType: 0 | 1, noLoad = false): Promise<CardCategory[] | null> {
  return pelk.postRequest<CardCategory[] | null>(postUrl.getCardCategoryList, { categoryType }, noLoad)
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
  /** left out: every enterprise's approved cards (the feed page) */
  employeeEnterprise?: Id | null
  employeeStatus?: number | null
  isShow?: boolean
  /** 1 newest, 5 most liked, 4 most forwarded */
  cardEmployeeSort?: number
  /** the recycle bin instead of the staff cards */
  isDelete?: boolean
}

export function getCardEmployeeList(query: StaffListQuery, noLoad = false): Promise<PageResult<CardEmployeeInfo> | null> {
  return pelk.postRequest<PageResult<CardEmployeeInfo> | null>(postUrl.getCardEmployeeList, query, noLoad)
}

// ---- staff cards

export function getEmployeeDetail(body: { id: Id; userId?: Id | null; ifIsAdmin?: boolean }, noLoad = false): Promise<CardEmployeeInfo | null> {
  return pelk.postRequest<CardEmployeeInfo | null>(postUrl.getEmployeeDetail, body, noLoad)
}

/** The staff card as the form saves it, the whole form as the body. */
export interface StaffCardBody {
  id: Id | null
  employeeEnterprise: Id | null
  employeePic: string | null
  cardCategory: null
  employeeEmail: string | null
  employeeJob: string | null
  employeeName: string | null
  employeePhone: string | null
  employeeSignature: string | null
  employeeUser: Id | null
  cardRegion: Id | null
  employeeAdd: string | null
  employeeLatitude: number | string | null
  employeeLontitude: number | string | null
  employeeSortStrech: number
  enterpriseName: string | null
}

export function createCardEmployee(body: StaffCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardEmployee, body)
}

export function updateCardEmployee(body: StaffCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateCardEmployee, body)
}

export function addEmployeePopularity(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.addEmployeePopularity, { id }, quiet)
}

export function savelikeEmpAddTime(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.savelikeEmpAddTime, { id }, quiet)
}

export function collectCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.collectCardEmployee, { id }, quiet)
}

export function addCardEmployeeTransmit(id: Id, noLoad = quiet): Promise<unknown> {
  return pelk.postRequest(postUrl.addCardEmployeeTransmit, { id }, noLoad)
}

export function findEnterprise(enterpriseId: Id, noLoad = false): Promise<Enterprise | null> {
  return pelk.postRequest<Enterprise | null>(postUrl.findEnterpriseByDwUserAuthId, { enterpriseId }, noLoad)
}

export interface Brand {
  id: Id
  brandName: string
  [field: string]: unknown
}

export function getUserBrands(enterpriseId: Id): Promise<Brand[] | null> {
  return pelk.postRequest<Brand[] | null>(postUrl.getUserBrands, { enterpriseId })
}

// ---- staff card comments

export function getCardEmployeeCommentList(query: { limit: number; start: number; cardEmployee: Id }): Promise<PageResult<StaffComment> | null> {
  return pelk.postRequest<PageResult<StaffComment> | null>(postUrl.getCardEmployeeCommentList, { ...query, cardStatus: 1 })
}

export function createStaffComment(body: { cardEmployee: Id; cardEmployeeCommentAttachs: string; commentContent: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardCategory, body)
}

export function createCardEmployeeReply(body: { cardEmployeeComment: Id; replyContent: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardEmployeeReply, body)
}

// ---- personal cards

/** The personal card as the form saves it, the whole form as the body. */
export interface PersonalCardBody {
  id: Id | null
  cardPic: string | null
  cardCategory: Id | null
  cardName: string | null
  cardJob: string | null
  cardPhone: string | null
  cardEmail: string | null
  cardRegion: Id | null
  cardAdd: string | null
  cardLat: number | string | null
  cardLon: number | string | null
  cardSelf: string | null
}

export function getCardPersonDetail(id: Id): Promise<CardPersonInfo | null> {
  return pelk.postRequest<CardPersonInfo | null>(postUrl.getCardPersonDetail, { id })
}

/** The logged-in user's own personal card, or null. */
export function getMyCardPersonDetail(): Promise<CardPersonInfo | null> {
  return pelk.postRequest<CardPersonInfo | null>(postUrl.getMyCardPersonDetail, { id: null })
}

export function createCardPerson(body: PersonalCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardPerson, body)
}

export function updateCardPerson(body: PersonalCardBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateCardPerson, body)
}

export function savePopularAddTime(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.savePopularAddTime, { id })
}

export function savelikeAddTime(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.savelikeAddTime, { id })
}

export function collectCardPerson(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.collectCardPerson, { id }, quiet)
}

export function saveTransmitAddTime(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.saveTransmitAddTime, { id }, quiet)
}

export function getCardPersonCommentList(cardPerson: Id): Promise<PageResult<PersonComment> | null> {
  return pelk.postRequest<PageResult<PersonComment> | null>(postUrl.getCardPersonCommentList, { limit: 20, start: 0, cardPerson })
}

export function createCardPersonComment(body: { cardPerson: Id; cardPersonCommentAttachs: string; cardPersonCommentContent: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardPersonComment, body)
}

export function createCardPersonReply(body: { cardPersonComment: Id; replyContent: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.createCardPersonReply, body)
}

// ---- card lists

export interface CardListQuery {
  limit: number
  start: number
  /** the pickers' scope; the libraries and the feed page send none */
  enterpriseId?: Id | null
  cardStatus: 1
  [filter: string]: unknown
}

export function getCardPersonList(query: CardListQuery, noLoad = quiet): Promise<PageResult<CardPersonInfo> | null> {
  return pelk.postRequest<PageResult<CardPersonInfo> | null>(postUrl.getCardPersonList, query, noLoad)
}

export function getCardEnterpriseList(query: CardListQuery, noLoad = quiet): Promise<PageResult<CardEnterpriseInfo> | null> {
  return pelk.postRequest<PageResult<CardEnterpriseInfo> | null>(postUrl.getCardEnterpriseList, query, noLoad)
}

/** The region tree's root; its children are the provinces. */
export function findChinaTree(): Promise<{ children?: unknown } | null> {
  return pelk.postRequest<{ children?: unknown } | null>(postUrl.findChinaTree, { chinaId: '' }, quiet)
}

// ---- card management: the recycle bin (with the masked indicator)

/** Moves a staff card to the recycle bin. */
export function delCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.delCardEmployee, { id })
}

/** Erases a staff card from the recycle bin for good. */
export function deepCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.deepCardEmployee, { id })
}

/** Restores a staff card from the recycle bin; a truthy answer is success. */
export function recoverCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(cardSettings.recoverCardEmployeePath, { id })
}

// ---- goods and store pickers

export function findAllFurnitureSpu(body: Record<string, unknown>): Promise<PageResult<Spu> | null> {
  return pelk.postRequest<PageResult<Spu> | null>(postUrl.findAllFurnitureSpu, body, quiet)
}

export function queryEnterpriseLibrary(body: Record<string, unknown>): Promise<PageResult<Enterprise> | null> {
  return pelk.postRequest<PageResult<Enterprise> | null>(postUrl.queryEnterpriseLibrary, body, quiet)
}
