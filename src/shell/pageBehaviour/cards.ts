/*
 * Decides which business card page to open by asking the backend whether the card exists. An empty
 * answer leads to the page that creates the user's own or the enterprise's card, or to a toast
 * when someone else's card was asked for. A failed request leaves the user on the current page.
 */
import { navigateTo } from '@/framework/nav'
import { getStorageSync } from '@/framework/storage'
import { pelk } from '../pelk/pelk'
import { postUrl } from '../postUrl'
import { globalEnterpriseStoreKey } from '../storageKeys'
import { isEmptyAnswer } from './answers'
import { sysToast } from './sysToast'

export const PERSONAL_CARD = '/Enterprise/cardManagement/personalDetail'
export const SAVE_PERSONAL_CARD = '/Enterprise/cardManagement/savePersonal'
export const STAFF_MANAGEMENT = '/Enterprise/cardManagement/StaffManagement'
export const SAVE_ENTERPRISE_CARD = '/Enterprise/cardManagement/saveEntCard'
export const NO_PERSONAL_CARD = 'Ta没有个人名片'

/** Someone's personal card by its id, or the user's own card (or its creation) without one. */
export async function toDeliveryInfo(id?: string | number | null): Promise<void> {
  // An id of 0 counts as given; null, undefined and the empty text mean the user's own card.
  const given = id !== undefined && id !== null && id !== ''
  let card: unknown
  try {
    // The last argument sends the request with the noload header, here just for someone else's
    // card.
    card = await pelk.postRequest(postUrl.getCardPersonByUserId, { id: given ? id : null }, given)
  } catch {
    return
  }
  const empty = isEmptyAnswer(card)
  if (given) {
    if (empty) sysToast(NO_PERSONAL_CARD, 'error', false, 2500, 'top')
    else await navigateTo({ url: `${PERSONAL_CARD}?id=${encodeURIComponent(String(id))}` })
    return
  }
  await navigateTo({ url: empty ? SAVE_PERSONAL_CARD : PERSONAL_CARD })
}

/** The staff cards of the current enterprise, or the enterprise card's creation first. */
export async function toStaffManagement(): Promise<void> {
  const enterprise = getStorageSync(globalEnterpriseStoreKey)
  const id = enterprise && typeof enterprise === 'object' ? enterprise.id : undefined
  // Without a stored enterprise id there is nothing to ask for, so no request is sent.
  if (id === undefined || id === null || id === '') return
  let card: unknown
  try {
    card = await pelk.postRequest(postUrl.getCardEnterpriseDetail, { id }, true)
  } catch {
    return
  }
  await navigateTo({ url: isEmptyAnswer(card) ? SAVE_ENTERPRISE_CARD : STAFF_MANAGEMENT })
}
