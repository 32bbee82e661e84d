/*
 * Checks the lab table's arithmetic, layout and argument parsing on literal values, with no
 * browser involved.
 */
import { describe, expect, it } from 'vitest'
import { labTable, median, medianRun, routesFrom } from './labTable.mjs'

describe('median', () => {
  // NaN is dropped before sorting, so [2, NaN, 9, 4] becomes [2, 4, 9] and gives 4; an even count
  // averages the middle two, (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[2, NaN, 9, 4], 4],
    [[], NaN],
  ])('of %j is %d', (values, expected) => {
    // toBe compares with Object.is, so NaN matches NaN for the empty list.
    expect(median(values)).toBe(expected)
  })

  it('leaves the values it was given in their order', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })
})

describe('medianRun', () => {
  it('takes each figure from its own middle run and leaves failed runs out', () => {
    const runs = [
      { score: 90, lcpMs: 3000, tbtMs: 200, cls: 0 },
      { error: 'NO_FCP' },
      { score: 80, lcpMs: 2500, tbtMs: 150, cls: 0.1 },
      { score: 85, lcpMs: 4000, tbtMs: 100, cls: 0.05 },
    ]
    // No single run has these figures: 85 and 0.05 come from the last run, 3000 from the first,
    // 150 from the third.
    expect(medianRun(runs)).toEqual({ score: 85, lcpMs: 3000, tbtMs: 150, cls: 0.05, runs: 3 })
  })
})

describe('labTable', () => {
  it('lines the figures up in columns with their units, and a dash for a page that gave none', () => {
    const table = labTable([
      { label: 'home', score: 90.6, lcpMs: 2843, tbtMs: 184.4, cls: 0 },
      { label: 'wallet', score: NaN, lcpMs: NaN, tbtMs: NaN, cls: NaN },
      { label: 'feed', score: 56, lcpMs: 5020, tbtMs: 200, cls: 0.5743 },
    ])
    // Each column is as wide as its longest cell, heading included; 0.5743 is rounded to three
    // decimals, while 0 stays bare.
    expect(table.split('\n')).toEqual([
      '| page   | score | LCP    | TBT    | CLS   |',
      '|--------|-------|--------|--------|-------|',
      '| home   | 91    | 2.84 s | 184 ms | 0     |',
      '| wallet | –     | –      | –      | –     |',
      '| feed   | 56    | 5.02 s | 200 ms | 0.574 |',
    ])
  })
})

describe('routesFrom', () => {
  const fallback = [{ label: 'home', route: '/pages/index/index' }]

  // `/a?back=/b` contains `=/` but starts with a slash, so it stays one route instead of being
  // split into label and route.
  it.each([
    [['--no-build', '--runs=3'], fallback],
    [['/Wallet/Wallet'], [{ label: '/Wallet/Wallet', route: '/Wallet/Wallet' }]],
    [['detail=/furniture/productDetail/productDetail?id=50001'], [{ label: 'detail', route: '/furniture/productDetail/productDetail?id=50001' }]],
    [['/a?back=/b'], [{ label: '/a?back=/b', route: '/a?back=/b' }]],
    [['/a/b?id=1', '--runs=1'], [{ label: '/a/b?id=1', route: '/a/b?id=1' }]],
  ])('reads %j', (argv, expected) => {
    expect(routesFrom(argv, fallback)).toEqual(expected)
  })
})
