// What other features may use of the accounts feature.
export {
  createRealNameGate,
  defaultGateServices,
  afterSubmitDecision,
  beforeActionDecision,
  beforeCallDecision,
  isVerified,
  IDENTIFY_PAGE,
  type RealNameGate,
  type GateServices,
  type GateDecision,
} from './realNameGate'
export { default as RealNameGateBox } from './components/RealNameGateBox.vue'
export { getImCustomerServiceList, type ImCustomerService } from './profileApi'
export { default as PagedListView } from './components/PagedListView.vue'
export { createPagedList, FIRST_PAGE, PAGE_SIZE, type PagedList, type PagedState, type ListStatus } from './pagedList'
export { USER_AGREEMENT_ID } from './pages/LoginPage.model'
export { COMMENT_UNKNOWN } from './comments'
