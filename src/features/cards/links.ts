// The card pages' routes, as links and shared codes name them.
export const ENT_DETAIL = '/furniture/Card/entDetail'
export const SAVE_ENT_STAFF = '/Enterprise/cardManagement/saveEntStaff'
export const ENT_STAFF_DETAIL = '/Enterprise/cardManagement/entStaffDetail'
export const STAFF_LIST = '/furniture/staffList/staffList'
export const VIDEO_HOME = '/Video/content/video/categoryItem'
export const VIDEO_FEED = '/Video/content/video/customeVideo'
export const PERSONAL_DETAIL = '/Enterprise/cardManagement/personalDetail'
export const SAVE_PERSONAL = '/Enterprise/cardManagement/savePersonal'
