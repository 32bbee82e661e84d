import { defineAsyncComponent } from 'vue'
// What other features may use of the business cards and store fronts.
export * from './records'
export { getCardEnterpriseDetail, getCardCategoryList, innerSearchSpu, type EnterpriseCardAnswer, type InnerSearchQuery } from './api'
export { getCardEmployeeList, getCardPersonList, queryEnterpriseLibrary, type StaffListQuery, type CardListQuery } from './api'
export { ENT_DETAIL, SAVE_ENT_STAFF, ENT_STAFF_DETAIL } from './links'
export { getAllUser, USER_PAGE } from './staffAudit/api'

/** The enterprise card library's body, for the library container's tab 3. */
export const CardLibrary = defineAsyncComponent(() => import('./components/CardLibrary.vue'))
