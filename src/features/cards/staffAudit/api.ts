// Typed calls of the staff card audit and of the staff binding's user search.
import { pelk } from '@/shell/pelk'
import { postUrl } from '@/shell/postUrl'
import type { PageResult } from '@/shell/records/spu'
import type { UserAuth, UserSearchField } from '@/shell/records/userAuth'
import type { CardEmployeeInfo, Id } from '../records'

export { getCardEmployeeList } from '../api'

export function auditPassCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.auditPassCardEmployee, { id })
}

export function auditNoCardEmployee(id: Id, employeeCase: string): Promise<unknown> {
  return pelk.postRequest(postUrl.auditNoCardEmployee, { id, employeeCase })
}

/** Sends a refused card back to the audit: the row as it was listed. */
export function reauditCardEmployee(row: CardEmployeeInfo): Promise<unknown> {
  return pelk.postRequest(postUrl.updateCardEmployee, { ...row, employeeEnterprise: row.enterpriseId })
}

export function unbundlingCardEmployee(row: CardEmployeeInfo): Promise<unknown> {
  return pelk.postRequest(postUrl.unbundlingCardEmployee, row)
}

/** Moves the card to the enterprise's recycle bin. */
export function delCardEmployee(id: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.delCardEmployee, { id })
}

export function bindCardEmployee(id: Id, userId: Id): Promise<unknown> {
  return pelk.postRequest(postUrl.bindCardEmployee, { id, userId })
}

export type { UserAuth, UserSearchField }

export const USER_PAGE = 20

/** One page of users whose `field` holds `text`; nothing typed is sent as null. */
export function getAllUser(field: UserSearchField, text: string | null, start: number): Promise<PageResult<UserAuth> | null> {
  return pelk.postRequest<PageResult<UserAuth> | null>(postUrl.getAllUser, { limit: USER_PAGE, start, [field]: text })
}
