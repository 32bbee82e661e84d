// The buy-request endpoints.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { BuyAsk, BuyAskBody, BuyAskCategory, BuyAskFormDef, BuyAskTag, Id } from './buyAsk/records'

export function getBuyAskById(id: Id, noLoad = false): Promise<BuyAsk | null> {
  return pelk.postRequest<BuyAsk | null>(postUrl.getBuyAskById, { id }, noLoad)
}

export function getAllBuyAskTag(): Promise<BuyAskTag[] | null> {
  return pelk.postRequest<BuyAskTag[] | null>(postUrl.getAllBuyAskTag, {})
}

export function getAllBuyAskCategory(): Promise<BuyAskCategory[] | null> {
  return pelk.postRequest<BuyAskCategory[] | null>(postUrl.getAllBuyAskCategory)
}

export function getBuyAskCategoryFormByCategoryId(categoryId: Id): Promise<BuyAskFormDef[] | null> {
  return pelk.postRequest<BuyAskFormDef[] | null>(postUrl.getBuyAskCategoryFormByCategoryId, { categoryId })
}

export function newBuyAsk(body: BuyAskBody): Promise<unknown> {
  return pelk.postRequest(postUrl.newBuyAsk, body)
}

export function updateBuyAsk(body: BuyAskBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateBuyAsk, body)
}
