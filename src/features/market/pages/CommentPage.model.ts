/*
 * Holds the state behind a product's comment page: a paged comment list in one of two orders, and
 * the popup for buying the product. `load` must come first, since it sets the product id that the
 * list's loader reads. The popup works on the same reactive state as the page, so the view has one
 * object to watch.
 */
import { reactive } from 'vue'
import type { Id, Spu } from '@/shell/records/spu'
import { createPagedList } from '@/shell/lists'
import type { ProductApi, SpuComment } from '../productApi'
import { createSkuPopup, initialPopupState, type SkuPopupServices, type SkuPopupState } from '../skuPopup'

export const EMPTY_COMMENTS = '当前商品还未收到任何评论'
export const CART_PAGE = '/AboutMe/shopcard/shopcard?id=1'
export const MORE_DELAY_MS = 1500
export const SORTS = [
  { text: '时间排序', value: 0 },
  { text: '默认排序', value: 1 },
] as const
export type CommentSort = 0 | 1

export interface CommentPageServices extends SkuPopupServices {
  api: Pick<ProductApi, 'querySpu' | 'getCommentSpuList' | 'getAllScheme' | 'appendSku'>
  setTitle(title: string): void
  storeHome(enterpriseId: Id): void
}

export interface CommentPageState extends SkuPopupState {
  spuId: Id | null
  sort: CommentSort
  totalElements: number
}

export function createCommentPage(services: CommentPageServices) {
  const { api } = services
  const state = reactive<CommentPageState>({
    spuId: null,
    sort: 0,
    totalElements: 0,
    dataDetail: { id: '', spuName: null },
    ...initialPopupState(),
  })
  const popup = createSkuPopup(state, services, { looksUpScheme: false })
  const list = createPagedList<SpuComment, CommentSort>({
    filter: 0,
    moreDelayMs: MORE_DELAY_MS,
    load: async (start, sort) => {
      // The cast holds because no path reaches this loader without an id: `load` and `switchSort`
      // return early, and reach-bottom needs cards on screen.
      const answer = await api.getCommentSpuList(state.spuId as Id, start, sort)
      // A late answer of the other order leaves the total alone. When cards come with a total of 0
      // or none, their own number is used, so ten cards give 10.
      const content = Array.isArray(answer?.content) ? answer.content : []
      // only the first page may say there are none; a later empty page just ends the list
      if (sort === state.sort && (content.length || start === 0))
        state.totalElements = content.length ? Number(answer?.totalElements ?? 0) || content.length : 0
      return answer
    },
  })
  const quietly = (work: Promise<unknown>) => void work.catch(() => undefined)

  function takeProduct(spu: Spu | null): void {
    if (!spu || typeof spu !== 'object') return
    if (spu.spuName) services.setTitle(spu.spuName)
    popup.takeProduct(spu)
    state.dataDetail = spu
  }

  return {
    state,
    list,
    popup,
    /** Without a product id there is nothing to ask: the page shows its empty state. */
    load(query: Record<string, string | undefined>): void {
      if (!query.id) return
      state.spuId = query.id
      // The product and the comments are asked for side by side, so a failure of one does not hold
      // back the other.
      quietly(api.querySpu(query.id).then(takeProduct))
      quietly(list.reload(state.sort))
    },
    show: popup.listen,
    unload: popup.stopListening,
    switchSort(sort: CommentSort): void {
      if (state.spuId === null) return
      // Set before the reload, because the loader compares its order with this one before it
      // writes the total.
      state.sort = sort
      state.totalElements = 0
      quietly(list.reload(sort))
    },
    MyonReachBottom(): void {
      if (list.items.length === 0 || list.state === 'loading' || list.state === 'done') return
      quietly(list.loadMore())
    },
    goStoreHome(): void {
      const id = state.dataDetail.enterpriseId
      // Until the product has arrived there is no `enterpriseId`, so a tap does nothing.
      if (id !== undefined && id !== '') services.storeHome(id)
    },
    toCart(): void {
      services.navigateTo(CART_PAGE)
    },
  }
}

export type CommentPage = ReturnType<typeof createCommentPage>
