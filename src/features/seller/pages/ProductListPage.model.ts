// The seller's products: a name search, pages of 20, a selection for batch shelf changes and
// deletion, and two swipe actions per row.
import { reactive } from 'vue'
import { createPagedList } from '@/features/market'
import { formatPrice } from '@/shell/pageBehaviour/prices'
import { SPU_APPROVED, SPU_UNDER_REVIEW, type Id, type PageResult, type Spu } from '@/shell/records/spu'

export const PAGE_SIZE = 20
export const SEARCH_DEBOUNCE_MS = 500
export const PUBLISH = '/Enterprise/entManage/entContentManage/productManage/productList/fabuProduct/fabuProduct_v1.1'

export interface ProductListServices {
  enterpriseId(): Id | null
  find(body: { limit: number; start: number; enterpriseId: Id; spuName: string | null }): Promise<PageResult<Spu> | null>
  /**
   * The shelf and delete calls take their ids as one JSON text, such as '["1","2"]', not as an
   * array.
   */
  putAway: (spuIds: string) => Promise<unknown>
  soldOut: (spuIds: string) => Promise<unknown>
  deleteSpu: (spuIds: string) => Promise<unknown>
  confirm(title: string, content: string): Promise<boolean>
  navigate(url: string): void
  /** a cancellable timer */
  later(ms: number, run: () => void): () => void
}

export interface RowTexts {
  stock: string
  price: string
  shelf: string
  badge: { text: string; error: boolean } | null
}

/** What a row shows. A stock of 0 shows "0": an empty text would read as unknown. */
export function rowTexts(spu: Spu): RowTexts {
  const stock = spu.spuRepertory
  const status = spu.spuAuditStatus
  // A stock that is not a number gives an empty text, and only a shelf flag of exactly true counts
  // as on the shelf, so a missing one shows 已下架.
  return {
    stock: typeof stock === 'number' ? String(stock) : '',
    price: formatPrice(spu.spuPrise),
    shelf: spu.isShelves === true ? '已上架' : '已下架',
    badge:
      status === SPU_APPROVED
        ? null
        : status === SPU_UNDER_REVIEW
          ? { text: '审核中', error: false }
          : { text: '被驳回', error: status === 3 },
  }
}

export function editUrl(spu: Spu): string {
  return `${PUBLISH}?id=${encodeURIComponent(String(spu.id))}`
}

export function createProductList(services: ProductListServices) {
  const state = reactive({
    enterpriseId: null as Id | null,
    spuName: null as string | null,
    selected: [] as string[],
    swiped: null as Spu | null,
    busy: false,
  })
  // Holds the loaded rows apart from state. Its filter is the search text, which reload passes in.
  const list = createPagedList<Spu, string | null>({
    filter: null,
    moreDelayMs: 0,
    keyOf: (spu) => String(spu.id),
    // The enterprise is read at each call, so load has to store it first; without one the answer
    // is null and no request goes out.
    load: (start, spuName) =>
      state.enterpriseId === null ? Promise.resolve(null) : services.find({ limit: PAGE_SIZE, start, enterpriseId: state.enterpriseId, spuName }),
  })
  let cancelSearch: (() => void) | null = null
  // the publishing page was opened from here: what it saved shows on the way back
  let editorOpened = false

  // Empties the selection before reading, so no id is kept of a row that may be gone afterwards.
  function reload(): Promise<void> {
    state.selected = []
    return list.reload(state.spuName)
  }

  // The batch and swipe actions all end here. With no ids, or while another change is being sent,
  // it does nothing.
  async function change(send: (ids: string) => Promise<unknown>, ids: string[]): Promise<void> {
    if (ids.length === 0 || state.busy) return
    state.busy = true
    try {
      await send(JSON.stringify(ids))
    } catch {
      // After a failure the selection stays, since only a reload or the user's own taps change it,
      // and the same batch can be sent again.
      return
    } finally {
      state.busy = false
    }
    // busy is already false here: it guards the request, not the reload.
    await reload()
  }

  // Walks the loaded rows rather than the selection, so the ids come in list order and none is
  // sent without a row: rows 1, 2, 3 with '3' and '1' selected give ['1', '3'].
  const ids = () => list.items.map((spu) => String(spu.id)).filter((id) => state.selected.includes(id))

  return {
    state,
    list,
    load(): Promise<void> {
      state.enterpriseId = services.enterpriseId()
      return state.enterpriseId === null ? Promise.resolve() : reload()
    },
    /** a trailing debounce: the last text typed is the one searched */
    typed(text: string): void {
      // Stored at once, so a refresh within the 500 ms already searches the new text.
      state.spuName = text
      cancelSearch?.()
      cancelSearch = services.later(SEARCH_DEBOUNCE_MS, () => {
        cancelSearch = null
        void reload()
      })
    },
    refresh: reload,
    more: () => list.loadMore(),
    isSelected: (spu: Spu) => state.selected.includes(String(spu.id)),
    toggle(spu: Spu): void {
      const id = String(spu.id)
      state.selected = state.selected.includes(id) ? state.selected.filter((s) => s !== id) : [...state.selected, id]
    },
    allSelected: () => list.items.length > 0 && list.items.every((spu) => state.selected.includes(String(spu.id))),
    toggleAll(): void {
      // "All" covers the loaded rows only. An empty list is not "all selected", because every
      // alone would answer true for it.
      const all = list.items.length > 0 && list.items.every((spu) => state.selected.includes(String(spu.id)))
      state.selected = all ? [] : list.items.map((spu) => String(spu.id))
    },
    batchPutAway: () => change(services.putAway, ids()),
    batchSoldOut: () => change(services.soldOut, ids()),
    async batchDelete(): Promise<void> {
      // Taken before the question, so what was selected when asked is what gets deleted. change
      // checks busy once more, as another change may have begun while the question was open.
      const chosen = ids()
      if (chosen.length === 0 || state.busy) return
      if (!(await services.confirm('提示', '您确认批量删除产品吗？'))) return
      await change(services.deleteSpu, chosen)
    },
    swipeShelf(spu: Spu): Promise<void> {
      state.swiped = spu
      // The row's own flag picks the direction, and the selection plays no part.
      return change(spu.isShelves === true ? services.soldOut : services.putAway, [String(spu.id)])
    },
    async swipeDelete(spu: Spu): Promise<void> {
      state.swiped = spu
      if (!(await services.confirm('提示', `您确认删除产品${spu.spuName ?? ''}吗？`))) return
      await change(services.deleteSpu, [String(spu.id)])
    },
    publish(): void {
      editorOpened = true
      services.navigate(PUBLISH)
    },
    edit(spu: Spu): void {
      editorOpened = true
      services.navigate(editUrl(spu))
    },
    /** on every show but the first: reloads after the publishing page was opened from here */
    shown(): Promise<void> {
      if (!editorOpened || state.enterpriseId === null) return Promise.resolve()
      // Cleared before the reload, so the next show reads nothing, even if this reload fails.
      editorOpened = false
      return reload()
    },
  }
}
