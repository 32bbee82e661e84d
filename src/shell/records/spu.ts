// The product (`spu`) and its saleable variants (`sku`) as the backend answers them. Ids are
// opaque: an id as text and the same id as a number are the same id. Prices are price texts
// ("1280", "980-1580") or numbers; the app never computes with them in floating point.

export type Id = string | number
export type PriceText = string | number | null | undefined

export interface SpuImg {
  imgUrl: string
}

export interface SpuOption {
  id: Id
  optionValue: string
  /** stored path of a small picture, may be empty */
  optionImg?: string | null
}

/** A specification of the product (colour, size…) and its options. */
export interface SpuProp {
  attrName: string
  furnitureAttrOption: SpuOption[]
}

/** A parameter line of the product ("材质": "北美黑胡桃木"). */
export interface GroupProp {
  optionName: string
  optionValue: string
}

export interface Sku {
  skuId: Id
  /** "specId:optionId" pairs joined by ";" */
  propPath: string
  price?: PriceText
  priseMember?: PriceText
  /** stock */
  quantity?: number | null
  /** stored path, may be empty: readers show the product's cover then */
  image?: string | null
}

export interface SpuBrand {
  id?: Id
  brandName?: string
  brandIcon?: string
}

export interface Spu {
  id: Id
  spuName?: string | null
  spuPrise?: PriceText
  spuMemberSinglePrise?: PriceText
  spuMinPrise?: PriceText
  spuMinMemberSinglePrise?: PriceText
  spuSoldAmount?: number | null
  spuRepertory?: number | null
  enterpriseId?: Id
  enterpriseShopName?: string
  address?: string | null
  cover?: string | null
  spuVideo?: string | null
  spuImgs?: SpuImg[] | null
  spuDescribe?: string | null
  props?: SpuProp[] | null
  groupProps?: GroupProp[] | null
  sku?: Sku[] | null
  brand?: SpuBrand | null
  spuIsSpecial?: boolean
  spuIsNew?: boolean
  spuIsRecommend?: boolean
  /** review state: 1 under review, 2 approved, 3 rejected */
  spuAuditStatus?: number | null
  /** true on shelf, false off shelf */
  isShelves?: boolean
  spuRankingWeight?: number
  classify?: { id: Id; classifyName?: string; classifyCategory?: number } | null
  globalClassifyIds?: Id[] | null
  [field: string]: unknown
}

export const SPU_UNDER_REVIEW = 1
export const SPU_APPROVED = 2
export const SPU_REJECTED = 3

/** `pageQuery` answers: the items of one page and where the list stands. */
export interface PageResult<T> {
  content?: T[] | null
  number?: number
  totalPages?: number
  totalElements?: number
  first?: boolean
  last?: boolean
}
