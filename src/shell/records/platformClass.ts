// The platform's classes and attributes of products, shared by the marketplace filters and the
// seller's forms. Only the import page reads `children`; the lists ignore it.
import type { Id } from './spu'

/** A platform class; `children`, when present (even empty), makes it a parent. */
export interface GlobalClassify {
  id: Id
  classifyName: string
  /** stored path of its icon, may be empty */
  classifyIconMb?: string | null
  children?: GlobalClassify[] | null
}

export interface GlobalAttrOption {
  id: Id
  optionValue: string
}

/** A platform attribute (such as "产地") and its options; an attribute may have none. */
export interface FurnitureGlobalAttr {
  id?: Id
  attrName: string
  furnitureGlobalAttrOption?: GlobalAttrOption[] | null
}
