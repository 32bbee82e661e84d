// What other features may use of the business cards and store fronts.
export * from './records'
export { getCardEnterpriseDetail, getCardCategoryList, innerSearchSpu, type EnterpriseCardAnswer, type InnerSearchQuery } from './api'
export { ENT_DETAIL, SAVE_ENT_STAFF, ENT_STAFF_DETAIL } from './links'
export { getAllUser, USER_PAGE } from './staffAudit/api'
