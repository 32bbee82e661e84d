// The pickers' model: a searchable, paged list of records from which the user chooses one (or,
// opened without `only`, several) to hand back to the page that opened the picker.
import { reactive } from 'vue'
import { createPagedList, type PageAnswer } from '@/features/market'
import type { Id } from '../records'
import { footerOf, loadMoreAtBottom } from './paging'

export const PICKER_PAGE = 20
export const MORE_DELAY_MS = 1500
export const REFRESH_END_MS = 1000

/** The query flags; a flag is on when its value is any non-empty text. */
export interface PickerFlags {
  /** single choice */
  only: boolean
  /** every enterprise instead of the current one */
  all: boolean
  /** the goods picker's enterprise */
  enterpriseId: string | null
}

export function pickerFlags(query: Record<string, string | undefined>): PickerFlags {
  const on = (value: string | undefined) => typeof value === 'string' && value !== ''
  return { only: on(query.only), all: on(query.all), enterpriseId: on(query.enterpriseId) ? query.enterpriseId! : null }
}

/** The enterprise filter of the card and store pickers: the stored current one, none with `all`. */
export function currentEnterpriseScope(flags: PickerFlags, stored: Id | null): Id | null {
  return flags.all ? null : stored
}

/** The goods picker lists one enterprise's goods only when the query names it. */
export function namedEnterpriseScope(flags: PickerFlags): Id | null {
  return flags.enterpriseId
}

export interface PickerRow {
  id?: Id | null
  [field: string]: unknown
}

export interface PickerServices<T extends PickerRow> {
  /** page `start` (from 0) for the search text, null until something was typed */
  load(start: number, text: string | null, flags: PickerFlags): Promise<PageAnswer<T> | null | undefined>
  /** hands the choice back to the opener */
  emit(chosen: T[]): void
  back(): void
  schedule?: (fn: () => void, ms: number) => () => void
}

function key(row: PickerRow): string | null {
  const id = row.id
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : null
}

export function createPicker<T extends PickerRow>(s: PickerServices<T>) {
  const state = reactive({ text: null as string | null, chosen: [] as T[], flags: pickerFlags({}) })
  const list = createPagedList<T, null>({
    filter: null,
    moreDelayMs: MORE_DELAY_MS,
    schedule: s.schedule,
    load: (start) => s.load(start, state.text, state.flags),
  })

  function isChosen(row: T): boolean {
    const id = key(row)
    return id !== null && state.chosen.some((c) => key(c) === id)
  }

  return {
    state,

    /** The page opens: its query's flags, then the first page. */
    open(query: Record<string, string | undefined>): Promise<void> {
      state.flags = pickerFlags(query)
      return list.reload().catch(() => undefined)
    },
    list,
    footer: () => footerOf(list),
    /** nothing listed once the list has answered */
    empty: () => list.items.length === 0 && list.state !== 'loading',
    isChosen,
    count: () => state.chosen.length,

    /** The first page, for the text as it is now; the choice stays. An older answer is dropped. */
    search: () => list.reload().catch(() => undefined),
    more: () => loadMoreAtBottom(list),
    type(text: string): void {
      state.text = text
    },

    choose(row: T): void {
      if (key(row) === null) return
      if (state.flags.only) {
        state.chosen = [row] as typeof state.chosen
        return
      }
      const at = state.chosen.findIndex((c) => key(c) === key(row))
      if (at === -1) state.chosen.push(row as (typeof state.chosen)[number])
      else state.chosen.splice(at, 1)
    },

    insert(): void {
      s.emit([...state.chosen] as T[])
      s.back()
    },
  }
}

export type Picker<T extends PickerRow> = ReturnType<typeof createPicker<T>>
