/*
 * Gathers the product pages' backend calls in one object, each pairing an endpoint from postUrl
 * with a typed body and handing both to pelk.postRequest. The last argument, when true, suppresses
 * the loading indicator; leaving it out shows it. Most answers are typed as possibly null, so
 * callers have to handle that before reading a list or a page. The object holds no state, and a
 * failed request is left to the caller.
 */
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Scheme } from '@/shell/records/scheme'
import type { FurnitureGlobalAttr, GlobalClassify } from '@/shell/records/platformClass'
import type { Id, PageResult, Spu } from '@/shell/records/spu'

/** 0 furniture, 1 materials. */
export type ProductCategory = 0 | 1

export type { FurnitureGlobalAttr, GlobalAttrOption, GlobalClassify } from '@/shell/records/platformClass'

/** The body of a furniture library page. */
export interface LibraryQuery {
  category: 0
  /**
   * The preset flags are either true or null; false is not part of the type, so an unset flag is
   * passed as null.
   */
  isVipSpu: true | null
  isHasBrand: true | null
  spuIsSpecial: true | null
  keyword: string | null
  limit: number
  start: number
  goodSort: number
  globalAttrOption: string | null
  globalClassId: Id | null
}

/** The body of a materials library page: no preset flags. */
export interface MaterialsQuery {
  /**
   * The literal 1 separates this body from LibraryQuery's 0, so a check on category narrows the
   * union that queryFurnitureLibrary accepts.
   */
  category: 1
  keyword: string | null
  limit: number
  start: number
  goodSort: number
  globalAttrOption: string | null
  globalClassId: Id | null
}

export interface SpuComment {
  id: Id
  orderUserauthAvata?: string
  orderUserauthNickname?: string
  commentEvaluate?: number | null
  commentCreatetime?: string
  commentContent?: string
  commentAttachDtoList?: { id: Id; attachUrl: string }[] | null
  commentReply?: string | null
}

export interface EnterpriseCustomer {
  id: Id
  detailAvatar?: string
  customerNickname?: string
  detailNickname?: string
}

/**
 * Both ids may be null in the type, as in the popup's form. The popup refuses a null or empty id
 * and a count of 0 before it posts this body.
 */
export interface AppendSkuBody {
  count: number
  skuId: Id | null
  schemeId: Id | null
}

export interface SpuPosterRequest {
  decoderScene: Id
  page: string
  posterType: 7
  spuId: Id
  scene?: string
  /**
   * Lets further fields through with unknown values, so the compiler will not notice a misspelt
   * optional name such as scene.
   */
  [field: string]: unknown
}

// Loads go without the masked indicator; the cart, the comment and the poster show it.
export const productApi = {
  /** The platform classes of furniture (0) or materials (1). */
  getAllGlobalClassify: (category: ProductCategory = 0, noLoad = true): Promise<GlobalClassify[] | null> =>
    pelk.postRequest(postUrl.getAllGlobalClassify, { globalClassifyEnum: category }, noLoad),
  // With no arguments this asks for furniture without the indicator; to change noLoad, a caller
  // must also pass the category.
  getAllFurnitureGlobalAttrs: (category: ProductCategory = 0, noLoad = true): Promise<FurnitureGlobalAttr[] | null> =>
    pelk.postRequest(postUrl.getAllFurnitureGlobalAttrs, { category }, noLoad),
  queryFurnitureLibrary: (body: LibraryQuery | MaterialsQuery): Promise<PageResult<Spu> | null> =>
    pelk.postRequest(postUrl.queryFurnitureLibrary, body, true),
  querySpu: (spuId: Id): Promise<Spu | null> => pelk.postRequest(postUrl.querySpu, { spuId }, true),
  // Uses the comment list with a page size of 1, so the caller still gets a page and has to take
  // the first entry from it.
  latestComment: (spuId: Id): Promise<PageResult<SpuComment> | null> =>
    pelk.postRequest(postUrl.getCommentSpuList, {
      spuId,
      limit: 1,
      start: 0,
      orderSchemeSpuSortEnum: 0,
    }),
  /** One page of ten comments; order 0 by time, 1 the backend's default. */
  getCommentSpuList: (spuId: Id, start: number, sort: 0 | 1): Promise<PageResult<SpuComment> | null> =>
    pelk.postRequest(postUrl.getCommentSpuList, { spuId, limit: 10, start, orderSchemeSpuSortEnum: sort }),
  isCollect: (spuId: Id): Promise<unknown> =>
    pelk.postRequest(postUrl.isCollect, { collectId: spuId }, true),
  saveCollectUser: (spuId: Id): Promise<unknown> =>
    pelk.postRequest(postUrl.saveCollectUser, { collectId: spuId, collectType: 2 }, true),
  // Sends null as the body. The popup treats an answer that is not an array as having no scheme
  // and clears its current choice.
  getAllScheme: (): Promise<Scheme[] | null> => pelk.postRequest(postUrl.getAllScheme, null, true),
  // A rejection matters to the popup: it then skips the success toast and stays open.
  appendSku: (body: AppendSkuBody): Promise<unknown> => pelk.postRequest(postUrl.appendSku, body),
  queryEnterpriseCustomer: (enterpriseId: Id): Promise<EnterpriseCustomer[] | null> =>
    pelk.postRequest(postUrl.queryEnterpriseCustomer, { enterpriseId }, true),
  generateSpuPoster: (request: SpuPosterRequest): Promise<string | null> =>
    pelk.postRequest(postUrl.generateSpuPoster, request),
}

/**
 * Derived from the object, so a changed signature reaches SkuPopupServices, which picks two of
 * these calls, at compile time.
 */
export type ProductApi = typeof productApi
