// The records of the purchase cart as the backend answers them.
export type { Scheme } from '@/shell/records/scheme'

/** One SKU line of a scheme. Prices are yuan numbers; zero means a negotiable price. */
export interface CartLine {
  itemId: string
  itemAvata?: string
  itemName?: string
  itemAttrDesc?: string
  itemPrise: number | string
  itemNumberPrise?: number | string | null
  itemCount: number
  /** added by the page; a fresh load has none */
  checked?: boolean
  [field: string]: unknown
}

export interface CartGroup {
  enterpriseId: string
  enterpriseName: string
  stockItems: CartLine[]
  checked?: boolean
  [field: string]: unknown
}

/** `getBySchemeId`: one scheme's contents, grouped by the selling enterprise. */
export interface CartAnswer {
  schemeId: string
  stockEnterprises: CartGroup[]
  [field: string]: unknown
}

/** What the cart hands to checkout. */
export interface CartHandOff {
  schemeItemIds: string[]
  schemeId: string
}
