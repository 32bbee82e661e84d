import type { Id } from './spu'

/** A purchase scheme: one purchase cart of the user. */
export interface Scheme {
  schemeId: Id
  schemeName: string
  schemeInformation?: string
  /** true for the user's default scheme */
  schemeDefault?: boolean
}
