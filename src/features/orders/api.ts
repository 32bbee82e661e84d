// The orders feature's backend calls: purchase schemes and the purchase cart.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Id } from '@/shell/records/spu'
import type { CartAnswer, Scheme } from './records'

export interface SchemeForm {
  schemeId?: Id
  schemeName: string | null
  schemeInformation?: string | null
  schemeDefault?: boolean
}

export function getAllScheme(noLoad = false): Promise<Scheme[] | null> {
  return pelk.postRequest<Scheme[] | null>(postUrl.getAllScheme, undefined, noLoad)
}

export function createSchema(form: SchemeForm): Promise<unknown> {
  return pelk.postRequest(postUrl.createSchema, form)
}

export function modifySchemaBasicInfo(form: SchemeForm): Promise<unknown> {
  return pelk.postRequest(postUrl.modifySchemaBasicInfo, form)
}

export function delSchema(scheme: Scheme): Promise<unknown> {
  return pelk.postRequest(postUrl.delSchema, scheme)
}

export function getBySchemeId(schemeId: string): Promise<CartAnswer | null> {
  return pelk.postRequest<CartAnswer | null>(postUrl.getBySchemeId, { schemeId })
}

export function updateItemCount(schemeItemId: string, num: number): Promise<unknown> {
  return pelk.postRequest(postUrl.updateItemCount, { num, schemeItemId }, true)
}

export function removeItem(schemeItemId: string): Promise<unknown> {
  return pelk.postRequest(postUrl.removeItem, { schemeItemId })
}

export interface AppendSkuBody {
  schemeId: string
  skuId: string
  count: number
  carTitle: string
}

export function appendSku(body: AppendSkuBody): Promise<unknown> {
  return pelk.postRequest(postUrl.appendSku, body)
}

/** The checkout preview of selected lines (the ordinary cart page asks for it first). */
export function queryTmpOrderScheme(schemeId: string, schemeItemIds: string[]): Promise<Record<string, unknown> | null> {
  return pelk.postRequest<Record<string, unknown> | null>(postUrl.queryTmpOrderScheme, {
    schemeId,
    schemeItemIds: JSON.stringify(schemeItemIds),
  })
}
