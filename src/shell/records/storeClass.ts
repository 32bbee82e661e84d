// A store's own product class and a store's brand, as the backend answers them. Fields the
// backend adds travel back unchanged in update and delete bodies.

export type Id = string | number

/** 0 furniture, 1 material */
export type ProductKind = 0 | 1

export interface StoreClass {
  id: Id
  classifyName: string
  classifyCategory: ProductKind
  enterpriseId?: Id
  [field: string]: unknown
}

/** 1 under review, 2 approved, 3 rejected; set by the back office */
export type AuditStatus = 1 | 2 | 3

export interface StoreBrand {
  id?: Id
  brandName?: string
  brandIcon?: string
  brandDesc?: string
  brandCategory?: ProductKind
  brandAuditStatus?: AuditStatus | null
  enterpriseId?: Id
  [field: string]: unknown
}

export const BRAND_UNDER_REVIEW = 1
export const BRAND_APPROVED = 2
