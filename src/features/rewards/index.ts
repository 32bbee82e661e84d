// What other features may use of the wallet and rewards.
export { getAllNotic, getAllTender } from './prizeApi'
export { NOTICE_PAGE, TENDER_PAGE, type AdNotice, type AdTender } from './notices'
