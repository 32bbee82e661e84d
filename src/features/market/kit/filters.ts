import type { Id } from '@/shell/records/spu'

/** An entry of the strip above the menus (a class, an identity); `icon` is a stored path. */
export interface StripEntry {
  id: Id
  name: string
  icon?: string | null
}

/** A drop-down of the filter bar; `value` is the chosen option's. */
export interface FilterMenu {
  key: string
  title: string
  options: { text: string; value: Id }[]
  value: Id
}

/** Ids compare as text: the backend sends one id as a number here and as text there. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
