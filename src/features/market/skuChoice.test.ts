/*
 * Checks how chosen options lead to a SKU: optionIdsOf takes the option ids out of a propPath,
 * matchSku compares them with the choice, and singleSku covers products that need no choice.
 * Results are compared by skuId, with null standing for no current SKU.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/shell/records/spu'
import { matchSku, optionIdsOf, singleSku } from './skuChoice'

/**
 * A and B share option 11 and differ only in the second pair, so 11 alone cannot satisfy either.
 */
const A: Sku = { skuId: 'A', propPath: '1:11;2:21', price: '1280', quantity: 5 }
const B: Sku = { skuId: 'B', propPath: '1:11;2:22', price: '1380', quantity: 3 }
const ONLY_11: Sku = { skuId: 'C', propPath: '1:11', price: '980', quantity: 1 }
/**
 * Has the same option id as ONLY_11 under another specification id. Since only option ids are
 * compared, choosing 11 matches both and list order decides.
 */
const LATER_11: Sku = { skuId: 'D', propPath: '3:11', price: '990', quantity: 1 }

describe('optionIdsOf', () => {
  it.each([
    ['1:11;2:21', ['11', '21']],
    ['2:22;1:11', ['22', '11']],
    ['1:11', ['11']],
    ['', []],
    [null, []],
  ])('%s -> %j', (path, ids) => {
    expect(optionIdsOf(path)).toEqual(ids)
  })
})

describe('matchSku', () => {
  // The row without pairs guards the length check: every on an empty list is true, so without it
  // that SKU would match any choice.
  it.each<[string, Sku[], (string | number)[], string | null]>([
    ['two specifications: 11 then 22 is B', [A, B], ['11', '22'], 'B'],
    ['two specifications: 11 then 21 is A', [A, B], ['11', '21'], 'A'],
    ['numeric ids equal their texts', [A, B], [11, 21], 'A'],
    ['one chosen of two specifications matches neither', [A, B], ['11', ''], null],
    ['a combination nobody sells matches nothing', [A, B], ['12', '21'], null],
    ['nothing chosen matches nothing', [A, B], ['', ''], null],
    ['a one-pair SKU matches as soon as its option is chosen', [A, ONLY_11], ['11', ''], 'C'],
    ['of two matching SKUs the later one wins', [ONLY_11, LATER_11], ['11', ''], 'D'],
    ['a SKU without pairs never matches a choice', [{ skuId: 'E', propPath: '' }], [''], null],
  ])('%s', (_name, skus, chosen, skuId) => {
    expect(matchSku(skus, chosen)?.skuId ?? null).toBe(skuId)
  })

  it('a choice changed after a match moves to the new SKU, and to none when it leaves the range', () => {
    // The array is changed in place between calls; matchSku builds its set afresh each time and
    // remembers no earlier match.
    const chosen: string[] = ['11', '21']
    expect(matchSku([A, B], chosen)?.skuId).toBe('A')
    chosen[1] = '22'
    expect(matchSku([A, B], chosen)?.skuId).toBe('B')
    chosen[0] = '12'
    expect(matchSku([A, B], chosen)).toBeNull()
  })
})

describe('singleSku', () => {
  it.each<[string, Sku[] | null, string | null]>([
    ['one SKU is current at once', [A], 'A'],
    ['two SKUs wait for a choice', [A, B], null],
    ['no SKUs', [], null],
    ['missing list', null, null],
  ])('%s', (_name, skus, skuId) => {
    expect(singleSku(skus)?.skuId ?? null).toBe(skuId)
  })
})
