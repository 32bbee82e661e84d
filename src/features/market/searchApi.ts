import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { SuggestAnswer } from './pages/SearchPage.model'

export interface SearchImageBody {
  /** the picture as Base64, without the data-address head */
  imgData: string
  limit: number
  start: number
}

export const searchApi = {
  /** Words for the typed text; `category` 0 furniture, 1 materials. */
  searchProductSuggest: (category: number, keyword: string): Promise<SuggestAnswer | null> =>
    pelk.postRequest(postUrl.searchProductSuggest, { category, keyword }, true),
  /** Products like the picture; with the loading indicator, as the upload takes a while. */
  searchImage: (body: SearchImageBody): Promise<PageResult<Spu> | null> =>
    pelk.postRequest(postUrl.searchImage, body),
}
