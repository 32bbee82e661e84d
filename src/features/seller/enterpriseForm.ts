// What the settle-in and information forms share: presence, and the three map addresses.
import type { Enterprise } from '@/shell/records/enterprise'
import type { MapAnswer } from '@/shell/widgets/location'
import type { SettleInForm } from './enterpriseBodies'

export type EnterpriseForm = Partial<Enterprise> & Partial<SettleInForm>
type Form = EnterpriseForm

/** Present: there, and not empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The map fields of the forms: the business, enterprise and showroom addresses. */
export const ADDRESS_FIELDS = ['enterpriseAddr', 'enterpriseAddrGc', 'enterpriseAddrZt'] as const
export type AddressField = (typeof ADDRESS_FIELDS)[number]

export function isAddressField(name: unknown): name is AddressField {
  return typeof name === 'string' && (ADDRESS_FIELDS as readonly string[]).includes(name)
}

/** A place from the map into the row `mapData` names; anything else changes nothing. */
export function applyPlace(form: Form, answer: MapAnswer): boolean {
  if (!('value' in answer) || !isAddressField(answer.name)) return false
  const field = answer.name
  form[field] = answer.value.address
  form[`${field}Latitude`] = answer.value.latitude
  form[`${field}Longtitude`] = answer.value.longitude
  return true
}

/** A row's text opens the map only while its address or a coordinate is missing. */
export function addressNeedsMap(form: Form, field: AddressField): boolean {
  return !present(form[field]) || !present(form[`${field}Latitude`]) || !present(form[`${field}Longtitude`])
}

