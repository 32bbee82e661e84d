// What other features may use of the business cards and store fronts.
export { getCardEnterpriseDetail, innerSearchSpu, type EnterpriseCardAnswer, type InnerSearchQuery } from './api'
