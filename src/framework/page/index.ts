export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageScroller,
  definePage,
  type PageHandle,
} from './hooks'
export { useScrollMargin } from './scrollMargin'
export { openedOnce } from './openedOnce'
export { PageContext, pageContextKey, firstPageMounted, type PageScrollEvent, type HookName } from './context'
