// What other features may use of the business cards.
export * from './records'
export { getCardEnterpriseDetail, getCardCategoryList } from './api'
export { ENT_DETAIL, SAVE_ENT_STAFF, ENT_STAFF_DETAIL } from './links'
