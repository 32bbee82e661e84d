// What other features may use of the seller back office.
export {
  readCurrentEnterprise,
  storeCurrentEnterprise,
  switchCurrentEnterprise,
  refreshCurrentEnterprise,
  setDefaultEnterprise,
  type DefaultAnswer,
} from './currentEnterprise'
export { findEnterpriseByDwUserAuthId, type Enterprise } from './api'
export {
  settleInBody,
  updateEnterpriseBody,
  certificationBody,
  type SettleInForm,
  type SettleInBody,
  type CertificationEdits,
} from './enterpriseBodies'
