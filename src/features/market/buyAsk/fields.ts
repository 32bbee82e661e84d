// A category's fields as the form works them: the control each kind gets, the values restored
// from a stored request, the required check and what the form posts.
import {
  FormKind,
  TEXT_KINDS,
  type BuyAskFormDef,
  type BuyAskFormValue,
  type Id,
  type MediaEntry,
  type PlaceValue,
} from './records'
import { htmlLines, textToHtml } from '@/shell/widgets/sanitize'

/** A kind without a control of its own. */
export const NO_CONTROL = -1

export interface RadioOption {
  key: string
  name: string
}

export type FieldValue = string | number | boolean | PlaceValue | MediaEntry[]

/** One shown field: its definition and the value the user is working on. */
export interface FormField {
  def: BuyAskFormDef
  kind: number
  value: FieldValue
  /** kind 3 */
  options: RadioOption[]
  /** kind 5: the chosen region's names, shown instead of its id */
  areaName: string
}

export function kindOf(def: Pick<BuyAskFormDef, 'formType'>): number {
  const raw = def.formType
  if (raw === null || raw === undefined || (typeof raw === 'string' && raw.trim() === '')) return NO_CONTROL
  const kind = Number(raw)
  return Number.isInteger(kind) && kind >= FormKind.text && kind <= FormKind.text9 ? kind : NO_CONTROL
}

export const isTextKind = (kind: number) => TEXT_KINDS.includes(kind)

/** Kind 3's options from "key=name;key=name" (a text without ";" is one option). */
export function radioOptions(text: string | null | undefined): RadioOption[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  const parts = text.includes(';') ? text.split(';') : [text]
  return parts
    .filter((part) => part.trim() !== '')
    .map((part) => {
      const at = part.indexOf('=')
      // an option without a key shows its whole text
      return at === -1 ? { key: part, name: part } : { key: part.slice(0, at), name: part.slice(at + 1) }
    })
}

function emptyValue(kind: number): FieldValue {
  if (kind === FormKind.media) return []
  if (kind === FormKind.switch) return true
  return ''
}

export function newField(def: BuyAskFormDef): FormField {
  const kind = kindOf(def)
  return {
    def,
    kind,
    value: emptyValue(kind),
    options: kind === FormKind.radio ? radioOptions(def.formDefaultValue) : [],
    areaName: '',
  }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A stored place, or empty when the text is no place. */
export function parsePlace(stored: unknown): PlaceValue | '' {
  const value = parseJson(stored) as Partial<PlaceValue> | null | undefined
  if (!value || typeof value !== 'object' || typeof value.addr !== 'string') return ''
  return { addr: value.addr, latitude: Number(value.latitude), longtitude: Number(value.longtitude) }
}

/** A stored media list; entries that are not pictures or videos with a path are left out. */
export function parseMedia(stored: unknown): MediaEntry[] {
  const value = parseJson(stored)
  if (!Array.isArray(value)) return []
  return value.filter(
    (e): e is MediaEntry =>
      !!e && typeof e === 'object' && typeof (e as MediaEntry).value === 'string' && ((e as MediaEntry).type === 'image' || (e as MediaEntry).type === 'video'),
  )
}

function restoredValue(kind: number, stored: unknown): FieldValue {
  switch (kind) {
    case FormKind.place:
      return parsePlace(stored)
    case FormKind.media:
      return parseMedia(stored)
    case FormKind.switch:
      return stored === 1 || stored === '1'
    case FormKind.description:
      // the plain box edits the text a reader sees, never the stored tags
      return htmlLines(stored).join('\n')
    case NO_CONTROL:
      return ''
    default:
      return typeof stored === 'string' || typeof stored === 'number' ? String(stored) : ''
  }
}

/** The category's fields with the request's stored values, matched by definition id. */
export function restoreFields(defs: readonly BuyAskFormDef[], stored: readonly BuyAskFormValue[] | null | undefined): FormField[] {
  const byId = new Map<string, unknown>()
  for (const entry of stored ?? []) {
    const id = entry?.buyAskCategoryForm?.id
    if (id !== undefined && id !== null) byId.set(String(id), entry.value)
  }
  return defs.map((def) => {
    const field = newField(def)
    const key = String(def.id)
    if (byId.has(key)) field.value = restoredValue(field.kind, byId.get(key))
    return field
  })
}

function isEmpty(value: FieldValue): boolean {
  return value === '' || (Array.isArray(value) && value.length === 0)
}

/**
 * The first unfilled required field's message. A switch always has a value; a kind without a
 * control could never be filled, so it is not asked for.
 */
export function requiredProblem(fields: readonly FormField[]): string | null {
  for (const field of fields) {
    if (!field.def.formRequired || field.kind === FormKind.switch || field.kind === NO_CONTROL) continue
    if (isEmpty(field.value)) return `${field.def.formTitle ?? ''}不能为空`
  }
  return null
}

/** `formValues`: JSON text of [{key, value}] in field order, or null when nothing is entered. */
export function formValues(fields: readonly FormField[]): string | null {
  const entries: { key: Id; value: unknown }[] = []
  for (const field of fields) {
    if (field.kind === NO_CONTROL) continue
    if (field.kind === FormKind.switch) {
      // an off switch sends what its definition names, not 0
      entries.push({ key: field.def.id, value: field.value ? 1 : (field.def.formDefaultValue ?? null) })
      continue
    }
    if (field.value === '') continue
    if (field.kind === FormKind.description && typeof field.value === 'string') {
      const html = textToHtml(field.value)
      if (html) entries.push({ key: field.def.id, value: html })
      continue
    }
    entries.push({ key: field.def.id, value: field.value })
  }
  return entries.length ? JSON.stringify(entries) : null
}

/** `tags`: JSON text of the chosen ids in the order of choice, or null. */
export function tagsValue(ids: readonly Id[]): string | null {
  return ids.length ? JSON.stringify(ids) : null
}

/** A tap on a tag: chosen ones go, others join at the end. */
export function toggleTag(ids: readonly Id[], id: Id): Id[] {
  const at = ids.findIndex((x) => String(x) === String(id))
  return at === -1 ? [...ids, id] : ids.filter((_, i) => i !== at)
}
