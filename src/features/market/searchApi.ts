import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { SuggestAnswer } from './pages/SearchPage.model'
import type { SearchBody } from './keywordResults'
import type { EnterpriseServices } from './enterpriseLibrary'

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
  /** One page of the keyword results of furniture or materials. */
  search: (body: SearchBody, showLoading: boolean): Promise<PageResult<Spu> | null> =>
    pelk.postRequest(postUrl.search, body, !showLoading),
  /** Products like the picture; with the loading indicator, as the upload takes a while. */
  searchImage: (body: SearchImageBody): Promise<PageResult<Spu> | null> =>
    pelk.postRequest(postUrl.searchImage, body),
}

/** The enterprise list's requests; the keyword results mask the list and the identities, the library nothing. */
function enterpriseApi(showLoading: boolean): EnterpriseServices {
  return {
    queryEnterpriseLibrary: (body) => pelk.postRequest(postUrl.queryEnterpriseLibrary, body, !showLoading),
    /** the body is the app state's position record, as it stands */
    getAllLogicSite: (position) => pelk.postRequest(postUrl.getAllLogicSite, position, true),
    findAllDwIdentity: () => pelk.postRequest(postUrl.findAllDwIdentity, { identityIsEnterprise: true }, !showLoading),
  }
}

export const enterpriseLibraryApi: EnterpriseServices = enterpriseApi(true)
export const quietEnterpriseLibraryApi: EnterpriseServices = enterpriseApi(false)
