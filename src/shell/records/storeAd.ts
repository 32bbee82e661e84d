type Id = string | number

/** `adLinkType`: what a tap on the ad would open. */
export const AD_NO_LINK = 0
export const AD_WEB_LINK = 1
export const AD_PRODUCT_LINK = 2

/**
 * One banner ad of a store home. The back office sends it whole; `spuImg` and `spuName` describe
 * the linked product for the seller's own list.
 */
export interface AdEnterprise {
  id?: Id
  /** stored path of the picture */
  adImg?: string | null
  adImgFlag?: number
  adLinkType?: number | string
  /** the web address, or the product's id */
  adLinkUrl?: string | null
  adText?: string | null
  /** shown on the store homes */
  adEnable?: boolean
  enterpriseId?: Id
  /** position in the store's list, 0 first */
  index?: number
  spuImg?: string | null
  spuName?: string | null
  [field: string]: unknown
}
