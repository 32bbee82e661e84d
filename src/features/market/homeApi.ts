import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise } from '@/shell/records/enterprise'
import type { Spu } from '@/shell/records/spu'
import type { HintAnswer } from './components/header.model'

/** A platform home ad; `adLinkType` says what `adLinkUrl` holds. */
export interface AdHome {
  adImg?: string
  adLinkUrl?: string
  adText?: string
  /** 1 a web address, 2 a product id, 3 no action, 4 the enterprise id of a VIP store */
  adLinkType?: number
}

export interface ImCustomerService {
  userAuth?: { id?: string | number }
}

/** Where an ad's picture is: stored files live under the storage base. */
export function adPicture(ad: Pick<AdHome, 'adImg'>, fileUrl: string): string {
  return fileUrl + (ad.adImg ?? '')
}

export function getAdHomeByPage(): Promise<AdHome[] | null> {
  return pelk.postRequest(postUrl.getAdHomeByPage, { adImgFlag: 1 }, true)
}

export function getImCustomerServiceList(): Promise<ImCustomerService[] | null> {
  return pelk.postRequest(postUrl.getImCustomerServiceList)
}

export function searchHot(): Promise<HintAnswer | null> {
  return pelk.postRequest(postUrl.searchHot, null, true)
}

/** 0 the buyer version, 1 the seller version. */
export function cutUserLoginStatus(target: 0 | 1): Promise<unknown> {
  return pelk.postRequest(postUrl.cutUserLoginStatus, { loginUserCutStatus: target })
}

/** The daily specials of the feed page. */
export function getSpecialSpu(): Promise<Spu[] | null> {
  return pelk.postRequest(postUrl.getSpu, { spuIsSpecial: true }, true)
}

/** Products of brands, each with its `brand`; the one list of the feed page that shows the indicator. */
export function getBrandSpu(): Promise<Spu[] | null> {
  return pelk.postRequest(postUrl.getBrandSpu, {})
}

export function getVipEnterprise(): Promise<Enterprise[] | null> {
  return pelk.postRequest(postUrl.getVipEnterprise, {}, true)
}
