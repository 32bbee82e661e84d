// The buy-request endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult, Spu } from '@/shell/records/spu'
import type { FeedPage, FeedQuery } from './buyAsk/feed'
import type { OwnQuery } from './buyAsk/ownList'
import type { BuyAsk, BuyAskBody, BuyAskCategory, BuyAskFormDef, BuyAskTag, CommentPage, Id, LikerPage } from './buyAsk/records'

/**
 * Callers must be ready for null as well as a record. noLoad goes on to postRequest unchanged, as
 * false when left out.
 */
export function getBuyAskById(id: Id, noLoad = false): Promise<BuyAsk | null> {
  return pelk.postRequest<BuyAsk | null>(postUrl.getBuyAskById, { id }, noLoad)
}

export function getAllBuyAskTag(): Promise<BuyAskTag[] | null> {
  return pelk.postRequest<BuyAskTag[] | null>(postUrl.getAllBuyAskTag, {})
}

/**
 * Sends null as the body, where getAllBuyAskTag sends an empty object.
 */
export function getAllBuyAskCategory(noLoad = false): Promise<BuyAskCategory[] | null> {
  return pelk.postRequest<BuyAskCategory[] | null>(postUrl.getAllBuyAskCategory, null, noLoad)
}

export function getBuyAskCategoryFormByCategoryId(categoryId: Id): Promise<BuyAskFormDef[] | null> {
  return pelk.postRequest<BuyAskFormDef[] | null>(postUrl.getBuyAskCategoryFormByCategoryId, { categoryId })
}

/**
 * The reply is typed unknown, so a caller can build on the promise settling but not on any field
 * of the result.
 */
export function newBuyAsk(body: BuyAskBody): Promise<unknown> {
  return pelk.postRequest(postUrl.newBuyAsk, body)
}

/**
 * The endpoint alone makes this an update; the body has the same type as the one newBuyAsk sends.
 */
export function updateBuyAsk(body: BuyAskBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateBuyAsk, body)
}

/**
 * Asks from start 0 whatever the limit, so a longer list comes from raising the limit. Its result
 * overlaps an earlier one and should replace it, not be appended.
 */
export function queryBuyAskComment(buyAskId: Id, limit: number): Promise<CommentPage | null> {
  return pelk.postRequest<CommentPage | null>(postUrl.queryBuyAskComment, { limit, start: 0, buyAskId, askAuditStatusEnum: 2 })
}

/**
 * Fixes noLoad at true, so callers have no say in it; addAskSizeFavor does the same.
 */
export function getBuyAskFavorList(buyAskId: Id, limit: number): Promise<LikerPage | null> {
  return pelk.postRequest<LikerPage | null>(postUrl.getBuyAskFavorList, { buyAskId, limit, start: 0 }, true)
}

export function addAskSizeFavor(buyAskId: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.addAskSizeFavor, { buyAskId }, true)
}

/**
 * Also starts at 0, so limit bounds how many products a caller can get.
 */
export function findAllFurnitureSpu(enterpriseId: Id, limit: number): Promise<PageResult<Spu> | null> {
  return pelk.postRequest<PageResult<Spu> | null>(postUrl.findAllFurnitureSpu, { limit, start: 0, enterpriseId })
}

/** A page of requests: the feed's one-request pages, or the own list's pages. */
export function getAllBuyAsk(body: FeedQuery | OwnQuery, noLoad: boolean): Promise<FeedPage | null> {
  return pelk.postRequest<FeedPage | null>(postUrl.getAllBuyAsk, body, noLoad)
}

/**
 * noLoad has no default here or in buyAskTopping, so callers have to choose it.
 */
export function refreshBuyAsk(id: Id, noLoad: boolean): Promise<unknown> {
  return pelk.postRequest(postUrl.refreshBuyAsk, { id }, noLoad)
}

export function buyAskTopping(id: Id, noLoad: boolean): Promise<unknown> {
  return pelk.postRequest(postUrl.buyAskTopping, { id }, noLoad)
}

/**
 * Leaves the third argument out, as deleteBuyAsk does, so postRequest's own default applies.
 */
export function finishBuyAsk(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.finishBuyAsk, { id })
}

export function deleteBuyAsk(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.deleteBuyAsk, { id })
}
