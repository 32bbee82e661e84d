// Typed calls of the import by link and the platform's classes and attributes it offers.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { FurnitureGlobalAttr, GlobalClassify } from '@/shell/records/platformClass'
import type { ProductKind } from '@/shell/records/storeClass'
import type { ImportBody } from './pages/AKeyProductLinePage.model'

/** The platform classes of one kind, with their second level; loads without the indicator. */
export function getAllGlobalClassify(kind: ProductKind): Promise<GlobalClassify[] | null> {
  return pelk.postRequest<GlobalClassify[] | null>(postUrl.getAllGlobalClassify, { globalClassifyEnum: kind }, true)
}

export function getAllFurnitureGlobalAttrs(kind: ProductKind): Promise<FurnitureGlobalAttr[] | null> {
  return pelk.postRequest<FurnitureGlobalAttr[] | null>(postUrl.getAllFurnitureGlobalAttrs, { category: kind }, true)
}

export function importFromOther(body: ImportBody): Promise<unknown> {
  return pelk.postRequest(postUrl.importFromOther, body)
}
