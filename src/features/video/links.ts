// The video pages other pages open, by their routes.
export const ALBUMS = '/Video/content/video/category'
export const ALBUM_ITEMS = '/Video/content/video/categoryItem'
export const PLAY_PAGE = '/Video/content/video/play'
export const PUBLISH = '/Video/content/video/publish'
export const RELATION_CONTENT = '/Video/content/video/relationContent'
