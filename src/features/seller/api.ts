// Typed calls of the seller back office's endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise, LogicSite } from '@/shell/records/enterprise'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { AdEnterprise } from '@/shell/records/storeAd'
import type { ProductKind, StoreBrand, StoreClass } from '@/shell/records/storeClass'
import type { SettleInBody } from './enterpriseBodies'
import type { FurnitureGlobalAttr, GlobalClassify } from '@/shell/records/platformClass'
import type { ParameterTemplate, TemplatePair } from './parameterRows'

type Id = string | number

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

/** One staff member of an enterprise, as the staff list answers it. */
export interface StaffMember {
  dwUserId: string | number
  dwUserDetailFull?: { detailAvatar?: string | null; detailNickname?: string | null; detailWechatNickname?: string | null } | null
  userPhoneNumber?: string | null
  authenticationName?: string | null
  [field: string]: unknown
}

export const STAFF_PAGE = 20

export function getEnterpriseEmployee(enterpriseId: Id | null, start: number): Promise<PageResult<StaffMember> | null> {
  return pelk.postRequest<PageResult<StaffMember> | null>(postUrl.getEnterpriseEmployee, { limit: STAFF_PAGE, start, enterpriseId })
}

export function removeEmployee(userAuthId: Id, enterpriseId: Id | null): Promise<unknown> {
  return pelk.postRequest(postUrl.removeEmployee, { userAuthId, enterpriseId })
}

export interface SetEmployeeBody {
  enterpriseId: Id | null
  isAdmin: true
  userAuthId: Id
  isCustomer: boolean
  customerNickname: string | null
}

export function setEmployee(body: SetEmployeeBody): Promise<unknown> {
  return pelk.postRequest(postUrl.setEmployee, body)
}

/** Binds the user to the referrer `parentUserAuthId`, once. */
export function markFirstLevel(parentUserAuthId: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.markFirstLevel, { parentUserAuthId })
}

export function queryAdEnterprises(enterpriseId: Id | null): Promise<AdEnterprise[] | null> {
  return pelk.postRequest<AdEnterprise[] | null>(postUrl.queryAdEnterprises, { adImgFlag: 1, enterpriseId })
}

export function createAdEnterprise(ad: AdEnterprise): Promise<unknown> {
  return pelk.postRequest(postUrl.createAdEnterprise, ad)
}

export function updateAdEnterprise(ad: AdEnterprise): Promise<unknown> {
  return pelk.postRequest(postUrl.updateAdEnterprise, ad)
}

export function delAdEnterprise(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.delAdEnterprise, { id })
}

/** The product an ad links to, read quietly for its picture and name. */
export function querySpu(spuId: Id): Promise<Spu | null> {
  return pelk.postRequest<Spu | null>(postUrl.querySpu, { spuId }, true)
}

/** A store's classes of one kind; null when none. */
export function getAllFurnitureClassifysMent(enterpriseId: Id, classifyCategory: ProductKind): Promise<StoreClass[] | null> {
  return pelk.postRequest<StoreClass[] | null>(postUrl.getAllFurnitureClassifysMent, { enterpriseId, classifyCategory })
}

export function addFurnitureClassify(body: { classifyCategory: ProductKind; classifyName: string; enterpriseId: Id }): Promise<unknown> {
  return pelk.postRequest(postUrl.addFurnitureClassify, body)
}

export function updateFurnitureClassify(body: StoreClass): Promise<unknown> {
  return pelk.postRequest(postUrl.updateFurnitureClassify, body)
}

export function delFurnitureClassify(body: StoreClass): Promise<unknown> {
  return pelk.postRequest(postUrl.delFurnitureClassify, body)
}

/** The enterprise's brands of every review state, of one kind or (null) both; null when none. */
export function getUserBrands(enterpriseId: Id, brandCategory: ProductKind | null): Promise<StoreBrand[] | null> {
  return pelk.postRequest<StoreBrand[] | null>(postUrl.getUserBrands, { enterpriseId, brandCategory, brandAuditStatus: null })
}

export function delFurnitureGlobalBrand(brand: StoreBrand): Promise<unknown> {
  return pelk.postRequest(postUrl.delFurnitureGlobalBrand, brand)
}

export function getBrandById(brand: StoreBrand): Promise<StoreBrand | null> {
  return pelk.postRequest<StoreBrand | null>(postUrl.getBrandById, brand)
}

export function addFurnitureGlobalBrand(brand: StoreBrand): Promise<unknown> {
  return pelk.postRequest(postUrl.addFurnitureGlobalBrand, brand)
}

export function updateFurnitureGlobalBrand(brand: StoreBrand): Promise<unknown> {
  return pelk.postRequest(postUrl.updateFurnitureGlobalBrand, brand)
}

/** The seller's own products of every review and shelf state, a page of them. */
export function findSellerSpu(body: { limit: number; start: number; enterpriseId: Id; spuName: string | null }): Promise<PageResult<Spu> | null> {
  return pelk.postRequest<PageResult<Spu> | null>(postUrl.findAllFurnitureSpu, body, true)
}

/** `spuIds`: the JSON text of the list of product ids. */
export function putAway(spuIds: string): Promise<unknown> {
  return pelk.postRequest(postUrl.putAway, { spuIds })
}

export function soldOut(spuIds: string): Promise<unknown> {
  return pelk.postRequest(postUrl.soldOut, { spuIds })
}

export function deleteSpu(spuIds: string): Promise<unknown> {
  return pelk.postRequest(postUrl.deleteSpu, { spuIds })
}

/** The product to edit, read with the loading indicator. */
export function loadSpu(spuId: Id): Promise<Spu | null> {
  return pelk.postRequest<Spu | null>(postUrl.querySpu, { spuId })
}

/** Every store class of the enterprise, both kinds, in the order they were made. */
export function getAllStoreClasses(enterpriseId: Id): Promise<StoreClass[] | null> {
  return pelk.postRequest<StoreClass[] | null>(postUrl.getAllFurnitureClassifysMent, { enterpriseId })
}

/** The platform classes of one kind, with their second level; `quiet` loads without the indicator. */
export function getAllGlobalClassify(
  globalClassifyEnum: ProductKind,
  { enterpriseId, quiet = false }: { enterpriseId?: Id; quiet?: boolean } = {},
): Promise<GlobalClassify[] | null> {
  const body = enterpriseId === undefined ? { globalClassifyEnum } : { enterpriseId, globalClassifyEnum }
  return pelk.postRequest<GlobalClassify[] | null>(postUrl.getAllGlobalClassify, body, quiet)
}

export function getAllFurnitureGlobalAttrs(category: ProductKind, quiet = false): Promise<FurnitureGlobalAttr[] | null> {
  return pelk.postRequest<FurnitureGlobalAttr[] | null>(postUrl.getAllFurnitureGlobalAttrs, { category }, quiet)
}

/** Creates a product (no `id`) or changes the one named by `id` and `spuId`; the answer is not used. */
export function createSpu(body: Record<string, unknown>): Promise<unknown> {
  return pelk.postRequest(postUrl.createSpu, body)
}

/** The templates of one store class; only the first page of 100 is asked for. */
export function getAllEnterpriseInfo(furnitureClassifyId: Id): Promise<PageResult<ParameterTemplate> | null> {
  return pelk.postRequest<PageResult<ParameterTemplate> | null>(postUrl.getAllEnterpriseInfo, { furnitureClassifyId, limit: 100, start: 0 })
}

export function addFurnitureSpecTemplate(body: { furnitureClassifyId: Id; templateName: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.addFurnitureSpecTemplate, body)
}

export function updateFurnitureSpecTemplate(template: ParameterTemplate): Promise<unknown> {
  return pelk.postRequest(postUrl.updateFurnitureSpecTemplate, template)
}

export function deleteFurnitureSpecTemplate(template: ParameterTemplate): Promise<unknown> {
  return pelk.postRequest(postUrl.deleteFurnitureSpecTemplate, template)
}

export function addFurnitureSpecificationOption(body: { enterpriseId: Id; tempId: Id; optionName: string; optionValue: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.addFurnitureSpecificationOption, body)
}

export function updateFurnitureSpecificationOption(pair: TemplatePair): Promise<unknown> {
  return pelk.postRequest(postUrl.updateFurnitureSpecificationOption, pair)
}

export function delFurnitureSpecificationOption(pair: TemplatePair & { enterpriseId: Id }): Promise<unknown> {
  return pelk.postRequest(postUrl.delFurnitureSpecificationOption, pair)
}
