/*
 * Checks the tile layouts of the store homes at small product counts and one past each cap, where
 * an extra tile would reveal a cap that slipped. Products are plain numbers, so an expected layout
 * reads directly as positions in the input list.
 */
import { describe, expect, it } from 'vitest'
import { commonMainRows, commonNewLayout, vipMainRows } from './storeHomeLayout'

/**
 * Counts from 1, so products(3) is [1, 2, 3] and a tile's value is its place in the list.
 */
const products = (n: number) => Array.from({ length: n }, (_v, k) => k + 1)
/**
 * Leaves out `size`, since `row` derives the width from it.
 */
const shape = (rows: ReturnType<typeof vipMainRows<number>>) => rows.map((r) => [r.tiles, r.width])

describe('the VIP main products', () => {
  it.each([
    { n: 0, rows: [] },
    { n: 1, rows: [[[1], 100]] },
    { n: 2, rows: [[[1, 2], 48]] },
    { n: 3, rows: [[[1, 2, 3], 31]] },
    { n: 4, rows: [[[1, 2], 48], [[3, 4], 48]] },
    { n: 5, rows: [[[1, 2], 48], [[3, 4, 5], 31]] },
    { n: 6, rows: [[[1, 2], 48], [[3, 4, 5], 31]] },
  ])('$n products: rows of tiles and their widths, the sixth not shown', ({ n, rows }) => {
    expect(shape(vipMainRows(products(n)))).toEqual(rows)
  })
})

describe('the ordinary main products', () => {
  // `large` is null at two and three products and filled again at four.
  it.each([
    { n: 1, large: 1, small: [] },
    { n: 2, large: null, small: [1, 2] },
    { n: 3, large: null, small: [1, 2, 3] },
    { n: 4, large: 1, small: [2, 3, 4] },
    { n: 5, large: 1, small: [2, 3, 4] },
  ])('$n products: large $large, small $small, the fifth not shown', ({ n, large, small }) => {
    expect(commonMainRows(products(n))).toEqual({ large, small })
  })
})

describe('the ordinary new products', () => {
  it.each([
    { n: 0, layout: { kind: 'none' } },
    { n: 1, layout: { kind: 'wide', tiles: [1] } },
    { n: 2, layout: { kind: 'pair', tiles: [1, 2] } },
    { n: 3, layout: { kind: 'tall', tall: 1, stacked: [2, 3] } },
    { n: 4, layout: { kind: 'tall', tall: 1, stacked: [2, 3] } },
  ])('$n products lay out as $layout.kind, the fourth not shown', ({ n, layout }) => {
    expect(commonNewLayout(products(n))).toEqual(layout)
  })
})
