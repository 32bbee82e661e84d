// The behaviour every page shares: the user, price texts, the kit toast and the stop-word filter.
export { getUser, type UserId } from './user'
export { formatPrice, memberPrice, MEMBER_LOGIN, ASK_FACTORY, VIP_ONLY } from './prices'
export { sysToast, type SysToastType, type SysToastPosition } from './sysToast'
export { getKeywords, testKeywords, NO_EMOJI } from './keywords'
