// What the goods and store pickers ask the backend for, from their query flags.
import type { Id } from '../records'
import { currentEnterpriseScope, namedEnterpriseScope, PICKER_PAGE, type PickerFlags } from './picker'

/** Approved products on the shelf; one enterprise's only when the query names it. */
export function goodsPickerBody(start: number, spuName: string | null, flags: PickerFlags) {
  return { limit: PICKER_PAGE, start, enterpriseId: flags.all ? null : namedEnterpriseScope(flags), spuName, spuAuditStatus: 2, isShelves: true }
}

/** Stores; the current enterprise's unless `all`. */
export function storePickerBody(start: number, keyWord: string | null, flags: PickerFlags, stored: Id | null) {
  return { limit: PICKER_PAGE, start, enterpriseId: currentEnterpriseScope(flags, stored), keyWord }
}
