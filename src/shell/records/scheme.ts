/**
 * A purchase scheme: one named purchase cart of the user. The scheme list adds `show` (whether
 * its row's swipe buttons are open); it rides along and nobody reads it.
 */
export interface Scheme {
  schemeId: string
  schemeName: string
  schemeInformation: string
  schemeDefault: boolean
  show?: boolean
  [field: string]: unknown
}

/** The current scheme when the user chose none: the first flagged default, else the first. */
export function currentSchemeOf(list: readonly Scheme[] | null | undefined): Scheme | null {
  if (!Array.isArray(list) || list.length === 0) return null
  return list.find((s) => s.schemeDefault === true) ?? list[0] ?? null
}

/** The first scheme flagged default, or none. */
export function defaultSchemeOf(list: readonly Scheme[] | null | undefined): Scheme | null {
  if (!Array.isArray(list)) return null
  return list.find((s) => s.schemeDefault === true) ?? null
}
