// The one road of every paged list: its state, its footer and Vant's list bound to it; and the one
// window of a long list that draws only the rows in view.
export {
  createPagedList,
  footerOf,
  withLoadMore,
  roadOfFlags,
  type ListFlags,
  RETRY_TEXT,
  type ListFooterState,
  type ListRoad,
  type ListState,
  type PageAnswer,
  type PagedList,
  type PagedListOptions,
} from './pagedList'
export { default as ListFooter } from './ListFooter.vue'
export { default as PagedVanList } from './PagedVanList.vue'
export { useWindowedList, type WindowedList, type WindowedListOptions, type WindowRows } from './windowedList'
