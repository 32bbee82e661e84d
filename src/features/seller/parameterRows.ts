// The product's parameter rows (name and value) and the pairs ticked in a template.
import type { Id } from '@/shell/records/spu'

export const PARAMETER_LIMIT = 20
export const TEMPLATE_PAGE = '/Enterprise/template/parameter'

export interface ParameterRow {
  key: string
  value: string
  [field: string]: unknown
}

export interface TemplatePair {
  id: Id
  optionName: string
  optionValue: string
  [field: string]: unknown
}

export interface ParameterTemplate {
  id: Id
  templateName: string
  specificationOptionDtos?: TemplatePair[] | null
  [field: string]: unknown
}

export const rowsOfLoaded = (groupProps: readonly { optionName: string; optionValue: string }[]): ParameterRow[] =>
  groupProps.map((p) => ({ key: p.optionName, value: p.optionValue }))

/** Ticking adds a pair at the end; unticking removes it. */
export function toggleTick(ticked: readonly TemplatePair[], pair: TemplatePair): TemplatePair[] {
  return ticked.includes(pair) ? ticked.filter((p) => p !== pair) : [...ticked, pair]
}

/** The ticked pairs as rows, in ticking order, keeping each pair's own fields. */
export const rowsOfTicked = (ticked: readonly TemplatePair[]): ParameterRow[] =>
  ticked.map((pair) => ({ ...(JSON.parse(JSON.stringify(pair)) as TemplatePair), key: pair.optionName, value: pair.optionValue, active: true }))
