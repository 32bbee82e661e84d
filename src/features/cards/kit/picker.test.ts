/*
 * Drives the picker model against a backend made of plain functions: the enterprise scope worked
 * out from the query flags, then choosing and handing back, then paging. The choosing and paging
 * tests build a picker with setup and open it so that flags and first page are in place, then act
 * as the page would and read the state, the footer or the recorded calls. Waits are collected
 * instead of timed, so a test decides when a further page is asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageAnswer } from '@/features/market'
import { createPicker, currentEnterpriseScope, namedEnterpriseScope, pickerFlags, type PickerFlags, type PickerServices } from './picker'

interface Row {
  id: string
  name: string
  [field: string]: unknown
}
const row = (id: number): Row => ({ id: String(id), name: `名片${id}` })
const page = (rows: Row[], number = 0, totalPages = 1): PageAnswer<Row> => ({ content: rows, number, totalPages })

function setup(answer: (start: number, text: string | null) => Promise<PageAnswer<Row> | null>) {
  const waits: (() => void)[] = []
  const services: PickerServices<Row> = {
    load: vi.fn((start: number, text: string | null, _flags: PickerFlags) => answer(start, text)),
    emit: vi.fn(),
    back: vi.fn(),
    schedule: (fn) => {
      // Nothing runs until a test calls the stored function; the returned cancel does nothing, so
      // a cancelled callback would still sit in waits.
      waits.push(fn)
      return () => undefined
    },
  }
  return { picker: createPicker(services), services, waits }
}

describe('the enterprise a picker lists', () => {
  // Columns: name, query, scope from currentEnterpriseScope with E0 stored, scope from
  // namedEnterpriseScope. In the third row E reaches only the second scope; in the fourth an empty
  // all does not lift E0.
  it.each<[string, Record<string, string>, string | null, string | null]>([
    ['only', { only: 'true' }, 'E0', null],
    ['only and all', { only: 'true', all: 'true' }, null, null],
    ['only and an enterprise', { only: 'true', enterpriseId: 'E' }, 'E0', 'E'],
    ['an empty flag counts as off', { only: 'true', all: '' }, 'E0', null],
  ])('%s: the current-enterprise pickers ask for %s, the goods picker for the named one', (_name, query, current, named) => {
    const flags = pickerFlags(query)
    expect(currentEnterpriseScope(flags, 'E0')).toBe(current)
    expect(namedEnterpriseScope(flags)).toBe(named)
  })

  it('asks for no enterprise when none is stored', () => {
    expect(currentEnterpriseScope(pickerFlags({ only: 'true' }), null)).toBeNull()
  })
})

describe('choosing in a picker', () => {
  const rows = [row(1), row(2), row(3)]

  it('single choice keeps exactly one, also when the chosen row is tapped again', async () => {
    const { picker, services } = setup(async () => page(rows))
    await picker.open({ only: 'true' })
    picker.choose(rows[0]!)
    // With only on, each choose replaces the whole array, so the taps give [1], [2], [2]; a toggle
    // would have left it empty.
    picker.choose(rows[1]!)
    picker.choose(rows[1]!)
    expect(picker.state.chosen).toEqual([rows[1]])
    expect(rows.map((r) => picker.isChosen(r))).toEqual([false, true, false])
    picker.insert()
    expect(services.emit).toHaveBeenCalledWith([rows[1]])
    expect(services.back).toHaveBeenCalled()
  })

  it('without only, several are chosen and a second tap takes one back', async () => {
    const { picker } = setup(async () => page(rows))
    await picker.open({})
    // Taps 1, 3, 1, 2 give [1], [1, 3], [3], [3, 2]: the choice keeps tap order, not list order.
    for (const r of [rows[0]!, rows[2]!, rows[0]!, rows[1]!]) picker.choose(r)
    expect(picker.state.chosen.map((r) => r.id)).toEqual(['3', '2'])
  })

  it('inserting nothing hands back an empty list and goes back', async () => {
    const { picker, services } = setup(async () => page(rows))
    await picker.open({ only: 'true', all: 'true' })
    picker.insert()
    expect(services.emit).toHaveBeenCalledWith([])
    expect(services.back).toHaveBeenCalledTimes(1)
  })

  it('a choice survives a search, and its row shows its tick when listed again', async () => {
    // The row found by 李 is a new object with another name, so the tick can only come from
    // comparing ids.
    const { picker } = setup(async (_start, text) => page(text === '李' ? [{ id: '2', name: '李娜' }] : rows))
    await picker.open({ only: 'true' })
    picker.choose(rows[1]!)
    picker.state.text = '张'
    await picker.search()
    picker.state.text = '李'
    await picker.search()
    expect(picker.count()).toBe(1)
    expect(picker.isChosen(picker.list.items[0]!)).toBe(true)
  })
})

describe('a picker’s pages', () => {
  it('drops the answer to an earlier search', async () => {
    let first!: (answer: PageAnswer<Row>) => void
    // Only the search for a is held open; the opening load, with text null, and the search for b
    // answer at once with row 9.
    const { picker } = setup((_start, text) => (text === 'a' ? new Promise((resolve) => (first = resolve)) : Promise.resolve(page([row(9)]))))
    await picker.open({})
    picker.state.text = 'a'
    const slow = picker.search()
    picker.state.text = 'b'
    await picker.search()
    first(page([row(1)]))
    await slow
    expect(picker.list.items.map((r) => r.id)).toEqual(['9'])
  })

  it('asks for the next page after the wait, ends with "nomore", then asks no more', async () => {
    const full = Array.from({ length: 20 }, (_v, i) => row(i))
    const { picker, services, waits } = setup(async (start) => (start === 0 ? page(full, 0, 2) : page([row(20)], 1, 2)))
    await picker.open({ only: 'true' })
    expect(picker.footer()).toBeNull()
    picker.more()
    expect(picker.footer()).toBe('loading')
    // The list is not idle while the wait is pending, so this call returns early and no second
    // wait is queued.
    picker.more()
    expect(waits).toHaveLength(1)
    waits[0]!()
    // more returns nothing to await, so the test polls until the first 20 rows and row 20 make 21.
    await vi.waitFor(() => expect(picker.list.items).toHaveLength(21))
    expect(picker.footer()).toBe('nomore')
    picker.more()
    expect(services.load).toHaveBeenCalledTimes(2)
    expect(services.load).toHaveBeenLastCalledWith(1, null, { only: true, all: false, enterpriseId: null })
  })

  it('an empty first page shows the empty state and loads no more', async () => {
    const { picker, waits } = setup(async () => page([]))
    await picker.open({})
    expect(picker.empty()).toBe(true)
    // With no rows loadMoreAtBottom returns before it reaches the list, so no wait is queued.
    picker.more()
    expect(waits).toHaveLength(0)
  })
})
