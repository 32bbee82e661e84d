import type { Id } from './spu'

/**
 * A purchase scheme: one purchase cart of the user. The scheme list adds `show` (whether its
 * row's swipe buttons are open); it rides along and nobody reads it.
 */
export interface Scheme {
  schemeId: Id
  schemeName: string
  schemeInformation?: string
  /** true for the user's default scheme */
  schemeDefault?: boolean
  show?: boolean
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
