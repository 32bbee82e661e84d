/*
 * Runs the same query flags through both body builders: the goods body takes its enterprise from
 * the query, the store body from the stored E0, and all leaves both null.
 */
import { describe, expect, it } from 'vitest'
import { pickerFlags } from './picker'
import { goodsPickerBody, storePickerBody } from './pickerBodies'

describe('the goods and store pickers ask for', () => {
  it.each<[string, Record<string, string>, string | null, string | null]>([
    ['only', { only: 'true' }, null, 'E0'],
    ['only and all', { only: 'true', all: 'true' }, null, null],
    ['only and an enterprise', { only: 'true', enterpriseId: 'E' }, 'E', 'E0'],
  ])('%s', (_name, query, goods, store) => {
    const flags = pickerFlags(query)
    expect(goodsPickerBody(1, '沙发', flags)).toEqual({ limit: 20, start: 1, enterpriseId: goods, spuName: '沙发', spuAuditStatus: 2, isShelves: true })
    // The stored E0 is sent here even when the query names E.
    expect(storePickerBody(0, null, flags, 'E0')).toEqual({ limit: 20, start: 0, enterpriseId: store, keyWord: null })
  })
})
