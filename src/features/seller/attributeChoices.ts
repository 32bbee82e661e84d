// The platform attributes of a product's kind and the one option chosen per attribute. The list
// sent follows the rows' order without gaps, so each attribute gives at most its one id.
import type { Id } from '@/shell/records/spu'
import type { FurnitureGlobalAttr, GlobalAttrOption } from '@/shell/records/platformClass'

export type AttrOption = GlobalAttrOption

export interface AttrRow {
  /** null on the empty rows shown while the attributes load */
  id: Id | null
  attrName: string
  options: AttrOption[]
}

/** A loaded product's choice, as `globalGroupProps` holds it. */
export interface LoadedChoice {
  id: Id
  optionValue?: string
  furnitureGlobalAttrBasic?: { id?: Id | null } | null
}

export const emptyRows = (n: number): AttrRow[] => Array.from({ length: n }, () => ({ id: null, attrName: '', options: [] }))

/** The rows of an answer: one empty row when it carries no list. */
export function rowsOfAnswer(answer: readonly FurnitureGlobalAttr[] | null | undefined): AttrRow[] {
  if (!Array.isArray(answer)) return emptyRows(1)
  return answer.map((a) => ({ id: a.id ?? null, attrName: a.attrName, options: [...(a.furnitureGlobalAttrOption ?? [])] }))
}

/** attribute id -> chosen option */
export type Choices = Map<string, AttrOption>

export function chosenIds(rows: readonly AttrRow[], choices: Choices): Id[] | null {
  const ids = rows.flatMap((r) => {
    const chosen = r.id === null ? undefined : choices.get(String(r.id))
    return chosen ? [chosen.id] : []
  })
  return ids.length > 0 ? ids : null
}

/** The loaded choices that name an attribute among the rows, by attribute id. */
export function loadedChoices(rows: readonly AttrRow[], loaded: readonly LoadedChoice[]): Choices {
  const choices: Choices = new Map()
  for (const choice of loaded) {
    const attrId = choice.furnitureGlobalAttrBasic?.id
    const row = rows.find((r) => r.id !== null && attrId !== null && attrId !== undefined && String(r.id) === String(attrId))
    if (!row) continue
    const option = row.options.find((o) => String(o.id) === String(choice.id))
    choices.set(String(row.id), { id: choice.id, optionValue: option?.optionValue ?? choice.optionValue ?? '' })
  }
  return choices
}
