import { reactive } from 'vue'
import { formatPrice } from '@/shell/pageBehaviour'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { SearchImagePick } from '../kit/searchImage'
import { PRODUCT_DETAIL, SEARCH_PAGE, routeUrl } from '../kit/routeUrl'
import type { SearchImageBody } from '../searchApi'

export const PAGE_LIMIT = 10

export interface SearchImageServices {
  /** the picture the opener left pending; null when there is none */
  takePick(): SearchImagePick | null
  searchImage(body: SearchImageBody): Promise<PageResult<Spu> | null>
  previewImage(urls: string[]): void
  navigateTo(url: string): void
}

/** The price line of a card, by the price rule every product card follows. */
export function priceLine(spu: Pick<Spu, 'spuPrise'>): string {
  return formatPrice(spu.spuPrise)
}

export function createSearchImage(services: SearchImageServices) {
  const state = reactive({
    resultImg: [] as string[],
    imgData: '',
    productList: [] as Spu[],
    pageStart: null as number | null,
    totalPages: 0,
    showLoad: false,
  })
  let pick: SearchImagePick | null = null

  async function searchImage(): Promise<void> {
    if (!pick) return
    let answer: PageResult<Spu> | null
    try {
      answer = await services.searchImage({ imgData: state.imgData, limit: PAGE_LIMIT, start: state.pageStart ?? 0 })
    } catch {
      // the request road has told the user; the grid keeps what it showed
      return
    }
    if (!answer) {
      state.productList = []
      state.showLoad = false
      return
    }
    const content = Array.isArray(answer.content) ? answer.content : []
    if (content.length) state.productList = content
    else if ((state.pageStart ?? 0) > 0) state.showLoad = true
    if (typeof answer.number === 'number') state.pageStart = answer.number
    if (typeof answer.totalPages === 'number') state.totalPages = answer.totalPages
  }

  return {
    state,
    /** Takes the pending picture, once; a page opened without one stays empty. */
    load() {
      pick = services.takePick()
      if (!pick) return Promise.resolve()
      state.resultImg = [...pick.tempFilePaths]
      state.imgData = pick.base64
      return searchImage()
    },
    /** The camera icon: the same picture again. */
    searchImage,
    clickImg() {
      if (state.resultImg.length) services.previewImage(state.resultImg)
    },
    linkToSearch(kind: number) {
      services.navigateTo(routeUrl(SEARCH_PAGE, { current: kind }))
    },
    linkTo(id: Spu['id']) {
      services.navigateTo(routeUrl(PRODUCT_DETAIL, { id }))
    },
  }
}
