import type { ChinaDto } from './user'

/**
 * One delivery address of the logged-in user, as the backend gives it and takes it back. Answers
 * carry the region as `chinaDto`, requests as `chinaId`.
 */
export interface DeliveryAddress {
  id?: string | number
  addressUsername?: string
  addressPhone?: string
  chinaDto?: ChinaDto
  chinaId?: string | number
  addressDetail?: string
  addressDefault?: boolean
  [field: string]: unknown
}
