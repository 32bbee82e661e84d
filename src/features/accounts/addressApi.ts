// The user's delivery addresses, all kept on the backend.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { DeliveryAddress } from '@/shell/records/deliveryAddress'

/**
 * Posts an empty object, so no filter or page number is sent. The declared answer may be null,
 * which a caller has to handle besides a list.
 */
export function getAllDwDeliveryAddress(): Promise<DeliveryAddress[] | null> {
  return pelk.postRequest<DeliveryAddress[] | null>(postUrl.getAllDwDeliveryAddress, {})
}

export function insertDwDeliveryAddress(form: DeliveryAddress): Promise<unknown> {
  return pelk.postRequest(postUrl.insertDwDeliveryAddress, form)
}

export function updateDwDeliveryAddress(record: DeliveryAddress): Promise<unknown> {
  return pelk.postRequest(postUrl.updateDwDeliveryAddress, record)
}

/**
 * The body is the whole record, as in the update, not its id alone.
 */
export function deleteDwDeliveryAddress(record: DeliveryAddress): Promise<unknown> {
  return pelk.postRequest(postUrl.deleteDwDeliveryAddress, record)
}
