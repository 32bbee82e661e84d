// Backend calls of the user centre: the account and profile saves, real-name verification, buyer
// attestation, the enterprise switch and the customer-service list.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { Enterprise } from '@/shell/records/enterprise'

/** The account fields `accSetup` changes; each request carries only the fields it changes. */
export interface AccSetupBody {
  /**
   * The messenger binding sends the same nickname here and in `wechatNickname`.
   */
  nickName?: string
  avata?: string
  unionId?: string
  openId?: string
  /**
   * These names go into the request as they are spelled, so renaming one changes what the backend
   * receives.
   */
  wechatAvata?: string
  wechatNickname?: string
}

/**
 * `noLoad` is handed on as the third argument of `postRequest`; leaving it out passes false.
 */
export function saveAccount(body: AccSetupBody, noLoad = false): Promise<unknown> {
  return pelk.postRequest(postUrl.accSetup, body, noLoad)
}

/** The profile page's edits: the user's id, the chosen region's `chinaId` and the three texts. */
export interface ProfileBody {
  id?: string | number
  /**
   * Sent flat, while the loaded record nests it as `chinaDto.chinaId`, for example '310101'.
   */
  chinaId?: string | number
  detailWorkCompany?: string
  detailSign?: string
  /**
   * An emptied text is sent as '', which is different from leaving the key out.
   */
  detailPersonalIntro?: string
}

export function updateUserMaterial(body: ProfileBody): Promise<unknown> {
  return pelk.postRequest(postUrl.updateUserMaterial, body)
}

/**
 * Resolves without a fresh user record that callers could rely on; the settings page loads the
 * record again afterwards.
 */
export function bindApple(body: { identityToken: string; userAppleId: string; userAppleName: string }): Promise<unknown> {
  return pelk.postRequest(postUrl.bindApple, body)
}

/**
 * Every field is optional, so a caller must cope with an empty object as well as with null; the
 * settings page treats both as an unknown account.
 */
export interface WechatInfo {
  nickname?: string
  unionid?: string
  openid?: string
  headimgurl?: string
}

/**
 * Passes true where `saveAccount` passes its `noLoad`. Both values come from the messenger's
 * sign-in result.
 */
export function queryAppWechatInfo(body: { openid: string; access_token: string }): Promise<WechatInfo | null> {
  return pelk.postRequest<WechatInfo | null>(postUrl.queryAppWechatInfoForKestova, body, true)
}

export function addRealNameAuthentication(body: {
  authenticationName: string
  authenticationIdCard: string
  authenticationAvata: string
}): Promise<unknown> {
  return pelk.postRequest(postUrl.addRealNameAuthentication, body)
}

/** One identity a user may apply for. */
export interface DwIdentity {
  id: string | number
  identityName: string
  /**
   * Other fields of the answer stay readable but are typed unknown, so they must be narrowed
   * before use.
   */
  [field: string]: unknown
}

/**
 * The false is fixed in the body, so callers cannot ask for enterprise identities through this
 * function.
 */
export function findUserIdentities(): Promise<DwIdentity[] | null> {
  return pelk.postRequest<DwIdentity[] | null>(postUrl.findAllByUser, { identityIsEnterprise: false })
}

export interface BuyerApplication {
  /**
   * The chosen `DwIdentity.id`; the record read back carries the identity as a nested
   * `dwIdentityDto` instead.
   */
  identityId: string | number
  authenticationIdcardPhotoPositive: string
  authenticationIdcardPhotoReverse: string
}

export function applyBuyerAuthentication(body: BuyerApplication): Promise<unknown> {
  return pelk.postRequest(postUrl.applyBuyerAuthentication, body)
}

export interface BuyerAuthenticationRecord {
  authenticationIdcardPhotoPositive?: string
  authenticationIdcardPhotoReverse?: string
  dwIdentityDto?: { id?: string | number; identityName?: string }
  [field: string]: unknown
}

/**
 * Posts null as the body, so the request itself does not name the user whose record is wanted.
 */
export function findBuyerAuthentication(): Promise<BuyerAuthenticationRecord | null> {
  return pelk.postRequest<BuyerAuthenticationRecord | null>(postUrl.findBuyerAuthenticationByDwUserAuthId, null)
}

/**
 * Takes the id as a plain value and wraps it into the body; the true is the same `noLoad` argument
 * as above.
 */
export function findEnterprise(enterpriseId: string | number): Promise<Enterprise | null> {
  return pelk.postRequest<Enterprise | null>(postUrl.findEnterpriseByDwUserAuthId, { enterpriseId }, true)
}

export interface ImCustomerService {
  id?: string | number
  /**
   * A separate id from the entry's own `id`; either may be missing, so the two should not be
   * interchanged.
   */
  userAuth?: { id?: string | number }
  [field: string]: unknown
}

export function getImCustomerServiceList(): Promise<ImCustomerService[] | null> {
  return pelk.postRequest<ImCustomerService[] | null>(postUrl.getImCustomerServiceList, null)
}
