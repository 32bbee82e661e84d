// What other features may use of short video.
export { queryAllVideoItemForPage, type VideoQuery } from './api'
