// What the settle-in and information forms share: presence, and the three map addresses.
import { hasEnterpriseId, type Enterprise } from '@/shell/records/enterprise'
import type { MapAnswer } from '@/shell/widgets/location'
import type { SettleInForm } from './enterpriseBodies'

export type EnterpriseForm = Partial<Enterprise> & Partial<SettleInForm>
type Form = EnterpriseForm

/** The site row's text until a sub-site is chosen. */
export const SITE_PROMPT = '请选择站点'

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

/** The country's centre, where the map opens when neither the device nor a sub-site gives a place. */
export const COUNTRY_CENTRE = { latitude: 35.8617, longitude: 104.1954 } as const

/** Where the map opens without a device position: the first sub-site that carries its place. */
export function mapCentre(...sites: unknown[]): { latitude: number; longitude: number } {
  for (const site of sites) {
    if (!site || typeof site !== 'object') continue
    const { latitude, longitude } = site as { latitude?: unknown; longitude?: unknown }
    const lat = Number(latitude)
    const lon = Number(longitude)
    if (latitude !== null && latitude !== '' && longitude !== null && longitude !== '' && Number.isFinite(lat) && Number.isFinite(lon))
      return { latitude: lat, longitude: lon }
  }
  return { ...COUNTRY_CENTRE }
}

/** A row's text opens the map only while its address or a coordinate is missing. */
export function addressNeedsMap(form: Form, field: AddressField): boolean {
  return !present(form[field]) || !present(form[`${field}Latitude`]) || !present(form[`${field}Longtitude`])
}


/**
 * A fresh read of the stored current enterprise, which the forms start from: the stored copy
 * holds no identity-card number, and the bodies must carry the record as the backend gave it.
 */
export async function readStoredEnterprise(
  stored: () => Enterprise | null,
  read: (id: string | number) => Promise<Enterprise | null>,
): Promise<{ kind: 'none' } | { kind: 'failed' } | { kind: 'ok'; record: Enterprise }> {
  const current = stored()
  if (!hasEnterpriseId(current)) return { kind: 'none' }
  let fresh: Enterprise | null
  try {
    fresh = await read(current.id)
  } catch {
    fresh = null
  }
  if (!fresh || typeof fresh !== 'object' || Array.isArray(fresh) || !Object.keys(fresh).length) return { kind: 'failed' }
  return { kind: 'ok', record: fresh }
}

/** The edits both forms share: filtered text, the sub-site and the logo. */
export function formEdits(state: { form: Form; siteLabel: string }, filter: (text: string) => string) {
  return {
    typeText: (field: 'enterpriseSignature' | 'enterprisePhone', text: string): void => {
      state.form[field] = filter(text)
    },
    chooseSite: (site: { id?: string | number; name: string; [field: string]: unknown }): void => {
      state.siteLabel = site.name
      if (site.id !== undefined) state.form.logicSiteId = site.id
    },
    takeAvatar: (path: unknown): void => {
      if (typeof path === 'string' && path) state.form.enterpriseAvata = path
    },
  }
}
